import { lazyScreen } from '../../app/screen-entry';

type WarrantyResult = { droneSerialNumber: string; warrantyRequestId: string };

/** The service technician's screens. */
export const technicalServiceScreens = {
  TechnicalServiceHomePage: lazyScreen('TechnicalServiceHomePage', () =>
    import('./TechnicalServiceHomePage').then((m) => m.TechnicalServiceHomePage),
  ),
  // Opened by the home for the work item taken, and by the list of evaluated requests.
  CrashCaseResult: lazyScreen<WarrantyResult>('CrashCaseResult', () =>
    import('./CrashCaseResult').then((m) => m.CrashCaseResult),
  ),
  SelectMaintenance: lazyScreen('SelectMaintenance', () =>
    import('./SelectMaintenance').then((m) => m.SelectMaintenance),
  ),
  DroneMaintenance: lazyScreen<{ droneSerialNumber: string }>('DroneMaintenance', () =>
    import('./DroneMaintenance').then((m) => m.DroneMaintenance),
  ),
  TestManual: lazyScreen('TestManual', () => import('./TestManual').then((m) => m.TestManual)),
};
