import { lazyScreen } from '../../app/screen-entry';

const tab = (heading: string) => () =>
  import('../../components/Placeholder').then((m) => m.rolePlaceholder(heading));

/** The dealer's screens. */
export const dealerScreens = {
  DealerHomePage: lazyScreen('DealerHomePage', tab('Bayi')),
  // The hand-over, opened by the main dealer's home too.
  AssignDrone: lazyScreen('AssignDrone', () =>
    import('../../components/Placeholder').then((m) => m.laterPage('Drone Transfer')),
  ),
};
