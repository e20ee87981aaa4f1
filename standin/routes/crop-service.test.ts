/*
 * Sends requests straight to the app, with no server listening, and checks how offers and adverts
 * are answered and what the store holds afterwards. Each test calls `setup` for its own app and
 * context, takes tokens from the context instead of logging in, and then compares statuses,
 * replies and store contents. Pilot A owns the adverts used here and pilot B makes the offers.
 */
import { describe, expect, it } from 'vitest';
import { createStandin } from '../app';

const A = 'pilot@zerva.test';
const B = 'pilot2@zerva.test';

function setup() {
  const { app, ctx } = createStandin({ quiet: true });
  // The email must belong to a user in the store, since the `!` skips the check for a missing one.
  const token = (email: string) => ctx.issueAccessToken(ctx.findUserByEmail(email)!);
  const send = (method: string, path: string, body: unknown, auth: string) =>
    app.request(path, {
      method,
      headers: { Authorization: `Bearer ${auth}`, 'Content-Type': 'application/json; charset=UTF-8' },
      body: JSON.stringify(body),
    });
  const get = async (path: string, email: string) =>
    (await app.request(path, { headers: { Authorization: `Bearer ${token(email)}` } })).json() as Promise<
      Array<Record<string, unknown>>
    >;
  return { ctx, token, send, get };
}

describe('stand-in crop-service offers', () => {
  // The refusals come in the backend's order: the token, an own advert, a closed advert, a second offer.
  it.each([
    ['an expired token, even on an own advert', 'srv-1001', A, true, 401],
    ['an own advert', 'srv-1001', A, false, 400],
    ['an own closed advert', 'srv-1005', A, false, 400],
    ['a withdrawn advert, with a fresh token', 'srv-1005', B, false, 401],
    ['a settled advert', 'srv-1004', B, false, 401],
    ['an unknown advert', 'srv-9', B, false, 401],
    ['a second offer', 'srv-1002', B, false, 402],
    ['a first offer', 'srv-1001', B, false, 200],
  ])('%s → %i', async (_name, serviceId, email, expired, status) => {
    // Two rows share srv-1005: its owner gets 400 and B gets 401, which pins the ownership check
    // ahead of the closed-advert check.
    const { ctx, token, send } = setup();
    let auth = token(email);
    // The lifetime counts when a token is issued, so the token has to be made again after the
    // change. At -10 seconds it has expired from the start.
    if (expired) {
      ctx.tokenLifetimeSeconds = -10;
      auth = token(email);
    }
    expect((await send('POST', '/api/drone/service/offer', { serviceId, offer: '1500' }, auth)).status).toBe(
      status,
    );
  });

  // A price is a number above zero: anything else is refused and nothing is stored.
  it.each(['0', '-5', '', 'abc', 'Infinity'])('an offer of %j → 422', async (offer) => {
    const { ctx, token, send } = setup();
    // The status alone wouldn't show that the store was left as it was, so the length is compared
    // too.
    const before = ctx.store.serviceOffers.length;
    const res = await send('POST', '/api/drone/service/offer', { serviceId: 'srv-1001', offer }, token(B));
    expect(res.status).toBe(422);
    expect(await res.json()).toEqual({ message: 'Offer must be above zero' });
    expect(ctx.store.serviceOffers.length).toBe(before);
  });

  it('an accepted offer settles its advert, which leaves the open list; only the owner answers a valid offer', async () => {
    const { send, token, get } = setup();
    const party = { serviceId: 'srv-1002', offererEmail: B };
    // B tries first, while the offer is still open, so the 403 is about who answers. The last 403
    // goes to the owner, because accepting has already settled the offer.
    expect((await send('PUT', '/api/drone/service/offer/accept', party, token(B))).status).toBe(403);
    expect((await send('PUT', '/api/drone/service/offer/accept', party, token(A))).status).toBe(200);
    expect((await send('PUT', '/api/drone/service/offer/reject', party, token(A))).status).toBe(403);
    expect((await get('/api/drone/service', B)).map((a) => a.id)).not.toContain('srv-1002');
    const completed = await get('/api/drone/service/offers/accepted', B);
    expect(completed.find((o) => o.serviceId === 'srv-1002')).toMatchObject({
      isGivenService: true,
      phone: '+905321112233',
      offer: 1500,
    });
  });

  it('a new advert is active with its size as a decimal text; an unknown service type is refused', async () => {
    const { send, token, get, ctx } = setup();
    const advert = {
      serviceType: 'seeling',
      city: 'Konya',
      district: 'Meram',
      productType: '',
      fieldSizeInDecares: 12,
    };
    // Just the capital S differs from the valid type, so service types are matched by case.
    expect(
      (await send('POST', '/api/drone/service', { ...advert, serviceType: 'Seeling' }, token(A))).status,
    ).toBe(403);
    expect((await send('POST', '/api/drone/service', advert, token(A))).status).toBe(200);
    // New adverts go to the end of the store, hence `at(-1)`. The number 12 from the body is kept
    // as the text '12.0'.
    expect(ctx.store.serviceAdverts.at(-1)).toMatchObject({
      fieldSizeInDecares: '12.0',
      status: 'active',
      productType: '',
    });
    const mine = await get('/api/drone/service/personal', A);
    expect(mine.at(-1)).toMatchObject({ fieldSizeInDecares: '12.0', name: 'Ahmet Yılmaz' });
  });
});
