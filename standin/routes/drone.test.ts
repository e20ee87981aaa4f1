/*
 * Drives the transfer of a drone and the search for its buyer through the app's routes, reading
 * the SMS codes from the context's outbox instead of a phone. The transfer tests follow one fixed
 * drone and show that wrong codes add up across openings and across the buyer's and seller's
 * codes, until time or a completed transfer clears them. The search tests check which callers may
 * look up a number and which users can be found.
 */
import { describe, expect, it, vi } from 'vitest';
import { createStandin } from '../app';

const SELLER = 'pilot@zerva.test';
const BUYER_PHONE = '+905451112233';
const DRONE = 'ZRV-R20-0001';

function setup() {
  const { app, ctx } = createStandin({ quiet: true });
  const auth = (email: string) => ({
    Authorization: `Bearer ${ctx.issueAccessToken(ctx.findUserByEmail(email)!)}`,
    'Content-Type': 'application/json; charset=UTF-8',
  });
  const send = (method: string, path: string, body: unknown, as = SELLER) =>
    app.request(path, { method, headers: auth(as), body: JSON.stringify(body) });
  // Opens a transfer and returns the status with the id. A refused opening gives an empty id, so
  // callers can destructure the result without reading the error body.
  const open = async (buyerPhoneNumber = BUYER_PHONE, as = SELLER) => {
    const res = await send(
      'POST',
      '/api/user/drone/sale/used',
      { buyerPhoneNumber, droneSerialNumber: DRONE },
      as,
    );
    return {
      status: res.status,
      transactionId:
        res.status === 200 ? ((await res.json()) as { transactionId: string }).transactionId : '',
    };
  };
  const buyerCode = (transactionId: string, token: string) =>
    send('PUT', '/api/user/drone/sale/used/validate/buyer', { transactionId, token });
  // The newest message to anyone, so it has to be read after the call that sends the wanted code
  // and before another one is sent.
  const lastSms = () => ctx.outbox.sms[ctx.outbox.sms.length - 1];
  // The number is encoded because a bare plus sign in a query string is decoded as a space.
  const search = (phoneNumber: string, as = SELLER) =>
    app.request(`/api/user/pn?phoneNumber=${encodeURIComponent(phoneNumber)}`, { headers: auth(as) });
  return { app, ctx, open, buyerCode, lastSms, search, send };
}

/**
 * Gives a four-digit code that differs from the right one: '0041' becomes '0042' and '9999' wraps
 * to '0000'. The padding restores the leading zeros lost in the number.
 */
const wrong = (code: string) => String((Number(code) + 1) % 10_000).padStart(4, '0');

describe('stand-in drone transfer codes', () => {
  it('counts wrong buyer codes per drone: opening the transfer again gives no new attempts and sends no SMS', async () => {
    const s = setup();
    let { transactionId } = await s.open();
    expect((await s.buyerCode(transactionId, wrong(s.lastSms().code))).status).toBe(401);
    // Reopened: the new code has the attempts the drone has left.
    ({ transactionId } = await s.open());
    // This code starts with one wrong attempt already counted, so the two below bring the drone to
    // three.
    const code = s.lastSms().code;
    expect((await s.buyerCode(transactionId, wrong(code))).status).toBe(401);
    expect((await s.buyerCode(transactionId, wrong(code))).status).toBe(401);
    // The right code no longer helps, and a new opening is refused without a text message.
    expect((await s.buyerCode(transactionId, code)).status).toBe(401);
    // Counted before the refused opening, so that the comparison after it shows no message was
    // added.
    const sent = s.ctx.outbox.sms.length;
    expect((await s.open()).status).toBe(403);
    expect(s.ctx.outbox.sms).toHaveLength(sent);
  });

  it('lets the wrong codes lapse half an hour after the last one', async () => {
    // Replacing Date alone lets the test move the clock while timers and promises in the request
    // handling run as usual.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      const s = setup();
      // Each round opens a new transfer and spends one wrong code on it, so the count reaches
      // three only if it is carried from one opening to the next.
      for (let i = 0; i < 3; i++) {
        const { transactionId } = await s.open();
        expect((await s.buyerCode(transactionId, wrong(s.lastSms().code))).status).toBe(401);
      }
      vi.advanceTimersByTime(29 * 60_000);
      expect((await s.open()).status).toBe(403);
      // Now 31 minutes have passed since the last wrong code. The refused opening at minute 29
      // must not have restarted the half hour.
      vi.advanceTimersByTime(2 * 60_000);
      const { status, transactionId } = await s.open();
      expect(status).toBe(200);
      expect((await s.buyerCode(transactionId, s.lastSms().code)).status).toBe(200);
    } finally {
      // Restored in finally, because a failed assertion would otherwise leave the faked clock to
      // the tests that follow.
      vi.useRealTimers();
    }
  });

  it('counts the seller code against the same drone, and a completed transfer starts afresh', async () => {
    const s = setup();
    const { transactionId } = await s.open();
    expect((await s.buyerCode(transactionId, wrong(s.lastSms().code))).status).toBe(401);
    // One wrong attempt does not use up the code: the same SMS still verifies the buyer.
    expect((await s.buyerCode(transactionId, s.lastSms().code)).status).toBe(200);
    await s.send('PUT', '/api/user/drone/sale/used/validate/seller/send/token', { transactionId });
    // The request above has sent a new message, so the latest SMS now holds the seller's code.
    const sellerCode = s.lastSms().code;
    const seller = (token: string) =>
      s.send('PUT', '/api/user/drone/sale/used/validate/seller', { transactionId, token });
    expect((await seller(wrong(sellerCode))).status).toBe(401);
    // One wrong buyer code and one wrong seller code make two, under the drone's serial number.
    expect(s.ctx.store.pending.transferWrongCodes.get(DRONE)?.count).toBe(2);
    expect((await seller(sellerCode)).status).toBe(200);
    expect(s.ctx.store.pending.transferWrongCodes.has(DRONE)).toBe(false);
  });
});

describe('stand-in buyer search', () => {
  // Columns are the case name, the caller, the number searched, the status and the numbers found.
  // A permitted caller without a match gets 200 and an empty list, while a role that may not
  // search gets 403; null there means the body is not compared.
  it.each([
    ['a pilot, ten digits', SELLER, BUYER_PHONE, 200, [BUYER_PHONE]],
    ['a dealer, ten digits', 'bayi@zerva.test', BUYER_PHONE, 200, [BUYER_PHONE]],
    ['a main dealer, ten digits', 'anabayi@zerva.test', BUYER_PHONE, 200, [BUYER_PHONE]],
    ['a pilot, nine digits', SELLER, BUYER_PHONE.slice(0, -1), 200, []],
    ['a pilot, four digits', SELLER, '+905', 200, []],
    ['a pilot, its own number', SELLER, '+905321112233', 200, []],
    ['a pilot, the number of a dealer', SELLER, '+905381112233', 200, []],
    ['a guest', 'misafir@zerva.test', BUYER_PHONE, 403, null],
    ['the tester', 'test@zerva.test', BUYER_PHONE, 403, null],
    ['the administrator', 'admin@zerva.test', BUYER_PHONE, 403, null],
  ])('%s', async (_case, as, phone, status, numbers) => {
    const s = setup();
    const res = await s.search(phone, as);
    expect(res.status).toBe(status);
    if (numbers)
      expect(((await res.json()) as Array<{ phoneNumber: string }>).map((u) => u.phoneNumber)).toEqual(
        numbers,
      );
  });

  it('answers nobody who is not signed in', async () => {
    const s = setup();
    expect((await s.app.request(`/api/user/pn?phoneNumber=${encodeURIComponent(BUYER_PHONE)}`)).status).toBe(
      401,
    );
    expect(
      (await s.app.request(`/api/user/pn/info?phoneNumber=${encodeURIComponent(BUYER_PHONE)}`)).status,
    ).toBe(401);
  });

  it('names and takes only end users as buyers', async () => {
    const s = setup();
    const info = (phone: string) =>
      s.app.request(`/api/user/pn/info?phoneNumber=${encodeURIComponent(phone)}`, {
        headers: { Authorization: `Bearer ${s.ctx.issueAccessToken(s.ctx.findUserByEmail(SELLER)!)}` },
      });
    // The whole body is compared, so an added field, such as the phone number, would fail here.
    expect(await (await info(BUYER_PHONE)).json()).toEqual({ firstName: 'Kemal', lastName: 'Er' });
    // The dealer and the tester are found by nobody, and a transfer to them is refused without a code.
    for (const phone of ['+905381112233', '+905351112233']) {
      expect((await info(phone)).status).toBe(404);
      expect((await s.open(phone)).status).toBe(403);
    }
    // The refusals must come before a code is made and sent.
    expect(s.ctx.outbox.sms).toHaveLength(0);
    // The same drone opens for the usual buyer, which shows that the refusals were due to the
    // recipient.
    expect((await s.open()).status).toBe(200);
  });
});
