import { JsonDecimal } from '../encoding';
import { p, type ResultKind } from '../endpoint';
import {
  DroneSaleAdvertListSchema,
  DroneSaleAdvertSchema,
  ServiceAdvertListSchema,
  ServiceOfferListSchema,
  type ServiceType,
  type SmartFarmPacket,
  type WithdrawalReason,
} from '../records/market';
import { keyed } from './account';
import { answers, appRead, appWrite } from './shapes';

type AdvertId = [id: string];
type ServiceId = [serviceId: string];
type OfferParty = [serviceId: string, offererEmail: string];

const advert = keyed('id');
const service = keyed('serviceId');
const offerParty = keyed('serviceId', 'offererEmail');
/** 200 alone: every other answer, a refusal included, throws. */
const doneOnly = { 200: 'status' } as const satisfies Record<number, ResultKind>;

/** The reads of both markets. */
export const user = {
  getActiveAdvertDroneSale: appRead('/api/drone/market', DroneSaleAdvertListSchema),
  getAdvertDetails: appRead(
    ([id]: AdvertId) => p`/api/drone/market/publication/${id}`,
    DroneSaleAdvertSchema,
  ),
  getUserAdvertsDroneSale: appRead('/api/drone/market/personal', DroneSaleAdvertListSchema),
  getCompletedAdvertsDroneSale: appRead('/api/drone/market/personal/sold', DroneSaleAdvertListSchema),

  getActiveAdvert: appRead('/api/drone/service', ServiceAdvertListSchema),
  getUserAdvert: appRead('/api/drone/service/personal', ServiceAdvertListSchema),
  getAdvertsOffers: appRead('/api/drone/service/offers', ServiceOfferListSchema),
  getAdvertsGivenOffers: appRead('/api/drone/service/offers/personal', ServiceOfferListSchema),
  getCompletedAdverts: appRead('/api/drone/service/offers/accepted', ServiceOfferListSchema),
};

/** The writes of both markets and the smart-farm application. */
export const database = {
  soldDrone: appWrite<AdvertId>('PUT', '/api/drone/market/sold', advert, answers.done403),
  deleteDroneSaleAdvert: appWrite<AdvertId>('PUT', '/api/drone/market/cancel', advert, answers.done403),

  /** The field size travels as a JSON number with its fraction (12 as 12.0); the product type, city and district as texts. */
  createSprayingAdvert: appWrite<
    [
      serviceType: ServiceType,
      city: string,
      district: string,
      productType: string,
      fieldSizeInDecares: number,
    ]
  >(
    'POST',
    '/api/drone/service',
    ([serviceType, city, district, productType, fieldSizeInDecares]) => ({
      serviceType,
      city,
      district,
      productType,
      fieldSizeInDecares: new JsonDecimal(fieldSizeInDecares),
    }),
    answers.done403,
  ),
  /**
   * Takes the offer first, sends the advert first. The amount travels as the typed text. Each
   * answer is the status alone: 400 an own advert, 401 an advert no longer in use (the backend's
   * refusal, which still passes through a renewal first), 402 a second offer.
   */
  giveOffer: appWrite<[offer: string, serviceId: string]>(
    'POST',
    '/api/drone/service/offer',
    ([offer, serviceId]) => ({ serviceId, offer }),
    { 200: 'status', 400: 'status', 401: 'status', 402: 'status' },
  ),
  cancelOffer: appWrite<ServiceId>('PUT', '/api/drone/service/offer/cancel', service, doneOnly),
  acceptOffer: appWrite<OfferParty>('PUT', '/api/drone/service/offer/accept', offerParty, answers.done403),
  rejectOffer: appWrite<OfferParty>('PUT', '/api/drone/service/offer/reject', offerParty, answers.done403),
  cancelAdverts: appWrite<[serviceId: string, reason: WithdrawalReason]>(
    'PUT',
    '/api/drone/service/cancel',
    keyed('serviceId', 'reason'),
    doneOnly,
  ),
  reactivateAdverts: appWrite<ServiceId>('PUT', '/api/drone/service/reactivate', service, doneOnly),

  /** The packet travels under "applictionType", spelt so. */
  smartFarmApplication: appWrite<
    [applictionType: SmartFarmPacket, name: string, mail: string, number: string, address: string]
  >(
    'POST',
    '/api/user/smartfarm/application',
    keyed('applictionType', 'name', 'mail', 'number', 'address'),
    answers.done403,
  ),
};

export const admin = {};
export const workshop = {};
export const test = {};
