import { describe, expect, it } from 'vitest';
import { droneSearchText, phonePrefix, phoneSearchText } from './drone-transfer';

describe('the phone search', () => {
  it.each([
    ['', '+90', null],
    ['532111223', '+90', null],
    ['5321112233', '   ', '+905321112233'],
    // Neither trimmed nor checked: what is typed goes after "+90".
    [' 532 111 2', '   ', '+90 532 111 2'],
    ['+905321112233', '   ', '+90+905321112233'],
  ])('%j: prefix %j, query %j', (typed, prefix, query) => {
    expect(phonePrefix(typed)).toBe(prefix);
    expect(phoneSearchText(typed)).toBe(query);
  });
});

describe('the sale-ready drone search', () => {
  it.each([
    ['', null],
    ['Z', null],
    ['ZR', 'ZR'],
    // A pasted serial brings blanks; they are not sent, nor counted.
    [' z', null],
    [' ZRV-R20-0111 ', 'ZRV-R20-0111'],
    ['ZRV-R20-0111', 'ZRV-R20-0111'],
  ])('%j searches %j', (typed, query) => expect(droneSearchText(typed)).toBe(query));
});
