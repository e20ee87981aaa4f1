/*
 * Covers the two roles that do not fly: a dealer handing drones over and reading its panel, and a
 * guest visiting the shop tab and finding a dealer. The hand-over is followed to its end by
 * signing in as the buyer, and its failure is provoked by changing the stock behind the open page.
 * Links that leave the app are caught as popups or recorded navigations. The guest tests run once
 * with a position and once with it refused, because the position decides which dealer is shown
 * first.
 */
import type { Page } from '@playwright/test';
import {
  answerDialog,
  banner,
  barItems,
  expect,
  expectTapTargets,
  expectTextUnclipped,
  NEAR_KONYA,
  press,
  scenario,
  signedIn,
  tapTargets,
  test,
  topButton,
  watchNavigations,
} from './fixtures';
import { GENERIC_ERROR } from './faults';

const DEALER = 'bayi@zerva.test';
const GUEST = 'misafir@zerva.test';
const BUYER = { email: 'pilot2@zerva.test', digits: '5451112233', phone: '+905451112233' };
const IN_STOCK = 'ZRV-R20-0111';

/** The top page, once its slide-in has ended. */
const topPage = (page: Page) => page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();
const dialog = (page: Page) => page.getByRole('alertdialog');

/** A tab of a role with three, once the role is read. */
async function openTab(page: Page, index: number) {
  await expect(barItems(page)).toHaveCount(3);
  await barItems(page).nth(index).click();
}

/** On the hand-over: a drone from the stock search and a user from the phone search. */
async function pickDroneAndUser(page: Page) {
  await signedIn(page, DEALER);
  await press(page, 'Drone Transfer');
  // Two letters are enough for the search to offer the drone. They are typed as single keys, so
  // the field reacts to each one.
  await page.getByPlaceholder('Drone Seri Numarasını Giriniz').last().pressSequentially('ZR');
  await page.getByRole('option', { name: IN_STOCK }).click();
  const phone = page.getByRole('textbox', { name: 'Kullanıcı Numarası' }).last();
  await phone.pressSequentially(BUYER.digits);
  await page.getByRole('option', { name: BUYER.phone }).click();
  await expect(page.getByTestId('assign-user')).toHaveText('Bulunan Kullanıcı:Kemal Er');
  // Picking the user replaces the typed digits with the full number: 5451112233 becomes
  // +905451112233.
  await expect(phone).toHaveValue(BUYER.phone);
}

test.describe('the dealer', () => {
  test('hands a drone from its stock over to an end user, who then has it on the drone tab', async ({
    page,
  }) => {
    await signedIn(page, DEALER);
    await expect(page.getByRole('heading', { name: 'Satış Temsilcisi' })).toBeVisible();
    await expectTapTargets(tapTargets(topPage(page)));

    await pickDroneAndUser(page);
    await expectTapTargets(tapTargets(topPage(page)));
    await expectTextUnclipped(page);
    await press(page, 'Transferi Tamamla');
    await expect(dialog(page)).toContainText(
      `${IN_STOCK} Seri Numaralı Dron Kemal Er İsimli Kullanıcıya Atanıyor`,
    );
    await answerDialog(page, 'Devam Et');
    await expect(banner(page)).toHaveText(
      `${IN_STOCK} Seri Numaralı Dron Kemal Er İsimli Kullanıcıya Atandı`,
    );
    await expect(dialog(page)).toHaveCount(0);
    await expect(topPage(page).getByRole('heading', { name: 'Satış Temsilcisi' })).toBeVisible();

    // The buyer had one drone; the new one comes without a name.
    await signedIn(page, BUYER.email);
    // The same browser page now signs in as the buyer. Two drone pages are the one already owned
    // plus the one handed over.
    await openTab(page, 1);
    await expect(page.getByTestId('drone-page')).toHaveCount(2);
    await expect(page.getByTestId('drone-page').nth(1).getByRole('heading')).toHaveText('');
  });

  test('a drone gone from the stock meanwhile is refused: the banner, the question still open', async ({
    page,
    standin,
  }) => {
    await pickDroneAndUser(page);
    await press(page, 'Transferi Tamamla');
    // The drone moves to another dealer's stock after it was picked and the question asked for, so
    // only the final confirmation can discover it.
    await scenario(standin, { drone: IN_STOCK, stockOf: 'anabayi@zerva.test' });
    await answerDialog(page, 'Devam Et');
    await expect(banner(page)).toHaveText(GENERIC_ERROR);
    // The failed transfer must not lose the choice: the question and the found user stay, and
    // cancelling leads back to the filled page.
    await expect(dialog(page)).toBeVisible();
    await expect(page.getByTestId('assign-user')).toBeVisible();
    await answerDialog(page, 'İptal Et');
    await expect(dialog(page)).toHaveCount(0);
    await expect(topButton(page, 'Transferi Tamamla')).toBeVisible();
  });

  test('"Yönetim Paneli": six columns, a label or a count opens its list', async ({ page, standin }) => {
    // The sales are emptied before signing in, so the panel's first load already sees none.
    await scenario(standin, { dealerSales: 'none' });
    await signedIn(page, DEALER);
    await press(page, 'Yönetim Paneli');
    const columns = page.getByTestId('chart-column');
    // Labels and counts are both buttons, and the pattern keeps those whose name holds something
    // other than digits. Whitespace is collapsed in text checks and in accessible names, which is
    // why a label with a line break can later be pressed as "Garanti Dışı".
    await expect(columns.getByRole('button', { name: /\D/ })).toHaveText([
      'Depoda',
      'Satılan',
      'Bakımı\n Yaklaşan',
      'Garanti\n Dışı',
      'Toplam\n Bakım',
      'Toplam\n Onarım',
    ]);
    await expect(page.getByTestId('chart-count')).toHaveText(['1', '0', '0', '0', '2', '2']);
    await expectTapTargets(tapTargets(topPage(page)));
    await expectTextUnclipped(page);

    const pages = page.getByTestId('panel-pages');
    // The lists lie in one container together, so being in the viewport, not merely in the DOM,
    // shows which one is open.
    await expect(pages.getByRole('heading', { name: 'Satışa Hazır Dronlar' })).toBeInViewport();
    // The cells follow one another without a separator in the row's text, hence the run-together
    // model and date.
    await expect(pages.getByTestId('panel-row')).toHaveText([`${IN_STOCK}ZERVA TEV R2012.06.2026 09:30`]);

    await press(page, 'Garanti Dışı');
    // Pages are numbered from 0, so the fourth column is page 3.
    await expect(pages).toHaveAttribute('data-page', '3');
    await expect(pages.getByRole('heading', { name: 'Garanti Dışı Kalan Dronlar' })).toBeInViewport();
    await expect(pages.getByText('Garanti Dışı Kalan Drone Bulunmuyor')).toBeInViewport();

    // Index 4 is the fifth column, whose count of 2 has to match the two rows listed below.
    await columns.nth(4).getByTestId('chart-count').click();
    await expect(pages.getByRole('heading', { name: 'Bakımı Yapılan Dronlar' })).toBeInViewport();
    await expect(pages.getByTestId('panel-row')).toHaveCount(2);

    await press(page, 'Satılan');
    await expect(pages.getByText('Satış İşlemi Bulunmuyor')).toBeInViewport();
  });

  test('the back button of the home asks before signing out', async ({ page }) => {
    await signedIn(page, DEALER);
    await expect(page.getByRole('heading', { name: 'Satış Temsilcisi' })).toBeVisible();
    await expectLogoutDialog(page);
  });
});

/** The logout question of a home: "Vazgeç" stays, "Çıkış Yap" leads to the sign-in page. */
async function expectLogoutDialog(page: Page) {
  // Escape stands in for the back button. Staying once and asking again shows that the question
  // can be opened a second time.
  await page.keyboard.press('Escape');
  await expect(dialog(page)).toContainText('Çıkış yapmak istediğinizden emin misiniz?');
  await dialog(page).getByRole('button', { name: 'Vazgeç' }).click();
  await expect(dialog(page)).toHaveCount(0);
  await page.keyboard.press('Escape');
  await dialog(page).getByRole('button', { name: 'Çıkış Yap' }).click();
  await expect(page.getByRole('button', { name: 'GİRİŞ YAP' }).last()).toBeVisible();
}

test.describe('the guest', () => {
  // The position is granted and lies near Konya, so that dealer's card is expected before any
  // marker is tapped.
  test.use({ geolocation: NEAR_KONYA, permissions: ['geolocation'] });

  const openShop = async (page: Page) => {
    await signedIn(page, GUEST);
    await openTab(page, 1);
    await expect(topButton(page, 'Satın Al')).toBeVisible();
  };

  test('"Mağaza": the web shop, and the dealers with the nearest one, its phone and directions', async ({
    page,
    standin,
  }) => {
    await openShop(page);
    await expectTapTargets(page.getByRole('button', { name: /Satın Al|Bize Ulaşın/ }));
    // The wait for the popup starts before the tap, since a window opened earlier than the wait
    // would be missed.
    const shop = page.waitForEvent('popup');
    await press(page, 'Satın Al');
    expect((await shop).url()).toBe(`${standin.url}/__shop/magaza/`);

    await press(page, 'Bize Ulaşın');
    await expect(page.locator('.leaflet-marker-icon')).toHaveCount(standin.ctx.store.dealers.length);
    const card = page.getByTestId('dealer-card');
    await expect(card.getByRole('heading')).toHaveText('Zerva Konya');
    await page.getByRole('button', { name: 'Zerva Ankara', exact: true }).click();
    await expect(card.getByRole('heading')).toHaveText('Zerva Ankara');
    await expectTapTargets(tapTargets(card));

    const { urls } = await watchNavigations(page);
    await card.getByRole('button', { name: '+903122670020' }).click();
    // The card shows the international form, but the dialled number starts with 0 in place of +90.
    await expect.poll(() => urls).toEqual(['tel:03122670020']);

    const directions = page.waitForEvent('popup');
    await card.getByRole('button', { name: 'Navigasyon Başlat' }).click();
    expect((await directions).url()).toBe(
      `${standin.url}/__maps/maps/dir/?api=1&destination=39.9452,32.5746&travelmode=driving`,
    );
  });

  test('the back button of the shop tab asks before signing out', async ({ page }) => {
    await openShop(page);
    await expectLogoutDialog(page);
  });
});

test.describe('the guest with the position refused', () => {
  // No permission is granted, so no nearest dealer can be worked out.
  test.use({ permissions: [] });

  test('"Bize Ulaşın" still shows every dealer, and a tap shows its card', async ({ page, standin }) => {
    await signedIn(page, GUEST);
    await openTab(page, 1);
    await press(page, 'Bize Ulaşın');
    await expect(page.locator('.leaflet-marker-icon')).toHaveCount(standin.ctx.store.dealers.length);
    await expect(page.getByRole('status').filter({ hasText: 'Konum izni verilmedi.' })).toBeVisible();
    // Without a position no card opens by itself; the tap on a marker has to bring it up.
    await expect(page.getByTestId('dealer-card')).toHaveCount(0);
    await page.getByRole('button', { name: 'Zerva Ege', exact: true }).click();
    await expect(page.getByTestId('dealer-card').getByRole('heading')).toHaveText('Zerva Ege');
  });
});
