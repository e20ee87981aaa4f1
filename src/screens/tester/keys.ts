import { areaKeys } from '../../components/answers';

/** The tester's loads, one key builder each. */
export const testerKeys = areaKeys('tester', [
  'work',
  'flags',
  'steps',
  'parts',
  'components',
  'report',
  'warrantyList',
  'warrantyRequest',
  'warrantyParts',
]);
