import type { Context } from 'hono';
import * as v from 'valibot';
import type { OperationCode, OperationReport } from '../../src/services/records/assembly';
import type { TesterQueueFlags, TesterWorkItem, TestPartStatus } from '../../src/services/records/testing';
import { readBody, textsBody } from '../body';
import { nowText } from '../dates';
import type { RouteModule } from '../context';
import { MANUAL } from '../seed/assembly';
import { TEST_PARTS, TEST_STEPS } from '../seed/testing';
import { droneBySerial, type StandinStore, type StoredDrone, type StoredUser } from '../store';
import { queueItem } from './assembly';
import { openWarrantyRequests } from './warranty';

/**
 * Quality control: the test queue, the tester's work item, the test procedure of a held drone
 * and the three outcomes and the cancellation of a test. A drone is the store's drone entry, as
 * on the assembly line.
 */

const SerialBody = textsBody('droneSerialNumber');
const PartBody = textsBody('droneSerialNumber', 'testPart');
const FaultBody = v.object({
  droneSerialNumber: v.string(),
  explanation: v.string(),
  selectedParts: v.array(v.string()),
});

const refused = (c: Context, message: string) => c.json({ message }, 422);

/** The component that lists a part code. */
const componentOf = (partCode: string) =>
  MANUAL.find((m) => m.parts.some((p) => p.partCode === partCode))?.name;
/** Part codes entered with a serial in assembly. */
export const withSerial = (partCode: string) =>
  MANUAL.some((m) => m.slots.some((s) => s.dronePart === partCode));

const today = () => new Date().toLocaleString('tr-TR', { dateStyle: 'short', timeStyle: 'short' });

/** The tester's drone under test, if the serial names it. */
function heldTest(store: StandinStore, user: StoredUser, serial: string): StoredDrone | undefined {
  const d = droneBySerial(store, serial);
  return d?.work?.userId === user.id && d.work.droneStatus === 'on-test' ? d : undefined;
}

export function testPartsOf(drone: StoredDrone): TestPartStatus[] {
  return TEST_PARTS.map((testPart) => ({
    testPart,
    isCompleted: drone.testPartsDone?.includes(testPart) === true,
  }));
}

export const testingRoutes: RouteModule = (app, ctx) => {
  const store = () => ctx.store;
  const testQueue = () => store().drones.filter((d) => d.queue === 'test');

  app.get(
    '/api/drone/test',
    ctx.authed((c) => c.json(testQueue().map(queueItem), 200)),
  );

  app.get(
    '/api/user/drone/tester/assignment/all',
    ctx.authed((c) => {
      const flags: TesterQueueFlags = {
        test: testQueue().length > 0,
        warranty: openWarrantyRequests(store().warrantyRequests).length > 0,
      };
      return c.json(flags, 200);
    }),
  );

  /** One map, empty when the tester holds no drone. */
  app.get(
    '/api/user/drone/tester/assignment',
    ctx.authed((c, user) => {
      const held = store().drones.find((d) => d.work?.userId === user.id);
      const item: TesterWorkItem = held
        ? {
            droneStatus: held.work?.droneStatus,
            droneSerialNumber: held.droneSerialNumber,
            ...(held.lastOperation !== undefined ? { lastOperation: held.lastOperation } : {}),
          }
        : {};
      return c.json(item, 200);
    }),
  );

  /** The report of the last revision or part assembly. */
  app.get(
    '/api/drone/test/:serial',
    ctx.authed((c) => {
      const done = droneBySerial(store(), c.req.param('serial') ?? '')?.reworkDone;
      if (!done) return c.json({ message: 'No rework report' }, 404);
      const report: OperationReport = {
        operationDate: done.operationDate,
        explanation: done.explanation,
        firstName: done.firstName,
        lastName: done.lastName,
        parts: done.parts.map((partCode) => ({ droneComponent: componentOf(partCode) ?? '', partCode })),
      };
      return c.json(report, 200);
    }),
  );

  const known = (c: Context) => droneBySerial(store(), c.req.param('serial') ?? '');
  app.get(
    '/api/test/steps/:serial',
    ctx.authed((c) => (known(c) ? c.json(TEST_STEPS, 200) : refused(c, 'No such drone'))),
  );
  app.get(
    '/api/test/testparts/:serial',
    ctx.authed((c) => {
      const drone = known(c);
      return drone ? c.json(testPartsOf(drone), 200) : refused(c, 'No such drone');
    }),
  );
  app.get(
    '/api/drone/components/:serial',
    ctx.authed((c) =>
      known(c)
        ? c.json(Object.fromEntries(MANUAL.map((m) => [m.name, m.parts.map((p) => p.partCode)])), 200)
        : refused(c, 'No such drone'),
    ),
  );

  /** A write on the drone under test that the tester holds; refused for any other drone. */
  const heldWrite = <S extends v.GenericSchema<unknown, { droneSerialNumber: string }>>(
    path: string,
    schema: S,
    act: (c: Context, drone: StoredDrone, body: v.InferOutput<S>, user: StoredUser) => Response,
  ) =>
    app.put(
      path,
      ctx.authed(async (c, user) => {
        const body = await readBody(c, schema);
        const drone = heldTest(store(), user, body.droneSerialNumber);
        return drone ? act(c, drone, body, user) : refused(c, 'Drone is not on-test');
      }),
    );

  heldWrite('/api/test/testpart/complete', PartBody, (c, drone, body) => {
    if (!TEST_PARTS.includes(body.testPart)) return refused(c, 'No such test part');
    drone.testPartsDone = [...new Set([...(drone.testPartsDone ?? []), body.testPart])];
    return c.body(null, 200);
  });

  /** The test ends: the drone goes on to a queue (or out of the line once sale-ready). */
  const endTest = (drone: StoredDrone, queue: StoredDrone['queue'], lastOperation?: OperationCode) => {
    drone.work = undefined;
    drone.queue = queue;
    drone.stageDate = nowText();
    drone.testPartsDone = undefined;
    if (lastOperation) drone.lastOperation = lastOperation;
  };

  heldWrite('/api/drone/test/complete', SerialBody, (c, drone) => {
    if (testPartsOf(drone).some((p) => !p.isCompleted)) return refused(c, 'Not every test part is completed');
    endTest(drone, undefined);
    drone.saleReady = true;
    return c.body(null, 200);
  });

  /** The tester's report, kept on the drone for the revision or the review to read. */
  const report = (drone: StoredDrone, user: StoredUser, explanation: string, parts: string[]) => {
    const [firstName = '', ...rest] = user.name.split(' ');
    drone.rework = {
      operationDate: today(),
      firstName,
      lastName: rest.join(' '),
      explanation,
      withSerial: parts.filter(withSerial),
      withoutSerial: parts.filter((p) => !withSerial(p)),
    };
  };

  heldWrite('/api/drone/test/fail/revise', FaultBody, (c, drone, body, user) => {
    if (body.selectedParts.length === 0) return refused(c, 'No faulty part');
    report(drone, user, body.explanation, body.selectedParts);
    endTest(drone, 'revise');
    return c.body(null, 200);
  });

  heldWrite('/api/drone/test/fail/review', FaultBody, (c, drone, body, user) => {
    report(drone, user, body.explanation, body.selectedParts);
    endTest(drone, 'review');
    return c.body(null, 200);
  });

  /** A cancelled test keeps its completed parts: the next tester goes on where it stopped. */
  heldWrite('/api/drone/test/cancel', SerialBody, (c, drone) => {
    drone.work = undefined;
    drone.queue = 'test';
    return c.body(null, 200);
  });
};

/** The last operations a drone can come to the test queue with (the scenario call); "none" leaves it out. */
export const TEST_ARRIVALS = [
  'montage-finished',
  'revise-finished',
  'part-assembly-finished',
  'none',
] as const;
export type TestArrival = (typeof TEST_ARRIVALS)[number];

/** Puts a drone in the test queue, or in the tester's hands with `worker`, with its completed test parts. */
export function putOnTest(
  drone: StoredDrone,
  arrival: TestArrival,
  worker: StoredUser | undefined,
  completed: string[] = [],
): void {
  drone.lastOperation = arrival === 'none' ? undefined : arrival;
  if (arrival !== 'montage-finished' && arrival !== 'none' && !drone.reworkDone)
    drone.reworkDone = {
      operationDate: '24.12.2026 16:05',
      firstName: 'Mehmet',
      lastName: 'Yılmaz',
      explanation: 'Pervane seti yenilendi.',
      parts: ['R20-PERVANE-SETI'],
    };
  drone.testPartsDone = [...completed];
  drone.queue = worker ? undefined : 'test';
  drone.work = worker ? { userId: worker.id, droneStatus: 'on-test' } : undefined;
}
