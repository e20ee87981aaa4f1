import type { ServiceAdvert } from '../../src/services/records/market';

/** A crop-service advert with its owner's user id. */
export interface StoredServiceAdvert extends Required<Omit<ServiceAdvert, 'name'>> {
  ownerId: number;
  /** The reason given when the owner last withdrew it. */
  reason?: string;
}

/** An offer, named by its advert and its offerer. */
export interface StoredServiceOffer {
  serviceId: string;
  offererId: number;
  offer: number;
  status: string;
  offerDate: string;
}

/** The demo market: Ahmet Yılmaz (pilot, id 1) and Kemal Er (pilot2, id 13) trade services. */
const A = 1;
const B = 13;

const advert = (
  n: number,
  ownerId: number,
  serviceType: string,
  productType: string,
  fieldSizeInDecares: string,
  status: string,
  place: [string, string] = ['Konya', 'Selçuklu'],
): StoredServiceAdvert => ({
  id: `srv-${n}`,
  publicationNumber: String(n),
  ownerId,
  city: place[0],
  district: place[1],
  date: `${String(10 + (n % 18)).padStart(2, '0')}.11.2026`,
  serviceType,
  productType,
  fieldSizeInDecares,
  status,
});

export const seedServiceAdverts: StoredServiceAdvert[] = [
  advert(1001, A, 'spraying', 'Buğday', '12.0', 'active'),
  advert(1002, A, 'seeling', 'Kışlık Arpa2', '20.25', 'active', ['Konya', 'Meram']),
  advert(1003, A, 'fertilization', 'Şekerpancarım', '0', 'active', ['Konya', 'Karatay']),
  advert(1004, A, 'transportation', 'Mısır Silajı1', '7.5', 'taken'),
  advert(1005, A, 'spraying', 'Pamuk Tarlası', '15.0', 'cancelled', ['Aksaray', 'Merkez']),
  advert(1006, A, 'seeling', 'Nohut', '3.0', 'pending'),
  advert(2001, B, 'transportation', 'Kışlık Buğdayım', '8.0', 'active', ['Konya', 'Karatay']),
  advert(2002, B, 'spraying', 'Ayçiçeği', '10.0', 'taken', ['Konya', 'Ereğli']),
  advert(2003, B, 'seeling', 'Kırmızı Mercimek', '12.5', 'active', ['Karaman', 'Merkez']),
  advert(2004, B, 'drone-dance', 'Kışlık Arpa', '4.0', 'active'),
];

export const seedServiceOffers: StoredServiceOffer[] = [
  { serviceId: 'srv-1002', offererId: B, offer: 1500, status: 'active', offerDate: '20.11.2026' },
  { serviceId: 'srv-1003', offererId: B, offer: 1500, status: 'active', offerDate: '21.11.2026' },
  { serviceId: 'srv-1004', offererId: B, offer: 2000, status: 'accepted', offerDate: '15.11.2026' },
  { serviceId: 'srv-1005', offererId: B, offer: 900, status: 'rejected', offerDate: '12.11.2026' },
  { serviceId: 'srv-1006', offererId: B, offer: 300, status: 'waiting', offerDate: '13.11.2026' },
  { serviceId: 'srv-2001', offererId: A, offer: 12500, status: 'active', offerDate: '22.11.2026' },
  { serviceId: 'srv-2002', offererId: A, offer: 750, status: 'accepted', offerDate: '16.11.2026' },
  { serviceId: 'srv-2003', offererId: A, offer: 1000, status: 'rejected', offerDate: '17.11.2026' },
];

const SERVICE_TYPES = ['spraying', 'seeling', 'fertilization', 'transportation'];
const CROPS = ['Buğday', 'Kışlık Arpa', 'Mısır Silajı', 'Şekerpancarı', 'Ayçiçeği', 'Kırmızı Mercimek'];
const PLACES: Array<[string, string]> = [
  ['Konya', 'Selçuklu'],
  ['Konya', 'Karatay'],
  ['Aksaray', 'Merkez'],
  ['Karaman', 'Merkez'],
];

/**
 * A large market for the lists' benchmark: `count` open adverts of Kemal Er, each with an offer
 * of Ahmet Yılmaz, and `count` adverts of Ahmet Yılmaz, each with an offer of Kemal Er, every
 * other one accepted. So each of Ahmet Yılmaz's five lists holds thousands of rows.
 */
export function largeServiceMarket(count: number): {
  adverts: StoredServiceAdvert[];
  offers: StoredServiceOffer[];
} {
  const adverts: StoredServiceAdvert[] = [];
  const offers: StoredServiceOffer[] = [];
  for (let i = 0; i < count; i++) {
    const kind = SERVICE_TYPES[i % SERVICE_TYPES.length];
    const crop = CROPS[i % CROPS.length];
    const place = PLACES[i % PLACES.length];
    const size = String(((i % 40) + 1) * 2.5);
    const theirs = advert(100_000 + i, B, kind, crop, size, 'active', place);
    const accepted = i % 2 === 0;
    const ours = advert(200_000 + i, A, kind, crop, size, accepted ? 'taken' : 'active', place);
    adverts.push(theirs, ours);
    const offerDate = theirs.date;
    offers.push(
      { serviceId: theirs.id, offererId: A, offer: 500 + i, status: 'active', offerDate },
      {
        serviceId: ours.id,
        offererId: B,
        offer: 800 + i,
        status: accepted ? 'accepted' : 'active',
        offerDate,
      },
    );
  }
  return { adverts, offers };
}
