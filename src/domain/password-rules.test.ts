/*
 * Runs old, new and repeated entries through trimPasswordEntries and then changePasswordError, and
 * compares the outcome with a banner text or null. The trim has to come first, because
 * changePasswordError tests for '' and compares strings exactly, so outer blanks would otherwise
 * count as password characters.
 */
import { describe, expect, it } from 'vitest';
import { changePasswordError, trimPasswordEntries } from './password-rules';

describe('password change checks, in order, on the trimmed entries', () => {
  it.each([
    ['all empty', '', '', '', 'Şifre Alanları Boş Olamaz'],
    ['repeat only blanks', 'Eski1234', 'Yeni12345', '   ', 'Şifre Alanları Boş Olamaz'],
    [
      'same as old and short (same-as-old comes first)',
      'Ab1',
      'Ab1',
      'Ab1',
      'Yeni Şifreniz Eski Şifrenizle Aynı Olamaz',
    ],
    [
      'same as old apart from outer blanks',
      'Eski12345',
      '  Eski12345 ',
      'Eski12345',
      'Yeni Şifreniz Eski Şifrenizle Aynı Olamaz',
    ],
    ['7 characters', 'Eski12345', 'Abcde12', 'Abcde12', 'Şifreniz 8 Karakterden Uzun Olmalı'],
    ['only Turkish capitals', 'Eski12345', 'çğişöü12Ş', 'çğişöü12Ş', 'Şifreniz Büyük Harf İçermeli'],
    ['no digit', 'Eski12345', 'Abcdefgh', 'Abcdefgh', 'Şifreniz Sayı İçermeli'],
    ['repeat differs', 'Eski12345', 'Abcdefg1', 'Abcdefg2', 'Yeni Şifreler Eşleşmiyor'],
    ['exactly 8 with a capital and a digit', 'Eski12345', 'Abcdefg1', 'Abcdefg1', null],
    ['outer blanks are not part of the password', 'Eski12345', ' Abcdefg1', 'Abcdefg1  ', null],
  ])('%s', (_case, old, next, repeat, expected) => {
    // The spread hands over the trimmed tuple as old, new, repeat; a repeat of '   ' arrives as ''
    // and meets the empty check before any comparison.
    expect(changePasswordError(...trimPasswordEntries(old, next, repeat))).toBe(expected);
  });
});
