import { IonContent, IonPage } from '@ionic/react';
import { push } from '../../app/navigator';
import guestPicture from '../../assets/images/guestpage.svg';
import { webShopOrigin } from '../../config/settings';
import { openLink } from '../../platform/links';
import { guestScreens } from './registry';
import styles from './guest.module.css';

/** Opens an outward web link; whether it opened is not shown. */
async function launchURL(url: string): Promise<void> {
  await openLink(url).catch(() => false);
}

/** The guest's shop tab: the web shop outside the app, and the dealer map. */
export function GuestPage() {
  return (
    <IonPage>
      <IonContent className={styles.page}>
        <img className={styles.picture} src={guestPicture} alt="" />
        <div className={styles.actions}>
          <button
            type="button"
            className={`${styles.action} ${styles.buy}`}
            onClick={() => void launchURL(`${webShopOrigin}/magaza/`)}
          >
            Satın Al
          </button>
          <button
            type="button"
            className={`${styles.action} ${styles.contact}`}
            onClick={() => void push(guestScreens.DealerLocation)}
          >
            Bize Ulaşın
          </button>
        </div>
      </IonContent>
    </IonPage>
  );
}
