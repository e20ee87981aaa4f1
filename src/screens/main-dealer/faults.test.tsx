// @vitest-environment jsdom
import { screen } from '@testing-library/react';
import { expect, vi } from 'vitest';
import type { TransportRequest } from '../../platform/http';
import { answering, screenFaults, tap, typedValue, typeInto } from '../../test/faults';
import { QueryDroneHistory } from './QueryDroneHistory';
import { ViewWarrantyRequestWithCrash } from './ViewWarrantyRequestWithCrash';
import { ViewWarrantyRequestWithoutCrash } from './ViewWarrantyRequestWithoutCrash';

// The plain stub is enough here, as these tests never look at which screen was opened.
vi.mock('../../app/navigator', async () => (await import('../../test/navigator-stub')).navigatorStub());

const SERIAL = 'ZRV-R20-3001';

/**
 * A complete, valid record. The wrong-shape bodies below are made from it by leaving out a single
 * field, so that field alone causes the failure.
 */
const CLOSED_REQUEST = {
  warrantyRequestExplanation: 'Kol kırık.',
  malfunctionType: 'crash',
  warrantyRequestDate: '16.11.2026',
  warrantRequestParts: [{ partCode: 'R20-KOL', piece: 1, isApproved: true }],
  resultExplanation: 'Değiştirildi.',
  resultDate: '25.11.2026',
};

/**
 * With the media checks answered 404, the page has no service pictures and no video, and a test
 * turns on the JSON answers alone. The crash date comes under date here, not reportDate.
 */
const caseAnswers = (request: TransportRequest) =>
  // No medium of the request is there: each existence check is a 404.
  request.method === 'HEAD'
    ? { status: 404 }
    : answering({
        '/api/drone/case/crashreport/CR-1': { crashReportExplanation: 'Devrildi.', date: '14.11.2026 16:45' },
        '/api/drone/case/warrantyrequest/WR-1': CLOSED_REQUEST,
      })(request);

// A closed request without its result cannot be shown: a failure like any other body of the wrong shape.
const { resultDate: _left, ...withoutResult } = CLOSED_REQUEST;

screenFaults([
  {
    name: "main dealer's case history",
    path: `/api/drone/case/maindealer/${SERIAL}`,
    wrongShape: [{ date: '16.11.2026', isActive: 'no' }],
    // This screen loads nothing when it mounts, so the case needs the trigger below; the other
    // cases load on rendering.
    ui: () => <QueryDroneHistory />,
    trigger: async () => {
      typeInto('Seri Numarası Giriniz', SERIAL);
      await tap('Sorgula');
    },
    answers: answering({ [`/api/drone/case/maindealer/${SERIAL}`]: [] }),
    kept: () => {
      expect(typedValue('Seri Numarası Giriniz')).toBe(SERIAL);
      // A failed query is no empty history.
      expect(screen.queryByText('Dronun işlem geçmişi bulunmuyor')).toBeNull();
      // That note belongs to null, the result for a 404 answer; a failed load leaves the data
      // undefined and shows neither note.
      expect(screen.queryByText('Dron Bulunamadı')).toBeNull();
    },
  },
  {
    name: 'closed case with crash report: the crash report',
    path: '/api/drone/case/crashreport/CR-1',
    wrongShape: { crashReportExplanation: 7 },
    ui: () => (
      <ViewWarrantyRequestWithCrash
        droneSerialNumber={SERIAL}
        warrantyRequestId="WR-1"
        crashReportId="CR-1"
      />
    ),
    answers: caseAnswers,
    // Without a report neither section is drawn, but the serial number stands outside both and has
    // to survive the failure.
    kept: () => expect(screen.getByText(SERIAL)).toBeVisible(),
  },
  {
    name: 'closed case with crash report: the warranty request',
    path: '/api/drone/case/warrantyrequest/WR-1',
    wrongShape: withoutResult,
    ui: () => (
      <ViewWarrantyRequestWithCrash
        droneSerialNumber={SERIAL}
        warrantyRequestId="WR-1"
        crashReportId="CR-1"
      />
    ),
    answers: caseAnswers,
    // The request loads after the report, so its failure must leave the report's text and date on
    // screen.
    kept: () => {
      expect(screen.getByText('Devrildi.')).toBeVisible();
      expect(screen.getByText('14.11.2026 16:45')).toBeVisible();
    },
  },
  {
    name: 'closed case without crash report',
    path: '/api/drone/case/warrantyrequest/WR-1',
    wrongShape: { ...CLOSED_REQUEST, warrantRequestParts: [{ partCode: 'R20-KOL', piece: 1 }] },
    // The only part in the wrong body above has no isApproved; a missing decision must fail the
    // load instead of passing for a refusal.
    ui: () => <ViewWarrantyRequestWithoutCrash droneSerialNumber={SERIAL} warrantyRequestId="WR-1" />,
    answers: caseAnswers,
    // The request id comes from the props, so it stays visible whatever the answer was.
    kept: () => expect(screen.getByText('WR-1')).toBeVisible(),
  },
]);
