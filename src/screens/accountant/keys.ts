import { areaKeys } from '../../components/answers';

/** The insurance unit's loads, one key builder each. */
export const accountantKeys = areaKeys('accountant', [
  'rtkRequests',
  'rtkSubscribers',
  'paymentClaims',
  'startClaims',
]);
