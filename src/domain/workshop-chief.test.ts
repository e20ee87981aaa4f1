/*
 * Pins down the rules behind the workshop chief's screens by calling them with plain values, so
 * nothing is rendered or mocked. Most groups are tables whose rows hold the arguments and the
 * exact result, Turkish banner texts included, so rewording a banner in the rules breaks its row
 * here. The cases share no changing state and can run in any order. In the open-row group the
 * output of filtrele goes into openRowIn: first the list is narrowed, then the open key is looked
 * up in what remains.
 */
import { describe, expect, it } from 'vitest';
import { filtrele } from './assembly-line';
import {
  chiefHomeAction,
  droneUnderReview,
  identityCheck,
  identitySaved,
  newIdentityValue,
  nextRegistrationText,
  registrationEntry,
  openRowIn,
  saveOutcome,
  searchDealers,
  showsPrefix,
  type ChiefButton,
} from './workshop-chief';

/**
 * The type of ALL also types the flags column of the table below, where Partial admits the empty
 * map.
 */
const ALL = { review: true, waitingForParts: true, saleReady: true, sendReady: true };
const NONE = { review: false, waitingForParts: false, saleReady: false, sendReady: false };

describe('the chief home buttons', () => {
  // The type arguments are written out because the rows mix null, undefined and several action
  // shapes, which inference would not fit to ChiefButton.
  it.each<[string, ChiefButton, string | null, Partial<typeof ALL> | undefined, unknown]>([
    [
      'a drone under review opens its review even with the review flag false',
      'review',
      'S1',
      NONE,
      { kind: 'review', droneSerialNumber: 'S1' },
    ],
    ['no review in progress and drones waiting: the queue picker', 'review', null, ALL, { kind: 'picker' }],
    [
      'nothing to review',
      'review',
      null,
      NONE,
      { kind: 'banner', text: 'İnceleme Bekleyen Drone Bulunmuyor' },
    ],
    [
      'flags not loaded count as false',
      'saleReady',
      null,
      undefined,
      { kind: 'banner', text: 'Bayiye Sevk Edilecek Drone Bulunmuyor' },
    ],
    [
      'an empty flags map counts as false',
      'sendReady',
      null,
      {},
      { kind: 'banner', text: 'Bayiye Sevk Edilecek Parça Bulunmuyor' },
    ],
    [
      'waiting parts with nothing waiting',
      'waitingForParts',
      null,
      NONE,
      { kind: 'banner', text: 'Parça Bekleyen Drone Bulunmuyor' },
    ],
    ['sale-ready drones open the dispatch', 'saleReady', 'S1', ALL, { kind: 'open', screen: 'SendToDealer' }],
    ['warranty parts open their list', 'sendReady', null, ALL, { kind: 'open', screen: 'SendParts' }],
    [
      'drones waiting for parts open their list',
      'waitingForParts',
      null,
      ALL,
      { kind: 'open', screen: 'WaitingPartRequest' },
    ],
  ])('%s', (_name, button, underReview, flags, action) => {
    expect(chiefHomeAction(button, underReview, flags)).toEqual(action);
  });

  // Only the first item counts, and only with the status "on-review". An empty list, a list not
  // loaded and a null first entry each give null instead of throwing.
  it.each([
    [[{ droneSerialNumber: 'S1', droneStatus: 'on-review' }], 'S1'],
    [[{ droneSerialNumber: 'S1', droneStatus: 'on-montage' }], null],
    [[], null],
    [undefined, null],
    [[null], null],
  ])('the work item %j under review: %s', (items, serial) => {
    expect(droneUnderReview(items)).toBe(serial);
  });
});

describe('the open row over reloads and searches', () => {
  // The mixed case is deliberate: "x1" finds "AX1-001" only if the serial is lower-cased before
  // the comparison.
  const rows = [{ s: 'AX1-001' }, { s: 'ax1-002' }, { s: 'BQ7-003' }];
  const key = (r: { s: string }) => r.s;
  it('filtrele: a plain substring of the lower-cased serial, loaded order, the query untrimmed', () => {
    expect(filtrele(rows, 'x1', key).map(key)).toEqual(['AX1-001', 'ax1-002']);
    expect(filtrele(rows, '', key).map(key)).toEqual(['AX1-001', 'ax1-002', 'BQ7-003']);
    // The trailing space is part of the query, and no serial contains "x1 ".
    expect(filtrele(rows, 'x1 ', key)).toEqual([]);
  });
  it('the open drone stays open at its new place, and closes once it is not shown', () => {
    expect(openRowIn('ax1-002', [{ s: 'BQ7-003' }, { s: 'ax1-002' }], key)).toBe('ax1-002');
    // "bq" leaves only BQ7-003, so the key ax1-002 is no longer among the shown rows and the row
    // closes.
    expect(openRowIn('ax1-002', filtrele(rows, 'bq', key), key)).toBeNull();
    expect(openRowIn('gone', rows, key)).toBeNull();
    expect(openRowIn(null, rows, key)).toBeNull();
  });
});

describe('identity numbers of a sale-ready drone', () => {
  // The registration text is checked without its prefix: four typed characters plus the four of
  // "TC-I" make the eight the banner names. That is why the full "TC-IAB12" fails. Two spaces pass
  // for fcu because only the empty string is refused there.
  it.each([
    ['registration', 'AB1', 'Tescil Numarası 8 Karakter Olmalı'],
    ['registration', 'TC-IAB12', 'Tescil Numarası 8 Karakter Olmalı'],
    ['registration', 'AB12', null],
    ['fcu', '', 'Uçuş Kontrolcü Numarası Boş Olamaz'],
    ['fcu', '  ', null],
    ['rc', '', 'Radio Kontrolcü Numarası Boş Olamaz'],
    ['rc', 'RC-1', null],
  ] as const)('%s %j: %s', (line, text, banner) => {
    expect(identityCheck(line, text)).toBe(banner);
  });

  it('the registration field: the prefix, four typed characters, a stored code can only shrink', () => {
    expect(newIdentityValue('registration', 'AB12')).toBe('TC-IAB12');
    expect(newIdentityValue('fcu', ' x ')).toBe(' x ');
    // The choice rests on length alone: 3 and 0 characters show the prefix, 8 do not.
    expect([showsPrefix('AB1'), showsPrefix(''), showsPrefix('TC-IAB12')]).toEqual([true, true, false]);
    // A code that does not start with the prefix, such as "34AB12", is kept whole rather than cut.
    expect([registrationEntry('TC-IAB12'), registrationEntry(''), registrationEntry('34AB12')]).toEqual([
      'AB12',
      '',
      '34AB12',
    ]);
    expect(nextRegistrationText('AB1', 'AB12')).toBe('AB12');
    // Five characters are over the limit and not shorter than the current four, so the current
    // text stays.
    expect(nextRegistrationText('AB12', 'AB123')).toBe('AB12');
    expect(nextRegistrationText('TC-IAB12', 'TC-IAB1')).toBe('TC-IAB1');
    // Going from 8 to 7 characters was accepted above; going back from 7 to 8 is refused, since a
    // text over four characters may only shrink.
    expect(nextRegistrationText('TC-IAB1', 'TC-IAB1x')).toBe('TC-IAB1');
  });

  // The old value decides the verb only by being empty or not; its content never reaches the
  // banner.
  it.each([
    ['registration', '', 'S Seri Numaralı Dronun Tescil Numarası Kaydedildi'],
    ['registration', 'TC-IAB12', 'S Seri Numaralı Dronun Tescil Numarası Güncellendi'],
    ['fcu', '', 'S Seri Numaralı Dronun Uçuş Kontrolcü Numarası Kaydedildi'],
    ['fcu', 'F1', 'S Seri Numaralı Dronun Uçuş Kontrolcü Numarası Güncellendi'],
    ['rc', '', 'S Seri Numaralı Dronun Radio Kontrolcü Numarası Kaydedildi'],
    ['rc', 'R1', 'S Seri Numaralı Dronun Radio Kontrolcü Numarası Güncellendi'],
  ] as const)('%s after old value %j', (line, old, text) => {
    expect(identitySaved('S', line, old)).toBe(text);
  });

  // The same 422 differs by line: registration reloads the list, fcu does not. A null banner means
  // this rule supplies no text for that answer.
  it.each([
    ['fcu', 200, { banner: { kind: 'success', text: 'ok' }, reload: true }],
    ['fcu', 404, { banner: { kind: 'error', text: 'FCU Numarası Bulunamadı' }, reload: false }],
    ['fcu', 422, { banner: null, reload: false }],
    ['registration', 422, { banner: null, reload: true }],
    ['rc', 200, { banner: { kind: 'success', text: 'ok' }, reload: true }],
  ] as const)('%s answered %i', (line, status, outcome) => {
    expect(saveOutcome(line, status, 'ok')).toEqual(outcome);
  });
});

it('the dealer search matches the name or else the city, order kept', () => {
  const dealer = (dealerId: string, dealerName: string, dealerCity: string) => ({
    dealerId,
    dealerName,
    dealerCity,
  });
  const list = [
    dealer('1', 'Zerva Konya', 'Konya'),
    dealer('2', 'Tarım Merkezi', 'Ankara'),
    dealer('3', 'Ankara Drone', 'Polatlı'),
  ];
  // Dealer 2 matches by city and dealer 3 by name, although its city is Polatlı.
  expect(searchDealers(list, 'ankara').map((d) => d.dealerId)).toEqual(['2', '3']);
  // Dealer 1 matches by both name and city yet is listed once.
  expect(searchDealers(list, 'KONYA').map((d) => d.dealerId)).toEqual(['1']);
  expect(searchDealers(list, 'yok')).toEqual([]);
  // Turkish letters fold as Turkish does: "izmir" finds "İzmir", "ığdır" finds "IĞDIR".
  const turkish = [dealer('4', 'Ege Tarım', 'İzmir'), dealer('5', 'IĞDIR ZİRAAT', 'Iğdır')];
  expect(searchDealers(turkish, 'izmir').map((d) => d.dealerId)).toEqual(['4']);
  expect(searchDealers(turkish, 'ığdır').map((d) => d.dealerId)).toEqual(['5']);
  // The İ in "ZİRAAT" must fold to a plain i. The default toLowerCase turns it into i plus a
  // combining dot, which "ziraat" would not match.
  expect(searchDealers(turkish, 'ziraat').map((d) => d.dealerId)).toEqual(['5']);
});
