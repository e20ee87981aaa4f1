import type { UserStats } from '../../src/services/records/account';
import type { StoredDrone } from '../store';
import { seedUsers } from './users';

/**
 * The demo figures of each role other than the pilot's: every demo account of a role starts with
 * its role's figures. A pilot's figures are its drones' totals (`pilotStats`).
 */
const ROLE_DEMO_STATS: Record<string, UserStats> = {
  tester: { place1: '3', place2: '12', place3: '148' },
  assembler: { place1: '96', place2: '2', place3: '5' },
  'master-technician': { place1: '4', place2: '7', place3: '58' },
  'dealer-seller': { place1: '6', place2: '41', place3: '23' },
  'main-dealer': { place1: '18', place2: '212', place3: '9' },
  technician: { place1: '5', place2: '87', place3: '14' },
};

/** What an account without any work or flights yet shows. */
export const NO_STATS: UserStats = { place1: '0', place2: '0', place3: '0' };

/** The statistics per user id at start: the demo accounts only; anyone else starts at zero. */
export function seedUserStats(): Map<number, UserStats> {
  const stats = new Map<number, UserStats>();
  for (const user of seedUsers) {
    if (Object.hasOwn(ROLE_DEMO_STATS, user.userType))
      stats.set(user.id, { ...ROLE_DEMO_STATS[user.userType] });
  }
  return stats;
}

/** A pilot's figures: the covered decares, the flight minutes and the flights of its drones. */
export function pilotStats(drones: readonly StoredDrone[]): UserStats {
  const sum = (read: (d: StoredDrone) => number) => drones.reduce((total, d) => total + read(d), 0);
  return {
    place1: String(Math.round(sum((d) => d.totalWorkArea) * 10) / 10),
    place2: String(Math.round(sum((d) => d.totalFlightTime) * 60)),
    place3: String(sum((d) => d.totalFlightCount)),
  };
}
