/*
 * Lists the expected requests and sample answers of the dealer and administrator endpoints, using
 * one service factory for each group. Serial numbers with a plus, space, slash and ş show the
 * encoding in paths and queries, while the same characters stay unchanged in a JSON body.
 */
import { DatabaseService } from '../DatabaseService';
import { AdminDatabaseService } from '../AdminDatabaseService';
import { WIRE_BASE, type WireRow } from '../../test/wire-table';
import { decoded, read, reads, REFUSAL, write } from '../../test/wire-rows';
import {
  sampleAllStats,
  sampleDealerCounts,
  sampleFlight,
  sampleStatsDrone,
  sampleWorkTotal,
} from '../records/samples';

const db = () => new DatabaseService(WIRE_BASE);
const admin = () => new AdminDatabaseService(WIRE_BASE);
// The administrator's history names no drone in its records.
const { droneSerialNumber: _serial, ...adminFlight } = sampleFlight;
/**
 * Used as the 200 answer of getDroneFlightStatus. The second record writes its totals as text,
 * '1.5' and '12.5', and spells "operationmode" in lower case.
 */
const TOTALS = [sampleWorkTotal, { operationmode: 'Seeder', totalTime: '1.5', totalWork: '12.5' }];

/**
 * The work-total row is written out as a full object because it combines a PUT body with decoded
 * answers for both 200 and 422.
 */
export const rows: WireRow[] = [
  ...reads('AdminDatabaseService', admin, [
    ['getDroneAllStats', '/api/drone/stats/all', sampleAllStats],
    ['getDroneStatusCount', '/api/drone/stats', { saleReady: 4, onDealer: 6, onEndUser: 41 }],
  ]),
  {
    name: 'AdminDatabaseService.getDroneFlightStatus',
    // Month 4 is May. The start at midnight is expected as "2024.05.01 24:00", not as hour 00 or
    // the previous date, and the end as "2024.05.31 15:30".
    call: () => admin().getDroneFlightStatus(new Date(2024, 4, 1, 0, 0), new Date(2024, 4, 31, 15, 30)),
    method: 'PUT',
    url: '/api/drone/info/work/category',
    client: 'app',
    body: '{"startDate":"2024.05.01 24:00","endDate":"2024.05.31 15:30"}',
    answers: [decoded(200, TOTALS), decoded(422, REFUSAL)],
  },
  read(
    'AdminDatabaseService.getAdminDroneFlightHistory',
    () => admin().getAdminDroneFlightHistory('ZR 20/ş'),
    '/api/user/drone/admin/flighthistory/daily/ZR%2020%2F%C5%9F',
    [adminFlight],
  ),
  ...reads('DatabaseService', db, [
    ['getDealerAdminPanelInformation', '/api/dealer/stats', sampleDealerCounts],
    [
      'getDealerAdminStats',
      '/api/dealer/stats/drones',
      {
        onStock: [sampleStatsDrone],
        totalSale: [],
        dronesNearMaintenance: [],
        dronesPastMaintenance: [],
        totalMaintenance: [sampleStatsDrone],
        totalReparation: [],
      },
    ],
  ]),
  read(
    'DatabaseService.searchSaleReadDrones',
    () => db().searchSaleReadDrones('+ZR 2/ş'),
    '/api/drone/dealer/saleready?droneSerialNumber=%2BZR+2%2F%C5%9F',
    [{ droneSerialNumber: 'ZRV-R20-0021' }],
  ),
  write(
    'DatabaseService.assignDrone',
    () => db().assignDrone('+90 532 111 22 33', 'ZR 20/ş'),
    '/api/drone/enduser',
    '{"phoneNumber":"+90 532 111 22 33","droneSerialNumber":"ZR 20/ş"}',
    422,
  ),
];
