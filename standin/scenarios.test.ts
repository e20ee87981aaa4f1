import { describe, expect, it } from 'vitest';
import { createStandin } from './app';
import type { Scenario } from './scenarios';
import { seedCrashReports } from './seed/testing';
import { seedMainDealerCrashReports } from './seed/main-dealer';

function setup() {
  const { app, ctx } = createStandin({ quiet: true });
  // The `!` checks nothing at run time, so the e-mail has to belong to a user the store holds.
  const as = (email: string) => ({
    Authorization: `Bearer ${ctx.issueAccessToken(ctx.findUserByEmail(email)!)}`,
  });
  const get = async (path: string, email = 'pilot@zerva.test') => {
    const res = await app.request(path, { headers: as(email) });
    // The body is parsed whatever the status, so refused reads such as the 404s below must answer
    // with JSON too.
    return { status: res.status, body: (await res.json()) as unknown };
  };
  // The wider `Record` type lets the refusal cases send bodies that `Scenario` forbids. The raw
  // response is returned, and tests that ignore it notice a refused step only at their next
  // expectation.
  const scenario = (body: Scenario | Record<string, unknown>) =>
    app.request('/__standin/scenario', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
  // Searches only the default pilot's own list; a serial missing there gives undefined, which
  // fails `toMatchObject`.
  const drone = async (serial: string) => {
    const { body } = await get('/api/user/drone');
    return (body as Array<Record<string, unknown>>).find((d) => d.droneSerialNumber === serial);
  };
  return { ctx, get, scenario, drone };
}

describe('the scenario call', () => {
  it('gives a drone an open case with a crash report, and takes both away again', async () => {
    const s = setup();
    const made = await s.scenario({ name: 'pilot-crash-reported' });
    expect(await made.json()).toEqual({ crashReportIds: ['CR-ZRV-R20-0001'] });
    expect(await s.drone('ZRV-R20-0001')).toMatchObject({
      hasActiveCase: true,
      crashReportId: 'CR-ZRV-R20-0001',
    });
    expect(await s.get('/api/drone/case/crashreport/CR-ZRV-R20-0001')).toMatchObject({
      status: 200,
      body: { crashReportExplanation: 'Eski rapor', crashReportLocation: { x: 37.95, y: 32.55 } },
    });
    // The drone is one entry: the after-sales roles read the same report.
    expect((await s.get('/api/drone/case/crashreport/CR-ZRV-R20-0001', 'test@zerva.test')).status).toBe(200);

    // `putDrone` removes the drone's scenario report and its photos and clears the flags before it
    // applies a state, so this step alone must turn the report's 200 into a 404.
    await s.scenario({ drone: 'ZRV-R20-0001', state: 'warranty-requested' });
    expect(await s.drone('ZRV-R20-0001')).toMatchObject({
      hasActiveCase: false,
      hasWarrantyRequestWithoutCrashReport: true,
      crashReportId: '',
    });
    expect((await s.get('/api/drone/case/crashreport/CR-ZRV-R20-0001')).status).toBe(404);

    await s.scenario({ drone: 'ZRV-R20-0001', state: 'no-case' });
    expect(await s.drone('ZRV-R20-0001')).toMatchObject({
      hasActiveCase: false,
      hasWarrantyRequestWithoutCrashReport: false,
    });
  });

  it("starts and ends a user's RTK subscription", async () => {
    const s = setup();
    await s.scenario({ name: 'pilot-rtk-active' });
    expect((await s.get('/api/user/rtk/status')).body).toEqual({ rtkStatus: 'rtk-active' });
    expect((await s.get('/api/user/rtk')).body).toMatchObject({
      rtkServiceDurationInDays: '180',
      userRtkPassword: expect.stringMatching(/.+/),
    });

    await s.scenario({ user: 'pilot2@zerva.test', rtk: 'no-rtk-request' });
    expect((await s.get('/api/user/rtk/status', 'pilot2@zerva.test')).body).toEqual({
      rtkStatus: 'no-rtk-request',
    });
    expect((await s.get('/api/user/rtk', 'pilot2@zerva.test')).status).toBe(404);
  });

  it('fixes the weather everywhere, and lets it go again', async () => {
    const s = setup();
    const calm = {
      main: 'Clear',
      description: 'clear sky',
      temp: 296.4,
      windSpeed: 2.6,
      windDeg: 200,
      humidity: 41,
      clouds: 3,
    };
    // All seven fields are needed, as the strict schema refuses a missing or an extra one.
    await s.scenario({ weather: calm });
    const weather = async () =>
      (await s.get('/__weather/agro/1.0/weather?lat=37.9&lon=32.5&appid=standin')).body;
    expect(await weather()).toMatchObject({ main: { temp: 296.4, humidity: 41 }, wind: { speed: 2.6 } });
    await s.scenario({ weather: null });
    // Reads the store, because made-up weather has no fixed value to compare.
    expect(s.ctx.store.weather).toBeNull();
  });

  // The first two bodies fit the schema and fail at the lookup with `ScenarioError`; the other
  // three fit no member of the union. The last fails because each strict object refuses the
  // other's keys.
  it.each([
    ['a drone the store does not hold', { drone: 'ZRV-YOK', state: 'no-case' }, 404],
    ['a user the store does not hold', { user: 'yok@zerva.test', rtk: 'rtk-active' }, 404],
    ['an unknown name', { name: 'her-sey' }, 400],
    ['an unknown drone state', { drone: 'ZRV-R20-0001', state: 'uçuyor' }, 400],
    ['two kinds of step in one', { user: 'pilot@zerva.test', rtk: 'rtk-active', weather: null }, 400],
  ])('refuses %s', async (_name, body, status) => {
    const s = setup();
    expect((await s.scenario(body)).status).toBe(status);
  });

  it('is undone by a reset, which rebuilds the store from the seed', async () => {
    const s = setup();
    await s.scenario({ name: 'pilot-crash-reported' });
    s.ctx.reset();
    // The scenario writes its flags into the stored drone object itself, so this fails if the
    // reset keeps that object.
    expect(await s.drone('ZRV-R20-0001')).toMatchObject({ hasActiveCase: false, crashReportId: '' });
    expect(s.ctx.store.crashReports).toEqual([...seedCrashReports, ...seedMainDealerCrashReports]);
  });
});
