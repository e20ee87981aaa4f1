/**
 * The main dealer's reading of a drone's case history and of its closed warranty cases: the
 * wording of a case kind in the history, which view a case opens, and what a closed case shows.
 */

/** The wording of a case kind in the main dealer's history; other codes are shown as received. */
export function historyCaseLabel(code: string): string {
  if (code === 'crash') return 'Kaza/Kırım';
  if (code === 'Perfomance') return 'Performans';
  return code;
}

/** A history row as the choice of its view reads it. */
export interface CaseRow {
  isActive: boolean;
  crashReportId: string | null;
  warrantyRequestId?: string;
}

type WithoutCrash = { warrantyRequestId: string };
type WithCrash = WithoutCrash & { crashReportId: string };

/** The four views of a case: the testers' read-only views while open, the closed-case views after. */
export type CaseViewChoice =
  | ({ view: 'GuarenteeRequestWithoutCrash' } & WithoutCrash)
  | ({ view: 'GuaranteeRequestWithCrash' } & WithCrash)
  | ({ view: 'ViewWarrantyRequestWithoutCrash' } & WithoutCrash)
  | ({ view: 'ViewWarrantyRequestWithCrash' } & WithCrash);

/**
 * The view a tap on a case opens; a case without a warranty request opens nothing (null). An
 * empty id, as maintenance and repair rows carry, is no warranty request.
 */
export function caseView(row: CaseRow): CaseViewChoice | null {
  const { warrantyRequestId, crashReportId } = row;
  if (typeof warrantyRequestId !== 'string' || warrantyRequestId === '') return null;
  if (crashReportId === null)
    return row.isActive
      ? { view: 'GuarenteeRequestWithoutCrash', warrantyRequestId }
      : { view: 'ViewWarrantyRequestWithoutCrash', warrantyRequestId };
  return row.isActive
    ? { view: 'GuaranteeRequestWithCrash', warrantyRequestId, crashReportId }
    : { view: 'ViewWarrantyRequestWithCrash', warrantyRequestId, crashReportId };
}

/** When the crash happened: "date", else the report's "reportDate" (its key elsewhere), else empty. */
export function crashDate(report: { date?: unknown; reportDate?: unknown }): string {
  if (typeof report.date === 'string') return report.date;
  if (typeof report.reportDate === 'string') return report.reportDate;
  return '';
}

/** A requested part with the factory's decision on it. */
export interface DecidedRequestPart {
  partCode: string;
  piece: number;
  isApproved: boolean;
}

/** A closed warranty request: the technician's request and the factory's result. */
export interface ClosedCase {
  warrantyRequestExplanation: string;
  malfunctionType: string;
  warrantyRequestDate: string;
  parts: DecidedRequestPart[];
  resultExplanation: string;
  resultDate: string;
}

const TEXTS = [
  'warrantyRequestExplanation',
  'malfunctionType',
  'warrantyRequestDate',
  'resultExplanation',
  'resultDate',
] as const;

const isDecidedPart = (part: unknown): part is DecidedRequestPart => {
  if (typeof part !== 'object' || part === null) return false;
  const p = part as Partial<Record<keyof DecidedRequestPart, unknown>>;
  return typeof p.partCode === 'string' && typeof p.piece === 'number' && typeof p.isApproved === 'boolean';
};

/**
 * The closed case of a warranty request record, or null when the record lacks one of its texts,
 * its parts list or a part's decision: such a record is not a closed case that can be shown.
 */
export function closedCase(
  record: {
    [K in (typeof TEXTS)[number]]?: unknown;
  } & { warrantRequestParts?: unknown },
): ClosedCase | null {
  const parts = record.warrantRequestParts;
  if (!Array.isArray(parts) || !parts.every(isDecidedPart)) return null;
  const texts: Partial<Record<(typeof TEXTS)[number], string>> = {};
  for (const key of TEXTS) {
    const value = record[key];
    if (typeof value !== 'string') return null;
    texts[key] = value;
  }
  return { ...(texts as Record<(typeof TEXTS)[number], string>), parts };
}

/** A part row of the result: the count, " ad. ", the part code. */
export const partRowText = (part: Pick<DecidedRequestPart, 'piece' | 'partCode'>) =>
  `${part.piece} ad. ${part.partCode}`;

/** The "Garanti İşlemi" line of a repair record: every operation but "reparation" (or none) has it. */
export const warrantyOperationLine = (operation: unknown): string | null =>
  operation === 'reparation' ? null : 'Garanti İşlemi';
