import { memo, useEffect, useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import styles from './virtual-list.module.css';

/**
 * The rows [start, end) to draw for a scroll position: those in view and `overscan` more on
 * either side, so that a quick flick shows no gap before the next frame.
 */
export function visibleRange(
  scrollTop: number,
  viewport: number,
  rowHeight: number,
  count: number,
  overscan: number,
): [number, number] {
  const first = Math.floor(Math.max(0, scrollTop) / rowHeight);
  const last = Math.ceil((Math.max(0, scrollTop) + viewport) / rowHeight);
  return [Math.max(0, first - overscan), Math.min(count, last + overscan)];
}

/** The height of a list's box as it is laid out; until it is measured, a phone screen's. */
export function useBoxHeight(box: RefObject<HTMLElement | null>): number {
  const [height, setHeight] = useState(() => (typeof window === 'undefined' ? 844 : window.innerHeight));
  useEffect(() => {
    const el = box.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      if (el.clientHeight > 0) setHeight(el.clientHeight);
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [box]);
  return height;
}

/**
 * Runs `then` once the next frame is drawn: in the first idle time after it where the browser
 * has one (so that the frame runs no callback of ours), else once the tasks that were waiting
 * for that frame have run; gives the cancel.
 */
function afterNextFrame(then: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    // A frame is due, so the browser's next idle time comes once it is drawn.
    const idle = requestIdleCallback(then, { timeout: 100 });
    return () => cancelIdleCallback(idle);
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  const later = () => {
    timer = setTimeout(() => {
      timer = setTimeout(then, 0);
    }, 0);
  };
  if (typeof requestAnimationFrame === 'undefined') {
    later();
    return () => clearTimeout(timer);
  }
  const frame = requestAnimationFrame(later);
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * Lays the page out in a task of its own, which the browser runs while it waits for the next
 * frame: that frame finds the layout of a change done and is drawn that much sooner after it.
 * When the frame comes first, it lays the page out itself and the task has nothing left to do.
 * The task is posted on the list's one channel (made at its first change, closed with the list),
 * so that a change makes no channel of its own. Gives the cancel.
 */
function layOutBeforeFrame(el: HTMLElement | null, channel: RefObject<MessageChannel | null>): () => void {
  if (!el || typeof MessageChannel === 'undefined') return () => undefined;
  const port = (channel.current ??= new MessageChannel());
  let wanted = true;
  // Reading a size brings the page's layout up to date.
  port.port1.onmessage = () => {
    if (wanted) void el.offsetHeight;
  };
  port.port2.postMessage(null);
  return () => {
    wanted = false;
  };
}

export interface VirtualListProps<T> {
  items: readonly T[];
  /** Every row's height in px: the list draws only the rows in view. */
  rowHeight: number;
  /** Draws a row; a row whose item stays is drawn again only if this function changes. */
  renderRow: (item: T, index: number) => ReactNode;
  label: string;
  overscan?: number;
}

/**
 * A list of many rows of one fixed height that scrolls within its box (which takes its parent's
 * height): only the rows in view are in the document, so thousands of rows page and scroll as
 * lightly as a dozen.
 */
export function VirtualList<T>({ items, rowHeight, renderRow, label, overscan = 6 }: VirtualListProps<T>) {
  const box = useRef<HTMLDivElement>(null);
  const [scrollTop, setScrollTop] = useState(0);
  const viewport = useBoxHeight(box);
  // New items (a filter, an order) are drawn first in view only, so that the frame after the
  // change lays out and paints no row off screen; the rows on either side follow once it is drawn.
  // Until then those rows keep what they showed, out of the accessibility tree and out of view: the
  // change neither takes them out of the page nor changes them, and they later take only their new
  // content.
  const [filledFor, setFilledFor] = useState(items);
  const filled = filledFor === items;
  const channel = useRef<MessageChannel | null>(null);
  useEffect(
    () => () => {
      channel.current?.port1.close();
      channel.current = null;
    },
    [],
  );
  // Set within the commit, so that a change leaves no effect for a later task to run.
  useLayoutEffect(() => {
    if (filled) return;
    const laidOut = layOutBeforeFrame(box.current, channel);
    const fill = afterNextFrame(() => setFilledFor(items));
    return () => {
      laidOut();
      fill();
    };
  }, [filled, items]);
  const [start, end] = visibleRange(scrollTop, viewport, rowHeight, items.length, overscan);
  const [first, last] = filled ? [start, end] : visibleRange(scrollTop, viewport, rowHeight, items.length, 0);
  const rows: ReactNode[] = [];
  for (let i = start; i < end; i++) {
    const fresh = i >= first && i < last;
    // A row beyond the view shows the item it showed, which leaves its elements as they are.
    if (!fresh && i >= filledFor.length) continue;
    rows.push(
      <div
        key={i}
        role="listitem"
        aria-hidden={fresh ? undefined : true}
        className={styles.row}
        style={{ top: i * rowHeight, height: rowHeight }}
      >
        <RowContent item={fresh ? items[i] : filledFor[i]} index={i} renderRow={renderRow} />
      </div>,
    );
  }
  return (
    <div
      ref={box}
      className={styles.scroller}
      role="list"
      aria-label={label}
      aria-rowcount={items.length}
      onScroll={(e) => {
        setScrollTop(e.currentTarget.scrollTop);
        // A list that moves draws every row around its view anew at once.
        setFilledFor(items);
      }}
    >
      <div className={styles.track} style={{ height: items.length * rowHeight }}>
        {rows}
      </div>
    </div>
  );
}

interface RowProps<T> {
  item: T;
  index: number;
  renderRow: (item: T, index: number) => ReactNode;
}

/**
 * What a row shows, drawn again only when its item (or the drawing function) changes: a change of
 * items renders and compares only the rows whose item changes.
 */
const RowContent = memo(function RowContent<T>({ item, index, renderRow }: RowProps<T>) {
  return renderRow(item, index);
}) as <T>(props: RowProps<T>) => ReactNode;
