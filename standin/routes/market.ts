import * as v from 'valibot';
import { readBody, textsBody } from '../body';
import { randomUUID } from 'node:crypto';
import type { RouteModule } from '../context';
import type { StoredDroneAdvert } from '../seed/drone-adverts';
import { drawThumbnail } from '../seed/pictures';
import { putMedia } from '../store';

/** The packet codes the backend takes. */
const PACKETS = new Set(['Platinum', 'Silver', 'Gold']);

/** The application as the app sends it; the packet key is spelt "applictionType". */
const ApplicationBody = textsBody('applictionType', 'name', 'mail', 'number', 'address');

const RefuseBody = v.object({ refuse: v.boolean() });

/** The markets' routes: for now the smart-farm application. */
export const marketRoutes: RouteModule = (app, ctx) => {
  app.post(
    '/api/user/smartfarm/application',
    ctx.authed(async (c, user) => {
      const body = await readBody(c, ApplicationBody);
      const farm = ctx.store.smartFarm;
      if (farm.refuse || !PACKETS.has(body.applictionType)) {
        return c.json({ message: 'Smart farm application refused' }, 403);
      }
      farm.applications.push({ userEmail: user.email, ...body });
      return c.body(null, 200);
    }),
  );

  /** The applications taken so far, oldest first. */
  app.get('/__standin/smartfarm/applications', (c) => c.json(ctx.store.smartFarm.applications));

  /** `{"refuse": true}` answers every following application with 403, `false` takes them again. */
  app.post('/__standin/smartfarm', async (c) => {
    const { refuse } = await readBody(c, RefuseBody);
    ctx.store.smartFarm.refuse = refuse;
    return c.json({ refuse });
  });
};

const AdvertIdBody = v.object({ id: v.string() });
const DelayBody = v.object({ districtDelayMs: v.pipe(v.number(), v.minValue(0)) });

/** A text part of the advert form, as the app names it. */
const field = (key: string) => `data[${key}]`;
const ADVERT_TEXTS = [
  'isTransportMinistryRegistration',
  'isAgricultureMinistryRegistration',
  'isWithoutRegistration',
  'registrationNumber',
  'droneModel',
  'isHasController',
  'isHasBattery',
  'batteryCount',
  'activationDate',
  'city',
  'district',
  'description',
  'publicationTitle',
  'price',
  'droneType',
  'warranty',
  'warrantyEndDate',
] as const;
const photo = v.pipe(
  v.instance(File),
  v.check((f) => f.size > 0, 'empty file'),
);
const AdvertForm = v.looseObject({
  ...Object.fromEntries(ADVERT_TEXTS.map((key) => [field(key), v.string()])),
  image1: photo,
  image2: photo,
  image3: photo,
  image4: photo,
});

const PHOTOS = ['image1', 'image2', 'image3', 'image4'] as const;

const todayText = () => {
  const d = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(d.getDate())}.${two(d.getMonth() + 1)}.${d.getFullYear()}`;
};

/** The second-hand drone market: the lists, an advert, its two status changes, new adverts and their photos. */
export const droneMarketRoutes: RouteModule = (app, ctx) => {
  const adverts = () => ctx.store.droneAdverts;
  const record = ({ ownerId: _owner, ...advert }: StoredDroneAdvert) => advert;

  app.get(
    '/api/drone/market',
    ctx.authed((c, user) =>
      c.json(
        adverts()
          .filter((a) => a.publicationStatus === 'active')
          .map((a) => ({ ...record(a), isOwnPublication: a.ownerId === user.id })),
        200,
      ),
    ),
  );
  app.get(
    '/api/drone/market/personal',
    ctx.authed((c, user) => c.json(adverts().filter((a) => a.ownerId === user.id).map(record), 200)),
  );
  app.get(
    '/api/drone/market/personal/sold',
    ctx.authed((c, user) =>
      c.json(adverts().filter((a) => a.ownerId === user.id && a.publicationStatus === 'sold').map(record), 200),
    ),
  );
  app.get(
    '/api/drone/market/publication/:id',
    ctx.authed((c) => {
      const advert = adverts().find((a) => a.id === c.req.param('id'));
      return advert ? c.json(record(advert), 200) : c.json({ message: 'Publication not found' }, 404);
    }),
  );

  const change = (to: 'sold' | 'cancelled') =>
    ctx.authed(async (c, user) => {
      const { id } = await readBody(c, AdvertIdBody);
      const advert = adverts().find((a) => a.id === id);
      if (!advert || advert.ownerId !== user.id || advert.publicationStatus !== 'active') {
        return c.json({ message: 'Publication cannot be changed' }, 403);
      }
      advert.publicationStatus = to;
      return c.body(null, 200);
    });
  app.put('/api/drone/market/sold', change('sold'));
  app.put('/api/drone/market/cancel', change('cancelled'));

  app.post(
    '/api/drone/market',
    ctx.authed(async (c, user) => {
      const raw = await c.req.parseBody({ all: true });
      const checked = v.safeParse(AdvertForm, raw);
      if (!checked.success) return c.json({ message: 'Body does not fit' }, 400);
      const form = checked.output as Record<string, unknown>;
      const text = (key: string) => String(form[field(key)] ?? '');
      const cycles = raw[field('batteryCycleCount')];
      const id = `da-${randomUUID().slice(0, 8)}`;
      const number = String(1000 + adverts().length + 1);
      for (const name of PHOTOS) {
        const file = form[name] as File;
        putMedia(ctx.store, `advert:${id}`, `${name}.jpeg`, { bytes: new Uint8Array(await file.arrayBuffer()), type: file.type || 'image/jpeg' });
      }
      adverts().push({
        ownerId: user.id,
        id,
        publicationNumber: number,
        publicationTitle: text('publicationTitle'),
        publicationStatus: 'active',
        publicationDate: todayText(),
        activationDate: text('activationDate').replaceAll('/', '.'),
        price: text('price'),
        city: text('city'),
        district: text('district'),
        droneModel: text('droneModel'),
        droneType: text('droneType'),
        description: text('description'),
        registrationNumber: text('registrationNumber'),
        transportMinistryRegistration: text('isTransportMinistryRegistration') === 'true',
        agricultureMinistryRegistration: text('isAgricultureMinistryRegistration') === 'true',
        hasBattery: text('isHasBattery') === 'true',
        batteryCount: text('batteryCount'),
        batteryCycleCount: cycles === undefined ? [] : (Array.isArray(cycles) ? cycles : [cycles]).map(String),
        warranty: text('warranty') === 'true',
        warrantyEndDate: text('warrantyEndDate'),
        name: user.name,
        phone: user.phone,
        photoFolder: id,
      });
      return c.json({ message: 'OK' }, 200);
    }),
  );

  // The advert photos are plain network images: no token. Seeded adverts get drawn ones.
  app.get('/api/publications/images/:folder/:name', (c) => {
    const { folder, name } = c.req.param();
    const stored = ctx.store.media.get(`advert:${folder}`)?.get(name);
    if (stored) return c.body(stored.bytes.slice(), 200, { 'Content-Type': stored.type });
    const seeded = adverts().some((a) => a.photoFolder === folder) && /^image[1-4]\.jpeg$/.test(name);
    if (!seeded) return c.json({ message: 'Not found' }, 404);
    return c.body(new Uint8Array(drawThumbnail(`${folder}/${name}`)), 200, { 'Content-Type': 'image/png' });
  });

  /** `{"districtDelayMs": n}` makes each district look-up wait n ms before it answers. */
  app.post('/__standin/drone-market', async (c) => {
    const { districtDelayMs } = await readBody(c, DelayBody);
    ctx.store.droneMarket.districtDelayMs = districtDelayMs;
    return c.json({ districtDelayMs });
  });
};
