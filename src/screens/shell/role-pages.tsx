import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import { UserType } from './roles';

type Page = LazyExoticComponent<ComponentType>;

const named = <K extends string>(load: () => Promise<Record<K, ComponentType>>, name: K): Page =>
  lazy(async () => ({ default: (await load())[name] }));

// Each role's pages load on demand, so a user downloads only the role it has.
const HomePage = named(() => import('../home/HomePage'), 'HomePage');
const SettingsPage = named(() => import('../settings/SettingsPage'), 'SettingsPage');
const placeholders = () => import('./role-placeholders');
const EndUserPage = named(placeholders, 'EndUserPage');
const GuestPage = named(placeholders, 'GuestPage');
const MontageHomePage = named(placeholders, 'MontageHomePage');
const TestHomePage = named(placeholders, 'TestHomePage');
const AdminHomePage = named(placeholders, 'AdminHomePage');
const WorkshopChefHomePage = named(placeholders, 'WorkshopChefHomePage');
const DealerHomePage = named(placeholders, 'DealerHomePage');
const MainDealerHomePage = named(placeholders, 'MainDealerHomePage');
const TechnicalServiceHomePage = named(placeholders, 'TechnicalServiceHomePage');
const InsurerHomePage = named(placeholders, 'InsurerHomePage');
const AccountantHomePage = named(placeholders, 'AccountantHomePage');

/** The role's tab pages, tested in this order; the first equal code decides. */
const ROLE_PAGES: Array<[string, Page[]]> = [
  [UserType.endUser, [HomePage, EndUserPage, SettingsPage]],
  [UserType.assembler, [MontageHomePage, SettingsPage]],
  [UserType.tester, [TestHomePage, SettingsPage]],
  [UserType.admin, [AdminHomePage, SettingsPage]],
  [UserType.masterTechnician, [WorkshopChefHomePage, SettingsPage]],
  [UserType.dealerSeller, [DealerHomePage, SettingsPage]],
  [UserType.mainDealer, [MainDealerHomePage, SettingsPage]],
  [UserType.technician, [TechnicalServiceHomePage, SettingsPage]],
  [UserType.guest, [HomePage, GuestPage, SettingsPage]],
  [UserType.insuranceAgent, [InsurerHomePage, SettingsPage]],
  [UserType.accountant, [AccountantHomePage, SettingsPage]],
];

/** The tab pages of a role; null in place of a page means the loading view (role not known). */
export function getUserTypeWidget(userType: string): Array<Page | null> {
  const found = ROLE_PAGES.find(([code]) => code === userType);
  return found ? found[1] : [null, SettingsPage];
}
