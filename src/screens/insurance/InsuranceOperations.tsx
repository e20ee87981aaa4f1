/*
 * Draws the menu from which an end user reaches the insurance screens. One table holds the text,
 * icon and tap action of the tiles, and the component maps over it without any state or loading of
 * its own. A tap calls the tile's action, which pushes a screen taken from the registry. The
 * registry loads its screens through dynamic imports, so this module and the registry can refer to
 * each other without an import cycle at start-up.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import {
  chevronForward,
  documentTextOutline,
  shieldCheckmarkOutline,
  shieldHalfOutline,
} from 'ionicons/icons';
import { push } from '../../app/navigator';
import { LogoAppBar } from '../../components/LogoAppBar';
import { insuranceScreens } from './registry';
import styles from './insurance.module.css';

/** A shield with a plus: the shield outline of the icon set with a cross drawn inside it. */
const shieldAddOutline =
  "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' class='ionicon' viewBox='0 0 512 512'>" +
  "<path d='M463.1 112.37C373.68 96.33 336.71 84.45 256 48c-80.71 36.45-117.68 48.33-207.1 64.37C32.7 369.13 240.58 457.79 256 464c15.42-6.21 223.3-94.87 207.1-351.63' fill='none' stroke='currentColor' stroke-linecap='round' stroke-linejoin='round' stroke-width='32'/>" +
  "<path d='M256 176v144M328 248H184' fill='none' stroke='currentColor' stroke-linecap='round' stroke-linejoin='round' stroke-width='32'/>" +
  '</svg>';

/**
 * The array order is the order on screen. The title also serves as the React key, so two tiles
 * must not share one.
 */
const TILES = [
  {
    title: 'Yeni Teklif Al',
    sub: 'Sigorta Başvurusu Yap',
    icon: shieldAddOutline,
    // The arrow delays the registry lookup until the tap, and void drops the promise of the push,
    // since nothing here waits for the navigation.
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
