import { lazyScreen } from '../../app/screen-entry';

const tab = (heading: string) => () => import('../../components/Placeholder').then((m) => m.rolePlaceholder(heading));

/** The insurance unit's screens. */
export const accountantScreens = {
  AccountantHomePage: lazyScreen('AccountantHomePage', tab('Sigorta Birimi')),
};
