import type { Page } from '@playwright/test';
import { faultJourneys } from './faults';
import { barItems, DEMO_PASSWORD, expect, fill, signedIn, test } from './fixtures';
import { expireStoredToken } from './fixtures/session';

const press = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).last().click();
/** Does the action and waits until its call is on its way (its time limit then runs). */
async function sent(page: Page, path: string, action: () => Promise<void>): Promise<void> {
  const request = page.waitForRequest((r) => new URL(r.url()).pathname === path);
  await action();
  await request;
}

const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true }).last();

async function openSettings(page: Page, email = 'pilot@zerva.test'): Promise<void> {
  await signedIn(page, email);
  await barItems(page).last().click();
  await expect(page.getByTestId('settings-name')).not.toHaveText('');
}

async function editProfile(page: Page, email = 'pilot@zerva.test'): Promise<void> {
  await openSettings(page, email);
  await page.getByRole('button', { name: 'Profil Ayarlarım' }).click();
  await expect(page.getByTestId('profile-name')).not.toHaveText('');
  await press(page, 'Düzenle');
}

/** Opens the code page of a phone number change to a free number, with the code typed. */
async function typedCode(page: Page): Promise<void> {
  await editProfile(page, 'test@zerva.test');
  await fill(page, 'Telefon Numarası', '+905559998877');
  await press(page, 'Kaydet');
  await press(page, 'Devam Et');
  await expect(page.getByRole('heading', { name: 'Numara Değiştir' })).toBeVisible();
  for (const [i, d] of [...'1234'].entries()) await page.getByLabel(`Kod ${i + 1}. hane`).fill(d);
}

// The settings and profile pages' loads meet their faults in src/screens/settings/faults.test.tsx.
faultJourneys([
  {
    name: 'name change',
    path: '/api/user/change/name',
    method: 'PUT',
    wrongShape: null,
    statusOnly: true,
    reach: async (page) => {
      await editProfile(page);
      await fill(page, 'Ad Soyad', 'Ahmet Can Yılmaz');
    },
    trigger: (page) => sent(page, '/api/user/change/name', () => press(page, 'Kaydet')),
    kept: async (page) => {
      await expect(field(page, 'Ad Soyad')).toHaveValue('Ahmet Can Yılmaz');
      await expect(page.getByRole('button', { name: 'Kaydet' })).toBeEnabled();
    },
  },
  {
    name: 'password change',
    path: '/api/user/change/password',
    method: 'PUT',
    wrongShape: null,
    statusOnly: true,
    reach: async (page) => {
      await openSettings(page, 'bayi@zerva.test');
      await page.getByRole('button', { name: 'Parolayı Değiştir' }).click();
      await fill(page, 'Eski Şifre', DEMO_PASSWORD);
      await fill(page, 'Yeni Şifre', 'Bayi2026x');
      await fill(page, 'Yeni Şifreyi Doğrula', 'Bayi2026x');
    },
    trigger: (page) => sent(page, '/api/user/change/password', () => press(page, 'Şifreyi Değiştir')),
    kept: async (page) => {
      await expect(page.getByRole('heading', { name: 'Şifre Değiştir' })).toBeVisible();
      await expect(field(page, 'Eski Şifre')).toHaveValue(DEMO_PASSWORD);
      await expect(field(page, 'Yeni Şifre')).toHaveValue('Bayi2026x');
      await expect(field(page, 'Yeni Şifreyi Doğrula')).toHaveValue('Bayi2026x');
    },
  },
  {
    name: 'phone change behind its question',
    path: '/api/user/change/phone',
    method: 'PUT',
    wrongShape: null,
    statusOnly: true,
    reach: async (page) => {
      await editProfile(page, 'test@zerva.test');
      await fill(page, 'Telefon Numarası', '+905559998877');
      await press(page, 'Kaydet');
      await expect(page.getByRole('alertdialog')).toContainText('Numaranız Değiştiliyor');
    },
    trigger: (page) => sent(page, '/api/user/change/phone', () => press(page, 'Devam Et')),
    kept: async (page) => {
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
      await expect(field(page, 'Telefon Numarası')).toHaveValue('+905559998877');
      await expect(page.getByRole('heading', { name: 'Numara Değiştir' })).toHaveCount(0);
    },
  },
  {
    name: 'phone change code check',
    path: '/api/user/change/phone/validate',
    method: 'PUT',
    wrongShape: null,
    statusOnly: true,
    reach: typedCode,
    trigger: (page) => sent(page, '/api/user/change/phone/validate', () => press(page, 'Tamamla')),
    kept: async (page) => {
      for (const [i, d] of [...'1234'].entries()) await expect(page.getByLabel(`Kod ${i + 1}. hane`)).toHaveValue(d);
      // A failure spends no attempt.
      await expect(page.getByTestId('code-attempts')).toHaveCount(0);
      await expect(page.getByRole('button', { name: 'Tamamla' })).toBeEnabled();
    },
  },
]);

test.describe('a session that expired while editing', () => {
  test('a name change keeps the typed name in edit mode and shows the banner', async ({ page, standin }) => {
    await editProfile(page);
    await fill(page, 'Ad Soyad', 'Ahmet Can Yılmaz');
    await fill(page, 'Adres', 'Hoca Cihan Mah. Tarla Sk. No: 9');
    await expireStoredToken(page, 'pilot@zerva.test');
    await press(page, 'Kaydet');
    await expect(page.getByRole('alert')).toHaveText('Bir hata oluştu. Lütfen tekrar deneyin.');
    await expect(field(page, 'Ad Soyad')).toHaveValue('Ahmet Can Yılmaz');
    await expect(field(page, 'Adres')).toHaveValue('Hoca Cihan Mah. Tarla Sk. No: 9');
    await expect(page.getByRole('button', { name: 'Kaydet' })).toBeVisible();
    // One-off writes: nothing is sent again and nothing was changed; the session is renewed in
    // the background for the next try.
    await expect.poll(() => standin.ctx.requestCounts.get('/api/refresh')).toBe(1);
    expect(standin.ctx.requestCounts.get('/api/user/change/name')).toBe(1);
    expect(standin.ctx.findUserByEmail('pilot@zerva.test')?.name).toBe('Ahmet Yılmaz');
  });

  test('a password change keeps the typed entries and shows the banner', async ({ page, standin }) => {
    await openSettings(page, 'bayi@zerva.test');
    await page.getByRole('button', { name: 'Parolayı Değiştir' }).click();
    await fill(page, 'Eski Şifre', DEMO_PASSWORD);
    await fill(page, 'Yeni Şifre', 'Bayi2026x');
    await fill(page, 'Yeni Şifreyi Doğrula', 'Bayi2026x');
    await expireStoredToken(page, 'bayi@zerva.test');
    await press(page, 'Şifreyi Değiştir');
    await expect(page.getByRole('alert')).toHaveText('Bir hata oluştu. Lütfen tekrar deneyin.');
    await expect(page.getByRole('heading', { name: 'Şifre Değiştir' })).toBeVisible();
    await expect(field(page, 'Yeni Şifre')).toHaveValue('Bayi2026x');
    await expect.poll(() => standin.ctx.requestCounts.get('/api/refresh')).toBe(1);
    expect(standin.ctx.requestCounts.get('/api/user/change/password')).toBe(1);
  });
});
