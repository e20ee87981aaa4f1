/** The texts of the flight lists: shortened weekdays and flight durations. */

const SHORT_DAYS: Record<string, string> = {
  Cumartesi: 'Cmt',
  Pazartesi: 'Pzt',
  Perşembe: 'Per',
  Çarşamba: 'Çar',
};

/** The weekday as a flight row shows it: the four long names shortened, others as received. */
export function shortDay(day: string): string {
  return Object.hasOwn(SHORT_DAYS, day) ? SHORT_DAYS[day] : day;
}

/** A flight's duration: "2 dk 5 sn" for 125 seconds. */
export function flightDurationText(flightSeconds: number): string {
  return `${Math.floor(flightSeconds / 60)} dk ${flightSeconds % 60} sn`;
}

/** A day's flying time: "2sa 15dk" for 135 minutes. */
export function dailyFlightTimeText(flightMinutes: number): string {
  return `${Math.floor(flightMinutes / 60)}sa ${flightMinutes % 60}dk`;
}

/** The selector entry that lists the flights of all drones. */
export const ALL_DRONES = 'Tümü';

/** The word a caller passes to open the history on all drones. */
export const ALL_DRONES_ARGUMENT = 'all';

/** The selector's first value for the page's argument. */
export function initialSelection(droneSerialNumber: string): string {
  return droneSerialNumber === ALL_DRONES_ARGUMENT ? ALL_DRONES : droneSerialNumber;
}
