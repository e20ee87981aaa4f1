/*
 * Checks the arithmetic of trimming a video: the limit on the selection, the playback position,
 * the arguments of the cut and the name of the result. Times are in milliseconds, except for the
 * video length given to timelineEndMs, which is in seconds.
 */
import { describe, expect, it } from 'vitest';
import {
  playFrom,
  positionText,
  selectionTooLong,
  timelineEndMs,
  trimArguments,
  trimmedFileName,
} from './video-trim';

describe('the selection', () => {
  // Fractions of a second are dropped from the timeline, so 15.9 s ends at 15,000 ms and just
  // fits; one millisecond more is refused.
  it.each([
    ['a 15.9-second video untouched is 15 s and is saved', timelineEndMs(15.9), false],
    ['a 16-second video untouched is refused', timelineEndMs(16), true],
    ['15.001 s is refused', 15_001, true],
  ])('%s', (_name, endMs, tooLong) => {
    expect(selectionTooLong(0, endMs)).toBe(tooLong);
  });

  it('is measured between the handles, whichever way round', () => {
    expect(selectionTooLong(2_000, 17_000)).toBe(false);
    // A signed difference would be -15,001 here and slip under the limit.
    expect(selectionTooLong(17_001, 2_000)).toBe(true);
  });

  it('plays from the start again once the end was reached', () => {
    expect(playFrom(12_000, 2_000, 12_000)).toBe(2_000);
    expect(playFrom(5_000, 2_000, 12_000)).toBe(5_000);
    // A position before the start handle, 500 against 2,000, also jumps to the start.
    expect(playFrom(500, 2_000, 12_000)).toBe(2_000);
  });

  it('shows positions as minutes and seconds', () => {
    // Seconds are cut, not rounded: 7,900 ms reads "0:07".
    expect([0, 7_900, 75_000].map(positionText)).toEqual(['0:00', '0:07', '1:15']);
  });
});

describe('the cut', () => {
  it('copies both streams from the start offset for the length of the selection', () => {
    // Standing before the input, the offset applies to reading the source. The "-t" value is a
    // length, not an end point: 17,000 - 2,000 gives 15.000.
    expect(trimArguments('/input/source', '/cut.mp4', 2_000, 17_000)).toEqual([
      '-ss',
      '2.000',
      '-i',
      '/input/source',
      '-t',
      '15.000',
      '-avoid_negative_ts',
      'make_zero',
      '-c:a',
      'copy',
      '-c:v',
      'copy',
      '/cut.mp4',
    ]);
  });

  // Months count from 0 in the Date constructor, so 5 is June. Folders and everything from the
  // file name's first dot are dropped, and the result always ends in ".mp4". The day is not
  // padded, but the time is.
  it.each([
    ['clip.mp4', new Date(2025, 5, 1, 14, 5, 9), 'clip_trimmed_Jun1-2025-14-05-09.mp4'],
    ['c16.mp4', new Date(2026, 11, 27, 5, 31, 19), 'c16_trimmed_Dec27-2026-05-31-19.mp4'],
    ['olay yeri.v2.mov', new Date(2025, 5, 1, 14, 5, 9), 'olay_yeri_trimmed_Jun1-2025-14-05-09.mp4'],
    ['/storage/DCIM/../../x.mp4', new Date(2025, 8, 30, 0, 0, 0), 'x_trimmed_Sep30-2025-00-00-00.mp4'],
    [
      'Çekim: tarla,İğde köyü.mp4',
      new Date(2025, 0, 2, 9, 8, 7),
      'Cekim__tarla_Igde_koyu_trimmed_Jan2-2025-09-08-07.mp4',
    ],
  ])('names the cut of %j at %s %j', (input, at, output) => {
    expect(trimmedFileName(input, at)).toBe(output);
    expect(output).toMatch(/^[A-Za-z0-9_-]+\.mp4$/);
  });
});
