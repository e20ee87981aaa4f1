import { lazyScreen } from '../../app/screen-entry';

/** The pilot's and guest's insurance operations. */
export const insuranceScreens = {
  InsuranceOperations: lazyScreen('InsuranceOperations', () =>
    import('./InsuranceOperations').then((m) => m.InsuranceOperations),
  ),
  InsuranceApplication: lazyScreen('InsuranceApplication', () =>
    import('./InsuranceApplication').then((m) => m.InsuranceApplication),
  ),
  MyInsuranceApplication: lazyScreen('MyInsuranceApplication', () =>
    import('./MyInsuranceApplication').then((m) => m.MyInsuranceApplication),
  ),
  ActiveInsurance: lazyScreen('ActiveInsurance', () =>
    import('./ActiveInsurance').then((m) => m.ActiveInsurance),
  ),
};
