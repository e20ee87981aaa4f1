import { lazyScreen } from '../../app/screen-entry';

const tab = (heading: string) => () => import('../../components/Placeholder').then((m) => m.rolePlaceholder(heading));

/** The insurance agent's screens. */
export const insurerScreens = {
  InsurerHomePage: lazyScreen('InsurerHomePage', tab('Sigorta Acentesi')),
};
