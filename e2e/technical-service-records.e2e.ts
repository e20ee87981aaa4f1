import type { Page } from '@playwright/test';
import {
  answerDialog,
  banner,
  expect,
  expectTapTargets,
  expectTextUnclipped,
  press,
  scenario,
  signedIn,
  swipeAcross,
  tapTargets,
  test,
} from './fixtures';

const TECHNICIAN = 'servis@zerva.test';

const home = (page: Page) => page.getByRole('heading', { name: 'Teknik Servis' });
/**
 * Only direct children of ion-nav count, so a page element nested inside a routed page is never
 * taken for the top one.
 */
const topPage = (page: Page) => page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();
const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true }).last();

/**
 * Types a serial into a part's field and lets the typing pause, the search and the pause after
 * its answer pass on the page's clock.
 */
async function typeSerial(page: Page, partCode: string, text: string) {
  // The wait is set up before the typing so that the answer cannot slip past, and awaited only
  // after the clock has run 300 ms, which carries it over the typing pause and lets the request go
  // out. The last 400 ms cover the pause before the suggestions show. The test must have installed
  // the page's clock.
  const answered = page.waitForResponse((r) => r.url().includes(`/api/part/${partCode}/?`));
  await field(page, `${partCode} Seri Numarası`).fill(text);
  await page.clock.runFor(300);
  await answered;
  await page.clock.runFor(400);
}

test.describe('warranty results', () => {
  test('with no evaluated request waiting, the home says so', async ({ page, standin }) => {
    // Set before the sign-in, so the app meets the empty result from its first request on.
    await scenario(standin, { warrantyResults: 'none' });
    await signedIn(page, TECHNICIAN);
    await press(page, 'Garanti Talep Sonuçları');
    await expect(banner(page)).toHaveText('Garanti Sonucu Bekleyen Kayıt Yok');
    await expect(home(page)).toBeVisible();
  });

  test('a request is taken from the list, its serial chosen from the suggestions and the warranty completed', async ({
    page,
    standin,
  }) => {
    await page.clock.install();
    await signedIn(page, TECHNICIAN);
    await press(page, 'Garanti Talep Sonuçları');
    await page.getByRole('button', { name: /WR-2026-0201/ }).click();
    // Confirms taking the request, which ties it to this technician as the open work item.
    await answerDialog(page, 'Evet');

    await expect(page.getByText('Garanti Değerlendirme Sonucu')).toBeVisible();
    // The back arrow leads home; the request taken is the work item the home opens directly.
    await topPage(page).getByRole('button', { name: 'Geri' }).click();
    await expect(home(page)).toBeVisible();
    await press(page, 'Garanti Talep Sonuçları');
    await expect(topPage(page).getByText('WR-2026-0201', { exact: true })).toBeVisible();
    await expect(topPage(page).getByText('ZRV-R20-0003', { exact: true })).toBeVisible();
    await expect(topPage(page).getByText('2 Ad R20-PERVANE-SETI')).toBeVisible();
    // Only the part with serial numbers has a field; typing alone chooses nothing.
    await expect(page.getByRole('textbox', { name: /Seri Numarası$/ })).toHaveCount(1);
    await field(page, 'R20-GPS Seri Numarası').fill('GPS-2026');
    // 1000 ms is longer than the 300 and 400 ms that typeSerial steps through, so the pauses are
    // over when the options are counted. The eight characters of 'GPS-2026' bring no suggestion;
    // with the ninth, in 'GPS-2026-', four appear.
    await page.clock.runFor(1000);
    await expect(page.getByRole('option')).toHaveCount(0);
    // Text is in the field, yet the form still counts it as empty: a serial is valid only once it
    // is chosen from the suggestions.
    await press(page, 'Garanti İşlemini Bitir');
    await expect(banner(page)).toHaveText('Boş Alanları Doldurunuz');

    await typeSerial(page, 'R20-GPS', 'GPS-2026-');
    await expect(page.getByRole('option')).toHaveText([
      'GPS-2026-001',
      'GPS-2026-002',
      'GPS-2026-003',
      'GPS-2026-004',
    ]);
    await expectTapTargets(tapTargets(topPage(page)));
    await page.getByRole('option', { name: 'GPS-2026-003' }).click();
    await expect(field(page, 'R20-GPS Seri Numarası')).toHaveValue('GPS-2026-003');
    await expectTextUnclipped(page);

    await press(page, 'Garanti İşlemini Bitir');
    await answerDialog(page, 'Devam Et');
    await expect(banner(page)).toHaveText('Garanti İşlemi Bitirildi');
    await expect(home(page)).toBeVisible();
    const request = standin.ctx.store.warrantyRequests.find((r) => r.warrantyRequestId === 'WR-2026-0201');
    // Read from the store, not the screen: the chosen serial must be kept with the first of the
    // two parts. If the request were not found, the optional chaining would give undefined and the
    // comparison would fail.
    expect(request?.completedParts?.map((p) => p.partSerialNumber)).toEqual(['GPS-2026-003', '']);
  });
});

test.describe('maintenance and repair records', () => {
  // Leads from the home page through the lookup to an empty form, so it must be called while the
  // home is on top. The serial has to belong to a known drone, as the button that opens the form
  // is missing otherwise.
  async function openForm(page: Page, serial: string) {
    await press(page, 'Bakım/Onarım');
    await field(page, 'Seri Numarası Giriniz').fill(serial);
    await press(page, 'Sorgula');
    await press(page, 'Bakım/Onarım Kaydı Oluştur');
    await expect(page.getByRole('combobox', { name: 'Talep Sebebi' })).toBeVisible();
  }

  test("a drone's history is looked up, then a maintenance without parts and a repair with a serial part are recorded", async ({
    page,
    standin,
  }) => {
    await page.clock.install();
    await signedIn(page, TECHNICIAN);
    await press(page, 'Bakım/Onarım');
    await field(page, 'Seri Numarası Giriniz').fill('ZRV-R20-9999');
    await press(page, 'Sorgula');
    await expect(page.getByText('Dron Bulunamadı')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Bakım/Onarım Kaydı Oluştur' })).toHaveCount(0);

    // The failed lookup stays on the same page, so the serial is simply replaced and searched
    // again.
    await field(page, 'Seri Numarası Giriniz').fill('ZRV-R20-0001');
    await press(page, 'Sorgula');
    const history = page.getByRole('list', { name: 'Bakım Geçmişi' }).last();
    // Exactly three entries, oldest first; `\s*` leaves open how the date and the kind are spaced.
    await expect(history.getByRole('listitem')).toHaveText([
      /02\.09\.2026\s*Bakım/,
      /14\.10\.2026\s*Arıza/,
      /20\.12\.2026\s*breakdown/,
    ]);
    await expectTapTargets(tapTargets(topPage(page)));
    await expectTextUnclipped(page);
    await press(page, 'Bakım/Onarım Kaydı Oluştur');

    // The chosen reason also names the submit button: 'Bakım' gives "Bakım Kaydı Oluştur",
    // 'Onarım' gives "Onarım Kaydı Oluştur".
    await page.getByRole('combobox', { name: 'Talep Sebebi' }).last().selectOption('Bakım');
    await field(page, 'Açıklama').fill('Periyodik bakım yapıldı.');
    await press(page, 'Bakım Kaydı Oluştur');
    await answerDialog(page, 'Devam Et');
    await expect(banner(page)).toHaveText('Bakım Kaydı Oluşturuldu');
    await expect(home(page)).toBeVisible();

    await openForm(page, 'ZRV-R20-0001');
    await page.getByRole('combobox', { name: 'Talep Sebebi' }).last().selectOption('Onarım');
    // Sent without a part on purpose: a maintenance was accepted that way above, a repair is not.
    await press(page, 'Onarım Kaydı Oluştur');
    await expect(banner(page)).toHaveText('En Az 1 Parça Seçmeniz Gerekiyor');
    // Lower case finds 'R20-GPS', so the search ignores case, and the list shrinks to that one
    // part.
    await field(page, 'Parça Ara').fill('gps');
    await expect(page.getByRole('list', { name: 'Parçalar' }).last().getByRole('button')).toHaveText([
      'R20-GPS',
    ]);
    // Choosing the part brings up its serial field, which typeSerial fills next.
    await press(page, 'R20-GPS');
    await typeSerial(page, 'R20-GPS', 'GPS-2026-00');
    await page.getByRole('option', { name: 'GPS-2026-002' }).click();
    await field(page, 'Açıklama').fill('GPS modülü değiştirildi.');
    await expectTapTargets(tapTargets(topPage(page)));
    await expectTextUnclipped(page);
    await press(page, 'Onarım Kaydı Oluştur');
    await answerDialog(page, 'Devam Et');
    await expect(banner(page)).toHaveText('Onarım Kaydı Oluşturuldu');
    await expect(home(page)).toBeVisible();

    // The test itself records one maintenance and one repair, so two of the four cases were in the
    // store beforehand.
    const cases = standin.ctx.store.serviceCases.filter((c) => c.droneSerialNumber === 'ZRV-R20-0001');
    expect(cases.map((c) => c.malfunctionType)).toEqual([
      'maintenance',
      'reparation',
      'maintenance',
      'reparation',
    ]);
    // The repair also assigns the fitted part to the drone.
    expect(
      standin.ctx.store.parts.find((p) => p.partSerialNumber === 'GPS-2026-002')?.droneSerialNumber,
    ).toBe('ZRV-R20-0001');
  });
});

test('the test manual pages through the steps of a category by swipes and by the strip', async ({ page }) => {
  await signedIn(page, TECHNICIAN);
  await press(page, 'Test Kılavuzu');
  const chooser = page.getByRole('combobox', { name: 'Test Seç' }).last();
  await expect(page.getByText('Test Seç:')).toBeVisible();
  await expect(chooser.getByRole('option')).toHaveText(['Test Seçin', 'Fiziksel', 'Performans']);
  // Chosen by the option's value; the label on screen is 'Fiziksel'.
  await chooser.selectOption('Physical');

  const view = page.getByTestId('manual-page').last();
  const strip = page.getByRole('navigation', { name: 'Sayfalar' }).last().getByRole('button');
  await expect(view.getByRole('heading', { name: 'Fiziksel Test' })).toBeVisible();
  await expect(view.getByText('İniş Takımı Bağlantıları')).toBeVisible();
  // The strip shows the first page, the last page and the current one with its neighbours. On page
  // 1 of 7 that is 1, 2, 7; on page 4 it is 1, 3, 4, 5, 7.
  await expect(strip).toHaveText(['1', '2', '7']);
  await swipeAcross(view, 'left');
  // `data-page` counts from 0, so '1' is the page that the strip labels 2.
  await expect(view).toHaveAttribute('data-page', '1');
  await expect(strip).toHaveText(['1', '2', '3', '7']);
  // Page 4 is not on the strip while page 2 is open, so the way there goes through 3.
  await strip.getByText('3', { exact: true }).click();
  await strip.getByText('4', { exact: true }).click();
  await expect(strip).toHaveText(['1', '3', '4', '5', '7']);
  await expect(view.getByText('Taşıyıcı Kollar ve Bağlantıları')).toBeVisible();
  await swipeAcross(view, 'right');
  await expect(view).toHaveAttribute('data-page', '2');
  await expect(view.getByText('Şase ve Kablolama Bağlantıları')).toBeVisible();
  await expectTapTargets(tapTargets(topPage(page)));
  await expectTextUnclipped(page);

  await chooser.selectOption('Perfomance');
  await expect(view.getByRole('heading', { name: 'Performans Testi' })).toBeVisible();
  // Changing the category starts again at the first page, although the third was open before. With
  // four pages the strip reads 1, 2, 4.
  await expect(view).toHaveAttribute('data-page', '0');
  await expect(view.getByText('Motor Çalıştırmadan Öncesi')).toBeVisible();
  await expect(strip).toHaveText(['1', '2', '4']);
});
