/*
 * Puts the activation code check through the shared fault journeys and, apart from them, checks
 * what a rename leaves mounted. Both start from `droneTab`, which signs in through `inShell` and
 * opens the second bar item. In the journey, `reach` stops with four digits typed, `trigger` sends
 * them, and `kept` reads the same boxes back after the banner.
 */
import type { Page } from '@playwright/test';
import { faultJourneys, sent } from './faults';
import { barItems, DEMO_PASSWORD, expect, fill, press, signedIn, test } from './fixtures';

async function inShell(page: Page, email = 'pilot@zerva.test'): Promise<void> {
  await signedIn(page, email);
  await expect(barItems(page)).toHaveCount(3);
}

async function droneTab(page: Page, email = 'pilot@zerva.test'): Promise<void> {
  await inShell(page, email);
  await barItems(page).nth(1).click();
  await expect(page.getByTestId('drone-page').first()).toBeVisible();
}

const codeBox = (page: Page, i: number) => page.getByLabel(`Kod ${i}. hane`).last();

// The drone tab's load, the flight list's selector, the renaming and the transfer's code request
// meet their faults in src/screens/enduser/faults.test.tsx; the activation stands here for the
// code checks.
faultJourneys([
  {
    name: 'activation code check',
    path: '/api/user/drone/activate',
    method: 'PUT',
    wrongShape: null,
    statusOnly: true,
    // `faultJourneys` adds the fault only after this has finished, because the case has a
    // `trigger`.
    reach: async (page) => {
      await droneTab(page, 'pilot2@zerva.test');
      await press(page, 'Aktivasyon Yap');
      await fill(page, 'Şifre', DEMO_PASSWORD);
      await press(page, 'Mesaj Gönder');
      await expect(page.getByRole('heading', { name: 'Doğrulama Kodu' })).toBeVisible();
      // `entries()` counts from 0 and the labels from 1, so '1' goes into "Kod 1. hane" and '4'
      // into "Kod 4. hane".
      for (const [i, d] of [...'1234'].entries()) await codeBox(page, i + 1).fill(d);
    },
    trigger: (page) => sent(page, '/api/user/drone/activate', () => press(page, 'Aktive Et')),
    kept: async (page) => {
      for (const [i, d] of [...'1234'].entries()) await expect(codeBox(page, i + 1)).toHaveValue(d);
      await expect(page.getByRole('button', { name: 'Aktive Et' })).toBeEnabled();
    },
  },
]);

test('the drone tab holds no hidden timers after a rename returns to the shell', async ({ page }) => {
  await droneTab(page);
  await page
    .getByRole('button', { name: /Cihaz Bilgileri/ })
    .first()
    .click();
  await press(page, 'Adı değiştir');
  await page.getByLabel('Cihaz adı').last().fill('Yeni Kuş');
  await press(page, 'Adı kaydet');
  await expect(barItems(page)).toHaveCount(3);
  // The stack was cleared: one shell, no drone page under it.
  await expect(page.getByRole('navigation', { name: 'Alt menü' })).toHaveCount(1);
  // A count of 0 covers hidden elements too, so a drone page left mounted but out of sight would
  // fail here.
  await expect(page.getByTestId('drone-page')).toHaveCount(0);
});
