import { lazyScreen } from '../../app/screen-entry';

/** The settings hub and the account, information and legal pages it opens. */
export const settingsScreens = {
  SettingsPage: lazyScreen('SettingsPage', () => import('./SettingsPage').then((m) => m.SettingsPage)),
  ProfilePage: lazyScreen('ProfilePage', () => import('./ProfilePage').then((m) => m.ProfilePage)),
  ChangeNumber: lazyScreen('ChangeNumber', () => import('./ChangeNumber').then((m) => m.ChangeNumber)),
  ChangePassword: lazyScreen('ChangePassword', () =>
    import('./ChangePassword').then((m) => m.ChangePassword),
  ),
  NotificationPage: lazyScreen('NotificationPage', () =>
    import('./NotificationPage').then((m) => m.NotificationPage),
  ),
  TechnicalServiceLocations: lazyScreen('TechnicalServiceLocations', () =>
    import('./TechnicalServiceLocations').then((m) => m.TechnicalServiceLocations),
  ),
  PilotApplication: lazyScreen('PilotApplication', () =>
    import('./PilotApplication').then((m) => m.PilotApplication),
  ),
  SSSPage: lazyScreen('SSSPage', () => import('./SSSPage').then((m) => m.SSSPage)),
  AboutPage: lazyScreen('AboutPage', () => import('./AboutPage').then((m) => m.AboutPage)),
  ReleaseNotes: lazyScreen('ReleaseNotes', () => import('./ReleaseNotes').then((m) => m.ReleaseNotes)),
  ConditionsOfUse: lazyScreen('ConditionsOfUse', () =>
    import('./ConditionsOfUse').then((m) => m.ConditionsOfUse),
  ),
  PrivacyPolicy: lazyScreen('PrivacyPolicy', () => import('./PrivacyPolicy').then((m) => m.PrivacyPolicy)),
};
