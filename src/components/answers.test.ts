/*
 * Runs four readers of a service answer over one table of answers, then checks their promise form
 * and the key builder on their own. In the table each reader is called inside `outcome`, which
 * folds a returned value or a thrown error into a plain object. One comparison per row therefore
 * shows how the four differ on the same answer.
 */
import { describe, expect, it } from 'vitest';
import type { ServiceResult } from '../services/endpoint';
import { areaKeys, bodyOf, bodyOr, done, listOf, type Refusals } from './answers';
import { ShownError } from './server-state';

/** What a screen ends with: the value, or the banner its failure shows ('generic' for the error banner). */
function outcome(read: () => unknown): unknown {
  try {
    return { value: read() };
  } catch (error) {
    // Every error other than a `ShownError` folds into 'generic', so a row does not tell an
    // `UnexpectedAnswerError` from an accidental crash.
    return { banner: error instanceof ShownError ? error.message : 'generic' };
  }
}

/**
 * Covers both forms of an entry: 403 has one text whatever the body holds, while 422 picks its
 * text by the body's message.
 */
const refusals: Refusals = {
  403: 'Numara Sistemde Kayıtlı',
  422: { 'Wrong password': 'Şifreniz Yanlış' },
};

const list = ['a', 'b'];
/**
 * The 200 without a body and the 204 separate the readers: `done` looks at the status alone, so it
 * accepts the first and fails the second, while `listOf` does the reverse. The message 'toString'
 * is a name plain objects inherit, so that row holds the lookup to the table's own entries.
 */
const answers: Array<
  [string, ServiceResult<string[]>, { bodyOf: unknown; listOf: unknown; bodyOr: unknown; done: unknown }]
> = [
  [
    'a 200 with its body',
    { statusCode: 200, body: list },
    { bodyOf: { value: list }, listOf: { value: list }, bodyOr: { value: list }, done: { value: undefined } },
  ],
  [
    'a 200 without a body',
    { statusCode: 200 },
    {
      bodyOf: { banner: 'generic' },
      listOf: { banner: 'generic' },
      bodyOr: { value: null },
      done: { value: undefined },
    },
  ],
  [
    'a 204',
    { statusCode: 204 },
    {
      bodyOf: { banner: 'generic' },
      listOf: { value: [] },
      bodyOr: { value: null },
      done: { banner: 'generic' },
    },
  ],
  [
    'a listed 403',
    { statusCode: 403, body: ['x'] },
    {
      bodyOf: { banner: 'Numara Sistemde Kayıtlı' },
      listOf: { banner: 'Numara Sistemde Kayıtlı' },
      bodyOr: { value: null },
      done: { banner: 'Numara Sistemde Kayıtlı' },
    },
  ],
  [
    'a 422 with a listed message',
    { statusCode: 422, body: { message: 'Wrong password' } as never },
    {
      bodyOf: { banner: 'Şifreniz Yanlış' },
      listOf: { banner: 'Şifreniz Yanlış' },
      bodyOr: { value: null },
      done: { banner: 'Şifreniz Yanlış' },
    },
  ],
  [
    'a 422 with another message',
    { statusCode: 422, body: { message: 'toString' } as never },
    {
      bodyOf: { banner: 'generic' },
      listOf: { banner: 'generic' },
      bodyOr: { value: null },
      done: { banner: 'generic' },
    },
  ],
  [
    'a 401',
    { statusCode: 401, body: { message: 'Unauthorized' } as never },
    {
      bodyOf: { banner: 'generic' },
      listOf: { banner: 'generic' },
      bodyOr: { value: null },
      done: { banner: 'generic' },
    },
  ],
  [
    'an unknown status',
    { statusCode: 500 },
    {
      bodyOf: { banner: 'generic' },
      listOf: { banner: 'generic' },
      bodyOr: { value: null },
      done: { banner: 'generic' },
    },
  ],
];

describe('reading an answer', () => {
  it.each(answers)('%s', (_, result, expected) => {
    // `bodyOr` takes no table: its fallback, null here, covers listed refusals and a 500 alike.
    expect({
      bodyOf: outcome(() => bodyOf(result, refusals)),
      listOf: outcome(() => listOf(result, refusals)),
      bodyOr: outcome(() => bodyOr(result, null)),
      done: outcome(() => done(result, refusals)),
    }).toEqual(expected);
  });

  it('without a table every refusal gets the generic banner', () => {
    expect(outcome(() => bodyOf({ statusCode: 403, body: 'x' }))).toEqual({ banner: 'generic' });
  });

  it('reads a pending answer the same way, as a promise', async () => {
    // `toBe` demands the very same array, so the body must pass through uncopied.
    await expect(bodyOf(Promise.resolve({ statusCode: 200, body: list }))).resolves.toBe(list);
    await expect(listOf(Promise.resolve({ statusCode: 204 }))).resolves.toEqual([]);
    await expect(bodyOf(Promise.resolve({ statusCode: 403 }), refusals)).rejects.toEqual(
      new ShownError('Numara Sistemde Kayıtlı'),
    );
    // The readers attach only a success handler to the promise, so a rejected call must come out
    // as the same error object, not wrapped in another.
    const dropped = new TypeError('Failed to fetch');
    await expect(bodyOf(Promise.reject(dropped))).rejects.toBe(dropped);
  });
});

describe('area keys', () => {
  it('start with the area and the name, then the parts in order', () => {
    const keys = areaKeys('enduser', ['drones', 'flights']);
    expect(keys.drones()).toEqual(['enduser', 'drones']);
    // A null part keeps its place in the key instead of being dropped.
    expect(keys.flights('S-1', null)).toEqual(['enduser', 'flights', 'S-1', null]);
  });
});
