import { lazyScreen } from '../../app/screen-entry';

const later = (heading: string) => () => import('../../components/Placeholder').then((m) => m.laterPage(heading));

/** The used-drone market. */
export const droneSaleScreens = {
  DroneSaleHomePage: lazyScreen('DroneSaleHomePage', later('İkinci El Drone')),
};
