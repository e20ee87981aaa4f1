/*
 * Pins how a thumbnail address is derived: "v" counts wherever it stands in the query, while a
 * short link, whose id is in the path, gives undefined.
 */
import { describe, expect, it } from 'vitest';
import { getYoutubeThumbnail } from './EducationVideos';

describe('training video thumbnails', () => {
  it.each([
    ['https://www.youtube.com/watch?v=abc123XYZ_-', 'https://img.example/vi/abc123XYZ_-/0.jpg'],
    ['https://www.youtube.com/watch?list=L1&v=q9&t=30', 'https://img.example/vi/q9/0.jpg'],
    ['https://youtu.be/abc123', undefined],
    ['bir video', undefined],
  ])('%s → %s', (url, thumb) => expect(getYoutubeThumbnail(url, 'https://img.example')).toBe(thumb));
});
