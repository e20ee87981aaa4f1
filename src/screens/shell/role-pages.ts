import type { ScreenEntry } from '../../app/screen-entry';
import { chiefLogoutDialog, logoutDialog } from '../../components/logoutDialog';
import { tabBack, tabPages, type TabBack, type TabPage } from '../../domain/roles';
import { accountantScreens } from '../accountant/registry';
import { adminScreens } from '../admin/registry';
import { dealerScreens } from '../dealer/registry';
import { enduserScreens } from '../enduser/registry';
import { guestScreens } from '../guest/registry';
import { homeScreens } from '../home/registry';
import { insurerScreens } from '../insurer/registry';
import { mainDealerScreens } from '../main-dealer/registry';
import { montageScreens } from '../montage/registry';
import { settingsScreens } from '../settings/registry';
import { technicalServiceScreens } from '../technical-service/registry';
import { testerScreens } from '../tester/registry';
import { workshopChefScreens } from '../workshop-chef/registry';

/** The screen of each tab page; each loads on demand, so a user downloads only its own role. */
const TAB_SCREENS: Record<TabPage, ScreenEntry<object>> = {
  home: homeScreens.HomePage,
  settings: settingsScreens.SettingsPage,
  'enduser-drones': enduserScreens.EndUserPage,
  'guest-shop': guestScreens.GuestPage,
  'montage-home': montageScreens.MontageHomePage,
  'test-home': testerScreens.TestHomePage,
  'admin-home': adminScreens.AdminHomePage,
  'workshop-chef-home': workshopChefScreens.WorkshopChefHomePage,
  'dealer-home': dealerScreens.DealerHomePage,
  'main-dealer-home': mainDealerScreens.MainDealerHomePage,
  'technical-service-home': technicalServiceScreens.TechnicalServiceHomePage,
  'insurer-home': insurerScreens.InsurerHomePage,
  'accountant-home': accountantScreens.AccountantHomePage,
};

/** The tab pages of a role; null in place of a page means the loading view (role not known). */
export function getUserTypeWidget(userType: string): Array<ScreenEntry<object> | null> {
  return tabPages(userType).map((page) => (page === null ? null : TAB_SCREENS[page]));
}

/** The dialog behind each name that the role table gives the tab pages' back button. */
const TAB_BACK_DIALOGS: Record<TabBack, () => void> = {
  logout: logoutDialog,
  'chief-logout': chiefLogoutDialog,
};

/** What the back button does on the role's tab pages: opens the role's dialog. */
export function tabBackDialog(userType: string): () => void {
  return TAB_BACK_DIALOGS[tabBack(userType)];
}
