/*
 * Checks the tester's rules: what the home button and the back controls do, how names read in
 * Turkish, where the pager opens, which page a move settles on, when the sale-ready question is
 * refused and what the part search finds. The pager and sale-ready groups share one five-page
 * procedure, STEPS, with parts A and B. Page indexes, done flags and part states in their rows
 * refer to it, so changing STEPS shifts the expected values.
 */
import { describe, expect, it } from 'vitest';
import {
  droneTestAction,
  filterParts,
  getTurkishName,
  pagerStart,
  saleReadyRefusal,
  settlePage,
  testBack,
  typeHeading,
  type PagerStep,
  type PartState,
  type TesterFlags,
  type TesterWork,
} from './quality-control';

/**
 * The explanation 'Test' is what isIntroduction looks for. Step number 0 differs from the totals
 * used here, so isLastOfPart is false and settlePage refuses an unticked introduction with the
 * plain "fill in the fields" text.
 */
const intro = (testPart: string, total: number): PagerStep => ({
  testPart,
  stepNumber: 0,
  totalSteps: total,
  explanation: 'Test',
});
/**
 * When n equals total the page is the last of its part, as pages 2 and 4 are, and settlePage then
 * asks for the part's recorded completion besides the tick.
 */
const step = (testPart: string, n: number, total: number): PagerStep => ({
  testPart,
  stepNumber: n,
  totalSteps: total,
  explanation: 'Kontrol',
});
// Pages: 0 A intro, 1 A 1/2, 2 A 2/2, 3 B intro, 4 B 1/1
const STEPS = [intro('A', 2), step('A', 1, 2), step('A', 2, 2), intro('B', 1), step('B', 1, 1)];
/**
 * Recorded completion is separate from the page ticks: a ticked last step with its part still
 * false here is refused.
 */
const parts = (a: boolean, b: boolean): PartState[] => [
  { testPart: 'A', isCompleted: a },
  { testPart: 'B', isCompleted: b },
];

describe('the "Drone Test" button', () => {
  // Without an argument the lastOperation key is absent; heldTest turns that into '', which
  // matches no known operation and ends in 'Hata'. Any droneStatus but 'on-test' means no drone is
  // held, so the queue flag decides.
  const held = (lastOperation?: string, droneStatus = 'on-test'): TesterWork => ({
    droneStatus,
    droneSerialNumber: 'S1',
    ...(lastOperation === undefined ? {} : { lastOperation }),
  });
  const flags = (test: boolean): TesterFlags => ({ test, warranty: false });
  // A held drone is looked at before the flags: 'revise-finished' leads to the report although the
  // test flag is false.
  it.each([
    [
      held('revise-finished'),
      flags(false),
      { kind: 'report', droneSerialNumber: 'S1', lastOperation: 'revise-finished' },
    ],
    [
      held('part-assembly-finished'),
      flags(true),
      { kind: 'report', droneSerialNumber: 'S1', lastOperation: 'part-assembly-finished' },
    ],
    [
      held('montage-finished'),
      flags(true),
      { kind: 'test', droneSerialNumber: 'S1', lastOperation: 'montage-finished' },
    ],
    [held(), flags(true), { kind: 'banner', text: 'Hata' }],
    [held('montage-canceled'), flags(true), { kind: 'banner', text: 'Hata' }],
    [held('montage-finished', 'on-review'), flags(true), { kind: 'picker' }],
    [
      held('montage-finished', 'on-review'),
      flags(false),
      { kind: 'banner', text: 'Test İşlemi Bekleyen Drone Bulunmuyor' },
    ],
    [{}, flags(false), { kind: 'banner', text: 'Test İşlemi Bekleyen Drone Bulunmuyor' }],
    [null, undefined, { kind: 'banner', text: 'Test İşlemi Bekleyen Drone Bulunmuyor' }],
    [{}, flags(true), { kind: 'picker' }],
  ])('%o with %o', (work, f, action) => {
    expect(droneTestAction(work, f)).toEqual(action);
  });

  // The '' row covers what heldTest reports for a work item without a last operation.
  it.each([
    ['montage-finished', 'shell'],
    ['revise-finished', 'report'],
    ['part-assembly-finished', 'report'],
    ['', 'stay'],
    ['montage-canceled', 'stay'],
  ] as const)('back after %s leads to %s', (op, to) => expect(testBack(op)).toBe(to));
});

describe('test vocabulary', () => {
  // Keys match by exact spelling and case: 'physical' misses the key 'Physical' and comes back as
  // it is.
  it.each([
    ['Perfomance', 'Performans'],
    ['Landing Gear Connections', 'İniş Takımı Bağlantıları'],
    ['Performance', 'Performance'],
    ['physical', 'physical'],
  ])('%s reads %s', (name, text) => expect(getTurkishName(name)).toBe(text));

  it.each([
    ['Physical', 'Fiziksel Test'],
    ['Perfomance', 'Performans Testi'],
    ['Unknown', 'Unknown Testi'],
  ])('the type heading of %s is %s', (type, heading) => expect(typeHeading(type)).toBe(heading));
});

describe('the start page and the done flags', () => {
  // With A completed the first open part is B, whose first page is 3, so pages 0 to 2 count as
  // done. With nothing open the start is 5: all five flags are true and the page is clamped to 4.
  // 'X' matches no step, so the start falls back to 0.
  it.each([
    ['nothing completed', parts(false, false), 0, [false, false, false, false, false], 'A'],
    ['the first part completed', parts(true, false), 3, [true, true, true, false, false], 'B'],
    [
      'everything completed: the last page, all done',
      parts(true, true),
      4,
      [true, true, true, true, true],
      '',
    ],
    ['an empty list counts as completed', [], 4, [true, true, true, true, true], ''],
    [
      'an open part no step names',
      [{ testPart: 'X', isCompleted: false }],
      0,
      [false, false, false, false, false],
      'X',
    ],
  ])('%s', (_name, p, page, stepDone, current) => {
    expect(pagerStart(STEPS, p)).toEqual({ page, stepDone, currentTestPart: current });
  });
});

describe('the page-change check', () => {
  // Builds the flags from page indexes: done(0, 1) gives true, true, false, false, false.
  const done = (...pages: number[]) => STEPS.map((_, i) => pages.includes(i));
  // The jump to 4 with done(0) goes back one page at a time: page 3 is unticked, page 2 is an
  // unticked last step, page 1 is unticked, page 0 is ticked. It settles on page 1, and the banner
  // is that of the last refusal, not the first.
  it.each([
    [
      'forward from an unticked introduction page',
      1,
      done(),
      parts(false, false),
      { page: 0, banner: 'Alanları Doldurunuz' },
    ],
    ['forward from a ticked step', 2, done(0, 1), parts(false, false), { page: 2 }],
    [
      'forward from an unticked step',
      2,
      done(0),
      parts(false, false),
      { page: 1, banner: 'Alanları Doldurunuz' },
    ],
    [
      'forward from an unticked last step',
      3,
      done(0, 1),
      parts(false, false),
      { page: 2, banner: 'Testi Bitirmediniz' },
    ],
    [
      'forward from a ticked last step not recorded',
      3,
      done(0, 1, 2),
      parts(false, false),
      { page: 2, banner: 'Testi Tamamlayınız' },
    ],
    ['forward from a recorded part', 3, done(0, 1, 2), parts(true, false), { page: 3 }],
    ['back over done pages', 1, done(0, 1, 2), parts(true, false), { page: 1 }],
    ['to page 0', 0, done(), parts(false, false), { page: 0 }],
    // A refused page is checked again from where the move went back to.
    [
      'a jump falls back to the first page that may not be left',
      4,
      done(0),
      parts(false, false),
      { page: 1, banner: 'Alanları Doldurunuz' },
    ],
  ])('%s', (_name, to, stepDone, p, move) => {
    // toEqual ignores undefined properties, so rows without a banner match the banner: undefined
    // that settlePage returns.
    expect(settlePage(to, STEPS, stepDone, p)).toEqual(move);
  });
});

describe('"Satışa Hazır"', () => {
  const all = STEPS.map(() => true);
  // An empty part list is refused here, whereas pagerStart treats it as completed. The parts are
  // checked before the tick of the last page.
  it.each([
    [
      'one part open, last page ticked',
      STEPS,
      parts(true, false),
      all,
      'Test Aşamalarının Hepsi Bitirilmemiş',
    ],
    [
      'all completed, last page not ticked',
      STEPS,
      parts(true, true),
      [true, true, true, true, false],
      'Testi Bitirmediniz',
    ],
    ['all completed and ticked', STEPS, parts(true, true), all, undefined],
    ['no test part loaded', STEPS, [], all, 'Test Aşamalarının Hepsi Bitirilmemiş'],
    ['no step at all', [], parts(true, true), [], 'Test Aşamalarının Hepsi Bitirilmemiş'],
  ])('%s', (_name, steps, p, stepDone, refusal) => {
    expect(saleReadyRefusal(steps, p, stepDone)).toBe(refusal);
  });
});

describe('the part search', () => {
  const codes = ['R20-GPS', 'r20-gps-anten', 'R20-KOL'];
  // Hits keep the list's order and their own letter case; an empty query finds every code.
  it.each([
    ['gps', ['R20-GPS', 'r20-gps-anten']],
    ['GPS-A', ['r20-gps-anten']],
    ['', codes],
    ['x', []],
  ])('%s finds %o', (query, found) => expect(filterParts(codes, query)).toEqual(found));
});
