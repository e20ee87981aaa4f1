import { Capacitor, CapacitorHttp } from '@capacitor/core';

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
  send(request: TransportRequest): Promise<TransportResponse>;
}

function toFormData(body: MultipartBody): FormData {
  const form = new FormData();
  for (const part of body.parts) {
    if (part.kind === 'field') form.append(part.name, part.value);
    else {
      const blob = part.file.type === part.contentType ? part.file : part.file.slice(0, part.file.size, part.contentType);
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

/**
 * Browser transport. The browser keeps the refresh cookie "jwt" in its own jar (same origin, or
 * with credentials), so a "Cookie" header set by the app is dropped here and "Set-Cookie" is
 * never readable.
 */
export const fetchTransport: Transport = {
  async send(request) {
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
      credentials: 'include',
    });
    const out: Array<[string, string]> = [];
    response.headers.forEach((value, name) => out.push([name, value]));
    return { status: response.status, headers: out, body: new Uint8Array(await response.arrayBuffer()) };
  },
};

function base64ToBytes(data: string): Uint8Array {
  const bin = atob(data);
  const bytes = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i);
  return bytes;
}

function bytesToBase64(bytes: Uint8Array): string {
  let bin = '';
  for (let i = 0; i < bytes.length; i += 0x8000) bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(bin);
}

/**
 * Native transport over Capacitor's native HTTP: it may send "Cookie", reads "Set-Cookie" and
 * needs no CORS. Multipart uploads go through fetch, which Capacitor's native bridge streams.
 */
export const nativeTransport: Transport = {
  async send(request) {
    if (request.body && !isBytes(request.body)) return fetchTransport.send(request);
    const headers: Record<string, string> = {};
    for (const [name, value] of request.headers) headers[name] = value;
    const response = await CapacitorHttp.request({
      url: request.url,
      method: request.method,
      headers,
      data: request.body ? bytesToBase64(request.body) : undefined,
      dataType: request.body ? 'file' : undefined,
      responseType: 'arraybuffer',
    });
    const out: Array<[string, string]> = [];
    for (const [name, value] of Object.entries(response.headers ?? {})) out.push([name.toLowerCase(), String(value)]);
    const data: unknown = response.data;
    const body =
      typeof data === 'string'
        ? base64ToBytes(data)
        : data instanceof ArrayBuffer
          ? new Uint8Array(data)
          : new TextEncoder().encode(data === undefined || data === null ? '' : JSON.stringify(data));
    return { status: response.status, headers: out, body };
  },
};

let current: Transport = Capacitor.isNativePlatform() ? nativeTransport : fetchTransport;

export function transport(): Transport {
  return current;
}

/** Replaces the transport (tests inject a recording one). */
export function setTransport(next: Transport): void {
  current = next;
}

export function isBrowser(): boolean {
  return !Capacitor.isNativePlatform();
}
