import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { useRef, useState } from 'react';
import cameraPicture from '../../assets/images/camera.jpg';
import { DroneLoadingView } from '../../components/DroneLoadingView';
import { LogoAppBar } from '../../components/LogoAppBar';
import { showImageDialog, showVideoDialog } from '../../components/MediaDialogs';
import { useLoad } from '../../components/server-state';
import { bodyOf } from '../../components/answers';
import { enduserKeys } from './keys';
import { mainUri } from '../../config/settings';
import { CrashReportMedia, mediaUrl, VideoDialogTitle } from '../../domain/media';
import { SecureStorage } from '../../services/SecureStorage';
import { TestDatabaseService } from '../../services/TestDatabaseService';
import styles from './crash-report.module.css';
import mediaStyles from '../../components/media.module.css';

export interface ViewCrashReportProps {
  /** The report to show; also the folder of its media. */
  crashReportId: string;
}

interface ShownReport {
  explanation: string;
  front: string;
  back: string;
  right: string;
  left: string;
  video: string;
}

/** The report and the addresses of its five files; a report without its text is a failure. */
async function loadCrashReport(crashReportId: string): Promise<ShownReport> {
  const explanation = (await bodyOf(new TestDatabaseService(mainUri).getDroneCrashReport(crashReportId)))
    .crashReportExplanation;
  if (typeof explanation !== 'string') throw new Error('Kaza raporu okunamadı');
  // Read after the load, which may have renewed the token the addresses carry.
  const token = (await SecureStorage.getToken('token')) ?? '';
  const address = (name: string) => mediaUrl(mainUri, crashReportId, name, token) ?? '';
  return {
    explanation,
    front: address(CrashReportMedia.front),
    back: address(CrashReportMedia.back),
    right: address(CrashReportMedia.right),
    left: address(CrashReportMedia.left),
    video: address(CrashReportMedia.video),
  };
}

function NetworkThumb({ address, label }: { address: string; label: string }) {
  // A picture that cannot be loaded shows the picture of an empty address.
  const [failed, setFailed] = useState(false);
  return (
    <button
      type="button"
      className={mediaStyles.mediaThumb}
      aria-label={label}
      onClick={() => showImageDialog(address)}
    >
      <img src={address === '' || failed ? cameraPicture : address} alt="" onError={() => setFailed(true)} />
    </button>
  );
}

/** A crash report sent earlier: its description, four photos and the scene video, read only. */
export function ViewCrashReport({ crashReportId }: ViewCrashReportProps) {
  const report = useLoad(enduserKeys.crashReport(crashReportId), () => loadCrashReport(crashReportId));
  const videoRef = useRef<HTMLVideoElement>(null);
  const [videoReady, setVideoReady] = useState(false);
  const [videoFailed, setVideoFailed] = useState(false);
  const [duration, setDuration] = useState<number | null>(null);
  const data = report.data;

  return (
    <IonPage>
      <LogoAppBar />
      <IonContent className={styles.crash}>
        {report.isLoading ? (
          <DroneLoadingView />
        ) : !data ? (
          <div className={styles.crashInner}>
            <h1 className={styles.crashTitle}>Kaza Raporu</h1>
            <p className={styles.crashText}>Kaza raporu şu anda gösterilemiyor.</p>
          </div>
        ) : (
          <div className={styles.crashInner}>
            <h1 className={styles.crashTitle}>Kaza Raporu</h1>
            <h2 className={styles.crashLabel}>Olayın Gerçekleşme Şekli</h2>
            <p className={styles.crashText} data-testid="crash-explanation">
              {data.explanation}
            </p>
            <h2 className={styles.crashLabel}>Dronun Kaza Sonrası Görselleri</h2>
            <div className={styles.crashThumbs}>
              <NetworkThumb address={data.front} label="Ön fotoğraf" />
              <NetworkThumb address={data.back} label="Arka fotoğraf" />
              <NetworkThumb address={data.right} label="Sağ fotoğraf" />
              <NetworkThumb address={data.left} label="Sol fotoğraf" />
            </div>
            <h2 className={styles.crashLabel}>Olay Yeri Video Kaydı</h2>
            <button
              type="button"
              className={`${mediaStyles.mediaThumb} ${mediaStyles.mediaThumbLarge}`}
              aria-label="Olay yeri videosu"
              onClick={() => {
                // Before the video has loaded there is nothing to play yet.
                if (videoReady)
                  showVideoDialog(VideoDialogTitle.crash, {
                    src: data.video,
                    element: () => videoRef.current,
                  });
              }}
            >
              <video
                ref={videoRef}
                src={data.video}
                muted
                playsInline
                preload="auto"
                style={videoReady ? { objectFit: 'contain' } : { display: 'none' }}
                onLoadedMetadata={(e) => setDuration(e.currentTarget.duration)}
                onLoadedData={() => setVideoReady(true)}
                onError={() => setVideoFailed(true)}
                data-testid="crash-video"
                data-duration={duration ?? undefined}
              />
              {!videoReady && (
                <>
                  <img src={cameraPicture} alt="" />
                  {!videoFailed && (
                    <IonSpinner className={mediaStyles.mediaThumbSpinner} data-testid="crash-video-spinner" />
                  )}
                </>
              )}
            </button>
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
