import { areaKeys } from '../../components/answers';

/** The service technician's loads, one key builder each. */
export const technicalServiceKeys = areaKeys('technical-service', [
  'work',
  'flags',
  'caseHistory',
  'crashReport',
  'parts',
]);
