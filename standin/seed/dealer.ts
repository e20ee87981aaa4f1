/**
 * The dealer's history: the drones it has handed over to end users and the maintenance and repairs
 * done at its workshop. Its stock is the fleet's drones held at the dealer ("onDealer").
 */

/** A drone a dealer handed over to its end user. */
export interface StoredDealerSale {
  dealerUserId: number;
  droneSerialNumber: string;
  /** "dd.MM.yyyy HH:mm". */
  saleDate: string;
  /** The warranty of the sale has run out. */
  outOfWarranty?: boolean;
}

/** A maintenance or a repair done at a dealer; a repair is paid ("reparation") or under warranty. */
export interface StoredDealerService {
  dealerUserId: number;
  droneSerialNumber: string;
  kind: 'maintenance' | 'repair';
  operation?: 'reparation' | 'warranty';
  date: string;
  technicianName: string;
}

const DEALER_ID = 7;

export const seedDealerSales: StoredDealerSale[] = [
  {
    dealerUserId: DEALER_ID,
    droneSerialNumber: 'ZRV-R20-0002',
    saleDate: '04.06.2024 11:30',
    outOfWarranty: true,
  },
  { dealerUserId: DEALER_ID, droneSerialNumber: 'ZRV-R20-0001', saleDate: '14.03.2025 15:10' },
  { dealerUserId: DEALER_ID, droneSerialNumber: 'ZRV-R20-0003', saleDate: '22.01.2026 10:05' },
  { dealerUserId: DEALER_ID, droneSerialNumber: 'ZRV-R20-0101', saleDate: '02.05.2026 10:15' },
];

export const seedDealerServices: StoredDealerService[] = [
  {
    dealerUserId: DEALER_ID,
    droneSerialNumber: 'ZRV-R20-0002',
    kind: 'maintenance',
    date: '10.12.2025 09:00',
    technicianName: 'Emre Koç',
  },
  {
    dealerUserId: DEALER_ID,
    droneSerialNumber: 'ZRV-R20-0001',
    kind: 'maintenance',
    date: '03.02.2026 14:20',
    technicianName: 'Emre Koç',
  },
  {
    dealerUserId: DEALER_ID,
    droneSerialNumber: 'ZRV-R20-0002',
    kind: 'repair',
    operation: 'reparation',
    date: '18.02.2026 16:45',
    technicianName: 'Emre Koç',
  },
  {
    dealerUserId: DEALER_ID,
    droneSerialNumber: 'ZRV-R20-0003',
    kind: 'repair',
    operation: 'warranty',
    date: '08.04.2026 11:00',
    technicianName: 'Emre Koç',
  },
];
