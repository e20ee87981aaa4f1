import { describe, expect, it } from 'vitest';
import { PiecesTarget } from './video-cut';

type Write = { at: number; bytes: number[]; packet?: boolean };

/** What the file holds after `writes`, as a file written at those places would. */
function written(writes: Write[]): number[] {
  const file: number[] = [];
  for (const { at, bytes } of writes) {
    while (file.length < at) file.push(0);
    bytes.forEach((b, i) => (file[at + i] = b));
  }
  return file;
}

/** The muxer's writes into a target that hands on every `handOnBytes` of packets in a row. */
async function cut(writes: Write[], handOnBytes: number) {
  const packets = new WeakSet<Uint8Array>();
  const told: Uint8Array[] = [];
  const target = new PiecesTarget(packets, handOnBytes, { written: (data) => told.push(data) });
  const handed: Uint8Array[] = [];
  for (const { at, bytes, packet } of writes) {
    const data = Uint8Array.from(bytes);
    if (packet) {
      packets.add(data);
      handed.push(data);
    }
    target._write(data, at);
  }
  const blob = target.blob();
  return { bytes: [...new Uint8Array(await blob.arrayBuffer())], handed, told };
}

describe("the cut's target", () => {
  // A header, room left for the moov, packets handed on in a row, and the moov and a box size
  // written back at the end, as Mediabunny's muxer writes a cut with its moov first.
  const writes: Write[] = [
    { at: 0, bytes: [1, 2, 3, 4] },
    { at: 10, bytes: [8, 8] },
    { at: 12, bytes: [10, 11, 12, 13, 14, 15], packet: true },
    { at: 18, bytes: [16, 17, 18, 19], packet: true },
    { at: 22, bytes: [20, 21, 22], packet: true },
    { at: 4, bytes: [5, 6, 7] },
    { at: 0, bytes: [9] },
    { at: 23, bytes: [30] },
  ];

  it.each([8, 1000])(
    'holds what was written where it was written (packets handed on every %i bytes)',
    async (handOnBytes) => {
      const { bytes, handed, told } = await cut(writes, handOnBytes);
      expect(bytes).toEqual(written(writes));
      // Once the cut holds its copy, the reader is told of each packet, once.
      expect(new Set(told)).toEqual(new Set(handed));
      expect(told).toHaveLength(handed.length);
      // A packet written over is copied first: the reader's bytes stay as they were read.
      expect([...handed[2]]).toEqual([20, 21, 22]);
    },
  );

  it('refuses a write over packets already handed on, and one across its end', async () => {
    const packets = new WeakSet<Uint8Array>();
    const target = new PiecesTarget(packets, 4);
    const packet = Uint8Array.from([1, 2, 3, 4]);
    packets.add(packet);
    target._write(Uint8Array.from([0, 0]), 0);
    target._write(packet, 2);
    expect(() => target._write(Uint8Array.from([9]), 3)).toThrow();
    expect(() => target._write(Uint8Array.from([9, 9]), 5)).toThrow();
  });
});
