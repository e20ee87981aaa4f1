/*
 * Checks how a drone's case history is worded, which view a case opens and what a closed case
 * shows. Most groups are tables of input and expected result, run against pure functions, so no
 * test depends on another or on call order. The closed-case group starts from one valid record and
 * spreads it into variants. Several rows pin down the difference between an empty string, null and
 * an absent value, which these functions do not treat alike.
 */
import { describe, expect, it } from 'vitest';
import {
  caseView,
  closedCase,
  crashDate,
  historyCaseLabel,
  partRowText,
  warrantyOperationLine,
} from './case-history';
import { malfunctionLabel } from './warranty-decision';

describe('case kind wording', () => {
  // The history and the closed-case views word the kinds differently.
  it.each([
    ['crash', 'Kaza/Kırım', 'Kaza/Kırım'],
    ['Perfomance', 'Performans', 'Perfomance'],
    ['breakdown', 'breakdown', 'Arıza'],
    ['maintenance', 'maintenance', 'maintenance'],
    ['reparation', 'reparation', 'reparation'],
    ['Crash', 'Crash', 'Crash'],
  ])('%s reads %s in the history and %s in a closed case', (code, history, closed) => {
    // Codes match exactly, case included: "Perfomance" is reworded here but not in a closed case,
    // while "Crash" passes through both unchanged.
    expect(historyCaseLabel(code)).toBe(history);
    expect(malfunctionLabel(code)).toBe(closed);
  });
});

describe('the view a case opens', () => {
  it.each([
    [true, null, { view: 'GuarenteeRequestWithoutCrash', warrantyRequestId: 'WR-1' }],
    [true, 'CR-1', { view: 'GuaranteeRequestWithCrash', warrantyRequestId: 'WR-1', crashReportId: 'CR-1' }],
    [false, null, { view: 'ViewWarrantyRequestWithoutCrash', warrantyRequestId: 'WR-1' }],
    [
      false,
      'CR-1',
      { view: 'ViewWarrantyRequestWithCrash', warrantyRequestId: 'WR-1', crashReportId: 'CR-1' },
    ],
  ])('open %s with crash report %s', (isActive, crashReportId, view) => {
    // The crash report id chooses between the views with and without a crash, and isActive chooses
    // the open or closed variant. Without a crash the result must leave out crashReportId
    // altogether, as toEqual would reject a null one.
    expect(caseView({ isActive, crashReportId, warrantyRequestId: 'WR-1' })).toEqual(view);
  });

  it('an empty crash report id is still a crash report', () => {
    // caseView compares crashReportId with null only, so a truthiness test there would send this
    // row to the view without a crash.
    expect(caseView({ isActive: false, crashReportId: '', warrantyRequestId: 'WR-1' })?.view).toBe(
      'ViewWarrantyRequestWithCrash',
    );
  });

  it('a case without a warranty request opens nothing', () => {
    // The warranty request id is checked before anything else, so neither isActive nor a crash
    // report id can rescue a case where it is absent or empty.
    expect(caseView({ isActive: true, crashReportId: 'CR-1' })).toBeNull();
    expect(caseView({ isActive: false, crashReportId: null })).toBeNull();
    expect(caseView({ isActive: false, crashReportId: null, warrantyRequestId: '' })).toBeNull();
    expect(caseView({ isActive: true, crashReportId: 'CR-1', warrantyRequestId: '' })).toBeNull();
  });
});

describe('the crash date', () => {
  // The first value that is a string wins, even an empty one: date '' hides reportDate, while null
  // falls through to it. The number 20261221 is not converted, and with no reportDate the result
  // is ''.
  it.each([
    [{ date: '21.12.2026 14:30', reportDate: '22.12.2026' }, '21.12.2026 14:30'],
    [{ date: '', reportDate: '22.12.2026' }, ''],
    [{ reportDate: '22.12.2026' }, '22.12.2026'],
    [{ date: null, reportDate: '22.12.2026' }, '22.12.2026'],
    [{ date: 20261221 }, ''],
    [{}, ''],
  ])('%o reads %s', (report, shown) => expect(crashDate(report)).toBe(shown));
});

describe('a closed case', () => {
  const record = {
    warrantyRequestExplanation: 'Kol kırık.',
    malfunctionType: 'crash',
    warrantyRequestDate: '22.12.2026',
    warrantRequestParts: [
      { partCode: 'R20-KOL', piece: 1, isApproved: true, isExpired: false },
      { partCode: 'R20-PERVANE', piece: 2, isApproved: false },
    ],
    resultExplanation: 'Kol değiştirildi.',
    resultDate: '28.12.2026',
  };

  it('keeps the six values, the parts in their order', () => {
    // The parts move from the key warrantRequestParts to parts without being rebuilt, so the extra
    // isExpired on the first one survives.
    expect(closedCase(record)).toEqual({
      warrantyRequestExplanation: 'Kol kırık.',
      malfunctionType: 'crash',
      warrantyRequestDate: '22.12.2026',
      parts: record.warrantRequestParts,
      resultExplanation: 'Kol değiştirildi.',
      resultDate: '28.12.2026',
    });
    // An empty list is still a list, so the case is shown without parts; only an absent or
    // malformed list gives null.
    expect(closedCase({ ...record, warrantRequestParts: [] })?.parts).toEqual([]);
  });

  // Each row spoils one thing in the valid record. A single bad part rejects the whole case
  // instead of being dropped from the list.
  it.each([
    ['no result date', { ...record, resultDate: undefined }],
    ['a result explanation that is not text', { ...record, resultExplanation: null }],
    ['no parts list', { ...record, warrantRequestParts: undefined }],
    ['a part without its decision', { ...record, warrantRequestParts: [{ partCode: 'R20-KOL', piece: 1 }] }],
    [
      'a piece count as text',
      { ...record, warrantRequestParts: [{ partCode: 'K', piece: '1', isApproved: true }] },
    ],
  ])('is none with %s', (_what, broken) => expect(closedCase(broken)).toBeNull());

  it('a part row is the count, " ad. " and the code', () => {
    expect(partRowText({ piece: 2, partCode: 'R20-PERVANE' })).toBe('2 ad. R20-PERVANE');
  });
});

describe('the "Garanti İşlemi" line of a repair record', () => {
  // Only the exact lowercase "reparation" suppresses the line; an empty or undefined operation
  // still gets it.
  it.each([
    ['reparation', null],
    ['warranty', 'Garanti İşlemi'],
    ['Reparation', 'Garanti İşlemi'],
    ['', 'Garanti İşlemi'],
    [undefined, 'Garanti İşlemi'],
  ])('operation %s gives %s', (operation, line) => expect(warrantyOperationLine(operation)).toBe(line));
});
