/*
 * Checks text rules that need no network or screen: the phone search for a drone's buyer, the
 * choice of documentation links, and the texts and form checks of the RTK pages. The cases call
 * the imported functions with literal input and share no changing state, so they can run in any
 * order. The form cases start from one complete application and overwrite single fields.
 */
import { describe, expect, it } from 'vitest';
import { documentLinks } from './drone-documents';
import { phonePrefix, phoneSearchText } from './drone-transfer';
import {
  compactIban,
  groupedIban,
  rtkApplicationProblem,
  shortUserName,
  subscriptionLengthText,
} from './rtk-subscription';

describe('buyer search', () => {
  // Nine digits search nothing and leave "+90" showing; the tenth makes the search text, and the
  // prefix gives way to three blanks.
  it.each([
    ['', null, '+90'],
    ['532111223', null, '+90'],
    ['5321112233', '+905321112233', '   '],
    ['+905321112233', '+90+905321112233', '   '],
  ])('typed %j searches %j behind the prefix %j', (typed, search, prefix) => {
    expect(phoneSearchText(typed)).toBe(search);
    expect(phonePrefix(typed)).toBe(prefix);
  });
});

describe('documentation links', () => {
  // A later entry replaces an earlier one, so "/2" wins over "/1". The title "constructor" is a
  // name that plain objects inherit, so a lookup that counts inherited keys would wrongly accept
  // it. Known titles without an entry still appear, as empty text.
  it('keeps the last address of each known title and ignores the others', () => {
    expect(
      documentLinks([
        { documentTitle: 'user-manual', documentLink: 'https://a.example/1' },
        { documentTitle: 'maintenance-manual', documentLink: 'http://a.example/m' },
        { documentTitle: 'user-manual', documentLink: 'https://a.example/2' },
        { documentTitle: 'spare-parts', documentLink: 'https://a.example/s' },
        { documentTitle: 'constructor', documentLink: 'https://a.example/c' },
      ]),
    ).toEqual({
      'user-manual': 'https://a.example/2',
      'flight-application': '',
      'maintenance-manual': 'http://a.example/m',
      'end-user-manual': '',
    });
  });

  // A dropped address reads the same as a title that was never delivered: empty text.
  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'intent://x', '/relative/path', ''])(
    'drops the address %j',
    (link) => {
      expect(
        documentLinks([{ documentTitle: 'end-user-manual', documentLink: link }])['end-user-manual'],
      ).toBe('');
    },
  );
});

describe('RTK texts', () => {
  it.each([
    ['365', '12 Ay'],
    ['180', '6 Ay'],
    ['90', '6 Ay'],
    ['', '6 Ay'],
  ])('%j days → %s', (days, text) => expect(subscriptionLengthText(days)).toBe(text));

  // The boundary is 20: nineteen characters stay whole, while exactly twenty already get the dots
  // although nothing is cut off.
  it.each([
    ['pilot@zerva.test', 'pilot@zerva.test'],
    ['a'.repeat(19), 'a'.repeat(19)],
    ['b'.repeat(20), `${'b'.repeat(20)}...`],
    ['kullanici.adi.uzun@zerva.test', 'kullanici.adi.uzun@z...'],
  ])('user name %s → %s', (name, shown) => expect(shortUserName(name)).toBe(shown));

  it('shows the IBAN in groups of four and copies it without blanks', () => {
    // The 26 characters make six groups of four and a last group of two, with no blank at the end.
    expect(groupedIban('TR330006100519786457841326')).toBe('TR33 0006 1005 1978 6457 8413 26');
    expect(compactIban('TR33 0006 1005 1978 6457 8413 26')).toBe('TR330006100519786457841326');
  });

  // Passes every check as it stands, so a banner in the cases below can come only from the fields
  // a row overwrites.
  const filled = {
    name: 'Ahmet Yılmaz',
    phone: '+905321112233',
    address: 'Konya',
    selectedDuration: '180',
    isPolicyAccepted: true,
  };
  // Rows with two faults fix the order of the checks: name before phone, duration before
  // agreement.
  it.each([
    [{ name: '' }, 'İsminizi Giriniz'],
    [{ name: '', phone: '' }, 'İsminizi Giriniz'],
    [{ phone: '' }, 'Numaranızı Giriniz'],
    [{ address: '' }, 'Adresinizi Giriniz'],
    [{ selectedDuration: '' }, 'Üyelik Sürenizi Seçiniz'],
    [{ selectedDuration: '', isPolicyAccepted: false }, 'Üyelik Sürenizi Seçiniz'],
    [{ isPolicyAccepted: false }, 'Üyelik Sözleşmesini Onaylayınız'],
    [{}, null],
  ])('application with %o → %s', (change, problem) =>
    expect(rtkApplicationProblem({ ...filled, ...change })).toBe(problem),
  );
});
