import { lazyScreen } from '../../app/screen-entry';

const tab = (heading: string) => () => import('../../components/Placeholder').then((m) => m.rolePlaceholder(heading));

/** The tester's screens. */
export const testerScreens = {
  TestHomePage: lazyScreen('TestHomePage', tab('Kalite Kontrol')),
};
