/*
 * Checks the guard that stops a release build whose settings are missing or malformed, and the
 * IBAN check it relies on. A complete set of settings must give null; each refused case names the
 * settings at fault and the start of the message expected for them. The IBAN cases then try form
 * and check digits on their own, without the message around them.
 */
import { describe, expect, it } from 'vitest';
import { ibanHolds, releaseSettingsProblem } from './release-settings';

/**
 * The base that most refused cases copy and spoil. It must pass as a whole, or those cases would
 * report more than the fault they add. One IBAN is compact and the other in groups of four, so
 * both spellings go through the full check.
 */
const RELEASE = {
  VITE_MAIN_URI: 'https://backend.example',
  VITE_WEATHER_KEY: '0123456789abcdef0123456789abcdef',
  VITE_PAYMENT_RECEIVER: 'Ödeme Alıcısı A.Ş.',
  VITE_PAYMENT_IBAN: 'TR330006100519786457841326',
  VITE_INSURANCE_PAYEE: 'Sigorta Alıcısı A.Ş.',
  VITE_INSURANCE_IBAN: 'TR33 0006 1005 1978 6457 8413 26',
  VITE_INSURANCE_BANK: 'Örnek Bankası',
  VITE_INSURANCE_CARD_PHONE: '0850 000 00 00',
};

describe('releaseSettingsProblem', () => {
  it('lets a build with every setting through', () => {
    expect(releaseSettingsProblem(RELEASE)).toBeNull();
  });

  // Missing names come first, in the order of `RELEASE_SETTINGS`, and blanks count as missing. A
  // missing setting is not checked for its form as well. In the IBAN ending in 1327, the last
  // digit is one higher than in the valid one and six digits follow it after the rearrangement, so
  // the remainder grows by 1000000 mod 97 = 27, to 28 instead of 1.
  it.each([
    {
      env: {},
      problem:
        'VITE_MAIN_URI, VITE_WEATHER_KEY, VITE_PAYMENT_RECEIVER, VITE_PAYMENT_IBAN, VITE_INSURANCE_PAYEE, ' +
        'VITE_INSURANCE_IBAN, VITE_INSURANCE_BANK, VITE_INSURANCE_CARD_PHONE are not set',
    },
    // A build that names only the backend and the weather key would show the demo's payment details.
    {
      env: { VITE_MAIN_URI: RELEASE.VITE_MAIN_URI, VITE_WEATHER_KEY: RELEASE.VITE_WEATHER_KEY },
      problem:
        'VITE_PAYMENT_RECEIVER, VITE_PAYMENT_IBAN, VITE_INSURANCE_PAYEE, VITE_INSURANCE_IBAN, ' +
        'VITE_INSURANCE_BANK, VITE_INSURANCE_CARD_PHONE are not set',
    },
    { env: { ...RELEASE, VITE_MAIN_URI: '' }, problem: 'VITE_MAIN_URI is not set' },
    { env: { ...RELEASE, VITE_INSURANCE_BANK: '  ' }, problem: 'VITE_INSURANCE_BANK is not set' },
    {
      env: { ...RELEASE, VITE_INSURANCE_IBAN: 'TR12 0006 4000 0011 2345 6789 01' },
      problem: 'VITE_INSURANCE_IBAN is not an IBAN whose check digits hold',
    },
    {
      env: { ...RELEASE, VITE_PAYMENT_IBAN: 'TR330006100519786457841327' },
      problem: 'VITE_PAYMENT_IBAN is not an IBAN whose check digits hold',
    },
    { env: { ...RELEASE, VITE_WEATHER_KEY: 'k-123' }, problem: 'VITE_WEATHER_KEY is not 32 lowercase' },
    {
      env: { ...RELEASE, VITE_WEATHER_KEY: '0123456789ABCDEF0123456789ABCDEF' },
      problem: 'VITE_WEATHER_KEY is not 32 lowercase',
    },
    {
      env: { ...RELEASE, VITE_WEATHER_KEY: 'standin', VITE_PAYMENT_RECEIVER: undefined },
      problem: 'VITE_PAYMENT_RECEIVER is not set; VITE_WEATHER_KEY is not 32 lowercase',
    },
  ])('refuses: $problem', ({ env, problem }) => {
    const refused = releaseSettingsProblem(env);
    // The fragment must follow the prefix directly, so it has to be the first problem reported. It
    // may stop early, as the weather key's does after "lowercase". A null result fails here too.
    expect(refused).toContain(`Release build refused: ${problem}`);
    expect(refused).toContain('.env.production.local');
  });
});

describe('ibanHolds', () => {
  // Lower case is accepted because the value is upper-cased first. Swapping GB82 to GB28 lowers
  // the final number by 54, which leaves 44 instead of 1. `TR33` is too short, and hyphens fail
  // because only blanks are removed. `%j` prints the empty string as a visible pair of quotes.
  it.each([
    ['TR330006100519786457841326', true],
    ['TR33 0006 1005 1978 6457 8413 26', true],
    ['GB82 WEST 1234 5698 7654 32', true],
    ['gb82 west 1234 5698 7654 32', true],
    ['GB28 WEST 1234 5698 7654 32', false],
    ['TR12 0006 4000 0011 2345 6789 01', false],
    ['TR33', false],
    ['TR33-0006-1005-1978-6457-8413-26', false],
    ['', false],
  ])('%j: %s', (iban, holds) => expect(ibanHolds(iban)).toBe(holds));
});
