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

/** The 200 body of GET "/api/dealer/stats". */
export type DealerPanelCounts = DealerStats<number>;
/** The 200 body of GET "/api/dealer/stats/drones". */
export type DealerPanelDrones = DealerStats<StatsDrone[]>;

/** A sale-ready drone suggested on the hand-over page. */
export interface SaleReadyDrone {
  droneSerialNumber: string;
}

/** The 200 body of GET "/api/drone/stats/all": drone lists per production and stock stage. */
export interface DroneAllStats {
  dronesSaleReady: StatsDrone[];
  dronesOnDealer: StatsDrone[];
  dronesOnEndUser: StatsDrone[];
  dronesWaitingForMontage: StatsDrone[];
  dronesOnMontage: StatsDrone[];
  dronesWaitingForTest: StatsDrone[];
}

/** One work total of a period; the key "operationmode" is all in lower case here. */
export interface WorkTotal {
  operationmode: string;
  totalTime: number;
  totalWork: number;
}
