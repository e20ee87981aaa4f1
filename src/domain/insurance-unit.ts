/**
 * The insurance unit's lists and texts: the name search of its lists, and the sentences of its
 * sheets, dialogs and banners, each built from one record. A value the record lacks reads as an
 * empty text.
 */

import { includesFolded } from './text-match';

/** The keys of an RTK application or subscription that the insurance unit's home reads. */
export interface RtkEntry {
  userName?: string;
  username?: string;
  rtkDuration?: string;
  rtkPrice?: number | string;
}

/** The keys of an insurance claim that the claim lists read. */
export interface ClaimEntry {
  insuranceName?: string;
  price?: string;
  droneRegistrationCode?: string;
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/**
 * The entries whose `key` contains `search`, case-blind as Turkish is, in the list's order; an
 * empty search keeps every entry.
 */
export function filtrele<T, K extends keyof T>(list: readonly T[], key: K, search: string): T[] {
  if (search === '') return [...list];
  return list.filter((entry) => includesFolded(text(entry[key]), search));
}

/** "<months> ay - <price> ₺" of an application or subscription. */
export const rtkTermText = (e: RtkEntry): string => `${text(e.rtkDuration)} ay - ${text(e.rtkPrice)} ₺`;

export const rtkActivatedText = (e: RtkEntry): string =>
  `${text(e.userName)} İsimli Kullanıcının RTK Başvurusu Aktif Edildi`;

export const rtkCancelledText = (e: RtkEntry): string =>
  `${text(e.userName)} İsimli Kullanıcının RTK Başvurusu İptal Edildi`;

/** The masked form of the RTK password: eleven asterisks, whatever its length. */
export const MASKED_PASSWORD = '***********';

export const PHONE_COPIED = 'Telefon numarası kopyalandı!';

/** "<price> ₺", the title of a claim row. */
export const claimPriceText = (c: ClaimEntry): string => `${text(c.price)} ₺`;

export const paymentConfirmTitle = (c: ClaimEntry): string =>
  `${text(c.insuranceName)} kullanıcısının ${text(c.price)} ₺'lik Sigorta Ödemesi Onaylanıyor`;

export const paymentConfirmedText = (c: ClaimEntry): string =>
  `${text(c.insuranceName)} kullanıcısının ${text(c.price)} ₺'lik Sigorta Ödemesi Onaylandı`;

/** The start sheet's sentence; the registration number is the claim's "droneRegistrationCode". */
export const policyStartSentence = (c: ClaimEntry): string =>
  `${text(c.insuranceName)} kullanıcısının ${text(c.droneRegistrationCode)} Tescil Numaralı dronunun sigortası başlatılıyor ve sigorta bilgileri Sivil Havacılık Genel Müdürlüğü ile paylaşılıyor.`;

export const policyStartedText = (c: ClaimEntry): string =>
  `${text(c.insuranceName)} kullanıcısının sigortası başlatıldı`;
