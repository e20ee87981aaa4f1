import { geocodeOrigin } from '../config/settings';
import { transport } from './http';

/** What a reverse lookup knows of a place. */
export interface Placemark {
  /** The province. */
  administrativeArea: string;
  /** The district. */
  subAdministrativeArea: string;
  country: string;
}

const text = (v: unknown) => (typeof v === 'string' ? v : '');

/**
 * Reverse geocoding: the places at a coordinate, best first. A plain GET to the lookup service
 * ("/reverse?lat=…&lon=…" under its origin), without any credential of the user; it answers a
 * JSON list of places. A failed lookup or an answer of another shape throws.
 */
export async function reverseGeocode(
  latitude: number,
  longitude: number,
  origin = geocodeOrigin,
): Promise<Placemark[]> {
  const query = new URLSearchParams({ lat: String(latitude), lon: String(longitude) });
  const response = await transport().send({
    method: 'GET',
    url: `${origin}/reverse?${query}`,
    headers: [['Accept', 'application/json']],
  });
  if (response.status !== 200) throw new Error(`Konum adı alınamadı (${response.status})`);
  const answer: unknown = JSON.parse(new TextDecoder().decode(response.body));
  if (!Array.isArray(answer)) throw new TypeError('Konum adı yanıtı bir liste değil');
  return answer
    .filter((p): p is Record<string, unknown> => p !== null && typeof p === 'object')
    .map((p) => ({
      administrativeArea: text(p.administrativeArea),
      subAdministrativeArea: text(p.subAdministrativeArea),
      country: text(p.country),
    }));
}
