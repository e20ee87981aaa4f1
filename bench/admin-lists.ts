// Benchmark: the administrator's six drone lists with 5,000 drones in the answer, in headless
// Chromium at phone size. Prints the time from sign-in to the lists, the rows in the document,
// and the longest frame (and the 95th percentile) while a finger pages through the six lists and
// while it flings one list down.
import type { AddressInfo } from 'node:net';
import type { Browser } from '@playwright/test';
import { startStandin } from '../standin/main';
import { applyScenario } from '../standin/scenarios';
import { drag, frameText, framesOf } from './frames';
import { phoneContext, signIn } from './phone';

export async function adminListsBenchmark(browser: Browser, dist: string): Promise<void> {
  const running = startStandin({ port: 0, staticDir: dist, quiet: true });
  await new Promise<void>((r) =>
    running.server.listening ? r() : running.server.once('listening', () => r()),
  );
  applyScenario(running.ctx, { name: 'admin-large-fleet' });
  const origin = `http://127.0.0.1:${(running.server.address() as AddressInfo).port}`;
  const context = await phoneContext(browser);
  const line = (label: string, value: string) => console.log(`${label.padEnd(58)} ${value}`);
  try {
    const page = await context.newPage();
    await page.goto(origin);
    const started = await signIn(page, 'admin@zerva.test');
    const lists = page.getByTestId('stage-pager').last();
    await page.getByTestId('stage-row').first().waitFor();
    const shown = Date.now() - started;
    const rows = await page.getByTestId('stage-row').count();
    const box = (await lists.boundingBox())!;
    const cdp = await context.newCDPSession(page);
    const x = box.x + box.width * 0.8;
    const y = box.y + 150;

    const paging = await framesOf(page, async () => {
      for (let i = 0; i < 5; i++) {
        await drag(page, cdp, x, y, -box.width * 0.6, 0);
        await page.waitForTimeout(350);
      }
    });
    const flinging = await framesOf(page, async () => {
      for (let i = 0; i < 4; i++)
        await drag(page, cdp, box.x + box.width / 2, box.y + box.height - 40, 0, -320);
    });
    await cdp.detach();

    line('admin lists, 5,000 drones: sign-in to lists shown', `${shown} ms`);
    line('admin lists, 5,000 drones: rows in the document', `${rows}`);
    line('admin lists, 5,000 drones: paging through the six lists', frameText(paging));
    line('admin lists, 5,000 drones: flinging one list down', frameText(flinging));
  } finally {
    await context.close();
    running.server.close();
  }
}
