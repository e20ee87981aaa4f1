import { lazyScreen } from '../../app/screen-entry';

/** The dealer's screens. */
export const dealerScreens = {
  DealerHomePage: lazyScreen('DealerHomePage', () =>
    import('./DealerHomePage').then((m) => m.DealerHomePage),
  ),
  /** Opened by the dealer's home and by the main dealer's. */
  AssignDrone: lazyScreen('AssignDrone', () => import('./AssignDrone').then((m) => m.AssignDrone)),
  DealerAdminPanel: lazyScreen('DealerAdminPanel', () =>
    import('./DealerAdminPanel').then((m) => m.DealerAdminPanel),
  ),
};
