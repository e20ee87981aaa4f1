/*
 * Pins the text and number rules of the crop-service market with tables of input and expected
 * output, one test per row. Label, picture and status lookups are checked with exact codes, and
 * also with wrong case and names every object inherits. The number tables cover display forms, the
 * per-decare preview and the value sent, mostly at the edges where a fallback takes over.
 */
import { describe, expect, it } from 'vitest';
import {
  advertStatusLine,
  advertTap,
  cropText,
  decaresToSend,
  fieldSizeText,
  moneyText,
  offerOpens,
  offerStatusLine,
  perDecarePrice,
  servicePicture,
  serviceTypeLabel,
} from './crop-service';

describe('service types', () => {
  // Columns are code, open label, own label, picture. "Spraying" fails on case alone, so it
  // becomes its own label with the fallback picture. "toString" exists on every plain object, so
  // the table must be asked for own keys; a bare lookup would return a function.
  it.each([
    ['spraying', 'İlaçlama', 'Spreyleme', 'spraying'],
    ['fertilization', 'Gübreleme', 'Gübreleme', 'semination'],
    ['seeling', 'Tohumlama', 'Tohumlama', 'semination'],
    ['transportation', 'Taşıma', 'Taşıma', 'transportation'],
    ['Spraying', 'Spraying', 'Spraying', 'semination'],
    ['drone-dance', 'drone-dance', 'drone-dance', 'semination'],
    ['toString', 'toString', 'toString', 'semination'],
  ])('%s reads %s / %s with the %s picture', (code, open, own, picture) => {
    expect(serviceTypeLabel(code, 'open')).toBe(open);
    expect(serviceTypeLabel(code, 'own')).toBe(own);
    expect(servicePicture(code)).toBe(picture);
  });
});

describe('statuses', () => {
  // "constructor" guards against inherited keys, as "toString" does above. A null tap covers both
  // a known status with no action ("taken") and an unknown one.
  it.each([
    ['active', 'İlanda', 'actions'],
    ['taken', 'Tamamlandı', null],
    ['cancelled', 'İptal Edildi', 'republish'],
    ['Active', null, null],
    ['constructor', null, null],
    [undefined, null, null],
  ])('advert %s: line %s, tap %s', (status, line, tap) => {
    expect(advertStatusLine(status)?.text ?? null).toBe(line);
    expect(advertTap(status)).toBe(tap);
  });

  // Accepted and rejected offers still have a line but no longer open, so having a line doesn't
  // imply opening.
  it.each([
    ['active', 'Teklif Geçerli', true],
    ['accepted', 'Kabul Edildi', false],
    ['rejected', 'Reddedildi', false],
    ['ACTIVE', null, false],
    ['withdrawn', null, false],
  ])('offer %s: line %s, opens %s', (status, line, opens) => {
    expect(offerStatusLine(status)?.text ?? null).toBe(line);
    expect(offerOpens(status)).toBe(opens);
  });
});

describe('numbers', () => {
  // "12.0" parses to the integer 12 and loses its fraction, while "7.5" is padded to two decimals.
  // Text that doesn't parse is shown as typed.
  it.each([
    ['12.0', '12'],
    ['7.5', '7.50'],
    ['7.333', '7.33'],
    ['20.25', '20.25'],
    ['0', '0'],
    ['x', 'x'],
  ])('field size %s shows %s', (text, shown) => expect(fieldSizeText(text)).toBe(shown));

  // 1499.5 rounds up through floor(1499.5 + 0.5) = 1500 before grouping.
  it.each([
    [1500, '1,500'],
    [12500, '12,500'],
    [750, '750'],
    [1234567, '1,234,567'],
    [1499.5, '1,500'],
    [0, '0'],
    ['2500', '2,500'],
    [undefined, '0'],
  ])('money %s reads %s', (amount, shown) => expect(moneyText(amount)).toBe(shown));

  // Rows sit on both sides of each limit: "Kışlık Arpa" is exactly 11 characters and stays whole,
  // one more character cuts it. The dots come on top of the limit.
  it.each([
    ['Buğday', 11, 'Buğday', false],
    ['Kışlık Arpa', 11, 'Kışlık Arpa', false],
    ['Kışlık Arpa2', 11, 'Kışlık Arpa...', true],
    ['Şekerpancarı1', 14, 'Şekerpancarı1', false],
    ['Kışlık Buğdayı', 14, 'Kışlık Buğdayı', false],
    ['Kışlık Buğdayım', 14, 'Kışlık Buğdayı...', true],
  ])('crop %s cut at %i reads %s', (crop, limit, text, cut) =>
    expect(cropText(crop, limit)).toEqual({ text, cut }),
  );

  // An empty price counts as 0, but an unusable size counts as 1, so the preview then repeats the
  // full price: 1500 / 1 = 1500.00.
  it.each([
    ['1500', '10', '150.00'],
    ['1000', '12.5', '80.00'],
    ['', '10', '0.00'],
    ['1500', '0', '1500.00'],
    ['1500', '-3', '1500.00'],
    ['1500', 'x', '1500.00'],
    ['1500', undefined, '1500.00'],
  ])('price %s over %s decares previews %s', (price, size, shown) =>
    expect(perDecarePrice(price, size)).toBe(shown),
  );

  // Zero is sent as 0, distinct from null. Number() would turn " " into 0 and accept "Infinity"
  // and "1e3"; the decimal pattern refuses them first.
  it.each([
    ['12', 12],
    ['7.5', 7.5],
    ['0', 0],
    [' ', null],
    ['', null],
    ['7,5', null],
    ['Infinity', null],
    ['1e3', null],
  ])('"Dekar" %j sends %s', (typed, sent) => expect(decaresToSend(typed)).toBe(sent));
});
