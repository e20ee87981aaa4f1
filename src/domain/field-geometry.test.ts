/*
 * Checks the geometry behind a drawn field: when a new point closes the ring, how vertices and
 * areas are written, where the centre lies, and how a parcel answer and typed coordinates are
 * read. Expected distances and areas are worked out on a sphere of 6,378,137 m, the radius the
 * area code scales to. The cases are pure calls that share only two small helpers, so their order
 * does not matter.
 */
import { describe, expect, it } from 'vitest';
import {
  areaText,
  calculateCenter,
  closingVertexIndex,
  latitudeError,
  longitudeError,
  parcelRing,
  vertexText,
} from './field-geometry';

const at = (latitude: number, longitude: number) => ({ latitude, longitude });
/** Degrees of latitude per metre on the sphere of 6,378,137 m. */
const M = 180 / (Math.PI * 6_378_137);

describe('ring closing', () => {
  const field = [at(39, 32), at(39, 32.001), at(39.001, 32.001)];
  it.each([
    ['on the first vertex', at(39, 32), 0],
    ['1.9 m north of the first vertex', at(39 + 1.9 * M, 32), 0],
    ['2.1 m north of the first vertex', at(39 + 2.1 * M, 32), -1],
    ['near the last vertex', at(39.001 + 1.0 * M, 32.001), 2],
    ['far from every vertex', at(39.0005, 32.0005), -1],
  ])('%s', (_, point, expected) => {
    expect(closingVertexIndex(field, point)).toBe(expected);
  });

  it('takes the first vertex in the order placed when two lie within 2.0 m', () => {
    // The point lies 0.4 m from index 1 and only 0.1 m from index 2, so a nearest-vertex search
    // would answer 2; index 0 is about 86 m away.
    expect(closingVertexIndex([at(39, 32.001), at(39, 32), at(39 + 0.5 * M, 32)], at(39 + 0.4 * M, 32))).toBe(
      1,
    );
  });
});

describe('vertex texts', () => {
  it.each([
    [40, 29, 'LatLng(40.0, 29.0)'],
    [39.92, 32.854, 'LatLng(39.92, 32.854)'],
    [-0.5, -179.25, 'LatLng(-0.5, -179.25)'],
    [1e-7, 0.1 + 0.2, 'LatLng(1e-7, 0.30000000000000004)'],
  ])('%s, %s → %s', (lat, lng, text) => {
    expect(vertexText(at(lat, lng))).toBe(text);
  });
});

describe('area in hectares', () => {
  // A side of 0.001° is about 111.32 m at the equator, so the square holds about 12,392 m², or
  // 1.24 ha; near Konya its width shrinks by cos 38° ≈ 0.788, giving 0.98. Either drawing
  // direction must give a positive area.
  it.each([
    [
      'the square of side 0.001° at the equator',
      [at(0, 0), at(0, 0.001), at(0.001, 0.001), at(0.001, 0)],
      '1.24',
    ],
    [
      'the same square drawn the other way round',
      [at(0.001, 0), at(0.001, 0.001), at(0, 0.001), at(0, 0)],
      '1.24',
    ],
    // Near Konya a degree of longitude is shorter: the planar sum over degrees would say 1.00.
    [
      'the same square of degrees near Konya',
      [at(38, 32), at(38, 32.001), at(38.001, 32.001), at(38.001, 32)],
      '0.98',
    ],
    ['the half of that square cut along its diagonal', [at(0, 0), at(0, 0.001), at(0.001, 0.001)], '0.62'],
    ['two points', [at(0, 0), at(0, 1)], '0.00'],
    ['three points on a line', [at(0, 0), at(0, 0.001), at(0, 0.002)], '0.00'],
  ])('%s gives %s', (_, points, text) => {
    expect(areaText(points)).toBe(text);
  });

  it('is about 100 ha for a 1 km square', () => {
    const side = 1000 * M;
    const lngSide = side / Math.cos((39 * Math.PI) / 180);
    // The north edge is slightly shorter than the south one, so the result falls just under 100; a
    // precision of 0 allows a difference below 0.5.
    expect(
      Number(areaText([at(39, 32), at(39, 32 + lngSide), at(39 + side, 32 + lngSide), at(39 + side, 32)])),
    ).toBeCloseTo(100, 0);
  });
});

describe('centre of points', () => {
  it('is the mean latitude and the mean longitude; a repeated first point counts twice', () => {
    expect(calculateCenter([at(0, 0), at(0, 2), at(2, 2), at(2, 0)])).toEqual(at(1, 1));
    expect(calculateCenter([at(0, 0), at(0, 3), at(3, 0), at(0, 0)])).toEqual(at(0.75, 0.75));
    expect(calculateCenter([])).toBeNull();
    // Latitudes and longitudes of different means, over an odd count: neither swapped nor short of a point.
    const centre = calculateCenter([at(37.9, 32.5), at(37.9, 32.6), at(38.2, 32.6)]);
    expect(centre!.latitude).toBeCloseTo(38.0, 12);
    expect(centre!.longitude).toBeCloseTo(32.5666666667, 9);
  });
});

describe('parcel ring', () => {
  it('reads [longitude, latitude] pairs of the first ring', () => {
    // Only the first ring is read; the pair [0, 0] of the second must not appear among the points.
    const feature = {
      type: 'Feature',
      geometry: {
        type: 'Polygon',
        coordinates: [
          [
            [32.5, 37.9],
            [32.6, 37.95],
          ],
          [[0, 0]],
        ],
      },
    };
    expect(parcelRing(feature)).toEqual([at(37.9, 32.5), at(37.95, 32.6)]);
  });

  it.each([
    null,
    {},
    { geometry: {} },
    { geometry: { coordinates: [] } },
    { geometry: { coordinates: [[['32', 37]]] } },
    { geometry: { coordinates: [[[32]]] } },
  ])('refuses %j', (body) => {
    expect(() => parcelRing(body)).toThrow(TypeError);
  });
});

describe('coordinate search checks', () => {
  // Each text goes to both checks. Blanks alone are not the empty text, so they get the "invalid"
  // message; 1e400 has a valid form but becomes Infinity, and 0x10, which Number would read as 16,
  // fails the digit pattern. Both limits are inclusive.
  it.each([
    ['', 'Lütfen enlem giriniz!', 'Lütfen boylam giriniz!'],
    ['39.5', null, null],
    ['  39.5  ', null, null],
    ['39,5', 'Geçersiz enlem!', 'Geçersiz boylam!'],
    ['NaN', 'Geçersiz enlem!', 'Geçersiz boylam!'],
    ['Infinity', 'Geçersiz enlem!', 'Geçersiz boylam!'],
    ['90', null, null],
    ['-90.0', null, null],
    ['90.0001', 'Geçersiz enlem!', null],
    ['180', 'Geçersiz enlem!', null],
    ['-180.5', 'Geçersiz enlem!', 'Geçersiz boylam!'],
    ['4e1', null, null],
    ['+.5', null, null],
    ['1e400', 'Geçersiz enlem!', 'Geçersiz boylam!'],
    ['0x10', 'Geçersiz enlem!', 'Geçersiz boylam!'],
    ['   ', 'Geçersiz enlem!', 'Geçersiz boylam!'],
  ])('%j', (text, latitude, longitude) => {
    expect(latitudeError(text)).toBe(latitude);
    expect(longitudeError(text)).toBe(longitude);
  });
});
