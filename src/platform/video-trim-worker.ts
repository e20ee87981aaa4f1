/**
 * FFmpeg's worker, with reads of a mounted file taken ahead in large windows. FFmpeg reads a
 * video in pieces of a few kilobytes, and each read of a mounted (not copied) file is a separate
 * trip to the browser for the bytes; reading a few megabytes at once and serving the pieces from
 * them makes the cut several times faster while the picked file is still never held whole.
 */

const WINDOW_BYTES = 16 * 1024 * 1024;

interface SyncReader {
  readAsArrayBuffer(blob: Blob): ArrayBuffer;
}
type SyncReaderClass = new () => SyncReader;

/** Where each slice of a file lies in the file it was cut from. */
const origins = new WeakMap<Blob, { file: Blob; start: number; end: number }>();
const sliceOf = Blob.prototype.slice;

const clamp = (value: number | undefined, size: number, fallback: number) => {
  if (value === undefined) return fallback;
  const at = value < 0 ? size + value : value;
  return Math.min(Math.max(at, 0), size);
};

Blob.prototype.slice = function (this: Blob, start?: number, end?: number, contentType?: string): Blob {
  const piece = sliceOf.call(this, start, end, contentType);
  const from = clamp(start, this.size, 0);
  const to = Math.max(from, clamp(end, this.size, this.size));
  const parent = origins.get(this);
  origins.set(
    piece,
    parent
      ? { file: parent.file, start: parent.start + from, end: parent.start + to }
      : { file: this, start: from, end: to },
  );
  return piece;
};

const scope = globalThis as unknown as { FileReaderSync?: SyncReaderClass };
const Plain = scope.FileReaderSync;
if (Plain) {
  let window: { file: Blob; start: number; bytes: Uint8Array } | null = null;
  scope.FileReaderSync = class ReadAhead extends Plain {
    readAsArrayBuffer(blob: Blob): ArrayBuffer {
      const at = origins.get(blob);
      if (!at || at.end - at.start > WINDOW_BYTES) return super.readAsArrayBuffer(blob);
      const held = window;
      if (
        !held ||
        held.file !== at.file ||
        at.start < held.start ||
        at.end > held.start + held.bytes.length
      ) {
        const end = Math.min(at.file.size, at.start + WINDOW_BYTES);
        window = {
          file: at.file,
          start: at.start,
          bytes: new Uint8Array(super.readAsArrayBuffer(sliceOf.call(at.file, at.start, end))),
        };
      }
      const current = window!;
      return current.bytes.slice(at.start - current.start, at.end - current.start).buffer;
    }
  };
}

// FFmpeg's own worker, once the reader is in place.
void import('@ffmpeg/ffmpeg/worker');

export {};
