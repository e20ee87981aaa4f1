/**
 * A small insurance policy as a PDF of two pages, written by hand: the standard Helvetica font,
 * WinAnsi with the Turkish letters that WinAnsi lacks put on six spare codes, and on the first
 * page a link to the second.
 */

const TURKISH_CODES: Record<string, string> = {
  ğ: '\x80',
  Ğ: '\x81',
  ş: '\x82',
  Ş: '\x83',
  ı: '\x84',
  İ: '\x85',
};
/**
 * The leading 128 sets the first code and each name after it takes the next one, so /gbreve is 128
 * (0x80) and /Idotaccent 133 (0x85). The names must stay in the order of the codes in
 * TURKISH_CODES, or the page shows the wrong letters.
 */
const TURKISH_DIFFERENCES = '[128 /gbreve /Gbreve /scedilla /Scedilla /dotlessi /Idotaccent]';

function escapeText(text: string): string {
  // Parentheses delimit a PDF string and the backslash escapes, so "(gövde" becomes "\(gövde".
  // Letters such as ö, ü and ç need no mapping, because their Latin-1 byte is also their WinAnsi
  // code.
  return text.replace(/[\\()]/g, (c) => `\\${c}`).replace(/[ğĞşŞıİ]/g, (c) => TURKISH_CODES[c]);
}

interface Line {
  x: number;
  y: number;
  size: number;
  bold?: boolean;
  text: string;
}

function content(lines: Line[], extra = ''): string {
  // Each line gets its own BT … ET, which resets the text position, so x and y count from the
  // page's bottom left corner and not from the previous line. F1 and F2 must match the font names
  // in the pages' /Resources.
  const parts = lines.map(
    (l) => `BT /${l.bold ? 'F2' : 'F1'} ${l.size} Tf ${l.x} ${l.y} Td (${escapeText(l.text)}) Tj ET`,
  );
  // `extra` comes first so that the colour it sets applies to the text. The closing newline keeps
  // the last ET apart from whatever operator or keyword is appended next.
  return `${extra}${parts.join('\n')}\n`;
}

export function policyPdf(policyId: string): Buffer {
  // Fills a band from y 742 to 842, the top edge of the page, then switches to white for the title
  // on it.
  const header = '0.09 0.33 0.5 rg 0 742 595 100 re f\n1 1 1 rg\n';
  // A fill colour holds until the next rg, so black has to be set again after the white title, and
  // blue before the link line. That line at y 500 lies inside the /Rect of the link annotation, so
  // moving one means moving the other.
  const page1 =
    content(
      [
        { x: 48, y: 792, size: 26, bold: true, text: 'ZERVA CARE' },
        { x: 48, y: 764, size: 13, text: 'Drone Kasko Sigorta Poliçesi' },
      ],
      header,
    ) +
    '0 0 0 rg\n' +
    content([
      { x: 48, y: 700, size: 12, bold: true, text: `Poliçe No: ${policyId}` },
      { x: 48, y: 676, size: 12, text: 'Drone Modeli: ZERVA TEV R20' },
      { x: 48, y: 656, size: 12, text: 'Teminat: Kasko (gövde ve uçuş hasarları)' },
      { x: 48, y: 636, size: 12, text: 'Geçerlilik: 01.01.2027 - 31.12.2027' },
      { x: 48, y: 616, size: 12, text: 'Prim: 12.500,00 TL' },
      { x: 48, y: 570, size: 11, text: 'Bu poliçe, drone ile yapılan tarımsal uygulamalar' },
      { x: 48, y: 554, size: 11, text: 'sırasında oluşabilecek hasarları kapsar.' },
    ]) +
    '0.09 0.45 0.74 rg\n' +
    content([{ x: 48, y: 500, size: 12, bold: true, text: 'Genel Koşullar (Sayfa 2)' }]);
  const page2 = content([
    { x: 48, y: 780, size: 18, bold: true, text: 'Genel Koşullar' },
    { x: 48, y: 748, size: 11, text: '1. Hasar, olaydan sonra en geç 5 gün içinde bildirilir.' },
    { x: 48, y: 730, size: 11, text: '2. Uçuş kayıtları ve fotoğraflar bildirime eklenir.' },
    { x: 48, y: 712, size: 11, text: '3. Yetkili servis dışında yapılan onarımlar kapsam dışıdır.' },
  ]);

  // A body's position gives its object number: index 0 is object 1, the catalog, and index 8 is
  // object 9, the link. References such as "7 0 R" are typed by hand, so inserting or reordering a
  // body means renumbering them.
  const objects: string[] = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R 4 0 R] /Count 2 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 5 0 R /F2 6 0 R >> >> /Contents 7 0 R /Annots [9 0 R] >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 5 0 R /F2 6 0 R >> >> /Contents 8 0 R >>',
    `<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding << /Type /Encoding /BaseEncoding /WinAnsiEncoding /Differences ${TURKISH_DIFFERENCES} >> >>`,
    `<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding << /Type /Encoding /BaseEncoding /WinAnsiEncoding /Differences ${TURKISH_DIFFERENCES} >> >>`,
    `<< /Length ${Buffer.byteLength(page1, 'latin1')} >>\nstream\n${page1}endstream`,
    `<< /Length ${Buffer.byteLength(page2, 'latin1')} >>\nstream\n${page2}endstream`,
    '<< /Type /Annot /Subtype /Link /Rect [44 494 220 514] /Border [0 0 0] /Dest [4 0 R /XYZ 0 842 null] >>',
  ];

  let out = '%PDF-1.4\n%\xe2\xe3\xcf\xd3\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    // The offset is taken before the body is appended, so it points at the "N 0 obj" line.
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out, 'latin1');
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // A cross-reference entry must be exactly 20 bytes: ten digits, a space, five digits, a space,
  // the letter, a space and the newline.
  for (const offset of offsets) out += `${String(offset).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  // Latin-1 writes one byte per character, which the stream lengths and offsets above were counted
  // with. UTF-8 would turn each code from 0x80 up into two bytes and shift them all.
  return Buffer.from(out, 'latin1');
}
