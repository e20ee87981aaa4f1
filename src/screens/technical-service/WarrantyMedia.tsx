/*
 * Draws the photo slots and the video slot of a form that owns the files. An empty slot opens the
 * source sheet, the pick is awaited, and the result goes to the parent as a new value; the
 * component itself stores no file. A ref that follows mounting keeps a late pick from reaching a
 * parent that has moved on.
 */
import { IonIcon } from '@ionic/react';
import { closeCircle } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import { showGenericError } from '../../components/banners';
import { showImageDialog, showMediaSourceSheet } from '../../components/MediaDialogs';
import { pickPhoto, pickSlotVideo } from '../../components/media-picks';
import { LocalPhotoThumb, LocalVideoThumb } from '../../components/MediaThumbs';
import { PhotoLimit, VideoDialogTitle } from '../../domain/media';
import { photoRemovable, shownPhotoSlots } from '../../domain/warranty-request';
import type { MediaFile, MediaSource } from '../../platform/pickers';
import styles from './technical-service.module.css';

export interface WarrantyMediaProps {
  /** The photos, filling the slots from the first. */
  photos: readonly MediaFile[];
  video: MediaFile | null;
  /**
   * Receives the whole new list, which the parent has to store and pass back as `photos`.
   */
  onPhotos: (photos: MediaFile[]) => void;
  /**
   * Receives null when the video is removed.
   */
  onVideo: (video: MediaFile | null) => void;
}

/**
 * The photos and the video of a warranty request: up to four photos of at most 5 MiB, slot k+1
 * offered once slot k holds one and only the last one removable; one video, a gallery video cut
 * to 15 seconds first, a camera video as recorded. A cancelled pick changes no slot.
 */
export function WarrantyMedia({ photos, video, onPhotos, onVideo }: WarrantyMediaProps) {
  const mounted = useRef(true);
  useEffect(() => {
    // Set here as well as at creation: Strict Mode in development runs the effect, its cleanup and
    // the effect again on the same ref, which would otherwise stay false and drop every pick.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const putPhoto = async (slot: number, source: MediaSource) => {
    try {
      const file = await pickPhoto(source, PhotoLimit.small);
      if (!file || !mounted.current) return;
      // Copied because the prop is read-only and belongs to the parent. Only an empty slot starts
      // a pick, so with two photos the file lands at index 2 and the list grows to three.
      const next = [...photos];
      next[slot] = file;
      onPhotos(next);
    } catch {
      // Reached when the picker rejects; `onPhotos` has not run then, so the slots stay as they
      // were.
      showGenericError();
    }
  };

  const putVideo = async (source: MediaSource) => {
    try {
      const file = await pickSlotVideo(source);
      if (file && mounted.current) onVideo(file);
    } catch {
      showGenericError();
    }
  };

  return (
    <>
      <h2 className={styles.heading}>Dron Görselleri</h2>
      <div className={styles.slotRow}>
        {Array.from({ length: shownPhotoSlots(photos.length) }, (_, slot) => {
          // The slot on offer lies just past the end of the list; null makes it empty, and a tap
          // then asks for a source instead of opening the picture. Removal passes on
          // `photos.slice(0, slot)`: with three photos the mark at index 2 leaves indexes 0 and 1,
          // so no gap arises.
          const file = photos[slot] ?? null;
          return (
            <div key={slot} className={styles.slot} data-testid={`photo-${slot + 1}`} data-filled={!!file}>
              <LocalPhotoThumb
                file={file}
                label={`Fotoğraf ${slot + 1}`}
                onClick={() =>
                  file ? showImageDialog(file) : showMediaSourceSheet((source) => void putPhoto(slot, source))
                }
              />
              {photoRemovable(slot, photos.length) && (
                <button
                  type="button"
                  className={styles.removeMark}
                  aria-label={`Fotoğraf ${slot + 1} kaldır`}
                  onClick={() => onPhotos(photos.slice(0, slot))}
                >
                  <IonIcon icon={closeCircle} />
                </button>
              )}
            </div>
          );
        })}
      </div>
      <h2 className={styles.heading}>Video Kaydı</h2>
      <div className={styles.slot} data-testid="video-slot" data-filled={!!video}>
        <LocalVideoThumb
          file={video}
          label="Video"
          title={VideoDialogTitle.warranty}
          onEmptyTap={() => showMediaSourceSheet((source) => void putVideo(source))}
        />
        {video && (
          <button
            type="button"
            className={styles.removeMark}
            aria-label="Videoyu kaldır"
            onClick={() => onVideo(null)}
          >
            <IonIcon icon={closeCircle} />
          </button>
        )}
      </div>
    </>
  );
}
