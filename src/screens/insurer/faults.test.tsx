// @vitest-environment jsdom
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, expect, vi } from 'vitest';
import { closeAllDialogs } from '../../components/confirm';
import { DialogHost } from '../../components/DialogHost';
import { answering, screenFaults } from '../../test/faults';
import { InsuranceRequest } from './InsuranceRequest';
import { InsuranceResult } from './InsuranceResult';
import { InsurerHomePage } from './InsurerHomePage';
import { SelectInsuranceRequest } from './SelectInsuranceRequest';

/**
 * A spy defined outside the mock, so the pricing case can check whether the screen tried to return
 * to the shell.
 */
const resetTo = vi.fn(async () => undefined);
// Vitest moves this call above the imports and constants. The factory therefore loads the stub
// dynamically and must not read resetTo directly while it runs.
vi.mock('../../app/navigator', async () =>
  (await import('../../test/navigator-stub')).navigatorStub({
    // The wrapping arrow looks the spy up when the screen navigates, by which time the constant
    // has its value.
    resetTo: () => resetTo(),
    pushDialogBackHandler: () => () => undefined,
  }),
);

/**
 * Used in two ways: as a row of the waiting list and, spread, as the props of the pricing screen.
 */
const WAITING = {
  insuranceClaimId: 'IC-3',
  droneSerialNumber: 'ZRV-R20-0103',
  droneModel: 'ZERVA TEV R20',
  insuranceName: 'Ahmet Yılmaz',
  droneRegistrationCode: 'TC-IZ03',
  userTCKN: '10000000146',
  insuranceDurationInFlightHours: '1000',
};

/**
 * The panel's lists are deliberately empty: with a good answer its pages would show their empty
 * texts, which gives the check for a missing text in the panel case its meaning.
 */
const ANSWERS = answering({
  '/api/user/drone/agent/assignment/all': { waitingForAgentApproval: true, paymentConfirmed: false },
  '/api/insurance/agent/approval/waiting': [WAITING],
  '/api/insurance/agent/approve': null,
  '/api/insurance/agent': {
    offersMade: [],
    waitingClaims: [],
    insuranceStarted: [],
    offersMadeCount: 0,
    waitingClaimsCount: 0,
    insuranceStartedCount: 0,
  },
});

// The pricing case leaves its confirm dialog open, and that must not reach the next case.
afterEach(() => closeAllDialogs());

/**
 * Looked up anew at each call, because the field is taken off the page while an offer is being
 * sent and put back afterwards.
 */
const price = () => screen.getByRole('textbox', { name: 'Fiyat' });

screenFaults([
  {
    name: 'agent home: the flags',
    path: '/api/user/drone/agent/assignment/all',
    wrongShape: { waitingForAgentApproval: 'yes' },
    // The wrong shape here is a string where a boolean belongs, so it must count as a failed load
    // and not as a truthy flag.
    ui: () => <InsurerHomePage />,
    answers: ANSWERS,
    // The buttons show; a flag that never came does not read as "no work".
    kept: () => expect(screen.getByRole('button', { name: 'Sigorta Talepleri' })).toBeVisible(),
  },
  {
    name: 'claims awaiting a price',
    path: '/api/insurance/agent/approval/waiting',
    wrongShape: WAITING,
    ui: () => <SelectInsuranceRequest />,
    answers: ANSWERS,
    // The serial number field is part of the queue page itself, so its presence shows that the
    // page outlived the failed list.
    kept: () => expect(screen.getByRole('textbox', { name: 'Drone Seri Numarası' })).toBeVisible(),
  },
  {
    name: 'pricing a claim: the offer',
    path: '/api/insurance/agent/approve',
    method: 'PUT',
    wrongShape: null,
    statusOnly: true,
    ui: () => (
      <>
        <InsuranceRequest {...WAITING} />
        <DialogHost />
      </>
    ),
    answers: ANSWERS,
    // The typed '0750' differs from the starting '3000', so the later check can tell a kept price
    // from a field that was reset. The leading zero also shows that the text is not normalised on
    // the way.
    open: () => {
      fireEvent.change(price(), { target: { value: '0750' } });
      fireEvent.click(screen.getByRole('button', { name: 'Fiyat Teklifi Ver' }));
    },
    // Clearing the spy just before confirming means that the later check counts calls made from
    // this point on.
    trigger: () => {
      resetTo.mockClear();
      fireEvent.click(screen.getByRole('button', { name: 'Devam Et' }));
    },
    // The dialog stays, the typed price with it, and the shell is not shown.
    kept: () => {
      // The button is found again and enabled, so the agent can retry from the same dialog.
      expect(screen.getByRole('button', { name: 'Devam Et' })).toBeEnabled();
      expect(price()).toHaveValue('0750');
      expect(resetTo).not.toHaveBeenCalled();
    },
  },
  {
    name: "the agent's panel",
    path: '/api/insurance/agent',
    wrongShape: [],
    ui: () => <InsuranceResult />,
    answers: ANSWERS,
    // No list claims to be empty after a failure.
    kept: () => {
      // The heading proves that the page was drawn, without which the missing empty text would
      // prove nothing.
      expect(screen.getByRole('heading', { name: 'Yönetim Paneli' })).toBeVisible();
      expect(screen.queryByText('Kabul Edilen Teklif Bulunmuyor')).toBeNull();
    },
  },
]);
