import { describe, expect, it } from 'vitest';
import { getYoutubeThumbnail, usableVideos } from './EducationVideos';

describe('training video thumbnails', () => {
  it.each([
    ['https://www.youtube.com/watch?v=abc123XYZ_-', 'https://img.example/vi/abc123XYZ_-/0.jpg'],
    ['https://www.youtube.com/watch?list=L1&v=q9&t=30', 'https://img.example/vi/q9/0.jpg'],
    ['https://youtu.be/abc123', undefined],
    ['bir video', undefined],
  ])('%s → %s', (url, thumb) => expect(getYoutubeThumbnail(url, 'https://img.example')).toBe(thumb));
});

describe('training video records', () => {
  it('keeps the records that carry their keys, in order', () => {
    const featured = { type: 'featured', title: 'A', youtubeUrl: 'https://y/watch?v=1', image: 'featured_r20' };
    const flight = { type: 'flight', title: 'B', youtubeUrl: 'https://y/watch?v=2' };
    expect(usableVideos([featured, { type: 'featured', title: 'no image', youtubeUrl: 'u' }, null, { type: 'flight', title: 3, youtubeUrl: 'u' }, flight])).toEqual([featured, flight]);
    expect(() => usableVideos({ videos: [] })).toThrow();
  });
});
