// Benchmarks: first-load JavaScript (gzip) of the sign-in page and of each role's first screen,
// and the sign-in page's time to interactive in headless Chromium with 4x CPU throttling.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Page } from '@playwright/test';
import { startStandin } from '../standin/main';
import { DEMO_PASSWORD, seedUsers } from '../standin/seed/users';

const DIST = process.env.BENCH_DIST ?? 'dist-e2e';
const RUNS = 5;

function gzipKb(path: string): number {
  return gzipSync(readFileSync(join(DIST, path))).length / 1024;
}

/** Collects the JavaScript files the page loads from our own origin. */
function trackScripts(page: Page, origin: string): Set<string> {
  const seen = new Set<string>();
  page.on('request', (req) => {
    const url = new URL(req.url());
    if (url.origin === origin && url.pathname.endsWith('.js')) seen.add(url.pathname);
  });
  return seen;
}

const sum = (paths: Iterable<string>) => [...paths].reduce((total, p) => total + gzipKb(p), 0);

async function main() {
  const executablePath = process.env.CHROMIUM_PATH || execFileSync(process.execPath, ['e2e/chromium.mjs'], { encoding: 'utf8' }).trim();
  const running = startStandin({ port: 0, staticDir: DIST, quiet: true });
  await new Promise<void>((r) => (running.server.listening ? r() : running.server.once('listening', () => r())));
  const origin = `http://127.0.0.1:${(running.server.address() as AddressInfo).port}`;
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  const newPage = async () => {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'tr-TR' });
    return context.newPage();
  };

  // Sign-in page: JavaScript and time to interactive.
  const times: number[] = [];
  let signInJs = 0;
  for (let run = 0; run < RUNS; run++) {
    const page = await newPage();
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const scripts = trackScripts(page, origin);
    const start = Date.now();
    await page.goto(origin);
    await page.getByRole('textbox', { name: 'E-posta' }).waitFor();
    await page.getByRole('button', { name: 'GİRİŞ YAP' }).waitFor();
    times.push(Date.now() - start);
    signInJs = sum(scripts);
    await page.context().close();
  }
  times.sort((a, b) => a - b);
  console.log(`sign-in page first-load JS (gzip): ${signInJs.toFixed(1)} KB`);
  console.log(`sign-in page time to interactive (4x CPU throttling, median of ${RUNS}): ${times[Math.floor(RUNS / 2)]} ms`);

  // Each role: everything loaded up to its first tab.
  for (const user of seedUsers.filter((u) => u.verified !== false)) {
    const page = await newPage();
    const scripts = trackScripts(page, origin);
    await page.goto(origin);
    await page.getByRole('textbox', { name: 'E-posta' }).fill(user.email);
    await page.getByRole('textbox', { name: 'Şifre' }).fill(DEMO_PASSWORD);
    await page.getByRole('button', { name: 'GİRİŞ YAP' }).click();
    await page.getByRole('navigation', { name: 'Alt menü' }).waitFor();
    await page.waitForLoadState('networkidle');
    console.log(`first-load JS (gzip) for ${user.userType.padEnd(18)} ${sum(scripts).toFixed(1)} KB`);
    await page.context().close();
  }

  await browser.close();
  running.server.close();
}

void main().catch((error) => {
  console.error(error);
  process.exit(1);
});
