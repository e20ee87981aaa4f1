/** A requested part as the decision reads it. */
export interface DecidedPart {
  partCode: string;
  piece: number;
}

/** The decision on one requested part, in the key order the backend reads. */
export interface PartDecision extends DecidedPart {
  isApproved: boolean;
}

/** The wording of a malfunction type; other codes are shown as received. */
export function malfunctionLabel(type: string | undefined): string {
  if (type === 'crash') return 'Kaza/Kırım';
  if (type === 'breakdown') return 'Arıza';
  return type ?? '';
}

/** The wording after a part's warranty days: run out, or still running. */
export const warrantyDaysText = (isExpired: boolean | undefined) =>
  isExpired === true ? ' Gün Geçti' : ' Gün Kaldı';

/** Every requested part starts refused; the keys in the order the backend reads them. */
export const initialDecisions = (parts: readonly DecidedPart[]): PartDecision[] =>
  parts.map((part) => ({ partCode: part.partCode, piece: part.piece, isApproved: false }));

/** The decisions with one entry's approval turned over. */
export const toggleDecision = (decisions: readonly PartDecision[], index: number): PartDecision[] =>
  decisions.map((d, i) => (i === index ? { ...d, isApproved: !d.isApproved } : d));
