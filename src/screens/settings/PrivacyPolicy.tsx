/*
 * Shows the privacy notice as a static page. It shares the LegalTitle and LegalText components
 * with the licence agreement and passes its own introduction and sections, which are kept with the
 * other legal texts.
 */
import { IonContent, IonPage } from '@ionic/react';
import { LogoAppBar } from '../../components/LogoAppBar';
import { LegalText, LegalTitle } from '../../components/LegalText';
import { PRIVACY_INTRO, PRIVACY_SECTIONS } from '../../components/legal-texts';
import styles from './settings.module.css';

/** The notice on the processing of personal data. */
export function PrivacyPolicy() {
  return (
    <IonPage>
      <LogoAppBar />
      <IonContent className={styles.page}>
        <div className={styles.pageInner}>
          <LegalTitle>Gizlilik Politikası</LegalTitle>
          <LegalText intro={PRIVACY_INTRO} sections={PRIVACY_SECTIONS} />
        </div>
      </IonContent>
    </IonPage>
  );
}
