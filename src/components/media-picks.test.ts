import { afterEach, describe, expect, it } from 'vitest';
import { PhotoLimit } from '../domain/media';
import { setMediaPickers, type MediaFile } from '../platform/pickers';
import { subscribeBanner, type Banner } from './banners';
import { pickPhoto } from './media-picks';

const photoOf = (bytes: number): MediaFile => new File([new Uint8Array(bytes)], 'foto.jpeg');

function pickerGiving(file: MediaFile | null) {
  setMediaPickers({ pickImage: async () => file, pickVideo: async () => null });
}

function lastBanner() {
  let seen: Banner | null = null;
  const stop = subscribeBanner((b) => (seen = b));
  stop();
  return seen as Banner | null;
}

describe('picking a photo', () => {
  afterEach(() => setMediaPickers({ pickImage: async () => null, pickVideo: async () => null }));

  it.each([
    [PhotoLimit.large, 20_971_520, true],
    [PhotoLimit.large, 20_971_521, false],
    [PhotoLimit.small, 5_242_880, true],
    [PhotoLimit.small, 5_242_881, false],
  ])('with the %o limit, %i bytes are taken: %s', async (limit, size, taken) => {
    const file = photoOf(size);
    pickerGiving(file);
    const before = lastBanner()?.id;
    const picked = await pickPhoto('gallery', limit);
    expect(picked).toBe(taken ? file : null);
    const banner = lastBanner();
    if (taken) expect(banner?.id).toBe(before);
    else expect(banner).toMatchObject({ kind: 'error', message: limit.message });
  });

  it('a cancelled pick gives nothing and says nothing', async () => {
    pickerGiving(null);
    const before = lastBanner()?.id;
    expect(await pickPhoto('camera', PhotoLimit.large)).toBeNull();
    expect(lastBanner()?.id).toBe(before);
  });
});
