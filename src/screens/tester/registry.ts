import { lazyScreen } from '../../app/screen-entry';

type QueueWork = { droneSerialNumber: string; lastOperation: string };

const later = <P extends object>(heading: string) => () => import('../../components/Placeholder').then((m) => m.laterPage<P>(heading));

/** The tester's screens. */
export const testerScreens = {
  TestHomePage: lazyScreen('TestHomePage', () => import('./TestHomePage').then((m) => m.TestHomePage)),
  // Opened by the home and by the queue picker for a drone taken from the test queue.
  DroneTest: lazyScreen<QueueWork>('DroneTest', () => import('./DroneTest').then((m) => m.DroneTest)),
  DroneTestInformation: lazyScreen<QueueWork>('DroneTestInformation', () =>
    import('./DroneTestInformation').then((m) => m.DroneTestInformation),
  ),
  // The warranty request list; its screens are not built yet.
  SelectGuarenteeCase: lazyScreen<{ mode: string }>('SelectGuarenteeCase', later<{ mode: string }>('Garanti Talepleri')),
};
