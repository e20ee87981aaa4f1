import { faultJourneys, sent } from './faults';
import { expect, NEAR_KONYA } from './fixtures';
import { fillTextAndPhotos, openCrashForm, pickCameraClip } from './fixtures/crash-form';

const UPLOAD_PATH = '/api/drone/case/crashreport';

// The viewer's and the weather page's loads meet their faults in src/screens/enduser/faults.test.tsx.
// The upload stands here for the uploads and for the writes behind a confirm answer ("Devam Et").
faultJourneys([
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
