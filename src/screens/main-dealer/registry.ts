import { lazyScreen } from '../../app/screen-entry';

const tab = (heading: string) => () =>
  import('../../components/Placeholder').then((m) => m.rolePlaceholder(heading));

/** The main dealer's screens. */
export const mainDealerScreens = {
  MainDealerHomePage: lazyScreen('MainDealerHomePage', tab('Ana Bayi')),
};
