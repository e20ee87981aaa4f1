import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { droneBySerial } from '../standin/store';
import {
  backUnderBanner,
  barItems,
  DEMO_PASSWORD,
  expect,
  fill,
  NEAR_KONYA,
  press,
  signedIn,
  test,
} from './fixtures';
import { fillTextAndPhotos, openCrashForm, pick, pickCameraClip } from './fixtures/crash-form';
import { expireStoredToken } from './fixtures/session';

/** One-off writes and uploads renew nothing on the way; a 401 to a run-out token renews in the background. */

const GENERIC = 'Bir hata oluştu. Lütfen tekrar deneyin.';
const banner = (page: Page) => page.getByTestId('banner');
const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true }).last();

/**
 * Waits until a drone page is visible, so the tests can go straight to their drone's region.
 */
async function openDroneTab(page: Page, email: string) {
  await signedIn(page, email);
  await expect(barItems(page)).toHaveCount(3);
  await barItems(page).nth(1).click();
  await expect(page.getByTestId('drone-page').first()).toBeVisible();
}

test('renaming a drone after the session ran out: the banner, the typed name kept, and the next tap saves it', async ({
  page,
  standin,
}) => {
  await openDroneTab(page, 'pilot@zerva.test');
  await page
    .getByRole('region', { name: 'Tarla Kuşu' })
    .getByRole('button', { name: /Cihaz Bilgileri/ })
    .click();
  await press(page, 'Adı değiştir');
  const name = page.getByLabel('Cihaz adı').last();
  await name.fill('Yeni Kuş');
  // The token is expired only after the name is typed, so opening the screens still runs on a good
  // session and the save is the write that gets refused.
  await expireStoredToken(page, 'pilot@zerva.test');

  await press(page, 'Adı kaydet');
  await expect(banner(page)).toHaveText(GENERIC);
  await expect(name).toHaveValue('Yeni Kuş');
  await expect(page.getByRole('heading', { name: 'Cihaz Bilgileri' })).toBeVisible();
  // Renewed in the background; the rename itself was not sent again.
  await expect.poll(() => standin.ctx.requestCounts.get('/api/refresh')).toBe(1);
  // The counter includes the refused attempt. After the first tap it stands at 1 with the old name
  // stored; after the second it is 2 with the new name, while refresh stays at 1.
  expect(standin.ctx.requestCounts.get('/api/user/drone/change/name')).toBe(1);
  expect(droneBySerial(standin.ctx.store, 'ZRV-R20-0001')?.droneName).toBe('Tarla Kuşu');

  await press(page, 'Adı kaydet');
  // A successful save leads back to the first tab. Waiting for that matters because the plain
  // checks below read the server once and don't retry.
  await expect(barItems(page).nth(0)).toHaveAttribute('aria-current', 'page');
  expect(standin.ctx.requestCounts.get('/api/user/drone/change/name')).toBe(2);
  expect(droneBySerial(standin.ctx.store, 'ZRV-R20-0001')?.droneName).toBe('Yeni Kuş');
  expect(standin.ctx.requestCounts.get('/api/refresh')).toBe(1);
});

test("the activation's password step after the session ran out: the banner, the password kept, and the next tap goes on", async ({
  page,
  standin,
}) => {
  await openDroneTab(page, 'pilot2@zerva.test');
  await page
    .getByRole('region', { name: 'Ova Yıldızı' })
    .getByRole('button', { name: 'Aktivasyon Yap' })
    .click();
  await expect(page.getByRole('heading', { name: 'Dron Aktivasyonu' })).toBeVisible();
  await fill(page, 'Şifre', DEMO_PASSWORD);
  await expireStoredToken(page, 'pilot2@zerva.test');

  await press(page, 'Mesaj Gönder');
  await expect(banner(page)).toHaveText(GENERIC);
  await expect(field(page, 'Şifre')).toHaveValue(DEMO_PASSWORD);
  // The refresh runs apart from the banner, so its count is polled. This also holds back the
  // second tap until the renewal has reached the server.
  await expect.poll(() => standin.ctx.requestCounts.get('/api/refresh')).toBe(1);
  expect(standin.ctx.requestCounts.get('/api/user/drone/activate/code')).toBe(1);

  await press(page, 'Mesaj Gönder');
  await expect(page.getByRole('heading', { name: 'Doğrulama Kodu' })).toBeVisible();
  expect(standin.ctx.requestCounts.get('/api/user/drone/activate/code')).toBe(2);
});

test.describe('the crash report', () => {
  test.use({ geolocation: NEAR_KONYA, permissions: ['geolocation'] });

  test('an upload refused for a run-out session keeps the form, and the next "Kaydet" sends it', async ({
    page,
    standin,
  }) => {
    // Reports are counted from the seeded number, so the test doesn't depend on how many there
    // are.
    const seeded = standin.ctx.store.crashReports.length;
    await openCrashForm(page);
    await fillTextAndPhotos(page);
    await pickCameraClip(page);
    await expireStoredToken(page, 'pilot@zerva.test');

    const save = page.getByRole('button', { name: 'Kaydet', exact: true }).last();
    await save.click();
    await page.getByRole('button', { name: 'Devam Et' }).click();
    await expect(banner(page)).toHaveText(GENERIC);
    await expect(page.getByRole('heading', { name: 'Kaza Bildirimi' })).toBeVisible();
    // The chosen clip and the text must both survive the refusal, or the second save would have
    // nothing complete to send.
    await expect(page.getByTestId('video-slot').last()).toHaveAttribute('data-filled', 'true');
    await expect(page.getByRole('textbox', { name: 'Olayın Gerçekleşme Şekli' }).last()).toHaveValue(
      'Rüzgar nedeniyle ağaca çarptı.',
    );
    await expect.poll(() => standin.ctx.requestCounts.get('/api/refresh')).toBe(1);
    expect(standin.ctx.requestCounts.get('/api/drone/case/crashreport')).toBe(1);
    expect(standin.ctx.store.crashReports.length).toBe(seeded);

    // Confirmation isn't remembered from the refused attempt, so "Devam Et" is pressed again.
    await save.click();
    await page.getByRole('button', { name: 'Devam Et' }).click();
    await expect(banner(page)).toHaveText('Arıza Bildirimi Oluşturuldu. Geçmiş Olsun...');
    expect(standin.ctx.store.crashReports.length).toBe(seeded + 1);
  });

  test('a damaged gallery video whose cut comes out short is refused and the trimmer stays open', async ({
    page,
  }) => {
    const scene = readFileSync('e2e/fixtures/crash-scene-18s.mp4');
    await openCrashForm(page);
    // The header promises 18 seconds; the file ends after a third of its frames.
    await pick(page, 'Olay yeri videosu', 'Galeri', {
      name: 'yarim.mp4',
      mimeType: 'video/mp4',
      buffer: scene.subarray(0, Math.round(scene.length * 0.4)),
    });
    // The trimmer shows the length from the header, although the frames stop long before it.
    await expect(page.getByTestId('trim-end-text')).toHaveText('0:18');
    await page.getByTestId('trim-end').focus();
    // Each key press moves the end back by one second, from 0:18 to 0:15. About a third of 18
    // seconds is 6, so the chosen cut still reaches far past the last real frame.
    for (let i = 0; i < 3; i++) await page.keyboard.press('ArrowLeft');
    await expect(page.getByTestId('trim-end-text')).toHaveText('0:15');

    await page.getByTestId('trim-save').click();
    // The error comes only after the cut has been attempted, hence the longer wait.
    await expect(banner(page)).toHaveText(GENERIC, { timeout: 30_000 });
    await expect(page.getByTestId('trim-end-text')).toBeVisible();
    await expect(page.getByTestId('trim-save')).toBeEnabled();
    await backUnderBanner(page);
    // Leaving the trimmer after the failure must not put the short clip into the form.
    await expect(page.getByTestId('video-slot').last()).toHaveAttribute('data-filled', 'false');
  });
});
