// What the list benchmarks share: frame lengths recorded in the page while a finger moves, and
// the finger itself.
import type { CDPSession, Page } from '@playwright/test';

const FRAME_MS = 1000 / 60;

export const percentile = (sorted: number[], p: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))];

/** Frame lengths from one animation frame to the next, recorded in the page. */
const RECORD_FRAMES = `(() => {
  const frames = [];
  let last = performance.now();
  window.__zvRecording = true;
  window.__zvFrames = frames;
  const loop = (t) => {
    frames.push(t - last);
    last = t;
    if (window.__zvRecording) requestAnimationFrame(loop);
  };
  requestAnimationFrame(loop);
})()`;

export async function framesOf(page: Page, gesture: () => Promise<void>): Promise<number[]> {
  await page.evaluate(RECORD_FRAMES);
  await gesture();
  await page.waitForTimeout(400);
  return page.evaluate(() => {
    const w = window as unknown as { __zvRecording: boolean; __zvFrames: number[] };
    w.__zvRecording = false;
    return w.__zvFrames.slice(1);
  });
}

/** One finger from (x, y) by (dx, dy) in `steps` steps of a frame each. */
export async function drag(
  page: Page,
  cdp: CDPSession,
  x: number,
  y: number,
  dx: number,
  dy: number,
  steps = 12,
) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: x + (dx * i) / steps, y: y + (dy * i) / steps }],
    });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * One finger from (x, y) by `dy` in `steps` moves, a frame (16.7 ms) apart by the bench's clock
 * from the touch's start, each sent when its time comes without waiting for the browser's answer
 * to the one before: a real finger's touches reach the compositor at the display's rate whatever
 * the page's main thread is doing. (`drag` waits for each touch's answer and then for a timer, so
 * its touches come late and bunched behind the throttled page. Chromium's own
 * `Input.synthesizeScrollGesture` would make the touches in the browser, but this Chromium sends
 * none of its touch moves: the page sees only the touch's start and end.) The finger lifts at
 * its last move, still moving, so a quick one flings the list.
 */
export async function steadyDrag(cdp: CDPSession, x: number, y: number, dy: number, steps: number) {
  const sent: Array<Promise<unknown>> = [];
  const start = performance.now();
  const at = (i: number) =>
    new Promise<void>((r) => setTimeout(r, Math.max(0, start + i * FRAME_MS - performance.now())));
  sent.push(cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] }));
  for (let i = 1; i <= steps; i++) {
    await at(i);
    sent.push(
      cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x, y: y + (dy * i) / steps }],
      }),
    );
  }
  await at(steps + 1);
  sent.push(cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }));
  await Promise.all(sent);
}

/** The longest frame and the 95th percentile. */
export function frameText(frames: number[]): string {
  const sorted = [...frames].sort((a, b) => a - b);
  return `longest ${sorted.at(-1)!.toFixed(1)} ms, p95 ${percentile(sorted, 0.95).toFixed(1)} ms (${sorted.length} frames)`;
}

/** What the compositor made of the frames while a gesture moved the page. */
export interface ShownFrames {
  /** Frame lengths as the page's animation frames saw them (the main thread's pace). */
  paced: number[];
  /**
   * Frames (vsyncs) of the scroll that reached the screen, those of them in which the main
   * thread's part was late, and those that nothing reached though something was due.
   */
  drawn: number;
  partial: number;
  dropped: number;
  /** Of the dropped frames, those in which the compositor had a move of the scroll to show. */
  droppedMoving: number;
  /**
   * With a list's box given: the frames of the scroll in which the screen showed a band of the
   * list with nothing drawn in it (rows not yet in the page where the scroll had brought the
   * view): a drawn frame whose picture has such a band, or a dropped frame after one, whose
   * picture stays on the screen. The longest run of them, in frames.
   */
  gaps: number;
  longestGap: number;
  /** Drawn frames of the scroll whose picture the trace did not hold (not judged for gaps). */
  unseen: number;
  /**
   * The thread Chromium took as driving the scroll: "the compositor", or "the main thread" when
   * the main thread repaints each scroll or held its start (a blocking touch listener);
   * "both" when it changed between gestures.
   */
  drivenBy: string;
}

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  args?: {
    frame_reporter?: { state?: string; scroll_state?: string; frame_sequence?: number };
    /** A screenshot's (`Screenshot`): the frame it shows and its picture (JPEG, base64). */
    frame_sequence?: number;
    snapshot?: string;
  };
}

/** A box of the page in CSS px. */
export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * A band of a list's box with nothing drawn in it taller than this (CSS px) is rows missing: in
 * the crop-service lists drawn whole, the tallest empty band is 41 px (below a row's last line
 * and the next row's padding), and the shortest row is over 90 px.
 */
const GAP_PX = 64;

/**
 * The tallest band (CSS px) of each picture's part `box` in which every pixel has the colour of
 * the box's background (its most common colour), within JPEG's noise. Page text (the bench's
 * compiler would name inner functions with a helper the page does not have); run in a page of
 * its own, unthrottled.
 */
const EMPTY_BANDS = `async ([pictures, box, pageWidth]) => {
  const bands = [];
  const canvas = document.createElement('canvas');
  const g = canvas.getContext('2d', { willReadFrequently: true });
  for (const picture of pictures) {
    const bitmap = await createImageBitmap(await (await fetch('data:image/jpeg;base64,' + picture)).blob());
    const scale = bitmap.width / pageWidth;
    const x = Math.round(box.x * scale);
    const y = Math.round(box.y * scale);
    const w = Math.min(bitmap.width - x, Math.round(box.width * scale));
    const h = Math.min(bitmap.height - y, Math.round(box.height * scale));
    canvas.width = w;
    canvas.height = h;
    g.drawImage(bitmap, x, y, w, h, 0, 0, w, h);
    const px = g.getImageData(0, 0, w, h).data;
    const counts = new Map();
    for (let i = 0; i < px.length; i += 4) {
      const key = ((px[i] >> 3) << 10) | ((px[i + 1] >> 3) << 5) | (px[i + 2] >> 3);
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
    const common = [...counts].sort((a, b) => b[1] - a[1])[0][0];
    const bg = [((common >> 10) << 3) + 4, (((common >> 5) & 31) << 3) + 4, ((common & 31) << 3) + 4];
    let tallest = 0;
    let run = 0;
    for (let row = 0; row < h; row++) {
      let empty = true;
      for (let i = row * w * 4; i < (row + 1) * w * 4 && empty; i += 4) {
        empty = Math.abs(px[i] - bg[0]) <= 12 && Math.abs(px[i + 1] - bg[1]) <= 12 && Math.abs(px[i + 2] - bg[2]) <= 12;
      }
      run = empty ? run + 1 : 0;
      tallest = Math.max(tallest, run);
    }
    bands.push(tallest / scale);
  }
  return bands;
}`;

const FRAME_US = 1e6 / 60;

/** Frames without a scroll in between two that scroll count as the scroll's when the gap is at most this. */
const SCROLL_GAP_FRAMES = 6;

/**
 * Runs a gesture under a Chromium trace and counts, from Chromium's own record of each frame
 * (`PipelineReporter`), what the screen showed of the scroll: what the page's animation frames
 * (paced by the throttled main thread) only approach. Chromium reports a frame once for the
 * compositor and once for each main-thread update it waited for, and names the scroll only on
 * some of them (a frame it did not make while waiting for the main thread is named for no
 * scroll), so the reports are taken together by frame: a frame of the scroll (or between two
 * of its frames) is drawn when any report of it reached the screen, and dropped when none did
 * though one was due.
 *
 * Chromium counts as dropped a frame in which the page's main thread had an update due (here a
 * scroll event's rows, drawn beyond the view) and was late, whatever that update was: with no
 * move of the scroll either, the screen shows the same picture as the frame before, so the
 * user sees nothing of it. What the user does see is a list whose rows have not kept up with
 * the scroll: the compositor moves the view on time while the rows there are not in the page
 * yet, and Chromium counts that frame as drawn. With `list` (the list's box) given, the trace
 * also holds the picture of each drawn frame (what the display compositor put on the screen,
 * scaled down), and each is judged for bands of the list with nothing drawn (`gaps`).
 */
export async function shownFramesOf(
  page: Page,
  gesture: () => Promise<void>,
  list?: Box,
): Promise<ShownFrames> {
  const browser = page.context().browser()!;
  await browser.startTracing(page, {
    categories: [
      'disabled-by-default-devtools.timeline.frame',
      'cc',
      'benchmark',
      'input',
      ...(list ? ['disabled-by-default-devtools.screenshot'] : []),
    ],
  });
  const paced = await framesOf(page, gesture).catch(async (error: unknown) => {
    await browser.stopTracing();
    throw error;
  });
  const trace = await browser.stopTracing();
  const parsed = JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] } | TraceEvent[];
  const events = Array.isArray(parsed) ? parsed : parsed.traceEvents;
  const frames = new Map<number, { states: Set<string>; start: number }>();
  const scrolling: number[] = [];
  const threads = new Set<string>();
  // When the compositor took each move of the scroll (the finger's, or the fling's), in µs.
  const moves = events
    .filter((e) => e.name === 'InputHandlerProxy::HandleGestureScrollUpdate')
    .map((e) => e.ts);
  for (const e of events) {
    const frame = e.name === 'PipelineReporter' && e.ph === 'b' ? e.args?.frame_reporter : undefined;
    if (frame?.frame_sequence === undefined) continue;
    const known = frames.get(frame.frame_sequence);
    if (known) known.states.add(frame.state ?? '');
    else frames.set(frame.frame_sequence, { states: new Set([frame.state ?? '']), start: e.ts });
    if (frame.scroll_state && frame.scroll_state !== 'SCROLL_NONE') {
      scrolling.push(frame.frame_sequence);
      threads.add(frame.scroll_state);
    }
  }
  scrolling.sort((a, b) => a - b);
  // The tallest empty band of the list in each drawn frame's picture, by frame.
  const bands = new Map<number, number>();
  if (list) {
    const shots = events.filter((e) => e.name === 'Screenshot' && e.args?.snapshot);
    const judge = await browser.newPage();
    try {
      const tallest = (await judge.evaluate(
        `(${EMPTY_BANDS})(${JSON.stringify([
          shots.map((e) => e.args!.snapshot),
          list,
          page.viewportSize()!.width,
        ])})`,
      )) as number[];
      shots.forEach((e, i) => bands.set(e.args!.frame_sequence!, tallest[i]));
    } finally {
      await judge.close();
    }
  }
  const counts = { drawn: 0, partial: 0, dropped: 0, droppedMoving: 0, gaps: 0, longestGap: 0, unseen: 0 };
  let next = 0;
  // Whether the picture on the screen has a gap, and for how many frames it has had one.
  let showsGap = false;
  let run = 0;
  for (const sequence of [...frames.keys()].sort((a, b) => a - b)) {
    while (next < scrolling.length && scrolling[next] < sequence) next++;
    const after = scrolling[next];
    const before = scrolling[next - 1];
    const inScroll =
      after === sequence ||
      (before !== undefined && after !== undefined && after - before <= SCROLL_GAP_FRAMES);
    const { states, start } = frames.get(sequence)!;
    const presented = states.has('STATE_PRESENTED_ALL') || states.has('STATE_PRESENTED_PARTIAL');
    if (presented) {
      const band = bands.get(sequence);
      // A frame without a picture is not judged: the one before stands for it.
      if (band === undefined && list && inScroll) counts.unseen++;
      if (band !== undefined) showsGap = band > GAP_PX;
    }
    if (!inScroll) continue;
    if (states.has('STATE_PRESENTED_ALL')) counts.drawn++;
    else if (states.has('STATE_PRESENTED_PARTIAL')) counts.partial++;
    else if (states.has('STATE_DROPPED')) {
      counts.dropped++;
      if (moves.some((t) => t >= start && t < start + FRAME_US)) counts.droppedMoving++;
    }
    // A frame with nothing new to draw leaves the picture before it on the screen too.
    run = showsGap ? run + 1 : 0;
    if (showsGap) counts.gaps++;
    counts.longestGap = Math.max(counts.longestGap, run);
  }
  const drivenBy =
    threads.size > 1
      ? 'both'
      : threads.has('SCROLL_COMPOSITOR_THREAD')
        ? 'the compositor'
        : threads.has('SCROLL_MAIN_THREAD')
          ? 'the main thread'
          : 'none';
  return {
    paced,
    drawn: counts.drawn + counts.partial,
    partial: counts.partial,
    dropped: counts.dropped,
    droppedMoving: counts.droppedMoving,
    gaps: counts.gaps,
    longestGap: counts.longestGap,
    unseen: counts.unseen,
    drivenBy,
  };
}
