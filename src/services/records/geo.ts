/** A position as the backend's records carry it. */
export interface GeoPoint {
  /** Latitude in degrees. */
  x: number;
  /** Longitude in degrees. */
  y: number;
}
