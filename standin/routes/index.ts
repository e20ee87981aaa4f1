import type { RouteModule } from '../context';
import { accountRoutes } from './account';
import { authRoutes } from './auth';
import { homeRoutes } from './home';
import { testingRoutes } from './testing';

/** Every route module of the stand-in, in the order they are mounted. */
export const routeModules: RouteModule[] = [testingRoutes, authRoutes, accountRoutes, homeRoutes];
