/*
 * Exercises the warranty request rules as pure functions, without rendering a form. The sending
 * checks start from one complete draft, and each row overrides the fields that should trip or pass
 * a check. The lookup and results button rules are fed small answer objects, and the counter and
 * photo slot rules plain numbers. Nothing is changed between tests, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  caseLookupLabel,
  nextPiece,
  offersNewRequest,
  photoRemovable,
  reasonCode,
  shownPhotoSlots,
  warrantyRequestLooksReady,
  warrantyRequestProblem,
  warrantyResultsAction,
  type ChosenPart,
  type LookupAnswer,
  type WarrantyDraft,
} from './warranty-request';

/**
 * A part with an empty serial number that still passes, because hasSerialNumber is false;
 * serialPart flips that flag and so fails until a serial is given.
 */
const counted: ChosenPart = {
  partCode: 'R20-KOL',
  piece: 1,
  serialNumber: '',
  barcode: '1',
  hasSerialNumber: false,
};
const serialPart: ChosenPart = { ...counted, partCode: 'R20-GPS', hasSerialNumber: true };

/**
 * Passes every check as it stands, so a banner in a row below comes from that row's change alone.
 */
const complete: WarrantyDraft = {
  presetReason: '',
  chosenReason: 'Arıza',
  parts: [counted, { ...serialPart, serialNumber: 'GPS-1' }],
  photoCount: 1,
  explanation: 'Motor ısınıyor',
};

describe('the checks before sending', () => {
  it.each<[string, Partial<WarrantyDraft>, string | null]>([
    ['everything filled in', {}, null],
    // The first failing check wins, even with everything else missing too.
    [
      'no reason and nothing else',
      { chosenReason: '', parts: [], photoCount: 0, explanation: '' },
      'Arıza Türü Seçiniz',
    ],
    ['a preset reason needs no choice', { presetReason: 'Kaza/Kırım', chosenReason: '' }, null],
    ['no parts, no photos', { parts: [], photoCount: 0 }, 'En Az 1 Parça Seçmeniz Gerekiyor'],
    ['an empty serial field, no photos', { parts: [serialPart], photoCount: 0 }, 'Seri Numaralarını Giriniz'],
    ['a serial of blanks is text', { parts: [{ ...serialPart, serialNumber: '  ' }] }, null],
    ['a counted part needs no serial', { parts: [counted] }, null],
    ['no photo, no text', { photoCount: 0, explanation: '' }, 'Fotoğraf Alanlarını Doldurunuz'],
    ['no text', { explanation: '' }, 'Açıklama Alanı Boş Olamaz'],
    ['a text of blanks is text', { explanation: '   ' }, null],
  ])('%s', (_, change, banner) => {
    // The spread is shallow: a row that gives parts replaces the whole list instead of adding to
    // it.
    expect(warrantyRequestProblem({ ...complete, ...change })).toBe(banner);
  });

  it('looks ready without a reason, and not with an empty serial field', () => {
    // With both reasons empty, warrantyRequestProblem would still return 'Arıza Türü Seçiniz' for
    // this draft, so a button that looks ready can lead to a banner.
    expect(warrantyRequestLooksReady({ ...complete, chosenReason: '' })).toBe(true);
    expect(warrantyRequestLooksReady({ ...complete, parts: [serialPart] })).toBe(false);
    expect(warrantyRequestLooksReady({ ...complete, photoCount: 0 })).toBe(false);
  });
});

// as const keeps the reasons as literal types, which reasonCode requires; plain strings would not
// compile.
it.each([
  ['Kaza/Kırım', 'crash'],
  ['Arıza', 'breakdown'],
] as const)('the reason %s is sent as %s', (reason, code) => {
  expect(reasonCode(reason)).toBe(code);
});

// The last two rows reach the default branch: matching is exact, so 'CRASH' is not read as 'crash'
// and comes back unchanged.
it.each([
  ['crash', 'Kaza/Kırım'],
  ['breakdown', 'Arıza'],
  ['reparation', 'Arıza'],
  ['maintenance', 'Bakım'],
  ['Perfomance', 'Perfomance'],
  ['CRASH', 'CRASH'],
])('the case lookup labels %s as %s', (code, label) => {
  expect(caseLookupLabel(code)).toBe(label);
});

describe('the create button of the case lookup', () => {
  // Builds a found answer from the active flags alone, as offersNewRequest reads nothing else of a
  // case.
  const found = (cases: boolean[], hasActiveWarrantyRequest = false): LookupAnswer => ({
    kind: 'found',
    cases: cases.map((isActive) => ({ isActive })),
    hasActiveWarrantyRequest,
  });
  it.each<[string, string, LookupAnswer, boolean]>([
    ['a drone without cases', 'ZR-1', found([]), true],
    ['only closed cases', 'ZR-1', found([false, false]), true],
    ['an active case', 'ZR-1', found([false, true]), false],
    ['an open warranty request', 'ZR-1', found([], true), false],
    ['no drone of that number', 'ZR-1', { kind: 'notFound' }, false],
    // While the answer is on its way (or after it failed), an older answer offers nothing.
    ['the answer still awaited', 'ZR-1', { kind: 'none' }, false],
    ['an empty serial number', '', found([]), false],
  ])('%s', (_, serial, answer, shown) => {
    expect(offersNewRequest(serial, answer)).toBe(shown);
  });
});

describe('"Garanti Talep Sonuçları"', () => {
  const work = { droneSerialNumber: 'ZR-9', warrantyRequestId: 'WR-9' };
  // An empty warrantyRequestId means no work item, so these rows fall through to the waiting flag.
  // That flag has three states: true, false and undefined for not known yet.
  const none = { droneSerialNumber: '', warrantyRequestId: '' };
  it.each([
    ['a work item wins over an empty queue', work, false, { kind: 'work', ...work }],
    ['a work item before the flag is known', work, undefined, { kind: 'work', ...work }],
    ['waiting requests', none, true, { kind: 'list' }],
    ['nothing waiting', none, false, { kind: 'banner', text: 'Garanti Sonucu Bekleyen Kayıt Yok' }],
    ['the flag not known yet', none, undefined, { kind: 'nothing' }],
    ['the work item not known yet either', undefined, undefined, { kind: 'nothing' }],
  ])('%s', (_, item, waiting, action) => {
    expect(warrantyResultsAction(item, waiting)).toEqual(action);
  });
});

// Stepping down from 1 gives max(1, 0) = 1, and 99 goes to 100 because there is no upper limit. A
// serial-numbered part returns its piece before the step is applied.
it.each<[Pick<ChosenPart, 'piece' | 'hasSerialNumber'>, 1 | -1, number]>([
  [{ piece: 1, hasSerialNumber: false }, -1, 1],
  [{ piece: 2, hasSerialNumber: false }, -1, 1],
  [{ piece: 99, hasSerialNumber: false }, 1, 100],
  [{ piece: 1, hasSerialNumber: true }, 1, 1],
  [{ piece: 1, hasSerialNumber: true }, -1, 1],
])('the counter takes %j by %d to %d', (part, step, piece) => {
  expect(nextPiece(part, step)).toBe(piece);
});

it.each([
  // filled photos → slots shown, and the slot whose photo can be removed
  [0, 1, null],
  [1, 2, 0],
  [3, 4, 2],
  [4, 4, 3],
])('with %d photos, %d slots show and only slot %s can be emptied', (filled, shown, removable) => {
  // Three photos show min(4, 3 + 1) = 4 slots, and four still show min(4, 5) = 4.
  expect(shownPhotoSlots(filled)).toBe(shown);
  // Tries the four slots in turn, so a second removable slot would show up as well. With no photos
  // the comparison is against -1, which matches no slot.
  const removables = [0, 1, 2, 3].filter((slot) => photoRemovable(slot, filled));
  expect(removables).toEqual(removable === null ? [] : [removable]);
});
