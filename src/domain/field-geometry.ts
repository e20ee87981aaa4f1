import area from '@turf/area';
import { distanceMetres, type LatLng } from './geo';
import { latLngText } from './number-text';

/** A placement closer than this to a vertex of the field closes the ring there. */
export const RING_CLOSE_METRES = 2.0;

/** Sphere of the area computation (the same as the distances). */
const EARTH_RADIUS_M = 6_378_137;
/** `@turf/area` works on the mean radius; areas scale with the square of the radius. */
const TURF_RADIUS_M = 6_371_008.8;
const AREA_SCALE = (EARTH_RADIUS_M / TURF_RADIUS_M) ** 2;

/**
 * Index of the first vertex, in the order placed, that lies less than 2.0 m from the point
 * (great-circle distance), or -1 when none does.
 */
export function closingVertexIndex(vertices: readonly LatLng[], point: LatLng): number {
  return vertices.findIndex((v) => distanceMetres(v, point) < RING_CLOSE_METRES);
}

/** The wire form of a vertex: "LatLng(39.0, 32.5)". */
export function vertexText(point: LatLng): string {
  return latLngText(point.latitude, point.longitude);
}

/** Geodesic area of the outline through the points in order, in hectares (0 below three points). */
export function areaHectares(points: readonly LatLng[]): number {
  if (points.length < 3) return 0;
  const ring = points.map((p) => [p.longitude, p.latitude]);
  ring.push(ring[0]);
  const squareMetres = area({ type: 'Polygon', coordinates: [ring] }) * AREA_SCALE;
  return squareMetres / 10_000;
}

/** The area as the planner shows and sends it: hectares with exactly two decimals, no unit. */
export function areaText(points: readonly LatLng[]): string {
  return areaHectares(points).toFixed(2);
}

/** The point at the mean latitude and the mean longitude; null for no point. */
export function calculateCenter(points: readonly LatLng[]): LatLng | null {
  if (points.length === 0) return null;
  const sum = points.reduce(
    (s, p) => ({ latitude: s.latitude + p.latitude, longitude: s.longitude + p.longitude }),
    { latitude: 0, longitude: 0 },
  );
  return { latitude: sum.latitude / points.length, longitude: sum.longitude / points.length };
}

/**
 * The outer ring of a land-registry parcel answer (a GeoJSON feature whose "geometry"
 * "coordinates" start with a ring of [longitude, latitude] pairs), as points. An answer of
 * another form throws.
 */
export function parcelRing(feature: unknown): LatLng[] {
  const geometry = (feature as { geometry?: unknown } | null)?.geometry;
  const coordinates = (geometry as { coordinates?: unknown } | null | undefined)?.coordinates;
  if (!Array.isArray(coordinates) || !Array.isArray(coordinates[0]))
    throw new TypeError('Parsel yanıtında dış halka yok');
  return (coordinates[0] as unknown[]).map((pair) => {
    if (
      !Array.isArray(pair) ||
      typeof pair[0] !== 'number' ||
      typeof pair[1] !== 'number' ||
      !Number.isFinite(pair[0]) ||
      !Number.isFinite(pair[1])
    ) {
      throw new TypeError('Parsel yanıtında geçersiz köşe');
    }
    return { latitude: pair[1], longitude: pair[0] };
  });
}

// Digits with an optional sign, an optional decimal point and an optional exponent.
const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** A typed coordinate as a number: blanks around it are ignored; anything else (a decimal comma) is no number. */
export function readDecimal(text: string): number | null {
  const t = text.trim();
  if (!DECIMAL.test(t)) return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
}

function coordinateError(text: string, limit: number, empty: string, invalid: string): string | null {
  if (text === '') return empty;
  const n = readDecimal(text);
  return n === null || n < -limit || n > limit ? invalid : null;
}

/** The message under "Enlem", or null when the latitude is good. */
export function latitudeError(text: string): string | null {
  return coordinateError(text, 90, 'Lütfen enlem giriniz!', 'Geçersiz enlem!');
}

/** The message under "Boylam", or null when the longitude is good. */
export function longitudeError(text: string): string | null {
  return coordinateError(text, 180, 'Lütfen boylam giriniz!', 'Geçersiz boylam!');
}
