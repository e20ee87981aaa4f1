import type { GeoPoint } from './geo';

/** The kind of a drone case; "Perfomance" is spelt as the backend sends it. */
export type CaseKind = 'crash' | 'breakdown' | 'maintenance' | 'reparation' | 'Perfomance';

/** A row of the warranty lists; the detail read fills the other members. */
export interface WarrantyRequestRecord {
  droneSerialNumber?: string;
  warrantyRequestId?: string;
  hasCrashReport?: boolean;
  crashReportId?: string;
  warrantyRequestExplanation?: string;
  malfunctionType?: CaseKind;
  warrantyRequestDate?: string;
  /** The requested parts; the backend spells the key without the "y". */
  warrantRequestParts?: RequestedPart[];
  resultExplanation?: string;
  resultDate?: string;
}

/** A part that a warranty request asks for, with its warranty state. */
export interface RequestedPart {
  partCode: string;
  piece: number;
  warrantyEndDate?: string;
  remainingDaysForWarranty?: number;
  isExpired?: boolean;
}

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
  lastFlightDate?: string;
  crashReportLocation?: GeoPoint;
  lastSeenCoordinates?: GeoPoint;
}

/** The technician's current warranty work item; "warrantyRequestId" is empty when there is none. */
export interface TechnicianWarrantyAssignment {
  droneSerialNumber: string;
  warrantyRequestId: string;
}
