import { filtrele } from './assembly-line';

// The rules of quality control: the tester's home buttons, the pager of the test procedure with
// its checks, and the outcome panel's checks.

/** The tester's current work item as the home reads it. */
export interface TesterWork {
  droneStatus?: string;
  droneSerialNumber?: string;
  lastOperation?: string;
}

/** The queue flags of the tester's home. */
export interface TesterFlags {
  test: boolean;
  warranty: boolean;
}

/** The operations after which a drone shows its rework report before the test. */
export const REWORKED_OPERATIONS: ReadonlySet<string> = new Set([
  'part-assembly-finished',
  'revise-finished',
]);

export type TesterAction =
  | { kind: 'test' | 'report'; droneSerialNumber: string; lastOperation: string }
  | { kind: 'picker' }
  | { kind: 'banner'; text: string };

/** The drone held under test, when the work item is one. */
export function heldTest(
  work: TesterWork | null | undefined,
): { droneSerialNumber: string; lastOperation: string } | null {
  if (!work || work.droneStatus !== 'on-test' || work.droneSerialNumber === undefined) return null;
  return { droneSerialNumber: work.droneSerialNumber, lastOperation: work.lastOperation ?? '' };
}

/** What "Drone Test" does: a held drone decides alone; without one the test queue does. */
export function droneTestAction(
  work: TesterWork | null | undefined,
  flags: TesterFlags | undefined,
): TesterAction {
  const held = heldTest(work);
  if (held) {
    if (REWORKED_OPERATIONS.has(held.lastOperation)) return { kind: 'report', ...held };
    if (held.lastOperation === 'montage-finished') return { kind: 'test', ...held };
    return { kind: 'banner', text: 'Hata' };
  }
  if (flags?.test !== true) return { kind: 'banner', text: 'Test İşlemi Bekleyen Drone Bulunmuyor' };
  return { kind: 'picker' };
}

/** Where the test procedure's back controls lead for the drone's last operation. */
export function testBack(lastOperation: string): 'shell' | 'report' | 'stay' {
  if (lastOperation === 'montage-finished') return 'shell';
  if (REWORKED_OPERATIONS.has(lastOperation)) return 'report';
  return 'stay';
}

/** The backend's English test type and test part names, in Turkish. */
export const TestVocabulary: Readonly<Record<string, string>> = {
  Physical: 'Fiziksel',
  Perfomance: 'Performans',
  'Landing Gear Connections': 'İniş Takımı Bağlantıları',
  'Chassis and Cable Connections': 'Şase ve Kablolama Bağlantıları',
  'Arms and Connections': 'Taşıyıcı Kollar ve Bağlantıları',
  'Spray Tank Montage': 'Sprey Tankı Montajı incelemesi',
  'Remote Control': 'Kumanda',
  Flight: 'Uçuş',
  'Engine Start': 'Motor Çalıştırma',
  'After Landing': 'İniş Sonrası',
  'Before Engine Start': 'Motor Çalıştırmadan Öncesi',
};

/** The Turkish text of an English name; any other name (other letter case too) as it is. */
export function getTurkishName(name: string): string {
  return Object.hasOwn(TestVocabulary, name) ? TestVocabulary[name] : name;
}

/** The type heading of a step page: " Test" after a physical test, " Testi" after any other. */
export function typeHeading(testType: string): string {
  return getTurkishName(testType) + (testType === 'Physical' ? ' Test' : ' Testi');
}

export interface PagerStep {
  testPart: string;
  stepNumber: number;
  totalSteps: number;
  explanation: string;
}

export interface PartState {
  testPart: string;
  isCompleted: boolean;
}

/** An introduction page opens a test part and has no instruction of its own. */
export const isIntroduction = (step: PagerStep) => step.explanation === 'Test';

/** The last step of its test part, the one with "Testi Bitir". */
export const isLastOfPart = (step: PagerStep) => step.stepNumber === step.totalSteps;

export interface PagerStart {
  currentTestPart: string;
  /** The page the pager opens on (clamped to the last page). */
  page: number;
  stepDone: boolean[];
}

/**
 * The pager after a load of the test parts: it opens on the first step of the first test part that
 * is not completed, and every page before that counts as done; with every part completed, every
 * page is done and the pager shows the last page.
 */
export function pagerStart(steps: readonly PagerStep[], parts: readonly PartState[]): PagerStart {
  const currentTestPart = parts.find((p) => p.isCompleted !== true)?.testPart ?? '';
  let start = steps.length;
  if (currentTestPart !== '') {
    const i = steps.findIndex((s) => s.testPart === currentTestPart);
    start = i < 0 ? 0 : i;
  }
  return {
    currentTestPart,
    page: Math.max(0, Math.min(start, steps.length - 1)),
    stepDone: steps.map((_, i) => i < start),
  };
}

export interface PageMove {
  page: number;
  banner?: string;
}

/**
 * Where a move to page `to` ends. Each page reached is checked against the page before it: an
 * unticked page may not be left forwards, nor the last step of a test part before the part is
 * recorded as completed; a refused move goes back to that page and is checked again from there.
 */
export function settlePage(
  to: number,
  steps: readonly PagerStep[],
  stepDone: readonly boolean[],
  parts: readonly PartState[],
): PageMove {
  let page = to;
  let banner: string | undefined;
  for (;;) {
    if (page <= 0) return { page: 0, banner };
    const b = page - 1;
    const before = steps[b];
    let refusal: string | undefined;
    if (before && isLastOfPart(before)) {
      if (stepDone[b] !== true) refusal = 'Testi Bitirmediniz';
      else if (parts.find((p) => p.testPart === before.testPart)?.isCompleted !== true)
        refusal = 'Testi Tamamlayınız';
    } else if (stepDone[b] !== true) refusal = 'Alanları Doldurunuz';
    if (refusal === undefined) return { page, banner };
    banner = refusal;
    page = b;
  }
}

/** The first refusal of "Satışa Hazır", or none when the sale-ready question may open. */
export function saleReadyRefusal(
  steps: readonly PagerStep[],
  parts: readonly PartState[],
  stepDone: readonly boolean[],
): string | undefined {
  if (steps.length === 0 || parts.length === 0 || parts.some((p) => p.isCompleted !== true))
    return 'Test Aşamalarının Hepsi Bitirilmemiş';
  if (stepDone[steps.length - 1] !== true) return 'Testi Bitirmediniz';
  return undefined;
}

/** The part codes of the revision panel that contain the query, case ignored, in their order. */
export const filterParts = (codes: readonly string[], query: string): string[] =>
  filtrele(codes, query, (code) => code);
