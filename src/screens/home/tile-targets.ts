/**
 * The screens the home page opens, gathered in one place: those of later areas are their
 * placeholders until they arrive.
 */
export {
  ActiveRtkPage,
  DroneSaleHomePage,
  InsuranceOperations,
  PlanMission,
  RtkPage,
  SmartFarm,
  SprayingAdvertHomePage,
  WeatherPage,
} from '../later/later-pages';
export { DealerLocation } from '../guest/DealerLocation';
export { TechnicalServiceLocations } from '../settings/TechnicalServiceLocations';
export { NotamPage } from '../viewers/NotamPage';
export { AboutPage } from '../settings/AboutPage';
export { PilotApplication } from '../settings/PilotApplication';
