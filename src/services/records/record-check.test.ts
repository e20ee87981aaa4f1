/*
 * Holds `looseRecord` to the results of `valibotRecord`, built from the same entries, over good,
 * odd and failing inputs. `outcome` boils a parse down to comparable data, and the table runs each
 * input alone, inside a list and through `checkBody`. Further tests pin which entries
 * `compileRecordCheck` accepts and when a parse returns the very object it was given instead of a
 * copy.
 */
import * as v from 'valibot';
import { describe, expect, it } from 'vitest';
import { checkBody } from '../endpoint';
import { ServiceAdvertSchema, ServiceOfferSchema } from './market';
import { compileRecordCheck, looseRecord, valibotRecord } from './schema';

/** What a parse gives, its issues as the error banner reads them and the output's key order. */
function outcome(schema: v.GenericSchema, input: unknown) {
  const read = v.safeParse(schema, input);
  if (!read.success) {
    // Stays empty if `checkBody` accepts what the parse refused, so a schema that differs in this
    // from the other shows up in the comparison.
    let error = '';
    try {
      checkBody(schema, input);
    } catch (e) {
      error = (e as Error).message;
    }
    // Paths are cut down to their keys: a list whose second record lacks its id gives [1, 'id'].
    return { issues: read.issues.map((i) => [i.message, i.path?.map((p) => p.key)]), error };
  }
  // `toEqual` ignores key order, so the order is returned as data of its own. Lists are followed
  // element by element, but records nested in a record are not.
  const keys = (x: unknown): unknown =>
    Array.isArray(x) ? x.map(keys) : typeof x === 'object' && x !== null ? Object.keys(x) : x;
  return { output: read.output, keys: keys(read.output) };
}

const part = looseRecord({ code: v.string(), count: v.optional(v.number()) });
/**
 * One key for each way an entry can treat null or absence: `note` must be present but may be null,
 * `comment` and `left` may be absent or null, and `name` may be absent while its null is dropped.
 */
const entries = {
  id: v.string(),
  size: v.number(),
  done: v.boolean(),
  name: v.optional(v.string()),
  note: v.nullable(v.string()),
  comment: v.optional(v.nullable(v.string())),
  left: v.nullish(v.number()),
  extra: v.unknown(),
  part: v.optional(part),
  parts: v.optional(v.array(part)),
};
const fast = looseRecord(entries);
const slow = valibotRecord(entries);
/**
 * Leaves out every optional key and uses falsy values (false, null, 0), which a check by
 * truthiness would wrongly take for absent.
 */
const good = { id: 'a', size: 2, done: false, note: null, extra: 0 };

describe('a record of plain entries is checked by plain code, with valibot’s results', () => {
  it('compiles plain entries and leaves the others to valibot', () => {
    expect(compileRecordCheck(entries)).toBeDefined();
    expect(compileRecordCheck(ServiceAdvertSchema.entries)).toBeDefined();
    expect(compileRecordCheck(ServiceOfferSchema.entries)).toBeDefined();
    // These three give undefined because a type test alone cannot settle them: a length rule, a
    // fixed set of values, and a default that would put 0 in for an absent key.
    expect(compileRecordCheck({ id: v.pipe(v.string(), v.minLength(1)) })).toBeUndefined();
    expect(compileRecordCheck({ kind: v.picklist(['a', 'b']) })).toBeUndefined();
    expect(compileRecordCheck({ n: v.optional(v.number(), 0) })).toBeUndefined();
  });

  it('reads a key named like an inherited member as valibot does', () => {
    // Every plain object inherits `toString`, so looking it up on { id: 'a' } finds a function
    // although the key was not sent. The last input fails in any case, for want of `id`.
    const named = { toString: v.optional(v.string()), id: v.string() };
    for (const input of [{ id: 'a' }, { id: 'a', more: 1 }, { id: 'a', toString: 'x' }, { toString: 'x' }])
      expect(outcome(looseRecord(named), input)).toEqual(outcome(valibotRecord(named), input));
  });

  // The row with "__proto__" goes through `JSON.parse` because that makes it an own key; in an
  // object literal it would set the prototype instead.
  it.each<[string, unknown]>([
    ['the required keys only', good],
    [
      'every key, in another order, with members the app does not read',
      {
        zz: 1,
        parts: [{ count: 1, code: 'p', more: true }],
        part: { code: 'q' },
        extra: { a: 1 },
        left: 3,
        comment: 'c',
        note: 'n',
        name: 'x',
        done: true,
        size: 0,
        id: 'b',
        aa: [1],
      },
    ],
    [
      'null for an optional key (dropped), kept where the entry takes null',
      {
        ...good,
        name: null,
        comment: null,
        left: null,
        part: null,
        parts: null,
      },
    ],
    ['a nested record sent with its keys in order', { ...good, part: { code: 'q', count: 1 } }],
    [
      'null inside a nested record and a list',
      { ...good, part: { code: 'q', count: null }, parts: [{ code: 'r', count: null }] },
    ],
    ['a key sent as undefined', { ...good, name: undefined, left: undefined }],
    [
      'keys that never pass through',
      JSON.parse('{"id":"a","size":1,"done":true,"note":null,"extra":1,"__proto__":{"x":1},"constructor":2}'),
    ],
    ['a missing required key', { size: 2, done: false, note: null, extra: 0 }],
    ['a missing unknown key', { id: 'a', size: 2, done: false, note: null }],
    ['a wrong type', { ...good, size: '2' }],
    ['NaN for a number', { ...good, size: Number.NaN }],
    ['null where null is not taken', { ...good, id: null }],
    ['a missing key whose entry takes null', { id: 'a', size: 2, done: false, extra: 0 }],
    ['a wrong type in an optional key', { ...good, name: 3 }],
    ['a bad nested record', { ...good, part: { code: 1 } }],
    ['a bad record in a nested list', { ...good, parts: [{ code: 'a' }, { count: 1 }] }],
    ['a list for a nested record', { ...good, part: [] }],
    ['a record for a nested list', { ...good, parts: {} }],
    ['a list', [good]],
    ['null', null],
    ['a text', 'x'],
  ])('%s', (_name, input) => {
    expect(outcome(fast, input)).toEqual(outcome(slow, input));
    // Lists of records: the failing record is named by its place, as valibot names it.
    const list = [good, input, good];
    // The input sits between two good records, so a failure has to be reported at index 1.
    expect(outcome(v.array(fast), list)).toEqual(outcome(v.array(slow), list));
    // An answer that plain code checks whole gives valibot's output, and its issue where it fails.
    const read = v.safeParse(v.array(slow), list);
    // The expected text comes from `checkBody` run on the slow schema, so both the verdict and the
    // message must agree.
    if (read.success) expect(checkBody(v.array(fast), list)).toEqual(read.output);
    else expect(() => checkBody(v.array(fast), list)).toThrow(outcome(v.array(slow), list).error);
  });

  it('takes a record sent with exactly its known keys, each as it passes, as its own output', () => {
    // The order of the keys does not matter for getting the same object back.
    for (const sent of [
      { code: 'p', count: 1 },
      { count: 1, code: 'p' },
    ])
      expect(v.parse(part, sent)).toBe(sent);
    const sent = { code: 'p', count: 1 };
    const outer = looseRecord({ id: v.string(), part });
    const whole = { id: 'a', part: sent };
    // `toBe` compares identity: the outer record is returned as it came only because its nested
    // record was too. Whoever changes such an output changes the input with it.
    expect(v.parse(outer, whole)).toBe(whole);
    // Anything else is a copy, as valibot gives it.
    for (const other of [{ code: 'p' }, { code: 'p', count: 1, more: true }, { code: 'p', count: null }]) {
      // Leaving out the optional `count` is already enough for a copy, just like an extra key or a
      // dropped null.
      expect(v.parse(part, other)).not.toBe(other);
      expect(outcome(part, other)).toEqual(outcome(valibotRecord(part.entries), other));
    }
    // The null is dropped inside `part`, which makes a new `part` and therefore a new outer record
    // as well.
    const copied = { id: 'a', part: { code: 'p', count: null } };
    expect(v.parse(outer, copied)).not.toBe(copied);

    // A list answer of such records is its own output; one copied record copies the list only.
    const list = [whole, { id: 'b', part: sent }];
    expect(checkBody(v.array(outer), list)).toBe(list);
    const mixed = [whole, copied, whole];
    // Only the middle record is rebuilt, losing its null `count`; its neighbours keep their
    // identity inside the new list.
    const checked = checkBody(v.array(outer), mixed);
    expect(checked).not.toBe(mixed);
    expect(checked[0]).toBe(whole);
    expect(checked[1]).toEqual({ id: 'a', part: { code: 'p' } });
    expect(checked[2]).toBe(whole);
  });
});
