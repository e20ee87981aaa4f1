import {
  EncodedAudioPacketSource,
  EncodedPacketSink,
  EncodedVideoPacketSource,
  Input,
  MATROSKA,
  MP4,
  Mp4OutputFormat,
  Output,
  OutputTrackGroup,
  QTFF,
  Target,
  WEBM,
  type EncodedPacket,
  type AudioCodec,
  type InputAudioTrack,
  type InputTrack,
  type PacketType,
  type VideoCodec,
} from 'mediabunny';

import { blobSource, type ByteSource } from './byte-source';
import { WindowSource } from './window-source';

/**
 * A cut without re-encoding and without FFmpeg, by Mediabunny: MP4, MOV, WebM and MKV are read
 * lazily from their windows (only the headers and the packets of the selection), and the packets
 * of the selection are copied as they are into an MP4 with its "moov" first. The video starts at
 * the key frame at or before the start, and every track keeps its place against the others.
 *
 * The packets go straight from Mediabunny's reader into its muxer (no decoder is asked whether it
 * could play them: nothing is decoded) and from there, as they were read, into the cut's Blob
 * (`PiecesTarget`) as soon as they are written: the muxer leaves room for the moov before them,
 * sized by the count of packets the selection holds, and writes the moov there at the end (the
 * room it does not need stays as a free box, some tens of kilobytes), so it keeps no packet until
 * then. The length of the cut's video is taken from the packets written, so the cut is not read
 * back.
 *
 * What Mediabunny cannot read or copy into an MP4 gives null, and the caller cuts with FFmpeg.
 */

/** The containers phones and cameras record: MP4, MOV, Matroska and WebM. */
const FORMATS = [MP4, QTFF, MATROSKA, WEBM];

/** How much shorter than the selection a cut's video may be (a damaged input cuts to less). */
export const CUT_TOLERANCE_MS = 500;

/** A cut, and how long its video lasts: from its first frame's start to its last frame's end. */
export interface VideoCut {
  video: Blob;
  videoMs: number;
}

/**
 * Whether a cut's video lasts the selection, less `CUT_TOLERANCE_MS` at most. (A damaged input,
 * whose header promises more than the file holds, cuts to a part of the selection.) A longer cut
 * is kept: copying without re-encoding starts at the key frame before the selection.
 */
export const lastsSelection = (videoMs: number, selectionMs: number) =>
  videoMs >= selectionMs - CUT_TOLERANCE_MS;

/** Mediabunny's reader of the file: its windows, as views (`WindowSource`). */
const readerOf = (source: ByteSource): WindowSource => new WindowSource(source);

/** Where the packets of a cut were read: told when their bytes are not needed any more. */
export interface PacketReader {
  written(data: Uint8Array): void;
}

interface Piece {
  start: number;
  bytes: Uint8Array;
  own: boolean;
  /** The packets whose bytes a piece that is not `own` holds. */
  packets?: Uint8Array[];
}

/** Packets of the cut already handed to the browser, as a Blob of their own. */
interface Handed {
  start: number;
  length: number;
  blob: Blob;
}

/** The least room of a piece that gathers the muxer's small writes (box headers and tables). */
const GATHER_BYTES = 64 * 1024;

/** How many bytes of packets in a row are handed to the browser together (`Handed`). */
const HAND_ON_BYTES = 2 * 1024 * 1024;

/**
 * Where Mediabunny's muxer writes the cut: the bytes of the packets it was handed (`packetData`)
 * are kept as they are, and every `HAND_ON_BYTES` of them in a row are handed to the browser as a
 * Blob (which copies them out of the page) while the cut goes on, so that they are not all held
 * at its end beside the Blob's copy. All else it writes (the boxes, which it writes from scratch
 * buffers of its own) is copied into gathering pieces; the room it leaves (for the moov) is
 * zeros, and writes back into what was written (the moov, a box's size once its contents are
 * known) are laid over the pieces. The cut is one Blob of the pieces and of the Blobs handed on,
 * so its bytes are copied once, into a Blob; once they are, the reader of the packets is told
 * (`PacketReader`), and lets go of what it read at once.
 *
 * Mediabunny's targets are written through its internal `_start`, `_write`, `_flush`,
 * `_finalize` and `_release`, which its own targets implement the same way; should they change,
 * the cut fails and FFmpeg cuts (the phone clips' table shows it).
 */
export class PiecesTarget extends Target {
  /** The cut's bytes in order; `own` when the bytes are this target's copy, not a packet's. */
  private readonly pieces: (Piece | Handed)[] = [];
  /** The piece that gathers small writes, with room beyond its bytes. */
  private gathering: Piece | null = null;
  private end = 0;
  /** The bytes of the packets last written, in a row, not yet handed on. */
  private unhanded = 0;

  constructor(
    private readonly packetData: WeakSet<Uint8Array>,
    private readonly handOnBytes = HAND_ON_BYTES,
    private readonly reader?: PacketReader,
  ) {
    super();
  }

  _start() {}

  _write(data: Uint8Array, at: number) {
    if (at > this.end) this.leaveRoom(at - this.end);
    if (at === this.end) this.append(data);
    else if (at + data.byteLength <= this.end) this.overlay(data, at);
    else throw new Error(`write at ${at} across the end ${this.end}`);
  }

  /** Room the muxer leaves to write into later: zeros until then. */
  private leaveRoom(length: number) {
    this.pieces.push({ start: this.end, bytes: new Uint8Array(length), own: true });
    this.gathering = null;
    this.unhanded = 0;
    this.end += length;
  }

  /** Hands the packets last written, in a row, to the browser as one Blob. */
  private handOn() {
    let from = this.pieces.length;
    while (from > 0 && this.isPacket(this.pieces[from - 1])) from--;
    const run = this.pieces.splice(from);
    this.pieces.push({ start: run[0].start, length: this.end - run[0].start, blob: this.blobOf(run) });
    this.unhanded = 0;
    for (const piece of run) this.copied(piece);
  }

  /** The packets of a piece whose bytes were copied: their reader no longer needs to keep them. */
  private copied(piece: Piece | Handed) {
    if (!('packets' in piece) || !piece.packets) return;
    for (const data of piece.packets) this.reader?.written(data);
    piece.packets = undefined;
  }

  private isPacket(piece: Piece | Handed) {
    return 'own' in piece && !piece.own;
  }

  private append(data: Uint8Array) {
    if (this.packetData.has(data)) {
      this.unhanded += data.byteLength;
      const last = this.pieces.at(-1);
      // Packets read together lie side by side in one buffer: their pieces join (no copy).
      if (
        last &&
        'own' in last &&
        !last.own &&
        last.bytes.buffer === data.buffer &&
        last.bytes.byteOffset + last.bytes.byteLength === data.byteOffset
      ) {
        last.bytes = new Uint8Array(
          data.buffer,
          last.bytes.byteOffset,
          last.bytes.byteLength + data.byteLength,
        );
        last.packets?.push(data);
      } else {
        this.pieces.push({ start: this.end, bytes: data, own: false, packets: [data] });
      }
      this.gathering = null;
    } else {
      this.unhanded = 0;
      const last = this.gathering;
      if (
        last &&
        last.bytes.byteOffset + last.bytes.byteLength + data.byteLength <= last.bytes.buffer.byteLength
      ) {
        last.bytes = new Uint8Array(
          last.bytes.buffer,
          last.bytes.byteOffset,
          last.bytes.byteLength + data.byteLength,
        );
        last.bytes.set(data, last.bytes.byteLength - data.byteLength);
      } else {
        const room = new Uint8Array(Math.max(GATHER_BYTES, data.byteLength));
        room.set(data);
        this.gathering = { start: this.end, bytes: room.subarray(0, data.byteLength), own: true };
        this.pieces.push(this.gathering);
      }
    }
    this.end += data.byteLength;
    if (this.unhanded >= this.handOnBytes) this.handOn();
  }

  private overlay(data: Uint8Array, at: number) {
    const to = at + data.byteLength;
    for (const piece of this.pieces) {
      const length = 'blob' in piece ? piece.length : piece.bytes.byteLength;
      const from = Math.max(at, piece.start);
      const until = Math.min(to, piece.start + length);
      if (from >= until) continue;
      if ('blob' in piece) throw new Error(`write at ${at} over packets handed on`);
      // A packet's own bytes are not written over: the piece becomes a copy first.
      if (!piece.own) {
        Object.assign(piece, { bytes: piece.bytes.slice(), own: true });
        this.copied(piece);
      }
      piece.bytes.set(data.subarray(from - at, until - at), from - piece.start);
    }
  }

  async _flush() {}

  async _finalize() {
    (this as unknown as { _emit(event: 'finalized'): void })._emit('finalized');
  }

  async _release() {}

  private blobOf(pieces: (Piece | Handed)[]) {
    return new Blob(
      pieces.map((p) => ('blob' in p ? p.blob : (p.bytes as Uint8Array<ArrayBuffer>))),
      { type: 'video/mp4' },
    );
  }

  blob(): Blob {
    const blob = this.blobOf(this.pieces);
    for (const piece of this.pieces) this.copied(piece);
    return blob;
  }
}

/** How far a decoder may hold frames back for reordering, in packets (B-frames). */
const REORDER_LOOKAHEAD = 6;

/**
 * The muxer's rule for a packet's time: none may come before the latest of the GOP before its
 * own. A key packet that breaks it is copied as a delta packet; a delta packet that still breaks
 * it is left out with the rest of its GOP (the same as Mediabunny's own conversion does).
 */
class PacketOrder {
  private latest: number | null = null;
  private latestBeforeKey: number | null = null;
  private dropping = false;

  private fits(timestamp: number, type: PacketType) {
    if (this.latest === null) return type === 'key';
    const previousGop = type === 'key' ? this.latest : this.latestBeforeKey;
    return previousGop === null || timestamp >= previousGop;
  }

  /** The type to copy the packet as, or null to leave it out. */
  admit(timestamp: number, type: PacketType): PacketType | null {
    if (type === 'key') this.dropping = false;
    if (this.dropping) return null;
    const as = type === 'key' && !this.fits(timestamp, 'key') ? 'delta' : type;
    if (!this.fits(timestamp, as)) {
      this.dropping = type === 'key';
      return null;
    }
    if (as === 'key') this.latestBeforeKey = this.latest;
    this.latest = Math.max(this.latest ?? -Infinity, timestamp);
    return as;
  }
}

/** One track being copied: where it starts, its packets, and where they go. */
interface TrackCopy {
  track: InputTrack;
  /** The next packet to copy (moved onto the cut's clock), or null once the track is done. */
  next(): Promise<EncodedPacket | null>;
  add(packet: EncodedPacket): Promise<void>;
  close(): void;
}

const languageOf = async (track: InputTrack) => {
  const code = await track.getLanguageCode();
  return /^[a-z]{3}$/.test(code) ? code : undefined;
};

/**
 * The packets of a track from `first` on, in decode order, that the selection holds: those before
 * `first` are left out (the open GOP before a key frame cannot be decoded), and the track ends at
 * the first packet at or past `end`, unless a packet shortly after it still shows before `end` (a
 * frame that B-frames before the end are predicted from).
 */
function selectionOf(
  sink: EncodedPacketSink,
  first: EncodedPacket,
  end: number,
  video: boolean,
  options: { verifyKeyPackets?: boolean; metadataOnly?: boolean },
) {
  // The packets one after the other, each asked for as the one before it is taken: the sink's own
  // iterator would read ahead through a queue of promises, about a kilobyte of garbage a packet.
  let following: EncodedPacket | null = first;
  const reordersBeforeEnd = async (packet: EncodedPacket) => {
    let current = packet;
    for (let i = 0; i < REORDER_LOOKAHEAD; i++) {
      const next = await sink.getNextPacket(current, { metadataOnly: true });
      if (!next) return false;
      if (next.timestamp < end) return true;
      current = next;
    }
    return false;
  };
  let done = false;
  return async (): Promise<EncodedPacket | null> => {
    while (!done) {
      const packet = following;
      if (!packet || (packet.timestamp >= end && !(video && (await reordersBeforeEnd(packet))))) {
        done = true;
        break;
      }
      following = await sink.getNextPacket(packet, options);
      if (packet.timestamp >= first.timestamp) return packet;
    }
    return null;
  };
}

/**
 * How many packets the selection holds (`selectionOf`), read without their bytes: at least as
 * many as the cut keeps of them, which the muxer leaves the moov's room by.
 */
async function countOf(sink: EncodedPacketSink, first: EncodedPacket, end: number, video: boolean) {
  const next = selectionOf(sink, first, end, video, { metadataOnly: true });
  let count = 0;
  while (await next()) count++;
  return count;
}

/**
 * The packets of the selection (`selectionOf`) that the cut keeps, moved by `-start` seconds onto
 * the cut's clock, in the muxer's order of times (`PacketOrder`).
 */
function packetsOf(
  sink: EncodedPacketSink,
  first: EncodedPacket,
  start: number,
  end: number,
  video: boolean,
) {
  const next = selectionOf(sink, first, end, video, { verifyKeyPackets: video });
  const order = new PacketOrder();
  return async (): Promise<EncodedPacket | null> => {
    for (let packet = await next(); packet; packet = await next()) {
      const timestamp = packet.timestamp - start;
      const type = order.admit(timestamp, packet.type);
      if (type) return packet.clone({ timestamp, type, ...(video ? { sideData: {} } : {}) });
    }
    return null;
  };
}

/** The copy of a video or sound track, or null when its packets cannot go into an MP4 as they are. */
async function trackCopy(
  track: InputTrack,
  format: Mp4OutputFormat,
  output: Output,
  group: OutputTrackGroup,
  start: number,
  end: number,
): Promise<TrackCopy | null> {
  const video = track.isVideoTrack();
  const codec = await track.getCodec();
  const supported: readonly string[] = video
    ? format.getSupportedVideoCodecs()
    : format.getSupportedAudioCodecs();
  if (!codec || !supported.includes(codec)) return null;
  const sink = new EncodedPacketSink(track);
  const verified = { verifyKeyPackets: true };
  const keyAt = async (at: number) =>
    (await sink.getKeyPacket(at, verified)) ?? (await sink.getFirstKeyPacket(verified));
  let first = await keyAt(start);
  if (!video && first) {
    // A sound packet wholly before the start is left out, when no packet after it depends on it ...
    if (first.timestamp + first.duration <= start && (await track.hasOnlyKeyPackets()))
      first = await sink.getNextKeyPacket(first, verified);
    // ... but the decoder gets its pre-roll before the start, to sound right from there.
    const preRoll = (await (track as InputAudioTrack).getPreRollDuration()) ?? 0;
    if (first && preRoll > 0) first = await keyAt(first.timestamp - preRoll);
  }
  if (!first) return null;
  const metadata = {
    maximumPacketCount: await countOf(sink, first, end, video),
    languageCode: await languageOf(track),
    name: (await track.getName()) ?? undefined,
    disposition: await track.getDisposition(),
    group,
    bitrate: (await track.getBitrate()) ?? undefined,
    averageBitrate: (await track.getAverageBitrate()) ?? undefined,
  };
  let add: (packet: EncodedPacket) => Promise<void>;
  let close: () => void;
  if (track.isVideoTrack()) {
    const source = new EncodedVideoPacketSource(codec as VideoCodec);
    output.addVideoTrack(source, {
      ...metadata,
      transformationMatrix: await track.getTransformationMatrix(),
    });
    const meta = { decoderConfig: (await track.getDecoderConfig()) ?? undefined };
    add = (packet) => source.add(packet, meta);
    close = () => source.close();
  } else {
    const source = new EncodedAudioPacketSource(codec as AudioCodec);
    output.addAudioTrack(source, metadata);
    const meta = { decoderConfig: (await (track as InputAudioTrack).getDecoderConfig()) ?? undefined };
    add = (packet) => source.add(packet, meta);
    close = () => source.close();
  }
  return { track, next: packetsOf(sink, first, start, end, video), add, close };
}

/**
 * Copies the tracks' packets in the order of their times, the track furthest behind first, so that
 * the reads move through the file once (its tracks lie interleaved by time). Gives how long the
 * packets of `measured` last.
 */
async function copyInterleaved(
  copies: TrackCopy[],
  measured: TrackCopy,
  packetData: WeakSet<Uint8Array>,
): Promise<number> {
  let first = Infinity;
  let last = -Infinity;
  const heads = await Promise.all(copies.map((c) => c.next()));
  for (;;) {
    let at = -1;
    heads.forEach((p, i) => {
      if (p && (at < 0 || p.timestamp < heads[at]!.timestamp)) at = i;
    });
    if (at < 0) break;
    const packet = heads[at]!;
    packetData.add(packet.data);
    await copies[at].add(packet);
    if (copies[at] === measured) {
      first = Math.min(first, packet.timestamp);
      last = Math.max(last, packet.timestamp + packet.duration);
    }
    heads[at] = await copies[at].next();
  }
  for (const copy of copies) copy.close();
  return last > first ? last - first : 0;
}

/** A video opened for cutting: its headers are read as it opens, so that a cut only copies packets. */
export interface OpenedVideo {
  cut(startMs: number, lengthMs: number): Promise<VideoCut | null>;
  close(): void;
}

/**
 * Opens a video for cutting and reads its headers and tracks at once (a picked video, while the
 * selection is still being chosen), so that the cuts made of it later only copy the packets.
 */
export function openVideo(source: ByteSource): OpenedVideo {
  const reader = readerOf(source);
  const input = new Input({ source: reader, formats: FORMATS });
  const tracks = input.getTracks();
  tracks.catch(() => undefined);
  return {
    async cut(startMs, lengthMs) {
      try {
        return await cutInput(input, await tracks, startMs, lengthMs, reader);
      } catch {
        // Not a file Mediabunny reads, or one that ends early.
        return null;
      }
    },
    close: () => input.dispose(),
  };
}

/** A cut of the video in `source`, opened for it alone (`openVideo`). */
export async function cutVideo(
  source: ByteSource,
  startMs: number,
  lengthMs: number,
): Promise<VideoCut | null> {
  const video = openVideo(source);
  try {
    return await video.cut(startMs, lengthMs);
  } finally {
    video.close();
  }
}

async function cutInput(
  input: Input,
  all: InputTrack[],
  startMs: number,
  lengthMs: number,
  reader?: PacketReader,
): Promise<VideoCut | null> {
  const start = Math.max(0, startMs) / 1000;
  const end = (startMs + lengthMs) / 1000;
  if (!(end > start)) return null;
  const primary = await input.getPrimaryVideoTrack();
  if (!primary) return null;
  // The moov first, in the room left for it, so that the packets go on as they are written.
  const format = new Mp4OutputFormat({ fastStart: 'reserve' });
  const packetData = new WeakSet<Uint8Array>();
  const target = new PiecesTarget(packetData, HAND_ON_BYTES, reader);
  const output = new Output({ format, target });
  // Every video and sound track that can be copied, in the input's order; a track pairs with
  // another in the cut (plays beside it rather than in its place) as it did in the input.
  const tracks = all.filter((t) => t.isVideoTrack() || t.isAudioTrack());
  const groups = tracks.map(() => new OutputTrackGroup());
  tracks.forEach((a, i) =>
    tracks.forEach((b, j) => j > i && a.canBePairedWith(b) && groups[i].pairWith(groups[j])),
  );
  const copies: TrackCopy[] = [];
  for (const [i, track] of tracks.entries()) {
    const copy = await trackCopy(track, format, output, groups[i], start, end);
    if (copy) copies.push(copy);
  }
  const video = copies.find((c) => c.track === primary);
  if (!video) return null;
  const tags = { ...(await input.getMetadataTags()) };
  delete tags.creationTime;
  // Tags as another container wrote them mean nothing in an MP4.
  if ((await input.getFormat()).mimeType !== format.mimeType) delete tags.raw;
  output.setMetadataTags(tags);
  await output.start();
  const seconds = await copyInterleaved(copies, video, packetData);
  await output.finalize();
  return { video: target.blob(), videoMs: seconds * 1000 };
}

/** How long the video of a cut lasts, read back from the cut (0 when it holds none). */
export async function videoLengthMs(cut: Blob): Promise<number> {
  const input = new Input({ source: readerOf(blobSource(cut)), formats: FORMATS });
  try {
    const video = await input.getPrimaryVideoTrack();
    if (!video) return 0;
    return ((await video.computeDuration()) - (await video.getFirstTimestamp())) * 1000;
  } catch {
    return 0;
  } finally {
    input.dispose();
  }
}

/** Whether a cut read back holds a video stream that lasts the selection (`lastsSelection`). */
export async function cutLastsSelection(cut: Blob, selectionMs: number): Promise<boolean> {
  return lastsSelection(await videoLengthMs(cut), selectionMs);
}
