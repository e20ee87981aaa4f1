/*
 * Checks how a dealer list and a device position combine into one result, with both passed in as
 * fakes so that neither the network nor the device is asked. The list decides success: its failure
 * rejects the whole call, while a missing position only leaves no dealer selected.
 */
import { describe, expect, it } from 'vitest';
import type { ServiceResult } from '../services/endpoint';
import type { DealerRecord } from '../services/records/workshop';
import { locateDealers } from './dealer-locator';

const dealer = (dealerId: string, x: number, y: number): DealerRecord => ({
  dealerId,
  dealerName: `Bayi ${dealerId}`,
  dealerCity: 'Konya',
  dealerCounty: 'Selçuklu',
  dealerAddress: 'Adres',
  dealerPhone: '+903320000000',
  dealerCoordinates: { x, y },
});

/**
 * The two Konya entries share one spot to force a tie, and neither is first, so a default index of
 * 0 would not pass.
 */
const LIST = [
  dealer('ank', 39.9452, 32.5746),
  dealer('kon-1', 37.9723, 32.5167),
  dealer('kon-2', 37.9723, 32.5167),
  dealer('ada', 36.9966, 35.3252),
];
const NEAR_KONYA = { position: { latitude: 37.95, longitude: 32.55 } };
const answer = (body: DealerRecord[]) => async (): Promise<ServiceResult<DealerRecord[]>> => ({
  statusCode: 200,
  body,
});

describe('the dealer locator', () => {
  it('selects the nearest dealer, the earlier of two at the same spot', async () => {
    const found = await locateDealers({ position: async () => NEAR_KONYA, dealerList: answer(LIST) });
    expect(found.nearest).toBe(1);
    expect(found.dealers.map((d) => d.dealerId)).toEqual(['ank', 'kon-1', 'kon-2', 'ada']);
  });

  // The first source resolves with its own failure; the second rejects, which `locateDealers`
  // turns into 'unavailable'.
  it.each([
    ['refused', async () => ({ failure: 'refused' as const })],
    ['unavailable', async () => Promise.reject(new Error('zaman aşımı'))],
  ])('still gives every dealer when the position is %s, with none selected', async (failure, position) => {
    const found = await locateDealers({ position, dealerList: answer(LIST) });
    expect(found).toMatchObject({ nearest: null, positionFailure: failure });
    expect(found.positions).toHaveLength(4);
  });

  it('places clamped coordinates', async () => {
    const found = await locateDealers({
      position: async () => NEAR_KONYA,
      dealerList: answer([dealer('north', 91, 190), dealer('kon', 37.97, 32.51)]),
    });
    // Latitude 91 is cut to 90, while longitude 190 wraps round: 190 - 360 = -170.
    expect(found.positions).toEqual([
      { latitude: 90, longitude: -170 },
      { latitude: 37.97, longitude: 32.51 },
    ]);
    expect(found.nearest).toBe(1);
  });

  it('gives an empty list as it is', async () => {
    const found = await locateDealers({ position: async () => NEAR_KONYA, dealerList: answer([]) });
    expect(found).toMatchObject({ dealers: [], nearest: null, positionFailure: null });
  });

  it.each([
    ['a refused token', async () => ({ statusCode: 401, body: undefined })],
    ['a failed call', async () => Promise.reject(new Error('ağ yok'))],
  ])('fails on %s without waiting for the position', async (_label, dealerList) => {
    // Never settles, so the test would time out if the list's failure had to wait for the
    // position.
    const never = () => new Promise<never>(() => undefined);
    await expect(locateDealers({ position: never, dealerList })).rejects.toThrow();
  });
});
