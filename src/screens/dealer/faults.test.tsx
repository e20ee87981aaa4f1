// @vitest-environment jsdom
import { screen } from '@testing-library/react';
import { afterEach, expect, vi } from 'vitest';
import { closeAllDialogs } from '../../components/confirm';
import { DialogHost } from '../../components/DialogHost';
import { answering, screenFaults } from '../../test/faults';
import { click, handOverAnswers, PHONE, pickDrone, pickUser, SERIAL, type } from '../../test/hand-over-steps';
import { AssignDrone } from './AssignDrone';
import { DealerAdminPanel } from './DealerAdminPanel';

/**
 * Lives outside the mock so that the hand-over case can check whether the screen navigated away.
 */
const resetTo = vi.fn(async () => undefined);
vi.mock('../../app/navigator', async () =>
  (await import('../../test/navigator-stub')).navigatorStub({
    // The arrow reads resetTo only when it is called. The factory runs while the screens are being
    // imported, before the constant above is set, so passing resetTo directly would fail.
    resetTo: () => resetTo(),
    pushDialogBackHandler: () => () => undefined,
  }),
);

// Both the open dialogs and the recorded calls outlive a case; a leftover of either would upset
// the hand-over's checks.
afterEach(() => {
  closeAllDialogs();
  resetTo.mockClear();
});

/**
 * Uses the same six keys as LISTS, and its single drone in stock matches the one entry there.
 */
const COUNTS = {
  onStock: 1,
  totalSale: 0,
  dronesNearMaintenance: 0,
  dronesPastMaintenance: 0,
  totalMaintenance: 0,
  totalReparation: 0,
};
const LISTS = {
  onStock: [{ droneSerialNumber: SERIAL, droneCode: 'ZERVA TEV R20', transferDate: '12.06.2026 09:30' }],
  totalSale: [],
  dronesNearMaintenance: [],
  dronesPastMaintenance: [],
  totalMaintenance: [],
  totalReparation: [],
};
/**
 * Both paths are answered because the panel asks for the lists only after the counts have come:
 * the list case needs good counts to reach its own request.
 */
const panelAnswers = answering({ '/api/dealer/stats': COUNTS, '/api/dealer/stats/drones': LISTS });

// Each wrongShape departs from the good answer in structure, such as a word where a count belongs
// or an object where a list belongs.
screenFaults([
  {
    name: 'panel counts',
    path: '/api/dealer/stats',
    wrongShape: { ...COUNTS, onStock: 'bir' },
    ui: () => <DealerAdminPanel />,
    answers: panelAnswers,
  },
  {
    name: 'panel lists',
    path: '/api/dealer/stats/drones',
    wrongShape: { ...LISTS, totalSale: {} },
    ui: () => <DealerAdminPanel />,
    answers: panelAnswers,
  },
  {
    name: 'sale-ready search',
    path: '/api/drone/dealer/saleready',
    wrongShape: { droneSerialNumber: SERIAL },
    ui: () => <AssignDrone />,
    answers: handOverAnswers,
    // The search sends nothing until two characters are typed, so this screen needs a trigger; the
    // panel loads as soon as it is drawn.
    trigger: () => type('Drone Seri Numarası', 'ZR'),
    // No suggestions; the text stays as typed.
    kept: () => {
      expect(screen.queryByRole('listbox')).toBeNull();
      expect(screen.getByRole('textbox', { name: 'Drone Seri Numarası' })).toHaveValue('ZR');
    },
  },
  {
    name: 'phone search',
    path: '/api/user/pn',
    wrongShape: [{ phone: PHONE }],
    ui: () => <AssignDrone />,
    answers: handOverAnswers,
    // Ten digits are the fewest that start the phone search.
    trigger: () => type('Kullanıcı Numarası', '5451112233'),
    kept: () => expect(screen.queryByRole('listbox')).toBeNull(),
  },
  {
    name: "the picked number's user",
    path: '/api/user/pn/info',
    wrongShape: [],
    ui: () => <AssignDrone />,
    answers: handOverAnswers,
    trigger: pickUser,
    // The number is not taken.
    kept: () => expect(screen.queryByText('Bulunan Kullanıcı:')).toBeNull(),
  },
  {
    name: 'hand-over',
    path: '/api/drone/enduser',
    method: 'PUT',
    wrongShape: null,
    statusOnly: true,
    // The question is opened by a function call and drawn by DialogHost, so AssignDrone alone
    // would show no "Devam Et" to click.
    ui: () => (
      <>
        <DialogHost />
        <AssignDrone />
      </>
    ),
    answers: handOverAnswers,
    // The order matters: the complete button exists only after both picks, and "Devam Et" only
    // once the question is open.
    trigger: async () => {
      await pickDrone();
      await pickUser();
      await click('Transferi Tamamla');
      await click('Devam Et');
    },
    // The question stays over the form as it was, for "İptal Et" or another try.
    kept: () => {
      expect(screen.getByRole('alertdialog')).toHaveTextContent(
        `${SERIAL} Seri Numaralı Dron Kemal Er İsimli Kullanıcıya Atanıyor`,
      );
      // An enabled button shows that the failed write has ended and can be tried again.
      expect(screen.getByRole('button', { name: 'Devam Et' })).toBeEnabled();
      expect(screen.getByText('Kemal Er')).toBeVisible();
      expect(screen.getByRole('textbox', { name: 'Drone Seri Numarası' })).toHaveValue(SERIAL);
      // Only the success handler navigates, so this shows that the failure did not pass for a
      // success.
      expect(resetTo).not.toHaveBeenCalled();
    },
  },
]);
