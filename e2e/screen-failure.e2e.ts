import { barItems, expect, signIn, test } from './fixtures';

/** The chunk of the pilot's drone tab in the production build. */
const DRONE_TAB_CHUNK = /\/assets\/EndUserPage-[^/]*\.js$/;

test('a tab whose module cannot be loaded shows the banner and asks again only when the user taps Tekrar Dene', async ({
  page,
}) => {
  await page.clock.install();
  await signIn(page, 'pilot@zerva.test');
  await expect(barItems(page)).toHaveCount(3);

  let requests = 0;
  let blocked = true;
  await page.route(DRONE_TAB_CHUNK, async (route) => {
    requests++;
    if (blocked) await route.abort('internetdisconnected');
    else await route.continue();
  });

  await barItems(page).nth(1).click();
  await expect(page.getByTestId('banner')).toHaveText('Bir hata oluştu. Lütfen tekrar deneyin.');
  const retry = page.getByRole('button', { name: 'Tekrar Dene' }).last();
  await expect(retry).toBeVisible();
  // One attempt: the build's preload of the chunk and its import.
  const asked = requests;
  expect(asked).toBeGreaterThan(0);
  expect(asked).toBeLessThanOrEqual(2);
  // Ten seconds on the clock and a settle of the page: the chunk is not asked for again.
  await page.clock.runFor(10_000);
  await page.waitForLoadState('networkidle');
  expect(requests).toBe(asked);
  await expect(page.getByTestId('drone-page')).toHaveCount(0);

  blocked = false;
  await retry.click();
  await expect(page.getByTestId('drone-page').first()).toBeVisible();
  expect(requests).toBeGreaterThan(asked);
});
