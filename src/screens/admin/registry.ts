import { lazyScreen } from '../../app/screen-entry';

const tab = (heading: string) => () => import('../../components/Placeholder').then((m) => m.rolePlaceholder(heading));

/** The administrator's screens. */
export const adminScreens = {
  AdminHomePage: lazyScreen('AdminHomePage', tab('Yönetici Paneli')),
};
