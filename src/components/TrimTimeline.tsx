import { useEffect, useRef, useState, type KeyboardEvent, type PointerEvent } from 'react';
import { positionText } from '../domain/video-trim';
import { frameThumbnail } from './frame-thumbnail';
import { releaseMedia } from './media-release';
import styles from './trimmer.module.css';

export interface TrimTimelineProps {
  /** The video's address, for the thumbnails. */
  src: string;
  durationMs: number;
  /** The furthest the end handle may go: the duration rounded down to whole seconds. */
  maxEndMs: number;
  startMs: number;
  endMs: number;
  /** The play position. */
  positionMs: number;
  onChange: (startMs: number, endMs: number) => void;
}

const THUMB_HEIGHT = 50;
const THUMB_COUNT = 8;
/** The shortest selection the handles leave, and the step of the arrow keys. */
const MIN_SELECTION_MS = 1000;
const KEY_STEP_MS = 1000;

/**
 * Draws the player's current frame over the whole canvas: from a copy of the frame's pixels,
 * scaled here (`frameThumbnail`); by the browser only where that copy cannot be had.
 */
async function drawFrame(video: HTMLVideoElement, context: CanvasRenderingContext2D): Promise<void> {
  const { width, height } = context.canvas;
  let frame: VideoFrame | null = null;
  try {
    frame = new VideoFrame(video);
  } catch {
    // A web view without WebCodecs, or a player without a frame.
  }
  try {
    const image = frame && (await frameThumbnail(frame, width, height));
    if (image) context.putImageData(image, 0, 0);
    else context.drawImage(video, 0, 0, width, height);
  } finally {
    frame?.close();
  }
}

/** Frames of the video at even steps, drawn once its length is known. */
function useThumbnails(src: string, durationMs: number): string[] {
  const [thumbs, setThumbs] = useState<string[]>([]);
  useEffect(() => {
    if (!src || durationMs <= 0) return;
    let cancelled = false;
    const video = document.createElement('video');
    video.muted = true;
    video.preload = 'metadata';
    video.src = src;
    const canvas = document.createElement('canvas');
    const made: string[] = [];
    const seek = (i: number) => {
      if (cancelled || i >= THUMB_COUNT) return;
      video.currentTime = ((i + 0.5) * durationMs) / THUMB_COUNT / 1000;
    };
    const onSeeked = async () => {
      if (cancelled) return;
      const ratio = video.videoWidth && video.videoHeight ? video.videoWidth / video.videoHeight : 16 / 9;
      canvas.height = THUMB_HEIGHT * 2;
      canvas.width = Math.round(THUMB_HEIGHT * 2 * ratio);
      const context = canvas.getContext('2d');
      if (!context) return;
      await drawFrame(video, context);
      if (cancelled) return;
      made.push(canvas.toDataURL('image/jpeg', 0.6));
      setThumbs([...made]);
      // The last thumbnail drawn, the second player of the video is let go at once.
      if (made.length >= THUMB_COUNT) releaseMedia(video);
      else seek(made.length);
    };
    const onSeekedEvent = () => void onSeeked();
    video.addEventListener('seeked', onSeekedEvent);
    video.addEventListener('loadeddata', () => seek(0), { once: true });
    return () => {
      cancelled = true;
      video.removeEventListener('seeked', onSeekedEvent);
      releaseMedia(video);
    };
  }, [src, durationMs]);
  return thumbs;
}

/**
 * The trimming timeline: thumbnails across the width, a yellow frame between the start and end
 * handles, the two positions in minutes and seconds, and a white marker of the play position.
 * The handles follow a finger or the mouse, and the arrow keys move them by a second.
 */
export function TrimTimeline({
  src,
  durationMs,
  maxEndMs,
  startMs,
  endMs,
  positionMs,
  onChange,
}: TrimTimelineProps) {
  const thumbs = useThumbnails(src, durationMs);
  const track = useRef<HTMLDivElement>(null);
  const dragging = useRef<'start' | 'end' | null>(null);
  const total = durationMs > 0 ? durationMs : 1;
  const percent = (ms: number) => `${Math.min(100, Math.max(0, (ms / total) * 100))}%`;

  const move = (handle: 'start' | 'end', ms: number) => {
    const at = Math.round(ms);
    if (handle === 'start') onChange(Math.max(0, Math.min(at, endMs - MIN_SELECTION_MS)), endMs);
    else onChange(startMs, Math.min(maxEndMs, Math.max(at, startMs + MIN_SELECTION_MS)));
  };

  const msAt = (event: PointerEvent) => {
    const box = track.current?.getBoundingClientRect();
    if (!box || box.width === 0) return 0;
    return ((event.clientX - box.left) / box.width) * total;
  };

  const onPointerDown = (handle: 'start' | 'end') => (event: PointerEvent<HTMLDivElement>) => {
    dragging.current = handle;
    event.currentTarget.setPointerCapture?.(event.pointerId);
    event.stopPropagation();
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (dragging.current) move(dragging.current, msAt(event));
  };
  const onPointerUp = () => {
    dragging.current = null;
  };

  const onKeyDown = (handle: 'start' | 'end') => (event: KeyboardEvent<HTMLDivElement>) => {
    const current = handle === 'start' ? startMs : endMs;
    if (event.key === 'ArrowLeft' || event.key === 'ArrowDown') move(handle, current - KEY_STEP_MS);
    else if (event.key === 'ArrowRight' || event.key === 'ArrowUp') move(handle, current + KEY_STEP_MS);
    else return;
    event.preventDefault();
  };

  const handle = (which: 'start' | 'end', label: string, value: number, min: number, max: number) => (
    <div
      className={styles.timelineHandle}
      style={{ left: percent(value) }}
      role="slider"
      tabIndex={0}
      aria-label={label}
      aria-valuemin={min}
      aria-valuemax={max}
      aria-valuenow={value}
      aria-valuetext={positionText(value)}
      data-testid={`trim-${which}`}
      onPointerDown={onPointerDown(which)}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      onKeyDown={onKeyDown(which)}
    />
  );

  return (
    <div className={styles.timeline}>
      <div className={styles.timelineTimes}>
        <span data-testid="trim-start-text">{positionText(startMs)}</span>
        <span data-testid="trim-end-text">{positionText(endMs)}</span>
      </div>
      <div className={styles.timelineTrack} ref={track} style={{ height: THUMB_HEIGHT }}>
        <div className={styles.timelineThumbs}>
          {thumbs.map((thumb, i) => (
            <img key={i} src={thumb} alt="" style={{ width: `${100 / THUMB_COUNT}%` }} />
          ))}
        </div>
        <div
          className={styles.timelineFrame}
          style={{ left: percent(startMs), width: `calc(${percent(endMs)} - ${percent(startMs)})` }}
        />
        <div className={styles.timelineMarker} style={{ left: percent(positionMs) }} />
        {handle('start', 'Başlangıç', startMs, 0, Math.max(0, endMs - MIN_SELECTION_MS))}
        {handle('end', 'Bitiş', endMs, startMs + MIN_SELECTION_MS, maxEndMs)}
      </div>
    </div>
  );
}
