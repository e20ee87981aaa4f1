// Benchmark: the active drone adverts with 10,000 adverts in the answer, in headless Chromium at
// phone size. Prints the rows in the document, and how long a city choice and each sort choice
// take from the change to the updated list (the render runs within the change event).
import type { AddressInfo } from 'node:net';
import type { Browser } from '@playwright/test';
import { SORT_ORDERS } from '../src/domain/drone-market';
import { startStandin } from '../standin/main';
import { phoneContext, signIn } from './phone';

const ADVERTS = 10_000;
const AIM_MS = 16;
const CITIES = ['Ankara', 'İzmir', 'Konya', 'Adana', 'Bursa'];

export async function droneMarketBenchmark(browser: Browser, dist: string): Promise<void> {
  const running = startStandin({ port: 0, staticDir: dist, quiet: true });
  await new Promise<void>((r) =>
    running.server.listening ? r() : running.server.once('listening', () => r()),
  );
  const template = running.ctx.store.droneAdverts[0];
  for (let i = 0; i < ADVERTS; i++) {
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
  const line = (label: string, value: string) => console.log(`${label.padEnd(58)} ${value}`);
  try {
    const page = await context.newPage();
    await page.goto(origin);
    await signIn(page, 'pilot@zerva.test');
    await page.getByRole('button', { name: 'İkinci El Drone', exact: true }).last().click();
    await page.getByRole('button', { name: 'Aktif İlanlar', exact: true }).last().click();
    await page.getByTestId('advert-row').first().waitFor();
    const rows = await page.getByTestId('advert-row').count();
    /** The change of one drop-down, timed from the event to the rendered list. */
    const choose = (label: string, value: string) =>
      page.evaluate(
        ({ label, value }) => {
          const select = [
            ...document.querySelectorAll<HTMLSelectElement>(`select[aria-label="${label}"]`),
          ].pop()!;
          const started = performance.now();
          select.value = value;
          select.dispatchEvent(new Event('change', { bubbles: true }));
          return performance.now() - started;
        },
        { label, value },
      );
    const times: Array<[string, number]> = [['city "İzmir"', await choose('Şehir Seçin', 'İzmir')]];
    times.push(['city "Hepsi"', await choose('Şehir Seçin', 'Hepsi')]);
    for (const order of [...SORT_ORDERS.slice(1), SORT_ORDERS[0]]) {
      times.push([`sort "${order}"`, await choose('Sıralama', order)]);
    }
    line(`drone market: rows in the document of ${ADVERTS} adverts`, String(rows));
    for (const [what, ms] of times) line(`drone market: ${what}`, `${ms.toFixed(1)} ms (aim ≤ ${AIM_MS} ms)`);
  } finally {
    await context.close();
    running.server.close();
  }
}
