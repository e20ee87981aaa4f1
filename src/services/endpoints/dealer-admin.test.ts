/*
 * Checks the backend's period text, the failure of a hand-over answered with an unlisted status,
 * and the ending of dealer and administrator calls when a 401 cannot be renewed. The pattern cases
 * call periodText directly; the others go through the services.
 */
import { describe, expect, it } from 'vitest';
import { DatabaseService } from '../DatabaseService';
import { AdminDatabaseService } from '../AdminDatabaseService';
import { UNLISTED_STATUS_MESSAGE } from '../errors';
import { installMemoryStore, recordingTransport } from '../../test/services';
import { WIRE_BASE, WIRE_TOKEN } from '../../test/wire-table';
import { periodText } from './dealer-admin';
import { refusedRenewalCases } from '../../test/wire-rows';

describe('the period pattern "yyyy.MM.dd kk:mm"', () => {
  // Months count from zero in Date, so 4 is May. Midnight gives hour 0, which becomes 24 while the
  // date stays the same, and seconds are cut, not rounded: 23:59:59 gives 23:59.
  it.each([
    [new Date(2024, 4, 1, 0, 0), '2024.05.01 24:00'],
    [new Date(2024, 4, 1, 0, 5), '2024.05.01 24:05'],
    [new Date(2024, 4, 1, 0, 30), '2024.05.01 24:30'],
    [new Date(2024, 4, 1, 0, 59), '2024.05.01 24:59'],
    [new Date(2024, 4, 1, 13, 7), '2024.05.01 13:07'],
    [new Date(2024, 4, 1, 1, 0), '2024.05.01 01:00'],
    [new Date(2024, 11, 31, 23, 59, 59), '2024.12.31 23:59'],
    [new Date(2024, 0, 9, 12, 5), '2024.01.09 12:05'],
  ])('%s → %s', (time, text) => expect(periodText(time)).toBe(text));
});

describe('dealer and administrator endpoints', () => {
  it('assignDrone answered 404 fails with "Failed to authenticate"', async () => {
    installMemoryStore({ token: WIRE_TOKEN });
    recordingTransport([{ status: 404, body: '{"message":"yok"}' }]);
    // assignDrone does not list 404, so the call rejects with the fixed message and the "yok" in
    // the answer's body is not what the caller sees.
    await expect(new DatabaseService(WIRE_BASE).assignDrone('+90', 'ZR 1')).rejects.toThrow(
      UNLISTED_STATUS_MESSAGE,
    );
  });

  const admin = () => new AdminDatabaseService(WIRE_BASE);
  refusedRenewalCases([
    ['getDroneStatusCount', () => admin().getDroneStatusCount(), 'body'],
    ['getAdminDroneFlightHistory', () => admin().getAdminDroneFlightHistory('ZR 1'), 'body'],
    ['searchSaleReadDrones', () => new DatabaseService(WIRE_BASE).searchSaleReadDrones('ZR'), 'body'],
    ['getDroneFlightStatus', () => admin().getDroneFlightStatus(new Date(), new Date()), 'throws'],
    ['assignDrone', () => new DatabaseService(WIRE_BASE).assignDrone('+90', 'ZR 1'), 'throws'],
  ]);
});
