/*
 * Opens the dealer map as a guest placed near Konya and checks its Turkish labels, the room around
 * its zoom buttons and the gap between two dealers on one spot.
 */
import { expect, NEAR_KONYA, signedIn, test } from './fixtures';

test.use({ geolocation: NEAR_KONYA, permissions: ['geolocation'] });

test('the dealer map speaks Turkish and fans out dealers that share a spot a finger apart', async ({
  page,
}) => {
  await signedIn(page, 'misafir@zerva.test');
  await page.getByRole('button', { name: 'Bayiler', exact: true }).last().click();
  await expect(page.getByTestId('dealer-card').getByRole('heading')).toHaveText('Zerva Konya');
  await expect(page.getByRole('button', { name: 'Yakınlaştır' }).last()).toBeVisible();
  await expect(page.getByRole('button', { name: 'Uzaklaştır' }).last()).toBeVisible();

  // At the country view no pin stands under the zoom buttons, nor does its hit area.
  const zoom = (await page.locator('.leaflet-control-zoom').last().boundingBox())!;
  const pins = await page
    .locator('.leaflet-marker-icon')
    .evaluateAll((all) => all.map((el) => el.getBoundingClientRect().toJSON() as DOMRect));
  // An empty or half-drawn map would pass the overlap check below, so enough pins must exist
  // first.
  expect(pins.length).toBeGreaterThan(3);
  const under = pins.filter(
    (p) =>
      p.x < zoom.x + zoom.width &&
      zoom.x < p.x + p.width &&
      p.y < zoom.y + zoom.height &&
      zoom.y < p.y + p.height,
  );
  expect(under).toEqual([]);

  // `exact` is needed because the other dealer's name, "Zerva Konya Yedek Parça", contains this
  // one.
  const konya = page.getByRole('button', { name: 'Zerva Konya', exact: true }).last();
  const parts = page.getByRole('button', { name: 'Zerva Konya Yedek Parça', exact: true }).last();
  const [a, b] = [await konya.boundingBox(), await parts.boundingBox()];
  expect(Math.abs(a!.x - b!.x)).toBeGreaterThanOrEqual(44);

  await konya.click();
  await expect(page.locator('.leaflet-popup').last()).toContainText('Zerva Konya');
  await expect(page.getByRole('button', { name: 'Kapat' }).last()).toBeVisible();
});
