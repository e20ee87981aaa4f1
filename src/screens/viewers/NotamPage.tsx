import { IonContent, IonPage } from '@ionic/react';
import notam from '../../assets/images/notam.webp';
import { LogoAppBar } from '../../components/LogoAppBar';
import styles from './viewers.module.css';

/**
 * The NOTAM picture, covering all the space below the app bar (cropped at the edges where the
 * screen's proportions differ, never stretched). The picture is drawn in portrait at a phone's
 * proportions with its content kept clear of the edges, so the crop takes only background.
 */
export function NotamPage() {
  return (
    <IonPage>
      <LogoAppBar />
      <IonContent scrollY={false} className={styles.viewer}>
        <img className={styles.notam} src={notam} alt="NOTAM" />
      </IonContent>
    </IonPage>
  );
}
