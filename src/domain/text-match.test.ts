/*
 * Checks that searches ignore case by Turkish rules, and that serial numbers lose only their outer
 * blanks.
 */
import { describe, expect, it } from 'vitest';
import { foldText, includesFolded, serialOf } from './text-match';

describe('case-blind matching folds as Turkish does', () => {
  // Both texts are folded, so capitals may stand on either side. "Isparta" folds to "ısparta",
  // which does not contain "isparta".
  it.each([
    ['İzmir', 'izmir', true],
    ['izmir', 'İZMİR', true],
    ['IĞDIR', 'ığdır', true],
    ['Şanlıurfa', 'ŞANLIURFA', true],
    ['Çankaya', 'çank', true],
    ['Gölbaşı', 'GÖLBAŞI', true],
    // Dotted and dotless are two letters: "i" is not "ı", "I" is not "İ".
    ['Isparta', 'isparta', false],
    ['Işık Bayi', 'ışık', true],
    ['İzmir', 'ızmir', false],
    ['ZRV-R20-3001', 'r20', true],
    ['Konya', '', true],
    ['Konya', 'Ankara', false],
  ])('%s contains %s: %s', (text, wanted, found) => {
    expect(includesFolded(text, wanted)).toBe(found);
  });

  it('folds "İ" to one letter, where the default lower case leaves a dot behind', () => {
    expect(foldText('İ')).toBe('i');
    expect(foldText('I')).toBe('ı');
    // The default conversion yields "i" followed by a combining dot, two characters that a plain
    // "i" does not equal.
    expect('İ'.toLowerCase()).not.toBe('i');
  });
});

// Blanks inside a serial are kept.
it.each([
  ['ZRV-R20-3001 ', 'ZRV-R20-3001'],
  ['\tZRV-R20-3001\n', 'ZRV-R20-3001'],
  ['  ', ''],
  ['ZRV R20', 'ZRV R20'],
])('the serial %j is sent as %j', (typed, sent) => {
  expect(serialOf(typed)).toBe(sent);
});
