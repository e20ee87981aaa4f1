import type { QueryKey } from '@tanstack/react-query';
import { bannerFor } from '../domain/backend-message';
import type { ServiceResult } from '../services/endpoint';
import { ShownError } from './server-state';

/**
 * How a load or write function turns a service's answer into its value, so that a common load is
 * one line: `useLoad(keys.drones(), () => bodyOf(new UserDatabaseService(mainUri).getDroneInformation()))`.
 *
 * - `bodyOf`: the body of a 200; any other answer is a failure (the error banner).
 * - `listOf`: as `bodyOf`, and a 204 (no content) is an empty list.
 * - `bodyOr`: the body of a 200, or the given value for any other listed answer (no banner).
 * - `done`: a 200 whose status alone is the answer (a write).
 * Each takes the answer or its promise. The ones that fail can take a table of listed refusals:
 * a refusal in it fails with its own banner (`ShownError`), every other answer with the generic one.
 */

/**
 * The banners of listed refusals, by status: one text for every answer of that status, or a table
 * from the backend's "message" to its banner (a message not in the table gets the generic banner).
 */
export type Refusals = Readonly<Partial<Record<number, string | Readonly<Record<string, string>>>>>;

/** An answer that is not what the screen can show; its banner is the generic one. */
export class UnexpectedAnswerError extends Error {
  constructor(readonly status: number) {
    super(`Beklenmeyen yanıt (${status})`);
    this.name = 'UnexpectedAnswerError';
  }
}

type Answer<B> = ServiceResult<B> | Promise<ServiceResult<B>>;
/** A promise in, a promise out; a result in, the value out. */
type Out<A, V> = A extends Promise<unknown> ? Promise<V> : V;
type BodyIn<A> = A extends Promise<ServiceResult<infer B>> ? B : A extends ServiceResult<infer B> ? B : never;

function lift<A extends Answer<unknown>, V>(
  answer: A,
  read: (result: ServiceResult<BodyIn<A>>) => V,
): Out<A, V> {
  type Result = ServiceResult<BodyIn<A>>;
  if (answer instanceof Promise) return (answer as Promise<Result>).then(read) as Out<A, V>;
  return read(answer as Result) as Out<A, V>;
}

/** The failure of an answer that is not the expected one: its listed banner, else the generic one. */
export function refusalOf(result: ServiceResult<unknown>, refusals: Refusals = {}): Error {
  const banner = refusals[result.statusCode];
  const text =
    typeof banner === 'string' ? banner : banner === undefined ? undefined : bannerFor(banner, result.body);
  return text === undefined ? new UnexpectedAnswerError(result.statusCode) : new ShownError(text);
}

function body<B>(result: ServiceResult<B>, refusals?: Refusals): B {
  if (result.statusCode !== 200 || result.body === undefined) throw refusalOf(result, refusals);
  return result.body;
}

/** The body of a 200; anything else fails (a listed refusal with its banner). */
export function bodyOf<A extends Answer<unknown>>(answer: A, refusals?: Refusals): Out<A, BodyIn<A>> {
  return lift(answer, (result) => body(result, refusals));
}

/** The list of a 200, or an empty list for a 204 (no content); anything else fails. */
export function listOf<A extends Answer<readonly unknown[] | undefined>>(
  answer: A,
  refusals?: Refusals,
): Out<A, NonNullable<BodyIn<A>> | []> {
  return lift(answer, (result) =>
    result.statusCode === 204 ? [] : (body(result, refusals) as NonNullable<BodyIn<A>>),
  );
}

/** The body of a 200, or `fallback` for any other listed answer (a refusal that shows as nothing). */
export function bodyOr<A extends Answer<unknown>, F>(answer: A, fallback: F): Out<A, BodyIn<A> | F> {
  return lift(answer, (result) =>
    result.statusCode === 200 && result.body !== undefined ? result.body : fallback,
  );
}

/** A write whose 200 is the whole answer; anything else fails (a listed refusal with its banner). */
export function done<A extends Answer<unknown>>(answer: A, refusals?: Refusals): Out<A, void> {
  return lift(answer, (result) => {
    if (result.statusCode !== 200) throw refusalOf(result, refusals);
  });
}

export type KeyPart = string | number | boolean | null | undefined;

/**
 * The query keys of one area, one builder per name: `areaKeys('enduser', ['flights']).flights(serial)`
 * is `['enduser', 'flights', serial]`. Every key starts with its area, so two areas never share one.
 */
export function areaKeys<const N extends string>(
  area: string,
  names: readonly N[],
): { readonly [K in N]: (...parts: KeyPart[]) => QueryKey } {
  const keys: Partial<Record<N, (...parts: KeyPart[]) => QueryKey>> = {};
  for (const name of names) keys[name] = (...parts) => [area, name, ...parts];
  return keys as Record<N, (...parts: KeyPart[]) => QueryKey>;
}
