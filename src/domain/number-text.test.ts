/*
 * Pins the exact text that numbers and map corners are turned into, from whole numbers and signed
 * zero to exponent forms.
 */
import { describe, expect, it } from 'vitest';
import { latLngText, numberText } from './number-text';

describe('numberText', () => {
  // String(-0) gives "0", so the -0 row holds only while the sign is handled separately.
  it.each([
    [41, '41.0'],
    [41.5, '41.5'],
    [39.92, '39.92'],
    [-0.5, '-0.5'],
    [0, '0.0'],
    [-0, '-0.0'],
    [-3, '-3.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e20, '100000000000000000000.0'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
  ])('%d → %j', (n, text) => expect(numberText(n)).toBe(text));
});

describe('latLngText', () => {
  it('writes both numbers with their ".0"', () => expect(latLngText(41, 29.5)).toBe('LatLng(41.0, 29.5)'));
});
