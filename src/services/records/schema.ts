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
 * A plain check of one value: the checked value, or `FAILS` when it does not fit. Only the shapes
 * whose valibot check is a type test compile to one; valibot's own run stays the check of record.
 */
type FastCheck = (value: unknown) => unknown;
const FAILS = Symbol('fails');

/** The plain checks of the records built here, for records nested in records. */
const recordChecks = new WeakMap<object, FastCheck>();

const leafChecks = new Map<unknown, FastCheck>([
  [v.string, (value) => (typeof value === 'string' ? value : FAILS)],
  [v.number, (value) => (typeof value === 'number' && !Number.isNaN(value) ? value : FAILS)],
  [v.boolean, (value) => (typeof value === 'boolean' ? value : FAILS)],
  [v.unknown, (value) => value],
]);

/** The plain check of an entry, or undefined when valibot alone knows how to check it. */
function plainCheck(schema: v.GenericSchema): FastCheck | undefined {
  const nested = recordChecks.get(schema);
  if (nested) return nested;
  if ('pipe' in schema) return undefined;
  const leaf = leafChecks.get(schema.reference);
  if (leaf) return leaf;
  const list = schema as v.GenericSchema & { item?: v.GenericSchema };
  if (schema.reference === v.array && list.item) {
    const item = plainCheck(list.item);
    if (!item) return undefined;
    // A list whose every entry is its own output is its own output too.
    return (value) => {
      if (!Array.isArray(value)) return FAILS;
      let output: unknown[] | undefined;
      for (let i = 0; i < value.length; i++) {
        const checked = item(value[i]);
        if (checked === FAILS) return FAILS;
        if (output) output.push(checked);
        else if (checked !== value[i]) output = [...value.slice(0, i), checked];
      }
      return output ?? value;
    };
  }
  const wrapper = schema as v.GenericSchema & { wrapped?: v.GenericSchema; default?: unknown };
  if (!wrapper.wrapped || wrapper.default !== undefined) return undefined;
  const inner = plainCheck(wrapper.wrapped);
  if (!inner) return undefined;
  if (schema.reference === v.optional) return (value) => (value === undefined ? value : inner(value));
  if (schema.reference === v.nullable) return (value) => (value === null ? value : inner(value));
  if (schema.reference === v.nullish)
    return (value) => (value === null || value === undefined ? value : inner(value));
  return undefined;
}

/** The plain checks of whole answers by their schema; null where valibot alone checks one. */
const answerChecks = new WeakMap<object, FastCheck | null>();

/**
 * An answer checked by plain code where its schema compiles to it (a record of plain entries, a
 * list of them, a plain value): `{ value }` with valibot's output, or undefined when the answer
 * does not fit or its schema needs valibot, whose run then gives the outcome and its issue.
 */
export function plainChecked(schema: v.GenericSchema, input: unknown): { value: unknown } | undefined {
  let check = answerChecks.get(schema);
  if (check === undefined) {
    check = plainCheck(schema) ?? null;
    answerChecks.set(schema, check);
  }
  if (!check) return undefined;
  const value = check(input);
  return value === FAILS ? undefined : { value };
}

/**
 * The record check of `looseRecord` as plain code, the same output as valibot's run (the known
 * keys in the entries' order, then the others as sent; a record that holds exactly the known keys,
 * each passing as it stands, is given back itself), or undefined when an entry needs valibot.
 * It only says whether a record fits: a record that fails goes through valibot, whose issue is
 * the one reported.
 */
export function compileRecordCheck(entries: v.ObjectEntries): FastCheck | undefined {
  const keys = Object.keys(entries);
  const checks: FastCheck[] = [];
  for (const key of keys) {
    const check = plainCheck(entries[key]);
    if (!check) return undefined;
    checks.push(check);
  }
  const required = keys.map((key) => !['optional', 'nullish', 'exact_optional'].includes(entries[key].type));
  const dropsNull = keys.map((key) => nullReadsAsMissing(entries[key]));
  const known = new Set(keys);
  // A record whose own keys are all known ones has nothing to pass through; counting them tells
  // so without walking the record again, unless a key could be inherited (`in` sees it then).
  const countable = keys.every((key) => !(key in Object.prototype));
  /**
   * A record sent with exactly the known keys (in any order: records are read by key), each value
   * passing its check as it stands, is its own output: a list of thousands of them is then checked
   * without a copy of each.
   */
  const asSent = (record: Record<string, unknown>): boolean => {
    if (!countable || Object.keys(record).length !== keys.length) return false;
    for (let i = 0; i < keys.length; i++) {
      if (!Object.prototype.hasOwnProperty.call(record, keys[i])) return false;
      const value = record[keys[i]];
      if ((dropsNull[i] && value === null) || checks[i](value) !== value) return false;
    }
    return true;
  };
  return (input) => {
    if (typeof input !== 'object' || input === null || Array.isArray(input)) return FAILS;
    const record = input as Record<string, unknown>;
    if (asSent(record)) return record;
    const output: Record<string, unknown> = {};
    let present = 0;
    for (let i = 0; i < keys.length; i++) {
      const key = keys[i];
      if (!(key in record) || (dropsNull[i] && record[key] === null)) {
        if (required[i]) return FAILS;
        continue;
      }
      const value = checks[i](record[key]);
      if (value === FAILS) return FAILS;
      output[key] = value;
      present++;
    }
    if (countable && Object.keys(record).length === present) return output;
    for (const key in record)
      if (
        !known.has(key) &&
        Object.prototype.hasOwnProperty.call(record, key) &&
        key !== '__proto__' &&
        key !== 'prototype' &&
        key !== 'constructor'
      )
        output[key] = record[key];
    return output;
  };
}

/** `looseRecord` as valibot alone checks it. */
export function valibotRecord<const E extends v.ObjectEntries>(entries: E) {
  const optional = Object.keys(entries).filter((key) => nullReadsAsMissing(entries[key]));
  const dropNulls = v.transform((input: unknown) => {
    const record = input as Record<string, unknown>;
    if (!optional.some((key) => record[key] === null)) return input;
    const copy = { ...record };
    for (const key of optional) if (copy[key] === null) delete copy[key];
    return copy;
  });
  return v.pipe(plainObject, dropNulls, v.looseObject(entries));
}

/**
 * A backend record: an object with these keys checked, any other key passed through as sent
 * (the backend may add members the app does not read). The backend sends null for a value it does
 * not have: an optional key that comes as null reads as missing (the key is dropped), unless its
 * entry takes null itself (`v.nullable`, `v.nullish`), which gives null a meaning of its own.
 *
 * Lists of thousands of records come through here, so a record whose entries are plain types is
 * checked by plain code first (`compileRecordCheck`); valibot runs only for a record that fails
 * it, so the issue reported stays valibot's.
 */
export function looseRecord<const E extends v.ObjectEntries>(entries: E) {
  const schema = valibotRecord(entries);
  const fast = compileRecordCheck(entries);
  if (fast) {
    const slowRun = schema['~run'];
    recordChecks.set(schema, fast);
    (schema as { '~run': typeof slowRun })['~run'] = function run(dataset, config) {
      const value = fast(dataset.value);
      if (value === FAILS) return slowRun.call(this, dataset, config);
      return { typed: true, value } as ReturnType<typeof slowRun>;
    };
  }
  return Object.assign(schema, { entries });
}

/** An object of values of one shape under keys of the backend's choice. */
export function keyedRecord<T>(value: Schema<T>): Schema<Record<string, T>> {
  return v.pipe(plainObject, v.record(v.string(), value));
}

/** An answer of which the app reads nothing but its outer shape. */
export type AnyObject = Record<string, unknown>;

export const AnyObjectSchema: Schema<AnyObject> = looseRecord({});
