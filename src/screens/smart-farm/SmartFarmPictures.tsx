/*
 * Lays out a page with a picture band, a title and a back button, followed by one button for each
 * picture it is given. It holds no state and knows no destination: the caller supplies the image,
 * the label and the action, and only the back button navigates by itself.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { pop } from '../../app/navigator';
import header from '../../assets/images/smart_farm_product.png';
import styles from './smart-farm.module.css';

export interface SmartFarmPicture {
  src: string;
  /** What a tap opens, for screen readers. */
  label: string;
  /**
   * Called with the click event, which this signature leaves unused.
   */
  onTap: () => void;
}

/** The layout of the packet list and the instruments: the header band, then the pictures. */
export function SmartFarmPictures({ pictures }: { pictures: SmartFarmPicture[] }) {
  // The label is both the React key and the button's accessible name, so labels must differ within
  // one list. The images keep an empty alt so that the name is not read twice.
  return (
    <IonPage>
      <IonContent className={styles.page}>
        <div className={styles.band}>
          <img className={styles.bandPicture} src={header} alt="" />
          <h1 className={styles.bandTitle}>Akıllı Tarım</h1>
          <button
            type="button"
            className={`${styles.whiteBack} ${styles.bandBack}`}
            aria-label="Geri"
            onClick={() => void pop()}
          >
            <IonIcon icon={arrowBack} />
          </button>
        </div>
        <div className={styles.pictures} data-testid="smart-farm-pictures">
          {pictures.map((p) => (
            <button
              key={p.label}
              type="button"
              className={styles.picture}
              aria-label={p.label}
              onClick={p.onTap}
            >
              <img src={p.src} alt="" />
            </button>
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
}
