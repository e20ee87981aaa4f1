import type { RouteModule } from '../context';
import { chatPage, directionsPage, shopPage, storePage, videoPage } from '../pages';
import { geocodePlaces } from '../seed/geocode-places';
import { drawLabelsTile } from '../seed/map-labels';
import { seedParcels } from '../seed/parcels';
import { drawThumbnail, drawTile } from '../seed/pictures';
import { drawWeatherIcon } from '../seed/weather-icons';

/** The weather at a position, as the tests may fix it (values as the weather service sends them). */
export interface WeatherConditions {
  main: string;
  description: string;
  /** Kelvin. */
  temp: number;
  /** Metres per second. */
  windSpeed: number;
  windDeg: number;
  humidity: number;
  clouds: number;
}

function coordinate(value: string | undefined, limit: number): number | null {
  if (value === undefined || value.trim() === '') return null;
  const n = Number(value);
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : null;
}

/** A repeatable pseudo-random number in [0, 1) for a place and a slot of time. */
function noise(lat: number, lon: number, slot: number): number {
  let h =
    Math.imul(Math.round(lat * 100) | 0, 73856093) ^
    Math.imul(Math.round(lon * 100) | 0, 19349663) ^
    Math.imul(slot | 0, 83492791);
  h = Math.imul(h ^ (h >>> 13), 1274126177);
  return ((h ^ (h >>> 16)) >>> 0) / 2 ** 32;
}

const DAY_S = 86_400;

/** A plausible temperature in kelvin for a place and a moment: season, latitude and hour of day. */
function temperatureAt(lat: number, lon: number, at: number): number {
  const date = new Date(at * 1000);
  const start = Date.UTC(date.getUTCFullYear(), 0, 1) / 1000;
  const dayOfYear = (at - start) / DAY_S;
  const season = 13 + 11 * Math.sin((2 * Math.PI * (dayOfYear - 110)) / 365);
  const localHour = (date.getUTCHours() + 3 + date.getUTCMinutes() / 60) % 24;
  const daily = 5 * Math.sin((2 * Math.PI * (localHour - 9)) / 24);
  const celsius = season + daily - (lat - 38) * 0.8 + (noise(lat, lon, Math.floor(at / 3600)) - 0.5) * 1.5;
  return Math.round((celsius + 273.15) * 100) / 100;
}

const SKY = [
  { main: 'Clear', description: 'clear sky', icon: '01', id: 800, clouds: [0, 8] },
  { main: 'Clouds', description: 'few clouds', icon: '02', id: 801, clouds: [12, 24] },
  { main: 'Clouds', description: 'scattered clouds', icon: '03', id: 802, clouds: [30, 48] },
  { main: 'Clouds', description: 'broken clouds', icon: '04', id: 803, clouds: [55, 82] },
  { main: 'Rain', description: 'light rain', icon: '10', id: 500, clouds: [75, 95] },
] as const;

function skyAt(lat: number, lon: number, slot: number) {
  const r = noise(lat, lon, slot);
  // Mostly fair weather, now and then rain.
  return SKY[r < 0.45 ? 0 : r < 0.65 ? 1 : r < 0.8 ? 2 : r < 0.93 ? 3 : 4];
}

function conditionsAt(lat: number, lon: number, at: number, fixed: WeatherConditions | null) {
  if (fixed) {
    const sky = SKY.find((s) => s.description === fixed.description) ?? SKY[0];
    return { ...fixed, icon: sky.icon, id: sky.id };
  }
  const slot = Math.floor(at / (3 * 3600));
  const sky = skyAt(lat, lon, slot);
  const r = noise(lon, lat, slot);
  return {
    main: sky.main,
    description: sky.description,
    icon: sky.icon,
    id: sky.id,
    temp: temperatureAt(lat, lon, at),
    windSpeed: Math.round((1.2 + r * 4.3) * 100) / 100,
    windDeg: Math.floor(noise(lat + 1, lon, slot) * 360),
    humidity: 35 + Math.floor(r * 40),
    clouds: sky.clouds[0] + Math.floor(r * (sky.clouds[1] - sky.clouds[0])),
  };
}

function dayOrNight(at: number): 'd' | 'n' {
  const hour = (new Date(at * 1000).getUTCHours() + 3) % 24;
  return hour >= 6 && hour < 19 ? 'd' : 'n';
}

function currentWeather(lat: number, lon: number, fixed: WeatherConditions | null) {
  const now = Math.floor(Date.now() / 1000);
  // Observations come in every minute, so a fresh answer is always well inside the app's
  // ten-minute cache window (the window runs from the observation time, not the fetch).
  const dt = now - (now % 60);
  const c = conditionsAt(lat, lon, dt, fixed);
  const dayStart = dt - ((dt + 3 * 3600) % DAY_S);
  return {
    coord: { lon, lat },
    weather: [{ id: c.id, main: c.main, description: c.description, icon: `${c.icon}${dayOrNight(dt)}` }],
    base: 'stations',
    main: {
      temp: c.temp,
      feels_like: Math.round((c.temp - 0.4) * 100) / 100,
      temp_min: Math.round((c.temp - 1.2) * 100) / 100,
      temp_max: Math.round((c.temp + 1.4) * 100) / 100,
      pressure: 1013,
      humidity: c.humidity,
    },
    visibility: 10000,
    wind: { speed: c.windSpeed, deg: c.windDeg, gust: Math.round(c.windSpeed * 1.6 * 100) / 100 },
    clouds: { all: c.clouds },
    dt,
    sys: { country: 'TR', sunrise: dayStart + 4 * 3600, sunset: dayStart + 14 * 3600 },
    timezone: 10800,
    id: 0,
    name: '',
    cod: 200,
  };
}

function forecast(lat: number, lon: number, fixed: WeatherConditions | null) {
  const now = Math.floor(Date.now() / 1000);
  const first = now - (now % 10800) + 10800;
  return Array.from({ length: 40 }, (_, i) => {
    const dt = first + i * 10800;
    const c = conditionsAt(lat, lon, dt, i === 0 ? fixed : null);
    return {
      dt,
      main: {
        temp: c.temp,
        feels_like: Math.round((c.temp - 0.4) * 100) / 100,
        pressure: 1012,
        humidity: c.humidity,
      },
      weather: [{ id: c.id, main: c.main, description: c.description, icon: `${c.icon}${dayOrNight(dt)}` }],
      clouds: { all: c.clouds },
      wind: { speed: c.windSpeed, deg: c.windDeg },
      visibility: 10000,
      pop: c.main === 'Rain' ? 0.6 : 0,
      dt_txt: new Date(dt * 1000).toISOString().slice(0, 19).replace('T', ' '),
    };
  });
}

const EARTH_RADIUS_KM = 6371;
function distanceKm(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const rad = Math.PI / 180;
  const h =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 +
    Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lon2 - lon1) * rad) / 2) ** 2;
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.sqrt(h));
}

const tileCache = new Map<string, Buffer>();
const TILE_CACHE_LIMIT = 600;

/**
 * What the home page and its tiles need: the weather service, the place-name lookup, the
 * training videos and their thumbnails, the RTK status, the dealer list, the map tiles and the
 * policy documents.
 */
/** The weather service, reverse geocoding, map tiles and video thumbnails. */
export const outsideRoutes: RouteModule = (app, ctx) => {
  const weatherQuery = (url: string) => {
    const q = new URL(url).searchParams;
    return {
      lat: coordinate(q.get('lat') ?? undefined, 90),
      lon: coordinate(q.get('lon') ?? undefined, 180),
      key: q.get('appid') ?? '',
    };
  };

  app.get('/__weather/agro/1.0/weather', (c) => {
    const { lat, lon, key } = weatherQuery(c.req.url);
    if (key !== ctx.weatherKey) return c.json({ cod: 401, message: 'Invalid API key.' }, 401);
    if (lat === null || lon === null)
      return c.json({ cod: '400', message: 'wrong latitude or longitude' }, 400);
    return c.json(currentWeather(lat, lon, ctx.store.weather), 200);
  });

  app.get('/__weather/agro/1.0/weather/forecast', (c) => {
    const { lat, lon, key } = weatherQuery(c.req.url);
    if (key !== ctx.weatherKey) return c.json({ cod: 401, message: 'Invalid API key.' }, 401);
    if (lat === null || lon === null)
      return c.json({ cod: '400', message: 'wrong latitude or longitude' }, 400);
    return c.json(forecast(lat, lon, ctx.store.weather), 200);
  });

  // The weather service's icon pictures of the forecast entries.
  app.get('/__weather/img/wn/:file', (c) => {
    const m = /^(\w{3})\.png$/.exec(c.req.param('file'));
    const png = m ? drawWeatherIcon(m[1]) : null;
    if (!png) return c.body(null, 404);
    return c.body(new Uint8Array(png), 200, {
      'Content-Type': 'image/png',
      'Cache-Control': 'public, max-age=86400',
    });
  });

  app.get('/__geocode/reverse', (c) => {
    const q = new URL(c.req.url).searchParams;
    const lat = coordinate(q.get('lat') ?? undefined, 90);
    const lon = coordinate(q.get('lon') ?? undefined, 180);
    if (lat === null || lon === null) return c.json({ message: 'lat and lon are required' }, 400);
    const nearest = [...geocodePlaces].sort(
      (a, b) => distanceKm(lat, lon, a.lat, a.lon) - distanceKm(lat, lon, b.lat, b.lon),
    )[0];
    // Far from every district we know of: nothing to name.
    if (!nearest || distanceKm(lat, lon, nearest.lat, nearest.lon) > 250) return c.json([], 200);
    return c.json(
      [
        {
          administrativeArea: nearest.province,
          subAdministrativeArea: nearest.district,
          country: 'Türkiye',
          isoCountryCode: 'TR',
        },
      ],
      200,
    );
  });

  // The land-registry parcel service: a parcel's outline by neighbourhood id, block and parcel.
  app.get('/__parcel/megsiswebapi.v3/api/parsel/:hood/:block/:parcel', (c) => {
    const { hood, block, parcel } = c.req.param();
    const found = seedParcels.find(
      (p) => p.neighbourhoodId === hood && p.block === block && p.parcel === parcel,
    );
    if (!found) return c.json({ message: 'Parsel bulunamadı' }, 404);
    return c.json(
      {
        type: 'Feature',
        geometry: { type: 'Polygon', coordinates: [found.ring] },
        properties: { mahalleId: Number(hood), adaNo: block, parselNo: parcel, alan: found.area.toFixed(2) },
      },
      200,
    );
  });

  // The place labels drawn over the satellite tiles of the planning map.
  app.get('/__tiles/labels/:z/:x/:file', (c) => {
    const png = drawLabelsTile(Number(c.req.param('z')), Number(c.req.param('x')), c.req.param('file'));
    return png
      ? c.body(new Uint8Array(png), 200, {
          'Content-Type': 'image/png',
          'Cache-Control': 'public, max-age=86400',
        })
      : c.body(null, 404);
  });

  app.get('/__tiles/:z/:x/:file', (c) => {
    const z = Number(c.req.param('z'));
    const x = Number(c.req.param('x'));
    const m = /^(\d+)\.png$/.exec(c.req.param('file'));
    const y = m ? Number(m[1]) : NaN;
    if (
      !Number.isInteger(z) ||
      z < 0 ||
      z > 19 ||
      !Number.isInteger(x) ||
      !Number.isInteger(y) ||
      x < 0 ||
      y < 0 ||
      x >= 2 ** z ||
      y >= 2 ** z
    ) {
      return c.body(null, 404);
    }
    const key = `${z}/${x}/${y}`;
    let png = tileCache.get(key);
    if (!png) {
      png = drawTile(z, x, y);
      if (tileCache.size >= TILE_CACHE_LIMIT) tileCache.delete(tileCache.keys().next().value as string);
      tileCache.set(key, png);
    }
    return c.body(new Uint8Array(png), 200, {
      'Content-Type': 'image/png',
      'Cache-Control': 'public, max-age=86400',
    });
  });

  app.get('/__thumbs/vi/:id/:file', (c) => {
    const id = c.req.param('id');
    if (c.req.param('file') !== '0.jpg' || !/^[\w-]{1,64}$/.test(id)) return c.body(null, 404);
    // A PNG under the video site's ".jpg" name: browsers go by the content.
    return c.body(new Uint8Array(drawThumbnail(id)), 200, {
      'Content-Type': 'image/png',
      'Cache-Control': 'public, max-age=86400',
    });
  });

  // The web shop and the maps service's directions: small pages of our own, so the demo's
  // outward links stay on this machine.
  const htmlPage = (body: string) =>
    new Response(body, { status: 200, headers: { 'Content-Type': 'text/html; charset=UTF-8' } });
  app.get('/__shop/*', (c) => htmlPage(shopPage(new URL(c.req.url).pathname.slice('/__shop'.length) || '/')));
  app.get('/__shop', (c) => c.redirect('/__shop/magaza/'));
  app.get('/__maps/maps/dir/', (c) => {
    const q = new URL(c.req.url).searchParams;
    return htmlPage(directionsPage(q.get('destination'), q.get('travelmode')));
  });
  // The app store (the app's page and the front page for reviews), the messaging app's feedback
  // chat and the video site's training videos.
  app.get('/__store/*', (c) => htmlPage(storePage(new URL(c.req.url).searchParams.get('id'))));
  app.get('/__chat/send', (c) => {
    const q = new URL(c.req.url).searchParams;
    return htmlPage(chatPage(q.get('phone'), q.get('text')));
  });
  app.get('/__video/watch', (c) => {
    const id = new URL(c.req.url).searchParams.get('v');
    const video = ctx.store.educationVideos.find(
      (v) => new URL(v.youtubeUrl, 'http://x').searchParams.get('v') === id,
    );
    return htmlPage(videoPage(id, video?.title));
  });
};
