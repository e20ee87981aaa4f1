// Benchmark: the pilot's five crop-service lists with thousands of adverts and offers in the
// answers (the stand-in's `cropMarket` scenario), in headless Chromium at phone size with 4x CPU
// throttling. For each list: the time from the tap on its tile to the first frame that shows its
// rows (in a page that no Playwright session watches, see `plainPhonePage`; the same in
// Playwright's page beside it), the rows in the document, and the frames while a finger scrolls
// it slowly and flings it: those the compositor drew and dropped (from Chromium's trace), beside
// the page's own animation frames, which the throttled main thread paces.
import type { AddressInfo } from 'node:net';
import type { Browser, Page } from '@playwright/test';
import { startStandin } from '../standin/main';
import { applyScenario } from '../standin/scenarios';
import { figure } from './figures';
import { frameText, shownFramesOf, steadyDrag, type ShownFrames } from './frames';
import { phoneContext, signInPlain, tapPlain, until, type Driven } from './phone';
import { plainPhonePage } from './plain-page';

/** Extra adverts of each pilot: `CROP_ADVERTS=<n>[,<n>]` for other sizes. */
const SIZES = (process.env.CROP_ADVERTS ?? '1000,10000,50000').split(',').map(Number);
/** The aims hold at 4x; `CROP_THROTTLE=<n>` runs the lists slower (a slow spell of the phone) or faster. */
const AIM_THROTTLING = 4;
const CPU_THROTTLING = Number(process.env.CROP_THROTTLE ?? AIM_THROTTLING);
const OPEN_AIM_MS = 1000;
/** The size at which a list must open within the aim. */
const OPEN_AIM_AT = 10_000;
const FRAME_MS = 1000 / 60;
/** An animation frame of the throttled page counts as late past its refresh and a fifth for timer jitter. */
const PACED_LATE_MS = FRAME_MS * 1.2;
const LISTS = ['Aktif İlanlar', 'İlanlarım', 'Gelen Teklifler', 'Sunulan Teklifler', 'Tamamlanmış Hizmetler'];

/**
 * Taps a tile and gives the time (in the page) to the end of the first frame with its list's
 * rows. Plain JavaScript text: the bench's own compiler would name its inner functions with a
 * helper the page does not have.
 */
const OPEN_LIST = `(tile) => new Promise((resolve) => {
  const button = [...document.querySelectorAll('button[aria-label="' + tile + '"]')].pop();
  const started = performance.now();
  button.click();
  const shown = () => {
    const top = [...document.querySelectorAll('.ion-page:not(.ion-page-hidden)')].pop();
    return top?.querySelector('h1')?.textContent === tile && top.querySelector('[data-testid="service-row"]') !== null;
  };
  const check = () => {
    if (shown()) requestAnimationFrame(() => resolve(performance.now() - started));
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})`;

/** No transition of a page runs (page text): Ionic moves its pages with the page's animations. */
const SETTLED = `document.getAnimations().every((a) => a.playState !== 'running')`;

/**
 * The page has loaded nothing for half a second (page text that waits for it). The bench reaches
 * the hub faster than a user does, while the home page below it is still loading its pictures,
 * its fonts and its video; the lists' openings are timed once that is over, as a user's are.
 */
const QUIET = `new Promise((resolve) => {
  const last = () => Math.max(0, ...performance.getEntriesByType('resource').map((r) => r.responseEnd));
  const check = () => (performance.now() - last() > 500 ? resolve(true) : setTimeout(check, 100));
  check();
})`;

/** The page on top (page text). */
const TOP_PAGE = `[...document.querySelectorAll('.ion-page:not(.ion-page-hidden)')].pop()`;

/** The rows drawn in the top page's list and the list's box. */
const TOP_LIST = `(() => {
  const top = ${TOP_PAGE};
  const r = top.querySelector('[role="list"]').getBoundingClientRect();
  return {
    rows: top.querySelectorAll('[data-testid="service-row"]').length,
    box: { x: r.x, y: r.y, width: r.width, height: r.height },
  };
})()`;

const openList = (page: Page | Driven, tile: string) =>
  page.evaluate(`(${OPEN_LIST})(${JSON.stringify(tile)})`) as Promise<number>;

/** Signs the pilot in and opens the crop-service hub, whose tiles open the lists. */
async function toHub(page: Page | Driven) {
  await signInPlain(page, 'pilot@zerva.test');
  await tapPlain(page, 'İlaçlama İlanları');
  await until(page, `!!document.querySelector('button[aria-label="Aktif İlanlar"]')`);
  await page.evaluate(QUIET);
}

/** Goes back from a list to the hub. */
async function backToHub(page: Page | Driven) {
  await page.evaluate(`${TOP_PAGE}.querySelector('button[aria-label="Geri"]').click()`);
  await until(page, `${TOP_PAGE}.querySelector('h1')?.textContent === 'Drone Hizmetleri'`);
}

/**
 * Each list's time from the tap on its tile to its rows drawn, in a page that no Playwright
 * session watches: its network agent would decode a copy of each answer on the page's thread.
 */
async function plainOpenings(browser: Browser, origin: string): Promise<Map<string, number>> {
  const page = await plainPhonePage(browser);
  try {
    await page.goto(origin);
    await toHub(page);
    await page.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING });
    const opened = new Map<string, number>();
    for (const list of LISTS) {
      await until(page, SETTLED);
      opened.set(list, await openList(page, list));
      await backToHub(page);
    }
    return opened;
  } finally {
    await page.close();
  }
}

export async function cropListsBenchmark(browser: Browser, dist: string): Promise<void> {
  for (const size of SIZES) await oneSize(browser, dist, size);
}

async function oneSize(browser: Browser, dist: string, size: number) {
  const running = startStandin({ port: 0, staticDir: dist, quiet: true });
  await new Promise<void>((r) =>
    running.server.listening ? r() : running.server.once('listening', () => r()),
  );
  applyScenario(running.ctx, { cropMarket: size });
  const origin = `http://127.0.0.1:${(running.server.address() as AddressInfo).port}`;
  const plain = await plainOpenings(browser, origin);
  const context = await phoneContext(browser);
  const label = `crop-service lists, ${size.toLocaleString('en-US')} extra adverts${CPU_THROTTLING === AIM_THROTTLING ? '' : ` at ${CPU_THROTTLING}x CPU (aims for ${AIM_THROTTLING}x)`}`;
  try {
    const page = await context.newPage();
    await page.goto(origin);
    // Only plain calls from here on: a locator would leave Playwright's blocking touch listener in
    // the page (see `signInPlain`).
    await toHub(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING });
    for (const list of LISTS) {
      // A tile is tapped once the hub has come to rest, as a user taps it: a push while the
      // hub's own transition still runs waits for it, which the list's opening is not.
      await until(page, SETTLED);
      const watched = await openList(page, list);
      const opened = plain.get(list)!;
      // The finger comes once the list's page has come to rest, as a user's does: while Ionic
      // slides a page in it takes the pointer from both pages, and a swipe then moves nothing.
      await until(page, SETTLED);
      const { rows, box } = (await page.evaluate(TOP_LIST)) as {
        rows: number;
        box: { x: number; y: number; width: number; height: number };
      };
      const x = box.x + box.width / 2;
      const scrolling = await shownFramesOf(
        page,
        async () => {
          for (let i = 0; i < 4; i++) await steadyDrag(cdp, x, box.y + box.height - 80, -240, 24);
        },
        box,
      );
      const flinging = await shownFramesOf(
        page,
        async () => {
          for (let i = 0; i < 4; i++) await steadyDrag(cdp, x, box.y + box.height - 40, -400, 6);
          await page.waitForTimeout(600);
        },
        box,
      );
      const openAim = size === OPEN_AIM_AT ? `${OPEN_AIM_MS} ms or less` : undefined;
      figure(
        `${label}, "${list}": tap to rows drawn, ${CPU_THROTTLING}x CPU`,
        `${opened.toFixed(0)} ms (${rows} rows drawn; ${watched.toFixed(0)} ms in Playwright's page)`,
        openAim,
        openAim && opened <= OPEN_AIM_MS,
      );
      for (const [what, frames] of [
        ['scrolled', scrolling],
        ['flung', flinging],
      ] as Array<[string, ShownFrames]>) {
        // The screen shows what the compositor draws. A frame over 16.7 ms is one that the
        // user sees late: dropped while the scroll had a move to show, or showing a part of the
        // list where the rows have not come yet (see `shownFramesOf`).
        figure(
          `${label}, "${list}": ${what}, frames drawn`,
          `${frames.dropped} dropped of ${frames.drawn + frames.dropped} (${frames.droppedMoving} of them with a move to show); ${frames.gaps} showing rows missing (at most ${frames.longestGap} running${frames.unseen ? `; ${frames.unseen} drawn without a picture, judged by the one before` : ''}); ${frames.partial} drawn with the page's part late; scroll driven by ${frames.drivenBy}`,
          'no frame over 16.7 ms (none dropped with a move to show, none showing rows missing)',
          // A gesture that moved nothing shows nothing of the list's frames.
          frames.droppedMoving === 0 && frames.gaps === 0 && frames.drawn > 0,
        );
        const late = frames.paced.filter((ms) => ms > PACED_LATE_MS).length;
        figure(
          `${label}, "${list}": ${what}, the page's animation frames`,
          `${frameText(frames.paced)}, ${late} late (over ${PACED_LATE_MS.toFixed(0)} ms: 16.7 ms and 1.2x for timer jitter)`,
        );
      }
      await backToHub(page);
    }
    await cdp.detach();
  } finally {
    await context.close();
    running.server.close();
  }
}
