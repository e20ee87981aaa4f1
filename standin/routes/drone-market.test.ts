import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { createStandin } from '../app';
import { drawThumbnail } from '../seed/pictures';

/**
 * Tokens come directly from the context, so no login request is needed. The get and put helpers
 * default to the pilot; a third party is played by passing another Authorization value.
 */
function setup() {
  const { app, ctx } = createStandin({ quiet: true });
  const token = (email: string) => `Bearer ${ctx.issueAccessToken(ctx.findUserByEmail(email)!)}`;
  const pilot = token('pilot@zerva.test');
  const get = (path: string, auth = pilot) => app.request(path, { headers: { Authorization: auth } });
  const put = (path: string, id: string, auth = pilot) =>
    app.request(path, {
      method: 'PUT',
      headers: { Authorization: auth, 'Content-Type': 'application/json' },
      body: JSON.stringify({ id }),
    });
  return { app, ctx, pilot, guest: token('misafir@zerva.test'), get, put };
}

/**
 * Holds just the fields the list assertions read. It is applied with a cast, so it checks nothing
 * in the answer at run time.
 */
type Listed = { id: string; publicationStatus?: string; isOwnPublication?: boolean; price?: string };

/**
 * Builds the multipart form of a new advert, with batteryCount taken from the list so that the two
 * agree: ['120', '85'] gives a count of '2' and two cycle parts.
 */
function advertForm(cycles: string[]) {
  const form = new FormData();
  const texts: Record<string, string> = {
    isTransportMinistryRegistration: 'false',
    isAgricultureMinistryRegistration: 'true',
    isWithoutRegistration: 'false',
    registrationNumber: '',
    droneModel: 'Zerva Z10',
    isHasController: 'true',
    isHasBattery: 'true',
    batteryCount: String(cycles.length),
    activationDate: '05/03/2024',
    city: 'İzmir',
    district: 'Bornova',
    description: 'Temiz',
    publicationTitle: 'Yeni ilan',
    price: '900',
    droneType: 'İHA 0',
    warranty: 'false',
    warrantyEndDate: '',
  };
  for (const [key, value] of Object.entries(texts)) form.append(`data[${key}]`, value);
  // Appending repeats the same key once per battery. Using set here would keep the last value
  // alone.
  for (const cycle of cycles) form.append('data[batteryCycleCount]', cycle);
  // The third byte of each photo is its own number, which lets a test tell from the content which
  // of the four it got back.
  for (const n of [1, 2, 3, 4])
    form.append(`image${n}`, new File([new Uint8Array([0xff, 0xd8, n])], `p${n}.jpeg`));
  return form;
}

describe('stand-in drone market', () => {
  it('lists the active adverts of all users with ownership per caller, and the caller’s own and sold ones', async () => {
    const { get, guest } = setup();
    const active = (await (await get('/api/drone/market')).json()) as Listed[];
    expect(active.every((a) => a.publicationStatus === 'active')).toBe(true);
    // The same active list is read by two callers, and the ownership flag has to move with the
    // token: da-3 for the pilot, da-1 and da-2 for the guest.
    expect(active.filter((a) => a.isOwnPublication).map((a) => a.id)).toEqual(['da-3']);
    const asGuest = (await (await get('/api/drone/market', guest)).json()) as Listed[];
    expect(asGuest.filter((a) => a.isOwnPublication).map((a) => a.id)).toEqual(['da-1', 'da-2']);
    const own = (await (await get('/api/drone/market/personal')).json()) as Listed[];
    // The personal list keeps adverts that are no longer active, and this comparison fixes their
    // order too.
    expect(own.map((a) => a.publicationStatus)).toEqual(['active', 'sold', 'cancelled', 'review']);
    const sold = (await (await get('/api/drone/market/personal/sold')).json()) as Listed[];
    expect(sold.map((a) => a.id)).toEqual(['da-4']);
    expect((await get('/api/drone/market', 'Bearer forged')).status).toBe(401);
  });

  it.each([
    ['/api/drone/market/sold', 'sold'],
    ['/api/drone/market/cancel', 'cancelled'],
  ])('%s changes only the caller’s active advert', async (path, status) => {
    const { ctx, put, guest } = setup();
    // Three refusals come first: another user's advert, the pilot's own but already sold one, and
    // the pilot's active one under the guest's token. None of them may change da-3, or the
    // successful call below would fail.
    expect((await put(path, 'da-1')).status).toBe(403);
    expect((await put(path, 'da-4')).status).toBe(403);
    expect((await put(path, 'da-3', guest)).status).toBe(403);
    expect(await (await put(path, 'nope')).json()).toHaveProperty('message');
    expect((await put(path, 'da-3')).status).toBe(200);
    // Read from the store, because a closed advert no longer appears in the active list.
    expect(ctx.store.droneAdverts.find((a) => a.id === 'da-3')?.publicationStatus).toBe(status);
  });

  it('takes a new advert with its cycle counts and serves its photos without a token', async () => {
    const { app, get, pilot } = setup();
    // No Content-Type is given: the request derives it from the FormData, including the boundary
    // that the parser needs.
    const answer = await app.request('/api/drone/market', {
      method: 'POST',
      headers: { Authorization: pilot },
      body: advertForm(['120', '85']),
    });
    expect(answer.status).toBe(200);
    const own = (await (await get('/api/drone/market/personal')).json()) as Array<
      Listed & { batteryCycleCount: string[]; photoFolder: string }
    >;
    // The new id is not known in advance, so the advert is found by excluding the pilot's four
    // seeded ones.
    const created = own.find(
      (a) => a.id.startsWith('da-') && !['da-3', 'da-4', 'da-5', 'da-6'].includes(a.id),
    )!;
    expect(created).toMatchObject({
      publicationStatus: 'active',
      price: '900',
      batteryCycleCount: ['120', '85'],
    });
    const picture = await app.request(`/api/publications/images/${created.photoFolder}/image2.jpeg`);
    expect(picture.status).toBe(200);
    // The last byte is 2, so this is the second uploaded photo, unchanged.
    expect(new Uint8Array(await picture.arrayBuffer())).toEqual(new Uint8Array([0xff, 0xd8, 2]));
    expect((await app.request('/api/publications/images/da-1/image4.jpeg')).status).toBe(200);
    expect((await app.request('/api/publications/images/none/image1.jpeg')).status).toBe(404);
  });

  it("draws a seeded advert's photos without the play button of a video thumbnail", async () => {
    const { app } = setup();
    const photo = Buffer.from(
      await (await app.request('/api/publications/images/da-1/image1.jpeg')).arrayBuffer(),
    );
    /** The pixel at the picture's centre, from its one IDAT chunk of unfiltered rows. */
    const centre = (png: Buffer) => {
      // A PNG starts with an 8-byte signature and the 8-byte length and type of IHDR, which puts
      // the width at byte 16 and the height at byte 20.
      const [width, height] = [png.readUInt32BE(16), png.readUInt32BE(20)];
      const at = png.indexOf('IDAT');
      // A chunk stores its length in the four bytes before its type and its data right after the
      // type, hence at - 4 and at + 4.
      const raw = inflateSync(png.subarray(at + 4, at + 4 + png.readUInt32BE(at - 4)));
      // Each row is one filter byte plus three bytes per pixel. For a picture 4 wide and 2 high
      // the offset is 1 * 13 + 1 + 2 * 3 = 20. Both sizes must be even to give a whole offset.
      const o = (height / 2) * (width * 3 + 1) + 1 + (width / 2) * 3;
      return [...raw.subarray(o, o + 3)];
    };
    // A video's thumbnail has the button's red triangle there.
    expect(centre(drawThumbnail('da-1/image1.jpeg'))).toEqual([200, 30, 30]);
    // Neither the red nor the white of the button may be at the centre of the photo.
    expect([
      [200, 30, 30],
      [255, 255, 255],
    ]).not.toContainEqual(centre(photo));
  });

  it('refuses an upload with an expired token and one without its photos', async () => {
    const { app, pilot } = setup();
    expect(
      (
        await app.request('/api/drone/market', {
          method: 'POST',
          headers: { Authorization: 'Bearer old' },
          body: advertForm([]),
        })
      ).status,
    ).toBe(401);
    const noPhotos = advertForm([]);
    // The other three photos stay, so the form has a gap in the middle rather than no pictures at
    // all.
    noPhotos.delete('image3');
    expect(
      (
        await app.request('/api/drone/market', {
          method: 'POST',
          headers: { Authorization: pilot },
          body: noPhotos,
        })
      ).status,
    ).toBe(400);
  });
});
