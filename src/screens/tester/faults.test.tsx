// @vitest-environment jsdom
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, expect, vi } from 'vitest';
import { closeAllDialogs } from '../../components/confirm';
import type { TransportRequest } from '../../platform/http';
import { answering, screenFaults, settle, settleLoads, tap, withDialogs } from '../../test/faults';
import { DroneTest } from './DroneTest';
import { DroneTestInformation } from './DroneTestInformation';
import { GuaranteeRequestWithCrash } from './GuaranteeRequestWithCrash';
import { GuarenteeRequestSelectParts } from './GuarenteeRequestSelectParts';
import { GuarenteeRequestWithoutCrash } from './GuarenteeRequestWithoutCrash';
import { SelectGuarenteeCase } from './SelectGuarenteeCase';
import { TestHomePage } from './TestHomePage';

/**
 * These two stubs serve the whole table, and the `kept` checks read their call records to prove
 * that no navigation took place.
 */
const push = vi.fn(async () => undefined);
const resetTo = vi.fn(async () => undefined);
// Vitest hoists this mock above the constants, so the stubs are wrapped in arrow functions that
// read them only when called.
vi.mock('../../app/navigator', async () =>
  (await import('../../test/navigator-stub')).navigatorStub({
    push: () => push(),
    resetTo: () => resetTo(),
    // Registers nothing and returns a function that does nothing, for callers that keep the result
    // to undo the registration.
    pushDialogBackHandler: () => () => undefined,
  }),
);

// Leaflet has no place in jsdom; the journeys show the map.
vi.mock('./CrashLeafletMap', () => ({ default: () => null }));

// A row may end with its dialog still open, as the cancellation does, and the stubs keep counting
// calls. Without this clean-up both would carry over into the next row.
afterEach(() => {
  closeAllDialogs();
  push.mockClear();
  resetTo.mockClear();
});

/**
 * Built into the answer paths as well as passed to the screens; the two must agree or a request
 * finds no answer.
 */
const SERIAL = 'ZRV-R20-0042';

/** One test part with its introduction page and one step, already completed. */
const testAnswers = (completed: boolean) => (request: TransportRequest) =>
  request.method === 'PUT'
    ? { status: 200 }
    : answering({
        [`/api/test/steps/${SERIAL}`]: [
          { testType: 'Physical', testPart: 'Flight', stepNumber: 0, totalSteps: 1, explanation: 'Test' },
          { testType: 'Physical', testPart: 'Flight', stepNumber: 1, totalSteps: 1, explanation: 'Uçurun.' },
        ],
        [`/api/test/testparts/${SERIAL}`]: [{ testPart: 'Flight', isCompleted: completed }],
        [`/api/drone/components/${SERIAL}`]: { 'R20 Component 1': ['R20-GPS'] },
      })(request);

/**
 * Shared by both home rows, each of which names a different one of these two paths as the failing
 * one.
 */
const homeAnswers = answering({
  '/api/user/drone/tester/assignment': {
    droneStatus: 'on-test',
    droneSerialNumber: SERIAL,
    lastOperation: 'montage-finished',
  },
  '/api/user/drone/tester/assignment/all': { test: true, warranty: false },
});

// Each row names one request, the good answers around it, a body of the wrong shape and, in
// `kept`, what must hold on screen after the fault. Writes that are answered by status alone set
// `statusOnly` and have no wrong shape. Rows whose request needs user action bring a `trigger`
// that leads up to it.
screenFaults([
  {
    name: "tester's home: the work item",
    path: '/api/user/drone/tester/assignment',
    wrongShape: { droneStatus: 7 },
    ui: () => <TestHomePage />,
    answers: homeAnswers,
    // The buttons stand with what the page has learnt.
    kept: () => expect(screen.getByRole('button', { name: 'Drone Test' })).toBeVisible(),
  },
  {
    name: "tester's home: the queue flags",
    path: '/api/user/drone/tester/assignment/all',
    wrongShape: { test: 'yes' },
    ui: () => <TestHomePage />,
    answers: homeAnswers,
    // The button stands although the flags are unknown; a press would end at the generic error
    // banner.
    kept: () => expect(screen.getByRole('button', { name: 'Garanti Talepleri' })).toBeVisible(),
  },
  {
    name: 'test steps',
    path: `/api/test/steps/${SERIAL}`,
    wrongShape: [{ testPart: 'Flight' }],
    ui: () => <DroneTest droneSerialNumber={SERIAL} lastOperation="montage-finished" />,
    answers: testAnswers(false),
    // No step to test: the outcome row and the cancellation stay.
    kept: () => expect(screen.getByRole('button', { name: 'İptal Et' })).toBeVisible(),
  },
  {
    name: 'test parts',
    path: `/api/test/testparts/${SERIAL}`,
    wrongShape: [{ testPart: 'Flight', isCompleted: 'yes' }],
    ui: () => <DroneTest droneSerialNumber={SERIAL} lastOperation="montage-finished" />,
    answers: testAnswers(false),
    // The outcome buttons do not depend on the list of test parts.
    kept: () => expect(screen.getByRole('button', { name: 'Satışa Hazır' })).toBeVisible(),
  },
  {
    name: 'marking a test part',
    path: '/api/test/testpart/complete',
    method: 'PUT',
    wrongShape: null,
    statusOnly: true,
    ui: () => <DroneTest droneSerialNumber={SERIAL} lastOperation="montage-finished" />,
    answers: testAnswers(false),
    // The start button leaves the introduction page, and the only step is also the last of its
    // part, so tick and finish button share one page. The tick has to settle before the finish
    // press, which depends on it.
    trigger: async () => {
      await settleLoads();
      await tap('Teste Başla');
      fireEvent.click(screen.getByRole('checkbox'));
      await settle();
      await tap('Testi Bitir');
    },
    // The tick survives the refused write, so finishing can be tried again without redoing the
    // step.
    kept: () => expect(screen.getByRole('checkbox')).toBeChecked(),
  },
  {
    name: 'the sale-ready ending',
    path: '/api/drone/test/complete',
    method: 'PUT',
    wrongShape: null,
    statusOnly: true,
    // The screen's confirmation appears in a dialog, so rows that pass through one are rendered
    // inside `withDialogs`.
    ui: () => withDialogs(<DroneTest droneSerialNumber={SERIAL} lastOperation="montage-finished" />),
    answers: testAnswers(true),
    // The part is already completed in these answers, so the ending can be chosen without walking
    // through the steps first.
    trigger: async () => {
      await settleLoads();
      await tap('Satışa Hazır');
      await tap('Devam Et');
    },
    // The screen is back with the outcome chosen; nothing ended.
    kept: () => {
      // The chosen outcome's button is the disabled one, so this shows that the choice outlived
      // the failure.
      expect(screen.getByRole('button', { name: 'Satışa Hazır' })).toBeDisabled();
      expect(resetTo).not.toHaveBeenCalled();
    },
  },
  {
    name: 'the cancellation',
    path: '/api/drone/test/cancel',
    method: 'PUT',
    wrongShape: null,
    statusOnly: true,
    ui: () => withDialogs(<DroneTest droneSerialNumber={SERIAL} lastOperation="montage-finished" />),
    answers: testAnswers(false),
    // The cancellation needs no completed part, so it is pressed as soon as the loads are over.
    trigger: async () => {
      await settleLoads();
      await tap('İptal Et');
      await tap('Evet');
    },
    kept: () => {
      // Unlike the sale-ready ending, a failed cancellation leaves its dialog open.
      expect(screen.getByRole('alertdialog')).toBeVisible();
      expect(resetTo).not.toHaveBeenCalled();
    },
  },
  {
    name: 'rework report',
    path: `/api/drone/test/${SERIAL}`,
    wrongShape: { parts: 'none' },
    ui: () => <DroneTestInformation droneSerialNumber={SERIAL} lastOperation="revise-finished" />,
    answers: answering({
      [`/api/drone/test/${SERIAL}`]: {
        operationDate: '1',
        explanation: 'e',
        firstName: 'A',
        lastName: 'B',
        parts: [],
      },
    }),
    // The header and "Teste Hazır" stay.
    kept: () => {
      // The report's answer contains no serial number, so this text can only come from the prop
      // and does not need the report.
      expect(screen.getByText(SERIAL)).toBeVisible();
      expect(screen.getByRole('button', { name: 'Teste Hazır' })).toBeVisible();
    },
  },
  {
    name: 'warranty request list',
    path: '/api/drone/case/warrantyrequests',
    wrongShape: { warrantyRequestId: 'WR-1' },
    ui: () => <SelectGuarenteeCase mode="guaranteeRequest" />,
    answers: answering({
      '/api/drone/case/warrantyrequests': [
        { warrantyRequestId: 'WR-1', droneSerialNumber: SERIAL, hasCrashReport: false },
      ],
    }),
    // The search field is drawn once loading is over, whether or not any rows came.
    kept: () => expect(screen.getByRole('textbox', { name: 'Drone Seri Numarası' })).toBeVisible(),
  },
  {
    name: 'warranty request without crash report',
    path: '/api/drone/case/warrantyrequest/WR-1',
    wrongShape: [],
    ui: () => <GuarenteeRequestWithoutCrash droneSerialNumber={SERIAL} warrantyRequestId="WR-1" actionable />,
    answers: answering({ '/api/drone/case/warrantyrequest/WR-1': { malfunctionType: 'breakdown' } }),
    // No way on to the decision over a request that was not shown.
    kept: () => expect(screen.queryByRole('button', { name: 'İşleme Al' })).toBeNull(),
  },
  ...(['/api/drone/case/crashreport/CR-1', '/api/drone/case/warrantyrequest/WR-1'] as const).map((path) => ({
    name: `warranty request with crash report: ${path}`,
    path,
    wrongShape: [],
    // The screen needs both the crash report and the warranty request, so the same screen is run
    // once for each path: either failure alone must hide the button.
    ui: () => (
      <GuaranteeRequestWithCrash
        droneSerialNumber={SERIAL}
        warrantyRequestId="WR-1"
        crashReportId="CR-1"
        actionable
      />
    ),
    answers: answering({
      '/api/drone/case/crashreport/CR-1': {
        crashReportExplanation: 'Düştü.',
        reportDate: '21.12.2026',
        lastFlightDate: '20.12.2026',
        crashReportLocation: { x: 37.87, y: 32.49 },
        lastSeenCoordinates: { x: 37.88, y: 32.5 },
      },
      '/api/drone/case/warrantyrequest/WR-1': { malfunctionType: 'crash' },
    }),
    // No way on to the decision over a request that was not shown.
    kept: () => expect(screen.queryByRole('button', { name: 'İşleme Al' })).toBeNull(),
  })),
  {
    name: 'the repair take of an evaluated request',
    path: '/api/user/drone/assignment/repair',
    method: 'PUT',
    wrongShape: null,
    statusOnly: true,
    ui: () => withDialogs(<SelectGuarenteeCase mode="guaranteeResult" />),
    // The list has to load normally before a row can be pressed, so reads and the write are
    // answered separately by method.
    answers: (request) =>
      request.method === 'PUT'
        ? { status: 200 }
        : answering({
            '/api/drone/case/technician/warrantyrequest/results': [
              { warrantyRequestId: 'WR-1', droneSerialNumber: SERIAL, hasCrashReport: false },
            ],
          })(request),
    // Pressing the row only opens the dialog; the take is sent by "Evet". The pattern is used
    // because the row button's name holds more than the request id.
    trigger: async () => {
      await settleLoads();
      fireEvent.click(screen.getByRole('button', { name: /WR-1/ }));
      await settle();
      await tap('Evet');
    },
    // No repair screen over a refused take; the list is loaded again.
    kept: () => {
      expect(push).not.toHaveBeenCalled();
      // The row is visible again only when the loading view shown during the take has gone.
      expect(screen.getByRole('button', { name: /WR-1/ })).toBeVisible();
    },
  },
  {
    name: 'requested parts of the decision',
    path: '/api/drone/case/warrantyrequest/parts/WR-1',
    wrongShape: [{ partCode: 'R20-GPS' }],
    ui: () => <GuarenteeRequestSelectParts droneSerialNumber={SERIAL} warrantyRequestId="WR-1" />,
    answers: answering({ '/api/drone/case/warrantyrequest/parts/WR-1': [] }),
    // The button stays, but a press over parts that failed to load ends at an error banner and
    // never reaches the dialog.
    kept: () => expect(screen.getByRole('button', { name: 'Talebi Sonlandır' })).toBeVisible(),
  },
  {
    name: 'the warranty decision',
    path: '/api/drone/case/warrantyrequest',
    method: 'PUT',
    wrongShape: null,
    statusOnly: true,
    ui: () =>
      withDialogs(<GuarenteeRequestSelectParts droneSerialNumber={SERIAL} warrantyRequestId="WR-1" />),
    // One part is enough for a decision, and the write is told apart from the load by its method.
    answers: (request) =>
      request.method === 'PUT'
        ? { status: 200 }
        : answering({
            '/api/drone/case/warrantyrequest/parts/WR-1': [
              { partCode: 'R20-GPS', piece: 1, isExpired: false, remainingDaysForWarranty: 3 },
            ],
          })(request),
    // The explanation must be filled in, since an empty one stops the press before the dialog. The
    // mark is changed too, so that the check below has an edited value to look for.
    trigger: async () => {
      await settleLoads();
      fireEvent.click(screen.getByRole('checkbox', { name: 'R20-GPS' }));
      fireEvent.change(screen.getByRole('textbox', { name: 'Açıklama' }), { target: { value: 'Karar.' } });
      await settle();
      await tap('Talebi Sonlandır');
      await tap('Devam Et');
    },
    // The form is back with the marks and the explanation as they were.
    kept: () => {
      // One click ends in 'true', so the part starts out unapproved; a form rebuilt after the
      // failure would show 'false' here.
      expect(screen.getByRole('checkbox', { name: 'R20-GPS' })).toHaveAttribute('aria-checked', 'true');
      expect(screen.getByRole('textbox', { name: 'Açıklama' })).toHaveValue('Karar.');
      // Navigation belongs to the success path alone, so a call here would mean the refused
      // decision was treated as sent.
      expect(resetTo).not.toHaveBeenCalled();
    },
  },
]);
