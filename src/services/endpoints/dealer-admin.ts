import { endpoint, p } from '../endpoint';
import {
  AdminFlightListSchema,
  DealerPanelCountsSchema,
  DealerPanelDronesSchema,
  DroneAllStatsSchema,
  DroneStatusCountsSchema,
  SaleReadyDroneListSchema,
  WorkTotalListSchema,
  type WorkTotal,
} from '../records/dealer-admin';
import { answers, appRead, appWrite } from './shapes';

const two = (n: number) => String(n).padStart(2, '0');

/**
 * A local date-time in the backend's pattern "yyyy.MM.dd kk:mm": the hour of the day counts from
 * 01 to 24, so the hour after midnight is written as 24 of that same date.
 */
export function periodText(time: Date): string {
  const date = `${time.getFullYear()}.${two(time.getMonth() + 1)}.${two(time.getDate())}`;
  return `${date} ${two(time.getHours() || 24)}:${two(time.getMinutes())}`;
}

/** The dealer's statistics panel, the sale-ready search and the hand-over to an end user. */
export const database = {
  getDealerAdminPanelInformation: appRead('/api/dealer/stats', DealerPanelCountsSchema),
  getDealerAdminStats: appRead('/api/dealer/stats/drones', DealerPanelDronesSchema),
  searchSaleReadDrones: appRead(
    '/api/drone/dealer/saleready',
    SaleReadyDroneListSchema,
    ([droneSerialNumber]: [droneSerialNumber: string]) => ({ droneSerialNumber }),
  ),
  assignDrone: appWrite<[phoneNumber: string, droneSerialNumber: string]>(
    'PUT',
    '/api/drone/enduser',
    ([phoneNumber, droneSerialNumber]) => ({ phoneNumber, droneSerialNumber }),
    answers.done422,
  ),
};

/** The administrator's statistics. */
export const admin = {
  getDroneAllStats: appRead('/api/drone/stats/all', DroneAllStatsSchema),
  getDroneStatusCount: appRead('/api/drone/stats', DroneStatusCountsSchema),
  /** Reads the work totals of a period with a PUT; a 422 (a date it cannot read) carries its "message". */
  getDroneFlightStatus: endpoint<[startTime: Date, endTime: Date], WorkTotal[]>({
    verb: 'PUT',
    path: () => p`/api/drone/info/work/category`,
    body: ([startTime, endTime]) => ({ startDate: periodText(startTime), endDate: periodText(endTime) }),
    client: 'app',
    results: { 200: 'body', 422: 'body' },
    schema: WorkTotalListSchema,
  }),
  getAdminDroneFlightHistory: appRead(
    ([serial]: [droneSerialNumber: string]) => p`/api/user/drone/admin/flighthistory/daily/${serial}`,
    AdminFlightListSchema,
  ),
};

export const user = {};
export const workshop = {};
export const test = {};
