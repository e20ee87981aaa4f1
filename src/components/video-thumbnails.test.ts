// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/** A decoding asked of the sink: the places asked, whether it was stopped, and its answer. */
interface Decoding {
  /**
   * For places given one by one this array fills up after the decoding is recorded, so a test lets
   * the awaits run before comparing it.
   */
  times: number[];
  stopped: boolean;
  answer: () => void;
}
const decodings: Decoding[] = [];

/** Mediabunny's sample iterator as far as the stills use it: `return` ends a pending `next`. */
function samplesAt(asked: number[] | AsyncIterable<number>) {
  // Does nothing until `next` is called: an answer given before a frame is asked for is lost.
  let settle: (result: IteratorResult<unknown>) => void = () => undefined;
  const times = Array.isArray(asked) ? asked : [];
  // Places given one by one (the timeline's) are read as they come.
  if (!Array.isArray(asked))
    void (async () => {
      for await (const t of asked) times.push(t);
    })();
  const decoding: Decoding = {
    times,
    stopped: false,
    // The sample has no size, so a still's width and height come out as NaN; the tests check just
    // whether a still came and for which place.
    answer: () => settle({ value: { close() {} }, done: false }),
  };
  decodings.push(decoding);
  return {
    [Symbol.asyncIterator]() {
      return this;
    },
    // Each call replaces `settle`, so an answer reaches the latest `next`.
    next: () => new Promise<IteratorResult<unknown>>((resolve) => (settle = resolve)),
    return: async () => {
      // Set before any await, so a test can check it right after `hold(true)` or `close()`.
      // `FileStills` also calls `return` after an answered frame, so true does not by itself mean
      // interrupted.
      decoding.stopped = true;
      settle({ value: undefined, done: true });
      return { value: undefined, done: true };
    },
  };
}

/** The inputs opened on the file, and how many were let go of. */
const inputs = { opened: 0, disposed: 0 };

// Vitest lifts this call above the imports, so the factory must not read `inputs` while it runs;
// the constructor and `dispose` read it later.
vi.mock('../platform/mediabunny', () => ({
  ALL_FORMATS: [],
  WindowSource: class {},
  Input: class {
    constructor() {
      inputs.opened++;
    }
    getPrimaryVideoTrack = async () => ({
      canDecode: async () => true,
      getFirstTimestamp: async () => 0,
      displayWidth: 1920,
      displayHeight: 1080,
    });
    /**
     * Must be above 0, or `openStills` gives null and no still is decoded.
     */
    computeDuration = async () => 60;
    dispose = () => void inputs.disposed++;
  },
  VideoSampleSink: class {
    samplesAtTimestamps = samplesAt;
  },
  // A key frame every 2 seconds.
  EncodedPacketSink: class {
    getKeyPacket = async (t: number) => ({ timestamp: Math.floor(t / 2) * 2 });
  },
}));
vi.mock('./frame-thumbnail', () => ({
  // Any truthy object will do, as it is merely handed to the stubbed `putImageData`.
  frameThumbnail: async () => ({}),
  copyFrame: async () => null,
  pixelsThumbnail: () => null,
}));

const { decodedFrames, FileStills } = await import('./video-thumbnails');

/** Lets the stills' awaits run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  // Emptied in place, because `samplesAt` pushes to this same array.
  decodings.length = 0;
  inputs.opened = 0;
  inputs.disposed = 0;
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({
    putImageData: () => undefined,
  } as unknown as CanvasRenderingContext2D);
  vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockReturnValue('data:image/jpeg;base64,AAAA');
});
afterEach(() => vi.restoreAllMocks());

describe('stills held while the cut is made', () => {
  const box = { width: 390, height: 220 };

  async function opened() {
    const decoding: boolean[] = [];
    const stills = new FileStills(new Blob([new Uint8Array(8)]), (d) => decoding.push(d));
    await stills.video();
    const given: (string | null)[] = [];
    // Records the place asked in place of the still, and keeps null as null, so a failed still can
    // be told from one not given.
    const ask = (seconds: number) => stills.still(seconds, box, (s) => given.push(s && `${seconds}`));
    return { stills, ask, given, decoding };
  }

  it.each([
    ['the hold ends after the stopped decoding has returned', true],
    ['the hold ends before the stopped decoding has returned', false],
  ])('stops the decoding under way at once and makes its still again: %s', async (_, waited) => {
    const { stills, ask, given, decoding } = await opened();
    ask(20);
    await settle();
    expect(decodings.map((d) => d.times)).toEqual([[20]]);
    stills.hold(true);
    expect(decodings[0].stopped).toBe(true);
    if (waited) await settle();
    // If the decoding has not returned yet, `hold(false)` finds it busy and starts nothing: the
    // running loop takes the stopped place up again. If it has, this call starts a new loop on a
    // reopened file.
    stills.hold(false);
    await settle();
    expect(given).toEqual([]);
    // The same place, decoded anew once the hold has ended.
    expect(decodings.map((d) => d.times)).toEqual([[20], [20]]);
    decodings[1].answer();
    await settle();
    expect(given).toEqual(['20']);
    // Just the last notice is compared: waiting gives true, false, true, false, and not waiting
    // gives true, false.
    expect(decoding.at(-1)).toBe(false);
  });

  it('decodes nothing while held, then the place asked last', async () => {
    const { stills, ask, given, decoding } = await opened();
    stills.hold(true);
    ask(5);
    ask(7);
    await settle();
    expect(decodings).toEqual([]);
    expect(decoding).toEqual([]);
    stills.hold(false);
    await settle();
    expect(decodings.map((d) => d.times)).toEqual([[7]]);
    expect(decoding).toEqual([true]);
    decodings[0].answer();
    await settle();
    // Place 5 was overwritten by 7 before any decoding, so its callback is not called, not even
    // with null.
    expect([given, decoding]).toEqual([['7'], [true, false]]);
  });

  it.each([
    ['with no decoding under way', false],
    ['once the decoding under way has returned', true],
  ])('lets go of the file while held, %s, and opens it again for the next still', async (_, decoding) => {
    const { stills, ask, given } = await opened();
    if (decoding) {
      ask(20);
      await settle();
    }
    stills.hold(true);
    await settle();
    // Idle, the hold disposes of the input itself; otherwise the decoding does so as it ends.
    expect(inputs).toEqual({ opened: 1, disposed: 1 });
    // Its length stays known.
    expect(await stills.video()).toMatchObject({ durationS: 60 });
    stills.hold(false);
    // The still stopped by the hold, or the next one asked.
    const next = decoding ? '20' : '30';
    // A still stopped by the hold is asked again without help; with none pending, ending the hold
    // opens nothing.
    if (!decoding) ask(30);
    await settle();
    expect(inputs).toEqual({ opened: 2, disposed: 1 });
    decodings.at(-1)!.answer();
    await settle();
    expect(given).toEqual([next]);
    stills.close();
    await settle();
    expect(inputs).toEqual({ opened: 2, disposed: 2 });
  });

  it('stops the decoding under way when closed, and gives nothing', async () => {
    const { stills, ask, given } = await opened();
    ask(3);
    await settle();
    stills.close();
    expect(decodings[0].stopped).toBe(true);
    await settle();
    // The stopped place is answered with null, since a close, unlike a hold, does not put it back.
    expect(given.every((s) => s === null)).toBe(true);
    expect(decodings).toHaveLength(1);
  });
});

describe('frames decoded from a picked file', () => {
  it.each([
    ["each exactly, with no reach given (a slot's still)", 0, [4.5, 5.5, 13]],
    ['the key frame before a place within reach, else the place itself (the timeline)', 1, [4, 5.5, 12]],
  ])('takes %s', async (_, near, expected) => {
    const stopped = new AbortController();
    const done = decodedFrames(
      new Blob([new Uint8Array(8)]),
      [4.5, 5.5, 13],
      100,
      () => undefined,
      stopped.signal,
      near,
    );
    await settle();
    // With a reach of 1, 4.5 becomes 4 (0.5 away) and 13 becomes 12 (exactly 1), but 5.5 stays,
    // its key frame at 4 being 1.5 away.
    expect(decodings.map((d) => d.times)).toEqual([expected]);
    stopped.abort();
    // Aborting ends the pending `next`, so the loop finishes and reports true though no frame was
    // given.
    expect(await done).toBe(true);
  });
});
