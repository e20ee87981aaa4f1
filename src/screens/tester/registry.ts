/*
 * Maps each tester screen's name to an entry that loads its module through a dynamic import, so a
 * screen's code is fetched apart from this table. The type argument given to lazyScreen states the
 * props a screen is opened with; TestHomePage names none. Only a type is imported from
 * SelectGuarenteeCase, which keeps a static import of any screen out of this module.
 */
import { lazyScreen } from '../../app/screen-entry';
import type { WarrantyListMode } from './SelectGuarenteeCase';

type QueueWork = { droneSerialNumber: string; lastOperation: string };
/**
 * The crash variant adds crashReportId to this; the parts screen takes the same two ids without
 * actionable.
 */
type WarrantyRequestView = { droneSerialNumber: string; warrantyRequestId: string; actionable: boolean };

/** The tester's screens. */
export const testerScreens = {
  TestHomePage: lazyScreen('TestHomePage', () => import('./TestHomePage').then((m) => m.TestHomePage)),
  // Opened by the home and by the queue picker for a drone taken from the test queue.
  DroneTest: lazyScreen<QueueWork>('DroneTest', () => import('./DroneTest').then((m) => m.DroneTest)),
  DroneTestInformation: lazyScreen<QueueWork>('DroneTestInformation', () =>
    import('./DroneTestInformation').then((m) => m.DroneTestInformation),
  ),
  SelectGuarenteeCase: lazyScreen<{ mode: WarrantyListMode }>('SelectGuarenteeCase', () =>
    import('./SelectGuarenteeCase').then((m) => m.SelectGuarenteeCase),
  ),
  GuaranteeRequestWithCrash: lazyScreen<WarrantyRequestView & { crashReportId: string }>(
    'GuaranteeRequestWithCrash',
    () => import('./GuaranteeRequestWithCrash').then((m) => m.GuaranteeRequestWithCrash),
  ),
  GuarenteeRequestWithoutCrash: lazyScreen<WarrantyRequestView>('GuarenteeRequestWithoutCrash', () =>
    import('./GuarenteeRequestWithoutCrash').then((m) => m.GuarenteeRequestWithoutCrash),
  ),
  GuarenteeRequestSelectParts: lazyScreen<{ droneSerialNumber: string; warrantyRequestId: string }>(
    'GuarenteeRequestSelectParts',
    () => import('./GuarenteeRequestSelectParts').then((m) => m.GuarenteeRequestSelectParts),
  ),
};
