/*
 * Checks that the FileReaderSync installed by the worker returns the right bytes while reaching
 * the file only a few times. Setup installs a Blob slice that tracks ranges and a reader that
 * computes bytes from them, then imports the worker, which wraps both. The tests slice one pretend
 * 40 MB file, read the slices through the wrapped class and inspect the sizes logged in the shared
 * reads array.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';

// FFmpeg's own worker is not started here.
vi.mock('@ffmpeg/ffmpeg/worker', () => ({}));

/** A file whose byte i is i % 251, and the reads that reach it. */
const SIZE = 40 * 1024 * 1024;
const ranges = new WeakMap<Blob, [number, number]>();
const reads: number[] = [];
const plainSlice = Blob.prototype.slice;

class PlainReader {
  readAsArrayBuffer(blob: Blob): ArrayBuffer {
    const [start, end] = ranges.get(blob) ?? [0, blob.size];
    reads.push(end - start);
    const bytes = new Uint8Array(end - start);
    for (let i = 0; i < bytes.length; i++) bytes[i] = (start + i) % 251;
    return bytes.buffer;
  }
}

const scope = globalThis as unknown as { FileReaderSync?: unknown };
let file: Blob;

beforeAll(async () => {
  // Slices know their range, so the plain reader can make their bytes without holding 40 MB.
  Blob.prototype.slice = function (this: Blob, start?: number, end?: number) {
    const piece = plainSlice.call(this, 0, 0);
    // Offsets of nested slices add up: cutting from 10 in a piece that starts at 100 gives 110.
    const base = ranges.get(this)?.[0] ?? 0;
    const from = base + (start ?? 0);
    const to = base + Math.min(end ?? this.size, this.size);
    ranges.set(piece, [from, to]);
    Object.defineProperty(piece, 'size', { value: to - from });
    return piece;
  };
  file = plainSlice.call(new Blob(), 0, 0);
  Object.defineProperty(file, 'size', { value: SIZE });
  scope.FileReaderSync = PlainReader;
  // The import must come last: the worker captures Blob's slice and FileReaderSync while it loads,
  // and installs no read-ahead when that class is absent.
  await import('./video-trim-worker');
});

afterAll(() => {
  Blob.prototype.slice = plainSlice;
  delete scope.FileReaderSync;
});

const expected = (start: number, length: number) => Array.from({ length }, (_, i) => (start + i) % 251);

describe("FFmpeg's reads of a mounted file", () => {
  it('come back byte for byte, from a few large reads of the file', () => {
    const Reader = scope.FileReaderSync as new () => { readAsArrayBuffer(b: Blob): ArrayBuffer };
    const reader = new Reader();
    reads.length = 0;
    // Small reads across the whole file, over the edges of the read windows, and at its end.
    const positions = [0, 32_768, 16 * 1024 * 1024 - 100, 20 * 1024 * 1024, SIZE - 10];
    // Three reads serve the five positions: 0 loads 16 MB, which also covers 32,768; the piece at
    // 16 MB - 100 runs past that window and loads the next, which covers 20 MB; the last loads
    // just 10 bytes.
    for (const position of positions) {
      const length = Math.min(32_768, SIZE - position);
      const bytes = new Uint8Array(reader.readAsArrayBuffer(file.slice(position, position + length)));
      expect(Array.from(bytes.subarray(0, 64))).toEqual(expected(position, Math.min(64, length)));
      expect(bytes.length).toBe(length);
      expect(bytes[length - 1]).toBe((position + length - 1) % 251);
    }
    expect(reads.length).toBeLessThanOrEqual(4);
    expect(Math.max(...reads)).toBeLessThanOrEqual(16 * 1024 * 1024);
  });

  it('a read larger than the window goes straight to the file', () => {
    const Reader = scope.FileReaderSync as new () => { readAsArrayBuffer(b: Blob): ArrayBuffer };
    reads.length = 0;
    const big = new Uint8Array(new Reader().readAsArrayBuffer(file.slice(1, 1 + 17 * 1024 * 1024)));
    expect(reads).toEqual([17 * 1024 * 1024]);
    expect(big[0]).toBe(1);
  });
});
