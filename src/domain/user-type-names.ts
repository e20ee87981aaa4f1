/** The Turkish display names of the role codes, in the order they are compared. */
const TURKISH_NAMES: Array<[string, string]> = [
  ['assembler', 'Montaj Teknisyeni'],
  ['tester', 'Kalite Kontrol Personeli'],
  ['end-user', 'İHA Operatörü'],
  ['technician', 'Servis Teknisyeni'],
  ['master-technician', 'Atölye Şefi'],
  ['admin', 'Yönetici'],
  ['dealer-seller', 'Bayi Yetkilisi'],
  ['main-dealer', 'Ana Bayi Yetkilisi'],
  ['guest', 'Misafir'],
  ['insurance-agent', 'Sigorta Acentesi'],
  ['accountant', 'Sigorta Birimi'],
];

/** The display name of a role code; any other text is returned unchanged. */
export function getTurkishName(userType: string): string {
  return TURKISH_NAMES.find(([code]) => code === userType)?.[1] ?? userType;
}
