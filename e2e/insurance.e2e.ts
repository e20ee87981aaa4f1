/*
 * Exercises the insurance screens in separate tests for the applicant (pilot and guest), the
 * pilot's own claims and policies, and the agent's queues and panel. The tests act through the
 * page and mostly confirm the outcome elsewhere too: in the standin's store, in the request sent
 * or in the number of pages left on the navigation stack. The claim ids, serials, prices and row
 * counts come from seeded data, so they hold while the standin starts from that seed. Where a test
 * needs an empty list, it moves the seeded claims to another state before signing in.
 */
import type { Page } from '@playwright/test';
import { policyPdf } from '../standin/seed/policy-pdf';
import {
  banner,
  expect,
  expectTapTargets,
  expectUnclipped,
  scenario,
  sheetAtRest,
  signedIn,
  test,
  topButton as button,
  type StandinHandle,
} from './fixtures';
import { pick } from './fixtures/crash-form';
import {
  CLAIM_SLOTS as SLOTS,
  fillClaimTexts as fillTexts,
  openInsuranceMenu as openMenu,
  pickClaimPictures as pickPictures,
} from './fixtures/insurance';
import { expireStoredToken } from './fixtures/session';

const PILOT = 'pilot@zerva.test';
const GUEST = 'misafir@zerva.test';
const AGENT = 'sigorta@zerva.test';
const GENERIC = 'Bir hata oluştu. Lütfen tekrar deneyin.';
/**
 * The trailing space makes no difference to the check, since toHaveText normalizes whitespace when
 * given a string.
 */
const SENT = 'Sigorta Talebiniz Oluşturuldu. Sigorta Başvurularım ekranından takibini yapabilirsiniz. ';

const confirm = (page: Page) => page.getByRole('alertdialog');
const rows = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last().getByTestId('claim-row');
/**
 * Counts the pages directly under ion-nav, hidden ones included. A count of 1 therefore means the
 * stack is back to a single page, not just that one page is showing.
 */
const pages = (page: Page) => page.locator('ion-nav > .ion-page');
/**
 * Gives undefined for an unknown id, so the checks with ?. fail as a plain mismatch instead of
 * throwing.
 */
const claim = (standin: StandinHandle, id: string) =>
  standin.ctx.store.claims.find((c) => c.insuranceClaimId === id);

test.describe('the application', () => {
  // Registers one test per account. The email in the title keeps the two names distinct, which
  // Playwright requires within a file.
  for (const email of [PILOT, GUEST])
    test(`${email}: the checks, the size limit, then eight pictures make a claim waiting for its price`, async ({
      page,
      standin,
    }) => {
      await openMenu(page, email);
      await expectTapTargets(page.locator('.ion-page').last().getByRole('button'));
      // "Yeni Teklif Al" shows a shield with a plus in it.
      const newIcon = button(page, /^Yeni Teklif Al/)
        .locator('ion-icon')
        .first();
      await expect
        .poll(() => newIcon.evaluate((el) => el.shadowRoot?.querySelector('path[d^="M256 176"]') !== null))
        .toBe(true);
      await button(page, /^Yeni Teklif Al/).click();
      await expect(page.getByRole('heading', { name: 'Sigorta Başvurusu' })).toBeVisible();

      // Nothing is filled in yet and the pictures are missing as well, so this banner shows that
      // the name is checked before the pictures.
      await button(page, 'Gönder').click();
      await expect(banner(page)).toHaveText('İsminizi Giriniz');
      await fillTexts(page);
      // The identity number takes digits only, eleven at most.
      const identity = page.getByRole('textbox', { name: 'Kimlik Numarası', exact: true }).last();
      // Letters are dropped before the length is cut: 1234a56789012 becomes 123456789012, then
      // 12345678901. Cutting to eleven characters first would leave 1234a567890 and so just ten
      // digits.
      await identity.fill('1234a56789012');
      await expect(identity).toHaveValue('12345678901');

      // Leaves the eighth slot, imageLeft, empty so that the picture check has something to stop
      // on.
      await pickPictures(page, SLOTS.slice(0, 7));
      await button(page, 'Gönder').click();
      await expect(banner(page)).toHaveText('Gerekli Görselleri Ekleyiniz');
      // A count of 0 passes at once if the dialog is merely late, so this comes after the banner
      // has shown that the tap was handled.
      await expect(confirm(page)).toHaveCount(0);

      // 5 × 1024 × 1024 is 5,242,880, so this file is one byte over 5 MB.
      await pick(page, SLOTS[7], 'Galeri', {
        name: 'big.png',
        mimeType: 'image/png',
        buffer: Buffer.alloc(5_242_881, 1),
      });
      await expect(banner(page)).toHaveText("Fotoğraf boyutu 5MB'dan büyük olamaz.");
      await expect(page.getByTestId('slot-imageLeft').last()).toHaveAttribute('data-filled', 'false');
      // Uses the slot that has just refused a file, showing that a refusal does not block a later
      // choice.
      await pickPictures(page, [SLOTS[7]]);
      await expect(page.getByTestId('slot-imageLeft').last()).toHaveAttribute('data-filled', 'true');
      await expectTapTargets(page.locator('.ion-page').last().locator('button, input, select'));
      await expectUnclipped(page.locator('.ion-page').last().locator('h1, h2, p'));

      // Taken just before sending, so the check below is for one claim more and does not depend on
      // how many are seeded.
      const before = standin.ctx.store.claims.length;
      await button(page, 'Gönder').click();
      await expect(confirm(page).getByText('Sigorta Talebi Oluşturuluyor.')).toBeVisible();
      await confirm(page).getByRole('button', { name: 'Devam Et' }).click();
      await expect(banner(page)).toHaveText(SENT);
      await expect(button(page, 'Sigorta İşlemleri')).toBeVisible();
      // Sending must also remove the form and the menu from the stack, not just cover them with
      // the home page.
      await expect(pages(page)).toHaveCount(1);
      expect(standin.ctx.store.claims.length).toBe(before + 1);
      // Relies on the store appending new claims at the end; the length check before it makes sure
      // there is a new one.
      const made = standin.ctx.store.claims.at(-1)!;
      expect(made).toMatchObject({
        claimState: 'waiting-for-agent-approval',
        insuranceDurationInFlightHours: '1000',
        droneSerialNumber: 'ZRV-R20-0777',
      });
      // Eight different pictures, each under its own name.
      const stored = [...standin.ctx.store.media.get(made.insuranceClaimId)!.values()].map((m) =>
        Buffer.from(m.bytes).toString('base64'),
      );
      // The pictures are turned into base64 strings because a Set compares buffers by identity:
      // eight copies of one picture would count as eight buffers but as one string.
      expect(new Set(stored).size).toBe(8);

      await button(page, 'Sigorta İşlemleri').click();
      await button(page, /^Sigorta Başvurularım/).click();
      const row = rows(page).filter({ hasText: 'ZRV-R20-0777' });
      await expect(row).toContainText('Fiyat Teklifi Bekleniyor');
      // A row that is not the user's turn is marked so and takes no tap.
      await expect(row).toHaveAttribute('aria-disabled', 'true');
      // Force skips Playwright's wait for an actionable element, so the tap is really sent to the
      // disabled row and the check below means something.
      await row.click({ force: true });
      await expect(page.getByRole('dialog')).toHaveCount(0);
    });

  test('an expired token at "Devam Et": the error banner, and the pictures stay', async ({
    page,
    standin,
  }) => {
    await openMenu(page, PILOT);
    await button(page, /^Yeni Teklif Al/).click();
    await fillTexts(page);
    await pickPictures(page, SLOTS);
    // Done after the form is full, so the failure falls on the sending step and there is input to
    // lose.
    await expireStoredToken(page, PILOT);
    const before = standin.ctx.store.claims.length;
    await button(page, 'Gönder').click();
    await confirm(page).getByRole('button', { name: 'Devam Et' }).click();
    await expect(banner(page)).toHaveText(GENERIC);
    await expect(page.getByTestId('slot-imageLeft').last()).toHaveAttribute('data-filled', 'true');
    await expect(page.getByRole('textbox', { name: 'İsim Soyisim', exact: true }).last()).toHaveValue(
      'Ahmet Yılmaz',
    );
    // Along with the kept input, the failed attempt must leave no claim behind, or a second try
    // would create a duplicate.
    expect(standin.ctx.store.claims.length).toBe(before);
  });
});

test.describe('my applications', () => {
  test('the offer accepted and paid; another rejected; the other rows ignore taps', async ({
    page,
    context,
    standin,
  }) => {
    // Needed for navigator.clipboard.readText further down, which the test calls in the page
    // without a user's consent.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openMenu(page, PILOT);
    await button(page, /^Sigorta Başvurularım/).click();
    // This row shows its state as the raw value, not as Turkish text. Waiting for it also makes
    // sure the list has loaded before its sizes are measured.
    await expect(rows(page).filter({ hasText: 'under-review' })).toHaveCount(1);
    await expectTapTargets(rows(page));
    await expectUnclipped(rows(page).locator('span'));

    // Filtered by serial and not by state text, because the state changes while the same row is
    // used for the offer and then the payment.
    const offered = rows(page).filter({ hasText: 'ZRV-R20-0104' });
    await offered.click();
    const offer = page.getByRole('dialog', { name: 'Sigorta teklifi' });
    await expect(offer.locator('h2')).toHaveText(
      "ZERVA TEV R20 modelli ZRV-R20-0104 seri numaralı dronunuz için 3000 ₺'lik sigorta teklifi sunuldu",
    );
    await expectTapTargets(offer.getByRole('button'));
    await offer.getByRole('button', { name: 'Evet' }).click();
    await expect(banner(page)).toHaveText('Teklif Kabul Edildi');
    // The offer must be gone before the row is tapped again for the payment.
    await expect(offer).toHaveCount(0);
    await expect(offered).toContainText('Ödeme Bekleniyor');
    expect(claim(standin, 'IC-2026-0004')?.claimState).toBe('waiting-for-payment');

    await offered.click();
    const sheet = page.getByRole('dialog', { name: 'Ödeme' });
    // The IBAN is followed by its copy icon on the same line.
    await sheetAtRest(sheet);
    const iban = (await sheet.getByRole('button', { name: /^TR12/ }).boundingBox())!;
    const copy = (await sheet.getByRole('button', { name: "IBAN'ı kopyala" }).boundingBox())!;
    // One pixel of slack allows for fractional layout positions.
    expect(copy.x).toBeGreaterThanOrEqual(iban.x + iban.width - 1);
    // Compares vertical centres, not tops, since the two buttons may differ in height. An IBAN at
    // y 500 and 48 high has its centre at 524, as does an icon at 502 and 44 high. An icon wrapped
    // to the next line would be off by far more than 2.
    expect(Math.abs(copy.y + copy.height / 2 - (iban.y + iban.height / 2))).toBeLessThan(2);
    expect(copy.x + copy.width).toBeLessThanOrEqual(page.viewportSize()!.width);
    // Taps the number itself and not the icon, so the text is a copy button too. The clipboard
    // must keep the groups of four with their spaces.
    await sheet.getByRole('button', { name: /^TR12/ }).click();
    await expect(page.getByRole('status').filter({ hasText: 'Panoya kopyalandı' })).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      'TR12 0006 4000 0011 2345 6789 01',
    );
    await expectTapTargets(sheet.getByRole('button'));
    await sheet.getByRole('button', { name: 'Evet' }).click();
    await expect(banner(page)).toHaveText('Ödeme Yapıldı');
    await expect(offered).toContainText('Ödeme Onaylanması Bekleniyor');

    // Uses a second offered claim, since the first has already moved on to payment.
    const other = rows(page).filter({ hasText: 'ZRV-R20-0105' });
    await other.click();
    await page
      .getByRole('dialog', { name: 'Sigorta teklifi' })
      .getByRole('button', { name: 'Hayır' })
      .click();
    await expect(banner(page)).toHaveText('Teklif Reddedildi');
    // The error banner's form (its icon), on plain red.
    await expect(banner(page)).toHaveAttribute('role', 'alert');
    await expect(banner(page)).toHaveCSS('background-color', 'rgb(244, 67, 54)');
    await expect(other).toContainText('Reddedildi');
    expect(claim(standin, 'IC-2026-0005')?.claimState).toBe('rejected');
  });

  test('"Aktif Poliçelerim" opens the policy without a token', async ({ page, standin }) => {
    await openMenu(page, PILOT);
    await button(page, /^Aktif Poliçelerim/).click();
    const row = page.getByTestId('policy-row').last();
    await expect(row).toContainText('10.12.2027');
    await expectTapTargets(row.getByRole('button'));
    // Listening starts before the tap, so a request sent at once is not missed.
    const policy = page.waitForRequest((r) => r.url().includes('/insurancePolicyPDF.pdf'));
    await row.getByRole('button', { name: 'Poliçeyi Görüntüle' }).click();
    // Compares the whole address, so a token added as a query would fail here.
    expect((await policy).url()).toBe(`${standin.url}/api/media/IC-2026-0009/insurancePolicyPDF.pdf`);
    await expect(page.locator('[data-page="1"][data-rendered]')).toBeVisible();
  });
});

test.describe('the agent', () => {
  test('without work the queues say so; the back button asks before leaving', async ({ page, standin }) => {
    // These two claims are the whole pricing queue that the next test finds with two rows; the one
    // after them is the claim waiting for its policy. They are moved before sign-in so that both
    // queues are empty when opened.
    for (const id of ['IC-2026-0003', 'IC-2026-0011'])
      await scenario(standin, { claim: id, state: 'rejected' });
    await scenario(standin, { claim: 'IC-2026-0008', state: 'rejected' });
    await signedIn(page, AGENT);
    await button(page, 'Sigorta Talepleri').click();
    await expect(banner(page)).toHaveText('Sigorta Başvurusu Bulunmuyor');
    await button(page, 'Sigorta Sonuçlandır').click();
    await expect(banner(page)).toHaveText('Sonuçlandırılacak Sigorta Başvurusu Bulunmuyor');
    await expectTapTargets(page.locator('.ion-page').last().getByRole('button'));

    // On the home page Escape plays the part of the back button. The first round declines and must
    // stay on the home page; the second confirms and must end at the login page with nothing left
    // beneath it.
    await page.keyboard.press('Escape');
    await expect(page.getByText('Çıkış yapmak istediğinizden emin misiniz?')).toBeVisible();
    await page.getByRole('button', { name: 'Vazgeç' }).click();
    await expect(button(page, 'Yönetim Paneli')).toBeVisible();
    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: 'Çıkış Yap' }).click();
    await expect(page.getByRole('button', { name: 'GİRİŞ YAP' })).toBeVisible();
    await expect(pages(page)).toHaveCount(1);
  });

  test('prices a searched claim: the checks, then 0500 is offered as 500', async ({ page, standin }) => {
    await signedIn(page, AGENT);
    await button(page, 'Sigorta Talepleri').click();
    await expect(rows(page)).toHaveCount(2);
    await expectTapTargets(page.locator('.ion-page').last().locator('button, input'));
    await expectUnclipped(rows(page).locator('span'));
    // A lower-case fragment of ZRV-R20-0111, so the search has to ignore case and match inside the
    // serial.
    await page.getByRole('textbox', { name: 'Drone Seri Numarası' }).last().fill('r20-0111');
    await expect(rows(page)).toHaveCount(1);
    await rows(page).click();
    await expect(page.getByRole('heading', { name: 'Sigorta Talebi' })).toBeVisible();
    await expect(page.getByText('Elif Demir').last()).toBeVisible();

    const price = page.getByRole('textbox', { name: 'Fiyat', exact: true }).last();
    await expect(price).toHaveValue('3000');
    // The suffix ".00 ₺" stands on one line after the entry.
    const suffix = page.locator('.ion-page').last().getByText('.00 ₺', { exact: true });
    // A range over the text yields one rectangle per line it is laid out on. Their rounded tops
    // collapse in the Set: one line gives size 1, while a wrap with tops at 100 and 120 would give
    // 2.
    expect(
      await suffix.evaluate((el) => {
        const range = document.createRange();
        range.selectNodeContents(el);
        return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
      }),
    ).toBe(1);
    await price.fill('');
    await button(page, 'Fiyat Teklifi Ver').click();
    await expect(banner(page)).toHaveText('Lütfen bir fiyat girin');
    // Not empty, yet worth zero, so it passes the first check and has to be caught by the second,
    // with its own message.
    await price.fill('000');
    await button(page, 'Fiyat Teklifi Ver').click();
    await expect(banner(page)).toHaveText('Lütfen sıfırdan büyük bir fiyat girin');
    await expect(confirm(page)).toHaveCount(0);
    await expectTapTargets(page.locator('.ion-page').last().locator('button, input'));
    await expectUnclipped(page.locator('.ion-page').last().locator('h1, span'));

    // The leading zero tells typed text from parsed value: the dialog and the banner repeat 0500,
    // the request carries the number 500 and the store holds the string '500'.
    await price.fill('0500');
    await button(page, 'Fiyat Teklifi Ver').click();
    await expect(
      confirm(page).getByText("ZRV-R20-0111 Seri Numaralı Dronu için 0500 ₺'lik Fiyat teklifi veriliyor."),
    ).toBeVisible();
    const sent = page.waitForRequest((r) => r.url().endsWith('/api/insurance/agent/approve'));
    await confirm(page).getByRole('button', { name: 'Devam Et' }).click();
    // Compared as raw text, so the order of the keys and the unquoted price are part of the check.
    expect((await sent).postData()).toBe('{"price":500,"insuranceClaimId":"IC-2026-0011"}');
    await expect(banner(page)).toHaveText(
      "ZRV-R20-0111 Seri Numaralı Dronu için 0500₺'lik Fiyat teklifi verildi.",
    );
    await expect(button(page, 'Yönetim Paneli')).toBeVisible();
    await expect(pages(page)).toHaveCount(1);
    expect(claim(standin, 'IC-2026-0011')).toMatchObject({
      price: '500',
      claimState: 'waiting-for-user-approval',
    });
  });

  test('uploads the policy of a paid claim', async ({ page, standin }) => {
    await signedIn(page, AGENT);
    await button(page, 'Sigorta Sonuçlandır').click();
    // The seeded claim here is IC-2026-0008, whose price of 6100 ₺ and serial ending in 0108 are
    // expected below.
    await rows(page).first().click();
    await expect(page.getByRole('heading', { name: 'Sigorta Talebi Sonuçlandır' })).toBeVisible();
    await expect(page.getByText('6100 ₺').last()).toBeVisible();

    // With no document, "Tamamla" opens the picker.
    let chooser = page.waitForEvent('filechooser');
    await button(page, 'Tamamla').click();
    // An empty list stands for closing the picker without a choice, which must not lead on to the
    // confirmation.
    await (await chooser).setFiles([]);
    await expect(confirm(page)).toHaveCount(0);
    // A waitForEvent promise settles once, so the second picker needs a new one.
    chooser = page.waitForEvent('filechooser');
    await button(page, 'Poliçe seç').click();
    await (
      await chooser
    ).setFiles({ name: 'policy.pdf', mimeType: 'application/pdf', buffer: policyPdf('ZC-TEST') });
    // The label is cut to the first eight characters plus two dots: policy.pdf becomes policy.p..
    // on the button.
    await expect(button(page, 'policy.p..')).toBeVisible();
    await expectTapTargets(page.locator('.ion-page').last().locator('button'));
    // Once a document is chosen, this button opens its preview instead of the picker. Going back
    // must keep the choice, or "Tamamla" would open the picker again.
    await button(page, 'policy.p..').click();
    await expect(page.locator('[data-page="1"][data-rendered]')).toBeVisible();
    await button(page, 'Geri').click();

    await button(page, 'Tamamla').click();
    await expect(
      confirm(page).getByText('ZRV-R20-0108 Seri Numaralı Dronunun Sigorta Talebi Tamamlanıyor'),
    ).toBeVisible();
    await confirm(page).getByRole('button', { name: 'Devam Et' }).click();
    await expect(banner(page)).toHaveText('ZRV-R20-0108 Seri Numaralı Dronun Sigorta Talebi Tamamlandı');
    await expect(pages(page)).toHaveCount(1);
    // Despite its name, this state is set by the upload alone; the insurance unit still has to
    // start the insurance afterwards.
    expect(claim(standin, 'IC-2026-0008')?.claimState).toBe('started');
    expect(standin.ctx.store.media.get('IC-2026-0008')?.has('insurancePolicyPDF.pdf')).toBe(true);
  });

  test('the panel counts its three lists; an empty one says so', async ({ page }) => {
    await signedIn(page, AGENT);
    await button(page, 'Yönetim Paneli').click();
    await expect(page.getByRole('heading', { name: 'Yönetim Paneli' })).toBeVisible();
    await expect(page.getByTestId('count-offersMadeCount')).toHaveText('2');
    await expect(page.getByTestId('count-waitingClaimsCount')).toHaveText('4');
    await expect(page.getByTestId('count-insuranceStartedCount')).toHaveText('1');
    // Scoped to one region because the other lists on the panel may use the same row test id. Its
    // two rows must agree with the offers count above.
    const offered = page.getByRole('region', { name: 'Verilen Teklifler' });
    await expect(offered.getByTestId('panel-row')).toHaveCount(2);
    await expect(offered.getByTestId('panel-row').first()).toContainText('date - 3000₺');
    await expect(offered.getByTestId('panel-row').first()).toContainText('Teklif Cevabı Bekleniyor');
    await expectUnclipped(page.locator('.ion-page').last().locator('h1, [data-testid^="count-"]'));
    await expectUnclipped(offered.locator('h2, [data-testid="panel-row"] span'));
  });

  test('the panel with no started insurance', async ({ page, standin }) => {
    // The panel counts one started insurance in the seed, so moving this claim away empties that
    // list.
    await scenario(standin, { claim: 'IC-2026-0009', state: 'rejected' });
    await signedIn(page, AGENT);
    await button(page, 'Yönetim Paneli').click();
    // Asks that the text is in the document, without requiring it to be visible.
    await expect(
      page
        .getByRole('region', { name: 'Kabul Edilen Teklifler' })
        .getByText('Kabul Edilen Teklif Bulunmuyor'),
    ).toBeAttached();
  });
});
