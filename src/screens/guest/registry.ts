import { lazyScreen } from '../../app/screen-entry';

const placeholder = (heading: string) => () =>
  import('../../components/Placeholder').then((m) => m.rolePlaceholder(heading));

/** The guest's screens. */
export const guestScreens = {
  GuestPage: lazyScreen('GuestPage', placeholder('Mağaza')),
  DealerLocation: lazyScreen('DealerLocation', () =>
    import('./DealerLocation').then((m) => m.DealerLocation),
  ),
};
