import { areaKeys } from '../../components/answers';

/** The loads of the technician's records: warranty results, maintenance and repair, the test manual. */
export const recordsKeys = areaKeys('technical-service-records', [
  'work',
  'flags',
  'result',
  'history',
  'parts',
  'testCategories',
  'testSteps',
]);
