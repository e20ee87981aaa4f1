import { lazyScreen } from '../../app/screen-entry';

const later =
  <P extends object>(heading: string) =>
  () =>
    import('../../components/Placeholder').then((m) => m.laterPage<P>(heading));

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
  // The repair of a drone taken from the evaluated warranty requests is not built yet.
  CrashCaseResult: lazyScreen<RequestOf>('CrashCaseResult', later<RequestOf>('Garanti Talebi Sonucu')),
  // The maintenance and repair records are not built yet.
  SelectMaintenance: lazyScreen('SelectMaintenance', later('Bakım/Onarım')),
  // The test manual is not built yet.
  TestManual: lazyScreen('TestManual', later('Test Kılavuzu')),
};
