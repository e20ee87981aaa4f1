import { encodePng } from './png';
import { geocodePlaces } from './geocode-places';

/**
 * The labels layer of the hybrid map: a transparent 256 × 256 tile (Web Mercator) that marks
 * the district centres with a white dot in a dark ring, and the main roads between them
 * as thin light lines, to lie over the satellite tiles.
 */

const SIZE = 256;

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
  if (
    !Number.isInteger(z) ||
    z < 0 ||
    z > 19 ||
    !Number.isInteger(x) ||
    !Number.isInteger(y) ||
    x < 0 ||
    y < 0 ||
    x >= 2 ** z ||
    y >= 2 ** z
  )
    return null;
  const rgba = new Uint8Array(SIZE * SIZE * 4);
  const points = geocodePlaces.map((p) => ({
    px: worldX(p.lon, z) - x * SIZE,
    py: worldY(p.lat, z) - y * SIZE,
  }));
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
  return encodePng(SIZE, SIZE, rgba, 4);
}
