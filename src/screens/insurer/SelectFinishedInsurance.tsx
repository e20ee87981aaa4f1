import { push } from '../../app/navigator';
import { listOf } from '../../components/answers';
import { mainUri } from '../../config/settings';
import { DatabaseService } from '../../services/DatabaseService';
import { insurerKeys } from './keys';
import { ClaimQueuePage, claimProps } from './parts';
import { insurerScreens } from './registry';

/** The paid claims that wait for the agent's policy document; each opens with its agreed price. */
export function SelectFinishedInsurance() {
  return (
    <ClaimQueuePage
      queryKey={insurerKeys.policyClaims()}
      load={async () => listOf(new DatabaseService(mainUri).getPaymentConfirmedInsurance())}
      onOpen={(claim) =>
        void push(insurerScreens.UploadInsurancePolicy, { ...claimProps(claim), price: claim.price ?? '' })
      }
    />
  );
}
