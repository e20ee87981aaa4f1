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
  args?: { frame_reporter?: { state?: string; scroll_state?: string; frame_sequence?: number } };
}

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
 */
export async function shownFramesOf(page: Page, gesture: () => Promise<void>): Promise<ShownFrames> {
  const browser = page.context().browser()!;
  await browser.startTracing(page, {
    categories: ['disabled-by-default-devtools.timeline.frame', 'cc', 'benchmark', 'input'],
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
  const counts = { drawn: 0, partial: 0, dropped: 0, droppedMoving: 0 };
  let next = 0;
  for (const sequence of [...frames.keys()].sort((a, b) => a - b)) {
    while (next < scrolling.length && scrolling[next] < sequence) next++;
    const after = scrolling[next];
    const before = scrolling[next - 1];
    const inScroll =
      after === sequence ||
      (before !== undefined && after !== undefined && after - before <= SCROLL_GAP_FRAMES);
    if (!inScroll) continue;
    const { states, start } = frames.get(sequence)!;
    if (states.has('STATE_PRESENTED_ALL')) counts.drawn++;
    else if (states.has('STATE_PRESENTED_PARTIAL')) counts.partial++;
    else if (states.has('STATE_DROPPED')) {
      counts.dropped++;
      if (moves.some((t) => t >= start && t < start + FRAME_US)) counts.droppedMoving++;
    }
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
    drivenBy,
  };
}
