/**
 * The service technician's warranty request: the reasons and their codes, the case labels of the
 * case lookup, the rules of the lookup's create button and of the home's results button, the
 * piece counter, the photo slots and the checks before sending.
 */

/** The reason that comes with a crash report, and the one the form also offers. */
export const CRASH_REASON = 'Kaza/Kırım';

/** The reasons offered on a request without a crash report, in this order. */
export const MALFUNCTION_REASONS = [CRASH_REASON, 'Arıza'] as const;
export type MalfunctionReason = (typeof MALFUNCTION_REASONS)[number];

/** The case kind sent for a reason chosen on the form. */
export function reasonCode(reason: MalfunctionReason): 'crash' | 'breakdown' {
  return reason === CRASH_REASON ? 'crash' : 'breakdown';
}

/** A reason as the drop-down gives it: one of the reasons, or none for its first item. */
export function asReason(value: string): MalfunctionReason | '' {
  return (MALFUNCTION_REASONS as readonly string[]).includes(value) ? (value as MalfunctionReason) : '';
}

/** The case lookup's label of a case kind; a code it does not know is shown as received. */
export function caseLookupLabel(code: string): string {
  switch (code) {
    case 'crash':
      return 'Kaza/Kırım';
    case 'breakdown':
    case 'reparation':
      return 'Arıza';
    case 'maintenance':
      return 'Bakım';
    default:
      return code;
  }
}

/** What the lookup knows of the serial number queried last. */
export type LookupAnswer =
  | { kind: 'none' } // nothing asked yet, the answer is on its way, or it failed
  | { kind: 'notFound' }
  | { kind: 'found'; cases: ReadonlyArray<{ isActive: boolean }>; hasActiveWarrantyRequest: boolean };

/**
 * "Garanti Talebi Oluştur" is offered only on the answer for the serial number queried last, for
 * a drone with no active case and no open warranty request: never while the answer is awaited,
 * so a request cannot be filed twice on an older answer.
 */
export function offersNewRequest(serial: string, answer: LookupAnswer): boolean {
  return (
    serial !== '' &&
    answer.kind === 'found' &&
    !answer.hasActiveWarrantyRequest &&
    !answer.cases.some((c) => c.isActive)
  );
}

/** What a tap on an active case does: its crash report, or the refusal of a second request. */
export function activeCaseAction(hasActiveWarrantyRequest: boolean): 'crash-report' | 'refuse' {
  return hasActiveWarrantyRequest ? 'refuse' : 'crash-report';
}

/** Where "Garanti Talep Sonuçları" leads: the work item first, then the queue flag once known. */
export type ResultsAction =
  | { kind: 'work'; droneSerialNumber: string; warrantyRequestId: string }
  | { kind: 'list' }
  | { kind: 'banner'; text: string }
  | { kind: 'nothing' };

export function warrantyResultsAction(
  work: { droneSerialNumber: string; warrantyRequestId: string } | undefined,
  waiting: boolean | undefined,
): ResultsAction {
  if (work && work.warrantyRequestId !== '')
    return {
      kind: 'work',
      droneSerialNumber: work.droneSerialNumber,
      warrantyRequestId: work.warrantyRequestId,
    };
  if (waiting === true) return { kind: 'list' };
  if (waiting === false) return { kind: 'banner', text: 'Garanti Sonucu Bekleyen Kayıt Yok' };
  return { kind: 'nothing' };
}

/** A chosen part as the form keeps it; `hasSerialNumber` is its record's. */
export interface ChosenPart {
  partCode: string;
  piece: number;
  serialNumber: string;
  barcode: string;
  hasSerialNumber: boolean;
}

/** The piece count after a plus (+1) or a minus (−1): never below 1, and always 1 for a serial-numbered part. */
export function nextPiece(part: Pick<ChosenPart, 'piece' | 'hasSerialNumber'>, step: 1 | -1): number {
  if (part.hasSerialNumber) return part.piece;
  return Math.max(1, part.piece + step);
}

/** What the checks before sending read. */
export interface WarrantyDraft {
  /** The reason the form was opened with: "" or "Kaza/Kırım". */
  presetReason: string;
  /** The reason chosen in the drop-down; "" for none. */
  chosenReason: string;
  parts: readonly ChosenPart[];
  photoCount: number;
  explanation: string;
}

/** A serial-numbered part whose serial field is still empty (blanks count as text). */
const missingSerial = (parts: readonly ChosenPart[]) =>
  parts.some((part) => part.hasSerialNumber && part.serialNumber === '');

/** The banner of the first check that fails, in the form's order; null when the request may go. */
export function warrantyRequestProblem(draft: WarrantyDraft): string | null {
  if (draft.presetReason === '' && draft.chosenReason === '') return 'Arıza Türü Seçiniz';
  if (draft.parts.length === 0) return 'En Az 1 Parça Seçmeniz Gerekiyor';
  if (missingSerial(draft.parts)) return 'Seri Numaralarını Giriniz';
  if (draft.photoCount === 0) return 'Fotoğraf Alanlarını Doldurunuz';
  if (draft.explanation.length === 0) return 'Açıklama Alanı Boş Olamaz';
  return null;
}

/** The send button's dark look: everything but the reason is filled in. */
export function warrantyRequestLooksReady(draft: WarrantyDraft): boolean {
  return (
    draft.explanation !== '' && draft.photoCount > 0 && draft.parts.length > 0 && !missingSerial(draft.parts)
  );
}

/** The photo slots of the form. */
export const PHOTO_SLOT_COUNT = 4;

/** How many photo slots show: the filled ones and the next empty one, at most four. */
export const shownPhotoSlots = (filled: number) => Math.min(PHOTO_SLOT_COUNT, filled + 1);

/** Only the last filled slot can be emptied, so the photos always fill the slots from the first. */
export const photoRemovable = (slot: number, filled: number) => slot === filled - 1;
