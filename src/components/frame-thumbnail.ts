/**
 * Thumbnails of a video's frames, read from a copy of the frame's own planes and scaled down here.
 * Drawing a player (or a frame of it) onto a canvas makes the browser convert the whole frame to
 * RGBA first (8 MB at 1080p), and in a web view without a GPU these conversions are kept in shared
 * memory long after the player and the canvas have gone; a copy of the planes is plain memory that
 * goes with the copy.
 */

/** The layouts read as they are: chroma planes with their subsampling, or RGB in one plane. */
const YUV_SUBSAMPLING: Partial<Record<VideoPixelFormat, [number, number]>> = {
  I420: [2, 2],
  I420A: [2, 2],
  I422: [2, 1],
  I444: [1, 1],
  NV12: [2, 2],
};
const RGB_FORMATS: ReadonlySet<VideoPixelFormat> = new Set(['RGBA', 'RGBX', 'BGRA', 'BGRX']);

/** Luma weights (Kr, Kb) of the YUV matrices. */
const MATRICES: Record<string, [number, number]> = {
  bt709: [0.2126, 0.0722],
  bt470bg: [0.299, 0.114],
  smpte170m: [0.299, 0.114],
  'bt2020-ncl': [0.2627, 0.0593],
};

/** A copy of a frame's visible pixels, as `VideoFrame.copyTo` gives it. */
export interface FramePixels {
  format: VideoPixelFormat;
  /** The size of the copied (visible) rectangle, before its rotation. */
  width: number;
  height: number;
  data: Uint8Array;
  layout: readonly PlaneLayout[];
  matrix?: string | null;
  fullRange?: boolean | null;
  /** Clockwise quarter turns in degrees, then a horizontal mirror, as the frame is shown. */
  rotation?: number;
  flip?: boolean;
}

/**
 * The frame scaled to `width` × `height` as it is shown (turned and mirrored), in RGBA: each pixel
 * the average of the frame's pixels it covers. Null for a layout not read here.
 */
export function scaleFrame(frame: FramePixels, width: number, height: number): Uint8ClampedArray | null {
  const turned = normalRotation(frame.rotation) % 180 !== 0;
  const small = scaleUpright(frame, turned ? height : width, turned ? width : height);
  return small && orient(small, turned ? height : width, turned ? width : height, frame);
}

function normalRotation(rotation: number | undefined): number {
  return (((Math.round((rotation ?? 0) / 90) % 4) + 4) % 4) * 90;
}

/**
 * The boxes of source pixels that each of `count` output pixels covers along a side of `size`:
 * output pixel i covers [from[i], to[i]). Made once for a side, so that the scaling loops make no
 * object for each pixel (at a still's size, megabytes of garbage a still).
 */
function spans(count: number, size: number): { from: Int32Array; to: Int32Array } {
  const from = new Int32Array(count);
  const to = new Int32Array(count);
  for (let i = 0; i < count; i++) {
    from[i] = Math.floor((i * size) / count);
    to[i] = Math.max(from[i] + 1, Math.floor(((i + 1) * size) / count));
  }
  return { from, to };
}

/** The average of one plane's samples over the box [x0, x1) × [y0, y1), every `step` bytes (interleaved planes). */
function average(
  data: Uint8Array,
  plane: PlaneLayout,
  x0: number,
  x1: number,
  y0: number,
  y1: number,
  step: number,
  at: number,
): number {
  let sum = 0;
  for (let y = y0; y < y1; y++) {
    const row = plane.offset + y * plane.stride + at;
    for (let x = x0; x < x1; x++) sum += data[row + x * step];
  }
  return sum / ((x1 - x0) * (y1 - y0));
}

/** Scales in the frame's own orientation. */
function scaleUpright(frame: FramePixels, width: number, height: number): Uint8ClampedArray | null {
  const out = new Uint8ClampedArray(width * height * 4);
  const { data, layout } = frame;
  const columns = spans(width, frame.width);
  const rows = spans(height, frame.height);
  const subsampling = YUV_SUBSAMPLING[frame.format];
  if (subsampling) {
    const [sx, sy] = subsampling;
    const [kr, kb] = MATRICES[frame.matrix ?? ''] ?? MATRICES[frame.height >= 720 ? 'bt709' : 'smpte170m'];
    const kg = 1 - kr - kb;
    const full = frame.fullRange === true;
    const nv12 = frame.format === 'NV12';
    const chromaWidth = Math.ceil(frame.width / sx);
    const chromaHeight = Math.ceil(frame.height / sy);
    const chromaColumns = spans(width, chromaWidth);
    const chromaRows = spans(height, chromaHeight);
    for (let oy = 0; oy < height; oy++) {
      const y0 = rows.from[oy];
      const y1 = rows.to[oy];
      const cy0 = chromaRows.from[oy];
      const cy1 = chromaRows.to[oy];
      for (let ox = 0; ox < width; ox++) {
        const x0 = columns.from[ox];
        const x1 = columns.to[ox];
        const cx0 = chromaColumns.from[ox];
        const cx1 = chromaColumns.to[ox];
        const luma = average(data, layout[0], x0, x1, y0, y1, 1, 0);
        const u = nv12
          ? average(data, layout[1], cx0, cx1, cy0, cy1, 2, 0)
          : average(data, layout[1], cx0, cx1, cy0, cy1, 1, 0);
        const v = nv12
          ? average(data, layout[1], cx0, cx1, cy0, cy1, 2, 1)
          : average(data, layout[2], cx0, cx1, cy0, cy1, 1, 0);
        // The matrix's conversion, of the averages (it is linear, so this is the average of the pixels' colours).
        const l = full ? luma / 255 : (luma - 16) / 219;
        const cb = full ? (u - 128) / 255 : (u - 128) / 224;
        const cr = full ? (v - 128) / 255 : (v - 128) / 224;
        const r = l + 2 * (1 - kr) * cr;
        const b = l + 2 * (1 - kb) * cb;
        const g = (l - kr * r - kb * b) / kg;
        const o = (oy * width + ox) * 4;
        out[o] = r * 255;
        out[o + 1] = g * 255;
        out[o + 2] = b * 255;
        out[o + 3] = 255;
      }
    }
    return out;
  }
  if (!RGB_FORMATS.has(frame.format)) return null;
  const bgr = frame.format.startsWith('BGR');
  for (let oy = 0; oy < height; oy++) {
    const y0 = rows.from[oy];
    const y1 = rows.to[oy];
    for (let ox = 0; ox < width; ox++) {
      const x0 = columns.from[ox];
      const x1 = columns.to[ox];
      const o = (oy * width + ox) * 4;
      out[o] = average(data, layout[0], x0, x1, y0, y1, 4, bgr ? 2 : 0);
      out[o + 1] = average(data, layout[0], x0, x1, y0, y1, 4, 1);
      out[o + 2] = average(data, layout[0], x0, x1, y0, y1, 4, bgr ? 0 : 2);
      out[o + 3] = 255;
    }
  }
  return out;
}

/** Turns and mirrors an upright `width` × `height` image as the frame is shown. */
function orient(
  image: Uint8ClampedArray,
  width: number,
  height: number,
  frame: FramePixels,
): Uint8ClampedArray {
  const rotation = normalRotation(frame.rotation);
  if (rotation === 0 && !frame.flip) return image;
  const turned = rotation % 180 !== 0;
  const shownWidth = turned ? height : width;
  const shownHeight = turned ? width : height;
  const out = new Uint8ClampedArray(image.length);
  for (let dy = 0; dy < shownHeight; dy++) {
    for (let dx = 0; dx < shownWidth; dx++) {
      // The mirror is applied after the turn, so it is undone first.
      const rx = frame.flip ? shownWidth - 1 - dx : dx;
      // The source pixel, found without an object for each pixel.
      const x =
        rotation === 90 ? dy : rotation === 180 ? width - 1 - rx : rotation === 270 ? width - 1 - dy : rx;
      const y =
        rotation === 90 ? height - 1 - rx : rotation === 180 ? height - 1 - dy : rotation === 270 ? rx : dy;
      const from = (y * width + x) * 4;
      const to = (dy * shownWidth + dx) * 4;
      out[to] = image[from];
      out[to + 1] = image[from + 1];
      out[to + 2] = image[from + 2];
      out[to + 3] = image[from + 3];
    }
  }
  return out;
}

/**
 * What is read of a frame: a browser's `VideoFrame`, or a decoded sample of Mediabunny (which
 * carries the track's rotation).
 */
export interface FrameSource {
  readonly format: string | null;
  readonly codedWidth: number;
  readonly codedHeight: number;
  readonly visibleRect: { readonly width: number; readonly height: number } | null;
  readonly colorSpace: { readonly matrix?: string | null; readonly fullRange?: boolean | null };
  readonly rotation?: number;
  readonly flip?: boolean;
  allocationSize(options?: VideoFrameCopyToOptions): number;
  copyTo(destination: Uint8Array<ArrayBuffer>, options?: VideoFrameCopyToOptions): Promise<PlaneLayout[]>;
}

const readAsIs = (format: string | null): format is VideoPixelFormat =>
  format !== null && (format in YUV_SUBSAMPLING || RGB_FORMATS.has(format as VideoPixelFormat));

/**
 * A copy of the frame's visible pixels, into `into` when it is given and large enough; null when
 * they cannot be read here. A layout this file does not read is asked of the browser in RGBA.
 */
export async function copyFrame(
  frame: FrameSource,
  into?: Uint8Array<ArrayBuffer>,
): Promise<FramePixels | null> {
  const format = frame.format;
  const asIs = readAsIs(format);
  const options: VideoFrameCopyToOptions = asIs ? {} : { format: 'RGBA' };
  try {
    const size = frame.allocationSize(options);
    const data = into && into.byteLength >= size ? into : new Uint8Array(size);
    const layout = await frame.copyTo(data, options);
    return {
      format: asIs ? format : 'RGBA',
      width: frame.visibleRect?.width ?? frame.codedWidth,
      height: frame.visibleRect?.height ?? frame.codedHeight,
      data,
      layout,
      matrix: frame.colorSpace.matrix,
      fullRange: frame.colorSpace.fullRange,
      rotation: frame.rotation,
      flip: frame.flip,
    };
  } catch {
    // A layout the browser does not convert, or a frame closed under the copy.
    return null;
  }
}

/** The copied frame as a `width` × `height` picture (the size as it is shown), or null for a layout not read here. */
export function pixelsThumbnail(pixels: FramePixels, width: number, height: number): ImageData | null {
  const scaled = scaleFrame(pixels, width, height);
  return scaled && new ImageData(scaled as Uint8ClampedArray<ArrayBuffer>, width, height);
}

/** A buffer that the copies of frames are made into, one after another. */
export interface PixelBuffer {
  data?: Uint8Array<ArrayBuffer>;
}

/**
 * The frame as a `width` × `height` picture (the size as it is shown), or null when its pixels
 * cannot be read here. Its pixels are copied into `buffer` when it is given (and large enough),
 * so that a run of frames leaves one copy behind rather than megabytes of garbage for each.
 */
export async function frameThumbnail(
  frame: FrameSource,
  width: number,
  height: number,
  buffer?: PixelBuffer,
): Promise<ImageData | null> {
  const pixels = await copyFrame(frame, buffer?.data);
  if (pixels && buffer) buffer.data = pixels.data as Uint8Array<ArrayBuffer>;
  return pixels && pixelsThumbnail(pixels, width, height);
}
