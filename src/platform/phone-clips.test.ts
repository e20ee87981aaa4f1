import { beforeAll, describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { ffmpeg, probe, readFile, writeFile, type Packet, type Probe } from '../test/ffmpeg-wasm';
import { blobSource } from './byte-source';
import { cutLastsSelection, cutVideo, lastsSelection, videoLengthMs } from './video-cut';

/** Clips recorded the ways phones record, made by `scripts/make-phone-clips.sh`. */
const CLIPS = [
  { name: 'H.264 with B-frames', file: 'h264-bframes.mp4' },
  { name: 'HEVC', file: 'hevc.mp4' },
  { name: 'rotated by 90°', file: 'rotated.mp4' },
  { name: 'variable frame rate', file: 'variable-rate.mp4' },
  { name: 'video starting late (an empty edit)', file: 'late-video.mp4' },
  { name: 'an edit list that hides the first frames', file: 'edited.mp4' },
  { name: 'MOV with two sound tracks and a time code', file: 'several-tracks.mov' },
];

const SELECTIONS = [
  { startMs: 1300, lengthMs: 2500 },
  { startMs: 2700, lengthMs: 15000 },
];

const sources = new Map<string, { bytes: Uint8Array; probe: Probe }>();
beforeAll(async () => {
  for (const clip of CLIPS) {
    const bytes = new Uint8Array(readFileSync(`src/platform/fixtures/phone/${clip.file}`));
    sources.set(clip.name, { bytes, probe: await probe(bytes) });
  }
}, 120_000);

/** A stream's packets in presentation order. */
const packetsOf = (probe: Probe, stream: number) =>
  probe.packets.filter((p) => p.stream === stream).sort((a, b) => a.pts - b.pts);

/** The source's stream that a stream of the cut was copied from: the n-th of its kind. */
function sourceStream(source: Probe, cut: Probe, stream: number): number {
  const kind = cut.streams[stream];
  const nth = cut.streams.slice(0, stream).filter((k) => k === kind).length;
  return source.streams.findIndex(
    (k, i) => k === kind && source.streams.slice(0, i).filter((x) => x === kind).length === nth,
  );
}

/**
 * What is wrong with a cut of the selection, by what FFmpeg reads in it: it must decode, keep the
 * picture's turn, hold a video and a sound stream, each a run of the source's packets moved by one
 * shift, the same for all (the sound in sync); the video from the key frame at or before the
 * start to the end of the selection (or of the clip), a few frames of reordering aside.
 */
function problemsOf(source: Probe, cut: Probe, startMs: number, lengthMs: number): string[] {
  const problems: string[] = [];
  if (!cut.decodes) problems.push(`does not decode: ${cut.errors.slice(0, 2).join(' | ')}`);
  if (cut.rotation !== source.rotation) problems.push(`rotation ${cut.rotation} of ${source.rotation}`);
  if (!cut.streams.includes('video') || !cut.streams.includes('audio'))
    problems.push(`streams ${cut.streams.join('+')} of ${source.streams.join('+')}`);
  const start = startMs / 1000;
  const shiftsByStream: number[] = [];
  cut.streams.forEach((kind, stream) => {
    if (kind !== 'video' && kind !== 'audio') return;
    const from = sourceStream(source, cut, stream);
    const theirs = packetsOf(source, from);
    const found = new Map<string, Packet[]>();
    for (const p of theirs) found.set(p.key, [...(found.get(p.key) ?? []), p]);
    const mine = packetsOf(cut, stream);
    const moved = mine.map((p) => {
      const match = found.get(p.key);
      return match?.length === 1 ? p.pts - match[0].pts : NaN;
    });
    if (moved.some(Number.isNaN)) problems.push(`${kind} ${stream}: packets not in the source`);
    const known = moved.filter((m) => !Number.isNaN(m)).sort((a, b) => a - b);
    if (known.length === 0) return;
    const spread = known.at(-1)! - known[0];
    if (spread > 0.002) problems.push(`${kind} ${stream}: moved unevenly (${(spread * 1000).toFixed(0)} ms)`);
    const shift = known[Math.floor(known.length / 2)];
    shiftsByStream.push(shift);
    if (kind !== 'video') return;
    const first = mine[0].pts - shift;
    const last = mine.at(-1)!.pts + mine.at(-1)!.duration - shift;
    const key = theirs.filter((p) => p.sync && p.pts <= start + 1e-6).at(-1)?.pts ?? theirs[0].pts;
    const end = Math.min(start + lengthMs / 1000, theirs.at(-1)!.pts + theirs.at(-1)!.duration);
    if (first > start + 1e-3) problems.push(`video from ${first.toFixed(3)} s, after the start`);
    if (first < key - 1e-3)
      problems.push(`video from ${first.toFixed(3)} s, before the key frame at ${key} s`);
    if (last < end - 0.05) problems.push(`video to ${last.toFixed(3)} s of ${end.toFixed(3)} s`);
    if (last > end + 0.2) problems.push(`video on to ${last.toFixed(3)} s past ${end.toFixed(3)} s`);
  });
  const drift = Math.max(...shiftsByStream) - Math.min(...shiftsByStream);
  if (drift > 0.005) problems.push(`sound off the picture by ${(drift * 1000).toFixed(0)} ms`);
  return problems;
}

describe('cutting the videos phones record', () => {
  it.each(CLIPS.flatMap((clip) => SELECTIONS.map((s) => ({ clip: clip.name, ...s }))))(
    '$clip, $lengthMs ms from $startMs ms: plays, as long as asked, the sound in sync',
    async ({ clip, startMs, lengthMs }) => {
      const source = sources.get(clip)!;
      const cut = await cutVideo(
        blobSource(new Blob([source.bytes as Uint8Array<ArrayBuffer>])),
        startMs,
        lengthMs,
      );
      expect(cut).not.toBeNull();
      const bytes = new Uint8Array(await cut!.video.arrayBuffer());
      expect(problemsOf(source.probe, await probe(bytes), startMs, lengthMs)).toEqual([]);
      const selection = Math.min(lengthMs, 4000 - startMs);
      expect(lastsSelection(cut!.videoMs, selection)).toBe(true);
      expect(await cutLastsSelection(cut!.video, selection)).toBe(true);
      // The length taken from the packets written is the length of the video read back, within
      // the last frame (the muxer times each frame to the next, which a variable rate moves).
      expect(Math.abs(cut!.videoMs - (await videoLengthMs(cut!.video)))).toBeLessThan(110);
    },
  );

  it('reads the headers and the packets kept, not the whole file', async () => {
    // The clip two hundred times over: 800 s.
    await writeFile('/short.mp4', sources.get('H.264 with B-frames')!.bytes);
    expect((await ffmpeg('-stream_loop', '199', '-i', '/short.mp4', '-c', 'copy', '/long.mp4')).code).toBe(0);
    const bytes = await readFile('/long.mp4');
    let read = 0;
    const cut = await cutVideo(
      {
        size: bytes.length,
        read: async (start, end) => ((read += end - start), bytes.slice(start, end)),
      },
      500_000,
      2000,
    );
    expect(cut).not.toBeNull();
    // The moov of 800 s and Mediabunny's long reads (as for a request each) around the two seconds kept.
    expect(read).toBeLessThan(bytes.length / 2);
  });

  it.each([
    ['not a video', Uint8Array.from({ length: 4000 }, (_, i) => (i * 31) % 251)],
    ['a file that ends early', () => sources.get('H.264 with B-frames')!.bytes.subarray(0, 9000)],
  ])('%s is left to FFmpeg', async (_name, make) => {
    const bytes = typeof make === 'function' ? make() : make;
    expect(await cutVideo(blobSource(new Blob([bytes as Uint8Array<ArrayBuffer>])), 1000, 1000)).toBeNull();
  });

  it('a cut shorter than the selection is not kept', async () => {
    const whole = new Blob([sources.get('HEVC')!.bytes as Uint8Array<ArrayBuffer>]);
    expect(await cutLastsSelection(whole, 4000)).toBe(true);
    expect(await cutLastsSelection(whole, 5000)).toBe(false);
    expect(await cutLastsSelection(new Blob([new Uint8Array(8)]), 1000)).toBe(false);
  });
});
