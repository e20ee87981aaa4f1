/**
 * The workshop chief's work: drones the test sent to review, drones waiting for parts,
 * and warranty requests whose approved parts wait to be sent to their dealer.
 */
import type { StoredDrone, StoredPartsDispatch } from '../store';
import { lineDrone as chiefDrone, SEED_REWORK } from './assembly';

const testerReport = (explanation: string) => ({
  ...structuredClone(SEED_REWORK),
  operationDate: '24.12.2026 16:05',
  explanation,
});

export const seedWorkshopDrones: StoredDrone[] = [
  chiefDrone('2011', {
    queue: 'review',
    rework: testerReport('Uçuş testinde sağa çekiyor, motor sesi düzensiz.'),
  }),
  chiefDrone('2012', { queue: 'review', rework: testerReport('İlaçlama tankı sızdırıyor.') }),
  chiefDrone('2021', {
    rework: {
      ...structuredClone(SEED_REWORK),
      awaited: {
        withSerial: ['R20-GPS'],
        withoutSerial: ['R20-PERVANE-SETI'],
        arrived: false,
        operationDate: '23.12.2026 10:40',
      },
    },
  }),
  chiefDrone('2022', {
    rework: {
      ...structuredClone(SEED_REWORK),
      awaited: {
        withSerial: [],
        withoutSerial: ['R20-ILACLAMA-TANKI'],
        arrived: false,
        operationDate: '24.12.2026 11:00',
      },
    },
  }),
];

/** Approved warranty parts waiting for their dealer; the dealer is named by its account's e-mail. */
export const seedPartsDispatches: StoredPartsDispatch[] = [
  {
    warrantyRequestId: 'WR-2026-0101',
    droneSerialNumber: 'ZRV-R20-0101',
    dealerName: 'Zerva Konya',
    dealerEmail: 'bayi@zerva.test',
    parts: ['R20-GPS', 'R20-PERVANE-SETI'],
  },
  {
    warrantyRequestId: 'WR-2026-0102',
    droneSerialNumber: 'ZRV-R20-0102',
    dealerName: 'Zerva Ege',
    dealerEmail: 'anabayi@zerva.test',
    parts: ['R20-MOTOR-ON'],
  },
];
