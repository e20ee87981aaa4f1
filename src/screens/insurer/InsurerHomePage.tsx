/*
 * Gives the insurance agent the entry points to the panel, the claims to be priced and the claims
 * to be finished. Two flags are loaded first, and a loading view stands in until that load ends.
 * Each flag then decides what its queue button does: open the list, or say in a banner that there
 * is no work. The panel button depends on no flag.
 */
import { IonContent, IonPage } from '@ionic/react';
import { push } from '../../app/navigator';
import { bodyOf } from '../../components/answers';
import { showErrorSnackBar } from '../../components/banners';
import { DroneLoadingView } from '../../components/DroneLoadingView';
import { GradientButton } from '../../components/GradientButton';
import { LogoAppBar } from '../../components/LogoAppBar';
import { useLoad } from '../../components/server-state';
import { mainUri } from '../../config/settings';
import { DatabaseService } from '../../services/DatabaseService';
import { insurerKeys } from './keys';
import { insurerScreens } from './registry';
import styles from './insurer.module.css';

/**
 * The insurance agent's home: the panel and the two queues. A queue's button opens its list
 * while its flag says there is work; a flag that never arrived opens the list as well.
 */
export function InsurerHomePage() {
  // The answer carries one flag per queue. After a failed load data is undefined, and the optional
  // chaining below passes that on as an unknown flag.
  const flags = useLoad(insurerKeys.flags(), async () =>
    bodyOf(new DatabaseService(mainUri).insurerHasInsuranceCase()),
  );
  // Builds a click handler and runs nothing while rendering. The comparison with false must stay
  // strict: with waitingForAgentApproval true the list opens, with paymentConfirmed false the
  // banner shows, and an undefined flag opens the list, which a plain truthiness test would turn
  // into "no work".
  const queue = (flag: boolean | undefined, open: () => void, none: string) => () =>
    flag === false ? showErrorSnackBar(none) : open();
  return (
    <IonPage>
      <LogoAppBar showBackArrow={false} />
      <IonContent className={styles.page}>
        {flags.isLoading ? (
          <DroneLoadingView />
        ) : (
          <div className={styles.home}>
            <h1 className={styles.homeTitle}>Sigorta Acentesi</h1>
            <GradientButton
              label="Yönetim Paneli"
              onClick={() => void push(insurerScreens.InsuranceResult)}
            />
            <GradientButton
              label="Sigorta Talepleri"
              onClick={queue(
                flags.data?.waitingForAgentApproval,
                () => void push(insurerScreens.SelectInsuranceRequest),
                'Sigorta Başvurusu Bulunmuyor',
              )}
            />
            <GradientButton
              label="Sigorta Sonuçlandır"
              onClick={queue(
                flags.data?.paymentConfirmed,
                () => void push(insurerScreens.SelectFinishedInsurance),
                'Sonuçlandırılacak Sigorta Başvurusu Bulunmuyor',
              )}
            />
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
