/** Reading the profile the settings and profile pages show, from the answer of GET "/api/user". */

export interface ProfileTextsRecord {
  fullName: string;
  phone: string;
  email: string;
  address: string;
  userType: string;
}

function textAt(body: Record<string, unknown>, key: string): string {
  const value = body[key];
  if (typeof value !== 'string') throw new TypeError(`"${key}" bir metin değil`);
  return value;
}

/**
 * The profile's texts from a success answer: the full name is the first name, one blank and the
 * last name. Any other status, or a key that is missing or holds no text, is a failure (the
 * profile page does not read "userType").
 */
export function readProfile(result: { statusCode: number; body?: unknown }, withUserType = true): ProfileTextsRecord {
  if (result.statusCode !== 200) throw new Error(`Profil okunamadı (${result.statusCode})`);
  const body = result.body;
  if (typeof body !== 'object' || body === null || Array.isArray(body)) throw new TypeError('Profil bir nesne değil');
  const record = body as Record<string, unknown>;
  return {
    fullName: `${textAt(record, 'firstName')} ${textAt(record, 'lastName')}`,
    phone: textAt(record, 'phone'),
    email: textAt(record, 'email'),
    address: textAt(record, 'address'),
    userType: withUserType ? textAt(record, 'userType') : '',
  };
}

/** The three statistics of a success answer, each a text as received. */
export function readStats(result: { statusCode: number; body?: unknown }): [string, string, string] {
  if (result.statusCode !== 200) throw new Error(`İstatistikler okunamadı (${result.statusCode})`);
  const body = result.body;
  if (typeof body !== 'object' || body === null || Array.isArray(body)) throw new TypeError('İstatistikler bir nesne değil');
  const record = body as Record<string, unknown>;
  return [textAt(record, 'place1'), textAt(record, 'place2'), textAt(record, 'place3')];
}
