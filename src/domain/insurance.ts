/**
 * The end user's insurance application and the insurance agent's offer: the checks of their
 * forms, what their fields let in, and the sentences of their dialogs and banners.
 */

/** The eight pictures of an application, in the order of the form and of the upload. */
export const APPLICATION_SLOTS = [
  { slot: 'licenceFront', section: 'Lisans Görselleri', caption: 'Ön' },
  { slot: 'licenceBack', section: 'Lisans Görselleri', caption: 'Arka' },
  { slot: 'registrationFront', section: 'Tescil Belgesi Görselleri', caption: 'Ön' },
  { slot: 'registrationBack', section: 'Tescil Belgesi Görselleri', caption: 'Arka' },
  { slot: 'imageFront', section: 'Dronun Görselleri', caption: 'Ön' },
  { slot: 'imageBack', section: 'Dronun Görselleri', caption: 'Arka' },
  { slot: 'imageRight', section: 'Dronun Görselleri', caption: 'Sağ' },
  { slot: 'imageLeft', section: 'Dronun Görselleri', caption: 'Sol' },
] as const;

export type ApplicationSlot = (typeof APPLICATION_SLOTS)[number]['slot'];

/** The yearly flight hours that can be insured; "1000" until another is chosen. */
export const FLIGHT_HOURS = ['250', '500', '750', '1000', '1250', '1500'] as const;
export const DEFAULT_FLIGHT_HOURS = '1000';

export interface ApplicationTexts {
  name: string;
  identity: string;
  model: string;
  serial: string;
  registration: string;
}

/**
 * The first problem of the form, by the order of "Gönder", or null. Empty means no characters
 * at all: a blank passes.
 */
export function applicationProblem(
  texts: ApplicationTexts,
  pictures: Readonly<Record<ApplicationSlot, unknown>>,
): string | null {
  if (texts.name === '') return 'İsminizi Giriniz';
  if (texts.identity === '') return 'Kimlik Numaranızı Giriniz';
  if (texts.model === '') return 'Drone Modelini Giriniz';
  if (texts.serial === '') return 'Drone Seri Numarasını Giriniz';
  if (texts.registration === '') return 'Drone Tescil Numarasını Giriniz';
  if (APPLICATION_SLOTS.some(({ slot }) => pictures[slot] === null || pictures[slot] === undefined))
    return 'Gerekli Görselleri Ekleyiniz';
  return null;
}

const digitsOf = (text: string) => text.replace(/[^0-9]/g, '');

/** What the identity number field keeps of a typed or pasted text: its digits, at most eleven. */
export const identityDigits = (text: string): string => digitsOf(text).slice(0, 11);

/**
 * The longest price the agent can type: fifteen digits are always read back as the same whole
 * number, so the offer sent is the one shown.
 */
export const PRICE_DIGITS = 15;

/** What the price field keeps of a typed or pasted text: its digits, at most `PRICE_DIGITS`. */
export const priceDigits = (text: string): string => digitsOf(text).slice(0, PRICE_DIGITS);

/** The problem of an offer's price text, or null when it can be offered. */
export function priceProblem(text: string): string | null {
  if (text === '') return 'Lütfen bir fiyat girin';
  if (!(Number(text) > 0)) return 'Lütfen sıfırdan büyük bir fiyat girin';
  return null;
}

/** The whole lira of a price text that passed `priceProblem` ("0500" is 500). */
export const priceValue = (text: string): number => Number.parseInt(text, 10);

export const offerTitle = (serial: string, price: string): string =>
  `${serial} Seri Numaralı Dronu için ${price} ₺'lik Fiyat teklifi veriliyor.`;

export const offerGivenText = (serial: string, price: string): string =>
  `${serial} Seri Numaralı Dronu için ${price}₺'lik Fiyat teklifi verildi.`;

export const policyUploadTitle = (serial: string): string =>
  `${serial} Seri Numaralı Dronunun Sigorta Talebi Tamamlanıyor`;

export const policyUploadedText = (serial: string): string =>
  `${serial} Seri Numaralı Dronun Sigorta Talebi Tamamlandı`;

/** A picked file's name as the upload shows it: the first eight characters and "..", or whole. */
export const shortFileName = (name: string): string => (name.length > 8 ? `${name.slice(0, 8)}..` : name);

/** The second line of an agent's panel row. */
export const panelPriceLine = (price: string | undefined): string => `date - ${price ?? ''}₺`;

/** The eight pictures of a claim, by the names the backend serves them under, in the order shown. */
export const CLAIM_PICTURES = [
  'licenceFrontImage.jpeg',
  'licenceBackImage.jpeg',
  'registrationFrontImage.jpeg',
  'registrationBackImage.jpeg',
  'droneFrontImage.jpeg',
  'droneBackImage.jpeg',
  'droneRightImage.jpeg',
  'droneLeftImage.jpeg',
] as const;
