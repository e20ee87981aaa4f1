// Benchmark: the active drone adverts with 1,000, 10,000 and 50,000 adverts in the answer
// (`MARKET_ADVERTS=<n>[,<n>]` for others), in headless Chromium at phone size with 4x CPU
// throttling. For a city choice and each sort choice: the app's own work, from the change event
// to the list's new rows in the page (the render runs within the event), and the time from the
// change to the end of the frame that draws them; medians and 95th percentiles over rounds.
import type { AddressInfo } from 'node:net';
import type { Browser } from '@playwright/test';
import { SORT_ORDERS } from '../src/domain/drone-market';
import { startStandin } from '../standin/main';
import { figure, quartiles } from './figures';
import { percentile } from './frames';
import { phoneContext, signIn } from './phone';

const SIZES = (process.env.MARKET_ADVERTS ?? '1000,10000,50000').split(',').map(Number);
/**
 * Rounds of each change. The 95th percentile of n rounds is the (n - floor(0.95 n))-th slowest:
 * of 10 rounds the slowest, which is one hitch of the machine as often as the user's lot and on
 * average only the 91st percentile; of 40 it is the second slowest, the 95th on average.
 */
const ROUNDS = 40;
const CPU_THROTTLING = 4;
const WORK_AIM_MS = 16;
const FRAME_AIM_MS = 33;
/** The size at which the aims hold. */
const AIM_AT = 10_000;
const CITIES = ['Ankara', 'İzmir', 'Konya', 'Adana', 'Bursa'];

/**
 * One change of a drop-down: the time to the end of the change event (the new rows are then in
 * the page) and to the end of the next frame (a task queued from its animation frame callback
 * runs once that frame is drawn). Plain JavaScript text, as the page runs it.
 */
const CHOOSE = `({ label, value }) => new Promise((resolve) => {
  const select = [...document.querySelectorAll('select[aria-label="' + label + '"]')].pop();
  const started = performance.now();
  select.value = value;
  select.dispatchEvent(new Event('change', { bubbles: true }));
  const work = performance.now() - started;
  requestAnimationFrame(() => setTimeout(() => resolve({ work, frame: performance.now() - started }), 0));
})`;

export async function droneMarketBenchmark(browser: Browser, dist: string): Promise<void> {
  for (const size of SIZES) await oneSize(browser, dist, size);
}

async function oneSize(browser: Browser, dist: string, size: number) {
  const running = startStandin({ port: 0, staticDir: dist, quiet: true });
  await new Promise<void>((r) =>
    running.server.listening ? r() : running.server.once('listening', () => r()),
  );
  const template = running.ctx.store.droneAdverts[0];
  for (let i = 0; i < size; i++) {
    const day = String((i % 28) + 1).padStart(2, '0');
    const month = String((i % 12) + 1).padStart(2, '0');
    running.ctx.store.droneAdverts.push({
      ...template,
      ownerId: 2,
      id: `bench-${i}`,
      publicationNumber: String(20_000 + i),
      publicationTitle: `İlan ${i}`,
      publicationStatus: 'active',
      price: String((i * 7919) % 250_000),
      city: CITIES[i % CITIES.length],
      publicationDate: `${day}.${month}.${2015 + (i % 10)}`,
      activationDate: `${String(((i * 7) % 28) + 1).padStart(2, '0')}.${month}.${2014 + (i % 9)}`,
      photoFolder: 'da-1',
    });
  }
  const origin = `http://127.0.0.1:${(running.server.address() as AddressInfo).port}`;
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await page.goto(origin);
    await signIn(page, 'pilot@zerva.test');
    await page.getByRole('button', { name: 'İkinci El Drone', exact: true }).last().click();
    await page.getByRole('button', { name: 'Aktif İlanlar', exact: true }).last().click();
    await page.getByTestId('advert-row').first().waitFor();
    const rows = await page.getByTestId('advert-row').count();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING });
    // A user looks at the list before choosing: the page has settled.
    await page.waitForTimeout(1500);
    const choose = (label: string, value: string) =>
      page.evaluate(`(${CHOOSE})(${JSON.stringify({ label, value })})`) as Promise<{
        work: number;
        frame: number;
      }>;
    const changes: Array<[string, string, string]> = [
      ['city "İzmir"', 'Şehir Seçin', 'İzmir'],
      ['city "Hepsi"', 'Şehir Seçin', 'Hepsi'],
      ...[...SORT_ORDERS.slice(1), SORT_ORDERS[0]].map(
        (order) => [`sort "${order}"`, 'Sıralama', order] as [string, string, string],
      ),
    ];
    const times = new Map(changes.map(([what]) => [what, { work: [] as number[], frame: [] as number[] }]));
    for (let round = 0; round < ROUNDS; round++) {
      for (const [what, label, value] of changes) {
        const t = await choose(label, value);
        times.get(what)!.work.push(t.work);
        times.get(what)!.frame.push(t.frame);
        await page.waitForTimeout(50);
      }
    }
    await cdp.detach();
    const label = `drone market, ${size.toLocaleString('en-US')} adverts, ${CPU_THROTTLING}x CPU`;
    figure(`${label}: rows in the document`, String(rows));
    const aimed = size === AIM_AT;
    for (const [what, { work, frame }] of times) {
      const w = quartiles(work).median;
      const f = [...frame].sort((a, b) => a - b);
      const p95 = percentile(f, 0.95);
      figure(
        `${label}: ${what}, own work (median)`,
        `${w.toFixed(1)} ms`,
        aimed ? `${WORK_AIM_MS} ms or less` : undefined,
        aimed ? w <= WORK_AIM_MS : undefined,
      );
      figure(
        `${label}: ${what}, to the drawn frame`,
        `median ${quartiles(frame).median.toFixed(1)} ms, p95 ${p95.toFixed(1)} ms`,
        aimed ? `p95 ${FRAME_AIM_MS} ms or less` : undefined,
        aimed ? p95 <= FRAME_AIM_MS : undefined,
      );
    }
  } finally {
    await context.close();
    running.server.close();
  }
}
