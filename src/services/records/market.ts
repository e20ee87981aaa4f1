/** Records and codes of the second-hand drone market, the crop-service market and the smart farm. */
import * as v from 'valibot';
import { looseRecord, type RecordSchema, type Schema } from './schema';

/** The "publicationStatus" of a drone advert. */
export type DroneAdvertStatus = 'active' | 'sold' | 'cancelled';

/** A second-hand drone advert; its "id" names it in the details call, the sale mark and the withdrawal. */
export interface DroneSaleAdvert {
  id: string;
  publicationNumber?: string;
  publicationTitle?: string;
  publicationStatus?: DroneAdvertStatus | string;
  /** "dd.MM.yyyy". */
  publicationDate?: string;
  activationDate?: string;
  /** Read by its text form as a decimal number. */
  price?: unknown;
  city?: string;
  district?: string;
  name?: string;
  phone?: string;
  description?: string;
  droneModel?: string;
  droneType?: string;
  registrationNumber?: string;
  transportMinistryRegistration?: boolean;
  agricultureMinistryRegistration?: boolean;
  hasBattery?: boolean;
  batteryCount?: unknown;
  batteryCycleCount?: unknown[];
  warranty?: boolean;
  warrantyEndDate?: string;
  /** The folder of the advert's four photos under "/api/publications/images/". */
  photoFolder?: string;
  isOwnPublication?: boolean;
}

const text = v.optional(v.string());
const flag = v.optional(v.boolean());

export const DroneSaleAdvertSchema: RecordSchema<DroneSaleAdvert> = looseRecord({
  id: v.string(),
  publicationNumber: text,
  publicationTitle: text,
  publicationStatus: text,
  publicationDate: text,
  activationDate: text,
  price: v.optional(v.unknown()),
  city: text,
  district: text,
  name: text,
  phone: text,
  description: text,
  droneModel: text,
  droneType: text,
  registrationNumber: text,
  transportMinistryRegistration: flag,
  agricultureMinistryRegistration: flag,
  hasBattery: flag,
  batteryCount: v.optional(v.unknown()),
  batteryCycleCount: v.optional(v.array(v.unknown())),
  warranty: flag,
  warrantyEndDate: text,
  photoFolder: text,
  isOwnPublication: flag,
});

/** The bodies of the three drone-advert lists. */
export const DroneSaleAdvertListSchema: Schema<DroneSaleAdvert[]> = v.array(DroneSaleAdvertSchema);

/** The kind of a crop service, sent as "serviceType". */
export type ServiceType = 'spraying' | 'seeling' | 'transportation' | 'fertilization';

/** The "status" of a crop-service advert. */
export type ServiceAdvertStatus = 'active' | 'taken' | 'cancelled';

/** The "status" of an offer on a crop-service advert. */
export type OfferStatus = 'active' | 'accepted' | 'rejected';

/** The reason sent when an own service advert is withdrawn. */
export type WithdrawalReason =
  'Hizmet tamamlandı' | 'Geçerli bir Teklif bulamadım' | 'Hizmeti farklı bir yerden edindim' | 'Diğer';

/** The packet code sent as "applictionType" with a smart-farm application. */
export type SmartFarmPacket = 'Platinum' | 'Silver' | 'Gold';

/** A crop-service advert; its "id" travels as "serviceId" in the offer and advert writes. */
export interface ServiceAdvert {
  id: string;
  publicationNumber?: string;
  name?: string;
  city?: string;
  district?: string;
  date?: string;
  serviceType?: ServiceType | string;
  productType?: string;
  /** A text holding a decimal number. */
  fieldSizeInDecares?: string;
  status?: ServiceAdvertStatus | string;
}

export const ServiceAdvertSchema: RecordSchema<ServiceAdvert> = looseRecord({
  id: v.string(),
  publicationNumber: text,
  name: text,
  city: text,
  district: text,
  date: text,
  serviceType: text,
  productType: text,
  fieldSizeInDecares: text,
  status: text,
});

/** The bodies of the active and the own service-advert lists. */
export const ServiceAdvertListSchema: Schema<ServiceAdvert[]> = v.array(ServiceAdvertSchema);

/** An offer on a crop-service advert, named by its advert's "serviceId" and its "offererEmail". */
export interface ServiceOffer {
  serviceId: string;
  offererEmail?: string;
  /** The amount in lira, a whole number. */
  offer?: number;
  status?: OfferStatus | string;
  publicationNumber?: string;
  city?: string;
  district?: string;
  offerDate?: string;
  serviceType?: ServiceType | string;
  productType?: string;
  fieldSizeInDecares?: string;
  offererName?: string;
  isVerifiedUser?: boolean;
  /** True when the user gave the service (accepted offers). */
  isGivenService?: boolean;
  phone?: string;
}

export const ServiceOfferSchema: RecordSchema<ServiceOffer> = looseRecord({
  serviceId: v.string(),
  offererEmail: text,
  offer: v.optional(v.number()),
  status: text,
  publicationNumber: text,
  city: text,
  district: text,
  offerDate: text,
  serviceType: text,
  productType: text,
  fieldSizeInDecares: text,
  offererName: text,
  isVerifiedUser: flag,
  isGivenService: flag,
  phone: text,
});

/** The bodies of the three offer lists. */
export const ServiceOfferListSchema: Schema<ServiceOffer[]> = v.array(ServiceOfferSchema);
