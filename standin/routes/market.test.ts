import { describe, expect, it } from 'vitest';
import { createStandin } from '../app';

function setup() {
  const { app, ctx } = createStandin({ quiet: true });
  const as = (email: string) => ({
    Authorization: `Bearer ${ctx.issueAccessToken(ctx.findUserByEmail(email)!)}`,
  });
  // The default headers sign in the pilot account; a caller that passes its own replaces them,
  // which is how the 401 case sends a token that was not issued.
  const apply = (applictionType: string, headers = as('pilot@zerva.test')) =>
    app.request('/api/user/smartfarm/application', {
      method: 'POST',
      headers: { ...headers, 'Content-Type': 'application/json; charset=UTF-8' },
      body: JSON.stringify({
        applictionType,
        name: 'Ahmet Yılmaz',
        mail: '',
        number: '+905321112233',
        address: 'Konya',
      }),
    });
  const profile = async (email: string) =>
    (await app.request('/api/user', { headers: as(email) })).json() as Promise<Record<string, unknown>>;
  return { app, ctx, apply, profile };
}

describe('stand-in smart-farm applications', () => {
  it.each([
    ['Platinum', 200],
    ['Silver', 200],
    ['Gold', 200],
    ['Bronze', 403],
    ['gold', 403],
  ])('packet %s → %i', async (packet, status) => {
    const { apply, ctx } = setup();
    const res = await apply(packet);
    expect(res.status).toBe(status);
    if (status === 403) expect(await res.json()).toHaveProperty('message');
    // A refused packet must leave nothing behind: lower-case 'gold' gets 403 and the list stays
    // empty, so packets match by exact spelling.
    expect(ctx.store.smartFarm.applications).toHaveLength(status === 200 ? 1 : 0);
  });

  it('keeps what was sent for tests to read, and refuses everything while the switch is on', async () => {
    const { app, apply } = setup();
    await apply('Gold');
    const read = async () => (await app.request('/__standin/smartfarm/applications')).json();
    expect(await read()).toEqual([
      {
        userEmail: 'pilot@zerva.test',
        applictionType: 'Gold',
        name: 'Ahmet Yılmaz',
        mail: '',
        number: '+905321112233',
        address: 'Konya',
      },
    ]);
    await app.request('/__standin/smartfarm', { method: 'POST', body: JSON.stringify({ refuse: true }) });
    expect((await apply('Gold')).status).toBe(403);
    // Still one: the application refused just before was not added to the accepted one.
    expect(await read()).toHaveLength(1);
  });

  it('answers 401 without a session', async () => {
    const { apply } = setup();
    expect((await apply('Gold', { Authorization: 'Bearer nope' })).status).toBe(401);
  });
});

describe('stand-in profiles with a value missing or null', () => {
  it('leaves out "address" of one account and sends a null "lastName" for another', async () => {
    const { profile } = setup();
    const withoutAddress = await profile('adressiz@zerva.test');
    // toMatchObject ignores extra keys, so without this line an address that was sent would go
    // unnoticed.
    expect(withoutAddress).not.toHaveProperty('address');
    expect(withoutAddress).toMatchObject({ firstName: 'Sevgi', lastName: 'Toprak' });
    expect(await profile('soyadsiz@zerva.test')).toMatchObject({
      firstName: 'Ali',
      lastName: null,
      address: 'Bosna Hersek Mah. No: 5',
    });
    expect(await profile('pilot@zerva.test')).toMatchObject({
      firstName: 'Ahmet',
      lastName: 'Yılmaz',
      address: 'Yazır Mah. Çiftçi Sk. No: 4',
    });
  });
});
