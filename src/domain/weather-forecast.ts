/** The weather page's forecast: entries grouped by the phone's local date, weekday names, times. */

/** The Turkish weekday names, Monday first. */
export const WEEKDAYS = ['Pazartesi', 'Salı', 'Çarşamba', 'Perşembe', 'Cuma', 'Cumartesi', 'Pazar'] as const;

const pad = (n: number) => String(n).padStart(2, '0');

/** The local date key of a moment in whole seconds since the epoch: "05/03/2025". */
export function dateKeyOf(seconds: number): string {
  const at = new Date(seconds * 1000);
  return `${pad(at.getDate())}/${pad(at.getMonth() + 1)}/${at.getFullYear()}`;
}

/** The weekday name of a date key (day/month/year); empty for a key that names no date. */
export function weekdayOfKey(dateKey: string): string {
  const [day, month, year] = dateKey.split('/').map(Number);
  if (![day, month, year].every(Number.isInteger)) return '';
  const at = new Date(year, month - 1, day);
  if (at.getDate() !== day || at.getMonth() !== month - 1) return '';
  // getDay counts from Sunday (0); the names start on Monday.
  return WEEKDAYS[(at.getDay() + 6) % 7] ?? '';
}

/** The local time of a moment as "HH:mm". */
export function formatTimeFromUnix(seconds: number): string {
  const at = new Date(seconds * 1000);
  return `${pad(at.getHours())}:${pad(at.getMinutes())}`;
}

/** The night look of the weather page: opened at 20:00 or later. */
export function isWeatherPageNight(at: Date): boolean {
  return at.getHours() >= 20;
}

export interface ForecastDay<E> {
  key: string;
  entries: E[];
}

/** The entries grouped by local date, days in first-seen order, entries in received order. */
export function groupByDate<E extends { dt: number }>(entries: readonly E[]): Array<ForecastDay<E>> {
  const days = new Map<string, E[]>();
  for (const entry of entries) {
    const key = dateKeyOf(entry.dt);
    const list = days.get(key);
    if (list) list.push(entry);
    else days.set(key, [entry]);
  }
  return [...days].map(([key, list]) => ({ key, entries: list }));
}
