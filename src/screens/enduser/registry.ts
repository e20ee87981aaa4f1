import { lazyScreen } from '../../app/screen-entry';

const later =
  <P extends object = object>(heading: string) =>
  () =>
    import('../../components/Placeholder').then((m) => m.laterPage<P>(heading));
const tab = (heading: string) => () => import('../../components/Placeholder').then((m) => m.rolePlaceholder(heading));

/** What the home page's weather card hands the weather page. */
export interface WeatherPageProps {
  city: string;
  county: string;
  temperature: number;
  windSpeed: number;
  cloud: number;
  mainStatus: string;
  status: string;
  humidity: number;
  angle: number;
}

/** The pilot's screens: drones, flights, mission planning, RTK, crash reports and the weather. */
export const enduserScreens = {
  EndUserPage: lazyScreen('EndUserPage', tab('Cihazlarım')),
  PlanMission: lazyScreen('PlanMission', later('Görev Planla')),
  WeatherPage: lazyScreen('WeatherPage', later<WeatherPageProps>('Hava Durumu')),
  RtkPage: lazyScreen('RtkPage', later<{ rtkStatus: string }>('RTK Aboneliği')),
  ActiveRtkPage: lazyScreen('ActiveRtkPage', later('RTK Aboneliğim')),
  TotalDroneFlightHistory: lazyScreen('TotalDroneFlightHistory', later('Günlük Veri Özeti')),
};
