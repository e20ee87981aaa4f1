/*
 * Answers the app's version check and takes an account from registration through e-mail
 * confirmation to login, token renewal and the request for a password reset. Registration stores
 * an unverified user and mails a link; opening it sets the flag that login demands. Login returns
 * an access token in the body and puts the refresh token in a cookie, which the renewal route
 * exchanges for new access tokens. Users, pending confirmations and reset codes live in the
 * context's store.
 */
import { randomBytes } from 'node:crypto';
import { getCookie, setCookie } from 'hono/cookie';
import * as v from 'valibot';
import { readBody, textsBody } from '../body';
import type { RouteModule } from '../context';
import { hashPassword, passwordMatches } from '../context';
import { confirmationPage } from '../pages';

/**
 * Compares part by part as numbers, not as text: for 1.10.0 against 1.9.3 the first parts are
 * equal and 10 - 9 gives 1, so the first is newer. Missing or non-numeric parts count as 0, so 1.2
 * equals 1.2.0. Only the sign of the result matters.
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

const LoginBody = textsBody('email', 'password');
/** The place members may be left out: the account then has no address yet. */
const RegistrationBody = v.object({
  ...textsBody('email', 'password', 'confirmPassword', 'name', 'phone').entries,
  city: v.optional(v.string(), ''),
  county: v.optional(v.string(), ''),
  address: v.optional(v.string(), ''),
});
const ResetBody = textsBody('email');

/** Sign-in life cycle: version gate, login, token renewal, registration, password reset. */
export const signInRoutes: RouteModule = (app, ctx) => {
  app.get('/api/version/:version', (c) => {
    // A countdown of forced failures: set to 2, the next two checks answer 503 whatever version
    // they ask about, and the third is compared normally.
    if (ctx.versionFailures > 0) {
      ctx.versionFailures--;
      return c.body(null, 503);
    }
    return compareVersions(c.req.param('version'), ctx.minimumVersion) >= 0
      ? c.body(null, 200)
      : c.body(null, 406);
  });

  app.post('/api/login', async (c) => {
    const { email, password } = await readBody(c, LoginBody);
    const user = ctx.findUserByEmail(email);
    if (!user) return c.json({ message: "Email couldn't be found." }, 401);
    if (!passwordMatches(user, password)) return c.json({ message: 'Wrong password.' }, 401);
    // Checked after the password, so an unconfirmed account gets this message only when the
    // password was right.
    if (!user.verified) return c.json({ message: 'Please validate your email' }, 401);
    setCookie(c, 'jwt', ctx.issueRefreshToken(user), { path: '/', httpOnly: true, sameSite: 'Strict' });
    return c.json(ctx.issueAccessToken(user), 200);
  });

  app.post('/api/refresh', (c) => {
    const refresh = getCookie(c, 'jwt');
    // A missing cookie and an unknown token both leave userId undefined, which matches no user and
    // ends in the 401. The refresh token itself is not replaced, so the same cookie serves for
    // further renewals.
    const userId = refresh ? ctx.refreshTokens.get(refresh) : undefined;
    const user = ctx.store.users.find((u) => u.id === userId);
    if (!user) return c.json({ message: 'Refresh token is not valid.' }, 401);
    return c.json(ctx.issueAccessToken(user), 200);
  });

  /** Registration: the new account must confirm its e-mail address before it can sign in. */
  app.post('/api/user/register', async (c) => {
    const b = await readBody(c, RegistrationBody);
    // The checks run in order and the first that fails decides the message; nothing is stored or
    // mailed until all have passed.
    const refuse = (message: string) => c.json({ message }, 403);
    const email = b.email.trim();
    const { password, phone } = b;
    if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email)) return refuse('This is not a valid email');
    // Both limits are inclusive: 8 and 32 characters are accepted.
    if (password.length < 8) return refuse("Password can't be shorter than 8 characters");
    if (password.length > 32) return refuse("Password can't be longer than 32 characters");
    if (password !== b.confirmPassword) return refuse('The passwords did not match');
    if (ctx.findUserByEmail(email)) return refuse('This email already exists');
    if (!/^\+90\d{10}$/.test(phone)) return refuse('This is not a valid phone number');
    if (ctx.store.users.some((u) => u.phone === phone)) return refuse('This phone number already exists');
    const user = {
      id: ctx.nextUserId(),
      email,
      userType: 'end-user',
      name: b.name.trim(),
      phone,
      city: b.city,
      county: b.county,
      address: b.address,
      passwordHash: hashPassword(password),
      verified: false,
      pilotActivated: false,
    };
    ctx.store.users.push(user);
    // 18 bytes give 24 base64url characters without padding, which can stand in a path unescaped.
    const confirmation = randomBytes(18).toString('base64url');
    ctx.store.pending.confirmations.set(confirmation, user.id);
    // Uses the origin of the request, so the link leads back to the host and port the client
    // reached.
    const link = `${new URL(c.req.url).origin}/api/user/confirm/${confirmation}`;
    ctx.sendMail(email, 'E-posta adresinizi doğrulayın', `Hesabınızı etkinleştirmek için: ${link}`);
    return c.body(null, 201);
  });

  /** The link of the confirmation mail. */
  app.get('/api/user/confirm/:token', (c) => {
    const confirmations = ctx.store.pending.confirmations;
    const userId = confirmations.get(c.req.param('token'));
    const user = ctx.store.users.find((u) => u.id === userId);
    if (!user) return c.html(confirmationPage(false), 404);
    // Removing the token makes the link work once; opening it again finds no user and shows the
    // failure page with 404.
    confirmations.delete(c.req.param('token'));
    user.verified = true;
    return c.html(confirmationPage(true), 200);
  });

  app.post('/api/password/reset', async (c) => {
    const { email } = await readBody(c, ResetBody);
    const user = ctx.findUserByEmail(email);
    if (!user) return c.text('Email not found.', 404);
    // A reset code of its own: a refresh token in a mail would let its reader renew sessions.
    const code = randomBytes(18).toString('base64url');
    ctx.store.pending.resets.set(code, user.id);
    ctx.sendMail(user.email, 'Şifre sıfırlama', `Şifrenizi sıfırlamak için: /reset/${code}`);
    return c.body(null, 200);
  });
};
