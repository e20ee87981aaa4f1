// @vitest-environment jsdom
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, expect, vi } from 'vitest';
import { closeAllDialogs } from '../../components/confirm';
import { sampleAssemblerFlags, sampleQueueItem, sampleWorkItem } from '../../services/records/samples';
import type { TransportRequest } from '../../platform/http';
import { answering, screenFaults, settle, settleLoads, tap, withDialogs } from '../../test/faults';
import { DroneRevise } from './DroneRevise';
import { DroneSelectPage } from './DroneSelectPage';
import { FreeManualMontage } from './FreeManualMontage';
import { MontageHomePage } from './MontageHomePage';
import { NewMontagePage } from './NewMontagePage';

/**
 * Opens nothing and records its calls, so a case can check that no screen was pushed.
 */
const push = vi.fn(async () => undefined);
vi.mock('../../app/navigator', async () =>
  (await import('../../test/navigator-stub')).navigatorStub({
    // The arrow reads `push` when it is called, not when the stub is built. Vitest lifts `vi.mock`
    // above the rest of the module, so the constant may not be initialised yet when the factory
    // runs.
    push: () => push(),
    pushDialogBackHandler: () => () => undefined,
  }),
);

// Some cases end with a question still open on purpose, and `push` counts calls across cases.
// Clearing both lets the next case start from none; `mockClear` keeps the mock's implementation.
afterEach(() => {
  closeAllDialogs();
  push.mockClear();
});

const SERIAL = 'ZRV-R20-0042';
const COMPONENT = 'R20 Component 1';
/**
 * Written percent-encoded, as the path stands in a request. The last segment is `COMPONENT`
 * encoded, so the two have to change together.
 */
const MANUAL = `/api/manual/montage/ZERVA%20TEV%20R20/R20%20Component%201`;

/** A one-component drone without serial slots: the place parts answer 204. */
const montageAnswers = (request: TransportRequest) => {
  // The base only lets a relative request URL be parsed. `pathname` leaves out a query and keeps
  // the `%20` encoding.
  const path = new URL(request.url, 'http://app.invalid').pathname;
  // Comes before the method check and the table, so this path gets a 204 without a body whatever
  // the method.
  if (path === '/api/drone/place/parts') return { status: 204, headers: [] };
  if (request.method === 'PUT') return { status: 200 };
  return answering({
    '/api/drone/place': [{ droneComponent: COMPONENT, isCompleted: false }],
    [MANUAL]: [{ step: 1, imageCount: 1, explanation: 'Gövdeyi kurun.' }],
    [`${MANUAL}/parts`]: [{ partCode: 'R20-GOVDE', partCount: 1 }],
    '/api/manual/montage/ZERVA%20TEV%20R20/components': [COMPONENT],
  })(request);
};

/**
 * Both part lists are empty, so the form's serial and tick checks pass at once and the explanation
 * is the one thing left to fill in before "Teste Hazır" opens its question.
 */
const reviseAnswers = (request: TransportRequest) =>
  request.method === 'PUT'
    ? { status: 200 }
    : answering({
        [`/api/drone/revise/${SERIAL}`]: {
          operationDate: '22.12.2026 14:30',
          explanation: 'Gövde çatlak.',
          firstName: 'Ayşe',
          lastName: 'Çelik',
          faultyPartsWithSerialNumber: [],
          faultyPartsWithoutSerialNumber: [],
        },
      })(request);

// Each entry names one request by `path` and gives the answers its page normally gets. The entries
// for a PUT also carry a `trigger`, since a write leaves only after taps, while the loads need
// none.
screenFaults([
  {
    name: "assembler's home: the work item",
    path: '/api/user/drone/assignment',
    wrongShape: {},
    ui: () => <MontageHomePage />,
    answers: answering({
      '/api/user/drone/assignment': [sampleWorkItem],
      '/api/user/drone/assignment/all': sampleAssemblerFlags,
    }),
    // The buttons stand with what the page has learnt.
    kept: () => expect(screen.getByRole('button', { name: 'Drone Montaj' })).toBeVisible(),
  },
  {
    name: "assembler's home: the queue flags",
    path: '/api/user/drone/assignment/all',
    wrongShape: { montage: 'yes' },
    // The work list is empty here, unlike in the entry before, and the button looked for is the
    // free assembly one.
    ui: () => <MontageHomePage />,
    answers: answering({
      '/api/user/drone/assignment': [],
      '/api/user/drone/assignment/all': sampleAssemblerFlags,
    }),
    kept: () => expect(screen.getByRole('button', { name: 'Serbest Montaj' })).toBeVisible(),
  },
  {
    name: 'queue picker list',
    path: '/api/drone/montage',
    wrongShape: { droneSerialNumber: SERIAL },
    ui: () => <DroneSelectPage queue="montage" />,
    answers: answering({ '/api/drone/montage': [sampleQueueItem] }),
    kept: () => expect(screen.getByRole('textbox', { name: 'Drone Seri Numarası' })).toBeVisible(),
  },
  {
    name: 'queue picker take',
    path: '/api/user/drone/assignment',
    method: 'PUT',
    wrongShape: null,
    statusOnly: true,
    // Taking a drone asks first, so the page is rendered with the dialogs; otherwise there would
    // be no "Evet" to tap.
    ui: () => withDialogs(<DroneSelectPage queue="montage" />),
    // The PUT is told apart by method because the table holds just the queue's list.
    answers: (request) =>
      request.method === 'PUT'
        ? { status: 200 }
        : answering({ '/api/drone/montage': [sampleQueueItem] })(request),
    trigger: async () => {
      // The serial is matched as a part of the row's accessible name, so other text in the row
      // does no harm. `settle` then gives the question time to appear before it is answered.
      fireEvent.click(screen.getByRole('button', { name: new RegExp(SERIAL) }));
      await settle();
      await tap('Evet');
    },
    // No work screen opens for a refused take; the queue is listed again.
    kept: () => {
      expect(push).not.toHaveBeenCalled();
      expect(screen.getByRole('button', { name: new RegExp(SERIAL) })).toBeVisible();
    },
  },
  {
    name: 'guided assembly places',
    path: '/api/drone/place',
    wrongShape: [{ droneComponent: COMPONENT }],
    ui: () => <NewMontagePage droneSerialNumber={SERIAL} />,
    answers: montageAnswers,
    // The serial comes from the page's prop, not from the failing load, so it can be shown
    // regardless.
    kept: () => expect(screen.getByText(SERIAL)).toBeVisible(),
  },
  {
    name: 'guided assembly save of the last component',
    path: '/api/drone/module/complete',
    method: 'PUT',
    wrongShape: null,
    statusOnly: true,
    ui: () => withDialogs(<NewMontagePage droneSerialNumber={SERIAL} />),
    answers: montageAnswers,
    // Walks the whole component: wait for the loads, tick the part, start, complete, confirm. The
    // sample has one part and one step, so `getByRole('checkbox')` finds a single box and no step
    // has to be paged through.
    trigger: async () => {
      await settleLoads();
      fireEvent.click(screen.getByRole('checkbox'));
      await settle();
      await tap('Montaja Başla');
      await tap('Componenti Tamamla');
      await tap('Devam Et');
    },
    // The page stays on the component's last page, nothing finished.
    kept: () => {
      expect(screen.getByRole('button', { name: 'Componenti Tamamla' })).toBeVisible();
      expect(push).not.toHaveBeenCalled();
    },
  },
  {
    name: 'assembly manual components',
    path: '/api/manual/montage/ZERVA%20TEV%20R20/components',
    wrongShape: {},
    ui: () => <FreeManualMontage />,
    answers: montageAnswers,
    kept: () => expect(screen.getByRole('combobox', { name: 'Component Seç' })).toBeVisible(),
  },
  {
    name: 'revision report',
    path: `/api/drone/revise/${SERIAL}`,
    wrongShape: [],
    ui: () => <DroneRevise droneSerialNumber={SERIAL} />,
    answers: reviseAnswers,
    // Nothing to work on; the back arrow still leads home.
    kept: () => expect(screen.getByRole('button', { name: 'Geri' })).toBeVisible(),
  },
  {
    name: 'revision ready for the test',
    path: '/api/drone/revise/complete',
    method: 'PUT',
    wrongShape: null,
    statusOnly: true,
    ui: () => withDialogs(<DroneRevise droneSerialNumber={SERIAL} />),
    answers: reviseAnswers,
    // The first `settle` lets the report arrive, as the explanation field is not rendered before
    // it. The second lets the typed text reach the form's state; with an empty explanation "Teste
    // Hazır" shows an error and there is no "Devam Et" to tap.
    trigger: async () => {
      await settle();
      fireEvent.change(screen.getByRole('textbox', { name: 'Açıklama' }), {
        target: { value: 'Gövde değişti.' },
      });
      await settle();
      await tap('Teste Hazır');
      await tap('Devam Et');
    },
    // The question stays open over the form with the explanation as typed.
    kept: () => {
      expect(screen.getByRole('alertdialog')).toBeVisible();
      expect(screen.getByRole('textbox', { name: 'Açıklama' })).toHaveValue('Gövde değişti.');
    },
  },
]);
