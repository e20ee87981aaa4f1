/**
 * Numbers that travel as text (coordinates, corner texts): the shortest decimal text that reads
 * back to the same number, with ".0" kept on a whole number (41 → "41.0", 39.92 → "39.92").
 * Exponent forms stay as they are (1e-7, 1e+21), and so do NaN and Infinity.
 */
export function numberText(n: number): string {
  if (Object.is(n, -0)) return '-0.0';
  const text = String(n);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/** A map corner as the backend keeps it: "LatLng(41.0, 29.5)". */
export function latLngText(lat: number, lng: number): string {
  return `LatLng(${numberText(lat)}, ${numberText(lng)})`;
}
