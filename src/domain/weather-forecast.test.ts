/*
 * Checks the grouping, weekday and time helpers on moments built in local time, the same zone the
 * helpers read them back in.
 */
import { describe, expect, it } from 'vitest';
import {
  dateKeyOf,
  formatTimeFromUnix,
  groupByDate,
  isWeatherPageNight,
  weekdayOfKey,
} from './weather-forecast';

/**
 * Takes the month from 1 to 12 and returns seconds, the unit dateKeyOf and formatTimeFromUnix
 * multiply by 1000.
 */
const at = (y: number, m: number, d: number, h: number, min = 0) =>
  new Date(y, m - 1, d, h, min).getTime() / 1000;

describe('the forecast by day', () => {
  it('groups by the local date, days in first-seen order and entries as received', () => {
    // The 23:00 entry comes after those of 6 March, yet must join the first day's list.
    const entries = [
      at(2025, 3, 5, 18),
      at(2025, 3, 5, 21),
      at(2025, 3, 6, 0),
      at(2025, 3, 6, 3),
      at(2025, 3, 5, 23),
    ].map((dt) => ({ dt }));
    const days = groupByDate(entries);
    expect(days.map((d) => d.key)).toEqual(['05/03/2025', '06/03/2025']);
    expect(days[0].entries.map((e) => formatTimeFromUnix(e.dt))).toEqual(['18:00', '21:00', '23:00']);
    expect(days[1].entries.map((e) => formatTimeFromUnix(e.dt))).toEqual(['00:00', '03:00']);
  });

  it('names the weekday of a key, Monday first', () => {
    expect(['03/03/2025', '05/03/2025', '09/03/2025'].map(weekdayOfKey)).toEqual([
      'Pazartesi',
      'Çarşamba',
      'Pazar',
    ]);
    expect(dateKeyOf(at(2025, 12, 31, 9, 5))).toBe('31/12/2025');
    // An empty key lacks month and year, 'a/b/c' gives NaN, and 31 February rolls over to 3 March,
    // whose day no longer matches 31.
    for (const key of ['', '31/02/2025', 'a/b/c']) expect(weekdayOfKey(key)).toBe('');
  });

  it('pads the time', () => {
    expect(formatTimeFromUnix(at(2025, 1, 2, 7, 5))).toBe('07:05');
  });

  it('has the night look from 20:00 on', () => {
    expect(isWeatherPageNight(new Date(2025, 0, 1, 19, 59))).toBe(false);
    expect(isWeatherPageNight(new Date(2025, 0, 1, 20, 0))).toBe(true);
    expect(isWeatherPageNight(new Date(2025, 0, 1, 0, 30))).toBe(false);
  });
});
