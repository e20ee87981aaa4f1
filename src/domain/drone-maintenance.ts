/** The maintenance countdowns of a pilot's drone, from its flight hours. */

export interface MaintenanceInputs {
  /** Flight hours so far. */
  totalFlightTime: number;
  /** Flight hours at the last maintenance; 0 when none was recorded. */
  lastMaintenanceHour: number;
  /** Days to the next maintenance, as the backend computes it. */
  daysUntilMaintenance: number;
}

/** Hours at or below which a countdown is shown in red. */
export const HOURS_WARNING = 25;
/** Days at or below which the day countdown is shown in red. */
export const DAYS_WARNING = 15;

/** Maintenance falls due every 100 flight hours after the last one. */
export function hoursToMaintenance(
  d: Pick<MaintenanceInputs, 'totalFlightTime' | 'lastMaintenanceHour'>,
): number {
  return 100 - (d.totalFlightTime - d.lastMaintenanceHour);
}

/**
 * The pilot's own maintenance falls due at 50 flight hours, then at 150 while no maintenance was
 * recorded, else 50 hours after the last maintenance.
 */
export function hoursToUserMaintenance(
  d: Pick<MaintenanceInputs, 'totalFlightTime' | 'lastMaintenanceHour'>,
): number {
  if (d.totalFlightTime <= 50) return 50 - d.totalFlightTime;
  if (d.lastMaintenanceHour === 0) return 150 - d.totalFlightTime;
  return d.lastMaintenanceHour + 50 - d.totalFlightTime;
}

/** Hours with exactly two decimals ("60.00", "-3.00"). */
export function hoursText(hours: number): string {
  return hours.toFixed(2);
}

/** One coloured piece of a countdown line. */
export interface CountdownPart {
  text: string;
  warn: boolean;
}

/** What the maintenance block of a drone page shows in one phase of its three-second toggle. */
export type MaintenanceView =
  | { kind: 'none' }
  | { kind: 'maintenance'; days: CountdownPart; hours: CountdownPart; caption: 'Bakıma Kalan' }
  | { kind: 'user'; hours: CountdownPart; caption: 'Kullanıcı Bakımına Kalan' };

/**
 * The block shows only while both the hours and the days to maintenance are above zero; it then
 * alternates between the maintenance countdown and the pilot's own maintenance countdown.
 */
export function maintenanceView(d: MaintenanceInputs, showMaintenance: boolean): MaintenanceView {
  const hours = hoursToMaintenance(d);
  if (!(hours > 0 && d.daysUntilMaintenance > 0)) return { kind: 'none' };
  if (showMaintenance) {
    return {
      kind: 'maintenance',
      days: { text: `${d.daysUntilMaintenance}gün`, warn: d.daysUntilMaintenance <= DAYS_WARNING },
      hours: { text: `${hoursText(hours)}sa`, warn: hours <= HOURS_WARNING },
      caption: 'Bakıma Kalan',
    };
  }
  const user = hoursToUserMaintenance(d);
  return {
    kind: 'user',
    hours: { text: `${hoursText(user)} sa`, warn: user <= HOURS_WARNING },
    caption: 'Kullanıcı Bakımına Kalan',
  };
}
