import { lazyScreen } from '../../app/screen-entry';

type QueueWork = { droneSerialNumber: string; lastOperation: string };

const later = <P extends object>(heading: string) => () => import('../../components/Placeholder').then((m) => m.laterPage<P>(heading));

const tab = (heading: string) => () => import('../../components/Placeholder').then((m) => m.rolePlaceholder(heading));

/** The tester's screens. */
export const testerScreens = {
  TestHomePage: lazyScreen('TestHomePage', tab('Kalite Kontrol')),
  // Opened by the queue picker for a drone taken from the test queue; the testing area fills them.
  DroneTest: lazyScreen<QueueWork>('DroneTest', later<QueueWork>('Test Prosedürü')),
  DroneTestInformation: lazyScreen<QueueWork>('DroneTestInformation', later<QueueWork>('Revize Bilgileri')),
};
