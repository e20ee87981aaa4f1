import { areaKeys } from '../../components/answers';

/** The insurance agent's loads, one key builder each. */
export const insurerKeys = areaKeys('insurer', ['flags', 'priceClaims', 'policyClaims', 'panel', 'token']);
