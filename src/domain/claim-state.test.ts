/*
 * Checks the path from a claim's code to its label, and from that label to its icon and to whether
 * the row can be tapped. The icon and tap functions take the label, so the table feeds them the
 * output of claimStateLabel, never the raw code.
 */
import { describe, expect, it } from 'vitest';
import { CLAIM_STATES } from '../services/records/rtk-insurance';
import { CLAIM_ICON_COLOURS, claimStateLabel, claimStatusIcon, isUserTurn } from './claim-state';

describe('claim states', () => {
  it.each([
    ['waiting-for-agent-approval', 'Fiyat Teklifi Bekleniyor', 'clock', false],
    ['waiting-for-user-approval', 'Teklif Cevabı Bekleniyor', 'clock', true],
    ['waiting-for-payment', 'Ödeme Bekleniyor', 'clock', true],
    ['rejected', 'Reddedildi', 'cancel', false],
    ['payment-made', 'Ödeme Onaylanması Bekleniyor', 'clock', false],
    ['payment-confirmed', 'Poliçe Oluşturuluyor', 'clock', false],
    ['started', 'Poliçe İnceleniyor', 'clock', false],
    ['accountant-confirmed', 'Sigorta Başladı', 'check', false],
    // A code outside the set keeps itself as its label, with the help icon, and cannot be tapped.
    ['under-review', 'under-review', 'help', false],
    ['toString', 'toString', 'help', false],
    ['', '', 'help', false],
  ])('%s reads "%s" with the %s icon (tappable: %s)', (code, label, icon, tappable) => {
    // The "toString" row needs the own-key check in claimStateLabel: a plain lookup would find the
    // method inherited from Object.prototype.
    expect(claimStateLabel(code)).toBe(label);
    expect(claimStatusIcon(claimStateLabel(code))).toBe(icon);
    expect(isUserTurn(claimStateLabel(code))).toBe(tappable);
  });

  it('labels every code of the record, and colours the icons', () => {
    // An unknown code comes back unchanged, so a state in CLAIM_STATES without a label would fail
    // here.
    for (const code of CLAIM_STATES) expect(claimStateLabel(code)).not.toBe(code);
    expect(CLAIM_ICON_COLOURS).toEqual({ clock: 'grey', cancel: 'red', check: 'green', help: 'grey' });
  });

  it('chooses the icon from the label, not from the code', () => {
    // "rejected" is a key of the label table, not one of its labels, so it gets the icon for
    // unknown text.
    expect(claimStatusIcon('rejected')).toBe('help');
    expect(claimStatusIcon('Reddedildi')).toBe('cancel');
  });
});
