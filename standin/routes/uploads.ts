import { randomBytes } from 'node:crypto';
import type { Context } from 'hono';
import type { RouteModule, StandinContext, StandinUser } from '../context';
import { verifyJwt } from '../jwt';
import { pilotDroneState } from './drone';

/** One stored file of an upload, served back under its fixed name. */
export interface StoredMedia {
  bytes: Uint8Array;
  type: string;
}

/** A crash report as the backend keeps it. */
export interface StoredCrashReport {
  crashReportId: string;
  ownerId: number;
  droneSerialNumber: string;
  crashReportExplanation: string;
  reportDate: string;
  lastFlightDate: string;
  crashReportLocation: { x: number; y: number };
  lastSeenCoordinates: { x: number; y: number };
}

export interface UploadsState {
  crashReports: Map<string, StoredCrashReport>;
  /** Uploaded files by folder (the owning record's id), then by file name. */
  media: Map<string, Map<string, StoredMedia>>;
}

/** The uploads' share of the stand-in's state. */
export function uploadsState(ctx: StandinContext): UploadsState {
  return ctx.slice<UploadsState>('uploads', () => ({ crashReports: new Map(), media: new Map() }));
}

/** Keeps one file of a record, for the media route to serve. */
export function putMedia(ctx: StandinContext, folder: string, name: string, media: StoredMedia): void {
  const state = uploadsState(ctx);
  const files = state.media.get(folder) ?? new Map<string, StoredMedia>();
  files.set(name, media);
  state.media.set(folder, files);
}

/** The crash report's parts and the names it is served under. */
const CRASH_FILES: Array<[part: string, name: string, type: string]> = [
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

function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

function coordinate(value: unknown, limit: number): number | null {
  const t = text(value);
  if (t === null || t.trim() === '') return null;
  const n = Number(t);
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : null;
}

/** The user of a media address: its "token" query parameter must be a valid access token. */
function mediaUser(ctx: StandinContext, c: Context): StandinUser | null {
  const token = c.req.query('token');
  if (!token) return null;
  const payload = verifyJwt(token, ctx.secret, Math.floor(Date.now() / 1000));
  if (!payload) return null;
  return ctx.users.find((u) => u.id === Number(payload.sub)) ?? null;
}

/** The multipart uploads, the crash report record and the uploaded media. */
export const uploadsRoutes: RouteModule = (app, ctx) => {
  app.post(
    '/api/drone/case/crashreport',
    ctx.authed(async (c, user) => {
      let form: Record<string, unknown>;
      try {
        form = await c.req.parseBody();
      } catch {
        return c.json({ message: 'Multipart body expected' }, 400);
      }
      const explanation = text(form['data[explanation]']);
      const serial = text(form['data[droneSerialNumber]']);
      const latitude = coordinate(form['data[latitude]'], 90);
      const longitude = coordinate(form['data[longitude]'], 180);
      if (explanation === null || serial === null || latitude === null || longitude === null) {
        return c.json(
          { message: 'explanation, droneSerialNumber, latitude and longitude are required' },
          400,
        );
      }
      const files = CRASH_FILES.map(([part]) => form[part]);
      if (!files.every((f): f is File => f instanceof File && f.size > 0)) {
        return c.json({ message: 'Four pictures and a video are required' }, 400);
      }
      const drone = pilotDroneState(ctx).drones.find((d) => d.droneSerialNumber === serial);
      if (!drone || drone.ownerId !== user.id) return c.json({ message: 'Drone not found' }, 404);
      if (drone.hasActiveCase) return c.json({ message: 'Drone has an open case' }, 409);

      const crashReportId = `CR-${randomBytes(6).toString('hex')}`;
      for (const [i, [, name, type]] of CRASH_FILES.entries()) {
        const bytes = new Uint8Array(await files[i].arrayBuffer());
        putMedia(ctx, crashReportId, name, { bytes, type: sniffType(bytes, type) });
      }
      uploadsState(ctx).crashReports.set(crashReportId, {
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

  app.get(
    '/api/drone/case/crashreport/:id',
    ctx.authed((c, user) => {
      const report = uploadsState(ctx).crashReports.get(c.req.param('id') ?? '');
      // Pilots read their own reports; the after-sales roles read every report.
      if (!report || (user.userType === 'end-user' && report.ownerId !== user.id)) {
        return c.json({ message: 'Crash report not found' }, 404);
      }
      const { ownerId: _owner, ...record } = report;
      return c.json(record, 200);
    }),
  );

  // Uploaded pictures and videos; the address carries the access token. Range requests are
  // answered so that videos can be played and sought.
  app.get('/api/media/:folder/:name', (c) => {
    const media = uploadsState(ctx).media.get(c.req.param('folder'))?.get(c.req.param('name'));
    if (!media) return c.json({ message: 'Not found' }, 404);
    if (!mediaUser(ctx, c)) return c.json({ message: 'Unauthorized' }, 401);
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
