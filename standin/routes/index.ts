import type { RouteModule } from '../context';
import { accountRoutes } from './account';
import { dealerAdminRoutes } from './dealer-admin';
import { assemblyRoutes } from './assembly';
import { droneRoutes } from './drone';
import { cropServiceRoutes, droneMarketRoutes, marketRoutes } from './market';
import { outsideRoutes } from './outside';
import { rtkInsuranceRoutes } from './rtk-insurance';
import { serviceRecordsRoutes } from './service-records';
import { signInRoutes } from './sign-in';
import { testOnlyRoutes } from './test-only';
import { testingRoutes } from './testing';
import { uploadsRoutes } from './uploads';
import { warrantyRoutes } from './warranty';
import { workshopRoutes } from './workshop';

/**
 * Every route module of the stand-in, in the order they are mounted: one per endpoint module of
 * the app (`src/services/endpoints/<area>.ts`), and the routes that exist only in the stand-in.
 */
export const routeModules: RouteModule[] = [
  testOnlyRoutes,
  signInRoutes,
  accountRoutes,
  droneRoutes,
  outsideRoutes,
  rtkInsuranceRoutes,
  workshopRoutes,
  marketRoutes,
  cropServiceRoutes,
  droneMarketRoutes,
  dealerAdminRoutes,
  assemblyRoutes,
  testingRoutes,
  warrantyRoutes,
  serviceRecordsRoutes,
  // Last: its media route answers every /api/media/ address the modules above leave.
  uploadsRoutes,
];
