// @vitest-environment jsdom
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, vi } from 'vitest';
import { closeAllDialogs } from '../../components/confirm';
import type { TransportRequest } from '../../platform/http';
import { setMediaPickers, type MediaFile } from '../../platform/pickers';
import {
  answering,
  screenFaults,
  settle,
  settleLoads,
  tap,
  typedValue,
  typeInto,
  withDialogs,
} from '../../test/faults';
import { CrashReport } from './CrashReport';
import { CreateCrashCase } from './CreateCrashCase';
import { SelectCase } from './SelectCase';
import { TechnicalServiceHomePage } from './TechnicalServiceHomePage';

const push = vi.fn(async () => undefined);
const resetTo = vi.fn(async () => undefined);
// Vitest hoists this call above the constants, so the wrappers look up `push` and `resetTo` only
// when called. They also drop the arguments: a test can tell that a screen was opened, not which
// one.
vi.mock('../../app/navigator', async () =>
  (await import('../../test/navigator-stub')).navigatorStub({
    push: () => push(),
    resetTo: () => resetTo(),
    pushDialogBackHandler: () => () => undefined,
  }),
);

const photo = new File([new Uint8Array(16)], 'foto.jpeg') as MediaFile;
beforeEach(() => {
  // The photo pick succeeds at once, while the video pick answers null, which the media slots
  // treat as cancelled.
  setMediaPickers({ pickImage: async () => photo, pickVideo: async () => null });
  // jsdom makes no object addresses; the thumbnail only needs one.
  URL.createObjectURL = () => 'blob:picked';
  URL.revokeObjectURL = () => undefined;
});
afterEach(() => {
  // Dialogs and call counts are cleared after each case, or a `not.toHaveBeenCalled` could fail
  // over a call made by the case before.
  closeAllDialogs();
  push.mockClear();
  resetTo.mockClear();
});

const SERIAL = 'ZRV-R20-0301';

/**
 * Neither answer can lead to a push when the other one is lost: without the work item the handler
 * reads `warranty: false`, and without the flag it stops early.
 */
const homeAnswers = answering({
  '/api/user/drone/technician/assignment': { droneSerialNumber: '', warrantyRequestId: '' },
  '/api/user/drone/technician/assignment/all': { warranty: false },
});

const PARTS = [{ partCode: 'R20-KOL', barcode: '869001', hasSerialNumber: false }];

/** The form filled in up to the send: a reason, one part, one photo, a description. */
async function fillForm() {
  // The part buttons come from the loaded list, so 'R20-KOL' can be tapped only after this wait.
  await settleLoads();
  fireEvent.change(screen.getByLabelText('Talep Sebebi:'), { target: { value: 'Arıza' } });
  await tap('R20-KOL');
  // The slot is empty, so this tap opens the source sheet, and 'Galeri' in it starts the pick.
  await tap('Fotoğraf 1');
  await tap('Galeri');
  typeInto('Açıklama', 'Kol çatlak');
  await settle();
}

// Each entry gives a screen, the path whose answer goes wrong, a body of the wrong shape and, in
// `kept`, what must still hold afterwards. The home makes two loads, so the map yields one case
// for each.
screenFaults([
  ...(['/api/user/drone/technician/assignment', '/api/user/drone/technician/assignment/all'] as const).map(
    (path) => ({
      name: `technician's home: ${path}`,
      path,
      wrongShape: { warranty: 'yes', warrantyRequestId: 7 },
      ui: () => <TechnicalServiceHomePage />,
      answers: homeAnswers,
      // The buttons stand from the start; a tap on the results does nothing without the flag.
      kept: () => {
        expect(screen.getByRole('button', { name: 'Garanti Talebi' })).toBeVisible();
        fireEvent.click(screen.getByRole('button', { name: 'Garanti Talep Sonuçları' }));
        expect(push).not.toHaveBeenCalled();
      },
    }),
  ),
  {
    name: 'case lookup',
    path: `/api/drone/case/dealer/${SERIAL}`,
    wrongShape: { cases: 'none' },
    ui: () => <SelectCase />,
    // The lookup is asked for by hand, so the case has to type a serial and tap before there is an
    // answer to spoil.
    trigger: async () => {
      typeInto('Seri Numarasını Giriniz', SERIAL);
      await tap('Sorgula');
    },
    // The typed number stays, and no create button is offered on a failed answer.
    kept: () => {
      expect(typedValue('Seri Numarasını Giriniz')).toBe(SERIAL);
      expect(screen.queryByRole('button', { name: /Garanti Talebi Oluştur/ })).toBeNull();
      // The empty-history text would claim that the drone has no cases, which a failed answer
      // cannot show.
      expect(screen.queryByText('Dronun işlem geçmişi bulunmuyor')).toBeNull();
    },
  },
  {
    name: 'crash report',
    path: '/api/drone/case/crashreport/CR-1',
    wrongShape: [],
    ui: () => <CrashReport droneSerialNumber={SERIAL} crashReportId="CR-1" />,
    answers: answering({
      '/api/drone/case/crashreport/CR-1': { crashReportExplanation: 'Düştü.', reportDate: '24.12.2026' },
    }),
    kept: () => {
      expect(screen.getByRole('heading', { name: 'Kaza Raporu' })).toBeVisible();
      // Without a loaded report there must be no way onward from it.
      expect(screen.queryByRole('button', { name: /İlerle/ })).toBeNull();
    },
  },
  {
    name: "warranty form's part list",
    path: `/api/part/drone/${SERIAL}`,
    wrongShape: [{ partCode: 'R20-KOL' }],
    ui: () => <CreateCrashCase droneSerialNumber={SERIAL} malfunctionType="" />,
    answers: answering({ [`/api/part/drone/${SERIAL}`]: PARTS }),
    kept: () => expect(screen.getByRole('button', { name: 'Garanti Talebi Oluştur' })).toBeVisible(),
  },
  {
    name: 'the warranty upload',
    path: '/api/drone/case/warrantyrequest/without/crashreport',
    method: 'POST',
    wrongShape: null,
    statusOnly: true,
    // The dialog host is needed because the send is confirmed in a dialog; 'Devam Et' would not be
    // found without it.
    ui: () => withDialogs(<CreateCrashCase droneSerialNumber={SERIAL} malfunctionType="" />),
    // Reads still get the part list, so the form can be filled in before the upload is the one
    // thing to go wrong.
    answers: (request: TransportRequest) =>
      request.method === 'POST'
        ? { status: 200 }
        : answering({ [`/api/part/drone/${SERIAL}`]: PARTS })(request),
    trigger: async () => {
      await fillForm();
      await tap('Garanti Talebi Oluştur');
      await tap('Devam Et');
    },
    // Every entry is back for another try; the home was not opened.
    kept: () => {
      expect(resetTo).not.toHaveBeenCalled();
      expect(typedValue('Açıklama')).toBe('Kol çatlak');
      expect(screen.getByTestId('chosen-R20-KOL')).toBeVisible();
      // The media slot sets `data-filled` from the file it holds, so 'true' shows that the photo
      // itself was kept.
      expect(screen.getByTestId('photo-1')).toHaveAttribute('data-filled', 'true');
    },
  },
]);
