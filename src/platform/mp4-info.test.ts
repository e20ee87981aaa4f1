/*
 * Checks how the MP4 reader and the cut checks behave, using files mostly assembled in memory.
 * Small builders nest into each other: number fields and text become boxes, boxes become tracks
 * and a movie header, and these are joined into a whole file whose bytes go to the reader. Two
 * fixtures read from disk cover real files beside the built ones. The last group needs no bytes,
 * as it passes argument lists and durations straight in.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { cutLengthMs, cutProblem, readMp4Info } from './mp4-info';

/** A box: 32-bit size, type, payload. */
function box(type: string, ...payload: Uint8Array[]): Uint8Array {
  // The size written in a box counts its own 8-byte header, so an empty box says 8, not 0.
  const size = 8 + payload.reduce((n, p) => n + p.length, 0);
  const out = new Uint8Array(size);
  new DataView(out.buffer).setUint32(0, size);
  for (let i = 0; i < 4; i++) out[4 + i] = type.charCodeAt(i);
  let at = 8;
  for (const p of payload) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

/** Big-endian fields: [bytes, value] pairs. */
function fields(...values: Array<[4 | 8, number]>): Uint8Array {
  const out = new Uint8Array(values.reduce((n, [w]) => n + w, 0));
  const view = new DataView(out.buffer);
  let at = 0;
  for (const [w, v] of values) {
    if (w === 4) view.setUint32(at, v);
    else view.setBigUint64(at, BigInt(v));
    at += w;
  }
  return out;
}

const text = (s: string) => new TextEncoder().encode(s);
const ftyp = box('ftyp', text('isom'), fields([4, 512]), text('isomiso2avc1mp41'));
/**
 * Version 1 widens both times and the duration to 8 bytes, which moves the time scale from payload
 * offset 12 to 20. The version is the top byte of the first word, hence 0x01000000.
 */
const mvhd = (timescale: number, duration: number, version: 0 | 1 = 0) =>
  version === 0
    ? box('mvhd', fields([4, 0], [4, 0], [4, 0], [4, timescale], [4, duration]), new Uint8Array(80))
    : box('mvhd', fields([4, 0x01000000], [8, 0], [8, 0], [4, timescale], [8, duration]), new Uint8Array(80));
/**
 * The duration goes into "tkhd", so it counts in the movie's time scale: 9000 under a scale of 600
 * is 15 s.
 */
const trak = (handler: string, duration: number) =>
  box(
    'trak',
    box('tkhd', fields([4, 3], [4, 0], [4, 0], [4, 1], [4, 0], [4, duration]), new Uint8Array(60)),
    box('mdia', box('hdlr', fields([4, 0], [4, 0]), text(handler), new Uint8Array(12), text('h\0'))),
  );
const mp4 = (...moov: Uint8Array[]) => {
  const parts = [ftyp, box('moov', ...moov), box('mdat')];
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
};
/**
 * The path is relative, so the tests must run from the directory that holds e2e.
 */
const fixture = (name: string) => new Uint8Array(readFileSync(`e2e/fixtures/${name}`));

describe('what an MP4 says of itself', () => {
  it.each([
    [
      'a 15 s video with sound',
      mp4(mvhd(1000, 15_000), trak('vide', 15_000), trak('soun', 15_010)),
      15_000,
      15_000,
    ],
    ['a movie header of version 1', mp4(mvhd(600, 9_000, 1), trak('vide', 9_000)), 15_000, 15_000],
    ['the cut of a damaged file: a header and no streams', mp4(mvhd(1000, 0)), 0, null],
    ['sound alone', mp4(mvhd(1000, 5_000), trak('soun', 5_000)), 5_000, null],
    [
      '2.7 s of video under a 5 s movie',
      mp4(mvhd(1000, 5_000), trak('vide', 2_700), trak('soun', 5_000)),
      5_000,
      2_700,
    ],
    ['the 3 s journey fixture', fixture('short-3s.mp4'), 3_000, 3_000],
    ['the 18 s journey fixture', fixture('crash-scene-18s.mp4'), 18_000, 18_000],
  ])('%s', (_case, bytes, durationMs, videoDurationMs) => {
    const info = readMp4Info(bytes);
    // A precision of -1 accepts a difference below 5 ms.
    expect(info.durationMs).toBeCloseTo(durationMs, -1);
    if (videoDurationMs === null) expect(info.videoDurationMs).toBeNull();
    else expect(info.videoDurationMs).toBeCloseTo(videoDurationMs, -1);
  });

  // The 120-byte case ends inside "mvhd": "ftyp" takes 32 bytes, so "moov" starts at 32 and "mvhd"
  // spans 40 to 148.
  it.each([
    ['no bytes', new Uint8Array()],
    ['no moov', box('ftyp', text('isom'))],
    ['a moov that runs past the end', mp4(mvhd(1000, 4_000), trak('vide', 4_000)).subarray(0, 120)],
    ['a movie header without a time scale', mp4(mvhd(0, 4_000), trak('vide', 4_000))],
  ])('reads nothing from %s', (_case, bytes) => {
    expect(readMp4Info(bytes)).toEqual({ durationMs: null, videoDurationMs: null });
  });
});

describe('a cut that can be kept', () => {
  const args = ['-ss', '2.000', '-i', '/input/source', '-t', '5.000', '-c:v', 'copy', '/cut.mp4'];
  it('reads the selection from the arguments', () => {
    expect(cutLengthMs(args)).toBe(5_000);
    expect(cutLengthMs(['-i', 'x'])).toBeNull();
  });

  it.each([
    ['exactly the selection', 5_000, true],
    ['0.5 s short', 4_500, true],
    ['from the key frame before the selection to the next whole frame', 6_136, true],
    ['0.6 s short', 4_400, false],
    ['2.7 s of 5 s', 2_700, false],
    ['no video', null, false],
  ])('%s', (_case, videoDurationMs, keep) => {
    // Only the video's length varies here; the movie's stays at 5 s, so a full-length movie cannot
    // hide a short picture.
    expect(cutProblem({ durationMs: 5_000, videoDurationMs }, 5_000) === null).toBe(keep);
  });
});
