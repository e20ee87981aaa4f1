/** What the settings page shows for a role: statistic labels, the statistics block, the insurance row. */

const STAT_LABELS: Record<string, [string, string, string]> = {
  'end-user': ['Kapsanan Alan', 'Uçus Saati', 'Uçuşlar'],
  tester: ['Kontrol Bekler', 'Toplam Revize', 'Toplam Kontrol'],
  assembler: ['Toplam Montaj', 'Revize Bekler', 'Parça Bekler'],
  'master-technician': ['İnceleme Bekler', 'Parça Bekler', 'Toplam Sevk'],
  'dealer-seller': ['Stoktaki Dron', 'Satılan Dron', 'Toplam Servis'],
  'main-dealer': ['Stoktaki Dron', 'Satılan Dron', 'Alt Bayi'],
  technician: ['Garanti Bekler', 'Toplam Servis', 'Eğitim Videosu'],
};

/** The labels of the three statistics; empty texts for a role that has none. */
export function statLabels(userType: string): [string, string, string] {
  return Object.hasOwn(STAT_LABELS, userType) ? STAT_LABELS[userType] : ['', '', ''];
}

const WITHOUT_STATS = new Set(['admin', 'guest', 'insurance-agent', 'accountant']);

/** Whether the statistics block is shown (every code but the four office roles, unknown ones included). */
export function showsStats(userType: string): boolean {
  return !WITHOUT_STATS.has(userType);
}

/** End users and guests reach the insurance menu. */
export function showsInsurance(userType: string): boolean {
  return userType === 'end-user' || userType === 'guest';
}

/** The units after the first two statistics ("da" and "dk" for end users, none otherwise). */
export function statUnits(userType: string): [string, string] {
  return userType === 'end-user' ? ['da', 'dk'] : ['', ''];
}

/** A text cut to its first `max` characters followed by "..." when it is longer. */
export function cutText(text: string, max: number): string {
  const chars = Array.from(text);
  return chars.length > max ? `${chars.slice(0, max).join('')}...` : text;
}
