import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { flushSync } from 'react-dom';
import { useBoxHeight } from './VirtualList';
import styles from './virtual-list.module.css';

/**
 * Each row's height, from the heights measured so far and the estimate for the rows not yet
 * drawn, and the top of each row: `tops[i]` is row i's top, `tops[count]` the list's height.
 */
export function rowLayout(keys: readonly string[], measured: ReadonlyMap<string, number>, estimate: number) {
  const heights = new Float64Array(keys.length);
  // A list opened afresh has measured nothing: thousands of keys need not be looked up.
  if (measured.size === 0) heights.fill(estimate);
  else for (let i = 0; i < keys.length; i++) heights[i] = measured.get(keys[i]) ?? estimate;
  const tops = new Float64Array(keys.length + 1);
  settleTops(heights, tops, 0);
  return { heights, tops };
}

/** The tops again from row `from` on, after heights from there changed. */
function settleTops(heights: Float64Array, tops: Float64Array, from: number): void {
  for (let i = from; i < heights.length; i++) tops[i + 1] = tops[i] + heights[i];
}

/** The rows [start, end) that reach into [from, to): the first by halving, then on while in range. */
export function rowsIn(tops: Float64Array, from: number, to: number): [number, number] {
  const count = tops.length - 1;
  let low = 0;
  let high = count;
  // The first row whose end lies below `from`.
  while (low < high) {
    const mid = (low + high) >> 1;
    if (tops[mid + 1] <= from) low = mid + 1;
    else high = mid;
  }
  let end = low;
  while (end < count && tops[end] < to) end++;
  return [low, end];
}

/**
 * How far ahead of a moving view the rows are drawn, in ms of its motion, at the least: about the
 * time new rows take to reach the screen when the main thread is slow (its frame, the next and the
 * compositor's frame after them), so a fling that the compositor moves on its own finds them there.
 */
const LEAD_MS = 250;
/**
 * When the main thread is slower still, the lead is this many of its frames (the time from one
 * scroll event to the next): rows chosen in one frame reach the screen a frame later, and the
 * rows left ahead when they were last chosen must last the view for both of those frames.
 */
const LEAD_FRAMES = 3;
/**
 * The rows ahead are chosen again once they reach less than this part of the lead beyond the view:
 * each time a few more rows, so no frame carries many.
 */
const KEPT_LEAD = 0.75;
/** The rows drawn ahead of a moving view reach at most this many views beyond it. */
const MOST_LEAD_VIEWS = 4;
/**
 * Scroll events further apart than this are two scrolls, not two frames of one: the speed starts
 * afresh, and the time between them says nothing of the main thread's frames.
 */
const PAUSE_MS = 500;

/** Where the rows are drawn for: the scroll position and the lead in the direction it moves (px, + down). */
export interface Drawn {
  at: number;
  lead: number;
}

/**
 * The part of the list [from, to) whose rows are drawn for `drawn`: the view, `overscan` on either
 * side, and the lead in the direction of the motion.
 */
export function drawnSpan({ at, lead }: Drawn, viewport: number, overscan: number): [number, number] {
  return [at - overscan - Math.max(0, -lead), at + viewport + overscan + Math.max(0, lead)];
}

/**
 * Whether the rows drawn for `drawn` still serve a view at `at` moving at `velocity` (px/ms)
 * with the main thread's frames `pace` ms apart: they reach beyond it by at least half the
 * overscan and `KEPT_LEAD` of the lead it now needs on the side it moves to (or to the list's
 * end, `height`). Chosen again only then, most scroll frames draw nothing new.
 */
export function stillServes(
  drawn: Drawn,
  at: number,
  velocity: number,
  pace: number,
  viewport: number,
  overscan: number,
  height: number,
): boolean {
  const [from, to] = drawnSpan(drawn, viewport, overscan);
  const lead = leadFor(velocity, pace, viewport);
  const needFrom = Math.max(0, at - overscan / 2 - Math.max(0, -lead) * KEPT_LEAD);
  const needTo = Math.min(height, at + viewport + overscan / 2 + Math.max(0, lead) * KEPT_LEAD);
  return from <= needFrom && to >= needTo;
}

/**
 * The lead (px, signed) for a view moving at `velocity` px/ms while the main thread's frames come
 * `pace` ms apart.
 */
export function leadFor(velocity: number, pace: number, viewport: number): number {
  const most = viewport * MOST_LEAD_VIEWS;
  const ahead = Math.max(LEAD_MS, LEAD_FRAMES * pace);
  return Math.max(-most, Math.min(most, velocity * ahead));
}

/**
 * The rows drawn anew in one scroll event reach at most this far (px) beyond those drawn already
 * on the side the view moves to. Rows go in the page in the frame that chose them, and a frame
 * that lays out and paints a whole lead of new rows (a fling's first, at a slow main thread's
 * pace) lasts longer than the compositor takes to move the view past the rows drawn before it: so
 * the lead grows over a few frames, the nearest rows first, each frame short.
 */
const MOST_NEW_PX = 1500;

/** `next`, its lead cut to at most `MOST_NEW_PX` beyond the rows drawn for `drawn`. */
export function stepTowards(next: Drawn, drawn: Drawn, viewport: number, overscan: number): Drawn {
  const [from, to] = drawnSpan(next, viewport, overscan);
  const [drawnFrom, drawnTo] = drawnSpan(drawn, viewport, overscan);
  if (next.lead > 0) {
    const end = next.at + viewport + overscan;
    const reach = drawnFrom <= end ? Math.max(end, drawnTo) : end;
    return { at: next.at, lead: Math.min(to, reach + MOST_NEW_PX) - end };
  }
  if (next.lead < 0) {
    const start = next.at - overscan;
    const reach = drawnTo >= start ? Math.min(start, drawnFrom) : start;
    return { at: next.at, lead: Math.max(from, reach - MOST_NEW_PX) - start };
  }
  return next;
}

/**
 * The main thread's pace (ms between scroll events) after a scroll event `step` ms after the one
 * before: the mean of the last few steps, so one long frame does not stretch the lead by itself.
 */
export function nextPace(pace: number, step: number): number {
  return pace === 0 ? step : (pace + step) / 2;
}

export interface MeasuredListProps<T> {
  items: readonly T[];
  /** A key that stays with its item across loads, so that a measured height stays with its row. */
  rowKey: (item: T, index: number) => string;
  /** The height taken for a row until it has been drawn and measured. */
  estimate: number;
  renderRow: (item: T, index: number) => ReactNode;
  label: string;
  /** How far beyond the view, in px, rows are drawn on either side, so a quick flick shows no gap. */
  overscan?: number;
}

/**
 * A list of many rows whose heights differ by their content, scrolling within its box (which
 * takes its parent's height): only the rows in view are in the document. Each drawn row is
 * measured; a row above the view that turns out taller or shorter than estimated moves the scroll
 * position by as much, so what is in view stays where it is.
 */
export function MeasuredList<T>({
  items,
  rowKey,
  estimate,
  renderRow,
  label,
  overscan = 400,
}: MeasuredListProps<T>) {
  const box = useRef<HTMLDivElement>(null);
  const [measured] = useState(() => new Map<string, number>());
  const [, setVersion] = useState(0);
  const [drawn, setDrawn] = useState<Drawn>({ at: 0, lead: 0 });
  // The last scroll position the list saw and when, for the speed of the view, and the main
  // thread's pace while it moves.
  const motion = useRef({ at: 0, time: 0, pace: 0 });
  const viewport = useBoxHeight(box);
  const keys = useMemo(() => items.map(rowKey), [items, rowKey]);
  // Laid out again from the measured heights when the rows change; a measurement then changes
  // the heights and tops in place and draws the list again.
  const layout = useMemo(() => rowLayout(keys, measured, estimate), [keys, measured, estimate]);
  const current = useRef({ keys, layout });
  useLayoutEffect(() => {
    current.current = { keys, layout };
  });

  // One observer for every drawn row, made when the first one is drawn.
  const observer = useRef<ResizeObserver | null>(null);
  const measure = useCallback(
    (entries: ResizeObserverEntry[]) => {
      const el = box.current;
      const { keys, layout } = current.current;
      let from = Infinity;
      let above = 0;
      for (const entry of entries) {
        const target = entry.target as HTMLElement;
        const i = Number(target.dataset.rowIndex);
        const key = keys[i];
        const height = entry.borderBoxSize?.[0]?.blockSize ?? target.offsetHeight;
        if (key === undefined || key !== target.dataset.rowKey || height <= 0) continue;
        const before = layout.heights[i];
        if (Math.abs(before - height) < 0.5) continue;
        measured.set(key, height);
        layout.heights[i] = height;
        from = Math.min(from, i);
        if (el && layout.tops[i] + before <= el.scrollTop) above += height - before;
      }
      if (from === Infinity) return;
      settleTops(layout.heights, layout.tops, from);
      if (el && above !== 0) el.scrollTop += above;
      setVersion((n) => n + 1);
    },
    [measured],
  );
  const watch = useCallback(
    (el: HTMLElement | null, previous: HTMLElement | null) => {
      if (typeof ResizeObserver === 'undefined') return;
      observer.current ??= new ResizeObserver(measure);
      if (previous) observer.current.unobserve(previous);
      if (el) observer.current.observe(el);
    },
    [measure],
  );
  useEffect(() => () => observer.current?.disconnect(), []);

  const { tops } = layout;
  const [start, end] = rowsIn(tops, ...drawnSpan(drawn, viewport, overscan));
  const rows: ReactNode[] = [];
  for (let i = start; i < end; i++) {
    rows.push(
      <MeasuredRow
        key={keys[i]}
        rowKey={keys[i]}
        top={tops[i]}
        watch={watch}
        item={items[i]}
        index={i}
        renderRow={renderRow}
      />,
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
        // The rows keep the pointer while the list moves: no row's style follows the hover, and
        // a style set on the track for the motion (an inherited one) changes the style of every
        // row drawn, which are then styled and painted again as each motion starts and ends.
        const el = e.currentTarget;
        const at = el.scrollTop;
        const now = e.timeStamp;
        const last = motion.current;
        // A pause starts the speed afresh. (Scroll events come a main-thread frame apart, which
        // is much longer than the display's when that thread is slow.)
        const step = now - last.time;
        const moving = step > 0 && step < PAUSE_MS;
        const velocity = moving ? (at - last.at) / step : 0;
        const pace = moving ? nextPace(last.pace, step) : last.pace;
        motion.current = { at, time: now, pace };
        if (stillServes(drawn, at, velocity, pace, viewport, overscan, tops[items.length])) return;
        // The new rows are put in the page within this scroll event, which the browser handles
        // in the frame that moved the view: they are laid out and painted in that same frame
        // rather than one later, while the compositor moves the view on.
        const next = { at, lead: leadFor(velocity, pace, viewport) };
        flushSync(() => setDrawn(stepTowards(next, drawn, viewport, overscan)));
      }}
    >
      <div className={styles.track} style={{ height: tops[items.length] }}>
        {rows}
      </div>
    </div>
  );
}

interface RowProps<T> {
  rowKey: string;
  top: number;
  /** Measures the row's element from now on, and no longer the one before it. */
  watch: (el: HTMLElement | null, previous: HTMLElement | null) => void;
  item: T;
  index: number;
  renderRow: (item: T, index: number) => ReactNode;
}

/**
 * One drawn row, measured while it is in the document. A scroll that only moves the view draws
 * again none of the rows that stay in it.
 */
const MeasuredRow = memo(function MeasuredRow<T>({
  rowKey,
  top,
  watch,
  item,
  index,
  renderRow,
}: RowProps<T>) {
  const node = useRef<HTMLDivElement | null>(null);
  const ref = useCallback(
    (el: HTMLDivElement | null) => {
      watch(el, node.current);
      node.current = el;
    },
    [watch],
  );
  return (
    <div
      ref={ref}
      role="listitem"
      data-row-key={rowKey}
      data-row-index={index}
      className={`${styles.row} ${styles.moved}`}
      style={{ transform: `translateY(${top}px)` }}
    >
      <RowContent item={item} index={index} renderRow={renderRow} />
    </div>
  );
}) as <T>(props: RowProps<T>) => ReactNode;

/**
 * A row's content, drawn again only when its item changes: a row moved by a height measured above
 * it (each row drawn anew moves those after it) gets its new place alone.
 */
const RowContent = memo(function RowContent<T>({
  item,
  index,
  renderRow,
}: Pick<RowProps<T>, 'item' | 'index' | 'renderRow'>) {
  return renderRow(item, index);
}) as <T>(props: Pick<RowProps<T>, 'item' | 'index' | 'renderRow'>) => ReactNode;
