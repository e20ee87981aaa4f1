/**
 * The drones the administrator's statistics count besides the pilots' own and those of the line's
 * queues: drones ready for sale, at the two dealer accounts' dealers and at two more end users,
 * with flights in June 2026 whose totals share cleanly (spraying and spreading time 5 h and 15 h
 * over the 30 days up to 30 June 2026, the last day spraying only). The drones in assembly,
 * test and review are the line's own (assembly.ts, testing.ts, workshop.ts).
 */
import type { DroneStage, StoredDrone, StoredFlight } from '../store';

/** The end user who owns the fleet's two delivered drones (not a demo account's own drones). */
export const FLEET_OWNER_ID = 12;
/** The dealers of the dealer and the main dealer accounts (dealers.ts). */
const DEALER = 'dlr-konya-01';
const MAIN_DEALER = 'dlr-izmir-01';

function fleetDrone(n: number, extra: Partial<StoredDrone> & Pick<StoredDrone, 'stageDate'>): StoredDrone {
  const serial = `ZRV-R20-${String(n).padStart(4, '0')}`;
  return {
    ownerId: null,
    droneName: '',
    droneSerialNumber: serial,
    droneFactorySerialNumber: '',
    droneCode: 'ZERVA TEV R20',
    productionDate: '',
    registrationCode: '',
    onlineStatus: false,
    hasActiveCase: false,
    hasWarrantyRequestWithoutCrashReport: false,
    crashReportId: '',
    totalWorkArea: 0,
    totalFlightTime: 0,
    totalFlightCount: 0,
    lastMaintenanceHour: 0,
    daysUntilMaintenance: 180,
    ...extra,
  };
}

export const seedFleet: StoredDrone[] = [
  fleetDrone(101, {
    ownerId: FLEET_OWNER_ID,
    registrationCode: 'TC-IZ011',
    droneName: 'Kuzey',
    dispatchedTo: DEALER,
    stageDate: '02.05.2026 10:15',
  }),
  fleetDrone(102, {
    ownerId: FLEET_OWNER_ID,
    registrationCode: 'TC-IZ012',
    droneName: 'Güney',
    stageDate: '20.06.2026 16:40',
  }),
  fleetDrone(111, { registrationCode: 'TC-IZ021', dispatchedTo: DEALER, stageDate: '12.06.2026 09:30' }),
  fleetDrone(112, { registrationCode: 'TC-IZ022', dispatchedTo: MAIN_DEALER, stageDate: '18.06.2026 14:05' }),
  // Its three identity numbers are stored: the workshop chief can dispatch it.
  fleetDrone(121, {
    saleReady: true,
    registrationCode: 'TC-IZ031',
    droneFactorySerialNumber: 'UK-2026-004',
    remoteControlSerialNumber: 'RC-26-0121',
    stageDate: '22.06.2026 11:00',
  }),
  fleetDrone(122, { saleReady: true, registrationCode: 'TC-IZ032', stageDate: '23.06.2026 11:20' }),
  // Its registration is not entered yet.
  fleetDrone(123, { saleReady: true, stageDate: '25.06.2026 15:45' }),
];

const flight = (
  date: string,
  time: string,
  flightSeconds: number,
  operationMode: string,
  workingArea: number,
  sprayAmount: number,
): StoredFlight => ({
  droneSerialNumber: 'ZRV-R20-0101',
  date,
  time,
  flightSeconds,
  workingArea,
  sprayAmount,
  workingPosition: 'Konya / Çumra',
  operationMode,
});

/** Spraying 5 h and 200 da, spreading 15 h and 600 da; 15 June holds both, from half past midnight on. */
export const seedFleetFlights: StoredFlight[] = [
  flight('2026-06-30', '08:00', 3600, 'Sprayer', 50, 40),
  flight('2026-06-15', '10:00', 7200, 'Sprayer', 100, 80),
  flight('2026-06-15', '00:30', 3600, 'Seeder', 20, 0),
  flight('2026-06-11', '07:10', 12600, 'Seeder', 145, 0),
  flight('2026-06-10', '07:05', 12600, 'Seeder', 145, 0),
  flight('2026-06-09', '06:50', 12600, 'Seeder', 145, 0),
  flight('2026-06-08', '07:00', 12600, 'Seeder', 145, 0),
  flight('2026-06-05', '09:00', 7200, 'Sprayer', 50, 42.5),
];

/** What puts a drone of the large fleet in each of the six lists. */
const LARGE_PLACES: Array<[DroneStage, (assemblerId: number) => Partial<StoredDrone>]> = [
  ['saleReady', () => ({ saleReady: true })],
  ['onDealer', () => ({ dispatchedTo: DEALER })],
  ['onEndUser', () => ({ ownerId: FLEET_OWNER_ID })],
  ['waitingForMontage', () => ({ queue: 'montage' })],
  ['onMontage', (userId) => ({ work: { userId, droneStatus: 'on-montage' } })],
  ['testReady', () => ({ queue: 'test' })],
];

/** `count` more drones spread evenly over the six lists, for the statistics of a large fleet. */
export function largeFleet(count: number, assemblerId: number): StoredDrone[] {
  return Array.from({ length: count }, (_, i) => {
    const [stage, place] = LARGE_PLACES[i % LARGE_PLACES.length];
    return fleetDrone(10_000 + i, {
      droneSerialNumber: `ZRV-R20-L${String(i).padStart(5, '0')}`,
      registrationCode:
        stage === 'saleReady' && i % 5 === 0 ? '' : `TC-I${String(i % 10_000).padStart(4, '0')}`,
      ...place(assemblerId),
      stageDate: `${String(1 + (i % 28)).padStart(2, '0')}.06.2026 ${String(8 + (i % 9)).padStart(2, '0')}:00`,
    });
  });
}
