/*
 * Drives the workshop chief's screens in a phone-sized browser and checks both what the user reads
 * and what the backend records. Each test signs in through `home`, opens a queue from its button,
 * answers the confirmation dialogs and waits for the resulting banner. The tests that change data
 * end by reading `standin.ctx.store` directly, so a banner shown without the matching write still
 * fails. Locators are lazy and usually end in `.last()`, because Ionic can keep earlier pages in
 * the DOM beside the one on top. Banner checks double as waits: the store is read after the
 * banner, once the write has been answered.
 */
import type { Locator, Page } from '@playwright/test';
import {
  expect,
  expectBannerWhole,
  expectTapTargets,
  expectTextUnclipped,
  press,
  scenario,
  signedIn,
  type StandinHandle,
  tapTargets,
  test,
} from './fixtures';

const CHIEF = 'atolye@zerva.test';

/**
 * Matches confirmations by the `alertdialog` role, so the dealer picker, which has the role
 * `dialog`, is not counted here.
 */
const dialog = (page: Page) => page.getByRole('alertdialog');
/**
 * `exact` matters because Playwright otherwise matches names as case-insensitive substrings.
 */
const answer = (page: Page, name: string) =>
  dialog(page).last().getByRole('button', { name, exact: true }).click();
const row = (page: Page, key: string) => page.getByTestId(`row-${key}`).last();
/**
 * Gives undefined for an unknown serial, and `toMatchObject` then fails rather than passing on a
 * missing drone.
 */
const droneOf = (standin: StandinHandle, serial: string) =>
  standin.ctx.store.drones.find((d) => d.droneSerialNumber === serial);

/** Whether the field's placeholder, in the field's own font, fits within its text box. */
const hintFits = (field: Locator) =>
  field.evaluate((el: HTMLInputElement) => {
    // Runs inside the browser, so it can use nothing from this module's scope.
    const style = getComputedStyle(el);
    const context = document.createElement('canvas').getContext('2d')!;
    context.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
    // `clientWidth` leaves out the border but includes the padding, so both sides come off: 300 px
    // wide with 16 px paddings leaves 268 px for text.
    const room = el.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
    // An empty placeholder would measure 0 and always fit, so it counts as a failure.
    return el.placeholder !== '' && context.measureText(el.placeholder).width <= room;
  });

// At the phone's width every banner shows its whole text.
const expectBanner = expectBannerWhole;

async function home(page: Page) {
  await signedIn(page, CHIEF);
  await expect(page.getByRole('heading', { name: 'Atölye Şefi' })).toBeVisible();
}

/** The system back button (Escape), once the page on top is ready to answer it. */
async function systemBack(page: Page) {
  // An Escape sent during a page transition can be lost, so the press is repeated until the dialog
  // shows. The count check keeps a retry from sending a second Escape to a dialog that opened
  // late. The inner wait is short so that a lost press is retried soon.
  await expect(async () => {
    if ((await dialog(page).count()) === 0) await page.keyboard.press('Escape');
    await expect(dialog(page)).toBeVisible({ timeout: 1_000 });
  }).toPass();
}

test.describe('workshop chief', () => {
  test('with empty queues each button says there is nothing to do; back asks the chief own logout question', async ({
    page,
    standin,
  }) => {
    // The queues are emptied before sign-in, so the first load already sees them empty.
    await scenario(standin, { chiefQueues: 'empty' });
    await home(page);
    await expectTapTargets(
      page.getByRole('button', { name: /^(Dron Sevk Et|Parça Sevk Et|İnceleme|Parça Bekler)$/ }),
    );
    for (const [button, text] of [
      ['Dron Sevk Et', 'Bayiye Sevk Edilecek Drone Bulunmuyor'],
      ['Parça Sevk Et', 'Bayiye Sevk Edilecek Parça Bulunmuyor'],
      ['İnceleme', 'İnceleme Bekleyen Drone Bulunmuyor'],
      ['Parça Bekler', 'Parça Bekleyen Drone Bulunmuyor'],
    ]) {
      await press(page, button);
      await expectBanner(page, text);
    }
    await systemBack(page);
    await expect(dialog(page)).toContainText('Çıkış Yapılıyor');
    await expect(dialog(page)).toContainText('Emin misiniz?');
    await answer(page, 'İptal Et');
    // The dialog must be gone before the second `systemBack`, which would otherwise find the old
    // one still open and skip its key press.
    await expect(dialog(page)).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Atölye Şefi' })).toBeVisible();
    await systemBack(page);
    await answer(page, 'Devam Et');
    await expect(page.getByRole('button', { name: 'GİRİŞ YAP' })).toBeVisible();
  });

  test('a reviewed drone goes to revision with its parts; a second one left by the back arrow is cancelled', async ({
    page,
    standin,
  }) => {
    await home(page);
    await press(page, 'İnceleme');
    await page
      .getByRole('button', { name: /ZRV-R20-2011/ })
      .last()
      .click();
    await answer(page, 'Evet');
    await expect(page.getByText('İşlem Tarihi : 24.12.2026 16:05').last()).toBeVisible();
    await expect(page.getByText('Tester: Ayşe Çelik').last()).toBeVisible();
    await press(page, 'Revize İşlemine Gönder');
    await expectBanner(page, 'Parça Seçimi Yapılmamış');
    await page.getByRole('combobox', { name: 'Component Seç' }).last().selectOption('R20 Component 1');
    await press(page, 'R20-GPS');
    await expectBanner(page, 'R20-GPS Parçası Seçildi');
    // Picking the same part again must be refused; the store check below compares whole arrays, so
    // a second R20-GPS in `withSerial` would fail it.
    await press(page, 'R20-GPS');
    await expectBanner(page, 'Parça Zaten Seçili');
    await page.getByRole('combobox', { name: 'Component Seç' }).last().selectOption('R20 Component 3');
    await page.getByRole('searchbox', { name: 'Parça Ara' }).last().fill('perv');
    await press(page, 'R20-PERVANE-SETI');
    // The list's text runs together without a separator, so the two names are expected joined and
    // in the order they were picked.
    await expect(page.getByRole('list', { name: 'Seçilen Parçalar' }).last()).toContainText(
      'R20-GPSR20-PERVANE-SETI',
    );
    await page.getByRole('textbox', { name: 'Açıklama' }).last().fill('GPS ve pervane değişecek.');
    // Limits the check to the page on top, since pages Ionic has hidden stay in the DOM.
    await expectTapTargets(tapTargets(page.locator('.ion-page:not(.ion-page-hidden)').last()));
    await expectTextUnclipped(page);
    await press(page, 'Revize İşlemine Gönder');
    await expect(dialog(page)).toContainText('ZRV-R20-2011 Seri Numaralı Drone Revize İşlemine Gönderiliyor');
    await answer(page, 'Devam Et');
    await expectBanner(page, 'ZRV-R20-2011 Seri Numaralı Drone Revize İşlemine Gönderildi');
    // One selection ends up in two lists: R20-GPS under `withSerial`, R20-PERVANE-SETI under
    // `withoutSerial`.
    expect(droneOf(standin, 'ZRV-R20-2011')).toMatchObject({
      queue: 'revise',
      rework: { withSerial: ['R20-GPS'], withoutSerial: ['R20-PERVANE-SETI'] },
    });

    await expect(page.getByRole('heading', { name: 'Atölye Şefi' })).toBeVisible();
    await press(page, 'İnceleme');
    await page
      .getByRole('button', { name: /ZRV-R20-2012/ })
      .last()
      .click();
    await answer(page, 'Evet');
    await expect(page.getByText('Açıklama: İlaçlama tankı sızdırıyor.').last()).toBeVisible();
    await page.getByRole('button', { name: 'Geri' }).last().click();
    await expect(page.getByRole('heading', { name: 'Atölye Şefi' })).toBeVisible();
    // No drone is picked this time: the review left open by the back arrow comes up directly,
    // still holding the same drone.
    await press(page, 'İnceleme');
    await expect(page.getByText('Açıklama: İlaçlama tankı sızdırıyor.').last()).toBeVisible();
    await press(page, 'İptal Et');
    await expect(dialog(page)).toContainText(
      'ZRV-R20-2012 Seri Numaralı Dronenın İnceleme işlemi iptal ediliyor',
    );
    await answer(page, 'Evet');
    await expectBanner(page, 'ZRV-R20-2012 Seri Numaralı Dronun İnceleme işlemi iptal edildi');
    // Cancelling puts the drone back in the review queue with no work attached, unlike the back
    // arrow, which kept the review open.
    expect(droneOf(standin, 'ZRV-R20-2012')).toMatchObject({ queue: 'review', work: undefined });
  });

  test('a drone whose parts arrived goes back to the assemblers', async ({ page, standin }) => {
    await home(page);
    await press(page, 'Parça Bekler');
    await page.getByRole('textbox', { name: 'Drone Seri Numarası' }).last().fill('2021');
    await expect(page.getByRole('list', { name: 'Dronlar' }).last().getByRole('listitem')).toHaveCount(1);
    // Once the row is open its send button also carries the serial, so the pattern can match two
    // buttons; `.first()` takes the one that opens the row.
    await row(page, 'ZRV-R20-2021')
      .getByRole('button', { name: /ZRV-R20-2021/ })
      .first()
      .click();
    await expect(row(page, 'ZRV-R20-2021')).toContainText('Parçalar:R20-GPS - R20-PERVANE-SETI');
    await expectTapTargets(tapTargets(row(page, 'ZRV-R20-2021')));
    await expectTextUnclipped(page);
    await row(page, 'ZRV-R20-2021').getByRole('button', { name: 'ZRV-R20-2021 Gönder' }).click();
    await expect(dialog(page)).toContainText(
      'ZRV-R20-2021 Seri Numaralı Drone Bekleyen Parçaların Montajı İçin Gönderiliyor',
    );
    await answer(page, 'Devam Et');
    await expectBanner(page, 'ZRV-R20-2021 Seri Numaralı Drone Bekleyen Parçaların Montajı İçin Gönderildi');
    // The queue is still `waiting-part` after the send; what marks the drone as ready for assembly
    // is `awaited.arrived`.
    expect(droneOf(standin, 'ZRV-R20-2021')).toMatchObject({
      queue: 'waiting-part',
      rework: { awaited: { arrived: true } },
    });
  });

  test('a sale-ready drone gets its three numbers and is dispatched to a dealer', async ({
    page,
    standin,
  }) => {
    const serial = 'ZRV-R20-0123';
    await home(page);
    await press(page, 'Dron Sevk Et');
    await page.getByRole('textbox', { name: 'Drone Seri Numarası' }).last().fill('0123');
    const drone = row(page, serial);
    await drone
      .getByRole('button', { name: new RegExp(serial) })
      .first()
      .click();
    const field = (name: string) => drone.getByRole('textbox', { name, exact: true });
    // The stored code is the typed text behind `TC-I`, and the whole must be 8 characters: AB1
    // gives 7 and is refused, AB12 gives TC-IAB12 and is saved.
    await field('Tescil No:').fill('AB1');
    await drone.getByRole('button', { name: 'Kaydet' }).first().click();
    await expectBanner(page, 'Tescil Numarası 8 Karakter Olmalı');
    await field('Tescil No:').fill('AB12');
    await drone.getByRole('button', { name: 'Kaydet' }).first().click();
    await expectBanner(page, `${serial} Seri Numaralı Dronun Tescil Numarası Kaydedildi`);
    // Filtered, the save keeps the drone open.
    await expect(field('FCU No:')).toBeVisible();
    // A saved number's button changes from Kaydet to Güncelle, so the first Kaydet in the row
    // belongs to the next unsaved number. The steps below rely on this and must fill the fields in
    // the order shown.
    await expect(drone.getByRole('button', { name: 'Güncelle' })).toHaveCount(1);
    await field('FCU No:').fill('UK-9999');
    await drone.getByRole('button', { name: 'Kaydet' }).first().click();
    await expectBanner(page, 'FCU Numarası Bulunamadı');
    await field('FCU No:').fill('UK-2026-003');
    await drone.getByRole('button', { name: 'Kaydet' }).first().click();
    await expectBanner(page, `${serial} Seri Numaralı Dronun Uçuş Kontrolcü Numarası Kaydedildi`);
    // With two of three numbers saved the send button must not exist yet. This check passes at
    // once on absence, so it has to follow the banner that confirms the save.
    await expect(drone.getByRole('button', { name: `${serial} Gönder` })).toHaveCount(0);
    await field('RC No:').fill('RC-0123');
    await drone.getByRole('button', { name: 'Kaydet' }).first().click();
    await expectBanner(page, `${serial} Seri Numaralı Dronun Radio Kontrolcü Numarası Kaydedildi`);
    await expect(drone.getByRole('button', { name: 'Güncelle' })).toHaveCount(3);
    await expectTapTargets(tapTargets(drone));
    await expectTextUnclipped(page);
    await drone.getByRole('button', { name: `${serial} Gönder` }).click();
    const picker = page.getByRole('dialog', { name: 'Bayi Seç' });
    // The search field's label shows, and its hint fits the field.
    await expect(picker.getByText('Bayi Ara', { exact: true })).toBeVisible();
    const dealerSearch = picker.getByRole('textbox', { name: 'Bayi Ara' });
    // `hintFits` measures once without retrying, so the label is awaited first to be sure the
    // picker has been drawn.
    expect(await hintFits(dealerSearch)).toBe(true);
    await dealerSearch.fill('ankara');
    await picker
      .getByRole('button', { name: /Zerva Ankara/ })
      .first()
      .click();
    await expect(dialog(page)).toContainText(
      `${serial} Seri Numaralı Drone Zerva Ankara Bayisine Sevk Ediliyor`,
    );
    await answer(page, 'Devam Et');
    await expectBanner(page, `${serial} Seri Numaralı Drone Zerva Ankara Bayisine Sevk Edildi`);
    expect(droneOf(standin, serial)).toMatchObject({
      saleReady: undefined,
      dispatchedTo: 'dlr-ankara-01',
      registrationCode: 'TC-IAB12',
      droneFactorySerialNumber: 'UK-2026-003',
      remoteControlSerialNumber: 'RC-0123',
    });
  });

  test('a warranty request parts go to its dealer', async ({ page, standin }) => {
    await home(page);
    await press(page, 'Parça Sevk Et');
    // This row is keyed by the warranty request, while its buttons and messages name the drone's
    // serial.
    const request = row(page, 'WR-2026-0101');
    await request
      .getByRole('button', { name: /ZRV-R20-0101/ })
      .first()
      .click();
    await expect(request).toContainText('Parçalar:R20-GPS - R20-PERVANE-SETI');
    await expectTapTargets(tapTargets(request));
    await expectTextUnclipped(page);
    await request.getByRole('button', { name: 'ZRV-R20-0101 Gönder' }).click();
    await expect(dialog(page)).toContainText(
      'ZRV-R20-0101 Seri Numaralı Dronun Parçaları Zerva Konya Bayisinde Gönderiliyor',
    );
    await answer(page, 'Devam Et');
    await expectBanner(page, 'ZRV-R20-0101 Seri Numaralı Dronun Parçaları Zerva Konya Bayisinde Gönderildi');
    // A missing dispatch also yields undefined through `?.`, so this fails both when the record is
    // absent and when it was never sent.
    expect(
      standin.ctx.store.partsDispatches.find((p) => p.warrantyRequestId === 'WR-2026-0101')?.sentAt,
    ).toBeDefined();
  });
});
