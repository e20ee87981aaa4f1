import type { RequestedPart, WarrantyPartDecision } from '../services/records/warranty';

/** The wording of a malfunction type; other codes are shown as received. */
export function malfunctionLabel(type: string | undefined): string {
  if (type === 'crash') return 'Kaza/Kırım';
  if (type === 'breakdown') return 'Arıza';
  return type ?? '';
}

/** The wording after a part's warranty days: run out, or still running. */
export const warrantyDaysText = (isExpired: boolean | undefined) => (isExpired === true ? ' Gün Geçti' : ' Gün Kaldı');

/** Every requested part starts refused; the keys in the order the backend reads them. */
export const initialDecisions = (parts: readonly RequestedPart[]): WarrantyPartDecision[] =>
  parts.map((part) => ({ partCode: part.partCode, piece: part.piece, isApproved: false }));

/** The decisions with one entry's approval turned over. */
export const toggleDecision = (decisions: readonly WarrantyPartDecision[], index: number): WarrantyPartDecision[] =>
  decisions.map((d, i) => (i === index ? { ...d, isApproved: !d.isApproved } : d));
