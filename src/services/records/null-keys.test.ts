/*
 * Walks the exports of the record modules down to the records nested in them, then puts each
 * record through two table tests. The first sends null for the optional keys and expects them
 * dropped unless the entry itself takes null; the second compares the record with a reference that
 * `valibotRecord` builds from the same entries. Both start from the input that `minimal` makes.
 * The walk runs while the module loads, because `it.each` needs its rows when the tests are
 * declared.
 */
import * as v from 'valibot';
import { describe, expect, it } from 'vitest';
import { valibotRecord } from './schema';

/**
 * Every record of every answer, found by walking the schemas the record modules export (records
 * nested in lists, in other records and behind `v.lazy` included).
 */
const modules = import.meta.glob<Record<string, unknown>>(['./*.ts', '!./*.test.ts', '!./schema.ts'], {
  eager: true,
});

/**
 * One structural view over many schema kinds: a list has `item`, a tuple `items`, a union
 * `options`, an optional `wrapped`. Everything is optional, so readers must test a member before
 * using it.
 */
type AnySchema = v.GenericSchema & {
  entries?: Record<string, AnySchema>;
  pipe?: readonly { kind: string }[];
  wrapped?: AnySchema;
  item?: AnySchema;
  items?: AnySchema[];
  options?: AnySchema[];
  value?: AnySchema;
  getter?: (input: unknown) => AnySchema;
};

const isSchema = (x: unknown): x is AnySchema =>
  typeof x === 'object' && x !== null && (x as { kind?: unknown }).kind === 'schema';
/**
 * Both members are needed: an object schema without a pipe is not counted, nor is a piped number,
 * which has no entries.
 */
const isRecord = (s: AnySchema) => s.entries !== undefined && s.pipe !== undefined;

/** The schemas directly inside a schema. */
function inner(s: AnySchema): AnySchema[] {
  // The mix also holds things that are not schemas, such as the checks in a pipe or the plain
  // values of a picklist; the filter below drops them.
  const found: unknown[] = [
    ...Object.values(s.entries ?? {}),
    ...(s.pipe ?? []),
    s.wrapped,
    s.item,
    ...(s.items ?? []),
    ...(s.options ?? []),
    s.value,
    s.type === 'lazy' && s.getter ? s.getter(undefined) : undefined,
  ];
  return found.filter((x): x is AnySchema => isSchema(x) && x !== s);
}

function allRecords(): Array<[string, AnySchema]> {
  // Ends the walk on schemas that refer back to themselves, and gives a shared schema one row,
  // named by the first path that reaches it.
  const seen = new Set<AnySchema>();
  const records: Array<[string, AnySchema]> = [];
  const walk = (s: AnySchema, name: string) => {
    if (seen.has(s)) return;
    seen.add(s);
    if (isRecord(s)) records.push([name, s]);
    // Must run before the loop over `inner`, which returns the entries again: whichever comes
    // first fixes the name, and only this loop adds the key, as in
    // "outside.ForecastEntrySchema.main".
    for (const [key, entry] of Object.entries(s.entries ?? {})) walk(entry, `${name}.${key}`);
    for (const child of inner(s)) walk(child, name);
  };
  for (const [file, exports] of Object.entries(modules))
    for (const [name, value] of Object.entries(exports))
      if (isSchema(value)) walk(value, `${file.slice(2, -3)}.${name}`);
  return records;
}

const takesNull = (s: AnySchema) => s.type === 'nullable' || s.type === 'nullish';
const isOptional = (s: AnySchema) => s.type === 'optional' || s.type === 'nullish';

/** The smallest input that a schema reads: its required keys only, each with a plain value. */
function minimal(s: AnySchema): unknown {
  // Records come before the switch on `type`, so that their required keys are filled in one by
  // one.
  if (isRecord(s))
    return Object.fromEntries(
      Object.entries(s.entries ?? {})
        .filter(([, entry]) => !isOptional(entry))
        .map(([key, entry]) => [key, minimal(entry)]),
    );
  switch (s.type) {
    case 'string':
    case 'unknown':
      return 'x';
    case 'number':
      return 1;
    case 'boolean':
      return true;
    // An empty list is enough here, since the walk gives the record inside a list its own row.
    case 'array':
      return [];
    case 'record':
      return {};
    case 'tuple':
      return (s.items ?? []).map(minimal);
    case 'union':
      return minimal((s.options ?? [])[0]);
    case 'nullable':
      return minimal(s.wrapped as AnySchema);
    case 'lazy':
      return minimal((s.getter as (input: unknown) => AnySchema)(undefined));
  }
  const first = s.pipe?.[0];
  if (first && isSchema(first) && first !== s) return minimal(first);
  throw new Error(`no plain value for a ${s.type} schema`);
}

const records = allRecords();

describe('an optional key that comes as null reads as missing, in every record', () => {
  it('finds the records of the modules, nested ones too', () => {
    // A walk that found too little would leave the tables below short of rows without failing, so
    // one outer and two nested names are pinned.
    const names = records.map(([name]) => name);
    expect(names).toContain('market.DroneSaleAdvertSchema');
    expect(names).toContain('outside.ForecastEntrySchema.main');
    expect(names).toContain('warranty.WarrantyRequestRecordSchema.warrantRequestParts');
  });

  it.each(records)('%s', (_name, record) => {
    const base = minimal(record) as Record<string, unknown>;
    // Shows that the base passes by itself, so a failure below comes from the nulls.
    expect(v.safeParse(record, base).success).toBe(true);
    const optional = Object.entries(record.entries ?? {}).filter(([, entry]) => isOptional(entry));
    const withNulls = { ...base, ...Object.fromEntries(optional.map(([key]) => [key, null])) };
    const read = v.safeParse(record, withNulls);
    expect(read.issues).toBeUndefined();
    for (const [key, entry] of optional) {
      // A key whose schema takes null itself gives null a meaning of its own and keeps it.
      const meaningful = takesNull(entry) || (entry.wrapped !== undefined && takesNull(entry.wrapped));
      if (meaningful) expect(read.output).toHaveProperty(key, null);
      else expect(read.output).not.toHaveProperty(key);
    }
  });
});

describe('every record reads the same through its plain check as through valibot', () => {
  // An optional key is absent from the base and so gets 'x': a wrong type for a number, but a good
  // value for a text.
  const wrong = (x: unknown) => (typeof x === 'string' ? 7 : 'x');
  it.each(records)('%s', (_name, record) => {
    const reference = valibotRecord(record.entries ?? {});
    const base = minimal(record) as Record<string, unknown>;
    const keys = Object.keys(record.entries ?? {});
    const inputs: unknown[] = [
      base,
      { ...base, ...Object.fromEntries(keys.map((key) => [key, null])) },
      { extra: 1, ...base },
      [],
      ...keys.map((key) => ({ ...base, [key]: wrong(base[key]) })),
      ...Object.keys(base).map((key) => ({ ...base, [key]: undefined })),
    ];
    for (const input of inputs) {
      const [fast, slow] = [v.safeParse(record, input), v.safeParse(reference, input)];
      expect(fast.success).toBe(slow.success);
      expect(fast.output).toEqual(slow.output);
      // Compares messages only; the paths of issues are compared in record-check.test.ts.
      expect(fast.issues?.map((i) => i.message)).toEqual(slow.issues?.map((i) => i.message));
    }
  });
});
