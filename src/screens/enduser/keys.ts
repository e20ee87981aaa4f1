import { areaKeys } from '../../components/answers';

/** The pilot's loads, one key builder each. */
export const enduserKeys = areaKeys('enduser', [
  'drones',
  'dailyFlights',
  'droneSerials',
  'flights',
  'documents',
  'rtkActive',
  'rtkPage',
  'activationUser',
  'crashReport',
  'weatherForecast',
  'buyerSearch',
]);

/** The mission planner's loads (the planner and its parcel search). */
export const missionKeys = areaKeys('mission', [
  'plannedFields',
  'provinces',
  'districts',
  'neighbourhoods',
  'neighbourhoodId',
]);
