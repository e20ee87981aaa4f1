import type { Page } from '@playwright/test';
import {
  answerDialog,
  expect,
  expectTapTargets,
  expectTextUnclipped,
  press,
  recordWrites,
  scenario,
  signedIn,
  type StandinHandle,
  swipeAcross,
  test,
} from './fixtures';

const TESTER = 'test@zerva.test';
/**
 * Both wait in the test queue at the start. This one goes straight to its test, while REVISED
 * shows a rework report first.
 */
const FRESH = 'ZRV-R20-1006';
const REVISED = 'ZRV-R20-1007';

const banner = (page: Page) => page.getByTestId('banner');
const dialog = (page: Page) => page.getByRole('alertdialog');
const answer = answerDialog;
/**
 * The pager's current page. Its data-page attribute counts from 0 across all test parts,
 * introduction pages included.
 */
const testPage = (page: Page) => page.getByTestId('test-page').last();
const home = (page: Page) => page.getByRole('heading', { name: 'Kalite Kontrol' });

/**
 * Compares the whole text and retries until it fits, so it also waits for an earlier banner to be
 * replaced.
 */
const expectBanner = (page: Page, text: string) => expect(banner(page)).toHaveText(text);
const expectPage = (page: Page, n: number) => expect(testPage(page)).toHaveAttribute('data-page', String(n));
/**
 * Gives undefined for an unknown serial number. It reads the store at the moment of the call and
 * does not retry, so call it after the page has shown the result.
 */
const droneOf = (standin: StandinHandle, serial: string) =>
  standin.ctx.store.drones.find((d) => d.droneSerialNumber === serial);

/** A finger swipe across the pager, to the left (next page) or to the right. */
async function swipe(page: Page, direction: 'left' | 'right') {
  await swipeAcross(testPage(page), direction);
}

/**
 * check() leaves a box that is already ticked as it is, so a repeated call does not undo the step.
 */
const tick = (page: Page) => testPage(page).getByRole('checkbox').check();

/** The introduction page and the steps of one test part, recorded as completed at the end. */
async function passPart(page: Page, heading: string, englishName: string, steps: number) {
  await expect(testPage(page).getByRole('heading', { name: heading })).toBeVisible();
  await press(page, 'Teste Başla');
  for (let i = 1; i <= steps; i++) {
    await expect(testPage(page).getByText(`${i}/${steps}`)).toBeVisible();
    await tick(page);
    if (i < steps) await swipe(page, 'left');
  }
  await press(page, 'Testi Bitir');
  await expectBanner(page, `${englishName} Bölgesinin Testi Tamamlandı`);
}

/**
 * Opens a test the tester already holds. The scenario is set before signing in, so the home knows
 * of the drone from the start and "Drone Test" leads to it without the queue. The names in
 * completed are the English part names, as in the completion banner.
 */
async function openHeldTest(page: Page, standin: StandinHandle, serial: string, completed: string[] = []) {
  await scenario(standin, { drone: serial, test: 'montage-finished', worker: TESTER, completed });
  await signedIn(page, TESTER);
  await press(page, 'Drone Test');
  await expect(page.getByText(serial, { exact: true }).last()).toBeVisible();
}

test.describe('the test procedure', () => {
  test('a drone is taken from the test queue, tested part by part and made sale-ready', async ({
    page,
    standin,
  }) => {
    await signedIn(page, TESTER);
    await expect(home(page)).toBeVisible();
    await expectTapTargets(page.getByRole('button', { name: /^(Drone Test|Garanti Talepleri)$/ }));
    await expectTextUnclipped(page);
    await press(page, 'Drone Test');
    // The button holds more than the serial number, so a pattern is used that may match anywhere
    // in its name.
    await page
      .getByRole('button', { name: new RegExp(FRESH) })
      .last()
      .click();
    await expect(dialog(page)).toContainText(`${FRESH} seri numaralı dronun test işlemine başlanıyor.`);
    await answer(page, 'Evet');

    // The introduction page is left only by "Teste Başla".
    await expect(
      testPage(page).getByRole('heading', { name: 'İniş Takımı Bağlantıları Testi' }),
    ).toBeVisible();
    await expectTapTargets(
      page.getByRole('button', { name: /^(İnceleme|Revize|Satışa Hazır|İptal Et|Teste Başla)$/ }),
    );
    // The swipe is tried on purpose: the banner and the unchanged page number together show that
    // it was refused.
    await swipe(page, 'left');
    await expectBanner(page, 'Alanları Doldurunuz');
    await expectPage(page, 0);
    await press(page, 'Teste Başla');
    await expectPage(page, 1);
    await expect(testPage(page).getByText('Fiziksel Test', { exact: true })).toBeVisible();
    await expectTextUnclipped(page);
    // A step page follows the same rule as the introduction: without its tick the swipe leaves the
    // pager on page 1.
    await swipe(page, 'left');
    await expectBanner(page, 'Alanları Doldurunuz');
    await expectPage(page, 1);
    await tick(page);
    await swipe(page, 'left');
    await expectPage(page, 2);
    // Page 2 is the last step of this part and is not ticked yet, so finishing is refused for the
    // missing tick.
    await press(page, 'Testi Bitir');
    await expectBanner(page, 'Alanları Doldurunuz');
    // On the last step the swipe has messages of its own: this one while the tick is missing, and
    // "Testi Tamamlayınız" once it is set but the part is not finished.
    await swipe(page, 'left');
    await expectBanner(page, 'Testi Bitirmediniz');
    await expectPage(page, 2);
    await tick(page);
    await swipe(page, 'left');
    await expectBanner(page, 'Testi Tamamlayınız');
    // A ticked last step is not enough: the part counts only after "Testi Bitir", and the drone
    // cannot be made sale-ready before the parts are recorded.
    await press(page, 'Satışa Hazır');
    await expectBanner(page, 'Test Aşamalarının Hepsi Bitirilmemiş');
    await press(page, 'Testi Bitir');
    await expectBanner(page, 'Landing Gear Connections Bölgesinin Testi Tamamlandı');
    // The first part took pages 0 to 2, one introduction and two steps, so the next part's
    // introduction is page 3.
    await expectPage(page, 3);
    // Pages that are done can be paged back freely.
    await swipe(page, 'right');
    await expectPage(page, 2);
    await swipe(page, 'left');
    await expectPage(page, 3);

    await passPart(page, 'Taşıyıcı Kollar ve Bağlantıları Testi', 'Arms and Connections', 1);
    await passPart(page, 'Motor Çalıştırma Testi', 'Engine Start', 1);
    await expect(testPage(page).getByText('Performans Testi', { exact: true })).toBeVisible();
    // The same button that was refused earlier now asks for confirmation, since the three parts
    // are recorded.
    await press(page, 'Satışa Hazır');
    await expect(dialog(page)).toContainText(
      `${FRESH} Seri Numaralı Drone Satışa Hazır Durumuna Getiriliyor`,
    );
    await answer(page, 'Devam Et');
    await expectBanner(page, `${FRESH} Seri Numaralı Dronun Testi Tamamlandı`);
    await expect(home(page)).toBeVisible();
    // A finished drone is held by no one and waits in no queue.
    expect(droneOf(standin, FRESH)).toMatchObject({ saleReady: true, work: undefined, queue: undefined });
  });

  test('a reopened test resumes on the first open test part', async ({ page, standin }) => {
    await openHeldTest(page, standin, FRESH, ['Landing Gear Connections']);
    // One introduction and two steps are behind, pages 0 to 2, so the test resumes on page 3.
    // Swiping back then shows that the finished pages are still reachable.
    await expectPage(page, 3);
    await expect(
      testPage(page).getByRole('heading', { name: 'Taşıyıcı Kollar ve Bağlantıları Testi' }),
    ).toBeVisible();
    await swipe(page, 'right');
    await expectPage(page, 2);
  });

  test('"Revize" sends the chosen faulty parts with the explanation', async ({ page, standin }) => {
    const writes = recordWrites(page);
    await openHeldTest(page, standin, FRESH);
    await press(page, 'Revize');
    await expect(page.getByText('Hatalı Componenti Seçin:').last()).toBeVisible();
    // Both the parts and the explanation are missing here. The banner names the parts, which shows
    // that they are checked first.
    await press(page, 'Tamamlandı');
    await expectBanner(page, 'Hatalı Parça Alanı Boş Olamaz');
    await page.getByRole('combobox', { name: 'Component Seç' }).last().selectOption('R20 Component 1');
    await page.getByRole('textbox', { name: 'Parça Ara' }).last().fill('gps');
    // The exact name keeps out the list "Seçilen Parçalar", which a plain search for "Parçalar"
    // would match as well. The locator is evaluated at each use, so it follows every change of
    // component or search below.
    const parts = page.getByRole('list', { name: 'Parçalar', exact: true }).last().getByRole('button');
    // The search does not mind upper and lower case: "gps" finds R20-GPS.
    await expect(parts).toHaveText(['R20-GPS']);
    await expectTapTargets(parts);
    await expectTextUnclipped(page);
    await parts.first().click();
    await expectBanner(page, 'R20-GPS Parçası Seçildi');
    // Choosing the same part again is refused, which is why the list of chosen parts further down
    // has R20-GPS only once.
    await parts.first().click();
    await expectBanner(page, 'Parça Zaten Seçili');
    // Another outcome and back, or the panel closed and opened again, keep the component and the search.
    for (const away of ['İnceleme', 'Kapat']) {
      // The first round switches to another outcome, the second closes the panel. Both come back
      // through "Revize".
      await press(page, away);
      await press(page, 'Revize');
      await expect(page.getByRole('combobox', { name: 'Component Seç' }).last()).toHaveValue(
        'R20 Component 1',
      );
      await expect(page.getByRole('textbox', { name: 'Parça Ara' }).last()).toHaveValue('gps');
      await expect(parts).toHaveText(['R20-GPS']);
    }
    // Another component lists all its part codes, whatever the search field still holds.
    await page.getByRole('combobox', { name: 'Component Seç' }).last().selectOption('R20 Component 3');
    // Were the search still applied, "gps" would hide R20-PERVANE-SETI and the list could not have
    // two entries.
    await expect(parts).toHaveCount(2);
    await press(page, 'R20-PERVANE-SETI');
    // Changing the component does not clear what was chosen, so parts of two components stand
    // together in the order of choosing.
    await expect(
      page.getByRole('list', { name: 'Seçilen Parçalar' }).last().getByRole('listitem'),
    ).toHaveText(['R20-GPS', 'R20-PERVANE-SETI']);
    // Covers every button whose name ends in "Kaldır", whatever part it belongs to, and the two
    // others by their whole names.
    await expectTapTargets(page.getByRole('button', { name: /Kaldır$|^Kapat$|^Tamamlandı$/ }));
    await press(page, 'Tamamlandı');
    await expectBanner(page, 'Açıklama Alanı Boş Olamaz');
    await page.getByRole('textbox', { name: 'Açıklama' }).last().fill('GPS sinyali yok.');
    await press(page, 'Tamamlandı');
    await expect(dialog(page)).toContainText(`${FRESH} Seri Numaralı Drone Revize İşlemine Gönderiliyor`);
    await answer(page, 'Devam Et');
    await expectBanner(page, `${FRESH} Seri Numaralı Drone Revize İşlemine Gönderildi`);
    await expect(home(page)).toBeVisible();
    // The last write is the one that matters, and toEqual allows no further fields in the body.
    expect(writes.at(-1)).toEqual({
      path: '/api/drone/test/fail/revise',
      body: {
        droneSerialNumber: FRESH,
        explanation: 'GPS sinyali yok.',
        selectedParts: ['R20-GPS', 'R20-PERVANE-SETI'],
      },
    });
    expect(droneOf(standin, FRESH)).toMatchObject({
      queue: 'revise',
      rework: { withSerial: ['R20-GPS'], withoutSerial: ['R20-PERVANE-SETI'] },
    });
  });

  test('"İnceleme" sends the drone to the review; "İptal Et" gives the test back', async ({
    page,
    standin,
  }) => {
    const writes = recordWrites(page);
    await openHeldTest(page, standin, FRESH);
    await press(page, 'İnceleme');
    // The review needs no faulty part, so the first thing missing is the explanation.
    await press(page, 'Tamamlandı');
    await expectBanner(page, 'Açıklama Alanı Boş Olamaz');
    // The close control brings the pager back.
    await press(page, 'Kapat');
    await expect(testPage(page)).toBeVisible();
    await press(page, 'İnceleme');
    await page.getByRole('textbox', { name: 'Açıklama' }).last().fill('Gövdede çizik.');
    await press(page, 'Tamamlandı');
    await answer(page, 'Devam Et');
    await expectBanner(page, `${FRESH} Seri Numaralı Drone İnceleme İşlemine Gönderildi`);
    // The list of parts is sent even though it is empty.
    expect(writes.at(-1)?.body).toEqual({
      droneSerialNumber: FRESH,
      explanation: 'Gövdede çizik.',
      selectedParts: [],
    });
    expect(droneOf(standin, FRESH)?.queue).toBe('review');

    // The first drone has left for the review, so the second half takes the other one from the
    // queue.
    await press(page, 'Drone Test');
    await page
      .getByRole('button', { name: new RegExp(REVISED) })
      .last()
      .click();
    await answer(page, 'Evet');
    // The rework report stands before the test of this drone; the cancel button is used from the
    // test itself.
    await press(page, 'Teste Hazır');
    await press(page, 'İptal Et');
    await expect(dialog(page)).toContainText(`${REVISED} Seri Numaralı Dronenın Test işlemi iptal ediliyor`);
    await answer(page, 'Evet');
    await expectBanner(page, `${REVISED} Seri Numaralı Dronun Test işlemi iptal edildi`);
    await expect(home(page)).toBeVisible();
    // Cancelling puts the drone back where it was taken from, so that it can be taken again.
    expect(droneOf(standin, REVISED)).toMatchObject({ queue: 'test', work: undefined });
  });

  test('a revised drone shows its rework report before the test, and the back controls lead back through it', async ({
    page,
  }) => {
    await signedIn(page, TESTER);
    await press(page, 'Drone Test');
    await page
      .getByRole('button', { name: new RegExp(REVISED) })
      .last()
      .click();
    await answer(page, 'Evet');
    await expect(page.getByText('Hatalı Parçalar:').last()).toBeVisible();
    // Each row names the component and then the part. Playwright evens out white space on both
    // sides when it compares strings, so the double space does not matter.
    await expect(page.getByRole('list', { name: 'Hatalı Parçalar' }).last().getByRole('listitem')).toHaveText(
      ['R20 Component 1:  R20-GPS', 'R20 Component 2:  R20-MOTOR-ON'],
    );
    await expect(page.getByText('Mehmet Yılmaz').last()).toBeVisible();
    await expectTextUnclipped(page);
    await expectTapTargets(page.getByRole('button', { name: 'Teste Hazır' }).last());
    await press(page, 'Teste Hazır');
    await expect(testPage(page)).toBeVisible();
    // Escape goes back one page at a time: from the test to the report, and from there to the
    // home.
    await page.keyboard.press('Escape');
    await expect(page.getByText('Hatalı Parçalar:').last()).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(home(page)).toBeVisible();
    // The tester still holds the drone: "Drone Test" opens its report again.
    await press(page, 'Drone Test');
    await expect(page.getByText('Hatalı Parçalar:').last()).toBeVisible();
  });
});

test.describe("the tester's home", () => {
  test('refuses "Drone Test" when nothing waits', async ({ page, standin }) => {
    // Moving both drones to the montage line empties the test queue. Leaving out either one would
    // let the queue open instead of the banner.
    await scenario(standin, { drone: FRESH, line: 'montage' });
    await scenario(standin, { drone: REVISED, line: 'montage' });
    await signedIn(page, TESTER);
    await press(page, 'Drone Test');
    await expectBanner(page, 'Test İşlemi Bekleyen Drone Bulunmuyor');
  });

  test('a held drone whose work item answers late still opens', async ({ page, standin }) => {
    await scenario(standin, { drone: FRESH, test: 'montage-finished', worker: TESTER });
    // A promise runs its function at once, so release is the real resolver before the route is set
    // up. The empty function only gives the variable a value to start with.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/api/user/drone/tester/assignment', async (route) => {
      await held;
      await route.continue();
    });
    await signedIn(page, TESTER);
    // The flags are in, the work item is not: the buttons wait for it.
    await expect(page.getByTestId('drone-loading').last()).toBeVisible();
    // Checked after the loading sign is visible: on a page not drawn yet the button would be
    // missing too, and the check would prove nothing.
    await expect(page.getByRole('button', { name: 'Drone Test' })).toHaveCount(0);
    release();
    // The answer may still take a moment after the release; the press waits for the button to
    // appear.
    await press(page, 'Drone Test');
    await expect(page.getByText(FRESH, { exact: true }).last()).toBeVisible();
    await expect(testPage(page)).toBeVisible();
  });
});

test.describe('warranty requests', () => {
  const REQUEST = 'WR-2026-0001';
  const DRONE = 'ZRV-R20-0001';

  test('a request without crash report is searched, read and decided part by part', async ({
    page,
    standin,
  }) => {
    const writes = recordWrites(page);
    await signedIn(page, TESTER);
    await press(page, 'Garanti Talepleri');
    // Used again at the end of the test, when it finds the rows of the newly opened list.
    const rows = page.getByRole('list', { name: 'Garanti Talepleri' }).last().getByRole('button');
    await expect(rows).toHaveCount(2);
    await expectTapTargets(rows);
    // "wr-" begins the request numbers, not the drones' serial numbers. No row may match, because
    // the search goes by the drone alone.
    await page.getByRole('textbox', { name: 'Drone Seri Numarası' }).last().fill('wr-');
    await expect(rows).toHaveCount(0);
    // Typed in small letters on purpose; the serial number is written in capitals.
    await page.getByRole('textbox', { name: 'Drone Seri Numarası' }).last().fill('zrv-r20-0001');
    await rows.first().click();

    await expect(page.getByText('Teknik Servis Raporu').last()).toBeVisible();
    await expect(page.getByText('Talep Sebebi: Arıza').last()).toBeVisible();
    // The two labels stand over their texts, without a colon.
    for (const label of ['Teknik Servis Açıklaması', 'Teknik Servis Talep Tarihi'])
      await expect(page.getByText(label, { exact: true }).last()).toBeVisible();
    // Looks for either label followed by a colon anywhere on the page, which the exact checks
    // above would not catch.
    await expect(page.getByText(/Teknik Servis (Açıklaması|Talep Tarihi):/)).toHaveCount(0);
    // Only the files that are there are shown: the second picture, no video.
    await expect(page.getByRole('button', { name: /^Görsel \d$/ })).toHaveCount(1);
    await expect(page.getByText('Dron Servis Video Kaydı')).toHaveCount(0);
    await expectTextUnclipped(page);
    await press(page, 'İşleme Al');

    const list = page.getByRole('list', { name: 'Talep Edilen Parçalar' }).last();
    await expect(list.getByRole('listitem')).toHaveCount(2);
    await expect(list.getByRole('listitem').nth(1)).toContainText('2 ad. R20-PERVANE-SETI');
    // The two rows show both forms of the remaining time: a date with the days gone by since, and
    // the days still left.
    await expect(list.getByRole('listitem').nth(1)).toContainText('08.12.2026 - 12 Gün Geçti');
    await expect(list.getByRole('listitem').nth(0)).toContainText('170 Gün Kaldı');
    await expectTapTargets(list.getByRole('checkbox'));
    await expectTextUnclipped(page);
    // "Talebi Sonlandır" stands at the bottom right, under the parts.
    const closing = (await page.getByRole('button', { name: 'Talebi Sonlandır' }).last().boundingBox())!;
    const parts = (await list.boundingBox())!;
    // The right edge must lie less than 24 pixels from the edge of the screen: on a screen 390
    // wide, beyond 366. The next check asks that the button begins no higher than where the list
    // ends.
    expect(closing.x + closing.width).toBeGreaterThan(page.viewportSize()!.width - 24);
    expect(closing.y).toBeGreaterThanOrEqual(parts.y + parts.height);
    await press(page, 'Talebi Sonlandır');
    await expectBanner(page, 'Açıklama Alanı Boş Olamaz');
    // A tick means approval. The other part stays unticked on purpose, to see how a refusal is
    // sent.
    await list.getByRole('checkbox', { name: 'R20-MOTOR-ON' }).click();
    await expect(list.getByRole('checkbox', { name: 'R20-MOTOR-ON' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await page.getByRole('textbox', { name: 'Açıklama' }).last().fill('Motor garanti kapsamında.');
    await press(page, 'Talebi Sonlandır');
    await expect(dialog(page)).toContainText(
      `${DRONE} Seri Numaralı Dronun Garanti Talebi Sonuçlandırılıyor`,
    );
    await answer(page, 'Devam Et');
    await expectBanner(page, `${DRONE} Seri Numaralı Dronun Garanti Talebi Sonuçlandırıldı`);
    await expect(home(page)).toBeVisible();
    // Every requested part is sent with its piece count, the unticked one as isApproved false,
    // rather than leaving it out.
    expect(writes.at(-1)).toEqual({
      path: '/api/drone/case/warrantyrequest',
      body: {
        droneSerialNumber: DRONE,
        warrantyParts: [
          { partCode: 'R20-MOTOR-ON', piece: 1, isApproved: true },
          { partCode: 'R20-PERVANE-SETI', piece: 2, isApproved: false },
        ],
        warrantyRequestId: REQUEST,
        explanation: 'Motor garanti kapsamında.',
      },
    });
    // The store keeps the decided request and marks it with a decision; it only leaves the list of
    // those waiting.
    expect(standin.ctx.store.warrantyRequests[0].decision).toBeDefined();
    // Only the request with the crash report waits for the test team now.
    await press(page, 'Garanti Talepleri');
    await expect(rows).toHaveCount(1);
    await expect(rows).toContainText('WR-2026-0002');
  });

  test('a request with a crash report shows the report, its map and only its present media', async ({
    page,
  }) => {
    await signedIn(page, TESTER);
    await press(page, 'Garanti Talepleri');
    const rows = page.getByRole('list', { name: 'Garanti Talepleri' }).last().getByRole('button');
    // Part of a serial number is enough for the search.
    await page.getByRole('textbox', { name: 'Drone Seri Numarası' }).last().fill('0002');
    await expect(rows).toHaveCount(1);
    await rows.first().click();

    await expect(page.getByRole('heading', { name: 'Kaza Raporu' }).last()).toBeVisible();
    await expect(page.getByText('İlaçlama sırasında ağaca çarpıp tarlaya düştü.').last()).toBeVisible();
    // Both markers stand on the map; a tap zooms in on one.
    const map = page.getByTestId('crash-map').last();
    // Each marker is a button with its own name, so the two can be told apart and measured like
    // other touch targets.
    const reported = map.getByRole('button', { name: 'Raporlanma Konumu' });
    const accident = map.getByRole('button', { name: 'Kaza Konumu' });
    await expect(reported).toBeVisible();
    await expect(accident).toBeVisible();
    await expectTapTargets(map.getByRole('button'));
    // The front and back crash photos are there, the right and left ones are not.
    const photo = (name: string) => page.getByRole('button', { name, exact: true }).last().locator('img');
    // A natural width above 0 means that the picture was loaded and decoded. It is polled because
    // the element is there before its picture.
    for (const name of ['Ön fotoğraf', 'Arka fotoğraf'])
      await expect
        .poll(() => photo(name).evaluate((img: HTMLImageElement) => img.naturalWidth))
        .toBeGreaterThan(0);
    // Comes after the two present photos have loaded, so the missing ones are not just late. A
    // count of 0 holds both without the button and with a button that has no picture.
    await expect(photo('Sağ fotoğraf')).toHaveCount(0);
    await expect(photo('Sol fotoğraf')).toHaveCount(0);
    // Of the request's files only the first picture is there.
    await expect(page.getByText('Talep Sebebi: Kaza/Kırım').last()).toBeVisible();
    await expect(page.getByRole('button', { name: /^Görsel \d$/ })).toHaveCount(1);
    await expect(page.getByText('Dron Servis Video Kaydı')).toHaveCount(0);
    await expectTapTargets(page.getByRole('button', { name: /fotoğraf|Görsel/ }));
    await expectTextUnclipped(page);

    await press(page, 'İşleme Al');
    const list = page.getByRole('list', { name: 'Talep Edilen Parçalar' }).last();
    await expect(list.getByRole('listitem')).toHaveCount(1);
    // The crash request has its own single part, so the list belongs to the opened request and not
    // to the other one.
    await expect(list.getByRole('listitem').first()).toContainText('R20-KOL-ON-SAG');
  });

  test('a decision is not sent over parts that did not come', async ({ page }) => {
    const writes = recordWrites(page);
    // Only the request for the parts fails, and with a body that is not JSON; the rest of the page
    // works as usual. The route is in place before the request is opened.
    await page.route('**/api/drone/case/warrantyrequest/parts/*', (route) =>
      route.fulfill({ status: 500, body: '<html></html>' }),
    );
    await signedIn(page, TESTER);
    await press(page, 'Garanti Talepleri');
    await page.getByRole('list', { name: 'Garanti Talepleri' }).last().getByRole('button').first().click();
    await press(page, 'İşleme Al');
    await expectBanner(page, 'Bir hata oluştu. Lütfen tekrar deneyin.');
    // The explanation is filled in so that its absence cannot be what stops the sending; only the
    // missing parts are left as a reason.
    await page.getByRole('textbox', { name: 'Açıklama' }).last().fill('Karar');
    await press(page, 'Talebi Sonlandır');
    await expect(dialog(page)).toHaveCount(0);
    // No confirmation was asked for, and not a single write left the page.
    expect(writes).toEqual([]);
  });
});
