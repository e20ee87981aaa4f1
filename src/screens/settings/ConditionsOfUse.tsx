import { IonContent, IonPage } from '@ionic/react';
import { LogoAppBar } from '../../components/LogoAppBar';
import { LegalText } from '../../components/LegalText';
import { CONDITIONS_INTRO, CONDITIONS_SECTIONS } from '../../components/legal-texts';
import styles from './settings.module.css';

/** The app's licence agreement. */
export function ConditionsOfUse() {
  return (
    <IonPage>
      <LogoAppBar />
      <IonContent className={styles.page}>
        <div className={styles.pageInner}>
          <h1 className="zv-legal__title">Zerva Uygulaması Lisans Sözleşmesi</h1>
          <LegalText intro={CONDITIONS_INTRO} sections={CONDITIONS_SECTIONS} />
        </div>
      </IonContent>
    </IonPage>
  );
}
