import type { Locator, Page } from '@playwright/test';
import {
  barItems,
  expect,
  expectTapTargets,
  expectUnclipped,
  fill,
  signedIn,
  test,
  type StandinHandle,
} from './fixtures';

/** The topmost page's element (covered pages stay mounted). */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).last();
/**
 * The exact name keeps out fields whose label merely contains this text, and last() skips the same
 * field on a covered page.
 */
const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true }).last();
/**
 * There is no last() here: a text check on a locator that matches two elements fails, so each test
 * also relies on one banner being up at a time.
 */
const banner = (page: Page) => page.getByTestId('banner');
/**
 * Also without last(), so evaluate and boundingBox throw if a second hub video is ever mounted.
 */
const hubVideo = (page: Page) => page.getByTestId('smart-farm-video');

/**
 * Compared with the banner's whole text, so it has to follow the app's wording letter for letter.
 */
const DONE = 'Akıllı Tarım Başvurunuz Tamamlandı. En Kısa Süreede Tarafınıza Geri Dönüş Sağlanacaktır.';

/** Whether the hub's video is playing, looping and audible, with a sound track being decoded. */
function playback(video: Locator) {
  // All four values are read in one call, so they describe the same moment. The decoded byte count
  // is a non-standard property; a browser without it yields 0, and `sound` is then false instead
  // of passing unproven.
  return video.evaluate((v: HTMLVideoElement & { webkitAudioDecodedByteCount?: number }) => ({
    playing: !v.paused && !v.ended && v.currentTime > 0,
    loop: v.loop,
    audible: !v.muted && v.volume === 1,
    sound: (v.webkitAudioDecodedByteCount ?? 0) > 0,
  }));
}

/**
 * Compared as a whole object: a video that plays and loops but is muted gives `audible: false` and
 * does not match.
 */
const PLAYING = { playing: true, loop: true, audible: true, sound: true };

/** Whether any media element of the document still plays with sound. */
const anySoundPlaying = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('video, audio')].some(
      (m) => !(m as HTMLMediaElement).paused && !(m as HTMLMediaElement).muted,
    ),
  );

/**
 * Returns only once the hub's heading is visible, so callers can use the page at once.
 */
async function openHub(page: Page, email: string) {
  await signedIn(page, email);
  await button(page, 'Akıllı Tarım').click();
  await expect(page.getByRole('heading', { name: 'Akıllı Tarım' }).last()).toBeVisible();
}

/**
 * The packet's name builds both the button and the expected heading: 'Silver' presses "Silver
 * Paket" and waits for "Silver Paket Başvurusu".
 */
async function openForm(page: Page, email: string, packet: 'Platinum' | 'Silver' | 'Gold') {
  await openHub(page, email);
  await button(page, 'Akıllı Tarım Paketleri').click();
  await button(page, `${packet} Paket`).click();
  await expect(page.getByRole('heading', { name: `${packet} Paket Başvurusu` })).toBeVisible();
}

/**
 * Asks the server from the test process, not through the page. With nothing stored the answer is
 * an empty list; the cast is not checked at run time.
 */
async function applications(standin: StandinHandle): Promise<Array<Record<string, string>>> {
  return (await (await fetch(`${standin.url}/__standin/smartfarm/applications`)).json()) as Array<
    Record<string, string>
  >;
}

test('the hub plays its video with sound, looping, under the packet list, and the back arrow ends it', async ({
  page,
}) => {
  await openHub(page, 'pilot@zerva.test');
  // Polled, because playback starts some time after the hub appears. The later check after the
  // packet list opens is a single read, as the video must not have stopped in between.
  await expect.poll(() => playback(hubVideo(page))).toEqual(PLAYING);
  // The header takes the video's own shape once it is known.
  const header = await hubVideo(page).boundingBox();
  // The width is that of the phone's screen. The height follows from the video's proportions and
  // can be a fraction, so it is rounded before the comparison.
  expect(header!.width).toBe(390);
  expect(Math.round(header!.height)).toBe(220);
  // `..` climbs from the video to its parent element, which also holds the heading and the seven
  // text lines counted next.
  await expectUnclipped(hubVideo(page).locator('..').locator('h1, p > span'));
  await expect(hubVideo(page).locator('..').locator('p > span')).toHaveCount(7);
  await expectTapTargets(page.getByRole('button', { name: 'Geri' }).last());
  await expectTapTargets(button(page, 'Akıllı Tarım Paketleri'));
  await expectTapTargets(button(page, 'Donanım Ürünleri'));

  await button(page, 'Akıllı Tarım Paketleri').click();
  await expect(button(page, 'Platinum Paket')).toBeVisible();
  // Two different positions show that playback goes on behind the list. The check asks for a
  // change, not for a greater value, because a loop may jump back to the start between the two
  // readings.
  const before = await hubVideo(page).evaluate((v: HTMLVideoElement) => v.currentTime);
  await expect.poll(() => hubVideo(page).evaluate((v: HTMLVideoElement) => v.currentTime)).not.toBe(before);
  expect(await playback(hubVideo(page))).toEqual(PLAYING);

  // Two steps back: the first closes the packet list, the second leaves the hub. Only then must
  // the video be out of the document, not just hidden.
  await button(page, 'Geri').click();
  await expect(button(page, 'Akıllı Tarım Paketleri')).toBeVisible();
  await button(page, 'Geri').click();
  await expect(hubVideo(page)).toHaveCount(0);
  expect(await anySoundPlaying(page)).toBe(false);
  await expect(button(page, 'Akıllı Tarım')).toBeVisible();
});

test('a packet opens its form filled from the profile; another choice renames it', async ({ page }) => {
  await openHub(page, 'pilot@zerva.test');
  await button(page, 'Akıllı Tarım Paketleri').click();
  // Cheapest first, each finger-sized.
  const packets = page.getByRole('button', { name: /^(Platinum|Silver|Gold) Paket$/ });
  // Waits until there are as many buttons as entries. This has to come before evaluateAll, which
  // does not wait and would read whatever is there.
  await expect(packets).toHaveText(['', '', '']);
  // Read in document order, which is the order of price: 10.000 ₺, 13.000 ₺, 17.000 ₺.
  expect(await packets.evaluateAll((all) => all.map((el) => el.getAttribute('aria-label')))).toEqual([
    'Platinum Paket',
    'Silver Paket',
    'Gold Paket',
  ]);
  await expectTapTargets(packets);

  await button(page, 'Silver Paket').click();
  await expect(page.getByRole('heading', { name: 'Silver Paket Başvurusu' })).toBeVisible();
  await expect(page.getByRole('radio', { name: 'Silver Paket - 13.000 ₺' })).toBeChecked();
  await expect(field(page, 'İsim Soyisim')).toHaveValue('Ahmet Yılmaz');
  await expect(field(page, 'E-posta')).toHaveValue('pilot@zerva.test');
  await expect(field(page, 'Numara')).toHaveValue('+905321112233');
  await expect(field(page, 'Adres')).toHaveValue('Yazır Mah. Çiftçi Sk. No: 4');

  // The click lands on the label's text, which selects the radio inside it. The heading and the
  // introduction must follow the new choice.
  await page.getByText('Gold Paket - 17.000 ₺').click();
  await expect(page.getByRole('heading', { name: 'Gold Paket Başvurusu' })).toBeVisible();
  await expect(
    page.getByText(
      /^Akıllı Tarım Gold paket başvurunuz için aşağıdaki kişisel bilgilerinizi kontrol ediniz\./,
    ),
  ).toBeVisible();
  await expect(page.getByRole('radio', { name: 'Silver Paket - 13.000 ₺' })).not.toBeChecked();

  await expectTapTargets(page.getByRole('textbox'));
  // The label is measured, not the radio in it, because the whole label takes the tap.
  await expectTapTargets(page.locator('label').filter({ has: page.getByRole('radio') }));
  await expectTapTargets(button(page, 'Başvur'));
  await expectTapTargets(button(page, 'Geri'));
  await expectUnclipped(page.getByTestId('smart-farm-form').last().locator('h1, p, label'));
});

test('"Başvur" asks for what is missing, sends what was typed and ends in the shell', async ({
  page,
  standin,
}) => {
  await openForm(page, 'pilot@zerva.test', 'Silver');
  // The form was opened as Silver, so the 'Gold' stored at the end shows that the current choice
  // is sent and not the one the form began with.
  await page.getByText('Gold Paket - 17.000 ₺').click();
  await fill(page, 'İsim Soyisim', '');
  await fill(page, 'Numara', '');
  // Name and number are both cleared, yet one banner appears at a time: the name is asked for
  // first, the number only after the name is filled in.
  await button(page, 'Başvur').click();
  await expect(banner(page)).toHaveText('İsminizi Giriniz');
  await fill(page, 'İsim Soyisim', 'Ahmet Y. Yılmaz');
  await button(page, 'Başvur').click();
  await expect(banner(page)).toHaveText('Numaranızı Giriniz');
  await fill(page, 'Numara', '+905329998877');
  await fill(page, 'E-posta', '');
  // The action key closes the keyboard: the field lets the focus go and none takes it.
  await field(page, 'Adres').press('Enter');
  await expect(field(page, 'Adres')).not.toBeFocused();
  await expect(field(page, 'Adres')).toHaveValue('Yazır Mah. Çiftçi Sk. No: 4');
  await button(page, 'Başvur').click();

  await expect(banner(page)).toHaveText(DONE);
  await expect(button(page, 'Akıllı Tarım')).toBeVisible();
  // The stack was cleared down to the shell: no hub, no video, no sound.
  await expect(hubVideo(page)).toHaveCount(0);
  expect(await anySoundPlaying(page)).toBe(false);
  // Escape brings up the exit question instead of going back a page, which shows that no route
  // lies under the shell.
  await page.keyboard.press('Escape');
  await expect(page.getByRole('alertdialog')).toContainText('Çıkış yapmak istediğinizden emin misiniz?');

  // Exactly one record, although "Başvur" was pressed three times: the two presses answered with a
  // request for input sent nothing. `userEmail` is the signed-in account, `mail` is what the
  // form's own field held.
  expect(await applications(standin)).toEqual([
    {
      userEmail: 'pilot@zerva.test',
      applictionType: 'Gold',
      name: 'Ahmet Y. Yılmaz',
      mail: '',
      number: '+905329998877',
      address: 'Yazır Mah. Çiftçi Sk. No: 4',
    },
  ]);
  // The profile is as it was.
  expect(standin.ctx.findUserByEmail('pilot@zerva.test')).toMatchObject({
    name: 'Ahmet Yılmaz',
    phone: '+905321112233',
    email: 'pilot@zerva.test',
  });
});

test('a profile without an address leaves the field empty, and the form asks for it', async ({ page }) => {
  await openForm(page, 'adressiz@zerva.test', 'Platinum');
  await expect(field(page, 'İsim Soyisim')).toHaveValue('Sevgi Toprak');
  await expect(field(page, 'Adres')).toHaveValue('');
  await button(page, 'Başvur').click();
  await expect(banner(page)).toHaveText('Adresinizi Giriniz');
});

test('a null last name shows as a blank after the first name, never "null"', async ({ page }) => {
  await openForm(page, 'soyadsiz@zerva.test', 'Gold');
  // The trailing blank belongs to the expected value, since an input's value is compared exactly.
  await expect(field(page, 'İsim Soyisim')).toHaveValue('Ali ');
  await expect(field(page, 'Adres')).toHaveValue('Bosna Hersek Mah. No: 5');
});

test('the settings and profile pages show the missing values as empty texts, never "null"', async ({
  page,
}) => {
  await signedIn(page, 'soyadsiz@zerva.test');
  await barItems(page).last().click();
  // Here the pattern accepts 'Ali' with or without the blank, while its anchors still reject 'Ali
  // null'.
  await expect(page.getByTestId('settings-name')).toHaveText(/^Ali\s*$/);
  await button(page, 'Profil Ayarlarım').click();
  await expect(page.getByTestId('profile-name')).toHaveText(/^Ali\s*$/);
  await expect(page.getByTestId('profile-address')).toHaveText('Bosna Hersek Mah. No: 5');
});

test('a refused application shows the form again with its entries and the error banner', async ({
  page,
  standin,
}) => {
  await fetch(`${standin.url}/__standin/smartfarm`, {
    method: 'POST',
    body: JSON.stringify({ refuse: true }),
  });
  await openForm(page, 'pilot@zerva.test', 'Platinum');
  // The address differs from the profile's, so a form that had been filled from the profile again
  // would be noticed.
  await fill(page, 'Adres', 'Yeni Mah. 7. Sk. No: 1');
  await button(page, 'Başvur').click();
  await expect(banner(page)).toHaveText('Bir hata oluştu. Lütfen tekrar deneyin.');
  await expect(field(page, 'Adres')).toHaveValue('Yeni Mah. 7. Sk. No: 1');
  await expect(field(page, 'İsim Soyisim')).toHaveValue('Ahmet Yılmaz');
  await expect(page.getByRole('radio', { name: 'Platinum Paket - 10.000 ₺' })).toBeChecked();
  expect(await applications(standin)).toEqual([]);
});

test('the instruments open their pages in the web shop, and the page stays as it was', async ({
  page,
  standin,
}) => {
  await openHub(page, 'misafir@zerva.test');
  await button(page, 'Donanım Ürünleri').click();
  const pictures = page.getByTestId('smart-farm-pictures').last().getByRole('button');
  await expect(pictures).toHaveCount(9);
  await expectTapTargets(pictures);

  // The first and the last of the nine pictures, which also pins the order of the list at both
  // ends.
  for (const [index, path] of [
    [0, '/urun/nmetos100-yagis-olcer/'],
    [8, '/urun/farmview-25-s-uydu-takip-lisansi-25-tarla-ve-12-aylik-lisans/'],
  ] as const) {
    // The wait starts before the click; started afterwards, it could miss a page that opens at
    // once.
    const popup = page.context().waitForEvent('page');
    await pictures.nth(index).click();
    const shop = await popup;
    expect(shop.url()).toBe(`${standin.url}/__shop${path}`);
    await shop.close();
  }
  await expect(pictures).toHaveCount(9);
  await expect(page.getByRole('heading', { name: 'Akıllı Tarım' }).last()).toBeVisible();
  await expect(banner(page)).toHaveCount(0);
});
