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
