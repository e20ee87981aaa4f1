import { lazyScreen } from '../../app/screen-entry';

/** The guest's screens. */
export const guestScreens = {
  GuestPage: lazyScreen('GuestPage', () => import('./GuestPage').then((m) => m.GuestPage)),
  DealerLocation: lazyScreen('DealerLocation', () =>
    import('./DealerLocation').then((m) => m.DealerLocation),
  ),
};
