/*
 * Runs getWeatherData against an in-memory store, a fixed clock and stubbed position, weather and
 * geocoding sources. The cases follow its path: the freshness check on "lastUpdateTime", then
 * position, service answer, place name and finally the cache write. The store's list of writes
 * shows both the order of a successful write and that a failure on the way leaves the cache
 * untouched.
 */
import { describe, expect, it, vi } from 'vitest';
import { dateText } from '../../domain/weather';
import { memoryPreferences } from '../../platform/preferences';
import type { CurrentWeather } from '../../services/records/outside';
import { getWeatherData, type WeatherSources } from './weather-load';

/**
 * Noon in local time (month 5 is June), so the clear sky of ANSWER is expected to give the sunny
 * video and the sun icon, not the night ones.
 */
const NOW = new Date(2026, 5, 1, 12, 0, 0);

/**
 * `dt` is in Unix seconds and lies 120 s before NOW, which puts the observation at 11:58 and lets
 * a test tell it from the fetch time.
 */
const ANSWER: CurrentWeather = {
  dt: Math.floor(NOW.getTime() / 1000) - 120,
  main: { temp: 295.65, humidity: 48 },
  wind: { speed: 3, deg: 210 },
  clouds: { all: 4 },
  weather: [{ main: 'Clear', description: 'clear sky' }],
};

const PLACE = { administrativeArea: 'Konya', subAdministrativeArea: 'Selçuklu', country: 'Türkiye' };

/**
 * A full cache whose observation is `ms` old; a negative age puts it after NOW. "date" and
 * "lastUpdateTime" get the same text, as writeWeatherCache does.
 */
function cacheAged(ms: number): Record<string, string> {
  const when = dateText(new Date(NOW.getTime() - ms));
  return {
    city: 'Ankara',
    country: 'Türkiye',
    county: 'Sincan',
    date: when,
    lastUpdateTime: when,
    temperature: '290.15',
    windSpeed: '5.5',
    cloud: '20',
    humidity: '60',
    angle: '90',
    status: 'few clouds',
    mainStatus: 'Clouds',
    icon: 'lib/images/cloudy.png',
    video: 'lib/images/cloudly_video.mp4',
  };
}

/**
 * `over` is spread last and replaces a default source. The returned spies are the defaults, so a
 * test that overrides one of them must not count calls on the returned one.
 */
function sources(initial: Record<string, string>, over: Partial<WeatherSources> = {}) {
  const store = memoryPreferences(initial);
  const currentWeather = vi.fn(async () => ANSWER);
  const position = vi.fn(async () => ({ position: { latitude: 37.95, longitude: 32.55 } }));
  const src: WeatherSources = {
    store,
    now: () => NOW,
    position,
    currentWeather,
    geocode: async () => [PLACE],
    ...over,
  };
  return { src, store, currentWeather, position };
}

describe('the ten-minute weather cache', () => {
  // The limit is exclusive: 599,000 ms is still served from the cache, 600,000 ms is fetched. A
  // time in the future counts as fresh.
  it.each([
    ['9 min 59 s', 9 * 60_000 + 59_000, 'cache'],
    ['10 min', 10 * 60_000, 'fetched'],
    ['a time after now', -60_000, 'cache'],
  ])('an observation %s old → %s', async (_label, age, kind) => {
    const { src, currentWeather } = sources(cacheAged(age));
    const outcome = await getWeatherData(src);
    expect(outcome.kind).toBe(kind);
    expect(currentWeather).toHaveBeenCalledTimes(kind === 'cache' ? 0 : 1);
  });

  it('fetches when "lastUpdateTime" is missing or not a date', async () => {
    // The empty store makes getWeatherData fall back to '' for the time, while 'dün' is a text
    // that cannot be parsed. Each round builds its own sources, so the call count starts at zero.
    for (const initial of [{}, { ...cacheAged(0), lastUpdateTime: 'dün' }]) {
      const { src, currentWeather } = sources(initial);
      expect((await getWeatherData(src)).kind).toBe('fetched');
      expect(currentWeather).toHaveBeenCalledTimes(1);
    }
  });

  it('reads every entry of a fresh cache, with defaults for missing ones', async () => {
    // An unreadable number has to end as 0 without throwing: a throw while reading would count the
    // cache as stale and turn the outcome into 'fetched'.
    const { src } = sources({ ...cacheAged(60_000), cloud: 'x', country: undefined as unknown as string });
    const outcome = await getWeatherData(src);
    expect(outcome).toMatchObject({
      kind: 'cache',
      values: {
        city: 'Ankara',
        county: 'Sincan',
        temperature: 290.15,
        windSpeed: 5.5,
        cloud: 0,
        humidity: 60,
        angle: 90,
        status: 'few clouds',
        mainStatus: 'Clouds',
        video: 'lib/images/cloudly_video.mp4',
      },
    });
  });

  it('writes the fourteen entries in order, with the observation time (not the fetch time) as "lastUpdateTime"', async () => {
    const { src, store } = sources({});
    const outcome = await getWeatherData(src);
    // getWeatherData does not await its cache writes, so they get a turn before the store is
    // inspected.
    await Promise.resolve();
    expect(store.writes).toEqual([
      'city',
      'country',
      'county',
      'date',
      'lastUpdateTime',
      'temperature',
      'windSpeed',
      'cloud',
      'humidity',
      'angle',
      'status',
      'mainStatus',
      'icon',
      'video',
    ]);
    // This is 11:58; storing the fetch time would give 12:00 and keep the cache fresh two minutes
    // too long.
    const observed = dateText(new Date(ANSWER.dt! * 1000));
    expect(Object.fromEntries(store.data)).toMatchObject({
      date: observed,
      lastUpdateTime: observed,
      city: 'Konya',
      county: 'Selçuklu',
      temperature: '295.65',
      video: 'lib/images/sunny_video.mp4',
      icon: 'lib/images/sun.png',
    });
    expect(outcome.kind).toBe('fetched');
  });

  it('shows an observation that is already 12 minutes old, and fetches again on the next start', async () => {
    // The observation is from 11:48. It is shown because a fetched answer is not checked for age,
    // but its cache entry is already over the limit at 12:00.
    const stale = { ...ANSWER, dt: Math.floor(NOW.getTime() / 1000) - 12 * 60 };
    const first = sources({}, { currentWeather: vi.fn(async () => stale) });
    expect((await getWeatherData(first.src)).kind).toBe('fetched');
    // A second start: new spies over the entries that the first run wrote.
    const again = sources(Object.fromEntries(first.store.data));
    expect((await getWeatherData(again.src)).kind).toBe('fetched');
    expect(again.currentWeather).toHaveBeenCalledTimes(1);
  });
});

describe('failures of the weather fetch', () => {
  it('stops at a refused position without asking the service', async () => {
    const { src, currentWeather, store } = sources(
      {},
      { position: async () => ({ failure: 'refused' as const }) },
    );
    expect(await getWeatherData(src)).toEqual({ kind: 'refused' });
    expect(currentWeather).not.toHaveBeenCalled();
    expect(store.writes).toEqual([]);
  });

  // The error answer has no `weather` list, so reading its main text throws; 48.5 fails the
  // whole-number check and 7 the text check. weatherFromAnswer finishes before the first write, so
  // no half-filled cache can result.
  it.each([
    ['an error answer of the service', { cod: 401, message: 'Invalid API key.' }],
    ['a humidity that is not whole', { ...ANSWER, main: { temp: 290, humidity: 48.5 } }],
    ['a description that is not a text', { ...ANSWER, weather: [{ main: 'Clear', description: 7 }] }],
  ])('%s fails and writes nothing', async (_label, answer) => {
    const { src, store } = sources({}, { currentWeather: async () => answer as CurrentWeather });
    expect((await getWeatherData(src)).kind).toBe('failed');
    expect(store.writes).toEqual([]);
  });

  it('fails when the place has no name', async () => {
    // The weather answer is good here; the empty list of places alone makes the fetch fail.
    const { src, store } = sources({}, { geocode: async () => [] });
    expect((await getWeatherData(src)).kind).toBe('failed');
    expect(store.writes).toEqual([]);
  });
});
