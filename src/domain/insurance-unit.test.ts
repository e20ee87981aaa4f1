/*
 * Checks the list search and the Turkish sentences of the insurance unit. The search cases run one
 * generic function over three record shapes, each with its own key, and compare the entries kept
 * and their order. The sentence cases build texts from one full record each, then from records
 * with values absent, so that a gap shows as an empty text. The expected strings are written out
 * in full, so a change of wording in a sentence has to be made here as well.
 */
import { describe, expect, it } from 'vitest';
import {
  claimPriceText,
  filtrele,
  paymentConfirmedText,
  paymentConfirmTitle,
  policyStartedText,
  policyStartSentence,
  rtkActivatedText,
  rtkCancelledText,
  rtkTermText,
} from './insurance-unit';

describe('filtrele', () => {
  // The last entry has no name at all. It is read as an empty text, so it survives an empty search
  // and drops out of any other.
  const applications = [
    { userName: 'YAVUZ KARATAŞ' },
    { userName: 'Merve Çınar' },
    { userName: 'Ayla Yavaş' },
    {},
  ];
  const subscribers = [{ username: 'Okan Demirci' }, { username: 'okan yurt' }];
  const claims = [
    { droneSerialNumber: 'ZRV-R20-0001' },
    { droneSerialNumber: 'zrv-r20-0003' },
    { droneSerialNumber: undefined },
  ];

  it.each([
    ['a lower-case text finds a name in capitals, in the list order', 'ya', ['YAVUZ KARATAŞ', 'Ayla Yavaş']],
    ['capitals find lower-case letters', 'MERVE', ['Merve Çınar']],
    [
      'an empty text keeps every entry, the nameless one too',
      '',
      ['YAVUZ KARATAŞ', 'Merve Çınar', 'Ayla Yavaş', undefined],
    ],
    ['no match is an empty list', 'xyz', []],
    ['a blank is a character like any other', ' ç', ['Merve Çınar']],
  ])('on "userName": %s', (_, text, names) => {
    // Mapping to the name turns the nameless entry into `undefined`, which is why the empty search
    // expects that value at the end of its list.
    expect(filtrele(applications, 'userName', text).map((a) => a.userName)).toEqual(names);
  });

  it('reads "username" on the subscriptions and "droneSerialNumber" on the claims', () => {
    expect(filtrele(subscribers, 'username', 'OKAN').map((s) => s.username)).toEqual([
      'Okan Demirci',
      'okan yurt',
    ]);
    expect(filtrele(subscribers, 'username', 'yurt').map((s) => s.username)).toEqual(['okan yurt']);
    expect(filtrele(claims, 'droneSerialNumber', 'r20-000').map((c) => c.droneSerialNumber)).toEqual([
      'ZRV-R20-0001',
      'zrv-r20-0003',
    ]);
    // Comparing with `claims[1]` also shows that a full serial number in capitals finds the one
    // stored in lower case.
    expect(filtrele(claims, 'droneSerialNumber', 'ZRV-R20-0003')).toEqual([claims[1]]);
    // A claim without a serial number matches no text but the empty one.
    expect(filtrele(claims, 'droneSerialNumber', 'undefined')).toEqual([]);
  });

  it('folds Turkish letters as Turkish does: "i" finds "İ", "ı" finds "I"', () => {
    const names = [{ userName: 'İLKER IŞIK' }, { userName: 'Ilgın Işıl' }];
    // Plain lower-casing would turn the "I" of "IŞIK" into a dotted "i", and "ışık" would then
    // miss it. Each search here must find one of the two names and leave the other.
    expect(filtrele(names, 'userName', 'ilker ışık')).toEqual([names[0]]);
    expect(filtrele(names, 'userName', 'ılgın')).toEqual([names[1]]);
  });

  it('gives a new list and leaves the full one as it was', () => {
    const shown = filtrele(applications, 'userName', '');
    // An empty search takes a shortcut past the filter, and returning the list itself there would
    // let a caller's sort or push reach the full list. `not.toBe` compares identity, not contents.
    expect(shown).not.toBe(applications);
    expect(applications).toHaveLength(4);
  });
});

describe('the texts built from one record', () => {
  // The price is a string in this record and a number in the second `rtkTermText` call; both must
  // print alike, without separators or decimals.
  const application = { userName: 'YAVUZ KARATAŞ', rtkDuration: '12', rtkPrice: '13000' };
  const claim = { insuranceName: 'Kemal Er', price: '15000', droneRegistrationCode: 'TC-IZ03' };

  it('of an RTK application', () => {
    expect(rtkTermText(application)).toBe('12 ay - 13000 ₺');
    expect(rtkTermText({ rtkDuration: '6', rtkPrice: 7500 })).toBe('6 ay - 7500 ₺');
    expect(rtkActivatedText(application)).toBe(
      'YAVUZ KARATAŞ İsimli Kullanıcının RTK Başvurusu Aktif Edildi',
    );
    expect(rtkCancelledText(application)).toBe(
      'YAVUZ KARATAŞ İsimli Kullanıcının RTK Başvurusu İptal Edildi',
    );
  });

  it('of a claim', () => {
    expect(claimPriceText(claim)).toBe('15000 ₺');
    // The title shown before the payment and the text shown after it differ just in the last word,
    // "Onaylanıyor" against "Onaylandı", so swapping the two functions would be easy to miss
    // without both cases.
    expect(paymentConfirmTitle(claim)).toBe(
      "Kemal Er kullanıcısının 15000 ₺'lik Sigorta Ödemesi Onaylanıyor",
    );
    expect(paymentConfirmedText(claim)).toBe("Kemal Er kullanıcısının 15000 ₺'lik Sigorta Ödemesi Onaylandı");
    expect(policyStartSentence(claim)).toBe(
      'Kemal Er kullanıcısının TC-IZ03 Tescil Numaralı dronunun sigortası başlatılıyor ve sigorta bilgileri Sivil Havacılık Genel Müdürlüğü ile paylaşılıyor.',
    );
    expect(policyStartedText(claim)).toBe('Kemal Er kullanıcısının sigortası başlatıldı');
  });

  it('reads a missing value as an empty text, never "undefined"', () => {
    const texts = [
      rtkTermText({}),
      rtkActivatedText({}),
      paymentConfirmTitle({}),
      policyStartSentence({ insuranceName: 'Kemal Er' }),
      policyStartedText({}),
    ];
    for (const text of texts) expect(text).not.toMatch(/undefined|null/);
    // With no registration code, the blank before it and the blank after it meet, so the pattern
    // asks for exactly two.
    expect(policyStartSentence({ insuranceName: 'Kemal Er' })).toMatch(
      /^Kemal Er kullanıcısının {2}Tescil Numaralı dronunun/,
    );
    // Both values are empty here, and the fixed parts remain: " ay - " followed by " ₺", which
    // puts two blanks before the lira sign.
    expect(rtkTermText({})).toBe(' ay -  ₺');
  });
});
