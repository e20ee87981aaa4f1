/**
 * The service technician's records: the completion of an evaluated warranty request, the
 * maintenance and repair form, the case labels of its lookup and the test manual's page strip.
 */
import type { PartSerialMap } from './assembly-line';
import { pageStrip } from './assembly-line';

/** The part serial searches of the technician's forms ask nothing below this many characters. */
export const SERIAL_SEARCH_MIN = 9;

/** The pause after a serial search's answer before its suggestions show. */
export const SERIAL_SHOW_AFTER_MS = 400;

/** A part that carries a serial number, with the serial chosen for it (empty while none is). */
export interface SerialPart {
  hasSerialNumber: boolean;
  partSerialNumber: string;
}

/** Some part that carries a serial number has none chosen yet (never so for an empty list). */
export function serialMissing(parts: readonly SerialPart[]): boolean {
  return parts.some((p) => p.hasSerialNumber && p.partSerialNumber === '');
}

/**
 * The parts with the chosen serials: the first part of each code takes its code's serial; a part
 * without serial numbers, or a later one with the same code, keeps the empty text.
 */
export function withSerials<P extends { partCode: string; hasSerialNumber: boolean }>(
  parts: readonly P[],
  serials: PartSerialMap,
): Array<P & { partSerialNumber: string }> {
  const seen = new Set<string>();
  return parts.map((part) => {
    const first = !seen.has(part.partCode);
    seen.add(part.partCode);
    const serial = part.hasSerialNumber && first ? (serials[part.partCode] ?? '') : '';
    return { ...part, partSerialNumber: serial };
  });
}

/** The labels of the case kinds in the maintenance lookup; any other code shows as it comes. */
const MAINTENANCE_CASE_LABELS: Readonly<Record<string, string>> = {
  crash: 'Kaza/Kırım',
  Perfomance: 'Performans',
  maintenance: 'Bakım',
  reparation: 'Arıza',
};

export function maintenanceCaseLabel(code: string): string {
  return Object.hasOwn(MAINTENANCE_CASE_LABELS, code) ? MAINTENANCE_CASE_LABELS[code] : code;
}

/** The record types of the form, and the case kind each is sent as. */
export const OPERATION_TYPES = { Bakım: 'maintenance', Onarım: 'reparation' } as const;

export type OperationType = keyof typeof OPERATION_TYPES;

export const isOperationType = (text: string): text is OperationType => Object.hasOwn(OPERATION_TYPES, text);

export interface MaintenanceForm {
  /** Empty until a type is chosen. */
  operationType: OperationType | '';
  parts: readonly SerialPart[];
  explanation: string;
}

/** The first check of the create button that fails, as its banner; null when the record may be sent. */
export function maintenanceRefusal(form: MaintenanceForm): string | null {
  if (form.operationType === '') return 'İşlem Türü Seçiniz';
  if (form.parts.length === 0 && form.operationType !== 'Bakım') return 'En Az 1 Parça Seçmeniz Gerekiyor';
  if (serialMissing(form.parts)) return 'Seri Numaralarını Giriniz';
  if (form.explanation === '') return 'Açıklama Alanı Boş Olamaz';
  return null;
}

/** The create button reads black once the description, a part and every serial are there. */
export const maintenanceComplete = (form: MaintenanceForm) =>
  form.explanation !== '' && form.parts.length > 0 && !serialMissing(form.parts);

/**
 * The piece counter of a chosen part: a part with serial numbers is always one piece; any other
 * goes up without a limit and down to one.
 */
export function countedPiece(piece: number, hasSerialNumber: boolean, step: 1 | -1): number {
  if (hasSerialNumber) return piece;
  return Math.max(1, piece + step);
}

/**
 * The numbers of the test manual's page strip (from 1): the first and the last step, the current
 * page and its neighbours; nothing without steps.
 */
export function stepStrip(stepCount: number, currentPage: number): number[] {
  return pageStrip(stepCount - 1, currentPage + 1);
}
