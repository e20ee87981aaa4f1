/*
 * Covers the second-hand drone market from listing to upload: sorting and filtering adverts,
 * checking the three form pages, editing fields and building the values sent. List tests make
 * small adverts and compare only their ids; form tests start from one complete form and change the
 * fields under test. The last group runs the active list against the plain filter-and-sort path,
 * which serves as the reference for every combination of city and order tried.
 */
import { describe, expect, it } from 'vitest';
import {
  activeAdvertsShown,
  cityFilter,
  classPageProblem,
  detailsPageProblem,
  editRegistration,
  EMPTY_ADVERT_FORM,
  formDate,
  getBatteryIcon,
  moneyText,
  passesStatusFilter,
  placePageProblem,
  shownAdverts,
  SORT_ORDERS,
  statusLabel,
  uploadValues,
  withBatteryText,
  type AdvertForm,
  type ListedAdvert,
} from './drone-market';

/**
 * The list functions are called with adverts carrying an extra id, which lets the tests tell
 * adverts apart after sorting.
 */
type DroneSaleAdvert = ListedAdvert & { id: string };

/**
 * Fields not passed stay absent, which is how the missing price and missing date cases are made.
 */
const ad = (id: string, more: Partial<DroneSaleAdvert> = {}): DroneSaleAdvert => ({ id, ...more });
const ids = (list: DroneSaleAdvert[]) => list.map((a) => a.id);
const all = () => true;

describe('sorting the advert lists', () => {
  // "b" and "c" both count as 0, so their mutual order is left open and compared as a set; only
  // the last place of "a" is fixed.
  it('reads a missing or non-numeric price as 0', () => {
    const list = [ad('a', { price: '1500' }), ad('b', { price: 'abc' }), ad('c')];
    const low = ids(shownAdverts(list, all, 'Fiyata göre (düşük)'));
    expect(low[2]).toBe('a');
    expect(new Set(low.slice(0, 2))).toEqual(new Set(['b', 'c']));
  });

  // The dates are day-first text. Compared as plain strings, "05" would sort before "28" and make
  // March the older one, so month and year have to be weighed before the day.
  it('puts 05.03.2024 before 28.02.2024 by newest publication', () => {
    const list = [ad('feb', { publicationDate: '28.02.2024' }), ad('mar', { publicationDate: '05.03.2024' })];
    expect(ids(shownAdverts(list, all, 'Yayınlanma tarihi (en yeni)'))).toEqual(['mar', 'feb']);
    expect(ids(shownAdverts(list, all, 'Yayınlanma tarihi (en eski)'))).toEqual(['feb', 'mar']);
  });

  // An advert equal to all others makes the ordering inconsistent: "1" and "3" differ, yet both
  // equal "2". No particular order can be expected then, so the test asks only that no advert is
  // lost or doubled.
  it('keeps every advert once when a year-first date compares equal to all', () => {
    const list = [
      ad('1', { activationDate: '01.01.2023' }),
      ad('2', { activationDate: '2024-03-05' }),
      ad('3', { activationDate: '01.06.2021' }),
      ad('4', { activationDate: '15.02.2022' }),
    ];
    const sorted = ids(shownAdverts(list, all, 'Aktivasyon tarihi (en yeni)'));
    expect([...sorted].sort()).toEqual(['1', '2', '3', '4']);
  });

  // The default order depends on the received list staying untouched. An in-place sort by price
  // would leave b, c, a behind and break both later expectations.
  it('returns to the received order under "Varsayılan" and never reorders the received list', () => {
    const list = [ad('a', { price: '1' }), ad('b', { price: '3' }), ad('c', { price: '2' })];
    expect(ids(shownAdverts(list, all, 'Fiyata göre (yüksek)'))).toEqual(['b', 'c', 'a']);
    expect(ids(shownAdverts(list, all, 'Varsayılan'))).toEqual(['a', 'b', 'c']);
    expect(ids(list)).toEqual(['a', 'b', 'c']);
  });
});

describe('money', () => {
  // Numbers and numeric texts give the same result. Halves round up ("2.5" reads 3), and text that
  // isn't a number reads as zero.
  it.each([
    [1500, '1,500 ₺'],
    ['1500', '1,500 ₺'],
    ['abc', '0 ₺'],
    [undefined, '0 ₺'],
    ['2.5', '3 ₺'],
    [1234567.4, '1,234,567 ₺'],
  ])('%s reads %s', (price, text) => expect(moneyText(price)).toBe(text));
});

describe('statuses', () => {
  // The third column names the filter choices a status passes. "review" has no label and passes
  // only "Hepsi", so such an advert appears solely in the unfiltered list.
  it.each([
    ['active', 'İlanda', ['Hepsi', 'Aktif']],
    ['sold', 'Satıldı', ['Hepsi', 'Satıldı']],
    ['cancelled', 'Yayından Kaldırıldı', ['Hepsi', 'Yayından Kaldırıldı']],
    ['review', null, ['Hepsi']],
  ])('%s is labelled %s and passes %j', (status, label, passes) => {
    expect(statusLabel(status)?.label ?? null).toBe(label);
    // Trying all four choices also proves the refusals, not just the matches.
    for (const choice of ['Hepsi', 'Aktif', 'Satıldı', 'Yayından Kaldırıldı']) {
      expect(passesStatusFilter(status, choice)).toBe(passes.includes(choice));
    }
  });
});

describe('editing the registration number', () => {
  // The kept text is at most 8 characters: "TC-I12345" has 9 and loses its last. Deleting the "I"
  // of the prefix brings it back, but a number starting with "AB" is cut without being forced into
  // that prefix.
  it.each([
    ['TC-I12345', 'TC-I1234'],
    ['TC-', 'TC-I'],
    ['AB12345678', 'AB123456'],
    ['TC-I12', 'TC-I12'],
  ])('%s becomes %s', (typed, kept) => expect(editRegistration(typed)).toBe(kept));
});

/**
 * Passes all three page checks as it stands, so a banner in the tables below comes from the row's
 * own change. A price of "0" counts as filled in; only empty text is refused.
 */
const filled: AdvertForm = {
  ...EMPTY_ADVERT_FORM,
  droneClass: 'İHA 3',
  transport: true,
  registrationNumber: 'TC-I1234',
  droneModel: 'Z30',
  activationDate: '05/03/2024',
  photos: [new Blob(), new Blob(), new Blob(), new Blob()],
  city: 'İzmir',
  district: 'Bornova',
  description: 'x',
  price: '0',
};

describe('the page checks', () => {
  // A bare "TC-I" is just the prefix and counts as no number. The number matters while transport
  // is ticked: with agriculture alone even "x" passes.
  it.each<[string, Partial<AdvertForm>, string | null]>([
    ['passes', {}, null],
    ['no class', { droneClass: '' }, 'Dronunuzun Sınıfını Seçiniz'],
    ['no registration', { transport: false }, 'Dronunuzun Tescil Durumunu Seçiniz'],
    ['short number', { registrationNumber: 'TC-I' }, 'Dronunuzun Tescil Numarasını Giriniz'],
    ['agriculture only, any number', { transport: false, agriculture: true, registrationNumber: 'x' }, null],
  ])('page 0: %s', (_, change, banner) => expect(classPageProblem({ ...filled, ...change })).toBe(banner));

  // Battery rules apply only while the box is ticked. Then a count of "0" is refused like an empty
  // one, and a single empty cycle among the fields is enough to stop the page.
  it.each<[string, Partial<AdvertForm>, string | null]>([
    ['passes', {}, null],
    ['no model', { droneModel: '' }, 'Drone modelini giriniz'],
    ['no date', { activationDate: '' }, 'Aktivasyon tarihini giriniz'],
    [
      'an empty slot',
      { photos: [new Blob(), null, new Blob(), new Blob()] },
      'Tüm Fotoğraf Alanlarını Doldurunuz',
    ],
    ['battery without a count', { battery: true, batteryText: '' }, 'Geçerli bir batarya sayısı belirtiniz'],
    ['battery count 0', { battery: true, batteryText: '0' }, 'Geçerli bir batarya sayısı belirtiniz'],
    [
      'an empty cycle',
      { battery: true, batteryText: '2', cycles: ['1', ''] },
      'Tüm bataryaların döngü sayılarını giriniz',
    ],
    ['unticked battery keeps no check', { battery: false, batteryText: '2', cycles: ['', ''] }, null],
  ])('page 1: %s', (_, change, banner) => expect(detailsPageProblem({ ...filled, ...change })).toBe(banner));

  // City and district are missing as null, description and price as empty text. The title is
  // optional, so clearing it raises no banner.
  it.each<[Partial<AdvertForm>, string | null]>([
    [{ city: null }, 'İl seçiniz'],
    [{ district: null }, 'İlçe seçiniz'],
    [{ description: '' }, 'Açıklama giriniz'],
    [{ price: '' }, 'Fiyat giriniz'],
    [{ title: '' }, null],
  ])('page 2: %j → %s', (change, banner) => expect(placePageProblem({ ...filled, ...change })).toBe(banner));
});

describe('the battery count field', () => {
  // The cycles are "0" to "11", all different and none empty, so a kept list can't be mistaken for
  // a freshly made one.
  const twelve = {
    ...EMPTY_ADVERT_FORM,
    batteryText: '12',
    cycles: Array.from({ length: 12 }, (_, i) => `${i}`),
  };
  // Typed cycles survive only when the count is unchanged. Going from 12 to 3 gives three empty
  // fields and doesn't keep the first three values.
  it.each<[string, string, readonly string[]]>([
    ['the same count keeps the typed cycles', '12', twelve.cycles],
    ['another count makes empty fields', '3', ['', '', '']],
    ['an emptied field leaves none', '', []],
  ])('%s', (_, text, cycles) => {
    const next = withBatteryText(twelve, text);
    expect(next.batteryText).toBe(text);
    expect(next.cycles).toEqual(cycles);
  });
});

describe('upload values', () => {
  // The untouched prefix isn't a registration number, so it goes out empty. The warranty end date
  // is sent even though warranty is off, and the form's droneClass leaves under the name
  // droneType.
  it('sends "TC-I" as empty, count 0 as "0" with no cycles, and hidden values as they are', () => {
    const v = uploadValues({
      ...filled,
      registrationNumber: 'TC-I',
      batteryText: '',
      warranty: false,
      warrantyEndDate: '01/01/2026',
    });
    expect(v.registrationNumber).toBe('');
    expect(v.batteryCount).toBe('0');
    expect(v.batteryCycleCount).toEqual([]);
    expect(v.warrantyEndDate).toBe('01/01/2026');
    expect(v.droneType).toBe('İHA 3');
  });

  // Unticking the box skips the page check for batteries but doesn't clear what was typed, so the
  // cycles still reach the upload.
  it('sends the cycles of an unticked battery box', () => {
    expect(
      uploadValues({ ...filled, battery: false, batteryText: '2', cycles: ['120', '85'] }).batteryCycleCount,
    ).toEqual(['120', '85']);
  });
});

describe('small helpers', () => {
  // Date months start at 0, so 2 is March, written "03".
  it('writes a picked date with two-digit day and month', () =>
    expect(formDate(new Date(2024, 2, 5))).toBe('05/03/2024'));
  // The first three fields show index + 2 bars; from there the rows go straight from 4 to 6, and
  // index 10 shows no more than index 3.
  it.each([
    [0, 2],
    [1, 3],
    [2, 4],
    [3, 6],
    [10, 6],
  ])('battery field %i shows %i bars', (i, bars) => expect(getBatteryIcon(i)).toBe(bars));
});

describe('the active list read from prepared orders', () => {
  // The undefined entry adds adverts without a city to the first list, which takes i % 4; the
  // second takes i % 3 and uses only the three names.
  const cities = ['Konya', 'İzmir', 'Ankara', undefined];
  // The first list has just seven different prices for 60 adverts, so ties are frequent and both
  // paths must break them alike. The second mixes values that are hard to order: "3.5" at i = 3,
  // "abc" at i = 7, a year-first date at every sixth advert and no activation date at every
  // fourth.
  const lists: Array<[string, DroneSaleAdvert[]]> = [
    [
      'whole prices and readable dates, with ties',
      Array.from({ length: 60 }, (_, i) =>
        ad(`w${i}`, {
          price: String((i * 37) % 7),
          city: cities[i % 4],
          publicationDate: `${(i % 5) + 1}.0${(i % 3) + 1}.2024`,
          activationDate: `0${(i % 9) + 1}.12.19${60 + (i % 30)}`,
        }),
      ),
    ],
    [
      'fractional prices and unreadable dates',
      Array.from({ length: 40 }, (_, i) =>
        ad(`f${i}`, {
          price: i % 3 === 0 ? `${i}.5` : i % 7 === 0 ? 'abc' : String(i % 4),
          city: cities[i % 3],
          publicationDate: i % 6 === 0 ? '2024-03-05' : `1${i % 9}.01.2023`,
          activationDate: i % 4 === 0 ? undefined : `0${(i % 9) + 1}.11.2022`,
        }),
      ),
    ],
  ];
  // Ids are compared in sequence, so even adverts that tie or have unreadable dates must come out
  // in the same places as in the reference. Null stands for no chosen order or city, and "Bursa"
  // matches no advert, which covers the empty result.
  it.each(lists)('gives what the filter and the sort give: %s', (_, list) => {
    for (const order of [null, ...SORT_ORDERS])
      for (const city of [null, 'Hepsi', 'Konya', 'İzmir', 'Bursa']) {
        // Twice: once prepared on the way, once read from what was prepared.
        for (let round = 0; round < 2; round++)
          expect(ids([...activeAdvertsShown(list, city, order)])).toEqual(
            ids(shownAdverts(list, cityFilter(city), order)),
          );
      }
    // After all those sorts the received list must still begin with its own first advert, "w0" or
    // "f0".
    expect(list[0].id).toMatch(/^[wf]0$/);
  });
});
