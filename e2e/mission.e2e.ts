import type { Page } from '@playwright/test';
import { expect, signedIn, test } from './fixtures';

const FARM = { latitude: 37.95, longitude: 32.55 };

/** The planner on top of the stack (covered pages stay mounted). */
const planner = (page: Page) => page.getByTestId('mission-planner').last();
const map = (page: Page) => page.getByTestId('mission-map').last();
const button = (page: Page, name: string) => planner(page).getByRole('button', { name, exact: true });
const area = (page: Page) => planner(page).getByTestId('mission-area');

async function openPlanner(page: Page) {
  await signedIn(page, 'pilot@zerva.test');
  await page.getByRole('button', { name: 'Görev Planla', exact: true }).last().click();
  await expect(map(page)).toBeVisible();
  await expect(
    planner(page).getByRole('status').filter({ hasText: 'Arazi Alanını İşaretleyin' }),
  ).toBeVisible();
}

/** The map's camera target, as the map box reports it after each move. */
async function mapCentre(page: Page): Promise<{ latitude: number; longitude: number }> {
  const text = (await map(page).getAttribute('data-center')) ?? '';
  const [latitude, longitude] = text.split(',').map(Number);
  return { latitude, longitude };
}

/** Drags the map by a number of pixels (the camera moves the other way). */
async function pan(page: Page, dx: number, dy: number) {
  const box = (await map(page).boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 3;
  const before = await map(page).getAttribute('data-center');
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx / 2, y + dy / 2, { steps: 4 });
  await page.mouse.move(x + dx, y + dy, { steps: 4 });
  await page.mouse.up();
  await expect(map(page)).not.toHaveAttribute('data-center', before ?? '');
}

/**
 * The middle of a drawn pin's head on the page: the map lists each pin it draws with its point on
 * the map's box, and the head's middle stands 15 px above the point.
 */
async function pinHead(page: Page, nth: number): Promise<{ x: number; y: number }> {
  const point = (await page.getByTestId('pin-red').nth(nth).getAttribute('data-point')) ?? '';
  const [x, y] = point.split(',').map(Number);
  const box = (await map(page).boundingBox())!;
  return { x: box.x + x, y: box.y + y - 15 };
}

async function centre(page: Page) {
  await planner(page).getByRole('button', { name: 'Nokta ekle' }).click();
}

/** A place picker of the search sheet, by its label (its name holds the choice after a comma). */
const picker = (page: Page, label: string) =>
  page.getByTestId('mission-search').getByRole('button', { name: new RegExp(`^${label}(,|$)`) });

async function choose(page: Page, label: string, value: string) {
  await picker(page, label).click();
  await page.locator('ion-action-sheet').getByRole('radio', { name: value, exact: true }).click();
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);
}

test.use({ geolocation: FARM, permissions: ['geolocation'] });

test('a pilot marks a field with obstacles, drags and undoes, and saves it among the earlier plans', async ({
  page,
  standin,
}) => {
  await openPlanner(page);
  // The camera goes to the pilot's position.
  await expect.poll(async () => (await mapCentre(page)).latitude).toBeCloseTo(FARM.latitude, 4);

  // Four corners with the centre cross; two corners give one line and no area yet.
  await centre(page);
  await pan(page, -160, 0);
  await centre(page);
  await expect(page.getByTestId('edge-red')).toHaveCount(1);
  await expect(area(page)).toHaveCount(0);
  await expect(button(page, 'İleri adım')).toHaveCount(0);
  await pan(page, 0, -160);
  await centre(page);
  await expect(area(page)).toHaveText(/^Alan: \d+\.\d\d ha$/);
  await pan(page, 160, 0);
  await centre(page);
  await expect(page.getByTestId('pin-red')).toHaveCount(4);
  const fourCorners = await area(page).textContent();

  // Undo takes the fourth corner and every edge line; placing it again brings it back.
  await planner(page).getByRole('button', { name: 'Geri al' }).click();
  await expect(page.getByTestId('pin-red')).toHaveCount(3);
  await expect(page.getByTestId('edge-red')).toHaveCount(0);
  await centre(page);
  await expect(page.getByTestId('pin-red')).toHaveCount(4);
  await expect(area(page)).toHaveText(fourCorners ?? '');

  // A finger dragging a corner moves its polygon and changes the area; the map stays.
  const camera = (await map(page).getAttribute('data-center')) ?? '';
  const finger = await pinHead(page, 2);
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at?: { x: number; y: number }) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: at ? [{ ...at, id: 1 }] : [] });
  await touch('touchStart', finger);
  for (let i = 1; i <= 5; i++) await touch('touchMove', { x: finger.x - i * 4, y: finger.y - i * 4 });
  await touch('touchEnd');
  await expect(area(page)).not.toHaveText(fourCorners ?? '');
  await expect(map(page)).toHaveAttribute('data-center', camera);
  const fingered = (await area(page).textContent()) ?? '';

  // So does the mouse.
  const head = await pinHead(page, 2);
  await page.mouse.move(head.x - 4, head.y + 6);
  await page.mouse.down();
  await page.mouse.move(head.x - 4 - 40, head.y + 6 - 40, { steps: 6 });
  await page.mouse.up();
  await expect(area(page)).not.toHaveText(fingered);
  const dragged = (await area(page).textContent()) ?? '';

  // On to the obstacles.
  await planner(page)
    .getByRole('button', { name: /Kaydet/ })
    .click();
  await expect(
    planner(page).getByRole('status').filter({ hasText: 'Engel Noktalarını İşaretleyin' }),
  ).toBeVisible();

  // A round obstacle at the cross; the radius sheet changes its radius.
  await centre(page);
  await planner(page).getByRole('menuitem', { name: 'Yuvarlak Engel' }).click();
  await pan(page, -60, -60);
  await centre(page);
  await expect(page.getByText('Daire Yarıçapını Seçiniz')).toBeVisible();
  await expect(page.getByTestId('radius-value')).toHaveText('10.0 m');
  const slider = page.getByRole('slider', { name: 'Daire yarıçapı' });
  // The sheet may still be sliding in: tap again until the slider takes the tap.
  await expect(async () => {
    const sliderBox = (await slider.boundingBox())!;
    await page.mouse.click(sliderBox.x + sliderBox.width * 0.75, sliderBox.y + sliderBox.height / 2);
    await expect(page.getByTestId('radius-value')).not.toHaveText('10.0 m', { timeout: 1000 });
  }).toPass();
  const radiusText = (await page.getByTestId('radius-value').textContent()) ?? '';
  await page.getByRole('button', { name: 'Dairesel Engel Ekle' }).click();
  await expect(page.getByTestId('circle')).toHaveCount(1);

  // A linear obstacle of four vertices, one undone on the way.
  await planner(page).getByRole('menuitem', { name: 'Doğrusal Engel' }).click();
  await expect(button(page, 'Tamamla')).toBeVisible();
  await pan(page, 60, 60);
  await centre(page);
  await pan(page, -50, 0);
  await centre(page);
  await pan(page, 0, -50);
  await centre(page);
  await centre(page);
  await expect(page.getByTestId('pin-green')).toHaveCount(4);
  await planner(page).getByRole('button', { name: 'Geri al' }).click();
  await expect(page.getByTestId('pin-green')).toHaveCount(3);
  await pan(page, 50, 0);
  await centre(page);
  await expect(page.getByTestId('pin-green')).toHaveCount(4);
  await expect(area(page)).toHaveText(/^Alan: \d+\.\d\d ha$/);
  await button(page, 'Tamamla').click();
  await expect(button(page, 'Kaydet')).toBeVisible();

  // A second round obstacle is tapped and deleted.
  await centre(page);
  await expect(planner(page).getByRole('menuitem', { name: 'Yuvarlak Engel' })).toHaveCount(0);
  await centre(page);
  await planner(page).getByRole('menuitem', { name: 'Yuvarlak Engel' }).click();
  await pan(page, 140, 140);
  await centre(page);
  await page.getByRole('button', { name: 'Dairesel Engel Ekle' }).click();
  await expect(page.getByTestId('circle')).toHaveCount(2);
  await page.getByTestId('circle').nth(1).click();
  await button(page, 'Engeli sil').click();
  await expect(page.getByTestId('circle')).toHaveCount(1);

  // Confirm, finish and save under a name.
  await button(page, 'Kaydet').click();
  await expect(
    planner(page).getByRole('status').filter({ hasText: 'Bütün Engel Noktalarını Seçtiğinizden Emin Olun' }),
  ).toBeVisible();
  await button(page, 'Kaydet').click();
  await planner(page).getByRole('button', { name: 'Planlamayı Bitir' }).click();
  await expect(page.getByRole('button', { name: 'Tamamla', exact: true }).last()).toBeDisabled();
  await page.getByPlaceholder('Görev adını girin').fill('Mısır Tarlası');
  await page.getByRole('button', { name: 'Tamamla', exact: true }).last().click();
  await expect(page.getByTestId('banner').getByText('Görev Planlaması Tamamlandı')).toBeVisible();

  const saved = standin.ctx.store.fields.at(-1)!;
  expect(saved).toMatchObject({
    name: 'Mısır Tarlası',
    city: 'Konya',
    province: 'Konya',
    district: 'Selçuklu',
    country: 'Türkiye',
    noSprayPoints: [],
  });
  expect(saved.borderPoints).toHaveLength(4);
  expect(saved.borderPoints.every((t) => /^LatLng\(37\.9\d*, 32\.5\d*\)$/.test(t))).toBe(true);
  expect(`Alan: ${saved.area} ha`).toBe(dragged);
  // The dragged corner left the rectangle that the pans drew.
  const corners = saved.borderPoints.map((t) => t.slice(7, -1).split(', ').map(Number));
  expect(corners[0][0]).toBeCloseTo(corners[1][0], 5);
  expect(corners[3][1]).toBeCloseTo(corners[0][1], 5);
  expect(Math.abs(corners[2][0] - corners[3][0])).toBeGreaterThan(5e-5);
  expect(Math.abs(corners[2][1] - corners[1][1])).toBeGreaterThan(5e-5);
  // "Kaydet" stored the obstacle being drawn, which had no vertex by then.
  expect(saved.barrierPolys.map((p) => p.length)).toEqual([4, 0]);
  expect(saved.barrierPoints).toHaveLength(1);
  expect(`${saved.barrierPoints[0][2].toFixed(1)} m`).toBe(radiusText);

  // The planner opened again lists the saved field.
  await page.getByRole('navigation', { name: 'Alt menü' }).last().getByRole('button').first().click();
  await page.getByRole('button', { name: 'Görev Planla', exact: true }).last().click();
  await planner(page).getByRole('button', { name: 'Liste Görünümü' }).click();
  const card = page.getByTestId('planned-fields').locator('li').filter({ hasText: 'Mısır Tarlası' });
  await expect(card).toContainText('Selçuklu, Konya, Türkiye');
  await expect(card).toContainText(`${saved.area} ha`);
});

test('the search sheet finds a parcel and a typed point, and says when there is no parcel', async ({
  page,
}) => {
  await openPlanner(page);
  await planner(page).getByRole('button', { name: 'Parsel veya koordinat ara' }).click();
  const sheet = page.getByTestId('mission-search');
  await choose(page, 'İl', 'Konya');
  await choose(page, 'İlçe', 'Selçuklu');
  await choose(page, 'Mahalle', 'Tatlıcak');
  await sheet.getByRole('textbox', { name: 'Ada' }).fill('101');
  await sheet.getByRole('textbox', { name: 'Parsel' }).fill('12');
  await sheet.getByRole('button', { name: 'Parsel Sorgula' }).click();
  await expect(sheet).toBeHidden();
  // The middle of the parcel's ring as received (its first point counted twice).
  await expect
    .poll(async () => (await mapCentre(page)).latitude, { timeout: 10_000 })
    .toBeCloseTo(38.025754, 5);
  expect((await mapCentre(page)).longitude).toBeCloseTo(32.418428, 5);

  await planner(page).getByRole('button', { name: 'Parsel veya koordinat ara' }).click();
  await expect(sheet.getByRole('textbox', { name: 'Ada' })).toHaveValue('101');
  await sheet.getByRole('textbox', { name: 'Parsel' }).fill('99');
  await sheet.getByRole('button', { name: 'Parsel Sorgula' }).click();
  await expect(page.getByTestId('banner').getByText('Parsel Bulunamadı')).toBeVisible();
  expect((await mapCentre(page)).latitude).toBeCloseTo(38.025754, 5);

  // The chosen province chosen again empties the lower choices and looks its districts up again.
  await planner(page).getByRole('button', { name: 'Parsel veya koordinat ara' }).click();
  await expect(picker(page, 'Mahalle')).toHaveAccessibleName('Mahalle, Tatlıcak');
  const districts = page.waitForResponse((r) => r.url().includes('/api/hood/district/'));
  await choose(page, 'İl', 'Konya');
  await districts;
  await expect(picker(page, 'İl')).toHaveAccessibleName('İl, Konya');
  await expect(picker(page, 'İlçe')).toHaveAccessibleName('İlçe');
  await expect(picker(page, 'Mahalle')).toHaveAccessibleName('Mahalle');
  await expect(picker(page, 'Mahalle')).toBeDisabled();
  await expect(sheet.getByRole('textbox', { name: 'Ada' })).toHaveValue('');
  await expect(sheet.getByRole('textbox', { name: 'Parsel' })).toHaveValue('');
  // Without a neighbourhood no parcel is asked for.
  await sheet.getByRole('textbox', { name: 'Ada' }).fill('101');
  await sheet.getByRole('textbox', { name: 'Parsel' }).fill('12');
  await sheet.getByRole('button', { name: 'Parsel Sorgula' }).click();
  await expect(page.getByTestId('banner').getByText('Parsel Bulunamadı')).toBeVisible();
  await planner(page).getByRole('button', { name: 'Parsel veya koordinat ara' }).click();
  await choose(page, 'İlçe', 'Selçuklu');
  await expect(picker(page, 'Mahalle')).toBeEnabled();

  // Another province empties the lower choices.
  await choose(page, 'İl', 'Ankara');
  await expect(sheet.getByRole('textbox', { name: 'Ada' })).toHaveValue('');
  await expect(picker(page, 'İlçe')).toHaveAccessibleName('İlçe');
  await expect(picker(page, 'Mahalle')).toBeDisabled();

  await sheet.getByRole('tab', { name: 'Koordinat' }).click();
  await sheet.getByRole('textbox', { name: 'Enlem' }).fill('39,5');
  await sheet.getByRole('button', { name: 'Koordinat Sorgula' }).click();
  await expect(sheet.getByText('Geçersiz enlem!')).toBeVisible();
  await expect(sheet.getByText('Lütfen boylam giriniz!')).toBeVisible();
  await sheet.getByRole('textbox', { name: 'Enlem' }).fill(' 39.5 ');
  await sheet.getByRole('textbox', { name: 'Boylam' }).fill('32.25');
  await sheet.getByRole('button', { name: 'Koordinat Sorgula' }).click();
  await expect(sheet).toBeHidden();
  await expect.poll(async () => (await mapCentre(page)).latitude, { timeout: 10_000 }).toBeCloseTo(39.5, 5);
  expect((await mapCentre(page)).longitude).toBeCloseTo(32.25, 5);
});

test('a tap on a pin places nothing, and a field begun where no place has a name saves no place of an undone vertex', async ({
  page,
  standin,
}) => {
  await openPlanner(page);
  // A named first vertex near Konya, undone.
  await centre(page);
  await expect(page.getByTestId('pin-red')).toHaveCount(1);
  await planner(page).getByRole('button', { name: 'Geri al' }).click();
  await expect(page.getByTestId('pin-red')).toHaveCount(0);

  // Out at sea, where the lookup names nothing.
  await planner(page).getByRole('button', { name: 'Parsel veya koordinat ara' }).click();
  const sheet = page.getByTestId('mission-search');
  await sheet.getByRole('tab', { name: 'Koordinat' }).click();
  await sheet.getByRole('textbox', { name: 'Enlem' }).fill('34.5');
  await sheet.getByRole('textbox', { name: 'Boylam' }).fill('18.5');
  await sheet.getByRole('button', { name: 'Koordinat Sorgula' }).click();
  await expect.poll(async () => (await mapCentre(page)).latitude, { timeout: 10_000 }).toBeCloseTo(34.5, 4);
  await centre(page);
  await pan(page, -100, 0);
  await centre(page);
  await pan(page, 0, -100);
  await centre(page);
  await expect(page.getByTestId('pin-red')).toHaveCount(3);
  await expect(page.getByTestId('edge-red')).toHaveCount(2);
  const three = await area(page).textContent();

  // Tapping the first pin, by finger and by mouse, places no vertex beside it and closes nothing.
  const first = await pinHead(page, 0);
  await page.touchscreen.tap(first.x, first.y);
  await page.mouse.click(first.x, first.y);
  await expect(page.getByTestId('edge-red')).toHaveCount(2);
  await expect(area(page)).toHaveText(three ?? '');
  // The undo takes the third vertex, not one the taps would have added after it.
  await planner(page).getByRole('button', { name: 'Geri al' }).click();
  await expect(page.getByTestId('pin-red')).toHaveCount(2);
  await centre(page);
  await expect(area(page)).toHaveText(three ?? '');

  await button(page, 'Kaydet').click();
  await button(page, 'İleri adım').click();
  await planner(page).getByRole('button', { name: 'Planlamayı Bitir' }).click();
  await page.getByPlaceholder('Görev adını girin').fill('Açık Deniz');
  await page.getByRole('button', { name: 'Tamamla', exact: true }).last().click();
  await expect(page.getByTestId('banner').getByText('Görev Planlaması Tamamlandı')).toBeVisible();
  const saved = standin.ctx.store.fields.at(-1)!;
  expect(saved).toMatchObject({
    name: 'Açık Deniz',
    city: '',
    province: '',
    district: '',
    country: '',
    township: '',
  });
  expect(saved.borderPoints).toHaveLength(3);
});
