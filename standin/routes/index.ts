import type { RouteModule } from '../context';
import { authRoutes } from './auth';
import { testingRoutes } from './testing';

/** Every route module of the stand-in, in the order they are mounted. */
export const routeModules: RouteModule[] = [testingRoutes, authRoutes];
