// The workshop chief's rules: what the home's buttons open, the open row of the lists, and the
// identity numbers of a sale-ready drone (checks, old and new values, the banners of a save).

import { includesFolded } from './text-match';

/** The chief's work item as the backend lists it. */
export interface ChiefWorkItem {
  droneSerialNumber: string;
  droneStatus: string;
}

/** The chief's four queue flags. */
export interface ChiefFlags {
  review: boolean;
  waitingForParts: boolean;
  saleReady: boolean;
  sendReady: boolean;
}

/** A sale-ready drone's identity numbers; "" for a value not stored. */
export interface IdentityNumbers {
  droneSerialNumber: string;
  registrationCode: string;
  factorySerialNumber: string;
  remoteControlSerialNumber: string;
}

/** What the dealer search reads of a dealer. */
export interface SearchedDealer {
  dealerName: string;
  dealerCity: string;
}

/** The four buttons of the chief's home, top to bottom. */
export type ChiefButton = 'saleReady' | 'sendReady' | 'review' | 'waitingForParts';

export type ChiefAction =
  | { kind: 'open'; screen: 'SendToDealer' | 'SendParts' | 'WaitingPartRequest' }
  | { kind: 'review'; droneSerialNumber: string }
  | { kind: 'picker' }
  | { kind: 'banner'; text: string };

const NOTHING: Record<ChiefButton, string> = {
  saleReady: 'Bayiye Sevk Edilecek Drone Bulunmuyor',
  sendReady: 'Bayiye Sevk Edilecek Parça Bulunmuyor',
  review: 'İnceleme Bekleyen Drone Bulunmuyor',
  waitingForParts: 'Parça Bekleyen Drone Bulunmuyor',
};

const SCREEN = {
  saleReady: 'SendToDealer',
  sendReady: 'SendParts',
  waitingForParts: 'WaitingPartRequest',
} as const;

/** The drone under review: the first work item, when its status is "on-review". */
export function droneUnderReview(items: readonly (ChiefWorkItem | null)[] | undefined): string | null {
  const first = items?.[0];
  return first && first.droneStatus === 'on-review' ? first.droneSerialNumber : null;
}

/** What a home button does; a flag not known (not loaded) counts as false. */
export function chiefHomeAction(
  button: ChiefButton,
  underReview: string | null,
  flags: Partial<ChiefFlags> | undefined,
): ChiefAction {
  if (button === 'review') {
    if (underReview !== null) return { kind: 'review', droneSerialNumber: underReview };
    return flags?.review === true ? { kind: 'picker' } : { kind: 'banner', text: NOTHING.review };
  }
  return flags?.[button] === true
    ? { kind: 'open', screen: SCREEN[button] }
    : { kind: 'banner', text: NOTHING[button] };
}

/**
 * The open row of a list, held by its record's key: it stays open wherever the row stands after a
 * reload or a search, and closes when the shown rows no longer hold it.
 */
export function openRowIn<T>(
  openKey: string | null,
  shown: readonly T[],
  keyOf: (row: T) => string,
): string | null {
  return openKey !== null && shown.some((row) => keyOf(row) === openKey) ? openKey : null;
}

// Identity numbers of a sale-ready drone.

export const REGISTRATION_PREFIX = 'TC-I';

export type IdentityLine = 'registration' | 'fcu' | 'rc';

/** The stored value of each line, "" while none is stored. */
export const storedValue = (drone: IdentityNumbers, line: IdentityLine): string =>
  line === 'registration'
    ? drone.registrationCode
    : line === 'fcu'
      ? drone.factorySerialNumber
      : drone.remoteControlSerialNumber;

/** Whether the drone can be dispatched: all three values are stored. */
export const identityComplete = (drone: IdentityNumbers): boolean =>
  drone.registrationCode !== '' && drone.factorySerialNumber !== '' && drone.remoteControlSerialNumber !== '';

/**
 * What the registration field holds for a stored code: the characters after the prefix, which the
 * field shows before them. A stored code of another form is held whole.
 */
export const registrationEntry = (stored: string): string =>
  stored.startsWith(REGISTRATION_PREFIX) ? stored.slice(REGISTRATION_PREFIX.length) : stored;

/** The registration field shows the prefix before its text unless it holds a longer code whole. */
export const showsPrefix = (text: string): boolean => text.length <= 4;

/**
 * The registration field's next text: at most four characters are typed, and a longer text (a
 * stored code shown whole) can only be shortened.
 */
export function nextRegistrationText(current: string, typed: string): string {
  return typed.length <= 4 || typed.length < current.length ? typed : current;
}

const CHECK_FAILED: Record<IdentityLine, string> = {
  registration: 'Tescil Numarası 8 Karakter Olmalı',
  fcu: 'Uçuş Kontrolcü Numarası Boş Olamaz',
  rc: 'Radio Kontrolcü Numarası Boş Olamaz',
};

/** The banner of a field that cannot be saved, or null when it can. Nothing is trimmed. */
export function identityCheck(line: IdentityLine, text: string): string | null {
  const ok = line === 'registration' ? text.length === 4 : text !== '';
  return ok ? null : CHECK_FAILED[line];
}

/** The new value sent for a line. */
export const newIdentityValue = (line: IdentityLine, text: string): string =>
  line === 'registration' ? REGISTRATION_PREFIX + text : text;

const LINE_NAME: Record<IdentityLine, string> = {
  registration: 'Tescil Numarası',
  fcu: 'Uçuş Kontrolcü Numarası',
  rc: 'Radio Kontrolcü Numarası',
};

/** The success banner of a save: "Kaydet" while nothing was stored, "Güncelle" otherwise. */
export function identitySaved(droneSerialNumber: string, line: IdentityLine, oldValue: string): string {
  return `${droneSerialNumber} Seri Numaralı Dronun ${LINE_NAME[line]} ${oldValue === '' ? 'Kaydedildi' : 'Güncellendi'}`;
}

/** What a save's answer does: a banner, and whether the list is loaded again. */
export function saveOutcome(
  line: IdentityLine,
  status: number,
  success: string,
): { banner: { kind: 'success' | 'error'; text: string } | null; reload: boolean } {
  if (status === 200) return { banner: { kind: 'success', text: success }, reload: true };
  if (line === 'fcu')
    return status === 404
      ? { banner: { kind: 'error', text: 'FCU Numarası Bulunamadı' }, reload: false }
      : { banner: null, reload: false };
  return { banner: null, reload: true };
}

/** The dealers whose name, or else city, contains the text, case-blind as Turkish is; order kept. */
export function searchDealers<D extends SearchedDealer>(dealers: readonly D[], text: string): D[] {
  return dealers.filter((d) => includesFolded(d.dealerName, text) || includesFolded(d.dealerCity, text));
}
