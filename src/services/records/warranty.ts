import * as v from 'valibot';
import { looseRecord, type RecordSchema, type Schema } from './schema';
import { GeoPointSchema, type GeoPoint } from './geo';

/** The kind of a drone case; "Perfomance" is spelt as the backend sends it. */
export type CaseKind = 'crash' | 'breakdown' | 'maintenance' | 'reparation' | 'Perfomance';

/** A row of the warranty lists; the detail read fills the other members. */
export interface WarrantyRequestRecord {
  droneSerialNumber?: string;
  warrantyRequestId?: string;
  hasCrashReport?: boolean;
  /** Present when "hasCrashReport" is true. */
  crashReportId?: string | null;
  warrantyRequestExplanation?: string;
  /** A `CaseKind` code. */
  malfunctionType?: CaseKind | string;
  warrantyRequestDate?: string;
  /** The requested parts; the backend spells the key without the "y". */
  warrantRequestParts?: RequestedPart[];
  resultExplanation?: string;
  resultDate?: string;
}

const text = v.optional(v.string());

export const WarrantyRequestRecordSchema: RecordSchema<WarrantyRequestRecord> = looseRecord({
  droneSerialNumber: text,
  warrantyRequestId: text,
  hasCrashReport: v.optional(v.boolean()),
  crashReportId: v.nullish(v.string()),
  warrantyRequestExplanation: text,
  malfunctionType: text,
  warrantyRequestDate: text,
  warrantRequestParts: v.optional(v.array(v.lazy(() => RequestedPartSchema))),
  resultExplanation: text,
  resultDate: text,
});

/** The bodies of the warranty lists. */
export const WarrantyRequestListSchema: Schema<WarrantyRequestRecord[]> =
  v.array(WarrantyRequestRecordSchema);

/** A part that a warranty request asks for, with its warranty state. */
export interface RequestedPart {
  partCode: string;
  piece: number;
  warrantyEndDate?: string;
  remainingDaysForWarranty?: number;
  isExpired?: boolean;
  /** The factory's decision on the part, once the request is decided. */
  isApproved?: boolean;
}

export const RequestedPartSchema: RecordSchema<RequestedPart> = looseRecord({
  partCode: v.string(),
  piece: v.number(),
  warrantyEndDate: text,
  remainingDaysForWarranty: v.optional(v.number()),
  isExpired: v.optional(v.boolean()),
  isApproved: v.optional(v.boolean()),
});

/** The body of the requested parts of a warranty request. */
export const RequestedPartListSchema: Schema<RequestedPart[]> = v.array(RequestedPartSchema);

/** The tester's decision on one requested part, sent under "warrantyParts". */
export interface WarrantyPartDecision {
  partCode: string;
  piece: number;
  isApproved: boolean;
}

/** A part of the factory's evaluation, as the technician's completion reads it. */
export interface EvaluatedPart extends WarrantyPartDecision {
  hasSerialNumber: boolean;
}

/** The 200 body of the technician's read of an evaluated warranty request. */
export interface GuaranteeCaseResult {
  parts: EvaluatedPart[];
  resultExplanation: string;
}

export const GuaranteeCaseResultSchema: RecordSchema<GuaranteeCaseResult> = looseRecord({
  parts: v.array(
    looseRecord({
      partCode: v.string(),
      piece: v.number(),
      isApproved: v.boolean(),
      hasSerialNumber: v.boolean(),
    }),
  ),
  resultExplanation: v.string(),
});

/** A fitted part of the technician's completion, sent under "enteredParts". */
export interface EnteredPart extends EvaluatedPart {
  partSerialNumber: string;
}

/** A part used by a maintenance or repair, sent under "selectedParts". */
export interface MaintenancePart {
  partCode: string;
  piece: number;
  hasSerialNumber: boolean;
  partSerialNumber: string;
}

/** The operation type of a maintenance record. */
export type MaintenanceKind = Extract<CaseKind, 'maintenance' | 'reparation'>;

/** A maintenance or repair record as it is sent. */
export interface MaintenanceRecord {
  droneSerialNumber: string;
  explanation: string;
  selectedParts: MaintenancePart[];
  operationType: MaintenanceKind;
}

/** A crash report. */
export interface CrashReportRecord {
  crashReportExplanation?: string;
  reportDate?: string;
  /** When the crash happened, as the main dealer's case view reads it. */
  date?: string;
  lastFlightDate?: string;
  crashReportLocation?: GeoPoint;
  lastSeenCoordinates?: GeoPoint;
}

export const CrashReportRecordSchema: RecordSchema<CrashReportRecord> = looseRecord({
  crashReportExplanation: text,
  reportDate: text,
  date: text,
  lastFlightDate: text,
  crashReportLocation: v.optional(GeoPointSchema),
  lastSeenCoordinates: v.optional(GeoPointSchema),
});

/** The technician's current warranty work item; "warrantyRequestId" is empty when there is none. */
export interface TechnicianWarrantyAssignment {
  droneSerialNumber: string;
  warrantyRequestId: string;
}

export const TechnicianWarrantyAssignmentSchema: RecordSchema<TechnicianWarrantyAssignment> = looseRecord({
  droneSerialNumber: v.string(),
  warrantyRequestId: v.string(),
});

/** The technician's queue flag (GET "/api/user/drone/technician/assignment/all"). */
export interface TechnicianQueueFlags {
  /** Evaluated warranty requests wait for a technician. */
  warranty: boolean;
}

export const TechnicianQueueFlagsSchema: RecordSchema<TechnicianQueueFlags> = looseRecord({
  warranty: v.boolean(),
});
