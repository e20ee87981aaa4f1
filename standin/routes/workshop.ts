/*
 * Answers the chief's requests by filtering and changing drone and dispatch entries of the shared
 * store in place. No list is kept on its own: whether a drone is in review, waiting or sale-ready
 * follows from its fields, and the same small tests serve the lists, the flags and the checks
 * before a write. A successful write therefore shows in the next read. Handlers do their checks
 * before the first assignment, so a refused request leaves the entry as it was.
 */
import type { Context } from 'hono';
import * as v from 'valibot';
import type { OperationReport } from '../../src/services/records/assembly';
import type {
  ChiefQueueFlags,
  DroneIdentity,
  WarrantyPartsDispatch,
} from '../../src/services/records/workshop';
import { readBody, textsBody } from '../body';
import { nowText } from '../dates';
import type { RouteModule } from '../context';
import { MANUAL } from '../seed/assembly';
import {
  droneBySerial,
  droneCases,
  droneStage,
  hasOpenWarrantyRequest,
  type StandinStore,
  type StoredDrone,
  type StoredUser,
} from '../store';
import { queueItem } from './assembly';

/**
 * The workshop chief's work over the store's drone entries: the review queue (`queue` "review",
 * then `work` "on-review"), the drones waiting for parts (`rework.awaited` not arrived), the
 * sale-ready drones (`saleReady`) with their identity numbers, and the warranty parts to
 * dealers (`partsDispatches`). Also the dealer list.
 */

const SerialBody = textsBody('droneSerialNumber');
const ReviewBody = v.object({
  droneSerialNumber: v.string(),
  explanation: v.string(),
  selectedParts: v.array(v.string()),
});
/**
 * Loose objects accept further keys, so a client can send back the entries of the parts routes as
 * it got them, `hasSerialNumber` included.
 */
const PartEntries = v.array(v.looseObject({ partCode: v.string() }));
const ArrivedBody = v.object({ droneSerialNumber: v.string(), partsArrived: PartEntries });
const PartsSendBody = v.object({
  droneSerialNumber: v.string(),
  warrayntRequestParts: PartEntries,
  warrantyRequestId: v.string(),
  dealerId: v.string(),
});
const SendBody = textsBody('droneSerialNumber', 'dealerId');

const refused = (c: Context, message: string) => c.json({ message }, 422);

/** Part codes that carry a serial number (the manual's serial slots). */
const SERIAL_PARTS = new Set(MANUAL.flatMap((m) => m.slots.map((s) => s.dronePart)));

/**
 * Display text in Turkish form with minutes, such as "14.11.2026 16:45", in the time zone of the
 * running process.
 */
const today = () => new Date().toLocaleString('tr-TR', { dateStyle: 'short', timeStyle: 'short' });

/**
 * Compared with `false` on purpose: a drone without `rework` or `awaited` gives undefined here and
 * is not waiting. A drone that sits in a queue or is someone's work item does not count either,
 * even if its parts have not arrived.
 */
const waitsForParts = (d: StoredDrone) =>
  d.rework?.awaited?.arrived === false && d.queue === undefined && d.work === undefined;
/**
 * The one test for list, flag, identity saves and dispatch, so these cannot disagree about a
 * drone.
 */
const saleReady = (d: StoredDrone) => droneStage(d) === 'saleReady';

/**
 * Renames the stored `droneFactorySerialNumber` and turns a missing remote control number into an
 * empty text, so callers need not tell missing from empty.
 */
export const identityOf = (d: StoredDrone): DroneIdentity => ({
  droneSerialNumber: d.droneSerialNumber,
  droneCode: d.droneCode,
  registrationCode: d.registrationCode,
  factorySerialNumber: d.droneFactorySerialNumber,
  remoteControlSerialNumber: d.remoteControlSerialNumber ?? '',
});

/**
 * The first word becomes the first name and the rest the last name: "A B C" gives "A" and "B C",
 * and a single word gives an empty last name.
 */
const namesOf = (user: StoredUser) => {
  const [firstName = '', ...rest] = user.name.split(' ');
  return { firstName, lastName: rest.join(' ') };
};

/** The identity-number saves: the old value must be the stored one. */
const IDENTITY_SAVES = [
  {
    path: '/api/drone/registration',
    body: textsBody('droneSerialNumber', 'oldRegistrationCode', 'newRegistrationCode'),
    old: 'oldRegistrationCode',
    next: 'newRegistrationCode',
    read: (d: StoredDrone) => d.registrationCode,
    write: (d: StoredDrone, value: string) => (d.registrationCode = value),
  },
  {
    path: '/api/drone/factorysn',
    body: textsBody('droneSerialNumber', 'oldFactorySerialNumber', 'newFactorySerialNumber'),
    old: 'oldFactorySerialNumber',
    next: 'newFactorySerialNumber',
    read: (d: StoredDrone) => d.droneFactorySerialNumber,
    write: (d: StoredDrone, value: string) => (d.droneFactorySerialNumber = value),
  },
  {
    path: '/api/drone/remotecontrolsn',
    body: textsBody('droneSerialNumber', 'oldRemoteControlSerialNumber', 'newRemoteControlSerialNumber'),
    old: 'oldRemoteControlSerialNumber',
    next: 'newRemoteControlSerialNumber',
    // A number never saved reads as empty text, so the first save has to send an empty old value
    // to match.
    read: (d: StoredDrone) => d.remoteControlSerialNumber ?? '',
    write: (d: StoredDrone, value: string) => (d.remoteControlSerialNumber = value),
  },
] as const;

/** A flight controller number is known when the stock holds a flight controller with it. */
const knownFcu = (store: StandinStore, serial: string) =>
  store.parts.some((p) => p.partCode === 'R20-UCUS-KONTROL' && p.partSerialNumber === serial);

export const workshopRoutes: RouteModule = (app, ctx) => {
  // Reads `ctx.store` on each call instead of holding on to one object, so the handlers follow the
  // context if its store is replaced.
  const store = () => ctx.store;

  // `accountId` is taken out of each dealer before the answer, so it does not reach the client.
  app.get(
    '/api/dealer/all',
    ctx.authed((c) =>
      c.json(
        ctx.store.dealers.map(({ accountId: _account, ...dealer }) => dealer),
        200,
      ),
    ),
  );

  // The service technician's case lookup: the drone's cases and whether a warranty request is open.
  app.get(
    '/api/drone/case/dealer/:serial',
    ctx.authed((c) => {
      const drone = droneBySerial(store(), c.req.param('serial') ?? '');
      if (!drone) return c.json({ message: 'Drone not found' }, 404);
      return c.json(
        {
          cases: droneCases(store(), drone.droneSerialNumber),
          hasActiveWarrantyRequest: hasOpenWarrantyRequest(store(), drone.droneSerialNumber),
        },
        200,
      );
    }),
  );

  // The chief's work item and queue flags.
  app.get(
    '/api/user/drone/chief/assignment',
    ctx.authed((c, user) =>
      c.json(
        store()
          .drones.filter((d) => d.work?.userId === user.id)
          .map((d) => ({ droneSerialNumber: d.droneSerialNumber, droneStatus: d.work?.droneStatus })),
        200,
      ),
    ),
  );
  app.get(
    '/api/user/drone/chief/assignment/all',
    ctx.authed((c) => {
      const drones = store().drones;
      // Worked out anew on each call from the same tests that the lists use. A flag is on as soon
      // as one entry qualifies.
      const flags: ChiefQueueFlags = {
        review: drones.some((d) => d.queue === 'review'),
        waitingForParts: drones.some(waitsForParts),
        saleReady: drones.some(saleReady),
        sendReady: store().partsDispatches.some((p) => p.sentAt === undefined),
      };
      return c.json(flags, 200);
    }),
  );

  // Review.
  app.get(
    '/api/drone/review',
    ctx.authed((c) =>
      c.json(
        store()
          .drones.filter((d) => d.queue === 'review')
          .map(queueItem),
        200,
      ),
    ),
  );
  app.get(
    '/api/drone/review/:serial',
    ctx.authed((c) => {
      const drone = droneBySerial(store(), c.req.param('serial') ?? '');
      // An unknown drone and a drone without `rework` get the same 401.
      if (!drone?.rework) return c.json({ message: 'No review report' }, 401);
      // Picks out the report's four fields, which keeps the part lists in `rework` out of the
      // answer.
      const { operationDate, explanation, firstName, lastName } = drone.rework;
      const report: OperationReport = { operationDate, explanation, firstName, lastName };
      return c.json(report, 200);
    }),
  );
  app.get(
    '/api/drone/components/:serial',
    ctx.authed((c) => {
      if (!droneBySerial(store(), c.req.param('serial') ?? ''))
        return c.json({ message: 'No such drone' }, 401);
      // The same for each known drone: every component of the manual by name, with its part codes.
      return c.json(Object.fromEntries(MANUAL.map((m) => [m.name, m.parts.map((p) => p.partCode)])), 200);
    }),
  );
  // Gives the drone only if this very user holds it and its status is "on-review". A drone taken
  // by someone else, or in another kind of work, comes back as undefined, and the callers refuse
  // it.
  const underReview = (user: StoredUser, serial: string) => {
    const drone = droneBySerial(store(), serial);
    return drone?.work?.userId === user.id && drone.work.droneStatus === 'on-review' ? drone : undefined;
  };
  /** To revision with the chosen parts as its faulty ones. */
  app.put(
    '/api/drone/review/complete',
    ctx.authed(async (c, user) => {
      const body = await readBody(c, ReviewBody);
      const drone = underReview(user, body.droneSerialNumber);
      if (!drone) return refused(c, 'Drone is not on-review');
      if (body.selectedParts.length === 0) return refused(c, 'No parts selected');
      // Replaces the whole `rework`, so an earlier report and any `awaited` parts are gone. The
      // selection is split by the manual's serial slots: from R20-PERVANE-SETI and R20-GPS, the
      // second goes to `withSerial` and the first to `withoutSerial`.
      drone.rework = {
        operationDate: today(),
        ...namesOf(user),
        explanation: body.explanation,
        withSerial: body.selectedParts.filter((p) => SERIAL_PARTS.has(p)),
        withoutSerial: body.selectedParts.filter((p) => !SERIAL_PARTS.has(p)),
      };
      // Ends the work item. Without this the drone would stay on the chief's assignment and could
      // be completed a second time.
      drone.work = undefined;
      drone.queue = 'revise';
      drone.stageDate = nowText();
      return c.body(null, 200);
    }),
  );
  /** Back to the review queue. */
  app.put(
    '/api/drone/review/cancel',
    ctx.authed(async (c, user) => {
      const body = await readBody(c, SerialBody);
      const drone = underReview(user, body.droneSerialNumber);
      // Answers without a body, unlike the 422 with a message that completing gives for the same
      // situation.
      if (!drone) return c.body(null, 401);
      // Only `work` and `queue` change. `rework` stays, so the report can be read again at the
      // next review.
      drone.work = undefined;
      drone.queue = 'review';
      return c.body(null, 200);
    }),
  );

  // Drones waiting for parts.
  app.get(
    '/api/drone/waitingforparts',
    ctx.authed((c) => c.json(store().drones.filter(waitsForParts).map(queueItem), 200)),
  );
  app.get(
    '/api/drone/part/waitingforparts/:serial',
    ctx.authed((c) => {
      const drone = droneBySerial(store(), c.req.param('serial') ?? '');
      // Goes through `waitsForParts` first, because `awaited` stays on the drone after the parts
      // have arrived and would otherwise still be listed.
      const awaited = drone && waitsForParts(drone) ? drone.rework?.awaited : undefined;
      if (!awaited) return c.json({ message: 'Drone is not waiting for parts' }, 401);
      return c.json(
        [
          ...awaited.withSerial.map((partCode) => ({ partCode, hasSerialNumber: true })),
          ...awaited.withoutSerial.map((partCode) => ({ partCode, hasSerialNumber: false })),
        ],
        200,
      );
    }),
  );
  /** The parts arrived: the drone goes to the assemblers' "waiting-part" queue. */
  app.put(
    '/api/drone/waitingforparts/complete',
    ctx.authed(async (c) => {
      const body = await readBody(c, ArrivedBody);
      const drone = droneBySerial(store(), body.droneSerialNumber);
      const awaited = drone && waitsForParts(drone) ? drone.rework?.awaited : undefined;
      if (!drone || !awaited) return refused(c, 'Drone is not waiting for parts');
      // Both sides are sorted, so the order of arrival does not matter but the number does: B, A
      // matches A, B, while A alone or A, A, B does not. The stored lists are spread into a new
      // array first, because `sort` works in place and would mix up the drone's own lists.
      const sent = body.partsArrived.map((p) => p.partCode).sort();
      if (sent.join('|') !== [...awaited.withSerial, ...awaited.withoutSerial].sort().join('|'))
        return refused(c, 'Parts do not match');
      // Either this or the queue set below ends the waiting; together they also keep the drone
      // from counting as waiting again once it leaves that queue.
      awaited.arrived = true;
      awaited.operationDate = today();
      drone.queue = 'waiting-part';
      return c.body(null, 200);
    }),
  );

  // Sale-ready drones and their dispatch.
  app.get(
    '/api/drone/saleready',
    ctx.authed((c) => c.json(store().drones.filter(saleReady).map(identityOf), 200)),
  );
  // Registers one PUT route per entry; the entries differ in field names and accessors, and the
  // checks run in the same order for all three.
  for (const line of IDENTITY_SAVES) {
    app.put(
      line.path,
      ctx.authed(async (c) => {
        // The cast is needed because the field names come from `line` at run time, and the
        // compiler cannot tie them to one of the three body types.
        const body = (await readBody(c, line.body)) as Record<string, string>;
        const drone = droneBySerial(store(), body.droneSerialNumber ?? '');
        if (!drone || !saleReady(drone)) return refused(c, 'Drone is not sale-ready');
        // Guards against overwriting a change the client has not seen: if the stored value has
        // moved on since the client read it, the save is refused.
        if (line.read(drone) !== body[line.old]) return refused(c, 'Old value does not match');
        const next = body[line.next] ?? '';
        // Only the factory number is looked up in the stock. Its refusal is plain text with 404,
        // not the JSON message of the other checks.
        if (line.path === '/api/drone/factorysn' && !knownFcu(store(), next))
          return c.text('Factory serial number not found', 404);
        line.write(drone, next);
        return c.body(null, 200);
      }),
    );
  }
  app.put(
    '/api/drone/sendtodealer',
    ctx.authed(async (c) => {
      const body = await readBody(c, SendBody);
      const drone = droneBySerial(store(), body.droneSerialNumber);
      if (!drone || !saleReady(drone)) return refused(c, 'Drone is not sale-ready');
      // Checked on the identity form, where a missing remote control number is already empty text,
      // so missing and empty numbers are refused alike.
      const id = identityOf(drone);
      if (!id.registrationCode || !id.factorySerialNumber || !id.remoteControlSerialNumber)
        return refused(c, 'Drone identity is incomplete');
      // Has to come before the writes below, as `dispatchedTo` is meant to hold the id of a known
      // dealer.
      if (!store().dealers.some((d) => d.dealerId === body.dealerId)) return refused(c, 'No such dealer');
      // In the dealer's stock from now on, until the dealer hands it over.
      drone.saleReady = undefined;
      drone.stageDate = nowText();
      drone.dispatchedTo = body.dealerId;
      return c.body(null, 200);
    }),
  );

  // Warranty parts to dealers.
  const waiting = () => store().partsDispatches.filter((p) => p.sentAt === undefined);
  app.get(
    '/api/drone/case/partssend',
    ctx.authed((c) =>
      c.json(
        waiting().map((p): WarrantyPartsDispatch => ({
          droneSerialNumber: p.droneSerialNumber,
          warrantyRequestId: p.warrantyRequestId,
          dealerName: p.dealerName,
          dealerEmail: p.dealerEmail,
        })),
        200,
      ),
    ),
  );
  app.get(
    '/api/drone/case/partssend/parts/:id',
    ctx.authed((c) => {
      // Searches only the dispatches not yet sent, so one already completed answers like an
      // unknown one.
      const found = waiting().find((p) => p.warrantyRequestId === c.req.param('id'));
      // The store keeps bare part codes; each is wrapped in an object, the shape that the
      // completing route takes back.
      return found
        ? c.json(
            found.parts.map((partCode) => ({ partCode })),
            200,
          )
        : c.json({ message: 'No such warranty request' }, 401);
    }),
  );
  app.put(
    '/api/drone/case/partssend/complete',
    ctx.authed(async (c) => {
      const body = await readBody(c, PartsSendBody);
      const found = waiting().find(
        (p) =>
          p.warrantyRequestId === body.warrantyRequestId && p.droneSerialNumber === body.droneSerialNumber,
      );
      if (!found) return refused(c, 'No such warranty request');
      // Despite its name, `dealerId` must hold the dealer's e-mail address here, whereas sending a
      // drone to a dealer takes the real id.
      if (found.dealerEmail !== body.dealerId) return refused(c, 'Dealer does not match');
      // Unlike the check on arrived parts, this one is not sorted: the codes must come in the
      // order in which the parts route gave them.
      if (body.warrayntRequestParts.map((p) => p.partCode).join('|') !== found.parts.join('|'))
        return refused(c, 'Parts do not match');
      // Any value here takes the dispatch off the waiting list, and with the last one the
      // `sendReady` flag goes off. Completing it again is refused as unknown.
      found.sentAt = today();
      return c.body(null, 200);
    }),
  );

  // The main dealer's case history of a drone.
  app.get(
    '/api/drone/case/maindealer/:serial',
    ctx.authed((c) => {
      const serial = c.req.param('serial') ?? '';
      // Checked separately so that an unknown drone is a 404, while a known one without cases gets
      // an empty list.
      if (!droneBySerial(store(), serial)) return c.json({ message: 'Drone not found' }, 404);
      return c.json(droneCases(store(), serial), 200);
    }),
  );
};

/** Empties the chief's lists (a scenario): nothing to review, to wait for, to dispatch or to send. */
export function emptyChiefQueues(store: StandinStore): void {
  for (const d of store.drones) {
    // Has to come before the waiting check. A review drone whose parts have not arrived starts to
    // count as waiting once its queue is cleared, and the next line then catches it; the other way
    // round it would be left waiting.
    if (d.queue === 'review') d.queue = undefined;
    // Drops the whole `rework`, the report included, not just the awaited parts.
    if (waitsForParts(d)) d.rework = undefined;
    if (saleReady(d)) d.saleReady = undefined;
  }
  // `??=` keeps the time of dispatches already sent. The filled-in word is no date, but the
  // waiting filter only asks whether `sentAt` is undefined.
  for (const p of store.partsDispatches) p.sentAt ??= 'scenario';
}
