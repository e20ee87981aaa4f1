import { areaKeys } from '../../components/answers';

/** The administrator's loads, one key builder each. */
export const adminKeys = areaKeys('admin', ['statusCounts', 'stageLists', 'workTotals', 'flightHistory']);
