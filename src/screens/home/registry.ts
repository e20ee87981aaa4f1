import { lazyScreen } from '../../app/screen-entry';

/** The home page of pilots and guests. */
export const homeScreens = {
  HomePage: lazyScreen('HomePage', () => import('./HomePage').then((m) => m.HomePage)),
};
