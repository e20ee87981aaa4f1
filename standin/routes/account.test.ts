import { describe, expect, it } from 'vitest';
import { createStandin } from '../app';
import { DEMO_PASSWORD } from '../seed/users';

function setup() {
  const { app, ctx } = createStandin({ quiet: true });
  // The returned `pilot` is the stored user itself, not a copy: the phone test sees `pilot.phone`
  // change through this reference after a validated request.
  const pilot = ctx.findUserByEmail('pilot@zerva.test')!;
  const auth = {
    Authorization: `Bearer ${ctx.issueAccessToken(pilot)}`,
    'Content-Type': 'application/json; charset=UTF-8',
  };
  const put = (path: string, body: unknown) =>
    app.request(path, { method: 'PUT', headers: auth, body: JSON.stringify(body) });
  return { app, ctx, pilot, auth, put };
}

describe('stand-in account routes', () => {
  it('answers place names as UTF-8 JSON, a city taken from its percent-encoded segment', async () => {
    const { app } = setup();
    const cities = await app.request('/api/hood/city');
    expect(cities.headers.get('Content-Type')).toBe('application/json; charset=UTF-8');
    expect(await cities.json()).toContain('Şanlıurfa');
    // Encoding turns the dotted capital İ into `%C4%B0`. The route must decode the segment before
    // its lookup, or no province would match.
    const districts = await app.request(`/api/hood/district/${encodeURIComponent('İstanbul')}`);
    expect(await districts.json()).toContain('Üsküdar');
    // An unknown city is not an error here: the answer is an empty list.
    expect(await (await app.request('/api/hood/district/Yok')).json()).toEqual([]);
  });

  it('gives the profile with the name split in two', async () => {
    const { app, auth } = setup();
    const res = await app.request('/api/user', { headers: auth });
    // `toMatchObject` compares just the listed fields, so the id, email and address may be present
    // without being checked.
    expect(await res.json()).toMatchObject({
      firstName: 'Ahmet',
      lastName: 'Yılmaz',
      phone: '+905321112233',
      userType: 'end-user',
      city: 'Konya',
    });
    expect((await app.request('/api/user')).status).toBe(401);
  });

  it('changes the phone number only with the code sent to the new number', async () => {
    const { ctx, pilot, put } = setup();
    const taken = await put('/api/user/change/phone', { phone: '+905331112233' });
    // The phone routes answer refusals as plain text, hence `text()` here, where the password test
    // reads JSON.
    expect([taken.status, await taken.text()]).toEqual([403, 'This phone number already exists']);
    expect((await put('/api/user/change/phone', { phone: '+905559998877' })).status).toBe(200);
    // The refused request above sent nothing, so the first SMS in the outbox belongs to the second
    // request.
    const [sms] = ctx.outbox.sms;
    expect(sms.phone).toBe('+905559998877');
    // Picks a code sure to be wrong: `0000`, unless that is the code sent, in which case `1111`.
    const wrong = await put('/api/user/change/phone/validate', {
      changeToken: sms.code === '0000' ? '1111' : '0000',
    });
    expect(wrong.status).toBe(403);
    // Asking for the change and failing to validate it must both leave the stored number alone.
    expect(pilot.phone).toBe('+905321112233');
    expect((await put('/api/user/change/phone/validate', { changeToken: sms.code })).status).toBe(200);
    expect(pilot.phone).toBe('+905559998877');
    // A code works once. The successful validation removed the pending change, so the same code
    // now finds nothing to validate.
    expect((await put('/api/user/change/phone/validate', { changeToken: sms.code })).status).toBe(403);
  });

  it('drops a pending number change after three wrong codes', async () => {
    const { ctx, put } = setup();
    await put('/api/user/change/phone', { phone: '+905559998877' });
    const code = ctx.outbox.sms[0].code;
    const wrong = code === '0000' ? '1111' : '0000';
    // The tries are awaited one by one, so three wrong codes are on record before the right one is
    // sent. That fourth try must fail although its code is correct.
    for (let i = 0; i < 3; i++) await put('/api/user/change/phone/validate', { changeToken: wrong });
    expect((await put('/api/user/change/phone/validate', { changeToken: code })).status).toBe(403);
  });

  it('refuses a password change with the messages the app knows', async () => {
    const { put } = setup();
    // The two new passwords agree here, so the old password is the sole reason for the refusal.
    const wrongOld = await put('/api/user/change/password', {
      oldPassword: 'x',
      newPassword: 'Yeni12345',
      confirmNewPassword: 'Yeni12345',
    });
    expect([wrongOld.status, await wrongOld.json()]).toEqual([401, { message: 'Wrong password' }]);
    const differ = await put('/api/user/change/password', {
      oldPassword: DEMO_PASSWORD,
      newPassword: 'Yeni12345',
      confirmNewPassword: 'Yeni12346',
    });
    expect(await differ.json()).toEqual({ message: 'Password not match' });
    expect(
      (
        await put('/api/user/change/password', {
          oldPassword: DEMO_PASSWORD,
          newPassword: 'Yeni12345',
          confirmNewPassword: 'Yeni12345',
        })
      ).status,
    ).toBe(200);
  });
});

describe('stand-in registration', () => {
  // A body that registers successfully as it stands. The rows below each override part of it, so a
  // refusal comes from the overridden fields.
  const body = {
    email: 'yeni@zerva.test',
    password: 'Yeni12345',
    confirmPassword: 'Yeni12345',
    name: 'Yeni Kişi',
    phone: '+905550001122',
    city: 'Konya',
    county: 'Meram',
    address: 'Adres',
  };
  // The length rows change both password fields together; otherwise the mismatch rule could answer
  // instead. `A1` plus 31 letters makes 33 characters, one over the limit of 32, and `Ab1` has 3,
  // under the minimum of 8.
  it.each([
    [{ email: 'yeni' }, 'This is not a valid email'],
    [{ password: 'Ab1', confirmPassword: 'Ab1' }, "Password can't be shorter than 8 characters"],
    [
      { password: `A1${'a'.repeat(31)}`, confirmPassword: `A1${'a'.repeat(31)}` },
      "Password can't be longer than 32 characters",
    ],
    [{ confirmPassword: 'Yeni12346' }, 'The passwords did not match'],
    [{ email: 'pilot@zerva.test' }, 'This email already exists'],
    [{ phone: '05550001122' }, 'This is not a valid phone number'],
    [{ phone: '+905321112233' }, 'This phone number already exists'],
  ])('%j → 403 %j', async (change, message) => {
    const { app } = setup();
    const res = await app.request('/api/user/register', {
      method: 'POST',
      body: JSON.stringify({ ...body, ...change }),
    });
    expect([res.status, await res.json()]).toEqual([403, { message }]);
  });

  it('makes an unconfirmed account and mails its confirmation link', async () => {
    const { app, ctx } = setup();
    expect(
      (await app.request('/api/user/register', { method: 'POST', body: JSON.stringify(body) })).status,
    ).toBe(201);
    expect(ctx.findUserByEmail('yeni@zerva.test')?.verified).toBe(false);
    // Takes the path from the mail text up to the next whitespace. Leaving out any host before it
    // suits `app.request`, which accepts a bare path.
    const link = /\/api\/user\/confirm\/\S+/.exec(ctx.outbox.mails[0].body)![0];
    expect((await app.request(link)).status).toBe(200);
    expect(ctx.findUserByEmail('yeni@zerva.test')?.verified).toBe(true);
  });
});
