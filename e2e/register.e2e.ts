import type { Page } from '@playwright/test';
import { expect, expectBar, fill, test } from './fixtures';

async function openRegistration(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: /Hesap Oluştur/ }).click();
  await expect(page.getByRole('button', { name: 'İLERLE' })).toBeVisible();
}

/**
 * The button's accessible name is the bare label while empty and gains the value after a comma
 * once chosen, as in "İlçe, Meram". The pattern accepts both forms, so the same locator works
 * before and after a choice.
 */
const picker = (page: Page, name: 'Şehir' | 'İlçe') =>
  page.getByRole('button', { name: new RegExp(`^${name}(,|$)`) }).last();

async function choose(page: Page, name: 'Şehir' | 'İlçe', value: string) {
  await picker(page, name).click();
  // Choosing a city looks its districts up.
  const districts =
    name === 'Şehir' ? page.waitForResponse((r) => r.url().includes('/api/hood/district/')) : null;
  // The wait for the district response is already registered here; starting it after this click
  // could miss a fast answer.
  await page.locator('ion-action-sheet').getByRole('radio', { name: value, exact: true }).click();
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);
  // Resolves at once for a district, where there is no lookup to wait for. For a city it keeps the
  // caller from opening the district picker before the list has been answered.
  await districts;
}

const SHOTS = process.env.SHOTS_DIR;
/** A screenshot for looking at the screens by eye, when SHOTS_DIR names a folder. */
async function shot(page: Page, name: string) {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

const press = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).click();
const banner = (page: Page) => page.getByTestId('banner');

test('a new user registers in two steps, confirms the mail and signs in', async ({ page, standin }) => {
  await openRegistration(page);
  await shot(page, 'register-1');
  await press(page, 'İLERLE');
  await expect(banner(page)).toHaveText('Lütfen Ad Soyad Bilginizi Giriniz.');
  await fill(page, 'Ad Soyad', 'Zeynep Kara');
  // Ten digits are typed, and the stored phone is checked below as the same digits behind +90.
  await fill(page, 'Numara', '0551234567');
  await fill(page, 'E-mail', 'zeynep@zerva.test');
  await choose(page, 'Şehir', 'Konya');
  await choose(page, 'İlçe', 'Meram');
  await fill(page, 'Adres', 'Çiftlik Yolu No: 3');
  await shot(page, 'register-filled');
  await press(page, 'İLERLE');
  await expect(page.getByRole('button', { name: 'KAYIT OL' })).toBeVisible();
  // The spaces around the password are deliberate: the repeat has none, yet the two must match,
  // and the later sign-in uses the bare form.
  await fill(page, 'Şifre', '  Kara2026x ');
  await fill(page, 'Şifre Tekrarı', 'Kara2026x');
  // Pressed before the consent box is ticked, so the refusal is about the consent and not the
  // passwords.
  await press(page, 'KAYIT OL');
  await expect(banner(page)).toHaveText('Gizlilik Sözleşmesini Onaylayınız');
  await page.getByRole('button', { name: /KVKK Sözleşmesini/ }).click();
  await expect(page.getByText('Kanun Kapsamındaki Haklarınız Nelerdir?')).toBeAttached();
  await shot(page, 'register-consent');
  // The dialog closes by Escape once it has come up.
  await expect(page.getByRole('heading', { name: 'KVKK Sözleşmesi' })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('heading', { name: 'KVKK Sözleşmesi' })).toBeHidden();
  // The box is ticked by the test itself after the dialog has gone; reading the text is not the
  // step that gives consent here.
  await page.getByRole('checkbox', { name: 'KVKK Sözleşmesini onaylıyorum' }).click();
  await shot(page, 'register-2');
  await press(page, 'KAYIT OL');
  await expect(page.getByRole('status')).toHaveText('Lütfen Mailinizi Onaylayıp Giriş Yapınız');
  await expect(page.getByRole('button', { name: 'GİRİŞ YAP' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'KAYIT OL' })).toHaveCount(0);

  // The backend record is checked before the mail link is used, hence verified is still false.
  const user = standin.ctx.findUserByEmail('zeynep@zerva.test');
  expect(user).toMatchObject({
    name: 'Zeynep Kara',
    phone: '+900551234567',
    city: 'Konya',
    county: 'Meram',
    address: 'Çiftlik Yolu No: 3',
    verified: false,
  });

  await fill(page, 'E-posta', 'zeynep@zerva.test');
  await fill(page, 'Şifre', 'Kara2026x');
  await press(page, 'GİRİŞ YAP');
  await expect(banner(page)).toHaveText('Mailinizi Doğrulayın.');

  const mail = standin.ctx.outbox.mails.find((m) => m.to === 'zeynep@zerva.test');
  // Takes the first http or https address in the mail, up to the next whitespace. Without a mail
  // the empty fallback gives no match and the next expectation fails.
  const link = /https?:\/\/\S+/.exec(mail?.body ?? '')?.[0];
  expect(link).toBeTruthy();
  // The link is fetched outside the page, which leaves the sign-in form open with its entries.
  // That is why the button can be pressed again below without filling anything in.
  expect((await page.request.get(link!)).status()).toBe(200);

  await press(page, 'GİRİŞ YAP');
  await expectBar(page, ['Ana Sayfa', 'Cihaz', 'Profil']);
});

test('the form keeps its entries between the steps and goes back to the step of a refusal', async ({
  page,
  standin,
}) => {
  await openRegistration(page);
  // Escape on the first step must not leave the registration.
  await page.keyboard.press('Escape');
  await expect(page.getByRole('button', { name: 'İLERLE' })).toBeVisible();

  await fill(page, 'Ad Soyad', 'Ali Veli');
  // Nine digits, one short of the ten that are accepted further down.
  await fill(page, 'Numara', '532111223');
  await fill(page, 'E-mail', 'ali@zerva.test');
  await choose(page, 'Şehir', 'Ankara');
  await choose(page, 'İlçe', 'Polatlı');
  await fill(page, 'Adres', 'Tarla Sk. 1');
  await press(page, 'İLERLE');
  await expect(banner(page)).toHaveText('Lütfen geçerli bir telefon numarası giriniz');

  await fill(page, 'Numara', '5321112233');
  // A city whose districts cannot be looked up offers none, not those of the former city.
  await page.route('**/api/hood/district/Bursa', (route) => route.fulfill({ status: 500, body: '' }));
  await choose(page, 'Şehir', 'Bursa');
  await expect(banner(page)).toHaveText('Bir hata oluştu. Lütfen tekrar deneyin.');
  // Opened by hand because choose needs an option to pick, and here the sheet must hold none but
  // its cancel button.
  await picker(page, 'İlçe').click();
  await expect(page.locator('ion-action-sheet').getByRole('button', { name: 'Vazgeç' })).toBeVisible();
  await expect(page.locator('ion-action-sheet').getByRole('radio')).toHaveCount(0);
  await page.locator('ion-action-sheet').getByRole('button', { name: 'Vazgeç' }).click();
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);

  // A second city clears the district; its own districts are offered.
  await choose(page, 'Şehir', 'Konya');
  // Every other field of step 1 is already valid, so the missing district is the one thing left to
  // refuse.
  await press(page, 'İLERLE');
  await expect(banner(page)).toHaveText('Lütfen İlçe Seçiniz.');
  await choose(page, 'İlçe', 'Selçuklu');
  await press(page, 'İLERLE');

  await fill(page, 'Şifre', 'Veli2026x');
  await fill(page, 'Şifre Tekrarı', 'Veli2026x');
  // Leaves step 2 with both passwords typed, then returns, to show that neither direction loses
  // entries.
  await page.getByRole('button', { name: 'Geri' }).click();
  await expect(page.getByRole('textbox', { name: 'Ad Soyad' })).toHaveValue('Ali Veli');
  await press(page, 'İLERLE');
  await expect(page.getByRole('textbox', { name: 'Şifre', exact: true })).toHaveValue('Veli2026x');
  await page.getByRole('checkbox', { name: 'KVKK Sözleşmesini onaylıyorum' }).click();

  // The pilot's number is taken: back to step 1 with everything as typed.
  await press(page, 'KAYIT OL');
  await expect(banner(page)).toHaveText('Numara Önceden Kullanılmış');
  await expect(page.getByRole('textbox', { name: 'Numara' })).toHaveValue('5321112233');
  await fill(page, 'Numara', '5329998877');
  // The number is now free but the mail belongs to the pilot, so the next refusal must name the
  // mail. Passwords and consent are not entered again: the second submit relies on step 2 having
  // kept them.
  await fill(page, 'E-mail', 'pilot@zerva.test');
  await press(page, 'İLERLE');
  await press(page, 'KAYIT OL');
  await expect(banner(page)).toHaveText('Email Önceden Kullanılmış');
  await expect(page.getByRole('button', { name: 'İLERLE' })).toBeVisible();
  // Neither refused submit may have left a user behind.
  expect(standin.ctx.findUserByEmail('ali@zerva.test')).toBeUndefined();

  await page.getByRole('button', { name: /Giriş yap!/ }).click();
  await expect(page.getByRole('button', { name: 'GİRİŞ YAP' })).toBeVisible();
});

test('choosing the chosen city again clears the district and looks its districts up again', async ({
  page,
  standin,
}) => {
  await openRegistration(page);
  await choose(page, 'Şehir', 'Konya');
  await choose(page, 'İlçe', 'Meram');
  await expect(picker(page, 'İlçe')).toHaveAccessibleName('İlçe, Meram');
  await choose(page, 'Şehir', 'Konya');
  await expect(picker(page, 'Şehir')).toHaveAccessibleName('Şehir, Konya');
  await expect(picker(page, 'İlçe')).toHaveAccessibleName('İlçe');
  // One lookup for each of the two choices of Konya. Both responses were awaited inside choose, so
  // the count is settled when it is read.
  expect(standin.ctx.requestCounts.get('/api/hood/district/Konya')).toBe(2);
  await fill(page, 'Ad Soyad', 'Ali Veli');
  await fill(page, 'Numara', '5321112299');
  await fill(page, 'E-mail', 'ali@zerva.test');
  await fill(page, 'Adres', 'Tarla Sk. 1');
  await press(page, 'İLERLE');
  await expect(banner(page)).toHaveText('Lütfen İlçe Seçiniz.');
  await choose(page, 'İlçe', 'Selçuklu');
  await press(page, 'İLERLE');
  await expect(page.getByRole('button', { name: 'KAYIT OL' })).toBeVisible();
});
