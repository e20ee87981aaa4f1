import { lazyScreen } from '../../app/screen-entry';

const tab = (heading: string) => () =>
  import('../../components/Placeholder').then((m) => m.rolePlaceholder(heading));

/** The dealer's screens. */
export const dealerScreens = {
  DealerHomePage: lazyScreen('DealerHomePage', tab('Bayi')),
};
