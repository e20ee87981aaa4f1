import { lazyScreen } from '../../app/screen-entry';

const later = (heading: string) => () => import('../../components/Placeholder').then((m) => m.laterPage(heading));

/** Smart farming. */
export const smartFarmScreens = {
  SmartFarm: lazyScreen('SmartFarm', later('Akıllı Tarım')),
};
