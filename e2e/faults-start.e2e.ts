import type { Page } from '@playwright/test';
import { faultJourneys } from './faults';
import { DEMO_PASSWORD, expect, fill, test } from './fixtures';

/** Does the action and waits until its call is on its way (its time limit then runs). */
async function sent(page: Page, path: string, action: () => Promise<void>): Promise<void> {
  const request = page.waitForRequest((r) => new URL(r.url()).pathname === path);
  await action();
  await request;
}

const picker = (page: Page, name: 'Şehir' | 'İlçe') => page.getByRole('button', { name: new RegExp(`^${name}(,|$)`) }).last();

async function openRegistration(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: /Hesap Oluştur/ }).click();
}

faultJourneys([
  {
    name: 'registration city list',
    path: '/api/hood/city',
    // No city to choose is no answer: the form could never be completed.
    wrongShape: [],
    reach: (page) => sent(page, '/api/hood/city', () => openRegistration(page)),
    kept: async (page) => {
      await expect(page.getByRole('button', { name: 'İLERLE' })).toBeVisible();
      await picker(page, 'Şehir').click();
      await expect(page.locator('ion-action-sheet').getByRole('radio')).toHaveCount(0);
    },
  },
  {
    name: 'registration district list',
    path: '/api/hood/district/Konya',
    wrongShape: { Konya: ['Meram'] },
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
      await expect(page.locator('ion-action-sheet').getByRole('radio')).toHaveCount(0);
    },
  },
  {
    name: 'password reset mail',
    path: '/api/password/reset',
    wrongShape: null,
    statusOnly: true,
    reach: async (page) => {
      await page.goto('/');
      await page.getByRole('button', { name: 'Şifremi Unuttum' }).click();
      // The reset page must be on top before its field is filled.
      await expect(page.getByRole('heading', { name: 'Şifremi Unuttum' })).toBeVisible();
      await fill(page, 'E-posta', 'pilot@zerva.test');
    },
    trigger: (page) => sent(page, '/api/password/reset', () => page.getByRole('button', { name: 'Gönder' }).click()),
    kept: async (page) => {
      await expect(page.getByRole('heading', { name: 'Şifremi Unuttum' })).toBeVisible();
      await expect(page.getByRole('textbox', { name: 'E-posta' }).last()).toHaveValue('pilot@zerva.test');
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
    trigger: (page) => sent(page, '/api/login', () => page.getByRole('button', { name: 'GİRİŞ YAP' }).click()),
    kept: async (page) => {
      await expect(page.getByRole('textbox', { name: 'E-posta' })).toHaveValue('pilot@zerva.test');
      await expect(page.getByRole('button', { name: 'GİRİŞ YAP' })).toBeEnabled();
      await expect(page.getByRole('navigation', { name: 'Alt menü' })).toHaveCount(0);
    },
  },
]);

test('the registration form can be left while its cities are still loading', async ({ page, standin }) => {
  standin.ctx.faults.add({ path: '/api/hood/city', kind: 'hang' });
  await openRegistration(page);
  await expect(page.getByTestId('register-progress')).toBeVisible();
  await page.getByRole('button', { name: /Giriş yap!/ }).click();
  await expect(page.getByRole('button', { name: 'GİRİŞ YAP' })).toBeVisible();
});
