/** The assembly line: the drone model's manual, the drones on the line and the part stock. */
import type { ComponentPart, MontageStep } from '../../src/services/records/assembly';
import type { StoredDrone, StoredPart, StoredRework } from '../store';

/** One component of the model: its checklist, its steps and the serial slots of its steps. */
export interface ManualComponent {
  name: string;
  parts: ComponentPart[];
  steps: MontageStep[];
  /** Part codes with a serial, by the step page they are entered on. */
  slots: Array<{ dronePart: string; stepNumber: number }>;
}

/** The drone model of the manual. */
export const MODEL = 'ZERVA TEV R20';

/** The "ZERVA TEV R20" manual, components in assembly order. */
export const MANUAL: ManualComponent[] = [
  {
    name: 'R20 Component 1',
    parts: [
      { partCode: 'R20-GOVDE', partCount: 1 },
      { partCode: 'R20-UCUS-KONTROL', partCount: 1 },
      { partCode: 'R20-GPS', partCount: 1 },
      { partCode: 'M3 Vida', partCount: 8 },
    ],
    steps: [
      {
        step: 1,
        imageCount: 2,
        explanation: 'Uçuş kontrol kartını gövdenin ortasına dört vida ile sabitleyin.',
      },
      {
        step: 2,
        imageCount: 1,
        explanation: 'GPS modülünü direğine takın ve kablosunu kontrol kartına bağlayın.',
      },
    ],
    slots: [
      { dronePart: 'R20-UCUS-KONTROL', stepNumber: 1 },
      { dronePart: 'R20-GPS', stepNumber: 2 },
    ],
  },
  {
    name: 'R20 Component 2',
    parts: [
      { partCode: 'R20-MOTOR-ON', partCount: 1 },
      { partCode: 'R20-MOTOR-ARKA', partCount: 1 },
      { partCode: 'R20-KOL', partCount: 2 },
    ],
    steps: [
      { step: 1, imageCount: 1, explanation: 'Ön ve arka motoru kollarına takın.' },
      { step: 2, imageCount: 1, explanation: 'Kolları gövdeye kilitleyin.' },
    ],
    slots: [
      { dronePart: 'R20-MOTOR-ON', stepNumber: 1 },
      { dronePart: 'R20-MOTOR-ARKA', stepNumber: 1 },
    ],
  },
  {
    name: 'R20 Component 3',
    parts: [
      { partCode: 'R20-PERVANE-SETI', partCount: 4 },
      { partCode: 'R20-ILACLAMA-TANKI', partCount: 1 },
    ],
    steps: [{ step: 1, imageCount: 1, explanation: 'Pervaneleri ve ilaçlama tankını yerine takın.' }],
    slots: [],
  },
];

/** The stock code of a slot's part code: the front and the back motor are the same motor. */
export const stockCode = (partCode: string) => (partCode.startsWith('R20-MOTOR-') ? 'R20-MOTOR' : partCode);

/** Four serials in stock for every stock code that carries one. */
const SERIAL_CODES: Array<[partCode: string, prefix: string]> = [
  ['R20-UCUS-KONTROL', 'UK'],
  ['R20-GPS', 'GPS'],
  ['R20-MOTOR', 'MTR'],
];

export function seedParts(): StoredPart[] {
  return SERIAL_CODES.flatMap(([partCode, prefix]) =>
    [1, 2, 3, 4].map((n) => ({
      partCode,
      partSerialNumber: `${prefix}-2026-00${n}`,
      droneSerialNumber: null,
    })),
  );
}

/** What the test found on a drone that the scenario sends to revision. */
export const SEED_REWORK: StoredRework = {
  operationDate: '22.12.2026 14:30',
  firstName: 'Ayşe',
  lastName: 'Çelik',
  explanation: 'GPS sinyali zayıf, ön motor titreşim yapıyor, pervane seti çatlak.',
  withSerial: ['R20-GPS', 'R20-MOTOR-ON'],
  withoutSerial: ['R20-PERVANE-SETI', 'R20-ILACLAMA-TANKI'],
};

/** A drone of the factory, not yet sold. */
export const lineDrone = (n: string, extra: Partial<StoredDrone> = {}): StoredDrone => ({
  ownerId: null,
  droneName: '',
  droneSerialNumber: `ZRV-R20-${n}`,
  droneFactorySerialNumber: `FSN-26-${n}`,
  droneCode: 'ZERVA TEV R20',
  productionDate: '15.12.2026',
  registrationCode: '',
  onlineStatus: false,
  hasActiveCase: false,
  hasWarrantyRequestWithoutCrashReport: false,
  crashReportId: '',
  totalWorkArea: 0,
  totalFlightTime: 0,
  totalFlightCount: 0,
  lastMaintenanceHour: 0,
  daysUntilMaintenance: 0,
  ...extra,
});

/** The drones of the montage queue; the scenarios send others to revision or to wait for parts. */
export const seedAssemblyDrones: StoredDrone[] = [
  lineDrone('1001', { queue: 'montage' }),
  lineDrone('1002', { queue: 'montage', lastOperation: 'montage-canceled' }),
  lineDrone('1003', { queue: 'montage' }),
  lineDrone('1004'),
  lineDrone('1005'),
];
