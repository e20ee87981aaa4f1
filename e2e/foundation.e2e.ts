import { DEMO_PASSWORD, expect, expectBar, fill, signIn, test } from './fixtures';

test('a version the backend refuses shows the update page and nothing else', async ({ page, standin }) => {
  // Set before `goto`, since the app asks about its version, 1.0.0, while starting.
  standin.ctx.minimumVersion = '99.0.0';
  await page.goto('/');
  await expect(page.getByText('Yeni Bir Sürüm Mevcut! Lütfen Uygulamanızı Güncelleyiniz.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Güncelle' })).toBeVisible();
  // A count of zero holds on a blank page too, so these checks come after the update text has
  // appeared.
  await expect(page.getByRole('button', { name: 'GİRİŞ YAP' })).toHaveCount(0);
  await expect(page.getByRole('navigation', { name: 'Alt menü' })).toHaveCount(0);
});

test('a failed version check keeps the drone animation and recovers by itself', async ({ page, standin }) => {
  standin.ctx.versionFailures = 1;
  await page.goto('/');
  await expect(page.getByTestId('drone-loading')).toBeVisible();
  // Nothing is tapped or reloaded: the app has to ask again by itself, and the longer limit leaves
  // time for that.
  await expect(page.getByRole('button', { name: 'GİRİŞ YAP' })).toBeVisible({ timeout: 8000 });
  // One failed request and one retry. A third would mean that the app goes on asking after a good
  // answer.
  expect(standin.ctx.requestCounts.get('/api/version/1.0.0')).toBe(2);
});

test('a wrong password shows "Şifre Hatalı."', async ({ page }) => {
  await signIn(page, 'pilot@zerva.test', 'Yanlis1234');
  await expect(page.getByRole('alert')).toHaveText('Şifre Hatalı.');
});

test('an unknown address and a malformed one get their banners', async ({ page }) => {
  await signIn(page, 'kimse@zerva.test');
  await expect(page.getByRole('alert')).toHaveText('Email Bulunamadı.');
  // The form is still open after the refusal, and `fill` replaces the old address. This one lacks
  // its @ sign.
  await fill(page, 'E-posta', 'pilot-zerva.test');
  await page.getByRole('button', { name: 'GİRİŞ YAP' }).click();
  await expect(page.getByRole('alert')).toHaveText('Geçerli bir Email giriniz!');
});

// Each role's bar is a row of the role table (checked there); the shell shows it in the browser.
test("signing in shows the role's bar", async ({ page }) => {
  await signIn(page, 'pilot@zerva.test', DEMO_PASSWORD);
  await expectBar(page, ['Ana Sayfa', 'Cihaz', 'Profil']);
});

test('password reset answers a known and an unknown address', async ({ page, standin }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Şifremi Unuttum' }).click();
  await expect(page.getByRole('heading', { name: 'Şifremi Unuttum' })).toBeVisible();
  await fill(page, 'E-posta', 'kimse@zerva.test');
  await page.getByRole('button', { name: 'Gönder' }).click();
  await expect(page.getByRole('alert')).toHaveText('Email Bulunamadı');
  // The two trailing spaces are intended: the mail recorded below must carry the address without
  // them.
  await fill(page, 'E-posta', 'pilot@zerva.test  ');
  await page.getByRole('button', { name: 'Gönder' }).click();
  await expect(page.getByRole('status')).toHaveText('Şifrenizi sıfırlamak için mail gönderildi');
  await expect(page.getByRole('heading', { name: 'Şifremi Unuttum' })).toHaveCount(0);
  // Exactly one mail: the unknown address tried first got none.
  expect(standin.ctx.outbox.mails.map((m) => m.to)).toEqual(['pilot@zerva.test']);
});
