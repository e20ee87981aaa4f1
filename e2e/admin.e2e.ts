import type { Locator, Page, Request } from '@playwright/test';
import { expect, expectBar, expectTapTargets, expectUnclipped, scenario, signedIn, test } from './fixtures';

/** Noon of 30 June 2026 in the journeys' time zone: the seeded fleet flew in the month before. */
const NOON_30_JUNE = new Date('2026-06-30T12:00:00+03:00');

const WORK_TOTALS = '/api/drone/info/work/category';

/** A finger swipe across the element, 250 px from right of its middle: leftward shows the next page. */
async function swipe(page: Page, on: Locator, direction: 'left' | 'right' = 'left') {
  const box = (await on.boundingBox())!;
  const step = direction === 'left' ? -25 : 25;
  const x = box.x + box.width / 2 - step * 5;
  const y = box.y + Math.min(box.height, 200) / 2;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= 10; i++)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + i * step, y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Presses one finger on the pie at an angle (degrees clockwise from the top) and a radius, and holds it. */
async function pressPie(page: Page, pie: Locator, degrees: number, radius: number) {
  const box = (await pie.boundingBox())!;
  const angle = (degrees * Math.PI) / 180;
  const x = box.x + box.width / 2 + radius * Math.sin(angle);
  const y = box.y + box.height / 2 - radius * Math.cos(angle);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  return async () => {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  };
}

/**
 * The page faces the user: it stands where the swiped row of pages begins (it may reach below the
 * screen), so the snap after a swipe has ended. A list page starts 16 px in, a page of the pager
 * at the screen's edge.
 */
async function expectFacing(list: Locator, left = 16) {
  await expect
    .poll(async () => Math.round((await list.boundingBox())?.x ?? -1), {
      message: 'the page has come into place',
    })
    .toBe(left);
}

const pager = (page: Page) => page.getByTestId('admin-pager').last();
const stagePage = (page: Page, title: string) =>
  page.getByRole('region', { name: title, exact: true }).last();
const statusPie = (page: Page) => page.getByRole('img', { name: /^Durumlara göre dronlar/ }).last();

async function openAdmin(page: Page) {
  await page.clock.install({ time: NOON_30_JUNE });
  await signedIn(page, 'admin@zerva.test');
  await expect(pager(page)).toBeVisible();
}

test('the status pie with its legend, pressing a section, and the six lists by swiping', async ({ page }) => {
  await openAdmin(page);
  await expectBar(page, ['Ana Sayfa', 'Profil']);

  const legend = page.getByTestId('status-legend').last();
  await expect(legend.getByTestId('legend-entry')).toHaveText([
    'Montajda',
    'Revizede',
    'Teste Hazır',
    'Testte',
    'İncelemede',
    'Parça Bekle...',
    'Satışa Hazır',
    'Bayide',
    'Son Kullanıcıda',
  ]);
  // Three to a row, each an equal share of its row.
  const rows = legend.locator(':scope > div');
  await expect(rows).toHaveCount(3);
  const widths = await legend
    .getByTestId('legend-entry')
    .evaluateAll((all) => all.map((el) => Math.round(el.getBoundingClientRect().width)));
  expect(new Set(widths).size).toBe(1);
  await expectUnclipped(legend.locator('span span'));

  // Counts 0, 0, 2, 0, 2, 2, 3, 2, 8: the third section ("Teste Hazır") spans the first 38 degrees.
  const pie = statusPie(page);
  await expect(pie).toHaveAttribute('data-sections', '9');
  // Drawn at the screen's density.
  expect(await pie.locator('canvas').evaluate((c: HTMLCanvasElement) => c.width / c.clientWidth)).toBe(
    await page.evaluate(() => devicePixelRatio),
  );
  await expect(pie).toHaveAttribute('data-touched', '-1');
  const lift = await pressPie(page, pie, 12, 105);
  await expect(pie).toHaveAttribute('data-touched', '2');
  await lift();
  await expect(pie).toHaveAttribute('data-touched', '-1');

  const saleReady = stagePage(page, 'Satışa Hazır');
  await expectFacing(saleReady);
  const unregistered = saleReady.getByTestId('stage-row').filter({ hasText: 'ZRV-R20-0123' });
  await expect(unregistered).toContainText('Tescil Girilmemiş');
  await expectTapTargets(saleReady.getByTestId('stage-row'));
  await expectUnclipped(saleReady.getByTestId('stage-row').locator('span span'));

  const pages = page.getByTestId('stage-pager').last();
  for (const [title, shows] of [
    ['Bayide', 'Zeynep Arslan'],
    ['Son Kullanıcıda', 'Deniz Ak'],
    ['Üretime Hazır', 'ZRV-R20-1001'],
    ['Üretimde', 'Üretimde Drone Bulunmuyor'],
    ['Teste Hazır', '26.12.2026 14:20'],
  ]) {
    await swipe(page, pages);
    await expectFacing(stagePage(page, title));
    await expect(stagePage(page, title)).toContainText(shows);
  }
  // The lists page among themselves: the work totals stay a swipe away.
  await swipe(page, pages);
  await expectFacing(stagePage(page, 'Teste Hazır'));
  await expect(page.getByTestId('admin-page').last()).not.toBeInViewport();
});

test('with 5,000 more drones the lists keep only the rows in view, and the last row is reached by scrolling', async ({
  page,
  standin,
}) => {
  await scenario(standin, { name: 'admin-large-fleet' });
  await openAdmin(page);
  const saleReady = page.getByRole('list', { name: 'Satışa Hazır' }).last();
  await expect(saleReady).toHaveAttribute('aria-rowcount', '837');
  expect(await page.getByTestId('stage-row').count()).toBeLessThan(120);
  await saleReady.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect(saleReady.getByTestId('stage-row').last()).toContainText('ZRV-R20-L04998');
  await expect(saleReady.getByTestId('stage-row').filter({ hasText: 'ZRV-R20-0121' })).toHaveCount(0);
});

test('a drone at an end user opens its flights; one without flights says so', async ({ page }) => {
  await openAdmin(page);
  const pages = page.getByTestId('stage-pager').last();
  await swipe(page, pages);
  await swipe(page, pages);
  const endUsers = stagePage(page, 'Son Kullanıcıda');
  await expectFacing(endUsers);

  await endUsers.getByTestId('stage-row').filter({ hasText: 'ZRV-R20-0101' }).click();
  await expect(page.getByRole('heading', { name: 'Son Uçuş Kayıtları' }).last()).toBeVisible();
  const flights = page.getByTestId('flight-row');
  await expect(flights).toHaveCount(8);
  await expect(flights.first()).toHaveText(
    /^30\.06\.2026\s*Salı - 08:00\s*50 da\s*60 dk 0 sn\s*40 L\s*Konya \/ Çumra\s*Sprayer$/,
  );
  await expect(flights.nth(3)).toContainText('11.06.2026Per - 07:10');
  await expect(flights.nth(3)).toContainText('210 dk 0 sn');
  await expectUnclipped(flights.locator('div'));
  await expectTapTargets(page.getByRole('button', { name: 'Geri' }).last());

  await page.getByRole('button', { name: 'Geri' }).last().click();
  await endUsers.getByTestId('stage-row').filter({ hasText: 'ZRV-R20-0102' }).click();
  await expect(page.getByText('Uçuş Kaydı Bulunmuyor.').last()).toBeVisible();
  await expect(page.getByTestId('flight-row')).toHaveCount(0);
});

test('the work totals by period and by a picked range, with their bodies on the wire', async ({ page }) => {
  const sent: Array<{ startDate: string; endDate: string }> = [];
  page.on('request', (r: Request) => {
    if (r.url().endsWith(WORK_TOTALS) && r.method() === 'PUT')
      sent.push(r.postDataJSON() as { startDate: string; endDate: string });
  });
  await openAdmin(page);
  await swipe(page, statusPie(page));
  const second = page.getByTestId('admin-page').last();
  await expectFacing(second, 0);

  const figures = second.getByTestId('work-figure');
  const timePie = page.getByRole('img', { name: /^Çalışma süreleri/ }).last();
  const areaPie = page.getByRole('img', { name: /^Çalışma alanları/ }).last();
  const expectFigures = async (values: string[]) => {
    await expect(figures).toHaveText([
      `Püskürtme Süresi : ${values[0]} saat`,
      `Serpme Süresi : ${values[1]} saat`,
      `Püskürtme Alanı : ${values[2]} ha`,
      `Serpme Alanı : ${values[3]} ha`,
    ]);
  };

  // "Son 30 Gün" from the start, sent in the pattern.
  await expectFigures(['5.0', '15.0', '20.0', '60.0']);
  await expect(timePie).toHaveAccessibleName('Çalışma süreleri: %25.0, %75.0');
  await expect(areaPie).toHaveAccessibleName('Çalışma alanları: %25.0, %75.0');
  expect(sent[0].startDate).toMatch(/^2026\.05\.31 12:0\d$/);
  expect(sent[0].endDate).toMatch(/^2026\.06\.30 12:0\d$/);
  await expectUnclipped(figures);

  const choose = async (period: string) => {
    await second.getByTestId('period').click();
    await page
      .getByRole('dialog', { name: 'Dönem' })
      .getByRole('button', { name: period, exact: true })
      .click();
  };
  await expectTapTargets(second.getByTestId('period'));
  await second.getByTestId('period').click();
  await expectTapTargets(page.getByRole('dialog', { name: 'Dönem' }).getByRole('button'));
  await page
    .getByRole('dialog', { name: 'Dönem' })
    .getByRole('button', { name: 'Son 30 Gün', exact: true })
    .click();
  await expect.poll(() => sent.length).toBe(2);

  // "Tarih Seç" sends nothing until a range is confirmed.
  await choose('Tarih Seç');
  const field = second.getByTestId('range-field');
  await expect(field).toHaveText('Tarih Aralığı Seç');
  await expectTapTargets(second.getByRole('button', { name: 'Takvim' }));
  await expectUnclipped(second.getByTestId('period').or(field));
  expect(sent).toHaveLength(2);

  // A range of one day counts that day's flights, from half past midnight on.
  await field.click();
  const sheet = page.getByRole('dialog', { name: 'Tarih Aralığı Seç' });
  await expect(sheet.getByTestId('range-shown')).toHaveText('30.06.2026 - 07.07.2026');
  await expectTapTargets(sheet.locator('ion-datetime button.calendar-day:not(.calendar-day-padding)'));
  const day = (d: number) =>
    sheet.locator(`ion-datetime button[data-day="${d}"][data-month="6"][data-year="2026"]`);
  // A finger taps a day the calendar shows. Until the calendar has settled on June, a day of it may
  // lie beyond the calendar's edge, and a click would first scroll the calendar there itself: the
  // calendar takes that scroll for a swipe and turns to another month.
  const tapDay = async (d: number) => {
    await expect(day(d)).toBeInViewport({ ratio: 1 });
    await day(d).click();
  };
  await tapDay(15);
  await expect(sheet.getByTestId('range-shown')).toHaveText('15.06.2026 - 15.06.2026');
  await expectTapTargets(sheet.getByRole('button', { name: /^(Tamam|İptal)$/ }));
  let answered = page.waitForResponse((r) => r.url().endsWith(WORK_TOTALS));
  await sheet.getByRole('button', { name: 'Tamam' }).click();
  await answered;
  await expect(field).toHaveText('15.06.2026 - 15.06.2026');
  await expectUnclipped(field);
  expect(sent.at(-1)).toEqual({ startDate: '2026.06.15 24:00', endDate: '2026.06.16 24:00' });
  await expectFigures(['2.0', '1.0', '10.0', '2.0']);
  await expect(timePie).toHaveAccessibleName('Çalışma süreleri: %66.7, %33.3');

  // Days without flights answer no rows: nothing was worked.
  await field.click();
  await tapDay(1);
  await tapDay(3);
  await expect(sheet.getByTestId('range-shown')).toHaveText('01.06.2026 - 03.06.2026');
  answered = page.waitForResponse((r) => r.url().endsWith(WORK_TOTALS));
  await sheet.getByRole('button', { name: 'Tamam' }).click();
  expect(await (await answered).json()).toEqual([]);
  expect(sent.at(-1)).toEqual({ startDate: '2026.06.01 24:00', endDate: '2026.06.04 24:00' });
  await expectFigures(['0.0', '0.0', '0.0', '0.0']);
  await expect(timePie).toHaveAccessibleName('Çalışma süreleri');

  // The last day flew spraying only: its spreading figures are zero, not the range's before.
  answered = page.waitForResponse((r) => r.url().endsWith(WORK_TOTALS));
  await choose('Son 1 Gün');
  await answered;
  expect(sent.at(-1)!.startDate).toMatch(/^2026\.06\.29 12:\d\d$/);
  await expectFigures(['1.0', '0.0', '5.0', '0.0']);
  await expect(timePie).toHaveAccessibleName('Çalışma süreleri: %100.0, %0.0');
  await expect(second.getByTestId('range-field')).toHaveCount(0);

  // Half past midnight is hour 24 of that same date.
  await page.clock.setSystemTime(new Date('2026-07-01T00:30:00+03:00'));
  answered = page.waitForResponse((r) => r.url().endsWith(WORK_TOTALS));
  await choose('Son 7 Gün');
  await answered;
  expect(sent.at(-1)).toEqual({
    startDate: expect.stringMatching(/^2026\.06\.24 24:3\d$/),
    endDate: expect.stringMatching(/^2026\.07\.01 24:3\d$/),
  });
  answered = page.waitForResponse((r) => r.url().endsWith(WORK_TOTALS));
  await choose('Son Yıl');
  await answered;
  expect(sent.at(-1)!.startDate).toBe('2025.07.01 24:00');
  // Choosing the same period again asks again.
  const before = sent.length;
  await choose('Son Yıl');
  await expect.poll(() => sent.length).toBe(before + 1);

  // The picked range is kept for the next "Tarih Seç".
  await choose('Tarih Seç');
  await expect(second.getByTestId('range-field')).toHaveText('01.06.2026 - 03.06.2026');
});

test('the back button asks before signing out', async ({ page }) => {
  await openAdmin(page);
  await page.keyboard.press('Escape');
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('Çıkış yapmak istediğinizden emin misiniz?');
  await dialog.getByRole('button', { name: 'Vazgeç' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(pager(page)).toBeVisible();
  await page.keyboard.press('Escape');
  await page.getByRole('alertdialog').getByRole('button', { name: 'Çıkış Yap' }).click();
  await expect(page.getByRole('button', { name: 'GİRİŞ YAP' }).last()).toBeVisible();
});
