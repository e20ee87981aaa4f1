import * as v from 'valibot';
import { looseRecord, type RecordSchema, type Schema } from './schema';
import type { CaseKind } from './warranty';
import { GeoPointSchema, type GeoPoint } from './geo';

/** One dealer of GET "/api/dealer/all". */
export interface DealerRecord {
  dealerId: string;
  dealerName: string;
  dealerCity: string;
  dealerCounty: string;
  dealerAddress: string;
  dealerPhone: string;
  dealerCoordinates: GeoPoint;
}

export const DealerRecordSchema: RecordSchema<DealerRecord> = looseRecord({
  dealerId: v.string(),
  dealerName: v.string(),
  dealerCity: v.string(),
  dealerCounty: v.string(),
  dealerAddress: v.string(),
  dealerPhone: v.string(),
  dealerCoordinates: GeoPointSchema,
});

/** The body of GET "/api/dealer/all". */
export const DealerListSchema: Schema<DealerRecord[]> = v.array(DealerRecordSchema);

/** A sale-ready drone's identity numbers, a row of GET "/api/drone/saleready". */
export interface DroneIdentity {
  droneSerialNumber: string;
  droneCode: string;
  registrationCode: string;
  factorySerialNumber: string;
  remoteControlSerialNumber: string;
}

export const DroneIdentityListSchema: Schema<DroneIdentity[]> = v.array(
  looseRecord({
    droneSerialNumber: v.string(),
    droneCode: v.string(),
    registrationCode: v.string(),
    factorySerialNumber: v.string(),
    remoteControlSerialNumber: v.string(),
  }),
);

/** A part entry of the waiting-part and warranty-part lists; sent back unchanged. */
export interface DronePartEntry {
  partCode: string;
  [key: string]: unknown;
}

/** The waiting-part and warranty-part lists; each entry is kept whole, to be sent back unchanged. */
export const DronePartEntryListSchema: Schema<DronePartEntry[]> = v.array(
  looseRecord({ partCode: v.string() }),
);

/** A warranty case whose parts wait to be sent to its dealer. */
export interface WarrantyPartsDispatch {
  droneSerialNumber: string;
  warrantyRequestId: string;
  dealerName: string;
  dealerEmail: string;
}

export const WarrantyPartsDispatchListSchema: Schema<WarrantyPartsDispatch[]> = v.array(
  looseRecord({
    droneSerialNumber: v.string(),
    warrantyRequestId: v.string(),
    dealerName: v.string(),
    dealerEmail: v.string(),
  }),
);

/** The workshop chief's queue flags. */
export interface ChiefQueueFlags {
  review: boolean;
  waitingForParts: boolean;
  saleReady: boolean;
  sendReady: boolean;
}

export const ChiefQueueFlagsSchema: RecordSchema<ChiefQueueFlags> = looseRecord({
  review: v.boolean(),
  waitingForParts: v.boolean(),
  saleReady: v.boolean(),
  sendReady: v.boolean(),
});

/** One case of a drone's history. */
export interface DroneCase {
  date: string;
  isActive: boolean;
  /** A `CaseKind` code. */
  malfunctionType: CaseKind | string;
  crashReportId: string | null;
  /** The case's warranty request; a case that has none (a maintenance, a repair) opens nothing. */
  warrantyRequestId?: string;
}

export const DroneCaseSchema: RecordSchema<DroneCase> = looseRecord({
  date: v.string(),
  isActive: v.boolean(),
  malfunctionType: v.string(),
  crashReportId: v.nullable(v.string()),
  warrantyRequestId: v.optional(v.string()),
});

/** The main dealer's case history of a drone. */
export const DroneCaseListSchema: Schema<DroneCase[]> = v.array(DroneCaseSchema);

/** The 200 body of the service technician's case lookup. */
export interface DroneMalfunctionHistory {
  cases: DroneCase[];
  hasActiveWarrantyRequest: boolean;
}

export const DroneMalfunctionHistorySchema: RecordSchema<DroneMalfunctionHistory> = looseRecord({
  cases: DroneCaseListSchema,
  hasActiveWarrantyRequest: v.boolean(),
});
