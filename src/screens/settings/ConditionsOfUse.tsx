/*
 * Shows the licence agreement as a static page. The introduction and sections come from the shared
 * legal texts and LegalText renders them, so a change of wording belongs there and not here.
 */
import { IonContent, IonPage } from '@ionic/react';
import { LogoAppBar } from '../../components/LogoAppBar';
import { LegalText, LegalTitle } from '../../components/LegalText';
import { CONDITIONS_INTRO, CONDITIONS_SECTIONS } from '../../components/legal-texts';
import styles from './settings.module.css';

/** The app's licence agreement. */
export function ConditionsOfUse() {
  return (
    <IonPage>
      <LogoAppBar />
      <IonContent className={styles.page}>
        <div className={styles.pageInner}>
          <LegalTitle>Zerva Uygulaması Lisans Sözleşmesi</LegalTitle>
          <LegalText intro={CONDITIONS_INTRO} sections={CONDITIONS_SECTIONS} />
        </div>
      </IonContent>
    </IonPage>
  );
}
