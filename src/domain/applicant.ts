/** The applicant's details that the application forms (RTK, smart farm) check before sending. */

export interface ApplicantTexts {
  name: string;
  phone: string;
  address: string;
}

/**
 * The first missing detail's banner, in the order name, phone, address, or null. Empty means no
 * character at all: a field of blanks passes.
 */
export function applicantProblem(f: ApplicantTexts): string | null {
  if (f.name === '') return 'İsminizi Giriniz';
  if (f.phone === '') return 'Numaranızı Giriniz';
  if (f.address === '') return 'Adresinizi Giriniz';
  return null;
}
