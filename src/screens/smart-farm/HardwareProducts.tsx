/*
 * Lists nine farm instruments as captioned pictures and opens the matching web shop page on a tap.
 * The pictures and captions are held here, the page paths in the smart-farm domain module, and the
 * two are joined by position when the list is mapped for SmartFarmPictures.
 */
import product1 from '../../assets/images/farm_product1.png';
import product2 from '../../assets/images/farm_product2.png';
import product3 from '../../assets/images/farm_product3.png';
import product4 from '../../assets/images/farm_product4.png';
import product5 from '../../assets/images/farm_product5.png';
import product6 from '../../assets/images/farm_product6.png';
import product7 from '../../assets/images/farm_product7.png';
import product8 from '../../assets/images/farm_product8.png';
import product9 from '../../assets/images/farm_product9.png';
import { webShopOrigin } from '../../config/settings';
import { HARDWARE_PRODUCT_PATHS, productAddress } from '../../domain/smart-farm';
import { openLink } from '../../platform/links';
import { SmartFarmPictures } from './SmartFarmPictures';

/**
 * The order matters: entry 0, 'Yağış Ölçer', opens HARDWARE_PRODUCT_PATHS[0], and entry 8 opens
 * path 8. Adding, removing or moving an entry needs the same change in that list, or taps open
 * another instrument's page.
 */
const PRODUCTS: Array<{ src: string; label: string }> = [
  { src: product1, label: 'Yağış Ölçer' },
  { src: product2, label: 'Sulama Takip İstasyonu' },
  { src: product3, label: 'Hastalık Tahmin ve Erken Uyarı İstasyonu' },
  { src: product4, label: 'Sera İklim İstasyonu' },
  { src: product5, label: 'İklim, Sulama ve Hastalık Uyarı İstasyonu' },
  { src: product6, label: 'Tarla İklim İstasyonu' },
  { src: product7, label: 'Traktör Takip Cihazı' },
  { src: product8, label: 'Sanal İklim İstasyonu' },
  { src: product9, label: 'Uydu Takip Lisansı' },
];

/** The nine instruments; a tap opens the instrument's page in the web shop, outside the app. */
export function HardwareProducts() {
  return (
    <SmartFarmPictures
      pictures={PRODUCTS.map((p, i) => ({
        ...p,
        // Whether a browser took the page or not, the page stays as it is and shows nothing.
        onTap: () =>
          void openLink(productAddress(webShopOrigin, HARDWARE_PRODUCT_PATHS[i])).catch(() => undefined),
      }))}
    />
  );
}
