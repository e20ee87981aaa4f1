import { includesFolded } from './text-match';

/** Part code → serial number (or "noneSerialNumber" for ticked parts without one). */
export type PartSerialMap = Record<string, string>;

/** The queues the home opens the picker on. */
export type DroneQueue = 'montage' | 'revise' | 'waiting-part' | 'test' | 'review';

/** The queue flags of the assembler's home. */
export interface AssemblerQueueFlags {
  montage: boolean;
  revise: boolean;
  partsArrived: boolean;
}

/** A user's current work item as the backend lists it. */
export interface WorkItem {
  droneStatus: string;
  droneSerialNumber: string;
}

/** A serial slot of a component. */
export interface DronePlacePart {
  dronePart: string;
  stepNumber?: number;
  partSerialNumber?: string | null;
}

export interface PartSerialChange {
  partCode: string;
  oldSerialNumber: string;
  newSerialNumber: string;
}

export interface PartSerialEntry {
  partCode: string;
  serialNumber: string;
}

// The rules of the assembly line: the home's buttons, the queue picker's rows, the step pages of
// guided assembly and the parts of revision and of arrived parts.

/** The kinds of work item the assembler's home knows. */
export type WorkKind = 'montage' | 'revise' | 'partsArrived';

export interface HeldWork {
  kind: WorkKind;
  droneSerialNumber: string;
}

const WORK_OF_STATUS: Readonly<Record<string, WorkKind>> = {
  'on-montage': 'montage',
  'on-revise': 'revise',
  'on-parts-arrived': 'partsArrived',
};

/** The assembler's work item: the first entry of the list, when its status is one of the three. */
export function heldWork(items: readonly (WorkItem | null)[] | undefined): HeldWork | null {
  const first = items?.[0];
  if (!first) return null;
  const kind = WORK_OF_STATUS[first.droneStatus];
  return kind === undefined ? null : { kind, droneSerialNumber: first.droneSerialNumber };
}

/** What a button of the home does. */
export type HomeAction =
  | { kind: 'work'; work: WorkKind; droneSerialNumber: string }
  | { kind: 'picker'; queue: DroneQueue }
  | { kind: 'banner'; text: string }
  /** The table reached a queue flag that is not known: the flags are to be loaded again. */
  | { kind: 'needFlags' };

type Flag = keyof AssemblerQueueFlags;
type Row =
  | { held: WorkKind; text?: (serial: string) => string }
  | { flag: Flag; when: boolean; text?: string; queue?: DroneQueue };

const serialText = (rest: string) => (serial: string) => serial + rest;

/** Each button's checks, from the top; the first that holds decides. */
const HOME_TABLES: Readonly<Record<WorkKind, readonly Row[]>> = {
  montage: [
    { held: 'montage' },
    { held: 'revise', text: serialText(' Seri Numaralı Dronun Revize İşlemi Devam Ediyor') },
    { held: 'partsArrived', text: serialText(' Seri Numaralı Parça Bekler İşlemi Devam Ediyor') },
    { flag: 'revise', when: true, text: 'Revize İşlemini Bekleyen Dron Var' },
    { flag: 'partsArrived', when: true, text: 'Parça Bekler Durumunda Dron Var' },
    { flag: 'montage', when: false, text: 'Montaj İşlemi Yapılacak Drone Bulunmuyor' },
    { flag: 'montage', when: true, queue: 'montage' },
  ],
  revise: [
    { held: 'revise' },
    { held: 'partsArrived', text: serialText(' Seri Numaralı Dronun Parça Bekler İşlemi Devam Ediyor') },
    { held: 'montage', text: serialText(' Seri Numaralı Montaj İşlemi Devam Ediyor') },
    { flag: 'revise', when: false, text: 'Revize İşlemi Bekleyen Drone Bulunmuyor' },
    { flag: 'revise', when: true, queue: 'revise' },
  ],
  partsArrived: [
    { held: 'partsArrived' },
    { held: 'revise', text: serialText(' Seri Numaralı Dronun Revize İşlemi Devam Ediyor.') },
    { held: 'montage', text: serialText(' Seri Numaralı Montaj İşlemi Devam Ediyor.') },
    { flag: 'revise', when: true, text: 'Revize İşlemini Bekleyen Drone Var.' },
    { flag: 'partsArrived', when: false, text: 'Drone Parçası Bekleyen Drone Bulunmuyor' },
    { flag: 'partsArrived', when: true, queue: 'waiting-part' },
  ],
};

/** What the home's "Drone Montaj", "Drone Revize" or "Parça Bekler" does in the loaded state. */
export function homeAction(
  button: WorkKind,
  work: HeldWork | null,
  flags: AssemblerQueueFlags | undefined,
): HomeAction {
  for (const row of HOME_TABLES[button]) {
    if ('held' in row) {
      if (work?.kind !== row.held) continue;
      return row.text
        ? { kind: 'banner', text: row.text(work.droneSerialNumber) }
        : { kind: 'work', work: row.held, droneSerialNumber: work.droneSerialNumber };
    }
    if (flags === undefined) return { kind: 'needFlags' };
    if (flags[row.flag] !== row.when) continue;
    return row.queue ? { kind: 'picker', queue: row.queue } : { kind: 'banner', text: row.text ?? '' };
  }
  return { kind: 'needFlags' };
}

const LAST_OPERATION_LABELS: Readonly<Record<string, string>> = {
  montage: 'MONTAJ',
  revise: 'REVİZE',
  'waiting-part': 'PARÇA BEKLER',
  test: 'TEST',
  'montage-canceled': 'Montaj',
  'part-assembly-finished': 'parça-bekler',
  'revise-finished': 'revize',
  'montage-finished': 'Montaj',
};

/** The label of a queue row's last operation; an unknown code is shown as it is. */
export function getTurkishName(code: string): string {
  return Object.hasOwn(LAST_OPERATION_LABELS, code) ? LAST_OPERATION_LABELS[code] : code;
}

/** The search of the list screens: the rows whose key contains the query, case-blind as Turkish is. */
export function filtrele<T>(rows: readonly T[], query: string, key: (row: T) => string): T[] {
  return rows.filter((row) => includesFolded(key(row), query));
}

/** The component number of a component name: its third blank-separated word ('' when it has none). */
export function getAfterSpace(name: string): string {
  return name.split(' ')[2] ?? '';
}

/** The name of the component with a number. */
export const componentName = (n: number) => `R20 Component ${n}`;

/** The app asset of a step page's picture: component, page and picture (from 1). */
export function stepPictureName(component: string, page: number, picture: number): string {
  return `c${getAfterSpace(component)}s${page}i${picture}.jpg`;
}

/** The numbers of the page strip: page 1, the last page, the current page and its neighbours. */
export function pageStrip(stepCount: number, currentPage: number): number[] {
  const last = stepCount + 1;
  const pages: number[] = [];
  for (let p = 1; p <= last; p++) if (p === 1 || p === last || Math.abs(p - currentPage) <= 1) pages.push(p);
  return pages;
}

export interface PageGuard {
  allChecked: boolean;
  placedParts: readonly DronePlacePart[];
  partSerialNumbers: PartSerialMap;
}

/**
 * Where a move of guided assembly's page view ends: it passes each page on its way, and stops on
 * the page before the first one it may not reach: none past the checklist while a tick is missing,
 * none past a step page while one of its slots lacks an accepted serial.
 */
export function settlePage(from: number, to: number, guard: PageGuard): { page: number; banner?: string } {
  const direction = to > from ? 1 : -1;
  for (let page = from + direction; direction > 0 ? page <= to : page >= to; page += direction) {
    if (page === from) continue;
    if (!guard.allChecked) return { page: Math.max(0, page - 1), banner: 'Bütün Alanları Doldurunuz' };
    const missing = guard.placedParts.some(
      (part) => part.stepNumber === page - 1 && !Object.hasOwn(guard.partSerialNumbers, part.dronePart),
    );
    if (missing) return { page: page - 1, banner: 'Seri Numaralarını giriniz' };
  }
  return { page: to };
}

/**
 * The serial changes of a complete component: one per slot whose accepted serial differs from the
 * stored one, from the stored serial to the latest choice; a cleared slot changes nothing.
 */
export function updatedParts(
  placedParts: readonly DronePlacePart[],
  partSerialNumbers: PartSerialMap,
): PartSerialChange[] {
  return placedParts.flatMap((part) => {
    const stored = part.partSerialNumber ?? '';
    const chosen = partSerialNumbers[part.dronePart];
    if (chosen === undefined || chosen === stored) return [];
    return [{ partCode: part.dronePart, oldSerialNumber: stored, newSerialNumber: chosen }];
  });
}

/** The part codes of a report's parts that have no entry, in list order. */
export function missingParts(codes: readonly string[], entered: PartSerialMap): string[] {
  return codes.filter((code) => !Object.hasOwn(entered, code));
}

/** The question before sending a drone to wait for the missing parts. */
export function waitTitle(
  missingWithSerial: readonly string[],
  missingWithoutSerial: readonly string[],
): string {
  return `${missingWithSerial.join(', ')}, ${missingWithoutSerial.join(', ')} Parçalar Bulunmadığı İçin Parça Bekler İşlemine Gönderiliyor`;
}

/** The chosen serials as the list bodies send them, in the order they were chosen. */
export function serialEntries(partSerialNumbers: PartSerialMap): PartSerialEntry[] {
  return Object.entries(partSerialNumbers).map(([partCode, serialNumber]) => ({ partCode, serialNumber }));
}

/** The value that marks a ticked part without serial number. */
export const NONE_SERIAL = 'noneSerialNumber';
