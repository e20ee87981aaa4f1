import { IonContent, IonIcon, IonPage } from '@ionic/react';
import {
  chevronForward,
  documentTextOutline,
  shieldCheckmarkOutline,
  shieldHalfOutline,
  shieldOutline,
} from 'ionicons/icons';
import { push } from '../../app/navigator';
import { LogoAppBar } from '../../components/LogoAppBar';
import { insuranceScreens } from './registry';
import styles from './insurance.module.css';

const TILES = [
  {
    title: 'Yeni Teklif Al',
    sub: 'Sigorta Başvurusu Yap',
    icon: shieldOutline,
    open: () => void push(insuranceScreens.InsuranceApplication),
  },
  {
    title: 'Sigorta Başvurularım',
    sub: 'Sigorta Başvurularımı Görüntüle',
    icon: shieldHalfOutline,
    open: () => void push(insuranceScreens.MyInsuranceApplication),
  },
  {
    title: 'Aktif Poliçelerim',
    sub: 'Aktif Sigortalarımı Görüntüle',
    icon: shieldCheckmarkOutline,
    open: () => void push(insuranceScreens.ActiveInsurance),
  },
  // The questions tile leads nowhere yet.
  {
    title: 'Merak Edilenler',
    sub: 'Sigorta Hakkında Merak Edilen Bilgiler',
    icon: documentTextOutline,
    open: () => undefined,
  },
];

/** The end user's insurance menu. */
export function InsuranceOperations() {
  return (
    <IonPage>
      <LogoAppBar />
      <IonContent className={styles.page}>
        <div className={styles.inner}>
          <h1 className={styles.heading}>Sigorta İşlemleri</h1>
          {TILES.map((tile) => (
            <button key={tile.title} type="button" className={styles.tile} onClick={tile.open}>
              <IonIcon icon={tile.icon} className={styles.tileIcon} aria-hidden="true" />
              <span className={styles.tileText}>
                <span className={styles.tileTitle}>{tile.title}</span>
                <span className={styles.tileSub}>{tile.sub}</span>
              </span>
              <IonIcon icon={chevronForward} aria-hidden="true" />
            </button>
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
}
