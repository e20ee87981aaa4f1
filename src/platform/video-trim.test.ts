/*
 * Tests how a cut is stored and deleted on a device, and which cutter handles a given input. The
 * Capacitor and FFmpeg modules are replaced by fakes that log each file call in crossed and each
 * FFmpeg run in ffmpegRuns, and the tests judge behaviour mainly from those logs. Both arrays are
 * shared, so they are emptied before the tests that read them. MP4 cutting itself is not faked and
 * works on a real clip.
 */
import { readFileSync } from 'node:fs';
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * The native bridge, faked: Capacitor hands a plugin call's options to the platform as JSON, so
 * what the platform receives is what survives `JSON.stringify`.
 */
const crossed: Array<{ method: string; options: Record<string, unknown> }> = [];
/**
 * The JSON round trip makes binary data fail here: a Uint8Array would arrive as a plain object
 * with index keys, not as a string.
 */
const bridge = (method: string) => async (options: object) => {
  crossed.push({ method, options: JSON.parse(JSON.stringify(options)) as Record<string, unknown> });
  return {};
};

vi.mock('@capacitor/core', () => ({
  Capacitor: { isNativePlatform: () => true, getPlatform: () => 'android' },
}));
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Data: 'DATA' },
  Filesystem: {
    writeFile: bridge('writeFile'),
    appendFile: bridge('appendFile'),
    deleteFile: bridge('deleteFile'),
  },
}));

/** FFmpeg, faked: what it was asked to run, and the file it "writes". */
const ffmpegRuns: string[][] = [];
/**
 * Read only when readFile runs, so a test can set it before calling cut.
 */
let ffmpegWrites: Uint8Array = new Uint8Array(0);
vi.mock('@ffmpeg/ffmpeg', () => ({
  FFFSType: { WORKERFS: 'WORKERFS' },
  FFmpeg: class {
    load = async () => true;
    createDir = async () => true;
    mount = async () => true;
    unmount = async () => true;
    deleteFile = async () => true;
    terminate = () => undefined;
    /**
     * The comma expression logs the arguments and resolves to 0, the exit code ffmpegCut needs
     * before it reads the output.
     */
    exec = async (args: string[]) => (ffmpegRuns.push(args), 0);
    readFile = async () => ffmpegWrites;
  },
}));

/**
 * Imported with await, after the constants above are set, because the filesystem mock calls bridge
 * as soon as its factory runs.
 */
const {
  forgetTrimmedVideo,
  keepTrimmedVideo,
  loadVideoTrimmer,
  WRITE_CHUNK_BYTES,
  TRIM_INPUT_PATH,
  TRIM_OUTPUT_PATH,
} = await import('./video-trim');
const { trimArguments } = await import('../domain/video-trim');

const decode = (data: string) => Uint8Array.from(atob(data), (c) => c.charCodeAt(0));

beforeEach(() => {
  crossed.length = 0;
});

describe('keeping a cut on a device', () => {
  it.each([
    ['a cut of several pieces', 2 * WRITE_CHUNK_BYTES + 1234],
    ['a cut of exactly one piece', WRITE_CHUNK_BYTES],
    ['a tiny cut', 7],
  ])('%s crosses the bridge as base64 texts that join into its bytes', async (_case, size) => {
    // The i >> 8 term makes neighbouring 256-byte blocks differ: byte 0 is 0, byte 256 is 1.
    const bytes = Uint8Array.from({ length: size }, (_, i) => (i * 7 + (i >> 8)) % 256);
    const file = await keepTrimmedVideo('c16_trimmed_Dec27-2026-05-31-19.mp4', bytes);

    // Two pieces plus 1234 bytes round up to three calls, one write and two appends; exactly one
    // piece, or 7 bytes, gives a single write and no append.
    expect(crossed.map((c) => c.method)).toEqual([
      'writeFile',
      ...Array<string>(Math.ceil(size / WRITE_CHUNK_BYTES) - 1).fill('appendFile'),
    ]);
    expect(crossed[0].options).toMatchObject({
      path: 'Trimmer/c16_trimmed_Dec27-2026-05-31-19.mp4',
      directory: 'DATA',
      recursive: true,
    });
    for (const { options } of crossed) {
      expect(typeof options.data).toBe('string');
      // Without an encoding, the Filesystem plugin takes the data as base64 and stores the decoded
      // bytes.
      expect(options).not.toHaveProperty('encoding');
      expect(options.path).toBe('Trimmer/c16_trimmed_Dec27-2026-05-31-19.mp4');
    }
    const pieces = crossed.map((c) => decode(c.options.data as string));
    // Each piece decodes by itself (no padding inside the joined text) ...
    expect(pieces.slice(0, -1).every((p) => p.length === WRITE_CHUNK_BYTES)).toBe(true);
    // ... and the joined text is the base64 of the whole cut.
    const joined = decode(crossed.map((c) => c.options.data as string).join(''));
    expect(Buffer.from(joined).equals(Buffer.from(bytes))).toBe(true);
    expect(file.name).toBe('c16_trimmed_Dec27-2026-05-31-19.mp4');
    expect(file.type).toBe('video/mp4');
    expect(Buffer.from(await file.arrayBuffer()).equals(Buffer.from(bytes))).toBe(true);
  });

  it('deletes a kept cut once, and leaves other files alone', async () => {
    const file = await keepTrimmedVideo('a_trimmed_Jan2-2025-09-08-07.mp4', new Uint8Array([1, 2, 3]));
    crossed.length = 0;
    // Kept cuts are looked up by file object, not by name, so this namesake has no stored path and
    // nothing is deleted.
    await forgetTrimmedVideo(new File([new Uint8Array([1])], 'a_trimmed_Jan2-2025-09-08-07.mp4'));
    await forgetTrimmedVideo(null);
    await forgetTrimmedVideo(file);
    // The first call removed the entry before deleting, so this one finds no path and returns.
    await forgetTrimmedVideo(file);
    expect(crossed).toEqual([
      {
        method: 'deleteFile',
        options: { path: 'Trimmer/a_trimmed_Jan2-2025-09-08-07.mp4', directory: 'DATA' },
      },
    ]);
  });
});

describe('choosing the cutter', () => {
  const clipBytes = new Uint8Array(readFileSync('src/platform/fixtures/bframes-audio-4s.mp4'));
  const clip = new Blob([clipBytes]);
  const paths = { input: TRIM_INPUT_PATH, output: TRIM_OUTPUT_PATH };
  const args = (startMs: number, endMs: number) =>
    trimArguments(TRIM_INPUT_PATH, TRIM_OUTPUT_PATH, startMs, endMs);
  // Loading FFmpeg resolves its worker's URL against window.location.href; if that threw, cut
  // would catch it and return null without any run being logged.
  vi.stubGlobal('window', { location: { href: 'http://localhost/' } });
  beforeEach(() => {
    ffmpegRuns.length = 0;
  });

  it('cuts an MP4 without loading FFmpeg', async () => {
    const trimmer = await loadVideoTrimmer();
    const cut = await trimmer.cut(clip, args(1000, 3000), paths);
    trimmer.release();
    expect(ffmpegRuns).toEqual([]);
    expect(cut!.size).toBeGreaterThan(0);
    expect(cut!.size).toBeLessThan(clip.size);
  });

  it.each([
    // FFmpeg's "cut" is the whole 4-second clip: as long as the selection asks.
    ['a usable cut', clipBytes, true],
    ['a cut without streams', new Uint8Array(8), false],
  ])('hands a file it does not take on to FFmpeg, which gives %s', async (_name, writes, usable) => {
    ffmpegWrites = writes;
    const trimmer = await loadVideoTrimmer();
    // 5000 zero bytes are no video container, so the first cutter yields nothing and the same
    // arguments go to FFmpeg.
    const cut = await trimmer.cut(new Blob([new Uint8Array(5000)]), args(0, 3000), paths);
    trimmer.release();
    expect(ffmpegRuns).toEqual([args(0, 3000)]);
    // The result is measured against the 3-second selection: the 4-second clip is long enough,
    // while 8 zero bytes hold no video and give null, although FFmpeg reported success.
    expect(cut !== null).toBe(usable);
  });
});
