/*
 * Answers the signed-in user's profile and statistics, changes to name, address, password and
 * phone, and the place-name lists. Handlers behind `ctx.authed` receive the stored user and write
 * to it directly, so a change shows in the next profile answer. A phone change takes two calls:
 * the first stores a pending entry under the user's id and sends a code, the second checks the
 * code and writes the number. Place names come from seed data and are not changed here.
 */
import type { Context } from 'hono';
import { readBody, textsBody } from '../body';
import { codeVerdict, newCode } from '../codes';
import type { RouteModule, StandinContext } from '../context';
import { hashPassword, passwordMatches } from '../context';
import { PROVINCES } from '../seed/places';
import { seedNeighbourhoods } from '../seed/parcels';
import { NO_STATS, pilotStats } from '../seed/stats';
import { dronesOf, type StoredUser } from '../store';

/**
 * Anchored at both ends: `+90` and then exactly ten digits. `+905321112233` passes, while
 * `05550001122` fails for want of the prefix.
 */
export const PHONE_PATTERN = /^\+90\d{10}$/;

/** First name(s) and last name of a full name: the last word is the last name. */
export function splitName(fullName: string): { firstName: string; lastName: string } {
  // Splitting an empty text yields one empty word, which `filter(Boolean)` drops, so a blank name
  // gives two empty parts. A single word counts as the first name. With three words, the first two
  // form the first name.
  const words = fullName.trim().split(/\s+/).filter(Boolean);
  if (words.length <= 1) return { firstName: words[0] ?? '', lastName: '' };
  return { firstName: words.slice(0, -1).join(' '), lastName: words[words.length - 1] };
}

/**
 * Copies chosen fields rather than the whole user, which keeps `passwordHash` out of the answer. A
 * field added to `StoredUser` stays unseen by clients until it is listed here.
 */
export function profileOf(user: StoredUser) {
  const { firstName, lastName } = splitName(user.name);
  const profile: Record<string, unknown> = {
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
  // Runs after the profile is filled, so a hole wins over the stored value. The mark `null` keeps
  // the key with a null value; any other mark removes the key altogether, letting a client be
  // tried against both shapes.
  for (const [key, hole] of Object.entries(user.profileHoles ?? {})) {
    if (hole === 'null') profile[key] = null;
    else delete profile[key];
  }
  return profile;
}

/** A JSON answer that names its charset, so Turkish letters arrive intact. */
function json(c: Context, value: unknown, status: 200 | 401 | 403 = 200): Response {
  // Uses `c.body` with its own header because `c.json` would set the content type itself.
  return c.body(JSON.stringify(value), status, { 'Content-Type': 'application/json; charset=UTF-8' });
}

const PasswordChangeBody = textsBody('oldPassword', 'newPassword', 'confirmNewPassword');
const NameBody = textsBody('fullName');
const AddressBody = textsBody('address');
const PhoneBody = textsBody('phone');
const PhoneCodeBody = textsBody('changeToken');

/** Profile, statistics, the name, address, password and phone changes, and the place names. */
export const accountRoutes: RouteModule = (app, ctx: StandinContext) => {
  // Read from the store on each call instead of being held, so a map replaced after the routes are
  // mounted is still the one used.
  const pending = () => ctx.store.pending.phoneChanges;

  app.get(
    '/api/user',
    ctx.authed((c, user) => json(c, profileOf(user), 200)),
  );

  // Users of other types have their figures looked up by id, with `NO_STATS` standing in when
  // there is no entry.
  app.get(
    '/api/user/stats',
    // A pilot's figures follow its drones (a drone handed over takes its figures along).
    ctx.authed((c, user) =>
      json(
        c,
        user.userType === 'end-user'
          ? pilotStats(dronesOf(ctx.store, user.id))
          : (ctx.store.stats.get(user.id) ?? NO_STATS),
        200,
      ),
    ),
  );

  app.put(
    '/api/user/change/password',
    ctx.authed(async (c, user) => {
      const b = await readBody(c, PasswordChangeBody);
      // The order of the checks decides which message a client gets: old password first, then the
      // two new ones against each other, then the length. All three refusals use 401, so the
      // message alone tells them apart.
      if (!passwordMatches(user, b.oldPassword)) return json(c, { message: 'Wrong password' }, 401);
      const next = b.newPassword;
      if (next !== b.confirmNewPassword) return json(c, { message: 'Password not match' }, 401);
      // Both bounds are allowed: 8 and 32 characters pass, 7 and 33 do not.
      if (next.length < 8 || next.length > 32) return json(c, { message: 'Password is not valid' }, 401);
      user.passwordHash = hashPassword(next);
      return c.body(null, 200);
    }),
  );

  app.put(
    '/api/user/change/name',
    ctx.authed(async (c, user) => {
      const { fullName } = await readBody(c, NameBody);
      if (fullName.trim() === '') return json(c, { message: 'Name can not be empty' }, 401);
      // The name is stored trimmed, whereas the address below is stored as typed and trimmed just
      // for the emptiness check.
      user.name = fullName.trim();
      return c.body(null, 200);
    }),
  );

  app.put(
    '/api/user/change/address',
    ctx.authed(async (c, user) => {
      const { address } = await readBody(c, AddressBody);
      if (address.trim() === '') return json(c, { message: 'Address can not be empty' }, 401);
      user.address = address;
      return c.body(null, 200);
    }),
  );

  app.put(
    '/api/user/change/phone',
    ctx.authed(async (c, user) => {
      const { phone } = await readBody(c, PhoneBody);
      if (!PHONE_PATTERN.test(phone)) return c.text('This is not a valid phone number', 403);
      // The user's own current number counts as taken too, so asking to change to it is refused.
      if (ctx.store.users.some((u) => u.phone === phone))
        return c.text('This phone number already exists', 403);
      const code = newCode();
      // Keyed by user id, so a user has at most one pending change. Asking again overwrites the
      // earlier number and code, and the earlier code stops counting.
      pending().set(user.id, { ...code, phone });
      ctx.sendSms(phone, code.code);
      return c.body(null, 200);
    }),
  );

  app.put(
    '/api/user/change/phone/validate',
    ctx.authed(async (c, user) => {
      const { changeToken } = await readBody(c, PhoneCodeBody);
      const change = pending().get(user.id);
      // Nothing in this handler counts wrong tries, so the limit of three that the tests expect
      // rests on `codeVerdict` and the entry passed to it.
      const verdict = codeVerdict(change, changeToken);
      if (!change || verdict === 'gone') {
        pending().delete(user.id);
        return c.text('There is no phone change to validate', 403);
      }
      // A wrong code leaves the pending entry in place, so the user can try again without a new
      // SMS.
      if (verdict === 'wrong') return c.text('Wrong code', 403);
      // Removed before the last check, so the code is spent even if the number turns out to be
      // taken; the user must then start over.
      pending().delete(user.id);
      // Checked a second time because another account may have taken the number between the
      // request and its validation.
      if (ctx.store.users.some((u) => u.phone === change.phone && u.id !== user.id))
        return c.text('This phone number already exists', 403);
      user.phone = change.phone;
      return c.body(null, 200);
    }),
  );

  app.get('/api/hood/city', (c) => json(c, Object.keys(PROVINCES), 200));

  app.get('/api/hood/district/:city', async (c) => {
    const city = c.req.param('city');
    const delay = ctx.store.droneMarket.districtDelayMs;
    if (delay > 0) await new Promise((done) => setTimeout(done, delay));
    // `Object.hasOwn` keeps inherited names out: a city called `constructor` gives an empty list,
    // not a function from the prototype.
    return json(c, Object.hasOwn(PROVINCES, city) ? PROVINCES[city] : [], 200);
  });

  // Neighbourhoods of a district, and a neighbourhood's land-registry id (for the parcel search).
  app.get(
    '/api/hood/hood/:district',
    ctx.authed((c) =>
      json(
        c,
        seedNeighbourhoods.filter((h) => h.district === c.req.param('district')).map((h) => h.name),
        200,
      ),
    ),
  );
  // City, district and neighbourhood must all match exactly. Unlike the list routes, which answer
  // an empty list when nothing matches, this one answers 404, as there is no id to give.
  app.get(
    '/api/hood/hood/id/:city/:district/:hood',
    ctx.authed((c) => {
      const { city, district, hood } = c.req.param();
      const found = seedNeighbourhoods.find(
        (h) => h.province === city && h.district === district && h.name === hood,
      );
      return found ? json(c, found.id, 200) : c.json({ message: 'Neighbourhood not found' }, 404);
    }),
  );
};
