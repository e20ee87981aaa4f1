// @vitest-environment jsdom
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, expect, vi } from 'vitest';
import { closeAllDialogs } from '../../components/confirm';
import { DialogHost } from '../../components/DialogHost';
import { answering, screenFaults } from '../../test/faults';
import { AccountantHomePage } from './AccountantHomePage';
import { ApprovedInsuranceRequest } from './ApprovedInsuranceRequest';
import { CompleteInsuranceRequest } from './CompleteInsuranceRequest';

/**
 * Shared by all cases in the file, so its recorded calls carry over from one case to the next
 * unless cleared.
 */
const resetTo = vi.fn(async () => undefined);
// Vitest hoists this call above the imports, and the screens import the navigator before `resetTo`
// is initialised. The arrow wrapper reads it only when a screen navigates; passing `resetTo`
// directly would fail with a ReferenceError. The wrapper also drops the arguments, so the cases
// can check whether navigation happened but not where it went.
vi.mock('../../app/navigator', async () =>
  (await import('../../test/navigator-stub')).navigatorStub({
    resetTo: () => resetTo(),
    pushDialogBackHandler: () => () => undefined,
  }),
);

/**
 * The name, duration and price make up the row's button name that the cases look for: 'YAVUZ
 * KARATAŞ 12 ay - 13000 ₺'. Changing one of them here means changing those lookups too.
 */
const APPLICATION = {
  userName: 'YAVUZ KARATAŞ',
  userPhoneNumber: '+905481112233',
  rtkDuration: '12',
  rtkPrice: '13000',
  userEmail: 'rtk1@zerva.test',
  rtkTransactionId: 'RTK-2601',
  userRtkPassword: 'Yk4-Ra8-Tq2',
};
const SUBSCRIBER = {
  username: 'Okan Demirci',
  userPhoneNumber: '+905501112233',
  rtkDuration: '6',
  rtkPrice: 7500,
  userEmail: 'rtk3@zerva.test',
  endDate: '16.01.2027',
};
/**
 * Used as the single list entry and, without its array, as the wrong shape of the payment
 * confirmation list.
 */
const PAID = {
  insuranceName: 'Ahmet Yılmaz',
  price: '12500',
  phone: '+905321112233',
  insuranceClaimId: 'IC-1',
  droneSerialNumber: 'ZRV-R20-0001',
};
/**
 * The registration code is needed because the start sheet's sentence, checked below, contains
 * TC-IZ03.
 */
const STARTED = {
  insuranceName: 'Kemal Er',
  price: '15000',
  phone: '+905451112233',
  insuranceClaimId: 'IC-2',
  droneSerialNumber: 'ZRV-R20-0003',
  droneRegistrationCode: 'TC-IZ03',
};

/**
 * The good answers, by path: the list loads get one entry each and the writes get null. One entry
 * per list keeps each row button's name unique.
 */
const ANSWERS = answering({
  '/api/user/rtk/accountant/waitingforpayment': [APPLICATION],
  '/api/user/rtk/accountant/nearcompletion': [SUBSCRIBER],
  '/api/user/rtk/accountant/approve': null,
  '/api/insurance/accountant/approval/waiting': [PAID],
  '/api/insurance/accountant/approve': null,
  '/api/insurance/accountant/approval/started': [STARTED],
  '/api/insurance/accountant/start': null,
});

// A confirm dialog is drawn by DialogHost, not by the screen that asked for it. The failed
// confirmation leaves its dialog open on purpose, so it has to be closed before the next case.
afterEach(() => closeAllDialogs());

/**
 * `getByRole` throws on no match and on several, so each lookup also checks that exactly one such
 * button is there.
 */
const button = (name: string) => screen.getByRole('button', { name });

screenFaults([
  {
    name: 'insurance unit home: the RTK applications',
    path: '/api/user/rtk/accountant/waitingforpayment',
    wrongShape: APPLICATION,
    ui: () => <AccountantHomePage />,
    answers: ANSWERS,
    // Neither list claims to be empty: the subscriptions are not even asked for.
    kept: () => {
      expect(screen.getByRole('heading', { name: 'RTK Başvuruları' })).toBeVisible();
      expect(screen.queryByText('RTK Başvurusu Bulunmuyor')).toBeNull();
      expect(screen.queryByText('RTK Abonesi Bulunmuyor')).toBeNull();
    },
  },
  {
    name: 'insurance unit home: the subscriptions near their end',
    path: '/api/user/rtk/accountant/nearcompletion',
    wrongShape: { username: 'Okan Demirci' },
    ui: () => <AccountantHomePage />,
    // The subscriptions are asked for once the applications are shown; their answer is taken a moment later.
    open: () => {
      // Doubles as a check that the first list has arrived before the clock moves on.
      expect(button('YAVUZ KARATAŞ 12 ay - 13000 ₺')).toBeVisible();
      vi.advanceTimersByTime(1);
    },
    answers: ANSWERS,
    kept: () => {
      // A failure of the second list must not take away the first, which was already shown.
      expect(button('YAVUZ KARATAŞ 12 ay - 13000 ₺')).toBeVisible();
      expect(screen.queryByText('RTK Abonesi Bulunmuyor')).toBeNull();
    },
  },
  {
    name: 'insurance unit home: activating an application',
    path: '/api/user/rtk/accountant/approve',
    method: 'PUT',
    wrongShape: null,
    statusOnly: true,
    ui: () => <AccountantHomePage />,
    answers: ANSWERS,
    open: () => fireEvent.click(button('YAVUZ KARATAŞ 12 ay - 13000 ₺')),
    trigger: () => {
      // The search is limited to the sheet named after the applicant, so a button elsewhere on the
      // page cannot match.
      fireEvent.click(
        within(screen.getByRole('dialog', { name: 'YAVUZ KARATAŞ' })).getByRole('button', {
          name: 'Aktif Et',
        }),
      );
    },
    // The sheet has closed; the list is as it was.
    kept: () => {
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(button('YAVUZ KARATAŞ 12 ay - 13000 ₺')).toBeVisible();
    },
  },
  {
    name: 'payment confirmation list',
    path: '/api/insurance/accountant/approval/waiting',
    wrongShape: PAID,
    ui: () => <ApprovedInsuranceRequest />,
    answers: ANSWERS,
    kept: () => {
      // ClaimList treats a missing answer as an empty list, so the search field stays while no
      // rows are drawn.
      expect(screen.getByRole('textbox', { name: 'Drone Seri Numarası' })).toBeInTheDocument();
      expect(screen.queryAllByTestId('claim-row')).toEqual([]);
    },
  },
  {
    name: 'payment confirmation',
    path: '/api/insurance/accountant/approve',
    method: 'PUT',
    wrongShape: null,
    statusOnly: true,
    // DialogHost is mounted beside the screen because `showConfirmDialog` renders nothing inside
    // the screen itself. The policy start cases do without it, as their sheet is part of the
    // screen.
    ui: () => (
      <>
        <ApprovedInsuranceRequest />
        <DialogHost />
      </>
    ),
    answers: ANSWERS,
    open: () => fireEvent.click(button('Ödemeyi Onayla')),
    trigger: () => {
      // Cleared just before the tap, so the later check counts only calls caused by this
      // confirmation.
      resetTo.mockClear();
      fireEvent.click(button('Devam Et'));
    },
    // The dialog stays open and usable, and the home was not opened.
    kept: () => {
      expect(
        screen.getByText("Ahmet Yılmaz kullanıcısının 12500 ₺'lik Sigorta Ödemesi Onaylanıyor"),
      ).toBeVisible();
      expect(button('Devam Et')).toBeEnabled();
      expect(resetTo).not.toHaveBeenCalled();
    },
  },
  {
    name: 'policy start list',
    path: '/api/insurance/accountant/approval/started',
    wrongShape: [{ price: '15000' }],
    ui: () => <CompleteInsuranceRequest />,
    answers: ANSWERS,
    // The wrong shape here is a real list whose entry has only a price, and even that must give no
    // row.
    kept: () => expect(screen.queryAllByTestId('claim-row')).toEqual([]),
  },
  {
    name: 'policy start',
    path: '/api/insurance/accountant/start',
    method: 'PUT',
    wrongShape: null,
    statusOnly: true,
    ui: () => <CompleteInsuranceRequest />,
    answers: ANSWERS,
    open: () => fireEvent.click(button('Sigortayı Başlat')),
    trigger: () => {
      resetTo.mockClear();
      fireEvent.click(button('Devam Et'));
    },
    kept: () => {
      expect(screen.getByRole('dialog', { name: 'Sigorta Başlatma' })).toHaveTextContent(
        'Kemal Er kullanıcısının TC-IZ03 Tescil Numaralı dronunun',
      );
      // The button is disabled while the write is busy, so being enabled shows that the failed
      // request has ended and can be tried again.
      expect(button('Devam Et')).toBeEnabled();
      expect(resetTo).not.toHaveBeenCalled();
    },
  },
]);
