import {
  BlobSource,
  BufferTarget,
  Conversion,
  Input,
  MATROSKA,
  MP4,
  Mp4OutputFormat,
  Output,
  QTFF,
  StreamSource,
  type Source,
  WEBM,
} from 'mediabunny';

import { blobSource, type ByteSource } from './byte-source';

/**
 * A cut without re-encoding and without FFmpeg, by Mediabunny: MP4, MOV, WebM and MKV are read
 * lazily from their windows (only the headers and the packets of the selection), the packets of
 * the selection are copied as they are into an MP4 with its "moov" first. The video starts at the
 * key frame at or before the start, and every track keeps its place against the others.
 *
 * What Mediabunny cannot read or copy into an MP4 gives null, and the caller cuts with FFmpeg.
 */

/** The containers phones and cameras record: MP4, MOV, Matroska and WebM. */
const FORMATS = [MP4, QTFF, MATROSKA, WEBM];

/** How much shorter than the selection a cut's video may be (a damaged input cuts to less). */
export const CUT_TOLERANCE_MS = 500;

/**
 * Mediabunny's reader of the file: a picked file of the browser is streamed from its slices; a
 * video of the device is read by our windows, in the long reads that suit a request each.
 */
function readerOf(source: ByteSource): Source {
  if (source.blob) return new BlobSource(source.blob);
  return new StreamSource({
    getSize: () => source.size,
    read: (start, end) => source.read(start, end),
    prefetchProfile: 'network',
  });
}

export async function cutVideo(source: ByteSource, startMs: number, lengthMs: number): Promise<Blob | null> {
  const input = new Input({ source: readerOf(source), formats: FORMATS });
  try {
    const duration = await input.computeDuration();
    const start = Math.max(0, startMs) / 1000;
    const end = Math.min(duration, (startMs + lengthMs) / 1000);
    if (!(end > start)) return null;
    const target = new BufferTarget();
    const output = new Output({ format: new Mp4OutputFormat({ fastStart: 'in-memory' }), target });
    const conversion = await Conversion.init({
      input,
      output,
      trim: { start, end },
      copy: { mode: 'forced' },
      showWarnings: false,
    });
    if (!conversion.isValid || !conversion.utilizedTracks.some((t) => t.isVideoTrack())) return null;
    await conversion.execute();
    return target.buffer ? new Blob([target.buffer], { type: 'video/mp4' }) : null;
  } catch {
    // Not a file Mediabunny reads, or one that ends early.
    return null;
  } finally {
    input.dispose();
  }
}

/**
 * Whether a cut holds a video stream that lasts the selection, less `CUT_TOLERANCE_MS` at most.
 * (A damaged input, whose header promises more than the file holds, cuts to a file without
 * streams or to a part of the selection.) A longer cut is kept: copying without re-encoding
 * starts at the key frame before the selection.
 */
export async function cutLastsSelection(cut: Blob, selectionMs: number): Promise<boolean> {
  const input = new Input({ source: readerOf(blobSource(cut)), formats: FORMATS });
  try {
    const video = await input.getPrimaryVideoTrack();
    if (!video) return false;
    const seconds = (await video.computeDuration()) - (await video.getFirstTimestamp());
    return seconds * 1000 >= selectionMs - CUT_TOLERANCE_MS;
  } catch {
    return false;
  } finally {
    input.dispose();
  }
}
