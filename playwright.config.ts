/*
 * Finds the Chromium binary, then sets up the end-to-end run: phone-sized touch pages in Turkish
 * locale and Istanbul time, with tests running in parallel.
 */
import { execFileSync } from 'node:child_process';
import { defineConfig } from '@playwright/test';

// Resolved once in the main process; workers inherit it through the environment.
if (!process.env.CHROMIUM_PATH) {
  // The script's path is relative, so the run must start from the project root. A failing script
  // throws and stops the run; `trim` drops the newline that would spoil the path.
  process.env.CHROMIUM_PATH = execFileSync(process.execPath, ['e2e/chromium.mjs'], {
    encoding: 'utf8',
  }).trim();
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: process.env.E2E_WORKERS ? Number(process.env.E2E_WORKERS) : '50%',
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: process.env.CI ? [['list']] : [['list']],
  use: {
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    locale: 'tr-TR',
    timezoneId: 'Europe/Istanbul',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
});
