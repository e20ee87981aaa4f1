import { expect, it } from 'vitest';
import { isBytes, type TransportRequest } from '../platform/http';
import { NO_TOKEN_MESSAGE, UNLISTED_STATUS_MESSAGE } from '../services/errors';
import { recordingTransport, installMemoryStore, type CannedResponse } from './services';

export const WIRE_BASE = 'https://backend.example';
export const WIRE_TOKEN = 'header.payload.sig';

/** A multipart part as the table expects it; a file part is compared by name, file name, type and bytes. */
export type ExpectedPart =
  { field: string; value: string } | { file: string; filename: string; contentType: string; bytes?: string };

/** One row of a wire table: the call, the request it must send, and how each answer maps. */
export interface WireRow {
  /** "Class.method", as the table names it. */
  name: string;
  call: () => Promise<unknown>;
  method: string;
  /** The URL after the base address, with its encoding. */
  url: string;
  /** Expected headers in order; by default the standard headers (with the token unless `token: false`). */
  headers?: Array<[string, string]>;
  /** Expected body text (JSON in key order), or undefined for no body. */
  body?: string;
  parts?: ExpectedPart[];
  /** False for methods that read no token (no "Token bulunamadı" case). */
  token?: boolean;
  /** The app-wide client adds "Authorization" itself even for methods that read no token. */
  client?: 'app' | 'plain' | 'multipart';
  /** Listed answers and the results they give. */
  answers: Array<{ response: CannedResponse; result: unknown }>;
  /** What an unlisted status does; by default it throws "Failed to authenticate". */
  unlisted?: { response: CannedResponse; result?: unknown; throws?: string | RegExp } | null;
}

function standard(row: WireRow): Array<[string, string]> {
  const headers: Array<[string, string]> = [['Content-Type', 'application/json; charset=UTF-8']];
  if (row.token !== false || row.client === 'app')
    headers.push(['Authorization', `Bearer ${row.token === false ? 'null' : WIRE_TOKEN}`]);
  return headers;
}

async function partsOf(request: TransportRequest): Promise<ExpectedPart[] | undefined> {
  if (!request.body || isBytes(request.body)) return undefined;
  const out: ExpectedPart[] = [];
  for (const part of request.body.parts) {
    if (part.kind === 'field') out.push({ field: part.name, value: part.value });
    else
      out.push({
        file: part.name,
        filename: part.filename,
        contentType: part.contentType,
        bytes: await part.file.text(),
      });
  }
  return out;
}

/** Runs every row: the request on the wire, each listed answer, an unlisted status and a missing token. */
export function runWireTable(rows: WireRow[]): void {
  it.each(rows.map((row) => [row.name, row] as const))('%s', async (_name, row) => {
    const first = row.answers[0].response;
    for (const { response, result } of row.answers) {
      installMemoryStore(row.token === false ? {} : { token: WIRE_TOKEN });
      const { requests } = recordingTransport([response]);
      expect(await row.call(), `result of ${response.status}`).toEqual(result);
      expect(requests).toHaveLength(1);
      const [request] = requests;
      expect(request.method).toBe(row.method);
      expect(request.url).toBe(WIRE_BASE + row.url);
      const expectedHeaders = row.headers ?? standard(row);
      expect(request.headers).toEqual(expectedHeaders);
      if (row.parts) {
        const parts = await partsOf(request);
        expect(parts).toEqual(
          row.parts.map((p) =>
            'file' in p && p.bytes === undefined ? { ...p, bytes: expect.any(String) } : p,
          ),
        );
      } else {
        expect(isBytes(request.body) ? new TextDecoder().decode(request.body) : request.body).toEqual(
          row.body,
        );
      }
    }

    if (row.unlisted !== null) {
      const unlisted = row.unlisted ?? {
        response: { status: 599, body: '{"message":"x"}' },
        throws: UNLISTED_STATUS_MESSAGE,
      };
      installMemoryStore(row.token === false ? {} : { token: WIRE_TOKEN });
      recordingTransport([unlisted.response]);
      if (unlisted.throws !== undefined) await expect(row.call()).rejects.toThrow(unlisted.throws);
      else expect(await row.call()).toEqual(unlisted.result);
    }

    if (row.token !== false) {
      installMemoryStore({});
      const { requests } = recordingTransport([first]);
      await expect(row.call()).rejects.toThrow(NO_TOKEN_MESSAGE);
      expect(requests).toHaveLength(0);
    }
  });
}
