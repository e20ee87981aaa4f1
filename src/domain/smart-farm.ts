/** The smart-farm packets, the application form's texts and the web shop's instrument pages. */

/** The packet codes, sent as "applictionType", in the order the form offers them. */
export const SMART_FARM_PACKETS = ['Platinum', 'Silver', 'Gold'] as const;

export type SmartFarmPacketCode = (typeof SMART_FARM_PACKETS)[number];

const PACKET_LABELS: Record<SmartFarmPacketCode, string> = {
  Platinum: 'Platinum Paket - 10.000 ₺',
  Silver: 'Silver Paket - 13.000 ₺',
  Gold: 'Gold Paket - 17.000 ₺',
};

/** The label of a packet's choice on the form; the price stands in the label only. */
export function packetLabel(code: SmartFarmPacketCode): string {
  return PACKET_LABELS[code];
}

/** The form's title for the selected packet. */
export function applicationTitle(packet: string): string {
  return `${packet} Paket Başvurusu`;
}

/** The form's hint for the selected packet. */
export function applicationHint(packet: string): string {
  return (
    `Akıllı Tarım ${packet} paket başvurunuz için aşağıdaki kişisel bilgilerinizi kontrol ediniz. ` +
    "Kişisel bilgilerinizin hatalı olduğunu düşünüyorsanız 'Profil Ayarlarım' sayfasından kullanıcı bilgilerinizi güncelleyiniz. " +
    'Başvurunuzu yaptıktan sonra en kısa sürede tarafınıza geri dönüş sağlanacaktır.'
  );
}

export const APPLICATION_DONE =
  'Akıllı Tarım Başvurunuz Tamamlandı. En Kısa Süreede Tarafınıza Geri Dönüş Sağlanacaktır.';

/** The web shop's pages of the nine instruments, in the order of their pictures. */
export const HARDWARE_PRODUCT_PATHS = [
  '/urun/nmetos100-yagis-olcer/',
  '/urun/umetos-sulama-takip-istasyonu/',
  '/urun/nmetos200-hastalik-tahmin-erken-uyari-istasyonu/',
  '/urun/nmetos-80sm-sera-iklim-istasyonu/',
  '/urun/nmetos180sm-iklim-sulama-takip-hastalik-tahmin-uyari-istasyonu/',
  '/urun/nmetos180-tarla-iklim-istasyonu/',
  '/urun/worktrack-traktor-takip-cihazi/',
  '/urun/sanal-iklim-istasyonu/',
  '/urun/farmview-25-s-uydu-takip-lisansi-25-tarla-ve-12-aylik-lisans/',
] as const;

/** An instrument's page: the shop's base address (scheme and host, no trailing slash) and its path. */
export function productAddress(shopBase: string, path: string): string {
  return shopBase + path;
}
