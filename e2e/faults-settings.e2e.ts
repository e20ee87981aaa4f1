import type { Page } from '@playwright/test';
import { barItems, DEMO_PASSWORD, expect, fill, press, signedIn, test } from './fixtures';
import { expireStoredToken } from './fixtures/session';

/**
 * `exact` matters for the password form: "Yeni Şifre" is also the beginning of "Yeni Şifreyi
 * Doğrula", so a loose match would find both boxes and `last()` could pick the wrong one.
 */
const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true }).last();

async function openSettings(page: Page, email = 'pilot@zerva.test'): Promise<void> {
  await signedIn(page, email);
  await barItems(page).last().click();
  // Waits for the name to be filled in, so the page's data is there before a test goes on.
  await expect(page.getByTestId('settings-name')).not.toHaveText('');
}

async function editProfile(page: Page, email = 'pilot@zerva.test'): Promise<void> {
  await openSettings(page, email);
  await page.getByRole('button', { name: 'Profil Ayarlarım' }).click();
  await expect(page.getByTestId('profile-name')).not.toHaveText('');
  await press(page, 'Düzenle');
}

// The settings and profile pages' faults are rows of src/screens/settings/faults.test.tsx.

test.describe('a session that expired while editing', () => {
  test('a name change keeps the typed name in edit mode and shows the banner', async ({ page, standin }) => {
    await editProfile(page);
    await fill(page, 'Ad Soyad', 'Ahmet Can Yılmaz');
    await fill(page, 'Adres', 'Hoca Cihan Mah. Tarla Sk. No: 9');
    // Has to follow the page loads and the typing: expired any earlier, another call could meet
    // the old token first and use up the one refresh counted below. The address is that of the
    // signed-in user.
    await expireStoredToken(page, 'pilot@zerva.test');
    await press(page, 'Kaydet');
    await expect(page.getByRole('alert')).toHaveText('Bir hata oluştu. Lütfen tekrar deneyin.');
    await expect(field(page, 'Ad Soyad')).toHaveValue('Ahmet Can Yılmaz');
    await expect(field(page, 'Adres')).toHaveValue('Hoca Cihan Mah. Tarla Sk. No: 9');
    await expect(page.getByRole('button', { name: 'Kaydet' })).toBeVisible();
    // One-off writes: nothing is sent again and nothing was changed; the session is renewed in
    // the background for the next try.
    await expect.poll(() => standin.ctx.requestCounts.get('/api/refresh')).toBe(1);
    // Read after the refresh was counted, as a resend would come after the renewal; 2 here would
    // mean the name went out twice.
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
