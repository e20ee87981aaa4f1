import { IonContent, IonPage } from '@ionic/react';
import { push } from '../../app/navigator';
import { listOf } from '../../components/answers';
import { DroneLoadingView } from '../../components/DroneLoadingView';
import { LogoAppBar } from '../../components/LogoAppBar';
import { useLoad } from '../../components/server-state';
import { mainUri } from '../../config/settings';
import { DatabaseService } from '../../services/DatabaseService';
import { insurerKeys } from './keys';
import { ClaimQueue, claimProps } from './parts';
import { insurerScreens } from './registry';
import styles from './insurer.module.css';

/** The paid claims that wait for the agent's policy document. */
export function SelectFinishedInsurance() {
  const claims = useLoad(insurerKeys.policyClaims(), async () => listOf(new DatabaseService(mainUri).getPaymentConfirmedInsurance()));
  return (
    <IonPage>
      <LogoAppBar />
      <IonContent className={styles.page}>
        {claims.isLoading ? (
          <DroneLoadingView />
        ) : (
          <ClaimQueue
            claims={claims.data ?? []}
            onOpen={(claim) => void push(insurerScreens.UploadInsurancePolicy, { ...claimProps(claim), price: claim.price ?? '' })}
          />
        )}
      </IonContent>
    </IonPage>
  );
}
