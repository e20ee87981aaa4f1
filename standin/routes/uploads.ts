import { randomBytes } from 'node:crypto';
import type { Context } from 'hono';
import * as v from 'valibot';
import { readBody } from '../body';
import type { RouteModule, StandinContext } from '../context';
import { verifyJwt } from '../jwt';
import { CLAIM_PICTURES as CLAIM_PICTURE_FILES } from '../../src/domain/insurance';
import { dateText } from '../seed/rtk';
import { droneBySerial, putMedia, readsCrashReport, type StoredUser } from '../store';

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

/** The multipart uploads, the crash report record and the uploaded media. */
export const uploadsRoutes: RouteModule = (app, ctx) => {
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
      putMedia(ctx.store, claim.insuranceClaimId, 'insurancePolicyPDF.pdf', {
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
