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

/** The 200 body of GET "/api/drone/stats/all": drone lists per production and stock stage. */
export interface DroneAllStats {
  dronesSaleReady: StatsDrone[];
  dronesOnDealer: StatsDrone[];
  dronesOnEndUser: StatsDrone[];
  dronesWaitingForMontage: StatsDrone[];
  dronesOnMontage: StatsDrone[];
  dronesWaitingForTest: StatsDrone[];
}

export const DroneAllStatsSchema: RecordSchema<DroneAllStats> = looseRecord({
  dronesSaleReady: statsDrones,
  dronesOnDealer: statsDrones,
  dronesOnEndUser: statsDrones,
  dronesWaitingForMontage: statsDrones,
  dronesOnMontage: statsDrones,
  dronesWaitingForTest: statsDrones,
});

/** The 200 body of GET "/api/drone/stats": a count per `DroneStatus` code. */
export type DroneStatusCounts = Record<string, number>;

export const DroneStatusCountsSchema: Schema<DroneStatusCounts> = keyedRecord(v.number());

/** One work total of a period; the key "operationmode" is all in lower case here. */
export interface WorkTotal {
  operationmode: string;
  totalTime: number;
  totalWork: number;
}

export const WorkTotalListSchema: Schema<WorkTotal[]> = v.array(
  looseRecord({ operationmode: v.string(), totalTime: v.number(), totalWork: v.number() }),
);
