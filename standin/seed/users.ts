/*
 * Holds the fixed accounts that the other seed data hangs on. Rows are tied to the rest by id: the
 * RTK subscriptions, drones, crash reports and warranty requests name their user or owner by
 * number. The role text matters too, since seedUserStats copies starting figures to each account
 * whose userType has an entry in its table. A row carries no password hash, only profile data and
 * the few flags that differ from the usual state.
 */
import type { StoredUser } from '../store';

/** Demo accounts, one per role. They all share DEMO_PASSWORD (demo data, printed in the README). */
export const DEMO_PASSWORD = 'Zerva2026';

/** An account as seeded: confirmed and not activated as pilot unless it says otherwise. */
export type SeedUser = Omit<StoredUser, 'passwordHash' | 'verified' | 'pilotActivated'> & {
  /**
   * Omit has to drop this field before it is declared again as optional; intersecting with the
   * required one alone would keep it required. Only account 12 sets it, to false, which makes it
   * the unconfirmed case.
   */
  verified?: boolean;
  /**
   * Only account 1 sets this. Account 13 is an end-user as well but leaves it out, so the two
   * cover an activated and a not activated pilot.
   */
  pilotActivated?: boolean;
};

/**
 * Ids must stay unique and stable, because seedUserStats keys its map by them and other seeds
 * repeat them as plain numbers: 13 and 2601 to 2603 have RTK records, and 2603 also owns the
 * service technician's drones. Changing an id here means changing it there too. The rows are not
 * sorted by id (2901 stands before 2601), so find an account by its id and not by its position.
 * `profileHoles` names a profile field and how it is empty: 'absent' for the address of 2901,
 * 'null' for the last name of 2902.
 */
export const seedUsers: SeedUser[] = [
  { id: 1, email: 'pilot@zerva.test', userType: 'end-user', name: 'Ahmet Yılmaz', phone: '+905321112233', city: 'Konya', county: 'Selçuklu', address: 'Yazır Mah. Çiftçi Sk. No: 4', pilotActivated: true },
  { id: 2, email: 'misafir@zerva.test', userType: 'guest', name: 'Elif Demir', phone: '+905331112233', city: 'Ankara', county: 'Çankaya', address: 'Kızılay Mah. Atatürk Blv. No: 12' },
  { id: 3, email: 'montaj@zerva.test', userType: 'assembler', name: 'Mehmet Kaya', phone: '+905341112233', city: 'Ankara', county: 'Sincan', address: 'OSB 1. Cad. No: 8' },
  { id: 4, email: 'test@zerva.test', userType: 'tester', name: 'Ayşe Çelik', phone: '+905351112233', city: 'Ankara', county: 'Sincan', address: 'OSB 1. Cad. No: 8' },
  { id: 5, email: 'admin@zerva.test', userType: 'admin', name: 'Can Öztürk', phone: '+905361112233', city: 'Ankara', county: 'Çankaya', address: 'Kavaklıdere Mah. No: 3' },
  { id: 6, email: 'atolye@zerva.test', userType: 'master-technician', name: 'Hasan Şahin', phone: '+905371112233', city: 'Ankara', county: 'Sincan', address: 'OSB 2. Cad. No: 1' },
  { id: 7, email: 'bayi@zerva.test', userType: 'dealer-seller', name: 'Zeynep Arslan', phone: '+905381112233', city: 'Adana', county: 'Seyhan', address: 'Reşatbey Mah. No: 20' },
  { id: 8, email: 'anabayi@zerva.test', userType: 'main-dealer', name: 'Murat Aydın', phone: '+905391112233', city: 'İzmir', county: 'Bornova', address: 'Kazımdirik Mah. No: 7' },
  { id: 9, email: 'servis@zerva.test', userType: 'technician', name: 'Emre Koç', phone: '+905301112233', city: 'Bursa', county: 'Nilüfer', address: 'Beşevler Mah. No: 15' },
  { id: 10, email: 'sigorta@zerva.test', userType: 'insurance-agent', name: 'Selin Yıldız', phone: '+905421112233', city: 'İstanbul', county: 'Kadıköy', address: 'Moda Cad. No: 40' },
  { id: 11, email: 'muhasebe@zerva.test', userType: 'accountant', name: 'Burak Polat', phone: '+905431112233', city: 'İstanbul', county: 'Şişli', address: 'Mecidiyeköy Mah. No: 9' },
  { id: 12, email: 'dogrulanmamis@zerva.test', userType: 'end-user', name: 'Deniz Ak', phone: '+905441112233', city: 'Konya', county: 'Meram', address: 'Meram Yeni Yol No: 2', verified: false },
  { id: 13, email: 'pilot2@zerva.test', userType: 'end-user', name: 'Kemal Er', phone: '+905451112233', city: 'Konya', county: 'Karatay', address: 'Fetih Mah. Harman Sk. No: 9' },
  // Profiles the backend sends with a value missing or null (the smart-farm application asks for it).
  { id: 2901, email: 'adressiz@zerva.test', userType: 'end-user', name: 'Sevgi Toprak', phone: '+905461112233', city: 'Konya', county: 'Meram', address: '', profileHoles: { address: 'absent' } },
  // RTK applicants waiting for the insurance unit, and a subscriber whose term ends soon.
  { id: 2601, email: 'rtk1@zerva.test', userType: 'end-user', name: 'YAVUZ KARATAŞ', phone: '+905481112233', city: 'Konya', county: 'Ereğli', address: 'Toki Mah. No: 11' },
  { id: 2602, email: 'rtk2@zerva.test', userType: 'end-user', name: 'Merve Çınar', phone: '+905491112233', city: 'Aksaray', county: 'Merkez', address: 'Hacı Hasanlı Mah. No: 6' },
  { id: 2603, email: 'rtk3@zerva.test', userType: 'end-user', name: 'Okan Demirci', phone: '+905501112233', city: 'Karaman', county: 'Merkez', address: 'Zembilli Mah. No: 14' },
  { id: 2902, email: 'soyadsiz@zerva.test', userType: 'guest', name: 'Ali', phone: '+905471112233', city: 'Konya', county: 'Selçuklu', address: 'Bosna Hersek Mah. No: 5', profileHoles: { lastName: 'null' } },
];
