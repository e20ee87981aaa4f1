// @vitest-environment jsdom
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, expect, vi } from 'vitest';
import { closeAllDialogs } from '../../components/confirm';
import type { TransportRequest } from '../../platform/http';
import { answering, screenFaults, settle, withDialogs } from '../../test/faults';
import { DroneReviewRequest } from './DroneReviewRequest';
import { SendParts } from './SendParts';
import { SendToDealer } from './SendToDealer';
import { WaitingPartRequest } from './WaitingPartRequest';
import { WorkshopChefHomePage } from './WorkshopChefHomePage';

/**
 * Records a return to the start of the navigation; the write cases check that a failed write never
 * triggers it.
 */
const resetTo = vi.fn(async () => undefined);
// The factory runs before the constants of this module are set, as vi.mock is hoisted; the arrow
// delays the lookup of resetTo until it is called.
vi.mock('../../app/navigator', async () =>
  (await import('../../test/navigator-stub')).navigatorStub({
    resetTo: () => resetTo(),
    pushDialogBackHandler: () => () => undefined,
  }),
);

// Dialogs are kept outside the rendered screen, so a question left open by one case is closed
// before the next, and the calls on the shared spy are cleared.
afterEach(() => {
  closeAllDialogs();
  resetTo.mockClear();
});

const SERIAL = 'ZRV-R20-2011';
const FLAGS = { review: true, waitingForParts: true, saleReady: true, sendReady: true };
const DRONE = { droneSerialNumber: SERIAL, droneCode: 'ZERVA TEV R20' };
/**
 * Only the registration is blank, so only its line is labelled "Kaydet"; the other two have stored
 * values and read "Güncelle". The registration case relies on this to press the right button.
 */
const IDENTITY = {
  ...DRONE,
  registrationCode: '',
  factorySerialNumber: 'UK-1',
  remoteControlSerialNumber: 'RC-1',
};
const DEALER = {
  dealerId: 'd1',
  dealerName: 'Zerva Ankara',
  dealerCity: 'Ankara',
  dealerCounty: 'Sincan',
  dealerAddress: 'OSB',
  dealerPhone: '+903120000000',
  dealerCoordinates: { x: 39.9, y: 32.8 },
};
/**
 * The serial number titles the row and the request id keys it, so the parts are asked for under
 * WR-1.
 */
const REQUEST = {
  droneSerialNumber: SERIAL,
  warrantyRequestId: 'WR-1',
  dealerName: 'Zerva Ankara',
  dealerEmail: 'bayi@zerva.test',
};

/**
 * Takes the first match: once a row is open, a pattern with its serial also fits the send icon,
 * which stands after the row's own button. The five rounds let a chain of load, state change and
 * render finish before the next step.
 */
async function click(name: string | RegExp) {
  fireEvent.click(screen.getAllByRole('button', { name })[0]);
  for (let round = 0; round < 5; round++) await settle(10);
}

/**
 * Any PUT succeeds with a bare status, while other requests are answered from the bodies by path.
 * A case can therefore open its screen normally and fail on its one named path.
 */
const writesOk = (bodies: Record<string, unknown>) => (request: TransportRequest) =>
  request.method === 'PUT' ? { status: 200 } : answering(bodies)(request);

const reviewAnswers = writesOk({
  [`/api/drone/review/${SERIAL}`]: {
    operationDate: '24.12.2026',
    explanation: 'Sağa çekiyor.',
    firstName: 'Ayşe',
    lastName: 'Çelik',
  },
  [`/api/drone/components/${SERIAL}`]: { 'R20 Component 1': ['R20-GPS'] },
});

// Each case names a path, a screen with its good answers, and in kept what must still hold after
// that path goes wrong. Cases that need taps to reach the request bring a trigger; the writes,
// whose answer has no body to misread, are marked statusOnly.
screenFaults([
  {
    name: "chief's home: the work item",
    path: '/api/user/drone/chief/assignment',
    wrongShape: {},
    ui: () => <WorkshopChefHomePage />,
    answers: answering({
      '/api/user/drone/chief/assignment': [],
      '/api/user/drone/chief/assignment/all': FLAGS,
    }),
    // The buttons are rendered only when neither load is running, so seeing one proves that the
    // page did not stay on its loading view.
    kept: () => expect(screen.getByRole('button', { name: 'Dron Sevk Et' })).toBeVisible(),
  },
  {
    name: "chief's home: the queue flags",
    path: '/api/user/drone/chief/assignment/all',
    wrongShape: { review: 'yes' },
    // The same screen as above, but here the work item loads well, so the flags are really
    // requested.
    ui: () => <WorkshopChefHomePage />,
    answers: answering({
      '/api/user/drone/chief/assignment': [],
      '/api/user/drone/chief/assignment/all': FLAGS,
    }),
    kept: () => expect(screen.getByRole('button', { name: 'Parça Bekler' })).toBeVisible(),
  },
  {
    name: 'review report',
    path: `/api/drone/review/${SERIAL}`,
    wrongShape: [],
    ui: () => <DroneReviewRequest droneSerialNumber={SERIAL} />,
    answers: reviewAnswers,
    kept: () => expect(screen.getByRole('button', { name: 'Revize İşlemine Gönder' })).toBeVisible(),
  },
  {
    name: 'review components',
    path: `/api/drone/components/${SERIAL}`,
    wrongShape: [],
    ui: () => <DroneReviewRequest droneSerialNumber={SERIAL} />,
    answers: reviewAnswers,
    kept: () => expect(screen.getByRole('combobox', { name: 'Component Seç' })).toBeVisible(),
  },
  {
    name: 'review sent to revision',
    path: '/api/drone/review/complete',
    method: 'PUT',
    wrongShape: null,
    statusOnly: true,
    ui: () => withDialogs(<DroneReviewRequest droneSerialNumber={SERIAL} />),
    answers: reviewAnswers,
    // Follows the form in its order: the component has to be chosen before its part can be
    // clicked, then the explanation is typed. The first send only opens the question, and "Devam
    // Et" starts the write.
    trigger: async () => {
      await settle(10);
      fireEvent.change(screen.getByRole('combobox', { name: 'Component Seç' }), {
        target: { value: 'R20 Component 1' },
      });
      await click('R20-GPS');
      fireEvent.change(screen.getByRole('textbox', { name: 'Açıklama' }), {
        target: { value: 'GPS değişecek.' },
      });
      await click('Revize İşlemine Gönder');
      await click('Devam Et');
    },
    // The question stays open over the review as typed.
    kept: () => {
      // All three together show that nothing is lost: the question can be confirmed again, the
      // typed text is intact and no navigation took place.
      expect(screen.getByRole('alertdialog')).toBeVisible();
      expect(screen.getByRole('textbox', { name: 'Açıklama' })).toHaveValue('GPS değişecek.');
      expect(resetTo).not.toHaveBeenCalled();
    },
  },
  {
    name: 'drones waiting for parts',
    path: '/api/drone/waitingforparts',
    wrongShape: { droneSerialNumber: SERIAL },
    ui: () => <WaitingPartRequest />,
    answers: answering({ '/api/drone/waitingforparts': [DRONE] }),
    // The search field belongs to the list and not to the loading view, so it shows that the page
    // settled although it has no rows.
    kept: () => expect(screen.getByRole('textbox', { name: 'Drone Seri Numarası' })).toBeVisible(),
  },
  {
    name: 'the parts a drone waits for',
    path: `/api/drone/part/waitingforparts/${SERIAL}`,
    wrongShape: { partCode: 'R20-GPS' },
    ui: () => <WaitingPartRequest />,
    answers: answering({
      '/api/drone/waitingforparts': [DRONE],
      [`/api/drone/part/waitingforparts/${SERIAL}`]: [{ partCode: 'R20-GPS' }],
    }),
    // The parts are requested by the tap, not with the list; the pattern is needed because the
    // button's name also holds the drone code.
    trigger: () => click(new RegExp(SERIAL)),
    // The row stays closed: no send icon.
    kept: () => expect(screen.queryByRole('button', { name: `${SERIAL} Gönder` })).toBeNull(),
  },
  {
    name: 'sale-ready drones',
    path: '/api/drone/saleready',
    wrongShape: [{ droneSerialNumber: SERIAL }],
    // The wrong shape above is a list whose record has a serial number but none of the other
    // identity fields.
    ui: () => <SendToDealer />,
    answers: answering({ '/api/drone/saleready': [IDENTITY], '/api/dealer/all': [DEALER] }),
    kept: () => expect(screen.getByRole('textbox', { name: 'Drone Seri Numarası' })).toBeVisible(),
  },
  {
    name: 'dealers of the dispatch',
    path: '/api/dealer/all',
    wrongShape: {},
    ui: () => <SendToDealer />,
    answers: answering({ '/api/drone/saleready': [IDENTITY], '/api/dealer/all': [DEALER] }),
    // The drones come from a load of their own, so their row has to stay although the dealers are
    // missing.
    kept: () => expect(screen.getByRole('button', { name: new RegExp(SERIAL) })).toBeVisible(),
  },
  {
    name: 'registration save',
    path: '/api/drone/registration',
    method: 'PUT',
    wrongShape: null,
    statusOnly: true,
    ui: () => <SendToDealer />,
    answers: writesOk({ '/api/drone/saleready': [IDENTITY], '/api/dealer/all': [DEALER] }),
    // The row must be open before its inputs exist. AB12 is the part after the prefix, four
    // characters, which passes the length check and lets the request go out.
    trigger: async () => {
      await click(new RegExp(SERIAL));
      fireEvent.change(screen.getByRole('textbox', { name: 'Tescil No:' }), { target: { value: 'AB12' } });
      await click('Kaydet');
    },
    // What was typed stays in the field.
    kept: () => expect(screen.getByRole('textbox', { name: 'Tescil No:' })).toHaveValue('AB12'),
  },
  {
    name: 'warranty parts to dealers',
    path: '/api/drone/case/partssend',
    wrongShape: [{ warrantyRequestId: 'WR-1' }],
    ui: () => <SendParts />,
    answers: answering({ '/api/drone/case/partssend': [REQUEST] }),
    kept: () => expect(screen.getByRole('textbox', { name: 'Drone Seri Numarası' })).toBeVisible(),
  },
  {
    name: 'warranty parts dispatch',
    path: '/api/drone/case/partssend/complete',
    method: 'PUT',
    wrongShape: null,
    statusOnly: true,
    // withDialogs is needed because the question is drawn by a host outside the screen; without it
    // there would be no "Devam Et" to press.
    ui: () => withDialogs(<SendParts />),
    answers: writesOk({
      '/api/drone/case/partssend': [REQUEST],
      '/api/drone/case/partssend/parts/WR-1': [{ partCode: 'R20-GPS' }],
    }),
    // Three steps, each depending on the one before: the tap loads the parts, which brings the
    // send icon, which opens the question.
    trigger: async () => {
      await click(new RegExp(SERIAL));
      await click(`${SERIAL} Gönder`);
      await click('Devam Et');
    },
    // A failed dispatch keeps the question on screen, so it can be confirmed again without loading
    // the parts anew.
    kept: () => {
      expect(screen.getByRole('alertdialog')).toBeVisible();
      expect(resetTo).not.toHaveBeenCalled();
    },
  },
]);
