/** Answers of the outside services: the weather service and the land-registry parcel service. */
import * as v from 'valibot';
import { looseRecord, type RecordSchema, type Schema } from './schema';

/**
 * The current weather as the weather service sends it (temperatures in kelvin). An error answer
 * that is a JSON object comes back in its place, so every member may be missing.
 */
export interface CurrentWeather {
  /** Seconds since the epoch. */
  dt?: number;
  main?: { temp?: number; humidity?: number };
  wind?: { speed?: number; deg?: number };
  clouds?: { all?: number };
  /** The first element names the weather group (`WeatherMainStatus`) and its English description. */
  weather?: Array<{ main?: string; description?: string }>;
}

/** One entry of the five-day forecast: its time and temperature are what the weather page shows. */
export interface ForecastEntry {
  /** Seconds since the epoch. */
  dt: number;
  main: { temp: number };
  /** The first element's icon code names the picture "/img/wn/" + icon + ".png". */
  weather?: Array<{ icon?: string }>;
}

const finite = v.pipe(v.number(), v.finite());

export const ForecastEntrySchema: RecordSchema<ForecastEntry> = looseRecord({
  dt: finite,
  main: looseRecord({ temp: finite }),
  weather: v.optional(v.array(looseRecord({ icon: v.optional(v.string()) }))),
});

export const ForecastListSchema: Schema<ForecastEntry[]> = v.array(ForecastEntrySchema);

/** A land-registry parcel: a GeoJSON feature whose first ring holds [longitude, latitude] pairs. */
export interface ParcelFeature {
  geometry?: { coordinates?: Array<Array<[number, number]>> };
}

/** A position of the ring; a third number (an elevation) is left out. */
const lonLat = v.tuple([v.number(), v.number()]);

export const ParcelFeatureSchema: Schema<ParcelFeature> = looseRecord({
  geometry: v.optional(looseRecord({ coordinates: v.optional(v.array(v.array(lonLat))) })),
});
