import { areaKeys } from '../../components/answers';

/** The smart-farm loads. */
export const smartFarmKeys = areaKeys('smart-farm', ['profile']);
