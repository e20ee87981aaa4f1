import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { closeCircle } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { push, resetTo } from '../../app/navigator';
import cameraPicture from '../../assets/images/camera.jpg';
import { showErrorSnackBar, showGenericError, showSuccessSnackBar } from '../../components/banners';
import { showConfirmDialog } from '../../components/confirm';
import { DroneLoadingView } from '../../components/DroneLoadingView';
import { LogoAppBar } from '../../components/LogoAppBar';
import { showImageDialog, showMediaSourceSheet, showVideoDialog } from '../../components/MediaDialogs';
import { pickPhoto, pickVideo } from '../../components/media-picks';
import { useObjectUrl } from '../../components/media-url-hooks';
import { useWrite } from '../../components/server-state';
import { mainUri } from '../../config/settings';
import {
  crashReportComplete,
  crashReportProblem,
  LOCATION_REFUSED,
  locationText,
  parseLocationText,
  PHOTO_SLOTS,
  type PhotoSlot,
} from '../../domain/crash-report';
import { PhotoLimit, VideoDialogTitle } from '../../domain/media';
import { locationService } from '../../platform/location';
import type { MediaFile, MediaSource } from '../../platform/pickers';
import { forgetTrimmedVideo } from '../../platform/video-trim';
import { UserDatabaseService } from '../../services/UserDatabaseService';
import { shellScreens } from '../shell/registry';
import { enduserScreens } from './registry';
import styles from './crash-report.module.css';
import mediaStyles from '../../components/media.module.css';

export interface CreatCrachReportProps {
  droneSerialNumber: string;
}

type Photos = Record<PhotoSlot, MediaFile | null>;
const NO_PHOTOS: Photos = { imageFront: null, imageBack: null, imageRight: null, imageLeft: null };

/** Said when the report cannot go for want of a position, after asking for it once more. */
export const NO_LOCATION = 'Konum alınamadı. Kaza bildirimi gönderilebilmesi için konum iznine ihtiyaç var.';

/**
 * The phone's position as the form keeps it: its text, the refusal text when the permission
 * was not given, or empty when no position could be read.
 */
async function readLocation(): Promise<string> {
  const service = locationService();
  try {
    let permission = await service.checkPermission();
    if (permission === 'denied') {
      permission = await service.requestPermission();
      if (permission !== 'whileInUse' && permission !== 'always') return LOCATION_REFUSED;
    }
    const position = await service.currentPosition({ highAccuracy: true });
    return locationText(position.latitude, position.longitude);
  } catch {
    return '';
  }
}

function PhotoThumb({
  file,
  onClick,
  label,
}: {
  file: MediaFile | null;
  onClick: () => void;
  label: string;
}) {
  const url = useObjectUrl(file);
  return (
    <button type="button" className={mediaStyles.mediaThumb} onClick={onClick} aria-label={label}>
      <img src={file && url ? url : cameraPicture} alt="" />
    </button>
  );
}

/** The pilot's crash report: how it happened, four photos, a video of the scene and the phone's position. */
export function CreatCrachReport({ droneSerialNumber }: CreatCrachReportProps) {
  const [description, setDescription] = useState('');
  const [location, setLocation] = useState('');
  const [photos, setPhotos] = useState<Photos>(NO_PHOTOS);
  const [video, setVideo] = useState<MediaFile | null>(null);
  const [videoReady, setVideoReady] = useState(false);
  const videoUrl = useObjectUrl(video);
  const videoRef = useRef<HTMLVideoElement>(null);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    void readLocation().then((text) => {
      if (mounted.current) setLocation(text);
    });
    return () => {
      mounted.current = false;
    };
  }, []);

  // A trimmed video is deleted from the device once it leaves the slot: replaced, removed, sent
  // (the form closes after a sent report) or given up with the form.
  useEffect(() => () => void forgetTrimmedVideo(video), [video]);

  const upload = useWrite(
    async (position: { latitude: number; longitude: number }) => {
      const answer = await new UserDatabaseService(mainUri).uploadFile(
        photos.imageFront!,
        photos.imageBack!,
        photos.imageLeft!,
        photos.imageRight!,
        video!,
        description,
        droneSerialNumber,
        position.latitude,
        position.longitude,
      );
      // Anything but "OK" means the report was not taken.
      if (answer !== 'OK') throw new Error('Kaza bildirimi kabul edilmedi');
      return answer;
    },
    {
      onSuccess: async () => {
        await resetTo(shellScreens.NavBar, { index: 1 });
        showSuccessSnackBar('Arıza Bildirimi Oluşturuldu. Geçmiş Olsun...');
      },
    },
  );

  const putPhoto = async (slot: PhotoSlot, source: MediaSource) => {
    try {
      const file = await pickPhoto(source, PhotoLimit.large);
      if (file && mounted.current) setPhotos((current) => ({ ...current, [slot]: file }));
    } catch {
      showGenericError();
    }
  };

  const putVideo = async (source: MediaSource) => {
    try {
      const picked = await pickVideo(source);
      if (!picked) return;
      let file: MediaFile | null = picked;
      if (source === 'gallery') {
        // Gallery videos are cut to at most 15 seconds first; going back from the trimmer changes nothing.
        file = await new Promise<MediaFile | null>((resolve) => {
          void push(enduserScreens.TrimmerView, { file: picked, onClose: resolve }).catch(() =>
            resolve(null),
          );
        });
      }
      if (file && mounted.current) {
        setVideoReady(false);
        setVideo(file);
      }
    } catch {
      showGenericError();
    }
  };

  const save = async () => {
    const problem = crashReportProblem({ description, photos, video });
    if (problem) {
      showErrorSnackBar(problem);
      return;
    }
    let text = location;
    if (!parseLocationText(text)) {
      // The position was refused or could not be read when the form opened: ask once more.
      text = await readLocation();
      if (!mounted.current) return;
      setLocation(text);
      if (!parseLocationText(text)) {
        showErrorSnackBar(NO_LOCATION);
        return;
      }
    }
    showConfirmDialog({
      title: 'Arıza Bildirimi Oluşturuluyor.',
      titleSize: 18,
      cancelLabel: 'İptal Et',
      confirmLabel: 'Devam Et',
      look: 'plain',
      onConfirm: async (close) => {
        close();
        const position = parseLocationText(text);
        if (position) await upload.run(position);
      },
    });
  };

  const complete = crashReportComplete({ description, photos, video });

  return (
    <IonPage>
      <LogoAppBar />
      <IonContent className={styles.crash}>
        {upload.busy ? (
          <DroneLoadingView />
        ) : (
          <div className={styles.crashInner}>
            <h1 className={styles.crashTitle}>Kaza Bildirimi</h1>
            <label className={styles.crashLabel} htmlFor="crash-description">
              Olayın Gerçekleşme Şekli
            </label>
            <textarea
              id="crash-description"
              className={styles.crashDescription}
              placeholder="Açıklama yazınız..."
              enterKeyHint="done"
              value={description}
              onChange={(e) => setDescription(e.target.value)}
            />
            <h2 className={styles.crashLabel}>Dronun Kaza Sonrası Görselleri</h2>
            <div className={styles.crashPhotos}>
              {PHOTO_SLOTS.map(({ slot, label }) => {
                const file = photos[slot];
                return (
                  <div
                    key={slot}
                    className={styles.crashSlot}
                    data-testid={`photo-${slot}`}
                    data-filled={file ? 'true' : 'false'}
                  >
                    <div className={styles.crashSlotHead}>
                      <span>{label}</span>
                      {file && (
                        <button
                          type="button"
                          className={styles.crashRemove}
                          aria-label={`${label} fotoğrafını kaldır`}
                          onClick={() => setPhotos((current) => ({ ...current, [slot]: null }))}
                        >
                          <IonIcon icon={closeCircle} />
                        </button>
                      )}
                    </div>
                    <PhotoThumb
                      file={file}
                      label={`${label} fotoğrafı`}
                      onClick={() =>
                        file
                          ? showImageDialog(file)
                          : showMediaSourceSheet((source) => void putPhoto(slot, source))
                      }
                    />
                  </div>
                );
              })}
            </div>
            <h2 className={styles.crashLabel}>Olay Yeri Video Kaydı</h2>
            <div className={styles.crashSlot} data-testid="video-slot" data-filled={video ? 'true' : 'false'}>
              {video && (
                <button
                  type="button"
                  className={styles.crashRemove}
                  aria-label="Videoyu kaldır"
                  onClick={() => {
                    setVideo(null);
                    setVideoReady(false);
                  }}
                >
                  <IonIcon icon={closeCircle} />
                </button>
              )}
              <button
                type="button"
                className={mediaStyles.mediaThumb}
                aria-label="Olay yeri videosu"
                onClick={() => {
                  if (!video) showMediaSourceSheet((source) => void putVideo(source));
                  // Until the video has loaded there is nothing to play yet.
                  else if (videoReady)
                    showVideoDialog(VideoDialogTitle.crash, {
                      src: videoUrl,
                      element: () => videoRef.current,
                    });
                }}
              >
                {video && videoUrl ? (
                  <video
                    ref={videoRef}
                    src={videoUrl}
                    muted
                    playsInline
                    preload="auto"
                    onLoadedData={() => setVideoReady(true)}
                    data-testid="video-slot-player"
                  />
                ) : (
                  <img src={cameraPicture} alt="" />
                )}
              </button>
            </div>
            <button
              type="button"
              className={complete ? `${styles.crashSave} ${styles.crashSaveReady}` : styles.crashSave}
              data-ready={complete}
              onClick={() => void save()}
            >
              Kaydet
            </button>
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
