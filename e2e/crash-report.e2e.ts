import { readFileSync } from 'node:fs';
import { encodePng } from '../standin/seed/png';
import { expect, expectTapTargets, NEAR_KONYA, test } from './fixtures';
import { fillTextAndPhotos, openCrashForm, pick, pickCameraClip } from './fixtures/crash-form';

/** 18 seconds, 320×180, a key frame every second (made with ffmpeg's test pattern, see fixtures/README.md). */
const SCENE_VIDEO = readFileSync('e2e/fixtures/crash-scene-18s.mp4');
const KEY_FRAME_S = 1;

/** An MP4's top-level boxes in order, by their 32-bit sizes (a cut's are below 4 GB). */
function topLevelBoxes(mp4: Buffer): { type: string; size: number }[] {
  const boxes: { type: string; size: number }[] = [];
  for (let at = 0; at + 8 <= mp4.length;) {
    const size = mp4.readUInt32BE(at);
    boxes.push({ type: mp4.toString('latin1', at + 4, at + 8), size });
    if (size < 8) break;
    at += size;
  }
  return boxes;
}

test.describe('with the position granted', () => {
  test.use({ geolocation: NEAR_KONYA, permissions: ['geolocation'] });

  test('a pilot reports a crash with four photos and a trimmed video, then reads it back', async ({
    page,
    standin,
  }) => {
    // The reports the stand-in starts with come first.
    const seeded = standin.ctx.store.crashReports.length;
    await openCrashForm(page);
    const save = page.getByRole('button', { name: 'Kaydet', exact: true }).last();

    // Nothing in yet: the description comes first.
    await save.click();
    await expect(page.getByTestId('banner')).toHaveText('Açıklama Alanı Boş Olamaz');

    // A photo over the limit is refused and leaves its slot empty.
    const tooLarge = Buffer.alloc(20_971_521, 0);
    encodePng(1, 1, new Uint8Array(3)).copy(tooLarge);
    await pick(page, 'Ön fotoğrafı', 'Galeri', {
      name: 'buyuk.png',
      mimeType: 'image/png',
      buffer: tooLarge,
    });
    await expect(page.getByTestId('banner')).toHaveText("Fotoğraf boyutu 20MB'dan büyük olamaz.");
    await expect(page.getByTestId('photo-imageFront').last()).toHaveAttribute('data-filled', 'false');

    await fillTextAndPhotos(page);
    await save.click();
    await expect(page.getByTestId('banner')).toHaveText('Video Ekleyiniz');

    // A gallery video opens the trimmer; the untouched 18-second selection is too long.
    await pick(page, 'Olay yeri videosu', 'Galeri', {
      name: 'olay yeri.mp4',
      mimeType: 'video/mp4',
      buffer: SCENE_VIDEO,
    });
    await expect(page.getByTestId('trim-end-text')).toHaveText('0:18');
    await expect(page.getByTestId('trim-start-text')).toHaveText('0:00');
    // The timeline's eight thumbnails, each a frame of the video.
    const thumbs = page.getByTestId('trim-thumbs').locator('img');
    await expect(thumbs).toHaveCount(8);
    for (const thumb of await thumbs.all()) await expect(thumb).toHaveAttribute('src', /^data:image\/jpeg/);
    const trimSave = page.getByTestId('trim-save');
    await expectTapTargets(trimSave);
    await trimSave.click();
    await expect(page.getByTestId('banner')).toHaveText('Video Süresi 15 Saniyeden Kısa Olmalı');

    // Two seconds off the start, one off the end: exactly 15 seconds.
    await page.getByTestId('trim-start').focus();
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    await page.getByTestId('trim-end').focus();
    await page.keyboard.press('ArrowLeft');
    await expect(page.getByTestId('trim-start-text')).toHaveText('0:02');
    await expect(page.getByTestId('trim-end-text')).toHaveText('0:17');
    // Paused, the view shows a still decoded from the file: no player holds the video.
    const still = page.getByTestId('trim-still');
    await expect(still).toHaveAttribute('src', /^data:image\/jpeg/);
    await expect(page.getByTestId('trim-video')).not.toHaveAttribute('src', /./);

    // The selection plays from its start and stops at its end.
    await page.getByTestId('trim-play').click();
    await expect(page.getByTestId('trim-play')).toHaveAccessibleName('Duraklat');
    const position = await page.getByTestId('trim-video').evaluate((v: HTMLVideoElement) => v.currentTime);
    expect(position).toBeGreaterThanOrEqual(2);
    await expect(page.getByTestId('trim-video')).toBeVisible();
    const playerBox = await page.getByTestId('trim-video').boundingBox();
    await page.getByTestId('trim-play').click();
    await expect(page.getByTestId('trim-play')).toHaveAccessibleName('Oynat');
    // Stopped, the player is let go for the still of where it stopped, in the player's place.
    await expect(page.getByTestId('trim-video')).not.toHaveAttribute('src', /./);
    const stillBox = await still.boundingBox();
    for (const side of ['x', 'y', 'width', 'height'] as const)
      expect(Math.abs(stillBox![side] - playerBox![side])).toBeLessThan(1);

    await trimSave.click();
    await expect(page.getByRole('heading', { name: 'Kaza Bildirimi' })).toBeVisible({ timeout: 30_000 });
    await expect(page.getByTestId('video-slot').last()).toHaveAttribute('data-filled', 'true');
    // The slot shows the cut's first frame, decoded from the cut (no player stays behind for it).
    await expect(page.getByTestId('video-slot-still')).toHaveAttribute('src', /^data:image\/jpeg/);
    await expect(page.getByTestId('video-slot-player')).toHaveCount(0);
    await expect(save).toHaveAttribute('data-ready', 'true');

    // Send it.
    await save.click();
    await expect(page.getByRole('heading', { name: 'Arıza Bildirimi Oluşturuluyor.' })).toBeVisible();
    await page.getByRole('button', { name: 'Devam Et' }).click();
    await expect(page.getByTestId('banner')).toHaveText('Arıza Bildirimi Oluşturuldu. Geçmiş Olsun...');
    await expect(page.getByTestId('drone-page').first()).toBeVisible();

    const reports = standin.ctx.store.crashReports.slice(seeded);
    expect(reports).toHaveLength(1);
    const [report] = reports;
    expect(report).toMatchObject({
      droneSerialNumber: 'ZRV-R20-0001',
      crashReportExplanation: 'Rüzgar nedeniyle ağaca çarptı.',
      crashReportLocation: { x: NEAR_KONYA.latitude, y: NEAR_KONYA.longitude },
    });
    const media = standin.ctx.store.media.get(report.crashReportId)!;
    expect([...media.keys()].sort()).toEqual([
      'crashBackImage.jpeg',
      'crashFrontImage.jpeg',
      'crashLeftImage.jpeg',
      'crashRightImage.jpeg',
      'crashVideo.mp4',
    ]);
    // The cut is an MP4 of its own with its moov first, smaller than the picked file but for the
    // room left for the moov (a free box).
    const cut = Buffer.from(media.get('crashVideo.mp4')!.bytes);
    const boxes = topLevelBoxes(cut);
    expect(boxes.map((b) => b.type).filter((t) => t !== 'free')).toEqual(['ftyp', 'moov', 'mdat']);
    const room = boxes.filter((b) => b.type === 'free').reduce((sum, b) => sum + b.size, 0);
    expect(cut.length - room).toBeLessThan(SCENE_VIDEO.length);
    expect(standin.ctx.store.drones[0].crashReportId).toBe(report.crashReportId);

    // The drone now has an open case: its crash tile opens the sent report.
    await page
      .getByTestId('drone-page')
      .first()
      .getByRole('button', { name: /Kaza Kırım Raporu/ })
      .click();
    await expect(page.getByRole('heading', { name: 'Kaza Raporu' })).toBeVisible();
    await expect(page.getByTestId('crash-explanation').last()).toHaveText('Rüzgar nedeniyle ağaca çarptı.');
    for (const name of ['Ön fotoğraf', 'Arka fotoğraf', 'Sağ fotoğraf', 'Sol fotoğraf']) {
      const img = page.getByRole('button', { name, exact: true }).last().locator('img');
      await expect(img).toHaveAttribute(
        'src',
        new RegExp(`/api/media/${report.crashReportId}/crash\\w+Image\\.jpeg\\?token=`),
      );
      await expect.poll(() => img.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth)).toBe(64);
    }
    // The saved video plays and lasts the selection, give or take the key frame before its start.
    const video = page.getByTestId('crash-video').last();
    await expect(video).toHaveAttribute('data-duration', /\d/);
    const duration = Number(await video.getAttribute('data-duration'));
    expect(duration).toBeGreaterThan(14);
    expect(duration).toBeLessThanOrEqual(15 + KEY_FRAME_S + 0.1);

    await page.getByRole('button', { name: 'Olay yeri videosu' }).last().click();
    await expect(page.getByRole('heading', { name: 'Kaza Kırım Videosu' })).toBeVisible();
    const player = page.getByTestId('video-dialog-player');
    await player.evaluate((v: HTMLVideoElement) => v.play());
    await expect.poll(() => player.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0.3);
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('video-dialog')).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Kaza Raporu' })).toBeVisible();
  });

  test('going back from the trimmer leaves the video slot as it was; a removed photo greys "Kaydet" again', async ({
    page,
  }) => {
    await openCrashForm(page);
    await fillTextAndPhotos(page);
    await pick(page, 'Olay yeri videosu', 'Galeri', {
      name: 'olay.mp4',
      mimeType: 'video/mp4',
      buffer: SCENE_VIDEO,
    });
    await expect(page.getByTestId('trim-end-text')).toHaveText('0:18');
    await page.getByRole('button', { name: 'Geri' }).last().click();
    await expect(page.getByRole('heading', { name: 'Kaza Bildirimi' })).toBeVisible();
    await expect(page.getByTestId('video-slot').last()).toHaveAttribute('data-filled', 'false');

    // A camera video is taken as it is.
    await pickCameraClip(page);
    await expect(page.getByTestId('video-slot').last()).toHaveAttribute('data-filled', 'true');
    const save = page.getByRole('button', { name: 'Kaydet', exact: true }).last();
    await expect(save).toHaveAttribute('data-ready', 'true');

    await page.getByRole('button', { name: 'Sağ fotoğrafını kaldır' }).last().click();
    await expect(save).not.toHaveAttribute('data-ready', 'true');
    await save.click();
    await expect(page.getByTestId('banner')).toHaveText('Fotoğraf Alanlarını Doldurunuz');
  });
});

test.describe('an answer other than "OK"', () => {
  test.use({ geolocation: NEAR_KONYA, permissions: ['geolocation'] });

  test('keeps the filled form and says the report was not sent', async ({ page, standin }) => {
    const seeded = standin.ctx.store.crashReports.length;
    await openCrashForm(page);
    await fillTextAndPhotos(page);
    await pickCameraClip(page);
    standin.ctx.faults.add({
      path: '/api/drone/case/crashreport',
      method: 'POST',
      kind: 'shape',
      body: 'Rapor alınamadı',
      times: 1,
    });
    await page.getByRole('button', { name: 'Kaydet', exact: true }).last().click();
    await page.getByRole('button', { name: 'Devam Et' }).click();
    await expect(page.getByTestId('banner')).toHaveText('Bir hata oluştu. Lütfen tekrar deneyin.');
    await expect(page.getByRole('heading', { name: 'Kaza Bildirimi' })).toBeVisible();
    await expect(page.getByTestId('video-slot').last()).toHaveAttribute('data-filled', 'true');
    expect(standin.ctx.store.crashReports).toHaveLength(seeded);
  });
});

test.describe('with the position refused', () => {
  test.use({ permissions: [] });

  test('"Kaydet" asks for the position again and says why the report cannot go without it', async ({
    page,
    context,
    standin,
  }) => {
    await openCrashForm(page);
    await fillTextAndPhotos(page);
    await pickCameraClip(page);
    const save = page.getByRole('button', { name: 'Kaydet', exact: true }).last();
    await save.click();
    await expect(page.getByTestId('banner')).toHaveText(/^Konum alınamadı\./);
    await expect(page.getByRole('heading', { name: 'Arıza Bildirimi Oluşturuluyor.' })).toHaveCount(0);
    expect(standin.ctx.requestCounts.get('/api/drone/case/crashreport') ?? 0).toBe(0);

    // Once the position is allowed, the next "Kaydet" reads it and goes on to the question.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(NEAR_KONYA);
    await save.click();
    await expect(page.getByRole('heading', { name: 'Arıza Bildirimi Oluşturuluyor.' })).toBeVisible();
    await page.getByRole('button', { name: 'İptal Et' }).click();
    await expect(page.getByRole('textbox', { name: 'Olayın Gerçekleşme Şekli' }).last()).toHaveValue(
      'Rüzgar nedeniyle ağaca çarptı.',
    );
    expect(standin.ctx.requestCounts.get('/api/drone/case/crashreport') ?? 0).toBe(0);
  });
});
