import * as v from 'valibot';
import { keyedRecord, looseRecord, type RecordSchema, type Schema } from './schema';

/** The six keys of the dealer's statistics panel, each a count or a drone list. */
export interface DealerStats<T> {
  onStock: T;
  totalSale: T;
  dronesNearMaintenance: T;
  dronesPastMaintenance: T;
  totalMaintenance: T;
  totalReparation: T;
}

/** A drone as the statistics lists carry it. */
export interface StatsDrone {
  droneSerialNumber: string;
  [key: string]: unknown;
}

export const StatsDroneSchema: Schema<StatsDrone> = looseRecord({ droneSerialNumber: v.string() });
const statsDrones = v.array(StatsDroneSchema);

/** The 200 body of GET "/api/dealer/stats". */
export type DealerPanelCounts = DealerStats<number>;
/** The 200 body of GET "/api/dealer/stats/drones". */
export type DealerPanelDrones = DealerStats<StatsDrone[]>;

function dealerStats<T>(item: Schema<T>): RecordSchema<DealerStats<T>> {
  return looseRecord({
    onStock: item,
    totalSale: item,
    dronesNearMaintenance: item,
    dronesPastMaintenance: item,
    totalMaintenance: item,
    totalReparation: item,
  });
}

export const DealerPanelCountsSchema: RecordSchema<DealerPanelCounts> = dealerStats(v.number());
export const DealerPanelDronesSchema: RecordSchema<DealerPanelDrones> = dealerStats(statsDrones);

/** A sale-ready drone suggested on the hand-over page. */
export interface SaleReadyDrone {
  droneSerialNumber: string;
}

export const SaleReadyDroneListSchema: Schema<SaleReadyDrone[]> = v.array(
  looseRecord({ droneSerialNumber: v.string() }),
);

/**
 * The 200 body of GET "/api/drone/stats/all": drone lists per production and stock stage. A list
 * the answer lacks, or sends as null, is shown as an empty one.
 */
export interface DroneAllStats {
  dronesSaleReady?: StatsDrone[] | null;
  dronesOnDealer?: StatsDrone[] | null;
  dronesOnEndUser?: StatsDrone[] | null;
  dronesWaitingForMontage?: StatsDrone[] | null;
  dronesOnMontage?: StatsDrone[] | null;
  dronesWaitingForTest?: StatsDrone[] | null;
}

const stageList = v.optional(v.nullable(statsDrones));

export const DroneAllStatsSchema: RecordSchema<DroneAllStats> = looseRecord({
  dronesSaleReady: stageList,
  dronesOnDealer: stageList,
  dronesOnEndUser: stageList,
  dronesWaitingForMontage: stageList,
  dronesOnMontage: stageList,
  dronesWaitingForTest: stageList,
});

/** The 200 body of GET "/api/drone/stats": a count per `DroneStatus` code. */
export type DroneStatusCounts = Record<string, number>;

export const DroneStatusCountsSchema: Schema<DroneStatusCounts> = keyedRecord(v.number());

/**
 * One work total of a period; the key "operationmode" is all in lower case here. The totals are
 * texts holding decimal numbers: hours and hectares.
 */
export interface WorkTotal {
  operationmode: string;
  totalTime: string;
  totalWork: string;
}

export const WorkTotalListSchema: Schema<WorkTotal[]> = v.array(
  looseRecord({ operationmode: v.string(), totalTime: v.string(), totalWork: v.string() }),
);

/**
 * One flight of a drone as the administrator's history reads it: no serial number (the page
 * names the drone), and a weekday or place that is missing or not text is shown as nothing.
 */
export interface AdminFlightRecord {
  date: string;
  time: string;
  day?: unknown;
  flightSeconds: number;
  /** Decares. */
  workingArea: number;
  /** Litres. */
  sprayAmount: number;
  workingPosition?: unknown;
  operationMode: string;
}

export const AdminFlightListSchema: Schema<AdminFlightRecord[]> = v.array(
  looseRecord({
    date: v.string(),
    time: v.string(),
    day: v.optional(v.unknown()),
    flightSeconds: v.number(),
    workingArea: v.number(),
    sprayAmount: v.number(),
    workingPosition: v.optional(v.unknown()),
    operationMode: v.string(),
  }),
);
