import type { Page } from '@playwright/test';
import { backUnderBanner, barItems, expect, scenario, signedIn, test } from './fixtures';
import { expireStoredToken } from './fixtures/session';

const GENERIC = 'Bir hata oluştu. Lütfen tekrar deneyin.';
const banner = (page: Page) => page.getByTestId('banner');

async function openDroneTab(page: Page) {
  await signedIn(page, 'pilot@zerva.test');
  // The bar has the role's three tabs once the role is read.
  await expect(barItems(page)).toHaveCount(3);
  await barItems(page).nth(1).click();
  await expect(page.getByTestId('drone-page').first()).toBeVisible();
}

test('the crash report viewer renewed on its way shows its photos with the token in use', async ({
  page,
  standin,
}) => {
  const { crashReportIds } = await scenario(standin, { name: 'pilot-crash-reported' });
  await openDroneTab(page);
  // The report's load meets a run-out token and renews the session on its way.
  await expireStoredToken(page, 'pilot@zerva.test');
  await page
    .getByTestId('drone-page')
    .first()
    .getByRole('button', { name: /Kaza Kırım Raporu/ })
    .click();
  await expect(page.getByTestId('crash-explanation').last()).toHaveText('Eski rapor');
  // One renewal is expected for the whole opening, however many calls meet the expired token.
  expect(standin.ctx.requestCounts.get('/api/refresh')).toBe(1);

  // Read only after the renewal, because the picture addresses must end in the token stored now.
  // The stored value is JSON, so parsing strips its quotes.
  const stored = await page.evaluate(
    () => JSON.parse(localStorage.getItem('capacitor-storage_token') ?? 'null') as string,
  );
  for (const name of ['Ön fotoğraf', 'Arka fotoğraf', 'Sağ fotoğraf', 'Sol fotoğraf']) {
    const img = page.getByRole('button', { name, exact: true }).last().locator('img');
    await expect(img).toHaveAttribute(
      'src',
      new RegExp(`/api/media/${crashReportIds[0]}/crash\\w+Image\\.jpeg\\?token=${stored}$`),
    );
    // Yields false while loading and 0 for a broken picture, so only a decoded image 64 pixels
    // wide passes.
    await expect.poll(() => img.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth)).toBe(64);
  }
  // The scene video was never stored: its tile stops waiting and shows the empty picture.
  await expect(page.getByTestId('crash-video-spinner')).toHaveCount(0);
});

test('a failed flight history or daily totals load shows the banner and no "no flights" line', async ({
  page,
  standin,
}) => {
  await openDroneTab(page);
  standin.ctx.faults.add({
    path: '/api/user/drone/flighthistory/daily/ZRV-R20-0001',
    kind: 'status500',
    times: 1,
  });
  await page.getByTestId('drone-page').first().getByTestId('drone-counters').click();
  await expect(page.getByRole('heading', { name: 'Son Uçuş Kayıtları' })).toBeVisible();
  await expect(banner(page)).toHaveText(GENERIC);
  // Checked after the banner, when the failure has already been handled; earlier, the line could
  // be missing merely because no answer had come.
  await expect(page.getByText('Uçuş Kaydı Bulunmuyor.')).toHaveCount(0);

  await backUnderBanner(page);
  standin.ctx.faults.add({ path: '/api/user/drone/flighthistory/daily', kind: 'status500', times: 1 });
  await barItems(page).last().click();
  await page.getByTestId('settings-stats').click();
  await expect(page.getByRole('heading', { name: 'Günlük Veri Özeti' })).toBeVisible();
  await expect(banner(page)).toHaveText(GENERIC);
  await expect(page.getByText('Uçuş Kaydı Bulunmuyor.')).toHaveCount(0);
});
