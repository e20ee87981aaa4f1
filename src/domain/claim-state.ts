/**
 * The states of an insurance claim as people read them: the label of each code and the status
 * icon of the end user's claim list. The end user's list and the agent's panel turn a code into
 * its label first and work with the label from then on.
 */

/** The status icons of the end user's claim list, each with its colour. */
export type ClaimStatusIcon = 'clock' | 'cancel' | 'check' | 'help';

export const CLAIM_STATE_LABELS: Readonly<Record<string, string>> = {
  'waiting-for-agent-approval': 'Fiyat Teklifi Bekleniyor',
  'waiting-for-user-approval': 'Teklif Cevabı Bekleniyor',
  'waiting-for-payment': 'Ödeme Bekleniyor',
  rejected: 'Reddedildi',
  'payment-made': 'Ödeme Onaylanması Bekleniyor',
  'payment-confirmed': 'Poliçe Oluşturuluyor',
  started: 'Poliçe İnceleniyor',
  'accountant-confirmed': 'Sigorta Başladı',
};

const known = (code: string) => Object.prototype.hasOwnProperty.call(CLAIM_STATE_LABELS, code);

/** The label of a claim state; any other text is returned unchanged. */
export function claimStateLabel(code: string): string {
  return known(code) ? CLAIM_STATE_LABELS[code] : code;
}

const ICONS_BY_LABEL: Readonly<Record<string, ClaimStatusIcon>> = {
  Reddedildi: 'cancel',
  'Sigorta Başladı': 'check',
};

/** The status icon of a label: the eight labels by their state, any other text the help icon. */
export function claimStatusIcon(label: string): ClaimStatusIcon {
  if (!Object.values(CLAIM_STATE_LABELS).includes(label)) return 'help';
  return ICONS_BY_LABEL[label] ?? 'clock';
}

/** The colour of each status icon. */
export const CLAIM_ICON_COLOURS: Readonly<Record<ClaimStatusIcon, 'grey' | 'red' | 'green'>> = {
  clock: 'grey',
  cancel: 'red',
  check: 'green',
  help: 'grey',
};

/** The labels whose rows the end user can tap: it is the end user's turn. */
const USER_TURN_LABELS = new Set(['Teklif Cevabı Bekleniyor', 'Ödeme Bekleniyor']);

export function isUserTurn(label: string): boolean {
  return USER_TURN_LABELS.has(label);
}
