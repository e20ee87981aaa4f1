/**
 * Reading a large file in windows: only the byte ranges asked for are brought into memory, never
 * the whole file. A picked file of the browser is read through `Blob.slice`; a file of the device
 * that the web view reaches by a URL (`Capacitor.convertFileSrc`) is read with HTTP range requests.
 */
export interface ByteSource {
  /** The file's length in bytes. */
  readonly size: number;
  /** The bytes from `start` up to (not including) `end`, within the file. */
  read(start: number, end: number): Promise<Uint8Array>;
  /** The file itself, when it is a Blob of the browser (whose slices cost nothing until read). */
  readonly blob?: Blob;
}

/**
 * Lets go of a buffer's memory at once, not at the next garbage collection (every view of it
 * becomes empty); where the browser cannot, it is detached all the same and collected later.
 */
export function freeBytes(buffer: ArrayBufferLike): void {
  const own = buffer as ArrayBuffer & { transfer?: (length: number) => ArrayBuffer; detached?: boolean };
  if (own.detached) return;
  if (own.transfer) own.transfer(0);
  else structuredClone(own, { transfer: [own] });
}

/** A web File or Blob, read by slices. */
export function blobSource(blob: Blob): ByteSource {
  return {
    size: blob.size,
    blob,
    async read(start, end) {
      return new Uint8Array(await blob.slice(start, end).arrayBuffer());
    },
  };
}

type Fetch = (url: string, init: { headers: Record<string, string> }) => Promise<Response>;

/**
 * A file of the device behind a URL of the web view, read by range requests. A server that
 * ignores the range (status 200) is refused rather than read whole; a short answer is an error.
 */
export function urlSource(
  url: string,
  size: number,
  fetcher: Fetch = (u, init) => fetch(u, init),
): ByteSource {
  return {
    size,
    async read(start, end) {
      const to = Math.min(end, size);
      if (to <= start) return new Uint8Array(0);
      const response = await fetcher(url, { headers: { Range: `bytes=${start}-${to - 1}` } });
      if (response.status !== 206) throw new Error(`range read refused (${response.status})`);
      const bytes = new Uint8Array(await response.arrayBuffer());
      if (bytes.length !== to - start)
        throw new Error(`range read gave ${bytes.length} of ${to - start} bytes`);
      return bytes;
    },
  };
}

/** Videos of the device handed over by their address in the web view, with their length. */
const onDevice = new WeakMap<Blob, { url: string; size: number }>();

/**
 * A picked video of the device, not read: an empty stand-in file with the video's name and
 * type, whose bytes are read in windows from `url` when a cut asks for them (`sourceOf`) and
 * which plays from `url` (`deviceAddress`).
 */
export function deviceVideo(url: string, name: string, type: string, size: number): File {
  const file = new File([], name, { type });
  onDevice.set(file, { url, size });
  return file;
}

/** The address a video of the device plays from; undefined for any other file. */
export function deviceAddress(file: Blob): string | undefined {
  return onDevice.get(file)?.url;
}

/** The length in bytes of a picked file, of the device or of the browser. */
export function sizeOf(file: Blob): number {
  return onDevice.get(file)?.size ?? file.size;
}

/** The windows of a picked file: by range requests for a video of the device, by slices otherwise. */
export function sourceOf(file: Blob): ByteSource {
  const device = onDevice.get(file);
  return device ? urlSource(device.url, device.size) : blobSource(file);
}

/** The whole file as a Blob (for the cutters that take nothing less); a video of the device is fetched. */
export async function wholeFile(file: Blob): Promise<Blob> {
  const device = onDevice.get(file);
  if (!device) return file;
  const response = await fetch(device.url);
  if (!response.ok) throw new Error(`file read refused (${response.status})`);
  return response.blob();
}
