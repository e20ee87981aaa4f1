// Benchmarks (`npm run bench`, after the end-to-end build):
// - the sign-in page's time until it is usable in headless Chromium with 4x CPU throttling,
//   beside a bare two-page Ionic React app (bench/bare) built with the same settings, and the
//   ratio of the two;
// - first-load JavaScript (gzip) of the sign-in page and of each role's first screen.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type Page } from '@playwright/test';
import { startStandin } from '../standin/main';
import { DEMO_PASSWORD, seedUsers } from '../standin/seed/users';

const DIST = process.env.BENCH_DIST ?? 'dist-e2e';
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
/** Rounds of RUNS for the sign-in timing, the bare app and the app in turn. */
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);
const CPU_THROTTLING = 4;

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Serves a built app (and the stand-in) on a free port of 127.0.0.1. */
async function serveBuild(dir: string) {
  const running = startStandin({ port: 0, staticDir: dir, quiet: true });
  await new Promise<void>((r) => (running.server.listening ? r() : running.server.once('listening', () => r())));
  return { origin: `http://127.0.0.1:${(running.server.address() as AddressInfo).port}`, running };
}

/** Collects the JavaScript files the page loads from its own origin, by path. */
function trackScripts(page: Page, origin: string): Set<string> {
  const seen = new Set<string>();
  page.on('request', (req) => {
    const url = new URL(req.url());
    if (url.origin === origin && url.pathname.endsWith('.js')) seen.add(url.pathname);
  });
  return seen;
}

const gzipKb = (dir: string, paths: Iterable<string>) =>
  [...paths].reduce((total, p) => total + gzipSync(readFileSync(join(dir, p))).length / 1024, 0);

async function newPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'tr-TR' });
  return context.newPage();
}

/**
 * Records, in the page's own clock (from navigation start), the first moment at which a sign-in
 * form can be used: an upgraded text field with its native input, and the upgraded sign-in
 * button. Measured inside the page, so the driver's polling adds nothing.
 */
// Plain JavaScript text: it runs in the page before any of its scripts.
const WATCH_USABLE = `(() => {
  const usable = () =>
    document.querySelector('ion-input.hydrated input') !== null &&
    [...document.querySelectorAll('ion-button.hydrated')].some((el) => /GİRİŞ YAP/.test(el.textContent || ''));
  const observer = new MutationObserver(() => {
    if (window.__usableAt === undefined && usable()) {
      window.__usableAt = performance.now();
      observer.disconnect();
    }
  });
  observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
})();`;

/**
 * Time from navigation until a sign-in form can be used, in a fresh context (empty cache) with
 * the CPU throttled: one time per run.
 */
async function timeToUsable(browser: Browser, dir: string) {
  const { origin, running } = await serveBuild(dir);
  const times: number[] = [];
  let js = 0;
  try {
    for (let run = 0; run < RUNS; run++) {
      const page = await newPage(browser);
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING });
      const scripts = trackScripts(page, origin);
      await page.addInitScript(WATCH_USABLE);
      await page.goto(origin);
      await page.getByRole('textbox', { name: 'E-posta' }).last().waitFor();
      await page.getByRole('button', { name: 'GİRİŞ YAP' }).last().waitFor();
      const at = await page.waitForFunction(() => (window as unknown as { __usableAt?: number }).__usableAt);
      times.push(Math.round((await at.jsonValue()) as number));
      js = gzipKb(dir, scripts);
      await page.context().close();
    }
  } finally {
    running.server.close();
  }
  return { times, js };
}

/** Builds the bare app with the app's own Vite config (only its root differs) into a temporary folder. */
function buildBare(): string {
  const out = mkdtempSync(join(tmpdir(), 'bench-bare-'));
  const vite = ['node_modules/vite/bin/vite.js', 'build', 'bench/bare', '--config', 'vite.config.ts', '--mode', 'e2e'];
  execFileSync(process.execPath, [...vite, '--outDir', out, '--emptyOutDir', '--logLevel', 'warn'], {
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  return out;
}

async function main() {
  const executablePath = process.env.CHROMIUM_PATH || execFileSync(process.execPath, ['e2e/chromium.mjs'], { encoding: 'utf8' }).trim();
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  const bareDir = buildBare();
  try {
    // The two builds take turns, so that a slower spell of the machine weighs on both alike.
    const bareTimes: number[] = [];
    const appTimes: number[] = [];
    let appJs = 0;
    let bareJs = 0;
    for (let round = 0; round < ROUNDS; round++) {
      const b = await timeToUsable(browser, bareDir);
      const a = await timeToUsable(browser, DIST);
      bareTimes.push(...b.times);
      appTimes.push(...a.times);
      bareJs = b.js;
      appJs = a.js;
    }
    const bare = { ms: median(bareTimes), js: bareJs };
    const app = { ms: median(appTimes), js: appJs };
    const line = (label: string, value: string) => console.log(`${label.padEnd(58)} ${value}`);
    line(`sign-in page usable (${CPU_THROTTLING}x CPU, median of ${RUNS * ROUNDS})`, `${app.ms} ms`);
    line(`bare two-page Ionic React app usable (same)`, `${bare.ms} ms`);
    line('ratio (aim: 1.3 or less)', (app.ms / bare.ms).toFixed(2));
    line('first-load JS (gzip), sign-in page', `${app.js.toFixed(1)} KB`);
    line('first-load JS (gzip), bare app', `${bare.js.toFixed(1)} KB`);

    // Each role: everything loaded up to its first tab.
    const { origin, running } = await serveBuild(DIST);
    try {
      for (const user of seedUsers.filter((u) => u.verified !== false)) {
        const page = await newPage(browser);
        const scripts = trackScripts(page, origin);
        await page.goto(origin);
        await page.getByRole('textbox', { name: 'E-posta' }).last().fill(user.email);
        await page.getByRole('textbox', { name: 'Şifre' }).last().fill(DEMO_PASSWORD);
        await page.getByRole('button', { name: 'GİRİŞ YAP' }).last().click();
        await page.getByRole('navigation', { name: 'Alt menü' }).last().waitFor();
        await page.waitForLoadState('networkidle');
        line(`first-load JS (gzip), ${user.userType} (${user.email})`, `${gzipKb(DIST, scripts).toFixed(1)} KB`);
        await page.context().close();
      }
    } finally {
      running.server.close();
    }
    await (await import('./drag')).dragBenchmark(browser, DIST);
    await (await import('./admin-lists')).adminListsBenchmark(browser, DIST);
    await (await import('./trim')).benchTrim();
  } finally {
    await browser.close();
    rmSync(bareDir, { recursive: true, force: true });
  }
}

void main().catch((error) => {
  console.error(error);
  process.exit(1);
});
