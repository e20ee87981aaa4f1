/**
 * The service technician's drones: their case histories, a crash report with its five files and
 * an open warranty request, and the part list every drone of the model has.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { DronePartRecord } from '../../src/services/records/assembly';
import type { StoredCrashReport, StoredDrone, StoredMedia, StoredServiceCase } from '../store';
import { lineDrone, MANUAL } from './assembly';
import { encodePng } from './png';

/** The drones the demo account looks up, by what their history shows. */
export const SERVICE_DRONES = {
  /** Found, with no case at all. */
  noCase: 'ZRV-R20-0301',
  /** An active "crash" case with the pilot's crash report, and no warranty request yet. */
  crash: 'ZRV-R20-0302',
  /** An active case whose warranty request is open (the pilot's first drone). */
  openRequest: 'ZRV-R20-0001',
  /** Only closed cases. */
  closed: 'ZRV-R20-0304',
} as const;

/** Their owner, a pilot whose own journeys look at nothing of them. */
const SERVICE_OWNER = 2603;

export const SERVICE_CRASH_REPORT_ID = 'CR-2026-0401';

/** The model's part list: every part of the manual, serial-numbered where the manual enters a serial. */
export const DRONE_PART_LIST: DronePartRecord[] = (() => {
  const serialParts = new Set(MANUAL.flatMap((m) => m.slots.map((s) => s.dronePart)));
  return MANUAL.flatMap((m) => m.parts).map((part, i) => ({
    partCode: part.partCode,
    barcode: `86900000${String(101 + i)}`,
    hasSerialNumber: serialParts.has(part.partCode),
  }));
})();

const owned = (n: string, extra: Partial<StoredDrone> = {}): StoredDrone =>
  lineDrone(n, {
    ownerId: SERVICE_OWNER,
    droneName: `Servis ${n}`,
    registrationCode: `TC-IS${n.slice(1)}`,
    ...extra,
  });

export const seedServiceDrones: StoredDrone[] = [
  owned('0301'),
  // Its active case is the crash report below (no warranty request yet).
  owned('0302', { hasActiveCase: true, crashReportId: SERVICE_CRASH_REPORT_ID }),
  owned('0304'),
];

const closedCase = (droneSerialNumber: string, date: string, malfunctionType: string): StoredServiceCase => ({
  droneSerialNumber,
  date,
  isActive: false,
  malfunctionType,
  crashReportId: null,
});

/** The closed cases of the technician's drones (their open ones are crash reports and requests). */
export const seedServiceHistory: StoredServiceCase[] = [
  closedCase(SERVICE_DRONES.crash, '02.11.2026', 'maintenance'),
  closedCase(SERVICE_DRONES.closed, '10.03.2026', 'breakdown'),
  closedCase(SERVICE_DRONES.closed, '18.06.2026', 'reparation'),
  closedCase(SERVICE_DRONES.closed, '30.09.2026', 'Perfomance'),
];

export const seedServiceCrashReports: StoredCrashReport[] = [
  {
    crashReportId: SERVICE_CRASH_REPORT_ID,
    ownerId: SERVICE_OWNER,
    droneSerialNumber: SERVICE_DRONES.crash,
    crashReportExplanation: 'Rüzgarlı havada elektrik direğine çarpıp buğday tarlasına düştü.',
    reportDate: '24.12.2026 09:15',
    lastFlightDate: '24.12.2026',
    crashReportLocation: { x: 39.7767, y: 30.5206 },
    lastSeenCoordinates: { x: 39.7741, y: 30.5262 },
  },
];

/** A video of the app's own assets, when it can be read (the stand-in runs from the project's root). */
function sceneVideo(): StoredMedia | null {
  try {
    return {
      bytes: new Uint8Array(readFileSync(resolve('src/assets/images/night_video.mp4'))),
      type: 'video/mp4',
    };
  } catch {
    return null;
  }
}

/** The crash report's four photos (one colour each) and its scene video. */
export function seedServiceMedia(): Map<string, Map<string, StoredMedia>> {
  const photo = (rgb: [number, number, number]): StoredMedia => {
    const pixels = new Uint8Array(64 * 48 * 3);
    for (let i = 0; i < pixels.length; i += 3) pixels.set(rgb, i);
    return { bytes: encodePng(64, 48, pixels), type: 'image/png' };
  };
  const files = new Map<string, StoredMedia>([
    ['crashFrontImage.jpeg', photo([200, 60, 60])],
    ['crashBackImage.jpeg', photo([60, 160, 60])],
    ['crashRightImage.jpeg', photo([60, 60, 200])],
    ['crashLeftImage.jpeg', photo([200, 180, 60])],
  ]);
  const video = sceneVideo();
  if (video) files.set('crashVideo.mp4', video);
  return new Map([[SERVICE_CRASH_REPORT_ID, files]]);
}
