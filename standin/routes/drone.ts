/*
 * Registers the routes for a pilot's drones, flights, documents, activation and drone transfers,
 * working directly on the objects in ctx.store. The handlers written out here run inside
 * ctx.authed, which hands them the signed-in user, except the document page. Reads start from the
 * drones the user owns now, so a change of owner moves everything derived from them. A transfer
 * passes through fixed steps kept in store.pending: opening, buyer's code, request for the
 * seller's code, seller's code, new owner. Wrong codes are kept apart from the transfer, by drone
 * serial number, so that replacing a transfer does not reset them.
 */
import { randomBytes } from 'node:crypto';
import type { Hono } from 'hono';
import { textsBody, readBody } from '../body';
import { codeVerdict, MAX_WRONG_CODES, newCode } from '../codes';
import type { RouteModule, StandinContext } from '../context';
import { passwordMatches } from '../context';
import { registerFieldRoutes } from '../fields';
import { documentPageTitles, seedDocuments } from '../seed/drones';
import {
  dronesOf,
  userById,
  type PendingTransfer,
  type StoredDrone,
  type StoredFlight,
  type StoredUser,
} from '../store';

/** How long a drone's wrong transfer codes count after the last one. */
const TRANSFER_LOCK_MS = 30 * 60_000;

/** The pilot's drones, flights, fields, documents and training videos. */
export const droneRoutes: RouteModule = (app, ctx) => {
  registerFieldRoutes(app, ctx);
  app.get(
    '/api/drone/educationalvideos',
    ctx.authed((c) => {
      // Stored addresses are resolved against the host the caller used. A relative one gets that
      // host, while an absolute one stays as it is, since URL then ignores the base.
      const origin = new URL(c.req.url).origin;
      return c.json(
        ctx.store.educationVideos.map((v) => ({ ...v, youtubeUrl: new URL(v.youtubeUrl, origin).href })),
        200,
      );
    }),
  );

  pilotDroneRoutes(app, ctx);
};

// ---------------------------------------------------------------------------------------------
// The pilot's own drones: the drone list with its counters, flights and daily totals, the
// documents, pilot activation, renaming and the transfer of a drone to another user.
// ---------------------------------------------------------------------------------------------

const WEEKDAYS = ['Pazar', 'Pazartesi', 'Salı', 'Çarşamba', 'Perşembe', 'Cuma', 'Cumartesi'];

const PasswordBody = textsBody('password');
const ActivationBody = textsBody('activationCode', 'password');
const DroneNameBody = textsBody('droneName', 'droneSerialNumber');
const TransferOpeningBody = textsBody('buyerPhoneNumber', 'droneSerialNumber');
const TransferCodeBody = textsBody('token', 'transactionId');
const TransferBody = textsBody('transactionId');

/** "2026-03-02" → "02.03.2026". */
function dayText(iso: string): string {
  const [y, m, d] = iso.split('-');
  return `${d}.${m}.${y}`;
}

/**
 * Midnight UTC is read back with getUTCDay, so the server's time zone cannot shift the day. Sunday
 * is 0, which is why the names start with Pazar: "2026-03-02" gives 1, Pazartesi.
 */
function weekday(iso: string): string {
  return WEEKDAYS[new Date(`${iso}T00:00:00Z`).getUTCDay()];
}

/**
 * Rounds to one decimal, 12.34 to 12.3, which also removes floating-point residue from sums such
 * as 0.1 + 0.2.
 */
const round1 = (n: number) => Math.round(n * 10) / 10;

/**
 * Picks the fields to send one by one, so a field added to the stored flight stays inside until it
 * is listed here. The date leaves as day.month.year text, which no longer sorts by time; sort the
 * stored flights before mapping them.
 */
export function flightRecord(f: StoredFlight) {
  return {
    date: dayText(f.date),
    time: f.time,
    day: weekday(f.date),
    flightSeconds: f.flightSeconds,
    workingArea: f.workingArea,
    sprayAmount: f.sprayAmount,
    workingPosition: f.workingPosition,
    droneSerialNumber: f.droneSerialNumber,
    operationMode: f.operationMode,
  };
}

/** Newest first. */
export const byNewest = (a: StoredFlight, b: StoredFlight) =>
  a.date === b.date ? b.time.localeCompare(a.time) : b.date.localeCompare(a.date);

/** One line of totals per day, newest day first; the minutes of each day rounded to whole minutes. */
export function dailyTotals(flights: StoredFlight[]) {
  // Keyed by the ISO date, whose text order is also its order in time.
  const days = new Map<string, { area: number; seconds: number; spray: number }>();
  for (const f of flights) {
    const day = days.get(f.date) ?? { area: 0, seconds: 0, spray: 0 };
    day.area += f.workingArea;
    // Seconds are added up before rounding: two flights of 40 seconds make 80 seconds and 1
    // minute, whereas rounding each flight first would give 2.
    day.seconds += f.flightSeconds;
    day.spray += f.sprayAmount;
    days.set(f.date, day);
  }
  return [...days.entries()]
    .sort((a, b) => b[0].localeCompare(a[0]))
    .map(([iso, d]) => ({
      date: dayText(iso),
      day: weekday(iso),
      workingArea: round1(d.area),
      flightTime: Math.round(d.seconds / 60),
      sprayAmount: round1(d.spray),
    }));
}

function pilotDroneRoutes(app: Hono, ctx: StandinContext): void {
  // A function rather than a constant, so each handler reads the store the context holds at that
  // moment.
  const store = () => ctx.store;
  const ownDrones = (user: StoredUser) => dronesOf(store(), user.id);
  const droneRecord = (d: StoredDrone) => {
    // Takes the internal fields out and sends all the rest. A new field on StoredDrone therefore
    // reaches the client unless it is named here.
    const { ownerId, queue: _queue, saleReady: _saleReady, stageDate: _stageDate, ...record } = d;
    // The activation belongs to the user, not the drone, so it is looked up through the owner and
    // is false when no such user exists.
    return { ...record, pilotActivation: userById(store(), ownerId)?.pilotActivated ?? false };
  };

  app.get(
    '/api/user/drone',
    ctx.authed((c, user) => c.json(ownDrones(user).map(droneRecord), 200)),
  );

  app.get(
    '/api/user/drone/droneSerialNumber',
    ctx.authed((c, user) => c.json({ drones: ownDrones(user).map((d) => d.droneSerialNumber) }, 200)),
  );

  // Selects flights by the drones owned now, so a drone's earlier flights go with it to a new
  // owner. The filter returns a new array, which lets callers sort it without reordering the
  // store.
  const flightsOf = (user: StoredUser) => {
    const serials = new Set(ownDrones(user).map((d) => d.droneSerialNumber));
    return store().flights.filter((f) => serials.has(f.droneSerialNumber));
  };

  app.get(
    '/api/user/drone/flighthistory/all',
    ctx.authed((c, user) => c.json(flightsOf(user).sort(byNewest).map(flightRecord), 200)),
  );

  app.get(
    '/api/user/drone/flighthistory/daily',
    ctx.authed((c, user) => c.json(dailyTotals(flightsOf(user)), 200)),
  );

  // Answers the single flights of one drone, newest first, not totals per day.
  app.get(
    '/api/user/drone/flighthistory/daily/:serial',
    ctx.authed((c, user) => {
      const serial = c.req.param('serial');
      // A drone of another user gets the same answer as an unknown serial number, so the caller
      // cannot tell the two apart.
      if (!ownDrones(user).some((d) => d.droneSerialNumber === serial))
        return c.json({ message: 'Drone not found' }, 404);
      return c.json(
        store()
          .flights.filter((f) => f.droneSerialNumber === serial)
          .sort(byNewest)
          .map(flightRecord),
        200,
      );
    }),
  );

  app.get(
    '/api/drone/documents',
    ctx.authed((c) => {
      // The links lead back to the host the request came in on, where the page route below answers
      // them without a token.
      const origin = new URL(c.req.url).origin;
      return c.json(
        seedDocuments.map((d) => ({
          documentTitle: d.documentTitle,
          documentLink: `${origin}/__standin/docs/${d.page}`,
        })),
        200,
      );
    }),
  );

  // The document host of the links above.
  app.get('/__standin/docs/:page', (c) => {
    const page = c.req.param('page');
    // Only the table's own keys count as pages. A plain lookup would also find inherited members,
    // such as the one named constructor.
    if (!Object.hasOwn(documentPageTitles, page)) return c.text('Not found', 404);
    const title = documentPageTitles[page];
    return c.html(
      `<!doctype html><html lang="tr"><meta charset="utf-8"><title>${title}</title><body><h1>${title}</h1><p>Zerva TEV-R20</p></body></html>`,
    );
  });

  app.put(
    '/api/user/drone/activate/code',
    ctx.authed(async (c, user) => {
      const { password } = await readBody(c, PasswordBody);
      if (!passwordMatches(user, password)) return c.json({ message: 'Wrong password' }, 401);
      if (user.pilotActivated) return c.json({ message: 'Pilot already activated' }, 401);
      const pending = newCode();
      // One code per user: asking again replaces the earlier one, so only the code in the latest
      // SMS can match.
      store().pending.activationCodes.set(user.id, pending);
      ctx.sendSms(user.phone, pending.code);
      return c.body(null, 200);
    }),
  );

  app.put(
    '/api/user/drone/activate',
    ctx.authed(async (c, user) => {
      const b = await readBody(c, ActivationBody);
      // Checked before the code, so a mistyped password does not use up one of the code's
      // attempts.
      if (!passwordMatches(user, b.password)) return c.json({ message: 'Wrong password' }, 401);
      const codes = store().pending.activationCodes;
      const verdict = codeVerdict(codes.get(user.id), b.activationCode);
      // A code that is gone is removed and a new one must be requested, while a wrong entry leaves
      // the code in place for another try.
      if (verdict === 'gone') {
        codes.delete(user.id);
        return c.json({ message: 'Activation code expired' }, 401);
      }
      if (verdict === 'wrong') return c.json({ message: 'Wrong activation code' }, 401);
      // Removed on success, so one code activates once.
      codes.delete(user.id);
      user.pilotActivated = true;
      return c.body(null, 200);
    }),
  );

  app.put(
    '/api/user/drone/change/name',
    ctx.authed(async (c, user) => {
      const b = await readBody(c, DroneNameBody);
      const drone = ownDrones(user).find((d) => d.droneSerialNumber === b.droneSerialNumber);
      if (!drone) return c.json({ message: 'Drone not found' }, 401);
      const name = b.droneName;
      // The limit is inclusive: 40 characters pass, 41 are refused.
      if (name === '' || name.length > 40) return c.json({ message: 'Drone name is not valid' }, 401);
      // Changes the drone object in place, which lasts because ownDrones gives back the store's
      // objects; if it ever returned copies, the new name would be lost.
      drone.droneName = name;
      return c.body(null, 200);
    }),
  );

  // The transfer: the seller finds the buyer by phone number, both sides confirm with SMS codes.
  // Drones are handed over by their pilots and by dealers, and only to end users.
  const buyerByPhone = (user: StoredUser, phone: string) =>
    store().users.find((u) => u.id !== user.id && u.userType === 'end-user' && u.phone === phone);

  app.get(
    '/api/user/pn',
    ctx.authed((c, user) => {
      // The country code and ten digits at least: no listing of the users by a short prefix.
      const wanted = c.req.query('phoneNumber') ?? '';
      // Twelve digits must follow the plus sign, so "+90545111223" with nine after the country
      // code gives an empty list. The pattern has no end anchor; longer text gets past it but
      // cannot be a prefix of a shorter stored number.
      if (!/^\+90\d{10}/.test(wanted)) return c.json([], 200);
      const buyers = store().users.filter(
        (u) => u.id !== user.id && u.userType === 'end-user' && u.phone.startsWith(wanted),
      );
      return c.json(
        buyers.map((u) => ({ phoneNumber: u.phone })),
        200,
      );
    }),
  );

  app.get(
    '/api/user/pn/info',
    ctx.authed((c, user) => {
      const found = buyerByPhone(user, c.req.query('phoneNumber') ?? '');
      if (!found) return c.json({ message: 'User not found' }, 404);
      // The last word is taken as the last name and the words before it as the first name: "A B C"
      // gives "A B" and "C". A single word becomes the first name, with an empty last name.
      const words = found.name.trim().split(/\s+/);
      return c.json(
        {
          firstName: words.slice(0, -1).join(' ') || words[0],
          lastName: words.length > 1 ? words[words.length - 1] : '',
        },
        200,
      );
    }),
  );

  /** The wrong codes the drone's transfers have had; they lapse half an hour after the last one. */
  const wrongTransferCodes = (serial: string) => {
    // The lapse is worked out on reading, with no timer: an old entry may stay in the map but
    // counts as 0. At exactly thirty minutes it still counts.
    const wrong = store().pending.transferWrongCodes.get(serial);
    return wrong && Date.now() - wrong.lastAt <= TRANSFER_LOCK_MS ? wrong.count : 0;
  };
  /** A transfer code that carries the wrong codes the drone's transfers have had so far. */
  const transferCode = (serial: string) => ({ ...newCode(), wrongCodes: wrongTransferCodes(serial) });
  /** Checks a transfer code and counts a wrong one against the drone. */
  const transferVerdict = (
    t: PendingTransfer | undefined,
    pending: PendingTransfer['sellerCode'] | undefined,
    typed: string,
  ) => {
    // Must run before the count is copied, because codeVerdict raises wrongCodes on a wrong entry.
    // With one earlier mistake on the drone, the code starts at 1, a wrong entry makes it 2, and 2
    // is stored.
    const verdict = codeVerdict(pending, typed);
    // Nothing is counted for a transaction that is unknown or another seller's. A code that is
    // gone is not counted either, so it does not extend the half hour.
    if (t && pending && verdict === 'wrong') {
      store().pending.transferWrongCodes.set(t.droneSerialNumber, {
        count: pending.wrongCodes,
        lastAt: Date.now(),
      });
    }
    return verdict;
  };

  app.post(
    '/api/user/drone/sale/used',
    ctx.authed(async (c, user) => {
      const b = await readBody(c, TransferOpeningBody);
      const drone = ownDrones(user).find((d) => d.droneSerialNumber === b.droneSerialNumber);
      if (!drone) return c.json({ message: 'Drone not found' }, 403);
      if (drone.hasActiveCase || drone.hasWarrantyRequestWithoutCrashReport)
        return c.json({ message: 'Drone has an open case' }, 403);
      const buyer = buyerByPhone(user, b.buyerPhoneNumber);
      if (!buyer) return c.json({ message: 'Buyer not found' }, 403);
      // Too many wrong codes for this drone: no new code is sent.
      if (wrongTransferCodes(drone.droneSerialNumber) >= MAX_WRONG_CODES) {
        return c.json({ message: 'Too many wrong codes' }, 403);
      }
      // A new opening replaces the seller's earlier, unfinished transfers of the drone.
      const transfers = store().pending.transfers;
      // Deleting entries while iterating over a Map is well defined in JavaScript, so no copy of
      // the keys is needed.
      for (const [id, t] of transfers) {
        if (t.sellerId === user.id && t.droneSerialNumber === drone.droneSerialNumber) transfers.delete(id);
      }
      // The id is 16 hexadecimal characters from 8 random bytes. The seller's code stays null
      // until the buyer is verified and the seller asks for it.
      const transfer: PendingTransfer = {
        transactionId: randomBytes(8).toString('hex'),
        sellerId: user.id,
        buyerId: buyer.id,
        droneSerialNumber: drone.droneSerialNumber,
        buyerCode: transferCode(drone.droneSerialNumber),
        buyerVerified: false,
        sellerCode: null,
      };
      transfers.set(transfer.transactionId, transfer);
      ctx.sendSms(buyer.phone, transfer.buyerCode.code);
      // The answer carries the id alone. The code goes to the buyer's phone, so the seller has to
      // get it from the buyer.
      return c.json({ transactionId: transfer.transactionId }, 200);
    }),
  );

  /** The seller's own transfer named in the body. */
  const transferOf = (b: { transactionId: string }, user: StoredUser) => {
    // Another seller's transaction is treated like one that does not exist.
    const t = store().pending.transfers.get(b.transactionId);
    return t && t.sellerId === user.id ? t : undefined;
  };

  app.put(
    '/api/user/drone/sale/used/validate/buyer',
    ctx.authed(async (c, user) => {
      const b = await readBody(c, TransferCodeBody);
      const t = transferOf(b, user);
      const verdict = transferVerdict(t, t?.buyerCode, b.token);
      // An unknown transaction ends here too, whatever the verdict, and the same check lets the
      // lines below use t without a null test.
      if (!t || verdict !== 'right')
        return c.json({ message: verdict === 'gone' ? 'Code expired' : 'Wrong code' }, 401);
      // Ownership does not change yet. The flag opens the next step, where the seller's code can
      // be requested.
      t.buyerVerified = true;
      return c.body(null, 200);
    }),
  );

  app.put(
    '/api/user/drone/sale/used/validate/seller/send/token',
    ctx.authed(async (c, user) => {
      const t = transferOf(await readBody(c, TransferBody), user);
      if (!t || !t.buyerVerified) return c.json({ message: 'Buyer is not verified' }, 401);
      // Each request makes a new code and the earlier one stops working. The new code takes over
      // the drone's count, so with two mistakes made and a limit of three, asking again still
      // leaves one attempt.
      t.sellerCode = transferCode(t.droneSerialNumber);
      ctx.sendSms(user.phone, t.sellerCode.code);
      return c.json({ message: 'Code sent' }, 200);
    }),
  );

  app.put(
    '/api/user/drone/sale/used/validate/seller',
    ctx.authed(async (c, user) => {
      const b = await readBody(c, TransferCodeBody);
      const t = transferOf(b, user);
      const verdict = transferVerdict(t, t?.sellerCode, b.token);
      if (!t || !t.buyerVerified || verdict !== 'right')
        return c.json({ message: verdict === 'gone' ? 'Code expired' : 'Wrong code' }, 401);
      // Ownership is looked up again, since the drone may have changed hands after this transfer
      // was opened.
      const drone = ownDrones(user).find((d) => d.droneSerialNumber === t.droneSerialNumber);
      // Removed before the drone is checked, so the transaction is used up whether or not the
      // handover succeeds.
      store().pending.transfers.delete(t.transactionId);
      if (!drone) return c.json({ message: 'Drone not found' }, 401);
      // This one assignment is the handover: the drone lists, the flight history and the
      // activation flag all follow the owner id.
      drone.ownerId = t.buyerId;
      // Cleared only after a completed handover, so the new owner's first transfer of the drone
      // starts with no wrong codes.
      store().pending.transferWrongCodes.delete(drone.droneSerialNumber);
      return c.body(null, 200);
    }),
  );
}
