// Benchmark: dragging one vertex of a 2,000-vertex field on the mission planner's map, in
// headless Chromium. Prints the main-thread time of each frame during the drag (input, the
// map's own redraw of the lines and the polygon, style, layout and paint), and the time of the
// drop, when the planner takes the new point into its plan.
import { execFileSync } from 'node:child_process';
import type { AddressInfo } from 'node:net';
import { chromium, type Browser } from '@playwright/test';
import { startStandin } from '../standin/main';
import { DEMO_PASSWORD } from '../standin/seed/users';

const VERTICES = Number(process.env.DRAG_VERTICES ?? 2000);
const STEPS = 150;
const FARM = { latitude: 37.95, longitude: 32.55 };

const percentile = (sorted: number[], p: number) => sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))];

/** Frame probe: for each input event, the time from its frame's start to the end of that frame's rendering. */
const PROBE = `(() => {
  const frames = [];
  window.__dragFrames = frames;
  const measure = (kind) => () => {
    requestAnimationFrame((start) => {
      setTimeout(() => frames.push({ kind, ms: performance.now() - start }), 0);
    });
  };
  // Registered on window in the bubbling phase: after the map's own handlers, so this frame
  // callback runs after the map's.
  window.addEventListener('mousemove', measure('move'));
  window.addEventListener('mouseup', measure('drop'));
})();`;

export async function dragBenchmark(browser: Browser, dist: string): Promise<void> {
  const running = startStandin({ port: 0, staticDir: dist, quiet: true });
  await new Promise<void>((r) => (running.server.listening ? r() : running.server.once('listening', () => r())));
  const origin = `http://127.0.0.1:${(running.server.address() as AddressInfo).port}`;
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    locale: 'tr-TR',
    geolocation: FARM,
    permissions: ['geolocation'],
  });
  try {
    const page = await context.newPage();
    await page.goto(origin);
    await page.getByRole('textbox', { name: 'E-posta' }).last().fill('pilot@zerva.test');
    await page.getByRole('textbox', { name: 'Şifre' }).last().fill(DEMO_PASSWORD);
    await page.getByRole('button', { name: 'GİRİŞ YAP' }).last().click();
    await page.getByRole('button', { name: 'Görev Planla', exact: true }).last().click();
    await page.getByTestId('mission-map').last().waitFor();
    await page.waitForFunction(() => Boolean((window as unknown as { __zvMission?: unknown }).__zvMission));
    // Let the camera settle on the pilot's position.
    await page.waitForFunction(
      (lat) => Math.abs(Number((document.querySelector('[data-testid="mission-map"]') as HTMLElement | null)?.dataset.center?.split(',')[0]) - lat) < 1e-6,
      FARM.latitude,
    );
    await page.waitForTimeout(1200);

    // A round field of 2,000 vertices 2.2 m apart (closer ones would close the ring), 1.4 km
    // across; its first vertex stands at the camera.
    const field = Array.from({ length: VERTICES }, (_, i) => {
      const a = (2 * Math.PI * i) / VERTICES;
      return { latitude: FARM.latitude + 0.00629 * Math.sin(a), longitude: FARM.longitude - 0.00798 + 0.00798 * Math.cos(a) };
    });
    await page.evaluate((points) => (window as unknown as { __zvMission: { seedField: (p: unknown) => void } }).__zvMission.seedField(points), field);
    // Pins far from the view are left out of the page, so the field is known by its area label.
    await page.getByTestId('mission-area').last().waitFor();
    await page.locator('.zv-pin--red').first().waitFor();
    await page.waitForTimeout(500);

    // A vertex near the camera.
    const pin = await page.locator('.zv-pin--red').first().boundingBox();
    if (!pin) throw new Error('no vertex on screen');
    if (process.env.DRAG_CSS) await page.addStyleTag({ content: process.env.DRAG_CSS });
    await page.evaluate(PROBE);
    const x = pin.x + pin.width / 2;
    const y = pin.y + pin.height - 4;
    await page.mouse.move(x, y);
    await page.mouse.down();
    for (let i = 1; i <= STEPS; i++) {
      await page.mouse.move(x - i * 0.8, y - Math.sin(i / 10) * 30);
    }
    await page.mouse.up();
    await page.waitForTimeout(500);
    const frames = (await page.evaluate(() => (window as unknown as { __dragFrames: Array<{ kind: string; ms: number }> }).__dragFrames)) ?? [];
    const moves = frames.filter((f) => f.kind === 'move').map((f) => f.ms).sort((a, b) => a - b);
    const drop = frames.find((f) => f.kind === 'drop')?.ms ?? NaN;
    const area = await page.getByTestId('mission-area').last().textContent();
    const line = (label: string, value: string) => console.log(`${label.padEnd(58)} ${value}`);
    line(`vertex drag, ${VERTICES}-vertex field: frame (median of ${moves.length})`, `${percentile(moves, 0.5).toFixed(1)} ms`);
    line('vertex drag: frame (95th percentile; aim: 16 ms or less)', `${percentile(moves, 0.95).toFixed(1)} ms`);
    line('vertex drag: slowest frame', `${moves[moves.length - 1].toFixed(1)} ms`);
    line('vertex drop: frame that takes the new point into the plan', `${drop.toFixed(1)} ms`);
    if (!area) throw new Error('the field shows no area');
  } finally {
    await context.close();
    running.server.close();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const executablePath = process.env.CHROMIUM_PATH || execFileSync(process.execPath, ['e2e/chromium.mjs'], { encoding: 'utf8' }).trim();
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  try {
    await dragBenchmark(browser, process.env.BENCH_DIST ?? 'dist-e2e');
  } finally {
    await browser.close();
  }
}
