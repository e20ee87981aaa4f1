import type { Browser, Locator, Page } from '@playwright/test';
import {
  answerDialog,
  banner,
  barItems,
  DEMO_PASSWORD,
  expect,
  fill,
  NEAR_KONYA,
  press,
  signedIn,
  type StandinHandle,
  swipeAcross,
  test,
  topButton,
} from './fixtures';
import { STATUS_ORDER } from '../standin/routes/dealer-admin';
import { fillTextAndPhotos, photo, pick, pickCameraClip } from './fixtures/crash-form';

/**
 * One drone through the whole line, each step by its own role's demo account on its own phone:
 * assembly, test, dispatch, hand-over, crash report, warranty request, decision, repair, parts to
 * the dealer and the main dealer's history. The administrator's counts follow it.
 */

const DRONE = 'ZRV-R20-1001';
/**
 * `digits` is what the dealer types, `phone` is the same number with +90 in front, as the
 * suggestion list and the SMS outbox hold it. The email must belong to the account with that
 * number, because the pilot signs in with it and then needs the code sent to the phone.
 */
const BUYER = { email: 'pilot2@zerva.test', digits: '5451112233', phone: '+905451112233' };

/** The administrator's counts by status; the pie's sections come in the order of `STATUS_ORDER`. */
type Counts = Record<(typeof STATUS_ORDER)[number], number>;

/**
 * Confirmations have the role `alertdialog`, while the dealer picker in `dispatchToKonya` is a
 * plain `dialog`, so the two locators can't catch each other.
 */
const dialog = (page: Page) => page.getByRole('alertdialog');
const expectBanner = (page: Page, text: string) => expect(banner(page)).toHaveText(text);

/** Each person on a phone of their own, signed in with the role's demo account. */
async function phone(
  browser: Browser,
  standin: StandinHandle,
  email: string,
  located = false,
): Promise<Page> {
  // A context has its own cookies and storage, which lets several accounts stay signed in side by
  // side. Touch is on because some steps are finished by swiping. A position is granted only when
  // `located` is set.
  const context = await browser.newContext({
    baseURL: standin.url,
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    locale: 'tr-TR',
    ...(located ? { geolocation: NEAR_KONYA, permissions: ['geolocation'] } : {}),
  });
  const page = await context.newPage();
  await signedIn(page, email);
  return page;
}

/** The administrator's pie, read from its sections' titles (it loads once, so the app opens again). */
async function adminCounts(admin: Page): Promise<Counts> {
  await admin.reload();
  const pie = admin.getByRole('img', { name: /^Durumlara göre dronlar: / }).last();
  // `getAttribute` reads the label once and doesn't wait for a better value, so this retrying
  // check has to come first. It holds the read back until the pie has one section for each status.
  await expect(pie).toHaveAttribute('data-sections', String(STATUS_ORDER.length));
  const label = (await pie.getAttribute('aria-label')) ?? '';
  // With three statuses, a label ending in ": 4, 2, 7" would give "4, 2, 7" after the first split
  // and [4, 2, 7] after the second. Each number is then paired with the status at the same index,
  // so a change in the order of either side would put counts under the wrong names.
  const numbers = label.split(': ')[1].split(', ').map(Number);
  return Object.fromEntries(STATUS_ORDER.map((s, i) => [s, numbers[i]])) as Counts;
}

/**
 * The locator is built anew on each call and looks things up only when used. `last()` takes the
 * latest montage page in the DOM, in case an earlier one is still mounted.
 */
const checkbox = (page: Page) => page.getByTestId('montage-page').last().getByRole('checkbox');

async function tickAll(page: Page) {
  // `count()` doesn't wait. Without this line the loop could see zero boxes on a page still
  // loading and finish without ticking anything.
  await expect(checkbox(page).first()).toBeVisible();
  // The count is read again on every pass, so boxes that appear during the loop are ticked too.
  // `check()` leaves a box that is already ticked as it is.
  for (let i = 0; i < (await checkbox(page).count()); i++) await checkbox(page).nth(i).check();
}

async function chooseSerial(page: Page, partCode: string, typed: string, serial: string) {
  const field = page.getByRole('textbox', { name: `${partCode} Seri Numarası` }).last();
  await field.fill(typed);
  // The typed text is only a prefix that several serials may share, so the option is matched by
  // its exact name. The value check after it proves that the choice replaced the prefix in the
  // field.
  await page.getByRole('option', { name: serial, exact: true }).last().click();
  await expect(field).toHaveValue(serial);
}

async function saveComponent(page: Page, component: string) {
  await press(page, 'Componenti Tamamla');
  // The dialog names the component, so a montage standing on the wrong one fails here, before it
  // is confirmed. The closing banner is left to the caller because the last component ends with a
  // different one.
  await expect(dialog(page)).toContainText(`${component} Componentinin Montajı Tamamlanıyor`);
  await answerDialog(page, 'Devam Et');
}

/** The assembler takes the drone from the montage queue and fits its three components. */
async function assemble(page: Page) {
  await press(page, 'Drone Montaj');
  await page
    .getByRole('button', { name: new RegExp(DRONE) })
    .last()
    .click();
  await answerDialog(page, 'Evet');
  await tickAll(page);
  await press(page, 'Montaja Başla');
  // This serial comes back in `dispatchToKonya`, where the chief enters it as the drone's FCU
  // number.
  await chooseSerial(page, 'R20-UCUS-KONTROL', 'UK-', 'UK-2026-001');
  await press(page, '3');
  await chooseSerial(page, 'R20-GPS', 'GPS', 'GPS-2026-001');
  await saveComponent(page, 'R20 Component 1');
  await expectBanner(page, 'R20 Component 1 Componentinin Montajı Tamamlandı');
  await tickAll(page);
  await press(page, 'Montaja Başla');
  // Both motors are searched with the same prefix but take different serials.
  await chooseSerial(page, 'R20-MOTOR-ON', 'MTR', 'MTR-2026-001');
  await chooseSerial(page, 'R20-MOTOR-ARKA', 'MTR', 'MTR-2026-002');
  await press(page, '3');
  await saveComponent(page, 'R20 Component 2');
  await expectBanner(page, 'R20 Component 2 Componentinin Montajı Tamamlandı');
  await tickAll(page);
  // The third component has no serials to choose, and here a swipe to the left takes the place of
  // the "Montaja Başla" button.
  await swipeAcross(page.getByTestId('montage-page').last(), 'left');
  await saveComponent(page, 'R20 Component 3');
  // Completing the last component completes the drone, so the banner carries the drone's serial
  // instead of a component's name.
  await expectBanner(page, `${DRONE} Seri Numaralı Dronun Montajı Tamamlandı`);
  await expect(page.getByRole('heading', { name: 'Üretim Bandı' })).toBeVisible();
}

/** The tester takes it from the test queue, passes every test part and sets it sale-ready. */
async function testToSaleReady(page: Page) {
  // The test page needn't exist yet: a locator is resolved at each use, so it can be set up before
  // the queue is opened.
  const testPage = page.getByTestId('test-page').last();
  await press(page, 'Drone Test');
  await page
    .getByRole('button', { name: new RegExp(DRONE) })
    .last()
    .click();
  await answerDialog(page, 'Evet');
  // Each entry holds the heading on the screen, the name used in the closing banner and the number
  // of steps in that part.
  for (const [heading, name, steps] of [
    ['İniş Takımı Bağlantıları Testi', 'Landing Gear Connections', 2],
    ['Taşıyıcı Kollar ve Bağlantıları Testi', 'Arms and Connections', 1],
    ['Motor Çalıştırma Testi', 'Engine Start', 1],
  ] as const) {
    await expect(testPage.getByRole('heading', { name: heading })).toBeVisible();
    await press(page, 'Teste Başla');
    // With two steps the loop expects "1/2", ticks, swipes, expects "2/2" and ticks again. There
    // is no swipe after the last step, since "Testi Bitir" ends the part. Waiting for the counter
    // keeps the tick from landing on the step just left.
    for (let i = 1; i <= steps; i++) {
      await expect(testPage.getByText(`${i}/${steps}`)).toBeVisible();
      await testPage.getByRole('checkbox').check();
      if (i < steps) await swipeAcross(testPage, 'left');
    }
    await press(page, 'Testi Bitir');
    await expectBanner(page, `${name} Bölgesinin Testi Tamamlandı`);
  }
  await press(page, 'Satışa Hazır');
  await answerDialog(page, 'Devam Et');
  await expectBanner(page, `${DRONE} Seri Numaralı Dronun Testi Tamamlandı`);
}

/** One identity line of the chief's open row: its field and its save button. */
function identityLine(row: Locator, label: string) {
  const field = row.getByRole('textbox', { name: label, exact: true });
  // The line is the innermost block holding the field (a `has` locator is read inside each block).
  const line = row
    .locator('div')
    .filter({ has: row.page().getByRole('textbox', { name: label, exact: true }) })
    .last();
  // The save button is found by its place alone, without a name. The block must therefore hold
  // exactly one button, or the click fails on an ambiguous match.
  return { field, save: line.getByRole('button') };
}

/** The chief gives the drone its three numbers and dispatches it to the Konya dealer. */
async function dispatchToKonya(page: Page) {
  await press(page, 'Dron Sevk Et');
  // The search gets only the last four characters, "1001", while the row is then found by the full
  // serial.
  await page.getByRole('textbox', { name: 'Drone Seri Numarası' }).last().fill(DRONE.slice(-4));
  const row = page.getByTestId(`row-${DRONE}`).last();
  // In the open row the "Gönder" button also has the serial in its name and would match this
  // pattern, so `first()` picks the one that opens the row.
  await row
    .getByRole('button', { name: new RegExp(DRONE) })
    .first()
    .click();
  // The screen shows the registration's "TC-I"; the chief types the four characters after it.
  const registration = identityLine(row, 'Tescil No:');
  await registration.field.fill('KN01');
  await registration.save.click();
  await expectBanner(page, `${DRONE} Seri Numaralı Dronun Tescil Numarası Kaydedildi`);
  // The flight controller fitted in the montage replaces the factory's number.
  const fcu = identityLine(row, 'FCU No:');
  await fcu.field.fill('UK-2026-001');
  await fcu.save.click();
  await expectBanner(page, `${DRONE} Seri Numaralı Dronun Uçuş Kontrolcü Numarası Güncellendi`);
  const rc = identityLine(row, 'RC No:');
  await rc.field.fill('RC-26-1001');
  await rc.save.click();
  // The three saves have three different banner texts, so a banner left over from one save can't
  // pass for the next.
  await expectBanner(page, `${DRONE} Seri Numaralı Dronun Radio Kontrolcü Numarası Kaydedildi`);
  await row.getByRole('button', { name: `${DRONE} Gönder` }).click();
  const picker = page.getByRole('dialog', { name: 'Bayi Seç' });
  await picker.getByRole('textbox', { name: 'Bayi Ara' }).fill('konya');
  await picker
    .getByRole('button', { name: /Zerva Konya/ })
    .first()
    .click();
  await expect(dialog(page)).toContainText(`${DRONE} Seri Numaralı Drone Zerva Konya Bayisine Sevk Ediliyor`);
  await answerDialog(page, 'Devam Et');
  await expectBanner(page, `${DRONE} Seri Numaralı Drone Zerva Konya Bayisine Sevk Edildi`);
}

/** The dealer finds it in its stock and hands it over to the second pilot. */
async function handOver(page: Page) {
  await press(page, 'Drone Transfer');
  // Typing key by key raises the keyboard events of a real user, where `fill` would set the value
  // in one go. The suggestion list is then used to complete the serial.
  await page.getByPlaceholder('Drone Seri Numarasını Giriniz').last().pressSequentially('ZR');
  await page.getByRole('option', { name: DRONE }).click();
  await page.getByRole('textbox', { name: 'Kullanıcı Numarası' }).last().pressSequentially(BUYER.digits);
  await page.getByRole('option', { name: BUYER.phone }).click();
  // The number must have been resolved to a person before the transfer is completed; the same name
  // returns in the final banner.
  await expect(page.getByTestId('assign-user')).toHaveText('Bulunan Kullanıcı:Kemal Er');
  await press(page, 'Transferi Tamamla');
  await answerDialog(page, 'Devam Et');
  await expectBanner(page, `${DRONE} Seri Numaralı Dron Kemal Er İsimli Kullanıcıya Atandı`);
}

/** The pilot activates (account password, SMS code), finds the new drone and reports its crash. */
async function reportCrash(page: Page, standin: StandinHandle) {
  // The bar must have its three items before the second one, index 1, is tapped.
  await expect(barItems(page)).toHaveCount(3);
  await barItems(page).nth(1).click();
  const drones = page.getByTestId('drone-page');
  // The pilot now has two drones. Activation is done on the first page, the crash report on the
  // second. The second must be `DRONE`, because the technician later looks for the crash under
  // that serial.
  await expect(drones).toHaveCount(2);
  await drones.first().getByRole('button', { name: 'Aktivasyon Yap' }).click();
  await fill(page, 'Şifre', DEMO_PASSWORD);
  await press(page, 'Mesaj Gönder');
  await expect(page.getByRole('heading', { name: 'Doğrulama Kodu' })).toBeVisible();
  // The code heading is awaited first, so the message should already be in the outbox by now.
  // `at(-1)` takes the newest one for this phone, and a missing message throws at once.
  const code = standin.ctx.outbox.sms.filter((s) => s.phone === BUYER.phone).at(-1)!.code;
  // A code of "4821" would put "4" in "Kod 1. hane", "8" in "Kod 2. hane" and so on, as the labels
  // count from one.
  for (const [i, digit] of [...code].entries())
    await page
      .getByLabel(`Kod ${i + 1}. hane`)
      .last()
      .fill(digit);
  await press(page, 'Aktive Et');
  await expectBanner(page, 'Dronunuz Aktifleştirildi');

  await barItems(page).nth(1).click();
  // Scrolling by one visible width brings up the second page. The viewport check that follows
  // confirms it before its button is used.
  await page.getByTestId('drone-pager').evaluate((el) => el.scrollTo({ left: el.clientWidth }));
  await expect(drones.nth(1)).toBeInViewport();
  await drones
    .nth(1)
    .getByRole('button', { name: /Kaza Kırım Raporu/ })
    .click();
  await expect(page.getByRole('heading', { name: 'Kaza Bildirimi' })).toBeVisible();
  // `openWarrantyRequest` expects this sentence word for word on the technician's screen.
  await fillTextAndPhotos(page, 'İlaçlama sırasında kola çarpıp düştü.');
  await pickCameraClip(page);
  const save = page.getByRole('button', { name: 'Kaydet', exact: true }).last();
  await expect(save).toHaveAttribute('data-ready', 'true');
  await save.click();
  await page.getByRole('button', { name: 'Devam Et' }).click();
  await expectBanner(page, 'Arıza Bildirimi Oluşturuldu. Geçmiş Olsun...');
}

/** The service technician opens a warranty request on the crash report, for an arm and the propellers. */
async function openWarrantyRequest(page: Page) {
  await press(page, 'Garanti Talebi');
  await page.getByPlaceholder('Seri Numarası Giriniz').last().fill(DRONE);
  await press(page, 'Sorgula');
  const cases = page.getByRole('list', { name: 'İşlem geçmişi' }).last().getByRole('button');
  // An array in `toHaveText` also fixes the number of matches, so the history must hold exactly
  // one entry.
  await expect(cases).toHaveText([/Kaza\/Kırım/]);
  await cases.first().click();
  await expect(page.getByTestId('crash-explanation').last()).toHaveText(
    'İlaçlama sırasında kola çarpıp düştü.',
  );
  await press(page, 'İlerle');
  for (const code of ['R20-KOL', 'R20-PERVANE-SETI']) {
    // `slice(4)` drops "R20-", so the searches are "KOL" and "PERVANE-SETI", while the button is
    // matched by the full code.
    await page.getByRole('textbox', { name: 'Parça Ara' }).last().fill(code.slice(4));
    await page.getByRole('list', { name: 'Parçalar' }).last().getByRole('button', { name: code }).click();
    await expectBanner(page, `${code} Parçası Seçildi`);
  }
  await pick(page, 'Fotoğraf 1', 'Galeri', photo([200, 40, 40], 'kol.png'));
  await page.getByRole('textbox', { name: 'Açıklama' }).last().fill('Kol kırık, pervaneler çatlak.');
  await topButton(page, 'Garanti Talebi Oluştur').click();
  await expect(page.getByRole('heading', { name: 'Garanti Talebi Oluşturuluyor' })).toBeVisible();
  await page.getByRole('button', { name: 'Devam Et' }).click();
  await expectBanner(page, 'Garanti Talebi Oluşturuldu');
}

/** The tester approves the arm and refuses the propellers. */
async function decideWarranty(page: Page) {
  await press(page, 'Garanti Talepleri');
  // The serial is typed in lower case on purpose of the search: "zrv-r20-1001" must still leave
  // exactly one request.
  await page.getByRole('textbox', { name: 'Drone Seri Numarası' }).last().fill(DRONE.toLowerCase());
  const rows = page.getByRole('list', { name: 'Garanti Talepleri' }).last().getByRole('button');
  await expect(rows).toHaveCount(1);
  await rows.first().click();
  await expect(page.getByText('Talep Sebebi: Kaza/Kırım').last()).toBeVisible();
  await press(page, 'İşleme Al');
  const parts = page.getByRole('list', { name: 'Talep Edilen Parçalar' }).last();
  // Only the arm is ticked. The propellers are refused simply by staying unticked when the request
  // is concluded.
  await parts.getByRole('checkbox', { name: 'R20-KOL' }).click();
  await expect(parts.getByRole('checkbox', { name: 'R20-KOL' })).toHaveAttribute('aria-checked', 'true');
  // The main dealer reads this explanation at the end of the test, so the two texts must stay the
  // same.
  await page.getByRole('textbox', { name: 'Açıklama' }).last().fill('Kol garanti kapsamında.');
  await press(page, 'Talebi Sonlandır');
  await answerDialog(page, 'Devam Et');
  await expectBanner(page, `${DRONE} Seri Numaralı Dronun Garanti Talebi Sonuçlandırıldı`);
}

/** The technician takes the decided request and completes the warranty work. */
async function completeWarranty(page: Page) {
  await press(page, 'Garanti Talep Sonuçları');
  await page.getByRole('button', { name: new RegExp(DRONE) }).click();
  await answerDialog(page, 'Evet');
  await expect(page.getByText('Garanti Değerlendirme Sonucu')).toBeVisible();
  await press(page, 'Garanti İşlemini Bitir');
  await answerDialog(page, 'Devam Et');
  await expectBanner(page, 'Garanti İşlemi Bitirildi');
}

/** The chief sends the approved part to the dealer that sold the drone. */
async function sendParts(page: Page, requestId: string) {
  await press(page, 'Parça Sevk Et');
  // Rows here are keyed by the warranty request, not by the drone, which is why the caller has to
  // pass the id.
  const request = page.getByTestId(`row-${requestId}`).last();
  await request
    .getByRole('button', { name: new RegExp(DRONE) })
    .first()
    .click();
  await expect(request).toContainText('Parçalar:R20-KOL');
  await request.getByRole('button', { name: `${DRONE} Gönder` }).click();
  await expect(dialog(page)).toContainText(
    `${DRONE} Seri Numaralı Dronun Parçaları Zerva Konya Bayisinde Gönderiliyor`,
  );
  await answerDialog(page, 'Devam Et');
  await expectBanner(page, `${DRONE} Seri Numaralı Dronun Parçaları Zerva Konya Bayisinde Gönderildi`);
}

test('one drone passes through every role, and the administrator counts it where it stands', async ({
  browser,
  standin,
}) => {
  // Eight accounts sign in and work one after another, so the test gets three minutes.
  test.setTimeout(180_000);
  const admin = await phone(browser, standin, 'admin@zerva.test');
  // The snapshot has to precede the montage. Each later check allows one status to be one higher
  // and requires all the others to equal it, so the seeded numbers themselves don't matter.
  const start = await adminCounts(admin);

  const assembler = await phone(browser, standin, 'montaj@zerva.test');
  await assemble(assembler);
  const tester = await phone(browser, standin, 'test@zerva.test');
  await testToSaleReady(tester);
  // Through the test queue and out of it: sale-ready now.
  expect(await adminCounts(admin)).toEqual({ ...start, saleReady: start.saleReady + 1 });

  const chief = await phone(browser, standin, 'atolye@zerva.test');
  await dispatchToKonya(chief);
  const dealer = await phone(browser, standin, 'bayi@zerva.test');
  await handOver(dealer);
  // This is built from `start` again, not from the previous result, so `saleReady` must have
  // dropped back by one as well.
  expect(await adminCounts(admin)).toEqual({ ...start, onEndUser: start.onEndUser + 1 });

  const pilot = await phone(browser, standin, BUYER.email, true);
  await reportCrash(pilot, standin);
  const technician = await phone(browser, standin, 'servis@zerva.test');
  await openWarrantyRequest(technician);
  // The tester's page from the earlier step is used again, still signed in, as the chief's is for
  // the parts.
  await decideWarranty(tester);
  await completeWarranty(technician);
  // The id is taken from the server's store, which has it only once the technician has opened the
  // request.
  const requestId = standin.ctx.store.warrantyRequests.find(
    (r) => r.droneSerialNumber === DRONE,
  )!.warrantyRequestId;
  await sendParts(chief, requestId);

  // The main dealer reads the case closed, with its result.
  const mainDealer = await phone(browser, standin, 'anabayi@zerva.test');
  await press(mainDealer, 'İşlem Geçmişi');
  await mainDealer.getByRole('textbox', { name: 'Seri Numarası Giriniz' }).last().fill(DRONE);
  await press(mainDealer, 'Sorgula');
  const cases = mainDealer.getByRole('list', { name: 'İşlem Geçmişi' }).last().getByRole('listitem');
  // The `$` requires the entry to end with the case type, so any text after it would fail the
  // check.
  await expect(cases).toHaveText([/Kaza\/Kırım$/]);
  await cases.first().getByRole('button').click();
  await expect(mainDealer.getByRole('heading', { name: 'Talep Sonucu' }).last()).toBeVisible();
  await expect(mainDealer.getByText('Kol garanti kapsamında.').last()).toBeVisible();
});
