import type { Page } from '@playwright/test';
import { CALM_CLEAR_DAY, expect, NEAR_KONYA, scenario, signedIn, test } from './fixtures';

const FORECAST_PATH = '/__weather/agro/1.0/weather/forecast';
/**
 * Kept as text because it is built into a larger pattern together with each date.
 */
const WEEKDAY = '(Pazartesi|Salı|Çarşamba|Perşembe|Cuma|Cumartesi|Pazar)';

const card = (page: Page) => page.getByTestId('weather-card').last();
const byId = (page: Page, id: string) => page.getByTestId(id).last();

/** The local dates (Europe/Istanbul, as the browser runs) of the forecast the stand-in sends now. */
function expectedDayKeys(now: number): string[] {
  // 10800 seconds are three hours. The time is cut down to the last three-hour mark and moved on
  // by one: at 08:10 UTC the mark is 06:00, so the first entry is 09:00 UTC, which is 12:00 in
  // Istanbul. Exactly on a mark it is the next one.
  const first = Math.floor(now / 1000) - (Math.floor(now / 1000) % 10800) + 10800;
  // en-GB with these fields writes day/month/year, such as 04/05/2026, the form the page's
  // headings are compared with.
  const format = new Intl.DateTimeFormat('en-GB', {
    timeZone: 'Europe/Istanbul',
    day: '2-digit',
    month: '2-digit',
    year: 'numeric',
  });
  const keys: string[] = [];
  // Forty entries touch five or six dates. Starting at 12:00 there are 4 on the first day, 8 on
  // each of four full days and 4 on the last, so six; starting at midnight they fill exactly five.
  for (let i = 0; i < 40; i++) {
    const key = format.format(new Date((first + i * 10800) * 1000));
    if (!keys.includes(key)) keys.push(key);
  }
  return keys;
}

async function openWeatherPage(page: Page) {
  await signedIn(page, 'pilot@zerva.test');
  // Waits until the position has been dealt with, so that the page is not opened while the card is
  // still looking for it.
  await expect(card(page).getByTestId('weather-title')).not.toHaveText('Konum Alınıyor...');
  await card(page).click();
  await expect(byId(page, 'weather-page-city')).toBeVisible();
}

test.describe('with the position granted', () => {
  test.use({ geolocation: NEAR_KONYA, permissions: ['geolocation'] });

  test("the weather page shows today's values, the verdict and the forecast by day", async ({
    page,
    standin,
  }) => {
    await scenario(standin, { weather: CALM_CLEAR_DAY });
    await openWeatherPage(page);

    await expect(byId(page, 'weather-page-city')).toHaveText('Konya');
    await expect(byId(page, 'weather-page-county')).toHaveText('Selçuklu');
    await expect(byId(page, 'weather-page-temperature')).toHaveText('23°');
    await expect(byId(page, 'weather-page-description')).toHaveText('Açık Gökyüzü');
    await expect(byId(page, 'weather-page-wind')).toHaveText('2.6 m/s');
    await expect(byId(page, 'weather-page-cloud')).toHaveText('3%');
    await expect(byId(page, 'weather-page-humidity')).toHaveText('41%');
    await expect(byId(page, 'weather-page-verdict')).toHaveText('Uçuşa Uygun');
    // A favourable verdict leaves the reason empty.
    await expect(byId(page, 'weather-page-reason')).toHaveText('');

    // Forty three-hour entries under the local dates they fall on, each with its weekday.
    const days = page.getByTestId('forecast-day');
    const keys = expectedDayKeys(Date.now());
    await expect(days).toHaveCount(keys.length);
    await expect(page.getByTestId('forecast-slot')).toHaveCount(40);
    for (const [i, key] of keys.entries()) {
      await expect(days.nth(i).getByRole('heading')).toHaveText(new RegExp(`^${key} ${WEEKDAY}$`));
    }
    const slot = page.getByTestId('forecast-slot').first();
    // Time and temperature follow each other without a space, and the minus sign is optional for
    // frost.
    await expect(slot).toHaveText(/^\d{2}:\d{2}-?\d+°$/);
    await expect(slot.locator('img')).toHaveAttribute('src', /\/__weather\/img\/wn\/\d{2}[dn]\.png$/);
    expect(
      await slot.locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
    ).toBe(true);
    // Opening the page asks for the forecast exactly once.
    expect(standin.ctx.requestCounts.get(FORECAST_PATH)).toBe(1);
  });

  test('strong wind rules out spraying whatever the temperature, with its reason', async ({
    page,
    standin,
  }) => {
    // The temperature is in kelvin: 294.15 - 273.15 = 21 °C. Only temperature and wind differ from
    // the calm day, so the changed verdict comes from them.
    await scenario(standin, { weather: { ...CALM_CLEAR_DAY, temp: 294.15, windSpeed: 12 } });
    await openWeatherPage(page);
    await expect(byId(page, 'weather-page-temperature')).toHaveText('21°');
    await expect(byId(page, 'weather-page-wind')).toHaveText('12.0 m/s');
    await expect(byId(page, 'weather-page-verdict')).toHaveText('İlaçlamaya Uygun Değil');
    await expect(byId(page, 'weather-page-reason')).toHaveText('(Rüzgar hızı yüksek)');
  });

  test('opened at 20:00 the page has its night look; the forecast still comes', async ({ page, standin }) => {
    // Fixes what the page reads as the current time, while its timers go on running. It is set
    // before signing in, so the page is already at 20:00 when it opens.
    await page.clock.setFixedTime(new Date('2026-05-04T20:00:00+03:00'));
    await scenario(standin, { weather: { ...CALM_CLEAR_DAY, main: 'Fog', description: 'fog' } });
    await openWeatherPage(page);
    await expect(page.getByTestId('weather-page').last()).toHaveAttribute('data-look', 'night');
    await expect(byId(page, 'weather-page-verdict')).toHaveText('Uçuşa Uygun Değil');
    await expect(byId(page, 'weather-page-reason')).toHaveText('(Hava Sisli)');
    await expect(page.getByTestId('forecast-day').first()).toBeVisible();
  });

  test('without the location permission the page shows today and says why there is no forecast', async ({
    page,
    context,
    standin,
  }) => {
    await scenario(standin, { weather: CALM_CLEAR_DAY });
    await signedIn(page, 'pilot@zerva.test');
    // Today's weather must have arrived while the permission still holds. Only then is it taken
    // away, so the page keeps today's values and fails just at the position for the forecast.
    await expect(card(page).getByTestId('weather-title')).toHaveText('Açık Gökyüzü');
    await context.clearPermissions();
    await card(page).click();
    await expect(byId(page, 'weather-page-city')).toHaveText('Konya');
    await expect(byId(page, 'forecast-unavailable')).toHaveText(
      'Konum izni verilmediği için hava tahmini gösterilemiyor.',
    );
    await expect(page.getByTestId('forecast-spinner')).toHaveCount(0);
    await expect(page.getByTestId('banner')).toHaveCount(0);
    // A path that was not requested has no entry in the counter, hence the 0 in its place.
    expect(standin.ctx.requestCounts.get(FORECAST_PATH) ?? 0).toBe(0);
  });
});
