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
}));
vi.mock('../platform/video-trim', () => ({
  TRIM_INPUT_PATH: '/input/source',
  TRIM_OUTPUT_PATH: '/cut.mp4',
  loadVideoTrimmer: async () => ({
    cut: () =>
      new Promise<Uint8Array | null>((resolve, reject) => {
        answerCut = (answer) => (answer instanceof Error ? reject(answer) : resolve(answer));
      }),
    release: () => undefined,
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
  kept.length = 0;
  popped.mockClear();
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

describe("the view's hold on the picked video", () => {
  it('plays it from its address, also after a second start, and lets both go when it closes', () => {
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

describe('the paused player follows the start handle', () => {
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

describe('the player while the cut is made', () => {
  it('is let go for a picture of its frame, and comes back where the start handle is when the cut fails', async () => {
    vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
    try {
      render(<TrimmerView file={new File([new Uint8Array(8)], 'c16.mp4', { type: 'video/mp4' })} />);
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
