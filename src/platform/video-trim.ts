import { Capacitor } from '@capacitor/core';
import type { FFmpeg } from '@ffmpeg/ffmpeg';
// The single-thread core is served from our own build; nothing is fetched from elsewhere.
import coreURL from '@ffmpeg/core?url';
import wasmURL from '@ffmpeg/core/wasm?url';
import workerURL from './video-trim-worker?worker&url';
import { bytesToBase64 } from './base64';
import { sourceOf, wholeFile } from './byte-source';
import { cutLastsSelection, lastsSelection, openVideo, type OpenedVideo } from './video-cut';
import type { MediaFile } from './pickers';

/**
 * The video cutter. An MP4, MOV, WebM or MKV is cut by Mediabunny (`cutVideo`): only its headers
 * and the windows of the packets kept are read, never the whole pick. Any other file, or one that
 * cutter does not take on, is cut by FFmpeg compiled to WebAssembly, loaded in its own worker the first
 * time it is needed; the picked file is mounted read-only into FFmpeg's file system (WORKERFS),
 * so a large video is not copied into the worker's memory and only the cut comes back. The cut is
 * kept in the app's "Trimmer" folder on the device as well.
 */
export interface VideoTrimmer {
  /**
   * Cuts the input as FFmpeg would with `args` (from `trimArguments`), the input mounted as
   * `inputPath`, and gives the cut, or null when the cut failed or is not usable:
   * one without a video stream, or whose video is not as long as the selection (`lastsSelection`).
   */
  cut(input: Blob, args: string[], paths: { input: string; output: string }): Promise<Blob | null>;
  /** Ends FFmpeg's worker, when one was started, and frees its memory. */
  release(): void;
}

/** Where the input is mounted and where the cut is written inside FFmpeg's file system. */
export const TRIM_INPUT_DIR = '/input';
export const TRIM_INPUT_PATH = `${TRIM_INPUT_DIR}/source`;
export const TRIM_OUTPUT_PATH = '/cut.mp4';

/** Loads FFmpeg into a new worker (the first time, the core's 30 MB are downloaded and compiled). */
async function loadFfmpeg(): Promise<FFmpeg> {
  const started = performance.now();
  const { FFmpeg: FFmpegClass } = await import('@ffmpeg/ffmpeg');
  const ffmpeg: FFmpeg = new FFmpegClass();
  await ffmpeg.load({ coreURL, wasmURL, classWorkerURL: new URL(workerURL, window.location.href).href });
  // Timings for the benchmark (`npm run bench`), visible in the browser's performance timeline.
  performance.measure('video-trim:load', { start: started });
  return ffmpeg;
}

/** The cut by FFmpeg, of the whole input mounted into its file system. */
async function ffmpegCut(
  ffmpeg: FFmpeg,
  input: Blob,
  args: string[],
  paths: { input: string; output: string },
) {
  const { FFFSType } = await import('@ffmpeg/ffmpeg');
  const dir = paths.input.slice(0, paths.input.lastIndexOf('/')) || '/';
  const name = paths.input.slice(paths.input.lastIndexOf('/') + 1);
  let mounted = false;
  try {
    await ffmpeg.createDir(dir).catch(() => false);
    await ffmpeg.mount(FFFSType.WORKERFS, { blobs: [{ name, data: await wholeFile(input) }] }, dir);
    mounted = true;
    const code = await ffmpeg.exec(args);
    if (code !== 0) return null;
    const data = await ffmpeg.readFile(paths.output);
    return typeof data === 'string' ? null : data;
  } finally {
    await ffmpeg.deleteFile(paths.output).catch(() => false);
    if (mounted) await ffmpeg.unmount(dir).catch(() => false);
  }
}

/**
 * A cutter; FFmpeg is loaded only for a file Mediabunny does not take on. The `picked` video's
 * headers are read at once, while the selection is being chosen, so that its cut only copies.
 */
export function loadVideoTrimmer(picked?: Blob): Promise<VideoTrimmer> {
  let ffmpeg: Promise<FFmpeg> | null = null;
  let released = false;
  const opened = picked && openVideo(sourceOf(picked));
  const videoOf = (input: Blob): { video: OpenedVideo; once: boolean } =>
    opened && input === picked
      ? { video: opened, once: false }
      : { video: openVideo(sourceOf(input)), once: true };
  return Promise.resolve({
    async cut(input, args, paths) {
      const started = performance.now();
      const from = trimStartMs(args);
      const length = cutLengthMs(args);
      try {
        let fast = null;
        if (from !== null && length !== null) {
          const { video, once } = videoOf(input);
          fast = await video.cut(from, length);
          if (once) video.close();
        }
        if (fast && length !== null) {
          performance.measure('video-trim:cut', { start: started });
          // The cut's length comes with it, from the packets written: it is not read back.
          return lastsSelection(fast.videoMs, length) ? fast.video : null;
        }
      } catch {
        // A failed read: FFmpeg has its own go.
      }
      if (released) return null;
      try {
        ffmpeg ??= loadFfmpeg();
        const engine = await ffmpeg;
        const cutStarted = performance.now();
        const data = released ? null : await ffmpegCut(engine, input, args, paths);
        performance.measure('video-trim:cut', { start: cutStarted });
        const cut = data && new Blob([data as Uint8Array<ArrayBuffer>], { type: 'video/mp4' });
        return cut && (await usableCut(cut, args)) ? cut : null;
      } catch {
        return null;
      }
    },
    release() {
      if (released) return;
      released = true;
      opened?.close();
      void ffmpeg?.then(
        (f) => f.terminate(),
        () => undefined,
      );
    },
  });
}

/** Whether a cut is the cut that was asked for (a damaged input cuts to less). */
async function usableCut(cut: Blob, args: readonly string[]): Promise<boolean> {
  const selection = cutLengthMs(args);
  return selection !== null && (await cutLastsSelection(cut, selection));
}

/** The seconds after `flag` in FFmpeg's arguments, in milliseconds. */
function argumentMs(args: readonly string[], flag: string): number | null {
  const at = args.indexOf(flag);
  const value = at >= 0 ? Number(args[at + 1]) : NaN;
  return Number.isFinite(value) ? Math.round(value * 1000) : null;
}

/** The selection length a cut was asked for: the "-t" of `trimArguments`, in milliseconds. */
const cutLengthMs = (args: readonly string[]) => argumentMs(args, '-t');

/** Where the selection starts: the "-ss" of `trimArguments`, in milliseconds. */
const trimStartMs = (args: readonly string[]) => argumentMs(args, '-ss');

/** The app's folder for cuts, inside its documents. */
const TRIMMER_DIR = 'Trimmer';
/**
 * Bytes per write through the native bridge, a multiple of 3 so that the base64 pieces join
 * into the base64 of the whole file (no padding inside).
 */
export const WRITE_CHUNK_BYTES = 3 * 256 * 1024;

/** The cuts kept on the device, by the file handed to the form, with their paths. */
const kept = new WeakMap<Blob, string>();

/**
 * Keeps the cut as an MP4 file: in the "Trimmer" folder of the app's documents (created when
 * missing) on a device; the browser build has no such folder and keeps it in memory only.
 *
 * The native bridge carries its options as JSON, so the file's data must be a text: the bytes go
 * over as base64, in pieces of `WRITE_CHUNK_BYTES` read from the cut one at a time (the first
 * written, the others appended), so only one piece is ever held as text besides the cut itself.
 */
export async function keepTrimmedVideo(name: string, cut: Blob | Uint8Array): Promise<MediaFile> {
  const file = new File([cut as Blob | Uint8Array<ArrayBuffer>], name, { type: 'video/mp4' });
  if (!Capacitor.isNativePlatform()) return file;
  const { Directory, Filesystem } = await import('@capacitor/filesystem');
  const path = `${TRIMMER_DIR}/${name}`;
  let at = 0;
  do {
    const piece = new Uint8Array(await file.slice(at, at + WRITE_CHUNK_BYTES).arrayBuffer());
    const data = bytesToBase64(piece);
    if (at === 0) await Filesystem.writeFile({ path, data, directory: Directory.Data, recursive: true });
    else await Filesystem.appendFile({ path, data, directory: Directory.Data });
    at += WRITE_CHUNK_BYTES;
  } while (at < file.size);
  kept.set(file, path);
  return file;
}

/**
 * Deletes a cut once it was sent or given up (the form that held it was left, or its video was
 * replaced or removed). Any other file, and every file in the browser build, is left alone;
 * a delete that fails is not the user's concern.
 */
export async function forgetTrimmedVideo(file: Blob | null | undefined): Promise<void> {
  const path = file ? kept.get(file) : undefined;
  if (!file || path === undefined) return;
  kept.delete(file);
  const { Directory, Filesystem } = await import('@capacitor/filesystem');
  await Filesystem.deleteFile({ path, directory: Directory.Data }).catch(() => undefined);
}
