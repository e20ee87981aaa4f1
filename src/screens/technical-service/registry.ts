import { lazyScreen } from '../../app/screen-entry';

type RequestOf = { droneSerialNumber: string; warrantyRequestId: string };

/** The service technician's screens. */
export const technicalServiceScreens = {
  TechnicalServiceHomePage: lazyScreen('TechnicalServiceHomePage', () =>
    import('./TechnicalServiceHomePage').then((m) => m.TechnicalServiceHomePage),
  ),
  SelectCase: lazyScreen('SelectCase', () => import('./SelectCase').then((m) => m.SelectCase)),
  CrashReport: lazyScreen<{ droneSerialNumber: string; crashReportId: string }>('CrashReport', () =>
    import('./CrashReport').then((m) => m.CrashReport),
  ),
  /** `malfunctionType` "" asks for the reason (no crash report); "Kaza/Kırım" goes with the crash report. */
  CreateCrashCase: lazyScreen<{ droneSerialNumber: string; malfunctionType: string }>('CreateCrashCase', () =>
    import('./CreateCrashCase').then((m) => m.CreateCrashCase),
  ),
  // Opened by the home for the work item taken, and by the list of evaluated requests.
  CrashCaseResult: lazyScreen<RequestOf>('CrashCaseResult', () =>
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
