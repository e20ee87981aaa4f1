// Benchmarks (`npm run bench`), each figure beside its aim:
// - the sign-in page's time until its button is first drawn in headless Chromium with 4x CPU
//   throttling, in the production build, beside a bare two-page Ionic React app (bench/bare)
//   built with the same config, the two taking turns over BENCH_ROUNDS rounds (30 unless told):
//   the median and the quartiles of each, and of the ratio of each round;
// - first-load JavaScript (gzip) of the sign-in page and of each role's first screen, with the
//   modules of each screen area that it holds;
// - the planner's vertex drag (bench/drag.ts, on the end-to-end build, which can lay a large
//   field at once) and the video trim (bench/trim.ts).
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type Page } from '@playwright/test';
import { build, type Plugin } from 'vite';
import { startStandin } from '../standin/main';
import { firstLoad } from '../vite.config';
import { seedUsers } from '../standin/seed/users';
import { dragBenchmarks } from './drag';
import { figure, quartiles } from './figures';
import { phoneContext, signIn } from './phone';
import { benchTrim } from './trim';

const E2E_DIST = process.env.BENCH_E2E_DIST ?? 'dist-e2e';
/** Rounds of the sign-in timing: in each, the bare app and the app load once, in turn. */
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 30);
const CPU_THROTTLING = 4;
const RATIO_AIM = 1.3;
const SIGN_IN_JS_AIM_KB = 200;

/** What the build made of each chunk: its modules and the chunks it imports statically. */
type Chunks = Map<string, { modules: string[]; imports: string[]; isEntry: boolean }>;

function recordChunks(into: Chunks): Plugin {
  return {
    name: 'bench-chunks',
    apply: 'build',
    generateBundle(_options, bundle) {
      for (const c of Object.values(bundle)) {
        if (c.type === 'chunk')
          into.set(c.fileName, { modules: c.moduleIds, imports: c.imports, isEntry: c.isEntry });
      }
    },
  };
}

/** A production build with the app's own Vite config (of the app, or of another root) into a temporary folder. */
async function productionBuild(root?: string): Promise<{ dir: string; chunks: Chunks }> {
  const dir = mkdtempSync(join(tmpdir(), 'zv-bench-'));
  const chunks: Chunks = new Map();
  await build({
    root: root && resolve(root),
    configFile: resolve('vite.config.ts'),
    mode: 'production',
    logLevel: 'error',
    plugins: [recordChunks(chunks)],
    build: {
      outDir: dir,
      emptyOutDir: true,
    },
  });
  return { dir, chunks };
}

/** Serves a built app (and the stand-in) on a free port of 127.0.0.1. */
async function serveBuild(dir: string) {
  const running = startStandin({ port: 0, staticDir: dir, quiet: true });
  await new Promise<void>((r) =>
    running.server.listening ? r() : running.server.once('listening', () => r()),
  );
  return {
    origin: `http://127.0.0.1:${(running.server.address() as AddressInfo).port}`,
    close: () => running.server.close(),
  };
}

/** Collects the JavaScript files the page loads from its own origin, by path. */
function trackScripts(page: Page, origin: string): Set<string> {
  const seen = new Set<string>();
  page.on('request', (req) => {
    const url = new URL(req.url());
    if (url.origin === origin && url.pathname.endsWith('.js')) seen.add(url.pathname.slice(1));
  });
  return seen;
}

const gzipKb = (dir: string, files: Iterable<string>) =>
  [...files].reduce((total, f) => total + gzipSync(readFileSync(join(dir, f))).length / 1024, 0);

/**
 * The modules of `src/screens/<area>/` in the chunks, by area ("start: AuthPage, LoginPage;
 * shell: NavBar"), then how many areas' registries (their lazy entries) are there.
 */
function screenAreas(chunks: Chunks, files: Iterable<string>): string {
  const areas = new Map<string, Set<string>>();
  const registries = new Set<string>();
  for (const file of files) {
    for (const id of chunks.get(file)?.modules ?? []) {
      const screen = /[\\/]src[\\/]screens[\\/]([^\\/]+)[\\/]([^?]+?)(\.tsx?|\.css)?$/.exec(id);
      if (!screen || screen[3] === '.css') continue;
      if (screen[2] === 'registry') registries.add(screen[1]);
      else areas.set(screen[1], (areas.get(screen[1]) ?? new Set()).add(screen[2]));
    }
  }
  const held = [...areas].map(([area, names]) => `${area}: ${[...names].sort().join(', ')}`);
  return [...held, `the registries of ${registries.size} areas`].join('; ');
}

async function newPage(browser: Browser): Promise<Page> {
  const context = await phoneContext(browser);
  return context.newPage();
}

/**
 * Reports, in the page's own clock (from navigation start), when the sign-in button is in the
 * page (Ionic's once upgraded, or a native one) and the end of the first frame that draws it: in
 * view, not hidden, and with its own opacity and that of everything around it above 0 (a page
 * that fades in is drawn from its first frame that is not wholly transparent). Measured inside
 * the page and reported through a binding, so the driver adds no work to the load: polling from
 * the driver would load Playwright's own page script (about 50 ms at 4x throttle) in the middle
 * of it.
 */
// Plain JavaScript text: it runs in the page before any of its scripts.
const WATCH_DRAWN = `(() => {
  const button = () =>
    [...document.querySelectorAll('ion-button.hydrated, button')].find((el) => /GİRİŞ YAP/.test(el.textContent || ''));
  const opacity = (el) => {
    let shown = 1;
    for (let e = el; e; ) {
      shown *= Number(getComputedStyle(e).opacity);
      const root = e.getRootNode();
      e = e.parentElement || (root instanceof ShadowRoot ? root.host : null);
    }
    return shown;
  };
  const drawn = (el) => {
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight &&
      getComputedStyle(el).visibility !== 'hidden' && opacity(el) > 0;
  };
  let present;
  const frame = (el) => {
    // A task queued from a frame's callback runs once that frame has been drawn.
    if (drawn(el)) setTimeout(() => window.__zvDrawn(present, performance.now()), 0);
    else requestAnimationFrame(() => frame(el));
  };
  const observer = new MutationObserver(() => {
    const el = button();
    if (present === undefined && el) {
      present = performance.now();
      observer.disconnect();
      requestAnimationFrame(() => frame(el));
    }
  });
  observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
})();`;

/**
 * One load in a fresh context (empty cache) with the CPU throttled: when the sign-in button is in
 * the page and when it is first drawn, and the scripts loaded by then.
 */
async function timeToDrawn(browser: Browser, origin: string) {
  const page = await newPage(browser);
  try {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING });
    const scripts = trackScripts(page, origin);
    let reported: (times: { present: number; drawn: number }) => void = () => undefined;
    const times = new Promise<{ present: number; drawn: number }>((resolve) => (reported = resolve));
    await page.exposeFunction('__zvDrawn', (present: number, drawn: number) => reported({ present, drawn }));
    await page.addInitScript(WATCH_DRAWN);
    await page.goto(origin);
    let timer: NodeJS.Timeout | undefined;
    const t = await Promise.race([
      times,
      new Promise<never>((_, reject) => {
        timer = setTimeout(() => reject(new Error(`${origin}: no drawn sign-in button in 60 s`)), 60_000);
      }),
    ]).finally(() => clearTimeout(timer));
    return { ...t, scripts: [...scripts] };
  } finally {
    await page.context().close();
  }
}

const ms = (q: { q1: number; median: number; q3: number }, digits = 0) =>
  `${q.median.toFixed(digits)} (quartiles ${q.q1.toFixed(digits)}–${q.q3.toFixed(digits)})`;

async function signInFigures(
  browser: Browser,
  app: { dir: string; chunks: Chunks },
  bare: { dir: string; chunks: Chunks },
) {
  const appServer = await serveBuild(app.dir);
  const bareServer = await serveBuild(bare.dir);
  try {
    const appTimes = { present: [] as number[], drawn: [] as number[] };
    const bareTimes = { present: [] as number[], drawn: [] as number[] };
    const ratios: number[] = [];
    let appScripts: string[] = [];
    let bareScripts: string[] = [];
    // The two builds take turns, each round in the other order, so that a slower spell of the
    // machine weighs on both alike.
    for (let round = 0; round < ROUNDS; round++) {
      const first = round % 2 === 0 ? 'bare' : 'app';
      const one = await timeToDrawn(browser, first === 'bare' ? bareServer.origin : appServer.origin);
      const two = await timeToDrawn(browser, first === 'bare' ? appServer.origin : bareServer.origin);
      const [a, b] = first === 'bare' ? [two, one] : [one, two];
      appTimes.present.push(a.present);
      appTimes.drawn.push(a.drawn);
      bareTimes.present.push(b.present);
      bareTimes.drawn.push(b.drawn);
      ratios.push(a.drawn / b.drawn);
      appScripts = a.scripts;
      bareScripts = b.scripts;
    }
    const ratio = quartiles(ratios);
    const at = `${CPU_THROTTLING}x CPU, production build (ms, ${ROUNDS} rounds)`;
    figure(`sign-in page: button in the page, ${at}`, ms(quartiles(appTimes.present)));
    figure(`sign-in page: button first drawn, same`, ms(quartiles(appTimes.drawn)));
    figure(`bare two-page Ionic React app: button in the page, same`, ms(quartiles(bareTimes.present)));
    figure(`bare two-page Ionic React app: button first drawn, same`, ms(quartiles(bareTimes.drawn)));
    figure(
      'ratio sign-in page / bare app, button first drawn, per round',
      ms(ratio, 2),
      `${RATIO_AIM}x or less`,
      ratio.median <= RATIO_AIM,
    );
    const signInKb = gzipKb(app.dir, appScripts);
    figure(
      'first-load JS (gzip), sign-in page, loaded until its button is drawn (KB)',
      signInKb.toFixed(1),
      `${SIGN_IN_JS_AIM_KB} KB or less`,
      signInKb <= SIGN_IN_JS_AIM_KB,
    );
    const entry = firstLoad(app.chunks);
    figure(
      'first-load JS (gzip), entry chunk and its static imports (KB)',
      gzipKb(app.dir, entry).toFixed(1),
    );
    figure('  its screen modules', screenAreas(app.chunks, entry), 'the start area and registries only');
    figure('first-load JS (gzip), bare app (KB)', gzipKb(bare.dir, bareScripts).toFixed(1));
  } finally {
    appServer.close();
    bareServer.close();
  }
}

/** Each role: everything loaded up to its first tab, and the screen modules of it. */
async function roleFigures(browser: Browser, app: { dir: string; chunks: Chunks }) {
  const server = await serveBuild(app.dir);
  try {
    for (const user of seedUsers.filter((u) => u.verified !== false)) {
      const page = await newPage(browser);
      try {
        const scripts = trackScripts(page, server.origin);
        await page.goto(server.origin);
        await signIn(page, user.email);
        await page.getByRole('navigation', { name: 'Alt menü' }).last().waitFor();
        await page.waitForLoadState('networkidle');
        figure(
          `first-load JS (gzip), ${user.userType} (${user.email}), to its first tab (KB)`,
          gzipKb(app.dir, scripts).toFixed(1),
        );
        figure('  its screen modules', screenAreas(app.chunks, scripts), 'start, shell and its first tab');
      } finally {
        await page.context().close();
      }
    }
  } finally {
    server.close();
  }
}

async function main() {
  const executablePath =
    process.env.CHROMIUM_PATH ||
    execFileSync(process.execPath, ['e2e/chromium.mjs'], { encoding: 'utf8' }).trim();
  // BENCH_ONLY=<name>[,<name>]: only those of sign-in, roles, drag, admin, crop, market and trim.
  const only = process.env.BENCH_ONLY?.split(',');
  const runs = (name: string) => !only || only.includes(name);
  // The production builds, only for the figures that read them.
  const app = runs('sign-in') || runs('roles') || runs('trim') ? await productionBuild() : null;
  const bare = runs('sign-in') ? await productionBuild('bench/bare') : null;
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    if (app && bare) await signInFigures(browser, app, bare);
    if (app && runs('roles')) await roleFigures(browser, app);
    if (runs('drag')) await dragBenchmarks(browser, E2E_DIST);
    if (runs('admin')) await (await import('./admin-lists')).adminListsBenchmark(browser, E2E_DIST);
    if (runs('crop')) await (await import('./crop-lists')).cropListsBenchmark(browser, E2E_DIST);
    if (runs('market')) await (await import('./drone-market')).droneMarketBenchmark(browser, E2E_DIST);
    if (app && runs('trim')) await benchTrim(app.dir);
  } finally {
    await browser.close();
    for (const made of [app, bare]) if (made) rmSync(made.dir, { recursive: true, force: true });
  }
}

void main().catch((error) => {
  console.error(error);
  process.exit(1);
});
