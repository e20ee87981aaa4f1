import { describe, expect, it } from 'vitest';
import { createStandin } from '../app';
import { applyScenario } from '../scenarios';

/**
 * Returns the context along with the request helpers, so a test can look into the store where no
 * route shows the outcome.
 */
function setup() {
  const { app, ctx } = createStandin({ quiet: true });
  // The token comes straight from the context, so no login request is needed. The `!` assumes the
  // seed holds this user.
  const headers = {
    Authorization: `Bearer ${ctx.issueAccessToken(ctx.findUserByEmail('atolye@zerva.test')!)}`,
    'Content-Type': 'application/json; charset=UTF-8',
  };
  const chief = {
    get: (path: string) => app.request(path, { headers }),
    put: (path: string, body: unknown) =>
      app.request(path, { method: 'PUT', headers, body: JSON.stringify(body) }),
  };
  // A function rather than a value, so that each call asks again and sees the writes made since.
  const flags = async () => (await chief.get('/api/user/drone/chief/assignment/all')).json();
  return { ctx, chief, flags };
}

/**
 * A seeded drone at the sale-ready stage; the identity test fills in its three numbers one by one
 * and then dispatches it.
 */
const SALE_READY = 'ZRV-R20-0123';

describe("stand-in workshop chief's work", () => {
  it('a taken drone is the work item "on-review"; completed, it goes to revision with the chosen parts', async () => {
    const { ctx, chief } = setup();
    // Taking the drone has to come first: completing and cancelling a review both look for a work
    // item of this user with the status "on-review".
    const take = { droneSerialNumber: 'ZRV-R20-2011', newStatus: 'on-review', operation: 'review-started' };
    expect((await chief.put('/api/user/drone/assignment', take)).status).toBe(200);
    expect(await (await chief.get('/api/user/drone/chief/assignment')).json()).toEqual([
      { droneSerialNumber: 'ZRV-R20-2011', droneStatus: 'on-review' },
    ]);
    // This is the report stored before the chief's review. Completing the review replaces it with
    // one under the chief's own name.
    expect(await (await chief.get('/api/drone/review/ZRV-R20-2011')).json()).toMatchObject({
      firstName: 'Ayşe',
      lastName: 'Çelik',
    });
    const components = await (await chief.get('/api/drone/components/ZRV-R20-2011')).json();
    // The keys are the names of the manual's components; the serial number only has to belong to a
    // known drone.
    expect(Object.keys(components)).toEqual(['R20 Component 1', 'R20 Component 2', 'R20 Component 3']);
    // One part of each kind: the manual has a serial slot for R20-GPS but none for
    // R20-PERVANE-SETI, so the handler must split them into `withSerial` and `withoutSerial`.
    const done = {
      droneSerialNumber: 'ZRV-R20-2011',
      explanation: ' ',
      selectedParts: ['R20-PERVANE-SETI', 'R20-GPS'],
    };
    expect((await chief.put('/api/drone/review/complete', done)).status).toBe(200);
    // Read from the store, because the chief's review list no longer holds a drone that went to
    // revision.
    const drone = ctx.store.drones.find((d) => d.droneSerialNumber === 'ZRV-R20-2011');
    expect(drone).toMatchObject({
      queue: 'revise',
      work: undefined,
      rework: { withSerial: ['R20-GPS'], withoutSerial: ['R20-PERVANE-SETI'], firstName: 'Hasan' },
    });
    // Not under review any more: refused, and a cancel answers 401 without a body.
    expect((await chief.put('/api/drone/review/complete', done)).status).toBe(422);
    expect((await chief.put('/api/drone/review/cancel', { droneSerialNumber: 'ZRV-R20-2011' })).status).toBe(
      401,
    );
  });

  it('every seeded registration code is "TC-I" and four characters, and saved unchanged it goes through', async () => {
    const { ctx, chief } = setup();
    const codes = ctx.store.drones.map((d) => d.registrationCode).filter((code) => code !== '');
    // Collects the codes that break the pattern and expects none, so a failure prints the
    // offending codes. "TC-IZ031" fits: "TC-I" followed by the four characters "Z031".
    expect(codes.filter((code) => !/^TC-I.{4}$/u.test(code))).toEqual([]);
    const same = {
      droneSerialNumber: 'ZRV-R20-0121',
      oldRegistrationCode: 'TC-IZ031',
      newRegistrationCode: 'TC-IZ031',
    };
    // The route compares only the old value with the stored one and does not ask that the new one
    // differ.
    expect((await chief.put('/api/drone/registration', same)).status).toBe(200);
  });

  it('the identity saves want the stored old value; an unknown flight controller is a raw 404', async () => {
    const { chief } = setup();
    const save = (path: string, body: Record<string, string>) =>
      chief.put(path, { droneSerialNumber: SALE_READY, ...body });
    // The refusal comes before the write, so the stored code is untouched and the next save still
    // starts from the same old value.
    const stale = await save('/api/drone/registration', {
      oldRegistrationCode: 'TC-IXXXX',
      newRegistrationCode: 'TC-IAB12',
    });
    expect([stale.status, await stale.json()]).toEqual([422, { message: 'Old value does not match' }]);
    expect(
      (await save('/api/drone/registration', { oldRegistrationCode: '', newRegistrationCode: 'TC-IAB12' }))
        .status,
    ).toBe(200);
    // No flight controller in the stock carries this number. The old value is right, so the
    // request gets past that check and fails on the stock lookup.
    const unknown = await save('/api/drone/factorysn', {
      oldFactorySerialNumber: '',
      newFactorySerialNumber: 'UK-9999',
    });
    // Compares only the start of the content type, since a charset may follow it. Plain text
    // matters here because the other refusals of this route are JSON.
    expect([unknown.status, unknown.headers.get('Content-Type')?.startsWith('text/plain')]).toEqual([
      404,
      true,
    ]);
    // Same old value as in the refused save, which wrote nothing; this number is in the stock.
    expect(
      (
        await save('/api/drone/factorysn', {
          oldFactorySerialNumber: '',
          newFactorySerialNumber: 'UK-2026-001',
        })
      ).status,
    ).toBe(200);
    // Without its remote control number the drone cannot go.
    const early = await chief.put('/api/drone/sendtodealer', {
      droneSerialNumber: SALE_READY,
      dealerId: 'dlr-ankara-01',
    });
    expect([early.status, await early.json()]).toEqual([422, { message: 'Drone identity is incomplete' }]);
    expect(
      (
        await save('/api/drone/remotecontrolsn', {
          oldRemoteControlSerialNumber: '',
          newRemoteControlSerialNumber: ' ',
        })
      ).status,
    ).toBe(200);
    // The refused dispatch left the drone on the sale-ready list, now with all three numbers.
    const list = await (await chief.get('/api/drone/saleready')).json();
    expect(list.find((d: { droneSerialNumber: string }) => d.droneSerialNumber === SALE_READY)).toEqual({
      droneSerialNumber: SALE_READY,
      droneCode: 'ZERVA TEV R20',
      registrationCode: 'TC-IAB12',
      factorySerialNumber: 'UK-2026-001',
      remoteControlSerialNumber: ' ',
    });
    // The same dispatch that was refused above passes once the remote control number is saved.
    expect(
      (
        await chief.put('/api/drone/sendtodealer', {
          droneSerialNumber: SALE_READY,
          dealerId: 'dlr-ankara-01',
        })
      ).status,
    ).toBe(200);
  });

  it('warranty parts go to the dealer named by its e-mail, read under "warrayntRequestParts"', async () => {
    const { chief } = setup();
    // The answer is sent back below as the request's parts. The route compares codes in order, so
    // the list has to stay as it was read.
    const parts = await (await chief.get('/api/drone/case/partssend/parts/WR-2026-0101')).json();
    expect(parts).toEqual([{ partCode: 'R20-GPS' }, { partCode: 'R20-PERVANE-SETI' }]);
    const body = {
      droneSerialNumber: 'ZRV-R20-0101',
      warrayntRequestParts: parts,
      warrantyRequestId: 'WR-2026-0101',
      dealerId: 'dlr-adana',
    };
    // Everything matches except the dealer: `dealerId` holds an id here, while the route compares
    // it with the dispatch's e-mail address. The refusal leaves the dispatch waiting, so the
    // corrected body can follow.
    expect((await chief.put('/api/drone/case/partssend/complete', body)).status).toBe(422);
    expect(
      (await chief.put('/api/drone/case/partssend/complete', { ...body, dealerId: 'bayi@zerva.test' }))
        .status,
    ).toBe(200);
    // A completed dispatch drops off the list, which leaves only the other seeded one.
    expect(
      (await (await chief.get('/api/drone/case/partssend')).json()).map(
        (r: { warrantyRequestId: string }) => r.warrantyRequestId,
      ),
    ).toEqual(['WR-2026-0102']);
  });

  it('the flags follow the writes: the last waiting drone sent on turns its flag off', async () => {
    const { ctx, chief, flags } = setup();
    expect(await flags()).toEqual({ review: true, waitingForParts: true, saleReady: true, sendReady: true });
    // Both drones have to be completed, since the flag stays on while at least one drone waits.
    // The parts are sent back as read, including `hasSerialNumber`, which the body schema lets
    // through.
    for (const serial of ['ZRV-R20-2021', 'ZRV-R20-2022']) {
      const parts = await (await chief.get(`/api/drone/part/waitingforparts/${serial}`)).json();
      expect(
        (
          await chief.put('/api/drone/waitingforparts/complete', {
            droneSerialNumber: serial,
            partsArrived: parts,
          })
        ).status,
      ).toBe(200);
    }
    expect(await flags()).toMatchObject({ waitingForParts: false });
    // The drone has not vanished: it moved on to the assemblers' queue.
    expect(ctx.store.drones.find((d) => d.droneSerialNumber === 'ZRV-R20-2021')?.queue).toBe('waiting-part');
    applyScenario(ctx, { chiefQueues: 'empty' });
    expect(await flags()).toEqual({
      review: false,
      waitingForParts: false,
      saleReady: false,
      sendReady: false,
    });
  });
});

describe("stand-in main dealer's case history", () => {
  // Hands out the token as well, because the media requests below also carry it in their query.
  // `get` takes a method so that it can send HEAD.
  function mainDealer() {
    const { app, ctx } = createStandin({ quiet: true });
    const token = ctx.issueAccessToken(ctx.findUserByEmail('anabayi@zerva.test')!);
    const get = (path: string, method = 'GET') =>
      app.request(path, { method, headers: { Authorization: `Bearer ${token}` } });
    return { token, get };
  }

  it('lists open and closed cases, a crash report without a request too; 404 for an unknown drone', async () => {
    const { get } = mainDealer();
    // The order is by calendar date, not by text: as strings, "03.12.2026" would come before
    // "16.11.2026". A request without a crash report has a null `crashReportId`.
    expect(await (await get('/api/drone/case/maindealer/ZRV-R20-3001')).json()).toEqual([
      {
        date: '16.11.2026',
        isActive: false,
        malfunctionType: 'crash',
        crashReportId: 'CR-2026-0301',
        warrantyRequestId: 'WR-2026-0301',
      },
      {
        date: '03.12.2026',
        isActive: false,
        malfunctionType: 'Perfomance',
        crashReportId: null,
        warrantyRequestId: 'WR-2026-0302',
      },
    ]);
    expect(await (await get('/api/drone/case/maindealer/ZRV-R20-3002')).json()).toEqual([
      // Oldest first: the closed request of October, then the open crash report.
      expect.objectContaining({ isActive: false, warrantyRequestId: 'WR-2026-0305' }),
      { date: '20.12.2026', isActive: true, malfunctionType: 'crash', crashReportId: 'CR-2026-0304' },
    ]);
    // The test team's open requests are open cases.
    expect(await (await get('/api/drone/case/maindealer/ZRV-R20-0002')).json()).toEqual([
      expect.objectContaining({
        isActive: true,
        crashReportId: 'CR-2026-0001',
        warrantyRequestId: 'WR-2026-0002',
      }),
    ]);
    // A known drone without cases is an empty list, unlike the unknown serial number on the next
    // line.
    expect(await (await get('/api/drone/case/maindealer/ZRV-R20-3003')).json()).toEqual([]);
    expect((await get('/api/drone/case/maindealer/ZRV-R20-9999')).status).toBe(404);
  });

  it('a closed request carries its result and each part its decision; its files answer HEAD only when present', async () => {
    const { token, get } = mainDealer();
    // Both parts carry their own decision, one approved and one not, which shows that the
    // decisions are matched part by part.
    expect(await (await get('/api/drone/case/warrantyrequest/WR-2026-0301')).json()).toMatchObject({
      malfunctionType: 'crash',
      warrantRequestParts: [
        { partCode: 'R20-KOL-ON-SAG', piece: 1, isApproved: true },
        { partCode: 'R20-PERVANE-SETI', piece: 2, isApproved: false },
      ],
      resultExplanation: 'Kol garanti kapsamında değiştirildi; pervaneler kullanıcı hatası.',
      resultDate: '25.11.2026',
    });
    // An open request has no result yet.
    expect(await (await get('/api/drone/case/warrantyrequest/WR-2026-0001')).json()).not.toHaveProperty(
      'resultDate',
    );
    // HEAD asks whether a file exists without fetching it; only the status is of interest.
    const head = async (name: string) =>
      (await get(`/api/media/WR-2026-0302/${name}?token=${token}`, 'HEAD')).status;
    // Only the third picture is present for this request, so a gap in the numbering must answer
    // 404 instead of falling back to another file.
    expect(await head('warrantyRequest3.jpeg')).toBe(200);
    expect(await head('warrantyRequest1.jpeg')).toBe(404);
    expect(await head('warrantyRequest5.mp4')).toBe(404);
    // The report keeps its own date and time, here two days before the 16.11.2026 that the case
    // list shows for the same crash.
    const report = await (await get('/api/drone/case/crashreport/CR-2026-0301')).json();
    expect(report).toMatchObject({ date: '14.11.2026 16:45' });
  });
});
