import { Source } from 'mediabunny';

import { freeBytes, type ByteSource } from './byte-source';

/** What Mediabunny's reader takes from a read: bytes that hold the range asked for, and where they lie. */
interface ReadResult {
  bytes: Uint8Array;
  view: DataView;
  offset: number;
}

/** The file is read in cells of this length, each read once while it is kept. */
export const CELL_BYTES = 256 * 1024;
/** The most cells read in one go: reads that go on through the file double their run up to it. */
export const LONGEST_RUN = 16;
/** How much longer each run is than the one before, up to `LONGEST_RUN`. */
const GROWTH = 2;
/** How many cells are kept for the reads to come (the packets read keep their own bytes). */
const KEPT_CELLS = 48;

/** What one read of the file brought in: the cells it holds, and how many reads of them were served and written. */
interface Run {
  bytes: Uint8Array;
  first: number;
  count: number;
  /** Reads served from its cells as views (a packet's bytes, a header). */
  served: number;
  /** Packets of its bytes that were written out (`written`). */
  written: number;
  /** Whether its bytes were let go of (a read of them reads them again). */
  freed: boolean;
}

interface Cell {
  bytes: Uint8Array;
  view: DataView;
  run: Run;
}

/**
 * Mediabunny's reader of a file in windows (`ByteSource`), so that a cut brings into memory about
 * the bytes it copies, once. The file is read in cells of `CELL_BYTES`, each by one long read
 * (a `Blob.slice`, a range request) of a run of cells; what Mediabunny reads from them (box
 * headers, packets) are views of those bytes, not copies, and only a read that crosses from one
 * cell into the next is copied out of the two. Reads that go on through the file (the interleaved
 * tracks of a cut) read runs that double up to `LONGEST_RUN` cells, through one stream of a picked
 * file, and the run after a run is read while that one is; a read elsewhere (a header) reads its
 * own cell only. The bytes of a run whose packets were all written out are let go of at once
 * (`written`), and so are those kept when the file is let go of, so nothing the cut read waits for
 * a garbage collection. (A decoder copies each packet as it takes it: reading for decoding, the
 * runs kept go when the file does.)
 *
 * Mediabunny's sources are read through their internal `_getFileSize`, `_read` and `_dispose`,
 * which its own sources implement the same way; should they change, the cut fails and FFmpeg cuts
 * (the phone clips' table shows it).
 */
export class WindowSource extends Source {
  /** The cells kept and those being read, by index, the last used last. */
  private cells = new Map<number, Cell | Promise<Cell>>();
  /** How many cells the next run reads. */
  private run = 1;
  /** The runs read, by their bytes' buffer. */
  private runs = new WeakMap<ArrayBufferLike, Run>();

  private disposed = false;
  /** The stream that runs of a picked file are read on from. */
  private stream: FileStream | null = null;

  constructor(private readonly file: ByteSource) {
    super();
  }

  _getFileSize(): number {
    return this.file.size;
  }

  _read(start: number, end: number): ReadResult | Promise<ReadResult> {
    if (this.disposed) return Promise.reject(new Error('the file was let go of'));
    const first = Math.floor(start / CELL_BYTES);
    const last = Math.floor((end - 1) / CELL_BYTES);
    if (first === last) {
      const cell = this.cell(first);
      if (end - first * CELL_BYTES > CELL_BYTES / 2) this.readAhead(first + 1);
      const offset = first * CELL_BYTES;
      if (!(cell instanceof Promise)) {
        // While a run of cells is read through, the run after it is read.
        this.readAhead(cell.run.first + cell.run.count);
        return served(cell, offset);
      }
      return cell.then((c) => (c.run.freed ? this._read(start, end) : served(c, offset)));
    }
    // Across cells: copied out of each.
    const indices = Array.from({ length: last - first + 1 }, (_, i) => first + i);
    const cells = indices.map((i) => this.cell(i));
    this.readAhead(last + 1);
    return Promise.all(cells).then((read) => {
      if (read.some((c) => c.run.freed)) return this._read(start, end);
      const bytes = new Uint8Array(end - start);
      read.forEach((c, i) => {
        const at = indices[i] * CELL_BYTES;
        const from = Math.max(start, at);
        const to = Math.min(end, at + c.bytes.byteLength);
        bytes.set(c.bytes.subarray(from - at, to - at), from - start);
      });
      return { bytes, view: new DataView(bytes.buffer), offset: start };
    });
  }

  _dispose(): void {
    this.disposed = true;
    // Nothing reads the views any more: the runs kept go at once, not at a garbage collection.
    for (const cell of this.cells.values()) if (!(cell instanceof Promise)) this.free(cell.run);
    this.cells.clear();
    this.stream?.cancel();
    this.stream = null;
  }

  /**
   * The bytes from `start` to `end` of a picked file, read on from where the run before ended
   * through one stream of the file (one long read, where a slice for each run would wait for
   * each). A run that does not follow the last while the stream still reads for that one, or one
   * the stream fails to read, is read by a slice.
   */
  private readOn(blob: Blob, start: number, end: number): Promise<Uint8Array> {
    if (this.stream?.failed) this.stream = null;
    if (this.stream && this.stream.at !== start && this.stream.busy > 0) return this.file.read(start, end);
    if (this.stream?.at !== start) {
      this.stream?.cancel();
      this.stream = isWebKit() ? null : fileStream(blob, start);
    }
    if (!this.stream) return this.file.read(start, end);
    return this.stream
      .read(end)
      .catch((error: unknown) => (this.disposed ? Promise.reject(error) : this.file.read(start, end)));
  }

  /**
   * A packet read from this source was written out (copied) and its bytes are not needed any
   * more. A run all of whose reads were packets that were written is let go of at once: it is not
   * kept until the next garbage collection, so the cut's memory does not depend on when that comes.
   */
  written(data: Uint8Array) {
    const run = this.runs.get(data.buffer);
    if (!run) return;
    run.written++;
    if (run.written < run.served) return;
    for (let i = run.first; i < run.first + run.count; i++) {
      if ((this.cells.get(i) as Cell | undefined)?.run === run) this.cells.delete(i);
    }
    this.free(run);
  }

  /** Lets go of a run's bytes: once the write or read under way is over (a writer reads a length after it). */
  private free(run: Run) {
    if (run.freed) return;
    run.freed = true;
    queueMicrotask(() => freeBytes(run.bytes.buffer));
  }

  /** Cell `index`, kept or being read; read (with the run it starts) when neither. */
  private cell(index: number): Cell | Promise<Cell> {
    const held = this.cells.get(index);
    if (held) {
      this.cells.delete(index);
      this.cells.set(index, held);
      return held;
    }
    // A read that follows the cell before it goes on through the file: its run grows.
    this.run = this.cells.has(index - 1) ? Math.min(this.run * GROWTH, LONGEST_RUN) : 1;
    this.load(index, this.run);
    return this.cells.get(index)!;
  }

  /**
   * The run from cell `index` on, while the cell or the run before it is read, when the two cells
   * before it were read (the reads go on through the file).
   */
  private readAhead(index: number) {
    if (index * CELL_BYTES >= this.file.size || this.cells.has(index) || !this.cells.has(index - 2)) return;
    this.run = Math.min(this.run * GROWTH, LONGEST_RUN);
    this.load(index, this.run);
  }

  /** Reads `count` cells from `index` on in one go (fewer where the file ends or a cell is held). */
  private load(index: number, count: number) {
    let until = index + 1;
    while (until < index + count && until * CELL_BYTES < this.file.size && !this.cells.has(until)) until++;
    const start = index * CELL_BYTES;
    const end = Math.min(until * CELL_BYTES, this.file.size);
    const read = (
      this.run > 1 && this.file.blob ? this.readOn(this.file.blob, start, end) : this.file.read(start, end)
    ).then((bytes): Run => {
      if (bytes.byteLength !== end - start)
        throw new Error(`read gave ${bytes.byteLength} of ${end - start} bytes`);
      // Read for a file let go of meanwhile: nothing will read it.
      if (this.disposed) {
        freeBytes(bytes.buffer);
        throw new Error('the file was let go of');
      }
      const run = {
        bytes,
        first: index,
        count: until - index,
        served: 0,
        written: 0,
        freed: false,
      };
      this.runs.set(bytes.buffer, run);
      return run;
    });
    for (let i = index; i < until; i++) {
      const done = read.then((run) => {
        const from = (i - index) * CELL_BYTES;
        const cell = cellOf(run.bytes.subarray(from, from + CELL_BYTES), run);
        if (!this.disposed && this.cells.get(i) === done) this.cells.set(i, cell);
        return cell;
      });
      // A failed read is not kept: the next read of the cell tries again.
      done.catch(() => {
        if (this.cells.get(i) === done) this.cells.delete(i);
      });
      this.cells.set(i, done);
    }
    while (this.cells.size > KEPT_CELLS) this.cells.delete(this.cells.keys().next().value!);
  }
}

/** Safari, and every browser of iOS: their file streams stall and fail on large files. */
function isWebKit() {
  const agent = typeof navigator === 'undefined' ? '' : navigator.userAgent;
  return /\b(iPad|iPhone|iPod)\b/.test(agent) || (/AppleWebKit/.test(agent) && !/Chrome|Android/.test(agent));
}

/**
 * A picked file streamed on from a place, read into buffers of the lengths asked for, in turn:
 * the stream writes into them itself (a reader of bytes), with no chunk of its own to copy from.
 */
class FileStream {
  private readonly reader: ReadableStreamBYOBReader;
  /** Where the next read starts. */
  at: number;
  /** Reads asked for and not yet done. */
  busy = 0;
  /** Whether a read failed: the stream is given up. */
  failed = false;
  private queue: Promise<unknown> = Promise.resolve();

  /** Throws where the browser's file streams are not streams of bytes. */
  constructor(blob: Blob, start: number) {
    this.reader = blob.slice(start).stream().getReader({ mode: 'byob' });
    this.at = start;
  }

  read(end: number): Promise<Uint8Array> {
    const length = end - this.at;
    this.at = end;
    this.busy++;
    const done = this.queue.then(() => this.fill(length));
    this.queue = done.then(
      () => this.busy--,
      () => {
        this.busy--;
        this.failed = true;
      },
    );
    return done;
  }

  cancel() {
    void this.reader.cancel().catch(() => undefined);
  }

  private async fill(length: number): Promise<Uint8Array> {
    let buffer = new ArrayBuffer(length);
    let at = 0;
    while (at < length) {
      const { value, done } = await this.reader.read(new Uint8Array(buffer, at, length - at));
      if (done || !value) throw new Error('the file ended before its length');
      // The bytes read come back in the same memory, as another buffer.
      buffer = value.buffer as ArrayBuffer;
      at += value.byteLength;
    }
    return new Uint8Array(buffer);
  }
}

/** A stream of the file from `start` on, or null where the browser's file streams are not streams of bytes. */
function fileStream(blob: Blob, start: number): FileStream | null {
  try {
    return new FileStream(blob, start);
  } catch {
    return null;
  }
}

const cellOf = (bytes: Uint8Array, run: Run): Cell => ({
  bytes,
  view: new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength),
  run,
});

/** A read served from a cell, as a view of its bytes. */
function served(c: Cell, offset: number): ReadResult {
  c.run.served++;
  return { bytes: c.bytes, view: c.view, offset };
}
