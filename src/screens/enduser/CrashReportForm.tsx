/*
 * Collects and sends a crash report. The position is read as soon as the form opens, while text,
 * photos and video gather in component state. Saving first checks the entries, then makes sure a
 * usable position exists, then asks for confirmation, and only then uploads. A report that is
 * accepted resets navigation to the main screen; while the upload runs, the loading view stands in
 * for the fields, whose values stay in state. Results of slow device calls are dropped once the
 * form is gone, which a shared mounted flag tells.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { closeCircle } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { resetTo } from '../../app/navigator';
import { showErrorSnackBar, showGenericError, showSuccessSnackBar } from '../../components/banners';
import { showConfirmDialog } from '../../components/confirm';
import { DroneLoadingView } from '../../components/DroneLoadingView';
import { LogoAppBar } from '../../components/LogoAppBar';
import { showImageDialog, showMediaSourceSheet } from '../../components/MediaDialogs';
import { LocalPhotoThumb, LocalVideoThumb } from '../../components/MediaThumbs';
import { pickPhoto, pickSlotVideo } from '../../components/media-picks';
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
import styles from './crash-report.module.css';

export interface CreatCrachReportProps {
  droneSerialNumber: string;
}

/**
 * Every slot key is present at all times; null marks an empty slot.
 */
type Photos = Record<PhotoSlot, MediaFile | null>;
/**
 * Shared starting value for every form. Updates spread it into a new object and leave the constant
 * itself unchanged.
 */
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
    // Only "denied" leads to a request; any other status goes straight on to reading the position,
    // and a failure there ends in the catch below. After a request, just the two granting answers
    // are accepted, and everything else yields the refusal text.
    if (permission === 'denied') {
      permission = await service.requestPermission();
      if (permission !== 'whileInUse' && permission !== 'always') return LOCATION_REFUSED;
    }
    const position = await service.currentPosition({ highAccuracy: true });
    return locationText(position.latitude, position.longitude);
  } catch {
    // A failed check, request or reading becomes empty text instead of a rejection, so the form
    // can still be filled in and save can try again.
    return '';
  }
}

/** The pilot's crash report: how it happened, four photos, a video of the scene and the phone's position. */
export function CreatCrachReport({ droneSerialNumber }: CreatCrachReportProps) {
  const [description, setDescription] = useState('');
  const [location, setLocation] = useState('');
  const [photos, setPhotos] = useState<Photos>(NO_PHOTOS);
  const [video, setVideo] = useState<MediaFile | null>(null);
  // Tells asynchronous work whether the form is still on screen. It is a ref because callbacks
  // started in an earlier render must see the current value, and changing it needs no new render.
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here although the ref starts at true: React's strict mode runs an effect, its
    // cleanup and the effect once more in development, and without this line the flag would stay
    // false after that.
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

  // The position comes in as an argument because save may have read it a moment ago, later than
  // the location state its own render captured. Description, photos and video come from the render
  // that created this callback.
  const upload = useWrite(
    async (position: { latitude: number; longitude: number }) => {
      // The photos are passed by place: front, back, left, right, whereas NO_PHOTOS lists right
      // before left. All four have the same type, so the compiler would not notice a swap. The
      // non-null assertions rely on save having stopped at any problem crashReportProblem found.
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
        // The navigation is awaited first so that the success message appears over the screen the
        // pilot lands on, not over the form being closed.
        await resetTo(shellScreens.NavBar, { index: 1 });
        showSuccessSnackBar('Arıza Bildirimi Oluşturuldu. Geçmiş Olsun...');
      },
    },
  );

  // Fills one photo slot. When the picker returns no file, the slot keeps what it had. The
  // functional update builds on the newest state, so a front photo set while the back one was
  // being picked is not lost.
  const putPhoto = async (slot: PhotoSlot, source: MediaSource) => {
    try {
      const file = await pickPhoto(source, PhotoLimit.large);
      if (file && mounted.current) setPhotos((current) => ({ ...current, [slot]: file }));
    } catch {
      showGenericError();
    }
  };

  // Works as putPhoto does, for the single video slot. Storing a new file also runs the cleanup of
  // the effect on video, which hands the previous file to forgetTrimmedVideo.
  const putVideo = async (source: MediaSource) => {
    try {
      const file = await pickSlotVideo(source);
      if (file && mounted.current) {
        setVideo(file);
      }
    } catch {
      showGenericError();
    }
  };

  // Runs the checks in order and stops at the first that fails, with a message. The entries are
  // checked before the position, so an incomplete form does not bring up another permission
  // request.
  const save = async () => {
    const problem = crashReportProblem({ description, photos, video });
    if (problem) {
      showErrorSnackBar(problem);
      return;
    }
    // A local copy is needed because setLocation does not change the location this running call
    // has captured; the second check and the confirm handler must see the newly read text.
    let text = location;
    if (!parseLocationText(text)) {
      // The position was refused or could not be read when the form opened: ask once more.
      text = await readLocation();
      // The permission prompt can stay open for long; if the form was left meanwhile, neither a
      // message nor the dialog may follow.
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
      // The dialog is closed before the upload starts, so it does not cover the loading view.
      // Parsing again turns the checked text into numbers and narrows away the null result for the
      // compiler.
      onConfirm: async (close) => {
        close();
        const position = parseLocationText(text);
        if (position) await upload.run(position);
      },
    });
  };

  // Drives only the look of the save button and its data-ready mark. The button stays clickable on
  // an incomplete form, and a tap then goes through save, which names the problem.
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
                // Decides what a tap does: a filled slot opens its picture, an empty one asks for
                // the source. To choose another photo here, the pilot first removes the present
                // one.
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
                    <LocalPhotoThumb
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
                  onClick={() => setVideo(null)}
                >
                  <IonIcon icon={closeCircle} />
                </button>
              )}
              <LocalVideoThumb
                file={video}
                label="Olay yeri videosu"
                title={VideoDialogTitle.crash}
                onEmptyTap={() => showMediaSourceSheet((source) => void putVideo(source))}
              />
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
