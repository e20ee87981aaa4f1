/**
 * The rules of the administrator's statistics: status labels and colours, the legend's rows, the
 * periods of the work totals and the date range picked for them, and the pies' shares.
 */

// ---------------------------------------------------------------------------------------------
// Drone statuses
// ---------------------------------------------------------------------------------------------

const STATUS_LABELS: Record<string, string> = {
  onMontage: 'Montajda',
  onRevise: 'Revizede',
  testReady: 'Teste Hazır',
  onTest: 'Testte',
  onReview: 'İncelemede',
  onPartAssembly: 'Parça Bekle...',
  saleReady: 'Satışa Hazır',
  onDealer: 'Bayide',
  onEndUser: 'Son Kullanıcıda',
};

/** The label of a `DroneStatus` code; any other text is shown as it is. */
export function getTurkishName(code: string): string {
  return Object.hasOwn(STATUS_LABELS, code) ? STATUS_LABELS[code] : code;
}

/** The status palette, by position in the answer's order. */
export const statusColors = ['#4CAF50', '#FF9800', '#F44336', '#9C27B0', '#3F51B5', '#2196F3'] as const;

/** Colours of the seventh and later positions (the answer may hold more codes than the nine). */
const MORE_STATUS_COLORS = ['#009688', '#795548', '#607D8B', '#FFC107', '#E91E63', '#8BC34A'] as const;

/** The colour of the entry at `position` of the counts: the palette first, then ours in turn. */
export function statusColor(position: number): string {
  if (position < statusColors.length) return statusColors[position];
  return MORE_STATUS_COLORS[(position - statusColors.length) % MORE_STATUS_COLORS.length];
}

export interface StatusEntry {
  code: string;
  label: string;
  count: number;
  color: string;
}

/** The counts in the answer's order, each with its label and colour. */
export function statusEntries(counts: Readonly<Record<string, number>>): StatusEntry[] {
  return Object.entries(counts).map(([code, count], i) => ({
    code,
    label: getTurkishName(code),
    count,
    color: statusColor(i),
  }));
}

/** The legend: three entries to a row, a last row with fewer sharing the width among them. */
export function legendRows<T>(entries: readonly T[], perRow = 3): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < entries.length; i += perRow) rows.push(entries.slice(i, i + perRow));
  return rows;
}

// ---------------------------------------------------------------------------------------------
// Periods of the work totals
// ---------------------------------------------------------------------------------------------

export const StatisticsPeriod = {
  lastDay: 'Son 1 Gün',
  lastWeek: 'Son 7 Gün',
  lastMonth: 'Son 30 Gün',
  lastYear: 'Son Yıl',
  picked: 'Tarih Seç',
} as const;

export type StatisticsPeriodText = (typeof StatisticsPeriod)[keyof typeof StatisticsPeriod];

/** The drop-down's five texts, in order. */
export const STATISTICS_PERIODS: readonly StatisticsPeriodText[] = Object.values(StatisticsPeriod);

export const UNKNOWN_PERIOD_MESSAGE = 'Bilinmeyen tarih aralığı';

const DAY_MS = 24 * 60 * 60 * 1000;

export interface PeriodDates {
  startDate: Date;
  endDate: Date;
}

/** Start and end of a fixed period on the device's clock; any other text throws. */
export function getStartAndEndDates(period: string, now: Date): PeriodDates {
  const back = (days: number) => ({ startDate: new Date(now.getTime() - days * DAY_MS), endDate: now });
  switch (period) {
    case StatisticsPeriod.lastDay:
      return back(1);
    case StatisticsPeriod.lastWeek:
      return back(7);
    case StatisticsPeriod.lastMonth:
      return back(30);
    case StatisticsPeriod.lastYear:
      // 29 February of a year without one rolls over to 1 March.
      return { startDate: new Date(now.getFullYear() - 1, now.getMonth(), now.getDate()), endDate: now };
    default:
      throw new Error(UNKNOWN_PERIOD_MESSAGE);
  }
}

// ---------------------------------------------------------------------------------------------
// The picked date range
// ---------------------------------------------------------------------------------------------

/** 00:00 local time of the date's day. */
export const startOfDay = (time: Date) => new Date(time.getFullYear(), time.getMonth(), time.getDate());

const addDays = (day: Date, days: number) =>
  new Date(day.getFullYear(), day.getMonth(), day.getDate() + days);

/** First and last selectable day of the picker: 1 January of the previous and of the next year. */
export function pickerBounds(now: Date): { first: Date; last: Date } {
  return { first: new Date(now.getFullYear() - 1, 0, 1), last: new Date(now.getFullYear() + 1, 0, 1) };
}

export interface DayRange {
  /** 00:00 of the first day. */
  first: Date;
  /** 00:00 of the last day (the same as `first` for one day). */
  last: Date;
}

/**
 * The range the picker opens on when none has been picked: today to the day 7 days from now,
 * its end kept on the last selectable day (from 26 December on it would fall after it).
 */
export function initialPickerRange(now: Date): DayRange {
  const weekOn = startOfDay(new Date(now.getTime() + 7 * DAY_MS));
  const { last } = pickerBounds(now);
  return { first: startOfDay(now), last: weekOn > last ? last : weekOn };
}

/**
 * What a picked range asks for: from 00:00 of its first day to 00:00 of the day after its last,
 * so that the last day counts (a one-day range asks for that whole day).
 */
export function pickedRangeDates(range: DayRange): PeriodDates {
  return { startDate: startOfDay(range.first), endDate: addDays(range.last, 1) };
}

const two = (n: number) => String(n).padStart(2, '0');

/** "dd.MM.yyyy". */
export const dayText = (day: Date) => `${two(day.getDate())}.${two(day.getMonth() + 1)}.${day.getFullYear()}`;

/** The field's text for a picked range: "dd.MM.yyyy - dd.MM.yyyy". */
export const rangeText = (range: DayRange) => `${dayText(range.first)} - ${dayText(range.last)}`;

/** "yyyy-MM-dd", the picker's own day values. */
export const isoDay = (day: Date) => `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`;

/** The local day of a "yyyy-MM-dd" value. */
export function dayOfIso(iso: string): Date {
  const [y, m, d] = iso.slice(0, 10).split('-').map(Number);
  return new Date(y, m - 1, d);
}

/** Every day of the range, as the picker marks them. */
export function rangeDays(range: DayRange): string[] {
  const days: string[] = [];
  for (let day = range.first; day <= range.last; day = addDays(day, 1)) days.push(isoDay(day));
  return days;
}

/** The range while it is picked: `open` waits for its other end. */
export interface RangePick extends DayRange {
  open: boolean;
}

/**
 * One tap on a day: a tap while an end is waiting closes the range with it (the same day again
 * makes a one-day range); any other tap starts a new range on that day.
 */
export function pickDay(pick: RangePick, day: Date): RangePick {
  if (!pick.open) return { first: day, last: day, open: true };
  return day < pick.first
    ? { first: day, last: pick.first, open: false }
    : { first: pick.first, last: day, open: false };
}

/** The day a tap changed, from the picker's days before and after it; null when none changed. */
export function tappedDay(before: readonly string[], after: readonly string[]): Date | null {
  const added = after.find((d) => !before.includes(d));
  const removed = before.find((d) => !after.includes(d));
  const day = added ?? removed;
  return day === undefined ? null : dayOfIso(day);
}

// ---------------------------------------------------------------------------------------------
// Work totals and their pies
// ---------------------------------------------------------------------------------------------

/** The four figures as received; unset until the first answer. */
export interface WorkTotals {
  sprayingTime?: string;
  spreadingTime?: string;
  sprayingArea?: string;
  spreadingArea?: string;
}

export interface WorkTotalRowLike {
  operationmode: string;
  totalTime: string;
  totalWork: string;
}

/** The figure of a mode that an answer does not hold: it worked nothing in the period. */
export const NO_WORK = '0.0';

/**
 * The figures of one answer: "Sprayer" and "Seeder" rows set theirs, a later row wins, others are
 * skipped, and a mode without a row reads as zero. Nothing is kept from an earlier answer.
 */
export function workTotalsOf(rows: readonly WorkTotalRowLike[]): Required<WorkTotals> {
  const next = {
    sprayingTime: NO_WORK,
    sprayingArea: NO_WORK,
    spreadingTime: NO_WORK,
    spreadingArea: NO_WORK,
  };
  for (const row of rows) {
    if (row.operationmode === 'Sprayer')
      Object.assign(next, { sprayingTime: row.totalTime, sprayingArea: row.totalWork });
    else if (row.operationmode === 'Seeder')
      Object.assign(next, { spreadingTime: row.totalTime, spreadingArea: row.totalWork });
  }
  return next;
}

function decimal(text: string | undefined): number | null {
  if (text === undefined || text.trim() === '') return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

export interface PieShares {
  values: [number, number];
  /** "%" and the share with one decimal, as "%62.5". */
  titles: [string, string];
}

/** The two sections of a pie, or null (no sections) while a value is missing or not a number, or both sum to 0. */
export function pieShares(first: string | undefined, second: string | undefined): PieShares | null {
  const a = decimal(first);
  const b = decimal(second);
  if (a === null || b === null || a + b === 0) return null;
  const title = (value: number) => `%${((value / (a + b)) * 100).toFixed(1)}`;
  return { values: [a, b], titles: [title(a), title(b)] };
}

// ---------------------------------------------------------------------------------------------
// The six drone lists
// ---------------------------------------------------------------------------------------------

export type StageKey =
  | 'dronesSaleReady'
  | 'dronesOnDealer'
  | 'dronesOnEndUser'
  | 'dronesWaitingForMontage'
  | 'dronesOnMontage'
  | 'dronesWaitingForTest';

type DroneFields = Readonly<Record<string, unknown>>;

/** A record's member as the rows show it: texts and numbers as they are, anything else as nothing. */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

export interface StageList {
  key: StageKey;
  title: string;
  empty: string;
  /** The lines under the serial number; a line may hold a line break. */
  lines: (drone: DroneFields) => string[];
  /** Lines of text under the title, the line breaks counted. */
  lineCount: number;
  /** Its rows open the drone's flights. */
  opensFlights: boolean;
}

const fields =
  (...keys: string[]) =>
  (drone: DroneFields) =>
    keys.map((key) => textOf(drone[key]));

/** The six lists in the order they are paged. */
export const STAGE_LISTS: readonly StageList[] = [
  {
    key: 'dronesSaleReady',
    title: 'Satışa Hazır',
    empty: 'Satışa Hazır Drone Bulunmuyor',
    lines: (d) => [textOf(d.registrationCode) || 'Tescil Girilmemiş'],
    lineCount: 1,
    opensFlights: false,
  },
  {
    key: 'dronesOnDealer',
    title: 'Bayide',
    empty: 'Bayilerde Drone Bulunmuyor',
    lines: fields('registrationCode', 'userName', 'operationDate'),
    lineCount: 3,
    opensFlights: false,
  },
  {
    key: 'dronesOnEndUser',
    title: 'Son Kullanıcıda',
    empty: 'Son Kullanıcıda Drone Bulunmuyor',
    lines: fields('registrationCode', 'userName', 'date'),
    lineCount: 3,
    opensFlights: true,
  },
  {
    key: 'dronesWaitingForMontage',
    title: 'Üretime Hazır',
    empty: 'Üretime Hazır Drone Bulunmuyor',
    lines: fields('droneCode'),
    lineCount: 1,
    opensFlights: false,
  },
  {
    key: 'dronesOnMontage',
    title: 'Üretimde',
    empty: 'Üretimde Drone Bulunmuyor',
    lines: (d) => [
      textOf(d.droneCode),
      `${textOf(d.firstName)} ${textOf(d.lastName)}\n${textOf(d.droneMontageStartedDate)}`,
    ],
    lineCount: 3,
    opensFlights: false,
  },
  {
    key: 'dronesWaitingForTest',
    title: 'Teste Hazır',
    empty: 'Teste Hazır Drone Bulunmuyor',
    lines: fields('droneCode', 'date'),
    lineCount: 2,
    opensFlights: false,
  },
];
