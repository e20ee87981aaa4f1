import { expect, it } from 'vitest';
import { UNLISTED_STATUS_MESSAGE } from '../services/errors';
import { installMemoryStore, recordingTransport } from './services';
import { WIRE_TOKEN, type WireRow } from './wire-table';

/**
 * Row builders for the wire tables of the endpoint areas. A 401 through the app-wide client starts
 * a renewal, so the tables list the other answers; `refusedRenewalCases` covers the 401 that comes
 * back once the renewal has been refused.
 */

type Call = () => Promise<unknown>;
type Answer = WireRow['answers'][number];

/** An answer whose result keeps the decoded body. */
export const decoded = (status: number, body: unknown): Answer => ({
  response: { status, body: JSON.stringify(body) },
  result: { statusCode: status, body },
});

/** An answer whose result is the status alone: the body (not even JSON) is never read. */
export const statusOnly = (status: number): Answer => ({
  response: { status, body: 'yok sayılır <' },
  result: { statusCode: status },
});

export const REFUSAL = { message: 'İşlem gerçekleştirilemedi' };

/**
 * Zero-argument reads of one class, each a GET through the app-wide client whose 200 keeps the
 * decoded body given with it (a body that fits the method's schema).
 */
export function reads<S>(
  className: string,
  make: () => S,
  list: Array<[method: keyof S & string, url: string, body: unknown]>,
) {
  return list.map(([method, url, body]): WireRow => ({
    name: `${className}.${method}`,
    call: () => {
      const service = make();
      return (service[method] as () => Promise<unknown>).call(service);
    },
    method: 'GET',
    url,
    client: 'app',
    answers: [decoded(200, body)],
  }));
}

/**
 * A read with arguments: GET through the app-wide client (unless `more` says otherwise), 200 with
 * the decoded body given (a body that fits the method's schema).
 */
export const read = (
  name: string,
  call: Call,
  url: string,
  body: unknown,
  more: Partial<WireRow> = {},
): WireRow => ({
  name,
  call,
  method: 'GET',
  url,
  client: 'app',
  answers: [decoded(200, body)],
  ...more,
});

/**
 * A write with a JSON body through the app-wide client. `refusal` is the status listed with the
 * backend's message (422 or 403), or null where 200 and 401 both give the status alone; the other
 * refusal status is then unlisted and throws.
 */
export function write(
  name: string,
  call: Call,
  url: string,
  body: string,
  refusal: 422 | 403 | null,
  method: 'PUT' | 'POST' = 'PUT',
): WireRow {
  const row: WireRow = { name, call, method, url, body, client: 'app', answers: [statusOnly(200)] };
  if (refusal === null) return row;
  row.answers.push(decoded(refusal, REFUSAL));
  row.unlisted = {
    response: { status: refusal === 422 ? 403 : 422, body: JSON.stringify(REFUSAL) },
    throws: UNLISTED_STATUS_MESSAGE,
  };
  return row;
}

/** What a method gives for a 401 that comes back after the renewal was refused. */
export type AfterRefusal = 'body' | 'status' | 'throws';

/**
 * For each method: the backend answers 401 and refuses the renewal, so the 401 reaches the method,
 * which returns it with its body, returns the status alone, or throws "Failed to authenticate".
 */
export function refusedRenewalCases(cases: Array<[name: string, call: Call, outcome: AfterRefusal]>): void {
  it.each(cases)('%s after a refused renewal', async (_name, call, outcome) => {
    installMemoryStore({ token: WIRE_TOKEN, refreshToken: 'r' });
    const { requests } = recordingTransport(() => ({ status: 401, body: JSON.stringify(REFUSAL) }));
    if (outcome === 'throws') await expect(call()).rejects.toThrow(UNLISTED_STATUS_MESSAGE);
    else
      expect(await call()).toEqual(
        outcome === 'body' ? { statusCode: 401, body: REFUSAL } : { statusCode: 401 },
      );
    expect(requests.map((r) => r.url.endsWith('/api/refresh'))).toEqual([false, true]);
  });
}
