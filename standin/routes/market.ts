/*
 * Serves three markets from the shared ctx.store: smart-farm applications, crop-service adverts
 * with their offers, and second-hand drone adverts with their photos. The /api handlers run inside
 * ctx.authed, which hands them the signed-in user, except for the photo route; bodies are checked
 * before anything is stored. Adverts and offers move between statuses, and the list routes are
 * filters over those statuses and over who owns what. The /__standin routes take no session and
 * let tests read the state or change how later requests are answered.
 */
import { randomUUID } from 'node:crypto';
import * as v from 'valibot';
import { readBody, textsBody } from '../body';
import type { RouteModule } from '../context';
import type { StoredServiceAdvert, StoredServiceOffer } from '../seed/crop-service';
import type { StoredDroneAdvert } from '../seed/drone-adverts';
import { drawPhoto } from '../seed/pictures';
import { putMedia } from '../store';
import { dayText } from '../dates';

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
      // The switch and an unknown packet give the same 403, and both return before the push, so a
      // refused application is not kept. The match is case-sensitive: 'Gold' passes, 'gold' does
      // not.
      if (farm.refuse || !PACKETS.has(body.applictionType)) {
        return c.json({ message: 'Smart farm application refused' }, 403);
      }
      // The account's address is kept beside the form's own mail text, which may be empty, so an
      // application can still be traced to its sender.
      farm.applications.push({ userEmail: user.email, ...body });
      return c.body(null, 200);
    }),
  );

  /** The applications taken so far, oldest first. */
  app.get('/__standin/smartfarm/applications', (c) => c.json(ctx.store.smartFarm.applications));

  /** `{"refuse": true}` answers every following application with 403, `false` takes them again. */
  app.post('/__standin/smartfarm', async (c) => {
    const { refuse } = await readBody(c, RefuseBody);
    // The switch holds until the next post to this address; applications already taken stay in the
    // list.
    ctx.store.smartFarm.refuse = refuse;
    return c.json({ refuse });
  });
};

// ---- The crop-service market ----

const SERVICE_TYPES = new Set(['spraying', 'seeling', 'transportation', 'fertilization']);

/**
 * The field size must be a finite number: JSON such as 1e999 parses to Infinity, which v.finite
 * turns away before decimalText would store it as text.
 */
const NewServiceAdvert = v.object({
  serviceType: v.string(),
  city: v.string(),
  district: v.string(),
  productType: v.string(),
  fieldSizeInDecares: v.pipe(v.number(), v.finite()),
});
const OfferBody = textsBody('serviceId', 'offer');
const OfferPartyBody = textsBody('serviceId', 'offererEmail');
const ServiceIdBody = textsBody('serviceId');
const WithdrawBody = textsBody('serviceId', 'reason');
const StandinWithdrawBody = textsBody('serviceId');

/** A decimal text that reads back with its fraction: 12 → "12.0". */
const decimalText = (n: number) => (Number.isInteger(n) ? n.toFixed(1) : String(n));

/**
 * The crop-service adverts and their offers. An offer is named by its advert and its offerer; an
 * accepted offer settles its advert ("taken"), which so leaves the open list.
 */
export const cropServiceRoutes: RouteModule = (app, ctx) => {
  // Read through ctx on each call instead of being captured once, so the routes follow whatever
  // store ctx holds at that moment.
  const store = () => ctx.store;
  // The adverts by id, made again whenever the list is replaced or grows or shrinks (adverts are
  // only ever added, or the list filtered into a new one), so that a list of offers reads each
  // offer's advert at once.
  let index: { list: StoredServiceAdvert[]; length: number; byId: Map<string, StoredServiceAdvert> } | null =
    null;
  const advertOf = (id: string) => {
    const list = store().serviceAdverts;
    // The first call finds index null and builds the map. Status changes alter the advert objects
    // in place, so they need no rebuild; swapping one advert for another inside the same array at
    // the same length would go unnoticed here.
    if (index?.list !== list || index.length !== list.length)
      index = { list, length: list.length, byId: new Map(list.map((a) => [a.id, a])) };
    return index.byId.get(id);
  };
  // Gives the whole user record, not just the name, or undefined for an unknown id; callers fall
  // back to empty texts.
  const userName = (id: number) => ctx.store.users.find((u) => u.id === id);

  const advertRecord = (a: StoredServiceAdvert) => {
    // The owner's id and the withdrawal reason stay on the server; the id is used only to look up
    // the name the app shows.
    const { ownerId, reason: _reason, ...fields } = a;
    return { ...fields, name: userName(ownerId)?.name ?? '' };
  };
  // Joins an offer with its advert and offerer, as seen by one viewer: the same offer has
  // isGivenService true for the person who made it and false for the advert's owner. A missing
  // advert or user yields empty texts instead of an error.
  const offerRecord = (o: StoredServiceOffer, viewerId: number) => {
    const a = advertOf(o.serviceId);
    const offerer = userName(o.offererId);
    // The phone is that of the other party. With an advert of user 7 and an offer by user 9,
    // viewer 7 gets the phone of 9 and viewer 9 that of 7. If the advert is missing, -1 stands in
    // for its owner's id.
    const other = userName(a?.ownerId === viewerId ? o.offererId : (a?.ownerId ?? -1));
    return {
      serviceId: o.serviceId,
      publicationNumber: a?.publicationNumber ?? '',
      offerDate: o.offerDate,
      city: a?.city ?? '',
      district: a?.district ?? '',
      serviceType: a?.serviceType ?? '',
      productType: a?.productType ?? '',
      fieldSizeInDecares: a?.fieldSizeInDecares ?? '0',
      offererName: offerer?.name ?? '',
      offererEmail: offerer?.email ?? '',
      offer: o.offer,
      isVerifiedUser: offerer?.pilotActivated ?? false,
      status: o.status,
      isGivenService: o.offererId === viewerId,
      phone: other?.phone ?? '',
    };
  };
  // Takes the user first and returns the test for one offer, so it can go straight into filter. An
  // offer whose advert cannot be found belongs to no owner.
  const ownsAdvert = (userId: number) => (o: StoredServiceOffer) => advertOf(o.serviceId)?.ownerId === userId;

  // The open list: taken and cancelled adverts drop out, while the caller's own active ones are
  // included.
  app.get(
    '/api/drone/service',
    ctx.authed((c) =>
      c.json(
        store()
          .serviceAdverts.filter((a) => a.status === 'active')
          .map(advertRecord),
      ),
    ),
  );
  // The caller's own adverts in every status, so a cancelled one can still be found and
  // reactivated.
  app.get(
    '/api/drone/service/personal',
    ctx.authed((c, user) =>
      c.json(
        store()
          .serviceAdverts.filter((a) => a.ownerId === user.id)
          .map(advertRecord),
      ),
    ),
  );
  // Offers received on the caller's adverts, whatever their status; the next route lists the
  // offers the caller made.
  app.get(
    '/api/drone/service/offers',
    ctx.authed((c, user) =>
      c.json(
        store()
          .serviceOffers.filter(ownsAdvert(user.id))
          .map((o) => offerRecord(o, user.id)),
      ),
    ),
  );
  app.get(
    '/api/drone/service/offers/personal',
    ctx.authed((c, user) =>
      c.json(
        store()
          .serviceOffers.filter((o) => o.offererId === user.id)
          .map((o) => offerRecord(o, user.id)),
      ),
    ),
  );
  // Both sides of a deal see it here: the offerer and the advert's owner.
  app.get(
    '/api/drone/service/offers/accepted',
    ctx.authed((c, user) =>
      c.json(
        store()
          .serviceOffers.filter(
            (o) => o.status === 'accepted' && (o.offererId === user.id || ownsAdvert(user.id)(o)),
          )
          .map((o) => offerRecord(o, user.id)),
      ),
    ),
  );

  app.post(
    '/api/drone/service',
    ctx.authed(async (c, user) => {
      const body = await readBody(c, NewServiceAdvert);
      if (!SERVICE_TYPES.has(body.serviceType)) return c.json({ message: 'Unknown service type' }, 403);
      // Counts on from the highest number in use, not from the list's length: with 3012 as the
      // highest the new advert is 3013, and with an empty list it is 3001. The || 0 matters
      // because a single NaN would make Math.max return NaN.
      const number =
        Math.max(3000, ...store().serviceAdverts.map((a) => Number(a.publicationNumber) || 0)) + 1;
      store().serviceAdverts.push({
        id: `srv-${number}`,
        publicationNumber: String(number),
        ownerId: user.id,
        city: body.city,
        district: body.district,
        date: dayText(),
        serviceType: body.serviceType,
        productType: body.productType,
        fieldSizeInDecares: decimalText(body.fieldSizeInDecares),
        status: 'active',
      });
      return c.body(null, 200);
    }),
  );

  // The order of the refusals is the backend's: own advert, closed advert, second offer.
  app.post(
    '/api/drone/service/offer',
    ctx.authed(async (c, user) => {
      const body = await readBody(c, OfferBody);
      // A price is a number above zero; the app's 400 is the own-advert refusal, so not that.
      const price = Number(body.offer);
      // Number('') is 0 and Number('abc') is NaN, so an empty or unreadable offer is refused here
      // along with zero and negative ones.
      if (!Number.isFinite(price) || price <= 0) return c.json({ message: 'Offer must be above zero' }, 422);
      const a = advertOf(body.serviceId);
      if (a?.ownerId === user.id) return c.body(null, 400);
      // An unknown advert id also ends here, since its status reads as undefined; it is answered
      // like a closed advert. Past this line the advert is known to exist.
      if (a?.status !== 'active') return c.body(null, 401);
      // An earlier offer in any status blocks a new one, even a rejected one. A withdrawn offer is
      // removed from the list, so after withdrawing the user may offer again.
      if (store().serviceOffers.some((o) => o.serviceId === a.id && o.offererId === user.id))
        return c.body(null, 402);
      store().serviceOffers.push({
        serviceId: a.id,
        offererId: user.id,
        offer: price,
        status: 'active',
        offerDate: dayText(),
      });
      return c.body(null, 200);
    }),
  );

  // Builds the handler for both answers; only the target status differs.
  const answerOffer = (to: 'accepted' | 'rejected') =>
    ctx.authed(async (c, user) => {
      const body = await readBody(c, OfferPartyBody);
      const a = advertOf(body.serviceId);
      const offerer = ctx.findUserByEmail(body.offererEmail);
      // An unknown email leaves offerer undefined, which matches no offerer id, so the request
      // falls through to the 403 below.
      const offer = store().serviceOffers.find(
        (o) => o.serviceId === body.serviceId && o.offererId === offerer?.id,
      );
      // Only the advert's owner may answer, and only while the offer is active, so an answer given
      // once cannot be changed through these routes.
      if (a?.ownerId !== user.id || offer?.status !== 'active')
        return c.json({ message: 'Offer cannot be answered' }, 403);
      offer.status = to;
      // Rejecting leaves the advert open to others. Accepting takes it off the open list and makes
      // further offers on it fail with 401.
      if (to === 'accepted') a.status = 'taken';
      return c.body(null, 200);
    });
  app.put('/api/drone/service/offer/accept', answerOffer('accepted'));
  app.put('/api/drone/service/offer/reject', answerOffer('rejected'));

  // A withdrawn offer leaves every list.
  app.put(
    '/api/drone/service/offer/cancel',
    ctx.authed(async (c, user) => {
      const { serviceId } = await readBody(c, ServiceIdBody);
      // Drops only the caller's own active offer; accepted and rejected ones stay. The answer is
      // 200 even when nothing matched, so repeating the request does no harm.
      store().serviceOffers = store().serviceOffers.filter(
        (o) => !(o.serviceId === serviceId && o.offererId === user.id && o.status === 'active'),
      );
      return c.body(null, 200);
    }),
  );
  app.put(
    '/api/drone/service/cancel',
    ctx.authed(async (c, user) => {
      const { serviceId, reason } = await readBody(c, WithdrawBody);
      const a = advertOf(serviceId);
      // Someone else's advert, an unknown id or one no longer active is left as it was and still
      // answered with 200. The reason is kept on the advert but advertRecord strips it, so it
      // shows only in the /__standin listing.
      if (a?.ownerId === user.id && a.status === 'active') Object.assign(a, { status: 'cancelled', reason });
      return c.body(null, 200);
    }),
  );
  app.put(
    '/api/drone/service/reactivate',
    ctx.authed(async (c, user) => {
      const { serviceId } = await readBody(c, ServiceIdBody);
      const a = advertOf(serviceId);
      // Only a cancelled advert comes back; a taken one stays settled.
      if (a?.ownerId === user.id && a.status === 'cancelled') a.status = 'active';
      return c.body(null, 200);
    }),
  );

  /** The service adverts as kept, with their owners and reasons. */
  app.get('/__standin/crop-service', (c) =>
    c.json({ adverts: store().serviceAdverts, offers: store().serviceOffers }),
  );
  /** The owner withdraws an advert behind the app's back (its open list does not know yet). */
  app.post('/__standin/crop-service/withdraw', async (c) => {
    const { serviceId } = await readBody(c, StandinWithdrawBody);
    const a = advertOf(serviceId);
    // Unlike the app's own cancel route, this checks neither owner nor current status and records
    // no reason.
    if (a) a.status = 'cancelled';
    return c.json({ withdrawn: a !== undefined });
  });
};

// ---- The second-hand drone market ----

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
/**
 * A text part under a photo's name fails the instance check, and so does a repeated photo, which
 * arrives as an array.
 */
const photo = v.pipe(
  v.instance(File),
  v.check((f) => f.size > 0, 'empty file'),
);
/**
 * Keys are the wrapped names, such as 'data[city]'. Every listed text must be present, though it
 * may be empty. The object is loose so that parts not listed here, like the battery cycle counts,
 * do not fail the form.
 */
const AdvertForm = v.looseObject({
  ...Object.fromEntries(ADVERT_TEXTS.map((key) => [field(key), v.string()])),
  image1: photo,
  image2: photo,
  image3: photo,
  image4: photo,
});

/**
 * These names serve as form keys and, with '.jpeg' added, as stored file names; the photo route's
 * pattern for seeded adverts follows the same naming.
 */
const PHOTOS = ['image1', 'image2', 'image3', 'image4'] as const;

/** The second-hand drone market: the lists, an advert, its two status changes, new adverts and their photos. */
export const droneMarketRoutes: RouteModule = (app, ctx) => {
  const adverts = () => ctx.store.droneAdverts;
  // Strips the owner's id before an advert leaves the server; the open list tells the app about
  // ownership through isOwnPublication instead.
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
    ctx.authed((c, user) =>
      c.json(
        adverts()
          .filter((a) => a.ownerId === user.id)
          .map(record),
        200,
      ),
    ),
  );
  app.get(
    '/api/drone/market/personal/sold',
    ctx.authed((c, user) =>
      c.json(
        adverts()
          .filter((a) => a.ownerId === user.id && a.publicationStatus === 'sold')
          .map(record),
        200,
      ),
    ),
  );
  app.get(
    '/api/drone/market/publication/:id',
    ctx.authed((c) => {
      // Looks through all adverts, so a sold or cancelled one can still be opened by its id.
      const advert = adverts().find((a) => a.id === c.req.param('id'));
      return advert ? c.json(record(advert), 200) : c.json({ message: 'Publication not found' }, 404);
    }),
  );

  const change = (to: 'sold' | 'cancelled') =>
    ctx.authed(async (c, user) => {
      const { id } = await readBody(c, AdvertIdBody);
      const advert = adverts().find((a) => a.id === id);
      // Missing, someone else's and no longer active all get the same 403. As only active adverts
      // pass, sold and cancelled are final within these routes.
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
      // With all set, a part sent several times arrives as an array; without it only the last
      // battery's cycle count would survive.
      const raw = await c.req.parseBody({ all: true });
      const checked = v.safeParse(AdvertForm, raw);
      if (!checked.success) return c.json({ message: 'Body does not fit' }, 400);
      const form = checked.output as Record<string, unknown>;
      const text = (key: string) => String(form[field(key)] ?? '');
      // Absent, a single text or an array, depending on how many batteries were sent; it is made
      // into a list of texts when the advert is stored.
      const cycles = raw[field('batteryCycleCount')];
      // The first eight hex digits of a random UUID. The id also names the photo folder, so the
      // two must stay the same.
      const id = `da-${randomUUID().slice(0, 8)}`;
      // With 6 adverts in the store the new one becomes 1007.
      const number = String(1000 + adverts().length + 1);
      // The photos are stored before the advert is added, so a listed advert already has its
      // pictures. The 'advert:' prefix must match the one the photo route looks up.
      for (const name of PHOTOS) {
        const file = form[name] as File;
        putMedia(ctx.store, `advert:${id}`, `${name}.jpeg`, {
          bytes: new Uint8Array(await file.arrayBuffer()),
          type: file.type || 'image/jpeg',
        });
      }
      // Flags arrive as text, and only the exact word 'true' counts as set. Slashes in the
      // activation date become dots. The seller's name and phone are copied now, so a later
      // profile change does not alter the advert.
      adverts().push({
        ownerId: user.id,
        id,
        publicationNumber: number,
        publicationTitle: text('publicationTitle'),
        publicationStatus: 'active',
        publicationDate: dayText(),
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
        batteryCycleCount:
          cycles === undefined ? [] : (Array.isArray(cycles) ? cycles : [cycles]).map(String),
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
    // Uploaded photos win over drawn ones; slice sends a copy, leaving the stored bytes untouched.
    if (stored) return c.body(stored.bytes.slice(), 200, { 'Content-Type': stored.type });
    // A drawing is made only for a known advert's folder and the names image1.jpeg to image4.jpeg;
    // image5.jpeg gets 404. The result is sent as image/png despite its .jpeg name.
    const seeded = adverts().some((a) => a.photoFolder === folder) && /^image[1-4]\.jpeg$/.test(name);
    if (!seeded) return c.json({ message: 'Not found' }, 404);
    return c.body(new Uint8Array(drawPhoto(`${folder}/${name}`)), 200, { 'Content-Type': 'image/png' });
  });

  /** `{"districtDelayMs": n}` makes each district look-up wait n ms before it answers. */
  app.post('/__standin/drone-market', async (c) => {
    const { districtDelayMs } = await readBody(c, DelayBody);
    ctx.store.droneMarket.districtDelayMs = districtDelayMs;
    return c.json({ districtDelayMs });
  });
};
