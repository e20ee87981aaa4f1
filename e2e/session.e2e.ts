/*
 * Checks what the app does with its session when the backend stops accepting the access token: a
 * silent renewal, a refused renewal, and a 401 that arrives after logout. Each test signs in
 * first, then changes the token state or the answers, and finally triggers a request by a tap or a
 * reload. Results are read from the screen, the token keys in localStorage and the backend's count
 * of refresh calls.
 */
import type { Page } from '@playwright/test';
import { barItems, expect, signIn, test } from './fixtures';
import { expireStoredToken } from './fixtures/session';

/** The stored tokens: the browser build's secure store keeps them in localStorage. */
const storedTokens = (page: Page) =>
  page.evaluate(() => Object.keys(localStorage).filter((k) => /token/i.test(k)));

test('an expired access token is renewed once and the tab page loads', async ({ page, standin }) => {
  await signIn(page, 'test@zerva.test');
  await expect(barItems(page)).toHaveCount(2);
  await expireStoredToken(page, 'test@zerva.test');

  await barItems(page).last().click();
  await expect(page.getByTestId('settings-name')).toHaveText('Ayşe Çelik');
  expect(standin.ctx.requestCounts.get('/api/refresh')).toBe(1);
});

test('a refused renewal returns to the sign-in page with both tokens gone', async ({ page, standin }) => {
  await signIn(page, 'bayi@zerva.test');
  await expect(barItems(page)).toHaveCount(2);
  expect(await storedTokens(page)).not.toEqual([]);
  await expireStoredToken(page, 'bayi@zerva.test');
  // With its refresh tokens dropped after sign-in, the backend has nothing to match the renewal
  // against, so it refuses.
  standin.ctx.refreshTokens.clear();

  await barItems(page).last().click();
  await expect(page.getByRole('button', { name: 'GİRİŞ YAP' })).toBeVisible();
  await expect(page.getByRole('navigation', { name: 'Alt menü' })).toHaveCount(0);
  // Polled because the sign-in page may show before the storage has been cleared.
  await expect.poll(() => storedTokens(page)).toEqual([]);
  expect(standin.ctx.requestCounts.get('/api/refresh')).toBe(1);
});

test('after logout a 401 to a call without a token does not sign the user in again', async ({
  page,
  standin,
}) => {
  await page.clock.install();
  await signIn(page, 'montaj@zerva.test');
  await expect(page.getByRole('heading', { name: 'Üretim Bandı' })).toBeVisible();
  await page.keyboard.press('Escape');
  await page.getByRole('button', { name: 'Çıkış Yap' }).click();
  await expect(page.getByRole('button', { name: 'GİRİŞ YAP' })).toBeVisible();
  await expect.poll(() => storedTokens(page)).toEqual([]);

  // The browser still holds the refresh cookie, which the backend still honours. The app starts
  // again and its version check (sent with "Bearer null") is answered 401.
  let refused = 0;
  await page.route('**/api/version/*', (route) => {
    refused++;
    return route.fulfill({
      status: 401,
      contentType: 'application/json',
      body: '{"message":"Unauthorized"}',
    });
  });
  await page.reload();
  await expect.poll(() => refused).toBe(1);
  await page.unroute('**/api/version/*');
  // Lets delayed work within five seconds fire before the checks that nothing happened.
  await page.clock.fastForward(5_000);

  await expect(page.getByRole('button', { name: 'GİRİŞ YAP' })).toBeVisible();
  await expect(page.getByRole('navigation', { name: 'Alt menü' })).toHaveCount(0);
  expect(await storedTokens(page)).toEqual([]);
  // A path that was not requested may have no count, which is read as zero.
  expect(standin.ctx.requestCounts.get('/api/refresh') ?? 0).toBe(0);
});
