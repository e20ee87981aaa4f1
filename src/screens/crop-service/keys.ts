import { areaKeys } from '../../components/answers';

/** The crop-service loads. */
export const cropServiceKeys = areaKeys('crop-service', [
  'profile',
  'cities',
  'districts',
  'openAdverts',
  'ownAdverts',
  'incomingOffers',
  'givenOffers',
  'completed',
]);
