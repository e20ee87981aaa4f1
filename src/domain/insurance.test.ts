/*
 * Covers the form rules on both sides of an insurance application: the order in which the
 * applicant's gaps are reported, what the number fields keep, and how an agent's price is checked,
 * parsed and echoed. A valid set of texts and two picture records, one full and one empty, serve
 * as the base, and each form case overrides the one part it is about. The last two cases run the
 * shared list filter and the photo limit on insurance data.
 */
import { describe, expect, it } from 'vitest';
import { filtrele } from './insurance-unit';
import {
  APPLICATION_SLOTS,
  applicationProblem,
  identityDigits,
  offerGivenText,
  offerTitle,
  panelPriceLine,
  PRICE_DIGITS,
  priceDigits,
  priceProblem,
  priceValue,
  shortFileName,
  type ApplicationSlot,
  type ApplicationTexts,
} from './insurance';
import { PhotoLimit, photoFits } from './media';

const TEXTS: ApplicationTexts = {
  name: 'Ahmet',
  identity: '10000000146',
  model: 'R20',
  serial: 'ZRV-1',
  registration: 'TC-1',
};
/**
 * An empty object is enough for a picture, since the form check asks no more than whether a slot
 * is null or undefined. Building the record from `APPLICATION_SLOTS` keeps it complete when a slot
 * is added.
 */
const all = Object.fromEntries(APPLICATION_SLOTS.map(({ slot }) => [slot, {}])) as Record<
  ApplicationSlot,
  unknown
>;
const none = Object.fromEntries(APPLICATION_SLOTS.map(({ slot }) => [slot, null])) as Record<
  ApplicationSlot,
  unknown
>;

describe('the application\'s "Gönder"', () => {
  // The first case lacks the name and all pictures, yet the name is reported, because texts are
  // checked before pictures. The blank name passes since the check compares with the empty string
  // and does not trim.
  it.each<[string, Partial<ApplicationTexts>, Record<ApplicationSlot, unknown>, string | null]>([
    ['the name empty and no pictures: only the name', { name: '' }, none, 'İsminizi Giriniz'],
    ['the identity number empty', { identity: '' }, all, 'Kimlik Numaranızı Giriniz'],
    ['the model empty', { model: '' }, all, 'Drone Modelini Giriniz'],
    ['the serial number empty', { serial: '' }, all, 'Drone Seri Numarasını Giriniz'],
    ['the registration number empty', { registration: '' }, all, 'Drone Tescil Numarasını Giriniz'],
    ['seven pictures', {}, { ...all, imageLeft: null }, 'Gerekli Görselleri Ekleyiniz'],
    ['a name of one blank passes', { name: ' ' }, all, null],
    ['everything filled', {}, all, null],
  ])('%s', (_, texts, pictures, problem) => {
    expect(applicationProblem({ ...TEXTS, ...texts }, pictures)).toBe(problem);
  });

  it('names the eight pictures in the order they are sent', () => {
    expect(APPLICATION_SLOTS.map((s) => s.slot)).toEqual([
      'licenceFront',
      'licenceBack',
      'registrationFront',
      'registrationBack',
      'imageFront',
      'imageBack',
      'imageRight',
      'imageLeft',
    ]);
  });
});

describe('what the number fields let in', () => {
  it.each([
    ['1234a', '1234'],
    ['TC 123-456 78', '12345678'],
    ['123456789012', '12345678901'],
    ['', ''],
  ])('the identity number keeps the digits of %j, at most eleven', (typed, kept) => {
    // The cut comes after the filter: "TC 123-456 78" loses its letters, blanks and hyphen first
    // and so keeps all eight digits.
    expect(identityDigits(typed)).toBe(kept);
  });

  it('the price keeps its digits and at most fifteen of them, so it is sent exactly', () => {
    expect(priceDigits('1.500,-₺')).toBe('1500');
    expect(priceDigits('9'.repeat(20))).toBe('9'.repeat(PRICE_DIGITS));
    // Fifteen nines stay below 2^53 - 1, which is 9,007,199,254,740,991, while sixteen nines would
    // exceed it and could be rounded.
    expect(Number.isSafeInteger(priceValue('9'.repeat(PRICE_DIGITS)))).toBe(true);
  });
});

describe('the offer', () => {
  it.each([
    ['', 'Lütfen bir fiyat girin'],
    ['0', 'Lütfen sıfırdan büyük bir fiyat girin'],
    ['000', 'Lütfen sıfırdan büyük bir fiyat girin'],
    ['0500', null],
    ['3000', null],
  ])('%j → %s', (text, problem) => {
    // "000" is not empty but converts to 0, so it gets the second message; "0500" converts to 500
    // and passes despite its leading zero.
    expect(priceProblem(text)).toBe(problem);
  });

  it('echoes the price as typed and sends its whole number', () => {
    expect(priceValue('0500')).toBe(500);
    // The title has a blank between the price and "₺", the confirmation below has none, and both
    // keep the leading zero that `priceValue` drops.
    expect(offerTitle('ZRV-1', '0500')).toBe(
      "ZRV-1 Seri Numaralı Dronu için 0500 ₺'lik Fiyat teklifi veriliyor.",
    );
    expect(offerGivenText('ZRV-1', '0500')).toBe(
      "ZRV-1 Seri Numaralı Dronu için 0500₺'lik Fiyat teklifi verildi.",
    );
  });
});

describe('the policy and the panel', () => {
  it.each([
    ['policy.pdf', 'policy.p..'],
    ['pol1.pdf', 'pol1.pdf'],
    ['a.pdf', 'a.pdf'],
  ])('the file %s shows as %s', (name, shown) => {
    // "policy.pdf" has ten characters and is cut after "policy.p"; "pol1.pdf" has exactly eight,
    // the longest name left whole.
    expect(shortFileName(name)).toBe(shown);
  });

  it('writes the price line with the literal date and no blank before the lira', () => {
    expect(panelPriceLine('3000')).toBe('date - 3000₺');
    expect(panelPriceLine(undefined)).toBe('date - ₺');
  });
});

it("filters the agent's lists by serial number, whatever the case", () => {
  // "XA-B03" holds both letters, but the hyphen parts them, so a search for "ab" must leave it
  // out.
  const rows = ['XAB-01', 'xab-02', 'XA-B03'].map((droneSerialNumber) => ({ droneSerialNumber }));
  expect(filtrele(rows, 'droneSerialNumber', 'ab').map((r) => r.droneSerialNumber)).toEqual([
    'XAB-01',
    'xab-02',
  ]);
});

it('takes an insurance picture of 5 MiB and refuses one byte more', () => {
  expect(photoFits(5_242_880, PhotoLimit.small)).toBe(true);
  expect(photoFits(5_242_881, PhotoLimit.small)).toBe(false);
});
