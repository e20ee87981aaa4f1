import { DEMO_PASSWORD, expect, fill, signIn, test } from './fixtures';

test('three quick taps on "GİRİŞ YAP" send one login and open one start page', async ({ page, standin }) => {
  // The answer takes a while, so the taps all land while it is on its way.
  await page.route('**/api/login', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 400));
    await route.continue();
  });
  await page.goto('/');
  await fill(page, 'E-posta', 'pilot@zerva.test');
  await fill(page, 'Şifre', DEMO_PASSWORD);
  const button = page.getByRole('button', { name: 'GİRİŞ YAP' });
  // Three taps in one go, before the page has redrawn.
  await button.evaluate((el: HTMLElement) => {
    el.click();
    el.click();
    el.click();
  });
  await expect(button).toBeDisabled();

  await expect(page.getByRole('navigation', { name: 'Alt menü' })).toHaveCount(1);
  await expect(page.getByRole('navigation', { name: 'Alt menü' })).toBeVisible();
  expect(standin.ctx.requestCounts.get('/api/login')).toBe(1);
  // The first start page and the fresh one that sign-in puts in its place: two version checks.
  await expect.poll(() => standin.ctx.requestCounts.get('/api/version/1.0.0')).toBe(2);
});

test('on a 390 x 844 phone "GİRİŞ YAP" and "Hesap Oluştur!" are on screen without scrolling', async ({
  page,
}) => {
  await page.goto('/');
  const viewport = page.viewportSize()!;
  expect(viewport).toEqual({ width: 390, height: 844 });
  const button = page.getByRole('button', { name: 'GİRİŞ YAP' });
  const create = page.getByText('Hesap Oluştur!');
  await expect(button).toBeVisible();
  await expect(create).toBeVisible();
  for (const element of [button, create]) {
    const box = (await element.boundingBox())!;
    expect(box.y).toBeGreaterThanOrEqual(0);
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.y + box.height).toBeLessThanOrEqual(viewport.height);
    expect(box.x + box.width).toBeLessThanOrEqual(viewport.width);
  }
  // Nothing was scrolled to get there.
  const scrolled = await page
    .locator('ion-content')
    .last()
    .evaluate(async (el) => (await (el as HTMLIonContentElement).getScrollElement()).scrollTop);
  expect(scrolled).toBe(0);
});

test('once signed in the shell is the first route: the sign-in page and its password are gone, and a list opened above the first route goes back to the shell', async ({
  page,
}) => {
  const button = (name: string) => page.getByRole('button', { name, exact: true }).last();
  await signIn(page, 'pilot@zerva.test');
  await expect(page.getByRole('navigation', { name: 'Alt menü' })).toBeVisible();
  // Not hidden under the shell: out of the document, the typed password with it.
  await expect(page.locator('input[type="password"]')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'GİRİŞ YAP' })).toHaveCount(0);

  // An accepted offer opens the completed services with every route above the first removed.
  await button('İlaçlama İlanları').click();
  await button('Gelen Teklifler').click();
  await page.getByTestId('service-row').filter({ hasText: '1003' }).last().click();
  await button('Kabul Et').click();
  await expect(page.getByRole('heading', { name: 'Tamamlanmış Hizmetler', exact: true })).toBeVisible();
  await button('Geri').click();
  await expect(button('İlaçlama İlanları')).toBeVisible();
  await expect(page.getByRole('navigation', { name: 'Alt menü' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'GİRİŞ YAP' })).toHaveCount(0);
  await expect(page.locator('input[type="password"]')).toHaveCount(0);
});
