import { areaKeys } from '../../components/answers';

/** The dealer's loads: the hand-over's two searches and the statistics panel's two answers. */
export const dealerKeys = areaKeys('dealer', ['saleReadySearch', 'userSearch', 'panelCounts', 'panelDrones']);
