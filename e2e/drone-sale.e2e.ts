/*
 * Exercises second-hand drone adverts from the hub's video through the three-page form to the
 * lists, the details and the closing of an advert. The form tests enter values that are refused
 * first and valid ones afterwards, so the order of the checks is part of what they prove. Routes
 * placed over the market path count, delay or replace the upload, which makes double taps, early
 * exits and server errors repeatable. Shared helpers open the hub, pick photos and bring the form
 * to its last page.
 */
import type { Page } from '@playwright/test';
import { photo } from './fixtures/crash-form';
import {
  backUnderBanner,
  expect,
  expectTapTargets,
  expectUnclipped,
  signedIn,
  tapTargets,
  test,
  type StandinHandle,
} from './fixtures';

/**
 * The exact name also tells whether a picker is empty: "Şehir" matches until a city is chosen and
 * its name grows, after which the tests use a pattern for the beginning.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).last();
const banner = (page: Page) => page.getByTestId('banner');
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true }).last();
/**
 * Unlike a locator bound to the top page, this one matches rows in the whole document, so a list
 * kept beneath the current one would be counted too.
 */
const rows = (page: Page) => page.getByTestId('advert-row');
/**
 * These are native select elements, which is what allows the tests to set them with selectOption.
 */
const select = (page: Page, name: string) => page.getByRole('combobox', { name, exact: true }).last();

async function openHub(page: Page, email = 'pilot@zerva.test') {
  await signedIn(page, email);
  await button(page, 'İkinci El Drone').click();
  await expect(button(page, 'Aktif İlanlar')).toBeVisible();
}

/** Scrolls the form's pages as a swipe would. */
async function swipeTo(page: Page, index: number) {
  // Scrolls by whole widths: index 2 in a container 390 wide means left 780. The forward button is
  // not involved, so the form has to run its checks on the scroll as well.
  await page
    .getByTestId('advert-form-pages')
    .last()
    .evaluate((el, i) => el.scrollTo({ left: i * el.clientWidth }), index);
}

test('the hub plays its video muted and looping; the tiles open the form and the lists', async ({ page }) => {
  await openHub(page);
  const video = page.getByTestId('drone-sale-video');
  // The live properties are read from the element, as they decide the playback whatever the markup
  // says.
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => ({ muted: v.muted, loop: v.loop })))
    .toEqual({ muted: true, loop: true });
  await expectTapTargets(page.locator('button:visible'));
  await button(page, 'İlan Oluştur').click();
  await expect(heading(page, 'ZERVA 2. El')).toBeVisible();
  // The hub stays in the DOM below the form, so its video can still be asked whether it has
  // stopped.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
  // Back on the hub the video stays paused; the app's return to the foreground plays it, under the form too.
  await button(page, 'Geri').click();
  await expect(button(page, 'Aktif İlanlar')).toBeVisible();
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
  await button(page, 'Aktif İlanlar').click();
  await expect(heading(page, 'Aktif İlanlar')).toBeVisible();
  // Puts the page in the background or the foreground by overriding the state and firing the event
  // by hand. The state is set first so that a listener reads the new value, and it is configurable
  // because the second call has to define it again.
  const foreground = (state: 'hidden' | 'visible') =>
    page.evaluate((s) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  // Hidden comes before visible to make a full round trip, like leaving the app and returning. The
  // list covers the hub meanwhile, and the video is still expected to play.
  await foreground('hidden');
  await foreground('visible');
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(false);
  await foreground('hidden');
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
});

test('page 0: class and registration checks guard the way forward', async ({ page }) => {
  await openHub(page);
  await button(page, 'İlan Oluştur').click();
  // With no class chosen the swipe must be refused: the banner names what is missing, and the form
  // scrolls back to its first page.
  await swipeTo(page, 1);
  await expect(banner(page)).toHaveText('Dronunuzun Sınıfını Seçiniz');
  // The way back may be animated, so the position is polled until it is exactly 0.
  await expect
    .poll(() =>
      page
        .getByTestId('advert-form-pages')
        .last()
        .evaluate((el) => el.scrollLeft),
    )
    .toBe(0);
  await select(page, 'Drone Sınıfı Seçiniz').selectOption('İHA 3');
  // Choosing this class ticks the registration by itself and puts the start of the number into the
  // field.
  await expect(page.getByRole('checkbox', { name: 'Ulaştırma Bakanlığı Tescilli' }).last()).toBeChecked();
  const number = page.getByRole('textbox', { name: 'Tescil Numarasını Giriniz' }).last();
  await expect(number).toHaveValue('TC-I');
  // The preset start alone does not count as a number, so moving on is still refused.
  await button(page, 'İleri').first().click();
  await expect(banner(page)).toHaveText('Dronunuzun Tescil Numarasını Giriniz');
  await number.click();
  await number.press('End');
  // Eight characters is the limit: four are taken by "TC-I", so only 1234 of the five typed digits
  // fit.
  await number.pressSequentially('12345');
  await expect(number).toHaveValue('TC-I1234');
  await number.press('End');
  // Five presses for four digits: the last one meets the preset start, which must not be deleted.
  for (let i = 0; i < 5; i++) await number.press('Backspace');
  await expect(number).toHaveValue('TC-I');
  // Replacing the whole value at once may drop the preset start, but the limit still holds: ten
  // characters are cut to eight.
  await number.fill('AB12345678');
  await expect(number).toHaveValue('AB123456');
  await page.getByRole('checkbox', { name: 'Tescilsiz' }).last().check();
  // Declaring the drone unregistered excludes both kinds of registration, so their boxes are
  // locked.
  await expect(page.getByRole('checkbox', { name: 'Ulaştırma Bakanlığı Tescilli' }).last()).toBeDisabled();
  await expect(page.getByRole('checkbox', { name: 'Orman Bakanlığı Tescilli' }).last()).toBeDisabled();
});

test('the whole form: details checks, photo size, batteries, place checks, one upload, then "İlanlarım"', async ({
  page,
  standin,
}) => {
  // The clock is set before the app loads so that the date picker opens on a known day. Months
  // count from 0, so 2 is March, and accepting the default yields 05/03/2024.
  await page.clock.install({ time: new Date(2024, 2, 5, 10, 0) });
  await openHub(page);
  await button(page, 'İlan Oluştur').click();
  await select(page, 'Drone Sınıfı Seçiniz').selectOption('İHA 1');
  await page.getByRole('checkbox', { name: 'Orman Bakanlığı Tescilli' }).last().check();
  await page.getByRole('button', { name: 'İleri' }).nth(0).click();

  // Pages 0 and 1 have a forward button each and both are in the DOM, so the index decides which
  // page's button is pressed.
  const forward = page.getByRole('button', { name: 'İleri' }).nth(1);
  // The button exists from the start; seeing it in the viewport is the proof that the form has
  // moved on.
  await expect(forward).toBeInViewport();
  await forward.click();
  await expect(banner(page)).toHaveText('Drone modelini giriniz');
  await page.getByRole('textbox', { name: 'Drone Modeli' }).last().fill('Zerva Z30');
  await forward.click();
  await expect(banner(page)).toHaveText('Aktivasyon tarihini giriniz');
  await page.getByRole('textbox', { name: 'Aktivasyon Tarihi' }).last().click();
  await page.getByTestId('date-picker').getByRole('button', { name: 'Tamam' }).click();
  await expect(page.getByRole('textbox', { name: 'Aktivasyon Tarihi' }).last()).toHaveValue('05/03/2024');

  const slot = (n: number) => page.getByRole('button', { name: `Fotoğraf ${n}`, exact: true }).last();
  async function pick(n: number, file: { name: string; mimeType: string; buffer: Buffer }) {
    await slot(n).click();
    // The chooser is awaited before the gallery button is tapped, or its event could pass
    // unnoticed.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('media-source-sheet').getByRole('button', { name: 'Galeri' }).click();
    await (await chooser).setFiles(file);
  }
  // One byte above the limit: 20 × 1024 × 1024 = 20,971,520. The slot stays empty, so photo 1 is
  // picked again next.
  await pick(1, { name: 'big.jpeg', mimeType: 'image/jpeg', buffer: Buffer.alloc(20_971_521) });
  await expect(banner(page)).toHaveText("Fotoğraf boyutu 20MB'dan büyük olamaz.");
  for (const n of [1, 2, 3]) await pick(n, photo([40 * n, 80, 120], `p${n}.png`));
  // Three of the four slots are filled, so the swipe is refused. This also shows that the check
  // applies to swiping and not just to the button.
  await swipeTo(page, 2);
  await expect(banner(page)).toHaveText('Tüm Fotoğraf Alanlarını Doldurunuz');
  await pick(4, photo([10, 200, 10], 'p4.png'));

  await page.getByRole('checkbox', { name: 'Batarya' }).last().check();
  await forward.click();
  // Ticking the battery box makes its count mandatory; while the box was clear, nothing asked for
  // it.
  await expect(banner(page)).toHaveText('Geçerli bir batarya sayısı belirtiniz');
  const count = page.getByRole('textbox', { name: 'Batarya Sayısı Giriniz' }).last();
  await count.fill('3x45');
  // The letter is dropped and the rest cut to two digits: 3x45 becomes 345 and then 34.
  await expect(count).toHaveValue('34');
  await count.fill('3');
  // The count decides how many cycle fields appear, and leaving one of them empty blocks the way
  // forward.
  for (const n of [1, 2, 3])
    await expect(page.getByRole('textbox', { name: `Batarya Döngüsü ${n}` }).last()).toBeVisible();
  await page.getByRole('textbox', { name: 'Batarya Döngüsü 1' }).last().fill('120');
  await page.getByRole('textbox', { name: 'Batarya Döngüsü 2' }).last().fill('85');
  await forward.click();
  await expect(banner(page)).toHaveText('Tüm bataryaların döngü sayılarını giriniz');
  await page.getByRole('textbox', { name: 'Batarya Döngüsü 3' }).last().fill('10');
  await forward.click();

  const submit = button(page, 'Oluştur');
  await expect(submit).toBeInViewport();
  // From here each submission fails on the first thing missing, in the order city, district,
  // description, price. Filling them one at a time brings out the banners in that sequence.
  await submit.click();
  await expect(banner(page)).toHaveText('İl seçiniz');
  await button(page, 'Şehir').click();
  await page.getByRole('radio', { name: 'İzmir' }).click();
  await submit.click();
  await expect(banner(page)).toHaveText('İlçe seçiniz');
  await page.getByRole('button', { name: /^İlçe/ }).last().click();
  // Any district will do, so the first one listed is taken and no name is needed.
  await page.getByRole('radio').first().click();
  await submit.click();
  await expect(banner(page)).toHaveText('Açıklama giriniz');
  await page.getByRole('textbox', { name: 'Açıklama' }).last().fill('Temiz, bakımlı.');
  await submit.click();
  await expect(banner(page)).toHaveText('Fiyat giriniz');
  await page.getByRole('textbox', { name: 'Fiyat Giriniz(₺)' }).last().fill('25000');
  await page.getByRole('textbox', { name: 'Başlık' }).last().fill('Satılık Z30');

  let uploads = 0;
  // Counts the uploads and holds each for 300 ms, so that the second click of the double click
  // falls while the first upload is running. Other methods on the same path pass through
  // uncounted.
  await page.route('**/api/drone/market', async (route) => {
    if (route.request().method() !== 'POST') return route.fallback();
    uploads++;
    await new Promise((r) => setTimeout(r, 300));
    return route.fallback();
  });
  await submit.dblclick();
  await expect(banner(page)).toHaveText('İlan Oluşturma İşleminiz Devam Ediyor');
  await expect(heading(page, 'İlanlarım')).toBeVisible();
  await expect(banner(page)).toHaveText('İlanınız başarıyla oluşturuldu');
  // Two clicks, one upload: the second click must only bring the banner saying that the creation
  // is still going on.
  expect(uploads).toBe(1);
  await expect(rows(page).filter({ hasText: 'Satılık Z30' })).toHaveCount(1);
  void standin;
  await backUnderBanner(page);
  await expect(button(page, 'İkinci El Drone')).toBeVisible();
});

test('active adverts: city filter, the seven sorts, an empty city, the money text', async ({ page }) => {
  await openHub(page);
  await button(page, 'Aktif İlanlar').click();
  await expect(heading(page, 'Aktif İlanlar')).toBeVisible();
  await expect(rows(page)).toHaveCount(3);
  await expect(rows(page).filter({ hasText: 'Az kullanılmış' })).toContainText('1,500 ₺');
  // The filter narrows the three adverts to one, and "Hepsi" brings them all back.
  await select(page, 'Şehir Seçin').selectOption('İzmir');
  await expect(rows(page)).toHaveCount(1);
  await select(page, 'Şehir Seçin').selectOption('Hepsi');
  await expect(rows(page)).toHaveCount(3);
  // Each row's first line: its title.
  const titles = () => rows(page).locator(':scope > span > span:first-child').allTextContents();
  // Each entry pairs a sort with the titles expected at the top. The price sort names only its
  // first row, so the order of the remaining ones is left open.
  const orders: Array<[string, string[]]> = [
    ['Fiyata göre (yüksek)', ['Az kullanılmış ilaçlama dronu']],
    ['Yayınlanma tarihi (en yeni)', ['Az kullanılmış ilaçlama dronu', 'Fiyatı görüşülür', 'Pilotun dronu']],
    ['Yayınlanma tarihi (en eski)', ['Pilotun dronu', 'Fiyatı görüşülür', 'Az kullanılmış ilaçlama dronu']],
    ['Varsayılan', ['Az kullanılmış ilaçlama dronu', 'Fiyatı görüşülür', 'Pilotun dronu']],
  ];
  for (const [order, first] of orders) {
    await select(page, 'Sıralama').selectOption(order);
    // The titles are read afresh on each poll and cut to the length of the expectation, since the
    // list may be redrawn only after the selection returns.
    await expect.poll(async () => (await titles()).slice(0, first.length)).toEqual(first);
  }
  // For these three sorts only the number of rows is checked: sorting must not lose any, and their
  // order is not asserted.
  for (const order of ['Fiyata göre (düşük)', 'Aktivasyon tarihi (en yeni)', 'Aktivasyon tarihi (en eski)']) {
    await select(page, 'Sıralama').selectOption(order);
    await expect(rows(page)).toHaveCount(3);
  }
  await select(page, 'Şehir Seçin').selectOption('Adana');
  await expect(page.getByText('Aktif İlan Bulunmuyor.').last()).toBeVisible();
  // An empty city in the active list does not invite the user to create an advert, unlike the
  // empty list of own adverts.
  await expect(page.getByRole('button', { name: 'İlan Oluştur' }).last()).toBeHidden();
  await expectTapTargets(page.locator('select:visible, button:visible'));
});

test('details: tabs, photo badge and gallery, "Ara" for others, "Satıldı" for own, then the sold list', async ({
  page,
}) => {
  await openHub(page);
  await button(page, 'Aktif İlanlar').click();
  // This advert belongs to someone else, so its details offer a call; the user's own advert
  // further down offers "Satıldı" instead.
  await rows(page).filter({ hasText: 'Az kullanılmış' }).click();
  await expect(heading(page, 'İlan Detayları')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Drone Bilgileri' }).last()).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(page.getByText('1/4').last()).toBeVisible();
  await expect(page.getByRole('link', { name: 'Ara' }).last()).toHaveAttribute('href', 'tel:+905331112233');
  const details = page.locator('ion-content').last();
  await expectTapTargets(tapTargets(details));
  await expectUnclipped(details.locator('h2, [role="tab"]'));
  await page.getByRole('tab', { name: 'Açıklama' }).last().click();
  // The description is expected in the viewport, because text that merely exists in the DOM would
  // not show that the tab has opened.
  await expect(page.getByText('Bakımları yapılmış, hasarsız.').last()).toBeInViewport();
  await page.getByRole('tab', { name: 'İlan Bilgileri' }).last().click();
  await expect(page.getByRole('tab', { name: 'İlan Bilgileri' }).last()).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await button(page, 'Fotoğraf 1').click();
  await expect(page.getByTestId('advert-gallery')).toBeVisible();
  await page.getByTestId('advert-gallery').getByRole('button', { name: 'Kapat' }).click();
  await expect(page.getByTestId('advert-gallery')).toBeHidden();
  // After a swipe to photo 3 the gallery opens there; a tap on the photo closes it.
  await page
    .getByTestId('advert-carousel')
    .last()
    .evaluate((el) => el.scrollTo({ left: 2 * el.clientWidth }));
  // Scrolling by two widths reaches index 2, the third photo, and the badge has to follow before
  // the photo is tapped.
  await expect(page.getByText('3/4').last()).toBeInViewport();
  await button(page, 'Fotoğraf 3').click();
  await expect(page.getByRole('img', { name: 'Fotoğraf 3' })).toBeInViewport();
  await page.getByRole('img', { name: 'Fotoğraf 3' }).click();
  await expect(page.getByTestId('advert-gallery')).toBeHidden();

  await button(page, 'Geri').click();
  await rows(page).filter({ hasText: 'Pilotun dronu' }).click();
  await button(page, 'Satıldı').click();
  // The question names the advert's number, and nothing changes until "Evet" is tapped.
  await expect(
    page.getByText('1003 numaralı ilanınızın durumunu satıldı olarak değiştiriliyor. Emin misiniz?'),
  ).toBeVisible();
  await button(page, 'Evet').click();
  // Marking the advert as sold leads straight to the sold list, where it has to appear exactly
  // once.
  await expect(heading(page, 'Tamamlanmış Satışlarım')).toBeVisible();
  await expect(banner(page)).toHaveText('1003 numaralı ilanınızın durumu satıldı olarak değiştirildi.');
  await expect(rows(page).filter({ hasText: 'Pilotun dronu' })).toHaveCount(1);
  await backUnderBanner(page);
  await expect(button(page, 'İkinci El Drone')).toBeVisible();
});

test('own adverts: status labels and filter, withdrawing, and a withdrawn advert without actions', async ({
  page,
}) => {
  await openHub(page);
  await button(page, 'İlanlarım').click();
  await expect(heading(page, 'İlanlarım')).toBeVisible();
  // The own list holds adverts in every state, four in all, while the filter leaves the single
  // active one.
  await expect(rows(page)).toHaveCount(4);
  await select(page, 'İlan Durumu').selectOption('Aktif');
  await expect(rows(page)).toHaveCount(1);
  await expect(rows(page)).toContainText('İlanda');
  // The locator is clicked without narrowing it, which works only because the filter has left one
  // row.
  await rows(page).click();
  await button(page, 'Kaldır').click();
  await expect(page.getByText('1003 numaralı ilanınız yayından kaldırılıyor. Emin Misiniz?')).toBeVisible();
  await expectTapTargets(page.getByTestId('bottom-sheet').getByRole('button'));
  // The details page has a "Kaldır" button of its own, so the search is confined to the sheet to
  // hit the confirming one.
  await page.getByTestId('bottom-sheet').getByRole('button', { name: 'Kaldır' }).click();
  await expect(heading(page, 'İlanlarım')).toBeVisible();
  await expect(banner(page)).toHaveText('1003 numaralı ilanınız yayından kaldırıldı');
  // The withdrawn advert is visible again without touching the filter, so the list shown after the
  // withdrawal is no longer limited to active adverts.
  const withdrawn = rows(page).filter({ hasText: 'Pilotun dronu' });
  await expect(withdrawn).toContainText('Yayından Kaldırıldı');
  await withdrawn.click();
  await expect(heading(page, 'İlan Detayları')).toBeVisible();
  // A withdrawn advert can be opened but neither withdrawn again nor sold, so both buttons must be
  // absent from the document.
  await expect(page.getByRole('button', { name: 'Kaldır' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Satıldı' })).toHaveCount(0);
});

test('a user without adverts sees the empty texts and the "+"', async ({ page }) => {
  // This account has no adverts of its own, which brings up the empty texts without preparing any
  // data.
  await openHub(page, 'pilot2@zerva.test');
  await button(page, 'İlanlarım').click();
  await expect(page.getByText('İlanınız Bulunmuyor.').last()).toBeVisible();
  await expect(button(page, 'İlan Oluştur')).toBeVisible();
  await button(page, 'Geri').click();
  await button(page, 'Tamamlanmış Satışlarım').click();
  await expect(page.getByText('Tamamlanmış İlanınız Bulunmuyor').last()).toBeVisible();
});

test('a keystroke that leaves the battery count as it was keeps the typed cycles', async ({ page }) => {
  await openHub(page);
  await button(page, 'İlan Oluştur').click();
  await select(page, 'Drone Sınıfı Seçiniz').selectOption('İHA 1');
  await page.getByRole('checkbox', { name: 'Orman Bakanlığı Tescilli' }).last().check();
  await page.getByRole('button', { name: 'İleri' }).nth(0).click();
  await page.getByRole('checkbox', { name: 'Batarya' }).last().check();
  const count = page.getByRole('textbox', { name: 'Batarya Sayısı Giriniz' }).last();
  // The exact name is needed with twelve fields, since "Batarya Döngüsü 1" is also the beginning
  // of 10, 11 and 12.
  const cycle = (n: number) =>
    page.getByRole('textbox', { name: `Batarya Döngüsü ${n}`, exact: true }).last();
  await count.fill('12');
  // Each field gets a value of its own, 10 to 120, so a field that was reset or mixed up would be
  // noticed.
  for (let n = 1; n <= 12; n++) await cycle(n).fill(String(n * 10));
  // A third digit (two at most) and a comma are refused: the count and its fields stay.
  await count.press('End');
  await count.press('5');
  await count.press(',');
  await expect(count).toHaveValue('12');
  // The first and the last field stand for the whole row: both still hold what was typed, 10 and
  // 120.
  for (const n of [1, 12]) await expect(cycle(n)).toHaveValue(String(n * 10));
  // Another count makes its fields afresh.
  await count.fill('2');
  await expect(cycle(1)).toHaveValue('');
  await expect(cycle(3)).toHaveCount(0);
});

async function pick(page: Page, n: number, file: { name: string; mimeType: string; buffer: Buffer }) {
  await page
    .getByRole('button', { name: `Fotoğraf ${n}`, exact: true })
    .last()
    .click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('media-source-sheet').getByRole('button', { name: 'Galeri' }).click();
  // The file is handed to the intercepted chooser, so no system dialog has to be operated.
  await (await chooser).setFiles(file);
}

/** Fills pages 0 and 1 and arrives on page 2. */
async function toPlacePage(page: Page) {
  await openHub(page);
  await button(page, 'İlan Oluştur').click();
  // With this class the test ticks a registration itself; neither the class nor the registration
  // may be missing when moving on.
  await select(page, 'Drone Sınıfı Seçiniz').selectOption('İHA 0');
  await page.getByRole('checkbox', { name: 'Orman Bakanlığı Tescilli' }).last().check();
  await page.getByRole('button', { name: 'İleri' }).nth(0).click();
  await page.getByRole('textbox', { name: 'Drone Modeli' }).last().fill('Zerva Z10');
  await page.getByRole('textbox', { name: 'Aktivasyon Tarihi' }).last().click();
  await page.getByTestId('date-picker').getByRole('button', { name: 'Tamam' }).click();
  for (const n of [1, 2, 3, 4]) await pick(page, n, photo([50 * n, 60, 90], `p${n}.png`));
  await page.getByRole('checkbox', { name: 'Drone Garantisi' }).last().check();
  await page.getByRole('checkbox', { name: 'Batarya' }).last().check();
  await page.getByRole('textbox', { name: 'Batarya Sayısı Giriniz' }).last().fill('1');
  await page.getByRole('textbox', { name: 'Batarya Döngüsü 1' }).last().fill('40');
  const form = page.locator('ion-content').last();
  // The measuring happens while page 1 is filled and on screen, before the form moves to the last
  // page.
  await expectTapTargets(tapTargets(form));
  await expectUnclipped(form.locator('section[aria-label="Sayfa 2"]').locator('h2, p, label'));
  await page.getByRole('button', { name: 'İleri' }).nth(1).click();
  await expect(button(page, 'Oluştur')).toBeInViewport();
}

const districtDelay = (standin: StandinHandle, ms: number) =>
  fetch(`${standin.url}/__standin/drone-market`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ districtDelayMs: ms }),
  });

test('another city empties "İlçe" until its own districts arrive; a submission then stops at "İlçe seçiniz"', async ({
  page,
  standin,
}) => {
  await toPlacePage(page);
  await button(page, 'Şehir').click();
  await page.getByRole('radio', { name: 'Ankara' }).click();
  await page.getByRole('button', { name: /^İlçe/ }).last().click();
  await page.getByRole('radio', { name: 'Çankaya' }).click();
  // The delay starts after Ankara's districts have arrived, so only the list for the next city is
  // slow.
  await districtDelay(standin, 1500);
  await page
    .getByRole('button', { name: /^Şehir/ })
    .last()
    .click();
  // The wait is set up before the city is tapped and awaited much later, which leaves the gap free
  // for looking at the empty picker.
  const izmir = page.waitForResponse((r) => r.url().includes('/api/hood/district/'));
  await page.getByRole('radio', { name: 'İzmir' }).click();
  // The bare name shows that the old district is gone already, before the new list has come.
  await expect(button(page, 'İlçe')).toBeVisible();
  await button(page, 'İlçe').click();
  // The list has to be empty and not still Ankara's; otherwise a district of the wrong city could
  // be chosen during the wait.
  await expect(page.getByRole('radio')).toHaveCount(0);
  await page.getByRole('button', { name: 'Vazgeç' }).click();
  await page.getByRole('textbox', { name: 'Açıklama' }).last().fill('x');
  await page.getByRole('textbox', { name: 'Fiyat Giriniz(₺)' }).last().fill('5');
  // Description and price are filled, so the missing district is the only thing that can stop this
  // submission.
  await button(page, 'Oluştur').click();
  await expect(banner(page)).toHaveText('İlçe seçiniz');
  // Once the answer is in, the picker offers İzmir's districts and none of Ankara's.
  await izmir;
  await button(page, 'İlçe').click();
  await expect(page.getByRole('radio', { name: 'Bornova' })).toBeVisible();
  await expect(page.getByRole('radio', { name: 'Çankaya' })).toHaveCount(0);
  await districtDelay(standin, 0);
});

test('a form left during its upload neither navigates nor shows a banner when the answer comes', async ({
  page,
}) => {
  await toPlacePage(page);
  await button(page, 'Şehir').click();
  await page.getByRole('radio', { name: 'Ankara' }).click();
  await page.getByRole('button', { name: /^İlçe/ }).last().click();
  await page.getByRole('radio', { name: 'Çankaya' }).click();
  await page.getByRole('textbox', { name: 'Açıklama' }).last().fill('x');
  await page.getByRole('textbox', { name: 'Fiyat Giriniz(₺)' }).last().fill('5');
  // The empty function gives the variable a value for the type checker. A promise runs its
  // executor at once, so the real function is in place before the route can wait for it.
  let release: () => void = () => undefined;
  const held = new Promise<void>((r) => (release = r));
  await page.route('**/api/drone/market', async (route) => {
    if (route.request().method() !== 'POST') return route.fallback();
    // The upload stays open until the test releases it, so the answer cannot arrive before the
    // form has been left.
    await held;
    return route.fallback();
  });
  await button(page, 'Oluştur').click();
  // The wait is registered before the release, as the answer may follow it immediately.
  const answered = page.waitForResponse(
    (r) => r.url().endsWith('/api/drone/market') && r.request().method() === 'POST',
  );
  // The answer comes while the form's page still slides out.
  await button(page, 'Geri').click();
  release();
  await answered;
  // A banner or a navigation would come only after the answer, so the test gives it a moment
  // before stating that there is none.
  await page.waitForTimeout(300);
  await expect(banner(page)).toHaveCount(0);
  await expect(button(page, 'Aktif İlanlar')).toBeVisible();
});

test('an upload answered 500 shows the banner and keeps the form; a 201 changes nothing and shows nothing', async ({
  page,
}) => {
  // The controlled clock makes it possible to let the first banner run out without really waiting.
  await page.clock.install();
  await toPlacePage(page);
  await button(page, 'Şehir').click();
  await page.getByRole('radio', { name: 'Ankara' }).click();
  await page.getByRole('button', { name: /^İlçe/ }).last().click();
  await page.getByRole('radio', { name: 'Çankaya' }).click();
  await page.getByRole('textbox', { name: 'Açıklama' }).last().fill('Bakımlı');
  await page.getByRole('textbox', { name: 'Fiyat Giriniz(₺)' }).last().fill('700');
  // The route reads this variable at the time of each request, so changing it later switches the
  // answer from 500 to 201 without a second route.
  let status = 500;
  await page.route('**/api/drone/market', (route) =>
    route.request().method() === 'POST'
      ? route.fulfill({ status, contentType: 'text/html', body: '<h1>500</h1>' })
      : route.fallback(),
  );
  await button(page, 'Oluştur').click();
  await expect(banner(page)).toHaveText('Bir hata oluştu. Lütfen tekrar deneyin.');
  await expect(page.getByRole('textbox', { name: 'Açıklama' }).last()).toHaveValue('Bakımlı');
  // After a failure the button has to be usable again and the entries kept, so that the user can
  // simply retry.
  await expect(button(page, 'Oluştur')).toBeEnabled();
  status = 201;
  // Ten seconds of timers pass at once and the error banner disappears. If it were still there,
  // the next check could not tell an old banner from a new one.
  await page.clock.runFor(10_000);
  await expect(banner(page)).toHaveCount(0);
  await button(page, 'Oluştur').click();
  await expect(button(page, 'Oluştur')).toBeVisible();
  await expect(banner(page)).toHaveCount(0);
  // The form's heading is still there after the 201, so this answer does not lead to the list of
  // own adverts.
  await expect(heading(page, 'ZERVA 2. El')).toBeVisible();
});
