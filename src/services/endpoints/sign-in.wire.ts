import { DatabaseService } from '../DatabaseService';
import { WIRE_BASE, WIRE_TOKEN, type WireRow } from '../wire-table';

const db = () => new DatabaseService(WIRE_BASE);

export const rows: WireRow[] = [
  {
    name: 'DatabaseService.signIn',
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
    name: 'DatabaseService.getAppVersionUpdated',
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
    call: () => db().getAccessToken('ref'),
    method: 'POST',
    url: '/api/refresh',
    headers: [
      ['Content-Type', 'application/json; charset=UTF-8'],
      ['Cookie', 'jwt=ref'],
      ['Authorization', `Bearer ${WIRE_TOKEN}`],
    ],
    answers: [
      { response: { status: 200, body: '"new"' }, result: { statusCode: 200, body: 'new' } },
      { response: { status: 401, body: '{"message":"no"}' }, result: { statusCode: 401, body: { message: 'no' } } },
    ],
  },
];
