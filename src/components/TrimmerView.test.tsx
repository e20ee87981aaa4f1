// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordBanners } from '../test/banners';
import type { TrimTimelineProps } from './TrimTimeline';

/** The cut under way: the test answers it once the view has closed, or in the open view. */
let answerCut: (bytes: Uint8Array | null | Error) => void = () => undefined;
const kept: string[] = [];
const popped = vi.fn(async () => undefined);

vi.mock('../app/navigator', () => ({ pop: () => popped(), usePageId: () => 'page' }));
vi.mock('./LogoAppBar', () => ({ LogoAppBar: () => null }));
/** What the view last gave its timeline (the timeline itself is not drawn here). */
let timeline: TrimTimelineProps | null = null;
vi.mock('./TrimTimeline', () => ({
  TrimTimeline: (props: TrimTimelineProps) => {
    timeline = props;
    return null;
  },
}));
const STILL = 'data:image/jpeg;base64,AAAA';
/** The picture of the player's frame, whenever the player has one. */
vi.mock('./video-thumbnails', () => ({
  ShownFrame: class {
    keep = async () => undefined;
    ready = (video: HTMLVideoElement) => video.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA;
    still = async () => STILL;
    forget = () => undefined;
  },
  // The file's frames as stills, when `decodable` (else the view keeps its player).
  FileStills: class {
    constructor(_file: Blob, onDecoding: (decoding: boolean) => void) {
      stillDecoding = onDecoding;
      stillsHeld = false;
      stillsClosed = false;
    }
    hold = (held: boolean) => void (stillsHeld = held);
    video = async () => (decodable ? { durationS: 60, width: 1920, height: 1080 } : null);
    still = (seconds: number, _box: unknown, give: (still: unknown) => void) => {
      stillsAsked.push(seconds);
      give({ url: `data:image/jpeg;base64,${seconds}`, width: 1920, height: 1080 });
    };
    close = () => void (stillsClosed = true);
  },
}));
/** Whether the picked file's frames are decoded here, and the places whose stills were asked. */
let decodable = false;
const stillsAsked: number[] = [];
/** What the view's stills last heard: whether they are held, and how they tell of a decoding. */
let stillsHeld = false;
/** Whether the view's stills, and its cutter, were let go of. */
let stillsClosed = false;
let cutterReleased = false;
let stillDecoding: (decoding: boolean) => void = () => undefined;
vi.mock('../platform/video-trim', () => ({
  TRIM_INPUT_PATH: '/input/source',
  TRIM_OUTPUT_PATH: '/cut.mp4',
  loadVideoTrimmer: async () => ({
    cut: () =>
      new Promise<Uint8Array | null>((resolve, reject) => {
        answerCut = (answer) => (answer instanceof Error ? reject(answer) : resolve(answer));
      }),
    release: () => void (cutterReleased = true),
  }),
  keepTrimmedVideo: async (name: string, bytes: Uint8Array) => {
    kept.push(name);
    return new File([bytes as Uint8Array<ArrayBuffer>], name, { type: 'video/mp4' });
  },
  forgetTrimmedVideo: async () => undefined,
}));

const { TrimmerView } = await import('./TrimmerView');

const banners = recordBanners();

beforeEach(() => {
  decodable = false;
  stillsAsked.length = 0;
  kept.length = 0;
  popped.mockClear();
  cutterReleased = false;
  URL.createObjectURL = () => 'blob:picked';
  URL.revokeObjectURL = () => undefined;
});

afterEach(() => cleanup());

async function startSave(strict = false) {
  const onClose = vi.fn();
  const trimmer = (
    <TrimmerView file={new File([new Uint8Array(8)], 'c16.mp4', { type: 'video/mp4' })} onClose={onClose} />
  );
  const view = render(strict ? <StrictMode>{trimmer}</StrictMode> : trimmer);
  await act(async () => {
    fireEvent.click(screen.getByTestId('trim-save'));
  });
  return { onClose, view };
}

describe('going back while the cut is saved', () => {
  it.each([
    ['the cut arrives', new Uint8Array([1, 2, 3])],
    ['the cut fails', null],
    ['the cutter is ended', new Error('terminated')],
  ])('shows nothing on the form when %s after the view closed', async (_, answer) => {
    const { onClose, view } = await startSave();
    view.unmount();
    await act(async () => undefined);
    expect(onClose).toHaveBeenCalledExactlyOnceWith(null);
    await act(async () => answerCut(answer));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(banners).toEqual([]);
    expect(popped).not.toHaveBeenCalled();
    // Nothing is kept for a form that no longer waits for it.
    expect(kept).toEqual([]);
  });

  // StrictMode (the dev server) unmounts and mounts the view once more at once: that is no close.
  it.each([
    ['', false],
    [' under StrictMode', true],
  ])('hands the cut over and closes when the view is still open%s', async (_, strict) => {
    const { onClose } = await startSave(strict);
    await act(async () => answerCut(new Uint8Array([1, 2, 3])));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect((onClose.mock.calls[0][0] as File).name).toMatch(/^c16_trimmed_/);
    expect(popped).toHaveBeenCalledTimes(1);
    expect(banners).toEqual([]);
  });

  it('gives null once when the view closes for good under StrictMode', async () => {
    const { onClose, view } = await startSave(true);
    expect(onClose).not.toHaveBeenCalled();
    view.unmount();
    await act(async () => undefined);
    expect(onClose).toHaveBeenCalledExactlyOnceWith(null);
  });

  it('shows the banner and stays open when a cut fails in the open view', async () => {
    const { onClose } = await startSave();
    await act(async () => answerCut(null));
    expect(banners).toEqual(['Bir hata oluştu. Lütfen tekrar deneyin.']);
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByTestId('trim-save')).toBeEnabled();
  });
});

describe("the view's hold on the picked video (a file whose frames are not decoded here)", () => {
  it('plays it from its address, also after a second start, and lets both go when it closes', async () => {
    vi.useFakeTimers();
    const load = vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
    const revoked: string[] = [];
    URL.revokeObjectURL = (url) => void revoked.push(url);
    try {
      const view = render(
        <StrictMode>
          <TrimmerView file={new File([new Uint8Array(8)], 'c16.mp4', { type: 'video/mp4' })} />
        </StrictMode>,
      );
      // The player is made once the file is found not decoded here.
      await act(async () => undefined);
      const player = screen.getByTestId('trim-video') as HTMLVideoElement;
      expect(player.getAttribute('src')).toBe('blob:picked');
      load.mockClear();
      view.unmount();
      // The player's buffers go at once, not when the element is collected ...
      expect(player.hasAttribute('src')).toBe(false);
      expect(load).toHaveBeenCalled();
      // ... and the file's address once no view shows it.
      void act(() => vi.advanceTimersByTime(1000));
      expect(revoked).toEqual(['blob:picked']);
    } finally {
      vi.useRealTimers();
      vi.restoreAllMocks();
    }
  });
});

describe('the paused player follows the start handle (a file whose frames are not decoded here)', () => {
  it('one seek at a time, to where the handle is when the seek in progress ends', () => {
    render(<TrimmerView file={new File([new Uint8Array(8)], 'c16.mp4', { type: 'video/mp4' })} />);
    const player = screen.getByTestId('trim-video') as HTMLVideoElement;
    let seeking = false;
    const seeks: number[] = [];
    Object.defineProperty(player, 'seeking', { get: () => seeking });
    Object.defineProperty(player, 'currentTime', {
      get: () => seeks.at(-1) ?? 0,
      set: (seconds: number) => {
        seeks.push(seconds);
        seeking = true;
      },
    });
    const moveTo = (startMs: number) => act(() => timeline!.onChange(startMs, 15_000));
    moveTo(1000);
    moveTo(2000);
    moveTo(3000);
    expect(seeks).toEqual([1]);
    seeking = false;
    fireEvent.seeked(player);
    expect(seeks).toEqual([1, 3]);
    // The end handle moves without a new seek: the player stands at the start already.
    seeking = false;
    fireEvent.seeked(player);
    act(() => timeline!.onChange(3000, 12_000));
    expect(seeks).toEqual([1, 3]);
  });
});

describe('the player while the cut is made (a file whose frames are not decoded here)', () => {
  it('is let go for a picture of its frame, and comes back where the start handle is when the cut fails', async () => {
    vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
    try {
      render(<TrimmerView file={new File([new Uint8Array(8)], 'c16.mp4', { type: 'video/mp4' })} />);
      await act(async () => undefined);
      const player = screen.getByTestId('trim-video') as HTMLVideoElement;
      let seconds = 0;
      Object.defineProperty(player, 'readyState', { get: () => HTMLMediaElement.HAVE_ENOUGH_DATA });
      Object.defineProperty(player, 'currentTime', {
        get: () => seconds,
        set: (value: number) => void (seconds = value),
      });
      act(() => timeline!.onChange(3000, 15_000));
      await act(async () => {
        fireEvent.click(screen.getByTestId('trim-save'));
      });
      expect(player.hasAttribute('src')).toBe(false);
      expect(player.hidden).toBe(true);
      expect(screen.getByTestId('trim-still')).toHaveAttribute('src', STILL);

      // The start handle moves while the player is away; the cut fails.
      act(() => timeline!.onChange(4000, 15_000));
      await act(async () => answerCut(null));
      expect(banners).toEqual(['Bir hata oluştu. Lütfen tekrar deneyin.']);
      expect(player.getAttribute('src')).toBe('blob:picked');
      fireEvent.loadedMetadata(player);
      expect(seconds).toBe(4);
      expect([timeline!.startMs, timeline!.endMs]).toEqual([4000, 15_000]);
      // The picture stays until the player shows that place.
      expect(screen.getByTestId('trim-still')).toBeInTheDocument();
      fireEvent.seeked(player);
      expect(screen.queryByTestId('trim-still')).toBeNull();
      expect(player.hidden).toBe(false);
    } finally {
      vi.restoreAllMocks();
    }
  });
});

describe('a file whose frames are decoded here', () => {
  it('decodes one thing at a time: no thumbnail while a still is decoded, nothing during the cut or after it', async () => {
    decodable = true;
    // What the view read the video with, as the form takes the cut (and decodes its own still).
    let letGoAtHandOn: boolean[] = [];
    const onClose = vi.fn(() => void (letGoAtHandOn = [stillsClosed, cutterReleased]));
    render(
      <TrimmerView
        file={new File([new Uint8Array(8)], 'c16.mp4', { type: 'video/mp4' })}
        onClose={onClose}
      />,
    );
    await act(async () => undefined);
    expect(timeline!.thumbnailsHeld).toBe(false);
    act(() => stillDecoding(true));
    expect(timeline!.thumbnailsHeld).toBe(true);
    act(() => stillDecoding(false));
    expect(timeline!.thumbnailsHeld).toBe(false);

    act(() => timeline!.onChange(3000, 15_000));
    await act(async () => {
      fireEvent.click(screen.getByTestId('trim-save'));
    });
    expect([timeline!.thumbnailsHeld, stillsHeld]).toEqual([true, true]);
    // Saved, the view closes as it stands: its decoding does not start again beside the form's.
    await act(async () => answerCut(new Uint8Array([1, 2, 3])));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(popped).toHaveBeenCalledTimes(1);
    expect([timeline!.thumbnailsHeld, stillsHeld]).toEqual([true, true]);
    expect(screen.getByTestId('trim-save')).toBeDisabled();
    // Let go of before the form takes the cut, not once the view has gone.
    expect(letGoAtHandOn).toEqual([true, true]);
  });

  it('is shown paused by stills of the start handle, with a player made only to play', async () => {
    decodable = true;
    vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
    const played = vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(async () => undefined);
    try {
      render(<TrimmerView file={new File([new Uint8Array(8)], 'c16.mp4', { type: 'video/mp4' })} />);
      await act(async () => undefined);
      const player = screen.getByTestId('trim-video') as HTMLVideoElement;
      // The first frame on open, the length from the file; no player.
      expect([timeline!.durationMs, timeline!.startMs, timeline!.endMs]).toEqual([60_000, 0, 60_000]);
      expect(stillsAsked).toEqual([0]);
      expect(screen.getByTestId('trim-still')).toHaveAttribute('src', 'data:image/jpeg;base64,0');
      expect(player.hasAttribute('src')).toBe(false);
      expect(player.hidden).toBe(true);

      act(() => timeline!.onChange(3000, 15_000));
      expect(stillsAsked).toEqual([0, 3]);
      expect(timeline!.positionMs).toBe(3000);
      expect(screen.getByTestId('trim-still')).toHaveAttribute('src', 'data:image/jpeg;base64,3');
      // The end handle alone moves: the still stays, nothing is decoded again.
      act(() => timeline!.onChange(3000, 12_000));
      expect(stillsAsked).toEqual([0, 3]);
      expect(screen.getByTestId('trim-still')).toHaveAttribute('src', 'data:image/jpeg;base64,3');
      expect(player.hasAttribute('src')).toBe(false);

      // "Oynat" makes the player; it plays from the start handle, the still shown until it does.
      let seconds = 0;
      let paused = true;
      Object.defineProperty(player, 'currentTime', {
        get: () => seconds,
        set: (v: number) => void (seconds = v),
      });
      Object.defineProperty(player, 'paused', { get: () => paused });
      fireEvent.click(screen.getByTestId('trim-play'));
      expect(player.getAttribute('src')).toBe('blob:picked');
      fireEvent.loadedMetadata(player);
      expect(seconds).toBe(3);
      expect(played).toHaveBeenCalledTimes(1);
      paused = false;
      fireEvent.play(player);
      fireEvent.playing(player);
      expect(screen.queryByTestId('trim-still')).toBeNull();
      expect(player.hidden).toBe(false);
      expect(screen.getByTestId('trim-play')).toHaveAccessibleName('Duraklat');

      // Paused at 7.5 s: the still of that place, and the player let go.
      seconds = 7.5;
      paused = true;
      fireEvent.pause(player);
      expect(stillsAsked).toEqual([0, 3, 7.5]);
      expect(screen.getByTestId('trim-still')).toHaveAttribute('src', 'data:image/jpeg;base64,7.5');
      expect(player.hasAttribute('src')).toBe(false);
      expect(screen.getByTestId('trim-play')).toHaveAccessibleName('Oynat');

      // Played again, it goes on from there; Kaydet stops it and makes no player of its own.
      fireEvent.click(screen.getByTestId('trim-play'));
      fireEvent.loadedMetadata(player);
      expect(seconds).toBe(7.5);
      paused = false;
      fireEvent.playing(player);
      await act(async () => {
        fireEvent.click(screen.getByTestId('trim-save'));
      });
      paused = true;
      seconds = 9;
      fireEvent.pause(player);
      expect(player.hasAttribute('src')).toBe(false);
      expect(screen.getByTestId('trim-still')).toHaveAttribute('src', 'data:image/jpeg;base64,9');
      // No thumbnails or stills are decoded while the cut is made; they go on once it has failed.
      expect([timeline!.thumbnailsHeld, stillsHeld]).toEqual([true, true]);
      await act(async () => answerCut(null));
      expect(banners).toEqual(['Bir hata oluştu. Lütfen tekrar deneyin.']);
      expect(player.hasAttribute('src')).toBe(false);
      expect([timeline!.thumbnailsHeld, stillsHeld]).toEqual([false, false]);
    } finally {
      vi.restoreAllMocks();
    }
  });
});
