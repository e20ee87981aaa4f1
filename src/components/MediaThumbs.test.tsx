// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VideoSlotPlayer } from './MediaDialogs';

/** Whether the file can be decoded here, and where the slot's stills were decoded (seconds). */
let decodable = true;
const decodedAt: number[] = [];
/**
 * The players handed to the dialog, in tap order; the tests move the slot through them as the
 * dialog would.
 */
const opened: VideoSlotPlayer[] = [];

// The mock names each still after the first time asked for, so a src ending in at-4.5 proves which
// position was decoded. Times are recorded before the refusal, so a file that cannot be decoded
// leaves its entry too.
vi.mock('./video-thumbnails', () => ({
  decodedFrames: async (_file: Blob, times: number[], _height: number, give: (still: string) => void) => {
    decodedAt.push(...times);
    if (!decodable) return false;
    give(`data:image/jpeg;base64,at-${times[0]}`);
    return true;
  },
}));
/** The pages' slide under way, if any: the slot's still waits for it. */
let sliding: Promise<void> | null = null;
// `sliding` is read at each call, so a test has to set it before it renders the slot.
vi.mock('../app/navigator', () => ({ pagesSettled: () => sliding ?? Promise.resolve() }));
vi.mock('./MediaDialogs', () => ({
  showVideoDialog: (_title: string, player: VideoSlotPlayer) => void opened.push(player),
  showImageDialog: () => undefined,
}));

const { LocalVideoThumb } = await import('./MediaThumbs');

/**
 * A new File each time: the slot compares files by identity, so two clips with the same name and
 * bytes are different files to it.
 */
const clip = () => new File([new Uint8Array(8)], 'kesit.mp4', { type: 'video/mp4' });

function renderSlot(file: File | null) {
  return render(
    <LocalVideoThumb file={file} label="Olay yeri videosu" title="Kaza" onEmptyTap={() => undefined} />,
  );
}

beforeEach(() => {
  sliding = null;
  decodable = true;
  // Emptied in place, because the mocks keep writing to these same arrays.
  decodedAt.length = 0;
  opened.length = 0;
  URL.createObjectURL = () => 'blob:cut';
  URL.revokeObjectURL = () => undefined;
});

afterEach(() => cleanup());

describe("a form's video slot", () => {
  it('shows a still of the picked file, plays it from there and shows where the dialog left it', async () => {
    renderSlot(clip());
    const still = await screen.findByTestId('video-slot-still');
    expect(still).toHaveAttribute('src', 'data:image/jpeg;base64,at-0');
    expect(screen.queryByTestId('video-slot-player')).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'Olay yeri videosu' }));
    expect(opened).toHaveLength(1);
    const [player] = opened;
    expect(player.src).toBe('blob:cut');
    // With a still there is no video element: this is a plain object whose `currentTime` setter
    // stores the position in React state, which is why the write below runs inside `act`.
    const slot = player.element()!;
    expect(slot.currentTime).toBe(0);
    // The dialog closes at 4.5 s: the slot's still is that frame.
    await act(async () => {
      slot.currentTime = 4.5;
    });
    expect(screen.getByTestId('video-slot-still')).toHaveAttribute('src', 'data:image/jpeg;base64,at-4.5');
    expect(decodedAt).toEqual([0, 4.5]);
  });

  it('decodes its still once the pages have settled (the trimmer that handed the video over has gone)', async () => {
    // The promise runs its executor at once, so `slideEnds` is already the real resolver when the
    // slot renders.
    let slideEnds = () => undefined as void;
    sliding = new Promise<void>((resolve) => (slideEnds = resolve));
    renderSlot(clip());
    // Lets the effect and the settled promises run, so the empty list below shows a decode that
    // waits, not one that had no chance to start.
    await act(async () => undefined);
    expect(decodedAt).toEqual([]);
    await act(async () => slideEnds());
    expect(decodedAt).toEqual([0]);
    expect(await screen.findByTestId('video-slot-still')).toHaveAttribute(
      'src',
      'data:image/jpeg;base64,at-0',
    );
  });

  it('does nothing on a tap before its still is there, and starts a new file at its beginning', async () => {
    const first = clip();
    const view = renderSlot(first);
    fireEvent.click(screen.getByRole('button', { name: 'Olay yeri videosu' }));
    expect(opened).toHaveLength(0);
    await screen.findByTestId('video-slot-still');
    fireEvent.click(screen.getByRole('button', { name: 'Olay yeri videosu' }));
    await act(async () => {
      // Moves the first file to 7 s. The position is kept together with its file, so the second
      // file falls back to 0; were it kept alone, the last decoded time would be 7.
      opened[0].element()!.currentTime = 7;
    });
    view.rerender(
      <LocalVideoThumb file={clip()} label="Olay yeri videosu" title="Kaza" onEmptyTap={() => undefined} />,
    );
    await act(async () => undefined);
    expect(decodedAt.at(-1)).toBe(0);
  });

  it('keeps a player of its own for a file that cannot be decoded here', async () => {
    decodable = false;
    renderSlot(clip());
    const player = (await screen.findByTestId('video-slot-player')) as HTMLVideoElement;
    expect(player.getAttribute('src')).toBe('blob:cut');
    expect(screen.queryByTestId('video-slot-still')).toBeNull();
    // Until its frame has loaded, a tap does nothing; then it plays the file from the player's place.
    fireEvent.click(screen.getByRole('button', { name: 'Olay yeri videosu' }));
    expect(opened).toHaveLength(0);
    // jsdom loads no media, so the event that makes the slot ready is fired by hand.
    fireEvent.loadedData(player);
    fireEvent.click(screen.getByRole('button', { name: 'Olay yeri videosu' }));
    expect(opened[0].element()).toBe(player);
  });
});
