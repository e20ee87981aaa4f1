import { areaKeys } from '../../components/answers';

/** The second-hand drone market's loads. */
export const droneSaleKeys = areaKeys('drone-sale', [
  'cities',
  'districts',
  'activeAdverts',
  'userAdverts',
  'soldAdverts',
  'advert',
  'profile',
]);
