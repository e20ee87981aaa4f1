import { dateText, isNight, isWeatherCacheFresh, parseDateText, weatherVisuals } from '../../domain/weather';
import type { Placemark } from '../../platform/geocoding';
import type { DevicePosition, PositionFailure } from '../../platform/location';
import type { PreferencesStore } from '../../platform/preferences';
import type { CurrentWeather } from '../../services/records/outside';

/** The weather card's values, as shown and as kept in the weather cache. */
export interface WeatherValues {
  city: string;
  county: string;
  country: string;
  /** The observation time. */
  date: Date;
  /** Kelvin. */
  temperature: number;
  /** As the weather service sends it. */
  windSpeed: number;
  cloud: number;
  humidity: number;
  angle: number;
  /** The English description. */
  status: string;
  mainStatus: string;
  /** Asset names ("lib/images/…"). */
  icon: string;
  video: string;
}

export type WeatherOutcome =
  | { kind: 'cache'; values: WeatherValues }
  | { kind: 'fetched'; values: WeatherValues }
  | { kind: 'refused' | 'off' }
  | { kind: 'failed'; error: unknown };

/** Reads every cache entry; a missing entry gives empty text, 0, or now for "date". */
export async function readWeatherCache(store: PreferencesStore, now: Date): Promise<WeatherValues> {
  const [
    city,
    country,
    county,
    status,
    mainStatus,
    icon,
    video,
    date,
    temperature,
    windSpeed,
    cloud,
    humidity,
    angle,
  ] = await Promise.all([
    store.getString('city'),
    store.getString('country'),
    store.getString('county'),
    store.getString('status'),
    store.getString('mainStatus'),
    store.getString('icon'),
    store.getString('video'),
    store.getString('date'),
    store.getDouble('temperature'),
    store.getDouble('windSpeed'),
    store.getInt('cloud'),
    store.getInt('humidity'),
    store.getInt('angle'),
  ]);
  return {
    city: city ?? '',
    country: country ?? '',
    county: county ?? '',
    status: status ?? '',
    mainStatus: mainStatus ?? '',
    icon: icon ?? '',
    video: video ?? '',
    date: (date !== null ? parseDateText(date) : null) ?? now,
    temperature: temperature ?? 0,
    windSpeed: windSpeed ?? 0,
    cloud: cloud ?? 0,
    humidity: humidity ?? 0,
    angle: angle ?? 0,
  };
}

/** Starts the fourteen writes in their fixed order without waiting for them. */
export function writeWeatherCache(store: PreferencesStore, v: WeatherValues): void {
  const when = dateText(v.date);
  const writes: Array<Promise<void>> = [
    store.setString('city', v.city),
    store.setString('country', v.country),
    store.setString('county', v.county),
    store.setString('date', when),
    store.setString('lastUpdateTime', when),
    store.setDouble('temperature', v.temperature),
    store.setDouble('windSpeed', v.windSpeed),
    store.setInt('cloud', v.cloud),
    store.setInt('humidity', v.humidity),
    store.setInt('angle', v.angle),
    store.setString('status', v.status),
    store.setString('mainStatus', v.mainStatus),
    store.setString('icon', v.icon),
    store.setString('video', v.video),
  ];
  // A lost cache write only means the next home page asks the service again.
  for (const w of writes) w.catch(() => undefined);
}

function realNumber(value: unknown, name: string): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new TypeError(`${name} bir sayı değil`);
  return value;
}

function wholeNumber(value: unknown, name: string): number {
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw new TypeError(`${name} bir tam sayı değil`);
  return value;
}

function textValue(value: unknown, name: string): string {
  if (typeof value !== 'string') throw new TypeError(`${name} bir metin değil`);
  return value;
}

/** The card's values from a weather answer and a place; throws when a value is missing or of the wrong kind. */
export function weatherFromAnswer(answer: CurrentWeather, place: Placemark, now: Date): WeatherValues {
  const first = Array.isArray(answer.weather) ? answer.weather[0] : undefined;
  const mainStatus = textValue(first?.main, 'weather.main');
  const { video, icon } = weatherVisuals(mainStatus, isNight(now));
  return {
    city: place.administrativeArea,
    county: place.subAdministrativeArea,
    country: place.country,
    date: new Date(wholeNumber(answer.dt, 'dt') * 1000),
    temperature: realNumber(answer.main?.temp, 'main.temp'),
    windSpeed: realNumber(answer.wind?.speed, 'wind.speed'),
    cloud: wholeNumber(answer.clouds?.all, 'clouds.all'),
    humidity: wholeNumber(answer.main?.humidity, 'main.humidity'),
    angle: wholeNumber(answer.wind?.deg, 'wind.deg'),
    status: textValue(first?.description, 'weather.description'),
    mainStatus,
    icon,
    video,
  };
}

export interface WeatherSources {
  store: PreferencesStore;
  now: () => Date;
  position: () => Promise<{ position: DevicePosition } | { failure: PositionFailure }>;
  currentWeather: (latitude: number, longitude: number) => Promise<CurrentWeather>;
  geocode: (latitude: number, longitude: number) => Promise<Placemark[]>;
  /** Called once the cache is found stale, before the position is asked for. */
  onFetchStart?: () => void;
}

/**
 * The weather card's values: from the cache while its observation is less than ten minutes
 * old, else from the weather service at the device's position (then written to the cache).
 * Never throws: a refused position or a failed fetch is an outcome of its own.
 */
export async function getWeatherData(src: WeatherSources): Promise<WeatherOutcome> {
  try {
    const lastUpdateTime = (await src.store.getString('lastUpdateTime')) ?? '';
    if (isWeatherCacheFresh(lastUpdateTime, src.now())) {
      return { kind: 'cache', values: await readWeatherCache(src.store, src.now()) };
    }
  } catch {
    // An unreadable cache counts as stale.
  }
  src.onFetchStart?.();
  try {
    const located = await src.position();
    if ('failure' in located) {
      return located.failure === 'unavailable'
        ? { kind: 'failed', error: new Error('Konum alınamadı') }
        : { kind: located.failure === 'off' ? 'off' : 'refused' };
    }
    const { latitude, longitude } = located.position;
    const answer = await src.currentWeather(latitude, longitude);
    const places = await src.geocode(latitude, longitude);
    if (places.length === 0) throw new Error('Konum adı bulunamadı');
    const values = weatherFromAnswer(answer, places[0], src.now());
    writeWeatherCache(src.store, values);
    return { kind: 'fetched', values };
  } catch (error) {
    return { kind: 'failed', error };
  }
}
