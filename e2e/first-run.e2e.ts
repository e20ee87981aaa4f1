import type { Page } from '@playwright/test';
import { barItems, expect, expectTapTargets, fill, NEAR_KONYA, signedIn, test } from './fixtures';

/**
 * Playwright matches names by substring unless `exact` is set. Covered pages stay mounted, so
 * `last()` picks the tile of the page on top.
 */
const tile = (page: Page, caption: string) => page.getByRole('button', { name: caption, exact: true }).last();

test.use({ geolocation: NEAR_KONYA, permissions: ['geolocation'] });

test('the demo keeps its outward links at home: directions and the web shop open pages of the stand-in', async ({
  page,
  standin,
}) => {
  // The account matters: this guest's mission tile leads to the web shop, while a pilot's opens
  // the planner inside the app.
  await signedIn(page, 'misafir@zerva.test');
  await tile(page, 'Bayiler').click();
  // No dealer has been tapped yet: the card shows the one nearest to the granted position.
  await expect(page.getByTestId('dealer-card').getByRole('heading')).toHaveText('Zerva Konya');
  // The map's zoom buttons and the card's phone button are finger-sized.
  await expectTapTargets(page.locator('.leaflet-control-zoom a'));
  await expectTapTargets(page.getByTestId('dealer-phone').last());
  await expectTapTargets(page.getByRole('button', { name: 'Geri' }).last());

  // The wait starts before the tap, because a page that opened earlier than the listener would be
  // missed and the wait would time out.
  let popup = page.context().waitForEvent('page');
  await page.getByRole('button', { name: 'Navigasyon Başlat' }).last().click();
  const directions = await popup;
  // The doubled backslash leaves `\?` in the pattern, so the question mark is a literal one. The
  // destination's value is left open.
  expect(directions.url()).toMatch(new RegExp(`^${standin.url}/__maps/maps/dir/\\?api=1&destination=`));
  await expect(directions.getByRole('heading', { name: 'Yol Tarifi' })).toBeVisible();
  await expect(directions.getByText('Araçla')).toBeVisible();
  await expect(directions.getByRole('img', { name: 'Hedefin haritası' })).toBeVisible();
  await directions.close();

  // Back from the dealer map, so that the home page's tiles are on top again for the second link.
  await page.getByRole('button', { name: 'Geri' }).last().click();
  popup = page.context().waitForEvent('page');
  await tile(page, 'Görev Planla').click();
  const shop = await popup;
  expect(shop.url()).toBe(`${standin.url}/__shop/magaza/`);
  await expect(shop.getByRole('heading', { name: 'Zerva Mağaza' })).toBeVisible();
  await expect(shop.locator('body')).not.toContainText('404');
});

test('the demo keeps its other outward links at home too: training videos, "Yorum Yaz" and "Geri Bildirim" open pages of the stand-in', async ({
  page,
  standin,
}) => {
  await signedIn(page, 'pilot@zerva.test');
  // A locator is looked up anew at each use, so this one, made before the tab is chosen, later
  // finds the flight category's videos.
  const row = page.getByTestId('video-row').last();
  await page.getByRole('tab', { name: 'Uçuş Eğitimi' }).last().click();
  // Waiting for this thumbnail proves the category has changed; an earlier tap could open a video
  // of the previous row. Its id, zrvUcus0001, returns in the watch address below.
  await expect(row.locator('img').first()).toHaveAttribute('src', /\/__thumbs\/vi\/zrvUcus0001\/0\.jpg$/);
  let popup = page.context().waitForEvent('page');
  await row.getByRole('button').first().click();
  const video = await popup;
  expect(video.url()).toBe(`${standin.url}/__video/watch?v=zrvUcus0001`);
  await expect(video.getByRole('heading', { name: 'İlk Uçuş Öncesi Kontroller' })).toBeVisible();
  // The page's picture is the thumbnail the app shows, and it loads.
  await expect
    .poll(() =>
      video
        .getByRole('img', { name: 'Videonun resmi' })
        .evaluate((img: HTMLImageElement) => img.naturalWidth),
    )
    .toBeGreaterThan(0);
  await video.close();

  // The last item of the bar opens the page that holds the feedback and about buttons.
  await barItems(page).last().click();
  popup = page.context().waitForEvent('page');
  await page.getByRole('button', { name: 'Geri Bildirim' }).last().click();
  const chat = await popup;
  expect(chat.url()).toMatch(new RegExp(`^${standin.url}/__chat/send\\?phone=`));
  await expect(chat.getByRole('heading', { name: 'Geri Bildirim' })).toBeVisible();
  await expect(
    chat.getByText('Merhaba, Zerva Aviation Mobil Uygulamasından bir geribildirimde bulunmak istiyorum.'),
  ).toBeVisible();
  await chat.close();
  // Handing over to the chat page must leave no message, good or bad, in the app itself.
  await expect(page.getByTestId('banner')).toHaveCount(0);

  await page.getByRole('button', { name: 'Hakkında' }).last().click();
  popup = page.context().waitForEvent('page');
  await page.getByRole('button', { name: 'Yorum Yaz' }).last().click();
  const store = await popup;
  expect(store.url()).toBe(`${standin.url}/__store/`);
  await expect(store.getByRole('heading', { name: 'Zerva Aviation' })).toBeVisible();
});

test('a new account confirms its mail on a styled page and starts with zero statistics', async ({
  page,
  standin,
}) => {
  const registered = await page.request.post('/api/user/register', {
    data: {
      email: 'yeni@zerva.test',
      password: 'Yeni2026x',
      confirmPassword: 'Yeni2026x',
      phone: '+905550001122',
      name: 'Yeni Kullanıcı',
      city: 'Konya',
      county: 'Meram',
      address: 'Tarla Yolu 1',
    },
  });
  expect(registered.status()).toBe(201);
  // Takes the newest mail and cuts out the first address, up to the next white space. With no mail
  // the empty text matches nothing, so `link` is undefined and the check below fails plainly
  // instead of a TypeError here.
  const link = /https?:\/\/\S+/.exec(standin.ctx.outbox.mails.at(-1)?.body ?? '')?.[0];
  expect(link).toBeTruthy();

  // `goto` hands back the response of the navigation, which allows the header check; the heading
  // alone would not show the content type.
  const answer = await page.goto(link!);
  expect(answer?.headers()['content-type']).toBe('text/html; charset=UTF-8');
  await expect(page.getByRole('heading', { name: 'E-posta adresiniz doğrulandı' })).toBeVisible();
  // The app's page colour, not a bare text answer.
  expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe(
    'rgb(245, 250, 253)',
  );
  // The link works once: the same address opened again must be refused.
  await page.goto(link!);
  await expect(page.getByRole('heading', { name: 'Bu doğrulama bağlantısı geçersiz' })).toBeVisible();

  await page.goto('/');
  await expectTapTargets(page.getByRole('button', { name: 'Şifremi Unuttum' }));
  await expectTapTargets(page.getByRole('button', { name: /Şifreyi/ }));
  // Typed rather than seeded with `signedIn`, so the form itself proves that the confirmed account
  // accepts its registered password.
  await fill(page, 'E-posta', 'yeni@zerva.test');
  await fill(page, 'Şifre', 'Yeni2026x');
  await page.getByRole('button', { name: 'GİRİŞ YAP' }).click();
  await barItems(page).last().click();
  const stats = page.getByTestId('settings-stats').last();
  await expect(stats).toContainText('0 da');
  await expect(stats).toContainText('0 dk');
  // The checks above look for substrings, and "10230 da" would contain "0 da" too, so these
  // figures are ruled out by themselves.
  await expect(stats).not.toContainText(/3222|10230|159/);
});

test("a demo account keeps its figures, and the settings' labels sit on one line in every column", async ({
  page,
}) => {
  await signedIn(page, 'test@zerva.test');
  await barItems(page).last().click();
  const labels = page.getByTestId('settings-stats').last().getByTestId('settings-stat-label');
  // An array asks for exactly these labels in this order, and waits for them; the measurements
  // below take the page as it is.
  await expect(labels).toHaveText(['Kontrol Bekler', 'Toplam Revize', 'Toplam Kontrol']);
  await expect(page.getByTestId('settings-stats').last()).toContainText('148');
  // A label that wraps is taller than its neighbours: heights of 16, 16 and 32 would leave two
  // values in the set, not one.
  const heights = await labels.evaluateAll((all) => all.map((el) => el.getBoundingClientRect().height));
  expect(new Set(heights).size).toBe(1);
  // Nothing cut off either: each label's text fits its column.
  expect(await labels.evaluateAll((all) => all.every((el) => el.scrollWidth <= el.clientWidth))).toBe(true);
  await expectTapTargets(page.getByRole('button', { name: 'Bildirimler' }).last());
});

test("the home page's category buttons are finger-sized and the video titles keep their descenders", async ({
  page,
}) => {
  await signedIn(page, 'pilot@zerva.test');
  // Tabs of covered pages are mounted too, so only the visible ones are counted and measured.
  const categories = page.getByRole('tab').filter({ visible: true });
  await expect(categories).toHaveCount(3);
  await expectTapTargets(categories);
  const titles = page.getByTestId('video-row').last().getByTestId('video-title');
  // `evaluateAll` does not wait and gives an empty list when nothing matches, for which `every` is
  // true. This wait makes sure there are titles to measure.
  await expect(titles.first()).toBeVisible();
  // Each title is one clipped line: below its baseline there must be room for the ink of its
  // descenders (measured from the font), with a pixel to spare for rounding at any density.
  const clearances = await titles.evaluateAll((all) =>
    all.map((el) => {
      const style = getComputedStyle(el);
      // The canvas gets the title's computed weight, size and family, so the ink is measured in
      // the font the page uses.
      const ctx = document.createElement('canvas').getContext('2d')!;
      ctx.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      const ink = ctx.measureText(el.textContent ?? '').actualBoundingBoxDescent;
      // An empty inline block without height rests on the baseline, so its bottom edge gives the
      // baseline's position, which the DOM does not offer directly.
      const mark = document.createElement('span');
      mark.style.cssText = 'display: inline-block; width: 0; height: 0; vertical-align: baseline';
      el.prepend(mark);
      const baseline = mark.getBoundingClientRect().bottom;
      mark.remove();
      // The room left under the ink: a box ending at 120 with its baseline at 114 and 4 px of
      // descender leaves 2, which passes the limit of 1 below.
      return el.getBoundingClientRect().bottom - baseline - ink;
    }),
  );
  const fits = clearances.map((room) => room >= 1);
  expect(fits.every(Boolean)).toBe(true);
});
