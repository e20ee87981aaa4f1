import {
  isBytes,
  setTransport,
  type Transport,
  type TransportRequest,
  type TransportResponse,
} from '../platform/http';
import { memorySecureStore, setSecureStore } from '../platform/secure-store';
import { installRenewal } from '../services/renewal';

// The root gives the request core its renewal call at start; the tests over the request path
// start the same way.
installRenewal();

export interface CannedResponse {
  status: number;
  body?: string | Uint8Array;
  headers?: Array<[string, string]>;
}

/** A transport that records every request and answers from a queue (or a function). */
export function recordingTransport(answer: CannedResponse[] | ((req: TransportRequest) => CannedResponse)) {
  const requests: TransportRequest[] = [];
  const queue = Array.isArray(answer) ? [...answer] : null;
  const transport: Transport = {
    async send(request) {
      requests.push(request);
      const canned = queue ? queue.shift() : (answer as (req: TransportRequest) => CannedResponse)(request);
      if (!canned) throw new Error(`no canned answer for ${request.method} ${request.url}`);
      const body =
        canned.body === undefined
          ? new Uint8Array()
          : typeof canned.body === 'string'
            ? new TextEncoder().encode(canned.body)
            : canned.body;
      const response: TransportResponse = {
        status: canned.status,
        headers: canned.headers ?? [['Content-Type', 'application/json; charset=utf-8']],
        body,
      };
      return response;
    },
  };
  setTransport(transport);
  return { requests, transport };
}

/** Installs an in-memory secure store holding the given entries. */
export function installMemoryStore(initial: Record<string, string> = {}) {
  const store = memorySecureStore(initial);
  setSecureStore(store);
  return store;
}

export function bodyText(request: TransportRequest): string | undefined {
  return isBytes(request.body) ? new TextDecoder().decode(request.body) : undefined;
}

export const json = (value: unknown): CannedResponse => ({ status: 200, body: JSON.stringify(value) });
