import type { Page } from '@playwright/test';
import { barItems, DEMO_PASSWORD, expect, fill, press, signedIn, signIn, test } from './fixtures';

const SHOTS = process.env.SHOTS_DIR;
async function shot(page: Page, name: string) {
  // Without SHOTS_DIR in the environment this does nothing, so the calls spread over the tests
  // cost nothing in a normal run.
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

const banner = (page: Page) => page.getByTestId('banner');

async function openSettings(page: Page, email: string) {
  await signedIn(page, email);
  // Settings is the last tab whatever the number of tabs, so the helper needs no knowledge of the
  // role. Waiting for the name keeps callers from acting before the user's data is shown.
  await barItems(page).last().click();
  await expect(page.getByTestId('settings-name')).toBeVisible();
}

/** The stored tokens: the browser build's secure store keeps them in localStorage. */
async function storedTokens(page: Page): Promise<string[]> {
  return page.evaluate(() => Object.keys(localStorage).filter((k) => /token/i.test(k)));
}

/**
 * The order matters, since the rows are compared position by position; the insurance row is
 * inserted at index 2 for the roles that have it.
 */
const ROWS_1 = [
  'Zerva Servis Noktaları',
  'Pilotluk Başvurusu',
  'Sıkça Sorulan Sorular',
  'Hakkında',
  'Geri Bildirim',
  'E-posta',
];

/**
 * Expected content for each role. The stats entries are joined without a separator before the
 * comparison, so a space needed between a number and its label sits inside the entry: '3 ' and
 * 'Kontrol Bekler' give "3 Kontrol Bekler". A null means the stats block must be missing
 * altogether, not empty.
 */
const ROLES: Array<{
  email: string;
  name: string;
  role: string;
  stats: string[] | null;
  insurance: boolean;
}> = [
  {
    email: 'pilot@zerva.test',
    name: 'Ahmet Yılmaz',
    role: 'İHA Operatörü',
    stats: ['3222.5 da', 'Kapsanan Alan', '10230 dk', 'Uçus Saati', '159', 'Uçuşlar'],
    insurance: true,
  },
  {
    email: 'test@zerva.test',
    name: 'Ayşe Çelik',
    role: 'Kalite Kontrol Personeli',
    stats: ['3 ', 'Kontrol Bekler', '12 ', 'Toplam Revize', '148', 'Toplam Kontrol'],
    insurance: false,
  },
  {
    email: 'anabayi@zerva.test',
    name: 'Murat Aydın',
    role: 'Ana Bayi Yetkilisi',
    stats: ['18 ', 'Stoktaki Dron', '212 ', 'Satılan Dron', '9', 'Alt Bayi'],
    insurance: false,
  },
  { email: 'misafir@zerva.test', name: 'Elif Demir', role: 'Misafir', stats: null, insurance: true },
  { email: 'admin@zerva.test', name: 'Can Öztürk', role: 'Yönetici', stats: null, insurance: false },
];

// Runs while the tests are being collected, so each table entry becomes a test of its own and one
// failing role does not hide the others. The email in the title keeps the titles distinct.
for (const r of ROLES) {
  test(`the settings page of ${r.email} shows "${r.role}" and the rows of its role`, async ({ page }) => {
    await openSettings(page, r.email);
    await expect(page.getByTestId('settings-name')).toHaveText(r.name);
    await expect(page.getByTestId('settings-role')).toHaveText(r.role);
    if (r.stats) {
      await expect(page.getByTestId('settings-stats')).toHaveText(r.stats.join(''));
    } else {
      await expect(page.getByTestId('settings-stats')).toHaveCount(0);
    }
    // For the pilot this gives seven rows, with 'Sigorta İşlemleri' between 'Pilotluk Başvurusu'
    // and 'Sıkça Sorulan Sorular'; a role without insurance keeps the six.
    const rows1 = r.insurance ? [...ROWS_1.slice(0, 2), 'Sigorta İşlemleri', ...ROWS_1.slice(2)] : ROWS_1;
    // Comparing with an array also fixes the number of rows and their order. The patterns are
    // anchored only at the start, because a row may carry more text, as the mail row does with the
    // address.
    await expect(page.getByTestId('settings-card-1').getByRole('button')).toHaveText(
      rows1.map((t) => new RegExp(`^${t}`)),
    );
    await expect(page.getByTestId('settings-card-1').getByRole('button', { name: /E-posta/ })).toContainText(
      r.email,
    );
    await expect(page.getByTestId('settings-card-2').getByRole('button')).toHaveText([
      'Parolayı Değiştir',
      'Profil Ayarlarım',
      'Oturumu Kapat',
    ]);
    // The part before the @ names the picture, for example settings-pilot, so the roles do not
    // overwrite one another.
    await shot(page, `settings-${r.email.split('@')[0]}`);
  });
}

test('the settings rows open the information pages and the pilot application', async ({ page }) => {
  await openSettings(page, 'pilot@zerva.test');

  await page.getByTestId('settings-stats').click();
  await expect(page.getByRole('heading', { name: 'Günlük Veri Özeti' })).toBeVisible();
  await press(page, 'Geri');

  await press(page, 'Bildirimler');
  await expect(page.getByRole('heading', { name: 'Bildirimler' })).toBeVisible();
  await expect(page.getByTestId('list-entry')).toHaveText([/^Zerva Tev R20/, /^Zerva Agro Çıkış Yaptı/]);
  await shot(page, 'notifications');
  await press(page, 'Geri');

  await page.getByRole('button', { name: 'Hakkında' }).click();
  await expect(page.getByText('1.0.0 version')).toBeVisible();
  await shot(page, 'about');
  await page.getByRole('button', { name: 'Sürüm Notları' }).click();
  // Exactly three entries, newest first; an added release note has to be added here too.
  await expect(page.getByTestId('list-entry')).toHaveText([
    /^v0\.3\.0-Görev planlama eklendi\./,
    /^v0\.2\.0/,
    /^v0\.1\.0/,
  ]);
  await shot(page, 'release-notes');
  await press(page, 'Geri');
  await page.getByRole('button', { name: 'Kullanım Koşulları' }).click();
  await expect(page.getByRole('heading', { name: 'Zerva Uygulaması Lisans Sözleşmesi' })).toBeVisible();
  await shot(page, 'conditions');
  await press(page, 'Geri');
  await page.getByRole('button', { name: 'Gizlilik Politikası' }).click();
  await expect(page.getByRole('heading', { name: 'Kanun Kapsamındaki Haklarınız Nelerdir?' })).toBeAttached();
  await shot(page, 'privacy');
  await press(page, 'Geri');
  // The first press left the privacy page for the about page; this one returns to the settings
  // rows that the next step needs.
  await press(page, 'Geri');

  await page.getByRole('button', { name: 'Sıkça Sorulan Sorular' }).click();
  const second = page.getByRole('button', { name: 'Drone Uçurmak İçin İzin Gerekli mi?' });
  await second.click();
  await expect(second).toHaveAttribute('aria-expanded', 'true');
  await expect(page.getByText(/500 gram ve üzerinde Drone ve İHA uçurmak için SHGM/)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Drone Kullanmayı Nasıl Öğrenebilirim?' })).toHaveAttribute(
    'aria-expanded',
    'false',
  );
  await shot(page, 'faq');
  await second.click();
  // Folding the question must take the answer out of the page, not merely hide it.
  await expect(page.getByText(/500 gram ve üzerinde/)).toHaveCount(0);
  await press(page, 'Geri');

  await page.getByRole('button', { name: 'Pilotluk Başvurusu' }).click();
  // The application form arrives filled from the signed-in user's own data, so nothing is typed
  // into these three fields.
  await expect(page.getByRole('textbox', { name: 'İsim Soyisim' })).toHaveValue('Ahmet Yılmaz');
  await expect(page.getByRole('textbox', { name: 'Numara' })).toHaveValue('+905321112233');
  await expect(page.getByRole('textbox', { name: 'Adres' })).toHaveValue('Yazır Mah. Çiftçi Sk. No: 4');
  // Typed key by key so that the field handles each character as it comes; the letter is dropped
  // and '3a0' ends as '30'.
  await page.getByRole('textbox', { name: 'Yaş' }).pressSequentially('3a0');
  await expect(page.getByRole('textbox', { name: 'Yaş' })).toHaveValue('30');
  await press(page, 'Gönder');
  await expect(banner(page)).toHaveText('Eğitim Durumunuzu Giriniz');
  await shot(page, 'pilot-application');
});

test("the profile's name and address change", async ({ page, standin }) => {
  await openSettings(page, 'pilot@zerva.test');
  await page.getByRole('button', { name: 'Profil Ayarlarım' }).click();
  await expect(page.getByTestId('profile-name')).toHaveText('Ahmet Yılmaz');
  await expect(page.getByTestId('profile-email')).toHaveText('pilot@zerva.test');
  await shot(page, 'profile');

  await press(page, 'Düzenle');
  // An empty name is refused and edit mode stays open, which lets the next fill go ahead without
  // pressing 'Düzenle' again.
  await fill(page, 'Ad Soyad', '');
  await press(page, 'Kaydet');
  await expect(banner(page)).toHaveText('İsim Boş Olamaz');

  await fill(page, 'Ad Soyad', 'Ahmet Can Yılmaz');
  await fill(page, 'Adres', 'Hoca Cihan Mah. Tarla Sk. No: 9');
  await shot(page, 'profile-editing');
  await press(page, 'Kaydet');
  await expect(page.getByTestId('profile-name')).toHaveText('Ahmet Can Yılmaz');
  await expect(page.getByTestId('profile-address')).toHaveText('Hoca Cihan Mah. Tarla Sk. No: 9');
  // Name and address are saved together but have separate success messages, and either one may be
  // showing when this looks.
  await expect(page.getByRole('status')).toHaveText(
    /İsminiz Başarıyla Değiştirildi|Adresiniz Başarıyla Değiştirildi/,
  );
  expect(standin.ctx.findUserByEmail('pilot@zerva.test')).toMatchObject({
    name: 'Ahmet Can Yılmaz',
    address: 'Hoca Cihan Mah. Tarla Sk. No: 9',
  });

  // Saving without a change ends edit mode and sends nothing.
  const before = standin.ctx.requestCounts.get('/api/user/change/name');
  await press(page, 'Düzenle');
  await press(page, 'Kaydet');
  await expect(page.getByRole('button', { name: 'Düzenle' })).toBeVisible();
  // The earlier save already raised this count, so it is compared with the value taken just before
  // and not with zero.
  expect(standin.ctx.requestCounts.get('/api/user/change/name')).toBe(before);

  await press(page, 'Geri');
  // The expected name here is the one from before the change, although the backend already holds
  // the new one.
  await expect(page.getByTestId('settings-name')).toHaveText('Ahmet Yılmaz');
});

test('a phone number change with a wrong and then a right code', async ({ page, standin }) => {
  await openSettings(page, 'test@zerva.test');
  await page.getByRole('button', { name: 'Profil Ayarlarım' }).click();
  await press(page, 'Düzenle');
  // One digit short: nine after +90, where the accepted numbers below have ten.
  await fill(page, 'Telefon Numarası', '+90555998877');
  await press(page, 'Kaydet');
  await expect(banner(page)).toHaveText('Geçerli Bir Numara Giriniz');

  // Well formed, so the confirmation dialog does appear. That the number is already registered
  // comes out only after 'Devam Et'.
  await fill(page, 'Telefon Numarası', '+905331112233');
  await press(page, 'Kaydet');
  await expect(page.getByRole('alertdialog')).toContainText('Numaranız Değiştiliyor');
  await press(page, 'Devam Et');
  await expect(banner(page)).toHaveText('Numara Sistemde Kayıtlı');

  await fill(page, 'Telefon Numarası', '+905559998877');
  await press(page, 'Kaydet');
  await press(page, 'Devam Et');
  await expect(page.getByRole('heading', { name: 'Numara Değiştir' })).toBeVisible();
  await expect(page.getByRole('status')).toHaveText('Dorğulama Kodu Gönderildi');
  // The full five minutes must be caught first and a value from 04:59 to 04:50 after it, which
  // proves that the countdown runs. Nothing slow should be put between opening the page and this
  // check.
  await expect(page.getByTestId('code-countdown')).toHaveText('Kalan Süre: 05:00');
  await expect(page.getByTestId('code-countdown')).toHaveText(/Kalan Süre: 04:5\d/);

  // Filtered by the new number, so the length check means that exactly one code went to it.
  const sms = standin.ctx.outbox.sms.filter((s) => s.phone === '+905559998877');
  expect(sms).toHaveLength(1);
  const code = sms[0].code;
  // The code is not known beforehand and could itself be '0000'; the alternative guarantees that
  // the wrong code differs from it.
  const wrong = code === '0000' ? '1111' : '0000';
  // Puts one digit in each box, whose labels count from 1. Filling replaces what a box holds, so a
  // later code overwrites an earlier one; '12' touches only the first two boxes.
  const typeCode = async (digits: string) => {
    for (const [i, d] of [...digits].entries()) await page.getByLabel(`Kod ${i + 1}. hane`).fill(d);
  };

  await typeCode('12');
  await press(page, 'Tamamla');
  await expect(banner(page)).toHaveText('Tüm Alanları Doldurunuz');

  await typeCode(wrong);
  await press(page, 'Tamamla');
  await expect(banner(page)).toHaveText('Doğrulama Kodu Hatalı');
  await expect(page.getByTestId('code-attempts')).toHaveText('Kalan Deneme Hakkınız: 2');
  await shot(page, 'change-number');
  // A wrong code must leave the old number in the backend.
  expect(standin.ctx.findUserByEmail('test@zerva.test')?.phone).toBe('+905351112233');

  await typeCode(code);
  await press(page, 'Tamamla');
  await expect(page.getByRole('status')).toHaveText('Numaranız Değiştirildi');
  // The tester's second tab is the settings page, now alone on the stack.
  await expect(page.getByTestId('settings-name')).toHaveText('Ayşe Çelik');
  await expect(page.getByRole('heading', { name: 'Numara Değiştir' })).toHaveCount(0);
  expect(standin.ctx.findUserByEmail('test@zerva.test')?.phone).toBe('+905559998877');

  await page.getByRole('button', { name: 'Profil Ayarlarım' }).click();
  // The profile page is opened afresh, so the new number is seen there and not only in the backend
  // record.
  await expect(page.getByTestId('profile-phone')).toHaveText('+905559998877');
});

test('a password change refused by each rule and then accepted', async ({ page, standin }) => {
  await openSettings(page, 'bayi@zerva.test');
  await page.getByRole('button', { name: 'Parolayı Değiştir' }).click();
  await expect(page.getByRole('heading', { name: 'Şifre Değiştir' })).toBeVisible();
  await shot(page, 'change-password');

  // Fills all three fields each time, so no attempt depends on what the previous one left in the
  // form.
  const attempt = async (old: string, next: string, repeat: string, text: string) => {
    await fill(page, 'Eski Şifre', old);
    await fill(page, 'Yeni Şifre', next);
    await fill(page, 'Yeni Şifreyi Doğrula', repeat);
    await press(page, 'Şifreyi Değiştir');
    await expect(banner(page)).toHaveText(text);
  };
  // A new password of nothing but spaces counts as empty.
  await attempt(DEMO_PASSWORD, '   ', 'Bayi2026x', 'Şifre Alanları Boş Olamaz');
  // Surrounding spaces are ignored in the comparison with the old password, so padding it does not
  // make it a new one.
  await attempt(
    DEMO_PASSWORD,
    ` ${DEMO_PASSWORD} `,
    DEMO_PASSWORD,
    'Yeni Şifreniz Eski Şifrenizle Aynı Olamaz',
  );
  // Seven characters fail the length rule, while the eight of 'BayiBayi' below get past it and
  // fail only for lack of a digit.
  await attempt(DEMO_PASSWORD, 'Bayi202', 'Bayi202', 'Şifreniz 8 Karakterden Uzun Olmalı');
  // Long enough and with digits, so the missing capital is the only rule broken.
  await attempt(DEMO_PASSWORD, 'bayiçağ2026', 'bayiçağ2026', 'Şifreniz Büyük Harf İçermeli');
  await attempt(DEMO_PASSWORD, 'BayiBayi', 'BayiBayi', 'Şifreniz Sayı İçermeli');
  await attempt(DEMO_PASSWORD, 'Bayi2026x', 'Bayi2026y', 'Yeni Şifreler Eşleşmiyor');
  await attempt('Yanlis2026', 'Bayi2026x', 'Bayi2026x', 'Eski Şifreniz Hatalı');
  // Of the seven attempts only the last, with the wrong old password, reached the backend; the
  // other six were stopped in the app.
  expect(standin.ctx.requestCounts.get('/api/user/change/password')).toBe(1);

  await fill(page, 'Eski Şifre', DEMO_PASSWORD);
  // The spaces stand on different sides in the two fields, yet the entries must match, and the
  // sign-in below works with the bare 'Bayi2026x'.
  await fill(page, 'Yeni Şifre', ' Bayi2026x');
  await fill(page, 'Yeni Şifreyi Doğrula', 'Bayi2026x ');
  await press(page, 'Şifreyi Değiştir');
  await expect(page.getByRole('status')).toHaveText('Şifreniz Başarıyla Değiştirildi');
  await expect(page.getByRole('heading', { name: 'Şifre Değiştir' })).toHaveCount(0);
  // Changing the password does not end the session, which is why the test can go on to log out
  // from the settings page.
  expect(await storedTokens(page)).not.toEqual([]);

  await page.getByRole('button', { name: 'Oturumu Kapat' }).click();
  await press(page, 'Çıkış Yap');
  // The old password is tried first: its refusal shows that the change took effect before the new
  // one is accepted.
  await signIn(page, 'bayi@zerva.test', DEMO_PASSWORD);
  await expect(banner(page)).toHaveText('Şifre Hatalı.');
  await signIn(page, 'bayi@zerva.test', 'Bayi2026x');
  await expect(barItems(page)).toHaveCount(2);
});

test('logout from the settings page returns to sign-in with both tokens gone', async ({ page }) => {
  await openSettings(page, 'servis@zerva.test');
  // Shows that a token was there at all; otherwise the empty list at the end would prove nothing.
  expect(await storedTokens(page)).toContain('capacitor-storage_token');

  await page.getByRole('button', { name: 'Oturumu Kapat' }).click();
  await expect(page.getByRole('alertdialog')).toContainText('Çıkış yapmak istediğinizden emin misiniz?');
  await shot(page, 'logout-dialog');
  // Cancelling must leave the user signed in on the same page, ready for the back button part.
  await press(page, 'Vazgeç');
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(page.getByTestId('settings-name')).toBeVisible();

  // The back button (Escape in the browser) opens the same question; a second one closes it.
  await page.keyboard.press('Escape');
  await expect(page.getByRole('alertdialog')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('alertdialog')).toHaveCount(0);

  await page.getByRole('button', { name: 'Oturumu Kapat' }).click();
  await press(page, 'Çıkış Yap');
  await expect(page.getByRole('button', { name: 'GİRİŞ YAP' })).toBeVisible();
  await expect(page.getByRole('navigation', { name: 'Alt menü' })).toHaveCount(0);
  // The tokens may go a moment after the sign-in page appears, hence the polling.
  await expect.poll(() => storedTokens(page)).toEqual([]);
});

test("logout from a tab page's back button returns to sign-in with both tokens gone", async ({ page }) => {
  await signedIn(page, 'montaj@zerva.test');
  await expect(page.getByRole('heading', { name: 'Üretim Bandı' })).toBeVisible();
  expect(await storedTokens(page)).toContain('capacitor-storage_token');

  // On a tab page Escape asks about logging out, without going through the settings page.
  await page.keyboard.press('Escape');
  await expect(page.getByRole('alertdialog')).toContainText('Çıkış yapmak istediğinizden emin misiniz?');
  await press(page, 'Çıkış Yap');
  await expect(page.getByRole('button', { name: 'GİRİŞ YAP' })).toBeVisible();
  await expect.poll(() => storedTokens(page)).toEqual([]);

  // Nothing is left to go back to.
  await page.keyboard.press('Escape');
  await expect(page.getByRole('button', { name: 'GİRİŞ YAP' })).toBeVisible();
  await expect(page.getByRole('navigation', { name: 'Alt menü' })).toHaveCount(0);
});
