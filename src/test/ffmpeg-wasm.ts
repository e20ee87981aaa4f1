import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { pathToFileURL } from 'node:url';

/**
 * FFmpeg as the app ships it (the WebAssembly core of `@ffmpeg/core`), run in Node for tests:
 * it makes small clips like the ones phones record, and reads back what a cut holds.
 */
interface WasmCore {
  exec: (...args: string[]) => number;
  reset: () => void;
  setLogger: (logger: (entry: { type: string; message: string }) => void) => void;
  FS: {
    readFile: (path: string) => Uint8Array;
    writeFile: (path: string, data: Uint8Array) => void;
    unlink: (path: string) => void;
  };
}

let loading: Promise<WasmCore> | null = null;
let log: string[] = [];

async function load(): Promise<WasmCore> {
  const require = createRequire(import.meta.url);
  const corePath = require.resolve('@ffmpeg/core');
  const wasmPath = require.resolve('@ffmpeg/core/wasm');
  // The core expects a worker's globals.
  const scope = globalThis as Record<string, unknown>;
  scope.self ??= globalThis;
  scope.location ??= { href: pathToFileURL(corePath).href };
  const module = (await import(/* @vite-ignore */ pathToFileURL(corePath).href)) as {
    default: (options: object) => Promise<WasmCore>;
  };
  const core = await module.default({ wasmBinary: readFileSync(wasmPath) });
  core.setLogger((entry) => log.push(entry.message));
  return core;
}

/** Runs FFmpeg with `args` in the core's memory file system; gives its exit code and its log. */
export async function ffmpeg(...args: string[]): Promise<{ code: number; log: string[] }> {
  const core = await (loading ??= load());
  log = [];
  core.reset();
  const code = core.exec('-hide_banner', '-nostdin', '-y', ...args);
  return { code, log };
}

export async function writeFile(path: string, data: Uint8Array): Promise<void> {
  (await (loading ??= load())).FS.writeFile(path, data);
}

export async function readFile(path: string): Promise<Uint8Array> {
  return new Uint8Array((await (loading ??= load())).FS.readFile(path));
}

export async function removeFile(path: string): Promise<void> {
  (await (loading ??= load())).FS.unlink(path);
}

/** A copied packet of a stream, as FFmpeg's demuxer gives it (edit lists applied). */
export interface Packet {
  stream: number;
  /** Presentation time and duration, in seconds. */
  pts: number;
  duration: number;
  /** Size and checksum: what finds the packet again in another file. */
  key: string;
  /** Whether the packet is a key frame. */
  sync: boolean;
}

export interface Probe {
  packets: Packet[];
  /** Each stream's kind ("video", "audio", "data"), in order. */
  streams: string[];
  /** The video's display rotation in degrees, 0 when none is set. */
  rotation: number;
  /** Whether every packet decodes without an error. */
  decodes: boolean;
  errors: string[];
}

/** What FFmpeg reads in a file: its streams, its packets with their times, and whether it decodes. */
export async function probe(bytes: Uint8Array): Promise<Probe> {
  const path = '/probe-input';
  await writeFile(path, bytes);
  try {
    const listed = await ffmpeg('-i', path, '-map', '0', '-c', 'copy', '-f', 'framecrc', '/probe.txt');
    const input = listed.log.join('\n').split('Output #0')[0];
    const rotation = Number(/rotation of (-?[\d.]+) degrees/.exec(input)?.[1] ?? 0);
    const text = listed.code === 0 ? new TextDecoder().decode(await readFile('/probe.txt')) : '';
    const streams: string[] = [];
    const timeBase = new Map<number, number>();
    const packets: Packet[] = [];
    for (const line of text.split('\n')) {
      const tb = /^#tb (\d+): (\d+)\/(\d+)/.exec(line);
      if (tb) timeBase.set(Number(tb[1]), Number(tb[2]) / Number(tb[3]));
      const kind = /^#media_type (\d+): (\w+)/.exec(line);
      if (kind) streams[Number(kind[1])] = kind[2];
      if (line.startsWith('#') || !line.trim()) continue;
      const [stream, , pts, duration, size, crc, flags] = line.split(',').map((f) => f.trim());
      const unit = timeBase.get(Number(stream)) ?? 1;
      packets.push({
        stream: Number(stream),
        pts: Number(pts) * unit,
        duration: Number(duration) * unit,
        key: `${size}/${crc}`,
        // framecrc names the flags only when they are not those of a key frame.
        sync: flags === undefined || !flags.startsWith('F=') || (Number(flags.slice(2)) & 1) === 1,
      });
    }
    const decoded = await ffmpeg(
      '-v',
      'error',
      '-xerror',
      '-i',
      path,
      '-map',
      '0:v',
      '-map',
      '0:a',
      '-f',
      'null',
      '-',
    );
    return { packets, streams, rotation, decodes: decoded.code === 0, errors: decoded.log };
  } finally {
    await removeFile(path);
  }
}
