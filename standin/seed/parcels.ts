/**
 * Land-registry fixtures: the neighbourhoods of a few districts with their registry ids, and a
 * handful of farm parcels with their outlines ([longitude, latitude] rings, closed, as the
 * registry sends them).
 */

export interface SeedNeighbourhood {
  province: string;
  district: string;
  name: string;
  /** The neighbourhood's id in the land registry. */
  id: string;
}

/**
 * The id is what parcels refer to, so changing one here means changing neighbourhoodId in
 * seedParcels as well. Not every neighbourhood has parcels: Yazır, for one, has none, which leaves
 * a case for an empty result.
 */
export const seedNeighbourhoods: SeedNeighbourhood[] = [
  { province: 'Konya', district: 'Selçuklu', name: 'Yazır', id: '158931' },
  { province: 'Konya', district: 'Selçuklu', name: 'Sille', id: '158944' },
  { province: 'Konya', district: 'Selçuklu', name: 'Tatlıcak', id: '158952' },
  { province: 'Konya', district: 'Selçuklu', name: 'Bosna Hersek', id: '158907' },
  { province: 'Konya', district: 'Çumra', name: 'Alibeyhüyüğü', id: '157210' },
  { province: 'Konya', district: 'Çumra', name: 'Karkın', id: '157236' },
  { province: 'Konya', district: 'Çumra', name: 'Okçu', id: '157251' },
  { province: 'Konya', district: 'Karatay', name: 'Fetih', id: '158402' },
  { province: 'Ankara', district: 'Polatlı', name: 'Yassıhüyük', id: '100845' },
  { province: 'Ankara', district: 'Polatlı', name: 'Sazılar', id: '100827' },
  { province: 'Eskişehir', district: 'Alpu', name: 'Bozan', id: '118034' },
];

/**
 * A parcel is identified by neighbourhood, block and parcel number together, since block and
 * parcel numbers mean nothing outside their neighbourhood. All three are strings, so a comparison
 * with a number fails; block '0' is a real value here.
 */
export interface SeedParcel {
  neighbourhoodId: string;
  block: string;
  parcel: string;
  /** Hectares, as the registry states them. */
  area: number;
  /**
   * The first point is repeated at the end, so a four-cornered parcel has five entries. Longitude
   * comes first, the reverse of the "LatLng(…)" texts in fields.ts.
   */
  ring: Array<[number, number]>;
}

/**
 * Parcel 101/12 in Tatlıcak and 214/7 in Karkın have the same corners as the two fields in
 * fields.ts, with the coordinates swapped and the ring closed. Move a corner in both places if
 * they are to keep matching. The areas are typed in, not computed from the rings.
 */
export const seedParcels: SeedParcel[] = [
  {
    neighbourhoodId: '158952',
    block: '101',
    parcel: '12',
    area: 2.41,
    ring: [
      [32.41752, 38.02611],
      [32.41961, 38.02633],
      [32.41978, 38.02524],
      [32.41771, 38.02498],
      [32.41752, 38.02611],
    ],
  },
  {
    neighbourhoodId: '158952',
    block: '101',
    parcel: '13',
    area: 1.87,
    ring: [
      [32.41978, 38.02524],
      [32.42131, 38.02541],
      [32.42149, 38.02428],
      [32.41993, 38.0241],
      [32.41978, 38.02524],
    ],
  },
  {
    neighbourhoodId: '157236',
    block: '214',
    parcel: '7',
    area: 4.02,
    ring: [
      [32.70512, 37.60914],
      [32.70788, 37.60951],
      [32.70834, 37.60792],
      [32.70701, 37.6076],
      [32.70547, 37.60771],
      [32.70512, 37.60914],
    ],
  },
  {
    neighbourhoodId: '100845',
    block: '0',
    parcel: '384',
    area: 6.35,
    ring: [
      [32.10214, 39.62871],
      [32.10541, 39.62899],
      [32.10566, 39.62705],
      [32.10238, 39.62681],
      [32.10214, 39.62871],
    ],
  },
  {
    neighbourhoodId: '118034',
    block: '152',
    parcel: '3',
    area: 3.12,
    ring: [
      [30.96632, 39.77413],
      [30.96871, 39.77431],
      [30.96889, 39.77298],
      [30.96651, 39.77282],
      [30.96632, 39.77413],
    ],
  },
];
