/**
 * The cutter's check of its own output. What an MP4 file says about itself: the movie's duration and its video tracks, read from the
 * boxes of its "moov" (ISO/IEC 14496-12). Only the headers are read; a file that ends early or
 * holds no "moov" reads as having no duration and no video.
 */
export interface Mp4Info {
  /** The movie's duration ("mvhd"), in milliseconds; null when the file has none. */
  durationMs: number | null;
  /** The longest video track's duration (its "tkhd", edits included), in milliseconds; null without one. */
  videoDurationMs: number | null;
}

export interface Box {
  type: string;
  /** Offset of the box's payload (after its header) and of its end. */
  start: number;
  end: number;
}

/** The four characters of a box type or code at `at`. */
export function fourcc(view: DataView, at: number): string {
  return String.fromCharCode(
    view.getUint8(at),
    view.getUint8(at + 1),
    view.getUint8(at + 2),
    view.getUint8(at + 3),
  );
}

/** The boxes laid one after another between `from` and `to`; a box running past `to` ends the list. */
export function boxes(view: DataView, from: number, to: number): Box[] {
  const out: Box[] = [];
  let at = from;
  while (at + 8 <= to) {
    let size = view.getUint32(at);
    const type = fourcc(view, at + 4);
    let header = 8;
    if (size === 1) {
      if (at + 16 > to) break;
      size = Number(view.getBigUint64(at + 8));
      header = 16;
    } else if (size === 0) {
      size = to - at;
    }
    if (size < header || at + size > to) break;
    out.push({ type, start: at + header, end: at + size });
    at += size;
  }
  return out;
}

export const child = (view: DataView, box: Box | undefined, type: string) =>
  box && boxes(view, box.start, box.end).find((b) => b.type === type);

/** A full box's version byte, when the box is long enough to hold `need` payload bytes. */
export function version(view: DataView, box: Box, need: [v0: number, v1: number]): 0 | 1 | null {
  if (box.end - box.start < 4) return null;
  const v = view.getUint8(box.start);
  if (v !== 0 && v !== 1) return null;
  return box.end - box.start >= need[v] ? v : null;
}

/** The movie's time scale and duration from "mvhd". */
function movieHeader(view: DataView, mvhd: Box): { timescale: number; duration: number } | null {
  const v = version(view, mvhd, [20, 32]);
  if (v === null) return null;
  const timescale = view.getUint32(mvhd.start + (v === 0 ? 12 : 20));
  const duration = v === 0 ? view.getUint32(mvhd.start + 16) : Number(view.getBigUint64(mvhd.start + 24));
  return timescale > 0 ? { timescale, duration } : null;
}

/** A track's duration in the movie's time scale from "tkhd"; null when unknown (all ones). */
function trackDuration(view: DataView, tkhd: Box): number | null {
  const v = version(view, tkhd, [24, 36]);
  if (v === null) return null;
  if (v === 0) {
    const d = view.getUint32(tkhd.start + 20);
    return d === 0xffffffff ? null : d;
  }
  const d = view.getBigUint64(tkhd.start + 28);
  return d === 0xffffffffffffffffn ? null : Number(d);
}

/** The handler type of a track ("vide", "soun", ...) from "mdia/hdlr". */
export function handlerOf(view: DataView, trak: Box): string | null {
  const hdlr = child(view, child(view, trak, 'mdia'), 'hdlr');
  if (!hdlr || hdlr.end - hdlr.start < 12) return null;
  return fourcc(view, hdlr.start + 8);
}

export function readMp4Info(bytes: Uint8Array): Mp4Info {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const none: Mp4Info = { durationMs: null, videoDurationMs: null };
  const moov = boxes(view, 0, bytes.byteLength).find((b) => b.type === 'moov');
  const mvhd = child(view, moov, 'mvhd');
  const movie = mvhd && movieHeader(view, mvhd);
  if (!moov || !movie) return none;
  const ms = (units: number) => (units * 1000) / movie.timescale;
  let video: number | null = null;
  for (const trak of boxes(view, moov.start, moov.end).filter((b) => b.type === 'trak')) {
    if (handlerOf(view, trak) !== 'vide') continue;
    const tkhd = child(view, trak, 'tkhd');
    const units = tkhd ? trackDuration(view, tkhd) : null;
    if (units !== null && units > 0) video = Math.max(video ?? 0, ms(units));
  }
  return { durationMs: ms(movie.duration), videoDurationMs: video };
}

/** How much shorter than the selection the cut's video may be. */
export const CUT_TOLERANCE_MS = 500;

/** The seconds after `flag` in FFmpeg's arguments, in milliseconds. */
function argumentMs(args: readonly string[], flag: string): number | null {
  const at = args.indexOf(flag);
  const value = at >= 0 ? Number(args[at + 1]) : NaN;
  return Number.isFinite(value) ? Math.round(value * 1000) : null;
}

/** The selection length a cut was asked for: the "-t" of `trimArguments`, in milliseconds. */
export const cutLengthMs = (args: readonly string[]) => argumentMs(args, '-t');

/** Where the selection starts: the "-ss" of `trimArguments`, in milliseconds. */
export const trimStartMs = (args: readonly string[]) => argumentMs(args, '-ss');

/**
 * Why a cut cannot be kept, or null when it can: it must hold a video stream that lasts the
 * selection, less half a second at most. (A damaged input, whose header promises more than the
 * file holds, cuts to a file without streams or to a part of the selection.) A longer cut is
 * kept: copying without re-encoding starts at the key frame before the selection and ends on a
 * whole frame, so FFmpeg's cut of 15 s runs to 15.7 s even from a key frame.
 */
export function cutProblem(info: Mp4Info, selectionMs: number): string | null {
  if (info.videoDurationMs === null) return 'no video stream';
  if (info.videoDurationMs < selectionMs - CUT_TOLERANCE_MS)
    return `video of ${Math.round(info.videoDurationMs)} ms for a selection of ${Math.round(selectionMs)} ms`;
  return null;
}
