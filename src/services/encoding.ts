import { numberText } from '../domain/number-text';
import { PathArgumentError } from './errors';

const utf8 = new TextEncoder();

function percentEncode(text: string, keep: (byte: number) => boolean, blankAsPlus: boolean): string {
  let out = '';
  for (const byte of utf8.encode(text)) {
    if (blankAsPlus && byte === 0x20) out += '+';
    else if (keep(byte)) out += String.fromCharCode(byte);
    else out += '%' + byte.toString(16).toUpperCase().padStart(2, '0');
  }
  return out;
}

const isAlnum = (b: number) =>
  (b >= 0x30 && b <= 0x39) || (b >= 0x41 && b <= 0x5a) || (b >= 0x61 && b <= 0x7a);
// RFC 3986 pchar without "%": unreserved, sub-delims, ":" and "@".
const SEGMENT_KEEP = new Set([..."-._~!$&'()*+,;=:@"].map((c) => c.charCodeAt(0)));
// Web-form encoding keeps only letters, digits and "*-._".
const FORM_KEEP = new Set([...'*-._'].map((c) => c.charCodeAt(0)));

/** One path segment: every character outside pchar is percent-encoded as UTF-8. */
export function encodePathSegment(value: string): string {
  if (value === '' || value === '.' || value === '..') throw new PathArgumentError(value);
  return percentEncode(value, (b) => isAlnum(b) || SEGMENT_KEEP.has(b), false);
}

/** A query component in web-form encoding (a blank as "+"). */
export function encodeFormComponent(value: string): string {
  return percentEncode(value, (b) => isAlnum(b) || FORM_KEEP.has(b), true);
}

export function encodeQuery(params: Array<[string, string]>): string {
  return params.map(([k, v]) => `${encodeFormComponent(k)}=${encodeFormComponent(v)}`).join('&');
}

/** The charset named by a Content-Type header, lower-cased, or null. */
export function charsetOf(contentType: string | undefined): string | null {
  if (!contentType) return null;
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType);
  return match ? match[1].toLowerCase() : null;
}

/**
 * Decodes a response body by the charset its Content-Type names; with none named, or one the
 * platform does not know, the bytes are read as true Latin-1 (each byte one code point).
 */
export function decodeBody(bytes: Uint8Array, contentType: string | undefined): string {
  const charset = charsetOf(contentType);
  if (charset && charset !== 'iso-8859-1' && charset !== 'latin1' && charset !== 'latin-1') {
    try {
      return new TextDecoder(charset).decode(bytes);
    } catch {
      // unknown label: fall through to Latin-1
    }
  }
  let out = '';
  for (let i = 0; i < bytes.length; i += 0x8000) out += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return out;
}

export function encodeUtf8(text: string): Uint8Array {
  return utf8.encode(text);
}

/** A number that a JSON body carries with its fraction: 12 as 12.0, 12.5 as 12.5. */
export class JsonDecimal {
  constructor(readonly value: number) {}
}

/**
 * A JSON body as `JSON.stringify` writes it, keys in their order, but for the `JsonDecimal`
 * values, which keep their fraction (a number that is not finite is `null`, as JSON has it).
 */
export function jsonText(value: unknown): string {
  if (value instanceof JsonDecimal) return Number.isFinite(value.value) ? numberText(value.value) : 'null';
  if (Array.isArray(value)) return `[${value.map((item) => jsonText(item ?? null)).join(',')}]`;
  if (value !== null && typeof value === 'object' && !('toJSON' in value)) {
    const entries = Object.entries(value).filter(([, item]) => item !== undefined);
    return `{${entries.map(([key, item]) => `${JSON.stringify(key)}:${jsonText(item)}`).join(',')}}`;
  }
  return JSON.stringify(value);
}
