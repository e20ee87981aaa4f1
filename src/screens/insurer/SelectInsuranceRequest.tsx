/*
 * Feeds the shared queue page with the claims still to be priced: it supplies the cache key, the
 * loader and the step to the pricing screen, which receives the fields picked by claimProps.
 */
import { push } from '../../app/navigator';
import { listOf } from '../../components/answers';
import { mainUri } from '../../config/settings';
import { DatabaseService } from '../../services/DatabaseService';
import { insurerKeys } from './keys';
import { ClaimQueuePage, claimProps } from './parts';
import { insurerScreens } from './registry';

/** The claims that wait for the agent's price. */
export function SelectInsuranceRequest() {
  return (
    <ClaimQueuePage
      queryKey={insurerKeys.priceClaims()}
      load={async () => listOf(new DatabaseService(mainUri).getInsuranceRequest())}
      onOpen={(claim) => void push(insurerScreens.InsuranceRequest, claimProps(claim))}
    />
  );
}
