// What the list benchmarks share: frame lengths recorded in the page while a finger moves, and
// the finger itself.
import type { CDPSession, Page } from '@playwright/test';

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

/** The longest frame and the 95th percentile. */
export function frameText(frames: number[]): string {
  const sorted = [...frames].sort((a, b) => a - b);
  return `longest ${sorted.at(-1)!.toFixed(1)} ms, p95 ${percentile(sorted, 0.95).toFixed(1)} ms (${sorted.length} frames)`;
}

/** What the compositor made of the frames while a gesture moved the page. */
export interface ShownFrames {
  /** Frame lengths as the page's animation frames saw them (the main thread's pace). */
  paced: number[];
  /** Frames the compositor drew during the movement, those it drew with the main thread's part late, and those it dropped. */
  drawn: number;
  partial: number;
  dropped: number;
}

interface TraceEvent {
  name: string;
  ph: string;
  args?: { frame_reporter?: { state?: string; scroll_state?: string } };
}

/**
 * Runs a gesture under a Chromium trace and counts, from the compositor's own record of each
 * frame (`PipelineReporter`), the frames it drew and dropped while the page scrolled: what the
 * screen shows, which the page's animation frames (paced by the throttled main thread) only
 * approach.
 */
export async function shownFramesOf(page: Page, gesture: () => Promise<void>): Promise<ShownFrames> {
  const browser = page.context().browser()!;
  await browser.startTracing(page, {
    categories: ['disabled-by-default-devtools.timeline.frame', 'cc', 'benchmark'],
  });
  const paced = await framesOf(page, gesture).catch(async (error: unknown) => {
    await browser.stopTracing();
    throw error;
  });
  const trace = await browser.stopTracing();
  const parsed = JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] } | TraceEvent[];
  const events = Array.isArray(parsed) ? parsed : parsed.traceEvents;
  const counts = { drawn: 0, partial: 0, dropped: 0 };
  for (const e of events) {
    const frame = e.name === 'PipelineReporter' && e.ph === 'b' ? e.args?.frame_reporter : undefined;
    if (!frame || frame.scroll_state === 'SCROLL_NONE') continue;
    if (frame.state === 'STATE_PRESENTED_ALL') counts.drawn++;
    else if (frame.state === 'STATE_PRESENTED_PARTIAL') counts.partial++;
    else if (frame.state === 'STATE_DROPPED') counts.dropped++;
  }
  return { paced, drawn: counts.drawn + counts.partial, partial: counts.partial, dropped: counts.dropped };
}
