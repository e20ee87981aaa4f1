/*
 * Holds one row per sign-in endpoint: the call, the request it has to produce, and pairs of a raw
 * response with the result the caller gets. The rows cover the ways a body is treated: decoded as
 * JSON, kept as text, or dropped so that only the status is left.
 */
import { DatabaseService } from '../DatabaseService';
import { WIRE_BASE, WIRE_TOKEN, type WireRow } from '../../test/wire-table';

const db = () => new DatabaseService(WIRE_BASE);

export const rows: WireRow[] = [
  {
    name: 'DatabaseService.signIn',
    // The 200 body is a JSON text, so "acc" in quotes decodes to the bare acc. signIn is declared
    // with withHeaders, so both results carry a headers object, which is empty when the response
    // had none.
    call: () => db().signIn('pilot@zerva.test', 'Gizli 123'),
    method: 'POST',
    url: '/api/login',
    token: false,
    client: 'plain',
    body: '{"email":"pilot@zerva.test","password":"Gizli 123"}',
    answers: [
      {
        response: { status: 200, body: '"acc"', headers: [['set-cookie', 'jwt=r; Path=/; HttpOnly']] },
        result: { statusCode: 200, body: 'acc', headers: { 'set-cookie': 'jwt=r; Path=/; HttpOnly' } },
      },
      {
        response: { status: 401, body: '{"message":"Wrong password."}', headers: [] },
        result: { statusCode: 401, body: { message: 'Wrong password.' }, headers: {} },
      },
    ],
  },
  {
    // Reads no token, but the app-wide client still adds "Bearer null".
    name: 'DatabaseService.signUp',
    // Eight arguments in signature order, the password given twice. The 201 body is not valid
    // JSON, so the row would break if a status-only answer were decoded. A 200 is outside the
    // endpoint's map of 201 and 403, so it makes the call throw instead of counting as success.
    call: () =>
      db().signUp(
        'çiftçi@zerva.test',
        'Gizli 123',
        'Gizli 123',
        'Ayşe Yılmaz',
        '+905321112233',
        'Şanlıurfa',
        'Harran',
        'Köy Yolu 3/1',
      ),
    method: 'POST',
    url: '/api/user/register',
    token: false,
    client: 'app',
    body:
      '{"email":"çiftçi@zerva.test","password":"Gizli 123","confirmPassword":"Gizli 123","name":"Ayşe Yılmaz",' +
      '"phone":"+905321112233","city":"Şanlıurfa","county":"Harran","address":"Köy Yolu 3/1"}',
    answers: [
      { response: { status: 201, body: 'yok sayılır <' }, result: { statusCode: 201 } },
      {
        response: { status: 403, body: '{"message":"User already exists"}' },
        result: { statusCode: 403, body: { message: 'User already exists' } },
      },
    ],
    unlisted: { response: { status: 200, body: '{}' }, throws: 'Failed to authenticate' },
  },
  {
    // A refused reset mail comes back as the text itself, not decoded.
    name: 'DatabaseService.sendResetPasswordMail',
    // The 404 body is no JSON either: it comes through because the endpoint maps 404 to 'text',
    // and decoding it would fail.
    call: () => db().sendResetPasswordMail('çiftçi@zerva.test'),
    method: 'POST',
    url: '/api/password/reset',
    token: false,
    client: 'plain',
    body: '{"email":"çiftçi@zerva.test"}',
    answers: [
      { response: { status: 200, body: 'yok sayılır <' }, result: { statusCode: 200 } },
      {
        response: {
          status: 404,
          body: 'Email not found <',
          headers: [['Content-Type', 'text/plain; charset=utf-8']],
        },
        result: { statusCode: 404, body: 'Email not found <' },
      },
    ],
  },
  {
    name: 'DatabaseService.getAppVersionUpdated',
    // The space and the slash in the version show the escaping: they become %20 and %2F, so the
    // version stays one path segment. Both statuses give the status alone, and the 'ok' body is
    // dropped.
    call: () => db().getAppVersionUpdated('1.0 beta/2'),
    method: 'GET',
    url: '/api/version/1.0%20beta%2F2',
    token: false,
    client: 'app',
    answers: [
      { response: { status: 200, body: 'ok' }, result: { statusCode: 200 } },
      { response: { status: 406 }, result: { statusCode: 406 } },
    ],
  },
  {
    name: 'DatabaseService.getAccessToken',
    // The argument ends up in the Cookie header and the stored token in Authorization, and no body
    // is listed. A refused renewal resolves with its decoded 401 and does not throw.
    call: () => db().getAccessToken('ref'),
    method: 'POST',
    url: '/api/refresh',
    client: 'plain',
    headers: [
      ['Content-Type', 'application/json; charset=UTF-8'],
      ['Cookie', 'jwt=ref'],
      ['Authorization', `Bearer ${WIRE_TOKEN}`],
    ],
    answers: [
      { response: { status: 200, body: '"new"' }, result: { statusCode: 200, body: 'new' } },
      {
        response: { status: 401, body: '{"message":"no"}' },
        result: { statusCode: 401, body: { message: 'no' } },
      },
    ],
  },
];
