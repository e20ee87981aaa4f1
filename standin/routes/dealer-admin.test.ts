/*
 * Drives the app as administrator, dealer, workshop and pilot accounts and checks that counts,
 * lists, stock and work totals agree with where the drones are. `setup` gives a test its app, its
 * context and a `call` helper, which signs each request with a newly issued token. Tests that move
 * drones read the statistics before and after the writes, so their steps depend on their order.
 * Most expected numbers are exact values of the starting data, so a change to that data changes
 * them as well.
 */
import { describe, expect, it } from 'vitest';
import { createStandin } from '../app';
import { applyScenario } from '../scenarios';
import { wallClockOf } from './dealer-admin';

function setup() {
  const { app, ctx } = createStandin({ quiet: true });
  const token = (email: string) => ctx.issueAccessToken(ctx.findUserByEmail(email)!);
  // The sender is the administrator unless an email is given. The headers follow the spread of
  // `init`, so any headers inside `init` are replaced.
  const call = (path: string, init: RequestInit = {}, email = 'admin@zerva.test') =>
    app.request(path, {
      ...init,
      headers: { Authorization: `Bearer ${token(email)}`, 'Content-Type': 'application/json; charset=UTF-8' },
    });
  // Gives status and body together, so that served and refused periods are read the same way.
  const totals = async (startDate: string, endDate: string) => {
    const res = await call('/api/drone/info/work/category', {
      method: 'PUT',
      body: JSON.stringify({ startDate, endDate }),
    });
    return [res.status, await res.json()] as const;
  };
  return { ctx, call, totals };
}

describe('stand-in administrator statistics', () => {
  it('counts the nine statuses in their fixed order, some of them 0', async () => {
    const res = await setup().call('/api/drone/stats');
    const counts = (await res.json()) as Record<string, number>;
    // Comparing entries instead of objects makes the order count, because `toEqual` ignores the
    // order of keys. Drones waiting for montage have none of these nine codes and are not counted
    // here.
    expect(Object.entries(counts)).toEqual([
      ['onMontage', 0],
      ['onRevise', 0],
      // The tester's queue, the chief's review queue and the drones waiting for parts.
      ['testReady', 2],
      ['onTest', 0],
      ['onReview', 2],
      ['onPartAssembly', 2],
      ['saleReady', 3],
      ['onDealer', 2],
      // The pilots' drones and the service technician's three demo drones.
      ['onEndUser', 8],
    ]);
  });

  it('lists the six stages with the keys their rows read; a sale-ready drone may lack its registration', async () => {
    const lists = (await (await setup().call('/api/drone/stats/all')).json()) as Record<
      string,
      Array<Record<string, string>>
    >;
    // The keys come in the order of `LISTS`, and an array comparison holds them to it.
    expect(Object.keys(lists)).toEqual([
      'dronesSaleReady',
      'dronesOnDealer',
      'dronesOnEndUser',
      'dronesWaitingForMontage',
      'dronesOnMontage',
      'dronesWaitingForTest',
    ]);
    // An exact match: a `registrationCode` sent as an empty text would fail it, so the key has to
    // be left out.
    expect(lists.dronesSaleReady.at(-1)).toEqual({ droneSerialNumber: 'ZRV-R20-0123' });
    // `userName` is the name of the account linked to the dealer; the dealer's own name is used
    // just when there is no such account.
    expect(lists.dronesOnDealer[0]).toEqual({
      droneSerialNumber: 'ZRV-R20-0111',
      registrationCode: 'TC-IZ021',
      userName: 'Zeynep Arslan',
      operationDate: '12.06.2026 09:30',
    });
    expect(lists.dronesOnEndUser.map((d) => d.droneSerialNumber)).toContain('ZRV-R20-0001');
    // A stage without drones keeps its key with an empty list.
    expect(lists.dronesOnMontage).toEqual([]);
    // The assembler's montage queue and the tester's queue.
    expect(lists.dronesWaitingForMontage.map((d) => d.droneSerialNumber)).toEqual([
      'ZRV-R20-1001',
      'ZRV-R20-1002',
      'ZRV-R20-1003',
    ]);
    expect(lists.dronesWaitingForTest.map((d) => d.droneSerialNumber)).toEqual([
      'ZRV-R20-1006',
      'ZRV-R20-1007',
    ]);
  });

  it('counts and lists a drone where the work screens have moved it, up to its dealer and its owner', async () => {
    const { call } = setup();
    const put = (path: string, body: object, email: string) =>
      call(path, { method: 'PUT', body: JSON.stringify(body) }, email);
    // Looks a serial number up in the lists and returns it with the counts of that moment. A drone
    // has one stage, so at most one list holds it; `list` and `row` are undefined for a stage that
    // has a count but no list, such as `onTest`.
    const where = async (serial: string) => {
      const counts = (await (await call('/api/drone/stats')).json()) as Record<string, number>;
      const lists = (await (await call('/api/drone/stats/all')).json()) as Record<
        string,
        Array<Record<string, string>>
      >;
      const list = Object.entries(lists).find(([, rows]) => rows.some((r) => r.droneSerialNumber === serial));
      return { counts, list: list?.[0], row: list?.[1].find((r) => r.droneSerialNumber === serial) };
    };
    // Kept as the baseline for all the later steps, not just the next one.
    const before = await where('ZRV-R20-1001');
    expect(before.list).toBe('dronesWaitingForMontage');

    const take = { droneSerialNumber: 'ZRV-R20-1001', newStatus: 'on-montage', operation: 'montage-started' };
    // The sender matters: the montage row shows the user the work is assigned to. 'Mehmet Kaya' is
    // cut at its last space into first and last name.
    expect((await put('/api/user/drone/assignment', take, 'montaj@zerva.test')).status).toBe(200);
    const taken = await where('ZRV-R20-1001');
    expect(taken.counts.onMontage).toBe(before.counts.onMontage + 1);
    expect(taken).toMatchObject({ list: 'dronesOnMontage', row: { firstName: 'Mehmet', lastName: 'Kaya' } });

    // The chief dispatches the sale-ready drone to the dealer account's dealer.
    const send = { droneSerialNumber: 'ZRV-R20-0121', dealerId: 'dlr-konya-01' };
    expect((await put('/api/drone/sendtodealer', send, 'atolye@zerva.test')).status).toBe(200);
    const dispatched = await where('ZRV-R20-0121');
    // The baseline still fits after the montage step, since that moved a drone from waiting to
    // `onMontage` and touched neither of these counts.
    expect(dispatched.counts).toMatchObject({
      saleReady: before.counts.saleReady - 1,
      onDealer: before.counts.onDealer + 1,
    });
    expect(dispatched).toMatchObject({ list: 'dronesOnDealer', row: { userName: 'Zeynep Arslan' } });
    const search = async (email: string) =>
      (await call('/api/drone/dealer/saleready?droneSerialNumber=0121', {}, email)).json();
    // Stock is matched by the dealer the drone was dispatched to, so the same search finds it for
    // one dealer and nothing for the other.
    expect(await search('bayi@zerva.test')).toEqual([{ droneSerialNumber: 'ZRV-R20-0121' }]);
    expect(await search('anabayi@zerva.test')).toEqual([]);

    // The buyer is found by this phone number among the end users, and an unknown number would be
    // a 422.
    const handOver = { phoneNumber: '+905451112233', droneSerialNumber: 'ZRV-R20-0121' };
    expect((await put('/api/drone/enduser', handOver, 'bayi@zerva.test')).status).toBe(200);
    const sold = await where('ZRV-R20-0121');
    expect(sold.counts.onEndUser).toBe(before.counts.onEndUser + 1);
    expect(sold).toMatchObject({ list: 'dronesOnEndUser', row: { userName: 'Kemal Er' } });
  });

  it('a large fleet fills every list, the assembler named on the drones in production', async () => {
    const { ctx, call } = setup();
    // The scenario changes the store behind `ctx` in place, so it has to run before the request.
    applyScenario(ctx, { name: 'admin-large-fleet' });
    const lists = (await (await call('/api/drone/stats/all')).json()) as Record<
      string,
      Array<Record<string, string>>
    >;
    // The terms after 5000 are the six lists of the starting data in reply order, 18 drones in
    // all, which makes 5018. An added drone in a stage without a list, such as `onReview`, would
    // be missing from the sum.
    expect(Object.values(lists).reduce((n, list) => n + list.length, 0)).toBe(5000 + 3 + 2 + 8 + 3 + 0 + 2);
    expect(lists.dronesOnMontage[0]).toMatchObject({ firstName: 'Mehmet', lastName: 'Kaya' });
  });

  // The start of a period is included and its end is not. As 24:00 is hour 0 of the same date, 15
  // June 24:00 to 16 June 24:00 covers 15 June alone, and equal ends cover nothing. Time is in
  // hours and work in hectares, a tenth of the stored decares, so '10.0' stands for 100 decares.
  it.each([
    [
      '30 days to 30 June: both modes',
      '2026.05.31 12:00',
      '2026.06.30 12:00',
      [
        ['Sprayer', '5.0', '20.0'],
        ['Seeder', '15.0', '60.0'],
      ],
    ],
    ['the last day: spraying only', '2026.06.29 12:00', '2026.06.30 12:00', [['Sprayer', '1.0', '5.0']]],
    [
      '15 June as one day, from 24:00 to 24:00 of the next',
      '2026.06.15 24:00',
      '2026.06.16 24:00',
      [
        ['Sprayer', '2.0', '10.0'],
        ['Seeder', '1.0', '2.0'],
      ],
    ],
    ['15 June up to 24:00 of the same date: nothing', '2026.06.15 24:00', '2026.06.15 24:00', []],
    ['three days without flights', '2026.06.01 24:00', '2026.06.04 24:00', []],
  ])('work totals over %s', async (_, start, end, rows) => {
    const [status, body] = await setup().totals(start, end);
    expect(status).toBe(200);
    // The order of rows counts, with Sprayer first. A mode without flights must be absent, not a
    // row of zeros.
    expect(body).toEqual(
      rows.map(([operationmode, totalTime, totalWork]) => ({ operationmode, totalTime, totalWork })),
    );
  });

  // The dashes and the one-digit month and day fail the pattern. Hour 00 is below the lowest hour,
  // 01, and minute 60 is above 59. 31 June fits the pattern but rolls over to 1 July, which the
  // comparison with the parsed month and day catches.
  it.each(['2026-06-01 10:00', '2026.06.01 00:10', '2026.06.31 10:00', '2026.06.01 10:60', '2026.6.1 10:00'])(
    'a date it cannot read (%s) is a 422 with a message',
    async (start) => {
      const [status, body] = await setup().totals(start, '2026.06.30 12:00');
      expect(status).toBe(422);
      expect(body).toEqual({ message: expect.any(String) });
    },
  );

  it('reads 24 as hour 0 of the same date', () => {
    // 24:30 reads as 00:30, an hour before 01:30, hence -60. Taken as the following midnight it
    // would give 1380.
    expect(wallClockOf('2026.06.15 24:30')! - wallClockOf('2026.06.15 01:30')!).toBe(-60);
  });

  it('serves a drone flights newest first, none for a drone without flights, and only to administrators', async () => {
    const { call } = setup();
    const flights = (await (
      await call('/api/user/drone/admin/flighthistory/daily/ZRV-R20-0101')
    ).json()) as Array<Record<string, unknown>>;
    expect(flights[0]).toMatchObject({
      date: '30.06.2026',
      day: 'Salı',
      time: '08:00',
      flightSeconds: 3600,
      operationMode: 'Sprayer',
    });
    // This drone exists but has no flights, so the answer is an empty list. The serial number in
    // the next call belongs to no drone, which is checked before the flights are filtered and
    // gives 404.
    expect(await (await call('/api/user/drone/admin/flighthistory/daily/ZRV-R20-0102')).json()).toEqual([]);
    expect((await call('/api/user/drone/admin/flighthistory/daily/ZRV-R20-9999')).status).toBe(404);
    expect((await call('/api/drone/stats', {}, 'pilot@zerva.test')).status).toBe(403);
  });
});

describe('stand-in dealer stock, hand-over and statistics', () => {
  const DEALER = 'bayi@zerva.test';
  // The buyer stays the same in each call, Kemal Er by his phone number; the drone and the dealer
  // vary.
  const handOver = (call: ReturnType<typeof setup>['call'], droneSerialNumber: string, email = DEALER) =>
    call(
      '/api/drone/enduser',
      { method: 'PUT', body: JSON.stringify({ phoneNumber: '+905451112233', droneSerialNumber }) },
      email,
    );

  it("searches the dealer's own stock only, by any part of the serial number", async () => {
    const { call } = setup();
    const search = async (text: string, email = DEALER) =>
      (
        await call(`/api/drone/dealer/saleready?droneSerialNumber=${encodeURIComponent(text)}`, {}, email)
      ).json();
    // Both sides are put in upper case before they are compared, so 'zrv' matches. The other
    // serial numbers here start with it too, so a single hit shows that the search stays within
    // the dealer's stock.
    expect(await search('zrv')).toEqual([{ droneSerialNumber: 'ZRV-R20-0111' }]);
    expect(await search('0111')).toEqual([{ droneSerialNumber: 'ZRV-R20-0111' }]);
    // The main dealer's drone and the sale-ready drones at the factory are not this dealer's.
    expect(await search('0112')).toEqual([]);
    expect(await search('0121')).toEqual([]);
    expect(await search('0112', 'anabayi@zerva.test')).toEqual([{ droneSerialNumber: 'ZRV-R20-0112' }]);
    expect(
      (await call('/api/drone/dealer/saleready?droneSerialNumber=ZR', {}, 'pilot@zerva.test')).status,
    ).toBe(403);
  });

  it('hands a drone in stock over to the end user, who then has it; any other drone is refused with a message', async () => {
    const { call } = setup();
    // This drone is in the main dealer's stock, so it is refused here just like one that doesn't
    // exist. A refusal changes nothing, which is why the next line can repeat the call to read the
    // message.
    expect((await handOver(call, 'ZRV-R20-0112')).status).toBe(422);
    expect(await (await handOver(call, 'ZRV-R20-0112')).json()).toEqual({ message: 'Drone is not in stock' });
    expect((await handOver(call, 'ZRV-R20-0111')).status).toBe(200);
    // Read as the buyer's own account, to show that ownership really moved and not just the
    // dealer's lists.
    const own = (await (await call('/api/user/drone', {}, 'pilot2@zerva.test')).json()) as Array<{
      droneSerialNumber: string;
    }>;
    expect(own.map((d) => d.droneSerialNumber)).toContain('ZRV-R20-0111');
    // Sold once: no longer in stock.
    expect((await handOver(call, 'ZRV-R20-0111')).status).toBe(422);
    const lists = (await (await call('/api/dealer/stats/drones', {}, DEALER)).json()) as Record<
      string,
      Array<Record<string, unknown>>
    >;
    // The sold drone is still marked as dispatched to this dealer; having an owner is what takes
    // it out of stock.
    expect(lists.onStock).toEqual([]);
    // A sale is added at the end, so the newest is last. The owner's name is looked up from the
    // drone when the list is built.
    expect(lists.totalSale.at(-1)).toMatchObject({
      droneSerialNumber: 'ZRV-R20-0111',
      ownerName: 'Kemal Er',
    });
  });

  it('counts what the six lists hold, with the keys the pages read', async () => {
    const { call } = setup();
    const counts = await (await call('/api/dealer/stats', {}, DEALER)).json();
    const lists = (await (await call('/api/dealer/stats/drones', {}, DEALER)).json()) as Record<
      string,
      Array<Record<string, unknown>>
    >;
    // Each count is the length of the list with the same key. The lists overlap, as the two
    // maintenance lists are picked from the sales, so the counts don't add up to a number of
    // drones.
    expect(counts).toEqual({
      onStock: 1,
      totalSale: 4,
      dronesNearMaintenance: 1,
      dronesPastMaintenance: 1,
      totalMaintenance: 2,
      totalReparation: 2,
    });
    expect(lists.onStock[0]).toEqual({
      droneSerialNumber: 'ZRV-R20-0111',
      droneCode: 'ZERVA TEV R20',
      transferDate: '12.06.2026 09:30',
    });
    // The days are 180 less the days left until the next maintenance: 168 means 12 are left,
    // within the limit of 30. The hours are the total flight time less the reading at the last
    // maintenance, never below 0.
    expect(lists.dronesNearMaintenance[0]).toEqual({
      droneSerialNumber: 'ZRV-R20-0002',
      droneCode: 'ZERVA TEV R20',
      hoursSinceLastMaintenance: 30.5,
      daysSinceLastMaintenance: 168,
      ownerName: 'Ahmet Yılmaz',
    });
    // Repairs alone are listed here, in stored order; one stored without an operation would read
    // 'warranty'.
    expect(lists.totalReparation.map((r) => r.operation)).toEqual(['reparation', 'warranty']);
    expect((await call('/api/dealer/stats', {}, 'pilot@zerva.test')).status).toBe(403);
  });
});
