import type { RouteModule, StandinContext } from '../context';
import { seedDealers, type SeedDealer } from '../seed/dealers';

export interface WorkshopState {
  dealers: SeedDealer[];
}

/** The workshop and service network's share of the stand-in's state. */
export function workshopState(ctx: StandinContext): WorkshopState {
  return ctx.slice<WorkshopState>('workshop', () => ({ dealers: structuredClone(seedDealers) }));
}

/** The workshop chief's and the service network's calls. */
export const workshopRoutes: RouteModule = (app, ctx) => {
  app.get(
    '/api/dealer/all',
    ctx.authed((c) => c.json(workshopState(ctx).dealers, 200)),
  );

};
