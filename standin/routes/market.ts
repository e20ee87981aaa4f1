import * as v from 'valibot';
import { readBody, textsBody } from '../body';
import type { RouteModule } from '../context';

/** The packet codes the backend takes. */
const PACKETS = new Set(['Platinum', 'Silver', 'Gold']);

/** The application as the app sends it; the packet key is spelt "applictionType". */
const ApplicationBody = textsBody('applictionType', 'name', 'mail', 'number', 'address');

const RefuseBody = v.object({ refuse: v.boolean() });

/** The markets' routes: for now the smart-farm application. */
export const marketRoutes: RouteModule = (app, ctx) => {
  app.post(
    '/api/user/smartfarm/application',
    ctx.authed(async (c, user) => {
      const body = await readBody(c, ApplicationBody);
      const farm = ctx.store.smartFarm;
      if (farm.refuse || !PACKETS.has(body.applictionType)) {
        return c.json({ message: 'Smart farm application refused' }, 403);
      }
      farm.applications.push({ userEmail: user.email, ...body });
      return c.body(null, 200);
    }),
  );

  /** The applications taken so far, oldest first. */
  app.get('/__standin/smartfarm/applications', (c) => c.json(ctx.store.smartFarm.applications));

  /** `{"refuse": true}` answers every following application with 403, `false` takes them again. */
  app.post('/__standin/smartfarm', async (c) => {
    const { refuse } = await readBody(c, RefuseBody);
    ctx.store.smartFarm.refuse = refuse;
    return c.json({ refuse });
  });
};
