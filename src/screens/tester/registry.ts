import { lazyScreen } from '../../app/screen-entry';

type QueueWork = { droneSerialNumber: string; lastOperation: string };
type WarrantyRequestView = { droneSerialNumber: string; warrantyRequestId: string; actionable: boolean };

const later =
  <P extends object>(heading: string) =>
  () =>
    import('../../components/Placeholder').then((m) => m.laterPage<P>(heading));

/** The tester's screens. */
export const testerScreens = {
  TestHomePage: lazyScreen('TestHomePage', () => import('./TestHomePage').then((m) => m.TestHomePage)),
  // Opened by the home and by the queue picker for a drone taken from the test queue.
  DroneTest: lazyScreen<QueueWork>('DroneTest', () => import('./DroneTest').then((m) => m.DroneTest)),
  DroneTestInformation: lazyScreen<QueueWork>('DroneTestInformation', () =>
    import('./DroneTestInformation').then((m) => m.DroneTestInformation),
  ),
  SelectGuarenteeCase: lazyScreen<{ mode: 'guaranteeRequest' }>('SelectGuarenteeCase', () =>
    import('./SelectGuarenteeCase').then((m) => m.SelectGuarenteeCase),
  ),
  // The request with its crash report, map and media is not built yet.
  GuaranteeRequestWithCrash: lazyScreen<WarrantyRequestView & { crashReportId: string }>(
    'GuaranteeRequestWithCrash',
    later<WarrantyRequestView & { crashReportId: string }>('Garanti Talebi'),
  ),
  GuarenteeRequestWithoutCrash: lazyScreen<WarrantyRequestView>('GuarenteeRequestWithoutCrash', () =>
    import('./GuarenteeRequestWithoutCrash').then((m) => m.GuarenteeRequestWithoutCrash),
  ),
  GuarenteeRequestSelectParts: lazyScreen<{ droneSerialNumber: string; warrantyRequestId: string }>(
    'GuarenteeRequestSelectParts',
    () => import('./GuarenteeRequestSelectParts').then((m) => m.GuarenteeRequestSelectParts),
  ),
};
