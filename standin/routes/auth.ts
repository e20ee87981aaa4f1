/*
 * Mounts the account routes on the app, all working on the state held in `ctx`: a countdown of
 * version failures, the user list and the refresh tokens. Login answers with an access token and
 * puts a refresh token in the `jwt` cookie; the refresh route looks that cookie up to find the
 * user again and issue a new access token. Registration adds to the same user list that the
 * refresh route searches.
 */
import { getCookie, setCookie } from 'hono/cookie';
import type { RouteModule } from '../context';
import { hashPassword, passwordMatches } from '../context';

/**
 * Compares the parts as numbers, so 1.10 ranks above 1.9 (10 - 9 = 1), which a text comparison
 * would get the other way round. A missing part counts as 0, which makes 1.2 equal to 1.2.0, and
 * so does a part that doesn't start with a number.
 */
function compareVersions(a: string, b: string): number {
  const pa = a.split('.').map((n) => parseInt(n, 10) || 0);
  const pb = b.split('.').map((n) => parseInt(n, 10) || 0);
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (d !== 0) return d;
  }
  return 0;
}

/** Sign-in life cycle: version gate, login, token renewal, registration, password reset. */
export const authRoutes: RouteModule = (app, ctx) => {
  app.get('/api/version/:version', (c) => {
    // Each 503 uses up one of the count: set to 2, it fails two calls and the third is compared as
    // usual.
    if (ctx.versionFailures > 0) {
      ctx.versionFailures--;
      return c.body(null, 503);
    }
    return compareVersions(c.req.param('version'), ctx.minimumVersion) >= 0 ? c.body(null, 200) : c.body(null, 406);
  });

  app.post('/api/login', async (c) => {
    const { email, password } = await c.req.json<{ email?: string; password?: string }>();
    const user = ctx.findUserByEmail(String(email ?? ''));
    if (!user) return c.json({ message: "Email couldn't be found." }, 401);
    if (!passwordMatches(user, String(password ?? ''))) return c.json({ message: 'Wrong password.' }, 401);
    if (!user.verified) return c.json({ message: 'Please validate your email' }, 401);
    setCookie(c, 'jwt', ctx.issueRefreshToken(user), { path: '/', httpOnly: true, sameSite: 'Strict' });
    return c.json(ctx.issueAccessToken(user), 200);
  });

  app.post('/api/refresh', (c) => {
    const refresh = getCookie(c, 'jwt');
    // No cookie and an unknown token both give undefined here, which matches no user and ends in
    // the 401.
    const userId = refresh ? ctx.refreshTokens.get(refresh) : undefined;
    const user = ctx.users.find((u) => u.id === userId);
    if (!user) return c.json({ message: 'Refresh token is not valid.' }, 401);
    return c.json(ctx.issueAccessToken(user), 200);
  });

  app.post('/api/user/register', async (c) => {
    const b = await c.req.json<Record<string, unknown>>();
    // A missing or non-text field reads as '', so the checks below can treat each field as text.
    const text = (k: string) => (typeof b[k] === 'string' ? (b[k] as string) : '');
    const email = text('email').trim();
    if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email)) return c.json({ message: 'Email is not valid.' }, 403);
    if (ctx.findUserByEmail(email)) return c.json({ message: 'Email already exists.' }, 403);
    if (ctx.users.some((u) => u.phone === text('phone'))) return c.json({ message: 'Phone already exists.' }, 403);
    if (text('password') !== text('confirmPassword')) return c.json({ message: 'Passwords do not match.' }, 403);
    ctx.users.push({
      id: ctx.nextUserId(),
      email,
      userType: 'end-user',
      name: text('name'),
      phone: text('phone'),
      city: text('city'),
      county: text('county'),
      address: text('address'),
      passwordHash: hashPassword(text('password')),
      verified: true,
    });
    return c.body(null, 201);
  });

  app.post('/api/password/reset', async (c) => {
    const { email } = await c.req.json<{ email?: string }>();
    const user = ctx.findUserByEmail(String(email ?? ''));
    if (!user) return c.text('Email not found.', 404);
    ctx.sendMail(user.email, 'Şifre sıfırlama', `Şifrenizi sıfırlamak için: /reset/${ctx.issueRefreshToken(user)}`);
    return c.body(null, 200);
  });
};
