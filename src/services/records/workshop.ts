import type { CaseKind } from './warranty';
import type { GeoPoint } from './geo';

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

/** A sale-ready drone's identity numbers, a row of GET "/api/drone/saleready". */
export interface DroneIdentity {
  droneSerialNumber: string;
  droneCode: string;
  registrationCode: string;
  factorySerialNumber: string;
  remoteControlSerialNumber: string;
}

/** A part entry of the waiting-part and warranty-part lists; sent back unchanged. */
export interface DronePartEntry {
  partCode: string;
  [key: string]: unknown;
}

/** A warranty case whose parts wait to be sent to its dealer. */
export interface WarrantyPartsDispatch {
  droneSerialNumber: string;
  warrantyRequestId: string;
  dealerName: string;
  dealerEmail: string;
}

/** The workshop chief's queue flags. */
export interface ChiefQueueFlags {
  review: boolean;
  waitingForParts: boolean;
  saleReady: boolean;
  sendReady: boolean;
}

/** One case of a drone's history. */
export interface DroneCase {
  date: string;
  isActive: boolean;
  malfunctionType: CaseKind;
  crashReportId: string | null;
  warrantyRequestId: string;
}

/** The 200 body of the service technician's case lookup. */
export interface DroneMalfunctionHistory {
  cases: DroneCase[];
  hasActiveWarrantyRequest: boolean;
}
