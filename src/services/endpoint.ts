import {
  transport,
  type MultipartPart,
  type TransportRequest,
  type TransportResponse,
} from '../platform/http';
import * as v from 'valibot';
import { ApiHttp } from './ApiHttp';
import { decodeBody, encodePathSegment, encodeQuery, encodeUtf8, jsonText } from './encoding';
import { MalformedBodyError, NO_TOKEN_MESSAGE, ServiceError, UNLISTED_STATUS_MESSAGE } from './errors';
import { plainChecked } from './records/schema';
import { SecureStorage } from './SecureStorage';

/** What a backend method gives back. */
export interface ServiceResult<B = unknown> {
  statusCode: number;
  body?: B;
  headers?: Record<string, string>;
}

/**
 * Builds a path from literal pieces and arguments: each interpolated value travels as one
 * percent-encoded segment (`p\`/api/hood/district/${city}\``).
 */
export function p(literals: TemplateStringsArray, ...values: Array<string | number>): string {
  let out = literals[0];
  values.forEach((value, i) => {
    out += encodePathSegment(String(value)) + literals[i + 1];
  });
  return out;
}

/** How a listed status is answered: only the status, the decoded JSON, or the text itself. */
export type ResultKind = 'status' | 'body' | 'text';

export type ClientKind = 'app' | 'plain' | 'multipart';

export type Scalar = string | number | boolean;

/** The shape of a success body; the result's `body` is typed from it. */
export type BodySchema<B> = v.GenericSchema<unknown, B>;

export interface EndpointSpec<A extends unknown[], B = unknown> {
  verb: 'GET' | 'POST' | 'PUT' | 'DELETE' | 'HEAD' | 'PATCH';
  /** The path after the base address, built with `p`. */
  path: (args: A) => string;
  /** Query parameters in order; undefined values are left out. */
  query?: (args: A) => Record<string, Scalar | undefined>;
  /** The JSON body: an object whose keys are written in the order given. */
  body?: (args: A) => unknown;
  /** Multipart parts (text fields first, then files). */
  parts?: (args: A) => MultipartPart[];
  client: ClientKind;
  /** False for methods that do not read the stored token. */
  token?: boolean;
  /** Replaces the standard headers. */
  headers?: (args: A, token: string | null) => Array<[string, string]>;
  /** Listed statuses and what their result holds. */
  results: Record<number, ResultKind>;
  /** The result also carries the response headers (sign-in). */
  withHeaders?: boolean;
  /**
   * The shape of the body of a 2xx answer that is read ('body' or 'text'): a body that does not
   * fit is a failure (`MalformedBodyError`), never a record. Bodies of refusals (401, 403, 422)
   * are read for their "message" only and are not checked.
   */
  schema?: BodySchema<B>;
  /** The token renewal itself: its 401 is the refused renewal and is answered as it stands. */
  isRenewal?: true;
}

export const JSON_CONTENT_TYPE = 'application/json; charset=UTF-8';

export function standardHeaders(token: string | null, needsToken: boolean): Array<[string, string]> {
  const headers: Array<[string, string]> = [['Content-Type', JSON_CONTENT_TYPE]];
  if (needsToken) headers.push(['Authorization', `Bearer ${token}`]);
  return headers;
}

/** Header names in lower case; the values of a repeated header joined by ",". */
export function headerMap(headers: Array<[string, string]>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of headers) {
    const key = name.toLowerCase();
    out[key] = key in out ? `${out[key]},${value}` : value;
  }
  return out;
}

export function responseText(response: TransportResponse): string {
  return decodeBody(response.body, headerMap(response.headers)['content-type']);
}

export async function requireToken(): Promise<string> {
  const token = await SecureStorage.getToken('token');
  if (token === null || token === undefined) throw new ServiceError(NO_TOKEN_MESSAGE);
  return token;
}

export interface BuiltRequest {
  request: TransportRequest;
  client: ClientKind;
}

/** Builds the request of one call, reading the token first where the method needs it. */
export async function buildRequest<A extends unknown[]>(
  baseUrl: string,
  spec: EndpointSpec<A>,
  args: A,
): Promise<TransportRequest> {
  const needsToken = spec.token !== false;
  const token = needsToken ? await requireToken() : null;
  let url = baseUrl + spec.path(args);
  if (spec.query) {
    const entries = Object.entries(spec.query(args))
      .filter((entry): entry is [string, Scalar] => entry[1] !== undefined)
      .map(([k, v]): [string, string] => [k, String(v)]);
    if (entries.length) url += '?' + encodeQuery(entries);
  }
  const headers = spec.headers ? spec.headers(args, token) : standardHeaders(token, needsToken);
  const request: TransportRequest = { method: spec.verb, url, headers };
  if (spec.parts) request.body = { kind: 'multipart', parts: spec.parts(args) };
  else if (spec.body) request.body = encodeUtf8(jsonText(spec.body(args)));
  return request;
}

/**
 * The access token of a one-off write or an upload had run out: the session is being renewed in
 * the background and the write was not sent again; the user's next try goes through.
 */
export class SessionExpiredError extends ServiceError {
  constructor() {
    super('Oturum süresi dolmuştu; oturum yenilendi');
    this.name = 'SessionExpiredError';
  }
}

/**
 * Sends a request on its client. The app-wide client renews and repeats on a 401 itself; the
 * others renew nothing on the way, so a 401 to the access token they carried (it had run out)
 * starts the renewal in the background, sends nothing again, and fails the call
 * (`SessionExpiredError`; an upload's 401 is a failure of its own). A 401 to a token still
 * valid is the backend's refusal and is answered as it stands.
 */
export async function sendThrough(
  client: ClientKind,
  request: TransportRequest,
  isRenewal = false,
): Promise<TransportResponse> {
  if (client === 'app') return ApiHttp.client.send(request);
  const response = await transport().send(request);
  if (
    response.status === 401 &&
    !isRenewal &&
    ApiHttp.client.renewAfterRefusal(request) &&
    client === 'plain'
  )
    throw new SessionExpiredError();
  return response;
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw new MalformedBodyError('Yanıt JSON değil');
  }
}

/** Checks a success body against its shape; what does not fit is a failure. */
export function checkBody<B>(schema: BodySchema<B>, body: unknown): B {
  // Lists of thousands of records are checked by plain code where their shape allows.
  const plain = plainChecked(schema, body);
  if (plain) return plain.value as B;
  const checked = v.safeParse(schema, body);
  if (!checked.success) {
    const issue = checked.issues[0];
    const at = issue.path?.map((item) => String(item.key)).join('.') ?? '';
    throw new MalformedBodyError(`Yanıt beklenen biçimde değil${at ? ` (${at})` : ''}: ${issue.message}`);
  }
  return checked.output;
}

/** Maps an answer to a `ServiceResult` by the method's listed statuses. */
export function mapResult<B = unknown>(
  response: TransportResponse,
  results: Record<number, ResultKind>,
  withHeaders = false,
  schema?: BodySchema<B>,
): ServiceResult<B> {
  const kind = results[response.status];
  if (kind === undefined) throw new ServiceError(UNLISTED_STATUS_MESSAGE);
  const result: ServiceResult<unknown> = { statusCode: response.status };
  if (withHeaders) result.headers = headerMap(response.headers);
  if (kind === 'text') result.body = responseText(response);
  else if (kind === 'body') result.body = parseJson(responseText(response));
  const success = response.status >= 200 && response.status < 300;
  if (success && kind !== 'status' && schema) result.body = checkBody(schema, result.body);
  return result as ServiceResult<B>;
}

/** Whether a 2xx status of the method is answered with its body ('body' or 'text'). */
export function readsSuccessBody(results: Record<number, ResultKind>): boolean {
  return Object.entries(results).some(
    ([status, kind]) => Number(status) >= 200 && Number(status) < 300 && kind !== 'status',
  );
}

/**
 * Declares a backend method: the returned function reads `baseUrl` from the service object it
 * is called on (see `defineEndpoints`).
 */
export function endpoint<A extends unknown[], B = unknown>(
  spec: EndpointSpec<A, B>,
): (this: { baseUrl: string }, ...args: A) => Promise<ServiceResult<B>> {
  if (!spec.schema && readsSuccessBody(spec.results)) {
    throw new Error(`${spec.verb} endpoint reads a success body but declares no schema for it`);
  }
  return async function (this: { baseUrl: string }, ...args: A) {
    // A renewal under way (after a one-off write's 401) brings the token to send.
    if (!spec.isRenewal) await ApiHttp.client.settled();
    const request = await buildRequest(this.baseUrl, spec, args);
    const response = await sendThrough(spec.client, request, spec.isRenewal);
    return mapResult(response, spec.results, spec.withHeaders, spec.schema);
  };
}

/** The shape every service class shares: one field, the base address. */
export abstract class BackendService {
  constructor(public baseUrl: string) {}
}

/** A group of endpoint methods, keyed by method name. */
export type EndpointGroup = Record<string, (this: { baseUrl: string }, ...args: never[]) => Promise<unknown>>;

/**
 * Puts the methods of endpoint groups on a service class's prototype. The class declares the
 * same groups through interface merging, so each method is typed from its declaration.
 */
export function defineEndpoints(
  target: abstract new (baseUrl: string) => BackendService,
  ...groups: EndpointGroup[]
): void {
  for (const group of groups) {
    for (const [name, method] of Object.entries(group)) {
      if (Object.prototype.hasOwnProperty.call(target.prototype, name)) {
        throw new Error(`${target.name}.${name} is declared twice`);
      }
      Object.defineProperty(target.prototype, name, { value: method, writable: false, configurable: false });
    }
  }
}

/** The methods of an endpoint group as they appear on a service object. */
export type Methods<T> = {
  [K in keyof T]: T[K] extends (this: never, ...args: infer A) => infer R ? (...args: A) => R : never;
};
