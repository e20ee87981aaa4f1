/*
 * Paints map tiles and 480 × 360 pictures pixel by pixel into RGB buffers and encodes them as PNG.
 * For a tile, the shapes near it are picked by bounding box, then either one test settles the
 * whole tile or each 2 × 2 block is tested against the outlines. Colours come from hashes of the
 * position or the id, with no random source, so the same request gives the same pixels. Shapes and
 * their boxes are prepared once at load and only read afterwards.
 */
import { encodePng } from './png';

/** Pictures the stand-in draws itself, so that nothing is fetched from outside: map tiles and video thumbnails. */

type Ring = Array<[lon: number, lat: number]>;

// Rough outlines, good enough for a map background around Türkiye.
const BLACK_SEA: Ring = [
  [28.0, 41.2],
  [29.1, 41.25],
  [30.3, 41.2],
  [31.4, 41.3],
  [32.6, 41.85],
  [33.5, 42.0],
  [34.9, 42.05],
  [35.2, 41.7],
  [36.1, 41.7],
  [36.9, 41.3],
  [38.3, 40.95],
  [39.7, 41.0],
  [40.6, 41.1],
  [41.5, 41.5],
  [41.7, 42.2],
  [41.4, 42.8],
  [40.0, 43.4],
  [39.0, 44.1],
  [37.5, 44.7],
  [36.5, 45.2],
  [35.0, 44.8],
  [33.5, 44.5],
  [32.5, 45.3],
  [33.5, 45.9],
  [31.5, 46.6],
  [30.2, 45.8],
  [29.6, 45.2],
  [28.8, 44.4],
  [28.6, 43.5],
  [28.0, 42.8],
  [27.8, 42.0],
];
const MARMARA: Ring = [
  [26.6, 40.4],
  [27.3, 40.95],
  [28.0, 41.0],
  [28.9, 41.0],
  [29.3, 40.8],
  [29.0, 40.4],
  [28.0, 40.35],
  [27.3, 40.35],
  [26.7, 40.05],
];
const MEDITERRANEAN: Ring = [
  [22.5, 40.6],
  [23.9, 40.8],
  [24.6, 40.9],
  [26.0, 40.8],
  [26.2, 40.3],
  [26.6, 40.05],
  [26.1, 39.5],
  [26.8, 39.4],
  [26.6, 38.9],
  [26.2, 38.4],
  [26.8, 38.3],
  [27.2, 37.9],
  [27.2, 37.3],
  [27.5, 37.0],
  [28.2, 36.7],
  [29.1, 36.6],
  [29.7, 36.1],
  [30.5, 36.3],
  [30.6, 36.8],
  [31.5, 36.7],
  [32.5, 36.1],
  [33.6, 36.2],
  [34.6, 36.8],
  [35.6, 36.6],
  [36.2, 36.8],
  [35.9, 36.3],
  [35.8, 35.8],
  [35.9, 35.0],
  [35.6, 34.0],
  [34.9, 32.5],
  [34.2, 31.3],
  [32.5, 31.1],
  [30.0, 31.3],
  [28.0, 31.0],
  [25.0, 31.8],
  [22.0, 32.8],
  [20.0, 32.0],
  [10.0, 33.0],
  [10.0, 38.0],
  [19.5, 40.0],
];
const CASPIAN: Ring = [
  [47.0, 44.5],
  [49.5, 46.5],
  [53.0, 46.8],
  [53.5, 44.5],
  [51.5, 42.5],
  [53.8, 40.5],
  [53.9, 37.5],
  [51.0, 36.6],
  [49.0, 37.6],
  [49.5, 40.3],
];
const WATER = [BLACK_SEA, MARMARA, MEDITERRANEAN, CASPIAN];
/**
 * Land lying within the rough water rings, cut out again by isWater. The Mediterranean ring runs
 * straight past Greece, which would otherwise be drawn as sea.
 */
const ISLANDS: Ring[] = [
  // Greece
  [
    [20.0, 39.7],
    [21.0, 40.8],
    [23.0, 40.9],
    [24.5, 40.9],
    [23.5, 39.5],
    [23.0, 38.2],
    [24.0, 38.0],
    [23.2, 37.3],
    [22.8, 36.5],
    [22.0, 36.8],
    [21.5, 37.2],
    [21.0, 38.3],
    [20.2, 39.2],
  ],
  // Cyprus
  [
    [32.3, 34.7],
    [32.3, 35.1],
    [33.0, 35.35],
    [34.6, 35.7],
    [34.0, 35.0],
    [33.0, 34.6],
  ],
  // Crete
  [
    [23.5, 35.3],
    [24.5, 35.6],
    [26.3, 35.3],
    [25.8, 35.0],
    [24.0, 35.0],
  ],
];

/**
 * Counts the edges that lie east of the point at its latitude; an odd count means inside. For
 * 28.0, 40.7 in MARMARA, two edges span the latitude, at about 26.98 and 29.23; only the second is
 * east, so the answer is true. Starting j at the last point closes the ring, so outlines need not
 * repeat their first point.
 */
function inside(ring: Ring, lon: number, lat: number): boolean {
  let hit = false;
  for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
    const [xi, yi] = ring[i];
    const [xj, yj] = ring[j];
    // The first test also guards the division: a horizontal edge has yi equal to yj, never passes
    // it, and so never divides by zero.
    if (yi > lat !== yj > lat && lon < ((xj - xi) * (lat - yi)) / (yj - yi) + xi) hit = !hit;
  }
  return hit;
}

interface Box {
  west: number;
  east: number;
  south: number;
  north: number;
}

function boxOf(ring: Ring): Box {
  const lons = ring.map((p) => p[0]);
  const lats = ring.map((p) => p[1]);
  return {
    west: Math.min(...lons),
    east: Math.max(...lons),
    south: Math.min(...lats),
    north: Math.max(...lats),
  };
}

const overlaps = (a: Box, b: Box) =>
  a.west <= b.east && b.west <= a.east && a.south <= b.north && b.south <= a.north;

interface Shape {
  ring: Ring;
  box: Box;
  water: boolean;
}

const SHAPES: Shape[] = [
  ...WATER.map((ring) => ({ ring, box: boxOf(ring), water: true })),
  ...ISLANDS.map((ring) => ({ ring, box: boxOf(ring), water: false })),
];

/**
 * Land wins whatever the order of the shapes: a hit on an island returns at once, while a hit on
 * water is only remembered. The box test comes first because it is far cheaper than walking the
 * ring.
 */
function isWater(shapes: Shape[], lon: number, lat: number): boolean {
  let water = false;
  for (const s of shapes) {
    if (
      lon < s.box.west ||
      lon > s.box.east ||
      lat < s.box.south ||
      lat > s.box.north ||
      !inside(s.ring, lon, lat)
    )
      continue;
    if (!s.water) return false;
    water = true;
  }
  return water;
}

/** Whether an outline crosses the box (by the boxes of its edges: close enough to decide on detail). */
function crosses(shape: Shape, box: Box): boolean {
  const r = shape.ring;
  for (let i = 0, j = r.length - 1; i < r.length; j = i++) {
    const edge = {
      west: Math.min(r[i][0], r[j][0]),
      east: Math.max(r[i][0], r[j][0]),
      south: Math.min(r[i][1], r[j][1]),
      north: Math.max(r[i][1], r[j][1]),
    };
    // An edge's box is larger than the edge, so this may report a crossing that is not there,
    // which only costs the slower per-block drawing. A real crossing is not missed.
    if (overlaps(edge, box)) return true;
  }
  return false;
}

const WATER_RGB = [170, 211, 223];
const LAND_RGB = [242, 239, 233];
const FIELD_RGBS = [
  [233, 238, 216],
  [221, 232, 200],
  [240, 235, 216],
  [226, 236, 210],
];

/**
 * The final >>> 0 makes the result non-negative; without it the remainder used as an index into
 * FIELD_RGBS could be negative and find no colour.
 */
function hash(a: number, b: number): number {
  let h = (a * 374761393 + b * 668265263) | 0;
  h = Math.imul(h ^ (h >>> 13), 1274126177);
  return (h ^ (h >>> 16)) >>> 0;
}

/** A 256 × 256 map tile (Web Mercator): sea and land, and farm parcels when zoomed in close. */
export function drawTile(z: number, x: number, y: number): Buffer {
  const size = 256;
  const world = size * 2 ** z;
  const rgb = new Uint8Array(size * size * 3);
  const step = 2;
  // Inverse Web Mercator, from world pixel row to latitude: row 0 gives about 85.05 and the middle
  // row 0. Rows grow southward, which is why the box takes its south from y + 1.
  const latOf = (gy: number) => (Math.atan(Math.sinh(Math.PI * (1 - (2 * gy) / world))) * 180) / Math.PI;
  const box: Box = {
    west: (x / 2 ** z) * 360 - 180,
    east: ((x + 1) / 2 ** z) * 360 - 180,
    south: latOf((y + 1) * size),
    north: latOf(y * size),
  };
  // With no shape near, the list is empty, nothing crosses, and isWater answers false: the tile is
  // land.
  const near = SHAPES.filter((s) => overlaps(s.box, box));
  // Most tiles lie wholly on land or at sea: one test decides them.
  const uniform = near.some((s) => crosses(s, box))
    ? null
    : isWater(near, (box.west + box.east) / 2, (box.south + box.north) / 2);
  for (let py = 0; py < size; py += step) {
    const gy = y * size + py + step / 2;
    const lat = latOf(gy);
    for (let px = 0; px < size; px += step) {
      const gx = x * size + px + step / 2;
      const lon = (gx / world) * 360 - 180;
      let colour = LAND_RGB;
      // uniform has three states, and ?? falls through to the per-block test only for null. With
      // || a tile known to be land would be tested again at each block.
      if (uniform ?? isWater(near, lon, lat)) colour = WATER_RGB;
      else if (z >= 11) {
        // Parcels of about 100 m at zoom 15, scaled with the zoom.
        const cell = 2 ** (z - 15) * 96;
        // Uses world pixels, not tile pixels, so a parcel cut by a tile edge gets the same colour
        // on both sides. A cell is 96 × 67.2 pixels at zoom 15 and 6 wide at zoom 11.
        const h = hash(Math.floor(gx / cell), Math.floor(gy / (cell * 0.7)));
        colour = FIELD_RGBS[h % FIELD_RGBS.length];
        // Cells are 12 pixels wide at zoom 12 and 24 at zoom 13, so borders begin at 13; on
        // smaller cells they would swallow the colour.
        const border = cell > 12 && (gx % cell < 1.5 || gy % (cell * 0.7) < 1.5);
        if (border) colour = [214, 208, 196];
      }
      for (let dy = 0; dy < step; dy++) {
        for (let dx = 0; dx < step; dx++) {
          const o = ((py + dy) * size + px + dx) * 3;
          rgb[o] = colour[0];
          rgb[o + 1] = colour[1];
          rgb[o + 2] = colour[2];
        }
      }
    }
  }
  return encodePng(size, size, rgb);
}

/** A 480 × 360 thumbnail for a video id: a colour of its own and a play button. */
export const drawThumbnail = (id: string): Buffer => drawPicture(id, true);

/** A 480 × 360 photo for a picture id: a colour of its own, nothing drawn on it that reads as a video. */
export const drawPhoto = (id: string): Buffer => drawPicture(id, false);

/** The play button's white disc around the centre, for tests to look at. */
export const PLAY_BUTTON_RADIUS = 44;

function drawPicture(id: string, playButton: boolean): Buffer {
  const width = 480;
  const height = 360;
  let h = 0;
  // Keeps a 32-bit unsigned hash, from which three different parts choose the colour. The id "a"
  // gives 97, hence a base of 61, 83, 127.
  for (const ch of id) h = (Math.imul(h, 31) + ch.charCodeAt(0)) >>> 0;
  const base = [24 + (h % 60), 83 + ((h >>> 8) % 70), 127 + ((h >>> 16) % 90)];
  const rgb = new Uint8Array(width * height * 3);
  const cx = width / 2;
  const cy = height / 2;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const shade = 1 - (0.35 * y) / height;
      // The largest possible channels are 113 red, 152 green and 216 blue. Staying below 256
      // matters because a Uint8Array wraps larger values instead of capping them.
      let c = [base[0] * shade + 30 * (x / width), base[1] * shade, base[2] * shade];
      const dx = x - cx;
      const dy = y - cy;
      // The disc must come before the triangle, which lies wholly inside it and overwrites its
      // white.
      if (playButton && dx * dx + dy * dy < PLAY_BUTTON_RADIUS ** 2) c = [255, 255, 255];
      // The triangle of the play button.
      if (playButton && dx > -14 && dx < 22 && Math.abs(dy) < (22 - dx) * 0.62) c = [200, 30, 30];
      const o = (y * width + x) * 3;
      rgb[o] = c[0];
      rgb[o + 1] = c[1];
      rgb[o + 2] = c[2];
    }
  }
  return encodePng(width, height, rgb);
}
