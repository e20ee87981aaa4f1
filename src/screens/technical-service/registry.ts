import { lazyScreen } from '../../app/screen-entry';

const tab = (heading: string) => () =>
  import('../../components/Placeholder').then((m) => m.rolePlaceholder(heading));

/** The service technician's screens. */
export const technicalServiceScreens = {
  TechnicalServiceHomePage: lazyScreen('TechnicalServiceHomePage', tab('Teknik Servis')),
};
