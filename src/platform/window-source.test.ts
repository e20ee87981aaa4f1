import { describe, expect, it } from 'vitest';
import { blobSource, type ByteSource } from './byte-source';
import { CELL_BYTES, WindowSource } from './window-source';

const SIZE = 3 * 1024 * 1024 + 123;
const file = Uint8Array.from({ length: SIZE }, (_, i) => (i * 7 + (i >> 11)) % 251);

/** The file read by slices, counting the bytes it is asked for. */
function counted(): ByteSource & { read: ByteSource['read']; bytesRead: () => number } {
  let read = 0;
  return {
    size: SIZE,
    read: async (start, end) => {
      read += end - start;
      return file.slice(start, end);
    },
    bytesRead: () => read,
  };
}

/** What a read gives, as Mediabunny's reader takes it: the range asked for out of the bytes served. */
async function readOf(source: WindowSource, start: number, end: number) {
  const result = await source._read(start, end);
  return result.bytes.subarray(start - result.offset, end - result.offset);
}

/** Packets of 1–60 KB one after the other from `from` to `to`. */
function packets(from: number, to: number): Array<[number, number]> {
  const out: Array<[number, number]> = [];
  for (let at = from, i = 0; at < to; i++) {
    const end = Math.min(to, at + 1000 + ((i * 7919) % 60_000));
    out.push([at, end]);
    at = end;
  }
  return out;
}

describe('reading a file in windows', () => {
  const sources: Array<[string, () => ByteSource]> = [
    ['a picked file', () => blobSource(new Blob([file]))],
    ['a file read by slices', counted],
  ];
  const patterns: Array<[string, Array<[number, number]>[]]> = [
    ['packets through the file', [packets(10, SIZE)]],
    ['two tracks through the file side by side', [packets(5000, SIZE), packets(300_000, SIZE)]],
    [
      'headers here and there, across cells',
      [
        [
          [0, 8],
          [SIZE - 40_000, SIZE],
          [CELL_BYTES - 4, CELL_BYTES + 4],
          [3 * CELL_BYTES - 10, 5 * CELL_BYTES + 10],
          [0, 8],
        ],
      ],
    ],
  ];
  it.each(sources.flatMap(([s, make]) => patterns.map(([p, reads]) => [s, p, make, reads] as const)))(
    '%s, %s: every read gives the bytes of the file',
    async (_s, _p, make, reads) => {
      const source = new WindowSource(make());
      await Promise.all(
        reads.map(async (track) => {
          for (const [start, end] of track)
            expect(await readOf(source, start, end)).toEqual(file.subarray(start, end));
        }),
      );
    },
  );

  it('reads the bytes of packets through the file about once, in long reads', async () => {
    const slices = counted();
    const source = new WindowSource(slices);
    for (const [start, end] of packets(10, SIZE)) await readOf(source, start, end);
    expect(slices.bytesRead()).toBeLessThanOrEqual(SIZE);
  });

  it('lets go of what it read once its packets are written, and reads it again when asked', async () => {
    const source = new WindowSource(counted());
    const first = await readOf(source, 100, 2000);
    const second = await readOf(source, 2000, 9000);
    const header = await readOf(source, CELL_BYTES + 10, CELL_BYTES + 20);
    source.written(first);
    await Promise.resolve();
    // One of its reads is still out: the run is kept.
    expect(second.byteLength).toBe(7000);
    source.written(second);
    await new Promise((r) => setTimeout(r, 0));
    expect([first.byteLength, second.byteLength]).toEqual([0, 0]);
    // A read that was not a packet written keeps its run.
    expect(header).toEqual(file.subarray(CELL_BYTES + 10, CELL_BYTES + 20));
    expect(await readOf(source, 500, 600)).toEqual(file.subarray(500, 600));
  });

  it('lets go of everything it kept with the file, and of a read that comes in after', async () => {
    let arrive = () => undefined as void;
    const slices = counted();
    const source = new WindowSource({
      ...slices,
      read: (start, end) =>
        start < 2 * CELL_BYTES
          ? slices.read(start, end)
          : new Promise((resolve) => (arrive = () => void slices.read(start, end).then(resolve))),
    });
    const header = await readOf(source, 100, 2000);
    const late = source._read(3 * CELL_BYTES, 3 * CELL_BYTES + 10);
    source._dispose();
    arrive();
    await expect(late).rejects.toThrow();
    await new Promise((r) => setTimeout(r, 0));
    expect(header.byteLength).toBe(0);
    await expect(readOf(source, 0, 10)).rejects.toThrow();
  });

  it('a failed read fails its reads only: the next read tries again', async () => {
    let fail = true;
    const source = new WindowSource({
      size: SIZE,
      read: async (start, end) => {
        if (fail) {
          fail = false;
          throw new Error('not now');
        }
        return file.slice(start, end);
      },
    });
    await expect(readOf(source, 0, 100)).rejects.toThrow('not now');
    expect(await readOf(source, 0, 100)).toEqual(file.subarray(0, 100));
  });
});
