import { useRef, type TouchEvent } from 'react';

/** A swipe of at least this many pixels across turns the page. */
const SWIPE_PX = 60;

/**
 * The touch handlers of a page view: a swipe to the left asks for the next page, to the right for
 * the one before; pages outside 0 to `pages` − 1 are never asked for.
 */
export function useSwipe(page: number, pages: number, onPage: (page: number) => void) {
  const touchX = useRef<number | null>(null);
  const onTouchStart = (e: TouchEvent) => {
    touchX.current = e.touches[0]?.clientX ?? null;
  };
  const onTouchEnd = (e: TouchEvent) => {
    const start = touchX.current;
    const end = e.changedTouches[0]?.clientX;
    touchX.current = null;
    if (start === null || end === undefined || Math.abs(end - start) < SWIPE_PX) return;
    const next = end < start ? page + 1 : page - 1;
    if (next >= 0 && next < pages) onPage(next);
  };
  return { onTouchStart, onTouchEnd };
}
