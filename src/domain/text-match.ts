/**
 * How typed text is matched: case-blind as Turkish folds letters ("İ" with "i", "I" with "ı", so
 * "izmir" finds "İzmir" and "ığdır" finds "IĞDIR"), and serial numbers without the blanks that a
 * paste brings along.
 */

/** The text in the one case that case-blind matching compares, folded as Turkish folds it. */
export function foldText(text: string): string {
  return text.toLocaleLowerCase('tr-TR');
}

/** Whether `text` contains `wanted`, case-blind as Turkish is; an empty `wanted` is in every text. */
export function includesFolded(text: string, wanted: string): boolean {
  return foldText(text).includes(foldText(wanted));
}

/** A serial number as it is sent: what was typed or pasted, without the blanks around it. */
export function serialOf(typed: string): string {
  return typed.trim();
}
