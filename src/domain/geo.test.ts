/*
 * Pins down the map helpers by plain values: distances, the choice of the nearest point,
 * coordinate wrapping, dial numbers and directions links. The nearest-point cases share three city
 * coordinates and compare indexes, so the order of each list passed in is part of the expectation.
 */
import { describe, expect, it } from 'vitest';
import { dialNumber, directionsLink, distanceMetres, mapCoordinate, nearestIndex } from './geo';

describe('nearest dealer', () => {
  const konya = { latitude: 37.9723, longitude: 32.5167 };
  const ankara = { latitude: 39.9452, longitude: 32.5746 };
  const adana = { latitude: 36.9966, longitude: 35.3252 };

  it('picks the nearest point', () => {
    expect(nearestIndex({ latitude: 37.95, longitude: 32.55 }, [ankara, adana, konya])).toBe(2);
    expect(nearestIndex({ latitude: 37.2, longitude: 35.0 }, [ankara, adana, konya])).toBe(1);
  });

  it('keeps the earlier of two at the same distance, also at the same spot', () => {
    // East and west lie one degree either side, and the haversine squares the sine of the
    // difference, so both distances come out equal. The strict comparison then keeps index 0 in
    // both orders.
    const from = { latitude: 38, longitude: 33 };
    const east = { latitude: 38, longitude: 34 };
    const west = { latitude: 38, longitude: 32 };
    expect(nearestIndex(from, [east, west])).toBe(0);
    expect(nearestIndex(from, [west, east])).toBe(0);
    expect(nearestIndex(konya, [ankara, konya, { ...konya }])).toBe(1);
  });

  it('shows a single point whatever its distance, and none of an empty list', () => {
    // The index starts at 0 for a non-empty list, so distance sets no cut-off.
    expect(nearestIndex({ latitude: -30, longitude: 120 }, [ankara])).toBe(0);
    expect(nearestIndex(konya, [])).toBe(-1);
  });

  it('measures on a sphere of 6,378,137 m', () => {
    // A quarter of the equator.
    expect(distanceMetres({ latitude: 0, longitude: 0 }, { latitude: 0, longitude: 90 })).toBeCloseTo(
      (Math.PI / 2) * 6_378_137,
      3,
    );
    // Zero decimals in `toBeCloseTo` allows a difference below 0.5, here half a kilometre.
    expect(distanceMetres(konya, ankara) / 1000).toBeCloseTo(219.5, 0);
  });
});

describe('map coordinates', () => {
  // 190 gives (190 + 180) % 360 = 10, less 180 is -170. For -181 the remainder is -1, and adding
  // 360 before the second modulo makes it 359, hence 179. 180 itself turns into -180.
  it.each([
    [91, 190, 90, -170],
    [-95, -181, -90, 179],
    [38, 180, 38, -180],
    [38, -180, 38, -180],
    [38, 32.5, 38, 32.5],
  ])('(%d, %d) → (%d, %d)', (lat, lng, wantLat, wantLng) =>
    expect(mapCoordinate(lat, lng)).toEqual({ latitude: wantLat, longitude: wantLng }),
  );
});

describe('dialling and directions', () => {
  // The prefix compared is "+90" with its plus sign, so "905321112233" stays whole, and a bare
  // "+90" leaves just the "0".
  it.each([
    ['+905321112233', '05321112233'],
    ['05321112233', '05321112233'],
    ['905321112233', '905321112233'],
    ['+4915112345678', '+4915112345678'],
    ['+994501234567', '+994501234567'],
    ['+919812345678', '+919812345678'],
    ['+90', '0'],
  ])('%s is dialled as %s', (stored, dialled) => expect(dialNumber(stored)).toBe(dialled));

  it('writes the destination in shortest form, whole numbers with ".0"', () => {
    expect(directionsLink('https://maps.example', { latitude: 40, longitude: 32.5746 })).toBe(
      'https://maps.example/maps/dir/?api=1&destination=40.0,32.5746&travelmode=driving',
    );
  });
});
