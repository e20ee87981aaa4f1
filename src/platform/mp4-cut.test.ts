import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { blobSource, type ByteSource } from './byte-source';
import { cutMp4 } from './mp4-cut';
import { boxes, child, cutProblem, readMp4Info, type Box } from './mp4-info';
import { readTrack, type Mp4Track } from './mp4-cut';

/** 4 s, 160×120 H.264 with B-frames (a key frame every second) and AAC sound; see fixtures/README.md. */
const CLIP_PATH = 'src/platform/fixtures/bframes-audio-4s.mp4';
const CLIP = new Uint8Array(readFileSync(CLIP_PATH));

const native =
  spawnSync('ffmpeg', ['-version']).status === 0 && spawnSync('ffprobe', ['-version']).status === 0;
const dir = mkdtempSync(join(tmpdir(), 'mp4-cut-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

const bytesOf = async (blob: Blob) => new Uint8Array(await blob.arrayBuffer());

/** The video and sound tracks of an MP4, read with the cutter's own table reader. */
function tracks(bytes: Uint8Array): Record<'vide' | 'soun', Mp4Track> {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const moov = boxes(view, 0, bytes.length).find((b) => b.type === 'moov')!;
  const out: Partial<Record<'vide' | 'soun', Mp4Track>> = {};
  for (const trak of boxes(view, moov.start, moov.end).filter((b: Box) => b.type === 'trak')) {
    const track = readTrack(view, trak, 1000, bytes.length)!;
    out[track.kind] = track;
  }
  expect(child(view, moov, 'mvhd')).toBeDefined();
  return out as Record<'vide' | 'soun', Mp4Track>;
}

const sample = (bytes: Uint8Array, t: Mp4Track, i: number) =>
  bytes.subarray(t.offsets[i], t.offsets[i] + t.sizes[i]);

/** Where the cut's samples of a track lie in the source's: they must be a run of it, byte for byte. */
function runIn(source: Uint8Array, from: Mp4Track, cut: Uint8Array, to: Mp4Track): number {
  const first = Array.from(from.sizes.keys()).find((i) =>
    Buffer.from(sample(source, from, i)).equals(sample(cut, to, 0)),
  );
  expect(first).toBeDefined();
  for (let i = 0; i < to.sizes.length; i++)
    expect(Buffer.from(sample(cut, to, i)).equals(sample(source, from, first! + i)), `sample ${i}`).toBe(
      true,
    );
  return first!;
}

const packets = (file: string) =>
  spawnSync(
    'ffprobe',
    [
      '-v',
      'error',
      '-show_data_hash',
      'MD5',
      '-show_entries',
      'packet=stream_index,pts_time,size,flags,data_hash',
      '-of',
      'csv=p=0',
      file,
    ],
    { encoding: 'utf8' },
  )
    .stdout.trim()
    .split('\n')
    .map((line) => {
      const [stream, pts, size, flags, hash] = line.split(',');
      return { stream, pts: Number(pts), size, flags, hash };
    });

// Frames of each stream in `ffmpeg -ss <start> -i clip -t <length> -avoid_negative_ts make_zero -c copy`,
// and the source's sample each starts from (the key frame at or before the start; the sound
// from its frame decoded at or before that key frame).
const CASES = [
  { name: 'from the start', startMs: 0, lengthMs: 2000, video: 52, audio: 45, key: 0 },
  { name: 'from within a group of pictures', startMs: 1300, lengthMs: 1500, video: 47, audio: 42, key: 25 },
  { name: 'just before a key frame', startMs: 1990, lengthMs: 1000, video: 52, audio: 46, key: 25 },
  { name: 'running past the end', startMs: 3000, lengthMs: 15000, video: 25, audio: 25, key: 75 },
];

describe('cutting an MP4 without FFmpeg', () => {
  it.each(CASES)('$name keeps the frames FFmpeg keeps, byte for byte', async (c) => {
    const cut = await cutMp4(blobSource(new Blob([CLIP])), c.startMs, c.lengthMs);
    expect(cut).not.toBeNull();
    const bytes = await bytesOf(cut!.file);
    expect(Buffer.from(bytes.subarray(0, cut!.head.length)).equals(cut!.head)).toBe(true);
    // The "moov" comes first, then the one "mdat".
    const view = new DataView(bytes.buffer);
    expect(boxes(view, 0, bytes.length).map((b) => b.type)).toEqual(['ftyp', 'moov', 'mdat']);

    const source = tracks(CLIP);
    const out = tracks(bytes);
    expect([out.vide.sizes.length, out.soun.sizes.length]).toEqual([c.video, c.audio]);
    expect(runIn(CLIP, source.vide, bytes, out.vide)).toBe(c.key);
    runIn(CLIP, source.soun, bytes, out.soun);
    // Starts on a key frame; the B-frames keep their composition offsets.
    expect(out.vide.sync?.[0]).toBe(1);
    expect(Array.from(out.vide.cts!)).toEqual(Array.from(source.vide.cts!.subarray(c.key, c.key + c.video)));
    const info = readMp4Info(bytes);
    expect(cutProblem(info, Math.min(c.lengthMs, 4000 - c.startMs))).toBeNull();
  });

  it.skipIf(!native).each(CASES)(
    '$name gives the packets and times of native ffmpeg, and decodes cleanly',
    async (c) => {
      const theirs = join(dir, `native-${c.startMs}.mp4`);
      const ours = join(dir, `ours-${c.startMs}.mp4`);
      spawnSync('ffmpeg', [
        '-v',
        'error',
        '-y',
        '-ss',
        String(c.startMs / 1000),
        '-i',
        CLIP_PATH,
        '-t',
        String(c.lengthMs / 1000),
        '-avoid_negative_ts',
        'make_zero',
        '-c:a',
        'copy',
        '-c:v',
        'copy',
        theirs,
      ]);
      const cut = await cutMp4(blobSource(new Blob([CLIP])), c.startMs, c.lengthMs);
      writeFileSync(ours, await bytesOf(cut!.file));
      const [a, b] = [packets(theirs), packets(ours)];
      expect(b.map(({ pts: _, ...p }) => p)).toEqual(a.map(({ pts: _, ...p }) => p));
      b.forEach((p, i) => expect(Math.abs(p.pts - a[i].pts)).toBeLessThanOrEqual(0.002));
      const decoded = spawnSync('ffmpeg', ['-v', 'error', '-i', ours, '-f', 'null', '-'], {
        encoding: 'utf8',
      });
      expect(decoded.status).toBe(0);
      expect(decoded.stderr).toBe('');
    },
  );

  it('reads only the moov and the kept samples, in windows', async () => {
    const reads: Array<[number, number]> = [];
    const source: ByteSource = {
      size: CLIP.length,
      async read(start, end) {
        reads.push([start, end]);
        return CLIP.slice(start, end);
      },
    };
    const cut = await cutMp4(source, 3000, 1000);
    const bytes = await bytesOf(cut!.file);
    const read = reads.reduce((sum, [s, e]) => sum + e - s, 0);
    const moov = boxes(new DataView(CLIP.buffer), 0, CLIP.length).find((b) => b.type === 'moov')!;
    // The last second of four: the moov, the samples kept, the box headers and the odd small hole
    // between kept samples read over, far from the whole.
    expect(read).toBeLessThan(moov.end - moov.start + (bytes.length - cut!.head.length) + 1024);
    expect(read).toBeLessThan(CLIP.length / 2);
  });
});

/** A copy of the clip changed by `change` at the last `code` before the first `before` (or at the first `code`). */
function changed(code: string, change: (bytes: Uint8Array, at: number) => void, before?: string): Uint8Array {
  const copy = CLIP.slice();
  const text = Buffer.from(copy);
  const at = before
    ? text.lastIndexOf(code, text.indexOf(before, 0, 'latin1'), 'latin1')
    : text.indexOf(code, 0, 'latin1');
  change(copy, at);
  return copy;
}

describe('files the cutter leaves to FFmpeg', () => {
  const moof = new Uint8Array([0, 0, 0, 16, ...Buffer.from('moof', 'latin1'), 0, 0, 0, 0, 0, 0, 0, 0]);
  it.each([
    ['not an MP4', () => Uint8Array.from({ length: 4000 }, (_, i) => (i * 31) % 251)],
    ['a file that ends early', () => CLIP.subarray(0, Math.round(CLIP.length * 0.4))],
    ['a fragmented file', () => new Uint8Array([...CLIP, ...moof])],
    // The data reference "url " loses its flag "in this file".
    ['data kept outside the file', () => changed('url ', (b, at) => (b[at + 7] = 0))],
    // The sample description's "avc1" (not the brand in "ftyp") becomes a codec MP4 does not carry.
    ['a codec an MP4 cannot carry', () => changed('avc1', (b, at) => b.set(Buffer.from('xvid'), at), 'avcC')],
    // The first edit plays at half speed.
    ['a slowed edit', () => changed('elst', (b, at) => new DataView(b.buffer).setUint32(at + 20, 0x8000))],
  ])('%s gives null', async (_name, make) => {
    expect(await cutMp4(blobSource(new Blob([make() as Uint8Array<ArrayBuffer>])), 1000, 1000)).toBeNull();
  });
});
