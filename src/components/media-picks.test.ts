/*
 * Checks the photo and slot-video picks without a device or a real page. Fake pickers installed
 * through `setMediaPickers` supply the file, and a mocked `push` stands in for opening the
 * trimming page: it records the file it was given and closes at once with the value of `trimmed`.
 * A case therefore sets its picker and `trimmed` before it calls the pick. Pickers, the spy and
 * the banners are shared by the whole module, so cases reset them or compare against the state
 * before.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PhotoLimit } from '../domain/media';
import { setMediaPickers, type MediaFile } from '../platform/pickers';
import { subscribeBanner, type Banner } from './banners';
import { pickPhoto, pickSlotVideo } from './media-picks';

// The trimming page answers with what `trimmed` holds when it is pushed.
let trimmed: MediaFile | null = null;
const pushed = vi.fn();
vi.mock('../app/navigator', () => ({
  push: async (_entry: unknown, props: { file: MediaFile; onClose: (file: MediaFile | null) => void }) => {
    pushed(props.file);
    props.onClose(trimmed);
  },
}));

const photoOf = (bytes: number): MediaFile => new File([new Uint8Array(bytes)], 'foto.jpeg');

function pickerGiving(file: MediaFile | null) {
  setMediaPickers({ pickImage: async () => file, pickVideo: async () => null });
}

/**
 * Subscribes and stops at once, so it sees only a banner handed over during the subscribe call
 * itself. The cast is needed because TypeScript does not track the assignment inside the callback
 * and would take `seen` for null.
 */
function lastBanner() {
  let seen: Banner | null = null;
  const stop = subscribeBanner((b) => (seen = b));
  stop();
  return seen as Banner | null;
}

describe('picking a photo', () => {
  afterEach(() => setMediaPickers({ pickImage: async () => null, pickVideo: async () => null }));

  // The limits are inclusive: 20 × 1024 × 1024 = 20,971,520 bytes still pass and one byte more is
  // refused, likewise around 5 × 1024 × 1024 = 5,242,880.
  it.each([
    [PhotoLimit.large, 20_971_520, true],
    [PhotoLimit.large, 20_971_521, false],
    [PhotoLimit.small, 5_242_880, true],
    [PhotoLimit.small, 5_242_881, false],
  ])('with the %o limit, %i bytes are taken: %s', async (limit, size, taken) => {
    const file = photoOf(size);
    pickerGiving(file);
    // An earlier refusal may have left its banner, so an accepted photo is shown by an unchanged
    // id, not by the absence of a banner.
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

describe('picking a slot video', () => {
  const recorded = new File([new Uint8Array(8)], 'kayit.webm') as MediaFile;
  const cut = new File([new Uint8Array(4)], 'cut.mp4') as MediaFile;
  afterEach(() => {
    setMediaPickers({ pickImage: async () => null, pickVideo: async () => null });
    // The call count is checked per case, so calls from the previous row must not add up.
    pushed.mockClear();
  });

  // A cancel anywhere gives nothing, so the slot keeps the video it had.
  it.each([
    ['camera', recorded, null, recorded, false],
    ['camera', null, null, null, false],
    ['gallery', recorded, cut, cut, true],
    ['gallery', recorded, null, null, true],
    ['gallery', null, cut, null, false],
  ] as const)(
    'from the %s, picked %o and cut to %o, gives %o',
    async (source, picked, cutTo, result, trims) => {
      setMediaPickers({ pickImage: async () => null, pickVideo: async () => picked });
      // In the first row this is null while the recorded file is expected: had the camera video
      // gone through the trimming page, the result would be null.
      trimmed = cutTo;
      expect(await pickSlotVideo(source)).toBe(result);
      expect(pushed).toHaveBeenCalledTimes(trims ? 1 : 0);
    },
  );
});
