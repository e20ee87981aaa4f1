import { describe, expect, it } from 'vitest';
import { createStandin } from './app';
import { areaText } from '../src/domain/field-geometry';
import { droneBySerial } from './store';
import { directionsPage, escapeHtml, parseDestination, shopPage } from './pages';

describe('stand-in pages', () => {
  it('escapes every interpolated text', () => {
    expect(escapeHtml(`<a href="x" onclick='y'>&</a>`)).toBe(
      '&#60;a href=&#34;x&#34; onclick=&#39;y&#39;&#62;&#38;&#60;/a&#62;',
    );
    // The check for a bare script tag works because the page template has no script element of its
    // own.
    const shop = shopPage('/<script>alert(1)</script>');
    expect(shop).not.toContain('<script>');
    expect(shop).toContain('&#60;script&#62;');
    // The destination is valid here, so the page with the map is built and the travel mode, echoed
    // when it is not "driving", carries the markup. The map has img tags of its own, hence the
    // search for the exact text.
    expect(directionsPage('37.8,32.4', '"><img src=x>')).not.toContain('<img src=x>');
  });

  // Spaces around either number are accepted. The null cases are a missing longitude, a latitude
  // beyond the limit of 85, trailing text after the pair, and no value at all.
  it.each([
    ['37.871,32.485', { lat: 37.871, lon: 32.485 }],
    [' -12.5 , 100 ', { lat: -12.5, lon: 100 }],
    ['37.8', null],
    ['91,10', null],
    ['37.8,32.4;drop', null],
    [null, null],
  ])('reads the destination %j', (value, expected) => {
    expect(parseDestination(value)).toEqual(expected);
  });

  it('answers the shop, the directions and the confirmation link with UTF-8 HTML', async () => {
    const { app, ctx } = createStandin({ quiet: true });
    const shop = await app.request('/__shop/magaza/');
    expect(shop.status).toBe(200);
    expect(shop.headers.get('Content-Type')).toBe('text/html; charset=UTF-8');
    expect(await shop.text()).toContain('Zerva Mağaza');

    const directions = await app.request(
      '/__maps/maps/dir/?api=1&destination=37.871,32.485&travelmode=driving',
    );
    const page = await directions.text();
    expect(directions.status).toBe(200);
    // Coordinates are shown with five decimals, so 37.871 is padded to 37.87100.
    expect(page).toContain('37.87100, 32.48500');
    expect(page).toMatch(/src="\/__tiles\/13\/\d+\/\d+\.png"/);
    expect(
      await (await app.request('/__maps/maps/dir/?api=1&destination=x&travelmode=driving')).text(),
    ).toContain('Hedef bulunamadı');

    const registered = await app.request('/api/user/register', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        email: 'yeni@zerva.test',
        password: 'Yeni2026x',
        confirmPassword: 'Yeni2026x',
        phone: '+905550001122',
        name: 'Yeni Kişi',
      }),
    });
    expect(registered.status).toBe(201);
    // Takes the newest mail and reads the link up to the first whitespace, so the link must be
    // followed by a space, a line break or the end of the text.
    const link = /https?:\/\/\S+/.exec(ctx.outbox.mails.at(-1)!.body)![0];
    const confirmed = await app.request(link);
    expect([confirmed.status, confirmed.headers.get('Content-Type')]).toEqual([
      200,
      'text/html; charset=UTF-8',
    ]);
    expect(await confirmed.text()).toContain('E-posta adresiniz doğrulandı');
    expect(ctx.findUserByEmail('yeni@zerva.test')?.verified).toBe(true);
    // The same link is opened a second time on purpose: it works once, and then answers 404 with
    // the page for an invalid link.
    const again = await app.request(link);
    expect(again.status).toBe(404);
    expect(await again.text()).toContain('Bu doğrulama bağlantısı geçersiz');
  });

  it('answers the store, the feedback chat and the training videos with pages of its own, the videos on the asking origin', async () => {
    const { app, ctx } = createStandin({ quiet: true });
    // Asserts status and content type on every call, so even the "not found" video page below must
    // answer 200. The path is part of the compared array to name the failing page.
    const text = async (path: string) => {
      const res = await app.request(path);
      expect([path, res.status, res.headers.get('Content-Type')]).toEqual([
        path,
        200,
        'text/html; charset=UTF-8',
      ]);
      return res.text();
    };
    expect(await text('/__store/')).toContain('yorum yazabileceğiniz');
    expect(await text('/__store/store/apps/details?id=com.zerva.mobile')).toContain('com.zerva.mobile');
    const chat = await text(`/__chat/send?phone=${encodeURIComponent('+905555555555')}&text=Merhaba%3Cb%3E`);
    expect(chat).toContain('+905555555555');
    expect(chat).toContain('Merhaba&#60;b&#62;');

    const token = ctx.issueAccessToken(ctx.findUserByEmail('pilot@zerva.test')!);
    // Asked with an absolute address, because the video links must carry the origin of the request
    // and not a fixed one.
    const videos = (await (
      await app.request('http://demo.local:5173/api/drone/educationalvideos', {
        headers: { Authorization: `Bearer ${token}` },
      })
    ).json()) as Array<{ title: string; youtubeUrl: string }>;
    expect(videos.length).toBeGreaterThan(0);
    for (const v of videos) {
      const url = new URL(v.youtubeUrl);
      expect(`${url.origin}${url.pathname}`).toBe('http://demo.local:5173/__video/watch');
      // Only path and query are requested again; the origin has been checked just above.
      const page = await text(`${url.pathname}${url.search}`);
      // The title is escaped before the comparison, since the page holds the escaped form and a
      // title with an apostrophe would not match otherwise.
      expect(page).toContain(escapeHtml(v.title));
      // The page shows the same picture as the app's thumbnail.
      expect(page).toContain(`src="/__thumbs/vi/${url.searchParams.get('v')}/0.jpg"`);
    }
    // The id decodes to "<x>", which fails the pattern of word characters and hyphens, so it is
    // not echoed into a picture address.
    expect(await text('/__video/watch?v=%3Cx%3E')).toContain('Video bulunamadı');
  });

  it("keeps statistics per user: a pilot's are its drones' totals, other demo accounts keep their figures, a new account starts at zero", async () => {
    const { app, ctx } = createStandin({ quiet: true });
    const statsOf = async (email: string) =>
      (
        await app.request('/api/user/stats', {
          headers: { Authorization: `Bearer ${ctx.issueAccessToken(ctx.findUserByEmail(email)!)}` },
        })
      ).json();
    // 812.5 + 2410 da, (40 + 130.5) h, 38 + 121 flights.
    expect(await statsOf('pilot@zerva.test')).toEqual({ place1: '3222.5', place2: '10230', place3: '159' });
    // A drone handed over takes its figures to its new pilot.
    droneBySerial(ctx.store, 'ZRV-R20-0002')!.ownerId = ctx.findUserByEmail('pilot2@zerva.test')!.id;
    // What remains is the first drone: 812.5 da, 40 h × 60 = 2400 minutes and 38 flights.
    expect(await statsOf('pilot@zerva.test')).toEqual({ place1: '812.5', place2: '2400', place3: '38' });
    // The moved drone adds to what this pilot already had: 96.4 + 2410 = 2506.4 da, 375 + 7830 =
    // 8205 minutes, 7 + 121 = 128 flights.
    expect(await statsOf('pilot2@zerva.test')).toEqual({ place1: '2506.4', place2: '8205', place3: '128' });
    expect(await statsOf('test@zerva.test')).toEqual({ place1: '3', place2: '12', place3: '148' });
    // Copies the pilot's whole record but gives it a new id. Drones are matched by owner id, so
    // the copy owns none and its figures are zero.
    ctx.store.users.push({
      ...ctx.findUserByEmail('pilot@zerva.test')!,
      id: ctx.nextUserId(),
      email: 'yeni@zerva.test',
      phone: '+905550001122',
    });
    expect(await statsOf('yeni@zerva.test')).toEqual({ place1: '0', place2: '0', place3: '0' });
  });

  it('gives the seeded fields the area of their own outlines, as the planner computes it', async () => {
    const { app, ctx } = createStandin({ quiet: true });
    const token = ctx.issueAccessToken(ctx.findUserByEmail('pilot@zerva.test')!);
    const fields = (await (
      await app.request('/api/field', { headers: { Authorization: `Bearer ${token}` } })
    ).json()) as Array<{ area: string; borderPoints: string[] }>;
    expect(fields.length).toBeGreaterThan(0);
    for (const f of fields) {
      // Turns "LatLng(37.8, 32.4)" back into numbers; `slice(1)` drops the full match and leaves
      // the two captures.
      const corners = f.borderPoints.map((t) => {
        const [latitude, longitude] = /^LatLng\((.+), (.+)\)$/.exec(t)!.slice(1).map(Number);
        return { latitude, longitude };
      });
      // Compares the texts, so the seeded area must match the planner's rounding and decimals too;
      // moving a seeded corner means updating the area with it.
      expect(f.area).toBe(areaText(corners));
    }
  });
});
