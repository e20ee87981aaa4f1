import { describe, expect, it } from 'vitest';
import { createStandin } from '../app';
import { SERVICE_CRASH_REPORT_ID, SERVICE_DRONES } from '../seed/technical-service';
import { droneCases } from '../store';

/** The service technician's lookup, part list and the two warranty uploads, as the app sends them. */
function setup() {
  const { app, ctx } = createStandin({ quiet: true });
  const token = (email: string) => ctx.issueAccessToken(ctx.findUserByEmail(email)!);
  const technician = token('servis@zerva.test');
  const get = (path: string, as = technician) =>
    app.request(path, { headers: { Authorization: `Bearer ${as}` } });
  // Sends the JSON in the field 'data' and each file under its own field name. By default it is
  // one photo from the technician, which is enough for a valid upload.
  const upload = (
    path: string,
    data: object,
    files: Record<string, string> = { file0: 'a.jpeg' },
    as = technician,
  ) => {
    const form = new FormData();
    form.append('data', JSON.stringify(data));
    for (const [field, name] of Object.entries(files))
      form.append(field, new File([new Uint8Array([0xff, 0xd8, field.length])], name));
    // No Content-Type is set here: the request derives it from the form, including the multipart
    // boundary, and a value set by hand would lack that boundary.
    return app.request(path, { method: 'POST', headers: { Authorization: `Bearer ${as}` }, body: form });
  };
  return { app, ctx, technician, token, get, upload };
}

const WITHOUT = '/api/drone/case/warrantyrequest/without/crashreport';
const WITH = '/api/drone/case/warrantyrequest';
/**
 * Only the GPS carries a serial to look up; R20-KOL is a part without serial numbers, so its empty
 * one is accepted.
 */
const request = (droneSerialNumber: string, serial = 'GPS-2026-001', type = 'breakdown') => ({
  explanation: 'GPS kopuyor',
  droneSerialNumber,
  selectedParts: [
    { partCode: 'R20-GPS', piece: 1, serialNumber: serial, barcode: '869' },
    { partCode: 'R20-KOL', piece: 2, serialNumber: '', barcode: '870' },
  ],
  selectedMalfunctionType: type,
});

describe('the case lookup', () => {
  // Each row gives the drone, the kinds of its cases in the order they are answered, and whether a
  // warranty request is open. The crash row shows that a crash case alone does not count as an
  // open request.
  it.each([
    [SERVICE_DRONES.noCase, [], false],
    [SERVICE_DRONES.closed, ['breakdown', 'reparation', 'Perfomance'], false],
    [SERVICE_DRONES.crash, ['maintenance', 'crash'], false],
    // The pilot's drone: a maintenance and a repair, then the test team's open request.
    [SERVICE_DRONES.openRequest, ['maintenance', 'reparation', 'breakdown'], true],
  ])('answers %s with its cases %j and open request %s', async (serial, kinds, open) => {
    const answer = (await (await setup().get(`/api/drone/case/dealer/${serial}`)).json()) as {
      cases: Array<{ malfunctionType: string }>;
      hasActiveWarrantyRequest: boolean;
    };
    expect(answer.cases.map((c) => c.malfunctionType)).toEqual(kinds);
    expect(answer.hasActiveWarrantyRequest).toBe(open);
  });

  it('answers 404 for a serial number no drone has, and for the part list of one', async () => {
    const { get } = setup();
    expect((await get('/api/drone/case/dealer/YOK-1')).status).toBe(404);
    expect((await get('/api/part/drone/YOK-1')).status).toBe(404);
    const parts = (await (await get(`/api/part/drone/${SERVICE_DRONES.noCase}`)).json()) as Array<{
      partCode: string;
      hasSerialNumber: boolean;
    }>;
    // These two flags are what the upload body above relies on: a serial for the GPS, none for
    // R20-KOL.
    expect(parts.find((p) => p.partCode === 'R20-GPS')?.hasSerialNumber).toBe(true);
    expect(parts.find((p) => p.partCode === 'R20-KOL')?.hasSerialNumber).toBe(false);
  });

  it("serves the crash report's files to a token in the address, by GET and by HEAD", async () => {
    const { app, technician } = setup();
    // The token goes into the query here, not into a header; without either the file is refused
    // with 401. HEAD must answer the same status with an empty body.
    const file = `/api/media/${SERVICE_CRASH_REPORT_ID}/crashFrontImage.jpeg`;
    expect((await app.request(file)).status).toBe(401);
    expect((await app.request(`${file}?token=${technician}`)).status).toBe(200);
    const head = await app.request(`${file}?token=${technician}`, { method: 'HEAD' });
    expect([head.status, await head.text()]).toEqual([200, '']);
  });
});

describe('the warranty uploads', () => {
  it('refuses a serial the stock does not know with its part code, and takes the corrected one', async () => {
    const { ctx, get, upload, token } = setup();
    // The message is the bare part code, which tells the sender which part's serial to correct.
    // The upload for the same drone below succeeds, so the refused one must not have left an open
    // request.
    const wrong = await upload(WITHOUT, request(SERVICE_DRONES.noCase, 'GPS-YOK'));
    expect([wrong.status, await wrong.json()]).toEqual([404, { message: 'R20-GPS' }]);

    // Stored names count from one: file0 becomes warrantyRequest1.jpeg and file4 becomes
    // warrantyRequest5.mp4, the .webm taking a new extension. The jump from file1 to file4 is
    // accepted here, unlike the gap between photos in the last test.
    const files = { file0: 'a.jpeg', file1: 'b.jpeg', file4: 'kayit.webm' };
    expect((await upload(WITHOUT, request(SERVICE_DRONES.noCase), files)).status).toBe(200);
    // New requests are added at the end of the store's list, so this must be read before another
    // upload succeeds.
    const made = ctx.store.warrantyRequests.at(-1)!;
    expect(made).toMatchObject({ hasCrashReport: false, malfunctionType: 'breakdown' });
    expect([...ctx.store.media.get(made.warrantyRequestId!)!.keys()]).toEqual([
      'warrantyRequest1.jpeg',
      'warrantyRequest2.jpeg',
      'warrantyRequest5.mp4',
    ]);
    const history = (await (await get(`/api/drone/case/dealer/${SERVICE_DRONES.noCase}`)).json()) as {
      cases: Array<{ isActive: boolean; warrantyRequestId: string }>;
      hasActiveWarrantyRequest: boolean;
    };
    expect(history).toMatchObject({
      hasActiveWarrantyRequest: true,
      cases: [{ isActive: true, warrantyRequestId: made.warrantyRequestId }],
    });
    // The test team sees it among the open requests.
    const open = (await (
      await get('/api/drone/case/warrantyrequests', token('test@zerva.test'))
    ).json()) as Array<{
      warrantyRequestId: string;
    }>;
    expect(open.map((r) => r.warrantyRequestId)).toContain(made.warrantyRequestId);
    // A second request for the drone is refused.
    expect((await upload(WITHOUT, request(SERVICE_DRONES.noCase))).status).toBe(422);
  });

  it('makes a request on the crash report part of the crash case, and only for a drone that has one', async () => {
    const { ctx, upload } = setup();
    // Same route and body as the next call apart from the drone, so the 422 comes from the missing
    // crash report. The serial is still in stock afterwards.
    expect((await upload(WITH, request(SERVICE_DRONES.noCase, 'GPS-2026-001', 'crash'))).status).toBe(422);
    expect((await upload(WITH, request(SERVICE_DRONES.crash, 'GPS-2026-001', 'crash'))).status).toBe(200);
    const made = ctx.store.warrantyRequests.at(-1)!;
    expect(made).toMatchObject({ hasCrashReport: true, crashReportId: SERVICE_CRASH_REPORT_ID });
    // The crash case is now the request's: one open case on the report, no second one.
    const open = droneCases(ctx.store, SERVICE_DRONES.crash).filter((c) => c.isActive);
    // Comparing with an array of one element pins the number of open cases as well as their
    // content: a separate case for the request beside the crash case would fail here.
    expect(open).toEqual([
      expect.objectContaining({
        crashReportId: SERVICE_CRASH_REPORT_ID,
        warrantyRequestId: made.warrantyRequestId,
      }),
    ]);
  });

  it('refuses photos with a gap and a pilot as the sender', async () => {
    const { upload, token } = setup();
    // file0 and file2 without file1 break the run of photos, and the upload is refused as
    // malformed with 400.
    const gap = { file0: 'a.jpeg', file2: 'c.jpeg' };
    expect((await upload(WITHOUT, request(SERVICE_DRONES.noCase), gap)).status).toBe(400);
    // Passing undefined keeps the default photo, so the sender is the only thing that differs from
    // a valid upload.
    const asPilot = await upload(
      WITHOUT,
      request(SERVICE_DRONES.noCase),
      undefined,
      token('pilot@zerva.test'),
    );
    expect(asPilot.status).toBe(403);
  });
});
