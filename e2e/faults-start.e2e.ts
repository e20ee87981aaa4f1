/*
 * Covers the start screens without a session: the registration's district list and the sign-in go
 * through the shared fault journeys, and a last test leaves the registration while its city list
 * hangs. In both journeys `reach` fills the form up to the failing call, `trigger` makes that call
 * through `sent`, and `kept` checks the entries after the banner.
 */
import type { Page } from '@playwright/test';
import { faultJourneys, sent } from './faults';
import { DEMO_PASSWORD, expect, fill, test } from './fixtures';

/**
 * The button's name grows with the choice, from "Şehir" to "Şehir, Konya"; the pattern matches
 * both, so the same helper works before and after choosing.
 */
const picker = (page: Page, name: 'Şehir' | 'İlçe') =>
  page.getByRole('button', { name: new RegExp(`^${name}(,|$)`) }).last();

async function openRegistration(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: /Hesap Oluştur/ }).click();
}

// The registration's city list and the password reset mail meet their faults in
// src/screens/start/faults.test.tsx; the district list stands here for the picker lists, the
// sign-in for the writes behind a button.
faultJourneys([
  {
    name: 'registration district list',
    path: '/api/hood/district/Konya',
    wrongShape: { Konya: ['Meram'] },
    // Ends with the city sheet open; the cities load normally, since the fault is added afterwards
    // and only for the district path.
    reach: async (page) => {
      await openRegistration(page);
      await fill(page, 'Ad Soyad', 'Zeynep Kara');
      await picker(page, 'Şehir').click();
    },
    trigger: (page) =>
      sent(page, '/api/hood/district/Konya', () =>
        page.locator('ion-action-sheet').getByRole('radio', { name: 'Konya', exact: true }).click(),
      ),
    kept: async (page) => {
      await expect(page.getByRole('textbox', { name: 'Ad Soyad' })).toHaveValue('Zeynep Kara');
      await expect(picker(page, 'Şehir')).toHaveAccessibleName('Şehir, Konya');
      await picker(page, 'İlçe').click();
      // The chosen city stays, but its districts never arrived, so the sheet must offer no rows,
      // not even from the wrong-shaped body.
      await expect(page.locator('ion-action-sheet').getByRole('radio')).toHaveCount(0);
    },
  },
  {
    name: 'sign-in',
    path: '/api/login',
    wrongShape: { token: 'acc.ess.tok' },
    reach: async (page) => {
      await page.goto('/');
      await fill(page, 'E-posta', 'pilot@zerva.test');
      await fill(page, 'Şifre', DEMO_PASSWORD);
    },
    trigger: (page) =>
      sent(page, '/api/login', () => page.getByRole('button', { name: 'GİRİŞ YAP' }).click()),
    kept: async (page) => {
      await expect(page.getByRole('textbox', { name: 'E-posta' })).toHaveValue('pilot@zerva.test');
      await expect(page.getByRole('button', { name: 'GİRİŞ YAP' })).toBeEnabled();
      // No bottom menu means the failed answer did not let the user into the shell.
      await expect(page.getByRole('navigation', { name: 'Alt menü' })).toHaveCount(0);
    },
  },
]);

test('the registration form can be left while its cities are still loading', async ({ page, standin }) => {
  // Added before the page opens, so the first city request already hangs. The clock is not moved
  // here, so the form is left with that request still open.
  standin.ctx.faults.add({ path: '/api/hood/city', kind: 'hang' });
  await openRegistration(page);
  await expect(page.getByTestId('register-progress')).toBeVisible();
  await page.getByRole('button', { name: /Giriş yap!/ }).click();
  await expect(page.getByRole('button', { name: 'GİRİŞ YAP' })).toBeVisible();
});
