/*
 * Lists the requests that the drone, field-planning and used-drone hand-over methods must send,
 * and what each must make of the answers. A row pairs a call with its expected URL, body and
 * answers. The calls are wrapped in functions, so building the table sends nothing;
 * every-method.test.ts spreads the rows into its own list and calls them there. URLs and bodies
 * are literals beside the inputs, so changing an input here means changing the expected text too.
 */
import { DatabaseService } from '../DatabaseService';
import { latLngText } from '../../domain/number-text';
import { UserDatabaseService } from '../UserDatabaseService';
import { WIRE_BASE, type WireRow } from '../../test/wire-table';
import { oneOffRow } from './account.wire';
import { decoded, read, reads, REFUSAL, write } from '../../test/wire-rows';
import {
  sampleDailyFlight,
  sampleDocument,
  sampleDrone,
  sampleField,
  sampleFlight,
  sampleVideo,
} from '../records/samples';

/**
 * A function, not a shared instance: the service is built when a row is called, after the test has
 * installed its store and transport.
 */
const db = () => new DatabaseService(WIRE_BASE);
const users = () => new UserDatabaseService(WIRE_BASE);
/**
 * Holds a blank, a slash and a non-ASCII letter. In a path it must become ZR%2020%2F%C5%9F (ş is
 * the two UTF-8 bytes C5 9F), since a bare slash would start a new segment; in a JSON body it
 * stays as it is.
 */
const SERIAL = 'ZR 20/ş';
const TX = 'tx 7/ğ';

/**
 * The first latitude is the whole number 41, whose plain text would be "41" where the body expects
 * "41.0"; fractional values alone would not show that difference.
 */
const corners = [latLngText(41, 29.5), latLngText(41.0005, 29.5), latLngText(41.0005, 29.5007)];
/**
 * The arguments come in the same order as the keys of fieldBody, so the two can be compared side
 * by side.
 */
const field = () =>
  db().planMission(
    'İstanbul',
    'Türkiye',
    'Şile',
    'Köy Yolu, Şile, İstanbul, Türkiye',
    'İstanbul',
    'Köy Yolu',
    corners,
    [[latLngText(41.0001, 29.5001), latLngText(41.0002, 29.5001), latLngText(41.0002, 29.5002)]],
    [[41.0003, 29.5004, 12.5]],
    [],
    'Buğday 1',
    '0.12',
  );
/**
 * The empty no-spray list must still travel as [], not be left out.
 */
const fieldBody =
  '{"city":"İstanbul","country":"Türkiye","district":"Şile","formattedAddress":"Köy Yolu, Şile, İstanbul, Türkiye","province":"İstanbul","township":"Köy Yolu",' +
  '"borderPoints":["LatLng(41.0, 29.5)","LatLng(41.0005, 29.5)","LatLng(41.0005, 29.5007)"],' +
  '"barrierPolys":[["LatLng(41.0001, 29.5001)","LatLng(41.0002, 29.5001)","LatLng(41.0002, 29.5002)"]],' +
  '"barrierPoints":[[41.0003,29.5004,12.5]],"noSprayPoints":[],"name":"Buğday 1","area":"0.12"}';

/**
 * The full names matter beyond display: every-method.test.ts looks them up in AFTER_REFUSAL, and
 * an app-wide row whose name is not found there is expected to return its 401 with the body.
 */
export const rows: WireRow[] = [
  ...reads('UserDatabaseService', users, [
    ['getDroneInformation', '/api/user/drone', [sampleDrone]],
    ['getUserDrones', '/api/user/drone/droneSerialNumber', { drones: ['ZRV-R20-0001', 'ZRV-R20-0002'] }],
    ['getDroneAllFlightHistory', '/api/user/drone/flighthistory/all', [sampleFlight]],
    ['getFlightHistory', '/api/user/drone/flighthistory/daily', [sampleDailyFlight]],
    ['getUserPlannedMission', '/api/field', [sampleField]],
    ['getDocumentationLink', '/api/drone/documents', [sampleDocument]],
    [
      'getEducationVideo',
      '/api/drone/educationalvideos',
      [
        sampleVideo,
        {
          type: 'flight',
          title: 'RTK ile Hassas Uçuş',
          youtubeUrl: 'https://www.youtube.com/watch?v=zrvUcusRtk01',
        },
      ],
    ],
  ]),
  read(
    'UserDatabaseService.getDroneFlightHistory',
    () => users().getDroneFlightHistory(SERIAL),
    '/api/user/drone/flighthistory/daily/ZR%2020%2F%C5%9F',
    [sampleFlight],
  ),
  // Corner texts keep their ".0"; round obstacles travel as numbers; the area is a text.
  write('DatabaseService.planMission', field, '/api/field/create', fieldBody, 422, 'POST'),

  oneOffRow(
    'DatabaseService.checkPassword',
    () => db().checkPassword('Şifre 1'),
    '/api/user/drone/activate/code',
    '{"password":"Şifre 1"}',
  ),
  oneOffRow(
    'DatabaseService.activateDrone',
    () => db().activateDrone('0427', 'Şifre 1'),
    '/api/user/drone/activate',
    '{"activationCode":"0427","password":"Şifre 1"}',
  ),
  oneOffRow(
    'DatabaseService.changeDroneName',
    () => db().changeDroneName('Tarla Kuşu', SERIAL),
    '/api/user/drone/change/name',
    '{"droneName":"Tarla Kuşu","droneSerialNumber":"ZR 20/ş"}',
  ),

  // The phone number travels form-encoded: its "+" as "%2B", a blank as "+".
  read(
    'DatabaseService.searchUserWithNumber',
    () => db().searchUserWithNumber('+90 532'),
    '/api/user/pn?phoneNumber=%2B90+532',
    [{ phoneNumber: '+905321112233' }, { phoneNumber: '+905329998877' }],
  ),
  read(
    'DatabaseService.getUserInformationWithNumber',
    () => db().getUserInformationWithNumber('+905321112233'),
    '/api/user/pn/info?phoneNumber=%2B905321112233',
    { firstName: 'Çağrı', lastName: 'Öz' },
  ),
  {
    name: 'DatabaseService.sendVerificationCode',
    // The transactionId of the 200 answer is the kind of value that checkVerificationCode takes as
    // its second argument. In this JSON body the phone number keeps its "+", unlike in the query
    // strings above.
    call: () => db().sendVerificationCode('+905321112233', SERIAL),
    method: 'POST',
    url: '/api/user/drone/sale/used',
    client: 'plain',
    body: '{"buyerPhoneNumber":"+905321112233","droneSerialNumber":"ZR 20/ş"}',
    answers: [decoded(200, { transactionId: TX }), decoded(403, REFUSAL)],
    // No renewal, and 401 is not listed: an expired token throws.
    unlisted: { response: { status: 401, body: '{}' }, throws: 'Failed to authenticate' },
  },
  oneOffRow(
    'DatabaseService.checkVerificationCode',
    () => db().checkVerificationCode('1234', TX),
    '/api/user/drone/sale/used/validate/buyer',
    '{"token":"1234","transactionId":"tx 7/ğ"}',
  ),
  {
    name: 'DatabaseService.sendSellerVerificationCode',
    // Here 401 is a listed answer, so it is decoded and returned, where sendVerificationCode
    // throws on it.
    call: () => db().sendSellerVerificationCode(TX),
    method: 'PUT',
    url: '/api/user/drone/sale/used/validate/seller/send/token',
    client: 'plain',
    body: '{"transactionId":"tx 7/ğ"}',
    answers: [decoded(200, {}), decoded(401, REFUSAL)],
  },
  oneOffRow(
    'DatabaseService.checkSellerVerificationCode',
    () => db().checkSellerVerificationCode('5678', TX),
    '/api/user/drone/sale/used/validate/seller',
    '{"token":"5678","transactionId":"tx 7/ğ"}',
  ),
];
