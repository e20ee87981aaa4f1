import { areaKeys } from '../../components/answers';

/** The end user's insurance loads, one key builder each. */
export const insuranceKeys = areaKeys('insurance', ['claims', 'active']);
