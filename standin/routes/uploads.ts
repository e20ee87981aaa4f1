import { randomBytes } from 'node:crypto';
import type { Context } from 'hono';
import * as v from 'valibot';
import { readBody } from '../body';
import type { RouteModule, StandinContext } from '../context';
import { verifyJwt } from '../jwt';
import { CLAIM_PICTURES as CLAIM_PICTURE_FILES } from '../../src/domain/insurance';
import { POLICY_FILE } from '../seed/claims';
import { dateText } from '../seed/rtk';
import { DRONE_PART_LIST } from '../seed/technical-service';
import { stockCode } from '../seed/assembly';
import {
  droneBySerial,
  droneCases,
  hasOpenWarrantyRequest,
  putMedia,
  readsCrashReport,
  type StoredUser,
} from '../store';

/** The crash report's parts and the names it is served under. */
const CRASH_FILES: Array<[part: `file${0 | 1 | 2 | 3 | 4}`, name: string, type: string]> = [
  ['file0', 'crashFrontImage.jpeg', 'image/jpeg'],
  ['file1', 'crashBackImage.jpeg', 'image/jpeg'],
  ['file2', 'crashLeftImage.jpeg', 'image/jpeg'],
  ['file3', 'crashRightImage.jpeg', 'image/jpeg'],
  ['file4', 'crashVideo.mp4', 'video/mp4'],
];

/** Pictures go by what they hold (a PNG under a ".jpeg" name is still shown as a PNG). */
function sniffType(bytes: Uint8Array, fallback: string): string {
  if (bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47) return 'image/png';
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return 'image/jpeg';
  if (bytes[0] === 0x1a && bytes[1] === 0x45 && bytes[2] === 0xdf && bytes[3] === 0xa3) return 'video/webm';
  return fallback;
}

const today = () => new Date().toISOString().slice(0, 10);

function coordinate(value: string, limit: number): number | null {
  if (value.trim() === '') return null;
  const n = Number(value);
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : null;
}

/** A file part with content. */
const filled = v.pipe(
  v.instance(File),
  v.check((f) => f.size > 0, 'empty file'),
);

/** The crash report form: four text fields, four pictures and the scene video. */
const CrashReportForm = v.object({
  'data[explanation]': v.string(),
  'data[droneSerialNumber]': v.string(),
  'data[latitude]': v.string(),
  'data[longitude]': v.string(),
  file0: filled,
  file1: filled,
  file2: filled,
  file3: filled,
  file4: filled,
});

/** The insurance application: six texts and the eight pictures, each under its own field. */
const CLAIM_PICTURES = CLAIM_PICTURE_FILES.map((file) => file.replace(/\.jpeg$/, ''));
const ClaimForm = v.object({
  droneSerialNumber: v.string(),
  insuranceDurationInFlightHours: v.string(),
  userName: v.string(),
  userTCKN: v.string(),
  droneModel: v.string(),
  droneRegistrationCode: v.string(),
  ...Object.fromEntries(CLAIM_PICTURES.map((name) => [name, filled])),
} as Record<string, v.GenericSchema<unknown, string | File>>);
const PolicyForm = v.object({ insurancePolicyPDF: filled });

/** Who sees a claim's pictures: the applicant, the insurance agents and the insurance unit. */
const CLAIM_MEDIA_ROLES = new Set(['insurance-agent', 'accountant']);

/** The user of a media address: its "token" query parameter must be a valid access token. */
function mediaUser(ctx: StandinContext, c: Context): StoredUser | null {
  const token = c.req.query('token');
  if (!token) return null;
  const payload = verifyJwt(token, ctx.secret, Math.floor(Date.now() / 1000));
  if (!payload) return null;
  return ctx.store.users.find((u) => u.id === Number(payload.sub)) ?? null;
}

/** The warranty request's "data": the request itself, as JSON text. */
const WarrantyData = v.object({
  explanation: v.string(),
  droneSerialNumber: v.string(),
  selectedParts: v.array(
    v.object({
      partCode: v.string(),
      piece: v.pipe(v.number(), v.integer(), v.minValue(1)),
      serialNumber: v.string(),
      barcode: v.string(),
    }),
  ),
  selectedMalfunctionType: v.picklist(['crash', 'breakdown']),
});

/** One to four photos as "file0" to "file3" from the first, and the video as "file4". */
const WarrantyForm = v.object({
  data: v.pipe(
    v.string(),
    v.rawTransform(({ dataset, addIssue, NEVER }) => {
      try {
        return JSON.parse(dataset.value) as unknown;
      } catch {
        addIssue({ message: 'data is not JSON' });
        return NEVER;
      }
    }),
    WarrantyData,
  ),
  file0: filled,
  file1: v.optional(filled),
  file2: v.optional(filled),
  file3: v.optional(filled),
  file4: v.optional(filled),
});

const WARRANTY_PHOTOS = ['file0', 'file1', 'file2', 'file3'] as const;

/**
 * A warranty request from the service technician, with the drone's crash report or without one.
 * A serial-numbered part must name a serial of the stock; the first that does not is answered
 * with 404 and its part code. The request then waits for the test team.
 */
function warrantyRequestRoute(ctx: StandinContext, withReport: boolean) {
  return ctx.authed(async (c, user) => {
    const form = await readBody(c, WarrantyForm);
    const { explanation, droneSerialNumber, selectedParts, selectedMalfunctionType } = form.data;
    const store = ctx.store;
    const drone = droneBySerial(store, droneSerialNumber);
    if (user.userType !== 'technician') return c.json({ message: 'Only technicians may do this' }, 403);
    if (!drone) return c.json({ message: 'Drone not found' }, 422);
    if (hasOpenWarrantyRequest(store, droneSerialNumber))
      return c.json({ message: 'Drone has an open warranty request' }, 422);
    const cases = droneCases(store, droneSerialNumber);
    const crashCase = cases.find((one) => one.isActive && one.malfunctionType === 'crash');
    if (withReport ? !crashCase?.crashReportId : cases.some((one) => one.isActive))
      return c.json(
        { message: withReport ? 'Drone has no open crash report' : 'Drone has an open case' },
        422,
      );
    if (withReport && selectedMalfunctionType !== 'crash')
      return c.json({ message: 'A request on a crash report is a crash' }, 400);
    if (selectedParts.length === 0) return c.json({ message: 'At least one part is required' }, 422);
    const photos = WARRANTY_PHOTOS.map((name) => form[name]);
    const count = photos.findIndex((photo) => photo === undefined);
    if (count !== -1 && photos.slice(count).some((photo) => photo !== undefined))
      return c.json({ message: 'Photos must fill the slots from the first' }, 400);
    for (const part of selectedParts) {
      const record = DRONE_PART_LIST.find((one) => one.partCode === part.partCode);
      if (!record) return c.json({ message: part.partCode }, 404);
      const known = store.parts.some(
        (stock) =>
          stock.partCode === stockCode(part.partCode) && stock.partSerialNumber === part.serialNumber,
      );
      if (record.hasSerialNumber && !known) return c.json({ message: part.partCode }, 404);
    }

    const warrantyRequestId = `WR-${randomBytes(6).toString('hex')}`;
    for (const [i, photo] of photos.entries()) {
      if (!photo) continue;
      const bytes = new Uint8Array(await photo.arrayBuffer());
      putMedia(store, warrantyRequestId, `warrantyRequest${i + 1}.jpeg`, {
        bytes,
        type: sniffType(bytes, 'image/jpeg'),
      });
    }
    if (form.file4) {
      const bytes = new Uint8Array(await form.file4.arrayBuffer());
      putMedia(store, warrantyRequestId, 'warrantyRequest5.mp4', {
        bytes,
        type: sniffType(bytes, 'video/mp4'),
      });
    }
    const now = Date.now();
    store.warrantyRequests.push({
      warrantyRequestId,
      droneSerialNumber,
      ownerId: drone.ownerId ?? 0,
      hasCrashReport: withReport,
      ...(withReport ? { crashReportId: crashCase?.crashReportId ?? null } : {}),
      malfunctionType: selectedMalfunctionType,
      warrantyRequestExplanation: explanation,
      warrantyRequestDate: dateText(now),
      // Every part is under its year of warranty.
      requestedParts: selectedParts.map((part) => ({
        partCode: part.partCode,
        piece: part.piece,
        warrantyEndDate: dateText(now + 365 * 86_400_000),
        remainingDaysForWarranty: 365,
        isExpired: false,
      })),
    });
    // The request is now the drone's open case (`droneCases`), on its crash report if it has one.
    if (!withReport) drone.hasWarrantyRequestWithoutCrashReport = true;
    return c.body(null, 200);
  });
}

/** The multipart uploads, the crash report record and the uploaded media. */
export const uploadsRoutes: RouteModule = (app, ctx) => {
  app.post('/api/drone/case/warrantyrequest', warrantyRequestRoute(ctx, true));
  app.post('/api/drone/case/warrantyrequest/without/crashreport', warrantyRequestRoute(ctx, false));

  app.post(
    '/api/drone/case/crashreport',
    ctx.authed(async (c, user) => {
      const form = await readBody(c, CrashReportForm);
      const explanation = form['data[explanation]'];
      const serial = form['data[droneSerialNumber]'];
      const latitude = coordinate(form['data[latitude]'], 90);
      const longitude = coordinate(form['data[longitude]'], 180);
      if (latitude === null || longitude === null)
        return c.json({ message: 'latitude and longitude are required' }, 400);
      const drone = droneBySerial(ctx.store, serial);
      if (!drone || drone.ownerId !== user.id) return c.json({ message: 'Drone not found' }, 404);
      if (drone.hasActiveCase) return c.json({ message: 'Drone has an open case' }, 409);

      const crashReportId = `CR-${randomBytes(6).toString('hex')}`;
      for (const [part, name, type] of CRASH_FILES) {
        const bytes = new Uint8Array(await form[part].arrayBuffer());
        putMedia(ctx.store, crashReportId, name, { bytes, type: sniffType(bytes, type) });
      }
      ctx.store.crashReports.push({
        crashReportId,
        ownerId: user.id,
        droneSerialNumber: serial,
        crashReportExplanation: explanation,
        reportDate: today(),
        lastFlightDate: today(),
        crashReportLocation: { x: latitude, y: longitude },
        lastSeenCoordinates: { x: latitude, y: longitude },
      });
      // The drone now has an open case with this report.
      drone.hasActiveCase = true;
      drone.crashReportId = crashReportId;
      return c.text('OK', 200);
    }),
  );

  // The end user's insurance application: a new claim waiting for the agent's price.
  app.post(
    '/api/insurance/claim/request',
    ctx.authed(async (c, user) => {
      const form = (await readBody(c, ClaimForm)) as Record<string, string> & Record<string, File>;
      const insuranceClaimId = `IC-${randomBytes(6).toString('hex')}`;
      for (const name of CLAIM_PICTURES) {
        const bytes = new Uint8Array(await form[name].arrayBuffer());
        putMedia(ctx.store, insuranceClaimId, `${name}.jpeg`, {
          bytes,
          type: sniffType(bytes, 'image/jpeg'),
        });
      }
      ctx.store.claims.push({
        ownerId: user.id,
        insuranceClaimId,
        droneModel: form.droneModel,
        droneSerialNumber: form.droneSerialNumber,
        droneRegistrationCode: form.droneRegistrationCode,
        insuranceName: form.userName,
        userTCKN: form.userTCKN,
        insuranceDurationInFlightHours: form.insuranceDurationInFlightHours,
        price: '',
        phone: user.phone,
        claimDate: dateText(Date.now()),
        claimState: 'waiting-for-agent-approval',
      });
      return c.text('OK', 200);
    }),
  );

  // The agent's policy document of a paid claim; the insurance unit then starts the insurance.
  app.put(
    '/api/insurance/start/:id',
    ctx.authed(async (c, user) => {
      const form = await readBody(c, PolicyForm);
      if (user.userType !== 'insurance-agent')
        return c.json({ message: 'Only insurance agents may do this' }, 403);
      const claim = ctx.store.claims.find((one) => one.insuranceClaimId === c.req.param('id'));
      if (claim?.claimState !== 'payment-confirmed')
        return c.json({ message: 'Insurance claim is not payment-confirmed' }, 422);
      putMedia(ctx.store, claim.insuranceClaimId, POLICY_FILE, {
        bytes: new Uint8Array(await form.insurancePolicyPDF.arrayBuffer()),
        type: 'application/pdf',
      });
      claim.claimState = 'started';
      return c.text('OK', 200);
    }),
  );

  app.get(
    '/api/drone/case/crashreport/:id',
    ctx.authed((c, user) => {
      const report = ctx.store.crashReports.find((r) => r.crashReportId === c.req.param('id'));
      // Pilots read their own reports, the roles that handle cases every report; to anyone else
      // a report is as missing as one that does not exist.
      if (!report || !readsCrashReport(user, report)) {
        return c.json({ message: 'Crash report not found' }, 404);
      }
      const { ownerId: _owner, ...record } = report;
      return c.json(record, 200);
    }),
  );

  // Uploaded pictures and videos; the address carries the access token. Range requests are
  // answered so that videos can be played and sought.
  app.get('/api/media/:folder/:name', (c) => {
    const user = mediaUser(ctx, c);
    if (!user) return c.json({ message: 'Unauthorized' }, 401);
    // The files of a crash report go to those who may read the report; a forbidden file is
    // answered as a missing one.
    const folder = c.req.param('folder');
    const report = ctx.store.crashReports.find((r) => r.crashReportId === folder);
    const claim = ctx.store.claims.find((one) => one.insuranceClaimId === folder);
    // A warranty request's files go to the case roles and the drone's owner, as its crash report's.
    const request = ctx.store.warrantyRequests.find((r) => r.warrantyRequestId === folder);
    const readable = report
      ? readsCrashReport(user, report)
      : claim
        ? claim.ownerId === user.id || CLAIM_MEDIA_ROLES.has(user.userType)
        : request !== undefined && readsCrashReport(user, request);
    const media = readable ? ctx.store.media.get(folder)?.get(c.req.param('name')) : undefined;
    if (!media) return c.json({ message: 'Not found' }, 404);
    const size = media.bytes.length;
    const range = /^bytes=(\d*)-(\d*)$/.exec(c.req.header('Range') ?? '');
    if (range && (range[1] !== '' || range[2] !== '')) {
      const start = range[1] === '' ? Math.max(0, size - Number(range[2])) : Number(range[1]);
      const end = range[1] === '' || range[2] === '' ? size - 1 : Math.min(size - 1, Number(range[2]));
      if (start > end || start >= size) return c.body(null, 416, { 'Content-Range': `bytes */${size}` });
      return c.body(media.bytes.slice(start, end + 1), 206, {
        'Content-Type': media.type,
        'Content-Range': `bytes ${start}-${end}/${size}`,
        'Accept-Ranges': 'bytes',
      });
    }
    return c.body(media.bytes.slice(), 200, { 'Content-Type': media.type, 'Accept-Ranges': 'bytes' });
  });
};
