import { lazyScreen } from '../../app/screen-entry';

/** The administrator's screens: the statistics home page and a drone's flights. */
export const adminScreens = {
  AdminHomePage: lazyScreen('AdminHomePage', () => import('./AdminHomePage').then((m) => m.AdminHomePage)),
  AdminFlightHistory: lazyScreen('AdminFlightHistory', () =>
    import('./AdminFlightHistory').then((m) => m.AdminFlightHistory),
  ),
};
