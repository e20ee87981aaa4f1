/*
 * Checks the pure text functions of the flight lists, whose times are split by whole division and
 * remainder.
 */
import { describe, expect, it } from 'vitest';
import { dailyFlightTimeText, flightDurationText, initialSelection, shortDay } from './flight-history';

describe('flight texts', () => {
  // Day names go through an own-key lookup; without it "toString" would find the function
  // inherited from Object.
  it.each([
    ['Cumartesi', 'Cmt'],
    ['Pazartesi', 'Pzt'],
    ['Perşembe', 'Per'],
    ['Çarşamba', 'Çar'],
    ['Salı', 'Salı'],
    ['Pazar', 'Pazar'],
    ['toString', 'toString'],
  ])('day %s → %s', (day, shown) => expect(shortDay(day)).toBe(shown));

  // Minutes do not roll over into hours: 3725 is 62 × 60 + 5, so 62 minutes stay.
  it.each([
    [125, '2 dk 5 sn'],
    [59, '0 dk 59 sn'],
    [60, '1 dk 0 sn'],
    [3600, '60 dk 0 sn'],
    [3725, '62 dk 5 sn'],
  ])('%i seconds → %s', (s, text) => expect(flightDurationText(s)).toBe(text));

  it.each([
    [135, '2sa 15dk'],
    [45, '0sa 45dk'],
    [120, '2sa 0dk'],
  ])('%i minutes of a day → %s', (m, text) => expect(dailyFlightTimeText(m)).toBe(text));

  it('opens on "Tümü" for "all", else on the serial number', () => {
    expect(initialSelection('all')).toBe('Tümü');
    expect(initialSelection('ZRV-1')).toBe('ZRV-1');
  });
});
