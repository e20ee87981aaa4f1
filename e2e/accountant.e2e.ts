import type { Page } from '@playwright/test';
import {
  banner,
  expect,
  expectTapTargets,
  expectUnclipped,
  scenario,
  signedIn,
  test,
  topButton as button,
  watchNavigations,
  type StandinHandle,
} from './fixtures';
import {
  openUnitClaims as openList,
  swipeUnitHomeTo as swipeTo,
  unitHomePage as homePage,
} from './fixtures/insurance';

const UNIT = 'muhasebe@zerva.test';
/**
 * Expected where the server refuses a claim's step, and expected to be absent where the failure
 * belongs to an outdated reload.
 */
const GENERIC = 'Bir hata oluştu. Lütfen tekrar deneyin.';
const REQUESTS_PATH = '/api/user/rtk/accountant/waitingforpayment';
const SUBSCRIBERS_PATH = '/api/user/rtk/accountant/nearcompletion';

/**
 * A locator is resolved anew at each use, so one constant stays valid while its sheet closes and
 * opens again.
 */
const sheet = (page: Page, name: string) => page.getByRole('dialog', { name, exact: true });
/** An access token of the insurance unit, for a decision taken elsewhere meanwhile. */
async function unitPut(page: Page, path: string, data: Record<string, string>) {
  // The login answers with the bare token as a JSON string, not with an object around it.
  const token = (await (
    await page.request.post('/api/login', { data: { email: UNIT, password: 'Zerva2026' } })
  ).json()) as string;
  // The status is left to the callers: they expect 200, so a decision that did not go through
  // fails there and not in a later check of the page.
  return page.request.put(path, { data, headers: { Authorization: `Bearer ${token}` } });
}

const claimState = (standin: StandinHandle, id: string) =>
  standin.ctx.store.claims.find((c) => c.insuranceClaimId === id)?.claimState;

test.describe('the home', () => {
  test('opens on the applications, swipes to the subscribers and the insurance unit; before the answers the lists read empty', async ({
    page,
    standin,
  }) => {
    // Set before signing in, because the home asks for the applications as it opens.
    standin.ctx.faults.add({ path: REQUESTS_PATH, kind: 'hang' });
    await signedIn(page, UNIT);
    // The neighbouring pages of the home can be in the document too, so being visible is not
    // enough; nine tenths of this one must lie within the viewport.
    await expect(homePage(page, 'RTK Başvuruları')).toBeInViewport({ ratio: 0.9 });
    await expect(homePage(page, 'RTK Başvuruları').getByText('RTK Başvurusu Bulunmuyor')).toBeVisible();
    await swipeTo(page, 0);
    await expect(homePage(page, 'RTK Aboneler')).toBeInViewport({ ratio: 0.9 });
    await expect(homePage(page, 'RTK Aboneler').getByText('RTK Abonesi Bulunmuyor')).toBeVisible();
    // One held request shows that the applications were asked for and are still unanswered.
    // Without this wait, the zero below could pass merely because nothing had been sent yet.
    await expect.poll(() => standin.ctx.faults.heldCount(REQUESTS_PATH)).toBe(1);
    // The subscriptions wait for the applications' answer.
    expect(standin.ctx.requestCounts.get(SUBSCRIBERS_PATH) ?? 0).toBe(0);

    await swipeTo(page, 2);
    await expect(homePage(page, 'Sigorta Birimi')).toBeInViewport({ ratio: 0.9 });
    await expectTapTargets(homePage(page, 'Sigorta Birimi').getByRole('button'));
    await expectUnclipped(homePage(page, 'Sigorta Birimi').locator('h1, button'));
    // The back button opens the logout question; "Vazgeç" leaves the page as it was.
    await page.keyboard.press('Escape');
    await expect(page.getByText('Çıkış yapmak istediğinizden emin misiniz?')).toBeVisible();
    await page.getByRole('button', { name: 'Vazgeç' }).click();
    await expect(page.getByText('Çıkış yapmak istediğinizden emin misiniz?')).toHaveCount(0);
    await expect(homePage(page, 'Sigorta Birimi')).toBeInViewport({ ratio: 0.9 });
  });

  test('empty answers read "RTK Başvurusu Bulunmuyor" and "RTK Abonesi Bulunmuyor"', async ({
    page,
    standin,
  }) => {
    // The bodies are replaced by empty arrays before signing in, so the first load already gets
    // them.
    standin.ctx.faults.add({ path: REQUESTS_PATH, kind: 'shape', body: [] });
    standin.ctx.faults.add({ path: SUBSCRIBERS_PATH, kind: 'shape', body: [] });
    await signedIn(page, UNIT);
    await expect(homePage(page, 'RTK Başvuruları').getByText('RTK Başvurusu Bulunmuyor')).toBeVisible();
    // The empty text also shows before any answer, as the test above pins, so the text alone would
    // not show that the subscribers were asked for. The sum rises whichever of the two counters
    // records the request, and a path without an entry counts as 0.
    await expect
      .poll(
        () =>
          standin.ctx.faults.heldCount(SUBSCRIBERS_PATH) +
          (standin.ctx.requestCounts.get(SUBSCRIBERS_PATH) ?? 0),
      )
      .toBeGreaterThan(0);
    await swipeTo(page, 0);
    await expect(homePage(page, 'RTK Aboneler').getByText('RTK Abonesi Bulunmuyor')).toBeVisible();
  });

  test('an application: search, its sheet with the masked password and the copied number, then activation and rejection', async ({
    page,
    context,
  }) => {
    // The test reads the clipboard back, which needs the read permission as well as the write one.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await signedIn(page, UNIT);
    const applications = homePage(page, 'RTK Başvuruları');
    const rows = applications.getByRole('listitem');
    // A list of strings checks the number of rows, their order and each full text at once.
    await expect(rows).toHaveText(['YAVUZ KARATAŞ 12 ay - 13000 ₺', 'Merve Çınar 6 ay - 7500 ₺']);
    await expectTapTargets(rows.getByRole('button'));
    await expectTapTargets(applications.getByRole('textbox', { name: 'Kullanıcı İsmi' }));
    await expectUnclipped(applications.locator('h1, li span'));

    const search = applications.getByRole('textbox', { name: 'Kullanıcı İsmi' });
    // Lower case on purpose: "ya" has to find "YAVUZ KARATAŞ" and leave out "Merve Çınar".
    await search.fill('ya');
    await expect(rows).toHaveCount(1);
    await expect(rows.first()).toContainText('YAVUZ KARATAŞ');
    await search.fill('zz');
    await expect(rows).toHaveCount(0);
    await expect(applications.getByText('RTK Başvurusu Bulunmuyor')).toBeVisible();
    // Stays in the box through the activation below. "ya" does not match "Merve Çınar", so her row
    // can appear after the reload only if the old text no longer filters the list.
    await search.fill('ya');

    await rows.first().getByRole('button').click();
    const yavuz = sheet(page, 'YAVUZ KARATAŞ');
    await expect(yavuz.getByText('12 ay - 13000 ₺')).toBeVisible();
    await expect(yavuz.getByTestId('rtk-password')).toHaveText('Şifre: ***********');
    await yavuz.getByRole('button', { name: 'Şifreyi göster' }).click();
    await expect(yavuz.getByTestId('rtk-password')).toHaveText('Şifre: Yk4-Ra8-Tq2');
    await expectTapTargets(yavuz.getByRole('button'));
    await expectUnclipped(yavuz.locator('p, span, button'));
    await page.keyboard.press('Escape');
    await expect(yavuz).toHaveCount(0);
    // The password was left revealed when the sheet closed; opening it again must start masked.
    await rows.first().getByRole('button').click();
    await expect(yavuz.getByTestId('rtk-password')).toHaveText('Şifre: ***********');

    // A tap on the number copies it and dials nothing.
    const { urls } = await watchNavigations(page);
    // The watch is already running at this point, so a `tel:` navigation caused by either way of
    // copying would end up in `urls`.
    await yavuz.getByRole('button', { name: '+905481112233' }).click();
    await expect(page.getByRole('status').filter({ hasText: 'Telefon numarası kopyalandı!' })).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('+905481112233');
    await yavuz.getByRole('button', { name: 'Telefon numarasını kopyala' }).click();
    await expect(yavuz).toBeVisible();
    // Checked after both the number and the copy button were pressed, so it covers the two.
    expect(urls).toEqual([]);
    // The note goes after two seconds.
    await expect(page.getByRole('status').filter({ hasText: 'Telefon numarası kopyalandı!' })).toHaveCount(
      0,
      { timeout: 4_000 },
    );

    // The sheet closes by itself on success; nothing here dismisses it.
    await yavuz.getByRole('button', { name: 'Aktif Et' }).click();
    await expect(yavuz).toHaveCount(0);
    await expect(banner(page)).toHaveText('YAVUZ KARATAŞ İsimli Kullanıcının RTK Başvurusu Aktif Edildi');
    // The reloaded list shows every entry although the search text stands.
    await expect(rows).toHaveText(['Merve Çınar 6 ay - 7500 ₺']);
    await expect(search).toHaveValue('ya');

    await rows.first().getByRole('button').click();
    await sheet(page, 'Merve Çınar').getByRole('button', { name: 'Reddet' }).click();
    // A rejection that succeeds is announced with the banner's error kind, so the kind alone does
    // not tell a failed request from a completed one.
    await expect(banner(page)).toHaveText('Merve Çınar İsimli Kullanıcının RTK Başvurusu İptal Edildi');
    await expect(banner(page)).toHaveAttribute('data-kind', 'error');
    await expect(applications.getByText('RTK Başvurusu Bulunmuyor')).toBeVisible();
  });

  test("an activated applicant's RTK page shows the access data", async ({ page, browser, standin }) => {
    await signedIn(page, UNIT);
    // The row's accessible name goes on with the term and the price, hence the pattern anchored
    // only at its start.
    await button(page, /^YAVUZ KARATAŞ/).click();
    await sheet(page, 'YAVUZ KARATAŞ').getByRole('button', { name: 'Aktif Et' }).click();
    await expect(banner(page)).toHaveText('YAVUZ KARATAŞ İsimli Kullanıcının RTK Başvurusu Aktif Edildi');

    const applicant = await (
      await browser.newContext({
        baseURL: standin.url,
        viewport: { width: 390, height: 844 },
        hasTouch: true,
      })
    ).newPage();
    await signedIn(applicant, 'rtk1@zerva.test');
    await applicant.getByRole('button', { name: 'RTK', exact: true }).last().click();
    await expect(applicant.getByRole('heading', { name: 'RTK Bilgileri' })).toBeVisible();
    await expect(applicant.getByTestId('rtk-Kullanıcı Adı')).toHaveText('rtk1@zerva.test');
    // The term comes from the application, listed to the unit as "12 ay - 13000 ₺".
    await expect(applicant.getByTestId('rtk-Abone Süresi')).toHaveText('12 Ay');
    await applicant.getByRole('button', { name: 'Şifreyi göster' }).click();
    // The same password that the unit sees in the application's sheet.
    await expect(applicant.getByTestId('rtk-Şifre')).toHaveText('Yk4-Ra8-Tq2');
    await applicant.context().close();
  });

  test('a decision on an application decided meanwhile changes nothing', async ({ page }) => {
    await signedIn(page, UNIT);
    // The sheet is opened first, so that it still offers a decision the server has already taken.
    await button(page, /^Merve Çınar/).click();
    expect(
      (await unitPut(page, '/api/user/rtk/accountant/reject', { rtkTransactionId: 'RTK-2602' })).status(),
    ).toBe(200);
    await sheet(page, 'Merve Çınar').getByRole('button', { name: 'Aktif Et' }).click();
    await expect(sheet(page, 'Merve Çınar')).toHaveCount(0);
    await expect(homePage(page, 'RTK Başvuruları').getByRole('listitem')).toHaveCount(2);
    await expect(banner(page)).toHaveCount(0);
  });

  test('two quick decisions: the list shows the answer of the later reload', async ({ page, standin }) => {
    await signedIn(page, UNIT);
    const rows = homePage(page, 'RTK Başvuruları').getByRole('listitem');
    // Waits for the first load to finish. The fault added next catches a single request, and must
    // catch the reload after the decision, not this load.
    await expect(rows).toHaveCount(2);
    // The reload after the first decision is held until the second decision is taken.
    standin.ctx.faults.add({ path: REQUESTS_PATH, kind: 'hang', times: 1 });
    await button(page, /^YAVUZ KARATAŞ/).click();
    await sheet(page, 'YAVUZ KARATAŞ').getByRole('button', { name: 'Aktif Et' }).click();
    // The first reload is now known to be on its way and unanswered, so the second decision really
    // overlaps it.
    await expect.poll(() => standin.ctx.faults.heldCount(REQUESTS_PATH)).toBe(1);
    await button(page, /^Merve Çınar/).click();
    // The second decision does not wait for the reload of the first.
    await expect(sheet(page, 'Merve Çınar').getByRole('button', { name: 'Reddet' })).toBeEnabled();
    await sheet(page, 'Merve Çınar').getByRole('button', { name: 'Reddet' }).click();
    await expect(banner(page)).toHaveText('Merve Çınar İsimli Kullanıcının RTK Başvurusu İptal Edildi');
    // The older reload ends (with a failure) only now; the browser sends the later one after it.
    standin.ctx.faults.clear();
    await expect(homePage(page, 'RTK Başvuruları').getByText('RTK Başvurusu Bulunmuyor')).toBeVisible();
    // The older answer was dropped: its failure shows no banner.
    await expect(page.getByText(GENERIC)).toHaveCount(0);
    // Looks at the rows again after the failed reload has had its chance to act: neither applicant
    // may have come back.
    await expect(rows).toHaveCount(0);
  });

  test('a subscriber\'s sheet: the number is copied, and "Ara" opens the dialler', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await signedIn(page, UNIT);
    await swipeTo(page, 0);
    // The date is checked for its form only, not its value. The pattern is anchored at both ends,
    // so the row may hold nothing but the name and the date.
    const subscriber = homePage(page, 'RTK Aboneler').getByRole('button', {
      name: /^Okan Demirci \d{2}\.\d{2}\.\d{4}$/,
    });
    await expectTapTargets(subscriber);
    await subscriber.click();
    const okan = sheet(page, 'Okan Demirci');
    await expect(okan.getByText('6 ay - 7500 ₺')).toBeVisible();
    await expectTapTargets(okan.getByRole('button'));
    const { urls } = await watchNavigations(page);
    await okan.getByRole('button', { name: '+905501112233' }).click();
    await expect(page.getByRole('status').filter({ hasText: 'Telefon numarası kopyalandı!' })).toBeVisible();
    expect(urls).toEqual([]);
    // Names match by part and without regard to case unless `exact` is set, and "Ara" is also
    // inside a name such as "Telefon numarasını kopyala".
    await okan.getByRole('button', { name: 'Ara', exact: true }).click();
    // Compares the whole list, so it also shows that the tap on the number added no call of its
    // own. Polled, because the navigation may be recorded a little after the click.
    await expect.poll(() => urls).toEqual(['tel:+905501112233']);
    await expect(okan).toBeVisible();
  });
});

test.describe('the insurance claims', () => {
  const rows = (page: Page) => page.getByTestId('claim-row');
  // The payment confirmation has the role `alertdialog`, while the sheet that starts an insurance
  // is a plain `dialog`, found through `sheet`.
  const dialog = (page: Page) => page.getByRole('alertdialog');

  test('"Sigorta Talepleri": search by serial number, "İptal Et", then the confirmation back to the home', async ({
    page,
    standin,
  }) => {
    await openList(page, 'Sigorta Talepleri');
    // The price, the name and the number are separate elements; their text is joined without
    // spaces.
    await expect(rows(page)).toHaveText(['12500 ₺Ahmet Yılmaz+905321112233']);
    await expectTapTargets(rows(page).getByRole('button'));
    await expectTapTargets(page.getByRole('textbox', { name: 'Drone Seri Numarası' }).last());
    await expectUnclipped(rows(page).locator('div'));
    const search = page.getByRole('textbox', { name: 'Drone Seri Numarası' }).last();
    await search.fill('0003');
    await expect(rows(page)).toHaveCount(0);
    // The row does not display its serial number, so the search has to look in the claim's data. A
    // lower-case piece must be enough to find it.
    await search.fill('r20-0001');
    await expect(rows(page)).toHaveCount(1);

    await button(page, 'Ödemeyi Onayla').click();
    await expect(dialog(page)).toContainText(
      "Ahmet Yılmaz kullanıcısının 12500 ₺'lik Sigorta Ödemesi Onaylanıyor",
    );
    await expect(dialog(page)).toContainText('Emin misiniz?');
    await expectTapTargets(dialog(page).getByRole('button'));
    await expectUnclipped(dialog(page).locator('h2, p, button'));
    await dialog(page).getByRole('button', { name: 'İptal Et' }).click();
    await expect(dialog(page)).toHaveCount(0);
    // Shows that cancelling sent nothing, and fixes the state from which the confirmation below
    // starts.
    expect(claimState(standin, 'IC-2026-0001')).toBe('payment-made');

    await button(page, 'Ödemeyi Onayla').click();
    await dialog(page).getByRole('button', { name: 'Devam Et' }).click();
    await expect(banner(page)).toHaveText(
      "Ahmet Yılmaz kullanıcısının 12500 ₺'lik Sigorta Ödemesi Onaylandı",
    );
    await expect(homePage(page, 'RTK Başvuruları')).toBeInViewport({ ratio: 0.9 });
    expect(claimState(standin, 'IC-2026-0001')).toBe('payment-confirmed');
    // On the home, the back button asks about logging out. Getting that question here shows that
    // the claim list is not left behind the home to go back to.
    await page.keyboard.press('Escape');
    await expect(page.getByText('Çıkış yapmak istediğinizden emin misiniz?')).toBeVisible();
  });

  test('a claim confirmed meanwhile: the error banner, and the dialog stays usable', async ({
    page,
    standin,
  }) => {
    await openList(page, 'Sigorta Talepleri');
    // The dialog has to be open before the other approval, so that "Devam Et" sends a decision
    // based on outdated data.
    await button(page, 'Ödemeyi Onayla').click();
    expect(
      (
        await unitPut(page, '/api/insurance/accountant/approve', { insuranceClaimId: 'IC-2026-0001' })
      ).status(),
    ).toBe(200);
    await dialog(page).getByRole('button', { name: 'Devam Et' }).click();
    await expect(banner(page)).toHaveText(GENERIC);
    await expect(dialog(page).getByRole('button', { name: 'Devam Et' })).toBeEnabled();
    // The row stays although the claim is confirmed by now: the failure neither empties nor
    // shortens the list.
    await expect(rows(page)).toHaveCount(1);
    // This state comes from the approval through the API above, not from the dialog's refused
    // request.
    expect(claimState(standin, 'IC-2026-0001')).toBe('payment-confirmed');
  });

  test('"Sigorta Sonuçlandır": the policy opens without a token; the sheet names the searched row; the start goes home', async ({
    page,
    standin,
  }) => {
    // Moves a second claim to "started" before the list loads, giving it two rows; with a single
    // row, the checks on which claim gets opened or started would prove little.
    await scenario(standin, { claim: 'IC-2026-0001', state: 'started' });
    await openList(page, 'Sigorta Sonuçlandır');
    await expect(rows(page)).toHaveCount(2);
    await expectTapTargets(rows(page).getByRole('button'));
    await expectUnclipped(rows(page).locator('div, button'));

    // Starts listening before the click and is awaited after it; otherwise the request could pass
    // unnoticed.
    const policy = page.waitForRequest((r) => r.url().includes('/insurancePolicyPDF.pdf'));
    await rows(page).nth(1).getByRole('button', { name: 'Poliçeyi Görüntüle' }).click();
    const request = await policy;
    expect(request.url()).toBe(`${standin.url}/api/media/IC-2026-0002/insurancePolicyPDF.pdf`);
    // `headerValue` gives null for a header that was not sent.
    expect(await request.headerValue('authorization')).toBeNull();
    // Waits for the first page to be drawn, so a fetched but undisplayed document does not pass.
    await expect(page.locator('[data-page="1"][data-rendered]')).toBeVisible();
    await button(page, 'Geri').click();
    await expect(rows(page)).toHaveCount(2);

    // Leaves only what was the second row. If the sheet took its claim by position in the
    // unfiltered list, position 0 would give the other claim, and the name expected below would
    // not match.
    await page.getByRole('textbox', { name: 'Drone Seri Numarası' }).last().fill('ZRV-R20-0003');
    await expect(rows(page)).toHaveCount(1);
    await button(page, 'Sigortayı Başlat').click();
    const start = sheet(page, 'Sigorta Başlatma');
    // Found by its opening words, then compared as a whole sentence, so a wrong registration
    // number shows up as a readable difference.
    await expect(start.getByText(/^Kemal Er kullanıcısının/)).toHaveText(
      'Kemal Er kullanıcısının TC-IZ003 Tescil Numaralı dronunun sigortası başlatılıyor ve sigorta bilgileri Sivil Havacılık Genel Müdürlüğü ile paylaşılıyor.',
    );
    await expectTapTargets(start.getByRole('button'));
    await expectUnclipped(start.locator('p'));
    await start.getByRole('button', { name: 'İptal Et' }).click();
    await expect(start).toHaveCount(0);
    expect(claimState(standin, 'IC-2026-0002')).toBe('started');

    await button(page, 'Sigortayı Başlat').click();
    await start.getByRole('button', { name: 'Devam Et' }).click();
    await expect(banner(page)).toHaveText('Kemal Er kullanıcısının sigortası başlatıldı');
    await expect(homePage(page, 'RTK Başvuruları')).toBeInViewport({ ratio: 0.9 });
    expect(claimState(standin, 'IC-2026-0002')).toBe('accountant-confirmed');
    // The claim hidden by the search must be untouched: the start went to the searched row alone.
    expect(claimState(standin, 'IC-2026-0001')).toBe('started');
  });

  test('a start refused (422): the error banner, and the sheet stays usable', async ({ page, standin }) => {
    await openList(page, 'Sigorta Sonuçlandır');
    await button(page, 'Sigortayı Başlat').click();
    // Changed only once the sheet is open. The claim is then past "started" on the server while
    // the page still offers to start it, which brings about the refusal.
    await scenario(standin, { claim: 'IC-2026-0002', state: 'accountant-confirmed' });
    const start = sheet(page, 'Sigorta Başlatma');
    await start.getByRole('button', { name: 'Devam Et' }).click();
    await expect(banner(page)).toHaveText(GENERIC);
    // The sheet must remain open with its button enabled, so the unit can try again after a
    // refusal.
    await expect(start.getByRole('button', { name: 'Devam Et' })).toBeEnabled();
  });
});
