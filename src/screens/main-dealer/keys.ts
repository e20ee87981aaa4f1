import { areaKeys } from '../../components/answers';

/** The main dealer's loads, one key builder each. */
export const mainDealerKeys = areaKeys('main-dealer', ['history', 'crashReport', 'closedCase']);
