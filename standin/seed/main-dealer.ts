/**
 * The main dealer's drones with closed warranty cases. Their open cases are the test team's
 * requests (`seed/testing.ts`: ZRV-R20-0001 without, ZRV-R20-0002 with a crash report).
 * - ZRV-R20-3001: closed on a crash report (its "date" kept; every picture and both videos),
 *   and closed without one ("Perfomance"; only the third picture, no video).
 * - ZRV-R20-3002: closed on a crash report that carries only "reportDate", with no files; and a
 *   crash report no warranty request has been opened on yet (a case without a request).
 * - ZRV-R20-3003: no cases.
 */
import type { StoredCrashReport, StoredDrone, StoredMedia, StoredWarrantyRequest } from '../store';
import { lineDrone } from './assembly';
import { CASE_VIDEO_MP4 } from './case-video';
import { encodePng } from './png';

/** The end user who owned the drones and reported their crashes. */
const REPORTER = 13;
/** The service technician who completed the requests. */
const TECHNICIAN = 9;

export const seedMainDealerDrones: StoredDrone[] = [
  lineDrone('3001'),
  lineDrone('3002', { hasActiveCase: true, crashReportId: 'CR-2026-0304' }),
  lineDrone('3003'),
];

const at = { x: 38.4237, y: 27.1428 };

export const seedMainDealerCrashReports: StoredCrashReport[] = [
  {
    crashReportId: 'CR-2026-0301',
    ownerId: REPORTER,
    droneSerialNumber: 'ZRV-R20-3001',
    crashReportExplanation: 'Rüzgarlı havada iniş yaparken devrildi, sağ ön kol kırıldı.',
    date: '14.11.2026 16:45',
    reportDate: '15.11.2026',
    lastFlightDate: '14.11.2026',
    crashReportLocation: at,
    lastSeenCoordinates: at,
  },
  {
    crashReportId: 'CR-2026-0303',
    ownerId: REPORTER,
    droneSerialNumber: 'ZRV-R20-3002',
    crashReportExplanation: 'Ağaca çarpıp düştü.',
    reportDate: '02.10.2026',
    lastFlightDate: '01.10.2026',
    crashReportLocation: at,
    lastSeenCoordinates: at,
  },
  {
    crashReportId: 'CR-2026-0304',
    ownerId: REPORTER,
    droneSerialNumber: 'ZRV-R20-3002',
    crashReportExplanation: 'Depo kapağı uçuşta açıldı.',
    date: '20.12.2026 09:10',
    reportDate: '20.12.2026',
    lastFlightDate: '20.12.2026',
    crashReportLocation: at,
    lastSeenCoordinates: at,
  },
];

/** A request the test team decided and the technician completed. */
const closed = (
  request: Omit<StoredWarrantyRequest, 'ownerId' | 'decision' | 'repairTechnicianId'> & {
    decided: Array<{ partCode: string; piece: number; isApproved: boolean }>;
  },
): StoredWarrantyRequest => {
  const { decided, ...rest } = request;
  return {
    ...rest,
    ownerId: REPORTER,
    requestedParts: decided.map(({ partCode, piece }) => ({ partCode, piece })),
    decision: { warrantyParts: decided, explanation: request.resultExplanation ?? '' },
    repairTechnicianId: TECHNICIAN,
  };
};

export const seedMainDealerWarrantyRequests: StoredWarrantyRequest[] = [
  closed({
    warrantyRequestId: 'WR-2026-0301',
    droneSerialNumber: 'ZRV-R20-3001',
    hasCrashReport: true,
    crashReportId: 'CR-2026-0301',
    malfunctionType: 'crash',
    warrantyRequestExplanation: 'Sağ ön kol ve iki pervane değişecek.',
    warrantyRequestDate: '16.11.2026',
    decided: [
      { partCode: 'R20-KOL-ON-SAG', piece: 1, isApproved: true },
      { partCode: 'R20-PERVANE-SETI', piece: 2, isApproved: false },
    ],
    resultExplanation: 'Kol garanti kapsamında değiştirildi; pervaneler kullanıcı hatası.',
    resultDate: '25.11.2026',
  }),
  closed({
    warrantyRequestId: 'WR-2026-0302',
    droneSerialNumber: 'ZRV-R20-3001',
    hasCrashReport: false,
    malfunctionType: 'Perfomance',
    warrantyRequestExplanation: 'Uçuş süresi beklenenden kısa.',
    warrantyRequestDate: '03.12.2026',
    decided: [{ partCode: 'R20-BATARYA', piece: 1, isApproved: true }],
    resultExplanation: 'Batarya yenisiyle değiştirildi.',
    resultDate: '09.12.2026',
  }),
  closed({
    warrantyRequestId: 'WR-2026-0305',
    droneSerialNumber: 'ZRV-R20-3002',
    hasCrashReport: true,
    crashReportId: 'CR-2026-0303',
    malfunctionType: 'crash',
    warrantyRequestExplanation: 'Gövde çatlak.',
    warrantyRequestDate: '04.10.2026',
    decided: [{ partCode: 'R20-GOVDE', piece: 1, isApproved: false }],
    resultExplanation: 'Garanti dışı.',
    resultDate: '12.10.2026',
  }),
];

/** The files of those cases. */
export function seedMainDealerMedia(): Array<[string, Map<string, StoredMedia>]> {
  const picture = (grey: number): StoredMedia => ({
    bytes: encodePng(64, 48, new Uint8Array(64 * 48 * 3).fill(grey)),
    type: 'image/png',
  });
  const video: StoredMedia = { bytes: CASE_VIDEO_MP4, type: 'video/mp4' };
  return [
    [
      'CR-2026-0301',
      new Map([
        ['crashFrontImage.jpeg', picture(90)],
        ['crashBackImage.jpeg', picture(110)],
        ['crashRightImage.jpeg', picture(130)],
        ['crashLeftImage.jpeg', picture(150)],
        ['crashVideo.mp4', video],
      ]),
    ],
    [
      'WR-2026-0301',
      new Map([
        ['warrantyRequest1.jpeg', picture(60)],
        ['warrantyRequest2.jpeg', picture(80)],
        ['warrantyRequest3.jpeg', picture(100)],
        ['warrantyRequest4.jpeg', picture(120)],
        ['warrantyRequest5.mp4', video],
      ]),
    ],
    ['WR-2026-0302', new Map([['warrantyRequest3.jpeg', picture(140)]])],
  ];
}
