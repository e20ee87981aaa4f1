import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import {
  banner,
  expect,
  expectTapTargets,
  expectTextUnclipped,
  press,
  signedIn,
  tapTargets,
  test,
  topButton,
} from './fixtures';
import { photo, pick, SHORT_VIDEO } from './fixtures/crash-form';

const TECHNICIAN = 'servis@zerva.test';
const NO_CASE = 'ZRV-R20-0301';
const CRASH = 'ZRV-R20-0302';

/** 18 seconds: a gallery video goes through the trimmer first. */
const SCENE_VIDEO = readFileSync('e2e/fixtures/crash-scene-18s.mp4');

/**
 * The technician's home, signed in. Its work item and queue flag are answered here as "nothing
 * waits", so that no banner of theirs lies over the pages these journeys open.
 */
async function home(page: Page) {
  await signedIn(page, TECHNICIAN);
  await expect(page.getByRole('heading', { name: 'Teknik Servis' })).toBeVisible();
}

/** "Garanti Talebi", then a query for the serial number. */
async function lookUp(page: Page, serial: string) {
  // count() does not wait but looks at the page as it is now. From the home the field is missing,
  // so the button is pressed first; a second query on the same page reuses the field already
  // there.
  if ((await page.getByPlaceholder('Seri Numarası Giriniz').count()) === 0)
    await press(page, 'Garanti Talebi');
  // The serial fields of the request form carry the same placeholder, so last() takes the one
  // latest in the document.
  await page.getByPlaceholder('Seri Numarası Giriniz').last().fill(serial);
  await press(page, 'Sorgula');
}

/**
 * Locators are looked up anew at each use, so the same helper serves before and after another
 * query.
 */
const caseRows = (page: Page) => page.getByRole('list', { name: 'İşlem geçmişi' }).last().getByRole('button');

/** Chooses a part by searching for it. */
async function choosePart(page: Page, code: string) {
  // Searches without the four characters "R20-", so "R20-GPS" is typed as "GPS". A code passed in
  // needs a prefix of that length. The click below still goes by the full code.
  await page.getByRole('textbox', { name: 'Parça Ara' }).last().fill(code.slice(4));
  await page.getByRole('list', { name: 'Parçalar' }).last().getByRole('button', { name: code }).click();
  await expect(banner(page)).toHaveText(`${code} Parçası Seçildi`);
}

/**
 * Two pages have a button of this name: under a queried drone it opens the form, and on the form
 * it sends the request.
 */
const sendButton = (page: Page) => topButton(page, 'Garanti Talebi Oluştur');

/**
 * Sends a form that is filled in and confirms the question that follows. With an entry missing a
 * banner comes instead of the question, so the tests of those refusals click sendButton()
 * directly.
 */
async function sendRequest(page: Page) {
  await sendButton(page).click();
  await expect(page.getByRole('heading', { name: 'Garanti Talebi Oluşturuluyor' })).toBeVisible();
  await page.getByRole('button', { name: 'Devam Et' }).click();
}

test('the home: five buttons, each a finger wide; the back button asks to log out', async ({ page }) => {
  await home(page);
  // The pattern is anchored at both ends, so a button whose name merely contains one of these
  // texts is not counted.
  const buttons = page.getByRole('button', {
    name: /^(Bakım\/Onarım|Garanti Talebi|Garanti Talep Sonuçları|Test Kılavuzu|Montaj Kılavuzu)$/,
  });
  await expect(buttons).toHaveCount(5);
  await expectTapTargets(buttons);
  await expectTextUnclipped(page);
  await press(page, 'Montaj Kılavuzu');
  await expect(page.getByText('Component Seç:').last()).toBeVisible();
  // Escape stands for the back button: from an inner page it leads home, and on the home it asks
  // about logging out.
  await page.keyboard.press('Escape');
  await expect(page.getByRole('heading', { name: 'Teknik Servis' })).toBeVisible();
  // The press is repeated together with the check, so one Escape that comes to nothing does not
  // fail the test. The short timeout lets the next attempt start after a second.
  await expect(async () => {
    await page.keyboard.press('Escape');
    await expect(page.getByText('Çıkış yapmak istediğinizden emin misiniz?')).toBeVisible({ timeout: 1_000 });
  }).toPass();
  await page.getByRole('button', { name: 'Vazgeç' }).click();
  await expect(page.getByText('Çıkış yapmak istediğinizden emin misiniz?')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Teknik Servis' })).toBeVisible();
});

test('a warranty request on the crash report, with photos and a trimmed gallery video', async ({
  page,
  standin,
}) => {
  await home(page);
  await lookUp(page, CRASH);
  // An array asks for exactly these two rows in this order; the first and last rows used below
  // rely on it.
  await expect(caseRows(page)).toHaveText([/02\.11\.2026\s*Bakım/, /24\.12\.2026\s*Kaza\/Kırım/]);
  // An active case: no new request from here, only through its crash report.
  await expect(sendButton(page)).toHaveCount(0);
  await expectTapTargets(tapTargets(page.locator('ion-content').last()));
  // A closed row does nothing.
  await caseRows(page).first().click();
  await expect(page.getByRole('heading', { name: 'Kaza Raporu' })).toHaveCount(0);
  await caseRows(page).last().click();

  await expect(page.getByRole('heading', { name: 'Kaza Raporu' })).toBeVisible();
  await expect(page.getByTestId('crash-explanation').last()).toHaveText(
    'Rüzgarlı havada elektrik direğine çarpıp buğday tarlasına düştü.',
  );
  await expect(page.getByTestId('crash-date').last()).toHaveText('24.12.2026 09:15');
  await expect(page.getByRole('heading', { name: 'Olay Yeri Video Kaydı' })).toBeVisible();
  // The photos come from the addresses with the token.
  const front = page.getByRole('button', { name: 'Ön fotoğraf' }).last().locator('img');
  await expect(front).toHaveAttribute('src', /\/api\/media\/CR-2026-0401\/crashFrontImage\.jpeg\?token=ey/);
  // The address alone does not prove a picture. An image that failed to load has a natural width
  // of 0, and polling gives this one time to arrive.
  await expect.poll(() => front.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(64);
  await expectTapTargets(tapTargets(page.locator('ion-content').last()));
  await press(page, 'İlerle');

  await expect(page.getByText('Talep Sebebi:').last()).toBeVisible();
  await expect(page.getByText('Kaza/Kırım', { exact: true }).last()).toBeVisible();
  // The reason comes from the crash report, so there is no choice to make, unlike in the request
  // without a report.
  await expect(page.getByRole('combobox')).toHaveCount(0);
  await choosePart(page, 'R20-GPS');
  // Filled before the next part is chosen, while the last serial field is surely the one of
  // R20-GPS.
  await page.getByPlaceholder('Seri Numarası Giriniz').last().fill('GPS-2026-002');
  await choosePart(page, 'R20-KOL');
  await press(page, 'R20-KOL artır');
  // A newly chosen part counts as one piece, so a single increase gives 2.
  await expect(page.getByTestId('chosen-R20-KOL').last().getByTestId('piece')).toHaveText('2');

  await pick(page, 'Fotoğraf 1', 'Galeri', photo([200, 40, 40], 'on.png'));
  await pick(page, 'Fotoğraf 2', 'Kamera', photo([40, 200, 40], 'arka.png'));
  // With two photos in place only the second offers removal, so no gap can be left before it.
  await expect(page.getByRole('button', { name: 'Fotoğraf 1 kaldır' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Fotoğraf 2 kaldır' })).toBeVisible();
  await pick(page, 'Video', 'Galeri', { name: 'olay.mp4', mimeType: 'video/mp4', buffer: SCENE_VIDEO });
  // Two seconds off the start, one off the end: 15 seconds.
  await expect(page.getByTestId('trim-end-text')).toHaveText('0:18');
  // Focus comes first because the arrow keys move the handle that has it, one second a press: the
  // start goes from 0 to 2, the end from 18 to 17.
  await page.getByTestId('trim-start').focus();
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowRight');
  await page.getByTestId('trim-end').focus();
  await page.keyboard.press('ArrowLeft');
  await page.getByTestId('trim-save').click();
  // The slot counts as filled only once the trimmed video is ready, which may take much longer
  // than an ordinary page change.
  await expect(page.getByTestId('video-slot').last()).toHaveAttribute('data-filled', 'true', {
    timeout: 30_000,
  });

  // Everything but the explanation is filled in, so the banner can only be about that.
  await sendButton(page).click();
  await expect(banner(page)).toHaveText('Açıklama Alanı Boş Olamaz');
  await page.getByRole('textbox', { name: 'Açıklama' }).last().fill('Kol kırık, GPS çalışmıyor.');
  await expect(sendButton(page)).toHaveAttribute('data-ready', 'true');
  await expectTapTargets(tapTargets(page.locator('ion-content').last()));
  await sendRequest(page);
  await expect(banner(page)).toHaveText('Garanti Talebi Oluşturuldu');
  await expect(page.getByRole('heading', { name: 'Teknik Servis' })).toBeVisible();

  // The newest request is the last one in the store, so this is read after the success banner.
  const made = standin.ctx.store.warrantyRequests.at(-1)!;
  expect(made).toMatchObject({
    droneSerialNumber: CRASH,
    hasCrashReport: true,
    crashReportId: 'CR-2026-0401',
    malfunctionType: 'crash',
    warrantyRequestExplanation: 'Kol kırık, GPS çalışmıyor.',
  });
  // The names go by the place in the form, not by the picked files: "on.png" is stored as
  // warrantyRequest1.jpeg, and the video has number 5 although only two photos were added.
  // Comparing arrays checks the order too.
  expect([...standin.ctx.store.media.get(made.warrantyRequestId!)!.keys()]).toEqual([
    'warrantyRequest1.jpeg',
    'warrantyRequest2.jpeg',
    'warrantyRequest5.mp4',
  ]);

  // The drone now has its request: its active case is refused.
  await lookUp(page, CRASH);
  // The same row that opened the crash report earlier now answers with a banner and stays on the
  // page.
  await caseRows(page).last().click();
  await expect(banner(page)).toHaveText('Garanti Talebi Önceden Oluşturulmuş');
  await expect(page.getByRole('heading', { name: 'Kaza Raporu' })).toHaveCount(0);
});

test('a request without a crash report: a refused serial keeps every entry; an unknown drone', async ({
  page,
  standin,
}) => {
  await home(page);
  await lookUp(page, 'ZRV-YOK-1');
  await expect(page.getByText('Dron Bulunamadı').last()).toBeVisible();
  // Without a drone there is nothing to request for, so the button must be missing, not just
  // refuse.
  await expect(sendButton(page)).toHaveCount(0);

  await lookUp(page, NO_CASE);
  await expect(page.getByText('Dronun işlem geçmişi bulunmuyor').last()).toBeVisible();
  // Editing the field changes nothing until the next query: the form gets the queried number.
  await page.getByPlaceholder('Seri Numarası Giriniz').last().fill('ZRV-YOK-1');
  // The field now shows a number that does not exist. That the form took the queried one is proved
  // by droneSerialNumber in the last check of this test.
  await sendButton(page).click();
  await expect(page.getByText('Talep Sebebi:').last()).toBeVisible();

  // The form reports one fault at a time: the reason is asked for first, then the serial numbers.
  // The explanation is empty during both refusals and is not mentioned yet.
  await sendButton(page).click();
  await expect(banner(page)).toHaveText('Arıza Türü Seçiniz');
  await page.getByLabel('Talep Sebebi:').last().selectOption('Arıza');
  await choosePart(page, 'R20-GPS');
  await sendButton(page).click();
  await expect(banner(page)).toHaveText('Seri Numaralarını Giriniz');
  await page.getByPlaceholder('Seri Numarası Giriniz').last().fill('GPS-YANLIS');
  await pick(page, 'Fotoğraf 1', 'Galeri', photo([40, 40, 200], 'motor.png'));
  await pick(page, 'Video', 'Kamera', { name: 'kayit.mp4', mimeType: 'video/mp4', buffer: SHORT_VIDEO });
  await expect(page.getByTestId('video-slot').last()).toHaveAttribute('data-filled', 'true');
  await page.getByRole('textbox', { name: 'Açıklama' }).last().fill('GPS sinyali kopuyor.');
  // The form itself asks only for some serial number, so the wrong one gets past the confirmation
  // and is refused after it.
  await sendRequest(page);
  await expect(banner(page)).toHaveText('R20-GPS Parçasının Seri Numarası Yanlış');
  await expect(page.getByPlaceholder('Seri Numarası Giriniz').last()).toHaveValue('GPS-YANLIS');
  await expect(page.getByTestId('photo-1').last()).toHaveAttribute('data-filled', 'true');
  await expect(page.getByTestId('video-slot').last()).toHaveAttribute('data-filled', 'true');
  await expect(page.getByRole('textbox', { name: 'Açıklama' }).last()).toHaveValue('GPS sinyali kopuyor.');

  // Only the serial number is replaced; the second sending relies on the photo, the video and the
  // explanation still being there.
  await page.getByPlaceholder('Seri Numarası Giriniz').last().fill('GPS-2026-003');
  await sendRequest(page);
  await expect(banner(page)).toHaveText('Garanti Talebi Oluşturuldu');
  // The choice "Arıza" on the page arrives as "breakdown".
  expect(standin.ctx.store.warrantyRequests.at(-1)).toMatchObject({
    droneSerialNumber: NO_CASE,
    hasCrashReport: false,
    malfunctionType: 'breakdown',
  });
});
