/**
 * Settings a release build must name itself. Their defaults serve the stand-in (the page's own
 * origin, the stand-in's weather key, the demo's payment details), which an installed app never
 * reaches. A named backend also gives the real app store and messaging app their defaults in place
 * of the stand-in's pages.
 */
export const RELEASE_SETTINGS = [
  'VITE_MAIN_URI',
  'VITE_WEATHER_KEY',
  'VITE_PAYMENT_RECEIVER',
  'VITE_PAYMENT_IBAN',
  'VITE_INSURANCE_PAYEE',
  'VITE_INSURANCE_IBAN',
  'VITE_INSURANCE_BANK',
  'VITE_INSURANCE_CARD_PHONE',
] as const;

const IBAN_SETTINGS = ['VITE_PAYMENT_IBAN', 'VITE_INSURANCE_IBAN'] as const;

/**
 * Whether an IBAN (blanks allowed, as in groups of four) has its form and check digits: the
 * country and check digits moved to the end, letters as 10 to 35, the number modulo 97 is 1.
 */
export function ibanHolds(iban: string): boolean {
  const compact = iban.replace(/ /g, '').toUpperCase();
  if (!/^[A-Z]{2}\d{2}[A-Z0-9]{11,30}$/.test(compact)) return false;
  const digits = [...(compact.slice(4) + compact.slice(0, 4))]
    .map((c) => (/\d/.test(c) ? c : String(c.charCodeAt(0) - 55)))
    .join('');
  let rest = 0;
  for (const d of digits) rest = (rest * 10 + Number(d)) % 97;
  return rest === 1;
}

/** The weather service's key: 32 lowercase hexadecimal digits. */
export const weatherKeyHolds = (key: string): boolean => /^[0-9a-f]{32}$/.test(key);

/** The reason a release build must stop, or null when every release setting has a sound value. */
export function releaseSettingsProblem(env: Record<string, string | undefined>): string | null {
  const missing = RELEASE_SETTINGS.filter((name) => !env[name]?.trim());
  const given = (name: string) => !missing.includes(name as (typeof RELEASE_SETTINGS)[number]);
  const problems: string[] = [];
  if (missing.length > 0)
    problems.push(`${missing.join(', ')} ${missing.length === 1 ? 'is' : 'are'} not set`);
  for (const name of IBAN_SETTINGS)
    if (given(name) && !ibanHolds(env[name] ?? ''))
      problems.push(`${name} is not an IBAN whose check digits hold`);
  if (given('VITE_WEATHER_KEY') && !weatherKeyHolds(env.VITE_WEATHER_KEY ?? ''))
    problems.push('VITE_WEATHER_KEY is not 32 lowercase hexadecimal digits');
  if (problems.length === 0) return null;
  return (
    `Release build refused: ${problems.join('; ')}. ` +
    `Set ${RELEASE_SETTINGS.join(', ')} in the environment or in .env.production.local; ` +
    'the defaults only serve the local stand-in.'
  );
}
