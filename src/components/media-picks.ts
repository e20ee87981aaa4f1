import { photoFits, type PhotoLimit } from '../domain/media';
import { fileSize, mediaPickers, type MediaFile, type MediaSource } from '../platform/pickers';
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
