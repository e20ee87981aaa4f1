import { describe, expect, it } from 'vitest';
import { createStandin } from '../app';
import { clientAs } from '../test-client';
import { applyScenario } from '../scenarios';

/**
 * Waits in the montage queue at the start, together with 1002 and 1003, which the first test finds
 * left there after the take.
 */
const DRONE = 'ZRV-R20-1001';

function setup() {
  const { app, ctx } = createStandin({ quiet: true });
  const as = (email: string) => clientAs(app, ctx, email);
  // A second assembler, to see one drone go to one user.
  const first = ctx.findUserByEmail('montaj@zerva.test')!;
  // The copy needs an id of its own because held work is matched by user id. With the same id,
  // both assemblers would count as one user. It is pushed before the clients are made, so the
  // account exists when its client is asked for.
  ctx.store.users.push({ ...first, id: ctx.nextUserId(), email: 'montaj2@zerva.test' });
  return {
    ctx,
    assembler: as('montaj@zerva.test'),
    other: as('montaj2@zerva.test'),
    tester: as('test@zerva.test'),
    chief: as('atolye@zerva.test'),
  };
}

/**
 * The request body for taking a drone into montage. The role tests write their own bodies because
 * they vary the status.
 */
const take = (serial: string) => ({
  droneSerialNumber: serial,
  newStatus: 'on-montage',
  operation: 'montage-started',
});

describe('stand-in assembly line', () => {
  it('gives a drone to one user at a time, and a user one drone at a time', async () => {
    const { assembler, other } = setup();
    expect((await assembler.put('/api/user/drone/assignment', take(DRONE))).status).toBe(200);
    expect(await (await assembler.get('/api/user/drone/assignment')).json()).toEqual([
      { droneStatus: 'on-montage', droneSerialNumber: DRONE },
    ]);
    // No longer queued for anyone; the assembler already holds one.
    expect((await other.put('/api/user/drone/assignment', take(DRONE))).status).toBe(409);
    // Drone 1002 is still queued; the refusal comes from the assembler already holding one.
    expect((await assembler.put('/api/user/drone/assignment', take('ZRV-R20-1002'))).status).toBe(409);
    // The revise queue holds nothing to take.
    const revise = { droneSerialNumber: 'ZRV-R20-1002', newStatus: 'on-revise', operation: 'revise-started' };
    // `other` holds nothing and may take from this queue, so the 409 shows that 1002 waits for
    // montage and not for revision.
    expect((await other.put('/api/user/drone/assignment', revise)).status).toBe(409);
    // The taken drone has left the list. Drone 1003 has no `lastOperation` key, since the route
    // leaves it out when nothing has been recorded.
    expect(await (await assembler.get('/api/drone/montage')).json()).toEqual([
      { droneSerialNumber: 'ZRV-R20-1002', droneCode: 'ZERVA TEV R20', lastOperation: 'montage-canceled' },
      { droneSerialNumber: 'ZRV-R20-1003', droneCode: 'ZERVA TEV R20' },
    ]);
  });

  // Each queue is taken from by its own role: the assembler's three, the tester's, the chief's.
  it.each([
    ['tester', 'on-montage', 'montage-started'],
    ['chief', 'on-montage', 'montage-started'],
    ['assembler', 'on-test', 'test-started'],
    ['assembler', 'on-review', 'review-started'],
    ['tester', 'on-review', 'review-started'],
  ] as const)('refuses the %s a take into %s', async (who, newStatus, operation) => {
    const users = setup();
    // Any queued drone will do: the role is checked before the drone's queue, so the answer is 403
    // whichever queue it waits in.
    const drone = users.ctx.store.drones.find((d) => d.queue !== undefined)!;
    const res = await users[who].put('/api/user/drone/assignment', {
      droneSerialNumber: drone.droneSerialNumber,
      newStatus,
      operation,
    });
    expect(res.status).toBe(403);
    // The refusal must leave no trace: no drone may have been handed to anybody.
    expect(users.ctx.store.drones.filter((d) => d.work !== undefined)).toEqual([]);
  });

  it('serves the places and slots of the drone: 204 for a component without slots', async () => {
    const { assembler } = setup();
    const places = await (await assembler.get(`/api/drone/place?droneSerialNumber=${DRONE}`)).json();
    // The order matters to `toEqual`: the components come in the order of the manual, with none
    // complete at the start.
    expect(places).toEqual(
      [1, 2, 3].map((n) => ({ droneComponent: `R20 Component ${n}`, isCompleted: false })),
    );
    const slotless = await assembler.get(
      `/api/drone/place/parts?droneSerialNumber=${DRONE}&droneComponent=R20+Component+3`,
    );
    expect([slotless.status, await slotless.text()]).toEqual([204, '']);
    const steps = await assembler.get(
      '/api/manual/montage/ZERVA%20TEV%20R20/R20%20Component%201?component=R20+Component+1',
    );
    // The first step stands for the list here; the check is that a component name with encoded
    // spaces reaches the manual.
    expect((await steps.json())[0]).toMatchObject({ step: 1, imageCount: 2 });
    // Other models are turned away with 404 before any component is looked up.
    expect((await assembler.get('/api/manual/montage/ZERVA%20TEV%20R30/components')).status).toBe(404);
  });

  it('saves a component, offers no fitted serial again, and refuses a change from a serial no longer fitted', async () => {
    const { assembler } = setup();
    await assembler.put('/api/user/drone/assignment', take(DRONE));
    const finish = () => assembler.put('/api/drone/montage/complete', { droneSerialNumber: DRONE });
    // The drone is held but no component has been saved, so finishing must fail and leave it with
    // the assembler.
    const early = await finish();
    expect([early.status, await early.json()]).toEqual([422, { message: 'Drone has incomplete components' }]);

    const save = {
      droneSerialNumber: DRONE,
      dronePlace: 'R20 Component 1',
      partSerialNumbers: { 'R20-UCUS-KONTROL': 'UK-2026-001', 'R20-GPS': 'GPS-2026-001' },
    };
    expect((await assembler.put('/api/drone/module/complete', save)).status).toBe(200);
    // The identical save is refused because the component is already complete; replacing a serial
    // has its own route.
    expect((await assembler.put('/api/drone/module/complete', save)).status).toBe(422);
    // The search text is lower case while the stock is upper case, so this also covers matching
    // without regard to case. `UK-2026-001` is missing from the answer because the save fitted it.
    const offered = await (
      await assembler.get('/api/part/R20-UCUS-KONTROL/?partSerialNumber=uk-2026')
    ).json();
    expect(offered).toEqual([
      { partSerialNumber: 'UK-2026-002' },
      { partSerialNumber: 'UK-2026-003' },
      { partSerialNumber: 'UK-2026-004' },
    ]);

    // The same stored serial replaced twice in one list: the second change no longer holds.
    const twice = {
      droneUpdatedParts: [
        { partCode: 'R20-UCUS-KONTROL', oldSerialNumber: 'UK-2026-001', newSerialNumber: 'UK-2026-002' },
        { partCode: 'R20-UCUS-KONTROL', oldSerialNumber: 'UK-2026-001', newSerialNumber: 'UK-2026-003' },
      ],
    };
    // The first entry turns 001 into 002, so the second looks for 001 and finds it gone. The whole
    // list is refused, including the entry that would have worked alone.
    expect((await assembler.put('/api/drone/part', twice)).status).toBe(422);
    // Sends just the second entry, 001 to 003. It succeeds only if the refused list left 001
    // fitted.
    const once = { droneUpdatedParts: [twice.droneUpdatedParts[1]] };
    expect((await assembler.put('/api/drone/part', once)).status).toBe(200);
    const slots = await (
      await assembler.get(`/api/drone/place/parts?droneSerialNumber=${DRONE}&droneComponent=R20+Component+1`)
    ).json();
    expect(slots[0]).toMatchObject({ dronePart: 'R20-UCUS-KONTROL', partSerialNumber: 'UK-2026-003' });
    // The replaced serial is back in stock. `GPS-2026-001` also contains `001` but belongs to
    // another part code, so it does not appear.
    const freed = await (await assembler.get('/api/part/R20-UCUS-KONTROL/?partSerialNumber=001')).json();
    expect(freed).toEqual([{ partSerialNumber: 'UK-2026-001' }]);
  });

  it('a finish refused by the switch once, then the drone goes to the test', async () => {
    const { ctx, assembler } = setup();
    // Puts the drone in the assembler's hands with its components filled, so the switched refusal
    // is the one thing that can stop the finish.
    applyScenario(ctx, { drone: DRONE, line: 'assembled', worker: 'montaj@zerva.test' });
    applyScenario(ctx, { refuse: 'montage-finish' });
    const finish = () => assembler.put('/api/drone/montage/complete', { droneSerialNumber: DRONE });
    expect((await finish()).status).toBe(422);
    // The switch was used up by the first try, so the same request now goes through.
    expect((await finish()).status).toBe(200);
    expect(ctx.store.drones.find((d) => d.droneSerialNumber === DRONE)).toMatchObject({
      queue: 'test',
      lastOperation: 'montage-finished',
    });
  });
});
