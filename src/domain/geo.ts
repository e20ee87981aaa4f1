import { numberText } from './number-text';

/** A point on the map in degrees. */
export interface LatLng {
  latitude: number;
  longitude: number;
}

/** The country view of the maps: all of Türkiye at zoom 5. */
export const COUNTRY_VIEW = { latitude: 38.9637, longitude: 34.2565, zoom: 5 } as const;

/**
 * A map coordinate: the latitude clamped to -90…90, the longitude brought into -180 (included)
 * to 180 (excluded) by whole turns.
 */
export function mapCoordinate(latitude: number, longitude: number): LatLng {
  const lat = Math.min(90, Math.max(-90, latitude));
  let lng = longitude;
  if (lng < -180 || lng >= 180) lng = ((((lng + 180) % 360) + 360) % 360) - 180;
  return { latitude: lat, longitude: lng };
}

const EARTH_RADIUS_M = 6_378_137;
const rad = (deg: number) => (deg * Math.PI) / 180;

/** Great-circle distance in metres (haversine on a sphere of radius 6,378,137 m). */
export function distanceMetres(a: LatLng, b: LatLng): number {
  const dLat = rad(b.latitude - a.latitude);
  const dLng = rad(b.longitude - a.longitude);
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

/**
 * Index of the point nearest to `from`; a strictly smaller distance wins, so of two points at the
 * same distance the earlier stays. -1 for an empty list.
 */
export function nearestIndex(from: LatLng, points: readonly LatLng[]): number {
  let best = points.length > 0 ? 0 : -1;
  let bestDistance = Number.POSITIVE_INFINITY;
  points.forEach((point, i) => {
    const d = distanceMetres(from, point);
    if (bestDistance > d) {
      best = i;
      bestDistance = d;
    }
  });
  return best;
}

/**
 * The number to dial for a stored phone number: a Turkish number stored with its country code is
 * dialled with the national "0" ("+90532…" → "0532…"); every other number is dialled whole, since
 * cutting the "+9" of "+91…" or "+994…" would dial someone else.
 */
export function dialNumber(phone: string): string {
  return phone.startsWith('+90') ? `0${phone.slice(3)}` : phone;
}

/** The driving directions link of the maps service to a point. */
export function directionsLink(mapsOrigin: string, to: LatLng): string {
  return `${mapsOrigin}/maps/dir/?api=1&destination=${numberText(to.latitude)},${numberText(to.longitude)}&travelmode=driving`;
}
