import type { Page } from '@playwright/test';
import { faultJourneys, GENERIC_ERROR } from './faults';
import { expect, NEAR_KONYA, signedIn, test } from './fixtures';

test.use({ geolocation: NEAR_KONYA, permissions: ['geolocation'] });

const tile = (page: Page, caption: string) => page.getByRole('button', { name: caption, exact: true }).last();

/** Signs in as the pilot and waits for the home page's tiles (its loads are under way then). */
async function home(page: Page): Promise<void> {
  await signedIn(page, 'pilot@zerva.test');
  await expect(tile(page, 'RTK')).toBeVisible();
}

// The home page's other loads meet their faults in src/screens/home/faults.test.tsx, the service-point
// map's dealer list in src/screens/settings/faults.test.tsx (its Leaflet drawing left out) and the
// policy PDF's download in src/screens/viewers/faults.test.tsx (its pdf.js drawing left out); the
// profile load stands here for the loads on opening a screen.
faultJourneys([
  {
    name: 'home page profile load',
    path: '/api/user',
    wrongShape: null,
    reach: home,
  },
]);

test.describe('answers that are not what the screen needs', () => {
  test('a pilot whose profile answers null gets the banner from the mission tile, not the web shop', async ({
    page,
    standin,
  }) => {
    standin.ctx.faults.add({ path: '/api/user', kind: 'shape', body: null });
    await home(page);
    await expect(page.getByRole('alert')).toHaveText(GENERIC_ERROR);
    let popups = 0;
    page.on('popup', () => popups++);
    await tile(page, 'Görev Planla').click();
    await expect(page.getByRole('alert')).toHaveText(GENERIC_ERROR);
    await expect(page.getByTestId('mission-planner')).toHaveCount(0);
    expect(popups).toBe(0);
  });

  test('an RTK status without a value gives the banner, not the application page', async ({
    page,
    standin,
  }) => {
    standin.ctx.faults.add({ path: '/api/user/rtk/status', kind: 'shape', body: {} });
    await home(page);
    await expect(page.getByRole('alert')).toHaveText(GENERIC_ERROR);
    await tile(page, 'RTK').click();
    await expect(page.getByRole('alert')).toHaveText(GENERIC_ERROR);
    await expect(page.getByRole('heading', { name: /RTK/ })).toHaveCount(0);
  });

  test('an RTK status the app does not know opens the page of an application waiting for payment', async ({
    page,
    standin,
  }) => {
    standin.ctx.faults.add({
      path: '/api/user/rtk/status',
      kind: 'shape',
      body: { rtkStatus: 'rtk-suspended' },
    });
    await home(page);
    await tile(page, 'RTK').click();
    // A page with its back arrow on top of the home page, and not the active subscription's.
    await expect(page.getByRole('button', { name: 'Geri' }).last()).toBeVisible();
    await expect(page.getByRole('heading', { name: 'RTK Aboneliğim' })).toHaveCount(0);
    await expect(page.getByRole('alert').filter({ hasText: GENERIC_ERROR })).toHaveCount(0);
  });

  test('an empty training video list shows empty rows without a banner', async ({ page, standin }) => {
    standin.ctx.faults.add({ path: '/api/drone/educationalvideos', kind: 'shape', body: [] });
    await home(page);
    const row = page.getByTestId('video-row').last();
    await expect(row).toBeAttached();
    await expect(row.getByRole('button')).toHaveCount(0);
    await expect(page.getByRole('alert')).toHaveCount(0);
  });

  test('an empty dealer list says so on the service-point map without a banner', async ({
    page,
    standin,
  }) => {
    standin.ctx.faults.add({ path: '/api/dealer/all', kind: 'shape', body: [] });
    await home(page);
    await tile(page, 'Teknik Servis').click();
    await expect(
      page.getByRole('status').filter({ hasText: 'Kayıtlı servis noktası bulunamadı.' }),
    ).toBeVisible();
    await expect(page.getByRole('alert')).toHaveCount(0);
  });

  test('the service-point map can be left while its list is still on the way', async ({ page, standin }) => {
    standin.ctx.faults.add({ path: '/api/dealer/all', kind: 'hang' });
    await home(page);
    await tile(page, 'Teknik Servis').click();
    await expect(page.getByTestId('drone-loading').locator('visible=true')).toHaveCount(1);
    await page.getByRole('button', { name: 'Geri' }).last().click();
    await expect(tile(page, 'Teknik Servis')).toBeVisible();
    await expect(page.getByTestId('drone-loading').locator('visible=true')).toHaveCount(0);
  });
});
