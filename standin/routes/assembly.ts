/*
 * Moves drones between queues and workers and keeps the parts stock in step with what is fitted. A
 * take turns a queue entry into held work; `heldWrite` and the montage handlers then accept
 * changes just from the holder, and `endWork` passes the drone on. A fitted serial is recorded
 * twice, in the drone's `placesDone` and on the part as `droneSerialNumber`, so `fit` and
 * `release` must go along with changes to `placesDone`. Handlers check first and write last, so a
 * refusal leaves both records as they were. `putOnLine` sets up such states directly for
 * scenarios.
 */
import type { Context } from 'hono';
import * as v from 'valibot';
import {
  QUEUE_SELECTION,
  type AssemblerQueueFlags,
  type AssignmentStatus,
  type DroneQueue,
  type DroneQueueItem,
  type OperationCode,
  type OperationReport,
  type PartSerialMap,
} from '../../src/services/records/assembly';
import { takesFrom } from '../access';
import { readBody, textsBody } from '../body';
import { nowText } from '../dates';
import type { RouteModule, StandinContext } from '../context';
import { MANUAL, MODEL, SEED_REWORK, stockCode } from '../seed/assembly';
import { DRONE_PART_LIST } from '../seed/technical-service';
import { droneBySerial, userById, type StandinStore, type StoredDrone, type StoredUser } from '../store';

/**
 * The assembly line: work queues, the take of a drone, guided assembly over the model's manual,
 * revision and the fitting of arrived parts. A drone is the store's drone entry: its `queue`
 * while it waits, its `work` while a user holds it.
 */

const SerialMap = v.record(v.string(), v.string());
/**
 * The waiting and arrived forms send serials as a list of entries, while the save and revise forms
 * send a map from code to serial; `entriesOf` and `Object.entries` bring both to the same pairs.
 */
const SerialEntries = v.array(v.object({ partCode: v.string(), serialNumber: v.string() }));
const Codes = v.array(v.string());

const TakeBody = v.object({
  droneSerialNumber: v.string(),
  newStatus: v.picklist(['on-montage', 'on-revise', 'on-parts-arrived', 'on-test', 'on-review']),
  operation: v.string(),
});
const SaveBody = v.object({
  droneSerialNumber: v.string(),
  dronePlace: v.string(),
  partSerialNumbers: SerialMap,
});
const UpdateBody = v.object({
  droneUpdatedParts: v.array(
    v.object({ partCode: v.string(), oldSerialNumber: v.string(), newSerialNumber: v.string() }),
  ),
});
const ReviseBody = v.object({
  droneSerialNumber: v.string(),
  explanation: v.string(),
  enteredParts: SerialMap,
  enteredPartsWithoutSerialNumber: SerialMap,
});
/**
 * The `entered` fields are parts fitted now, the `waiting` fields are codes still to come. The
 * latter carry no serials even for parts that have them, as the serial is known once the part
 * arrives.
 */
const WaitBody = v.object({
  droneSerialNumber: v.string(),
  explanation: v.string(),
  enteredPartsWithSerialNumber: SerialEntries,
  enteredPartsWithoutSerialNumber: Codes,
  waitingPartsWithSerialNumber: Codes,
  waitingPartsWithoutSerialNumber: Codes,
});
const ArrivedBody = v.object({
  droneSerialNumber: v.string(),
  explanation: v.string(),
  newPartsWithSerialNumber: SerialEntries,
  newPartsWithoutSerialNumber: Codes,
});
const SerialBody = textsBody('droneSerialNumber');

/** The queue a work item's status is taken from. */
const QUEUE_OF = Object.fromEntries(
  Object.entries(QUEUE_SELECTION).map(([queue, s]) => [s.newStatus, queue]),
) as Record<AssignmentStatus, DroneQueue>;

/**
 * 422 is the default, for a request that does not suit the drone's state or the stock. The take
 * passes 409, for a conflict over who holds what.
 */
const refused = (c: Context, message: string, status: 409 | 422 = 422) => c.json({ message }, status);

/**
 * A drone with nothing recorded gets no `lastOperation` key at all, rather than one set to
 * undefined.
 */
export const queueItem = (d: StoredDrone): DroneQueueItem => ({
  droneSerialNumber: d.droneSerialNumber,
  droneCode: d.droneCode,
  ...(d.lastOperation !== undefined ? { lastOperation: d.lastOperation } : {}),
});

/** The drone that the user holds in work with the status, if the body names it. */
function heldDrone(
  store: StandinStore,
  user: StoredUser,
  serial: string,
  status: AssignmentStatus,
): StoredDrone | undefined {
  // User and status must both match. A drone held in `on-revise` is therefore not found by a
  // montage call, even from its own holder; an unknown serial also ends in undefined.
  const d = droneBySerial(store, serial);
  return d?.work?.userId === user.id && d.work.droneStatus === status ? d : undefined;
}

/** Fits the serials to the drone; false when one is not in stock or fitted elsewhere. */
function fit(
  store: StandinStore,
  drone: StoredDrone,
  entries: Array<[partCode: string, serial: string]>,
): boolean {
  // One physical part cannot fill two slots, so a serial listed twice is refused, even under
  // different part codes.
  if (new Set(entries.map(([, serial]) => serial)).size !== entries.length) return false;
  // Looks up all the parts before writing to any. A part qualifies when it is free or already on
  // this drone: with no owner, `??` substitutes this drone's serial and the comparison holds. An
  // empty list passes, which lets a component without slots be saved.
  const found = entries.map(([partCode, serial]) =>
    store.parts.find(
      (p) =>
        p.partCode === stockCode(partCode) &&
        p.partSerialNumber === serial &&
        (p.droneSerialNumber ?? drone.droneSerialNumber) === drone.droneSerialNumber,
    ),
  );
  // One missing part refuses the whole list, before any part has been marked.
  if (found.some((p) => p === undefined)) return false;
  for (const p of found) if (p) p.droneSerialNumber = drone.droneSerialNumber;
  return true;
}

/**
 * Puts a part back in stock. Code and serial must both match; when no such part exists, nothing
 * happens.
 */
function release(store: StandinStore, partCode: string, serial: string): void {
  const part = store.parts.find((p) => p.partCode === stockCode(partCode) && p.partSerialNumber === serial);
  if (part) part.droneSerialNumber = null;
}

/** The work ends: the drone goes to a queue (or nowhere while it waits for parts). */
function endWork(drone: StoredDrone, queue: DroneQueue | undefined, lastOperation?: OperationCode): void {
  // Clears `work` and sets `queue` together, so a drone is not both held and waiting. Anything
  // that needs to know the worker must run before this.
  drone.work = undefined;
  drone.queue = queue;
  drone.stageDate = nowText();
  // Left out on a revise or parts-arrived cancel and when waiting for parts, so the previous
  // operation stays on record.
  if (lastOperation) drone.lastOperation = lastOperation;
}

/** A refusal switched on by a test, used up once. */
function switchedRefusal(ctx: StandinContext, which: keyof StandinStore['assemblyRefusals']): boolean {
  // A counter, not a flag: a value of 2 refuses two calls and lets the third through.
  const left = ctx.store.assemblyRefusals[which];
  if (left <= 0) return false;
  ctx.store.assemblyRefusals[which] = left - 1;
  return true;
}

/**
 * Readable Turkish date and time for the reports people see, separate from the `nowText` stamp in
 * `stageDate`.
 */
const today = () => new Date().toLocaleString('tr-TR', { dateStyle: 'short', timeStyle: 'short' });

export const assemblyRoutes: RouteModule = (app, ctx) => {
  // A function so that handlers read the current store: the part replacement below may swap the
  // whole `parts` array, and a reference kept from before would be stale.
  const store = () => ctx.store;
  // A held drone has no queue, so it drops out of these lists as soon as it is taken.
  const queued = (queue: DroneQueue) => store().drones.filter((d) => d.queue === queue);

  for (const [path, queue] of [
    ['/api/drone/montage', 'montage'],
    ['/api/drone/revise', 'revise'],
    ['/api/drone/partsarrived', 'waiting-part'],
  ] as const) {
    app.get(
      path,
      ctx.authed((c) => c.json(queued(queue).map(queueItem), 200)),
    );
  }

  app.get(
    '/api/user/drone/assignment/all',
    ctx.authed((c) => {
      // Says just whether something waits in each queue, computed per request, so it cannot drift
      // from the lists above.
      const flags: AssemblerQueueFlags = {
        montage: queued('montage').length > 0,
        revise: queued('revise').length > 0,
        partsArrived: queued('waiting-part').length > 0,
      };
      return c.json(flags, 200);
    }),
  );

  // The take keeps a user to one drone, yet the answer is a list: empty when the user holds
  // nothing.
  app.get(
    '/api/user/drone/assignment',
    ctx.authed((c, user) =>
      c.json(
        store()
          .drones.filter((d) => d.work?.userId === user.id)
          .map((d) => ({ droneStatus: d.work?.droneStatus, droneSerialNumber: d.droneSerialNumber })),
        200,
      ),
    ),
  );

  /** The take: refused for a drone no longer in the queue, and for a user who holds one already. */
  app.put(
    '/api/user/drone/assignment',
    ctx.authed(async (c, user) => {
      const body = await readBody(c, TakeBody);
      // The role comes first, so a user without the right gets 403 whatever state the drone is in.
      if (!takesFrom(user, QUEUE_OF[body.newStatus]))
        return c.json({ message: 'This role may not take from this queue' }, 403);
      const drone = droneBySerial(store(), body.droneSerialNumber);
      // Looks through all drones, including the requested one: taking a drone again while holding
      // it also gives this answer.
      if (store().drones.some((d) => d.work?.userId === user.id))
        return refused(c, 'User already has a working drone', 409);
      // The queue must be the one belonging to the requested status. A drone waiting for montage
      // cannot be taken into `on-revise`.
      if (!drone || drone.queue !== QUEUE_OF[body.newStatus])
        return refused(c, 'Drone is not in the queue', 409);
      // There is no `await` between the checks and these writes, so two takes of the same drone
      // cannot both pass. An await added in between would open that gap.
      drone.queue = undefined;
      drone.work = { userId: user.id, droneStatus: body.newStatus };
      drone.stageDate = nowText();
      return c.body(null, 200);
    }),
  );

  // The manual of the model.
  const component = (name: string) => MANUAL.find((m) => m.name === name);
  // Only the one model has a manual.
  app.use('/api/manual/montage/:model/*', async (c, next) => {
    // Hono runs handlers in the order they were registered, so this must stay above the manual
    // routes to cover them.
    if (c.req.param('model') !== MODEL) return c.json({ message: 'No such model' }, 404);
    await next();
  });
  app.get(
    '/api/manual/montage/:model/components',
    ctx.authed((c) =>
      c.json(
        MANUAL.map((m) => m.name),
        200,
      ),
    ),
  );
  // An unknown component answers 422, while an unknown model has already been answered with 404.
  app.get(
    '/api/manual/montage/:model/:component/parts',
    ctx.authed((c) => {
      const found = component(c.req.param('component') ?? '');
      return found ? c.json(found.parts, 200) : refused(c, 'No such component');
    }),
  );
  // Must stay below the `/components` route. That path fits this pattern too, and registered
  // first, this route would look for a component named `components`.
  app.get(
    '/api/manual/montage/:model/:component',
    ctx.authed((c) => {
      const found = component(c.req.param('component') ?? '');
      return found ? c.json(found.steps, 200) : refused(c, 'No such component');
    }),
  );

  /** A write on the drone that the user holds in work with the status; refused for any other drone. */
  const heldWrite = <S extends v.GenericSchema<unknown, { droneSerialNumber: string }>>(
    path: string,
    schema: S,
    status: AssignmentStatus,
    act: (c: Context, drone: StoredDrone, body: v.InferOutput<S>) => Response,
  ) =>
    app.put(
      path,
      ctx.authed(async (c, user) => {
        // `act` runs only with a drone the caller holds in the given status, so the handlers below
        // do not repeat that check. The schema fixes the type of `body` for each. A refusal names
        // the status, as in `Drone is not on-montage`.
        const body = await readBody(c, schema);
        const drone = heldDrone(store(), user, body.droneSerialNumber, status);
        return drone ? act(c, drone, body) : refused(c, `Drone is not ${status}`);
      }),
    );

  // Guided assembly.
  app.get(
    '/api/drone/place',
    ctx.authed((c) => {
      const drone = droneBySerial(store(), c.req.query('droneSerialNumber') ?? '');
      if (!drone) return refused(c, 'No such drone');
      // A component is complete when it has an entry in `placesDone`, even an empty one; that is
      // how a component without slots can be done.
      return c.json(
        MANUAL.map((m) => ({
          droneComponent: m.name,
          isCompleted: drone.placesDone?.[m.name] !== undefined,
        })),
        200,
      );
    }),
  );
  /** A component without slots answers 204 (no content). */
  app.get(
    '/api/drone/place/parts',
    ctx.authed((c) => {
      const drone = droneBySerial(store(), c.req.query('droneSerialNumber') ?? '');
      const found = component(c.req.query('droneComponent') ?? '');
      if (!drone || !found) return refused(c, 'No such drone or component');
      if (found.slots.length === 0) return c.body(null, 204);
      // Slots of a component not yet saved come back with an empty serial, so the client gets the
      // same shape before and after the save.
      const done = drone.placesDone?.[found.name];
      return c.json(
        found.slots.map((s) => ({ ...s, partSerialNumber: done?.[s.dronePart] ?? '' })),
        200,
      );
    }),
  );

  /** A drone's part list for the warranty and repair forms: the model's parts; 404 for no such drone. */
  app.get(
    '/api/part/drone/:serial',
    ctx.authed((c) =>
      droneBySerial(store(), c.req.param('serial') ?? '')
        ? c.json(DRONE_PART_LIST, 200)
        : c.json({ message: 'Drone not found' }, 404),
    ),
  );

  /** The serials in stock for a part code that contain the text; fitted ones are not offered. */
  app.get(
    '/api/part/:partCode/',
    ctx.authed((c) => {
      const code = stockCode(c.req.param('partCode') ?? '');
      const text = (c.req.query('partSerialNumber') ?? '').toLowerCase();
      // Compares the owner with null strictly, which is why `release` writes null and does not
      // delete the field.
      const free = store().parts.filter(
        (p) =>
          p.partCode === code &&
          p.droneSerialNumber === null &&
          p.partSerialNumber.toLowerCase().includes(text),
      );
      return c.json(
        free.map((p) => ({ partSerialNumber: p.partSerialNumber })),
        200,
      );
    }),
  );

  app.put(
    '/api/drone/module/complete',
    ctx.authed(async (c, user) => {
      const body = await readBody(c, SaveBody);
      const drone = heldDrone(store(), user, body.droneSerialNumber, 'on-montage');
      const found = component(body.dronePlace);
      if (!drone || !found) return refused(c, 'Drone is not in montage');
      // Without this, a second save would overwrite the recorded serials while the earlier parts
      // stayed marked as fitted.
      if (drone.placesDone?.[found.name]) return refused(c, 'Component is already complete');
      const entries = Object.entries(body.partSerialNumbers);
      const slots = found.slots.map((s) => s.dronePart);
      // Equal counts plus every slot present means exactly the slots' codes, no more and no fewer.
      // `R20 Component 1` has two, so a body with just `R20-GPS` fails on 1 against 2.
      if (entries.length !== slots.length || !slots.every((code) => code in body.partSerialNumbers))
        return refused(c, 'Part serial numbers do not match the component');
      // Last of the checks because it writes to the stock when it succeeds; a refusal above this
      // line has marked nothing.
      if (!fit(store(), drone, entries)) return refused(c, 'Part is not in stock');
      drone.placesDone = { ...drone.placesDone, [found.name]: { ...body.partSerialNumbers } };
      return c.body(null, 200);
    }),
  );

  /** Replaced serials of complete components; an entry whose old serial is not the fitted one is refused. */
  app.put(
    '/api/drone/part',
    ctx.authed(async (c, user) => {
      const body = await readBody(c, UpdateBody);
      // The body names no drone, so the one in question is the drone this user holds in montage.
      const drone = store().drones.find(
        (d) => d.work?.userId === user.id && d.work.droneStatus === 'on-montage',
      );
      if (!drone) return refused(c, 'No drone in montage');
      // Changes are tried on a copy. If a later entry does not fit, returning is enough, since the
      // drone's own record was never touched.
      const done = structuredClone(drone.placesDone ?? {});
      for (const change of body.droneUpdatedParts) {
        // Searches the copy as already changed by earlier entries. After 001 became 002, a second
        // entry for 001 finds no place and the list is refused.
        const place = Object.values(done).find(
          (serials) => serials[change.partCode] === change.oldSerialNumber,
        );
        if (!place) return refused(c, `${change.partCode} does not carry ${change.oldSerialNumber}`);
        place[change.partCode] = change.newSerialNumber;
      }
      const changed = body.droneUpdatedParts.map(
        (ch) => [ch.partCode, ch.newSerialNumber] as [string, string],
      );
      // Kept for rolling back, because the old serials are released before it is known whether the
      // new ones can be fitted.
      const stock = structuredClone(store().parts);
      // Releasing comes before fitting so that an entry whose new serial equals its old one ends
      // up fitted. The other way round, the release would free the part just fitted.
      for (const ch of body.droneUpdatedParts) release(store(), ch.partCode, ch.oldSerialNumber);
      if (!fit(store(), drone, changed)) {
        // Puts the copied array in place of the live one, undoing the releases. Part objects
        // looked up earlier no longer belong to the store after this.
        store().parts = stock;
        return refused(c, 'Part is not in stock');
      }
      drone.placesDone = done;
      return c.body(null, 200);
    }),
  );

  heldWrite('/api/drone/montage/complete', SerialBody, 'on-montage', (c, drone) => {
    // Asked before the real check, so a switched refusal is used up even when components are still
    // missing.
    if (switchedRefusal(ctx, 'montage-finish')) return refused(c, 'Montage could not be completed');
    // Components without slots count too: they need a save with an empty map before the drone can
    // be finished.
    if (MANUAL.some((m) => drone.placesDone?.[m.name] === undefined))
      return refused(c, 'Drone has incomplete components');
    endWork(drone, 'test', 'montage-finished');
    return c.body(null, 200);
  });

  heldWrite('/api/drone/montage/cancel', SerialBody, 'on-montage', (c, drone) => {
    // The serials go back to stock before `placesDone` is cleared, as that record is what tells
    // which parts to free.
    for (const serials of Object.values(drone.placesDone ?? {}))
      for (const [code, serial] of Object.entries(serials)) release(store(), code, serial);
    drone.placesDone = undefined;
    // The drone returns to the montage queue with no component done, so the next worker starts
    // from the beginning.
    endWork(drone, 'montage', 'montage-canceled');
    return c.body(null, 200);
  });

  // Revision and the fitting of arrived parts.
  const parts = (codes: string[] | undefined) => (codes ?? []).map((partCode) => ({ partCode }));

  app.get(
    '/api/drone/revise/:serial',
    ctx.authed((c) => {
      const drone = droneBySerial(store(), c.req.param('serial') ?? '');
      // Covers an unknown drone and one without a report in the same answer.
      if (!drone?.rework) return c.json({ message: 'No revision report' }, 404);
      const { operationDate, explanation, firstName, lastName } = drone.rework;
      // The fields are picked one by one, so the awaited parts kept on the same record stay out of
      // this report.
      const report: OperationReport = {
        operationDate,
        explanation,
        firstName,
        lastName,
        faultyPartsWithSerialNumber: parts(drone.rework.withSerial),
        faultyPartsWithoutSerialNumber: parts(drone.rework.withoutSerial),
      };
      return c.json(report, 200);
    }),
  );
  app.get(
    '/api/drone/partsarrived/:serial',
    ctx.authed((c) => {
      const drone = droneBySerial(store(), c.req.param('serial') ?? '');
      const awaited = drone?.rework?.awaited;
      // Awaited parts that have not arrived count as nothing to show, so the drone needs a report,
      // an awaited list and `arrived` set to true.
      if (!drone?.rework || !awaited?.arrived) return c.json({ message: 'No arrived parts' }, 404);
      // The workshop chief marked the parts arrived.
      const chief = userById(store(), 6);
      return c.json(
        {
          operationDate: awaited.operationDate,
          firstName: chief?.name.split(' ')[0] ?? '',
          lastName: chief?.name.split(' ').slice(1).join(' ') ?? '',
          arrivedPartsWithSerialNumber: parts(awaited.withSerial),
          arrivedPartsWithoutSerialNumber: parts(awaited.withoutSerial),
        },
        200,
      );
    }),
  );

  const entriesOf = (list: Array<{ partCode: string; serialNumber: string }>) =>
    list.map((e) => [e.partCode, e.serialNumber] as [string, string]);
  /** The new serials replace the drone's fitted ones of the same part codes. */
  const replaceParts = (drone: StoredDrone, entries: Array<[string, string]>): boolean => {
    // Comes first because it is the step that can fail; on refusal neither stock nor drone has
    // changed.
    if (!fit(store(), drone, entries)) return false;
    for (const [code, serial] of entries) {
      // Finds the component whose record has this part code. Where none has, the part stays marked
      // as fitted to the drone, with no slot to update.
      const place = Object.values(drone.placesDone ?? {}).find((serials) => code in serials);
      if (!place) continue;
      // When the worker enters the serial already fitted, releasing it would put a part in use
      // back in stock. With `GPS-2026-001` in place and `GPS-2026-002` entered, 001 is freed and
      // 002 recorded.
      if (place[code] !== serial) release(store(), code, place[code]);
      place[code] = serial;
    }
    return true;
  };

  /** The technician's account of a revision or part assembly, kept on the drone for the test. */
  const recordRework = (drone: StoredDrone, explanation: string, parts: string[]) => {
    // Must run before `endWork`, which clears the work that names the technician. The first word
    // of the name becomes `firstName`, everything after it `lastName`; an unknown user gives two
    // empty texts.
    const [firstName = '', ...rest] = (userById(store(), drone.work?.userId ?? null)?.name ?? '').split(' ');
    drone.reworkDone = { operationDate: today(), firstName, lastName: rest.join(' '), explanation, parts };
  };

  heldWrite('/api/drone/revise/complete', ReviseBody, 'on-revise', (c, drone, body) => {
    if (!replaceParts(drone, Object.entries(body.enteredParts))) return refused(c, 'Part is not in stock');
    // Just the part codes are kept, from both groups in one list, with the serial-numbered ones
    // first.
    recordRework(drone, body.explanation, [
      ...Object.keys(body.enteredParts),
      ...Object.keys(body.enteredPartsWithoutSerialNumber),
    ]);
    // The report is settled, so it is removed; what was done lives on in `reworkDone`.
    drone.rework = undefined;
    endWork(drone, 'test', 'revise-finished');
    return c.body(null, 200);
  });

  heldWrite('/api/drone/revise/fail/waitingforparts', WaitBody, 'on-revise', (c, drone, body) => {
    // Checked before any part is fitted, as the awaited list is stored on the report and would
    // have nowhere to go.
    if (!drone.rework) return refused(c, 'Drone has no revision report');
    if (!replaceParts(drone, entriesOf(body.enteredPartsWithSerialNumber)))
      return refused(c, 'Part is not in stock');
    // Replaces any earlier awaited list. With `arrived` false, the arrived-parts route answers 404
    // for this drone.
    drone.rework.awaited = {
      withSerial: body.waitingPartsWithSerialNumber,
      withoutSerial: body.waitingPartsWithoutSerialNumber,
      arrived: false,
      operationDate: today(),
    };
    // With neither worker nor queue, the drone appears in no list and cannot be taken until
    // something gives it a queue again.
    endWork(drone, undefined);
    return c.body(null, 200);
  });

  heldWrite('/api/drone/revise/cancel', SerialBody, 'on-revise', (c, drone) => {
    // The report stays on the drone, so the next one to take it finds the same faults listed.
    endWork(drone, 'revise');
    return c.body(null, 200);
  });

  heldWrite('/api/drone/partsarrived/complete', ArrivedBody, 'on-parts-arrived', (c, drone, body) => {
    // Checked before any part is fitted, so the refused call can be repeated with the same
    // serials.
    if (switchedRefusal(ctx, 'parts-arrived-finish'))
      return refused(c, 'Part assembly could not be completed');
    if (!replaceParts(drone, entriesOf(body.newPartsWithSerialNumber)))
      return refused(c, 'Part is not in stock');
    recordRework(drone, body.explanation, [
      ...body.newPartsWithSerialNumber.map((p) => p.partCode),
      ...body.newPartsWithoutSerialNumber,
    ]);
    // Removes the awaited list along with the report, since it is stored inside it.
    drone.rework = undefined;
    endWork(drone, 'test', 'part-assembly-finished');
    return c.body(null, 200);
  });

  heldWrite('/api/drone/partsarrived/cancel', SerialBody, 'on-parts-arrived', (c, drone) => {
    // The awaited list stays marked as arrived, so the drone can be taken again and still show its
    // parts.
    endWork(drone, 'waiting-part');
    return c.body(null, 200);
  });
};

/** Puts a drone of the line in a state (the scenario call): see `LINE_STATES`. */
export const LINE_STATES = ['montage', 'revise', 'waiting-for-parts', 'parts-arrived', 'assembled'] as const;
/**
 * Derived from the array, so a state added there becomes part of the type without a second edit.
 */
export type LineState = (typeof LINE_STATES)[number];

export function putOnLine(
  store: StandinStore,
  drone: StoredDrone,
  state: LineState,
  worker: StoredUser | undefined,
): void {
  // Both are cleared first, so whatever state the drone was in, the branches below start from one
  // that is neither held nor queued.
  drone.work = undefined;
  drone.queue = undefined;
  if (state === 'montage') {
    drone.placesDone = undefined;
    drone.queue = 'montage';
  } else if (state === 'assembled') {
    // Gives each slot the first free part of its code. The part is marked as fitted at once, so a
    // later slot with the same stock code gets a different one. With no stock left, the slot gets
    // an empty serial.
    drone.placesDone = Object.fromEntries(
      MANUAL.map((m) => [
        m.name,
        Object.fromEntries(
          m.slots.map((s) => {
            const part = store.parts.find(
              (p) => p.partCode === stockCode(s.dronePart) && p.droneSerialNumber === null,
            );
            if (part) part.droneSerialNumber = drone.droneSerialNumber;
            return [s.dronePart, part?.partSerialNumber ?? ''];
          }),
        ) as PartSerialMap,
      ]),
    );
    // Stays in the montage queue although complete, because the finishing call is still to come
    // from whoever holds it.
    drone.queue = 'montage';
  } else {
    // An existing report is kept, and the seed one serves otherwise. The copy matters because
    // `awaited` is written just below; without it, that would alter the shared `SEED_REWORK`.
    drone.rework = structuredClone(drone.rework ?? SEED_REWORK);
    if (state === 'revise') drone.queue = 'revise';
    else {
      // Lists already awaited are carried over, so going from `waiting-for-parts` to
      // `parts-arrived` keeps the same parts and turns `arrived` to true.
      drone.rework.awaited = {
        withSerial: drone.rework.awaited?.withSerial ?? ['R20-GPS'],
        withoutSerial: drone.rework.awaited?.withoutSerial ?? ['R20-PERVANE-SETI'],
        arrived: state === 'parts-arrived',
        operationDate: '26.12.2026 09:15',
      };
      if (state === 'parts-arrived') drone.queue = 'waiting-part';
    }
  }
  // A drone waiting for parts has no queue at this point, so a worker given with that state is
  // ignored.
  if (worker && drone.queue) {
    // Reads `QUEUE_OF` backwards, from queue to status: a drone queued for `montage` is handed
    // over as `on-montage`.
    const status = (Object.entries(QUEUE_OF).find(([, q]) => q === drone.queue)?.[0] ??
      'on-montage') as AssignmentStatus;
    // Ends in the same shape as a take, with the queue emptied and the work set, but without
    // asking for the worker's role or other drones in hand.
    drone.queue = undefined;
    drone.work = { userId: worker.id, droneStatus: status };
  }
}
