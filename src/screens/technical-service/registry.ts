import { lazyScreen } from '../../app/screen-entry';

const later =
  <P extends object>(heading: string) =>
  () =>
    import('../../components/Placeholder').then((m) => m.laterPage<P>(heading));

const tab = (heading: string) => () =>
  import('../../components/Placeholder').then((m) => m.rolePlaceholder(heading));

/** The service technician's screens. */
export const technicalServiceScreens = {
  TechnicalServiceHomePage: lazyScreen('TechnicalServiceHomePage', tab('Teknik Servis')),
  // The repair of a drone taken from the evaluated warranty requests is not built yet.
  CrashCaseResult: lazyScreen<{ droneSerialNumber: string; warrantyRequestId: string }>(
    'CrashCaseResult',
    later<{ droneSerialNumber: string; warrantyRequestId: string }>('Garanti Talebi Sonucu'),
  ),
};
