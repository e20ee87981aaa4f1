import { passwordRuleError, PASSWORD_TEXTS } from './password-rules';
import { isEmail } from './validation';

/** What step 1 of the registration asks for. */
export interface RegistrationDetails {
  name: string;
  /** The digits typed after the fixed "+90" (the field holds at most 10 characters). */
  number: string;
  email: string;
  city: string | null;
  district: string | null;
  address: string;
}

const PHONE_PATTERN = /^(?:[+0][1-9])?[0-9]{10,12}$/;

/** The checks of step 1, in order: the first failing text, or null. */
export function registrationDetailsError(d: RegistrationDetails): string | null {
  if (d.name.trim() === '') return 'Lütfen Ad Soyad Bilginizi Giriniz.';
  if (!PHONE_PATTERN.test(d.number)) return 'Lütfen geçerli bir telefon numarası giriniz';
  if (!isEmail(d.email)) return 'Lütfen geçerli bir Email giriniz';
  if (d.city === null) return 'Lütfen Şehir Seçiniz.';
  if (d.district === null) return 'Lütfen İlçe Seçiniz.';
  if (d.address.trim() === '') return 'Lütfen Adres Bilginizi Giriniz.';
  return null;
}

/**
 * The checks of step 2, in order: the first failing text, or null. The passwords are checked
 * (and sent) without blanks at either end: a blank typed there by mistake would otherwise become
 * part of a password that the sign-in, which trims, could never match.
 */
export function registrationPasswordError(password: string, repeat: string, consent: boolean): string | null {
  const pw = password.trim();
  const again = repeat.trim();
  if (pw === '' || again === '') return PASSWORD_TEXTS.empty;
  const rule = passwordRuleError(pw);
  if (rule) return rule;
  if (pw !== again) return PASSWORD_TEXTS.repeatDiffers;
  if (!consent) return 'Gizlilik Sözleşmesini Onaylayınız';
  return null;
}

/** The backend's refusals (403 "message") with their banners and the step the form goes back to. */
export const REGISTRATION_REFUSALS: Record<string, { banner: string; step: 1 | 2 }> = {
  'This is not a valid email': { banner: 'Email Geçerli Değil', step: 1 },
  "Password can't be shorter than 8 characters": { banner: 'Şifre 8 karakterden kısa olamaz', step: 2 },
  "Password can't be longer than 32 characters": { banner: 'Şifre 32 karakterden uzun olamaz', step: 2 },
  'The passwords did not match': { banner: 'Şifreler aynı değil', step: 2 },
  'This email already exists': { banner: 'Email Önceden Kullanılmış', step: 1 },
  'This phone number already exists': { banner: 'Numara Önceden Kullanılmış', step: 1 },
  'This is not a valid phone number': { banner: 'Geçerli bir Telefon Numarası Giriniz', step: 1 },
};

/** What a 403 answer leads to: its banner (none for an unknown message) and the step to show. */
export function registrationRefusal(message: unknown): { banner: string | null; step: 1 | 2 } {
  const known =
    typeof message === 'string' && Object.hasOwn(REGISTRATION_REFUSALS, message)
      ? REGISTRATION_REFUSALS[message]
      : undefined;
  return known ?? { banner: null, step: 1 };
}

/** A place list that offers nothing to choose: the form could never be completed with it. */
export class EmptyPlaceListError extends Error {
  constructor() {
    super('Yer listesi boş');
    this.name = 'EmptyPlaceListError';
  }
}

/** The names a city or district picker offers; an empty list is a failure, not a choice of none. */
export function placeChoices(names: string[]): string[] {
  if (names.length === 0) throw new EmptyPlaceListError();
  return names;
}
