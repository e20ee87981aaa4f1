import { describe, expect, it } from 'vitest';
import { locateDealers } from './dealer-locator';

const dealer = (dealerId: string, x: unknown, y: unknown) => ({
  dealerId,
  dealerName: `Bayi ${dealerId}`,
  dealerCity: 'Konya',
  dealerCounty: 'Selçuklu',
  dealerAddress: 'Adres',
  dealerPhone: '+903320000000',
  dealerCoordinates: { x, y },
});

const LIST = [dealer('ank', 39.9452, 32.5746), dealer('kon-1', 37.9723, 32.5167), dealer('kon-2', 37.9723, 32.5167), dealer('ada', 36.9966, 35.3252)];
const NEAR_KONYA = { position: { latitude: 37.95, longitude: 32.55 } };

describe('the dealer locator', () => {
  it('selects the nearest dealer, the earlier of two at the same spot', async () => {
    const found = await locateDealers({ position: async () => NEAR_KONYA, dealerList: async () => ({ statusCode: 200, body: LIST }) });
    expect(found.dealerIndex).toBe(1);
    expect(found.dealers.map((d) => d.dealerId)).toEqual(['ank', 'kon-1', 'kon-2', 'ada']);
    expect(found.listFailure).toBeNull();
  });

  it('still shows every dealer when the position is refused, with none selected', async () => {
    const found = await locateDealers({ position: async () => ({ failure: 'refused' }), dealerList: async () => ({ statusCode: 200, body: LIST }) });
    expect(found).toMatchObject({ dealerIndex: null, positionFailure: 'refused', listFailure: null });
    expect(found.positions).toHaveLength(4);
  });

  it('places clamped coordinates and leaves out records it cannot place', async () => {
    const body = [dealer('bad', 'x', 1), dealer('north', 91, 190), dealer('kon', 37.97, 32.51)];
    const found = await locateDealers({ position: async () => NEAR_KONYA, dealerList: async () => ({ statusCode: 200, body }) });
    expect(found.positions).toEqual([
      { latitude: 90, longitude: -170 },
      { latitude: 37.97, longitude: 32.51 },
    ]);
    expect(found.dealers[found.dealerIndex!].dealerId).toBe('kon');
  });

  it.each([
    ['an empty list', async () => ({ statusCode: 200, body: [] }), 'empty'],
    ['no body', async () => ({ statusCode: 200 }), 'empty'],
    ['a refused token', async () => ({ statusCode: 401, body: { message: 'Unauthorized' } }), 'error'],
    ['a body that is not a list', async () => ({ statusCode: 200, body: { dealers: [] } }), 'error'],
    ['a failed call', async () => Promise.reject(new Error('ağ yok')), 'error'],
  ])('%s ends the loading with "%s"', async (_label, dealerList, failure) => {
    const found = await locateDealers({ position: async () => NEAR_KONYA, dealerList });
    expect(found).toMatchObject({ listFailure: failure, dealerIndex: null });
  });
});
