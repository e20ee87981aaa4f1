import { IonButtons, IonHeader, IonIcon, IonToolbar } from '@ionic/react';
import { arrowBack, close } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { canPop, pop } from '../app/navigator';
import zervaLogo from '../assets/images/zerva_logo.png';
import styles from './furniture.module.css';

export interface LogoAppBarProps {
  /** Takes the place of the back arrow. */
  leading?: ReactNode;
  /** On by default; false turns the back arrow off. */
  showBackArrow?: boolean;
  /** Buttons at the end of the bar. */
  actions?: ReactNode;
}

/** The app bar with the centred logo on the page background. */
export function LogoAppBar({ leading, showBackArrow = true, actions }: LogoAppBarProps) {
  const start = leading ?? (showBackArrow && canPop() ? <BackArrow /> : null);
  return (
    <IonHeader className={`${styles.appbar} ion-no-border`}>
      <IonToolbar>
        <IonButtons slot="start">{start}</IonButtons>
        <div className={styles.appbarLogo}>
          <img src={zervaLogo} height={40} alt="Zerva" />
        </div>
        <IonButtons slot="end">{actions}</IonButtons>
      </IonToolbar>
    </IonHeader>
  );
}

export function BackArrow({ onClick }: { onClick?: () => void }) {
  return (
    <button
      type="button"
      className={styles.iconButton}
      aria-label="Geri"
      onClick={onClick ?? (() => void pop())}
    >
      <IonIcon icon={arrowBack} />
    </button>
  );
}

/** The bar of the form pages: page background, no back arrow, a red close icon at its end. */
export function CloseAppBar({ onClose }: { onClose?: () => void }) {
  return (
    <IonHeader className={`${styles.appbar} ion-no-border`}>
      <IonToolbar>
        <IonButtons slot="end">
          <button
            type="button"
            className={`${styles.iconButton} ${styles.closeButton}`}
            aria-label="Kapat"
            onClick={onClose ?? (() => void pop())}
          >
            <IonIcon icon={close} />
          </button>
        </IonButtons>
      </IonToolbar>
    </IonHeader>
  );
}
