import { IonContent, IonPage } from '@ionic/react';
import { push } from '../../app/navigator';
import { GradientButton } from '../../components/GradientButton';
import { LogoAppBar } from '../../components/LogoAppBar';
import { dealerScreens } from '../dealer/registry';
import { mainDealerScreens } from './registry';
import styles from './main-dealer.module.css';

/** The main dealer's home tab: the hand-over of a drone and the case history of one. */
export function MainDealerHomePage() {
  return (
    <IonPage>
      <LogoAppBar showBackArrow={false} />
      <IonContent className={styles.page}>
        <div className={styles.home}>
          <h1 className={styles.homeTitle}>Satış Temsilcisi</h1>
          <GradientButton label="Drone Transfer" onClick={() => void push(dealerScreens.AssignDrone)} />
          <GradientButton
            label="İşlem Geçmişi"
            onClick={() => void push(mainDealerScreens.QueryDroneHistory)}
          />
        </div>
      </IonContent>
    </IonPage>
  );
}
