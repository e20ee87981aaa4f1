/*
 * Describes the workshop's backend calls as one table. A read pairs a path, fixed or built from
 * the argument tuple, with the schema of its body; a write pairs a PUT path with a function that
 * turns the positional arguments into a JSON object, plus the set of answers it accepts. Inside
 * those functions the shorthand properties turn local names into wire keys, so renaming a
 * destructured variable changes the request. Old and new values sit side by side as plain strings,
 * so swapping them still compiles. Where `droneSaveFcuNo` extends a shared answer set, its own 404
 * entry comes after the spread and therefore wins.
 */
import { p } from '../endpoint';
import { answers, appRead, appWrite, faultReportBody, serialBody, type FaultReport } from './shapes';
import { DroneQueueSchema, OperationReportSchema, WorkItemListSchema } from '../records/assembly';
import {
  ChiefQueueFlagsSchema,
  DealerListSchema,
  DroneCaseListSchema,
  DroneIdentityListSchema,
  DroneMalfunctionHistorySchema,
  DronePartEntryListSchema,
  WarrantyPartsDispatchListSchema,
  type DronePartEntry,
} from '../records/workshop';

/**
 * Argument tuple of the calls that take a serial number and nothing else. It has to stay a
 * one-element tuple, because the path functions destructure its first element; with a bare string,
 * `[serial]` would pick out just the first character. The reads place the value in the path
 * through `p`, where "ZR 20/ş" is expected to go out as the single segment "ZR%2020%2F%C5%9F";
 * left raw, its slash would add a path segment. `cancelDroneReview` hands the same tuple to
 * `serialBody`, and there the serial travels unescaped as "droneSerialNumber" in the JSON.
 */
type Serial = [droneSerialNumber: string];

/** The case histories answer 200 and 404 (no such drone), both with the decoded body. */
const caseHistory = { 200: 'body', 404: 'body' } as const;

/**
 * The workshop chief's queue flags, review, waiting parts, warranty parts and dispatch to
 * dealers, the dealer list, and the drone case histories read by technicians and main dealers.
 */
export const workshop = {
  userHasSelectableDrone: appRead('/api/user/drone/chief/assignment/all', ChiefQueueFlagsSchema),
  userHasWorkingDrone: appRead('/api/user/drone/chief/assignment', WorkItemListSchema),
  getWorkshopChefReviewDrones: appRead('/api/drone/review', DroneQueueSchema),
  getWorkshopChefWaitingPartsDrones: appRead('/api/drone/waitingforparts', DroneQueueSchema),
  getWorkshopChefWarrantyRequestDrone: appRead('/api/drone/case/partssend', WarrantyPartsDispatchListSchema),
  getSaleReadyDrones: appRead('/api/drone/saleready', DroneIdentityListSchema),

  getDroneReviewOperation: appRead(
    ([serial]: Serial) => p`/api/drone/review/${serial}`,
    OperationReportSchema,
  ),
  finishDroneReview: appWrite<FaultReport>(
    'PUT',
    '/api/drone/review/complete',
    faultReportBody,
    answers.done422,
  ),
  cancelDroneReview: appWrite<Serial>('PUT', '/api/drone/review/cancel', serialBody, answers.status401),

  getWaitingPart: appRead(
    ([serial]: Serial) => p`/api/drone/part/waitingforparts/${serial}`,
    DronePartEntryListSchema,
  ),
  /** "partsArrived" carries the entries of `getWaitingPart` unchanged. */
  droneSendToMontageWaitingParts: appWrite<[droneSerialNumber: string, partsArrived: DronePartEntry[]]>(
    'PUT',
    '/api/drone/waitingforparts/complete',
    ([droneSerialNumber, partsArrived]) => ({ droneSerialNumber, partsArrived }),
    answers.done422,
  ),
  getWarrantyRequestParts: appRead(
    ([id]: [warrantyRequestId: string]) => p`/api/drone/case/partssend/parts/${id}`,
    DronePartEntryListSchema,
  ),
  /** The backend reads the parts under "warrayntRequestParts", letters in that order. */
  sendToDealerWarrantyRequestParts: appWrite<
    [droneSerialNumber: string, parts: DronePartEntry[], warrantyRequestId: string, dealerId: string]
  >(
    'PUT',
    '/api/drone/case/partssend/complete',
    ([droneSerialNumber, warrayntRequestParts, warrantyRequestId, dealerId]) => ({
      droneSerialNumber,
      warrayntRequestParts,
      warrantyRequestId,
      dealerId,
    }),
    answers.done422,
  ),

  /** Every dealer, each a `DealerRecord`. */
  getDealerInformation: appRead('/api/dealer/all', DealerListSchema),
  droneSaveRegistration: appWrite<[droneSerialNumber: string, oldCode: string, newCode: string]>(
    'PUT',
    '/api/drone/registration',
    ([droneSerialNumber, oldRegistrationCode, newRegistrationCode]) => ({
      droneSerialNumber,
      oldRegistrationCode,
      newRegistrationCode,
    }),
    answers.done422,
  ),
  /** A 404 (no such FCU number) comes back as the raw response text. */
  droneSaveFcuNo: appWrite<[droneSerialNumber: string, oldNumber: string, newNumber: string]>(
    'PUT',
    '/api/drone/factorysn',
    ([droneSerialNumber, oldFactorySerialNumber, newFactorySerialNumber]) => ({
      droneSerialNumber,
      oldFactorySerialNumber,
      newFactorySerialNumber,
    }),
    { ...answers.done422, 404: 'text' },
  ),
  droneSaveRcNo: appWrite<[droneSerialNumber: string, oldNumber: string, newNumber: string]>(
    'PUT',
    '/api/drone/remotecontrolsn',
    ([droneSerialNumber, oldRemoteControlSerialNumber, newRemoteControlSerialNumber]) => ({
      droneSerialNumber,
      oldRemoteControlSerialNumber,
      newRemoteControlSerialNumber,
    }),
    answers.done422,
  ),
  droneSendToDealer: appWrite<[droneSerialNumber: string, dealerId: string]>(
    'PUT',
    '/api/drone/sendtodealer',
    ([droneSerialNumber, dealerId]) => ({ droneSerialNumber, dealerId }),
    answers.done422,
  ),

  getDroneMalfunction: appRead(
    ([serial]: Serial) => p`/api/drone/case/dealer/${serial}`,
    DroneMalfunctionHistorySchema,
    undefined,
    caseHistory,
  ),
  getDroneHistoryForMainDealer: appRead(
    ([serial]: Serial) => p`/api/drone/case/maindealer/${serial}`,
    DroneCaseListSchema,
    undefined,
    caseHistory,
  ),
};

export const database = {};
export const user = {};
export const admin = {};
export const test = {};
