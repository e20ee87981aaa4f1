/** Records of the pilot's drone, flight, field, documentation and transfer calls. */
import * as v from 'valibot';
import { looseRecord, type RecordSchema, type Schema } from './schema';

/** One of the pilot's drones (GET "/api/user/drone"). */
export interface DroneRecord {
  droneName: string;
  droneSerialNumber: string;
  droneFactorySerialNumber: string;
  droneCode: string;
  productionDate: string;
  registrationCode: string;
  onlineStatus: boolean;
  pilotActivation: boolean;
  hasActiveCase: boolean;
  hasWarrantyRequestWithoutCrashReport: boolean;
  crashReportId: string;
  /** Decares. */
  totalWorkArea: number;
  /** Flight hours. */
  totalFlightTime: number;
  totalFlightCount: number;
  /** Flight hours at the last maintenance; 0 when none was recorded. */
  lastMaintenanceHour: number;
  daysUntilMaintenance: number;
}

export const DroneRecordSchema: RecordSchema<DroneRecord> = looseRecord({
  droneName: v.string(),
  droneSerialNumber: v.string(),
  droneFactorySerialNumber: v.string(),
  droneCode: v.string(),
  productionDate: v.string(),
  registrationCode: v.string(),
  onlineStatus: v.boolean(),
  pilotActivation: v.boolean(),
  hasActiveCase: v.boolean(),
  hasWarrantyRequestWithoutCrashReport: v.boolean(),
  crashReportId: v.string(),
  totalWorkArea: v.number(),
  totalFlightTime: v.number(),
  totalFlightCount: v.number(),
  lastMaintenanceHour: v.number(),
  daysUntilMaintenance: v.number(),
});

/** The body of GET "/api/user/drone": empty for a pilot without drones. */
export const DroneListSchema: Schema<DroneRecord[]> = v.array(DroneRecordSchema);

/** The serial numbers of the pilot's drones (GET "/api/user/drone/droneSerialNumber"). */
export interface DroneSerialNumbers {
  drones: string[];
}

export const DroneSerialNumbersSchema: RecordSchema<DroneSerialNumbers> = looseRecord({
  drones: v.array(v.string()),
});

/** One flight of the per-drone or the all-drones history. */
export interface FlightRecord {
  date: string;
  time: string;
  /** Weekday name. */
  day: string;
  flightSeconds: number;
  /** Decares. */
  workingArea: number;
  /** Litres. */
  sprayAmount: number;
  workingPosition: string;
  droneSerialNumber: string;
  /** `OperationMode`, such as "Sprayer" or "Seeder". */
  operationMode: string;
}

export const FlightRecordSchema: RecordSchema<FlightRecord> = looseRecord({
  date: v.string(),
  time: v.string(),
  day: v.string(),
  flightSeconds: v.number(),
  workingArea: v.number(),
  sprayAmount: v.number(),
  workingPosition: v.string(),
  droneSerialNumber: v.string(),
  operationMode: v.string(),
});

/** The body of the per-drone and of the all-drones flight history. */
export const FlightListSchema: Schema<FlightRecord[]> = v.array(FlightRecordSchema);

/** One day's totals over all the pilot's drones. */
export interface DailyFlightSummary {
  date: string;
  day: string;
  workingArea: number;
  /** Minutes. */
  flightTime: number;
  sprayAmount: number;
}

export const DailyFlightSummarySchema: RecordSchema<DailyFlightSummary> = looseRecord({
  date: v.string(),
  day: v.string(),
  workingArea: v.number(),
  flightTime: v.number(),
  sprayAmount: v.number(),
});

/** The body of GET "/api/user/drone/flighthistory/daily". */
export const DailyFlightListSchema: Schema<DailyFlightSummary[]> = v.array(DailyFlightSummarySchema);

/** A saved field of the planning map; sent as the twelve members of the field-creation body. */
export interface MissionField {
  /** Shown by its text form. */
  name: unknown;
  address: string;
  /** Shown as received. */
  updateDate: string;
  /** Shown by its text form. */
  area: unknown;
}

export const MissionFieldSchema: RecordSchema<MissionField> = looseRecord({
  name: v.unknown(),
  address: v.string(),
  updateDate: v.string(),
  area: v.unknown(),
});

/** The body of GET "/api/field". */
export const MissionFieldListSchema: Schema<MissionField[]> = v.array(MissionFieldSchema);

/** The code in "documentTitle" of a drone document. */
export type DocumentTitle = 'user-manual' | 'flight-application' | 'maintenance-manual' | 'end-user-manual';

export interface DroneDocument {
  documentTitle: DocumentTitle | string;
  documentLink: string;
}

export const DroneDocumentSchema: RecordSchema<DroneDocument> = looseRecord({
  documentTitle: v.string(),
  documentLink: v.string(),
});

/** The body of GET "/api/drone/documents". */
export const DroneDocumentListSchema: Schema<DroneDocument[]> = v.array(DroneDocumentSchema);

/** The category of a training video. */
export type VideoCategory = 'featured' | 'flight' | 'maintenance';

export interface EducationVideo {
  type: VideoCategory | string;
  title: string;
  youtubeUrl: string;
  /** Asset picture name, read only for "featured" videos. */
  image?: string;
}

export const EducationVideoSchema: RecordSchema<EducationVideo> = looseRecord({
  type: v.string(),
  title: v.string(),
  youtubeUrl: v.string(),
  image: v.optional(v.string()),
});

/** The body of GET "/api/drone/educationalvideos". */
export const EducationVideoListSchema: Schema<EducationVideo[]> = v.array(EducationVideoSchema);

/** A user found by phone number (GET "/api/user/pn"). */
export interface UserPhoneMatch {
  phoneNumber: string;
}

export const UserPhoneMatchSchema: RecordSchema<UserPhoneMatch> = looseRecord({
  phoneNumber: v.string(),
});

/** The body of GET "/api/user/pn". */
export const UserPhoneMatchListSchema: Schema<UserPhoneMatch[]> = v.array(UserPhoneMatchSchema);

/**
 * The name of the user with a chosen phone number (GET "/api/user/pn/info"); a body without the
 * names means the number cannot be chosen.
 */
export interface UserNameByNumber {
  firstName?: string | null;
  lastName?: string | null;
}

export const UserNameByNumberSchema: RecordSchema<UserNameByNumber> = looseRecord({
  firstName: v.nullish(v.string()),
  lastName: v.nullish(v.string()),
});

/** The 200 body of a transfer opening: its id names the transfer in the later steps. */
export interface DroneTransferOpening {
  transactionId: string;
}

export const DroneTransferOpeningSchema: RecordSchema<DroneTransferOpening> = looseRecord({
  transactionId: v.string(),
});
