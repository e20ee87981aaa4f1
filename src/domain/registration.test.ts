/*
 * Checks both registration steps, the mapping of the backend's refusals and the place lists. The
 * step checks stop at their first failure, so rows with two faults pin the order as well as the
 * text. Step 1 rows alter one valid record, step 2 rows pass two passwords and the consent, and
 * refusal rows expect the step to return to besides the banner.
 */
import { describe, expect, it } from 'vitest';
import {
  EmptyPlaceListError,
  placeChoices,
  registrationDetailsError,
  registrationPasswordError,
  registrationRefusal,
  type RegistrationDetails,
} from './registration';

/**
 * This record passes all six checks of step 1, so a refusal comes from the row's own changes.
 */
const valid: RegistrationDetails = {
  name: 'Ayşe Kaya',
  number: '5321234567',
  email: 'ayse@zerva.test',
  city: 'Konya',
  district: 'Meram',
  address: 'Çiftlik Yolu No: 3',
};

describe('registration step 1 checks, in order', () => {
  // '0532123456' passes as ten plain digits: taking '05' as the pattern's optional prefix would
  // leave just eight, too few for the rest.
  it.each<[string, Partial<RegistrationDetails>, string | null]>([
    ['everything filled', {}, null],
    ['name of blanks', { name: '   ' }, 'Lütfen Ad Soyad Bilginizi Giriniz.'],
    ['name with outer blanks passes', { name: ' Ayşe ' }, null],
    ['name checked before a bad number', { name: '', number: '1' }, 'Lütfen Ad Soyad Bilginizi Giriniz.'],
    ['nine digits', { number: '532123456' }, 'Lütfen geçerli bir telefon numarası giriniz'],
    ['ten digits starting with 0', { number: '0532123456' }, null],
    ['letters in the number', { number: '53212345ab' }, 'Lütfen geçerli bir telefon numarası giriniz'],
    ['bad e-mail', { email: 'ayse-zerva.test' }, 'Lütfen geçerli bir Email giriniz'],
    ['no city (checked before the district)', { city: null, district: null }, 'Lütfen Şehir Seçiniz.'],
    ['no district', { district: null }, 'Lütfen İlçe Seçiniz.'],
    ['address of blanks', { address: ' \n ' }, 'Lütfen Adres Bilginizi Giriniz.'],
  ])('%s', (_case, change, expected) => {
    expect(registrationDetailsError({ ...valid, ...change })).toBe(expected);
  });
});

describe('registration step 2 checks, in order', () => {
  // Both entries are trimmed before any rule runs, so '  Abcde12  ' counts 7 characters, not 11.
  it.each<[string, string, string, boolean, string | null]>([
    ['empty repeat comes first', 'Abcdefg1', '', true, 'Şifre Alanları Boş Olamaz'],
    ['7 characters', 'Abcde12', 'Abcde12', true, 'Şifreniz 8 Karakterden Uzun Olmalı'],
    [
      '7 characters and blanks around them',
      '  Abcde12  ',
      'Abcde12',
      true,
      'Şifreniz 8 Karakterden Uzun Olmalı',
    ],
    ['only Turkish capitals', 'şifreİÇ12', 'şifreİÇ12', true, 'Şifreniz Büyük Harf İçermeli'],
    ['no digit', 'Abcdefgh', 'Abcdefgh', true, 'Şifreniz Sayı İçermeli'],
    ['repeat differs', 'Abcdefg1', 'Abcdefg2', true, 'Yeni Şifreler Eşleşmiyor'],
    ['differ only in a trailing blank: equal once trimmed', 'Abcdefg1 ', 'Abcdefg1', true, null],
    ['consent comes last', 'Abcdefg1', 'Abcdefg1', false, 'Gizlilik Sözleşmesini Onaylayınız'],
    ['exactly 8 with a capital and a digit', 'Abcdefg1', 'Abcdefg1', true, null],
  ])('%s', (_case, password, repeat, consent, expected) => {
    expect(registrationPasswordError(password, repeat, consent)).toBe(expected);
  });
});

describe('registration refusals', () => {
  // Messages match by exact text, letter case included. 'toString' guards the own-property lookup:
  // a plain index would find the method inherited from Object.prototype and return it as a
  // refusal. Anything unknown gives no banner and step 1.
  it.each([
    ['This is not a valid email', 'Email Geçerli Değil', 1],
    ["Password can't be longer than 32 characters", 'Şifre 32 karakterden uzun olamaz', 2],
    ['The passwords did not match', 'Şifreler aynı değil', 2],
    ['This phone number already exists', 'Numara Önceden Kullanılmış', 1],
    ['this phone number already exists', null, 1],
    ['toString', null, 1],
    [undefined, null, 1],
  ])('%j → %j, step %i', (message, banner, step) => {
    expect(registrationRefusal(message)).toEqual({ banner, step });
  });
});

describe('place choices', () => {
  it('offers the names as received and refuses an empty list', () => {
    expect(placeChoices(['Konya', 'Ankara'])).toEqual(['Konya', 'Ankara']);
    // The call is wrapped in a function so that expect can catch the error, which is matched by
    // class, not by text.
    expect(() => placeChoices([])).toThrow(EmptyPlaceListError);
  });
});
