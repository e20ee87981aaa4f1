/*
 * Checks windowed file reading against a fake fetch that cuts its answers from an array in memory.
 * The fake records each Range header, so a case can compare the requests sent as well as the bytes
 * returned. It is passed in directly where urlSource is called, and put in place of the global
 * fetch where sourceOf builds the source itself.
 */
import { describe, expect, it, vi } from 'vitest';
import { deviceAddress, deviceVideo, sizeOf, sourceOf, urlSource } from './byte-source';

/**
 * Each byte is its offset modulo 256, so a window read from the wrong place shows up in its
 * values.
 */
const FILE = Uint8Array.from({ length: 1000 }, (_, i) => i % 256);

/** A web view's file server that honours ranges, as Capacitor's does for a converted path. */
function server(honoursRanges = true, shortBy = 0) {
  const asked: string[] = [];
  const fetcher = vi.fn(async (_url: string, init: { headers: Record<string, string> }) => {
    const range = init.headers.Range;
    asked.push(range);
    const [, a, b] = /bytes=(\d+)-(\d+)/.exec(range)!;
    if (!honoursRanges) return new Response(FILE, { status: 200 });
    // A Range end is inclusive while slice excludes its end, hence the + 1: "bytes=100-109"
    // becomes slice(100, 110), ten bytes.
    return new Response(FILE.slice(Number(a), Number(b) + 1 - shortBy), { status: 206 });
  });
  return { fetcher, asked };
}

describe('reading a file of the device in windows', () => {
  it('asks for each window by range and gives exactly its bytes, the last one cut at the end', async () => {
    const { fetcher, asked } = server();
    const source = urlSource('http://localhost/_capacitor_file_/v.mp4', FILE.length, fetcher);
    expect(Array.from(await source.read(100, 110))).toEqual(Array.from(FILE.subarray(100, 110)));
    expect(Array.from(await source.read(990, 2000))).toEqual(Array.from(FILE.subarray(990)));
    expect(await source.read(1000, 1010)).toHaveLength(0);
    // Three reads but two requests: the end 2000 is cut to the size 1000, and a window starting at
    // 1000 is empty and answered without a request.
    expect(asked).toEqual(['bytes=100-109', 'bytes=990-999']);
  });

  it.each([
    ['a server that sends the whole file', server(false)],
    ['an answer shorter than the range', server(true, 1)],
  ])('%s is an error, not a silent whole read', async (_name, { fetcher }) => {
    const source = urlSource('http://localhost/v.mp4', FILE.length, fetcher);
    await expect(source.read(0, 10)).rejects.toThrow();
  });

  it('a picked video of the device keeps its length and address and is read through them', async () => {
    const { fetcher } = server();
    vi.stubGlobal('fetch', fetcher);
    try {
      const video = deviceVideo('http://localhost/v.mp4', 'v.mp4', 'video/mp4', FILE.length);
      // The File itself is empty, so its own size is 0; the real length comes from sizeOf.
      expect([video.size, sizeOf(video), deviceAddress(video), video.name]).toEqual([
        0,
        FILE.length,
        'http://localhost/v.mp4',
        'v.mp4',
      ]);
      expect(Array.from(await sourceOf(video).read(5, 8))).toEqual([5, 6, 7]);
      const web = new Blob([FILE]);
      expect([sizeOf(web), deviceAddress(web), sourceOf(web).blob]).toEqual([FILE.length, undefined, web]);
    } finally {
      // Runs even when an expectation fails, so the fake fetch does not leak into later tests.
      vi.unstubAllGlobals();
    }
  });
});
