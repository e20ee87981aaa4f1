import { areaKeys } from '../../components/answers';

/** The workshop chief's loads, one key builder each. */
export const chiefKeys = areaKeys('workshop-chef', [
  'work',
  'flags',
  'report',
  'components',
  'waiting',
  'saleReady',
  'dealers',
  'partsSend',
]);
