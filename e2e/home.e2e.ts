import type { Page } from '@playwright/test';
import { barItems, CALM_CLEAR_DAY, expect, NEAR_KONYA, scenario, signIn, signedIn, test } from './fixtures';

const WEATHER_PATH = '/__weather/agro/1.0/weather';

/** The home page on top of the stack (covered pages stay mounted). */
const card = (page: Page) => page.getByTestId('weather-card').last();
/**
 * The exact name matters for short captions such as "RTK", which would otherwise match any button
 * containing them.
 */
const tile = (page: Page, caption: string) => page.getByRole('button', { name: caption, exact: true }).last();

/**
 * The browser has no hardware back button, so the Escape key plays its part. On the home page it
 * brings up the question about logging out.
 */
async function pressBack(page: Page) {
  await page.keyboard.press('Escape');
}

test.describe('with the position granted', () => {
  test.use({ geolocation: NEAR_KONYA, permissions: ['geolocation'] });

  test("the end user's home shows the weather, the verdict, the tiles and the videos", async ({
    page,
    standin,
  }) => {
    await scenario(standin, { weather: CALM_CLEAR_DAY });
    // The wait starts before the app opens, as the profile may arrive long before it is needed; it
    // is awaited further down, just before the mission tile.
    const profile = page.waitForResponse((r) => r.url().endsWith('/api/user') && r.status() === 200);
    await signedIn(page, 'pilot@zerva.test');

    await expect(card(page).getByTestId('weather-title')).toHaveText('Açık Gökyüzü');
    // `\s+` accepts a line break or spaces between the place and the country.
    await expect(card(page).getByTestId('weather-place')).toHaveText(/^Konya Selçuklu\s+Türkiye$/);
    // The service sends kelvin: 296.4 - 273.15 = 23.25, shown as 23.
    await expect(card(page).getByTestId('weather-temperature')).toHaveText('23°C');
    await expect(card(page).getByTestId('weather-humidity')).toHaveText('%41');
    await expect(card(page).getByTestId('weather-wind')).toHaveText('2.6 m/s');
    await expect(card(page).getByTestId('weather-cloud')).toHaveText('%3');
    await expect(card(page).getByTestId('weather-verdict')).toHaveText('Uçuşa Uygun');
    await expect(card(page).getByTestId('weather-verdict-icon')).toHaveAttribute(
      'data-verdict-icon',
      'check',
    );

    // Only the tiles' presence is asked for here; what they open is checked by the tests below.
    for (const caption of [
      'Bayiler',
      'Teknik Servis',
      'İkinci El Drone',
      'İlaçlama İlanları',
      'RTK',
      'Akıllı Tarım',
      'NOTAM',
      'Görev Planla',
      'Sigorta İşlemleri',
      'Pilot Lisansı Başvurusu',
      'Politikalarımız',
    ]) {
      await expect(tile(page, caption)).toBeAttached();
    }

    // Featured videos first; the flight category shows its own; thumbnails come from the stand-in.
    const row = page.getByTestId('video-row').last();
    await expect(row.getByRole('button')).toHaveCount(3);
    await expect(row).toContainText('Zerva Tev R-20 Tanıtım');
    await page.getByRole('tab', { name: 'Uçuş Eğitimi' }).last().click();
    await expect(row.getByRole('button')).toHaveCount(3);
    // Both categories hold three videos, so the count can't show the change; the first thumbnail
    // can.
    await expect(row.locator('img').first()).toHaveAttribute('src', /\/__thumbs\/vi\/zrvUcus0001\/0\.jpg$/);

    // The card opens the weather page with the values; an end user's mission tile opens the planner.
    await card(page).click();
    await expect(page.getByRole('heading', { name: 'Hava Durumu' })).toBeVisible();
    await page.getByRole('button', { name: 'Geri' }).last().click();
    // Where the mission tile leads depends on the account, so the tap waits until the profile has
    // been answered.
    await profile;
    await tile(page, 'Görev Planla').click();
    await expect(page.getByTestId('mission-planner')).toBeVisible();
  });

  test("the home tiles keep their look after the drone tab's styles have loaded", async ({ page }) => {
    await signIn(page, 'pilot@zerva.test');
    // Collects what a foreign style sheet could change on a tile: its colour, padding and display,
    // and the size that results.
    const look = (caption: string) =>
      tile(page, caption).evaluate((el) => {
        // The computed style is a live object of the browser, so its values are copied into a
        // plain one that can be handed back to the test and compared later.
        const style = getComputedStyle(el);
        const { width, height } = el.getBoundingClientRect();
        return {
          background: style.backgroundColor,
          padding: style.padding,
          display: style.display,
          width,
          height,
        };
      });
    // A half-width tile of the first row and a full-width one below it.
    const looks = async () => [await look('Bayiler'), await look('İkinci El Drone')];
    await expect(tile(page, 'Bayiler')).toBeVisible();
    // Taken before the drone tab is first opened, while its styles have not yet been loaded.
    const before = await looks();

    // The second item of a pilot's bar is the device tab. Opening it brings in the styles that
    // must not reach the tiles.
    await barItems(page).nth(1).click();
    await expect(page.getByTestId('drone-page').first()).toBeVisible();
    // Returns by the bar and not by a reload, which would start a new document without the drone
    // tab's styles.
    await barItems(page).first().click();
    await expect(tile(page, 'Bayiler')).toBeVisible();
    expect(await looks()).toEqual(before);
  });

  test('a second home page within ten minutes uses the cached weather', async ({ page, standin }) => {
    await scenario(standin, { weather: CALM_CLEAR_DAY });
    await signedIn(page, 'pilot@zerva.test');
    await expect(card(page).getByTestId('weather-title')).toHaveText('Açık Gökyüzü');
    // `toBe` on a count does not retry, so it follows the title, which shows that the answer has
    // arrived.
    expect(standin.ctx.requestCounts.get(WEATHER_PATH)).toBe(1);

    // Back on the home page asks to log out; signing in again builds a new home page.
    await pressBack(page);
    await page.getByRole('button', { name: 'Çıkış Yap' }).click();
    await expect(page.getByRole('button', { name: 'GİRİŞ YAP' })).toBeVisible();
    // From here on the service would answer with clouds, so a clear sky on the new card can only
    // come from the cache.
    await scenario(standin, { weather: { ...CALM_CLEAR_DAY, description: 'few clouds', main: 'Clouds' } });
    // This loads the app anew, so the cached weather has to outlive both the logout and the page's
    // memory.
    await signedIn(page, 'pilot@zerva.test');
    await expect(card(page).getByTestId('weather-title')).toHaveText('Açık Gökyüzü');
    await expect(card(page).getByTestId('weather-temperature')).toHaveText('23°C');
    // Still the one request of the first home page.
    expect(standin.ctx.requestCounts.get(WEATHER_PATH)).toBe(1);
  });

  test('strong wind rules out spraying on the card', async ({ page, standin }) => {
    // The humidity, temperature and cloud share of the calm day stay as they were. The wind goes
    // from 2.6 to 11 m/s, and the verdict must name it as the reason.
    await scenario(standin, {
      weather: { ...CALM_CLEAR_DAY, main: 'Clouds', description: 'scattered clouds', windSpeed: 11 },
    });
    await signedIn(page, 'pilot@zerva.test');
    await expect(card(page).getByTestId('weather-title')).toHaveText('Parçalı Bulutlu');
    await expect(card(page).getByTestId('weather-verdict')).toHaveText(
      'İlaçlamaya Uygun Değil(Rüzgar hızı yüksek)',
    );
    await expect(card(page).getByTestId('weather-verdict-icon')).toHaveAttribute(
      'data-verdict-icon',
      'warning',
    );
  });

  test("the guest's mission tile opens the web shop", async ({ page, standin }) => {
    await signedIn(page, 'misafir@zerva.test');
    await expect(tile(page, 'Görev Planla')).toBeVisible();
    // The `popup` event of this page reports only windows that it opened itself. As with any
    // event, the wait has to start before the tap.
    const popup = page.waitForEvent('popup');
    await tile(page, 'Görev Planla').click();
    expect((await popup).url()).toBe(`${standin.url}/__shop/magaza/`);
    // The shop must open instead of the planner, not beside it.
    await expect(page.getByTestId('mission-planner')).toHaveCount(0);
  });

  test('the service-point map shows every dealer, selects the nearest, and a marker tap shows its card', async ({
    page,
    standin,
  }) => {
    await signedIn(page, 'pilot@zerva.test');
    await tile(page, 'Teknik Servis').click();
    const markers = page.locator('.leaflet-marker-icon');
    await expect(markers).toHaveCount(standin.ctx.store.dealers.length);
    const heading = page.getByTestId('dealer-card').getByRole('heading');
    // Selected by nearness, before any tap. This map adds "Teknik Servis" to the dealer's name;
    // the dealers' map shows the name alone.
    await expect(heading).toHaveText('Zerva Konya Teknik Servis');
    await expect(page.getByTestId('dealer-card')).toContainText('Büyükkayacık OSB Mah.');
    await expect(
      page.getByTestId('dealer-card').getByRole('button', { name: '+903322510010' }),
    ).toBeVisible();

    // Markers are found as buttons by their exact name. That keeps "Zerva Konya" apart from "Zerva
    // Konya Yedek Parça".
    await page.getByRole('button', { name: 'Zerva Ankara', exact: true }).click();
    await expect(heading).toHaveText('Zerva Ankara Teknik Servis');
    await expect(page.locator('.leaflet-popup-content')).toHaveText(/Zerva Ankara\s*Ankara Sincan/);
    // Zoomed in; the next tap returns to the country view.
    await page.getByRole('button', { name: 'Zerva Ankara', exact: true }).click();
    // Two service points in the same building keep a marker each.
    await page.getByRole('button', { name: 'Zerva Konya Yedek Parça', exact: true }).click();
    // Had the two markers of the shared building been merged or stacked out of reach, this service
    // point could not be selected.
    await expect(heading).toHaveText('Zerva Konya Yedek Parça Teknik Servis');
  });

  test('the dealers tile opens the dealer map with the nearest dealer', async ({ page }) => {
    await signedIn(page, 'misafir@zerva.test');
    await tile(page, 'Bayiler').click();
    await expect(page.getByTestId('dealer-card').getByRole('heading')).toHaveText('Zerva Konya');
    await expect(page.getByRole('button', { name: 'Navigasyon Başlat' })).toBeVisible();
  });

  test('the RTK tile waits for the status once, then opens the page it names', async ({ page, standin }) => {
    await scenario(standin, { name: 'pilot-rtk-active' });
    // The promise runs its function at once, so `release` is the real resolver by the next line.
    // The empty function only gives the variable a value before that.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/api/user/rtk/status', async (route) => {
      await held;
      await route.continue();
    });
    await signedIn(page, 'pilot@zerva.test');
    await tile(page, 'RTK').click();
    await expect(page.getByRole('status').filter({ hasText: 'Kontrol ediliyor…' })).toBeVisible();
    // The second tap falls into the wait on purpose. `force` skips Playwright's checks, which
    // could hold the tap back while the notice lies over the tile.
    await tile(page, 'RTK').click({ force: true });
    release();
    await expect(page.getByRole('heading', { name: 'RTK Bilgileri' })).toBeVisible();
    // A count of one would be true at once, before a second page had time to open. The pause gives
    // a wrongly doubled page the chance to show up.
    await page.waitForTimeout(500);
    // A covered page stays mounted, so a page opened twice would leave two headings.
    await expect(page.getByRole('heading', { name: 'RTK Bilgileri' })).toHaveCount(1);
  });

  test('the RTK tile gives up with the error banner when the status never comes', async ({
    page,
    standin,
  }) => {
    // The clock is replaced before the app loads, so that the app's timers run on it and can be
    // moved forward below.
    await page.clock.install();
    standin.ctx.faults.add({ path: '/api/user/rtk/status', kind: 'hang' });
    await signedIn(page, 'misafir@zerva.test');
    await tile(page, 'RTK').click();
    await expect(page.getByRole('status').filter({ hasText: 'Kontrol ediliyor…' })).toBeVisible();
    // Moves the page's clock on by 15 seconds without waiting for them, enough for the app to give
    // up on the answer.
    await page.clock.fastForward(15_000);
    await expect(page.getByRole('alert')).toHaveText('Bir hata oluştu. Lütfen tekrar deneyin.');
    await expect(page.getByRole('status').filter({ hasText: 'Kontrol ediliyor…' })).toHaveCount(0);
    // The pattern covers any page with RTK in its heading, so no RTK page may have opened,
    // whichever status it stands for.
    await expect(page.getByRole('heading', { name: /RTK/ })).toHaveCount(0);
  });

  test('the NOTAM, pilot and policy tiles open their pages', async ({ page }) => {
    await signedIn(page, 'pilot@zerva.test');
    await tile(page, 'NOTAM').click();
    // This page has only a notice and a picture to show, so both are checked before going back to
    // the tiles.
    await expect(page.getByRole('status').filter({ hasText: 'Yakında Hizmetinizde...' })).toBeVisible();
    await expect(page.getByRole('img', { name: 'NOTAM' })).toBeVisible();
    await page.getByRole('button', { name: 'Geri' }).last().click();
    await tile(page, 'Pilot Lisansı Başvurusu').click();
    await expect(page.getByRole('heading', { name: 'Pilotluk Başvurusu' })).toBeVisible();
    await page.getByRole('button', { name: 'Geri' }).last().click();
    await tile(page, 'Politikalarımız').click();
    await expect(page.getByRole('heading', { name: 'Zerva Aviation' })).toBeVisible();
  });
});

test.describe('with the position refused', () => {
  // An empty list grants nothing, so the app's request for the position is refused.
  test.use({ permissions: [] });

  test('the card says so and the service map still shows the dealers', async ({ page, standin }) => {
    await signedIn(page, 'pilot@zerva.test');
    await expect(card(page).getByTestId('weather-title')).toHaveText('Konum izni verilmedi');
    // A path that was never requested has no entry, hence the fallback to 0. Without a position
    // there is nothing to ask the weather for.
    expect(standin.ctx.requestCounts.get(WEATHER_PATH) ?? 0).toBe(0);

    await tile(page, 'Teknik Servis').click();
    await expect(page.locator('.leaflet-marker-icon')).toHaveCount(standin.ctx.store.dealers.length);
    await expect(page.getByRole('status').filter({ hasText: 'Konum izni verilmedi.' })).toBeVisible();
    // With no position no dealer is the nearest, so the card stays away until a marker is tapped.
    await expect(page.getByTestId('dealer-card')).toHaveCount(0);
    await page.getByRole('button', { name: 'Zerva Ege', exact: true }).click();
    await expect(page.getByTestId('dealer-card').getByRole('heading')).toHaveText('Zerva Ege Teknik Servis');
  });
});

test.describe('document viewers', () => {
  test.use({ geolocation: NEAR_KONYA, permissions: ['geolocation'] });

  test('a policy PDF is downloaded and shown page by page', async ({ page, standin }) => {
    await signedIn(page, 'pilot@zerva.test');
    // The tile shows that the app has started; the viewer hook on `window` is called only after
    // that.
    await expect(tile(page, 'NOTAM')).toBeVisible();
    await page.evaluate(
      (url) => window.__zvViewers!.openWeb(url),
      `${standin.url}/api/media/IC-2026-0002/insurancePolicyPDF.pdf`,
    );
    // Waits for the mark set on a drawn page, since the page's element alone does not prove that
    // anything was painted.
    await expect(page.locator('[data-page="1"][data-rendered]')).toBeVisible();
    await expect(page.locator('[data-page]')).toHaveCount(2);
    // The link on the first page leads to the second.
    await page.getByRole('button', { name: 'Bağlantı' }).click();
    // The second page is in the document from the start, so only its place in the viewport proves
    // that the link scrolled there.
    await expect(page.locator('[data-page="2"]')).toBeInViewport();
  });

  test('a picked PDF file opens in the viewer', async ({ page, standin }) => {
    await signedIn(page, 'pilot@zerva.test');
    await expect(tile(page, 'NOTAM')).toBeVisible();
    // The function runs in the browser and can't see the test's variables, so the address is
    // passed in as an argument.
    await page.evaluate(
      (url) => window.__zvViewers!.openLocal(url),
      `${standin.url}/api/media/IC-2026-0002/insurancePolicyPDF.pdf`,
    );
    await expect(page.locator('[data-page="1"][data-rendered]')).toBeVisible();
  });

  test('a failed download shows the error banner instead of waiting', async ({ page, standin }) => {
    await signedIn(page, 'pilot@zerva.test');
    await expect(tile(page, 'NOTAM')).toBeVisible();
    await page.evaluate(
      (url) => window.__zvViewers!.openWeb(url),
      `${standin.url}/api/media/c-42/missing.pdf`,
    );
    await expect(page.getByRole('alert')).toHaveText('Bir hata oluştu. Lütfen tekrar deneyin.');
    await expect(page.getByText('Belge indirilemedi.')).toBeVisible();
    // The waiting sign must be gone as well: an error shown beside it would still look like a
    // running download.
    await expect(page.getByTestId('pdf-downloading')).toHaveCount(0);
  });
});
