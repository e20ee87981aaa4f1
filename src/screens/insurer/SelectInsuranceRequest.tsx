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

/** The claims that wait for the agent's price. */
export function SelectInsuranceRequest() {
  const claims = useLoad(insurerKeys.priceClaims(), async () => listOf(new DatabaseService(mainUri).getInsuranceRequest()));
  return (
    <IonPage>
      <LogoAppBar />
      <IonContent className={styles.page}>
        {claims.isLoading ? (
          <DroneLoadingView />
        ) : (
          <ClaimQueue claims={claims.data ?? []} onOpen={(claim) => void push(insurerScreens.InsuranceRequest, claimProps(claim))} />
        )}
      </IonContent>
    </IonPage>
  );
}
