/** The role codes that the access token carries under "user" → "userType". */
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

export type BarItem = { label: string; icon: 'home' | 'drone' | 'shop' | 'person' };

/** The bottom-bar items: chosen apart from the pages, by the role code alone. */
export function barItems(userType: string): BarItem[] {
  if (userType === UserType.endUser)
    return [
      { label: 'Ana Sayfa', icon: 'home' },
      { label: 'Cihaz', icon: 'drone' },
      { label: 'Profil', icon: 'person' },
    ];
  if (userType === UserType.guest)
    return [
      { label: 'Ana Sayfa', icon: 'home' },
      { label: 'Mağaza', icon: 'shop' },
      { label: 'Profil', icon: 'person' },
    ];
  return [
    { label: 'Ana Sayfa', icon: 'home' },
    { label: 'Profil', icon: 'person' },
  ];
}
