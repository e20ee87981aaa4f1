/*
 * Checks the text the app hands to a mail or chat application, and what the settings hub shows for
 * each role. The mail cases build a link from one shared set of entries, overriding single ones by
 * spreading, and read it back through a small parser, so they compare decoded text as well as raw
 * encoding. The remaining cases call pure functions directly and depend on no order.
 */
import { describe, expect, it } from 'vitest';
import { feedbackChatLink, pilotApplicationMailLink, type PilotApplicationFields } from './outward-links';
import { showsInsurance, showsStats, statLabels, statUnits } from './roles';
import { cutText } from './settings-hub';

const fields: PilotApplicationFields = {
  name: 'Şule Öz',
  number: '+905321112233',
  address: 'Meram',
  education: 'Lise',
  age: '30',
  droneClass: 'İHA 2',
};

/** What a mail application reads from the link: the query's fields, decoded. */
function mailFields(link: string): Record<string, string> {
  const query = link.slice(link.indexOf('?') + 1);
  // Pairs are split before decoding, so an encoded "&" inside a value cannot start a new field. A
  // repeated key would keep only its last value.
  return Object.fromEntries(
    query.split('&').map((pair) => {
      const eq = pair.indexOf('=');
      // decodeURIComponent leaves "+" alone, where form decoding would turn it into a space and
      // spoil the phone number.
      return [decodeURIComponent(pair.slice(0, eq)), decodeURIComponent(pair.slice(eq + 1))];
    }),
  );
}

describe('pilot-licence mail link', () => {
  it('names the recipient, the subject and six body lines, each of the first five ending with a blank', () => {
    const link = pilotApplicationMailLink('destek@zerva.example', fields);
    // Checks the raw encoding up to the first line break, which must be CR LF (%0D%0A); the
    // decoded comparison below covers the rest.
    expect(
      link.startsWith(
        'mailto:destek@zerva.example?subject=%C4%B0HA%20Pilotluk%20Ba%C5%9Fvurusu&body=Ad%20Soyad:%20%C5%9Eule%20%C3%96z%20%0D%0A',
      ),
    ).toBe(true);
    expect(mailFields(link)).toEqual({
      subject: 'İHA Pilotluk Başvurusu',
      body: 'Ad Soyad: Şule Öz \r\nNumara: +905321112233 \r\nAdres: Meram \r\nEğitim Durumu: Lise \r\nYaş: 30 \r\nİHA Sınıfı: İHA 2',
    });
  });

  it('keeps typed "&", "=", "%" and line breaks inside their own line', () => {
    const link = pilotApplicationMailLink('destek@zerva.example', {
      ...fields,
      name: 'A&cc=x@y.z',
      address: '100% Tarla=1&bcc=z',
      education: 'Lise\r\nYaş: 99',
    });
    const parsed = mailFields(link);
    // An unencoded "&cc=" from the name would show up here as a third key.
    expect(Object.keys(parsed)).toEqual(['subject', 'body']);
    expect(parsed.body.split('\r\n')).toEqual([
      'Ad Soyad: A&cc=x@y.z ',
      'Numara: +905321112233 ',
      'Adres: 100% Tarla=1&bcc=z ',
      'Eğitim Durumu: Lise',
      'Yaş: 99 ',
      'Yaş: 30 ',
      'İHA Sınıfı: İHA 2',
    ]);
  });

  it('lets blanks-only entries through as blanks', () => {
    // Four blanks: one after the label, the two typed and the one that ends the line.
    expect(mailFields(pilotApplicationMailLink('a@b.c', { ...fields, age: '  ' })).body).toContain(
      'Yaş:    \r\n',
    );
  });
});

describe('feedback chat link', () => {
  it('carries the number with its "+" and the greeting percent-encoded', () => {
    expect(feedbackChatLink('905551112233')).toBe(
      'whatsapp://send?phone=+905551112233&text=Merhaba,%20Zerva%20Aviation%20Mobil%20Uygulamas%C4%B1ndan%20bir%20geribildirimde%20bulunmak%20istiyorum.',
    );
    // A number that already has its "+" must not get a second; "phone=++90" would fail this match.
    expect(feedbackChatLink('+905551112233')).toContain('phone=+905551112233&');
  });
});

describe('settings hub by role', () => {
  it('shows statistics to every role but the four office roles, unknown codes included', () => {
    expect(['admin', 'guest', 'insurance-agent', 'accountant'].filter(showsStats)).toEqual([]);
    // Unknown and empty codes count as allowed, so the rule works by exclusion, unlike insurance
    // below.
    expect(['end-user', 'tester', 'dealer-seller', 'x', ''].every(showsStats)).toBe(true);
  });
  it('offers insurance to end users and guests only', () => {
    expect(['end-user', 'guest', 'dealer-seller', 'admin', ''].filter(showsInsurance)).toEqual([
      'end-user',
      'guest',
    ]);
  });
  it('labels and units follow the role', () => {
    expect(statLabels('end-user')).toEqual(['Kapsanan Alan', 'Uçus Saati', 'Uçuşlar']);
    expect(statLabels('main-dealer')).toEqual(['Stoktaki Dron', 'Satılan Dron', 'Alt Bayi']);
    expect(statLabels('constructor')).toEqual(['', '', '']);
    expect(statUnits('end-user')).toEqual(['da', 'dk']);
    expect(statUnits('dealer-seller')).toEqual(['', '']);
  });
  // The dots come on top of the limit: 31 letters cut at 30 give 33 characters, while a text
  // exactly at the limit stays whole.
  it.each([
    ['a'.repeat(30), 30, 'a'.repeat(30)],
    ['a'.repeat(31), 30, `${'a'.repeat(30)}...`],
    ['ş'.repeat(26), 25, `${'ş'.repeat(25)}...`],
    ['', 25, ''],
  ])('cutText(%j, %i)', (text, max, out) => expect(cutText(text, max)).toBe(out));
});
