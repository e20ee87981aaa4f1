import { IonIcon } from '@ionic/react';
import { camera, images } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import type { MediaSource } from '../platform/pickers';
import { showDialog } from './confirm';
import { useObjectUrl } from './media-url-hooks';
import styles from './media.module.css';

/**
 * The media furniture of the forms and viewers: the "Galeri" / "Kamera" sheet, the dialog that
 * shows one picture and the dialog that plays one video.
 */

/** The source sheet: a tap on a choice closes the sheet, then starts the pick. */
export function showMediaSourceSheet(onChoose: (source: MediaSource) => void): void {
  showDialog((close) => (
    <div
      className={styles.mediaSheet}
      role="dialog"
      aria-label="Kaynak seçin"
      data-testid="media-source-sheet"
    >
      <button
        type="button"
        className={styles.mediaSheetChoice}
        onClick={() => {
          close();
          onChoose('gallery');
        }}
      >
        <IonIcon icon={images} aria-hidden="true" />
        Galeri
      </button>
      <button
        type="button"
        className={styles.mediaSheetChoice}
        onClick={() => {
          close();
          onChoose('camera');
        }}
      >
        <IonIcon icon={camera} aria-hidden="true" />
        Kamera
      </button>
    </div>
  ));
}

function PictureDialog({ picture }: { picture: Blob | string }) {
  const url = useObjectUrl(picture);
  return (
    <div
      className={styles.mediaDialog}
      role="dialog"
      aria-label="Fotoğraf"
      style={{ width: '80vw', height: '40vh' }}
      data-testid="image-dialog"
    >
      {url === '' ? (
        <span className={styles.mediaDialogEmpty}>Resim bulunamadı</span>
      ) : (
        <img src={url} alt="Fotoğraf" />
      )}
    </div>
  );
}

/** One picture over the screen: a local file on the forms, a network address on the viewers. Tapping outside closes it. */
export function showImageDialog(picture: Blob | string): void {
  showDialog(() => <PictureDialog picture={picture} />);
}

/** The video of a slot: the dialog starts where the slot's player stands and hands its position back. */
export interface VideoSlotPlayer {
  src: string;
  /** Where the slot stands: its own player, or the position of its still. */
  element: () => Pick<HTMLVideoElement, 'currentTime'> | null;
}

function VideoDialog({ title, player }: { title: string; player: VideoSlotPlayer }) {
  const ref = useRef<HTMLVideoElement>(null);
  useEffect(() => {
    const video = ref.current;
    const slot = player.element();
    if (video && slot && Number.isFinite(slot.currentTime)) video.currentTime = slot.currentTime;
    // However the dialog closes, the video is paused and its position handed back to the slot.
    return () => {
      if (!video) return;
      video.pause();
      const target = player.element();
      if (target && Number.isFinite(video.currentTime)) target.currentTime = video.currentTime;
    };
  }, [player]);
  return (
    <div
      className={styles.videoDialog}
      role="dialog"
      aria-label={title}
      style={{ width: '80vw', minHeight: '45vh' }}
      data-testid="video-dialog"
    >
      <h2 className={styles.videoDialogTitle}>{title}</h2>
      <video
        ref={ref}
        src={player.src}
        controls
        playsInline
        preload="metadata"
        data-testid="video-dialog-player"
      />
    </div>
  );
}

/** Plays the slot's video in a dialog under its title; it is paused whenever the dialog closes. */
export function showVideoDialog(title: string, player: VideoSlotPlayer): void {
  showDialog(() => <VideoDialog title={title} player={player} />);
}
