import { areaKeys } from '../../components/answers';

/** The assembly line's loads, one key builder each. */
export const montageKeys = areaKeys('montage', [
  'work',
  'flags',
  'queue',
  'places',
  'steps',
  'componentParts',
  'placedParts',
  'components',
  'report',
]);
