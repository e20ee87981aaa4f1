/*
 * Checks the photo size limits at their exact edges and the addresses built for uploaded files.
 * The address cases compare whole strings, so path, encoding and token parameter are fixed
 * together.
 */
import { describe, expect, it } from 'vitest';
import { CrashReportMedia, mediaUrl, PhotoLimit, photoFits } from './media';

describe('photo limits', () => {
  it.each([
    [PhotoLimit.large, 20_971_520, true],
    [PhotoLimit.large, 20_971_521, false],
    [PhotoLimit.small, 5_242_880, true],
    [PhotoLimit.small, 5_242_881, false],
    [PhotoLimit.small, 0, true],
  ])('%o: %i bytes fit: %s', (limit, size, fits) => {
    expect(photoFits(size, limit)).toBe(fits);
  });
});

describe('media addresses', () => {
  // Letters, digits, dots, "-" and "_" pass through `encodeURIComponent` unchanged, so the
  // expected addresses can embed the token as it stands.
  const token = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.sig-_x';

  it("a crash report's five addresses differ only in their file names", () => {
    // `Object.values` follows the order in which the keys are declared, so the expected list has
    // that order too.
    const addresses = Object.values(CrashReportMedia).map((name) =>
      mediaUrl('https://api.example', 'CR-7', name, token),
    );
    expect(addresses).toEqual([
      `https://api.example/api/media/CR-7/crashFrontImage.jpeg?token=${token}`,
      `https://api.example/api/media/CR-7/crashBackImage.jpeg?token=${token}`,
      `https://api.example/api/media/CR-7/crashRightImage.jpeg?token=${token}`,
      `https://api.example/api/media/CR-7/crashLeftImage.jpeg?token=${token}`,
      `https://api.example/api/media/CR-7/crashVideo.mp4?token=${token}`,
    ]);
  });

  it('the policy document goes without a token', () => {
    expect(mediaUrl('https://api.example', 'c-1', 'insurancePolicyPDF.pdf')).toBe(
      'https://api.example/api/media/c-1/insurancePolicyPDF.pdf',
    );
  });

  it('a folder stays one path segment; one that would leave the folder gives no address', () => {
    // The slashes become "%2F" and the question mark "%3F", so the ".." inside is no segment of
    // its own and no query starts early.
    expect(mediaUrl('https://api.example', 'a/../b?x', 'crashVideo.mp4', 't')).toBe(
      'https://api.example/api/media/a%2F..%2Fb%3Fx/crashVideo.mp4?token=t',
    );
    // Percent-encoding leaves dots alone, so "." and ".." would reach the path intact and need
    // this refusal.
    for (const folder of ['', '.', '..'])
      expect(mediaUrl('https://api.example', folder, 'crashVideo.mp4', 't')).toBeNull();
  });
});
