/*
 * Covers the weather rules from the flight verdict to the cache age. The verdict and its reason
 * come from separate functions, so the table checks them together and a sweep over temperatures
 * and winds looks for contradictions between them. The remaining tests cover temperature
 * conversion, pictures and videos, translations and the cached time text. Times are passed in as
 * arguments, so no test depends on the current clock.
 */
import { describe, expect, it } from 'vitest';
import {
  FlightSuitability,
  WEATHER_DESCRIPTIONS,
  dateText,
  getFlightSuitability,
  getFlightSuitabilityMessage,
  isNight,
  isWeatherCacheFresh,
  parseDateText,
  translateWeatherDescription,
  weatherVisuals,
  wholeCelsius,
} from './weather';

const { suitable, notSuitable, notForSpraying } = FlightSuitability;

describe('flight suitability', () => {
  // [group, °C, wind, verdict, reason]
  const table: Array<[string, number, number, FlightSuitability, string]> = [
    ['Rain', 20, 3, notSuitable, '(Hava Yağmurlu)'],
    ['Thunderstorm', 20, 3, notSuitable, '(Hava Fırtınalı)'],
    ['Snow', -2, 15, notSuitable, '(Hava Karlı)'],
    ['Squall', 20, 3, notSuitable, '(Hava Fırtınalı)'],
    ['Mist', 20, 3, notSuitable, '(Hava Puslu)'],
    ['Fog', 20, 3, notSuitable, '(Hava Sisli)'],
    ['Tornado', 20, 3, notSuitable, '(Hava Kasırgalı)'],
    // Strong wind rules out spraying whatever the temperature; the verdict and the reason share the limit.
    ['Clear', 10, 12, notForSpraying, '(Sıcaklık düşük ve rüzgar hızı yüksek)'],
    ['Clear', 10, 11, notForSpraying, '(Sıcaklık düşük ve rüzgar hızı yüksek)'],
    ['Clouds', 20, 15, notForSpraying, '(Rüzgar hızı yüksek)'],
    ['Clouds', 20, 11, notForSpraying, '(Rüzgar hızı yüksek)'],
    ['Clear', 36, 11, notForSpraying, '(Sıcaklık ve rüzgar hızı yüksek)'],
    ['Clear', 20, 10.99, suitable, ''],
    // Temperature alone does not ground the drone.
    ['Clear', 14, 3, suitable, '(Sıcaklık düşük)'],
    ['Clear', 15, 3, suitable, ''],
    ['Clear', 35, 3, suitable, ''],
    ['Clear', 36, 3, suitable, '(Sıcaklık yüksek)'],
    ['Drizzle', 20, 3, suitable, ''],
    ['Haze', 20, 3, suitable, ''],
    ['', 20, 3, suitable, ''],
  ];
  // Snow at -2 °C with wind 15 shows the order: the grounding group decides before wind or
  // temperature is looked at.
  it.each(table)('%s at %d °C, wind %d → %s %s', (group, celsius, wind, verdict, reason) => {
    expect(getFlightSuitability(group, celsius, wind)).toBe(verdict);
    expect(getFlightSuitabilityMessage(group, celsius, wind)).toBe(reason);
  });

  it('never calls the flight suitable beside a reason about high wind', () => {
    // None of these groups grounds the drone, so the reason comes from temperature and wind. The
    // steps land on the limits 15 °C, 35 °C and wind 11 and go past them on both sides.
    for (const group of ['Clear', 'Clouds', 'Drizzle', 'Haze']) {
      for (let celsius = -10; celsius <= 45; celsius += 5) {
        for (let wind = 0; wind <= 20; wind += 0.5) {
          const reason = getFlightSuitabilityMessage(group, celsius, wind);
          // includes is case-sensitive, and the word opens one reason with a capital but stands
          // lower-case inside the others.
          if (reason.includes('rüzgar') || reason.includes('Rüzgar'))
            expect(getFlightSuitability(group, celsius, wind)).not.toBe(suitable);
        }
      }
    }
  });
});

describe('whole degrees Celsius', () => {
  // 272.55 K is -0.6 °C, which truncates to -0; toBe tells -0 from 0, so this row also needs the
  // final "|| 0". 263.0 K is -10.15 °C and gives -10, not -11.
  it.each([
    [293.9, 20],
    [272.55, 0],
    [273.15, 0],
    [300.15, 27],
    [263.15, -10],
    [263.0, -10],
  ])('%d K → %d °C', (kelvin, celsius) => expect(wholeCelsius(kelvin)).toBe(celsius));
});

describe('weather pictures and videos', () => {
  // Night changes the video for Clear and Clouds but not for Drizzle, and the picture stays the
  // same. 'Volcano' is no known group and takes the default pair.
  it.each([
    ['Clear', false, 'lib/images/sunny_video.mp4', 'lib/images/sun.png'],
    ['Clear', true, 'lib/images/night_video.mp4', 'lib/images/sun.png'],
    ['Clouds', true, 'lib/images/night_video.mp4', 'lib/images/cloudy.png'],
    ['Drizzle', true, 'lib/images/rainy_video.mp4', 'lib/images/rainy-day.png'],
    ['Thunderstorm', false, 'lib/images/stormy_video.mp4', 'lib/images/rainy-day.png'],
    ['Snow', false, 'lib/images/snowy_video.mp4', 'lib/images/snowy.png'],
    ['Ash', false, 'lib/images/stormy_video.mp4', 'lib/images/fog.png'],
    ['Tornado', false, 'lib/images/stormy_video.mp4', 'lib/images/typhoon.png'],
    ['Volcano', false, 'lib/images/cloudly_video.mp4', 'lib/images/cloudy.png'],
  ])('%s (night %s)', (group, night, video, icon) =>
    expect(weatherVisuals(group, night)).toEqual({ video, icon }),
  );

  it('counts 20:00 to 04:59 as night', () => {
    const at = (h: number, m = 0) => new Date(2026, 5, 1, h, m);
    expect([
      isNight(at(21)),
      isNight(at(4, 59)),
      isNight(at(5)),
      isNight(at(19, 59)),
      isNight(at(20)),
    ]).toEqual([true, true, false, false, true]);
  });
});

describe('weather descriptions', () => {
  // An entry added to or dropped from the table must be matched by this number.
  it('has its 59 pairs', () => expect(WEATHER_DESCRIPTIONS).toHaveLength(59));
  it.each([
    ['clear sky', 'Açık Gökyüzü'],
    ['broken clouds', 'Parçalı Bulutlu'],
    ['moderate rain', 'Urta Şiddetli Yağmur'],
    ['thunderstorm with heavy drizzle', 'Yoğun Çiselemeli Fırtına'],
    ['sand/dust whirls', 'Kum/Toz Girdapları'],
    ['volcanic ash', 'Volkanik kül'],
    ['mostly cloudy', 'Genellikle Bulutlu'],
  ])('%s → %s', (english, turkish) => expect(translateWeatherDescription(english)).toBe(turkish));
  it('shows unknown or differently written descriptions as received', () => {
    expect(translateWeatherDescription('Clear sky')).toBe('Clear sky');
    expect(translateWeatherDescription('light breeze')).toBe('light breeze');
    // The lookup goes through a Map, so a name that plain objects inherit finds no entry.
    expect(translateWeatherDescription('constructor')).toBe('constructor');
  });
});

describe('the weather cache', () => {
  const now = new Date(2026, 5, 1, 12, 0, 0);
  // Gives the cached text for an observation that many milliseconds before the fixed now; a
  // negative value lies after it.
  const before = (ms: number) => dateText(new Date(now.getTime() - ms));

  it('keeps the observation time as local text and reads it back', () => {
    expect(dateText(new Date(2026, 0, 5, 7, 3, 9))).toBe('2026-01-05 07:03:09.000');
    expect(parseDateText('2026-01-05 07:03:09.000')?.getTime()).toBe(new Date(2026, 0, 5, 7, 3, 9).getTime());
    // Date turns 30 February into 2 March, and the day check 2 against 30 rejects it.
    expect(parseDateText('2026-02-30 07:03:09.000')).toBeNull();
    expect(parseDateText('gestern')).toBeNull();
  });

  // 9 min 59 s truncates to 9 and is below 10, while exactly 10 min is not. Five minutes after now
  // gives -5, which also passes.
  it.each([
    ['9 min 59 s old', before(9 * 60_000 + 59_000), true],
    ['exactly 10 min old', before(10 * 60_000), false],
    ['12 min old', before(12 * 60_000), false],
    ['after now', before(-5 * 60_000), true],
    ['missing', '', false],
    ['not a date', 'dün', false],
  ])('an observation %s → used: %s', (_label, text, fresh) =>
    expect(isWeatherCacheFresh(text, now)).toBe(fresh),
  );
});
