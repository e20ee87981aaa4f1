/*
 * Drives the pilot's drone, flight history, transfer and RTK pages in a browser and checks what
 * appears on screen: texts, banners, dialogs and sheets. The tests sign in as one of two pilots,
 * and most reach the drone pages through `openDroneTab`. Where the screen is not enough, they use
 * the `standin` fixture, which gives the sent SMS messages and the request counts and takes faults
 * for chosen paths. SMS codes flow from its outbox through `lastCode` into `typeCode`, with
 * `wrong` in between for a rejected attempt. `holdOnce` freezes a request so a test can inspect or
 * change the page before the answer arrives; it has to be set up before the click that sends the
 * request.
 */
import type { Page } from '@playwright/test';
import { dailyTotals } from '../standin/routes/drone';
import { seedFlights } from '../standin/seed/drones';
import type { StandinHandle } from './fixtures';
import {
  barItems,
  DEMO_PASSWORD,
  dragSheetDown,
  expect,
  fill,
  press,
  scenario,
  sheetAtRest,
  signedIn,
  test,
} from './fixtures';
import { GENERIC_ERROR } from './faults';

/**
 * The phone values carry a three-character country prefix. The transfer tests type
 * `phone.slice(3)` into the number field, while the outbox and the suggestion list use the full
 * form, so both forms depend on this layout.
 */
const PILOT = { email: 'pilot@zerva.test', phone: '+905321112233' };
const SECOND_PILOT = { email: 'pilot2@zerva.test', phone: '+905451112233' };

/**
 * Matches by test id alone, so with two banners on screen a plain text assertion is ambiguous.
 * Tests that may meet an older banner add a `filter` on the text.
 */
const banner = (page: Page) => page.getByTestId('banner');
/** The drone page on screen (the pager shows one at a time). */
const dronePage = (page: Page, name: string) => page.getByRole('region', { name });

/**
 * Signs in and returns once a drone page is visible, so callers can look up a drone straight away.
 * It also works on a page where another pilot was signed in before, as the end of the transfer
 * test does.
 */
async function openDroneTab(page: Page, email: string) {
  await signedIn(page, email);
  // The bar has the role's three tabs once the role is read.
  await expect(barItems(page)).toHaveCount(3);
  // The index is zero-based, so this is the middle tab. Clicking by position is why the count is
  // awaited first: before all three tabs exist, index 1 could be a different tab or none.
  await barItems(page).nth(1).click();
  // A pilot can have several drone pages in the document at once, and an assertion on more than
  // one match fails, hence `first()`.
  await expect(page.getByTestId('drone-page').first()).toBeVisible();
}

/** The last SMS code sent to a phone. */
function lastCode(standin: StandinHandle, phone: string): string {
  // The outbox keeps earlier messages and those of other phones. Filtering matters in a transfer,
  // where buyer and seller each get a code, and the last match is the newest one.
  const sms = standin.ctx.outbox.sms.filter((s) => s.phone === phone);
  // Checks once without waiting, so the SMS must already be in the outbox when this is called.
  // With none there, the test stops here instead of failing on `code` of undefined.
  expect(sms.length).toBeGreaterThan(0);
  return sms[sms.length - 1].code;
}

/**
 * Gives a four-digit code that differs from the real one: '0042' becomes '0043', and '9999' wraps
 * through 10000 % 10000 to '0000'. The padding restores leading zeros lost in the number
 * conversion.
 */
const wrong = (code: string) => String((Number(code) + 1) % 10_000).padStart(4, '0');

/**
 * Fills one box per digit; the labels count from 1 while `entries()` counts from 0. `fill`
 * replaces what a box holds, so a right code can be typed over a wrong one without clearing.
 * `last()` settles on one box when several share a label, since `fill` refuses an ambiguous match.
 */
async function typeCode(page: Page, code: string) {
  for (const [i, digit] of [...code].entries())
    await page
      .getByLabel(`Kod ${i + 1}. hane`)
      .last()
      .fill(digit);
}

test("the pilot's drone tab pages between two drones with their counters and countdowns", async ({
  page,
}) => {
  // Installed before sign-in so that the timers the app starts later belong to the controlled
  // clock. Otherwise the `fastForward` calls below could not move them.
  await page.clock.install();
  await openDroneTab(page, PILOT.email);

  const first = dronePage(page, 'Tarla Kuşu');
  // Numbers and labels run together because the text of neighbouring elements is joined without
  // separators. A string here must match the whole text, so a changed unit or an added counter
  // fails it.
  await expect(first.getByTestId('drone-counters')).toHaveText(
    '812.5 daKapsanan Alan40 saUçuş Saati38Uçuşlar',
  );
  await expect(first.getByTestId('maintenance-block')).toHaveText('45gün / 60.00saBakıma Kalan');
  await expect(first.getByText('Çevrimiçi')).toBeVisible();
  await expect(first.getByRole('button', { name: 'Aktivasyon Yap' })).toHaveCount(0);
  // Jumping three seconds swaps the block to its second text, and the next jump swaps it back.
  // Checking both proves that the block alternates rather than changing once.
  await page.clock.fastForward(3000);
  await expect(first.getByTestId('maintenance-block')).toHaveText('10.00 saKullanıcı Bakımına Kalan');
  await expect(first.getByTestId('maintenance-block').getByTestId('maintenance-warn')).toHaveText('10.00 sa');
  await page.clock.fastForward(3000);
  await expect(first.getByTestId('maintenance-block')).toHaveText('45gün / 60.00saBakıma Kalan');
  // The dots are looked up inside the drone's own region, so each page carries its own row of
  // them. The first page marks dot 0 and the second marks dot 1.
  await expect(first.getByTestId('page-dot').nth(0)).toHaveAttribute('aria-current', 'true');

  // Swiped to the second drone.
  await page.getByTestId('drone-pager').evaluate((el) => el.scrollTo({ left: el.clientWidth }));
  const second = dronePage(page, 'Bereket');
  // Visibility would not prove the swipe, because an element scrolled out of its container still
  // counts as visible. The viewport check does.
  await expect(second).toBeInViewport();
  await expect(second.getByTestId('drone-counters')).toHaveText(
    '2410 daKapsanan Alan130.5 saUçuş Saati121Uçuşlar',
  );
  await expect(second.getByText('Çevrimdışı')).toBeVisible();
  await expect(second.getByTestId('page-dot').nth(1)).toHaveAttribute('aria-current', 'true');
  // Twelve days and 69.5 hours: the day part alone is red.
  await expect(second.getByTestId('maintenance-block').getByTestId('maintenance-warn')).toHaveText(
    /^(12gün|19\.50 sa)$/,
  );

  // The documentation tile opens the four documents; a tile opens its address outside the app.
  await second.getByRole('button', { name: /Dokümantasyon/ }).click();
  await expect(page.getByRole('heading', { name: 'Dokümantasyon & Kitapçıklar' })).toBeVisible();
  // The wait starts before the press and is awaited after it. Started later, it could miss a popup
  // that opens at once.
  const popup = page.waitForEvent('popup');
  await press(page, 'Uçuş Eğitimi');
  // Matches just the end of the address, so the test does not depend on the host or port.
  expect((await popup).url()).toMatch(/\/__standin\/docs\/ucus-egitimi$/);
});

test("a drone's details open and its name changes", async ({ page, standin }) => {
  await openDroneTab(page, PILOT.email);
  await dronePage(page, 'Tarla Kuşu')
    .getByRole('button', { name: /Cihaz Bilgileri/ })
    .click();
  await expect(page.getByRole('heading', { name: 'Cihaz Bilgileri' })).toBeVisible();
  // `exact` stops longer texts that merely contain a value from counting, and `last()` picks one
  // element when a value, such as the drone's name, occurs more than once.
  for (const text of [
    'Tarla Kuşu',
    'ZERVA TEV R20',
    '12.03.2025',
    'Çevrimiçi',
    'ZRV-R20-0001',
    'FSN-24-11873',
    'TC-IZ001',
    '60.00 saat',
  ]) {
    await expect(page.getByText(text, { exact: true }).last()).toBeVisible();
  }

  await press(page, 'Adı değiştir');
  const field = page.getByLabel('Cihaz adı').last();
  await expect(field).toHaveValue('Tarla Kuşu');
  // An empty name is not sent and keeps the field open.
  await field.fill('');
  await press(page, 'Adı kaydet');
  await expect(field).toBeVisible();
  // The counter has no entry for a path that was not requested, so the expected value is
  // `undefined` rather than 0. This has to stand before the valid save below.
  expect(standin.ctx.requestCounts.get('/api/user/drone/change/name')).toBeUndefined();

  await field.fill('Yeni Kuş');
  await press(page, 'Adı kaydet');
  // The home tab, alone on the stack.
  await expect(barItems(page).nth(0)).toHaveAttribute('aria-current', 'page');
  await expect(page.getByRole('heading', { name: 'Cihaz Bilgileri' })).toHaveCount(0);
  await barItems(page).nth(1).click();
  // The region is found by its accessible name, which is the drone's name, so finding it shows
  // that the new name reached the pager.
  await expect(dronePage(page, 'Yeni Kuş')).toBeVisible();
});

test('a pilot activates with the account password and the SMS code, after a wrong code', async ({
  page,
  standin,
}) => {
  await openDroneTab(page, SECOND_PILOT.email);
  const drone = dronePage(page, 'Ova Yıldızı');
  await expect(drone.getByText("**TEV'iniz kullanıma hazır. Lütfen aktivasyonunuzu yapınız!")).toBeVisible();
  // On a drone that is not yet activated this tile answers with a banner asking for activation.
  await drone.getByRole('button', { name: /Uçuş Bilgileri/ }).click();
  await expect(banner(page)).toHaveText('Aktivasyon İşlemini Yapmanız Gerekiyor');

  await drone.getByRole('button', { name: 'Aktivasyon Yap' }).click();
  await expect(page.getByRole('heading', { name: 'Dron Aktivasyonu' })).toBeVisible();
  // A regular expression is matched against the raw text, without the whitespace clean-up that
  // strings get, so `\s+` and `\s*` absorb the spacing and line breaks between the fields.
  await expect(page.getByTestId('activation-user').last()).toHaveText(
    /İsim:\s+Kemal Er\s*Mail:\s+pilot2@zerva\.test\s*Numara:\s+\+905451112233/,
  );
  // The same button is pressed three times to walk its outcomes in order: empty password, wrong
  // password, accepted password. The code page is expected after the third.
  await press(page, 'Mesaj Gönder');
  await expect(banner(page)).toHaveText('Şifrenizi Giriniz');
  await fill(page, 'Şifre', 'YanlisSifre1');
  await press(page, 'Mesaj Gönder');
  await expect(banner(page)).toHaveText('Şifreniz Yanlış');
  await fill(page, 'Şifre', DEMO_PASSWORD);
  await press(page, 'Mesaj Gönder');

  await expect(page.getByRole('heading', { name: 'Doğrulama Kodu' })).toBeVisible();
  // Read once and used for both attempts: a wrong try lowers the attempts left to 2 but leaves
  // this code valid.
  const code = lastCode(standin, SECOND_PILOT.phone);
  await typeCode(page, wrong(code));
  await press(page, 'Aktive Et');
  await expect(banner(page)).toHaveText('Doğrulama Kodu Hatalı');
  await expect(page.getByTestId('code-attempts').last()).toHaveText('Kalan Deneme Hakkınız: 2');
  await typeCode(page, code);
  // While the code is checked, the loading view stands centred on the page's body.
  const held = await holdOnce(page, '/api/user/drone/activate');
  await press(page, 'Aktive Et');
  // From here until `release` the activation is unanswered, so the loading view can be measured
  // without racing the response.
  await held.arrived;
  const drone130 = page.getByTestId('drone-loading').last().getByRole('img', { name: 'Yükleniyor' });
  await expect(drone130).toBeVisible();
  // `boundingBox` gives null for an element that is not visible. The visibility check above covers
  // the image before its own box is read.
  const body = (await page.locator('ion-content').last().boundingBox())!;
  const gif = (await drone130.boundingBox())!;
  // Compares centres, not edges. A body at y 50 with height 700 has its centre at 400, so the
  // image's centre must lie between 380 and 420. Sideways the allowance is under 2 pixels.
  expect(Math.abs(gif.y + gif.height / 2 - (body.y + body.height / 2))).toBeLessThan(20);
  expect(Math.abs(gif.x + gif.width / 2 - (body.x + body.width / 2))).toBeLessThan(2);
  // Without this the held request would stay unanswered and the success banner would not come.
  held.release();
  await expect(banner(page)).toHaveText('Dronunuz Aktifleştirildi');
  await expect(barItems(page).nth(0)).toHaveAttribute('aria-current', 'page');

  await barItems(page).nth(1).click();
  await expect(dronePage(page, 'Ova Yıldızı')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Aktivasyon Yap' })).toHaveCount(0);
});

test('the flight history of one drone and of all drones, and the daily totals', async ({ page }) => {
  // `own` is the expectation for one drone and `all` the one for "Tümü". `all` drops a single
  // serial number, so it fits this pilot only while every other seeded row belongs to the two
  // drones in the selector. A seeded drone of someone else would need excluding here too.
  const own = seedFlights.filter((f) => f.droneSerialNumber === 'ZRV-R20-0001');
  const all = seedFlights.filter((f) => f.droneSerialNumber !== 'ZRV-R20-0003');
  await openDroneTab(page, PILOT.email);
  await dronePage(page, 'Tarla Kuşu').getByTestId('drone-counters').click();

  await expect(page.getByRole('heading', { name: 'Son Uçuş Kayıtları' })).toBeVisible();
  const selector = page.getByLabel('Dron seçimi').last();
  await expect(selector).toHaveValue('ZRV-R20-0001');
  // An array must match in number and order, so this also proves that no other pilot's drone is
  // offered.
  await expect(selector.locator('option')).toHaveText(['ZRV-R20-0001', 'ZRV-R20-0002', 'Tümü']);
  const rows = page.getByTestId('flight-row');
  await expect(rows).toHaveCount(own.length);
  // Newest first: the last seeded day, with the work mode in the right column.
  const newest = [...own].sort((a, b) =>
    a.date === b.date ? b.time.localeCompare(a.time) : b.date.localeCompare(a.date),
  )[0];
  // Seed dates are year-month-day strings, which is why comparing them as text sorts them by time.
  // The screen turns them round: 2026-05-07 is shown as 07.05.2026.
  const [y, m, d] = newest.date.split('-');
  await expect(rows.first()).toContainText(`${d}.${m}.${y}`);
  // Seconds are split into minutes and a remainder without padding: 605 gives "10 dk 5 sn".
  await expect(rows.first()).toContainText(
    `${Math.floor(newest.flightSeconds / 60)} dk ${newest.flightSeconds % 60} sn`,
  );
  await expect(rows.first()).toContainText(newest.operationMode);

  await selector.selectOption('Tümü');
  await expect(rows).toHaveCount(all.length);
  await expect(rows.filter({ hasText: 'ZRV-R20-0002' }).first()).toBeVisible();
  // Runs while "Tümü" is selected, so the ban on these two words covers the rows of both drones.
  await expect(rows.filter({ hasText: /Sprayer|Seeder/ })).toHaveCount(0);

  await press(page, 'Geri');
  await barItems(page).last().click();
  await page.getByTestId('settings-stats').click();
  await expect(page.getByRole('heading', { name: 'Günlük Veri Özeti' })).toBeVisible();
  // The expected rows come from the route module's own function. The comparison therefore covers
  // the number of rows and how they are shown, and a change to the sums moves the expectation
  // along with it.
  const totals = dailyTotals(all);
  const days = page.getByTestId('day-row');
  await expect(days).toHaveCount(totals.length);
  const t = totals[0];
  // Here the flight time is in minutes, unlike the seconds of a single flight: 135 becomes "2sa
  // 15dk". The run of three spaces matches any whitespace, since string comparison collapses it.
  await expect(days.first()).toHaveText(
    `${t.date}${t.day}${t.workingArea} da${Math.floor(t.flightTime / 60)}sa ${t.flightTime % 60}dk   ${t.sprayAmount} L`,
  );
});

test('a drone moves to another pilot with both SMS codes; the seller is signed out', async ({
  page,
  standin,
}) => {
  await openDroneTab(page, PILOT.email);
  await dronePage(page, 'Tarla Kuşu')
    .getByRole('button', { name: /Cihaz Bilgileri/ })
    .click();
  await press(page, 'Devir İşlemleri');
  await expect(page.getByText('Devir Edilecek Kullanıcı:')).toBeVisible();

  const field = page.getByLabel('Kullanıcı Numarası').last();
  // The hint is shown whole at 390 x 844, not cut at its end.
  await expect(field).toHaveAttribute('placeholder', 'Kullanıcı Numarasını Giriniz');
  // Measures the placeholder on a canvas set to the placeholder's own font, then compares it with
  // the inner width of the field. With a client width of 300 and 16 of padding on each side, the
  // room is 268. The scroll width is returned as a second sign of overflow.
  const hint = await field.evaluate((el: HTMLInputElement) => {
    const style = getComputedStyle(el, '::placeholder');
    const context = document.createElement('canvas').getContext('2d')!;
    context.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
    const own = getComputedStyle(el);
    const room = el.clientWidth - parseFloat(own.paddingLeft) - parseFloat(own.paddingRight);
    return {
      text: context.measureText(el.placeholder).width,
      room,
      scrollWidth: el.scrollWidth,
      clientWidth: el.clientWidth,
    };
  });
  expect(hint.scrollWidth).toBeLessThanOrEqual(hint.clientWidth);
  expect(hint.text).toBeLessThanOrEqual(hint.room);
  // One digit short of a full number. The real pause gives a delayed lookup the time to go out, as
  // the absence of a request cannot be awaited.
  await field.fill('545111223');
  await page.waitForTimeout(500);
  expect(standin.ctx.requestCounts.get('/api/user/pn')).toBeUndefined();
  // The complete number without its prefix. Choosing the suggestion then puts the full form,
  // prefix included, into the field.
  await field.fill(SECOND_PILOT.phone.slice(3));
  await page.getByRole('option', { name: SECOND_PILOT.phone }).click();
  await expect(page.getByTestId('transfer-buyer')).toContainText('Kemal Er');
  await expect(field).toHaveValue(SECOND_PILOT.phone);

  await press(page, 'Doğrulama Kodu Gönder');
  await expect(banner(page)).toHaveText('Doğrulama mesajı gönderildi');
  // A locator is resolved anew at each use, so this one serves the buyer's sheet now and the
  // seller's sheet later, although the first is gone by then.
  const sheet = page.getByRole('dialog', { name: 'Doğrulama Kodu' });
  await expect(sheet).toContainText('Kemal Er Kullanıcısının telefonuna gelen doğrulama kodunu giriniz.');
  // An empty box shows the bottom snack bar and sends nothing.
  await sheet.getByRole('button', { name: 'Doğrula' }).click();
  await expect(page.getByRole('status').filter({ hasText: 'Tüm Alanları Doldurunuz' })).toBeVisible();
  await typeCode(page, lastCode(standin, SECOND_PILOT.phone));
  await sheet.getByRole('button', { name: 'Doğrula' }).click();
  await expect(banner(page)).toHaveText('Kullanıcı Numarası Doğrulandı');
  await expect(sheet).toHaveCount(0);

  await expect(page.getByText('Kullanıcı Doğrulandı')).toBeVisible();
  // The completing button stays absent after the buyer is verified, until the contract is accepted
  // below.
  await expect(page.getByRole('button', { name: 'Devir İşlemini Tamamla' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Devir Sözleşmesini okudum, onaylıyorum' }).click();
  const contract = page.getByRole('dialog', { name: 'Devir Sözleşmesi' });
  await expect(contract).toContainText('Kabul ve tasdik eder.');
  // The contract fills the screen: it closes with a drag down once it has slid in.
  await sheetAtRest(contract);
  // Half the sheet's height is enough to close it, whereas a slow drag of a tenth springs back in
  // the sheet test further down.
  await dragSheetDown(page, contract, 0.5);
  await expect(contract).toHaveCount(0);
  // Two controls share this label: the button opens the text and the checkbox records the consent.
  // Reading and closing the contract does not replace ticking the box.
  await page.getByRole('checkbox', { name: 'Devir Sözleşmesini okudum, onaylıyorum' }).check();
  await press(page, 'Devir İşlemini Tamamla');
  await expect(sheet).toContainText('Telefonunuza gelen doğrulama kodunu giriniz.');

  // Taken from the seller's phone this time, as the second code confirms the handover from the
  // seller's side.
  const sellerCode = lastCode(standin, PILOT.phone);
  await typeCode(page, wrong(sellerCode));
  await sheet.getByRole('button', { name: 'Doğrula' }).click();
  await expect(banner(page)).toHaveText('Doğrulama Kodu Hatalı');
  // Opened afresh, with the digits typed before and one attempt less.
  await expect(sheet.getByTestId('code-attempts')).toHaveText('Kalan Deneme Hakkınız: 2');
  await expect(sheet.getByTestId('code-countdown')).toHaveText('Kalan Süre: 05:00');
  await expect(page.getByLabel('Kod 1. hane').last()).toHaveValue(wrong(sellerCode)[0]);
  await typeCode(page, sellerCode);
  await sheet.getByRole('button', { name: 'Doğrula' }).click();

  await expect(banner(page)).toHaveText('Devir İşlemi Tamamlandı');
  await expect(page.getByRole('button', { name: 'GİRİŞ YAP' })).toBeVisible();
  // Signing out must leave no stored key whose name contains "token", in either letter case.
  expect(await page.evaluate(() => Object.keys(localStorage).filter((k) => /token/i.test(k)))).toEqual([]);

  await openDroneTab(page, SECOND_PILOT.email);
  // The buyer had one drone, so two pages mean that the transferred one was added and not swapped
  // in.
  await expect(page.getByTestId('drone-page')).toHaveCount(2);
  // Asks for presence, not visibility, because the pager shows one drone at a time and the new one
  // may be off screen.
  await expect(dronePage(page, 'Tarla Kuşu')).toBeAttached();
});

/** Holds the next request of the path until released, once it has reached the browser's network layer. */
async function holdOnce(page: Page, path: string) {
  // The resolvers are lifted out of their promises so that code outside can settle them. A promise
  // runs its executor at once, so the empty functions are already replaced when `release` is
  // returned.
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  let arrive = () => {};
  const arrived = new Promise<void>((resolve) => (arrive = resolve));
  // The pattern has to match the address to its end, so a request with a query string would pass
  // unheld. `times: 1` retires the handler after one request, and a later hold needs a new call.
  await page.route(
    `**${path}`,
    async (route) => {
      // Signals arrival before waiting, so a test knows the request has left the page while its
      // answer is still pending.
      arrive();
      await released;
      await route.continue();
    },
    { times: 1 },
  );
  return { arrived, release };
}

test('a code sheet closed while its check runs still gets its answer', async ({ page, standin }) => {
  await openDroneTab(page, PILOT.email);
  await dronePage(page, 'Tarla Kuşu')
    .getByRole('button', { name: /Cihaz Bilgileri/ })
    .click();
  await press(page, 'Devir İşlemleri');
  await page.getByLabel('Kullanıcı Numarası').last().fill(SECOND_PILOT.phone.slice(3));
  await page.getByRole('option', { name: SECOND_PILOT.phone }).click();
  await press(page, 'Doğrulama Kodu Gönder');
  const sheet = page.getByRole('dialog', { name: 'Doğrulama Kodu' });

  // A wrong buyer code answered after the sheet was closed: its banner, and the sheet stays closed.
  let held = await holdOnce(page, '/api/user/drone/sale/used/validate/buyer');
  await typeCode(page, wrong(lastCode(standin, SECOND_PILOT.phone)));
  await sheet.getByRole('button', { name: 'Doğrula' }).click();
  // Escape must come after the request has left. Closing the sheet earlier would test a cancelled
  // entry instead of a late answer.
  await held.arrived;
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  held.release();
  await expect(banner(page)).toHaveText('Doğrulama Kodu Hatalı');
  // Repeated after the banner, when the answer has been handled. With the sheet still open a wrong
  // code brings it up afresh, and that must not happen to a sheet the user has closed.
  await expect(sheet).toHaveCount(0);

  // An accepted buyer code answered after the sheet was closed advances the page.
  await press(page, 'Doğrulama Kodu Gönder');
  // A fresh hold is needed, since the first one was used up by the wrong code.
  held = await holdOnce(page, '/api/user/drone/sale/used/validate/buyer');
  await typeCode(page, lastCode(standin, SECOND_PILOT.phone));
  await sheet.getByRole('button', { name: 'Doğrula' }).click();
  await held.arrived;
  await page.keyboard.press('Escape');
  held.release();
  await expect(banner(page)).toHaveText('Kullanıcı Numarası Doğrulandı');
  await page.getByRole('checkbox', { name: 'Devir Sözleşmesini okudum, onaylıyorum' }).check();
  await press(page, 'Devir İşlemini Tamamla');

  // The accepted seller code completes the transfer and signs the seller out.
  held = await holdOnce(page, '/api/user/drone/sale/used/validate/seller');
  await typeCode(page, lastCode(standin, PILOT.phone));
  await sheet.getByRole('button', { name: 'Doğrula' }).click();
  await held.arrived;
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  held.release();
  await expect(banner(page)).toHaveText('Devir İşlemi Tamamlandı');
  await expect(page.getByRole('button', { name: 'GİRİŞ YAP' })).toBeVisible();
  // The late answer has to clear the stored session just as it does when the sheet is open.
  expect(await page.evaluate(() => Object.keys(localStorage).filter((k) => /token/i.test(k)))).toEqual([]);
});

test('the transfer sheets: a short drag springs back, a tap above a short sheet closes it, a finger drag from the top of the contract closes it', async ({
  page,
  standin,
}) => {
  await page.clock.install();
  await openDroneTab(page, PILOT.email);
  await dronePage(page, 'Tarla Kuşu')
    .getByRole('button', { name: /Cihaz Bilgileri/ })
    .click();
  await press(page, 'Devir İşlemleri');
  await page.getByLabel('Kullanıcı Numarası').last().fill(SECOND_PILOT.phone.slice(3));
  // Runs the timers of the next second on the controlled clock, so a delayed number lookup need
  // not be waited for in real time.
  await page.clock.runFor(1000);
  await page.getByRole('option', { name: SECOND_PILOT.phone }).click();

  await press(page, 'Doğrulama Kodu Gönder');
  const sheet = page.getByRole('dialog', { name: 'Doğrulama Kodu' });
  await sheetAtRest(sheet);
  // A slow drag of a tenth of the sheet: it follows, then springs back.
  await dragSheetDown(page, sheet, 0.1, { stepMs: 40 });
  await page.clock.runFor(300);
  await expect(sheet).toBeVisible();
  // Polled because the way back may take a moment. A computed `none` means that no offset from the
  // drag is left on the sheet.
  await expect.poll(() => sheet.evaluate((el) => getComputedStyle(el).transform)).toBe('none');
  // The code sheet is shorter than the screen: a tap on the backdrop above it closes it.
  const box = (await sheet.boundingBox())!;
  // Guarantees room above the sheet for the tap that follows. At y 300 the tap lands at 150, on
  // the backdrop and well clear of the sheet.
  expect(box.y).toBeGreaterThan(100);
  await page.mouse.click(box.x + box.width / 2, box.y / 2);
  await expect(sheet).toHaveCount(0);

  await press(page, 'Doğrulama Kodu Gönder');
  await typeCode(page, lastCode(standin, SECOND_PILOT.phone));
  await sheet.getByRole('button', { name: 'Doğrula' }).click();
  await expect(page.getByText('Kullanıcı Doğrulandı')).toBeVisible();

  await page.getByRole('button', { name: 'Devir Sözleşmesini okudum, onaylıyorum' }).click();
  const contract = page.getByRole('dialog', { name: 'Devir Sözleşmesi' });
  await sheetAtRest(contract);
  // The contract starts at the top edge, give or take a fraction of a pixel, so it leaves no
  // backdrop above it to tap.
  expect((await contract.boundingBox())!.y).toBeLessThan(1);
  // Scrolled down, a finger drag down scrolls the text back and leaves the sheet where it is.
  await contract.evaluate((el) => (el.scrollTop = 120));
  await dragSheetDown(page, contract, 0.1, { by: 'touch', stepMs: 40 });
  await page.clock.runFor(300);
  await expect(contract).toBeVisible();
  await expect.poll(() => contract.evaluate((el) => el.scrollTop)).toBeLessThan(120);
  // The short drag proves some upward scrolling but not that it reached the top, so the position
  // is set outright before the closing drag.
  await contract.evaluate((el) => (el.scrollTop = 0));
  // At the top of the text, the same finger closes it.
  await dragSheetDown(page, contract, 0.5, { by: 'touch', stepMs: 40 });
  await page.clock.runFor(300);
  await expect(contract).toHaveCount(0);
  // Dismissing the contract by dragging must not count as consent.
  await expect(
    page.getByRole('checkbox', { name: 'Devir Sözleşmesini okudum, onaylıyorum' }),
  ).not.toBeChecked();
});

test('an RTK application waits for payment with the payment details', async ({ page, context }) => {
  // The test reads the clipboard back at the end, which the browser refuses without this
  // permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signedIn(page, PILOT.email);
  await press(page, 'RTK');
  await expect(page.getByRole('heading', { name: 'RTK Başvurusu' })).toBeVisible();
  await expect(page.getByLabel('İsim Soyisim').last()).toHaveValue('Ahmet Yılmaz');
  await expect(page.getByLabel('Adres').last()).toHaveValue('Yazır Mah. Çiftçi Sk. No: 4');
  await expect(page.getByRole('radio')).toHaveCount(2);
  // The checks show one banner at a time: first the missing duration, then, once that is chosen,
  // the missing consent.
  await press(page, 'Başvur');
  await expect(banner(page)).toHaveText('Üyelik Sürenizi Seçiniz');
  await page.getByRole('radio', { name: '12 Aylık - 13000 ₺' }).check();
  await press(page, 'Başvur');
  await expect(banner(page)).toHaveText('Üyelik Sözleşmesini Onaylayınız');
  await page.getByRole('button', { name: 'Üyelik Sözleşmesini okudum, onaylıyorum.' }).click();
  const contract = page.getByRole('dialog', { name: 'ZERVA-RTK SİSTEMİ KULLANICI SÖZLEŞMESİ' });
  await expect(contract).toContainText('Madde 30:');
  // A click near the top left corner falls outside the contract and closes it.
  await page.mouse.click(10, 10);
  await expect(contract).toHaveCount(0);
  await page.getByRole('checkbox', { name: 'Üyelik Sözleşmesini okudum, onaylıyorum.' }).check();
  await press(page, 'Başvur');
  await expect(banner(page)).toHaveText(
    'RTK Başvurunuz Tamamlandı. Ödeme Bilgilerini RTK Sayfasından Görüntüleyebilirsiniz.',
  );

  // Reopening the page shows the state after applying: payment details present, the chosen
  // duration still ticked and the apply button gone.
  await press(page, 'RTK');
  const payment = page.getByTestId('rtk-payment');
  await expect(payment).toBeVisible();
  await expect(page.getByRole('radio', { name: '12 Aylık - 13000 ₺' })).toBeChecked();
  await expect(page.getByRole('button', { name: 'Başvur' })).toHaveCount(0);
  await expect(payment.getByTestId('rtk-iban')).toHaveText('TR33 0006 1005 1978 6457 8413 26');
  await payment.getByRole('button', { name: 'IBAN kopyala' }).click();
  await expect(page.getByRole('status').filter({ hasText: 'IBAN kopyalandı!' })).toBeVisible();
  // The IBAN is displayed in groups, but the copied text must have no spaces.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('TR330006100519786457841326');
});

test.describe('the RTK page when one of its loads fails', () => {
  test('a failed application record keeps the profile and the price that arrived, with no stray rejection', async ({
    page,
    standin,
  }) => {
    // Collected from before sign-in, so an uncaught error or rejection during any load is caught.
    // The list is compared last, after the page has shown its results.
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await scenario(standin, { user: PILOT.email, rtk: 'waiting-for-payment' });
    // Limited to GET, so reading the application record fails while other methods on the same path
    // are left alone.
    standin.ctx.faults.add({ path: '/api/user/rtk', method: 'GET', kind: 'status500' });
    await signedIn(page, PILOT.email);
    await press(page, 'RTK');
    await expect(page.getByTestId('rtk-payment')).toBeVisible();
    await expect(banner(page)).toHaveText(GENERIC_ERROR);
    await expect(page.getByLabel('İsim Soyisim').last()).toHaveValue('Ahmet Yılmaz');
    await expect(page.getByLabel('Numara').last()).toHaveValue(PILOT.phone);
    // The assertion needs exactly one match, so it also proves that a single duration is offered.
    // Either duration passes, as long as a numeric price follows it.
    await expect(page.getByRole('radio')).toHaveAccessibleName(/^(6|12) Aylık - \d+ ₺$/);
    expect(errors).toEqual([]);
  });

  test('a failed price list keeps the profile, and "Başvur" still says what is missing', async ({
    page,
    standin,
  }) => {
    standin.ctx.faults.add({ path: '/api/user/rtk/price', kind: 'status500' });
    await signedIn(page, PILOT.email);
    await press(page, 'RTK');
    await expect(banner(page)).toHaveText(GENERIC_ERROR);
    await expect(page.getByLabel('Adres').last()).toHaveValue('Yazır Mah. Çiftçi Sk. No: 4');
    // With no price loaded the option is still offered, with nothing between the dash and the
    // currency sign.
    await expect(page.getByRole('radio', { name: '6 Aylık -  ₺' })).toBeVisible();
    await press(page, 'Başvur');
    // The filter is needed because the banner of the failed load may still be on screen beside
    // this one.
    await expect(banner(page).filter({ hasText: 'Üyelik Sürenizi Seçiniz' })).toBeVisible();
  });

  test('a failed profile leaves the fields empty, asks for no prices, and "Başvur" runs its checks', async ({
    page,
    standin,
  }) => {
    await signedIn(page, PILOT.email);
    await expect(page.getByRole('button', { name: 'RTK', exact: true }).last()).toBeVisible();
    // The listener is attached before the page opens, so a price request made at any point from
    // then on is noticed.
    let priceAsked = false;
    page.on('request', (r) => {
      if (r.url().endsWith('/api/user/rtk/price')) priceAsked = true;
    });
    // Added after sign-in and after the home page is ready, because the fault fires once and an
    // earlier request to the same path would use it up.
    standin.ctx.faults.add({ path: '/api/user', kind: 'status500', times: 1 });
    await press(page, 'RTK');
    await expect(page.getByRole('heading', { name: 'RTK Başvurusu' })).toBeVisible();
    await expect(page.getByLabel('İsim Soyisim').last()).toHaveValue('');
    await press(page, 'Başvur');
    await expect(page.getByTestId('banner').filter({ hasText: 'İsminizi Giriniz' })).toBeVisible();
    // Checked after the form has answered a press, which gives a wrongly sent price request time
    // to show up.
    expect(priceAsked).toBe(false);
  });
});

test("an active subscription's credentials, with the password hidden until asked", async ({ page }) => {
  await signedIn(page, SECOND_PILOT.email);
  await press(page, 'RTK');
  await expect(page.getByRole('heading', { name: 'RTK Bilgileri' })).toBeVisible();
  // The first item of each pair is both the label and part of the test id, so renaming a label on
  // the page breaks the lookup as well.
  const rows: Array<[string, string]> = [
    ['Server', 'rtk.zerva-cors.example'],
    ['Port', '2101'],
    ['Kullanıcı Adı', 'pilot2@zerva.test'],
    ['Şifre', '***********'],
    ['Abone Süresi', '12 Ay'],
    ['Abone Bitiş Tarihi', '15.01.2027'],
    ['Bağlantı Noktası', 'ZRV_RTCM3'],
  ];
  for (const [label, value] of rows) await expect(page.getByTestId(`rtk-${label}`)).toHaveText(value);
  // Switches both ways, so hiding the password again is proved and not just revealing it.
  await press(page, 'Şifreyi göster');
  await expect(page.getByTestId('rtk-Şifre')).toHaveText('kR7v-Q2m9-Xt');
  await press(page, 'Şifreyi gizle');
  await expect(page.getByTestId('rtk-Şifre')).toHaveText('***********');
});
