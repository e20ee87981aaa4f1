import { lazyScreen } from '../../app/screen-entry';

const tab = (heading: string) => () => import('../../components/Placeholder').then((m) => m.rolePlaceholder(heading));

/** The workshop chief's screens. */
export const workshopChefScreens = {
  WorkshopChefHomePage: lazyScreen('WorkshopChefHomePage', tab('Atölye Şefi')),
};
