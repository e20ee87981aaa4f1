/** The pilots' drones, their flights and the drone documents. */
import type { DroneDocument } from '../../src/services/records/drone';
import type { StoredDrone, StoredFlight } from '../store';

/**
 * The serial numbers are the link to the flights: makeFlights names the same three in its plan, so
 * a renamed drone must be renamed there too or its history is orphaned. The totals are stated
 * figures, not sums over seedFlights, and changing the flights leaves them as they are. ownerId 1
 * holds the first two drones and 13 the third.
 */
export const seedDrones: StoredDrone[] = [
  {
    ownerId: 1,
    droneName: 'Tarla Kuşu',
    droneSerialNumber: 'ZRV-R20-0001',
    droneFactorySerialNumber: 'FSN-24-11873',
    droneCode: 'ZERVA TEV R20',
    productionDate: '12.03.2025',
    registrationCode: 'TC-IZ001',
    onlineStatus: true,
    hasActiveCase: false,
    hasWarrantyRequestWithoutCrashReport: false,
    crashReportId: '',
    totalWorkArea: 812.5,
    totalFlightTime: 40,
    totalFlightCount: 38,
    lastMaintenanceHour: 0,
    daysUntilMaintenance: 45,
  },
  {
    ownerId: 1,
    droneName: 'Bereket',
    droneSerialNumber: 'ZRV-R20-0002',
    droneFactorySerialNumber: 'FSN-24-11902',
    droneCode: 'ZERVA TEV R20',
    productionDate: '04.06.2024',
    registrationCode: 'TC-IZ002',
    onlineStatus: false,
    hasActiveCase: false,
    hasWarrantyRequestWithoutCrashReport: false,
    crashReportId: '',
    totalWorkArea: 2410,
    totalFlightTime: 130.5,
    totalFlightCount: 121,
    lastMaintenanceHour: 100,
    daysUntilMaintenance: 12,
  },
  {
    ownerId: 13,
    droneName: 'Ova Yıldızı',
    droneSerialNumber: 'ZRV-R20-0003',
    droneFactorySerialNumber: 'FSN-25-00417',
    droneCode: 'ZERVA TEV R20',
    productionDate: '20.01.2026',
    registrationCode: 'TC-IZ003',
    onlineStatus: true,
    hasActiveCase: false,
    hasWarrantyRequestWithoutCrashReport: false,
    crashReportId: '',
    totalWorkArea: 96.4,
    totalFlightTime: 6.25,
    totalFlightCount: 7,
    lastMaintenanceHour: 0,
    daysUntilMaintenance: 170,
  },
];

/**
 * Flights pick an entry by seed modulo the length, so adding or removing a place reshuffles the
 * places of existing flights, not just of new ones.
 */
const PLACES = [
  'Konya / Selçuklu',
  'Konya / Karatay',
  'Konya / Meram',
  'Aksaray / Merkez',
  'Karaman / Ermenek',
];

/**
 * Flights over five weeks: one or two a day on most days for the first two drones, a few for
 * the third. Made from fixed numbers, so every run shows the same history.
 */
function makeFlights(): StoredFlight[] {
  const flights: StoredFlight[] = [];
  // Date.UTC counts months from zero, so 2 is March. Staying in UTC here and in toISOString keeps
  // the dates the same in whatever time zone the machine runs; day 34 gives 2026-04-05.
  const start = Date.UTC(2026, 2, 2); // 2 March 2026, a Monday
  for (let day = 0; day < 35; day++) {
    const iso = new Date(start + day * 86_400_000).toISOString().slice(0, 10);
    // Day 0 gives two flights to 0001, one to 0002 and none to 0003. On day 6, a Sunday, 0001
    // rests because 6 % 7 is 6, while 0002 still flies once.
    const plan: Array<[serial: string, count: number]> = [
      ['ZRV-R20-0001', day % 7 === 6 ? 0 : 1 + (day % 3 === 0 ? 1 : 0)],
      ['ZRV-R20-0002', day % 5 === 4 ? 0 : 1],
      ['ZRV-R20-0003', day % 6 === 1 ? 1 : 0],
    ];
    for (const [serial, count] of plan) {
      for (let n = 0; n < count; n++) {
        // The character code of the serial's last digit keeps drones apart on the same day. For
        // 0001 on day 0 the code of "1" is 49, so the first flight has seed 49 and the second 52.
        const seed = day * 7 + n * 3 + serial.charCodeAt(serial.length - 1);
        // Five times a whole number ends in 0 or 5, so the hour is 7 for an even seed and 12 for
        // an odd one. Seed 49 gives 12:37 and seed 52 gives 07:16, which means a day's flights are
        // not pushed in order of time.
        const hour = 7 + ((seed * 5) % 10);
        const minute = (seed * 13) % 60;
        // The remainders bound the values: 240 to 1139 seconds, an area of 8 to 21.9 and a spray
        // amount of 12 to 31.9. Rounding ten times the value and dividing by ten holds the last
        // two to one decimal.
        flights.push({
          droneSerialNumber: serial,
          date: iso,
          time: `${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}`,
          flightSeconds: 240 + ((seed * 97) % 900),
          workingArea: Math.round((8 + ((seed * 31) % 140) / 10) * 10) / 10,
          sprayAmount: Math.round((12 + ((seed * 17) % 200) / 10) * 10) / 10,
          workingPosition: PLACES[seed % PLACES.length],
          operationMode: seed % 4 === 0 ? 'Seeder' : 'Sprayer',
        });
      }
    }
  }
  return flights;
}

export const seedFlights: StoredFlight[] = makeFlights();

export interface SeedDocument extends Pick<DroneDocument, 'documentTitle'> {
  /** The page under the stand-in's document host ("/__standin/docs/<page>"). */
  page: string;
}

/**
 * Each page must also be a key of documentPageTitles; the Record type there does not make the
 * compiler demand it.
 */
export const seedDocuments: SeedDocument[] = [
  { documentTitle: 'user-manual', page: 'kullanici-kilavuzu' },
  { documentTitle: 'flight-application', page: 'ucus-egitimi' },
  { documentTitle: 'maintenance-manual', page: 'bakim-kilavuzu' },
  { documentTitle: 'end-user-manual', page: 'zerva-agro' },
  // Titles the app does not know are left out by it.
  { documentTitle: 'spare-parts-catalogue', page: 'yedek-parca' },
];

export const documentPageTitles: Record<string, string> = {
  'kullanici-kilavuzu': 'Kullanıcı Kılavuzu',
  'ucus-egitimi': 'Uçuş Eğitimi',
  'bakim-kilavuzu': 'Bakım Kılavuzu',
  'zerva-agro': 'Zerva Agro',
  'yedek-parca': 'Yedek Parça Kataloğu',
};
