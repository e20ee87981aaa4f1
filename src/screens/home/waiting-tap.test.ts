// @vitest-environment jsdom
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GENERIC_ERROR } from '../../components/banners';
import { recordBanners } from '../../test/banners';
import { useWaitingTap, type Settled } from './waiting-tap';

const banners = recordBanners();
beforeEach(() => {
  // The fake clock has to be in place before a tap starts the hook's timer, so that the limit can
  // be reached by advancing it.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Mounts the hook with a limit of 15,000 ms; a test plays the progress of the load by rerendering
 * with another fact.
 */
function tile(initial: Settled<string>) {
  const act_ = vi.fn();
  const hook = renderHook(({ fact }) => useWaitingTap(fact, act_, 15_000), {
    initialProps: { fact: initial },
  });
  return { hook, opened: act_ };
}

describe('a tile that needs a loaded answer', () => {
  it('acts at once on a loaded answer', () => {
    const { hook, opened } = tile({ state: 'ready', value: 'rtk-active' });
    act(() => hook.result.current.onTap());
    expect(opened).toHaveBeenCalledExactlyOnceWith('rtk-active');
    expect(hook.result.current.waiting).toBe(false);
  });

  it('waits once while the answer loads, however often it is tapped, then acts once', () => {
    const { hook, opened } = tile({ state: 'loading' });
    act(() => hook.result.current.onTap());
    // This tap finds `waiting` true and sets no new tap, so there is still one id and one timer.
    act(() => hook.result.current.onTap());
    expect(hook.result.current.waiting).toBe(true);
    expect(opened).not.toHaveBeenCalled();
    hook.rerender({ fact: { state: 'ready', value: 'no-rtk-request' } });
    expect(opened).toHaveBeenCalledExactlyOnceWith('no-rtk-request');
    expect(hook.result.current.waiting).toBe(false);
    // The fact is a new object with an equal value, so the effect's dependencies are unchanged and
    // the answer is not acted on twice.
    hook.rerender({ fact: { state: 'ready', value: 'no-rtk-request' } });
    act(() => {
      // Well past the limit: the timer was cleared when the state left 'loading', so no banner
      // follows.
      vi.advanceTimersByTime(20_000);
    });
    expect(opened).toHaveBeenCalledOnce();
    expect(banners).toEqual([]);
  });

  it('gives up with the banner at the limit and ignores a late answer', () => {
    const { hook, opened } = tile({ state: 'loading' });
    act(() => hook.result.current.onTap());
    act(() => {
      // 14,999 ms is one short of the limit; the single millisecond below completes the 15,000.
      vi.advanceTimersByTime(14_999);
    });
    expect(banners).toEqual([]);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(banners).toEqual([GENERIC_ERROR]);
    expect(hook.result.current.waiting).toBe(false);
    // The tap is already marked as given up, so the effect returns before it reaches the action.
    hook.rerender({ fact: { state: 'ready', value: 'rtk-active' } });
    expect(opened).not.toHaveBeenCalled();
  });

  it('opens nothing when the load fails, during the wait or before the tap', () => {
    const { hook, opened } = tile({ state: 'loading' });
    act(() => hook.result.current.onTap());
    // A failure ends the wait without a banner from the hook; the one banner expected below comes
    // from the second tap.
    hook.rerender({ fact: { state: 'failed' } });
    expect(hook.result.current.waiting).toBe(false);
    act(() => hook.result.current.onTap());
    expect(banners).toEqual([GENERIC_ERROR]);
    act(() => {
      vi.advanceTimersByTime(20_000);
    });
    expect(opened).not.toHaveBeenCalled();
    expect(banners).toEqual([GENERIC_ERROR]);
  });
});
