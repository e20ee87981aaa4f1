/*
 * Checks the thumbnail scaler against small synthetic frames whose right answer is known in
 * advance. A grid of named colours is encoded into planes in one of five pixel layouts, scaled,
 * read back as a grid of colours and compared with a small tolerance. The encoder here computes
 * its YUV values on its own, so the scaler's decoding is tested against a separate calculation.
 * Further cases alter a built frame's bytes, colour space, rotation, mirror or format name before
 * scaling it.
 */
import { describe, expect, it } from 'vitest';
import { scaleFrame, type FramePixels } from './frame-thumbnail';

type Rgb = [number, number, number];
const RED: Rgb = [255, 0, 0];
const GREEN: Rgb = [0, 255, 0];
const BLUE: Rgb = [0, 0, 255];
const YELLOW: Rgb = [255, 255, 0];
const WHITE: Rgb = [255, 255, 255];
const BLACK: Rgb = [0, 0, 0];

/** Limited-range BT.709 YUV of a colour, as a camera's encoder writes it. */
function yuv([r, g, b]: Rgb): Rgb {
  // The weights must agree with the `bt709` that `frame` puts on its result. RED becomes [63, 102,
  // 240]: luma is 16 + 219 × 0.2126 = 62.6, rounded to 63.
  const [kr, kb] = [0.2126, 0.0722];
  const y = (kr * r + (1 - kr - kb) * g + kb * b) / 255;
  return [
    16 + 219 * y,
    128 + (224 * (b / 255 - y)) / (2 * (1 - kb)),
    128 + (224 * (r / 255 - y)) / (2 * (1 - kr)),
  ].map(Math.round) as Rgb;
}

/**
 * A frame of `rows` of colours (each colour a 2 × 2 block, so the chroma of 4:2:0 is exact) in
 * one of the layouts, every row padded by `padding` bytes as decoders align their planes.
 */
function frame(format: FramePixels['format'], rows: Rgb[][], padding = 0): FramePixels {
  const width = rows[0].length * 2;
  const height = rows.length * 2;
  // Maps a pixel to its 2 × 2 block: x 0 and 1 give column 0, x 2 and 3 give column 1.
  const at = (x: number, y: number) => rows[Math.floor(y / 2)][Math.floor(x / 2)];
  const planes: { stride: number; bytes: number[] }[] = [];
  const plane = (w: number, h: number, channels: number, sample: (x: number, y: number) => number[]) => {
    const stride = w * channels + padding;
    // The padding keeps the value 7, so a reader that takes the row width for the stride would mix
    // it into the colours.
    const bytes = new Array<number>(stride * h).fill(7);
    for (let y = 0; y < h; y++)
      for (let x = 0; x < w; x++) bytes.splice(y * stride + x * channels, channels, ...sample(x, y));
    planes.push({ stride, bytes });
  };
  if (format === 'RGBA' || format === 'BGRX') {
    plane(width, height, 4, (x, y) => {
      const [r, g, b] = at(x, y);
      return format === 'RGBA' ? [r, g, b, 255] : [b, g, r, 0];
    });
  } else {
    const full = format === 'I444';
    plane(width, height, 1, (x, y) => [yuv(at(x, y))[0]]);
    const [cw, ch] = full ? [width, height] : [width / 2, height / 2];
    // Halved chroma looks up the top left pixel of its block, which stands for all four because a
    // block has one colour.
    const chroma = (x: number, y: number) => yuv(full ? at(x, y) : at(x * 2, y * 2));
    if (format === 'NV12') plane(cw, ch, 2, (x, y) => chroma(x, y).slice(1));
    else {
      plane(cw, ch, 1, (x, y) => [chroma(x, y)[1]]);
      plane(cw, ch, 1, (x, y) => [chroma(x, y)[2]]);
    }
  }
  // Planes lie one after another. An 8 × 4 I420 frame with 16 bytes of padding has strides 24, 20
  // and 20, hence offsets 0, 96 and 136.
  let offset = 0;
  const layout = planes.map((p) => {
    const l = { offset, stride: p.stride };
    offset += p.bytes.length;
    return l;
  });
  return {
    format,
    width,
    height,
    data: Uint8Array.from(planes.flatMap((p) => p.bytes)),
    layout,
    matrix: 'bt709',
  };
}

/** The picture as rows of colours. */
function pixels(image: Uint8ClampedArray | null, width: number): Rgb[][] {
  expect(image).not.toBeNull();
  const rows: Rgb[][] = [];
  for (let i = 0; i < image!.length; i += 4) {
    const p = i / 4;
    // A new row starts at each multiple of `width`, so a wrong width shows up as a wrong grid.
    if (p % width === 0) rows.push([]);
    rows.at(-1)!.push([image![i], image![i + 1], image![i + 2]]);
  }
  return rows;
}

function expectColours(actual: Rgb[][], expected: Rgb[][]): void {
  expect(actual.length).toBe(expected.length);
  // YUV bytes and output bytes are both rounded, so exact equality would fail: RED through I420
  // comes back as [255, 1, 0].
  actual.forEach((row, y) =>
    row.forEach((colour, x) =>
      colour.forEach((c, k) => expect(Math.abs(c - expected[y][x][k])).toBeLessThanOrEqual(3)),
    ),
  );
}

describe('a frame scaled to a thumbnail', () => {
  const rows = [
    [RED, GREEN, BLUE, YELLOW],
    [WHITE, BLACK, WHITE, BLACK],
  ];

  it.each(['I420', 'NV12', 'I444', 'RGBA', 'BGRX'] as const)(
    'keeps the colours of a %s frame, its planes padded',
    (format) => {
      // From 8 × 4 to 4 × 2, each output pixel covers exactly one colour block.
      expectColours(pixels(scaleFrame(frame(format, rows, 16), 4, 2), 4), rows);
    },
  );

  it('gives each pixel the average of the pixels it covers, not one of them', () => {
    // 8 × 4 to 2 × 1: each thumbnail pixel covers two white and two black blocks.
    const half: Rgb = [127.5, 127.5, 127.5];
    const checkered = frame('I420', [
      [WHITE, BLACK, BLACK, BLACK],
      [BLACK, WHITE, WHITE, WHITE],
    ]);
    expectColours(pixels(scaleFrame(checkered, 2, 1), 2), [[half, half]]);
  });

  it('reads full-range and BT.601 frames by their colour space', () => {
    const white = frame('I420', [[WHITE]]);
    // Full-range white is 255 in luma; read as limited range it would be too bright to tell apart.
    white.data.fill(255, 0, 4);
    white.data.fill(128, 4);
    expectColours(pixels(scaleFrame({ ...white, fullRange: true }, 1, 1), 1), [[WHITE]]);
    const red601 = frame('I420', [[RED]]);
    // Four luma samples, then U and V, of red under the 0.299 and 0.114 weights: 16 + 219 × 0.299
    // = 81.5, stored as 81.
    red601.data.set([81, 81, 81, 81, 90, 240]);
    expectColours(pixels(scaleFrame({ ...red601, matrix: 'smpte170m' }, 1, 1), 1), [[RED]]);
  });

  // The rotation turns the frame clockwise; the mirror comes after it.
  it.each([
    [
      0,
      false,
      [
        [YELLOW, RED],
        [BLUE, GREEN],
      ],
    ],
    [
      90,
      false,
      [
        [BLUE, YELLOW],
        [GREEN, RED],
      ],
    ],
    [
      180,
      false,
      [
        [GREEN, BLUE],
        [RED, YELLOW],
      ],
    ],
    [
      270,
      false,
      [
        [RED, GREEN],
        [YELLOW, BLUE],
      ],
    ],
    [
      0,
      true,
      [
        [RED, YELLOW],
        [GREEN, BLUE],
      ],
    ],
    [
      90,
      true,
      [
        [YELLOW, BLUE],
        [RED, GREEN],
      ],
    ],
  ] as const)('shows a frame turned by %i° (mirrored: %s) as the player does', (rotation, flip, expected) => {
    const turned = frame('RGBA', [
      [YELLOW, RED],
      [BLUE, GREEN],
    ]);
    expectColours(pixels(scaleFrame({ ...turned, rotation, flip }, 2, 2), 2), expected as unknown as Rgb[][]);
  });

  it('turns a wide frame into a tall thumbnail', () => {
    const wide = frame('RGBA', [[YELLOW, RED]]);
    expectColours(pixels(scaleFrame({ ...wide, rotation: 90 }, 1, 2), 1), [[YELLOW], [RED]]);
  });

  it('gives nothing for a layout it does not read', () => {
    // Only the format name changes; the bytes stay those of I420, so the null comes from the name
    // alone.
    const tenBit = { ...frame('I420', [[RED]]), format: 'I420P10' as FramePixels['format'] };
    expect(scaleFrame(tenBit, 1, 1)).toBeNull();
  });
});
