import { randomInt } from 'node:crypto';
import type { Context } from 'hono';
import type { RouteModule, StandinContext, StandinUser } from '../context';
import { hashPassword, passwordMatches } from '../context';
import { PROVINCES } from '../seed/places';
import { seedNeighbourhoods } from '../seed/parcels';
import { NO_STATS, seedUserStats } from '../seed/stats';

/** A phone number change waiting for the code sent to the new number. */
interface PendingPhoneChange {
  phone: string;
  code: string;
  expiresAt: number;
  wrongCodes: number;
}

const CODE_LIFETIME_MS = 300_000;
const MAX_WRONG_CODES = 3;
export const PHONE_PATTERN = /^\+90\d{10}$/;

/** First name(s) and last name of a full name: the last word is the last name. */
export function splitName(fullName: string): { firstName: string; lastName: string } {
  const words = fullName.trim().split(/\s+/).filter(Boolean);
  if (words.length <= 1) return { firstName: words[0] ?? '', lastName: '' };
  return { firstName: words.slice(0, -1).join(' '), lastName: words[words.length - 1] };
}

export function profileOf(user: StandinUser) {
  const { firstName, lastName } = splitName(user.name);
  return {
    id: user.id,
    firstName,
    lastName,
    email: user.email,
    phone: user.phone,
    address: user.address,
    city: user.city,
    county: user.county,
    userType: user.userType,
  };
}

async function jsonBody(c: Context): Promise<Record<string, unknown>> {
  try {
    const body = await c.req.json<unknown>();
    return body && typeof body === 'object' ? (body as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/** A JSON answer that names its charset, so Turkish letters arrive intact. */
function json(c: Context, value: unknown, status: 200 | 401 | 403 = 200): Response {
  return c.body(JSON.stringify(value), status, { 'Content-Type': 'application/json; charset=UTF-8' });
}

const text = (b: Record<string, unknown>, key: string) => (typeof b[key] === 'string' ? (b[key] as string) : '');

function newCode(): string {
  return String(randomInt(0, 10_000)).padStart(4, '0');
}

/** Profile, statistics, the name, address, password and phone changes, and the place names. */
export const accountRoutes: RouteModule = (app, ctx: StandinContext) => {
  const pending = () => ctx.slice('account.phoneChanges', () => new Map<number, PendingPhoneChange>());
  // Kept per user: a newly registered account starts at zero, not at its role's demo figures.
  const stats = () => ctx.slice('account.stats', seedUserStats);

  app.get('/api/user', ctx.authed((c, user) => json(c, profileOf(user), 200)));

  app.get(
    '/api/user/stats',
    ctx.authed((c, user) => json(c, stats().get(user.id) ?? NO_STATS, 200)),
  );

  app.put(
    '/api/user/change/password',
    ctx.authed(async (c, user) => {
      const b = await jsonBody(c);
      if (!passwordMatches(user, text(b, 'oldPassword'))) return json(c, { message: 'Wrong password' }, 401);
      const next = text(b, 'newPassword');
      if (next !== text(b, 'confirmNewPassword')) return json(c, { message: 'Password not match' }, 401);
      if (next.length < 8 || next.length > 32) return json(c, { message: 'Password is not valid' }, 401);
      user.passwordHash = hashPassword(next);
      return c.body(null, 200);
    }),
  );

  app.put(
    '/api/user/change/name',
    ctx.authed(async (c, user) => {
      const fullName = text(await jsonBody(c), 'fullName');
      if (fullName.trim() === '') return json(c, { message: 'Name can not be empty' }, 401);
      user.name = fullName.trim();
      return c.body(null, 200);
    }),
  );

  app.put(
    '/api/user/change/address',
    ctx.authed(async (c, user) => {
      const address = text(await jsonBody(c), 'address');
      if (address.trim() === '') return json(c, { message: 'Address can not be empty' }, 401);
      user.address = address;
      return c.body(null, 200);
    }),
  );

  app.put(
    '/api/user/change/phone',
    ctx.authed(async (c, user) => {
      const phone = text(await jsonBody(c), 'phone');
      if (!PHONE_PATTERN.test(phone)) return c.text('This is not a valid phone number', 403);
      if (ctx.users.some((u) => u.phone === phone)) return c.text('This phone number already exists', 403);
      const code = newCode();
      pending().set(user.id, { phone, code, expiresAt: Date.now() + CODE_LIFETIME_MS, wrongCodes: 0 });
      ctx.sendSms(phone, code);
      return c.body(null, 200);
    }),
  );

  app.put(
    '/api/user/change/phone/validate',
    ctx.authed(async (c, user) => {
      const code = text(await jsonBody(c), 'changeToken');
      const change = pending().get(user.id);
      if (!change || change.expiresAt < Date.now()) {
        pending().delete(user.id);
        return c.text('There is no phone change to validate', 403);
      }
      if (code !== change.code) {
        change.wrongCodes += 1;
        if (change.wrongCodes >= MAX_WRONG_CODES) pending().delete(user.id);
        return c.text('Wrong code', 403);
      }
      pending().delete(user.id);
      if (ctx.users.some((u) => u.phone === change.phone && u.id !== user.id)) return c.text('This phone number already exists', 403);
      user.phone = change.phone;
      return c.body(null, 200);
    }),
  );

  app.get('/api/hood/city', (c) => json(c, Object.keys(PROVINCES), 200));

  app.get('/api/hood/district/:city', (c) => {
    const city = c.req.param('city');
    return json(c, Object.hasOwn(PROVINCES, city) ? PROVINCES[city] : [], 200);
  });

  // Neighbourhoods of a district, and a neighbourhood's land-registry id (for the parcel search).
  app.get(
    '/api/hood/hood/:district',
    ctx.authed((c) => json(c, seedNeighbourhoods.filter((h) => h.district === c.req.param('district')).map((h) => h.name), 200)),
  );
  app.get(
    '/api/hood/hood/id/:city/:district/:hood',
    ctx.authed((c) => {
      const { city, district, hood } = c.req.param();
      const found = seedNeighbourhoods.find((h) => h.province === city && h.district === district && h.name === hood);
      return found ? json(c, found.id, 200) : c.json({ message: 'Neighbourhood not found' }, 404);
    }),
  );
};
