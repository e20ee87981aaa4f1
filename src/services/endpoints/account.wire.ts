/*
 * Lists, for the account and place endpoints, the request each call should put on the wire and the
 * result each answer should become. A row pairs a call on a new service object with its method,
 * path, client and JSON text, then with answers and their mapped results. The one-off writes share
 * two row builders, which differ in the refusal they list: a decoded 401 or a raw 403. The reads
 * are written out in full.
 */
import { DatabaseService } from '../DatabaseService';
import { UserDatabaseService } from '../UserDatabaseService';
import { WIRE_BASE, type WireRow } from '../../test/wire-table';
import { decoded, REFUSAL, statusOnly } from '../../test/wire-rows';

/**
 * Endpoint methods take baseUrl from the object they are called on, so the rows call them as
 * db().method() and never detached.
 */
const db = () => new DatabaseService(WIRE_BASE);
const users = () => new UserDatabaseService(WIRE_BASE);

/**
 * Serves both as the JSON answered and as the body expected, so the record should come out of the
 * schema check with the same keys and values.
 */
const profile = {
  firstName: 'Ayşe',
  lastName: 'Yılmaz',
  email: 'a@zerva.test',
  phone: '+905321112233',
  address: 'Çınar Sk. 1',
  city: 'İzmir',
  userType: 'end-user',
};

/** A one-off write whose 200 gives the status alone and whose 401 (no renewal) keeps the backend's reason. */
export const oneOffRow = (
  name: string,
  call: () => Promise<unknown>,
  url: string,
  body: string,
  method: 'PUT' | 'POST' = 'PUT',
): WireRow => ({
  name,
  call,
  method,
  url,
  client: 'plain',
  body,
  answers: [statusOnly(200), decoded(401, REFUSAL)],
});
/**
 * Names a charset because decodeBody falls back to Latin-1 without one. The phone refusals are
 * plain ASCII, which reads the same either way.
 */
const plainText = (status: number, text: string) => ({
  status,
  body: text,
  headers: [['Content-Type', 'text/plain; charset=utf-8']] as Array<[string, string]>,
});

/**
 * A one-off phone number step: 200 the status alone, 403 the raw text; an expired token is not
 * renewed, and its 401 is not listed.
 */
const phoneStep = (
  name: string,
  call: () => Promise<unknown>,
  url: string,
  body: string,
  refusal: string,
): WireRow => ({
  name,
  call,
  method: 'PUT',
  url,
  client: 'plain',
  body,
  answers: [
    statusOnly(200),
    { response: plainText(403, refusal), result: { statusCode: 403, body: refusal } },
  ],
  unlisted: {
    response: { status: 401, body: '{"message":"jwt expired"}' },
    throws: 'Failed to authenticate',
  },
});

/**
 * Request bodies are spelled out as text, with keys in the order that keyed was given them, which
 * is also the order of the arguments.
 */
export const rows: WireRow[] = [
  {
    name: 'DatabaseService.getUserInformation',
    call: () => db().getUserInformation(),
    method: 'GET',
    url: '/api/user',
    client: 'app',
    answers: [
      {
        response: { status: 200, body: JSON.stringify(profile) },
        result: { statusCode: 200, body: profile },
      },
    ],
  },
  {
    name: 'DatabaseService.getUserStats',
    // The figures are strings in the answer and stay strings in the result: "12", not 12.
    call: () => db().getUserStats(),
    method: 'GET',
    url: '/api/user/stats',
    client: 'app',
    answers: [
      {
        response: { status: 200, body: '{"place1":"3","place2":"12","place3":"0"}' },
        result: { statusCode: 200, body: { place1: '3', place2: '12', place3: '0' } },
      },
    ],
  },
  oneOffRow(
    'DatabaseService.changePassword',
    () => db().changePassword('Eski 1', 'Yeniş1fre', 'Yeniş1fre'),
    '/api/user/change/password',
    '{"oldPassword":"Eski 1","newPassword":"Yeniş1fre","confirmNewPassword":"Yeniş1fre"}',
  ),
  oneOffRow(
    'DatabaseService.changeUserName',
    () => db().changeUserName('Ayşe Nur Yılmaz'),
    '/api/user/change/name',
    '{"fullName":"Ayşe Nur Yılmaz"}',
  ),
  oneOffRow(
    'DatabaseService.changeUserAddress',
    () => db().changeUserAddress('Gül Sk. 3/5 Çankaya'),
    '/api/user/change/address',
    '{"address":"Gül Sk. 3/5 Çankaya"}',
  ),
  // The phone number steps give a 403 back as the raw text, even when it is not JSON.
  phoneStep(
    'DatabaseService.changeUserNumber',
    () => db().changeUserNumber('+905321112233'),
    '/api/user/change/phone',
    '{"phone":"+905321112233"}',
    'Phone number already exists',
  ),
  phoneStep(
    'DatabaseService.changeNumberVerification',
    () => db().changeNumberVerification('4821'),
    '/api/user/change/phone/validate',
    '{"changeToken":"4821"}',
    '{"message":"Wrong code"}',
  ),
  {
    name: 'UserDatabaseService.getCity',
    // With token false the stored token is not read and no Authorization header is sent. The 401
    // is therefore expected as a decoded result, not as a SessionExpiredError, which concerns an
    // access token that ran out.
    call: () => users().getCity(),
    method: 'GET',
    url: '/api/hood/city',
    token: false,
    client: 'plain',
    answers: [
      {
        response: { status: 200, body: '["Adana","İstanbul"]' },
        result: { statusCode: 200, body: ['Adana', 'İstanbul'] },
      },
      {
        response: { status: 401, body: '{"message":"no"}' },
        result: { statusCode: 401, body: { message: 'no' } },
      },
    ],
  },
  {
    name: 'UserDatabaseService.getDistrict',
    // Only the "ş" needs encoding: its UTF-8 bytes C5 9F become %C5%9F. The 401 body {} is no list
    // of names, yet it passes because mapResult checks the schema on 2xx answers alone.
    call: () => users().getDistrict('Kahramanmaraş'),
    method: 'GET',
    url: '/api/hood/district/Kahramanmara%C5%9F',
    token: false,
    client: 'plain',
    answers: [
      {
        response: { status: 200, body: '["Dulkadiroğlu","Onikişubat"]' },
        result: { statusCode: 200, body: ['Dulkadiroğlu', 'Onikişubat'] },
      },
      { response: { status: 401, body: '{}' }, result: { statusCode: 401, body: {} } },
    ],
  },
  {
    name: 'UserDatabaseService.getNeighbourhood',
    // The slash inside the argument becomes %2F, so the name stays one path segment, and the blank
    // becomes %20; "+" stands for a blank only in query encoding.
    call: () => users().getNeighbourhood('Yeni Şehir/Merkez'),
    method: 'GET',
    url: '/api/hood/hood/Yeni%20%C5%9Eehir%2FMerkez',
    client: 'app',
    answers: [
      {
        response: { status: 200, body: '["Çamlık Mah."]' },
        result: { statusCode: 200, body: ['Çamlık Mah.'] },
      },
    ],
  },
  {
    name: 'UserDatabaseService.getNeighbourhoodId',
    // The arguments come as neighbourhood, city, district, but the path runs city, district,
    // neighbourhood. The final dot of "Mah." stays as it is; only a segment that is empty, "." or
    // ".." is refused. The answer is a quoted JSON string, so the id is text.
    call: () => users().getNeighbourhoodId('Çay Mah.', 'İstanbul', 'Ataşehir'),
    method: 'GET',
    url: '/api/hood/hood/id/%C4%B0stanbul/Ata%C5%9Fehir/%C3%87ay%20Mah.',
    client: 'app',
    answers: [{ response: { status: 200, body: '"140513"' }, result: { statusCode: 200, body: '140513' } }],
  },
];
