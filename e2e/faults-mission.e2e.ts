import type { Page } from '@playwright/test';
import { faultJourneys } from './faults';
import { expect, signedIn, test } from './fixtures';

test.use({ geolocation: { latitude: 37.95, longitude: 32.55 }, permissions: ['geolocation'] });

const planner = (page: Page) => page.getByTestId('mission-planner').last();

async function openPlanner(page: Page) {
  await signedIn(page, 'pilot@zerva.test');
  await page.getByRole('button', { name: 'Görev Planla', exact: true }).last().click();
}

async function openSearch(page: Page) {
  await openPlanner(page);
  await planner(page).getByRole('button', { name: 'Parsel veya koordinat ara' }).click();
  await expect(page.getByTestId('mission-search')).toBeVisible();
}

/** A place picker of the search sheet, by its label (its name holds the choice after a comma). */
const picker = (page: Page, label: string) =>
  page.getByTestId('mission-search').getByRole('button', { name: new RegExp(`^${label}(,|$)`) });

async function choose(page: Page, label: string, value: string) {
  await picker(page, label).click();
  await page.locator('ion-action-sheet').getByRole('radio', { name: value, exact: true }).click();
}

/** A field of three taps, then on to the save sheet with a name typed. */
async function reachSaveSheet(page: Page) {
  await openPlanner(page);
  const box = (await page.getByTestId('mission-map').last().boundingBox())!;
  for (const [i, [fx, fy]] of [
    [0.3, 0.35],
    [0.7, 0.35],
    [0.5, 0.6],
  ].entries()) {
    await page.mouse.click(box.x + box.width * fx, box.y + box.height * fy);
    await expect(page.getByTestId('pin-red')).toHaveCount(i + 1);
  }
  await expect(page.getByTestId('pin-red')).toHaveCount(3);
  await planner(page)
    .getByRole('button', { name: /Kaydet/ })
    .click();
  await planner(page).getByRole('button', { name: 'İleri adım' }).click();
  await planner(page).getByRole('button', { name: 'Planlamayı Bitir' }).click();
  await page.getByPlaceholder('Görev adını girin').fill('Arpa Tarlası');
}

// The planner's cases stay journeys: each checks the planner over its Leaflet map (the map it
// still opens, the search sheet over it, a field drawn on it before its save), which jsdom cannot draw.
faultJourneys([
  {
    name: 'earlier planned fields on opening the planner',
    path: '/api/field',
    method: 'GET',
    wrongShape: { fields: [] },
    reach: openPlanner,
    kept: async (page) => {
      // The planner still opens its map, with the parcel search's provinces.
      await expect(page.getByTestId('mission-map').last()).toBeVisible();
      await planner(page).getByRole('button', { name: 'Parsel veya koordinat ara' }).click();
      await picker(page, 'İl').click();
      await expect(
        page.locator('ion-action-sheet').getByRole('radio', { name: 'Konya', exact: true }),
      ).toBeVisible();
    },
  },
  {
    name: "parcel search's district picker",
    path: '/api/hood/district/Konya',
    method: 'GET',
    wrongShape: { districts: ['Selçuklu'] },
    reach: openSearch,
    trigger: (page) => choose(page, 'İl', 'Konya'),
    kept: async (page) => {
      await expect(picker(page, 'İl')).toHaveAccessibleName('İl, Konya');
      await expect(page.getByTestId('mission-search')).toBeVisible();
    },
  },
  {
    name: 'saving the field',
    path: '/api/field/create',
    method: 'POST',
    wrongShape: null,
    statusOnly: true,
    reach: reachSaveSheet,
    trigger: (page) => page.getByRole('button', { name: 'Tamamla', exact: true }).last().click(),
    kept: async (page) => {
      await expect(page.getByPlaceholder('Görev adını girin')).toHaveValue('Arpa Tarlası');
      await expect(page.getByRole('button', { name: 'Tamamla', exact: true }).last()).toBeEnabled();
    },
  },
]);
