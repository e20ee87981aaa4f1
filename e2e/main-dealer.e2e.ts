/*
 * Walks a signed-in main dealer through the home page and the case history in a real browser. One
 * test answers the logout question both ways. The other types serial numbers one after another,
 * reads the rows or the message each query gives, opens a row and comes back to the same list.
 * That test is one long chain: each query replaces the previous result, and each opened case must
 * be left before the next row can be clicked. Locators take the last match, because the page on
 * top comes after the ones it covers.
 */
import type { Page } from '@playwright/test';
import { expect, expectTapTargets, expectTextUnclipped, press, signedIn, tapTargets, test } from './fixtures';

const MAIN_DEALER = 'anabayi@zerva.test';
const QUESTION = 'Çıkış yapmak istediğinizden emin misiniz?';

/** The history query of the serial number, from the home page. */
async function query(page: Page, serial: string) {
  // `fill` replaces whatever the field held, so queries can follow each other without clearing it
  // first.
  await page.getByRole('textbox', { name: 'Seri Numarası Giriniz' }).last().fill(serial);
  await press(page, 'Sorgula');
}

/**
 * This returns a locator, not a snapshot: the rows are looked up anew at each use, so it also
 * serves after another query has replaced the list.
 */
const caseRows = (page: Page) =>
  page.getByRole('list', { name: 'İşlem Geçmişi' }).last().getByRole('listitem');

/** The back arrow of the page on top. */
const back = (page: Page) => page.getByRole('button', { name: 'Geri' }).last().click();

test.describe('main dealer', () => {
  test("the home page's two buttons; back asks before logging out", async ({ page }) => {
    await signedIn(page, MAIN_DEALER);
    await expect(page.getByRole('heading', { name: 'Satış Temsilcisi' })).toBeVisible();
    await expectTapTargets(page.getByRole('button', { name: /^(Drone Transfer|İşlem Geçmişi)$/ }));
    await expectTextUnclipped(page);

    // The back button opens the logout question each time; "Vazgeç" keeps the page.
    for (let i = 0; i < 2; i++) {
      // A key pressed before the page listens is lost, so the block presses Escape again whenever
      // the question has not shown within a second.
      await expect(async () => {
        await page.keyboard.press('Escape');
        await expect(page.getByText(QUESTION)).toBeVisible({ timeout: 1_000 });
      }).toPass();
      await page.getByRole('button', { name: 'Vazgeç' }).click();
      // Waiting until the question is gone keeps the second round honest: a leftover question
      // would satisfy its check without a new one having opened.
      await expect(page.getByText(QUESTION)).toHaveCount(0);
      await expect(page.getByRole('heading', { name: 'Satış Temsilcisi' })).toBeVisible();
    }
    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: 'Çıkış Yap' }).click();
    await expect(page.getByRole('textbox', { name: 'E-posta', exact: true })).toBeVisible();
  });

  test("the case history: open cases in the testers' view, closed ones with their result, unknown drones", async ({
    page,
  }) => {
    await signedIn(page, MAIN_DEALER);
    await press(page, 'İşlem Geçmişi');
    await expect(page.getByText('Seri Numarasını Giriniz').last()).toBeVisible();

    await query(page, 'ZRV-R20-9999');
    await expect(page.getByText('Dron Bulunamadı').last()).toBeVisible();
    await query(page, 'ZRV-R20-3003');
    await expect(page.getByText('Dronun işlem geçmişi bulunmuyor').last()).toBeVisible();
    // Without `.last()` this covers the whole document, so the message of the first query must
    // have been removed and not merely covered by the new one.
    await expect(page.getByText('Dron Bulunamadı')).toHaveCount(0);

    // An open case with a crash report: the testers' view, read only.
    await query(page, 'ZRV-R20-0002');
    // A row's date and kind are separate pieces of text with no space between them, hence the
    // joined string. The array form also fixes the number of rows and their order.
    await expect(caseRows(page)).toHaveText(['22.12.2026Kaza/Kırım']);
    await caseRows(page).first().getByRole('button').click();
    await expect(page.getByText('Kaza Raporu').last()).toBeVisible();
    await expect(page.getByText('Teknik Servis Raporu').last()).toBeVisible();
    await expect(page.getByRole('button', { name: 'İşleme Al' })).toHaveCount(0);
    await back(page);

    // A closed case with a crash report, and one without.
    await query(page, 'ZRV-R20-3001');
    await expect(caseRows(page)).toHaveText(['16.11.2026Kaza/Kırım', '03.12.2026Performans']);
    await expectTapTargets(tapTargets(page.locator('ion-content').last()));
    await expectTextUnclipped(page);
    // The field edited after the query: the rows still open the queried drone's cases.
    await page.getByRole('textbox', { name: 'Seri Numarası Giriniz' }).last().fill('ZRV-R20-3003');
    await caseRows(page).first().getByRole('button').click();

    // `getByText` does not look at what a textbox holds, so the serial typed into the search field
    // cannot satisfy this check.
    await expect(page.getByText('ZRV-R20-3001', { exact: true }).last()).toBeVisible();
    for (const heading of ['Kaza Raporu', 'Teknik Servis Raporu', 'Talep Sonucu']) {
      await expect(page.getByRole('heading', { name: heading }).last()).toBeVisible();
    }
    await expect(page.getByText('Kaza Tarihi ve Saati').last()).toBeVisible();
    await expect(page.getByText('14.11.2026 16:45').last()).toBeVisible();
    await expect(page.getByText('Dron Servis Görselleri').last()).toBeVisible();
    await expect(page.getByRole('button', { name: /^Görsel \d$/ })).toHaveCount(4);
    await expect(page.getByText('Talep Edilen Parçalar:').last()).toBeVisible();
    const parts = page.getByRole('list', { name: 'Talep Edilen Parçalar' }).last().getByRole('listitem');
    // The order is fixed here because the next two checks pick the parts by position: index 0 is
    // approved, index 1 is not.
    await expect(parts).toHaveText(['1 ad. R20-KOL-ON-SAG', '2 ad. R20-PERVANE-SETI']);
    await expect(parts.nth(0).getByRole('img', { name: 'Onaylandı' })).toBeVisible();
    await expect(parts.nth(1).getByRole('img', { name: 'Onaylanmadı' })).toBeVisible();
    await expectTapTargets(tapTargets(page.locator('ion-content').last()));
    await expectTextUnclipped(page);

    // Both videos play under the same title; closing the dialog pauses the video.
    for (const thumb of ['Olay yeri videosu', 'Dron Servis Video Kaydı']) {
      const button = page.getByRole('button', { name: thumb, exact: true }).last();
      await expect(button.locator('video')).toBeVisible();
      await button.click();
      await expect(page.getByRole('heading', { name: 'Kaza Kırım Videosu' })).toBeVisible();
      const player = page.getByTestId('video-dialog-player');
      await player.evaluate((v: HTMLVideoElement) => v.play());
      // `play()` only shows that playback could begin; a clock that passes 0.2 seconds shows that
      // the video really runs.
      await expect.poll(() => player.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0.2);
      await page.keyboard.press('Escape');
      // The player is found by test id without `.last()`, so the first dialog must be gone before
      // the second video opens its own.
      await expect(page.getByTestId('video-dialog')).toHaveCount(0);
    }
    await back(page);

    // Without a crash report: only the third picture is there, and no video.
    await caseRows(page).nth(1).getByRole('button').click();
    await expect(page.getByText('Talep Sebebi:').last()).toBeVisible();
    await expect(page.getByText('Perfomance').last()).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Kaza Raporu' })).toHaveCount(0);
    // The count spans all mounted pages: 1 also means that the four pictures of the case opened
    // before have left the document.
    await expect(page.getByRole('button', { name: /^Görsel \d$/ })).toHaveCount(1);
    await expect(page.getByText('Dron Servis Video Kaydı')).toHaveCount(0);
    await back(page);

    // A closed case whose crash report carries only its report date; a crash report without a
    // warranty request opens nothing.
    await query(page, 'ZRV-R20-3002');
    await expect(caseRows(page)).toHaveText(['04.10.2026Kaza/Kırım', '20.12.2026Kaza/Kırım']);
    await expect(caseRows(page).nth(1).getByRole('button')).toHaveCount(0);
    await caseRows(page).first().getByRole('button').click();
    // The report's date differs from the row's 04.10.2026, so the row's own text cannot match
    // here.
    await expect(page.getByText('02.10.2026').last()).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Talep Sonucu' }).last()).toBeVisible();
    await expect(page.getByText('Garanti dışı.').last()).toBeVisible();
    await back(page);

    // Maintenance and repair rows carry an empty warranty request id: they open nothing.
    await query(page, 'ZRV-R20-0001');
    for (const kind of ['maintenance', 'reparation']) {
      const service = caseRows(page).filter({ hasText: kind });
      // The row must be found first: with no matching row, the count of zero buttons below would
      // pass without proving anything.
      await expect(service).toHaveCount(1);
      await expect(service.getByRole('button')).toHaveCount(0);
    }
  });
});
