/*
 * Checks the smart-farm offer from choice to application: the packets and their labels, the texts
 * built from a packet code, the applicant checks, and the web shop addresses of the instruments.
 * Everything is a constant or a function of its arguments, so no setup is needed.
 */
import { describe, expect, it } from 'vitest';
import { applicantProblem } from './applicant';
import {
  applicationHint,
  applicationTitle,
  HARDWARE_PRODUCT_PATHS,
  packetLabel,
  productAddress,
  SMART_FARM_PACKETS,
} from './smart-farm';

describe('smart-farm packets', () => {
  it('offers the codes cheapest first, each with its label', () => {
    // Pairing each code with its label checks order and wording together. Prices exist only inside
    // the labels, so nothing sorts the codes: a changed price may need the list reordered by hand.
    expect(SMART_FARM_PACKETS.map((code) => [code, packetLabel(code)])).toEqual([
      ['Platinum', 'Platinum Paket - 10.000 ₺'],
      ['Silver', 'Silver Paket - 13.000 ₺'],
      ['Gold', 'Gold Paket - 17.000 ₺'],
    ]);
  });

  // The hint is checked only at its start, its end and the quoted page name; other wording between
  // them can change without failing here.
  it.each([
    ['Silver', 'Silver Paket Başvurusu', 'Akıllı Tarım Silver paket başvurunuz için aşağıdaki'],
    ['Gold', 'Gold Paket Başvurusu', 'Akıllı Tarım Gold paket başvurunuz için aşağıdaki'],
  ])('builds the title and the hint from %s', (packet, title, hintStart) => {
    expect(applicationTitle(packet)).toBe(title);
    expect(applicationHint(packet).startsWith(hintStart)).toBe(true);
    expect(applicationHint(packet)).toContain("'Profil Ayarlarım' sayfasından");
    expect(applicationHint(packet).endsWith('en kısa sürede tarafınıza geri dönüş sağlanacaktır.')).toBe(
      true,
    );
  });
});

describe('the "Başvur" checks', () => {
  const filled = { name: 'Ahmet Yılmaz', phone: '+905321112233', address: 'Konya' };
  // Rows with two empty fields show the order: name, then phone, then address.
  it.each([
    [{ name: '', phone: '' }, 'İsminizi Giriniz'],
    [{ name: '', address: '' }, 'İsminizi Giriniz'],
    [{ phone: '', address: '' }, 'Numaranızı Giriniz'],
    [{ address: '' }, 'Adresinizi Giriniz'],
    // Blanks are characters: such a field passes.
    [{ name: ' ', phone: '  ', address: ' ' }, null],
    [{}, null],
  ])('%o → %s', (change, problem) => expect(applicantProblem({ ...filled, ...change })).toBe(problem));
});

describe('the instruments in the web shop', () => {
  it('opens each picture at the shop base followed by its path, in order', () => {
    // The base has no trailing slash because each path brings its own leading one; the two are
    // simply joined.
    const base = 'https://shop.example';
    const addresses = HARDWARE_PRODUCT_PATHS.map((path) => productAddress(base, path));
    expect(addresses).toHaveLength(9);
    // Positions 0, 6 and 8 are spot checks that the list keeps its order, since a path belongs to
    // a picture by position.
    expect(addresses[0]).toBe('https://shop.example/urun/nmetos100-yagis-olcer/');
    expect(addresses[6]).toBe('https://shop.example/urun/worktrack-traktor-takip-cihazi/');
    expect(addresses[8]).toBe(
      'https://shop.example/urun/farmview-25-s-uydu-takip-lisansi-25-tarla-ve-12-aylik-lisans/',
    );
    for (const path of HARDWARE_PRODUCT_PATHS) expect(path).toMatch(/^\/urun\/[a-z0-9-]+\/$/);
    // A path entered twice would still satisfy the length check, but not this one.
    expect(new Set(HARDWARE_PRODUCT_PATHS).size).toBe(9);
  });
});
