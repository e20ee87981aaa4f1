import { p } from '../endpoint';
import {
  DailyFlightListSchema,
  DroneDocumentListSchema,
  DroneListSchema,
  DroneSerialNumbersSchema,
  DroneTransferOpeningSchema,
  type DroneTransferOpening,
  EducationVideoListSchema,
  FlightListSchema,
  MissionFieldListSchema,
  UserNameByNumberSchema,
  UserPhoneMatchListSchema,
} from '../records/drone';
import { AnyObjectSchema, type AnyObject } from '../records/schema';
import { done401, keyed, oneOffWrite } from './account';
import { answers, appRead, appWrite } from './shapes';
import type { FieldRequest } from '../../domain/mission-plan';

/** The twelve values of the field-creation request, in argument order (the area in hectares, two decimals). */
type FieldArgs = FieldRequest;

/** The members of the field-creation body, in the order of the arguments. */
const FIELD_KEYS = [
  'city',
  'country',
  'district',
  'formattedAddress',
  'province',
  'township',
  'borderPoints',
  'barrierPolys',
  'barrierPoints',
  'noSprayPoints',
  'name',
  'area',
];

/** The drone transfer's code checks send the typed code as "token" (not the access token). */
const codeCheck = keyed('token', 'transactionId');

/** The pilot's drones, flights, fields, documents and training videos. */
export const user = {
  getDroneInformation: appRead('/api/user/drone', DroneListSchema),
  getUserDrones: appRead('/api/user/drone/droneSerialNumber', DroneSerialNumbersSchema),
  /** Single flights of one drone; the same path without a serial number gives day totals. */
  getDroneFlightHistory: appRead(
    ([droneSerialNumber]: [droneSerialNumber: string]) =>
      p`/api/user/drone/flighthistory/daily/${droneSerialNumber}`,
    FlightListSchema,
  ),
  getDroneAllFlightHistory: appRead('/api/user/drone/flighthistory/all', FlightListSchema),
  getFlightHistory: appRead('/api/user/drone/flighthistory/daily', DailyFlightListSchema),
  getUserPlannedMission: appRead('/api/field', MissionFieldListSchema),
  getDocumentationLink: appRead('/api/drone/documents', DroneDocumentListSchema),
  getEducationVideo: appRead('/api/drone/educationalvideos', EducationVideoListSchema),
};

/** Field saving, drone activation and renaming, and the drone transfer with its phone search. */
export const database = {
  /** Saves a planned field: twelve members in argument order; empty lists are sent, never left out. */
  planMission: appWrite<FieldArgs>('POST', '/api/field/create', keyed(...FIELD_KEYS), answers.done422),

  /** First activation step: on success the backend sends the activation code to the user's phone. */
  checkPassword: oneOffWrite<[password: string]>(
    'PUT',
    '/api/user/drone/activate/code',
    keyed('password'),
    done401,
  ),
  activateDrone: oneOffWrite<[activationCode: string, password: string]>(
    'PUT',
    '/api/user/drone/activate',
    keyed('activationCode', 'password'),
    done401,
  ),
  changeDroneName: oneOffWrite<[droneName: string, droneSerialNumber: string]>(
    'PUT',
    '/api/user/drone/change/name',
    keyed('droneName', 'droneSerialNumber'),
    done401,
  ),

  searchUserWithNumber: appRead(
    '/api/user/pn',
    UserPhoneMatchListSchema,
    ([phoneNumber]: [phoneNumber: string]) => ({
      phoneNumber,
    }),
  ),
  getUserInformationWithNumber: appRead(
    '/api/user/pn/info',
    UserNameByNumberSchema,
    ([phoneNumber]: [phoneNumber: string]) => ({ phoneNumber }),
  ),
  /** Opens the transfer; its 200 body names it by "transactionId". */
  sendVerificationCode: oneOffWrite<
    [buyerPhoneNumber: string, droneSerialNumber: string],
    DroneTransferOpening
  >(
    'POST',
    '/api/user/drone/sale/used',
    keyed('buyerPhoneNumber', 'droneSerialNumber'),
    { 200: 'body', 403: 'body' },
    DroneTransferOpeningSchema,
  ),
  checkVerificationCode: oneOffWrite<[token: string, transactionId: string]>(
    'PUT',
    '/api/user/drone/sale/used/validate/buyer',
    codeCheck,
    done401,
  ),
  /** Its 200 body carries nothing the app reads: only its outer shape is checked. */
  sendSellerVerificationCode: oneOffWrite<[transactionId: string], AnyObject>(
    'PUT',
    '/api/user/drone/sale/used/validate/seller/send/token',
    keyed('transactionId'),
    answers.read,
    AnyObjectSchema,
  ),
  checkSellerVerificationCode: oneOffWrite<[token: string, transactionId: string]>(
    'PUT',
    '/api/user/drone/sale/used/validate/seller',
    codeCheck,
    done401,
  ),
};

export const admin = {};
export const workshop = {};
export const test = {};
