import { IonHeader, IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { pop } from '../../app/navigator';
import styles from './drone-sale.module.css';

/** The market's app bar: the title centred in white on blue, and a back arrow that closes the screen. */
export function MarketBar({ title }: { title: string }) {
  return (
    <IonHeader className="ion-no-border">
      <div className={styles.bar}>
        <button type="button" className={styles.barBack} aria-label="Geri" onClick={() => void pop()}>
          <IonIcon icon={arrowBack} />
        </button>
        <h1 className={styles.barTitle}>{title}</h1>
      </div>
    </IonHeader>
  );
}
