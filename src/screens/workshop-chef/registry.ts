import { lazyScreen } from '../../app/screen-entry';

const later = <P extends object>(heading: string) => () => import('../../components/Placeholder').then((m) => m.laterPage<P>(heading));

const tab = (heading: string) => () => import('../../components/Placeholder').then((m) => m.rolePlaceholder(heading));

/** The workshop chief's screens. */
export const workshopChefScreens = {
  WorkshopChefHomePage: lazyScreen('WorkshopChefHomePage', tab('Atölye Şefi')),
  // Opened by the queue picker for a drone taken from the review queue; the workshop area fills it.
  DroneReviewRequest: lazyScreen<{ droneSerialNumber: string }>('DroneReviewRequest', later<{ droneSerialNumber: string }>('Drone İnceleme')),
};
