import { barItems, expect, signIn, test } from './fixtures';

/** The stored tokens: the browser build's secure store keeps them in localStorage. */
const storedTokens = (page: import('@playwright/test').Page) =>
  page.evaluate(() => Object.keys(localStorage).filter((k) => /token/i.test(k)));

test('an expired access token is renewed once and the tab page loads', async ({ page, standin }) => {
  standin.ctx.tokenLifetimeSeconds = 1;
  await signIn(page, 'test@zerva.test');
  await expect(barItems(page)).toHaveCount(2);
  standin.ctx.tokenLifetimeSeconds = 3600;
  await page.waitForTimeout(1500);

  await barItems(page).last().click();
  await expect(page.getByTestId('settings-name')).toHaveText('Ayşe Çelik');
  expect(standin.ctx.requestCounts.get('/api/refresh')).toBe(1);
});

test('a refused renewal returns to the sign-in page with both tokens gone', async ({ page, standin }) => {
  standin.ctx.tokenLifetimeSeconds = 1;
  await signIn(page, 'bayi@zerva.test');
  await expect(barItems(page)).toHaveCount(2);
  expect(await storedTokens(page)).not.toEqual([]);
  standin.ctx.refreshTokens.clear();
  await page.waitForTimeout(1500);

  await barItems(page).last().click();
  await expect(page.getByRole('button', { name: 'GİRİŞ YAP' })).toBeVisible();
  await expect(page.getByRole('navigation', { name: 'Alt menü' })).toHaveCount(0);
  await expect.poll(() => storedTokens(page)).toEqual([]);
  expect(standin.ctx.requestCounts.get('/api/refresh')).toBe(1);
});
