/*
 * Lists the requests and answers expected of the drone sale market, the service adverts with their
 * offers, and the smart-farm application. Reads are given by path and sample records, writes by
 * the exact JSON body. Two kinds of write row mirror the result lists in market.ts: those that
 * name 403 as a listed refusal, and those built by doneOnlyRow, where a 403 throws. Moving a
 * method from one result list to the other means changing its row in the same way.
 */
import { DatabaseService } from '../DatabaseService';
import { UserDatabaseService } from '../UserDatabaseService';
import { WIRE_BASE, type WireRow } from '../../test/wire-table';
import { read, reads, statusOnly, write } from '../../test/wire-rows';
import { sampleDroneAdvert, sampleOffer, sampleServiceAdvert } from '../records/samples';

/**
 * Called inside each row's function, so no service exists until the row is run.
 */
const db = () => new DatabaseService(WIRE_BASE);
const users = () => new UserDatabaseService(WIRE_BASE);
/**
 * Travels two ways: in the path of getAdvertDetails it must be escaped to ad%205%2F%C5%9F, while
 * in a JSON body the slash and the ş stay as they are.
 */
const ADVERT = 'ad 5/ş';
/**
 * Shared by soldDrone and deleteDroneSaleAdvert, whose requests differ only in the URL.
 */
const advertBody = '{"id":"ad 5/ş"}';
const SERVICE = 'sv 9/ç';
/**
 * The whole body of cancelOffer and of reactivateAdverts; cancelAdverts adds a reason and spells
 * out its own.
 */
const serviceBody = '{"serviceId":"sv 9/ç"}';
/**
 * The key order follows keyed('serviceId', 'offererEmail') in market.ts. Accepting and rejecting
 * an offer send this same body, so the URL alone tells them apart.
 */
const partyBody = '{"serviceId":"sv 9/ç","offererEmail":"çiftçi@zerva.test"}';

/** A write that lists 200 alone: a refusal throws like any other status. */
const doneOnlyRow = (name: string, call: () => Promise<unknown>, url: string, body: string): WireRow => ({
  ...write(name, call, url, body, null),
  unlisted: { response: { status: 403, body: '{"message":"x"}' }, throws: 'Failed to authenticate' },
});

/**
 * The reads reuse one sample for each record type and override only the fields that fit the list,
 * such as publicationStatus 'sold' for completed sales or status 'rejected' for a given offer.
 */
export const rows: WireRow[] = [
  ...reads('UserDatabaseService', users, [
    ['getActiveAdvertDroneSale', '/api/drone/market', [sampleDroneAdvert]],
    [
      'getUserAdvertsDroneSale',
      '/api/drone/market/personal',
      [{ ...sampleDroneAdvert, isOwnPublication: true }],
    ],
    [
      'getCompletedAdvertsDroneSale',
      '/api/drone/market/personal/sold',
      [{ ...sampleDroneAdvert, publicationStatus: 'sold' }],
    ],
    ['getActiveAdvert', '/api/drone/service', [sampleServiceAdvert]],
    ['getUserAdvert', '/api/drone/service/personal', [{ ...sampleServiceAdvert, status: 'cancelled' }]],
    ['getAdvertsOffers', '/api/drone/service/offers', [sampleOffer]],
    ['getAdvertsGivenOffers', '/api/drone/service/offers/personal', [{ ...sampleOffer, status: 'rejected' }]],
    [
      'getCompletedAdverts',
      '/api/drone/service/offers/accepted',
      [{ ...sampleOffer, status: 'accepted', isGivenService: true }],
    ],
  ]),
  read(
    'UserDatabaseService.getAdvertDetails',
    () => users().getAdvertDetails(ADVERT),
    '/api/drone/market/publication/ad%205%2F%C5%9F',
    {
      ...sampleDroneAdvert,
      description: 'Garantisi devam ediyor.',
      warranty: true,
      warrantyEndDate: '12.03.2026',
    },
  ),
  write('DatabaseService.soldDrone', () => db().soldDrone(ADVERT), '/api/drone/market/sold', advertBody, 403),
  write(
    'DatabaseService.deleteDroneSaleAdvert',
    () => db().deleteDroneSaleAdvert(ADVERT),
    '/api/drone/market/cancel',
    advertBody,
    403,
  ),
  // The field size is a JSON number with its fraction (12 as 12.0; 12.5 in market.test.ts); an
  // empty product type still travels.
  write(
    'DatabaseService.createSprayingAdvert',
    () => db().createSprayingAdvert('spraying', 'Şanlıurfa', 'Harran', '', 12),
    '/api/drone/service',
    '{"serviceType":"spraying","city":"Şanlıurfa","district":"Harran","productType":"","fieldSizeInDecares":12.0}',
    403,
    'POST',
  ),
  {
    // The amount is the typed text; every listed answer is the status alone.
    name: 'DatabaseService.giveOffer',
    // The method also lists 401, which is left out of the answers below because that status goes
    // through a renewal before it is returned; market.test.ts and every-method.test.ts cover it.
    call: () => db().giveOffer('1500', SERVICE),
    method: 'POST',
    url: '/api/drone/service/offer',
    client: 'app',
    body: '{"serviceId":"sv 9/ç","offer":"1500"}',
    answers: [statusOnly(200), statusOnly(400), statusOnly(402)],
  },
  doneOnlyRow(
    'DatabaseService.cancelOffer',
    () => db().cancelOffer(SERVICE),
    '/api/drone/service/offer/cancel',
    serviceBody,
  ),
  write(
    'DatabaseService.acceptOffer',
    () => db().acceptOffer(SERVICE, 'çiftçi@zerva.test'),
    '/api/drone/service/offer/accept',
    partyBody,
    403,
  ),
  write(
    'DatabaseService.rejectOffer',
    () => db().rejectOffer(SERVICE, 'çiftçi@zerva.test'),
    '/api/drone/service/offer/reject',
    partyBody,
    403,
  ),
  doneOnlyRow(
    'DatabaseService.cancelAdverts',
    () => db().cancelAdverts(SERVICE, 'Hizmeti farklı bir yerden edindim'),
    '/api/drone/service/cancel',
    '{"serviceId":"sv 9/ç","reason":"Hizmeti farklı bir yerden edindim"}',
  ),
  doneOnlyRow(
    'DatabaseService.reactivateAdverts',
    () => db().reactivateAdverts(SERVICE),
    '/api/drone/service/reactivate',
    serviceBody,
  ),
  write(
    'DatabaseService.smartFarmApplication',
    () => db().smartFarmApplication('Gold', 'Ayşe Yılmaz', 'a@zerva.test', '+905321112233', 'Çınar Sk. 1/2'),
    '/api/user/smartfarm/application',
    '{"applictionType":"Gold","name":"Ayşe Yılmaz","mail":"a@zerva.test","number":"+905321112233","address":"Çınar Sk. 1/2"}',
    403,
    'POST',
  ),
];
