/**
 * Build settings. Each one is read from `import.meta.env.VITE_<NAME>` when the app is built; the
 * defaults point at the stand-in backend on the page's own origin, so one build runs against
 * whatever backend serves it. No key or secret is written here.
 */

const env: Record<string, string | undefined> = import.meta.env as unknown as Record<
  string,
  string | undefined
>;

function setting(name: string, fallback: string): string {
  const value = env[`VITE_${name}`];
  return value !== undefined && value !== '' ? value : fallback;
}

function pageOrigin(): string {
  return typeof window !== 'undefined' && window.location?.origin && window.location.origin !== 'null'
    ? window.location.origin
    : 'http://127.0.0.1';
}

const origin = pageOrigin();

/** Backend base address: an origin without path and without trailing slash. */
export const mainUri: string = setting('MAIN_URI', origin).replace(/\/+$/, '');

/** Root of the agricultural weather service (origin + "/agro/1.0") and its key. */
export const weatherRoot: string = setting('WEATHER_ROOT', `${origin}/__weather/agro/1.0`);
export const weatherApiKey: string = setting('WEATHER_KEY', 'standin');
/** Address of the weather service's icon pictures (followed by "/img/wn/<icon>.png"). */
export const weatherIconOrigin: string = setting('WEATHER_ICON_ORIGIN', `${origin}/__weather`);

/** Origin of the land-registry parcel service. */
export const landRegistryOrigin: string = setting('LAND_REGISTRY_ORIGIN', `${origin}/__parcel`);

/** Origin of the web shop. */
export const webShopOrigin: string = setting('WEB_SHOP_ORIGIN', `${origin}/__shop`);

/** Origin of the video site's thumbnail images. */
export const thumbnailOrigin: string = setting('THUMBNAIL_ORIGIN', `${origin}/__thumbs`);

/** Origin of the maps service (directions links) and the tile address template of the map views. */
export const mapsOrigin: string = setting('MAPS_ORIGIN', `${origin}/__maps`);
export const mapTileUrl: string = setting('MAP_TILE_URL', `${origin}/__tiles/{z}/{x}/{y}.png`);
/** The labels layer laid over the tiles of the hybrid (satellite with labels) map. */
export const mapLabelsUrl: string = setting('MAP_LABELS_URL', `${origin}/__tiles/labels/{z}/{x}/{y}.png`);

/** Origin of the reverse-geocoding lookup (a coordinate to its province, district and country). */
export const geocodeOrigin: string = setting('GEOCODE_ORIGIN', `${origin}/__geocode`);

/**
 * True when the build names no backend: it runs against the stand-in on the page's origin, and
 * the outward links without a setting of their own (the app store, the messaging app) open the
 * stand-in's pages. A build with a backend (every release) opens the real ones.
 */
export const againstStandin: boolean = setting('MAIN_URI', '') === '';

/**
 * Origin of the Android app store (the app's page, and the front page that reviews go to):
 * "https://" and `VITE_STORE_HOST` when set; otherwise the real store, or against the stand-in its
 * store page.
 */
const storeHost = setting('STORE_HOST', '');
export const storeOrigin: string =
  storeHost !== ''
    ? `https://${storeHost}`
    : againstStandin
      ? `${origin}/__store`
      : 'https://play.google.com';
export const storeAppId: string = setting('STORE_APP_ID', 'com.zerva.mobile');

/** The maker's feedback phone number and contact mail address. */
export const feedbackPhone: string = setting('FEEDBACK_PHONE', '905555555555');
/** Where the feedback chat opens (followed by "?phone=…&text=…"): the messaging app, or the stand-in's chat page. */
export const feedbackChatBase: string = againstStandin ? `${origin}/__chat/send` : 'whatsapp://send';
export const contactMail: string = setting('CONTACT_MAIL', 'destek@zerva.example');

/**
 * A payment detail: the build's own value; against the stand-in the demo's made-up one, and in a
 * build with a backend nothing, so that no demo account is ever shown for a real payment (a
 * release build refuses to start without every payment setting).
 */
const paymentSetting = (name: string, demo: string): string => setting(name, againstStandin ? demo : '');

/** The payee named with the RTK bank transfer. */
export const paymentReceiver: string = paymentSetting('PAYMENT_RECEIVER', 'Zerva Teknoloji A.Ş.');
/** The payee's bank account number (IBAN) of the RTK bank transfer. */
export const paymentIban: string = paymentSetting('PAYMENT_IBAN', 'TR330006100519786457841326');

/** The payee account of the insurance premiums (the IBAN in groups of four) and the card payment line. */
export const insurancePaymentPayee: string = paymentSetting(
  'INSURANCE_PAYEE',
  'Zerva Sigorta Aracılık Hizmetleri A.Ş.',
);
export const insurancePaymentIban: string = paymentSetting(
  'INSURANCE_IBAN',
  'TR12 0006 4000 0011 2345 6789 01',
);
export const insurancePaymentBank: string = paymentSetting('INSURANCE_BANK', 'Türkiye İş Bankası');
export const insuranceCardPaymentPhone: string = paymentSetting('INSURANCE_CARD_PHONE', '0850 333 44 55');

/** Version name that the browser build reports (native builds report the installed app's own). */
export const webAppVersion: string = setting('APP_VERSION', '1.0.0');

/** On in the browser builds: Escape then acts as the system back button. */
export const closeWatcherBack: boolean = setting('CLOSE_WATCHER', 'true') === 'true';
