import type { RouteModule } from '../context';
import type { Fault } from '../faults';

/** Routes that exist only in the stand-in, for tests and demos. */
export const testOnlyRoutes: RouteModule = (app, ctx) => {
  app.get('/__standin/health', (c) => c.json({ ok: true }));

  /** The signed-in user of the bearer token (401 when it is missing, forged or expired). */
  app.get('/__standin/whoami', ctx.authed((c, user) => c.json({ email: user.email, userType: user.userType })));

  /** Settings: token lifetime (seconds) and the lowest accepted app version. */
  app.post('/__standin/config', async (c) => {
    const body = await c.req.json<{ tokenLifetimeSeconds?: number; minimumVersion?: string; versionFailures?: number }>();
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
    const body = await c.req.json<{ email: string; expired?: boolean }>();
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
    ctx.faults.add(await c.req.json<Fault>());
    return c.json({ ok: true });
  });
  app.delete('/__standin/fault', (c) => {
    ctx.faults.clear();
    return c.json({ ok: true });
  });

  app.get('/__standin/sms', (c) => {
    const phone = c.req.query('phone');
    return c.json(phone ? ctx.outbox.sms.filter((s) => s.phone === phone) : ctx.outbox.sms);
  });

  app.get('/__standin/mails', (c) => c.json(ctx.outbox.mails));

  /** Counts of requests per path, so tests can tell whether a call was made. */
  app.get('/__standin/requests', (c) => c.json(Object.fromEntries(ctx.requestCounts)));
};
