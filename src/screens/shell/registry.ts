import { lazyScreen } from '../../app/screen-entry';

/** The role shell: the tab pages with the bottom bar. */
export const shellScreens = {
  NavBar: lazyScreen('NavBar', () => import('./NavBar').then((m) => m.NavBar)),
};
