/**
 * The weather vocabulary of the app: the weather groups of the weather service, their pictures
 * and background videos, the Turkish descriptions, the flight suitability rules and the text
 * form of the observation time kept in the weather cache.
 */

/** The weather group the weather service reports ("main" of the first "weather" element). */
export type WeatherMainStatus =
  | 'Clear'
  | 'Clouds'
  | 'Drizzle'
  | 'Rain'
  | 'Thunderstorm'
  | 'Snow'
  | 'Mist'
  | 'Smoke'
  | 'Haze'
  | 'Dust'
  | 'Fog'
  | 'Sand'
  | 'Ash'
  | 'Squall'
  | 'Tornado';

export const WEATHER_MAIN_STATUSES: readonly WeatherMainStatus[] = [
  'Clear',
  'Clouds',
  'Drizzle',
  'Rain',
  'Thunderstorm',
  'Snow',
  'Mist',
  'Smoke',
  'Haze',
  'Dust',
  'Fog',
  'Sand',
  'Ash',
  'Squall',
  'Tornado',
];

/** The three verdicts of the flight suitability. */
export const FlightSuitability = {
  suitable: 'Uçuşa Uygun',
  notSuitable: 'Uçuşa Uygun Değil',
  notForSpraying: 'İlaçlamaya Uygun Değil',
} as const;
export type FlightSuitability = (typeof FlightSuitability)[keyof typeof FlightSuitability];

/** Weather groups in which the drone does not fly at all. */
const GROUNDING_GROUPS: readonly string[] = [
  'Rain',
  'Thunderstorm',
  'Snow',
  'Squall',
  'Mist',
  'Fog',
  'Tornado',
];

/** Wind speeds from this value on (as the weather service sends them) are too strong for spraying. */
export const WIND_LIMIT = 11;
export const MIN_TEMPERATURE = 15;
export const MAX_TEMPERATURE = 35;

/**
 * The verdict for a weather group, a temperature in whole degrees Celsius and a wind speed.
 * Strong wind rules out spraying whatever the temperature; the verdict and the reason text use
 * the same wind limit, so "Uçuşa Uygun" never stands beside a reason that calls the wind high.
 */
export function getFlightSuitability(
  mainStatus: string,
  _temperature: number,
  windSpeed: number,
): FlightSuitability {
  if (GROUNDING_GROUPS.includes(mainStatus)) return FlightSuitability.notSuitable;
  if (windSpeed >= WIND_LIMIT) return FlightSuitability.notForSpraying;
  return FlightSuitability.suitable;
}

const GROUP_REASONS: Record<string, string> = {
  Rain: '(Hava Yağmurlu)',
  Thunderstorm: '(Hava Fırtınalı)',
  Snow: '(Hava Karlı)',
  Squall: '(Hava Fırtınalı)',
  Mist: '(Hava Puslu)',
  Fog: '(Hava Sisli)',
  Tornado: '(Hava Kasırgalı)',
};

/** The reason beside the verdict; empty when nothing stands against the flight. */
export function getFlightSuitabilityMessage(
  mainStatus: string,
  temperature: number,
  windSpeed: number,
): string {
  const group = Object.prototype.hasOwnProperty.call(GROUP_REASONS, mainStatus)
    ? GROUP_REASONS[mainStatus]
    : undefined;
  if (group) return group;
  const cold = temperature < MIN_TEMPERATURE;
  const hot = temperature > MAX_TEMPERATURE;
  if (windSpeed >= WIND_LIMIT) {
    if (cold) return '(Sıcaklık düşük ve rüzgar hızı yüksek)';
    if (hot) return '(Sıcaklık ve rüzgar hızı yüksek)';
    return '(Rüzgar hızı yüksek)';
  }
  if (cold) return '(Sıcaklık düşük)';
  if (hot) return '(Sıcaklık yüksek)';
  return '';
}

/**
 * A temperature in kelvin as whole degrees Celsius, truncated toward zero (-0.6 gives 0, 19.9
 * gives 19). The difference is rounded to a millionth first, so that 300.15 K, which binary
 * arithmetic turns into 26.99999999999997, counts as the 27 °C it is.
 */
export function wholeCelsius(kelvin: number): number {
  const celsius = Math.round((kelvin - 273.15) * 1e6) / 1e6;
  return Math.trunc(celsius) || 0;
}

/** Night: the local hour is 20 or later, or earlier than 5. */
export function isNight(at: Date): boolean {
  const hour = at.getHours();
  return hour >= 20 || hour < 5;
}

/** The assets the weather card uses, by their names in the app's image folder. */
export type WeatherAsset =
  | 'lib/images/night_video.mp4'
  | 'lib/images/sunny_video.mp4'
  | 'lib/images/cloudly_video.mp4'
  | 'lib/images/rainy_video.mp4'
  | 'lib/images/stormy_video.mp4'
  | 'lib/images/snowy_video.mp4'
  | 'lib/images/drone_video.mp4'
  | 'lib/images/sun.png'
  | 'lib/images/cloudy.png'
  | 'lib/images/rainy-day.png'
  | 'lib/images/snowy.png'
  | 'lib/images/fog.png'
  | 'lib/images/typhoon.png';

/** The background video and the picture of a weather group. */
export function weatherVisuals(
  mainStatus: string,
  night: boolean,
): { video: WeatherAsset; icon: WeatherAsset } {
  switch (mainStatus) {
    case 'Clear':
      return {
        video: night ? 'lib/images/night_video.mp4' : 'lib/images/sunny_video.mp4',
        icon: 'lib/images/sun.png',
      };
    case 'Clouds':
      return {
        video: night ? 'lib/images/night_video.mp4' : 'lib/images/cloudly_video.mp4',
        icon: 'lib/images/cloudy.png',
      };
    case 'Drizzle':
    case 'Rain':
      return { video: 'lib/images/rainy_video.mp4', icon: 'lib/images/rainy-day.png' };
    case 'Thunderstorm':
      return { video: 'lib/images/stormy_video.mp4', icon: 'lib/images/rainy-day.png' };
    case 'Snow':
      return { video: 'lib/images/snowy_video.mp4', icon: 'lib/images/snowy.png' };
    case 'Mist':
    case 'Smoke':
    case 'Haze':
    case 'Dust':
    case 'Fog':
    case 'Sand':
    case 'Ash':
      return { video: 'lib/images/stormy_video.mp4', icon: 'lib/images/fog.png' };
    case 'Squall':
    case 'Tornado':
      return { video: 'lib/images/stormy_video.mp4', icon: 'lib/images/typhoon.png' };
    default:
      return { video: 'lib/images/cloudly_video.mp4', icon: 'lib/images/cloudy.png' };
  }
}

/** The weather service's English descriptions and their Turkish texts. */
export const WEATHER_DESCRIPTIONS: ReadonlyArray<readonly [string, string]> = [
  ['clear sky', 'Açık Gökyüzü'],
  ['few clouds', 'Az Bulutlu'],
  ['scattered clouds', 'Parçalı Bulutlu'],
  ['broken clouds', 'Parçalı Bulutlu'],
  ['overcast clouds', 'Çok Bulutlu'],
  ['light intensity drizzle', 'Hafif Çiseleme'],
  ['drizzle', 'Çiseleme'],
  ['heavy intensity drizzle', 'Yoğun Çiseleme'],
  ['light intensity drizzle rain', 'Hafif Çiseleme Yağmuru'],
  ['drizzle rain', 'Çiseleme Yağmuru'],
  ['heavy intensity drizzle rain', 'Yoğun Çiseleme Yağmuru'],
  ['shower rain and drizzle', 'Sağanak ve Çiseleme'],
  ['heavy shower rain and drizzle', 'Yoğun Sağanak ve Çiseleme'],
  ['shower drizzle', 'Sağanak Çiseleme'],
  ['light rain', 'Hafif Yağmur'],
  ['moderate rain', 'Urta Şiddetli Yağmur'],
  ['heavy intensity rain', 'Yoğun Yağmur'],
  ['very heavy rain', 'Çok Yoğun Yağmur'],
  ['extreme rain', 'Aşırı Yağmur'],
  ['freezing rain', 'Donan Yağmur'],
  ['light intensity shower rain', 'Hafif Sağanak Yağmur'],
  ['shower rain', 'Sağanak Yağmur'],
  ['heavy intensity shower rain', 'Yoğun Sağanak Yağmur'],
  ['ragged shower rain', 'Düzensiz Sağanak Yağmur'],
  ['thunderstorm with light rain', 'Hafif Yağmurlu Fırtına'],
  ['thunderstorm with rain', 'Yağmurlu Fırtına'],
  ['thunderstorm with heavy rain', 'Yoğun Yağmurlu Fırtına'],
  ['light thunderstorm', 'Hafif Fırtına'],
  ['thunderstorm', 'Fırtına'],
  ['heavy thunderstorm', 'Yoğun Fırtına'],
  ['ragged thunderstorm', 'Düzensiz Fırtına'],
  ['thunderstorm with light drizzle', 'Hafif Çiselemeli Fırtına'],
  ['thunderstorm with drizzle', 'Çiselemeli Fırtına'],
  ['thunderstorm with heavy drizzle', 'Yoğun Çiselemeli Fırtına'],
  ['light snow', 'Hafif Kar'],
  ['snow', 'Kar'],
  ['heavy snow', 'Yoğun Kar'],
  ['sleet', 'Sulu Kar'],
  ['light shower sleet', 'Hafif Sağanak Sulu Kar'],
  ['shower sleet', 'Sağanak Sulu Kar'],
  ['light rain and snow', 'Hafif Yağmur ve Kar'],
  ['rain and snow', 'Yağmur ve Kar'],
  ['light shower snow', 'Hafif Sağanak Kar'],
  ['shower snow', 'Sağanak Kar'],
  ['heavy shower snow', 'Yoğun Sağanak Kar'],
  ['mist', 'Pus'],
  ['smoke', 'Duman'],
  ['haze', 'Dumanlı'],
  ['sand/dust whirls', 'Kum/Toz Girdapları'],
  ['fog', 'Sis'],
  ['sand', 'Kum'],
  ['dust', 'Toz'],
  ['volcanic ash', 'Volkanik kül'],
  ['squalls', 'Ani ve Kısa Süreli Fırtınalar'],
  ['tornado', 'Kasırga'],
  ['sunny', 'Güneşli'],
  ['partly cloudy', 'Kısmen Bulutlu'],
  ['mostly sunny', 'Genellikle Güneşli'],
  ['mostly cloudy', 'Genellikle Bulutlu'],
];

const DESCRIPTION_TEXTS = new Map<string, string>();
for (const [english, turkish] of WEATHER_DESCRIPTIONS)
  if (!DESCRIPTION_TEXTS.has(english)) DESCRIPTION_TEXTS.set(english, turkish);

/** The Turkish text of an English weather description (exact, case-sensitive); unknown texts come back unchanged. */
export function translateWeatherDescription(description: string): string {
  return DESCRIPTION_TEXTS.get(description) ?? description;
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** A local date-time as the weather cache keeps it: "2025-06-01 14:05:09.000" (no zone). */
export function dateText(at: Date): string {
  return (
    `${pad(at.getFullYear(), 4)}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ` +
    `${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}.${pad(at.getMilliseconds(), 3)}`
  );
}

const DATE_TEXT = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,6}))?)?(Z)?$/;

/**
 * Reads a date-time text back: the cache's own form is local time; a trailing "Z" marks UTC.
 * Anything else, or a date that does not exist, gives null.
 */
export function parseDateText(text: string): Date | null {
  const m = DATE_TEXT.exec(text.trim());
  if (!m) return null;
  const [year, month, day, hour, minute] = [m[1], m[2], m[3], m[4], m[5]].map(Number);
  const second = m[6] ? Number(m[6]) : 0;
  const ms = m[7] ? Math.trunc(Number(`0.${m[7]}`) * 1000) : 0;
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) return null;
  const at = m[8]
    ? new Date(Date.UTC(year, month - 1, day, hour, minute, second, ms))
    : new Date(year, month - 1, day, hour, minute, second, ms);
  const dayOf = m[8] ? at.getUTCDate() : at.getDate();
  return Number.isNaN(at.getTime()) || dayOf !== day ? null : at;
}

/** Minutes an observation stays good for: a younger cache is used instead of asking the service. */
export const WEATHER_CACHE_MINUTES = 10;

/**
 * Whether the cached observation can be used: its age in whole minutes (truncated toward zero)
 * is less than ten. An observation time after now counts as fresh; an unreadable one as stale.
 */
export function isWeatherCacheFresh(lastUpdateTime: string, now: Date): boolean {
  const at = parseDateText(lastUpdateTime);
  if (!at) return false;
  const minutes = Math.trunc((now.getTime() - at.getTime()) / 60_000);
  return minutes < WEATHER_CACHE_MINUTES;
}
