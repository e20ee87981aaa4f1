/** The crop-service market's codes, labels, pictures and the number forms of its rows and sheets. */

/** The service types in the order the advert form offers them. */
export const SERVICE_TYPES = ['spraying', 'fertilization', 'seeling', 'transportation'] as const;

/** The two label columns: the advert form and the open adverts, and the user's own lists. */
export type LabelColumn = 'open' | 'own';

const LABELS: Record<string, Record<LabelColumn, string>> = {
  spraying: { open: 'İlaçlama', own: 'Spreyleme' },
  fertilization: { open: 'Gübreleme', own: 'Gübreleme' },
  seeling: { open: 'Tohumlama', own: 'Tohumlama' },
  transportation: { open: 'Taşıma', own: 'Taşıma' },
};

/** A service type's label; a code outside the table is its own label. Codes match exactly. */
export function serviceTypeLabel(code: string | undefined, column: LabelColumn): string {
  const text = code ?? '';
  return Object.hasOwn(LABELS, text) ? LABELS[text][column] : text;
}

/** The picture at the left of a row. */
export type ServicePicture = 'spraying' | 'transportation' | 'semination';

export function servicePicture(code: string | undefined): ServicePicture {
  if (code === 'spraying') return 'spraying';
  if (code === 'transportation') return 'transportation';
  return 'semination';
}

/** The reasons offered for withdrawing an advert, in order; the text itself is sent. */
export const WITHDRAWAL_REASONS = [
  'Hizmet tamamlandı',
  'Geçerli bir Teklif bulamadım',
  'Hizmeti farklı bir yerden edindim',
  'Diğer',
] as const;

export type StatusTone = 'green' | 'red' | 'market';
export interface StatusLine {
  text: string;
  tone: StatusTone;
  icon: 'tick' | 'cancel' | 'info';
}

/** What a tap on an own advert opens. */
export type AdvertTap = 'actions' | 'republish' | null;

const ADVERT_STATUS: Record<string, { line: StatusLine; tap: AdvertTap }> = {
  active: { line: { text: 'İlanda', tone: 'green', icon: 'tick' }, tap: 'actions' },
  taken: { line: { text: 'Tamamlandı', tone: 'green', icon: 'tick' }, tap: null },
  cancelled: { line: { text: 'İptal Edildi', tone: 'red', icon: 'cancel' }, tap: 'republish' },
};

const OFFER_STATUS: Record<string, StatusLine> = {
  active: { text: 'Teklif Geçerli', tone: 'market', icon: 'info' },
  accepted: { text: 'Kabul Edildi', tone: 'market', icon: 'tick' },
  rejected: { text: 'Reddedildi', tone: 'market', icon: 'cancel' },
};

/** The status line of an own advert; none for a status outside the table. */
export function advertStatusLine(status: string | undefined): StatusLine | null {
  return status !== undefined && Object.hasOwn(ADVERT_STATUS, status) ? ADVERT_STATUS[status].line : null;
}

export function advertTap(status: string | undefined): AdvertTap {
  return status !== undefined && Object.hasOwn(ADVERT_STATUS, status) ? ADVERT_STATUS[status].tap : null;
}

export function offerStatusLine(status: string | undefined): StatusLine | null {
  return status !== undefined && Object.hasOwn(OFFER_STATUS, status) ? OFFER_STATUS[status] : null;
}

/** Only a valid offer opens its sheet (the answer sheet or the cancel sheet). */
export const offerOpens = (status: string | undefined): boolean => status === 'active';

/** A decimal text with a point, as a number; null when it is not one. */
export function decimalOf(text: string | undefined): number | null {
  if (text === undefined) return null;
  const t = text.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)$/.test(t)) return null;
  return Number(t);
}

/** A field size: a whole number without fraction, else two decimals ("12.0" → 12, "7.5" → 7.50). */
export function fieldSizeText(text: string | undefined): string {
  const n = decimalOf(text);
  if (n === null) return text ?? '';
  return Number.isInteger(n) ? String(n) : n.toFixed(2);
}

/** An amount of lira with the pattern "#,###": rounded half up, groups of three, no decimals. */
export function moneyText(amount: number | string | undefined): string {
  const n = typeof amount === 'number' ? amount : (decimalOf(amount) ?? 0);
  const whole = Math.floor(n + 0.5);
  const digits = String(Math.abs(whole)).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return whole < 0 ? `-${digits}` : digits;
}

/** A crop cut after `limit` characters with "...", and whether it was cut. */
export function cropText(crop: string | undefined, limit: number): { text: string; cut: boolean } {
  const text = crop ?? '';
  const chars = [...text];
  return chars.length > limit
    ? { text: `${chars.slice(0, limit).join('')}...`, cut: true }
    : { text, cut: false };
}

/** The open adverts cut the crop after 11 characters, the own adverts after 14. */
export const CROP_LIMIT_LISTS = 11;
export const CROP_LIMIT_OWN = 14;

/**
 * The per-decare preview of an offer: the price (0 when empty or not a number) over the field
 * size, which counts as 1 when it is not a number or is 0 or below (no Infinity, no NaN).
 */
export function perDecarePrice(price: string, fieldSize: string | undefined): string {
  const p = decimalOf(price) ?? 0;
  const size = decimalOf(fieldSize);
  const divisor = size === null || size <= 0 ? 1 : size;
  return (p / divisor).toFixed(2);
}

/** The banner of a field size of zero or below: an advert is for a field of some size. */
export const DECARES_ABOVE_ZERO = 'Lütfen sıfırdan büyük bir dekar girin';

/** The "Dekar" text as the number to send; null for a text that is not a finite decimal. */
export function decaresToSend(text: string): number | null {
  const n = decimalOf(text);
  return n !== null && Number.isFinite(n) ? n : null;
}

/** Only the digits of a typed price stay. */
export const priceDigits = (typed: string): string => typed.replace(/[^0-9]/g, '');
