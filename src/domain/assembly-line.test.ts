/*
 * Pins the rules of the assembler's screens: which action a home button leads to, how queue rows
 * are labelled and searched, how far the step pages may be turned, and which part serials are sent
 * on. The item the assembler holds is worked out first by `heldWork`; `homeAction` then weighs it
 * together with the queue flags. For the steps, `settlePage` decides the page from the checklist
 * and the accepted serials, and `updatedParts` later compares those serials with the stored ones.
 * Banner texts are compared exactly, down to a closing full stop.
 */
import { describe, expect, it } from 'vitest';
import {
  filtrele,
  getAfterSpace,
  getTurkishName,
  heldWork,
  homeAction,
  missingParts,
  pageStrip,
  serialEntries,
  settlePage,
  stepPictureName,
  updatedParts,
  waitTitle,
  type AssemblerQueueFlags,
  type HeldWork,
  type WorkKind,
} from './assembly-line';

const S = 'ZRV-R20-0042';
/**
 * The flags are given by position throughout the table below: montage, revise, parts arrived.
 */
const flags = (montage: boolean, revise: boolean, partsArrived: boolean): AssemblerQueueFlags => ({
  montage,
  revise,
  partsArrived,
});
/**
 * Queues known to be empty. This differs from `undefined`, which means that the flags have not
 * been fetched yet.
 */
const NONE = flags(false, false, false);
const held = (kind: HeldWork['kind']): HeldWork => ({ kind, droneSerialNumber: S });

describe("the assembler's work item", () => {
  // Just the first entry decides. A list that is missing or empty, a null entry and a status
  // outside the three known ones all come out as null, so callers have one case for "no work
  // item".
  it.each([
    ['no list', undefined, null],
    ['an empty list', [], null],
    ['a null first entry', [null], null],
    ['a drone in montage', [{ droneStatus: 'on-montage', droneSerialNumber: S }], held('montage')],
    ['a drone in revision', [{ droneStatus: 'on-revise', droneSerialNumber: S }], held('revise')],
    ['arrived parts', [{ droneStatus: 'on-parts-arrived', droneSerialNumber: S }], held('partsArrived')],
    ['another status counts as none', [{ droneStatus: 'on-test', droneSerialNumber: S }], null],
    [
      'only the first entry counts',
      [
        { droneStatus: 'on-revise', droneSerialNumber: S },
        { droneStatus: 'on-montage', droneSerialNumber: 'X' },
      ],
      held('revise'),
    ],
  ])('%s', (_name, items, expected) => {
    expect(heldWork(items)).toEqual(expected);
  });
});

describe("the home's buttons", () => {
  const banner = (text: string) => ({ kind: 'banner', text });
  // The queue's name is not always the button's: the `partsArrived` button opens the queue
  // `waiting-part`.
  const picker = (queue: string) => ({ kind: 'picker', queue });
  const work = (w: WorkKind) => ({ kind: 'work', work: w, droneSerialNumber: S });

  // The rows follow the order of decision. A held item comes first and settles the result without
  // the flags, so its own button works with an empty queue or unknown flags. Without an item, a
  // waiting revision blocks the other two buttons, and arrived parts block montage: with flags
  // (true, false, true) the montage button shows a banner although its own queue has drones.
  // Unknown flags give `needFlags`, as an "empty" banner could be untrue.
  it.each<[string, WorkKind, HeldWork | null, AssemblerQueueFlags | undefined, object]>([
    // A work item: only its own button opens anything, whatever the queues hold.
    ['montage item, montage', 'montage', held('montage'), flags(false, true, true), work('montage')],
    [
      'montage item, revise',
      'revise',
      held('montage'),
      NONE,
      banner(`${S} Seri Numaralı Montaj İşlemi Devam Ediyor`),
    ],
    [
      'montage item, parts',
      'partsArrived',
      held('montage'),
      NONE,
      banner(`${S} Seri Numaralı Montaj İşlemi Devam Ediyor.`),
    ],
    [
      'revise item, montage',
      'montage',
      held('revise'),
      NONE,
      banner(`${S} Seri Numaralı Dronun Revize İşlemi Devam Ediyor`),
    ],
    ['revise item, revise with an empty queue', 'revise', held('revise'), NONE, work('revise')],
    [
      'revise item, parts',
      'partsArrived',
      held('revise'),
      NONE,
      banner(`${S} Seri Numaralı Dronun Revize İşlemi Devam Ediyor.`),
    ],
    [
      'parts item, montage',
      'montage',
      held('partsArrived'),
      NONE,
      banner(`${S} Seri Numaralı Parça Bekler İşlemi Devam Ediyor`),
    ],
    [
      'parts item, revise',
      'revise',
      held('partsArrived'),
      NONE,
      banner(`${S} Seri Numaralı Dronun Parça Bekler İşlemi Devam Ediyor`),
    ],
    ['parts item, parts', 'partsArrived', held('partsArrived'), undefined, work('partsArrived')],
    // No work item: revise, then parts arrived, then montage.
    [
      'revise queue, montage',
      'montage',
      null,
      flags(true, true, true),
      banner('Revize İşlemini Bekleyen Dron Var'),
    ],
    [
      'revise queue, parts',
      'partsArrived',
      null,
      flags(true, true, true),
      banner('Revize İşlemini Bekleyen Drone Var.'),
    ],
    ['revise queue, revise', 'revise', null, flags(true, true, true), picker('revise')],
    [
      'parts queue, montage',
      'montage',
      null,
      flags(true, false, true),
      banner('Parça Bekler Durumunda Dron Var'),
    ],
    ['parts queue, parts', 'partsArrived', null, flags(true, false, true), picker('waiting-part')],
    ['montage queue', 'montage', null, flags(true, false, false), picker('montage')],
    ['empty, montage', 'montage', null, NONE, banner('Montaj İşlemi Yapılacak Drone Bulunmuyor')],
    ['empty, revise', 'revise', null, NONE, banner('Revize İşlemi Bekleyen Drone Bulunmuyor')],
    ['empty, parts', 'partsArrived', null, NONE, banner('Drone Parçası Bekleyen Drone Bulunmuyor')],
    // A queue row met with flags not known asks for them.
    ['unknown flags, montage', 'montage', null, undefined, { kind: 'needFlags' }],
    [
      'unknown flags past the work rows',
      'revise',
      held('montage'),
      undefined,
      banner(`${S} Seri Numaralı Montaj İşlemi Devam Ediyor`),
    ],
  ])('%s', (_name, button, work, queueFlags, expected) => {
    expect(homeAction(button, work, queueFlags)).toEqual(expected);
  });
});

describe("the queue rows' last operation", () => {
  // This is a different table from the statistics' function of the same name. Codes of running
  // work get capitals, while finished or cancelled ones share a plain label, so `montage-canceled`
  // and `montage-finished` read alike. Codes are case-sensitive, and an unknown one, `toString`
  // included, comes back unchanged.
  it.each([
    ['montage', 'MONTAJ'],
    ['revise', 'REVİZE'],
    ['waiting-part', 'PARÇA BEKLER'],
    ['test', 'TEST'],
    ['montage-canceled', 'Montaj'],
    ['montage-finished', 'Montaj'],
    ['part-assembly-finished', 'parça-bekler'],
    ['revise-finished', 'revize'],
    ['Montage', 'Montage'],
    ['toString', 'toString'],
    ['', ''],
  ])('%s → %s', (code, label) => {
    expect(getTurkishName(code)).toBe(label);
  });
});

describe('filtrele', () => {
  const rows = ['ZRV-R20-0042', 'zrv-r20-0007', 'ABC-1'];
  // The query matches anywhere in the text and in either letter case: "r20" finds both spellings.
  // An empty query keeps every row, and matches stay in list order. The third argument picks the
  // text to search from a row.
  it.each([
    ['r20', ['ZRV-R20-0042', 'zrv-r20-0007']],
    ['ZRV-R20-00', ['ZRV-R20-0042', 'zrv-r20-0007']],
    ['0042', ['ZRV-R20-0042']],
    ['', rows],
    ['TEV', []],
  ])('"%s"', (query, expected) => {
    expect(filtrele(rows, query, (r) => r)).toEqual(expected);
  });
});

describe('step pages', () => {
  // Steps come after a first page, so 8 steps make 9 pages, numbered from 1. The strip shows the
  // first, the last, the current page and its direct neighbours: on page 5 these are 1, 4, 5, 6
  // and 9. Overlaps appear once, and with no steps page 1 stands alone.
  it.each([
    [8, 5, [1, 4, 5, 6, 9]],
    [8, 1, [1, 2, 9]],
    [8, 9, [1, 8, 9]],
    [2, 2, [1, 2, 3]],
    [0, 1, [1]],
  ])('%i steps, page numbered %i: %j', (steps, current, shown) => {
    expect(pageStrip(steps, current)).toEqual(shown);
  });

  // The name is built from the component number, the page and the picture: component 3, page 2,
  // picture 1 give `c3s2i1.jpg`. A component name without a number leaves its place empty and
  // still yields a name.
  it.each([
    ['R20 Component 3', 2, 1, 'c3s2i1.jpg'],
    ['R20 Component 12', 1, 4, 'c12s1i4.jpg'],
    ['Component', 1, 1, 'cs1i1.jpg'],
  ])('%s, page %i, picture %i: %s', (component, page, picture, name) => {
    expect(stepPictureName(component, page, picture)).toBe(name);
  });

  // Words are counted by single spaces, so a double space makes an empty second word and moves
  // "Component" to third place.
  it('the component number is the third word', () => {
    expect(getAfterSpace('R20 Component 7')).toBe('7');
    expect(getAfterSpace('R20  Component 7')).toBe('Component');
    expect(getAfterSpace('R20 Component')).toBe('');
  });

  // Part A belongs to page 1 and part B to page 2; page 0 is the checklist.
  const placedParts = [
    { dronePart: 'A', stepNumber: 1 },
    { dronePart: 'B', stepNumber: 2 },
  ];
  // A move forward is checked page by page, counting the page being left but not the one arrived
  // at. Going from 1 to 3 with just A accepted passes page 1 and stops on 2, where B is missing,
  // with the banner for that page. Going back needs neither the ticks nor the serials.
  it.each([
    [
      'the checklist unticked keeps page 0',
      0,
      1,
      false,
      {},
      { page: 0, banner: 'Bütün Alanları Doldurunuz' },
    ],
    ['page 1 needs no serial to be reached', 0, 1, true, {}, { page: 1 }],
    ['leaving page 1 without its serial', 1, 2, true, {}, { page: 1, banner: 'Seri Numaralarını giriniz' }],
    [
      'a jump stops before the first page it may not pass',
      1,
      3,
      true,
      { A: 'a' },
      { page: 2, banner: 'Seri Numaralarını giriniz' },
    ],
    ['every serial accepted', 0, 3, true, { A: 'a', B: 'b' }, { page: 3 }],
    ['back to the checklist', 2, 0, true, {}, { page: 0 }],
  ])('%s', (_name, from, to, allChecked, partSerialNumbers, expected) => {
    expect(settlePage(from, to, { allChecked, placedParts, partSerialNumbers })).toEqual(expected);
  });
});

describe('the serial changes of a complete component', () => {
  const placed = [
    { dronePart: 'FC', stepNumber: 1, partSerialNumber: 'S1' },
    { dronePart: 'GPS', stepNumber: 2, partSerialNumber: 'S2' },
  ];
  /** The accepted serials after a run of choices ("FC=X") and clears ("FC="). */
  const after = (run: string[]) =>
    run.reduce<Record<string, string>>(
      (serials, step) => {
        // A clear such as "FC=" splits into the code and an empty serial.
        const [code, serial] = step.split('=');
        // Taking the code out before adding it again moves it to the end of the object, so the
        // keys end up in the order of the last choices. The slot-order case depends on this.
        const { [code]: _old, ...rest } = serials;
        // A cleared part loses its key altogether; it is not kept with an empty serial.
        return serial === '' ? rest : { ...rest, [code]: serial };
      },
      { FC: 'S1', GPS: 'S2' },
    );

  // Just the difference between the stored and the final serial counts: X and then Y gives one
  // change from S1 to Y, and returning to S1 gives none. A cleared part is left out too. In the
  // last case the serials hold GPS before FC, yet FC comes first, so the order is that of the
  // placed parts.
  it.each([
    ['nothing replaced', [], []],
    [
      'replaced twice: one change to the last choice',
      ['FC=X', 'FC=Y'],
      [{ partCode: 'FC', oldSerialNumber: 'S1', newSerialNumber: 'Y' }],
    ],
    ['replaced, then back to the stored serial', ['FC=X', 'FC=S1'], []],
    ['replaced, then cleared', ['FC=X', 'FC='], []],
    [
      'two parts, in slot order',
      ['GPS=Z', 'FC=X'],
      [
        { partCode: 'FC', oldSerialNumber: 'S1', newSerialNumber: 'X' },
        { partCode: 'GPS', oldSerialNumber: 'S2', newSerialNumber: 'Z' },
      ],
    ],
  ])('%s', (_name, run, expected) => {
    expect(updatedParts(placed, after(run))).toEqual(expected);
  });
});

describe('revision and arrived parts', () => {
  it('missing parts keep the list order', () => {
    // The accepted serials name C before A to show that their order has no influence; the result
    // follows the first list.
    expect(missingParts(['A', 'B', 'C'], { C: 'c', A: 'a' })).toEqual(['B']);
    expect(missingParts(['A'], {})).toEqual(['A']);
  });

  // Each list is joined with ", " and the two results are joined the same way even when one is
  // empty. That leaves "A, " followed by another space, or a leading comma; the expected texts
  // keep both exactly.
  it.each([
    [['A', 'B'], ['C'], 'A, B, C Parçalar Bulunmadığı İçin Parça Bekler İşlemine Gönderiliyor'],
    [['A'], [], 'A,  Parçalar Bulunmadığı İçin Parça Bekler İşlemine Gönderiliyor'],
    [[], ['C'], ', C Parçalar Bulunmadığı İçin Parça Bekler İşlemine Gönderiliyor'],
  ])('wait title of %j and %j', (withSerial, withoutSerial, title) => {
    expect(waitTitle(withSerial, withoutSerial)).toBe(title);
  });

  it('chosen serials go out as entries in the order they were chosen', () => {
    const chosen: Record<string, string> = { 'R20-GPS': 'G1' };
    // Added after the object was made, so it has to come second in the output.
    chosen['R20-MOTOR'] = 'M1';
    // Compared as JSON text because `toEqual` ignores the order of an object's keys, whereas here
    // the fields within an entry are fixed as well as the order of the entries.
    expect(JSON.stringify(serialEntries(chosen))).toBe(
      '[{"partCode":"R20-GPS","serialNumber":"G1"},{"partCode":"R20-MOTOR","serialNumber":"M1"}]',
    );
  });
});
