import { lazyScreen } from '../../app/screen-entry';

/** The workshop chief's screens. */
export const workshopChefScreens = {
  WorkshopChefHomePage: lazyScreen('WorkshopChefHomePage', () =>
    import('./WorkshopChefHomePage').then((m) => m.WorkshopChefHomePage),
  ),
  /** Opened by the home for the drone under review, and by the queue picker once a drone is taken. */
  DroneReviewRequest: lazyScreen<{ droneSerialNumber: string }>('DroneReviewRequest', () =>
    import('./DroneReviewRequest').then((m) => m.DroneReviewRequest),
  ),
  WaitingPartRequest: lazyScreen('WaitingPartRequest', () =>
    import('./WaitingPartRequest').then((m) => m.WaitingPartRequest),
  ),
  SendToDealer: lazyScreen('SendToDealer', () => import('./SendToDealer').then((m) => m.SendToDealer)),
  SendParts: lazyScreen('SendParts', () => import('./SendParts').then((m) => m.SendParts)),
};
