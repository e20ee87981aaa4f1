import type { Locator, Page } from '@playwright/test';
import {
  backUnderBanner,
  expect,
  expectTapTargets,
  expectUnclipped,
  signedIn,
  test,
  watchNavigations,
  type StandinHandle,
} from './fixtures';

const A = 'pilot@zerva.test';
const B = 'pilot2@zerva.test';

/**
 * The exact match matters because labels contain one another: "Teklifler" is also part of "Gelen
 * Teklifler". Taking the last match prefers the page or sheet opened most recently over the ones
 * beneath it.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).last();
const sheet = (page: Page) => page.getByRole('dialog').last();
const banner = (page: Page) => page.getByTestId('banner');
const title = (page: Page, text: string) => page.getByRole('heading', { name: text, exact: true }).last();
/**
 * Looks only inside the last page that is not hidden, so rows of a list further down the stack
 * cannot satisfy a check or spoil a count of 0.
 */
const rows = (page: Page) =>
  page.locator('.ion-page:not(.ion-page-hidden)').last().getByTestId('service-row');
/**
 * The number is matched as a substring of the whole row text. It has to be unique among the rows
 * shown, since a click on two matches fails.
 */
const row = (page: Page, number: string) => rows(page).filter({ hasText: number });
/**
 * A picker's accessible name is its label alone while empty, and the label, a comma and the value
 * once chosen. The pattern accepts "İlçe" as well as "İlçe, Selçuklu". The name goes into the
 * pattern unescaped, so it must hold no special characters.
 */
const picker = (page: Page, name: string) =>
  page.getByRole('button', { name: new RegExp(`^${name}(,|$)`) }).last();

async function choose(page: Page, name: string, value: string) {
  await picker(page, name).click();
  await page.locator('ion-action-sheet').getByRole('radio', { name: value, exact: true }).click();
  // Waiting until the sheet is gone keeps the next choice from finding the radios of this one or
  // being blocked by it.
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);
}

async function openHub(page: Page, email: string) {
  await signedIn(page, email);
  await button(page, 'İlaçlama İlanları').click();
  await expect(title(page, 'Drone Hizmetleri')).toBeVisible();
}

/**
 * The tile's text is used twice, as the button's name and as the heading waited for, so this suits
 * only tiles whose page repeats their text.
 */
async function openTile(page: Page, email: string, tile: string) {
  await openHub(page, email);
  await button(page, tile).click();
  await expect(title(page, tile)).toBeVisible();
}

/**
 * A path that was not requested yet has no entry in the map, hence the 0. Without it the checks
 * for "nothing was sent" would compare undefined.
 */
const count = (standin: StandinHandle, path: string) => standin.ctx.requestCounts.get(path) ?? 0;
const OFFER = '/api/drone/service/offer';

/** Every tap target of the scope is finger-sized, and none of its texts is cut off. */
async function sizesAndTexts(targets: Locator, texts: Locator) {
  await expectTapTargets(targets);
  // Texts are gathered from inside the given scope and limited to the visible ones, so elements
  // the layout hides are not measured.
  await expectUnclipped(texts.locator('span, p, h1, h2').filter({ visible: true }));
}

test('a new service advert: the form grows, sends the size with its fraction, and opens the own adverts over the first page', async ({
  page,
  standin,
}) => {
  await openHub(page, A);
  await expectTapTargets(page.getByRole('button', { name: 'Geri' }).last());
  for (const tile of [
    'İlan Oluştur',
    'Aktif İlanlar',
    'İlanlarım',
    'Gelen Teklifler',
    'Sunulan Teklifler',
    'Tamamlanmış Hizmetler',
  ]) {
    await expectTapTargets(button(page, tile));
  }
  await button(page, 'İlan Oluştur').click();
  // The name is there without any typing, and the city is not offered until a type is chosen: each
  // answer brings up the next field.
  await expect(page.getByRole('textbox', { name: 'İsim Soyisim' }).last()).toHaveValue('Ahmet Yılmaz');
  await expect(picker(page, 'Şehir')).toHaveCount(0);
  await choose(page, 'İlan Tipi', 'İlaçlama');
  await choose(page, 'Şehir', 'Konya');
  await choose(page, 'İlçe', 'Selçuklu');
  await page.getByRole('textbox', { name: 'Ürün Çeşidi' }).last().fill('Buğday');
  const decares = page.getByRole('textbox', { name: 'Dekar' }).last();
  await decares.fill('12');
  await expect(button(page, 'Oluştur')).toBeVisible();
  await decares.fill('');
  // The submit button exists only while a size is entered, so clearing the field has to remove it
  // and not merely disable it.
  await expect(button(page, 'Oluştur')).toHaveCount(0);
  await decares.fill('12');
  // Another city empties the district, and its list is the new city's.
  await choose(page, 'Şehir', 'Ankara');
  await expect(picker(page, 'İlçe')).toHaveAccessibleName('İlçe');
  await expect(page.getByRole('textbox', { name: 'Dekar' })).toHaveCount(0);
  await picker(page, 'İlçe').click();
  await expect(page.locator('ion-action-sheet').getByRole('radio', { name: 'Selçuklu' })).toHaveCount(0);
  await page.locator('ion-action-sheet').getByRole('radio', { name: 'Çankaya', exact: true }).click();
  // The size field vanished with the district but its value survived: 12 is back without being
  // typed again.
  await expect(page.getByRole('textbox', { name: 'Dekar' }).last()).toHaveValue('12');
  const form = page.getByTestId('service-advert-form').last();
  await sizesAndTexts(form.getByRole('button'), form);

  // A size must be above zero: nothing is sent for 0 or a negative one.
  const posts: string[] = [];
  // The listener is attached before the refused attempts and collects raw bodies. It compares the
  // full path, so requests to longer paths such as the offer's are not counted.
  page.on('request', (r) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname === '/api/drone/service')
      posts.push(r.postData() ?? '');
  });
  for (const size of ['0', '-5']) {
    await page.getByRole('textbox', { name: 'Dekar' }).last().fill(size);
    await button(page, 'Oluştur').click();
    await expect(banner(page)).toHaveText('Lütfen sıfırdan büyük bir dekar girin');
  }
  expect(posts).toEqual([]);
  await page.getByRole('textbox', { name: 'Dekar' }).last().fill('12');
  await button(page, 'Oluştur').click();
  await expect(title(page, 'İlanlarım')).toBeVisible();
  await expect(banner(page)).toContainText('İlan Başvurunuz Tamamlandı. Kısa Süre İçinde Yayınlanacaktır.');
  // The new advert is expected at the end of the store's list. Its publication number is taken
  // from there, because the row is looked up by that number later.
  const made = standin.ctx.store.serviceAdverts.at(-1)!;
  expect(made).toMatchObject({
    serviceType: 'spraying',
    city: 'Ankara',
    district: 'Çankaya',
    productType: 'Buğday',
    fieldSizeInDecares: '12.0',
    status: 'active',
  });
  // The size goes as a decimal with its fraction.
  expect(posts).toHaveLength(1);
  // The raw body is checked because parsing it would turn 12.0 into 12 and hide a lost fraction.
  // The closing brace also pins the size as the last field of the object.
  expect(posts[0]).toContain('"fieldSizeInDecares":12.0}');
  const mine = row(page, made.publicationNumber);
  // The own list words the type chosen as "İlaçlama" differently, and shows the stored 12.0
  // without its empty fraction.
  await expect(mine).toContainText('Spreyleme');
  await expect(mine).toContainText('12 da');
  await expect(mine).toContainText('İlanda');
  await button(page, 'Geri').click();
  await expect(button(page, 'İlaçlama İlanları')).toBeVisible();
  // The hub and the form went with the creation: the first page is all that is left.
  await expect(page.getByRole('heading', { name: 'Drone Hizmetleri' })).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'İlanlarım' })).toHaveCount(0);
});

test.describe('giving an offer', () => {
  test('the sheet previews per decare, asks for a price, and a given offer opens the given offers; the backend refuses a second and an own one', async ({
    page,
    standin,
  }) => {
    // The offer is made from the second account, because the backend refuses an offer on one's own
    // advert.
    await openTile(page, B, 'Aktif İlanlar');
    const advert = row(page, '1001');
    await expect(advert).toContainText('İlaçlama');
    await expect(advert).toContainText('12da');
    await expect(row(page, '2004')).toContainText('drone-dance');
    // The dots must be part of the text itself; an ellipsis drawn by CSS would not be found here.
    await expect(row(page, '1002')).toContainText('Kışlık Arpa...');
    await sizesAndTexts(rows(page), rows(page).first());
    await advert.click();
    await expect(sheet(page)).toContainText('1001 Numaralı İlan İçin Teklifinizi Giriniz:');
    await expect(sheet(page)).toContainText('Gireceğiniz fiyat 12 dekar içindir.');
    await expect(page.getByTestId('per-decare')).toHaveText('Dekar başı fiyat: 0.00 ₺');
    const price = sheet(page).getByRole('textbox', { name: 'Fiyat' });
    await price.fill('1500');
    // The preview divides the price by the advert's size: 1500 / 12 = 125.00. An empty price
    // counts as 0 and gives 0.00, not an error text.
    await expect(page.getByTestId('per-decare')).toHaveText('Dekar başı fiyat: 125.00 ₺');
    await price.fill('');
    await expect(page.getByTestId('per-decare')).toHaveText('Dekar başı fiyat: 0.00 ₺');
    await button(page, 'Teklif Ver').click();
    await expect(banner(page)).toContainText('Lütfen Teklifinizi Giriniz');
    // The empty price is stopped in the app, so the offer path must not have been requested at
    // all.
    expect(count(standin, OFFER)).toBe(0);
    await expectTapTargets(button(page, 'Teklif Ver'));
    // Typed key by key so that the field filters each character: the letter and the comma are
    // dropped and "15a,00" leaves 1500.
    await price.pressSequentially('15a,00');
    await expect(price).toHaveValue('1500');
    await button(page, 'Teklif Ver').click();
    await expect(title(page, 'Sunulan Teklifler')).toBeVisible();
    await expect(banner(page)).toContainText("1001 Numaralı İlan İçin 1500 ₺'lik Teklifiniz Yapıldı.");
    await expect(row(page, '1001')).toContainText('Teklif Geçerli');

    await backUnderBanner(page);
    // Going back from the given offers lands on the first page, not on the hub, so the way to the
    // list starts over here.
    await button(page, 'İlaçlama İlanları').click();
    await button(page, 'Aktif İlanlar').click();
    await row(page, '1001').click();
    await sheet(page).getByRole('textbox', { name: 'Fiyat' }).fill('1400');
    await button(page, 'Teklif Ver').click();
    await expect(banner(page)).toContainText('Aynı İlana Birden Fazla Teklif Yapamazsınız!');
    // A refused second offer leaves the sheet open with the typed price, unlike an offer on a
    // closed advert, where the sheet goes away.
    await expect(sheet(page).getByRole('textbox', { name: 'Fiyat' })).toHaveValue('1400');
  });

  test('an offer on an own advert is refused, and a size of 0 previews the price itself', async ({
    page,
  }) => {
    await openTile(page, A, 'Aktif İlanlar');
    await row(page, '1003').click();
    await sheet(page).getByRole('textbox', { name: 'Fiyat' }).fill('1500');
    // This advert has size 0. The preview then has to show the price undivided, as 1500 / 0 would
    // give Infinity.
    await expect(page.getByTestId('per-decare')).toHaveText('Dekar başı fiyat: 1500.00 ₺');
    await button(page, 'Teklif Ver').click();
    await expect(banner(page)).toContainText('Kendi İlanınıza Teklif Yapamazsınız!');
    await expect(sheet(page)).toBeVisible();
  });

  test('an advert withdrawn after the list loaded: the banner, the sheet closes, the reloaded list lacks it, renewals stay bounded', async ({
    page,
    standin,
  }) => {
    await openTile(page, B, 'Aktif İlanlar');
    await expect(row(page, '1001')).toBeVisible();
    // The status is changed directly in the store once the row is visible. The page therefore
    // still shows the advert as open, and only the offer finds out that it is closed.
    standin.ctx.store.serviceAdverts.find((a) => a.id === 'srv-1001')!.status = 'cancelled';
    await row(page, '1001').click();
    await sheet(page).getByRole('textbox', { name: 'Fiyat' }).fill('1500');
    // Signing in may already have used the renewal path, so the count is read just before the
    // click and only the difference is judged.
    const renewals = count(standin, '/api/refresh');
    await button(page, 'Teklif Ver').click();
    await expect(banner(page)).toContainText('Bu İlan Kullanımdan Kalkmıştır!');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(row(page, '1001')).toHaveCount(0);
    // A neighbouring row must be back too; an empty list would also pass the check that 1001 is
    // gone.
    await expect(row(page, '1002')).toBeVisible();
    // One renewal for the refused offer, and the offer twice (once again after the renewal).
    expect(count(standin, '/api/refresh') - renewals).toBeLessThanOrEqual(1);
    expect(count(standin, OFFER)).toBeLessThanOrEqual(2);
    await expect(title(page, 'Aktif İlanlar')).toBeVisible();
  });

  test('with renewals refused, the closed advert leaves only the sign-in page, without the banner', async ({
    page,
    standin,
  }) => {
    await openTile(page, B, 'Aktif İlanlar');
    standin.ctx.store.serviceAdverts.find((a) => a.id === 'srv-1001')!.status = 'cancelled';
    await row(page, '1001').click();
    await sheet(page).getByRole('textbox', { name: 'Fiyat' }).fill('1500');
    // Renewals are revoked only after signing in and loading the list, so the offer is the first
    // request to meet the refusal. The call comes from the test process and not from the page.
    await fetch(`${standin.url}/__standin/revoke-refresh`, { method: 'POST' });
    await button(page, 'Teklif Ver').click();
    await expect(button(page, 'GİRİŞ YAP')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Aktif İlanlar' })).toHaveCount(0);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // An absent banner passes at once, so the test leaves some time for a late one to appear
    // before checking.
    await page.waitForTimeout(300);
    await expect(banner(page).filter({ hasText: 'Bu İlan Kullanımdan Kalkmıştır!' })).toHaveCount(0);
    // One request is the first load of the list; a second would mean that it was reloaded although
    // the session had ended.
    expect(count(standin, '/api/drone/service')).toBe(1);
  });
});

test('incoming offers: only a valid one opens the answer sheet; a rejection reloads in place, an acceptance opens the completed services', async ({
  page,
  standin,
}) => {
  await openTile(page, A, 'Gelen Teklifler');
  await expect(row(page, '1005')).toContainText('Reddedildi');
  await expect(row(page, '1004')).toContainText('Kabul Edildi');
  // This offer was rejected already, so tapping its row must not open an answer sheet.
  await row(page, '1005').click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(row(page, '1002')).toContainText('Teklif Geçerli');
  await expect(row(page, '1002')).toContainText('Teklif Bilgileri:');
  await expect(row(page, '1002')).toContainText('1,500 ₺');
  await row(page, '1002').click();
  await expect(sheet(page)).toContainText(
    "1002 numaralı ilanınız için, Kemal Er isimli kullanıcıdan gelen '1,500' ₺ lik teklifi",
  );
  await expectTapTargets(sheet(page).getByRole('button'));
  await button(page, 'Reddet').click();
  await expect(banner(page)).toContainText(
    "1002 numaralı ilanınız İçin gelen '1,500' ₺'lik teklif reddedildi.",
  );
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // The same page shows the new state after the rejection, whereas the acceptance below leads on
  // to another page.
  await expect(row(page, '1002')).toContainText('Reddedildi');

  await row(page, '1003').click();
  await button(page, 'Kabul Et').click();
  await expect(title(page, 'Tamamlanmış Hizmetler')).toBeVisible();
  await expect(banner(page)).toContainText(
    "1003 numaralı ilanınız için gelen 1,500 ₺'lik teklif kabul edildi.",
  );
  await expect(row(page, '1003')).toContainText('Alınan Hizmet:');
  // Accepting an offer also closes the advert in the backend, which the screen alone would not
  // prove.
  expect(standin.ctx.store.serviceAdverts.find((a) => a.id === 'srv-1003')!.status).toBe('taken');
  // A single step back reaches the first page, so neither the hub nor the offers list remains in
  // between.
  await button(page, 'Geri').click();
  await expect(button(page, 'İlaçlama İlanları')).toBeVisible();
});

test('given offers: "Hayır" sends nothing, "Evet" withdraws the offer', async ({ page, standin }) => {
  await openTile(page, B, 'Sunulan Teklifler');
  await expect(row(page, '1002')).toContainText('Kullanıcı Bilgileri:');
  await row(page, '1002').click();
  await expect(sheet(page)).toContainText(
    "1002 numaralı ilanınız için, 1,500 ₺'lik teklifinizi iptal etmek istiyor musunuz?",
  );
  await button(page, 'Hayır').click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // Declining must only close the sheet. The count is taken before the second tap, as that one
  // does send the cancellation.
  expect(count(standin, '/api/drone/service/offer/cancel')).toBe(0);
  await row(page, '1002').click();
  await button(page, 'Evet').click();
  await expect(banner(page)).toContainText("1002 Numaralı İlan İçin 1,500 ₺'lik Teklifiniz iptal edildi.");
  await expect(row(page, '1002')).toHaveCount(0);
});

test('own adverts: withdraw with a reason, publish again, and the offers page leaves the action sheet open', async ({
  page,
}) => {
  await openTile(page, A, 'İlanlarım');
  await expect(row(page, '1004')).toContainText('Tamamlandı');
  await expect(row(page, '1006')).not.toContainText('İlanda');
  await expect(row(page, '1004')).toContainText('Mısır Silajı1');
  await expect(row(page, '1005')).toContainText('Pamuk Tarlası');
  // A real fraction is kept in full, while a whole size such as 12.0 reads "12 da".
  await expect(row(page, '1002')).toContainText('20.25 da');
  await row(page, '1001').click();
  await expect(sheet(page)).toContainText('1001 Numaralı İlanınızı:');
  await button(page, 'Teklifler').click();
  await expect(title(page, 'Gelen Teklifler')).toBeVisible();
  // Role queries skip hidden elements, so the sheet may stay in the DOM as long as it is not
  // exposed. It has to show again after going back.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await button(page, 'Geri').click();
  await expect(sheet(page)).toContainText('1001 Numaralı İlanınızı:');
  await expectTapTargets(sheet(page).getByRole('button'));

  await button(page, 'İlandan Kaldır').click();
  await expect(sheet(page)).toContainText('İlandan Kaldırma Sebebini Seçin:');
  await expectTapTargets(sheet(page).locator('label'));
  await button(page, 'Onayla').click();
  // Confirming without a reason is refused and the sheet stays, so that a reason can still be
  // ticked.
  await expect(banner(page)).toContainText('Lütfen İlandan Kaldırma Sebebinizi Seçiniz');
  await sheet(page).getByRole('checkbox', { name: 'Diğer' }).check();
  await button(page, 'Onayla').click();
  await expect(banner(page)).toContainText('1001 numaralı ilanınız ilandan kaldırıldı.');
  await expect(row(page, '1001')).toContainText('İptal Edildi');

  await row(page, '1001').click();
  // A withdrawn advert's sheet offers publishing again, which brings its label back to "İlanda".
  await button(page, 'İlana Ekle').click();
  await expect(banner(page)).toContainText('1001 numaralı ilanınız yeniden yayınlandı.');
  await expect(row(page, '1001')).toContainText('İlanda');
});

test('completed services read from both sides, and "İletişime Geç" dials the other party', async ({
  page,
}) => {
  await openTile(page, A, 'Tamamlanmış Hizmetler');
  await expect(row(page, '1004')).toContainText('Alınan Hizmet:');
  await expect(row(page, '2002')).toContainText('Verilen Hizmet:');
  await expect(row(page, '2002')).toContainText('750');
  await expect(row(page, '2002')).toContainText('** Güvenilir Kullanıcı');
  // The trust mark depends on the other party, so its absence on this row matters as much as its
  // presence on 2002.
  await expect(row(page, '1004')).not.toContainText('Güvenilir');
  await sizesAndTexts(rows(page), rows(page).first());
  await expectTapTargets(rows(page).getByRole('button', { name: 'İletişime Geç' }));
  // Watching starts before the tap, or the dialling would go unrecorded. The result is polled
  // because it may arrive after the click has returned.
  const { urls } = await watchNavigations(page);
  await row(page, '1004').getByRole('button', { name: 'İletişime Geç' }).click();
  await expect.poll(() => urls).toEqual(['tel:+905451112233']);
});

test('the other side sees the same completed services reversed', async ({ page }) => {
  // Seen from the second account the roles swap: 1004, received by the first, was given here, and
  // 2002 the other way round.
  await openTile(page, B, 'Tamamlanmış Hizmetler');
  await expect(row(page, '1004')).toContainText('Verilen Hizmet:');
  await expect(row(page, '2002')).toContainText('Alınan Hizmet:');
});
