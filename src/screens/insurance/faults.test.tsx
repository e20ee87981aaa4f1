// @vitest-environment jsdom
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, expect, vi } from 'vitest';
import { closeAllDialogs } from '../../components/confirm';
import { DialogHost } from '../../components/DialogHost';
import { answering, screenFaults } from '../../test/faults';
import { ActiveInsurance } from './ActiveInsurance';
import { MyInsuranceApplication } from './MyInsuranceApplication';

// Vitest hoists this call above the imports, so the factory fetches the stub with a dynamic import
// instead of using a top-level one. The overridden handler returns a function, so code that calls
// the result later does not break.
vi.mock('../../app/navigator', async () =>
  (await import('../../test/navigator-stub')).navigatorStub({ pushDialogBackHandler: () => () => undefined }),
);

/**
 * The state matters here: it makes the row tappable and leads to the offer dialog. With a state
 * that is not the user's turn, the accept case would find no dialog.
 */
const OFFERED = {
  insuranceClaimId: 'IC-4',
  droneModel: 'ZERVA TEV R20',
  droneSerialNumber: 'ZRV-R20-0104',
  claimDate: '10.12.2026',
  claimState: 'waiting-for-user-approval',
  price: '3000',
};
const ACTIVE = {
  insuranceClaimId: 'IC-9',
  droneModel: 'ZERVA TEV R20',
  droneSerialNumber: 'ZRV-R20-0109',
  insurancefinishdate: '10.12.2027',
};

/**
 * The approve path answers with null because the screen looks at nothing but the status of that
 * call.
 */
const ANSWERS = answering({
  '/api/insurance/user': [OFFERED],
  '/api/insurance/user/approve': null,
  '/api/insurance/user/active': [ACTIVE],
});

// The accept case ends with its dialog still open, so it has to be cleared before the next case
// runs.
afterEach(() => closeAllDialogs());

/**
 * A function, because the dialog does not exist until the row has been clicked and must be looked
 * up afresh at each use.
 */
const offerDialog = () => screen.getByRole('dialog', { name: 'Sigorta teklifi' });

screenFaults([
  {
    name: 'my applications: the claims',
    path: '/api/insurance/user',
    wrongShape: OFFERED,
    ui: () => <MyInsuranceApplication />,
    answers: ANSWERS,
    kept: () => expect(screen.getByRole('heading', { name: 'Sigorta Başvurularım' })).toBeVisible(),
  },
  {
    name: 'my applications: accepting an offer',
    path: '/api/insurance/user/approve',
    method: 'PUT',
    wrongShape: null,
    statusOnly: true,
    // DialogHost is rendered beside the screen because showDialog needs it to put the offer dialog
    // on the page.
    ui: () => (
      <>
        <MyInsuranceApplication />
        <DialogHost />
      </>
    ),
    answers: ANSWERS,
    open: () => fireEvent.click(screen.getByTestId('claim-row')),
    // The search is limited to the dialog, so a button of the same name elsewhere on the page
    // cannot be hit.
    trigger: () => {
      fireEvent.click(within(offerDialog()).getByRole('button', { name: 'Evet' }));
    },
    // A failed answer keeps the dialog open, its answers usable again.
    kept: () => {
      expect(within(offerDialog()).getByRole('button', { name: 'Evet' })).toBeEnabled();
      expect(within(offerDialog()).getByRole('button', { name: 'Hayır' })).toBeEnabled();
    },
  },
  {
    name: 'active insurances',
    path: '/api/insurance/user/active',
    wrongShape: { insuranceClaimId: 'IC-9' },
    ui: () => <ActiveInsurance />,
    answers: ANSWERS,
    kept: () => expect(screen.getByRole('heading', { name: 'Aktif Poliçelerim' })).toBeVisible(),
  },
]);
