/**
 * The service technician's records: warranty requests the test team has evaluated, the closed
 * cases of the drones' maintenance histories and the model's test manual.
 */
import type { ManualTestStep } from '../../src/services/records/testing';
import type { StoredServiceCase, StoredWarrantyRequest } from '../store';
import { FLEET_OWNER_ID } from './admin-fleet';

/** Two evaluated requests waiting for a technician: parts with and without serial numbers. */
export const seedEvaluatedWarrantyRequests: StoredWarrantyRequest[] = [
  {
    warrantyRequestId: 'WR-2026-0201',
    droneSerialNumber: 'ZRV-R20-0003',
    ownerId: 13,
    hasCrashReport: false,
    malfunctionType: 'breakdown',
    warrantyRequestExplanation: 'GPS sinyali kopuyor, pervaneler çatlak.',
    warrantyRequestDate: '10.12.2026',
    requestedParts: [
      { partCode: 'R20-GPS', piece: 1 },
      { partCode: 'R20-PERVANE-SETI', piece: 2 },
    ],
    decision: {
      warrantyParts: [
        { partCode: 'R20-GPS', piece: 1, isApproved: true },
        { partCode: 'R20-PERVANE-SETI', piece: 2, isApproved: false },
      ],
      explanation: 'GPS modülü üretim hatası; pervaneler kullanıcı hatasıyla kırılmış.',
    },
    resultExplanation: 'GPS modülü üretim hatası; pervaneler kullanıcı hatasıyla kırılmış.',
  },
  {
    warrantyRequestId: 'WR-2026-0202',
    droneSerialNumber: 'ZRV-R20-0101',
    ownerId: FLEET_OWNER_ID,
    hasCrashReport: false,
    malfunctionType: 'Perfomance',
    warrantyRequestExplanation: 'Motor ısınıyor.',
    warrantyRequestDate: '12.12.2026',
    requestedParts: [{ partCode: 'R20-MOTOR-ON', piece: 1 }],
    decision: {
      warrantyParts: [{ partCode: 'R20-MOTOR-ON', piece: 1, isApproved: true }],
      explanation: 'Motor sargısı arızalı, değişim onaylandı.',
    },
    resultExplanation: 'Motor sargısı arızalı, değişim onaylandı.',
  },
];

/** Closed cases of the pilots' drones. */
export const seedServiceCases: StoredServiceCase[] = [
  {
    droneSerialNumber: 'ZRV-R20-0001',
    date: '02.09.2026',
    isActive: false,
    malfunctionType: 'maintenance',
    crashReportId: null,
    warrantyRequestId: '',
  },
  {
    droneSerialNumber: 'ZRV-R20-0001',
    date: '14.10.2026',
    isActive: false,
    malfunctionType: 'reparation',
    crashReportId: null,
    warrantyRequestId: '',
  },
];

/**
 * Builds one manual row from positional strings: type, part, then instruction. All three are plain
 * strings, so the compiler does not notice swapped arguments. A row carries no step number, unlike
 * the rows of TEST_STEPS, so a part with several steps simply repeats its name and the list's
 * order is the order of the steps: 'Landing Gear Connections' has two rows, first the screws, then
 * the cracks. Keep rows of one type together, as the seven 'Physical' rows stand before the four
 * 'Perfomance' ones. The helper must stay above MANUAL_TEST_STEPS, which calls it while the module
 * loads.
 */
const step = (testType: string, testPart: string, explanation: string): ManualTestStep => ({
  testType,
  testPart,
  explanation,
});

/** The test manual of the model, by test type. */
export const MANUAL_TEST_STEPS: ManualTestStep[] = [
  step('Physical', 'Landing Gear Connections', 'İniş takımı vidalarının sıkılığını kontrol edin.'),
  step('Physical', 'Landing Gear Connections', 'İniş takımı ayaklarında çatlak olmadığını kontrol edin.'),
  step('Physical', 'Chassis and Cable Connections', 'Gövde kablolarının yerine oturduğunu kontrol edin.'),
  step('Physical', 'Arms and Connections', 'Kolların kilitlerinin tam oturduğunu kontrol edin.'),
  step(
    'Physical',
    'Spray Tank Montage',
    'İlaçlama tankının bağlantılarında sızıntı olmadığını kontrol edin.',
  ),
  step('Physical', 'Remote Control', 'Kumandanın şarjını ve anten bağlantısını kontrol edin.'),
  step('Physical', 'Propeller Guard', 'Pervane korumalarının sağlam olduğunu kontrol edin.'),
  step('Perfomance', 'Before Engine Start', 'Batarya gerilimini ve GPS uydu sayısını kontrol edin.'),
  step('Perfomance', 'Engine Start', 'Motorları çalıştırın ve titreşimsiz döndüklerini kontrol edin.'),
  step('Perfomance', 'Flight', 'Dronu 5 metrede 1 dakika sabit tutun.'),
  step('Perfomance', 'After Landing', 'Motor sıcaklıklarını kontrol edin.'),
];
