/*
 * Follows a crash report from the pilot's multipart form to the stored record, its media files and
 * the users who may read them. The report helper in setup sends the form, and the tests find the
 * new record at index SEEDED because the route appends to the seeded ones. Records are read with a
 * bearer header, media with a token in the query. An accepted report opens a case on its drone, so
 * a test that needs a second accepted one must use another drone.
 */
import { describe, expect, it } from 'vitest';
import { createStandin } from '../app';
import { seedCrashReports } from '../seed/testing';
import { seedMainDealerCrashReports } from '../seed/main-dealer';

/** The reports the store starts with; the ones sent here come after them. */
const SEEDED = seedCrashReports.length + seedMainDealerCrashReports.length;

function setup() {
  const { app, ctx } = createStandin({ quiet: true });
  // Issues the token directly from the context, so no test has to sign in first.
  const token = (email: string) => ctx.issueAccessToken(ctx.findUserByEmail(email)!);
  const pilotToken = token('pilot@zerva.test');
  // By default a complete form from the drone's own pilot; a test overrides just the fields, file
  // count or sender it is about.
  const report = (fields: Record<string, string>, files = 5, as = pilotToken) => {
    const form = new FormData();
    for (const [key, value] of Object.entries(fields)) form.append(`data[${key}]`, value);
    // The first byte of each file is its index, so the content shows which slot a served file came
    // from. None of these bytes match a signature in sniffType, so the type falls back to the one
    // listed for the slot.
    for (let i = 0; i < files; i++)
      form.append(
        `file${i}`,
        new File([new Uint8Array([i, 1, 2, 3, 4, 5])], i === 4 ? 'v.mp4' : `p${i}.jpeg`),
      );
    // No Content-Type is set here: the FormData body brings its own, with the boundary the server
    // needs to split the parts.
    return app.request('/api/drone/case/crashreport', {
      method: 'POST',
      headers: { Authorization: `Bearer ${as}` },
      body: form,
    });
  };
  const fields = {
    explanation: 'Düştü',
    droneSerialNumber: 'ZRV-R20-0001',
    latitude: '37.95',
    longitude: '32.55',
  };
  return { app, ctx, token, pilotToken, report, fields };
}

describe('stand-in crash reports', () => {
  it('stores a report with its five files and serves them back under their names', async () => {
    const { app, ctx, pilotToken, report, fields } = setup();
    const sent = await report(fields);
    expect([sent.status, await sent.text()]).toEqual([200, 'OK']);
    const stored = ctx.store.crashReports[SEEDED];
    // The coordinates arrive as text and are stored as numbers, latitude as x and longitude as y.
    expect(stored).toMatchObject({
      droneSerialNumber: 'ZRV-R20-0001',
      crashReportExplanation: 'Düştü',
      crashReportLocation: { x: 37.95, y: 32.55 },
    });

    const record = await app.request(`/api/drone/case/crashreport/${stored.crashReportId}`, {
      headers: { Authorization: `Bearer ${pilotToken}` },
    });
    expect(await record.json()).toMatchObject({
      crashReportExplanation: 'Düştü',
      lastSeenCoordinates: { x: 37.95, y: 32.55 },
    });

    const video = `/api/media/${stored.crashReportId}/crashVideo.mp4`;
    // Without a token the route answers 401 before it looks for the file.
    expect((await app.request(video)).status).toBe(401);
    const whole = await app.request(`${video}?token=${pilotToken}`);
    // The leading 4 shows that file4 became crashVideo.mp4.
    expect([...new Uint8Array(await whole.arrayBuffer())]).toEqual([4, 1, 2, 3, 4, 5]);
    // An open-ended range runs to the last byte: with 6 bytes, "bytes=2-" gives start 2 and end 5,
    // so four bytes are sent as 2-5/6.
    const part = await app.request(`${video}?token=${pilotToken}`, { headers: { Range: 'bytes=2-' } });
    expect([part.status, part.headers.get('Content-Range')]).toEqual([206, 'bytes 2-5/6']);
    expect(
      (await app.request(`/api/media/${stored.crashReportId}/crashLeftImage.jpeg?token=${pilotToken}`))
        .status,
    ).toBe(200);
    // The policy documents keep their own route.
    expect(
      (await app.request('/api/media/IC-2026-0002/insurancePolicyPDF.pdf')).headers.get('Content-Type'),
    ).toBe('application/pdf');
  });

  // The rows hold functions, so each case sends from its own setup. Four files leave out file4. An
  // empty latitude must be caught as text, because Number('') would turn it into a valid 0.
  it.each([
    ['a missing file', (s: ReturnType<typeof setup>) => s.report(s.fields, 4), 400],
    ['no position', (s: ReturnType<typeof setup>) => s.report({ ...s.fields, latitude: '' }), 400],
    [
      "another pilot's drone",
      (s: ReturnType<typeof setup>) => s.report({ ...s.fields, droneSerialNumber: 'ZRV-R20-0003' }),
      404,
    ],
  ])('refuses %s', async (_name, send, status) => {
    const s = setup();
    expect((await send(s)).status).toBe(status);
    // The count shows that a refused form adds no report to the store.
    expect(s.ctx.store.crashReports).toHaveLength(SEEDED);
  });

  it('takes one report per open case', async () => {
    const s = setup();
    await s.report(s.fields);
    // The first report set hasActiveCase on the drone, and that flag is what the 409 answers.
    expect((await s.report(s.fields)).status).toBe(409);
    expect(s.ctx.store.crashReports).toHaveLength(SEEDED + 1);
  });

  // Who reads a report and its media: its pilot and the roles whose screens show cases. A role
  // whose screens never read a report is refused the call; another pilot is answered as for a
  // missing report; a forbidden file is a missing one.
  it.each([
    ['its pilot', 'pilot@zerva.test', 200],
    ['the tester', 'test@zerva.test', 200],
    ['the service technician', 'servis@zerva.test', 200],
    ['the main dealer', 'anabayi@zerva.test', 200],
    ['another pilot', 'pilot2@zerva.test', 404],
    ['the workshop chief', 'atolye@zerva.test', 403],
    ['a guest', 'misafir@zerva.test', 403],
    ['a dealer', 'bayi@zerva.test', 403],
    ['the assembly technician', 'montaj@zerva.test', 403],
    ['the administrator', 'admin@zerva.test', 403],
    ['the insurance agent', 'sigorta@zerva.test', 403],
  ])('a report and its media go to %s: %s', async (_who, email, status) => {
    const s = setup();
    await s.report(s.fields);
    const stored = s.ctx.store.crashReports[SEEDED];
    const token = s.token(email);
    const record = await s.app.request(`/api/drone/case/crashreport/${stored.crashReportId}`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    const media = await s.app.request(
      `/api/media/${stored.crashReportId}/crashFrontImage.jpeg?token=${token}`,
    );
    // The two routes refuse differently: a role without access gets 403 on the record but 404 on
    // the file. For another pilot both are 404.
    expect([record.status, media.status]).toEqual(status === 200 ? [200, 200] : [status, 404]);
    if (status === 200) return;
    // A forbidden file is answered exactly as a missing one.
    const missing = await s.app.request(`/api/media/${stored.crashReportId}/nothing.jpeg?token=${token}`);
    // An id that matches no report, claim or warranty request, to compare with a file that exists
    // but is withheld.
    const unknown = await s.app.request(`/api/media/CR-000000000000/crashFrontImage.jpeg?token=${token}`);
    // Read once and kept, because a response body can't be read a second time and two comparisons
    // need it.
    const body = await media.text();
    // Comparing the text as well as the status makes sure the message doesn't reveal that the file
    // exists.
    expect([missing.status, await missing.text()]).toEqual([404, body]);
    expect([unknown.status, await unknown.text()]).toEqual([404, body]);
  });
});
