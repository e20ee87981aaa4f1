/*
 * Drives the quality-control, warranty and repair routes over HTTP and then looks into the store
 * to see what they left behind. Each test calls setup for its own app and context, shapes the
 * starting state with applyScenario or a direct write where it needs one, and sends requests as a
 * signed-in user. Steps inside a test depend on order, because an accepted write changes what the
 * next request is allowed to do.
 */
import { describe, expect, it } from 'vitest';
import { createStandin } from '../app';
import { clientAs } from '../test-client';
import { applyScenario } from '../scenarios';

const DRONE = 'ZRV-R20-1006';
const TESTER = 'test@zerva.test';

function setup() {
  const { app, ctx } = createStandin({ quiet: true });
  const as = (email: string) => clientAs(app, ctx, email);
  // Looks the drone up again at each call, so an assertion sees the state after the requests
  // before it.
  const drone = () => ctx.store.drones.find((d) => d.droneSerialNumber === DRONE)!;
  return { ctx, tester: as(TESTER), as, drone };
}

describe('stand-in quality control', () => {
  it('answers the work item as one map: empty without a drone, "lastOperation" only when known', async () => {
    const { ctx, tester } = setup();
    expect(await (await tester.get('/api/user/drone/tester/assignment')).json()).toEqual({});
    // These flags don't depend on who asks: one drone in the test queue and one open warranty
    // request are enough for both to be true.
    expect(await (await tester.get('/api/user/drone/tester/assignment/all')).json()).toEqual({
      test: true,
      warranty: true,
    });
    // With 'none' the drone has no lastOperation, so the route leaves the key out of the map
    // instead of sending an empty value.
    applyScenario(ctx, { drone: DRONE, test: 'none', worker: TESTER });
    expect(await (await tester.get('/api/user/drone/tester/assignment')).json()).toEqual({
      droneStatus: 'on-test',
      droneSerialNumber: DRONE,
    });
  });

  it('refuses sale-ready while a test part is open, and marks parts for the held drone only', async () => {
    const { ctx, tester, drone } = setup();
    const body = { droneSerialNumber: DRONE };
    // The tester holds no drone yet, so heldWrite refuses before the part name is looked at.
    expect((await tester.put('/api/test/testpart/complete', { ...body, testPart: 'Flight' })).status).toBe(
      422,
    );
    // One part is already done, which leaves exactly the two that the loop below completes.
    applyScenario(ctx, {
      drone: DRONE,
      test: 'montage-finished',
      worker: TESTER,
      completed: ['Landing Gear Connections'],
    });
    const steps = (await (await tester.get(`/api/test/steps/${DRONE}`)).json()) as Array<{
      explanation: string;
      stepNumber: number;
      totalSteps: number;
    }>;
    // Introduction pages never carry their part's last step number.
    expect(steps.filter((s) => s.explanation === 'Test').every((s) => s.stepNumber !== s.totalSteps)).toBe(
      true,
    );
    // The refusal comes before endTest, so the tester still holds the drone and can go on
    // completing parts.
    const refused = await tester.put('/api/drone/test/complete', body);
    expect([refused.status, await refused.json()]).toEqual([
      422,
      { message: 'Not every test part is completed' },
    ]);
    for (const testPart of ['Arms and Connections', 'Engine Start'])
      expect((await tester.put('/api/test/testpart/complete', { ...body, testPart })).status).toBe(200);
    expect(
      (await (await tester.get(`/api/test/testparts/${DRONE}`)).json()).every(
        (p: { isCompleted: boolean }) => p.isCompleted,
      ),
    ).toBe(true);
    expect((await tester.put('/api/drone/test/complete', body)).status).toBe(200);
    // Both work and queue are cleared: a sale-ready drone has left the line and waits in no queue.
    expect(drone()).toMatchObject({ saleReady: true, work: undefined, queue: undefined });
  });

  // Each row gives the last path segment and the state expected afterwards. The revise row checks
  // the split; both routes build it with the same report helper.
  it.each([
    ['revise', { queue: 'revise', rework: { withSerial: ['R20-GPS'], withoutSerial: ['R20-KOL'] } }],
    ['review', { queue: 'review' }],
  ])('sends the drone to %s with the report, the parts split by serial', async (to, state) => {
    const { ctx, tester, drone } = setup();
    applyScenario(ctx, { drone: DRONE, test: 'montage-finished', worker: TESTER });
    // The parts go in as one list. The route sorts them by whether a MANUAL slot names the code,
    // so R20-GPS lands in withSerial and R20-KOL in withoutSerial.
    const body = { droneSerialNumber: DRONE, explanation: 'Hata', selectedParts: ['R20-GPS', 'R20-KOL'] };
    expect((await tester.put(`/api/drone/test/fail/${to}`, body)).status).toBe(200);
    expect(drone()).toMatchObject({ ...state, work: undefined });
  });

  it('a cancelled test goes back to the queue with its completed parts', async () => {
    const { ctx, tester, drone } = setup();
    applyScenario(ctx, {
      drone: DRONE,
      test: 'montage-finished',
      worker: TESTER,
      completed: ['Landing Gear Connections'],
    });
    // Cancelling doesn't go through endTest, which would clear testPartsDone and make the next
    // tester start over.
    expect((await tester.put('/api/drone/test/cancel', { droneSerialNumber: DRONE })).status).toBe(200);
    expect(drone()).toMatchObject({
      queue: 'test',
      work: undefined,
      testPartsDone: ['Landing Gear Connections'],
    });
  });

  it('decides a warranty request once, over exactly its requested parts', async () => {
    const { tester } = setup();
    const decision = (parts: string[]) => ({
      droneSerialNumber: 'ZRV-R20-0001',
      warrantyParts: parts.map((partCode) => ({ partCode, piece: 1, isApproved: true })),
      warrantyRequestId: 'WR-2026-0001',
      explanation: 'Karar',
    });
    // The request names two parts, so a decision on one of them is refused and the request stays
    // open for the next call.
    expect((await tester.put('/api/drone/case/warrantyrequest', decision(['R20-MOTOR-ON']))).status).toBe(
      422,
    );
    expect(
      (await tester.put('/api/drone/case/warrantyrequest', decision(['R20-MOTOR-ON', 'R20-PERVANE-SETI'])))
        .status,
    ).toBe(200);
    // The same body that was just accepted now fails, because the request already has its
    // decision.
    expect(
      (await tester.put('/api/drone/case/warrantyrequest', decision(['R20-MOTOR-ON', 'R20-PERVANE-SETI'])))
        .status,
    ).toBe(422);
    // The request on the crash report still waits.
    expect(await (await tester.get('/api/drone/case/warrantyrequests')).json()).toEqual([
      expect.objectContaining({ warrantyRequestId: 'WR-2026-0002' }),
    ]);
  });

  it('takes a decided request into repair once; an open one is refused', async () => {
    const { ctx, as } = setup();
    const technician = as('servis@zerva.test');
    // Starts without decided requests, so the results list is empty until the test adds a decision
    // itself.
    applyScenario(ctx, { warrantyResults: 'none' });
    const results = async () =>
      (
        (await (await technician.get('/api/drone/case/technician/warrantyrequest/results')).json()) as Array<{
          warrantyRequestId: string;
        }>
      ).map((r) => r.warrantyRequestId);
    const take = (warrantyRequestId: string, droneSerialNumber: string) =>
      technician.put('/api/user/drone/assignment/repair', { droneSerialNumber, warrantyRequestId });
    expect(await results()).toEqual([]);
    expect((await take('WR-2026-0002', 'ZRV-R20-0002')).status).toBe(422);
    // Writes the decision straight into the store, without the tester's route. Even with an empty
    // warrantyParts the request counts as decided.
    ctx.store.warrantyRequests[0].decision = { warrantyParts: [], explanation: 'Karar' };
    expect(await results()).toEqual(['WR-2026-0001']);
    // The request is decided, but the serial belongs to another drone. The refusal must not use
    // the request up, since the next call takes it.
    expect((await take('WR-2026-0001', 'ZRV-R20-0002')).status).toBe(422);
    expect((await take('WR-2026-0001', 'ZRV-R20-0001')).status).toBe(200);
    expect((await take('WR-2026-0001', 'ZRV-R20-0001')).status).toBe(422);
    // A request taken into repair also leaves the technician's results.
    expect(await results()).toEqual([]);
  });
});
