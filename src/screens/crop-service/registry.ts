import { lazyScreen } from '../../app/screen-entry';

const later = (heading: string) => () => import('../../components/Placeholder').then((m) => m.laterPage(heading));

/** The spraying adverts. */
export const cropServiceScreens = {
  SprayingAdvertHomePage: lazyScreen('SprayingAdvertHomePage', later('İlaçlama İlanları')),
};
