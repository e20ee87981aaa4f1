import * as v from 'valibot';

/** The schema of a backend answer whose checked output is `T`. */
export type Schema<T> = v.GenericSchema<unknown, T>;

/**
 * An object schema that checks every key of the record interface `T`, the optional ones
 * included: a key of the interface that the schema leaves out does not compile.
 */
export type RecordSchema<T> = Schema<T> & {
  readonly entries: { readonly [K in keyof Required<T>]: v.GenericSchema };
};

/** JSON objects only: valibot's object and record schemas would also take a list. */
const plainObject = v.pipe(
  v.unknown(),
  v.check(
    (input) => typeof input === 'object' && input !== null && !Array.isArray(input),
    (issue) =>
      `Invalid type: Expected Object but received ${Array.isArray(issue.input) ? 'Array' : issue.input === null ? 'null' : typeof issue.input}`,
  ),
);

/** An optional entry that declares no meaning of its own for null (no `v.nullable` inside). */
const nullReadsAsMissing = (entry: v.ObjectEntries[string]) =>
  entry.type === 'optional' &&
  'wrapped' in entry &&
  (entry.wrapped as v.GenericSchema).type !== 'nullable' &&
  (entry.wrapped as v.GenericSchema).type !== 'nullish';

/**
 * A backend record: an object with these keys checked, any other key passed through as sent
 * (the backend may add members the app does not read). The backend sends null for a value it does
 * not have: an optional key that comes as null reads as missing (the key is dropped), unless its
 * entry takes null itself (`v.nullable`, `v.nullish`), which gives null a meaning of its own.
 */
export function looseRecord<const E extends v.ObjectEntries>(entries: E) {
  const optional = Object.keys(entries).filter((key) => nullReadsAsMissing(entries[key]));
  const dropNulls = v.transform((input: unknown) => {
    const record = input as Record<string, unknown>;
    if (!optional.some((key) => record[key] === null)) return input;
    const copy = { ...record };
    for (const key of optional) if (copy[key] === null) delete copy[key];
    return copy;
  });
  return Object.assign(v.pipe(plainObject, dropNulls, v.looseObject(entries)), { entries });
}

/** An object of values of one shape under keys of the backend's choice. */
export function keyedRecord<T>(value: Schema<T>): Schema<Record<string, T>> {
  return v.pipe(plainObject, v.record(v.string(), value));
}

/** An answer of which the app reads nothing but its outer shape. */
export type AnyObject = Record<string, unknown>;

export const AnyObjectSchema: Schema<AnyObject> = looseRecord({});
