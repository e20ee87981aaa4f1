/*
 * Pins the rules of the administrator's statistics with plain values, without a screen or a
 * backend. Status codes run through labels, colours and legend rows; periods and calendar taps
 * become start and end dates; work rows become four text figures, of which pairs become pie
 * shares. Dates are built in local time and the current moment is passed in, so results don't
 * depend on the day the tests run. The last group checks the rows of the drone lists against the
 * line count each list declares.
 */
import { describe, expect, it } from 'vitest';
import {
  getStartAndEndDates,
  getTurkishName,
  initialPickerRange,
  legendRows,
  pickDay,
  pickedRangeDates,
  pieShares,
  rangeDays,
  rangeText,
  STAGE_LISTS,
  statusColor,
  statusColors,
  statusEntries,
  tappedDay,
  type RangePick,
  workTotalsOf,
} from './admin-stats';

describe('drone statuses', () => {
  // The last two codes have no label and come back unchanged. `toString` is there because every
  // plain object inherits a member of that name: a lookup that did not ask for own keys would
  // return a function instead of a text.
  it.each([
    ['onMontage', 'Montajda'],
    ['onPartAssembly', 'Parça Bekle...'],
    ['saleReady', 'Satışa Hazır'],
    ['onEndUser', 'Son Kullanıcıda'],
    ['onScrap', 'onScrap'],
    ['toString', 'toString'],
  ])('%s is labelled %s', (code, label) => expect(getTurkishName(code)).toBe(label));

  // Position 6 is the first of the second palette, which repeats after its six colours: position
  // 40 gives (40 - 6) % 6 = 4, its fifth colour.
  it('colours go by position: the six of the palette, then colours of our own that differ from them', () => {
    expect([0, 1, 2, 3, 4, 5].map(statusColor)).toEqual([...statusColors]);
    const later = [6, 7, 8].map(statusColor);
    expect(new Set(later).size).toBe(3);
    for (const colour of later) expect(statusColors).not.toContain(colour);
    // Positions beyond the nine codes still get a colour.
    expect(statusColor(40)).toMatch(/^#[0-9A-F]{6}$/);
  });

  // Colours follow the position and not the code, so the unknown code with a zero count still uses
  // up the second colour and `onDealer` gets the third.
  it('entries keep the answer order, a zero count and an unknown code', () => {
    const entries = statusEntries({ onMontage: 3, onScrap: 0, onDealer: 2 });
    expect(entries.map((e) => [e.label, e.count, e.color])).toEqual([
      ['Montajda', 3, statusColors[0]],
      ['onScrap', 0, statusColors[1]],
      ['Bayide', 2, statusColors[2]],
    ]);
  });

  // Rows are cut at every third entry: ten entries are cut at 0, 3, 6 and 9, which leaves one in
  // the last row. No entries give no rows, not one empty row.
  it.each([
    [0, []],
    [5, [3, 2]],
    [6, [3, 3]],
    [9, [3, 3, 3]],
    [10, [3, 3, 3, 1]],
  ])('%i legend entries make rows of %j', (count, sizes) =>
    expect(legendRows(Array.from({ length: count }, (_, i) => i)).map((row) => row.length)).toEqual(sizes),
  );
});

describe('periods of the work totals', () => {
  // Takes the month as 1 to 12, while `Date` counts it from 0.
  const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);
  const NOW = at(2026, 6, 30, 14, 20);

  // The day periods go back by whole spans of 24 hours and keep the time: 30 June 14:20 less 30
  // days is 31 May 14:20. The year goes back by calendar date and starts at 00:00. From 29
  // February 2028 it asks for 29 February 2027, which `Date` carries over to 1 March.
  it.each([
    ['Son 1 Gün', NOW, at(2026, 6, 29, 14, 20)],
    ['Son 7 Gün', NOW, at(2026, 6, 23, 14, 20)],
    ['Son 30 Gün', NOW, at(2026, 5, 31, 14, 20)],
    ['Son Yıl', NOW, at(2025, 6, 30)],
    ['Son Yıl', at(2028, 2, 29, 9, 0), at(2027, 3, 1)],
  ])('%s on %s starts at %s and ends now', (period, now, start) => {
    expect(getStartAndEndDates(period, now)).toEqual({ startDate: start, endDate: now });
  });

  // "Tarih Seç" is one of the drop-down's texts, yet it has no dates of its own: they come from
  // `pickedRangeDates`, so a caller must branch off before asking here.
  it.each(['Tarih Seç', 'Son 2 Gün', ''])('%j is no fixed period', (period) => {
    expect(() => getStartAndEndDates(period, NOW)).toThrow('Bilinmeyen tarih aralığı');
  });

  // The end is the first moment no longer in the range. One day is added to the day number and
  // `Date` carries it over: 30 June becomes 31 June, which is 1 July.
  it.each([
    ['one day', at(2026, 6, 15), at(2026, 6, 15), at(2026, 6, 16)],
    ['a month end', at(2026, 6, 1), at(2026, 6, 30), at(2026, 7, 1)],
    ['a year end', at(2026, 12, 31), at(2027, 1, 1), at(2027, 1, 2)],
  ])(
    'a picked range of %s asks from 00:00 of its first day to 00:00 of the day after its last',
    (_, first, last, end) => {
      expect(pickedRangeDates({ first, last })).toEqual({ startDate: first, endDate: end });
    },
  );

  // 25 December is the last day whose week fits: seven days on is 1 January, exactly the last
  // selectable day. From 26 December it would be 2 January, so the end is held at 1 January.
  it.each([
    ['25 December', at(2026, 12, 25, 18, 0), '25.12.2026 - 01.01.2027'],
    ['26 December', at(2026, 12, 26, 18, 0), '26.12.2026 - 01.01.2027'],
    ['31 December', at(2026, 12, 31, 23, 59), '31.12.2026 - 01.01.2027'],
    ['a day in June', at(2026, 6, 30, 0, 10), '30.06.2026 - 07.07.2026'],
  ])('on %s the picker opens on %s', (_, now, text) => expect(rangeText(initialPickerRange(now))).toBe(text));

  it('taps pick a range: first an end, then the other, in either order; a third tap starts anew', () => {
    const day = (d: number) => at(2026, 6, d);
    // The range shown at first is closed (`open: false`), so the first tap starts a new range and
    // doesn't extend the suggested one.
    let pick: RangePick = { ...initialPickerRange(at(2026, 6, 30)), open: false };
    pick = pickDay(pick, day(20));
    expect(pick).toEqual({ first: day(20), last: day(20), open: true });
    // `pickDay` returns a new object and leaves `pick` as it was, so this tap on the 12th and the
    // next one on the 24th both close the range waiting on the 20th.
    expect(pickDay(pick, day(12))).toEqual({ first: day(12), last: day(20), open: false });
    pick = pickDay(pick, day(24));
    expect(pick).toEqual({ first: day(20), last: day(24), open: false });
    expect(pickDay(pick, day(22))).toEqual({ first: day(22), last: day(22), open: true });
    // The waiting day tapped again is a one-day range.
    expect(pickDay(pickDay(pick, day(3)), day(3))).toEqual({ first: day(3), last: day(3), open: false });
  });

  // The picker reports its whole set of days after a tap. A tap inside the range removes a day and
  // one outside adds a day, so the difference in either direction names the tapped day; equal sets
  // give null.
  it('the picker marks every day of the range, and a tap is found whether it added or removed a day', () => {
    const days = rangeDays({ first: at(2026, 6, 29), last: at(2026, 7, 2) });
    expect(days).toEqual(['2026-06-29', '2026-06-30', '2026-07-01', '2026-07-02']);
    expect(tappedDay(days, [...days, '2026-07-09'])).toEqual(at(2026, 7, 9));
    expect(
      tappedDay(
        days,
        days.filter((d) => d !== '2026-06-30'),
      ),
    ).toEqual(at(2026, 6, 30));
    expect(tappedDay(days, days)).toBeNull();
  });
});

describe('work totals and their pies', () => {
  const row = (operationmode: string, totalTime: string, totalWork: string) => ({
    operationmode,
    totalTime,
    totalWork,
  });

  // The figures stay texts exactly as received, so "5" is not turned into "5.0"; just a mode
  // without a row reads "0.0". Mode names are compared letter for letter, which is why "sprayer"
  // counts as another mode.
  it.each([
    [
      'both modes',
      [row('Sprayer', '5', '30'), row('Seeder', '15', '10')],
      { sprayingTime: '5', sprayingArea: '30', spreadingTime: '15', spreadingArea: '10' },
    ],
    [
      'another mode is skipped, the missing one is zero',
      [row('Duster', '9', '9'), row('Seeder', '1', '2')],
      { sprayingTime: '0.0', sprayingArea: '0.0', spreadingTime: '1', spreadingArea: '2' },
    ],
    [
      'a later row wins',
      [row('Sprayer', '1', '1'), row('Sprayer', '2.5', '4')],
      { sprayingTime: '2.5', sprayingArea: '4', spreadingTime: '0.0', spreadingArea: '0.0' },
    ],
    [
      '"Sprayer" only',
      [row('Sprayer', '7', '8')],
      { sprayingTime: '7', sprayingArea: '8', spreadingTime: '0.0', spreadingArea: '0.0' },
    ],
    ['no rows', [], { sprayingTime: '0.0', sprayingArea: '0.0', spreadingTime: '0.0', spreadingArea: '0.0' }],
    [
      'a mode in other letters',
      [row('sprayer', '7', '8')],
      { sprayingTime: '0.0', sprayingArea: '0.0', spreadingTime: '0.0', spreadingArea: '0.0' },
    ],
  ])('%s', (_, rows, totals) => expect(workTotalsOf(rows)).toEqual(totals));

  // The percent sign stands before the number. Each share is rounded by itself: 412.25 of 413 is
  // 99.818…, shown as 99.8, and 0.75 of 413 is 0.181…, shown as 0.2.
  it.each([
    ['5', '15', ['%25.0', '%75.0']],
    ['1', '2', ['%33.3', '%66.7']],
    ['0', '3.5', ['%0.0', '%100.0']],
    ['412.25', '0.75', ['%99.8', '%0.2']],
  ])('%s and %s share as %j', (a, b, titles) => expect(pieShares(a, b)?.titles).toEqual(titles));

  // A sum of 0 would divide by zero. The empty text needs its own check because `Number('')` is 0,
  // which would draw a pie of 0 and 100 percent from a missing figure.
  it.each([
    ['both 0', '0', '0.0'],
    ['a value missing', '5', undefined],
    ['a value that is no number', '5', 'yok'],
    ['an empty text', '', '5'],
  ])('%s: no sections', (_, a, b) => expect(pieShares(a, b)).toBeNull());
});

describe('the six drone lists', () => {
  const list = (key: string) => STAGE_LISTS.find((l) => l.key === key)!;

  // A missing or null registration code shows the "Tescil Girilmemiş" text. In the other fields a
  // number is written out, and a value that is neither text nor number, such as the object given
  // as `date`, leaves an empty line so the lines below keep their places.
  it.each([
    ['dronesSaleReady', { droneSerialNumber: 'A', registrationCode: 'TC-IZ31' }, ['TC-IZ31']],
    ['dronesSaleReady', { droneSerialNumber: 'A' }, ['Tescil Girilmemiş']],
    ['dronesSaleReady', { droneSerialNumber: 'A', registrationCode: null }, ['Tescil Girilmemiş']],
    [
      'dronesOnDealer',
      { registrationCode: 'TC-IZ21', userName: 'Zeynep Arslan', operationDate: '12.06.2026' },
      ['TC-IZ21', 'Zeynep Arslan', '12.06.2026'],
    ],
    [
      'dronesOnEndUser',
      { registrationCode: 'TC-IZ01', userName: 42, date: { day: 1 } },
      ['TC-IZ01', '42', ''],
    ],
    [
      'dronesOnMontage',
      { droneCode: 'R20', firstName: 'Mehmet', lastName: 'Kaya', droneMontageStartedDate: '01.06.2026' },
      ['R20', 'Mehmet Kaya\n01.06.2026'],
    ],
    ['dronesWaitingForTest', { droneCode: 'R20', date: '29.06.2026' }, ['R20', '29.06.2026']],
  ])('%s shows %j as %j', (key, drone, lines) => {
    const shown = list(key).lines(drone);
    expect(shown).toEqual(lines);
    // Joined and split again because one entry may hold a line break: `dronesOnMontage` returns
    // two texts that take three lines, and `lineCount` has to cover the lines, not the texts.
    expect(shown.join('\n').split('\n').length).toBeLessThanOrEqual(list(key).lineCount);
  });

  it('only the end-user list opens flights', () => {
    expect(STAGE_LISTS.filter((l) => l.opensFlights).map((l) => l.title)).toEqual(['Son Kullanıcıda']);
  });
});
