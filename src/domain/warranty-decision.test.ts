/*
 * Pins the wording of the warranty decision screen and how approvals are toggled. The label
 * functions run against small value tables, while the decision tests pass the output of
 * initialDecisions into toggleDecision, so both work on the same list shape.
 */
import { describe, expect, it } from 'vitest';
import { initialDecisions, malfunctionLabel, toggleDecision, warrantyDaysText } from './warranty-decision';

describe('warranty decision texts', () => {
  it.each([
    ['crash', 'Kaza/Kırım'],
    ['breakdown', 'Arıza'],
    ['maintenance', 'maintenance'],
    [undefined, ''],
  ])('malfunction type %s reads %s', (type, label) => expect(malfunctionLabel(type)).toBe(label));

  it.each([
    [true, ' Gün Geçti'],
    [false, ' Gün Kaldı'],
    [undefined, ' Gün Kaldı'],
  ])('expired %s reads %s', (expired, text) => expect(warrantyDaysText(expired)).toBe(text));
});

describe('the decisions', () => {
  const parts = [
    { partCode: 'R20-GPS', piece: 1, isExpired: false },
    { partCode: 'R20-KOL', piece: 3, isExpired: true },
  ];
  it('start refused, with the keys in order and the quantity unchanged', () => {
    const decisions = initialDecisions(parts);
    // toEqual ignores key order, so the order is compared through Object.keys; this also shows
    // that isExpired is not carried over from the input.
    expect(decisions.map((d) => Object.keys(d))).toEqual([
      ['partCode', 'piece', 'isApproved'],
      ['partCode', 'piece', 'isApproved'],
    ]);
    expect(decisions[1]).toEqual({ partCode: 'R20-KOL', piece: 3, isApproved: false });
  });
  it('a second tap refuses again and only the tapped part changes', () => {
    // The index is zero-based: 1 is R20-KOL, so R20-GPS must stay refused.
    const once = toggleDecision(initialDecisions(parts), 1);
    expect(once.map((d) => d.isApproved)).toEqual([false, true]);
    expect(toggleDecision(once, 1).map((d) => d.isApproved)).toEqual([false, false]);
  });
});
