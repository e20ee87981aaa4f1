/*
 * Declares the warranty endpoints as data, grouped by the service that offers them; no request is
 * sent from here. A read pairs a path, or a function that builds one from the call's arguments,
 * with the schema for its answer. A write gives the method, the path, a function that turns the
 * positional arguments into a body object, and the answer kind that decides which statuses are
 * returned and which throw. The property order in those body functions shows up in the serialised
 * JSON: `finishWarranty` puts `enteredParts` before `warrantyRequestId`, although the arguments
 * come the other way round.
 */
import { p } from '../endpoint';
import {
  CrashReportRecordSchema,
  GuaranteeCaseResultSchema,
  RequestedPartListSchema,
  TechnicianQueueFlagsSchema,
  TechnicianWarrantyAssignmentSchema,
  WarrantyRequestListSchema,
  WarrantyRequestRecordSchema,
  type EnteredPart,
  type MaintenanceKind,
  type MaintenancePart,
  type WarrantyPartDecision,
} from '../records/warranty';
import { answers, appRead, appWrite } from './shapes';

/**
 * A one-element tuple and not a plain string, because path functions receive the call's arguments
 * as a list and destructure `[id]` from it. The label only names the parameter for callers; it
 * plays no part in type checking.
 */
type RequestId = [warrantyRequestId: string];

/** The technicians' warranty results and their maintenance and repair records. */
export const database = {
  getWarrantyReqequests: appRead('/api/drone/case/warrantyrequests', WarrantyRequestListSchema),
  userHasWarrantyResultDrone: appRead(
    '/api/user/drone/technician/assignment',
    TechnicianWarrantyAssignmentSchema,
  ),
  userHasSelectableWarrantyResultDrone: appRead(
    '/api/user/drone/technician/assignment/all',
    TechnicianQueueFlagsSchema,
  ),
  getWarrantyResultCase: appRead(
    '/api/drone/case/technician/warrantyrequest/results',
    WarrantyRequestListSchema,
  ),
  selectWarrantyResultDrone: appWrite<[droneSerialNumber: string, warrantyRequestId: string]>(
    'PUT',
    '/api/user/drone/assignment/repair',
    ([droneSerialNumber, warrantyRequestId]) => ({ droneSerialNumber, warrantyRequestId }),
    answers.status401,
  ),
  finishWarranty: appWrite<
    [droneSerialNumber: string, warrantyRequestId: string, enteredParts: EnteredPart[]]
  >(
    'PUT',
    '/api/drone/case/technician/warrantyrequest/complete',
    ([droneSerialNumber, warrantyRequestId, enteredParts]) => ({
      droneSerialNumber,
      enteredParts,
      warrantyRequestId,
    }),
    answers.done422,
  ),
  createMaintenanceRepairRecord: appWrite<
    [
      droneSerialNumber: string,
      explanation: string,
      selectedParts: MaintenancePart[],
      operationType: MaintenanceKind,
    ]
  >(
    'POST',
    '/api/drone/rmt',
    ([droneSerialNumber, explanation, selectedParts, operationType]) => ({
      droneSerialNumber,
      explanation,
      selectedParts,
      operationType,
    }),
    answers.done422,
  ),
};

/** The testers' reading and evaluation of warranty requests and crash reports. */
export const test = {
  /** The requested parts come under "warrantRequestParts", as the backend spells it. */
  getDroneServiceCase: appRead(
    ([id]: RequestId) => p`/api/drone/case/warrantyrequest/${id}`,
    WarrantyRequestRecordSchema,
  ),
  getDroneCrashReport: appRead(
    ([id]: [crashReportId: string]) => p`/api/drone/case/crashreport/${id}`,
    CrashReportRecordSchema,
  ),
  getGuaranteeRequestParts: appRead(
    ([id]: RequestId) => p`/api/drone/case/warrantyrequest/parts/${id}`,
    RequestedPartListSchema,
  ),
  /** The same path as the creation of a warranty request, which is a multipart POST. */
  finishWarrantyRequest: appWrite<
    [
      droneSerialNumber: string,
      warrantyParts: WarrantyPartDecision[],
      warrantyRequestId: string,
      explanation: string,
    ]
  >(
    'PUT',
    '/api/drone/case/warrantyrequest',
    ([droneSerialNumber, warrantyParts, warrantyRequestId, explanation]) => ({
      droneSerialNumber,
      warrantyParts,
      warrantyRequestId,
      explanation,
    }),
    answers.done422,
  ),
  getGuaranteeCaseResult: appRead(
    ([id]: RequestId) => p`/api/drone/case/technician/warrantyrequest/result/${id}`,
    GuaranteeCaseResultSchema,
  ),
};

/**
 * This group and the two after it declare no warranty endpoints, so each is an empty object that
 * adds no members wherever it is combined with others.
 */
export const user = {};
export const admin = {};
export const workshop = {};
