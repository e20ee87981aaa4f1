/**
 * The second-hand drone market's rules: advert statuses with their labels and filter, the seven
 * sort orders of the advert lists, the money text, the photo addresses, and the advert form's
 * editing rules, page checks and upload values.
 */

import { DroneClass, type DroneClassText } from './drone-class';

/** The statuses an advert carries under "publicationStatus". */
export const DroneAdvertStatus = { active: 'active', sold: 'sold', cancelled: 'cancelled' } as const;
export type DroneAdvertStatusCode = (typeof DroneAdvertStatus)[keyof typeof DroneAdvertStatus];

const STATUS_LABELS: Record<DroneAdvertStatusCode, { label: string; filter: string; cancelled: boolean }> = {
  active: { label: 'İlanda', filter: 'Aktif', cancelled: false },
  sold: { label: 'Satıldı', filter: 'Satıldı', cancelled: false },
  cancelled: { label: 'Yayından Kaldırıldı', filter: 'Yayından Kaldırıldı', cancelled: true },
};

const isStatus = (status: unknown): status is DroneAdvertStatusCode =>
  typeof status === 'string' && Object.prototype.hasOwnProperty.call(STATUS_LABELS, status);

/** The label of the user's own list and whether its icon is the cancel one; null for an unknown status. */
export function statusLabel(status: unknown): { label: string; cancelled: boolean } | null {
  return isStatus(status) ? STATUS_LABELS[status] : null;
}

export const ALL = 'Hepsi';

/** The status filter's choices, in their order. */
export const STATUS_FILTERS: readonly string[] = [ALL, ...Object.values(STATUS_LABELS).map((s) => s.filter)];

/** Whether an advert passes the status filter's choice (an unknown status passes only "Hepsi"). */
export function passesStatusFilter(status: unknown, choice: string | null): boolean {
  if (choice === null || choice === ALL) return true;
  return isStatus(status) && STATUS_LABELS[status].filter === choice;
}

/** The seven sort orders of the advert lists, in their order. */
export const SORT_ORDERS = [
  'Varsayılan',
  'Fiyata göre (yüksek)',
  'Fiyata göre (düşük)',
  'Yayınlanma tarihi (en yeni)',
  'Yayınlanma tarihi (en eski)',
  'Aktivasyon tarihi (en yeni)',
  'Aktivasyon tarihi (en eski)',
] as const;
export type SortOrder = (typeof SORT_ORDERS)[number];

/** The text form of a value as the backend sent it. */
function textOf(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** A price read as a decimal number; missing or not a number counts as 0. */
export function priceValue(price: unknown): number {
  const text = textOf(price).trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(text)) return 0;
  const n = Number(text);
  return Number.isFinite(n) ? n : 0;
}

const GROUPED = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0, useGrouping: true });

/** The market's money text: the price rounded (halves up), grouped by commas, then " ₺". */
export function moneyText(price: unknown): string {
  const rounded = Math.floor(priceValue(price) + 0.5);
  return `${GROUPED.format(rounded === 0 ? 0 : rounded)} ₺`;
}

/** A "dd.MM.yyyy" date as a day number, or null when it cannot be read (text after the year is ignored). */
export function advertDate(value: unknown): number | null {
  const m = /^(\d{1,2})\.(\d{1,2})\.(\d{4})/.exec(textOf(value));
  if (!m) return null;
  const [day, month, year] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (month < 1 || month > 12 || day < 1 || day > 31) return null;
  return Date.UTC(year, month - 1, day);
}

/** What the lists' filters and sorts read of an advert. */
export interface ListedAdvert {
  price?: unknown;
  city?: string;
  publicationDate?: string;
  activationDate?: string;
}

/** The sort keys of an order: each advert's number, or null where its date cannot be read. */
type SortKey = (advert: ListedAdvert) => number | null;

/** Read keys, kept per received record: a list sorted again does not read its texts again. */
const keyCache = new WeakMap<
  object,
  { price: number; publication: number | null; activation: number | null }
>();

function keysOf(advert: ListedAdvert) {
  let keys = keyCache.get(advert);
  if (!keys) {
    keys = {
      price: priceValue(advert.price),
      publication: advertDate(advert.publicationDate),
      activation: advertDate(advert.activationDate),
    };
    keyCache.set(advert, keys);
  }
  return keys;
}

/** Reads every advert's sort keys once, when the list arrives, so that the first sort choice is as quick as the next. */
export function withSortKeys<T extends ListedAdvert>(received: T[]): T[] {
  for (const advert of received) keysOf(advert);
  return received;
}

const ORDERS: Record<Exclude<SortOrder, 'Varsayılan'>, { key: SortKey; sign: number }> = {
  'Fiyata göre (yüksek)': { key: (a) => keysOf(a).price, sign: -1 },
  'Fiyata göre (düşük)': { key: (a) => keysOf(a).price, sign: 1 },
  'Yayınlanma tarihi (en yeni)': { key: (a) => keysOf(a).publication, sign: -1 },
  'Yayınlanma tarihi (en eski)': { key: (a) => keysOf(a).publication, sign: 1 },
  'Aktivasyon tarihi (en yeni)': { key: (a) => keysOf(a).activation, sign: -1 },
  'Aktivasyon tarihi (en eski)': { key: (a) => keysOf(a).activation, sign: 1 },
};

/**
 * What a list shows: the received adverts through its filter, in the received order, then sorted
 * by the chosen order. The received list is never changed; every advert is kept exactly once
 * (the engine's sort completes even when unreadable dates make the comparison inconsistent).
 */
export function shownAdverts<T extends ListedAdvert>(
  received: readonly T[],
  keep: (advert: T) => boolean,
  sort: SortOrder | null,
): T[] {
  const filtered = received.filter(keep);
  if (sort === null || sort === 'Varsayılan') return filtered;
  const { key, sign } = ORDERS[sort];
  const keyed = filtered.map((advert) => ({ advert, k: key(advert) }));
  keyed.sort((x, y) => (x.k === null || y.k === null ? 0 : sign * (x.k - y.k)));
  return keyed.map((e) => e.advert);
}

/** One order of a received list, whole and by city: what the active list shows for each choice. */
interface PreparedOrder<T> {
  list: readonly T[];
  /** The adverts of each city in the order, as far as they have been read. */
  byCity: Map<string | undefined, readonly T[]>;
  /** Whether `byCity` holds every city: a city it lacks has no adverts. */
  complete: boolean;
}

/** Prepared orders, kept per received list. */
const preparedOrders = new WeakMap<readonly object[], Map<SortOrder, PreparedOrder<object>>>();

/**
 * The received adverts in an order with all keys readable, sorted once on numbers: the keys and
 * the received place of each advert packed in one number (key × count + place), so that the
 * engine sorts plain numbers and equal keys keep their received order, exactly as the stable
 * sort of `shownAdverts` leaves them. Null when a key cannot be read (that order's comparison is
 * not consistent, and only the sort of `shownAdverts` gives its result) or is not a whole number
 * small enough to pack.
 */
function sortedOnce<T extends ListedAdvert>(received: readonly T[], sort: SortOrder): T[] | null {
  if (sort === 'Varsayılan') return [...received];
  const { key, sign } = ORDERS[sort];
  const n = received.length;
  const packed = new Float64Array(n);
  for (let i = 0; i < n; i++) {
    const k = key(received[i]);
    if (k === null) return null;
    // Day numbers rather than milliseconds keep the packed numbers small.
    const whole = sort.startsWith('Fiyata') ? k : k / 86_400_000;
    const v = sign * whole * n;
    if (!Number.isInteger(whole) || !Number.isSafeInteger(v + n)) return null;
    packed[i] = v + i;
  }
  packed.sort();
  const out = new Array<T>(n);
  for (let j = 0; j < n; j++) out[j] = received[((packed[j] % n) + n) % n];
  return out;
}

function prepared<T extends ListedAdvert>(received: readonly T[], sort: SortOrder): PreparedOrder<T> {
  let orders = preparedOrders.get(received);
  if (!orders) preparedOrders.set(received, (orders = new Map()));
  let order = orders.get(sort) as PreparedOrder<T> | undefined;
  if (!order) {
    const list = sortedOnce(received, sort);
    const byCity = new Map<string | undefined, T[]>();
    // With all keys read, a city's adverts in the order are the whole order's, kept by city.
    for (const advert of list ?? []) {
      const group = byCity.get(advert.city);
      if (group) group.push(advert);
      else byCity.set(advert.city, [advert]);
    }
    order = list
      ? { list, byCity, complete: true }
      : { list: shownAdverts(received, () => true, sort), byCity, complete: false };
    orders.set(sort, order as PreparedOrder<object>);
  }
  return order;
}

/**
 * Prepares an order of a received list ahead of its choice (the screen does so for each order
 * while the page is idle), so that choosing it then costs no sort.
 */
export function prepareOrder(received: readonly ListedAdvert[], sort: SortOrder): void {
  prepared(received, sort);
}

/**
 * What the active list shows for a city and an order: `shownAdverts` with `cityFilter`, read from
 * the prepared order. The answer is shared: it is not to be changed.
 */
export function activeAdvertsShown<T extends ListedAdvert>(
  received: readonly T[],
  city: string | null,
  sort: SortOrder | null,
): readonly T[] {
  const order = prepared(received, sort ?? 'Varsayılan');
  if (city === null || city === '' || city === ALL) return order.list;
  let shown = order.byCity.get(city);
  if (shown === undefined) {
    // An order with unreadable keys sorts each city's adverts by themselves, as `shownAdverts` does.
    shown = order.complete ? [] : shownAdverts(received, cityFilter(city), sort);
    order.byCity.set(city, shown);
  }
  return shown;
}

/** The active list's city filter: the exact city, or everything for none or "Hepsi". */
export function cityFilter(city: string | null): (advert: ListedAdvert) => boolean {
  if (city === null || city === '' || city === ALL) return () => true;
  return (advert) => advert.city === city;
}

/** The four photo addresses of an advert, fetched without a token. */
export function advertPhotos(base: string, photoFolder: string | undefined): string[] {
  return [1, 2, 3, 4].map((n) => `${base}/api/publications/images/${photoFolder ?? ''}/image${n}.jpeg`);
}

// ---- The advert form ----

export const REGISTRATION_PREFIX = 'TC-I';
const REGISTRATION_LENGTH = 8;

/** The registration number after an edit: cut to 8 characters, else the prefix put back when it went. */
export function editRegistration(text: string): string {
  if (text.length > REGISTRATION_LENGTH) return text.slice(0, REGISTRATION_LENGTH);
  if (text.startsWith(REGISTRATION_PREFIX)) return text;
  return REGISTRATION_PREFIX;
}

/** The classes in their order, and the transport box a choice sets. */
export const ADVERT_CLASSES: readonly DroneClassText[] = [
  DroneClass.iha0,
  DroneClass.iha1,
  DroneClass.iha2,
  DroneClass.iha3,
];
export const ticksTransport = (cls: DroneClassText): boolean =>
  cls === DroneClass.iha2 || cls === DroneClass.iha3;

/** At most two digits: a battery count or a cycle count. */
export const MAX_BATTERY_DIGITS = 2;

/** The battery count a field's text gives: a whole number, 0 when it cannot be read. */
export function batteryCount(text: string): number {
  return /^\d+$/.test(text) ? Number(text) : 0;
}

/**
 * A new text of the battery count field: the cycle fields are made afresh, empty, only when the
 * count changes; a keystroke that leaves it as it was (refused or not) keeps what was typed.
 */
export function withBatteryText(f: AdvertForm, text: string): AdvertForm {
  const count = batteryCount(text);
  if (count === batteryCount(f.batteryText)) return { ...f, batteryText: text };
  return { ...f, batteryText: text, cycles: Array.from({ length: count }, () => '') };
}

export interface AdvertForm {
  droneClass: DroneClassText | '';
  transport: boolean;
  agriculture: boolean;
  unregistered: boolean;
  registrationNumber: string;
  droneModel: string;
  activationDate: string;
  warranty: boolean;
  warrantyEndDate: string;
  photos: ReadonlyArray<Blob | null>;
  controller: boolean;
  battery: boolean;
  batteryText: string;
  cycles: readonly string[];
  city: string | null;
  district: string | null;
  title: string;
  description: string;
  price: string;
}

export const EMPTY_ADVERT_FORM: AdvertForm = {
  droneClass: '',
  transport: false,
  agriculture: false,
  unregistered: false,
  registrationNumber: REGISTRATION_PREFIX,
  droneModel: '',
  activationDate: '',
  warranty: false,
  warrantyEndDate: '',
  photos: [null, null, null, null],
  controller: false,
  battery: false,
  batteryText: '',
  cycles: [],
  city: null,
  district: null,
  title: '',
  description: '',
  price: '',
};

/** The page-0 check's banner, or null when it passes. */
export function classPageProblem(f: AdvertForm): string | null {
  if (f.droneClass === '') return 'Dronunuzun Sınıfını Seçiniz';
  if (!f.transport && !f.agriculture && !f.unregistered) return 'Dronunuzun Tescil Durumunu Seçiniz';
  if (f.transport && f.registrationNumber.length !== REGISTRATION_LENGTH)
    return 'Dronunuzun Tescil Numarasını Giriniz';
  return null;
}

/** The page-1 check's banner, or null when it passes. */
export function detailsPageProblem(f: AdvertForm): string | null {
  if (f.droneModel === '') return 'Drone modelini giriniz';
  if (f.activationDate === '') return 'Aktivasyon tarihini giriniz';
  if (f.photos.some((p) => p === null)) return 'Tüm Fotoğraf Alanlarını Doldurunuz';
  if (f.battery && batteryCount(f.batteryText) <= 0) return 'Geçerli bir batarya sayısı belirtiniz';
  if (f.battery && f.cycles.some((c) => c === '')) return 'Tüm bataryaların döngü sayılarını giriniz';
  return null;
}

/** The submission's own checks (place, description, price), or null. */
export function placePageProblem(f: AdvertForm): string | null {
  if (f.city === null) return 'İl seçiniz';
  if (f.district === null) return 'İlçe seçiniz';
  if (f.description === '') return 'Açıklama giriniz';
  if (f.price === '') return 'Fiyat giriniz';
  return null;
}

/** A picked date as the form writes it: 05/03/2024. */
export function formDate(d: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(d.getDate())}/${two(d.getMonth() + 1)}/${d.getFullYear()}`;
}

/** The upload's text values in the service's order (the photos travel apart). */
export function uploadValues(f: AdvertForm) {
  const count = batteryCount(f.batteryText);
  return {
    isTransportMinistryRegistration: f.transport,
    isAgricultureMinistryRegistration: f.agriculture,
    isWithoutRegistration: f.unregistered,
    registrationNumber: f.registrationNumber === REGISTRATION_PREFIX ? '' : f.registrationNumber,
    droneModel: f.droneModel,
    isHasController: f.controller,
    isHasBattery: f.battery,
    batteryCount: String(count),
    batteryCycleCount: count < 1 ? [] : [...f.cycles],
    activationDate: f.activationDate,
    city: f.city ?? '',
    district: f.district ?? '',
    description: f.description,
    publicationTitle: f.title,
    price: f.price,
    droneType: f.droneClass,
    warranty: f.warranty,
    warrantyEndDate: f.warrantyEndDate,
  };
}

/** The bars of a battery cycle field's icon by its index: 2, 3, 4, then 6. */
export function getBatteryIcon(index: number): 2 | 3 | 4 | 6 {
  if (index <= 0) return 2;
  if (index === 1) return 3;
  if (index === 2) return 4;
  return 6;
}
