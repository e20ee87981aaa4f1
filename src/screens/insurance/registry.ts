import { lazyScreen } from '../../app/screen-entry';

const later = (heading: string) => () => import('../../components/Placeholder').then((m) => m.laterPage(heading));

/** The pilot's and guest's insurance operations. */
export const insuranceScreens = {
  InsuranceOperations: lazyScreen('InsuranceOperations', later('Sigorta İşlemleri')),
};
