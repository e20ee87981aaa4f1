/*
 * Drives the technician's warranty, service record and test manual routes over HTTP and checks the
 * results in their answers and, for fitted serials, in the store. The warranty test follows one
 * request from evaluated to taken, completed and closed, so its calls depend on their order. The
 * tests share no state: setup() builds a new app and context for each, which is why the later
 * records test still finds the same request open.
 */
import { describe, expect, it } from 'vitest';
import { createStandin } from '../app';

const TECHNICIAN = 'servis@zerva.test';
const DRONE = 'ZRV-R20-0003';
const REQUEST = 'WR-2026-0201';

function setup() {
  const { app, ctx } = createStandin({ quiet: true });
  const headers = {
    Authorization: `Bearer ${ctx.issueAccessToken(ctx.findUserByEmail(TECHNICIAN)!)}`,
    'Content-Type': 'application/json; charset=UTF-8',
  };
  // Curried by method, so send('PUT') gives a function of path and body. It returns the raw
  // response, while get below parses the JSON: the completion and record routes answer 200 with a
  // null body, on which json() would throw.
  const send = (method: string) => (path: string, body: unknown) =>
    app.request(path, { method, headers, body: JSON.stringify(body) });
  const technician = {
    get: async (path: string) => {
      const res = await app.request(path, { headers });
      return { status: res.status, body: (await res.json()) as unknown };
    },
    put: send('PUT'),
    post: send('POST'),
  };
  return { app, ctx, technician };
}

/**
 * Only the GPS serial varies between calls. The second part has hasSerialNumber false, so its
 * empty serial is not looked up in stock, and isApproved false, so it must not turn up in the
 * parts dispatch at the end.
 */
const entered = (gpsSerial: string) => ({
  droneSerialNumber: DRONE,
  warrantyRequestId: REQUEST,
  enteredParts: [
    { partCode: 'R20-GPS', piece: 1, isApproved: true, hasSerialNumber: true, partSerialNumber: gpsSerial },
    {
      partCode: 'R20-PERVANE-SETI',
      piece: 2,
      isApproved: false,
      hasSerialNumber: false,
      partSerialNumber: '',
    },
  ],
});

describe('stand-in warranty results', () => {
  it('completes a taken request once, with serials in stock only, closes its case and sends its approved parts on', async () => {
    const { app, ctx, technician } = setup();
    // Holding no request is answered with empty strings, not with null or a 404.
    expect((await technician.get('/api/user/drone/technician/assignment')).body).toEqual({
      droneSerialNumber: '',
      warrantyRequestId: '',
    });
    // True as long as some evaluated request has no repair technician yet.
    expect((await technician.get('/api/user/drone/technician/assignment/all')).body).toEqual({
      warranty: true,
    });
    expect(
      (await technician.get(`/api/drone/case/technician/warrantyrequest/result/${REQUEST}`)).body,
    ).toEqual({
      parts: [
        { partCode: 'R20-GPS', piece: 1, isApproved: true, hasSerialNumber: true },
        { partCode: 'R20-PERVANE-SETI', piece: 2, isApproved: false, hasSerialNumber: false },
      ],
      resultExplanation: expect.any(String),
    });
    // The first call is refused by the check for a held request, which runs before the serials are
    // looked at, so GPS-2026-001 stays in stock for the successful completion later.
    const complete = (body: unknown) =>
      technician.put('/api/drone/case/technician/warrantyrequest/complete', body);
    // Not taken yet.
    expect((await complete(entered('GPS-2026-001'))).status).toBe(422);
    await technician.put('/api/user/drone/assignment/repair', {
      droneSerialNumber: DRONE,
      warrantyRequestId: REQUEST,
    });
    expect((await technician.get('/api/user/drone/technician/assignment')).body).toEqual({
      droneSerialNumber: DRONE,
      warrantyRequestId: REQUEST,
    });
    // Fits this serial to another drone in the store. Part code and serial still match, but the
    // stock lookup also wants droneSerialNumber to be null, so it counts as taken.
    ctx.store.parts.find((p) => p.partSerialNumber === 'GPS-2026-002')!.droneSerialNumber = 'ZRV-R20-0001';
    // The empty serial is refused too, because the GPS has hasSerialNumber true and '' is then
    // looked up like any other. A refusal returns before resultDate is set, so the request stays
    // held and can still be completed after the loop.
    for (const serial of ['GPS-2026-002', 'MTR-2026-001', 'GPS-2026-999', ''])
      expect((await complete(entered(serial))).status, serial).toBe(422);
    expect((await complete(entered('GPS-2026-001'))).status).toBe(200);
    // A different serial from the one just fitted, so the refusal does not hang on GPS-2026-001
    // being used up: resultDate is now set and the technician no longer holds a request.
    expect((await complete(entered('GPS-2026-003'))).status).toBe(422);
    expect(ctx.store.parts.find((p) => p.partSerialNumber === 'GPS-2026-001')?.droneSerialNumber).toBe(DRONE);
    expect((await technician.get('/api/user/drone/technician/assignment')).body).toEqual({
      droneSerialNumber: '',
      warrantyRequestId: '',
    });
    const history = await technician.get(`/api/drone/case/dealer/${DRONE}`);
    // toMatchObject also compares array lengths, so the drone must have exactly this one case.
    expect(history.body).toMatchObject({
      cases: [{ warrantyRequestId: REQUEST, isActive: false, malfunctionType: 'breakdown' }],
      hasActiveWarrantyRequest: false,
    });
    // Its approved part now waits in the workshop chief's parts dispatch for the dealer that sold the drone.
    const chief = {
      Authorization: `Bearer ${ctx.issueAccessToken(ctx.findUserByEmail('atolye@zerva.test')!)}`,
    };
    const waiting = (await (
      await app.request('/api/drone/case/partssend', { headers: chief })
    ).json()) as unknown[];
    // Compares whole entries, so the list must give these four fields and not the parts, which
    // have a route of their own.
    expect(waiting).toContainEqual({
      droneSerialNumber: DRONE,
      warrantyRequestId: REQUEST,
      dealerName: 'Zerva Konya',
      dealerEmail: 'bayi@zerva.test',
    });
    const parts = await app.request(`/api/drone/case/partssend/parts/${REQUEST}`, { headers: chief });
    // The dispatch is filled from the approved parts of the request's decision, not from the parts
    // entered at completion.
    expect(await parts.json()).toEqual([{ partCode: 'R20-GPS' }]);
  });
});

describe('stand-in maintenance and repair records', () => {
  it('adds a closed case of its kind; an unknown drone or a serial not in stock is refused', async () => {
    const { technician } = setup();
    // The overrides are spread last, so each call below changes just the fields it names in an
    // otherwise valid record.
    const record = (over: object) =>
      technician.post('/api/drone/rmt', {
        droneSerialNumber: DRONE,
        explanation: 'Bakım yapıldı.',
        selectedParts: [],
        operationType: 'maintenance',
        ...over,
      });
    const gps = (partSerialNumber: string) => [
      { partCode: 'R20-GPS', piece: 1, hasSerialNumber: true, partSerialNumber },
    ];
    expect((await record({ droneSerialNumber: 'ZRV-R20-9999' })).status).toBe(422);
    expect((await record({ operationType: 'reparation', selectedParts: gps('UK-2026-001') })).status).toBe(
      422,
    );
    // A 400 and not a 422: 'crash' is not in the picklist of the body schema, so the record fails
    // before any drone or serial is looked up.
    expect((await record({ operationType: 'crash' })).status).toBe(400);
    // With no parts there is nothing to find, so the serial check passes and the case is added.
    expect((await record({})).status).toBe(200);
    expect((await record({ operationType: 'reparation', selectedParts: gps('GPS-2026-004') })).status).toBe(
      200,
    );
    const history = await technician.get(`/api/drone/case/dealer/${DRONE}`);
    // Three cases in this order: the open request, then the two accepted records. The three
    // refused calls must have left nothing behind, and the records are stored closed, so only the
    // request keeps hasActiveWarrantyRequest true.
    expect(history.body).toMatchObject({
      cases: [
        { warrantyRequestId: REQUEST, isActive: true },
        { malfunctionType: 'maintenance', isActive: false, crashReportId: null },
        { malfunctionType: 'reparation', isActive: false },
      ],
      hasActiveWarrantyRequest: true,
    });
    expect((await technician.get('/api/drone/case/dealer/ZRV-R20-9999')).status).toBe(404);
  });

  it("lists a drone's parts with their serial flags, and none of an unknown drone", async () => {
    const { technician } = setup();
    const parts = (await technician.get(`/api/part/drone/${DRONE}`)).body as Array<{
      partCode: string;
      hasSerialNumber: boolean;
    }>;
    expect(parts).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ partCode: 'R20-GPS', hasSerialNumber: true }),
        expect.objectContaining({ partCode: 'R20-PERVANE-SETI', hasSerialNumber: false }),
      ]),
    );
    expect((await technician.get('/api/part/drone/ZRV-R20-9999')).status).toBe(404);
  });
});

describe('stand-in test manual', () => {
  it('gives the categories of the model and the steps of one, named alike in path and query', async () => {
    const { technician } = setup();
    // The spaces become %20 in the path; the route compares the decoded value with the model name.
    const model = encodeURIComponent('ZERVA TEV R20');
    expect((await technician.get(`/api/manual/test/testtype/${model}`)).body).toEqual({
      testCategories: ['Physical', 'Perfomance'],
    });
    const steps = await technician.get(`/api/manual/test/steps/${model}/Physical?testType=Physical`);
    expect(steps.body).toHaveLength(7);
    // Physical exists, as the call above shows; the 404 comes from the query naming another type
    // than the path.
    expect((await technician.get(`/api/manual/test/steps/${model}/Physical?testType=Flight`)).status).toBe(
      404,
    );
    expect((await technician.get('/api/manual/test/testtype/R30')).status).toBe(404);
  });
});
