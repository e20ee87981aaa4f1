import { useRef, type KeyboardEvent, type PointerEvent } from 'react';
import { positionText } from '../domain/video-trim';
import { THUMB_COUNT, useThumbnails } from './video-thumbnails';
import styles from './trimmer.module.css';

export interface TrimTimelineProps {
  /** The video's address, for the thumbnails. */
  src: string;
  /** The picked file, when its bytes can be read here (a file of the browser): its thumbnails are decoded from it. */
  file?: Blob;
  durationMs: number;
  /** The furthest the end handle may go: the duration rounded down to whole seconds. */
  maxEndMs: number;
  startMs: number;
  endMs: number;
  /** The play position. */
  positionMs: number;
  onChange: (startMs: number, endMs: number) => void;
  /** While the cut is made: no thumbnails are decoded meanwhile (`useThumbnails`). */
  thumbnailsHeld?: boolean;
}

const THUMB_HEIGHT = 50;
/** The shortest selection the handles leave, and the step of the arrow keys. */
const MIN_SELECTION_MS = 1000;
const KEY_STEP_MS = 1000;

/**
 * The trimming timeline: thumbnails across the width, a yellow frame between the start and end
 * handles, the two positions in minutes and seconds, and a white marker of the play position.
 * The handles follow a finger or the mouse, and the arrow keys move them by a second.
 */
export function TrimTimeline({
  src,
  file,
  durationMs,
  maxEndMs,
  startMs,
  endMs,
  positionMs,
  onChange,
  thumbnailsHeld = false,
}: TrimTimelineProps) {
  // Drawn at twice the strip's height, for sharp pictures on a phone's screen.
  const thumbs = useThumbnails(src, file, durationMs, THUMB_HEIGHT * 2, thumbnailsHeld);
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
        <div className={styles.timelineThumbs} data-testid="trim-thumbs">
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
