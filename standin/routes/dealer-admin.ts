import type { Context } from 'hono';
import { readBody, textsBody } from '../body';
import type { RouteModule, StandinContext } from '../context';
import { nowText } from '../dates';
import {
  accountOfDealer,
  dealerOfAccount,
  droneBySerial,
  droneStage,
  userById,
  type DroneStage,
  type StandinStore,
  type StoredDrone,
  type StoredUser,
} from '../store';
import { byNewest, flightRecord } from './drone';

/**
 * The dealers' stock, hand-over and statistics, and the administrator's statistics: counts by
 * status, lists by stage, work totals, a drone's flights.
 */
export const dealerAdminRoutes: RouteModule = (app, ctx) => {
  dealerRoutes(app, ctx);
  // Who may send each call is the access table's (`standin/access.ts`).
  const admin = (handler: (c: Context) => Response | Promise<Response>) => ctx.authed((c) => handler(c));

  app.get(
    '/api/drone/stats',
    admin((c) => c.json(statusCounts(ctx.store), 200)),
  );
  app.get(
    '/api/drone/stats/all',
    admin((c) => c.json(stageLists(ctx), 200)),
  );

  app.put(
    '/api/drone/info/work/category',
    ctx.authed(async (c) => {
      const body = await readBody(c, PeriodBody);
      const start = wallClockOf(body.startDate);
      const end = wallClockOf(body.endDate);
      if (start === null || end === null) return c.json({ message: 'Invalid date format' }, 422);
      return c.json(workTotals(ctx.store, start, end), 200);
    }),
  );

  app.get(
    '/api/user/drone/admin/flighthistory/daily/:serial',
    admin((c) => {
      const serial = c.req.param('serial');
      if (!ctx.store.drones.some((d) => d.droneSerialNumber === serial))
        return c.json({ message: 'Drone not found' }, 404);
      return c.json(
        ctx.store.flights
          .filter((f) => f.droneSerialNumber === serial)
          .sort(byNewest)
          .map(flightRecord),
        200,
      );
    }),
  );
};

// ---------------------------------------------------------------------------------------------
// The dealers: the sale-ready search of their stock, the hand-over to an end user, and the
// dealer's statistics with the six lists behind them.
// ---------------------------------------------------------------------------------------------

const HandOverBody = textsBody('phoneNumber', 'droneSerialNumber');

/** The drones a dealer account holds, dispatched to its dealer and ready to be handed over. */
export function dealerStock(store: StandinStore, dealer: StoredUser): StoredDrone[] {
  const own = dealerOfAccount(store, dealer);
  return own
    ? store.drones.filter((d) => d.dispatchedTo === own.dealerId && droneStage(d) === 'onDealer')
    : [];
}

/** Days between two maintenances; the drone record counts down the days until the next. */
const MAINTENANCE_DAYS = 180;
/** A sold drone whose next maintenance is this many days away or fewer is listed as near it. */
const NEAR_MAINTENANCE_DAYS = 30;

/** The dealer's six lists, with the members each page reads. */
export function dealerLists(store: StandinStore, dealer: StoredUser) {
  const ownerName = (d: StoredDrone | undefined) => userById(store, d?.ownerId ?? null)?.name ?? '';
  const sales = store.dealerSales
    .filter((s) => s.dealerUserId === dealer.id)
    .map((sale) => ({ sale, drone: droneBySerial(store, sale.droneSerialNumber) }))
    .filter((s): s is typeof s & { drone: StoredDrone } => s.drone !== undefined);
  const services = store.dealerServices
    .filter((s) => s.dealerUserId === dealer.id)
    .map((service) => ({ service, drone: droneBySerial(store, service.droneSerialNumber) }));
  return {
    onStock: dealerStock(store, dealer).map((d) => ({
      droneSerialNumber: d.droneSerialNumber,
      droneCode: d.droneCode,
      transferDate: d.stageDate ?? '',
    })),
    totalSale: sales.map(({ sale, drone }) => ({
      droneSerialNumber: drone.droneSerialNumber,
      droneCode: drone.droneCode,
      saleDate: sale.saleDate,
      ownerName: ownerName(drone),
    })),
    dronesNearMaintenance: sales
      .filter(({ drone }) => drone.daysUntilMaintenance <= NEAR_MAINTENANCE_DAYS)
      .map(({ drone }) => ({
        droneSerialNumber: drone.droneSerialNumber,
        droneCode: drone.droneCode,
        hoursSinceLastMaintenance: Math.max(0, drone.totalFlightTime - drone.lastMaintenanceHour),
        daysSinceLastMaintenance: MAINTENANCE_DAYS - drone.daysUntilMaintenance,
        ownerName: ownerName(drone),
      })),
    dronesPastMaintenance: sales
      .filter(({ sale }) => sale.outOfWarranty === true)
      .map(({ drone }) => ({
        droneSerialNumber: drone.droneSerialNumber,
        droneCode: drone.droneCode,
        ownerName: ownerName(drone),
      })),
    totalMaintenance: services
      .filter(({ service }) => service.kind === 'maintenance')
      .map(({ service, drone }) => ({
        droneSerialNumber: service.droneSerialNumber,
        droneCode: drone?.droneCode ?? '',
        maintenanceDate: service.date,
        technicianName: service.technicianName,
      })),
    totalReparation: services
      .filter(({ service }) => service.kind === 'repair')
      .map(({ service, drone }) => ({
        droneSerialNumber: service.droneSerialNumber,
        droneCode: drone?.droneCode ?? '',
        reparationDate: service.date,
        technicianName: service.technicianName,
        operation: service.operation ?? 'warranty',
      })),
  };
}

function dealerRoutes(app: Parameters<RouteModule>[0], ctx: StandinContext): void {
  const dealer = (handler: (c: Context, user: StoredUser) => Response | Promise<Response>) =>
    ctx.authed(handler);

  app.get(
    '/api/drone/dealer/saleready',
    dealer((c, user) => {
      const wanted = (c.req.query('droneSerialNumber') ?? '').toLocaleUpperCase('tr-TR');
      return c.json(
        dealerStock(ctx.store, user)
          .filter((d) => wanted !== '' && d.droneSerialNumber.toLocaleUpperCase('tr-TR').includes(wanted))
          .map((d) => ({ droneSerialNumber: d.droneSerialNumber })),
        200,
      );
    }),
  );

  app.put(
    '/api/drone/enduser',
    ctx.authed(async (c, user) => {
      const body = await readBody(c, HandOverBody);
      const drone = dealerStock(ctx.store, user).find((d) => d.droneSerialNumber === body.droneSerialNumber);
      if (!drone) return c.json({ message: 'Drone is not in stock' }, 422);
      const buyer = ctx.store.users.find((u) => u.userType === 'end-user' && u.phone === body.phoneNumber);
      if (!buyer) return c.json({ message: 'User not found' }, 422);
      const saleDate = nowText();
      // Delivered: the drone is its owner's from now on.
      Object.assign(drone, { ownerId: buyer.id, stageDate: saleDate });
      ctx.store.dealerSales.push({
        dealerUserId: user.id,
        droneSerialNumber: drone.droneSerialNumber,
        saleDate,
      });
      return c.body(null, 200);
    }),
  );

  app.get(
    '/api/dealer/stats',
    dealer((c, user) => {
      const lists = dealerLists(ctx.store, user);
      return c.json(Object.fromEntries(Object.entries(lists).map(([key, list]) => [key, list.length])), 200);
    }),
  );
  app.get(
    '/api/dealer/stats/drones',
    dealer((c, user) => c.json(dealerLists(ctx.store, user), 200)),
  );
}

/** The `DroneStatus` codes in the order the backend answers them. */
export const STATUS_ORDER = [
  'onMontage',
  'onRevise',
  'testReady',
  'onTest',
  'onReview',
  'onPartAssembly',
  'saleReady',
  'onDealer',
  'onEndUser',
] as const satisfies readonly DroneStage[];

export function statusCounts(store: StandinStore): Record<string, number> {
  const counts: Record<string, number> = Object.fromEntries(STATUS_ORDER.map((code) => [code, 0]));
  for (const drone of store.drones) {
    const stage = droneStage(drone);
    if (stage !== undefined && stage in counts) counts[stage]++;
  }
  return counts;
}

/** Each list's key with the stage it holds and the members its rows read. */
const LISTS: Array<
  [key: string, stage: DroneStage, row: (d: StoredDrone, store: StandinStore) => Record<string, string>]
> = [
  [
    'dronesSaleReady',
    'saleReady',
    (d): Record<string, string> => (d.registrationCode ? { registrationCode: d.registrationCode } : {}),
  ],
  [
    'dronesOnDealer',
    'onDealer',
    (d, s) => ({
      registrationCode: d.registrationCode,
      userName:
        accountOfDealer(s, d.dispatchedTo)?.name ??
        s.dealers.find((dealer) => dealer.dealerId === d.dispatchedTo)?.dealerName ??
        '',
      operationDate: d.stageDate ?? '',
    }),
  ],
  [
    'dronesOnEndUser',
    'onEndUser',
    (d, s) => ({
      registrationCode: d.registrationCode,
      userName: userById(s, d.ownerId)?.name ?? '',
      date: d.stageDate ?? d.productionDate,
    }),
  ],
  ['dronesWaitingForMontage', 'waitingForMontage', (d) => ({ droneCode: d.droneCode })],
  [
    'dronesOnMontage',
    'onMontage',
    (d, s) => {
      const name = userById(s, d.work?.userId ?? null)?.name ?? '';
      const cut = name.lastIndexOf(' ');
      return {
        droneCode: d.droneCode,
        firstName: cut < 0 ? name : name.slice(0, cut),
        lastName: cut < 0 ? '' : name.slice(cut + 1),
        droneMontageStartedDate: d.stageDate ?? '',
      };
    },
  ],
  ['dronesWaitingForTest', 'testReady', (d) => ({ droneCode: d.droneCode, date: d.stageDate ?? '' })],
];

function stageLists(ctx: StandinContext) {
  const { store } = ctx;
  return Object.fromEntries(
    LISTS.map(([key, stage, row]) => [
      key,
      store.drones
        .filter((d) => droneStage(d) === stage)
        .map((d) => ({ droneSerialNumber: d.droneSerialNumber, ...row(d, store) })),
    ]),
  );
}

const PeriodBody = textsBody('startDate', 'endDate');

/**
 * A date-time of the pattern "yyyy.MM.dd kk:mm" as minutes of a wall clock (no time zone), or
 * null when it is not one: the hour runs from 01 to 24, and 24 is hour 0 of that same date.
 */
export function wallClockOf(text: string): number | null {
  const match = /^(\d{4})\.(\d{2})\.(\d{2}) (\d{2}):(\d{2})$/.exec(text);
  if (!match) return null;
  const [year, month, day, hour, minute] = match.slice(1).map(Number);
  if (hour < 1 || hour > 24 || minute > 59) return null;
  const at = new Date(Date.UTC(year, month - 1, day, hour % 24, minute));
  if (at.getUTCFullYear() !== year || at.getUTCMonth() !== month - 1 || at.getUTCDate() !== day) return null;
  return at.getTime() / 60_000;
}

/** A flight's take-off on the same wall clock. */
const takeOffOf = (date: string, time: string) => Date.parse(`${date}T${time}:00Z`) / 60_000;

/** Hours and hectares per mode over the flights that took off in [start, end), "Sprayer" first; a mode without flights has no row. */
export function workTotals(store: StandinStore, start: number, end: number) {
  const modes = new Map<string, { seconds: number; decares: number }>([
    ['Sprayer', { seconds: 0, decares: 0 }],
    ['Seeder', { seconds: 0, decares: 0 }],
  ]);
  const flown = new Set<string>();
  for (const f of store.flights) {
    const at = takeOffOf(f.date, f.time);
    const mode = modes.get(f.operationMode);
    if (!mode || at < start || at >= end) continue;
    mode.seconds += f.flightSeconds;
    mode.decares += f.workingArea;
    flown.add(f.operationMode);
  }
  return [...modes.entries()]
    .filter(([mode]) => flown.has(mode))
    .map(([operationmode, t]) => ({
      operationmode,
      totalTime: (t.seconds / 3600).toFixed(1),
      totalWork: (t.decares / 10).toFixed(1),
    }));
}
