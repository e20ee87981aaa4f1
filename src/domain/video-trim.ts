/** Trimming a video to the length a form accepts: the selection rules, the output name and the cut's arguments. */

/** The longest selection that may be saved, in milliseconds. */
export const MAX_SELECTION_MS = 15_000;
export const SELECTION_TOO_LONG = 'Video Süresi 15 Saniyeden Kısa Olmalı';

/** The longest selection the timeline offers: the duration rounded down to whole seconds. */
export function timelineEndMs(durationSeconds: number): number {
  if (!Number.isFinite(durationSeconds) || durationSeconds <= 0) return 0;
  return Math.floor(durationSeconds) * 1000;
}

/** Whether the selection is too long to save (exactly 15 seconds is saved). */
export function selectionTooLong(startMs: number, endMs: number): boolean {
  return Math.abs(endMs - startMs) > MAX_SELECTION_MS;
}

/** Where playback starts on "play": back at the start once the end of the selection was reached. */
export function playFrom(positionMs: number, startMs: number, endMs: number): number {
  return positionMs >= endMs || positionMs < startMs ? startMs : positionMs;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const two = (n: number) => String(n).padStart(2, '0');

/** A name part that every file system and multipart parser takes: ASCII letters, digits, "-" and "_". */
function portable(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/ı/g, 'i')
    .replace(/[^A-Za-z0-9_-]/g, '_');
}

/**
 * The trimmed file's name: the input's name up to its first point, "_trimmed_", the local date
 * and time ("Jun1-2025-14-05-09"), ".mp4". Anything but ASCII letters, digits, "-" and "_"
 * becomes "_" (Turkish letters lose their marks first), so no ":" or "," reaches a card's file
 * system or a form's part header. Only the last path segment of the input counts, so the name
 * never points into another folder.
 */
export function trimmedFileName(inputName: string, at: Date): string {
  const base = inputName.slice(Math.max(inputName.lastIndexOf('/'), inputName.lastIndexOf('\\')) + 1);
  const stem = base.split('.')[0];
  const date = `${MONTHS[at.getMonth()]}${at.getDate()}-${at.getFullYear()}`;
  const time = `${two(at.getHours())}-${two(at.getMinutes())}-${two(at.getSeconds())}`;
  return `${portable(stem)}_trimmed_${date}-${time}.mp4`;
}

/** Seconds as FFmpeg reads them, to the millisecond. */
const seconds = (ms: number) => (Math.max(0, ms) / 1000).toFixed(3);

/**
 * The cut without re-encoding: start offset, input, length of the selection, timestamps made
 * non-negative, audio and video copied. The file names are the caller's own, never the user's.
 */
export function trimArguments(input: string, output: string, startMs: number, endMs: number): string[] {
  const from = Math.min(startMs, endMs);
  const length = Math.abs(endMs - startMs);
  return [
    '-ss',
    seconds(from),
    '-i',
    input,
    '-t',
    seconds(length),
    '-avoid_negative_ts',
    'make_zero',
    '-c:a',
    'copy',
    '-c:v',
    'copy',
    output,
  ];
}

/** Minutes and seconds of a timeline position ("0:07", "1:15"). */
export function positionText(ms: number): string {
  const total = Math.max(0, Math.floor(ms / 1000));
  return `${Math.floor(total / 60)}:${String(total % 60).padStart(2, '0')}`;
}
