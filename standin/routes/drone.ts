import type { RouteModule, StandinContext } from '../context';
import { seedEducationVideos, type SeedEducationVideo } from '../seed/education-videos';

export interface DroneState {
  educationVideos: SeedEducationVideo[];
}

/** The pilots' drones' share of the stand-in's state. */
export function droneState(ctx: StandinContext): DroneState {
  return ctx.slice<DroneState>('drone', () => ({
    educationVideos: structuredClone(seedEducationVideos),
  }));
}

/** The pilot's drones, flights, fields, documents and training videos. */
export const droneRoutes: RouteModule = (app, ctx) => {
  app.get(
    '/api/drone/educationalvideos',
    ctx.authed((c) => c.json(droneState(ctx).educationVideos, 200)),
  );

};
