import type { UserProfile, UserStats } from '../src/services/records/account';
import type {
  AssignmentStatus,
  DroneQueue,
  OperationCode,
  PartSerialMap,
} from '../src/services/records/assembly';
import type { PlaceTexts } from '../src/domain/mission-plan';
import type { DroneRecord, EducationVideo, FlightRecord, MissionField } from '../src/services/records/drone';
import type { InsuranceClaim, RtkDuration, RtkStatus } from '../src/services/records/rtk-insurance';
import type {
  CrashReportRecord,
  EnteredPart,
  RequestedPart,
  WarrantyPartDecision,
  WarrantyRequestRecord,
} from '../src/services/records/warranty';
import type { DealerRecord, DroneCase } from '../src/services/records/workshop';
import { seedEvaluatedWarrantyRequests, seedServiceCases } from './seed/service-records';
import type { WeatherConditions } from './routes/outside';
import { seedFleet, seedFleetFlights } from './seed/admin-fleet';
import { seedDealers } from './seed/dealers';
import {
  seedDealerSales,
  seedDealerServices,
  type StoredDealerSale,
  type StoredDealerService,
} from './seed/dealer';
import { seedAssemblyDrones, seedParts } from './seed/assembly';
import { seedPartsDispatches, seedWorkshopDrones } from './seed/workshop';
import {
  seedCrashReports,
  seedCrashWarrantyRequest,
  seedTestDrones,
  seedWarrantyMedia,
  seedWarrantyRequests,
} from './seed/testing';
import { seedDrones, seedFlights } from './seed/drones';
import {
  seedMainDealerCrashReports,
  seedMainDealerDrones,
  seedMainDealerMedia,
  seedMainDealerWarrantyRequests,
} from './seed/main-dealer';
import { seedEducationVideos } from './seed/education-videos';
import { seedFields } from './seed/fields';
import { seedClaimMedia, seedClaims } from './seed/claims';
import { seedDroneAdverts, type StoredDroneAdvert } from './seed/drone-adverts';
import { RTK_PRICES, seedAccountantRtk, seedRtkApplications } from './seed/rtk';
import { seedUserStats } from './seed/stats';
import { seedUsers } from './seed/users';
import { seedServiceDrones, seedServiceHistory, seedServiceMedia } from './seed/technical-service';
import {
  seedServiceAdverts,
  seedServiceOffers,
  type StoredServiceAdvert,
  type StoredServiceOffer,
} from './seed/crop-service';

/**
 * The stand-in's whole state, typed with the app's own records. One drone is one entry from
 * the assembly line to its owner, its service cases and its insurance claim: each area moves it
 * through its states here instead of keeping a copy of its own.
 */

/** The profile's name, contact and address texts. */
export type ProfileText = 'firstName' | 'lastName' | 'email' | 'phone' | 'address';

/** An account of any role. */
export interface StoredUser extends Pick<UserProfile, 'email' | 'phone' | 'address' | 'city' | 'userType'> {
  id: number;
  /** The full name; the profile splits it at its last word. */
  name: string;
  /** Profile values the backend leaves out ("absent") or sends as null: the profile's odd cases. */
  profileHoles?: Partial<Record<ProfileText, 'absent' | 'null'>>;
  county: string;
  passwordHash: string;
  /** False until the e-mail address is confirmed. */
  verified: boolean;
  /** The pilot activation is done: the owned drones' "pilotActivation". */
  pilotActivated: boolean;
}

/** A drone as the backend keeps it through every role. */
export interface StoredDrone extends Omit<DroneRecord, 'pilotActivation'> {
  /** The owning user's id; null while the drone is at the factory or with a dealer. */
  ownerId: number | null;
  /** The work queue the drone waits in (assembly, test, workshop review); none once sold. */
  queue?: DroneQueue;
  /**
   * When it entered its current place on the way to its owner (a queue, a work item, the dealer,
   * the owner), "dd.MM.yyyy HH:mm", as the administrator's lists show it.
   */
  stageDate?: string;
  // The assembly line (routes/assembly.ts).
  /** The user who has taken the drone into work, with the work item's status. */
  work?: { userId: number; droneStatus: AssignmentStatus };
  /** The last piece of work finished or cancelled on the drone. */
  lastOperation?: OperationCode;
  /** The complete components: component name → part code → fitted serial. */
  placesDone?: Record<string, PartSerialMap>;
  /** The tester's report that sent the drone to revision, and the parts it waits for. */
  rework?: StoredRework;
  /** What the technician did in the last revision or part assembly, for the test to read. */
  reworkDone?: {
    operationDate: string;
    firstName: string;
    lastName: string;
    explanation: string;
    parts: string[];
  };
  // The workshop chief's dispatch (routes/workshop.ts); the flight controller number is `droneFactorySerialNumber`.
  /** The remote control's serial number; none while it is not recorded. */
  remoteControlSerialNumber?: string;
  /** The dealer (its "dealerId") the drone was dispatched to; its stock until it is handed over. */
  dispatchedTo?: string;
  // Quality control (routes/testing.ts).
  /** The test passed it: it waits at the factory for its identity numbers and its dispatch. */
  saleReady?: boolean;
  /** The test parts recorded as completed in the drone's current test. */
  testPartsDone?: string[];
}

/** A drone's faulty parts from the test, and the parts it waits for once sent to wait. */
export interface StoredRework {
  operationDate: string;
  firstName: string;
  lastName: string;
  explanation: string;
  withSerial: string[];
  withoutSerial: string[];
  /** Set once the drone is sent to wait for parts; `arrived` once they came. */
  awaited?: { withSerial: string[]; withoutSerial: string[]; arrived: boolean; operationDate: string };
}

/** A part in stock; `droneSerialNumber` names the drone it is fitted to. */
export interface StoredPart {
  partCode: string;
  partSerialNumber: string;
  droneSerialNumber: string | null;
}

/** Writes of the assembly line that tests make refuse (422) the next time(s). */
export interface AssemblyRefusals {
  'montage-finish': number;
  'parts-arrived-finish': number;
}

/**
 * Where a drone stands, as the administrator's statistics count it (`droneStage`): the
 * `DroneStatus` codes, and waiting for assembly (listed, not counted).
 */
export type DroneStage =
  | 'waitingForMontage'
  | 'onMontage'
  | 'onRevise'
  | 'testReady'
  | 'onTest'
  | 'onReview'
  | 'onPartAssembly'
  | 'saleReady'
  | 'onDealer'
  | 'onEndUser';

/** One flight of a drone. */
export interface StoredFlight extends Omit<FlightRecord, 'date' | 'day'> {
  /** ISO date of the take-off (local time of the field); the answers carry "dd.MM.yyyy" and the weekday. */
  date: string;
}

/** A planned field: the members of the field-creation body, the place named and the time saved. */
export interface StoredField extends PlaceTexts, Pick<MissionField, 'address' | 'updateDate'> {
  id: number;
  userId: number;
  name: string;
  /** Hectares, two decimals. */
  area: string;
  borderPoints: string[];
  barrierPolys: string[][];
  barrierPoints: number[][];
  noSprayPoints: unknown[];
}

/** A crash report of a drone's case. */
export interface StoredCrashReport extends Required<Omit<CrashReportRecord, 'date'>> {
  /** When the crash happened; the reports sent from the app carry only "reportDate". */
  date?: string;
  crashReportId: string;
  ownerId: number;
  droneSerialNumber: string;
}

/** A warranty request of a drone's case. */
export interface StoredWarrantyRequest extends WarrantyRequestRecord {
  warrantyRequestId: string;
  droneSerialNumber: string;
  ownerId: number;
  // The tester's decision (routes/warranty.ts).
  /** The requested parts with their warranty state, as the decision page lists them. */
  requestedParts?: RequestedPart[];
  /** Set once the test team has decided the request; it then waits for the technician. */
  decision?: { warrantyParts: WarrantyPartDecision[]; explanation: string };
  /** The service technician who took the decided request into repair. */
  repairTechnicianId?: number;
  // A drone's case history (`droneCases` in routes/workshop.ts): a request is an open case until
  // its "resultDate" is set, when the technician completes it.
  // The technician's completion (routes/warranty.ts, warrantyResultRoutes).
  /** The parts fitted with their serials, once the technician has completed the request. */
  completedParts?: EnteredPart[];
}

/** A user's RTK application, from waiting for payment to a running subscription. */
export interface StoredRtkApplication {
  userId: number;
  status: Exclude<RtkStatus, 'no-rtk-request'>;
  rtkServiceDurationInDays: RtkDuration;
  price: string;
  /** Empty until the subscription starts. */
  userRtkPassword: string;
  startDate: string;
  expirationDate: string;
}

/** A smart-farm application as it arrived, with the applying account. */
export interface StoredSmartFarmApplication {
  userEmail: string;
  applictionType: string;
  name: string;
  mail: string;
  number: string;
  address: string;
}

/** One uploaded file, served back under its fixed name. */
export interface StoredMedia {
  bytes: Uint8Array;
  type: string;
}

/** An SMS code waiting to be typed. */
export interface PendingCode {
  code: string;
  expiresAt: number;
  wrongCodes: number;
}

/** A drone transfer from its opening to the seller's code. */
export interface PendingTransfer {
  transactionId: string;
  sellerId: number;
  buyerId: number;
  droneSerialNumber: string;
  buyerCode: PendingCode;
  buyerVerified: boolean;
  sellerCode: PendingCode | null;
}

/** Steps begun and not yet finished: codes sent, links mailed, transfers opened. */
export interface PendingSteps {
  /** Pilot activation codes by user id. */
  activationCodes: Map<number, PendingCode>;
  /** Phone number changes waiting for the code sent to the new number, by user id. */
  phoneChanges: Map<number, PendingCode & { phone: string }>;
  transfers: Map<string, PendingTransfer>;
  /**
   * Wrong transfer codes by drone serial number, over every opening of its transfer since the
   * last completed one (opening the transfer again gives no new attempts), with the time of the
   * last one.
   */
  transferWrongCodes: Map<string, { count: number; lastAt: number }>;
  /** E-mail confirmation links: user id by link code. */
  confirmations: Map<string, number>;
  /** Password reset codes: user id by code. */
  resets: Map<string, number>;
}

/** An insurance claim with the user who applied; the lists never carry the owner. */
export interface StoredClaim extends InsuranceClaim {
  ownerId: number;
}

export interface StandinStore {
  users: StoredUser[];
  /** The settings page's counters by user id; an account not listed shows zeros. */
  stats: Map<number, UserStats>;
  drones: StoredDrone[];
  flights: StoredFlight[];
  fields: StoredField[];
  crashReports: StoredCrashReport[];
  warrantyRequests: StoredWarrantyRequest[];
  claims: StoredClaim[];
  droneAdverts: StoredDroneAdvert[];
  /** The drone market's switches: how long district look-ups wait before they answer. */
  droneMarket: { districtDelayMs: number };
  // The crop-service market (routes/market.ts, cropServiceRoutes).
  serviceAdverts: StoredServiceAdvert[];
  /** Offers on service adverts: at most one per advert and offerer. */
  serviceOffers: StoredServiceOffer[];
  rtkApplications: StoredRtkApplication[];
  /** The dealer list; `accountId` ties a dealer to the account that works its stock (never sent). */
  dealers: StoredDealer[];
  educationVideos: EducationVideo[];
  /** Uploaded files by folder (the owning record's id), then by file name. */
  media: Map<string, Map<string, StoredMedia>>;
  /** When set, the current weather everywhere; otherwise it is made up from place and time. */
  weather: WeatherConditions | null;
  pending: PendingSteps;
  /** The smart-farm applications taken, and whether the next ones are refused (403). */
  smartFarm: { applications: StoredSmartFarmApplication[]; refuse: boolean };
  /** The part stock of the assembly line. */
  parts: StoredPart[];
  assemblyRefusals: AssemblyRefusals;
  /** Warranty requests whose approved parts the workshop chief sends to their dealer. */
  partsDispatches: StoredPartsDispatch[];
  // The dealer's statistics (routes/dealer-admin.ts); its stock is its "onDealer" drones.
  /** Drones the dealers handed over to end users. */
  dealerSales: StoredDealerSale[];
  /** Maintenance and repairs done at the dealers. */
  dealerServices: StoredDealerService[];
  // The service technician's records (routes/warranty.ts, maintenanceRecordRoutes).
  /**
   * The cases of the drones' histories that are neither a warranty request nor a crash report:
   * maintenance and repairs recorded by the technicians, and the seeded closed cases. Warranty
   * requests and crash reports are cases too (`droneCases` in routes/workshop.ts).
   */
  serviceCases: StoredServiceCase[];
}

/** A dealer of the list, and the dealer account that works its stock, sales and warranty parts. */
export interface StoredDealer extends DealerRecord {
  accountId?: number;
}

/** A case of a drone's history kept with the drone's serial number. */
export interface StoredServiceCase extends DroneCase {
  droneSerialNumber: string;
}

/** A warranty request's approved parts on their way to the dealer; `sentAt` once dispatched. */
export interface StoredPartsDispatch {
  warrantyRequestId: string;
  droneSerialNumber: string;
  dealerName: string;
  /** The dealer's account e-mail, which the dispatch names the dealer by. */
  dealerEmail: string;
  parts: string[];
  sentAt?: string;
}

/** The seeded state; every call gives a fresh copy. */
export function seedStore(passwordHash: string): StandinStore {
  return {
    users: seedUsers.map(({ verified, pilotActivated, ...u }) => ({
      ...u,
      passwordHash,
      verified: verified ?? true,
      pilotActivated: pilotActivated ?? false,
    })),
    stats: seedUserStats(),
    drones: structuredClone([
      ...seedDrones,
      ...seedFleet,
      ...seedAssemblyDrones,
      ...seedWorkshopDrones,
      ...seedTestDrones,
      ...seedMainDealerDrones,
      ...seedServiceDrones,
    ]),
    flights: structuredClone([...seedFlights, ...seedFleetFlights]),
    fields: structuredClone(seedFields),
    crashReports: structuredClone([...seedCrashReports, ...seedMainDealerCrashReports]),
    warrantyRequests: structuredClone([
      ...seedWarrantyRequests,
      seedCrashWarrantyRequest,
      ...seedMainDealerWarrantyRequests,
      ...seedEvaluatedWarrantyRequests,
    ]),
    claims: structuredClone(seedClaims),
    droneAdverts: structuredClone(seedDroneAdverts),
    droneMarket: { districtDelayMs: 0 },
    serviceAdverts: structuredClone(seedServiceAdverts),
    serviceOffers: structuredClone(seedServiceOffers),
    rtkApplications: [...seedRtkApplications, ...seedAccountantRtk(Date.now())].map((a) => ({
      ...a,
      price: RTK_PRICES[a.rtkServiceDurationInDays],
    })),
    dealers: structuredClone(seedDealers),
    educationVideos: structuredClone(seedEducationVideos),
    media: new Map([
      ...seedClaimMedia(),
      ...seedWarrantyMedia(),
      ...seedMainDealerMedia(),
      ...seedServiceMedia(),
    ]),
    weather: null,
    pending: {
      activationCodes: new Map(),
      phoneChanges: new Map(),
      transfers: new Map(),
      transferWrongCodes: new Map(),
      confirmations: new Map(),
      resets: new Map(),
    },
    smartFarm: { applications: [], refuse: false },
    parts: seedParts(),
    assemblyRefusals: { 'montage-finish': 0, 'parts-arrived-finish': 0 },
    partsDispatches: structuredClone(seedPartsDispatches),
    dealerSales: structuredClone(seedDealerSales),
    dealerServices: structuredClone(seedDealerServices),
    serviceCases: structuredClone([...seedServiceCases, ...seedServiceHistory]),
  };
}

export const userById = (store: StandinStore, id: number | null) => store.users.find((u) => u.id === id);

export const droneBySerial = (store: StandinStore, serial: string) =>
  store.drones.find((d) => d.droneSerialNumber === serial);

export const dronesOf = (store: StandinStore, userId: number) =>
  store.drones.filter((d) => d.ownerId === userId);

/** The roles whose screens show drones' cases (and read their crash reports), besides the pilot's own. */
const CASE_ROLES: ReadonlySet<string> = new Set(['tester', 'technician', 'main-dealer']);

/** Whether a user may read a crash report and its media. */
export const readsCrashReport = (user: StoredUser, report: Pick<StoredCrashReport, 'ownerId'>) =>
  report.ownerId === user.id || CASE_ROLES.has(user.userType);

/** The stage a drone's place on the line, at the factory, at a dealer or at its owner gives it. */
const WORK_STAGES: Record<AssignmentStatus, DroneStage> = {
  'on-montage': 'onMontage',
  'on-revise': 'onRevise',
  'on-parts-arrived': 'onPartAssembly',
  'on-test': 'onTest',
  'on-review': 'onReview',
};
const QUEUE_STAGES: Record<DroneQueue, DroneStage> = {
  montage: 'waitingForMontage',
  revise: 'onRevise',
  'waiting-part': 'onPartAssembly',
  test: 'testReady',
  review: 'onReview',
};

/**
 * Where a drone stands, read from the same entries the work screens move: the work item, else
 * the queue, else the parts it waits for, else its owner, its dealer or its passed test. None for
 * a drone that is nowhere on the way (not yet queued for assembly).
 */
export function droneStage(d: StoredDrone): DroneStage | undefined {
  if (d.work) return WORK_STAGES[d.work.droneStatus];
  if (d.queue) return QUEUE_STAGES[d.queue];
  if (d.rework?.awaited?.arrived === false) return 'onPartAssembly';
  if (d.ownerId !== null) return 'onEndUser';
  if (d.dispatchedTo !== undefined) return 'onDealer';
  return d.saleReady === true ? 'saleReady' : undefined;
}

/** The dealer of the list whose stock an account works. */
export const dealerOfAccount = (store: StandinStore, user: Pick<StoredUser, 'id'>) =>
  store.dealers.find((d) => d.accountId === user.id);

/** The account that works a dealer's stock (by its "dealerId"). */
export const accountOfDealer = (store: StandinStore, dealerId: string | undefined) =>
  userById(store, store.dealers.find((d) => d.dealerId === dealerId)?.accountId ?? null);

/**
 * The dealer a drone came to its owner through, with the account that works it: the dealer that
 * handed it over, else the one it was dispatched to.
 */
export function dealerOfDrone(
  store: StandinStore,
  serial: string,
): { dealer: StoredDealer; account: StoredUser } | undefined {
  const seller = store.dealerSales.findLast((s) => s.droneSerialNumber === serial)?.dealerUserId;
  const dealer =
    seller === undefined
      ? store.dealers.find((d) => d.dealerId === droneBySerial(store, serial)?.dispatchedTo)
      : store.dealers.find((d) => d.accountId === seller);
  const account = userById(store, dealer?.accountId ?? null);
  return dealer && account ? { dealer, account } : undefined;
}

export const rtkApplicationOf = (store: StandinStore, userId: number) =>
  store.rtkApplications.find((a) => a.userId === userId);

/** Keeps one file of a record, for the media route to serve. */
export function putMedia(store: StandinStore, folder: string, name: string, media: StoredMedia): void {
  const files = store.media.get(folder) ?? new Map<string, StoredMedia>();
  files.set(name, media);
  store.media.set(folder, files);
}

/**
 * A drone's cases, oldest first: the one history the technician's lookup and the main dealer's
 * read. Each crash report that no warranty request was opened on (open while it is the drone's
 * open case), each warranty request (open until its "resultDate" is set), and the recorded
 * maintenance, repairs and seeded closed cases.
 */
export function droneCases(store: StandinStore, serial: string): DroneCase[] {
  const drone = droneBySerial(store, serial);
  const requests = store.warrantyRequests.filter((r) => r.droneSerialNumber === serial);
  const requested = new Set(requests.map((r) => r.crashReportId));
  const reports = store.crashReports.filter(
    (r) => r.droneSerialNumber === serial && !requested.has(r.crashReportId),
  );
  const cases = [
    ...reports.map((r): DroneCase => ({
      date: r.reportDate.split(' ')[0] ?? '',
      isActive: drone?.hasActiveCase === true && drone.crashReportId === r.crashReportId,
      malfunctionType: 'crash',
      crashReportId: r.crashReportId,
    })),
    ...requests.map((r): DroneCase => ({
      date: r.warrantyRequestDate ?? '',
      isActive: r.resultDate === undefined,
      malfunctionType: r.malfunctionType ?? '',
      crashReportId: r.crashReportId ?? null,
      warrantyRequestId: r.warrantyRequestId,
    })),
    ...store.serviceCases
      .filter((s) => s.droneSerialNumber === serial)
      .map(({ droneSerialNumber: _serial, ...kept }): DroneCase => kept),
  ];
  return cases.sort((a, b) => dayKey(a.date).localeCompare(dayKey(b.date)));
}

/** "dd.mm.yyyy" with an optional " hh:mm" as a text that sorts by time. */
const dayKey = (date: string) => {
  const [day = '', time = ''] = date.split(' ');
  const [d = '', m = '', y = ''] = day.split('.');
  return `${y}${m}${d}${time}`;
};

/** Whether a drone has a warranty request that is still open. */
export const hasOpenWarrantyRequest = (store: StandinStore, serial: string) =>
  store.warrantyRequests.some((r) => r.droneSerialNumber === serial && r.resultDate === undefined);
