import { Capacitor, CapacitorHttp } from '@capacitor/core';
import { mainUri } from '../config/settings';
import { base64ToBytes, bytesToBase64 } from './base64';

const utf8 = new TextEncoder();

/** One part of a multipart form: a text field or a file streamed from a Blob. */
export type MultipartPart =
  | { kind: 'field'; name: string; value: string }
  | { kind: 'file'; name: string; filename: string; contentType: string; file: Blob };

export interface MultipartBody {
  kind: 'multipart';
  parts: MultipartPart[];
}

export type TransportBody = Uint8Array | MultipartBody;

/** True for a byte body (checked by shape: test environments may hand in bytes of another realm). */
export function isBytes(body: TransportBody | undefined): body is Uint8Array {
  return body !== undefined && ArrayBuffer.isView(body);
}

export interface TransportRequest {
  method: string;
  url: string;
  /** Header names and values in the order they are set. */
  headers: Array<[string, string]>;
  body?: TransportBody;
}

export interface TransportResponse {
  status: number;
  /** Every response header, in the order received; repeated headers appear repeatedly. */
  headers: Array<[string, string]>;
  body: Uint8Array;
}

export interface Transport {
  /** `signal` aborts the call when its time limit is reached (transports that cannot abort ignore it). */
  send(request: TransportRequest, signal?: AbortSignal): Promise<TransportResponse>;
}

/** How long an ordinary call may take, answer body included. */
export const REQUEST_TIME_LIMIT_MS = 30_000;
/**
 * Uploads get one second more for every 256 KB they carry (about 2 Mbit/s, a slow mobile
 * uplink), on top of the ordinary limit.
 */
export const UPLOAD_MS_PER_CHUNK = 1_000;
export const UPLOAD_CHUNK_BYTES = 256 * 1024;

/**
 * A call that did not end within its time limit. It is a transport failure like a dropped
 * connection (fetch's TypeError), so every caller treats it the same way.
 */
export class TransportTimeoutError extends TypeError {
  constructor(readonly limitMs: number) {
    super(`İstek ${Math.round(limitMs / 1000)} saniye içinde yanıtlanmadı`);
    this.name = 'TransportTimeoutError';
  }
}

/** The bytes a request body sends: byte bodies as they are, a form by its fields and files. */
export function bodySize(body: TransportBody | undefined): number {
  if (body === undefined) return 0;
  if (isBytes(body)) return body.byteLength;
  return body.parts.reduce(
    (sum, part) => sum + (part.kind === 'file' ? part.file.size : utf8.encode(part.value).length),
    0,
  );
}

/** The time limit of one call: the ordinary one, grown by its size for a multipart upload. */
export function timeLimitFor(request: TransportRequest): number {
  if (!request.body || isBytes(request.body)) return REQUEST_TIME_LIMIT_MS;
  return REQUEST_TIME_LIMIT_MS + Math.ceil(bodySize(request.body) / UPLOAD_CHUNK_BYTES) * UPLOAD_MS_PER_CHUNK;
}

/**
 * The transport with the time limit: the call is aborted and fails with `TransportTimeoutError`
 * once its limit has passed, even when the inner transport cannot be aborted. (A plain
 * `setTimeout`, so tests and journeys can move time with fake clocks.)
 */
export function timeLimited(inner: Transport): Transport {
  return {
    send(request, outer) {
      const limitMs = timeLimitFor(request);
      const controller = new AbortController();
      const abortFromOuter = () => controller.abort(outer?.reason);
      outer?.addEventListener('abort', abortFromOuter, { once: true });
      return new Promise<TransportResponse>((resolve, reject) => {
        const timer = setTimeout(() => {
          controller.abort();
          reject(new TransportTimeoutError(limitMs));
        }, limitMs);
        const settle = () => {
          clearTimeout(timer);
          outer?.removeEventListener('abort', abortFromOuter);
        };
        inner.send(request, controller.signal).then(
          (response) => {
            settle();
            resolve(response);
          },
          (error: unknown) => {
            settle();
            reject(error instanceof Error ? error : new TypeError(String(error)));
          },
        );
      });
    },
  };
}

function toFormData(body: MultipartBody): FormData {
  const form = new FormData();
  for (const part of body.parts) {
    if (part.kind === 'field') form.append(part.name, part.value);
    else {
      const blob =
        part.file.type === part.contentType
          ? part.file
          : part.file.slice(0, part.file.size, part.contentType);
      form.append(part.name, blob, part.filename);
    }
  }
  return form;
}

function toFetchBody(body: TransportBody | undefined): BodyInit | undefined {
  if (body === undefined) return undefined;
  if (isBytes(body)) return body as Uint8Array<ArrayBuffer>;
  return toFormData(body);
}

function sameOrigin(url: string, origin: string): boolean {
  try {
    return new URL(url, origin).origin === new URL(origin).origin;
  } catch {
    return false;
  }
}

/**
 * Browser transport. The browser keeps the refresh cookie "jwt" in its own jar (same origin, or
 * with credentials), so a "Cookie" header set by the app is dropped here and "Set-Cookie" is
 * never readable.
 */
export const fetchTransport: Transport = {
  async send(request, signal) {
    const headers = new Headers();
    for (const [name, value] of request.headers) {
      if (name.toLowerCase() === 'cookie') continue;
      // A multipart body brings its own boundary in its Content-Type.
      if (name.toLowerCase() === 'content-type' && request.body && !isBytes(request.body)) continue;
      headers.set(name, value);
    }
    const response = await fetch(request.url, {
      method: request.method,
      headers,
      body: toFetchBody(request.body),
      // Only the backend gets the browser's cookies (its refresh cookie "jwt"); outside services
      // (weather, parcels, documents elsewhere) are asked without them.
      credentials: sameOrigin(request.url, mainUri) ? 'include' : 'omit',
      signal,
    });
    const out: Array<[string, string]> = [];
    response.headers.forEach((value, name) => out.push([name, value]));
    return { status: response.status, headers: out, body: new Uint8Array(await response.arrayBuffer()) };
  },
};

const NO_BYTES = new Uint8Array(0);

/** A JSON value that Capacitor parsed, written back as JSON text. */
function parsedJsonBytes(data: unknown, platform: string): Uint8Array {
  if (data === undefined) return NO_BYTES;
  if (typeof data === 'string') {
    if (data === '') return NO_BYTES;
    // Android hands back a JSON string's inner text as it stood between the quotes (escapes
    // kept), and an unparseable text unchanged; iOS hands back the decoded string.
    if (platform === 'android') return utf8.encode(/^[[{]/.test(data) ? data : `"${data}"`);
    return utf8.encode(JSON.stringify(data));
  }
  return utf8.encode(JSON.stringify(data));
}

/**
 * The body bytes of a native answer. Capacitor's native HTTP gives raw bytes (as base64) only
 * where it does not interpret the answer itself: JSON answers arrive parsed, and on Android an
 * error answer (status 400 and above) arrives as UTF-8 text. Those are written back as bytes
 * here, so decoding, charsets and JSON errors stay in the request path as for every answer.
 * (Capacitor reads those texts as UTF-8, and iOS replaces a JSON answer that does not parse with
 * an error text of its own: such an answer cannot be told apart there.)
 */
export function nativeResponseBytes(
  platform: string,
  status: number,
  contentType: string | undefined,
  data: unknown,
): Uint8Array {
  const type = (contentType ?? '').toLowerCase();
  const json = type.includes('application/json');
  if (platform === 'android' && status >= 400) {
    if (json || type.includes('application/vnd.api+json')) return parsedJsonBytes(data, platform);
    return typeof data === 'string' ? utf8.encode(data) : NO_BYTES;
  }
  if (json) return parsedJsonBytes(data, platform);
  return typeof data === 'string' && data !== '' ? base64ToBytes(data) : NO_BYTES;
}

/**
 * What Capacitor's native HTTP is given as the body: a JSON body as its text (Android writes a
 * JSON request's data as text, whatever its data type says), any other body as base64 bytes.
 */
export function nativeRequestData(
  headers: Array<[string, string]>,
  body: Uint8Array | undefined,
): { data?: string; dataType?: 'file' } {
  if (!body) return {};
  const type = headers.find(([name]) => name.toLowerCase() === 'content-type')?.[1] ?? '';
  if (type.toLowerCase().includes('application/json')) return { data: new TextDecoder().decode(body) };
  return { data: bytesToBase64(body), dataType: 'file' };
}

/** One entry of a multipart form as Capacitor's native HTTP takes it (`dataType: 'formData'`). */
export type NativeFormEntry =
  | { key: string; value: string; type: 'string' }
  | { key: string; value: string; type: 'base64File'; contentType: string; fileName: string };

/**
 * A file's bytes as base64, read straight into one text (a data address whose head is cut off),
 * so no byte array or binary string of the file is made on the way.
 */
function blobBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const url = reader.result as string;
      resolve(url.slice(url.indexOf(',') + 1));
    };
    reader.onerror = () => reject(reader.error ?? new TypeError('Dosya okunamadı'));
    reader.readAsDataURL(blob);
  });
}

/**
 * A multipart form as the native side writes it: text fields as they are, each file as its
 * base64 (read one after the other, each once), in the order of the form. The native side adds
 * the boundary to the Content-Type it is given.
 */
export async function nativeFormData(body: MultipartBody): Promise<NativeFormEntry[]> {
  const entries: NativeFormEntry[] = [];
  for (const part of body.parts) {
    if (part.kind === 'field') entries.push({ key: part.name, value: part.value, type: 'string' });
    else
      entries.push({
        key: part.name,
        value: await blobBase64(part.file),
        type: 'base64File',
        contentType: part.contentType,
        fileName: part.filename,
      });
  }
  return entries;
}

/** The content type that makes the native side write a form (it needs one to write any body). */
const NATIVE_FORM_TYPE = 'multipart/form-data';

/**
 * Native transport over Capacitor's native HTTP: it may send "Cookie", reads "Set-Cookie" and
 * needs no CORS. Every call goes this way, multipart uploads included (their files cross the
 * bridge as base64 texts, as it carries only JSON).
 */
export const nativeTransport: Transport = {
  async send(request) {
    const headers: Record<string, string> = {};
    for (const [name, value] of request.headers) headers[name] = value;
    let data: { data?: string | NativeFormEntry[]; dataType?: 'file' | 'formData' };
    if (request.body && !isBytes(request.body)) {
      for (const name of Object.keys(headers))
        if (name.toLowerCase() === 'content-type') delete headers[name];
      headers['Content-Type'] = NATIVE_FORM_TYPE;
      data = { data: await nativeFormData(request.body), dataType: 'formData' };
    } else {
      data = nativeRequestData(request.headers, request.body);
    }
    const response = await CapacitorHttp.request({
      url: request.url,
      method: request.method,
      headers,
      ...data,
      responseType: 'arraybuffer',
      // The native call cannot be aborted from here: these end it on its own side, and
      // `timeLimited` ends the wait on this side.
      connectTimeout: REQUEST_TIME_LIMIT_MS,
      readTimeout: timeLimitFor(request),
    });
    const out: Array<[string, string]> = [];
    for (const [name, value] of Object.entries(response.headers ?? {}))
      out.push([name.toLowerCase(), String(value)]);
    const contentType = out.find(([name]) => name === 'content-type')?.[1];
    const body = nativeResponseBytes(Capacitor.getPlatform(), response.status, contentType, response.data);
    return { status: response.status, headers: out, body };
  },
};

let current: Transport = Capacitor.isNativePlatform() ? nativeTransport : fetchTransport;
let limited: Transport = timeLimited(current);

/** The app's transport, with its time limit: no call waits for ever. */
export function transport(): Transport {
  return limited;
}

/** Replaces the transport under the time limit (tests inject a recording one). */
export function setTransport(next: Transport): void {
  current = next;
  limited = timeLimited(next);
}
