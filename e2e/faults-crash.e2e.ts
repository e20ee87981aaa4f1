import type { Page } from '@playwright/test';
import { outsideState } from '../standin/routes/outside';
import { pilotDroneState } from '../standin/routes/drone';
import { uploadsState } from '../standin/routes/uploads';
import type { StandinHandle } from './fixtures';
import { faultJourneys } from './faults';
import { barItems, CALM_CLEAR_DAY, expect, NEAR_KONYA, signedIn } from './fixtures';
import { fillTextAndPhotos, openCrashForm, pickCameraClip } from './fixtures/crash-form';

const FORECAST_PATH = '/__weather/agro/1.0/weather/forecast';
const UPLOAD_PATH = '/api/drone/case/crashreport';

/** Does the action and waits until its call is on its way (its time limit then runs). */
async function sent(page: Page, path: string, action: () => Promise<void>): Promise<void> {
  const request = page.waitForRequest((r) => new URL(r.url()).pathname === path);
  await action();
  await request;
}

/** The first drone has an open case with a crash report sent earlier. */
function withSentReport(standin: StandinHandle): string {
  const id = 'CR-eski-1';
  uploadsState(standin.ctx).crashReports.set(id, {
    crashReportId: id,
    ownerId: 1,
    droneSerialNumber: 'ZRV-R20-0001',
    crashReportExplanation: 'Eski rapor',
    reportDate: '2026-04-01',
    lastFlightDate: '2026-04-01',
    crashReportLocation: { x: 37.95, y: 32.55 },
    lastSeenCoordinates: { x: 37.95, y: 32.55 },
  });
  Object.assign(pilotDroneState(standin.ctx).drones[0], { hasActiveCase: true, crashReportId: id });
  return id;
}

const crashTile = (page: Page) =>
  page
    .getByTestId('drone-page')
    .first()
    .getByRole('button', { name: /Kaza Kırım Raporu/ });

faultJourneys([
  {
    name: 'crash report viewer load',
    path: `/api/drone/case/crashreport/CR-eski-1`,
    wrongShape: { crashReportExplanation: 42 },
    reach: async (page, standin) => {
      withSentReport(standin);
      await signedIn(page, 'pilot@zerva.test');
      await expect(barItems(page)).toHaveCount(3);
      await barItems(page).nth(1).click();
      await expect(crashTile(page)).toBeVisible();
    },
    trigger: (page) => sent(page, '/api/drone/case/crashreport/CR-eski-1', () => crashTile(page).click()),
    kept: async (page) => {
      // The viewer says it cannot show the report; its back arrow still leads back.
      await expect(page.getByText('Kaza raporu şu anda gösterilemiyor.').last()).toBeVisible();
      await page.getByRole('button', { name: 'Geri' }).last().click();
      await expect(crashTile(page)).toBeVisible();
    },
  },
  {
    name: 'weather page forecast',
    path: FORECAST_PATH,
    wrongShape: { cod: '200', list: [] },
    reach: async (page, standin) => {
      await page.context().grantPermissions(['geolocation']);
      await page.context().setGeolocation(NEAR_KONYA);
      outsideState(standin.ctx).weather = CALM_CLEAR_DAY;
      await signedIn(page, 'pilot@zerva.test');
      await expect(page.getByTestId('weather-title').last()).toHaveText('Açık Gökyüzü');
    },
    trigger: (page) => sent(page, FORECAST_PATH, () => page.getByTestId('weather-card').last().click()),
    kept: async (page) => {
      // Today's values stay; the forecast area says there is no forecast instead of spinning.
      await expect(page.getByTestId('weather-page-city').last()).toHaveText('Konya');
      await expect(page.getByTestId('weather-page-verdict').last()).toHaveText('Uçuşa Uygun');
      await expect(page.getByTestId('forecast-spinner')).toHaveCount(0);
      await expect(page.getByTestId('forecast-unavailable').last()).toHaveText(
        'Hava tahmini şu anda gösterilemiyor.',
      );
    },
  },
  {
    name: 'crash report upload',
    path: UPLOAD_PATH,
    method: 'POST',
    wrongShape: { status: 'OK' },
    reach: async (page) => {
      await page.context().grantPermissions(['geolocation']);
      await page.context().setGeolocation(NEAR_KONYA);
      await openCrashForm(page);
      await fillTextAndPhotos(page);
      await pickCameraClip(page);
      await page.getByRole('button', { name: 'Kaydet', exact: true }).last().click();
      await expect(page.getByRole('heading', { name: 'Arıza Bildirimi Oluşturuluyor.' })).toBeVisible();
    },
    trigger: (page) => sent(page, UPLOAD_PATH, () => page.getByRole('button', { name: 'Devam Et' }).click()),
    kept: async (page) => {
      // The form is back as it was filled, ready to be sent again.
      await expect(page.getByRole('textbox', { name: 'Olayın Gerçekleşme Şekli' }).last()).toHaveValue(
        'Rüzgar nedeniyle ağaca çarptı.',
      );
      for (const slot of ['imageFront', 'imageBack', 'imageRight', 'imageLeft']) {
        await expect(page.getByTestId(`photo-${slot}`).last()).toHaveAttribute('data-filled', 'true');
      }
      await expect(page.getByTestId('video-slot').last()).toHaveAttribute('data-filled', 'true');
      await expect(page.getByRole('heading', { name: 'Kaza Bildirimi' })).toBeVisible();
    },
  },
]);
