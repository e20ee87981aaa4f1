/** Records of the pilot's drone, flight, field, documentation and transfer calls. */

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

/** The serial numbers of the pilot's drones (GET "/api/user/drone/droneSerialNumber"). */
export interface DroneSerialNumbers {
  drones: string[];
}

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

/** One day's totals over all the pilot's drones. */
export interface DailyFlightSummary {
  date: string;
  day: string;
  workingArea: number;
  /** Minutes. */
  flightTime: number;
  sprayAmount: number;
}

/** A saved field of the planning map; sent as the twelve members of the field-creation body. */
export interface MissionField {
  name: unknown;
  address: string;
  updateDate: string;
  area: unknown;
}

/** The code in "documentTitle" of a drone document. */
export type DocumentTitle = 'user-manual' | 'flight-application' | 'maintenance-manual' | 'end-user-manual';

export interface DroneDocument {
  documentTitle: DocumentTitle | string;
  documentLink: string;
}

/** The category of a training video. */
export type VideoCategory = 'featured' | 'flight' | 'maintenance';

export interface EducationVideo {
  type: VideoCategory | string;
  title: string;
  youtubeUrl: string;
  /** Asset picture name, read only for "featured" videos. */
  image?: string;
}

/** A user found by phone number (GET "/api/user/pn"). */
export interface UserPhoneMatch {
  phoneNumber: string;
}

/** The name of the user with a chosen phone number (GET "/api/user/pn/info"). */
export interface UserNameByNumber {
  firstName: string;
  lastName: string;
}

/** The 200 body of a transfer opening: its id names the transfer in the later steps. */
export interface DroneTransferOpening {
  transactionId: string;
}
