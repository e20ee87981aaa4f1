/*
 * Draws the entry page of the market, with a video header above a grid of tiles built from one
 * table. The back arrow and the tiles share one exit path, which pauses the video first and
 * navigates second.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { addCircle, arrowBack, checkmarkDoneCircle, listCircle, personCircle } from 'ionicons/icons';
import type { ScreenEntry } from '../../app/screen-entry';
import { pop, push } from '../../app/navigator';
import hubVideo from '../../assets/images/drone_video.mp4';
import { useHubVideo } from '../../components/use-hub-video';
import { droneSaleScreens } from './registry';
import styles from './drone-sale.module.css';

/**
 * The caption also serves as the React key, so it must stay unique. Reading the registry while
 * this module loads works because the registry reaches its screens through dynamic imports; a
 * static import of this page there would form a cycle.
 */
const TILES: ReadonlyArray<{ caption: string; icon: string; entry: ScreenEntry<object> }> = [
  { caption: 'İlan Oluştur', icon: addCircle, entry: droneSaleScreens.DroneSaleApplication },
  { caption: 'Aktif İlanlar', icon: listCircle, entry: droneSaleScreens.DroneSaleActiveAdverts },
  { caption: 'İlanlarım', icon: personCircle, entry: droneSaleScreens.DroneSaleUserAdverts },
  {
    caption: 'Tamamlanmış Satışlarım',
    icon: checkmarkDoneCircle,
    entry: droneSaleScreens.DroneSaleCompletedAdverts,
  },
];

/**
 * The second-hand market's hub: a muted looping header video and four tiles. Every tap pauses
 * the video; only the app's return to the foreground plays it again, also under the market's
 * other screens.
 */
export function DroneSaleHomePage() {
  // The clip goes to the hook and not into a src on the element below, so the element needs both
  // the ref and onLoadedMetadata attached. The returned aspect sizes the header box around the
  // video.
  const {
    ref: video,
    aspect,
    onLoadedMetadata,
  } = useHubVideo(hubVideo, { muted: true, followLifecycle: true });

  // Takes the navigation as a function so that it starts after the pause; passing a promise would
  // mean the move had already begun. The optional call covers a ref that holds no element.
  const leave = (go: () => Promise<void>) => {
    video.current?.pause();
    void go();
  };

  return (
    <IonPage>
      <IonContent className={styles.page}>
        <div className={styles.hubHeader} style={{ aspectRatio: aspect }}>
          <video
            ref={video}
            className={styles.hubVideo}
            muted
            loop
            playsInline
            preload="auto"
            data-testid="drone-sale-video"
            onLoadedMetadata={onLoadedMetadata}
          />
          <p className={styles.hubTitle}>ZERVA 2. El</p>
          <button type="button" className={styles.hubBack} aria-label="Geri" onClick={() => leave(pop)}>
            <IonIcon icon={arrowBack} />
          </button>
        </div>
        <div className={styles.hubTiles}>
          {TILES.map((tile) => (
            <button
              key={tile.caption}
              type="button"
              className={styles.tile}
              onClick={() => leave(() => push(tile.entry))}
            >
              <IonIcon icon={tile.icon} aria-hidden />
              {tile.caption}
            </button>
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
}
