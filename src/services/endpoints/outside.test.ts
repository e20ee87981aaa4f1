/*
 * Runs the parcel rows with the land-registry origin replaced, and checks that the look-up sends
 * no stored token and no renewal.
 */
import { describe, expect, it, vi } from 'vitest';
import { UserDatabaseService } from '../UserDatabaseService';
import { installMemoryStore, recordingTransport } from '../../test/services';
import { runWireTable, WIRE_BASE, WIRE_TOKEN } from '../../test/wire-table';
import { PARCEL_ORIGIN, parcelRows } from './outside.wire';

// The parcel rows expect the land-registry origin of the settings to be PARCEL_ORIGIN.
const origin = vi.hoisted(() => 'https://backend.example/tkgm');
// Vitest moves this call above the imports, so the origin has to come from vi.hoisted;
// PARCEL_ORIGIN could not be used here. The test below keeps the two equal.
vi.mock('../../config/settings', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  landRegistryOrigin: origin,
}));

describe('land-registry parcel on the wire', () => {
  it('uses the origin the rows expect', () => expect(PARCEL_ORIGIN).toBe(origin));
  runWireTable(parcelRows);
});

describe('the parcel look-up carries no backend credential', () => {
  it('sends the parcel look-up without the stored token and never renews on its 401', async () => {
    installMemoryStore({ token: WIRE_TOKEN, refreshToken: 'r' });
    const { requests } = recordingTransport([{ status: 401, body: '{}' }]);
    await expect(new UserDatabaseService(WIRE_BASE).getParcel('1', '2', '3')).rejects.toThrow(
      'Failed to authenticate',
    );
    expect(requests).toHaveLength(1);
    expect(requests[0].url.startsWith(PARCEL_ORIGIN)).toBe(true);
    // The full header list is compared, so an added Authorization header would fail.
    expect(requests[0].headers).toEqual([['Content-Type', 'application/json; charset=UTF-8']]);
  });
});
