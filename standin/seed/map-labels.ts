import { deflateSync } from 'node:zlib';
import { geocodePlaces } from './geocode-places';

/**
 * The labels layer of the hybrid map: a transparent 256 × 256 tile (Web Mercator) that marks
 * the district centres with a white dot in a dark ring, and the main roads between them
 * as thin light lines, to lie over the satellite tiles.
 */

const SIZE = 256;

const CRC = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

function encodeRgba(rgba: Uint8Array): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(SIZE, 0);
  header.writeUInt32BE(SIZE, 4);
  header[8] = 8;
  header[9] = 6;
  const raw = Buffer.alloc((SIZE * 4 + 1) * SIZE);
  for (let y = 0; y < SIZE; y++) Buffer.from(rgba.buffer, rgba.byteOffset + y * SIZE * 4, SIZE * 4).copy(raw, y * (SIZE * 4 + 1) + 1);
  return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', header), chunk('IDAT', deflateSync(raw)), chunk('IEND', new Uint8Array())]);
}

const worldX = (lon: number, z: number) => ((lon + 180) / 360) * SIZE * 2 ** z;
const worldY = (lat: number, z: number) => {
  const s = Math.sin((lat * Math.PI) / 180);
  return (0.5 - Math.log((1 + s) / (1 - s)) / (4 * Math.PI)) * SIZE * 2 ** z;
};

function blend(rgba: Uint8Array, x: number, y: number, rgb: [number, number, number], alpha: number) {
  if (x < 0 || y < 0 || x >= SIZE || y >= SIZE) return;
  const o = (y * SIZE + x) * 4;
  const a = Math.max(rgba[o + 3], Math.round(alpha * 255));
  rgba[o] = rgb[0];
  rgba[o + 1] = rgb[1];
  rgba[o + 2] = rgb[2];
  rgba[o + 3] = a;
}

/** The labels tile, or null for a tile address outside the world. */
export function drawLabelsTile(z: number, x: number, file: string): Buffer | null {
  const m = /^(\d+)\.png$/.exec(file);
  const y = m ? Number(m[1]) : NaN;
  if (!Number.isInteger(z) || z < 0 || z > 19 || !Number.isInteger(x) || !Number.isInteger(y) || x < 0 || y < 0 || x >= 2 ** z || y >= 2 ** z) return null;
  const rgba = new Uint8Array(SIZE * SIZE * 4);
  const points = geocodePlaces.map((p) => ({ px: worldX(p.lon, z) - x * SIZE, py: worldY(p.lat, z) - y * SIZE }));
  // Roads: each centre to the next one of the list, drawn where they cross the tile.
  for (let i = 1; i < points.length; i++) {
    const a = points[i - 1];
    const b = points[i];
    const steps = Math.ceil(Math.hypot(b.px - a.px, b.py - a.py));
    if (steps > 200_000) continue;
    const minX = Math.min(a.px, b.px);
    const maxX = Math.max(a.px, b.px);
    const minY = Math.min(a.py, b.py);
    const maxY = Math.max(a.py, b.py);
    if (maxX < 0 || minX > SIZE || maxY < 0 || minY > SIZE) continue;
    for (let s = 0; s <= steps; s++) {
      const px = Math.round(a.px + ((b.px - a.px) * s) / steps);
      const py = Math.round(a.py + ((b.py - a.py) * s) / steps);
      if (px >= 0 && px < SIZE && py >= 0 && py < SIZE) blend(rgba, px, py, [255, 236, 170], 0.7);
    }
  }
  const radius = z >= 10 ? 5 : 3;
  for (const { px, py } of points) {
    if (px < -radius || py < -radius || px > SIZE + radius || py > SIZE + radius) continue;
    for (let dy = -radius - 1; dy <= radius + 1; dy++) {
      for (let dx = -radius - 1; dx <= radius + 1; dx++) {
        const d = Math.hypot(dx, dy);
        if (d <= radius - 1.5) blend(rgba, Math.round(px + dx), Math.round(py + dy), [255, 255, 255], 1);
        else if (d <= radius + 0.5) blend(rgba, Math.round(px + dx), Math.round(py + dy), [40, 40, 40], 0.85);
      }
    }
  }
  return encodeRgba(rgba);
}
