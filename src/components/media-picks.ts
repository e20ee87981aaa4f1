import { photoFits, type PhotoLimit } from '../domain/media';
import { fileSize, mediaPickers, type MediaFile, type MediaSource } from '../platform/pickers';
import { push } from '../app/navigator';
import { enduserScreens } from '../screens/enduser/registry';
import { showErrorSnackBar } from './banners';

/**
 * One photo from the camera or the gallery, checked against the screen's size limit at the
 * moment it is picked: a larger photo is refused with the limit's banner. Null when the pick was
 * cancelled or refused.
 */
export async function pickPhoto(source: MediaSource, limit: PhotoLimit): Promise<MediaFile | null> {
  const file = await mediaPickers().pickImage(source);
  if (!file) return null;
  if (!photoFits(fileSize(file), limit)) {
    showErrorSnackBar(limit.message);
    return null;
  }
  return file;
}

/** One video from the camera or the gallery; null when cancelled. */
export function pickVideo(source: MediaSource): Promise<MediaFile | null> {
  return mediaPickers().pickVideo(source);
}

/**
 * The video of a form's slot: a gallery video is cut to at most 15 seconds in the trimming page
 * first (going back from it gives nothing); a camera video is taken as recorded. Null when the
 * pick or the cut was given up, so the slot stays as it was.
 */
export async function pickSlotVideo(source: MediaSource): Promise<MediaFile | null> {
  const picked = await pickVideo(source);
  if (!picked || source === 'camera') return picked;
  return new Promise<MediaFile | null>((resolve) => {
    void push(enduserScreens.TrimmerView, { file: picked, onClose: resolve }).catch(() => resolve(null));
  });
}
