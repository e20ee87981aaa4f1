/*
 * Supplies the fixed list of dealers and service points, two of which are tied to demo accounts.
 * Each record has its own dealerId, while accountId is optional and stands only on the Konya
 * dealer and on Ege, so a search by account number finds at most one record here. The other seven
 * entries are plain map and address data that no account works. The address, phone and coordinates
 * are typed in by hand and nothing derives one from another, so a dealer that moves needs its text
 * and its point changed together.
 */
import type { StoredDealer } from '../store';

/** The dealer accounts of the demo (users.ts). */
const DEALER_ACCOUNT = 7;
/**
 * Sits on a single record, 'dlr-izmir-01', as account 7 sits on 'dlr-konya-01'. The parts counter
 * 'dlr-konya-02' has the same address and coordinates as the Konya dealer but no accountId, so
 * neither place nor address can serve as a key: two entries share x 37.9723 and y 32.5167, and
 * only dealerId tells them apart.
 */
const MAIN_DEALER_ACCOUNT = 8;

/**
 * The maker's dealers and service points, as GET "/api/dealer/all" lists them ("x" the latitude,
 * "y" the longitude). The dealer account works the Konya dealer, the main dealer account Ege.
 */
export const seedDealers: StoredDealer[] = [
  {
    dealerId: 'dlr-konya-01',
    accountId: DEALER_ACCOUNT,
    dealerName: 'Zerva Konya',
    dealerCity: 'Konya',
    dealerCounty: 'Selçuklu',
    dealerAddress: 'Büyükkayacık OSB Mah. 410. Sk. No: 12, 42300 Selçuklu/Konya',
    dealerPhone: '+903322510010',
    dealerCoordinates: { x: 37.9723, y: 32.5167 },
  },
  {
    // The parts counter of the Konya dealer, in the same building.
    dealerId: 'dlr-konya-02',
    dealerName: 'Zerva Konya Yedek Parça',
    dealerCity: 'Konya',
    dealerCounty: 'Selçuklu',
    dealerAddress: 'Büyükkayacık OSB Mah. 410. Sk. No: 12, 42300 Selçuklu/Konya',
    dealerPhone: '+903322510011',
    dealerCoordinates: { x: 37.9723, y: 32.5167 },
  },
  {
    dealerId: 'dlr-ankara-01',
    dealerName: 'Zerva Ankara',
    dealerCity: 'Ankara',
    dealerCounty: 'Sincan',
    dealerAddress: 'Ankara 1. OSB, Özal Blv. No: 18, 06935 Sincan/Ankara',
    dealerPhone: '+903122670020',
    dealerCoordinates: { x: 39.9452, y: 32.5746 },
  },
  {
    dealerId: 'dlr-adana-01',
    dealerName: 'Zerva Çukurova',
    dealerCity: 'Adana',
    dealerCounty: 'Seyhan',
    dealerAddress: 'Reşatbey Mah. Cumhuriyet Cad. No: 64, 01120 Seyhan/Adana',
    dealerPhone: '+903224570030',
    dealerCoordinates: { x: 36.9966, y: 35.3252 },
  },
  {
    dealerId: 'dlr-izmir-01',
    accountId: MAIN_DEALER_ACCOUNT,
    dealerName: 'Zerva Ege',
    dealerCity: 'İzmir',
    dealerCounty: 'Bornova',
    dealerAddress: 'Kazımdirik Mah. 372. Sk. No: 7, 35100 Bornova/İzmir',
    dealerPhone: '+902323430040',
    dealerCoordinates: { x: 38.4622, y: 27.2189 },
  },
  {
    dealerId: 'dlr-bursa-01',
    dealerName: 'Zerva Marmara',
    dealerCity: 'Bursa',
    dealerCounty: 'Nilüfer',
    dealerAddress: 'Beşevler Mah. Küçüksanayi Cad. No: 15, 16110 Nilüfer/Bursa',
    dealerPhone: '02244410050',
    dealerCoordinates: { x: 40.2101, y: 28.9837 },
  },
  {
    dealerId: 'dlr-urfa-01',
    dealerName: 'Zerva Harran',
    dealerCity: 'Şanlıurfa',
    dealerCounty: 'Haliliye',
    dealerAddress: 'Bahçelievler Mah. Atatürk Blv. No: 101, 63050 Haliliye/Şanlıurfa',
    dealerPhone: '+904143160060',
    dealerCoordinates: { x: 37.1674, y: 38.8143 },
  },
  {
    dealerId: 'dlr-samsun-01',
    dealerName: 'Zerva Karadeniz',
    dealerCity: 'Samsun',
    dealerCounty: 'Atakum',
    dealerAddress: 'Cumhuriyet Mah. Atatürk Blv. No: 220, 55200 Atakum/Samsun',
    dealerPhone: '+903624380070',
    dealerCoordinates: { x: 41.3311, y: 36.2693 },
  },
  {
    dealerId: 'dlr-eskisehir-01',
    dealerName: 'Zerva Eskişehir',
    dealerCity: 'Eskişehir',
    dealerCounty: 'Odunpazarı',
    dealerAddress: 'Organize Sanayi Bölgesi, 15. Cad. No: 4, 26110 Odunpazarı/Eskişehir',
    dealerPhone: '+902222360080',
    dealerCoordinates: { x: 39.7468, y: 30.6178 },
  },
];
