import * as v from 'valibot';
import { looseRecord, type RecordSchema } from './schema';

/** A position as the backend's records carry it. */
export interface GeoPoint {
  /** Latitude in degrees. */
  x: number;
  /** Longitude in degrees. */
  y: number;
}

export const GeoPointSchema: RecordSchema<GeoPoint> = looseRecord({ x: v.number(), y: v.number() });
