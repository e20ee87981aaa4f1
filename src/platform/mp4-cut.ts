import type { ByteSource } from './byte-source';
import { boxes, child, fourcc, handlerOf, version, type Box } from './mp4-info';

/**
 * A cut of an MP4/MOV file without re-encoding and without FFmpeg: the sample tables of the
 * "moov" are read, the samples of the selection are picked the way `ffmpeg -ss <start> -i … -t
 * <length> -c copy -avoid_negative_ts make_zero` picks them, and a plain MP4 is written with its
 * "moov" first. Only the "moov" and the byte ranges of the kept samples are read, in windows.
 *
 * The picking, as FFmpeg does it: the video starts at its last sync sample presented at or before
 * the start, every other track at its last sample decoded at or before that sync sample; each
 * track ends before its first sample decoded at or after start + length. Times are then moved
 * together so that the earliest sample is decoded at 0, and each track's edit list places its
 * first picture where FFmpeg's cut shows it.
 *
 * What this cutter does not take on gives null, and the caller cuts with FFmpeg instead: a file
 * that is not ISO BMFF or ends early, fragmented files, data kept outside the file, edit lists
 * other than one plain edit (after an optional empty one), and codecs an MP4 cannot carry.
 */

const MAX_MOOV_BYTES = 64 * 1024 * 1024;
/** The largest single read of sample data, and the largest hole in it read over rather than around. */
const WINDOW_BYTES = 8 * 1024 * 1024;
const GAP_BYTES = 256 * 1024;
/** Reads running at once. */
const PARALLEL_READS = 3;
/** Times are compared to the microsecond, as FFmpeg does. */
const EPSILON_S = 1e-6;

const VIDEO_CODECS = new Set(['avc1', 'avc3', 'hvc1', 'hev1', 'mp4v', 'av01', 'vp09']);
const AUDIO_CODECS = new Set(['mp4a', 'ac-3', 'ec-3', 'Opus', 'fLaC']);

/** A track's samples, in decode order. */
export interface Mp4Track {
  trak: Box;
  kind: 'vide' | 'soun';
  timescale: number;
  /** Seconds added to a media time to place it on the movie's timeline (the edit list). */
  shift: number;
  sizes: Uint32Array;
  offsets: Float64Array;
  /** Decode times and durations, in the track's time scale. */
  dts: Float64Array;
  durations: Uint32Array;
  /** Composition offsets; null when the track has none. */
  cts: Int32Array | null;
  /** 1 for a sync sample; null when every sample is one. */
  sync: Uint8Array | null;
  /** Sample description index (1-based) of each sample. */
  descs: Uint32Array;
  /** Dependency flags ("sdtp"), one byte a sample, when the file has them. */
  dependencies: Uint8Array | null;
}

const viewOf = (bytes: Uint8Array) => new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);

/** The top-level boxes of the file, from their headers; null when one runs past the end. */
async function topLevel(source: ByteSource) {
  const out: { type: string; at: number; size: number }[] = [];
  let at = 0;
  while (at < source.size) {
    if (out.length > 1000) return null;
    const head = await source.read(at, Math.min(source.size, at + 16));
    if (head.length < 8) return null;
    const view = viewOf(head);
    let size = view.getUint32(0);
    let header = 8;
    if (size === 1) {
      if (head.length < 16) return null;
      size = Number(view.getBigUint64(8));
      header = 16;
    } else if (size === 0) {
      size = source.size - at;
    }
    if (size < header || at + size > source.size) return null;
    out.push({ type: fourcc(view, 4), at, size });
    at += size;
  }
  return out;
}

/** The entries of a table box: their count and where the first begins, when the box holds them all. */
function table(view: DataView, box: Box | undefined, entryBytes: number, skip = 0) {
  if (!box || box.end - box.start < 8 + skip) return null;
  const count = view.getUint32(box.start + 4 + skip);
  const first = box.start + 8 + skip;
  return first + count * entryBytes <= box.end ? { count, first } : null;
}

/** Fills `into` from a table of [count, value] runs ("stts", "ctts"); false when the runs are fewer. */
function expand(view: DataView, box: Box | undefined, into: Uint32Array | Int32Array): boolean {
  const runs = table(view, box, 8);
  if (!runs) return false;
  let n = 0;
  for (let e = 0; e < runs.count && n < into.length; e++) {
    const at = runs.first + e * 8;
    const value = into instanceof Int32Array ? view.getInt32(at + 4) : view.getUint32(at + 4);
    for (let k = view.getUint32(at); k > 0 && n < into.length; k--) into[n++] = value;
  }
  return n === into.length;
}

/** Whether every data reference of the track says "in this file". */
function selfContained(view: DataView, dinf: Box | undefined): boolean {
  const dref = child(view, dinf, 'dref');
  if (!dref || dref.end - dref.start < 8) return false;
  const entries = boxes(view, dref.start + 8, dref.end);
  return (
    entries.length > 0 && entries.every((e) => e.end - e.start >= 4 && (view.getUint32(e.start) & 1) === 1)
  );
}

/** Seconds from a media time to the movie's timeline, by the track's edit list; null for edits not taken on. */
function editShift(view: DataView, trak: Box, movieScale: number, timescale: number): number | null {
  const elst = child(view, child(view, trak, 'edts'), 'elst');
  if (!elst) return 0;
  const v = version(view, elst, [8, 8]);
  const entries = v === null ? null : table(view, elst, v === 0 ? 12 : 20);
  if (v === null || !entries) return null;
  let empty = 0;
  let media: number | null = null;
  for (let i = 0, at = entries.first; i < entries.count; i++, at += v === 0 ? 12 : 20) {
    const duration = v === 0 ? view.getUint32(at) : Number(view.getBigUint64(at));
    const time = v === 0 ? view.getInt32(at + 4) : Number(view.getBigInt64(at + 8));
    const rate = view.getUint32(at + (v === 0 ? 8 : 16));
    if (time === -1 && media === null) {
      empty += duration;
      continue;
    }
    if (media !== null || time < 0 || rate !== 0x10000) return null;
    media = time;
  }
  return empty / movieScale - (media ?? 0) / timescale;
}

/** The samples of one track, or null when its tables are not as expected or point outside the file. */
export function readTrack(view: DataView, trak: Box, movieScale: number, fileSize: number): Mp4Track | null {
  const kind = handlerOf(view, trak);
  const mdia = child(view, trak, 'mdia');
  const mdhd = child(view, mdia, 'mdhd');
  const minf = child(view, mdia, 'minf');
  const stbl = child(view, minf, 'stbl');
  if ((kind !== 'vide' && kind !== 'soun') || !mdhd || !stbl) return null;
  const mv = version(view, mdhd, [20, 32]);
  const timescale = mv === null ? 0 : view.getUint32(mdhd.start + (mv === 0 ? 12 : 20));
  if (!timescale || !selfContained(view, child(view, minf, 'dinf'))) return null;
  const shift = editShift(view, trak, movieScale, timescale);
  if (shift === null) return null;

  const stsd = child(view, stbl, 'stsd');
  const codecs = stsd ? boxes(view, stsd.start + 8, stsd.end) : [];
  const known = kind === 'vide' ? VIDEO_CODECS : AUDIO_CODECS;
  if (codecs.length === 0 || !codecs.every((c) => known.has(c.type))) return null;

  const stsz = child(view, stbl, 'stsz');
  if (!stsz || stsz.end - stsz.start < 12) return null;
  const fixed = view.getUint32(stsz.start + 4);
  const count = view.getUint32(stsz.start + 8);
  if (count === 0 || (fixed === 0 && stsz.start + 12 + count * 4 > stsz.end)) return null;
  const sizes = new Uint32Array(count);
  for (let i = 0; i < count; i++) sizes[i] = fixed || view.getUint32(stsz.start + 12 + i * 4);

  const durations = new Uint32Array(count);
  if (!expand(view, child(view, stbl, 'stts'), durations)) return null;
  const dts = new Float64Array(count);
  for (let i = 1; i < count; i++) dts[i] = dts[i - 1] + durations[i - 1];
  const cttsBox = child(view, stbl, 'ctts');
  const cts = cttsBox ? new Int32Array(count) : null;
  if (cttsBox && !expand(view, cttsBox, cts!)) return null;

  let sync: Uint8Array | null = null;
  const stssBox = child(view, stbl, 'stss');
  if (stssBox) {
    const stss = table(view, stssBox, 4);
    if (!stss) return null;
    sync = new Uint8Array(count);
    for (let e = 0; e < stss.count; e++) {
      const sample = view.getUint32(stss.first + e * 4);
      if (sample >= 1 && sample <= count) sync[sample - 1] = 1;
    }
  }

  const stsc = table(view, child(view, stbl, 'stsc'), 12);
  const stco = child(view, stbl, 'stco');
  const co64 = child(view, stbl, 'co64');
  const chunks = table(view, stco ?? co64, stco ? 4 : 8);
  if (!stsc || stsc.count === 0 || !chunks) return null;
  const chunkAt = (c: number) =>
    stco ? view.getUint32(chunks.first + c * 4) : Number(view.getBigUint64(chunks.first + c * 8));
  const offsets = new Float64Array(count);
  const descs = new Uint32Array(count);
  let n = 0;
  for (let e = 0; e < stsc.count && n < count; e++) {
    const at = stsc.first + e * 12;
    const from = view.getUint32(at) - 1;
    const to = e + 1 < stsc.count ? view.getUint32(at + 12) - 1 : chunks.count;
    const perChunk = view.getUint32(at + 4);
    const desc = view.getUint32(at + 8);
    if (from < 0 || to > chunks.count || desc < 1 || desc > codecs.length) return null;
    for (let c = from; c < to && n < count; c++) {
      let offset = chunkAt(c);
      for (let k = 0; k < perChunk && n < count; k++, n++) {
        if (offset + sizes[n] > fileSize) return null;
        offsets[n] = offset;
        descs[n] = desc;
        offset += sizes[n];
      }
    }
  }
  if (n < count) return null;

  const sdtp = child(view, stbl, 'sdtp');
  const dependencies =
    sdtp && sdtp.end - sdtp.start >= 4 + count
      ? new Uint8Array(view.buffer, view.byteOffset + sdtp.start + 4, count)
      : null;

  return { trak, kind, timescale, shift, sizes, offsets, dts, durations, cts, sync, descs, dependencies };
}

/** The area of a track's picture from "tkhd" (to choose the video FFmpeg would choose). */
function pictureArea(view: DataView, trak: Box): number {
  const tkhd = child(view, trak, 'tkhd');
  const v = tkhd && version(view, tkhd, [84, 96]);
  if (!tkhd || v === null || v === undefined) return 0;
  const at = tkhd.start + (v === 0 ? 76 : 88);
  return (view.getUint32(at) / 65536) * (view.getUint32(at + 4) / 65536);
}

// ---- writing ----

function concat(parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((sum, p) => sum + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

function box(type: string, ...parts: Uint8Array[]): Uint8Array {
  const body = concat(parts);
  const out = new Uint8Array(8 + body.length);
  const view = viewOf(out);
  view.setUint32(0, out.length);
  for (let i = 0; i < 4; i++) out[4 + i] = type.charCodeAt(i);
  out.set(body, 8);
  return out;
}

/** A full box whose payload after version and flags is `words` 32-bit values. */
function fullBox(type: string, versionByte: number, words: ArrayLike<number>, tail?: Uint8Array): Uint8Array {
  const body = new Uint8Array(4 + words.length * 4);
  const view = viewOf(body);
  view.setUint8(0, versionByte);
  for (let i = 0; i < words.length; i++) view.setUint32(4 + i * 4, words[i] >>> 0);
  return tail ? box(type, body, tail) : box(type, body);
}

/** A copy of a box of the source, with `patch` applied to its payload. */
function copyBox(source: Uint8Array, b: Box, patch?: (view: DataView) => void): Uint8Array {
  const payload = source.slice(b.start, b.end);
  patch?.(viewOf(payload));
  return box(b.type, payload);
}

/** Sets the duration of an "mvhd", "mdhd" (offset 16 / 24) or "tkhd" (20 / 28) payload. */
const setDuration = (at: [v0: number, v1: number], duration: number) => (view: DataView) => {
  if (view.getUint8(0) === 1) view.setBigUint64(at[1], BigInt(duration));
  else view.setUint32(at[0], duration);
};

/** Runs of equal values, as [count, value] words. */
function runs(values: ArrayLike<number>): number[] {
  const out: number[] = [];
  for (let i = 0; i < values.length; i++) {
    if (out.length > 0 && out[out.length - 1] === values[i]) out[out.length - 2]++;
    else out.push(1, values[i]);
  }
  return out;
}

interface Kept {
  track: Mp4Track;
  first: number;
  last: number;
  /** Where the track's samples went, relative to the start of the new "mdat". */
  chunks: { offset: number; samples: number; desc: number }[];
}

function sampleTable(source: Uint8Array, view: DataView, k: Kept, base: number, large: boolean): Uint8Array {
  const { track: t, first, last } = k;
  const count = last - first + 1;
  const stbl = child(view, child(view, child(view, t.trak, 'mdia'), 'minf'), 'stbl')!;
  const parts = [copyBox(source, child(view, stbl, 'stsd')!)];
  const stts = runs(t.durations.subarray(first, last + 1));
  parts.push(fullBox('stts', 0, [stts.length / 2, ...stts]));
  if (t.sync) {
    const syncs: number[] = [];
    for (let i = first; i <= last; i++) if (t.sync[i]) syncs.push(i - first + 1);
    if (syncs.length < count) parts.push(fullBox('stss', 0, [syncs.length, ...syncs]));
  }
  if (t.cts) {
    const offsets = t.cts.subarray(first, last + 1);
    const ctts = runs(offsets);
    parts.push(fullBox('ctts', offsets.some((o) => o < 0) ? 1 : 0, [ctts.length / 2, ...ctts]));
  }
  if (t.dependencies) parts.push(box('sdtp', new Uint8Array(4), t.dependencies.subarray(first, last + 1)));
  const stsc: number[] = [];
  k.chunks.forEach((c, i) => {
    const previous = k.chunks[i - 1];
    if (!previous || previous.samples !== c.samples || previous.desc !== c.desc)
      stsc.push(i + 1, c.samples, c.desc);
  });
  parts.push(fullBox('stsc', 0, [stsc.length / 3, ...stsc]));
  const sizes = t.sizes.subarray(first, last + 1);
  const same = sizes.every((s) => s === sizes[0]);
  parts.push(fullBox('stsz', 0, same ? [sizes[0], count] : [0, count, ...sizes]));
  if (large) {
    const words: number[] = [k.chunks.length];
    for (const c of k.chunks) words.push(Math.floor((base + c.offset) / 2 ** 32), (base + c.offset) >>> 0);
    parts.push(fullBox('co64', 0, words));
  } else {
    parts.push(fullBox('stco', 0, [k.chunks.length, ...k.chunks.map((c) => base + c.offset)]));
  }
  return box('stbl', ...parts);
}

/** The new "moov" for the kept samples, with chunk offsets counted from `base` (the new "mdat"'s data). */
function movie(
  source: Uint8Array,
  view: DataView,
  moov: Box,
  kept: Kept[],
  base: number,
  large: boolean,
): Uint8Array {
  const mvhd = child(view, moov, 'mvhd')!;
  const movieScale = view.getUint32(mvhd.start + (view.getUint8(mvhd.start) === 1 ? 20 : 12));
  const zero = Math.min(...kept.map((k) => k.track.dts[k.first] / k.track.timescale + k.track.shift));
  let movieDuration = 0;
  const traks = kept.map((k) => {
    const t = k.track;
    let minCts = Infinity;
    let maxEnd = -Infinity;
    let mediaDuration = 0;
    for (let i = k.first; i <= k.last; i++) {
      const at = t.dts[i] - t.dts[k.first] + (t.cts?.[i] ?? 0);
      minCts = Math.min(minCts, at);
      maxEnd = Math.max(maxEnd, at + t.durations[i]);
      mediaDuration += t.durations[i];
    }
    const offset = t.dts[k.first] / t.timescale + t.shift - zero;
    // Rounded as FFmpeg rounds them: the delay down, the time shown up.
    const empty = Math.floor((offset + minCts / t.timescale) * movieScale + EPSILON_S);
    const shown = Math.ceil(((maxEnd - minCts) / t.timescale) * movieScale - EPSILON_S);
    const edits = empty > 0 ? [empty, -1, 0x10000, shown, minCts, 0x10000] : [shown, minCts, 0x10000];
    movieDuration = Math.max(movieDuration, empty + shown);
    const mdia = child(view, t.trak, 'mdia')!;
    const minf = child(view, mdia, 'minf')!;
    return box(
      'trak',
      copyBox(source, child(view, t.trak, 'tkhd')!, setDuration([20, 28], empty + shown)),
      box('edts', fullBox('elst', 0, [edits.length / 3, ...edits])),
      box(
        'mdia',
        copyBox(source, child(view, mdia, 'mdhd')!, setDuration([16, 24], mediaDuration)),
        copyBox(source, child(view, mdia, 'hdlr')!),
        box(
          'minf',
          ...boxes(view, minf.start, minf.end)
            .filter((b) => b.type !== 'stbl')
            .map((b) => copyBox(source, b)),
          sampleTable(source, view, k, base, large),
        ),
      ),
    );
  });
  const extras = boxes(view, moov.start, moov.end).filter((b) => b.type === 'udta' || b.type === 'meta');
  return box(
    'moov',
    copyBox(source, mvhd, setDuration([16, 24], movieDuration)),
    ...traks,
    ...extras.map((b) => copyBox(source, b)),
  );
}

/** FFmpeg's brands for an MP4: "isom" (minor version 512), "iso2", "avc1" for H.264, "mp41". */
function fileType(avc: boolean): Uint8Array {
  const text = ['isom', 'isom', 'iso2', ...(avc ? ['avc1'] : []), 'mp41'].join('');
  const payload = Uint8Array.from(text, (c) => c.charCodeAt(0));
  const withMinor = new Uint8Array(payload.length + 4);
  withMinor.set(payload.subarray(0, 4), 0);
  viewOf(withMinor).setUint32(4, 0x200);
  withMinor.set(payload.subarray(4), 8);
  return box('ftyp', withMinor);
}

/** Decode time of sample `i` on the movie's timeline, in seconds. */
const decodedAt = (t: Mp4Track, i: number) => t.dts[i] / t.timescale + t.shift;
const shownAt = (t: Mp4Track, i: number) => (t.dts[i] + (t.cts?.[i] ?? 0)) / t.timescale + t.shift;

/** The last sample of `t` decoded before `end` (seconds), from `from` on; from - 1 when none is. */
function lastBefore(t: Mp4Track, from: number, end: number): number {
  let last = from - 1;
  for (let i = from; i < t.dts.length && decodedAt(t, i) < end - EPSILON_S; i++) last = i;
  return last;
}

/** A cut: the new file, and its head (everything before the samples: "ftyp", "moov" and the "mdat" header). */
export interface Mp4Cut {
  head: Uint8Array;
  file: Blob;
}

/**
 * Cuts `length` from `start` (both in milliseconds) out of the MP4/MOV file behind `source`;
 * null when this cutter does not take the file on (see above). A failed read throws.
 */
export async function cutMp4(source: ByteSource, startMs: number, lengthMs: number): Promise<Mp4Cut | null> {
  const top = await topLevel(source);
  const moovs = top?.filter((b) => b.type === 'moov') ?? [];
  if (!top || moovs.length !== 1 || top.some((b) => b.type === 'moof') || moovs[0].size > MAX_MOOV_BYTES)
    return null;
  const bytes = await source.read(moovs[0].at, moovs[0].at + moovs[0].size);
  const view = viewOf(bytes);
  const moov = boxes(view, 0, bytes.length)[0];
  const mvhd = child(view, moov, 'mvhd');
  const mv = mvhd && version(view, mvhd, [20, 32]);
  if (!moov || !mvhd || mv === null || mv === undefined || child(view, moov, 'mvex')) return null;
  const movieScale = view.getUint32(mvhd.start + (mv === 0 ? 12 : 20));
  if (!movieScale) return null;

  const traks = boxes(view, moov.start, moov.end).filter((b) => b.type === 'trak');
  const videos = traks.filter((t) => handlerOf(view, t) === 'vide');
  const videoTrak = videos.reduce<Box | undefined>(
    (best, t) => (!best || pictureArea(view, t) > pictureArea(view, best) ? t : best),
    undefined,
  );
  const audioTrak = traks.find((t) => handlerOf(view, t) === 'soun');
  const video = videoTrak && readTrack(view, videoTrak, movieScale, source.size);
  const audio = audioTrak ? readTrack(view, audioTrak, movieScale, source.size) : undefined;
  if (!video || audio === null) return null;

  const start = startMs / 1000;
  const end = (startMs + lengthMs) / 1000;
  let key = -1;
  for (let i = 0; i < video.dts.length; i++)
    if ((!video.sync || video.sync[i]) && (key < 0 || shownAt(video, i) <= start + EPSILON_S)) key = i;
  if (key < 0) return null;
  const kept: Kept[] = [{ track: video, first: key, last: lastBefore(video, key, end), chunks: [] }];
  if (audio) {
    let first = 0;
    while (first + 1 < audio.dts.length && decodedAt(audio, first + 1) <= decodedAt(video, key) + EPSILON_S)
      first++;
    const last = lastBefore(audio, first, end);
    if (last >= first) kept.push({ track: audio, first, last, chunks: [] });
  }

  // The samples in the order they lie in the source, so the new file interleaves as the old did.
  const order: { k: Kept; i: number }[] = [];
  for (const k of kept) for (let i = k.first; i <= k.last; i++) order.push({ k, i });
  order.sort((a, b) => a.k.track.offsets[a.i] - b.k.track.offsets[b.i]);
  const reads: { from: number; to: number; copies: { from: number; to: number; at: number }[] }[] = [];
  let size = 0;
  let open: Kept | null = null;
  for (const { k, i } of order) {
    const t = k.track;
    const chunk = k.chunks[k.chunks.length - 1];
    if (open !== k || chunk.desc !== t.descs[i])
      k.chunks.push({ offset: size, samples: 1, desc: t.descs[i] });
    else chunk.samples++;
    open = k;
    const from = t.offsets[i];
    const to = from + t.sizes[i];
    const read = reads[reads.length - 1];
    if (read && from >= read.to && from - read.to <= GAP_BYTES && to - read.from <= WINDOW_BYTES) {
      read.to = to;
      const copy = read.copies[read.copies.length - 1];
      if (copy.to === from && copy.at + (copy.to - copy.from) === size) copy.to = to;
      else read.copies.push({ from, to, at: size });
    } else {
      reads.push({ from, to, copies: [{ from, to, at: size }] });
    }
    size += t.sizes[i];
  }

  const avc = kept.some((k) => {
    const stbl = child(view, child(view, child(view, k.track.trak, 'mdia'), 'minf'), 'stbl');
    const stsd = child(view, stbl, 'stsd');
    return (
      stsd !== undefined && stsd.end - stsd.start >= 16 && fourcc(view, stsd.start + 12).startsWith('avc')
    );
  });
  const ftyp = fileType(avc);
  const large = size + 16 > 0xffffffff;
  const mdatHeader = large ? 16 : 8;
  const moovLength = movie(bytes, view, moov, kept, 0, large).length;
  const base = ftyp.length + moovLength + mdatHeader;
  const head = new Uint8Array(base);
  head.set(ftyp, 0);
  head.set(movie(bytes, view, moov, kept, base, large), ftyp.length);
  const header = viewOf(head.subarray(base - mdatHeader, base));
  header.setUint32(0, large ? 1 : 8 + size);
  header.setUint32(4, 0x6d646174); // "mdat"
  if (large) header.setBigUint64(8, BigInt(16 + size));

  // A file of the browser gives its slices: the cut refers to them and nothing is read.
  const whole = source.blob;
  if (whole) {
    const parts: BlobPart[] = [head as Uint8Array<ArrayBuffer>];
    for (const read of reads) for (const c of read.copies) parts.push(whole.slice(c.from, c.to));
    return { head, file: new Blob(parts, { type: 'video/mp4' }) };
  }
  const out = new Uint8Array(base + size);
  out.set(head, 0);
  let next = 0;
  const worker = async () => {
    while (next < reads.length) {
      const read = reads[next++];
      const data = await source.read(read.from, read.to);
      if (data.length !== read.to - read.from) throw new Error('short read');
      for (const c of read.copies) out.set(data.subarray(c.from - read.from, c.to - read.from), base + c.at);
    }
  };
  await Promise.all(Array.from({ length: PARALLEL_READS }, worker));
  return { head, file: new Blob([out], { type: 'video/mp4' }) };
}
