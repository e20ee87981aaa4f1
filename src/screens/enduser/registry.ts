/*
 * Maps screen names to entries whose component modules are loaded through dynamic imports. Each
 * import sits inside a function, so reading this map does not load the screen modules, and a
 * module that navigates can import the map without pulling in its targets. The home page takes
 * entries from here and passes them to push, together with the props a screen needs. The key, the
 * name string and the picked export agree in each entry, though the module's file name may differ,
 * as with CreatCrachReport from CrashReportForm.
 */
import { lazyScreen } from '../../app/screen-entry';

/** What the home page's weather card hands the weather page. */
export interface WeatherPageProps {
  city: string;
  county: string;
  /**
   * Passed on as the weather load delivered it. The home card converts it with wholeCelsius for
   * its own display, so this is not yet the rounded figure shown there.
   */
  temperature: number;
  windSpeed: number;
  cloud: number;
  mainStatus: string;
  status: string;
  humidity: number;
  /**
   * Wind direction in degrees; the home card uses the same value as a clockwise CSS rotation of
   * its arrow.
   */
  angle: number;
}

/** The pilot's screens: drones, flights, mission planning, RTK, crash reports and the weather. */
export const enduserScreens = {
  EndUserPage: lazyScreen('EndUserPage', () => import('./EndUserPage').then((m) => m.EndUserPage)),
  DroneInformationPage: lazyScreen('DroneInformationPage', () =>
    import('./DroneInformationPage').then((m) => m.DroneInformationPage),
  ),
  ActivationPage: lazyScreen('ActivationPage', () =>
    import('./ActivationPage').then((m) => m.ActivationPage),
  ),
  VerificationPage: lazyScreen('VerificationPage', () =>
    import('./VerificationPage').then((m) => m.VerificationPage),
  ),
  DroneFlightHistory: lazyScreen('DroneFlightHistory', () =>
    import('./DroneFlightHistory').then((m) => m.DroneFlightHistory),
  ),
  DocumentationPage: lazyScreen('DocumentationPage', () =>
    import('./DocumentationPage').then((m) => m.DocumentationPage),
  ),
  DroneTransfer: lazyScreen('DroneTransfer', () => import('./DroneTransfer').then((m) => m.DroneTransfer)),
  PlanMission: lazyScreen('PlanMission', () => import('./PlanMission').then((m) => m.PlanMission)),
  CreatCrachReport: lazyScreen('CreatCrachReport', () =>
    import('./CrashReportForm').then((m) => m.CreatCrachReport),
  ),
  ViewCrashReport: lazyScreen('ViewCrashReport', () =>
    import('./CrashReportViewer').then((m) => m.ViewCrashReport),
  ),
  TrimmerView: lazyScreen('TrimmerView', () =>
    import('../../components/TrimmerView').then((m) => m.TrimmerView),
  ),
  WeatherPage: lazyScreen('WeatherPage', () => import('./WeatherPage').then((m) => m.WeatherPage)),
  RtkPage: lazyScreen('RtkPage', () => import('./RtkPage').then((m) => m.RtkPage)),
  ActiveRtkPage: lazyScreen('ActiveRtkPage', () => import('./ActiveRtkPage').then((m) => m.ActiveRtkPage)),
  TotalDroneFlightHistory: lazyScreen('TotalDroneFlightHistory', () =>
    import('./TotalDroneFlightHistory').then((m) => m.TotalDroneFlightHistory),
  ),
};
