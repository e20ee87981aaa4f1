import { IonContent, IonPage } from '@ionic/react';
import type { ComponentType } from 'react';
import { LogoAppBar } from './LogoAppBar';
import styles from './furniture.module.css';

/**
 * Screens that other areas open before their own screens exist: each shows its heading under
 * the logo bar, and the back arrow returns.
 */
export function laterPage<P extends object = object>(heading: string): ComponentType<P> {
  return function LaterPage() {
    return (
      <IonPage>
        <LogoAppBar />
        <IonContent className="ion-padding">
          <h1 className={styles.placeholderTitle}>{heading}</h1>
          <p className={styles.placeholderText}>Bu bölüm yakında kullanıma açılacak.</p>
        </IonContent>
      </IonPage>
    );
  };
}

/** A role's tab page until its own screens arrive: its heading (the shell answers the back button). */
export function rolePlaceholder(heading: string): ComponentType<object> {
  return function RolePlaceholder() {
    return (
      <IonPage>
        <LogoAppBar showBackArrow={false} />
        <IonContent className="ion-padding">
          <h1 className={styles.placeholderTitle}>{heading}</h1>
          <p className={styles.placeholderText}>Bu bölüm yakında kullanıma açılacak.</p>
        </IonContent>
      </IonPage>
    );
  };
}
