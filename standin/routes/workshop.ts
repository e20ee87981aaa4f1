import type { RouteModule } from '../context';

/** The workshop chief's and the service network's calls. */
export const workshopRoutes: RouteModule = (app, ctx) => {
  app.get(
    '/api/dealer/all',
    ctx.authed((c) => c.json(ctx.store.dealers, 200)),
  );

};
