/*
 * Draws the entry page of the smart-farm screens: a header with video, title, text and back
 * button, and below it two picture buttons. A hook drives the video through the ref, while the
 * page only places the element and passes its metadata event back. The buttons navigate and do
 * nothing else: back pops this page, and the tiles push lazily loaded screens from the registry.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useHubVideo } from '../../components/use-hub-video';
import { pop, push } from '../../app/navigator';
import page1 from '../../assets/images/smart_farm_page1.png';
import page2 from '../../assets/images/smart_farm_page2.png';
import smartFarmVideo from '../../assets/images/smart_farm_video.mp4';
import { smartFarmScreens } from './registry';
import styles from './smart-farm.module.css';

/**
 * Each entry becomes its own span, so the breaks between lines are set here. The text is also the
 * React key, so no two lines may be equal.
 */
const INTRODUCTION = [
  'Akıllı Tarım Ürünleri Metos ile Sunulmuştur.',
  'PESSL Instruments/Metos TR ürünleri insanlara',
  'verilen önemi en yüksek seviyede tutarak yeni',
  'ürünler tasarlarken kalitenin de muhafaza',
  'edilmesini sağlar. Ürettiğimiz teknolojilerle',
  'tarımda ve çevrede birçok alanda yüksek kalite',
  've güven sunmaktayız.',
];

/**
 * The smart-farm hub: a looping header video with its sound, the introduction and two tiles.
 * The video goes on playing while the pages opened from here lie over the hub; it ends with the hub.
 */
export function SmartFarm() {
  // The video element below has no src of its own: it gets one after mounting and loses it on
  // unmount, through this ref. The aspect sizes the header box, and the metadata handler must stay
  // attached to the same element.
  const { ref: video, aspect, onLoadedMetadata } = useHubVideo(smartFarmVideo);

  return (
    <IonPage>
      <IonContent className={styles.page}>
        <div className={styles.hubHeader} style={{ aspectRatio: aspect }}>
          <video
            ref={video}
            className={styles.hubVideo}
            loop
            playsInline
            preload="auto"
            data-testid="smart-farm-video"
            onLoadedMetadata={onLoadedMetadata}
          />
          <h1 className={styles.hubTitle}>Akıllı Tarım</h1>
          <p className={styles.hubIntro}>
            {INTRODUCTION.map((line) => (
              <span key={line}>{line}</span>
            ))}
          </p>
          <button
            type="button"
            className={`${styles.whiteBack} ${styles.hubBack}`}
            aria-label="Geri"
            onClick={() => void pop()}
          >
            <IonIcon icon={arrowBack} />
          </button>
        </div>
        <div className={styles.hubTiles}>
          <button
            type="button"
            className={styles.picture}
            aria-label="Akıllı Tarım Paketleri"
            onClick={() => void push(smartFarmScreens.SmartFarmSalePacket)}
          >
            <img src={page1} alt="" />
          </button>
          <button
            type="button"
            className={styles.picture}
            aria-label="Donanım Ürünleri"
            onClick={() => void push(smartFarmScreens.HardwareProducts)}
          >
            <img src={page2} alt="" />
          </button>
        </div>
      </IonContent>
    </IonPage>
  );
}
