/**
 * The password rules that registration and the password change share, with their texts. Only the
 * capitals A to Z count as capitals, so a password whose only capitals are Turkish letters
 * (Ç, Ğ, İ, Ö, Ş, Ü) is refused.
 */
export const PASSWORD_TEXTS = {
  empty: 'Şifre Alanları Boş Olamaz',
  sameAsOld: 'Yeni Şifreniz Eski Şifrenizle Aynı Olamaz',
  tooShort: 'Şifreniz 8 Karakterden Uzun Olmalı',
  noCapital: 'Şifreniz Büyük Harf İçermeli',
  noDigit: 'Şifreniz Sayı İçermeli',
  repeatDiffers: 'Yeni Şifreler Eşleşmiyor',
} as const;

/** The first of the three rules that the password breaks (8 characters pass), or null. */
export function passwordRuleError(password: string): string | null {
  if (password.length < 8) return PASSWORD_TEXTS.tooShort;
  if (!/[A-Z]/.test(password)) return PASSWORD_TEXTS.noCapital;
  if (!/[0-9]/.test(password)) return PASSWORD_TEXTS.noDigit;
  return null;
}

/** The entries of the password change as the button passes them: each trimmed at both ends. */
export function trimPasswordEntries(
  oldPassword: string,
  newPassword: string,
  repeat: string,
): [string, string, string] {
  return [oldPassword.trim(), newPassword.trim(), repeat.trim()];
}

/** The checks of the password change, in order, on trimmed entries: the first failing text, or null. */
export function changePasswordError(oldPassword: string, newPassword: string, repeat: string): string | null {
  if (oldPassword === '' || newPassword === '' || repeat === '') return PASSWORD_TEXTS.empty;
  if (newPassword === oldPassword) return PASSWORD_TEXTS.sameAsOld;
  const rule = passwordRuleError(newPassword);
  if (rule) return rule;
  if (newPassword !== repeat) return PASSWORD_TEXTS.repeatDiffers;
  return null;
}

/** The backend's refusals of a password change and their banners. */
export const CHANGE_PASSWORD_REFUSALS: Record<string, string> = {
  'Password not match': 'Şifreler Eşleşmiyor',
  'Wrong password': 'Eski Şifreniz Hatalı',
};
