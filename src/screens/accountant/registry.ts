import { lazyScreen } from '../../app/screen-entry';

/** The insurance unit's screens. */
export const accountantScreens = {
  AccountantHomePage: lazyScreen('AccountantHomePage', () =>
    import('./AccountantHomePage').then((m) => m.AccountantHomePage),
  ),
  ApprovedInsuranceRequest: lazyScreen('ApprovedInsuranceRequest', () =>
    import('./ApprovedInsuranceRequest').then((m) => m.ApprovedInsuranceRequest),
  ),
  CompleteInsuranceRequest: lazyScreen('CompleteInsuranceRequest', () =>
    import('./CompleteInsuranceRequest').then((m) => m.CompleteInsuranceRequest),
  ),
};
