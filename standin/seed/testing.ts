/** Quality control: the model's test procedure and the drones waiting for the test. */
import type { TestStep } from '../../src/services/records/testing';
import type { StoredCrashReport, StoredDrone, StoredMedia, StoredWarrantyRequest } from '../store';
import { lineDrone } from './assembly';
import { encodePng } from './png';
import { seedServiceCrashReports } from './technical-service';

/** An introduction page opens each test part; its step number is never its part's total. */
const intro = (testPart: string, testType: string, totalSteps: number): TestStep => ({
  testType,
  testPart,
  stepNumber: 0,
  totalSteps,
  explanation: 'Test',
});

/** The test procedure of the model, test parts in order. */
export const TEST_STEPS: TestStep[] = [
  intro('Landing Gear Connections', 'Physical', 2),
  {
    testType: 'Physical',
    testPart: 'Landing Gear Connections',
    stepNumber: 1,
    totalSteps: 2,
    explanation: 'İniş takımı bağlantı vidalarının sıkılığını kontrol edin.',
  },
  {
    testType: 'Physical',
    testPart: 'Landing Gear Connections',
    stepNumber: 2,
    totalSteps: 2,
    explanation: 'İniş takımı ayaklarında çatlak olmadığını kontrol edin.',
  },
  intro('Arms and Connections', 'Physical', 1),
  {
    testType: 'Physical',
    testPart: 'Arms and Connections',
    stepNumber: 1,
    totalSteps: 1,
    explanation: 'Kolların kilitlerinin tam oturduğunu kontrol edin.',
  },
  intro('Engine Start', 'Perfomance', 1),
  {
    testType: 'Perfomance',
    testPart: 'Engine Start',
    stepNumber: 1,
    totalSteps: 1,
    explanation: 'Motorları çalıştırın ve titreşimsiz döndüklerini kontrol edin.',
  },
];

/** The test parts of the procedure, in order. */
export const TEST_PARTS = [...new Set(TEST_STEPS.map((s) => s.testPart))];

/** Drones in the test queue: one fresh from assembly, one back from revision. */
export const seedTestDrones: StoredDrone[] = [
  lineDrone('1006', { queue: 'test', lastOperation: 'montage-finished', stageDate: '26.12.2026 14:20' }),
  lineDrone('1007', {
    queue: 'test',
    lastOperation: 'revise-finished',
    stageDate: '23.12.2026 11:05',
    reworkDone: {
      operationDate: '23.12.2026 10:40',
      firstName: 'Mehmet',
      lastName: 'Yılmaz',
      explanation: 'GPS modülü ve ön motor değiştirildi.',
      parts: ['R20-GPS', 'R20-MOTOR-ON'],
    },
  }),
];

/** A warranty request that a service technician opened without a crash report, for the test team. */
export const seedWarrantyRequests: StoredWarrantyRequest[] = [
  {
    warrantyRequestId: 'WR-2026-0001',
    droneSerialNumber: 'ZRV-R20-0001',
    ownerId: 1,
    hasCrashReport: false,
    malfunctionType: 'breakdown',
    warrantyRequestExplanation: 'Ön motor çalışırken ses yapıyor, GPS sinyali kopuyor.',
    warrantyRequestDate: '20.12.2026',
    requestedParts: [
      {
        partCode: 'R20-MOTOR-ON',
        piece: 1,
        warrantyEndDate: '15.06.2027',
        remainingDaysForWarranty: 170,
        isExpired: false,
      },
      {
        partCode: 'R20-PERVANE-SETI',
        piece: 2,
        warrantyEndDate: '08.12.2026',
        remainingDaysForWarranty: 12,
        isExpired: true,
      },
    ],
  },
];

/** A warranty request that a service technician opened on the pilot's crash report. */
export const seedCrashWarrantyRequest: StoredWarrantyRequest = {
  warrantyRequestId: 'WR-2026-0002',
  droneSerialNumber: 'ZRV-R20-0002',
  ownerId: 1,
  hasCrashReport: true,
  crashReportId: 'CR-2026-0001',
  malfunctionType: 'crash',
  warrantyRequestExplanation: 'Kol kırık, pervaneler hasarlı.',
  warrantyRequestDate: '22.12.2026',
  requestedParts: [
    {
      partCode: 'R20-KOL-ON-SAG',
      piece: 1,
      warrantyEndDate: '15.06.2027',
      remainingDaysForWarranty: 170,
      isExpired: false,
    },
  ],
};

/**
 * The crash report of that request, with the reporting and the accident positions; then the
 * report of the service technician's demo drone.
 */
export const seedCrashReports: StoredCrashReport[] = [
  {
    crashReportId: 'CR-2026-0001',
    ownerId: 1,
    droneSerialNumber: 'ZRV-R20-0002',
    crashReportExplanation: 'İlaçlama sırasında ağaca çarpıp tarlaya düştü.',
    reportDate: '21.12.2026',
    lastFlightDate: '20.12.2026',
    crashReportLocation: { x: 37.8746, y: 32.4932 },
    lastSeenCoordinates: { x: 37.8712, y: 32.5018 },
  },
  ...seedServiceCrashReports,
];

/**
 * The files of the seeded warranty requests: the second picture of the first; the front and
 * back photos of the crash report and the first picture of the request made on it.
 */
export function seedWarrantyMedia(): Map<string, Map<string, StoredMedia>> {
  const picture: StoredMedia = {
    bytes: encodePng(64, 48, new Uint8Array(64 * 48 * 3).fill(120)),
    type: 'image/png',
  };
  return new Map([
    ['WR-2026-0001', new Map([['warrantyRequest2.jpeg', picture]])],
    ['WR-2026-0002', new Map([['warrantyRequest1.jpeg', picture]])],
    [
      'CR-2026-0001',
      new Map([
        ['crashFrontImage.jpeg', picture],
        ['crashBackImage.jpeg', picture],
      ]),
    ],
  ]);
}
