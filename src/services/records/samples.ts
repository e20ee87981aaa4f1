/**
 * Sample answers as the backend sends them, one per record, for tests: each fits its schema and
 * carries a key that the app does not know, which must pass through.
 */
import type { UserProfile, UserStats } from './account';
import type {
  AssemblerQueueFlags,
  DronePartRecord,
  DronePlace,
  DronePlacePart,
  DroneQueueItem,
  OperationReport,
  WorkItem,
} from './assembly';
import type { DealerPanelCounts, DroneAllStats, StatsDrone, WorkTotal } from './dealer-admin';
import type {
  DailyFlightSummary,
  DroneDocument,
  DroneRecord,
  EducationVideo,
  FlightRecord,
  MissionField,
} from './drone';
import type { DroneSaleAdvert, ServiceAdvert, ServiceOffer } from './market';
import type { ParcelFeature } from './outside';
import type { InsuranceClaim, RtkApplication, RtkTransaction } from './rtk-insurance';
import type { TestPartStatus, TestStep } from './testing';
import type { CrashReportRecord, RequestedPart, WarrantyRequestRecord } from './warranty';
import type { DealerRecord, DroneCase, DroneIdentity } from './workshop';

/**
 * The added `id` member in the type lets the literal carry that key next to the profile's own.
 */
export const sampleProfile: UserProfile & { id: number } = {
  id: 41,
  firstName: 'Ayşe',
  lastName: 'Çiftçi',
  email: 'ayse.ciftci@example.com',
  phone: '+905321112233',
  address: 'Atatürk Mah. 12. Sk. No: 4',
  city: 'Konya',
  userType: 'end-user',
};

/**
 * The figures are texts, unlike the numbers in `sampleDrone`, where 1250.5 and 64 appear again as
 * work area and flight count.
 */
export const sampleStats: UserStats = { place1: '1250.5', place2: '842', place3: '64' };

/**
 * Its serial number returns in the flight, the claim and the warranty request below, so these
 * describe one drone; change it in all of them together.
 */
export const sampleDrone: DroneRecord & { firmware: string } = {
  droneName: 'Tarla Kuşu',
  droneSerialNumber: 'ZRV-R20-0001',
  droneFactorySerialNumber: 'FCU-88123',
  droneCode: 'TEV-R20',
  productionDate: '12.03.2024',
  registrationCode: 'TC-IZRV',
  onlineStatus: true,
  pilotActivation: true,
  hasActiveCase: false,
  hasWarrantyRequestWithoutCrashReport: false,
  crashReportId: '',
  totalWorkArea: 1250.5,
  totalFlightTime: 40,
  totalFlightCount: 64,
  lastMaintenanceHour: 0,
  daysUntilMaintenance: 120,
  firmware: '2.4.1',
};

/**
 * 754 seconds are 12 minutes and 34 seconds, a value that tests both parts of a formatted
 * duration. The day name agrees with the date (Salı is Tuesday), so the two change together.
 */
export const sampleFlight: FlightRecord = {
  date: '14.05.2024',
  time: '09:42',
  day: 'Salı',
  flightSeconds: 754,
  workingArea: 32.5,
  sprayAmount: 18.2,
  workingPosition: 'Çumra, Konya',
  droneSerialNumber: 'ZRV-R20-0001',
  operationMode: 'Sprayer',
};

/**
 * Falls on the same day as `sampleFlight` but with larger figures (96.25 against 32.5), so it is
 * not the sum of that one flight.
 */
export const sampleDailyFlight: DailyFlightSummary = {
  date: '14.05.2024',
  day: 'Salı',
  workingArea: 96.25,
  flightTime: 135,
  sprayAmount: 52.4,
};

export const sampleField: MissionField = {
  name: 'Buğday 1',
  address: 'Köy Yolu, Şile, İstanbul, Türkiye',
  updateDate: '14.05.2024',
  area: 12.4,
};

export const sampleDocument: DroneDocument = {
  documentTitle: 'user-manual',
  documentLink: 'https://backend.example/docs/kullanici-kilavuzu.pdf',
};

export const sampleVideo: EducationVideo = {
  type: 'featured',
  title: 'Zerva Tev R-20 Tanıtım',
  youtubeUrl: 'https://www.youtube.com/watch?v=zrvR20tanit',
  image: 'featured_r20',
};

/**
 * The port must stay a whole number, as the schema refuses fractions and texts there, while the
 * duration is a text. The two dates lie 365 days apart, in line with that duration.
 */
export const sampleRtkApplication: RtkApplication = {
  rtkServiceDurationInDays: '365',
  rtkHost: 'rtk.example.com',
  rtkPort: 2101,
  rtkMountPoint: 'VRSRTCM31',
  userEmail: 'ayse.ciftci@example.com',
  userRtkPassword: 'k8Zp2q',
  startDate: '01.05.2024',
  expirationDate: '01.05.2025',
};

/**
 * Uses `userName`, the spelling of applications waiting for payment, and so has no `endDate`. The
 * price takes the number side of its union; a text would pass too.
 */
export const sampleRtkTransaction: RtkTransaction = {
  userName: 'Ayşe Çiftçi',
  userPhoneNumber: '+905321112233',
  rtkDuration: '12',
  rtkPrice: 9500,
  userEmail: 'ayse.ciftci@example.com',
  rtkTransactionId: 'RT-2024-0031',
  userRtkPassword: 'k8Zp2q',
};

/**
 * Fills every key of the schema. Price and flight hours must stay texts: the number 12500 would
 * fail the parse.
 */
export const sampleClaim: InsuranceClaim = {
  insuranceClaimId: 'IC-2024-0007',
  droneModel: 'TEV-R20',
  droneSerialNumber: 'ZRV-R20-0001',
  droneRegistrationCode: 'TC-IZRV',
  insuranceName: 'Ayşe Çiftçi',
  userTCKN: '10000000146',
  insuranceDurationInFlightHours: '500',
  price: '12500',
  phone: '+905321112233',
  claimDate: '02.05.2024',
  claimState: 'waiting-for-user-approval',
  insurancefinishdate: '02.05.2025',
};

/**
 * In coordinates `x` is the latitude and `y` the longitude, the reverse of the pairs in
 * `sampleParcel`.
 */
export const sampleDealer: DealerRecord = {
  dealerId: 'dlr-konya-01',
  dealerName: 'Zerva Konya',
  dealerCity: 'Konya',
  dealerCounty: 'Selçuklu',
  dealerAddress: 'Büyükkayacık OSB Mah. 410. Sk. No: 12, 42300 Selçuklu/Konya',
  dealerPhone: '+903322510010',
  dealerCoordinates: { x: 37.9723, y: 32.5167 },
};

export const sampleQueueItem: DroneQueueItem = {
  droneSerialNumber: 'ZRV-R20-0042',
  droneCode: 'TEV-R20',
  lastOperation: 'montage-finished',
};

/**
 * The same drone as in `sampleQueueItem`.
 */
export const sampleWorkItem: WorkItem = { droneStatus: 'on-montage', droneSerialNumber: 'ZRV-R20-0042' };

export const sampleAssemblerFlags: AssemblerQueueFlags = { montage: true, revise: false, partsArrived: true };

/**
 * The two lists name different parts, so a reader that swaps them is noticed. The first code is
 * that of `samplePart`, which has a serial number.
 */
export const sampleReport: OperationReport = {
  operationDate: '13.05.2024 16:20',
  explanation: 'Sol ön motor titreşim yapıyor.',
  firstName: 'Mehmet',
  lastName: 'Öztürk',
  faultyPartsWithSerialNumber: [{ partCode: 'R20-MTR-01' }],
  faultyPartsWithoutSerialNumber: [{ partCode: 'R20-PRV-04' }],
};

export const samplePlace: DronePlace = { droneComponent: 'R20 Component 1', isCompleted: false };

export const samplePlacePart: DronePlacePart = {
  dronePart: 'R20-MTR-01',
  stepNumber: 1,
  partSerialNumber: 'MTR-2024-0091',
};

export const samplePart: DronePartRecord = {
  partCode: 'R20-MTR-01',
  barcode: '8690000000011',
  hasSerialNumber: true,
};

export const sampleTestStep: TestStep = {
  testType: 'Before Engine Start',
  testPart: 'Physical',
  stepNumber: 1,
  totalSteps: 6,
  explanation: 'Kolların kilitli olduğunu kontrol edin.',
};

export const sampleTestPart: TestPartStatus = { testPart: 'Physical', isCompleted: true };

/**
 * The 664 days are a fixed figure, not counted from today, and agree with `isExpired` being false.
 * The end date is two years after the production date of `sampleDrone`.
 */
export const sampleRequestedPart: RequestedPart = {
  partCode: 'R20-MTR-01',
  piece: 1,
  warrantyEndDate: '12.03.2026',
  remainingDaysForWarranty: 664,
  isExpired: false,
};

/**
 * `sampleCase` repeats both ids, so a test can follow a case to its request and crash report.
 */
export const sampleWarrantyRequest: WarrantyRequestRecord = {
  droneSerialNumber: 'ZRV-R20-0001',
  warrantyRequestId: 'WR-2024-0012',
  hasCrashReport: true,
  crashReportId: 'CR-2024-0005',
};

/**
 * The two positions differ by 0.0002 degrees of latitude, roughly 22 metres, enough to tell them
 * apart in a test.
 */
export const sampleCrashReport: CrashReportRecord = {
  crashReportExplanation: 'İniş sırasında rüzgar nedeniyle devrildi.',
  reportDate: '10.05.2024',
  lastFlightDate: '10.05.2024',
  crashReportLocation: { x: 37.5731, y: 32.7812 },
  lastSeenCoordinates: { x: 37.5733, y: 32.7815 },
};

export const sampleCase: DroneCase = {
  date: '10.05.2024',
  isActive: true,
  malfunctionType: 'crash',
  crashReportId: 'CR-2024-0005',
  warrantyRequestId: 'WR-2024-0012',
};

export const sampleIdentity: DroneIdentity = {
  droneSerialNumber: 'ZRV-R20-0050',
  droneCode: 'TEV-R20',
  registrationCode: '',
  factorySerialNumber: 'FCU-88150',
  remoteControlSerialNumber: '',
};

export const sampleStatsDrone: StatsDrone = { droneSerialNumber: 'ZRV-R20-0007', droneCode: 'TEV-R20' };

/**
 * All six counts differ, so a count shown in the wrong place can be told from the right one.
 */
export const sampleDealerCounts: DealerPanelCounts = {
  onStock: 6,
  totalSale: 41,
  dronesNearMaintenance: 3,
  dronesPastMaintenance: 1,
  totalMaintenance: 23,
  totalReparation: 4,
};

/**
 * Needs `sampleStatsDrone` declared above it. Both filled lists hold that same object, so a test
 * that changes it in one changes it in the other; the other four cover the empty case.
 */
export const sampleAllStats: DroneAllStats = {
  dronesSaleReady: [sampleStatsDrone],
  dronesOnDealer: [],
  dronesOnEndUser: [sampleStatsDrone],
  dronesWaitingForMontage: [],
  dronesOnMontage: [],
  dronesWaitingForTest: [],
};

/**
 * `operationmode` is all lower case here, whereas `sampleFlight` spells it `operationMode`. The
 * totals are texts, and '8120.0' keeps its trailing zero.
 */
export const sampleWorkTotal: WorkTotal = {
  operationmode: 'Sprayer',
  totalTime: '412.5',
  totalWork: '8120.0',
};

/**
 * Price and battery figures may be of any type in the schema, hence a text, a number and a list of
 * texts. The two cycle counts match a `batteryCount` of 2.
 */
export const sampleDroneAdvert: DroneSaleAdvert = {
  id: 'ADV-0019',
  publicationNumber: '100019',
  publicationTitle: 'Az kullanılmış TEV-R20',
  publicationStatus: 'active',
  publicationDate: '11.05.2024',
  price: '350000.0',
  city: 'Konya',
  district: 'Çumra',
  hasBattery: true,
  batteryCount: 2,
  batteryCycleCount: ['120', '85'],
  photoFolder: 'ADV-0019',
  isOwnPublication: false,
};

/**
 * Has exactly the schema's keys. The field size must be a text; the number 45.5 would be refused.
 */
export const sampleServiceAdvert: ServiceAdvert = {
  id: 'SRV-0003',
  publicationNumber: '200003',
  name: 'Ayşe Çiftçi',
  city: 'Konya',
  district: 'Çumra',
  date: '12.05.2024',
  serviceType: 'spraying',
  productType: 'Buğday',
  fieldSizeInDecares: '45.5',
  status: 'active',
};

/**
 * `serviceId` is the id of `sampleServiceAdvert`, which ties the offer to that advert. Unlike the
 * advert prices, the amount must be a number.
 */
export const sampleOffer: ServiceOffer = {
  serviceId: 'SRV-0003',
  offererEmail: 'pilot@example.com',
  offer: 4500,
  status: 'active',
  offererName: 'Ali Pilot',
  isVerifiedUser: true,
};

/**
 * Coordinates nest as rings, positions, numbers, with the longitude first. The ring ends on its
 * starting position, as GeoJSON requires, so four positions describe a triangle. `type` is not in
 * the schema and passes through as an unknown key.
 */
export const sampleParcel: ParcelFeature & { type: string } = {
  type: 'Feature',
  geometry: {
    coordinates: [
      [
        [32.5001, 37.9701],
        [32.5009, 37.9701],
        [32.5009, 37.9707],
        [32.5001, 37.9701],
      ],
    ],
  },
};
