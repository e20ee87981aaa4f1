import { endpoint, type BodySchema, type ClientKind, type ResultKind, type Scalar } from '../endpoint';

// The shapes that most endpoint rows share.

/** Result maps that many endpoint tables share. */
export const answers = {
  /** 200 and 401, each with the decoded body: the usual read. */
  read: { 200: 'body', 401: 'body' },
  /** 200 with the status alone; 422 with the decoded body. */
  done422: { 200: 'status', 422: 'body' },
  /** 200 with the status alone; 403 with the decoded body. */
  done403: { 200: 'status', 403: 'body' },
  /** 200 and 401, both with the status alone. */
  status401: { 200: 'status', 401: 'status' },
} as const satisfies Record<string, Record<number, ResultKind>>;

/**
 * The usual read: GET through the app-wide client, 200 and 401 with the decoded body. `schema` is
 * the shape of the 200 body; the arguments are typed by the path or query function
 * (`([serial]: Serial) => p\`/api/x/${serial}\``).
 */
export function appRead<B, A extends unknown[] = []>(
  path: string | ((args: A) => string),
  schema: BodySchema<B>,
  query?: (args: A) => Record<string, Scalar | undefined>,
  results: Record<number, ResultKind> = answers.read,
) {
  return endpoint<A, B>({
    verb: 'GET',
    path: typeof path === 'string' ? () => path : path,
    query,
    client: 'app',
    results,
    schema,
  });
}

/**
 * A write with a JSON body to a fixed path through the given client. A write whose success is
 * the status alone needs no `schema`; one that reads its 2xx body must declare it.
 */
export function jsonWrite<A extends unknown[], B = unknown>(
  client: ClientKind,
  verb: 'PUT' | 'POST',
  path: string,
  body: (args: A) => unknown,
  results: Record<number, ResultKind>,
  schema?: BodySchema<B>,
) {
  return endpoint<A, B>({ verb, path: () => path, body, client, results, schema });
}

/** A write with a JSON body to a fixed path through the app-wide client. */
export function appWrite<A extends unknown[], B = unknown>(
  verb: 'PUT' | 'POST',
  path: string,
  body: (args: A) => unknown,
  results: Record<number, ResultKind>,
  schema?: BodySchema<B>,
) {
  return jsonWrite<A, B>('app', verb, path, body, results, schema);
}

/** The body of the many writes that name only the drone: {"droneSerialNumber": …}. */
export const serialBody = ([droneSerialNumber]: [droneSerialNumber: string]) => ({ droneSerialNumber });

/** A drone with the faulty parts picked from its components and the typed explanation. */
export type FaultReport = [droneSerialNumber: string, explanation: string, selectedParts: string[]];

/** The body of the writes that send a drone on with its faulty parts. */
export const faultReportBody = ([droneSerialNumber, explanation, selectedParts]: FaultReport) => ({
  droneSerialNumber,
  explanation,
  selectedParts,
});
