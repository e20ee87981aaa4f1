/*
 * Walks through the pilot's screens, the registration and the dealer map, and hands the controls
 * of each state to the tap target check. A measurement covers just what is there at that moment,
 * so a test first opens the menu, sheet or field, waits for it and then measures again. The scope
 * is the topmost page, or a single part such as the planner, a sheet or the map, which keeps
 * covered pages out of the result.
 */
import type { Locator, Page } from '@playwright/test';
import {
  barItems,
  expect,
  expectTapTargets,
  fill,
  NEAR_KONYA,
  press,
  signedIn,
  tapTargets,
  test,
} from './fixtures';
import { openCrashForm } from './fixtures/crash-form';

/** Every control of the pilot's screens takes a finger: each tap target is at least 44 × 44 px. */

/** The page on top of the stack (covered pages stay mounted). */
const top = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();

/** Waits until a sheet's slide-in has ended. */
async function settled(sheet: Locator) {
  // Visibility comes first, since a sheet that is not yet shown may have no animation to wait for.
  // After that the `finished` promises of the sheet and everything inside it are awaited, so sizes
  // are not taken in mid-slide.
  await expect(sheet).toBeVisible();
  await sheet.evaluate((el) => Promise.all(el.getAnimations({ subtree: true }).map((a) => a.finished)));
}

async function openDroneTab(page: Page, email: string) {
  await signedIn(page, email);
  // The count is awaited before nth(1) is used, so the middle item is picked from the complete
  // bar.
  await expect(barItems(page)).toHaveCount(3);
  await barItems(page).nth(1).click();
  await expect(page.getByTestId('drone-page').first()).toBeVisible();
}

// Holds for every test in the file: the location is fixed and already permitted, so no permission
// prompt gets in the way.
test.use({ geolocation: NEAR_KONYA, permissions: ['geolocation'] });

test('the mission planner: the map, its controls and pins, the search, the obstacle menu and the sheets', async ({
  page,
}) => {
  await signedIn(page, 'pilot@zerva.test');
  await press(page, 'Görev Planla');
  const planner = page.getByTestId('mission-planner').last();
  await expect(planner.getByTestId('mission-map')).toBeVisible();
  // This one button drives several steps below: it sets a corner of the field, then opens the
  // obstacle menu, and once a round obstacle is chosen it opens the radius sheet.
  const centre = planner.getByRole('button', { name: 'Nokta ekle' });
  await centre.click();
  await expect(planner.getByTestId('pin-red')).toHaveCount(1);
  await expectTapTargets(tapTargets(planner));

  await planner.getByRole('button', { name: 'Parsel veya koordinat ara' }).click();
  const search = page.getByTestId('mission-search');
  await expect(search).toBeVisible();
  await expectTapTargets(tapTargets(search));
  // The other tab brings its own controls, so the sheet is measured a second time.
  await search.getByRole('tab', { name: 'Koordinat' }).click();
  await expectTapTargets(tapTargets(search));
  await page.keyboard.press('Escape');
  await expect(search).toBeHidden();

  // The obstacle steps: the menu and the radius sheet.
  await page.evaluate(() => {
    const hook = (
      window as unknown as {
        __zvMission: { seedField(points: Array<{ latitude: number; longitude: number }>): void };
      }
    ).__zvMission;
    // Seeds three corners at once instead of moving the map for each. The sides are 0.001° long,
    // about 111 m north to south and about 88 m east to west at this latitude.
    hook.seedField([
      { latitude: 37.9505, longitude: 32.5495 },
      { latitude: 37.9505, longitude: 32.5505 },
      { latitude: 37.9495, longitude: 32.5505 },
    ]);
  });
  // Ends the field step; from here the centre button offers obstacles instead of adding corners.
  await planner.getByRole('button', { name: 'Kaydet' }).click();
  await centre.click();
  await expect(planner.getByRole('menu')).toBeVisible();
  await expectTapTargets(tapTargets(planner));
  await planner.getByRole('menuitem', { name: 'Yuvarlak Engel' }).click();
  await centre.click();
  // Picked by its text, because more than one ion-modal may be in the document.
  const radius = page.locator('ion-modal').filter({ hasText: 'Daire Yarıçapını Seçiniz' });
  await settled(radius);
  await expectTapTargets(tapTargets(radius));
  await press(page, 'Dairesel Engel Ekle');
  await expect(radius).toBeHidden();

  // The finished step and the save sheet.
  await planner.getByRole('button', { name: 'Kaydet' }).click();
  // "Kaydet" is pressed twice here, after the one press that closed the field step, before
  // "Planlamayı Bitir" can be reached.
  await planner.getByRole('button', { name: 'Kaydet' }).click();
  await expectTapTargets(tapTargets(planner));
  await planner.getByRole('button', { name: 'Planlamayı Bitir' }).click();
  const save = page.locator('ion-modal').filter({ hasText: 'Görev Adı Giriniz' });
  await settled(save);
  await expectTapTargets(tapTargets(save));
});

test('the drone page, its details with the rename field, the flight history and the transfer', async ({
  page,
}) => {
  await openDroneTab(page, 'pilot@zerva.test');
  const dronePage = page.getByRole('region', { name: 'Tarla Kuşu' });
  // A pattern, so the button is also found when its accessible name holds more than this text.
  await dronePage.getByRole('button', { name: /Cihaz Bilgileri/ }).click();
  await expect(page.getByRole('heading', { name: 'Cihaz Bilgileri' })).toBeVisible();
  await expectTapTargets(tapTargets(top(page)));
  await press(page, 'Adı değiştir');
  await expect(page.getByLabel('Cihaz adı').last()).toBeVisible();
  // The same page again, now with the rename field and its controls.
  await expectTapTargets(tapTargets(top(page)));

  await press(page, 'Devir İşlemleri');
  await expect(page.getByText('Devir Edilecek Kullanıcı:')).toBeVisible();
  await expectTapTargets(tapTargets(top(page)));

  // One step back leaves the transfer, the next leaves the details, and the drone page with its
  // counters is on top again.
  await press(page, 'Geri');
  await press(page, 'Geri');
  await dronePage.getByTestId('drone-counters').click();
  await expect(page.getByRole('heading', { name: 'Son Uçuş Kayıtları' })).toBeVisible();
  await expectTapTargets(tapTargets(top(page)));
});

test('the RTK application with its choices and consent, and the active credentials', async ({ page }) => {
  await signedIn(page, 'pilot@zerva.test');
  await press(page, 'RTK');
  await expect(page.getByRole('heading', { name: 'RTK Başvurusu' })).toBeVisible();
  await expect(page.getByRole('radio')).toHaveCount(2);
  await expectTapTargets(tapTargets(top(page)));

  // A second sign-in within the same test. For this account the same "RTK" button opens the active
  // credentials instead of the application.
  await signedIn(page, 'pilot2@zerva.test');
  await press(page, 'RTK');
  await expect(page.getByRole('heading', { name: 'RTK Bilgileri' })).toBeVisible();
  await expectTapTargets(tapTargets(top(page)));
});

test('the crash report form', async ({ page }) => {
  await openCrashForm(page);
  await expectTapTargets(tapTargets(top(page)));
});

test("the registration's second step with its consent box", async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: /Hesap Oluştur/ }).click();
  await fill(page, 'Ad Soyad', 'Ali Veli');
  await fill(page, 'Numara', '5329998877');
  await fill(page, 'E-mail', 'ali@zerva.test');
  // The order matters: Meram is a district of Konya, so the city is chosen first.
  for (const [picker, value] of [
    ['Şehir', 'Konya'],
    ['İlçe', 'Meram'],
  ]) {
    // Matches the picker's name alone or followed by a comma, such as "Şehir" or "Şehir, Konya",
    // but not a longer word that begins the same way.
    await page
      .getByRole('button', { name: new RegExp(`^${picker}(,|$)`) })
      .last()
      .click();
    await page.locator('ion-action-sheet').getByRole('radio', { name: value, exact: true }).click();
    // The next round looks for an action sheet by the same locator, so the old one has to be gone
    // first.
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);
  }
  await fill(page, 'Adres', 'Tarla Sk. 1');
  await press(page, 'İLERLE');
  await expect(page.getByRole('checkbox', { name: 'KVKK Sözleşmesini onaylıyorum' })).toBeVisible();
  await expectTapTargets(tapTargets(top(page)));
});

test("the dealer map's markers, zoom buttons and popup", async ({ page }) => {
  await signedIn(page, 'misafir@zerva.test');
  await press(page, 'Bayiler');
  // Waits for the dealer's card before the map is measured, so the dealers have arrived by then.
  await expect(page.getByTestId('dealer-card').getByRole('heading')).toHaveText('Zerva Konya');
  const map = top(page).locator('.leaflet-container');
  await expectTapTargets(tapTargets(map));
  await page.getByRole('button', { name: 'Zerva Konya', exact: true }).last().click();
  await expect(page.locator('.leaflet-popup').last()).toContainText('Zerva Konya');
  // The popup appears only with the tap on the marker, so the measurement of the map above could
  // not include it.
  await expectTapTargets(tapTargets(page.locator('.leaflet-popup').last()));
});
