import { useEffect, useRef, useState } from 'react';
import type { Input, VideoSample, VideoSampleSink } from 'mediabunny';
import {
  copyFrame,
  frameThumbnail,
  pixelsThumbnail,
  type FramePixels,
  type PixelBuffer,
} from './frame-thumbnail';
import { releaseMedia } from './media-release';
import { blobSource, freeBytes } from '../platform/byte-source';

/**
 * Small pictures of a video's frames (JPEG): the thumbnails of the trimming timeline, at even
 * steps, and the still of a form's video slot. A picked file of the browser is decoded by
 * Mediabunny (it reads the packets it needs from the file); for the timeline, any other video, or
 * one it cannot decode, goes through a second, hidden player. Every frame is scaled down from a
 * copy of its pixels (`frameThumbnail`).
 *
 * Players are the last resort: what a player loads (around each seek) stays in the browser's
 * memory long after the player has gone, and a paused 1080p player holds tens of megabytes of
 * decoder buffers.
 */

export const THUMB_COUNT = 8;

/**
 * How the frames are decoded: each given as soon as it is decoded. A software decoder then works
 * on one frame at a time (on several threads) rather than on several frames at once, and holds
 * far fewer of them: at 1080p about 50 MB in all, against 80 to 100.
 */
const DECODING = { optimizeForLatency: true };

/** Where the thumbnails are taken, in seconds: the middles of `THUMB_COUNT` even steps. */
export function thumbnailTimes(durationMs: number): number[] {
  return Array.from({ length: THUMB_COUNT }, (_, i) => ((i + 0.5) * durationMs) / THUMB_COUNT / 1000);
}

/** A canvas `height` high, as wide as a frame of `width` × `frameHeight` shown at that height. */
function sizeCanvas(canvas: HTMLCanvasElement, width: number, frameHeight: number, height: number) {
  const ratio = width && frameHeight ? width / frameHeight : 16 / 9;
  canvas.height = height;
  canvas.width = Math.round(height * ratio);
  return canvas.getContext('2d');
}

/**
 * The canvas's picture as a JPEG. The canvas's pixels are let go at once: they would stay until
 * the canvas is collected as garbage, some megabytes for a still.
 */
function takeJpeg(canvas: HTMLCanvasElement, quality: number): string {
  const jpeg = canvas.toDataURL('image/jpeg', quality);
  canvas.width = 0;
  canvas.height = 0;
  return jpeg;
}

/** A picked file opened for decoding, shared by the timeline's thumbnails and the trimmer's stills. */
interface OpenedFile {
  input: Input;
  users: number;
}
const openedFiles = new Map<Blob, OpenedFile>();

/** Opens `file` for decoding, or takes the opening already made; `close` lets this use of it go. */
async function openFile(file: Blob): Promise<{ input: Input; close: () => void }> {
  const { ALL_FORMATS, Input, WindowSource } = await import('../platform/mediabunny');
  let opened = openedFiles.get(file);
  if (!opened) {
    // Read in windows that are let go of with the file, not left for a garbage collection.
    const source = new WindowSource(blobSource(file));
    opened = { input: new Input({ source, formats: ALL_FORMATS }), users: 0 };
    openedFiles.set(file, opened);
  }
  opened.users += 1;
  const held = opened;
  let closed = false;
  return {
    input: held.input,
    close: () => {
      if (closed) return;
      closed = true;
      held.users -= 1;
      if (held.users > 0) return;
      openedFiles.delete(file);
      held.input.dispose();
    },
  };
}

/** The file's video track when Mediabunny decodes it here, with the time of its first frame. */
async function decodableTrack(input: Input) {
  const track = await input.getPrimaryVideoTrack();
  if (!track || !(await track.canDecode())) return null;
  // A track may start after 0 (an edit list, or B-frames): nothing comes before its first frame.
  return { track, first: await track.getFirstTimestamp() };
}

/**
 * Decodes the frames at `times` (seconds) from the file, `height` pixels high, giving each as it
 * is made; false when Mediabunny cannot read the file or decode one of them (those given until
 * then stay). Aborted, it gives no more and its decoder stops at once, between two of the frames
 * that lead up to the next one (true then). With `near`, each frame may be the key frame before
 * its time when that lies within `near` seconds of it (as a phone's own timeline takes its
 * thumbnails): that frame alone is decoded and read, not every frame from it to the time.
 */
export async function decodedFrames(
  file: Blob,
  times: number[],
  height: number,
  give: (thumb: string) => void,
  signal: AbortSignal,
  near = 0,
): Promise<boolean> {
  const { EncodedPacketSink, VideoSampleSink } = await import('../platform/mediabunny');
  const opened = await openFile(file);
  try {
    const decodable = await decodableTrack(opened.input);
    if (!decodable || signal.aborted) return false;
    const { track, first } = decodable;
    const canvas = document.createElement('canvas');
    const pixels: PixelBuffer = {};
    const keys = near > 0 ? new EncodedPacketSink(track) : null;
    const at = async (time: number) => {
      const key = await keys?.getKeyPacket(time, { metadataOnly: true });
      return Math.max(key && time - key.timestamp <= near ? key.timestamp : time, first);
    };
    const samples = new VideoSampleSink(track, DECODING).samplesAtTimestamps(
      (async function* () {
        for (const time of times) yield await at(time);
      })(),
    );
    // The decoder works through the frames before each asked one (up to a key frame's distance):
    // it is stopped there, not once the next frame asked is made.
    const stop = () => void samples.return();
    signal.addEventListener('abort', stop);
    try {
      for await (const sample of samples) {
        if (!sample) return false;
        try {
          if (signal.aborted) return true;
          const context = sizeCanvas(canvas, sample.displayWidth, sample.displayHeight, height);
          const image = context && (await frameThumbnail(sample, canvas.width, canvas.height, pixels));
          if (!image) return false;
          if (signal.aborted) return true;
          context.putImageData(image, 0, 0);
          give(takeJpeg(canvas, 0.6));
        } finally {
          sample.close();
        }
      }
      return true;
    } finally {
      signal.removeEventListener('abort', stop);
      // The copy of the frames' pixels (megabytes at 1080p) goes now, not at a garbage collection.
      if (pixels.data) freeBytes(pixels.data.buffer);
    }
  } catch {
    return false;
  } finally {
    opened.close();
  }
}

/** A still of a video's frame: a JPEG, and its size on the page (CSS pixels). */
export interface Still {
  url: string;
  width: number;
  height: number;
}

/** A picked file opened for its stills: its decoder's sink, and what is known of its video. */
interface OpenedStills {
  close: () => void;
  sink: VideoSampleSink;
  first: number;
  durationS: number;
  width: number;
  height: number;
}

/** Opens a picked file for its stills; null when its frames are not decoded here. */
async function openStills(file: Blob, given: () => boolean): Promise<OpenedStills | null> {
  const { VideoSampleSink } = await import('../platform/mediabunny');
  const opened = await openFile(file);
  try {
    const decodable = await decodableTrack(opened.input);
    if (!decodable || !given()) throw new Error('not decodable here');
    const { track, first } = decodable;
    // A file cut short (its header promising more than it holds) has no length from its
    // packets: the player, which reads the header's, shows it, and the cut is judged as ever.
    const durationS = await opened.input.computeDuration();
    if (!(durationS > 0)) throw new Error('no length from the packets');
    return {
      close: opened.close,
      sink: new VideoSampleSink(track, DECODING),
      first,
      durationS,
      width: track.displayWidth,
      height: track.displayHeight,
    };
  } catch {
    opened.close();
    return null;
  }
}

/**
 * The frames of a picked file as stills, decoded by Mediabunny, standing in for a paused player
 * (which would keep what it loads for each place it shows). Asked for several places at once, it
 * decodes the last asked once the one under way is done. While held (`hold`), none is decoded:
 * the decoding under way stops at once and is made again, unless another place is asked
 * meanwhile, once the hold ends. Held, it lets go of the file (what was read of it, its decoder,
 * the copy of the last frame) once no decoding is under way, and opens it again when the hold ends.
 */
export class FileStills {
  /** The file opened for decoding; null while it is let go of. */
  private opened: Promise<OpenedStills | null> | null;
  /** The file as it was first opened: what is known of its video. */
  private readonly first: Promise<OpenedStills | null>;
  private closed = false;
  private busy = false;
  private held = false;
  /** Whether the decoding under way was stopped by a hold (its still is made again). */
  private stopped = false;
  /** Stops the decoding under way. */
  private stopDecoding: (() => void) | null = null;
  /** The copy of the last frame decoded, written over by the next (let go with the file). */
  private pixels: PixelBuffer = {};
  private wanted: {
    seconds: number;
    box: { width: number; height: number };
    give: (still: Still | null) => void;
  } | null = null;

  /** `onDecoding` hears when a still starts and ends being decoded. */
  constructor(
    private readonly file: Blob,
    private readonly onDecoding: (decoding: boolean) => void = () => undefined,
  ) {
    this.first = openStills(file, () => !this.closed).catch(() => null);
    this.opened = this.first;
  }

  /** The video's length in seconds and its frame's size as shown, or null when its frames are not decoded here. */
  async video(): Promise<{ durationS: number; width: number; height: number } | null> {
    const opened = await this.first;
    return opened && { durationS: opened.durationS, width: opened.width, height: opened.height };
  }

  /**
   * Gives the frame shown at `seconds` as a still the size a player gives it in `box` (CSS
   * pixels): as large as fits, never larger than the frame, drawn at the screen's pixel ratio;
   * null when it cannot be decoded; nothing when a later place is asked before its decoding starts.
   */
  still(seconds: number, box: { width: number; height: number }, give: (still: Still | null) => void): void {
    this.wanted = { seconds, box, give };
    if (!this.busy && !this.held) void this.decode();
  }

  /** Holds the decoding (true) or lets it go on (false). */
  hold(held: boolean): void {
    this.held = held;
    if (held) {
      this.stopped = this.busy;
      this.stopDecoding?.();
      if (!this.busy) this.letGo();
    } else if (this.wanted && !this.busy) void this.decode();
  }

  /** Lets go of the file and the copy of the last frame, to be opened again for the next still. */
  private letGo(): void {
    if (this.pixels.data) freeBytes(this.pixels.data.buffer);
    this.pixels = {};
    const opened = this.opened;
    this.opened = null;
    void opened?.then((o) => o?.close());
  }

  private async decode(): Promise<void> {
    this.busy = true;
    this.onDecoding(true);
    try {
      while (this.wanted && !this.closed && !this.held) {
        const asked = this.wanted;
        this.wanted = null;
        const still = await this.frame(asked.seconds, asked.box);
        const stopped = this.stopped;
        this.stopped = false;
        // Stopped by a hold: made once it ends, unless a later place was asked.
        if (stopped && !this.closed) this.wanted ??= asked;
        else asked.give(still);
      }
    } finally {
      this.busy = false;
      // Held meanwhile: the file goes now that its decoding has stopped.
      if (this.held || this.closed) this.letGo();
      this.onDecoding(false);
    }
  }

  private async frame(seconds: number, box: { width: number; height: number }): Promise<Still | null> {
    this.opened ??= this.first.then(
      (known) => known && openStills(this.file, () => !this.closed && !this.held),
    );
    const opened = await this.opened;
    if (!opened || this.closed || this.held) return null;
    try {
      const samples = opened.sink.samplesAtTimestamps([Math.max(seconds, opened.first)]);
      this.stopDecoding = () => void samples.return();
      let sample: VideoSample | null;
      try {
        sample = (await samples.next()).value ?? null;
      } finally {
        this.stopDecoding = null;
        void samples.return();
      }
      if (!sample) return null;
      try {
        const canvas = document.createElement('canvas');
        const { displayWidth: width, displayHeight: height } = sample;
        const scale = Math.min(1, (box.width || width) / width, (box.height || height) / height);
        const shown = Math.min(height, height * scale * window.devicePixelRatio);
        const context = sizeCanvas(
          canvas,
          sample.displayWidth,
          sample.displayHeight,
          Math.max(1, Math.round(shown)),
        );
        const image = context && (await frameThumbnail(sample, canvas.width, canvas.height, this.pixels));
        if (!image || this.closed || this.held) return null;
        context.putImageData(image, 0, 0);
        return {
          url: takeJpeg(canvas, 0.85),
          width: width * scale,
          height: height * scale,
        };
      } finally {
        sample.close();
      }
    } catch {
      return null;
    }
  }

  /** Lets go of the file. */
  close(): void {
    this.closed = true;
    this.wanted = null;
    this.stopDecoding?.();
    if (!this.busy) this.letGo();
  }
}

/**
 * Puts a copy of the player's current frame over the whole canvas, scaled from the frame's own
 * pixels; false when that copy cannot be had (a web view without WebCodecs, a player without a
 * frame).
 */
async function copyPlayerFrame(video: HTMLVideoElement, context: CanvasRenderingContext2D): Promise<boolean> {
  const pixels = await copyPlayerPixels(video);
  const image = pixels && pixelsThumbnail(pixels, context.canvas.width, context.canvas.height);
  if (image) context.putImageData(image, 0, 0);
  return image !== null;
}

/**
 * Draws the player's current frame over the whole canvas: from a copy of the frame's pixels;
 * by the browser only where that copy cannot be had.
 */
async function drawPlayerFrame(video: HTMLVideoElement, context: CanvasRenderingContext2D): Promise<void> {
  const { width, height } = context.canvas;
  if (!(await copyPlayerFrame(video, context))) context.drawImage(video, 0, 0, width, height);
}

/** A copy of the player's current frame's pixels (into `into` when it fits), or null when it gives none. */
async function copyPlayerPixels(
  video: HTMLVideoElement,
  into?: Uint8Array<ArrayBuffer>,
): Promise<FramePixels | null> {
  let frame: VideoFrame;
  try {
    frame = new VideoFrame(video);
  } catch {
    return null;
  }
  try {
    return await copyFrame(frame, into);
  } finally {
    frame.close();
  }
}

/** Whether the player has the frame of where it stands (it gives none while it seeks). */
const hasFrame = (video: HTMLVideoElement) =>
  !video.seeking && video.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA;

/**
 * The frame a paused player shows, as a picture that can stand in its place once it is let go.
 * A player goes on showing its last frame while it seeks but gives none then, so a copy of the
 * frame is kept each time it shows a new one (`keep`); two buffers take the copies in turn, and the
 * copy kept is never written over.
 */
export class ShownFrame {
  private kept: FramePixels | null = null;
  private spare: Uint8Array<ArrayBuffer> | undefined;
  private copying = false;
  private again = false;

  /** Copies the frame the player now shows. */
  async keep(video: HTMLVideoElement): Promise<void> {
    if (this.copying) {
      this.again = true;
      return;
    }
    this.copying = true;
    try {
      do {
        this.again = false;
        const pixels = hasFrame(video) ? await copyPlayerPixels(video, this.spare) : null;
        if (pixels) {
          this.spare = this.kept?.data as Uint8Array<ArrayBuffer> | undefined;
          this.kept = pixels;
        }
      } while (this.again);
    } finally {
      this.copying = false;
    }
  }

  /** Whether a picture can be had now: the player has a frame, or one was kept. */
  ready(video: HTMLVideoElement): boolean {
    return this.kept !== null || hasFrame(video);
  }

  /**
   * The frame the player shows, as a picture (JPEG) `height` pixels high: its current frame, or
   * while it seeks the copy kept; null when there is neither.
   */
  async still(video: HTMLVideoElement, height: number): Promise<string | null> {
    const pixels = hasFrame(video) ? await copyPlayerPixels(video) : this.kept;
    if (!pixels) return null;
    const canvas = document.createElement('canvas');
    const context = sizeCanvas(canvas, video.videoWidth, video.videoHeight, Math.max(1, Math.round(height)));
    const image = context && pixelsThumbnail(pixels, canvas.width, canvas.height);
    if (!image) return null;
    context.putImageData(image, 0, 0);
    return takeJpeg(canvas, 0.85);
  }

  /** Lets go of the copies. */
  forget(): void {
    this.kept = null;
    this.spare = undefined;
  }
}

/**
 * Takes the thumbnails from the `from`th on with a hidden player of `src`, seeked to each in
 * turn; gives its stop.
 */
function playerThumbnails(
  src: string,
  durationMs: number,
  height: number,
  give: (thumb: string) => void,
  from: number,
): () => void {
  let stopped = false;
  const video = document.createElement('video');
  video.muted = true;
  video.preload = 'metadata';
  video.src = src;
  const canvas = document.createElement('canvas');
  const times = thumbnailTimes(durationMs);
  let made = from;
  const seek = () => {
    if (!stopped && made < times.length) video.currentTime = times[made];
  };
  const onSeeked = async () => {
    const context = sizeCanvas(canvas, video.videoWidth, video.videoHeight, height);
    if (stopped || !context) return;
    await drawPlayerFrame(video, context);
    if (stopped) return;
    give(takeJpeg(canvas, 0.6));
    made += 1;
    // The last thumbnail drawn, the second player of the video is let go at once.
    if (made >= times.length) releaseMedia(video);
    else seek();
  };
  const onSeekedEvent = () => void onSeeked();
  video.addEventListener('seeked', onSeekedEvent);
  video.addEventListener('loadeddata', seek, { once: true });
  return () => {
    stopped = true;
    video.removeEventListener('seeked', onSeekedEvent);
    releaseMedia(video);
  };
}

/**
 * The timeline's thumbnails, `height` pixels high, once the video's length is known: decoded
 * from `file` when it is given (a picked file of the browser), else from the player of `src`.
 * While `held` (the cut is being made), none is decoded: the decoding under way stops at its next
 * frame, so that its decoder's frames are not held beside the cut, and the thumbnails still
 * missing are made once it is let go.
 */
export function useThumbnails(
  src: string,
  file: Blob | undefined,
  durationMs: number,
  height: number,
  held = false,
): string[] {
  const [thumbs, setThumbs] = useState<string[]>([]);
  // The thumbnails made of this video so far, kept over a hold.
  const made = useRef<{ of: unknown[]; thumbs: string[] }>({ of: [], thumbs: [] });
  useEffect(() => {
    const of = [src, file, durationMs, height];
    if (of.some((v, i) => v !== made.current.of[i])) made.current = { of, thumbs: [] };
    const sofar = made.current.thumbs;
    if (!src || durationMs <= 0 || held || sofar.length >= THUMB_COUNT) return;
    const cancelled = new AbortController();
    let stopPlayer = () => undefined as void;
    const give = (thumb: string) => {
      sofar.push(thumb);
      setThumbs([...sofar]);
    };
    const fromPlayer = () => {
      if (!cancelled.signal.aborted)
        stopPlayer = playerThumbnails(src, durationMs, height, give, sofar.length);
    };
    if (file)
      void decodedFrames(
        file,
        thumbnailTimes(durationMs).slice(sofar.length),
        height,
        give,
        cancelled.signal,
        // Within half a step of its place, a thumbnail is the key frame before it.
        durationMs / THUMB_COUNT / 2000,
      ).then((done) => done || fromPlayer());
    else fromPlayer();
    return () => {
      cancelled.abort();
      stopPlayer();
    };
  }, [src, file, durationMs, height, held]);
  return thumbs;
}
