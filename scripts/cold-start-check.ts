// A cold dev server must serve sign-in → registration → sign-in → home → a crash report with a
// trimmed gallery video without reloading the page: every dependency of every screen is found
// before the first page is served, so none is discovered (and pre-bundled again, with "504
// Outdated Optimize Dep" and a reload) on the way. The dev server runs React's StrictMode, which
// the build does not: the trim proves that the trimmer's effects survive being run twice.
//
// Runs the dev server with an empty dependency cache of its own (the project's is left alone)
// and walks the flow in headless Chromium. Usage: npx tsx scripts/cold-start-check.ts
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { createServer } from 'vite';
import { DEMO_PASSWORD } from '../standin/seed/users';

const TIMEOUT_MS = 60_000;
/** 3 seconds, short enough for the trimmer to save as it opens (see e2e/fixtures/README.md). */
const SHORT_VIDEO = 'e2e/fixtures/short-3s.mp4';

async function main(): Promise<number> {
  const cacheDir = mkdtempSync(join(tmpdir(), 'vite-cold-'));
  const server = await createServer({
    configFile: 'vite.config.ts',
    cacheDir,
    optimizeDeps: { force: true },
    server: { port: 0, strictPort: false, host: '127.0.0.1' },
    logLevel: 'warn',
  });
  await server.listen();
  const origin = server.resolvedUrls?.local[0]?.replace(/\/$/, '');
  if (!origin) throw new Error('the dev server gave no address');

  const executablePath =
    process.env.CHROMIUM_PATH ||
    execFileSync(process.execPath, ['e2e/chromium.mjs'], { encoding: 'utf8' }).trim();
  const browser = await chromium.launch({ executablePath });
  const problems: string[] = [];
  let loads = 0;
  let navigations = 0;
  /** Where the walk is, for the report of a step that never ends. */
  let step = 'the sign-in page';
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
      locale: 'tr-TR',
    });
    const page = await context.newPage();
    page.setDefaultTimeout(TIMEOUT_MS);
    page.on('load', () => loads++);
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame()) navigations++;
    });
    page.on('response', (response) => {
      if (response.status() === 504) problems.push(`504 for ${new URL(response.url()).pathname}`);
    });
    page.on('console', (message) => {
      if (/optimize dep|reload/i.test(message.text())) problems.push(`console: ${message.text()}`);
    });

    const visible = (locator: ReturnType<typeof page.getByRole>) =>
      locator.locator('visible=true').first().waitFor();
    await page.goto(origin);
    await visible(page.getByRole('button', { name: 'GİRİŞ YAP' }));
    await page
      .getByRole('button', { name: /Hesap Oluştur/ })
      .locator('visible=true')
      .first()
      .click();
    await visible(page.getByRole('button', { name: 'İLERLE' }));
    await page
      .getByRole('button', { name: /Giriş yap/ })
      .locator('visible=true')
      .first()
      .click();
    await visible(page.getByRole('button', { name: 'GİRİŞ YAP' }));
    await page.getByRole('textbox', { name: 'E-posta', exact: true }).last().fill('pilot@zerva.test');
    await page.getByRole('textbox', { name: 'Şifre', exact: true }).last().fill(DEMO_PASSWORD);
    await page.getByRole('button', { name: 'GİRİŞ YAP' }).last().click();
    await page.getByRole('navigation', { name: 'Alt menü' }).last().waitFor();
    await page.waitForLoadState('networkidle');

    step = 'the trimmed video on the crash report form';
    // A gallery video is trimmed and attached to the crash report form: the trimmer's effects
    // run twice in the dev server (StrictMode), and its save must still hand the cut over.
    await page.getByRole('navigation', { name: 'Alt menü' }).last().getByRole('button').nth(1).click();
    await page
      .getByTestId('drone-page')
      .first()
      .getByRole('button', { name: /Kaza Kırım Raporu/ })
      .click();
    await visible(page.getByRole('heading', { name: 'Kaza Bildirimi' }));
    await page.getByRole('button', { name: 'Olay yeri videosu', exact: true }).last().click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('media-source-sheet').getByRole('button', { name: 'Galeri' }).click();
    await (
      await chooser
    ).setFiles({ name: 'olay yeri.mp4', mimeType: 'video/mp4', buffer: readFileSync(SHORT_VIDEO) });
    await page.getByTestId('trim-end-text').filter({ hasText: '0:03' }).waitFor();
    await page.getByTestId('trim-save').click();
    await page
      .locator('[data-testid="video-slot"][data-filled="true"]')
      .locator('visible=true')
      .first()
      .waitFor();
    await page.waitForLoadState('networkidle');
    if (problems.length === 0 && loads === 1)
      await page.screenshot({ path: join(tmpdir(), 'cold-start-home.png') });
  } catch (error) {
    problems.push(`${step}: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`);
  } finally {
    await browser.close();
    await server.close();
    rmSync(cacheDir, { recursive: true, force: true });
  }
  if (loads !== 1) problems.push(`the page loaded ${loads} times`);
  if (navigations !== 1) problems.push(`the page navigated ${navigations} times`);
  console.log(
    `cold dev server, sign-in → registration → sign-in → home → trimmed video: ${loads} load(s), ${navigations} navigation(s)`,
  );
  for (const problem of problems) console.error(`cold start: ${problem}`);
  return problems.length === 0 ? 0 : 1;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
