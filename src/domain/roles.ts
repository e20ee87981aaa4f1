/**
 * Everything the app says of a role, keyed by the role code that the access token carries under
 * "user" → "userType": its Turkish name, its tab pages and bottom-bar items, the settings page's
 * statistics and the insurance row. Every other table of role facts derives from this one.
 */

export const UserType = {
  endUser: 'end-user',
  guest: 'guest',
  assembler: 'assembler',
  tester: 'tester',
  admin: 'admin',
  masterTechnician: 'master-technician',
  dealerSeller: 'dealer-seller',
  mainDealer: 'main-dealer',
  technician: 'technician',
  insuranceAgent: 'insurance-agent',
  accountant: 'accountant',
} as const;

export type UserTypeCode = (typeof UserType)[keyof typeof UserType];

/** The tab pages a role can have; the shell maps each to its screen. */
export type TabPage =
  | 'home'
  | 'settings'
  | 'enduser-drones'
  | 'guest-shop'
  | 'montage-home'
  | 'test-home'
  | 'admin-home'
  | 'workshop-chef-home'
  | 'dealer-home'
  | 'main-dealer-home'
  | 'technical-service-home'
  | 'insurer-home'
  | 'accountant-home';

export type BarIcon = 'home' | 'drone' | 'shop' | 'person';

export interface BarItem {
  label: string;
  icon: BarIcon;
}

/**
 * What the back button does on a role's tab pages: the dialog it opens (the common logout
 * question, or the workshop chief's own; the shell maps each name to its dialog).
 */
export type TabBack = 'logout' | 'chief-logout';

export interface RoleFacts {
  /** The name shown for the role. */
  turkishName: string;
  /** The tab pages, one per bottom-bar item. */
  tabs: TabPage[];
  bar: BarItem[];
  /** The settings page's three statistic labels; null when the role has no statistics block. */
  stats: [string, string, string] | null;
  /** The units after the first two statistics. */
  statUnits: [string, string];
  /** Whether the settings page and home page offer the insurance menu. */
  insurance: boolean;
  /** The dialog that the back button opens on the tab pages. */
  tabBack: TabBack;
}

const HOME: BarItem = { label: 'Ana Sayfa', icon: 'home' };
const PROFILE: BarItem = { label: 'Profil', icon: 'person' };
const NO_UNITS: [string, string] = ['', ''];

function office(turkishName: string, home: TabPage, stats: [string, string, string] | null): RoleFacts {
  return {
    turkishName,
    tabs: [home, 'settings'],
    bar: [HOME, PROFILE],
    stats,
    statUnits: NO_UNITS,
    insurance: false,
    tabBack: 'logout',
  };
}

/** The roles in the order their codes are compared (the first equal code decides). */
export const ROLES: ReadonlyMap<UserTypeCode, RoleFacts> = new Map<UserTypeCode, RoleFacts>([
  [
    UserType.endUser,
    {
      turkishName: 'İHA Operatörü',
      tabs: ['home', 'enduser-drones', 'settings'],
      bar: [HOME, { label: 'Cihaz', icon: 'drone' }, PROFILE],
      stats: ['Kapsanan Alan', 'Uçus Saati', 'Uçuşlar'],
      statUnits: ['da', 'dk'],
      insurance: true,
      tabBack: 'logout',
    },
  ],
  [
    UserType.assembler,
    office('Montaj Teknisyeni', 'montage-home', ['Toplam Montaj', 'Revize Bekler', 'Parça Bekler']),
  ],
  [
    UserType.tester,
    office('Kalite Kontrol Personeli', 'test-home', ['Kontrol Bekler', 'Toplam Revize', 'Toplam Kontrol']),
  ],
  [UserType.admin, office('Yönetici', 'admin-home', null)],
  [
    UserType.masterTechnician,
    // The workshop chief's tab pages ask their own logout question.
    {
      ...office('Atölye Şefi', 'workshop-chef-home', ['İnceleme Bekler', 'Parça Bekler', 'Toplam Sevk']),
      tabBack: 'chief-logout',
    },
  ],
  [
    UserType.dealerSeller,
    office('Bayi Yetkilisi', 'dealer-home', ['Stoktaki Dron', 'Satılan Dron', 'Toplam Servis']),
  ],
  [
    UserType.mainDealer,
    office('Ana Bayi Yetkilisi', 'main-dealer-home', ['Stoktaki Dron', 'Satılan Dron', 'Alt Bayi']),
  ],
  [
    UserType.technician,
    office('Servis Teknisyeni', 'technical-service-home', [
      'Garanti Bekler',
      'Toplam Servis',
      'Eğitim Videosu',
    ]),
  ],
  [
    UserType.guest,
    {
      turkishName: 'Misafir',
      tabs: ['home', 'guest-shop', 'settings'],
      bar: [HOME, { label: 'Mağaza', icon: 'shop' }, PROFILE],
      stats: null,
      statUnits: NO_UNITS,
      insurance: true,
      tabBack: 'logout',
    },
  ],
  [UserType.insuranceAgent, office('Sigorta Acentesi', 'insurer-home', null)],
  [UserType.accountant, office('Sigorta Birimi', 'accountant-home', null)],
]);

/** The code as a known role code, or null for any other text. */
export function asUserType(code: string): UserTypeCode | null {
  return ROLES.has(code as UserTypeCode) ? (code as UserTypeCode) : null;
}

/** The facts of a role; undefined for a code the app does not know. */
export function roleOf(code: string): RoleFacts | undefined {
  const known = asUserType(code);
  return known === null ? undefined : ROLES.get(known);
}

/** The display name of a role code; any other text is returned unchanged. */
export function getTurkishName(userType: string): string {
  return roleOf(userType)?.turkishName ?? userType;
}

/**
 * The tab pages of a role; null in place of a page means the loading view, for a code that is not
 * known yet (or at all): the settings page keeps the logout reachable.
 */
export function tabPages(userType: string): Array<TabPage | null> {
  return roleOf(userType)?.tabs ?? [null, 'settings'];
}

/** The dialog of the tab pages' back button; the logout question for a code not known (yet). */
export function tabBack(userType: string): TabBack {
  return roleOf(userType)?.tabBack ?? 'logout';
}

/** The bottom-bar items, chosen by the role code alone (an unknown code gets home and profile). */
export function barItems(userType: string): BarItem[] {
  return roleOf(userType)?.bar ?? [HOME, PROFILE];
}

/** The labels of the three statistics; empty texts for a role that has none. */
export function statLabels(userType: string): [string, string, string] {
  return roleOf(userType)?.stats ?? ['', '', ''];
}

/** Whether the statistics block is shown: every code but the four office roles, unknown ones included. */
export function showsStats(userType: string): boolean {
  const role = roleOf(userType);
  return role === undefined || role.stats !== null;
}

/** End users and guests reach the insurance menu. */
export function showsInsurance(userType: string): boolean {
  return roleOf(userType)?.insurance ?? false;
}

/** The units after the first two statistics ("da" and "dk" for end users, none otherwise). */
export function statUnits(userType: string): [string, string] {
  return roleOf(userType)?.statUnits ?? NO_UNITS;
}
