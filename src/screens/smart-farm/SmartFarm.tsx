import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { pop, push } from '../../app/navigator';
import page1 from '../../assets/images/smart_farm_page1.png';
import page2 from '../../assets/images/smart_farm_page2.png';
import smartFarmVideo from '../../assets/images/smart_farm_video.mp4';
import { smartFarmScreens } from './registry';
import styles from './smart-farm.module.css';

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
  const video = useRef<HTMLVideoElement>(null);
  // The header keeps a square box until the video knows its size.
  const [aspect, setAspect] = useState(1);

  useEffect(() => {
    const player = video.current;
    if (!player) return;
    // The source is set here, not in the markup, so that a second start after a clean-up plays again.
    player.src = smartFarmVideo;
    player.loop = true;
    player.play().catch(() => undefined);
    return () => {
      // The player is let go with the hub, so its sound cannot outlive it.
      player.pause();
      player.removeAttribute('src');
      player.load();
    };
  }, []);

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
            onLoadedMetadata={(e) => {
              const { videoWidth, videoHeight } = e.currentTarget;
              if (videoWidth > 0 && videoHeight > 0) setAspect(videoWidth / videoHeight);
            }}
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
