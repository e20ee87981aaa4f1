/*
 * Checks how loosely an e-mail address is accepted and how a cookie's value is cut out.
 */
import { describe, expect, it } from 'vitest';
import { firstCookieValue, isEmail } from './validation';

describe('emailPattern', () => {
  // One letter after the dot is enough, so "c0m and more" matches at "c"; a leading blank fails
  // because matching starts at the first character.
  it.each([
    ['ali@zerva.com', true],
    ['a.b+c@x.co', true],
    ['ali@zerva.com.tr', true],
    ['ali@zerva.c0m and more', true],
    ['alizerva.com', false],
    ['ali@zerva', false],
    ['ali@zer-va.com', false],
    ['ali@zer_va.com', false],
    ['ali@.com', false],
    [' ali@zerva.com', false],
    ['Ali@Zerva.COM', true],
  ])('%j → %s', (text, ok) => expect(isEmail(text)).toBe(ok));
});

describe('firstCookieValue', () => {
  // Only the first "=" separates, so "x=y" survives whole.
  it.each([
    ['jwt=abc.def; Path=/; HttpOnly', 'abc.def'],
    ['jwt= spaced ;Path=/', 'spaced'],
    ['other=x=y; Secure', 'x=y'],
    ['novalue', null],
  ])('%j → %j', (header, value) => expect(firstCookieValue(header)).toBe(value));
});
