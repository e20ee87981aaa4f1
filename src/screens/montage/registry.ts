import { lazyScreen } from '../../app/screen-entry';

const tab = (heading: string) => () => import('../../components/Placeholder').then((m) => m.rolePlaceholder(heading));

/** The assembly technician's screens. */
export const montageScreens = {
  MontageHomePage: lazyScreen('MontageHomePage', tab('Üretim Bandı')),
};
