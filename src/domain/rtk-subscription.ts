/** Texts of the RTK subscription pages. */
import { applicantProblem, type ApplicantTexts } from './applicant';

/** The subscription length as the credentials page shows it: only "365" days read as twelve months. */
export function subscriptionLengthText(rtkServiceDurationInDays: string): string {
  return rtkServiceDurationInDays === '365' ? '12 Ay' : '6 Ay';
}

/** Eleven asterisks, whatever the password's length. */
export const HIDDEN_PASSWORD = '***********';

/** A user name of up to 19 characters is shown whole; a longer one as its first 20 characters and "...". */
export function shortUserName(name: string): string {
  return name.length >= 20 ? `${name.slice(0, 20)}...` : name;
}

/** An IBAN without blanks, as it is copied. */
export function compactIban(iban: string): string {
  return iban.replace(/\s+/g, '');
}

/** An IBAN in groups of four characters separated by blanks, as it is shown. */
export function groupedIban(iban: string): string {
  return (compactIban(iban).match(/.{1,4}/g) ?? []).join(' ');
}

/** The checks of the application form, in order: the first failing one's banner, or null. */
export function rtkApplicationProblem(
  f: ApplicantTexts & {
    selectedDuration: string;
    isPolicyAccepted: boolean;
  },
): string | null {
  const applicant = applicantProblem(f);
  if (applicant !== null) return applicant;
  if (f.selectedDuration === '') return 'Üyelik Sürenizi Seçiniz';
  if (!f.isPolicyAccepted) return 'Üyelik Sözleşmesini Onaylayınız';
  return null;
}
