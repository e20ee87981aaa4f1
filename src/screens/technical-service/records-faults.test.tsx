// @vitest-environment jsdom
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, expect, vi } from 'vitest';
import { closeAllDialogs } from '../../components/confirm';
import { DialogHost } from '../../components/DialogHost';
import type { TransportRequest } from '../../platform/http';
import { answering, screenFaults, settle, settleLoads, tap, typeInto } from '../../test/faults';
import { CrashCaseResult } from './CrashCaseResult';
import { DroneMaintenance } from './DroneMaintenance';
import { SelectMaintenance } from './SelectMaintenance';
import { TechnicalServiceHomePage } from './TechnicalServiceHomePage';
import { TestManual } from './TestManual';

const resetTo = vi.fn(async () => undefined);
// The mock is hoisted above `resetTo`; the arrow function puts off reading it until a screen calls
// it, when the constant is set.
vi.mock('../../app/navigator', async () =>
  (await import('../../test/navigator-stub')).navigatorStub({
    resetTo: () => resetTo(),
    pushDialogBackHandler: () => () => undefined,
  }),
);

// A dialog left open or a call counted in one case would otherwise show up in the next.
afterEach(() => {
  closeAllDialogs();
  resetTo.mockClear();
});

const SERIAL = 'ZRV-R20-0042';
/**
 * Written percent-encoded, since a URL path carries each space as %20.
 */
const MODEL = '/api/manual/test/testtype/ZERVA%20TEV%20R20';
const PHYSICAL = '/api/manual/test/steps/ZERVA%20TEV%20R20/Physical';

/**
 * Puts the dialog host beside the screen, for the cases that have to answer a confirmation.
 */
const withDialogs = (ui: React.ReactElement) => (
  <>
    <DialogHost />
    {ui}
  </>
);

/** Writes answer with their status; reads from the table. */
const orWrites = (reads: Record<string, unknown>) => (request: TransportRequest) =>
  request.method === 'GET' ? answering(reads)(request) : { status: 200 };

/**
 * The only part has no serial number, so the completion can be confirmed without filling in a
 * field first. Its `piece` of 2 appears again in the text that the completion case looks for.
 */
const resultAnswers = orWrites({
  '/api/drone/case/technician/warrantyrequest/result/WR-1': {
    parts: [{ partCode: 'R20-PERVANE-SETI', piece: 2, isApproved: false, hasSerialNumber: false }],
    resultExplanation: 'Kullanıcı hatası.',
  },
});

/**
 * Again a part without a serial number: the repair can be sent after one tap on it.
 */
const partsAnswers = orWrites({
  [`/api/part/drone/${SERIAL}`]: [{ partCode: 'R20-KOL', barcode: '8690001', hasSerialNumber: false }],
});

/**
 * The value is the Turkish type name, such as 'Onarım'; setting it through a change event runs the
 * form's own handler.
 */
const chooseType = (type: string) =>
  fireEvent.change(screen.getByRole('combobox', { name: 'Talep Sebebi' }), { target: { value: type } });

// The loads are spoiled one at a time while the other answers stay good, so what `kept` checks
// depends on a single fault. Cases with a `trigger` first bring the screen to the request in
// question; the others meet it on opening.
screenFaults([
  ...(['/api/user/drone/technician/assignment', '/api/user/drone/technician/assignment/all'] as const).map(
    (path) => ({
      name: `technician's home: ${path}`,
      path,
      wrongShape: { warranty: 'yes', warrantyRequestId: 7 },
      ui: () => <TechnicalServiceHomePage />,
      answers: answering({
        '/api/user/drone/technician/assignment': { droneSerialNumber: '', warrantyRequestId: '' },
        '/api/user/drone/technician/assignment/all': { warranty: true },
      }),
      // The manual's button uses neither load, so it has to stand whichever of the two fails.
      kept: () => expect(screen.getByRole('button', { name: 'Test Kılavuzu' })).toBeVisible(),
    }),
  ),
  {
    name: 'the evaluated warranty request',
    path: '/api/drone/case/technician/warrantyrequest/result/WR-1',
    wrongShape: { parts: [{ partCode: 'R20-GPS' }], resultExplanation: '' },
    ui: () => <CrashCaseResult droneSerialNumber={SERIAL} warrantyRequestId="WR-1" />,
    answers: resultAnswers,
    // The header stays; there is nothing to complete over a result that did not come.
    kept: () => {
      expect(screen.getByText(SERIAL)).toBeVisible();
      expect(screen.queryByRole('button', { name: 'Garanti İşlemini Bitir' })).toBeNull();
    },
  },
  {
    name: 'the completion of a warranty request',
    path: '/api/drone/case/technician/warrantyrequest/complete',
    method: 'PUT',
    wrongShape: null,
    statusOnly: true,
    ui: () => withDialogs(<CrashCaseResult droneSerialNumber={SERIAL} warrantyRequestId="WR-1" />),
    answers: resultAnswers,
    // The first tap asks for confirmation and the second sends the PUT, so the fault is met only
    // after both.
    trigger: async () => {
      await tap('Garanti İşlemini Bitir');
      await tap('Devam Et');
    },
    // The part line is built from the loaded result, here 2 pieces of R20-PERVANE-SETI. Seeing it
    // after the failed PUT shows that the result is still on screen, and the untouched `resetTo`
    // that the technician was not sent home as if the work were done.
    kept: () => {
      expect(screen.getByText('2 Ad R20-PERVANE-SETI')).toBeVisible();
      expect(resetTo).not.toHaveBeenCalled();
    },
  },
  {
    name: 'the maintenance lookup',
    path: `/api/drone/case/dealer/${SERIAL}`,
    wrongShape: { cases: {}, hasActiveWarrantyRequest: false },
    ui: () => <SelectMaintenance />,
    answers: answering({
      [`/api/drone/case/dealer/${SERIAL}`]: { cases: [], hasActiveWarrantyRequest: false },
    }),
    // Nothing is looked up before the tap, so the case has to ask for the answer that goes wrong.
    trigger: async () => {
      typeInto('Seri Numarası Giriniz', SERIAL);
      await tap('Sorgula');
    },
    // No empty-history text over a failure; the serial stays, and so does the way to the form.
    kept: () => {
      expect(screen.queryByText('Dronun bakım geçmişi bulunmuyor')).toBeNull();
      expect(screen.getByRole('textbox', { name: 'Seri Numarası Giriniz' })).toHaveValue(SERIAL);
      expect(screen.getByRole('button', { name: 'Bakım/Onarım Kaydı Oluştur' })).toBeVisible();
    },
  },
  {
    name: 'the parts of the maintenance form',
    path: `/api/part/drone/${SERIAL}`,
    wrongShape: [{ partCode: 5 }],
    ui: () => <DroneMaintenance droneSerialNumber={SERIAL} />,
    answers: partsAnswers,
    // The type chooser does not depend on the part list and must stay usable without it.
    kept: () => expect(screen.getByRole('combobox', { name: 'Talep Sebebi' })).toBeVisible(),
  },
  {
    name: 'sending a maintenance record',
    path: '/api/drone/rmt',
    method: 'POST',
    wrongShape: null,
    statusOnly: true,
    ui: () => withDialogs(<DroneMaintenance droneSerialNumber={SERIAL} />),
    answers: partsAnswers,
    // The type has to be chosen before the send, because the button takes its name from it:
    // 'Onarım' gives 'Onarım Kaydı Oluştur'. `settle` lets the typed text reach the form first.
    trigger: async () => {
      chooseType('Onarım');
      await tap('R20-KOL');
      typeInto('Açıklama', 'Kol değişti.');
      await settle();
      await tap('Onarım Kaydı Oluştur');
      await tap('Devam Et');
    },
    // The form is back with everything entered.
    kept: () => {
      expect(screen.getByRole('combobox', { name: 'Talep Sebebi' })).toHaveValue('Onarım');
      expect(screen.getByRole('list', { name: 'Seçilen Parçalar' })).toHaveTextContent('R20-KOL');
      expect(screen.getByRole('textbox', { name: 'Açıklama' })).toHaveValue('Kol değişti.');
      expect(resetTo).not.toHaveBeenCalled();
    },
  },
  {
    name: 'the test categories',
    path: MODEL,
    wrongShape: { testCategories: 'Physical' },
    ui: () => <TestManual />,
    answers: answering({ [MODEL]: { testCategories: ['Physical'] } }),
    // When the categories fail, the page falls back to an empty list, so the chooser replaces the
    // loading view and holds its placeholder alone.
    kept: () => expect(screen.getByRole('combobox', { name: 'Test Seç' })).toBeVisible(),
  },
  {
    name: 'the steps of a test category',
    path: PHYSICAL,
    wrongShape: { testType: 'Physical' },
    ui: () => <TestManual />,
    answers: answering({
      [MODEL]: { testCategories: ['Physical'] },
      [PHYSICAL]: [{ testType: 'Physical', testPart: 'Flight', explanation: 'Uçurun.' }],
    }),
    // Two loads follow each other. Until the first has settled the page shows its loading view and
    // has no chooser; the choice of 'Physical' then starts the load of the steps, which is the one
    // that fails.
    trigger: async () => {
      await settleLoads();
      fireEvent.change(screen.getByRole('combobox', { name: 'Test Seç' }), { target: { value: 'Physical' } });
      await settleLoads();
    },
    // The chosen category is state of the page and not of the step view, so it outlives the
    // failure. With no steps loaded the strip has no numbers, not even '1'.
    kept: () => {
      expect(screen.getByRole('combobox', { name: 'Test Seç' })).toHaveValue('Physical');
      expect(screen.queryByRole('button', { name: '1' })).toBeNull();
    },
  },
]);
