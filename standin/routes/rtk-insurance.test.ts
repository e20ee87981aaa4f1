import { describe, expect, it } from 'vitest';
import { createStandin } from '../app';
import { dateText } from '../seed/rtk';
import { nearEnd } from './rtk-insurance';

function setup() {
  const { app, ctx } = createStandin({ quiet: true });
  // The email must belong to a seeded user: the `!` only silences the type check, so an unknown
  // address would pass undefined on to the token call.
  const as = (email: string) => ({
    Authorization: `Bearer ${ctx.issueAccessToken(ctx.findUserByEmail(email)!)}`,
  });
  // Acts as the insurance unit unless another email is given. The body is parsed as JSON whatever
  // the status, so an answer with an empty body would throw here. The array type is only a cast:
  // single-object answers and error messages come through it too.
  const get = async (path: string, email = 'muhasebe@zerva.test') => {
    const res = await app.request(path, { headers: as(email) });
    return { status: res.status, body: (await res.json()) as Array<Record<string, unknown>> };
  };
  const put = async (path: string, body: unknown, email = 'muhasebe@zerva.test') => {
    const res = await app.request(path, {
      method: 'PUT',
      headers: { ...as(email), 'Content-Type': 'application/json; charset=UTF-8' },
      body: JSON.stringify(body),
    });
    // A successful write answers with an empty body, which `res.json()` would reject, so the body
    // is parsed only when the header announces JSON and is null otherwise.
    return {
      status: res.status,
      body: res.headers.get('Content-Type')?.includes('json') ? ((await res.json()) as unknown) : null,
    };
  };
  return { app, ctx, as, get, put };
}

describe("stand-in: the insurance unit's RTK lists and decisions", () => {
  it('lists the applications waiting for payment and the subscriptions near their end', async () => {
    const { get } = setup();
    const applications = await get('/api/user/rtk/accountant/waitingforpayment');
    expect(applications.status).toBe(200);
    // The exact match also fixes the order and proves that nobody else is listed. The duration is
    // in months here, although the store keeps days: '365' is shown as '12' and '180' as '6'. The
    // transaction id is "RTK-" plus the user's id.
    expect(applications.body).toEqual([
      {
        userName: 'YAVUZ KARATAŞ',
        userPhoneNumber: '+905481112233',
        rtkDuration: '12',
        rtkPrice: '13000',
        userEmail: 'rtk1@zerva.test',
        rtkTransactionId: 'RTK-2601',
        userRtkPassword: 'Yk4-Ra8-Tq2',
      },
      {
        userName: 'Merve Çınar',
        userPhoneNumber: '+905491112233',
        rtkDuration: '6',
        rtkPrice: '7500',
        userEmail: 'rtk2@zerva.test',
        rtkTransactionId: 'RTK-2602',
        userRtkPassword: 'Mc7-Pz3-Lw5',
      },
    ]);
    const subscribers = await get('/api/user/rtk/accountant/nearcompletion');
    // The name's key is `username` in this list but `userName` in the one above. The end date is
    // computed from the current time, since a fixed date would sooner or later leave the 30-day
    // window; 20 days ahead is well inside it.
    expect(subscribers.body).toContainEqual({
      username: 'Okan Demirci',
      userPhoneNumber: '+905501112233',
      rtkDuration: '6',
      rtkPrice: '7500',
      userEmail: 'rtk3@zerva.test',
      endDate: dateText(Date.now() + 20 * 86_400_000),
    });
  });

  it('counts a running subscription as near its end from 30 days before it', () => {
    const { ctx } = setup();
    const day = 86_400_000;
    // Stored dates carry only a day and are read back as midnight UTC, so a `now` at midnight lets
    // the 30-day end fall exactly on the limit.
    const now = Date.UTC(2027, 0, 1);
    // Replaces the seeded applications, so that only these four can appear in the result.
    ctx.store.rtkApplications = [
      {
        userId: 1,
        status: 'rtk-active',
        rtkServiceDurationInDays: '180',
        price: '1',
        userRtkPassword: '',
        startDate: '',
        expirationDate: dateText(now + 30 * day),
      },
      {
        userId: 2,
        status: 'rtk-active',
        rtkServiceDurationInDays: '180',
        price: '1',
        userRtkPassword: '',
        startDate: '',
        expirationDate: dateText(now + 31 * day),
      },
      {
        userId: 3,
        status: 'waiting-for-payment',
        rtkServiceDurationInDays: '180',
        price: '1',
        userRtkPassword: '',
        startDate: '',
        expirationDate: '',
      },
      {
        userId: 4,
        status: 'rtk-active',
        rtkServiceDurationInDays: '180',
        price: '1',
        userRtkPassword: '',
        startDate: '',
        expirationDate: dateText(now - 2 * day),
      },
    ];
    // User 1 ends on 31.01.2027, exactly the upper limit, which is included. User 2 ends on
    // 01.02.2027, one day past it. User 3 is not running, and an empty date gives NaN, which fails
    // both comparisons. User 4 ended on 30.12.2026, before the lower limit of 31.12.2026, one day
    // before `now`.
    expect(nearEnd(ctx.store, now).map((a) => a.userId)).toEqual([1]);
  });

  it('activates an application: the user then reads the seeded password as his access data', async () => {
    const { get, put } = setup();
    expect(await put('/api/user/rtk/accountant/approve', { rtkTransactionId: 'RTK-2601' })).toEqual({
      status: 200,
      body: null,
    });
    expect((await get('/api/user/rtk/status', 'rtk1@zerva.test')).body).toEqual({ rtkStatus: 'rtk-active' });
    // Activation creates a password only where none is stored, so the seeded one must survive. The
    // term of '365' days is counted from the day of approval, not from the application.
    expect((await get('/api/user/rtk', 'rtk1@zerva.test')).body).toMatchObject({
      userRtkPassword: 'Yk4-Ra8-Tq2',
      expirationDate: dateText(Date.now() + 365 * 86_400_000),
    });
    // The waiting list is filtered by status on each request, so the approved application drops
    // out without a separate removal.
    expect((await get('/api/user/rtk/accountant/waitingforpayment')).body.map((a) => a.userName)).toEqual([
      'Merve Çınar',
    ]);
  });

  it('cancels an application: the user may apply again', async () => {
    const { get, put } = setup();
    expect((await put('/api/user/rtk/accountant/reject', { rtkTransactionId: 'RTK-2602' })).status).toBe(200);
    // Rejecting deletes the application from the store, and a user without one has this status. It
    // is also the only status from which a new application is accepted.
    expect((await get('/api/user/rtk/status', 'rtk2@zerva.test')).body).toEqual({
      rtkStatus: 'no-rtk-request',
    });
  });

  // An empty id is still a string, so it passes the body schema and is refused by the lookup with
  // 403, not with 400. The running subscription's id does exist, but the lookup considers only
  // applications waiting for payment.
  it.each([
    ['an unknown id', '/api/user/rtk/accountant/approve', 'RTK-9999'],
    ['a running subscription', '/api/user/rtk/accountant/reject', 'RTK-2603'],
    ['an empty id', '/api/user/rtk/accountant/approve', ''],
  ])('refuses %s with 403 and its message', async (_, path, rtkTransactionId) => {
    const { put, ctx } = setup();
    // A deep copy is needed because the routes change applications in place: a plain reference
    // would be compared with itself and hide any change.
    const before = structuredClone(ctx.store.rtkApplications);
    const answer = await put(path, { rtkTransactionId });
    expect(answer.status).toBe(403);
    expect(answer.body).toHaveProperty('message');
    expect(ctx.store.rtkApplications).toEqual(before);
  });

  it('refuses a decided application the second time', async () => {
    const { put } = setup();
    expect((await put('/api/user/rtk/accountant/approve', { rtkTransactionId: 'RTK-2601' })).status).toBe(
      200,
    );
    // The other decision is refused as well, so a late rejection cannot delete a subscription that
    // is already running.
    expect((await put('/api/user/rtk/accountant/reject', { rtkTransactionId: 'RTK-2601' })).status).toBe(403);
  });

  it('answers other roles with 403', async () => {
    const { get, put } = setup();
    expect((await get('/api/user/rtk/accountant/waitingforpayment', 'pilot@zerva.test')).status).toBe(403);
    // This application is still waiting for payment, so the 403 can come only from the role and
    // not from an application already decided, which gets the same status.
    expect(
      (await put('/api/user/rtk/accountant/approve', { rtkTransactionId: 'RTK-2601' }, 'sigorta@zerva.test'))
        .status,
    ).toBe(403);
  });
});

describe("stand-in: the insurance unit's claims", () => {
  const claimKeys = [
    'insuranceName',
    'price',
    'phone',
    'insuranceClaimId',
    'droneSerialNumber',
    'droneRegistrationCode',
  ];

  it('lists the paid claims and the claims with a policy, with the keys the screens read', async () => {
    const { get } = setup();
    const waiting = await get('/api/insurance/accountant/approval/waiting');
    expect(waiting.body).toEqual([
      {
        insuranceName: 'Ahmet Yılmaz',
        price: '12500',
        phone: '+905321112233',
        insuranceClaimId: 'IC-2026-0001',
        droneSerialNumber: 'ZRV-R20-0001',
        droneRegistrationCode: 'TC-IZ001',
      },
    ]);
    const started = await get('/api/insurance/accountant/approval/started');
    expect(started.body.map((c) => c.insuranceClaimId)).toEqual(['IC-2026-0002']);
    // Compares the full set of keys, so both a missing and an additional key fail. The order of
    // keys does not matter, and `claimKeys` is copied because `sort` works in place.
    expect(Object.keys(started.body[0]).sort()).toEqual([...claimKeys].sort());
    expect(started.body[0].droneRegistrationCode).toBe('TC-IZ003');
  });

  it('confirms a payment and starts a policy, each from its own state only', async () => {
    const { put, ctx } = setup();
    const claim = (id: string) => ctx.store.claims.find((c) => c.insuranceClaimId === id)!;
    // This claim is only paid. Starting needs the state 'started', which a claim reaches through
    // the agent's policy upload, so the unit cannot skip that step.
    expect((await put('/api/insurance/accountant/start', { insuranceClaimId: 'IC-2026-0001' })).status).toBe(
      422,
    );
    expect(
      (await put('/api/insurance/accountant/approve', { insuranceClaimId: 'IC-2026-0001' })).status,
    ).toBe(200);
    expect(claim('IC-2026-0001').claimState).toBe('payment-confirmed');
    const again = await put('/api/insurance/accountant/approve', { insuranceClaimId: 'IC-2026-0001' });
    expect(again.status).toBe(422);
    expect(again.body).toHaveProperty('message');

    // The same rule from the other side: a claim already 'started' is past payment confirmation
    // and may only move on.
    expect(
      (await put('/api/insurance/accountant/approve', { insuranceClaimId: 'IC-2026-0002' })).status,
    ).toBe(422);
    expect((await put('/api/insurance/accountant/start', { insuranceClaimId: 'IC-2026-0002' })).status).toBe(
      200,
    );
    expect(claim('IC-2026-0002')).toMatchObject({
      claimState: 'accountant-confirmed',
      insurancefinishdate: dateText(Date.now() + 365 * 86_400_000),
    });
    // An unknown id has no state to match, so it gets the same 422 as a claim in the wrong state,
    // not a 404.
    expect((await put('/api/insurance/accountant/start', { insuranceClaimId: 'nope' })).status).toBe(422);
  });

  it('serves the policy document without a token from its upload on; before it, or for no claim, none', async () => {
    const { app } = setup();
    // Calls the app directly because the `get` helper would send a token and try to parse the
    // document as JSON.
    const res = await app.request('/api/media/IC-2026-0002/insurancePolicyPDF.pdf');
    expect(res.status).toBe(200);
    expect(res.headers.get('Content-Type')).toBe('application/pdf');
    expect(new TextDecoder().decode((await res.arrayBuffer()).slice(0, 5))).toBe('%PDF-');
    // A paid claim whose policy is not uploaded yet, and a claim that does not exist.
    for (const id of ['IC-2026-0008', 'IC-2026-9999'])
      expect((await app.request(`/api/media/${id}/insurancePolicyPDF.pdf`)).status, id).toBe(404);
  });
});

describe("stand-in: the end user's claims and the agent's queues", () => {
  const PILOT = 'pilot@zerva.test';
  const AGENT = 'sigorta@zerva.test';
  const state = (ctx: ReturnType<typeof setup>['ctx'], id: string) =>
    ctx.store.claims.find((c) => c.insuranceClaimId === id)?.claimState;

  it("lists the user's own claims with the keys the list reads, and only the started ones as active", async () => {
    const { get } = setup();
    const mine = await get('/api/insurance/user', PILOT);
    expect(mine.body.map((c) => c.insuranceClaimId)).not.toContain('IC-2026-0002');
    // The empty price of a claim not yet offered must be present: the list leaves out a key only
    // when its value is undefined.
    expect(mine.body).toContainEqual({
      droneModel: 'ZERVA TEV R20',
      insuranceClaimId: 'IC-2026-0010',
      droneSerialNumber: 'ZRV-R20-0110',
      claimDate: '10.12.2026',
      claimState: 'under-review',
      price: '',
    });
    // Active means the state 'accountant-confirmed'. A claim in the state 'started' still waits
    // for the insurance unit and must not appear here.
    expect((await get('/api/insurance/user/active', PILOT)).body).toEqual([
      {
        droneModel: 'ZERVA TEV R20',
        droneSerialNumber: 'ZRV-R20-0109',
        insurancefinishdate: '10.12.2027',
        insuranceClaimId: 'IC-2026-0009',
      },
    ]);
  });

  // Approving and rejecting both begin from the same seeded claim, which works because each row
  // gets a fresh server.
  it.each([
    ['/api/insurance/user/approve', 'IC-2026-0004', PILOT, 'waiting-for-payment'],
    ['/api/insurance/user/reject', 'IC-2026-0004', PILOT, 'rejected'],
    ['/api/insurance/user/payment', 'IC-2026-0006', PILOT, 'payment-made'],
  ])('%s moves %s on once, and a second time is a 422', async (path, id, email, next) => {
    const { ctx, put } = setup();
    expect((await put(path, { insuranceClaimId: id }, email)).status).toBe(200);
    expect(state(ctx, id)).toBe(next);
    const again = await put(path, { insuranceClaimId: id }, email);
    expect(again.status).toBe(422);
    expect(again.body).toHaveProperty('message');
  });

  it("refuses another user's claim with 422", async () => {
    const { ctx, put } = setup();
    // The claim is in the right state for approval, so only the ownership check can refuse it. The
    // answer is the same 422 as for a wrong state.
    expect(
      (await put('/api/insurance/user/approve', { insuranceClaimId: 'IC-2026-0004' }, 'pilot2@zerva.test'))
        .status,
    ).toBe(422);
    expect(state(ctx, 'IC-2026-0004')).toBe('waiting-for-user-approval');
  });

  it('gives the agent its flags, its queues and the price as a whole number', async () => {
    const { app, ctx, as, get, put } = setup();
    // The answer is a single object of flags, not a list, so the request bypasses `get` and its
    // array type.
    const flags = await app.request('/api/user/drone/agent/assignment/all', { headers: as(AGENT) });
    expect(await flags.json()).toEqual({ waitingForAgentApproval: true, paymentConfirmed: true });
    expect(
      (await get('/api/insurance/agent/approval/waiting', AGENT)).body.map((c) => c.insuranceClaimId),
    ).toEqual(['IC-2026-0003', 'IC-2026-0011']);
    // Of the agent's two queues only this one carries the price, since a claim waiting for the
    // agent's approval has yet to be priced by him.
    expect((await get('/api/insurance/agent/confirmpayment/waiting', AGENT)).body[0]).toMatchObject({
      insuranceClaimId: 'IC-2026-0008',
      price: '6100',
    });

    // The price must arrive as a number of at least 1. The text '500' fails the body schema, so
    // the claim is still untouched for the next request.
    expect(
      (await put('/api/insurance/agent/approve', { price: '500', insuranceClaimId: 'IC-2026-0003' }, AGENT))
        .status,
    ).toBe(400);
    expect(
      (await put('/api/insurance/agent/approve', { price: 500, insuranceClaimId: 'IC-2026-0003' }, AGENT))
        .status,
    ).toBe(200);
    // The number 500 is stored as the text '500', the form in which the lists carry prices.
    expect(ctx.store.claims.find((c) => c.insuranceClaimId === 'IC-2026-0003')).toMatchObject({
      price: '500',
      claimState: 'waiting-for-user-approval',
    });
    expect(
      (await put('/api/insurance/agent/approve', { price: 500, insuranceClaimId: 'IC-2026-0003' }, AGENT))
        .status,
    ).toBe(422);
    // A valid body and a claim that is waiting for the agent leave the role as the only reason to
    // refuse.
    expect(
      (await put('/api/insurance/agent/approve', { price: 500, insuranceClaimId: 'IC-2026-0011' }, PILOT))
        .status,
    ).toBe(403);
  });

  it('takes a policy only for a paid claim, and then serves it; the pictures need a valid token', async () => {
    const { app, ctx, as } = setup();
    const policy = (id: string) => {
      // No Content-Type is set by hand: the runtime adds it together with the multipart boundary,
      // without which the form could not be parsed.
      const form = new FormData();
      form.append('insurancePolicyPDF', new File([new Uint8Array([37, 80, 68, 70])], 'policy.pdf'));
      return app.request(`/api/insurance/start/${id}`, { method: 'PUT', headers: as(AGENT), body: form });
    };
    // This claim still waits for the agent's price, so its upload is refused. The next one has its
    // payment confirmed.
    expect((await policy('IC-2026-0003')).status).toBe(422);
    const stored = await policy('IC-2026-0008');
    expect([stored.status, await stored.text()]).toEqual([200, 'OK']);
    expect(state(ctx, 'IC-2026-0008')).toBe('started');
    // The same four bytes must come back, which shows that the upload itself is served and not a
    // fixed sample.
    expect(
      new Uint8Array(
        await (await app.request('/api/media/IC-2026-0008/insurancePolicyPDF.pdf')).arrayBuffer(),
      ),
    ).toEqual(new Uint8Array([37, 80, 68, 70]));

    // For pictures the token travels in the query string instead of the Authorization header.
    const token = ctx.issueAccessToken(ctx.findUserByEmail(PILOT)!);
    expect((await app.request(`/api/media/IC-2026-0004/droneLeftImage.jpeg?token=${token}`)).status).toBe(
      200,
    );
    expect((await app.request('/api/media/IC-2026-0004/droneLeftImage.jpeg')).status).toBe(401);
    const other = ctx.issueAccessToken(ctx.findUserByEmail('pilot2@zerva.test')!);
    // A valid token of a user who does not own the claim gets 404, while a missing token gets 401.
    expect((await app.request(`/api/media/IC-2026-0004/droneLeftImage.jpeg?token=${other}`)).status).toBe(
      404,
    );
  });
});
