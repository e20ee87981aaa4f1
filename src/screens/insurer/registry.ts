import { lazyScreen } from '../../app/screen-entry';
import type { ClaimScreenProps } from './parts';
import type { UploadInsurancePolicyProps } from './UploadInsurancePolicy';

/** The insurance agent's screens. */
export const insurerScreens = {
  InsurerHomePage: lazyScreen('InsurerHomePage', () =>
    import('./InsurerHomePage').then((m) => m.InsurerHomePage),
  ),
  SelectInsuranceRequest: lazyScreen('SelectInsuranceRequest', () =>
    import('./SelectInsuranceRequest').then((m) => m.SelectInsuranceRequest),
  ),
  InsuranceRequest: lazyScreen<ClaimScreenProps>('InsuranceRequest', () =>
    import('./InsuranceRequest').then((m) => m.InsuranceRequest),
  ),
  SelectFinishedInsurance: lazyScreen('SelectFinishedInsurance', () =>
    import('./SelectFinishedInsurance').then((m) => m.SelectFinishedInsurance),
  ),
  UploadInsurancePolicy: lazyScreen<UploadInsurancePolicyProps>('UploadInsurancePolicy', () =>
    import('./UploadInsurancePolicy').then((m) => m.UploadInsurancePolicy),
  ),
  InsuranceResult: lazyScreen('InsuranceResult', () =>
    import('./InsuranceResult').then((m) => m.InsuranceResult),
  ),
};
