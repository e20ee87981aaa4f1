import * as v from 'valibot';
import { readBody } from '../body';
import type { RouteModule } from '../context';
import type { Fault } from '../faults';
import { applyScenario, ScenarioError, ScenarioSchema } from '../scenarios';

const ConfigBody = v.object({
  tokenLifetimeSeconds: v.optional(v.number()),
  minimumVersion: v.optional(v.string()),
  versionFailures: v.optional(v.number()),
});

const TokenBody = v.object({ email: v.string(), expired: v.optional(v.boolean()) });

const FaultBody: v.GenericSchema<unknown, Fault> = v.object({
  path: v.string(),
  method: v.optional(v.string()),
  kind: v.picklist(['status500', 'malformed', 'shape', 'hang']),
  body: v.optional(v.unknown()),
  times: v.optional(v.number()),
});

/** Routes that exist only in the stand-in, for tests and demos. */
export const testOnlyRoutes: RouteModule = (app, ctx) => {
  app.get('/__standin/health', (c) => c.json({ ok: true }));

  /** The signed-in user of the bearer token (401 when it is missing, forged or expired). */
  app.get(
    '/__standin/whoami',
    ctx.authed((c, user) => c.json({ email: user.email, userType: user.userType })),
  );

  /** Settings: token lifetime (seconds) and the lowest accepted app version. */
  app.post('/__standin/config', async (c) => {
    const body = await readBody(c, ConfigBody);
    if (typeof body.tokenLifetimeSeconds === 'number') ctx.tokenLifetimeSeconds = body.tokenLifetimeSeconds;
    if (typeof body.versionFailures === 'number') ctx.versionFailures = body.versionFailures;
    if (typeof body.minimumVersion === 'string') ctx.minimumVersion = body.minimumVersion;
    return c.json({ tokenLifetimeSeconds: ctx.tokenLifetimeSeconds, minimumVersion: ctx.minimumVersion });
  });

  /** Forgets every refresh token, so the next renewal is refused. */
  app.post('/__standin/revoke-refresh', (c) => {
    ctx.refreshTokens.clear();
    return c.json({ ok: true });
  });

  /** A fresh access token for a demo account (by e-mail), optionally already expired. */
  app.post('/__standin/token', async (c) => {
    const body = await readBody(c, TokenBody);
    const user = ctx.findUserByEmail(body.email);
    if (!user) return c.json({ message: 'no such user' }, 404);
    const lifetime = ctx.tokenLifetimeSeconds;
    if (body.expired) ctx.tokenLifetimeSeconds = -10;
    const token = ctx.issueAccessToken(user);
    ctx.tokenLifetimeSeconds = lifetime;
    return c.json({ token, refreshToken: ctx.issueRefreshToken(user) });
  });

  /** Puts a fault on a path (see `Fault`); `DELETE` lifts them all. */
  app.post('/__standin/fault', async (c) => {
    ctx.faults.add(await readBody(c, FaultBody));
    return c.json({ ok: true });
  });
  app.delete('/__standin/fault', (c) => {
    ctx.faults.clear();
    return c.json({ ok: true });
  });

  /**
   * Puts the store in a named state in one step (see `Scenario`): `{"name": "pilot-rtk-active"}`,
   * `{"drone": "ZRV-R20-0001", "state": "crash-reported"}`, `{"user": "…", "rtk": "rtk-active"}`,
   * `{"weather": {…}}`. Answers what it made; 404 for a user or drone that does not exist.
   */
  app.post('/__standin/scenario', async (c) => {
    const scenario = await readBody(c, ScenarioSchema);
    try {
      return c.json(applyScenario(ctx, scenario), 200);
    } catch (error) {
      if (error instanceof ScenarioError) return c.json({ message: error.message }, 404);
      throw error;
    }
  });

  app.get('/__standin/sms', (c) => {
    const phone = c.req.query('phone');
    return c.json(phone ? ctx.outbox.sms.filter((s) => s.phone === phone) : ctx.outbox.sms);
  });

  app.get('/__standin/mails', (c) => c.json(ctx.outbox.mails));

  /** Counts of requests per path, so tests can tell whether a call was made. */
  app.get('/__standin/requests', (c) => c.json(Object.fromEntries(ctx.requestCounts)));
};
