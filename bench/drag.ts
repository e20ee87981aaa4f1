// Benchmark: dragging one vertex of a large field on the mission planner's map with a finger, in
// headless Chromium on a touch phone, unthrottled and with the CPU throttled. Prints the
// main-thread time of each frame that takes a move of the drag (input, the map's redraw, style,
// layout, paint and the commit to the compositor), from a trace of the drag, and the time of the
// drop, when the planner takes the new point into its plan; fails when the dragged vertex did not
// move.
import { execFileSync } from 'node:child_process';
import type { AddressInfo } from 'node:net';
import { chromium, type Browser, type Page } from '@playwright/test';
import { startStandin } from '../standin/main';
import { phoneContext, signIn } from './phone';
import { figure } from './figures';

const STEPS = 150;
const FARM = { latitude: 37.95, longitude: 32.55 };
/** Metres between neighbouring vertices: more than the 2.0 m within which a placement closes the ring. */
const SPACING_METRES = 2.5;
const METRES_PER_DEGREE = 111_320;
/** The aim for the 95th percentile of the frames during a drag. */
const FRAME_AIM_MS = 16;

const percentile = (sorted: number[], p: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))];

/**
 * Drop probe: from the start of the frame after the release to the end of that frame's rendering
 * (a task queued from its frame callback runs once the frame is drawn). The planner takes its
 * presses as pointer events, so the release is heard as a pointerup.
 */
const DROP_PROBE = `(() => {
  window.addEventListener('pointerup', () => {
    requestAnimationFrame((start) => {
      setTimeout(() => (window.__dropMs = performance.now() - start), 0);
    });
  }, true);
})();`;

/** Trace categories for the frame figures: the compositor's frames and the page's events. */
const FRAME_CATEGORIES = ['benchmark', 'devtools.timeline'];

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: { data?: { type?: string } };
}

/**
 * The main-thread time of each frame that handled a move, from a trace: a move is dispatched at
 * the start of its frame (input is aligned to frames), so a frame is the main frame update
 * (ProxyMain::BeginMainFrame: input, frame callbacks, style, layout, paint, commit) in which a
 * pointermove was dispatched. A probe in the page (a frame callback and a task queued from it)
 * also counts whatever runs before that task, and at 4x throttle the next frame's update, already
 * due, runs first.
 */
export function moveFrames(trace: Buffer): number[] {
  const parsed = JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] } | TraceEvent[];
  const events = Array.isArray(parsed) ? parsed : parsed.traceEvents;
  const moves = events.filter(
    (e) => e.name === 'EventDispatch' && e.ph === 'X' && e.args?.data?.type === 'pointermove',
  );
  if (moves.length === 0) return [];
  const { pid, tid } = moves[0];
  const frames = events.filter(
    (e) => e.name === 'ProxyMain::BeginMainFrame' && e.ph === 'X' && e.pid === pid && e.tid === tid,
  );
  return frames
    .filter((f) => moves.some((m) => m.tid === tid && m.ts >= f.ts && m.ts < f.ts + (f.dur ?? 0)))
    .map((f) => (f.dur ?? 0) / 1000);
}

/**
 * A round field of `count` vertices SPACING_METRES apart along its edge; its first vertex stands
 * at the camera.
 */
export function roundField(count: number, at = FARM) {
  const radius = (count * SPACING_METRES) / (2 * Math.PI);
  const dLat = radius / METRES_PER_DEGREE;
  const dLng = radius / (METRES_PER_DEGREE * Math.cos((at.latitude * Math.PI) / 180));
  return Array.from({ length: count }, (_, i) => {
    const a = (2 * Math.PI * i) / count;
    return {
      latitude: at.latitude + dLat * Math.sin(a),
      longitude: at.longitude - dLng + dLng * Math.cos(a),
    };
  });
}

interface Mission {
  seedField: (points: unknown) => void;
  fieldVertices: () => Array<{ latitude: number; longitude: number }>;
}
const mission = (page: Page) =>
  page.evaluate(() => (window as unknown as { __zvMission: Mission }).__zvMission.fieldVertices());

export interface DragFigures {
  vertices: number;
  throttle: number;
  medianMs: number;
  p95Ms: number;
  slowestMs: number;
  dropMs: number;
}

export async function dragBenchmark(
  browser: Browser,
  dist: string,
  vertices: number,
  throttle: number,
): Promise<DragFigures> {
  const running = startStandin({ port: 0, staticDir: dist, quiet: true });
  await new Promise<void>((r) =>
    running.server.listening ? r() : running.server.once('listening', () => r()),
  );
  const origin = `http://127.0.0.1:${(running.server.address() as AddressInfo).port}`;
  const context = await phoneContext(browser, { geolocation: FARM, permissions: ['geolocation'] });
  try {
    const page = await context.newPage();
    await page.goto(origin);
    await signIn(page, 'pilot@zerva.test');
    await page.getByRole('button', { name: 'Görev Planla', exact: true }).last().click();
    await page.getByTestId('mission-map').last().waitFor();
    await page.waitForFunction(() => Boolean((window as unknown as { __zvMission?: unknown }).__zvMission));
    // Let the camera settle on the pilot's position.
    await page.waitForFunction(
      (lat) =>
        Math.abs(
          Number(
            (
              document.querySelector('[data-testid="mission-map"]') as HTMLElement | null
            )?.dataset.center?.split(',')[0],
          ) - lat,
        ) < 1e-6,
      FARM.latitude,
    );
    await page.waitForTimeout(1200);

    const field = roundField(vertices);
    await page.evaluate(
      (points) => (window as unknown as { __zvMission: Mission }).__zvMission.seedField(points),
      field,
    );
    // Pins far from the view are left out of the page, so the field is known by its area label.
    await page.getByTestId('mission-area').last().waitFor();
    await page.getByTestId('pin-red').first().waitFor({ state: 'attached' });
    const placed = await mission(page);
    if (placed.length !== vertices)
      throw new Error(`the field holds ${placed.length} of ${vertices} vertices`);
    await page.waitForTimeout(500);

    // A vertex at the camera: the map lists each pin it draws with its point on the map's box;
    // the middle of the pin's head stands 15 px above the point (its hit area is larger).
    const point = (await page.getByTestId('pin-red').first().getAttribute('data-point'))?.split(',');
    const box = await page.getByTestId('mission-map').last().boundingBox();
    if (!point || !box) throw new Error('no vertex on screen');
    if (process.env.DRAG_CSS) await page.addStyleTag({ content: process.env.DRAG_CSS });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    await page.evaluate(DROP_PROBE);
    const x = box.x + Number(point[0]);
    const y = box.y + Number(point[1]) - 15;
    // A finger, as on the pilot's phone, sent straight to the browser: Playwright's own mouse
    // adds a listener of its own to every move of a held button (to catch a native drag).
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at?: { x: number; y: number }) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: at ? [{ ...at, id: 1 }] : [] });
    await touch('touchStart', { x, y });
    // DRAG_TRACE=<file>: a fuller Chromium trace of each drag (<file>-<vertices>-<throttle>x.json),
    // for finding where a frame's time goes.
    await browser.startTracing(page, {
      path: process.env.DRAG_TRACE?.replace(/(\.json)?$/, `-${vertices}-${throttle}x.json`),
      categories: process.env.DRAG_TRACE
        ? [...FRAME_CATEGORIES, 'disabled-by-default-devtools.timeline', 'blink', 'cc', 'v8']
        : FRAME_CATEGORIES,
    });
    for (let i = 1; i <= STEPS; i++) {
      await touch('touchMove', { x: x - i * 0.8, y: y - Math.sin(i / 10) * 30 });
    }
    const trace = await browser.stopTracing();
    await touch('touchEnd');
    await page.waitForTimeout(500 * throttle);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const drop = (await page.evaluate(() => (window as unknown as { __dropMs?: number }).__dropMs)) ?? NaN;
    if (!Number.isFinite(drop)) throw new Error('the release was not heard: no drop figure');
    const moves = moveFrames(trace).sort((a, b) => a - b);
    if (moves.length < STEPS / 2) throw new Error(`the trace holds ${moves.length} frames of ${STEPS} moves`);
    if (!(await page.getByTestId('mission-area').last().textContent()))
      throw new Error('the field shows no area');
    // Pins 2.5 m apart overlap on the screen: the one under the pointer is the one dragged.
    const moved = (await mission(page)).filter(
      (v, i) => v.latitude !== placed[i].latitude || v.longitude !== placed[i].longitude,
    );
    if (moved.length !== 1) throw new Error(`${moved.length} vertices moved in the drag of one`);
    return {
      vertices,
      throttle,
      medianMs: percentile(moves, 0.5),
      p95Ms: percentile(moves, 0.95),
      slowestMs: moves[moves.length - 1],
      dropMs: drop,
    };
  } finally {
    await context.close();
    running.server.close();
  }
}

/** The drag figures of every field size and throttle, each beside its aim. */
export async function dragBenchmarks(browser: Browser, dist: string): Promise<void> {
  const sizes = process.env.DRAG_VERTICES ? [Number(process.env.DRAG_VERTICES)] : [2000, 5000];
  const throttles = process.env.DRAG_THROTTLE ? [Number(process.env.DRAG_THROTTLE)] : [4, 1];
  for (const throttle of throttles) {
    for (const vertices of sizes) {
      const f = await dragBenchmark(browser, dist, vertices, throttle);
      const where = `vertex drag, ${vertices} vertices, ${throttle === 1 ? 'unthrottled' : `${throttle}x CPU`}`;
      figure(
        `${where}: frame, 95th percentile (ms)`,
        f.p95Ms.toFixed(1),
        `${FRAME_AIM_MS} ms or less`,
        f.p95Ms <= FRAME_AIM_MS,
      );
      figure(
        `${where}: frame, median / slowest (ms)`,
        `${f.medianMs.toFixed(1)} / ${f.slowestMs.toFixed(1)}`,
      );
      figure(`${where}: the drop, the point taken into the plan (ms)`, f.dropMs.toFixed(1));
    }
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const executablePath =
    process.env.CHROMIUM_PATH ||
    execFileSync(process.execPath, ['e2e/chromium.mjs'], { encoding: 'utf8' }).trim();
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    await dragBenchmarks(browser, process.env.BENCH_E2E_DIST ?? 'dist-e2e');
  } finally {
    await browser.close();
  }
}
