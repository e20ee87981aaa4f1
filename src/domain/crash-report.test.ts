/*
 * Checks two parts of the crash report: the position, which is written to text and parsed back,
 * and the checks that run before sending, which give the first problem's message or null.
 */
import { describe, expect, it } from 'vitest';
import {
  crashReportComplete,
  crashReportProblem,
  LOCATION_REFUSED,
  locationText,
  parseLocationText,
} from './crash-report';

const file = new Blob(['x']);
const full = { imageFront: file, imageBack: file, imageRight: file, imageLeft: file };

describe('the position kept as text', () => {
  it.each([
    [41, 29.5, 'Latitude: 41.0, Longitude: 29.5'],
    [37.95123456789, -122.4194, 'Latitude: 37.95123456789, Longitude: -122.4194'],
    [0.1 + 0.2, 1e-7, 'Latitude: 0.30000000000000004, Longitude: 1e-7'],
  ])('%s, %s reads back to the same numbers', (latitude, longitude, text) => {
    // Whole numbers gain a decimal, so 41 becomes "41.0", while long fractions and exponents such
    // as 1e-7 are kept in full so that parsing restores the same number.
    expect(locationText(latitude, longitude)).toBe(text);
    expect(parseLocationText(text)).toEqual({ latitude, longitude });
  });

  it.each([LOCATION_REFUSED, '', 'Latitude: , Longitude: 3', 'Latitude: 1'])(
    '%j holds no position',
    (text) => {
      // A blank latitude must give null; converting it with Number would yield 0, a valid-looking
      // position.
      expect(parseLocationText(text)).toBeNull();
    },
  );
});

describe('the checks before sending', () => {
  it.each([
    [
      'an empty description comes first, even with every file in',
      { description: '', photos: full, video: file },
      'Açıklama Alanı Boş Olamaz',
    ],
    [
      'a description of one blank counts',
      { description: ' ', photos: { ...full, imageLeft: null }, video: file },
      'Fotoğraf Alanlarını Doldurunuz',
    ],
    ['then the video', { description: 'Düştü', photos: full, video: null }, 'Video Ekleyiniz'],
    ['everything in', { description: 'Düştü', photos: full, video: file }, null],
  ])('%s', (_name, draft, problem) => {
    expect(crashReportProblem(draft)).toBe(problem);
    // Completeness must agree with the message check: true exactly when no problem is reported.
    expect(crashReportComplete(draft)).toBe(problem === null);
  });
});
