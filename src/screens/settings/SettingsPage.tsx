import { IonContent, IonIcon, IonPage, useIonToast } from '@ionic/react';
import {
  airplaneOutline,
  bulbOutline,
  buildOutline,
  chatbubblesOutline,
  chevronForward,
  helpCircleOutline,
  keyOutline,
  mailOutline,
  notificationsOutline,
  personOutline,
  powerOutline,
  shieldCheckmarkOutline,
} from 'ionicons/icons';
import { push } from '../../app/navigator';
import noPhoto from '../../assets/images/noPhoto.png';
import { DroneLoadingView } from '../../components/DroneLoadingView';
import { LogoAppBar } from '../../components/LogoAppBar';
import { useLoad } from '../../components/server-state';
import { logoutDialog } from '../../components/logoutDialog';
import { contactMail } from '../../config/settings';
import { contactMailLink } from '../../domain/outward-links';
import type { ProfileTextsRecord } from '../../domain/profile-record';
import { getTurkishName, showsInsurance, showsStats, statLabels, statUnits } from '../../domain/roles';
import { cutText } from '../../domain/settings-hub';
import { openLink } from '../../platform/links';
import { sendFeedback } from './feedback';
import { errorText } from './PilotApplication';
import { loadProfile, loadStats } from './profile-load';
import styles from './settings.module.css';
import { enduserScreens } from '../enduser/registry';
import { insuranceScreens } from '../insurance/registry';
import { settingsScreens } from './registry';
import furniture from '../../components/furniture.module.css';

/**
 * Stands in whenever the profile load has no data, after a failure too, so the page can read its
 * fields without null checks. Renders share this one object, so it must not be changed in place.
 */
const EMPTY_PROFILE: ProfileTextsRecord = { fullName: '', phone: '', email: '', address: '', userType: '' };
const NO_LABELS: [string, string, string] = ['', '', ''];

/**
 * One tappable line of a card. Both icons are hidden from assistive technology, which leaves the
 * text and the hint as the button's accessible name; the tests find rows and buttons by such
 * names.
 */
function Row({
  icon,
  text,
  hint,
  danger,
  onTap,
}: {
  icon: string;
  text: string;
  /**
   * Compared with undefined rather than tested for truth, so an empty hint still renders its
   * element, while a row without the prop renders none.
   */
  hint?: string;
  /**
   * Changes the styling alone. The tap runs onTap at once, so a question before a drastic action
   * has to come from the caller, as logoutDialog does.
   */
  danger?: boolean;
  /**
   * The row neither awaits nor catches anything, so a caller that starts async work here has to
   * deal with its failure itself.
   */
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={danger ? `${styles.row} ${styles.rowDanger}` : styles.row}
      onClick={onTap}
    >
      <IonIcon className={styles.rowIcon} icon={icon} aria-hidden />
      <span className={styles.rowText}>{text}</span>
      {hint !== undefined && <span className={styles.rowHint}>{hint}</span>}
      <IonIcon className={styles.rowArrow} icon={chevronForward} aria-hidden />
    </button>
  );
}

/** The settings hub: who is signed in, the role's statistics and the rows of the settings. */
export function SettingsPage() {
  const [presentToast] = useIonToast();

  // The isLoading of this load alone chooses between the loading view and the page; slow or failed
  // statistics don't hold the page back.
  const profileLoad = useLoad(['settings-profile'], loadProfile);
  const profile = profileLoad.data ?? EMPTY_PROFILE;
  // The statistics are asked for once the profile is there; their labels follow its role.
  const statsLoad = useLoad(['settings-stats'], loadStats, { enabled: profileLoad.data !== undefined });
  const labels = profileLoad.data ? statLabels(profileLoad.data.userType) : NO_LABELS;
  // Figures and captions fill independently: with the profile loaded and the statistics pending or
  // failed, the role's captions stand under blank figures.
  const places = statsLoad.data ?? NO_LABELS;

  // Catches the rejection of openLink itself, because the e-mail row starts this with void and
  // nobody else would handle it.
  const launchEmailApp = async () => {
    try {
      // The link is built inside the try as well, so an error while building it ends in the same
      // message.
      await openLink(contactMailLink(contactMail));
    } catch (error) {
      // Nothing waits for the toast; it closes by itself after 3000 ms.
      void presentToast({ message: `Error: ${errorText(error)}`, duration: 3000, position: 'bottom' });
    }
  };

  const { userType } = profile;
  // Only the first two figures can carry a unit. A missing or empty one renders no element, and
  // the third figure is drawn bare.
  const [unit1, unit2] = statUnits(userType);

  return (
    <IonPage>
      <LogoAppBar showBackArrow={false} />
      <IonContent className={styles.page}>
        {profileLoad.isLoading ? (
          <DroneLoadingView />
        ) : (
          <div className={styles.pageInner}>
            <div style={{ display: 'flex', alignItems: 'center' }}>
              <button
                type="button"
                className={styles.settingsHeader}
                onClick={() => void push(settingsScreens.ProfilePage)}
              >
                <img className={styles.avatar} src={noPhoto} alt="" />
                <span className={styles.settingsWho}>
                  <span className={styles.settingsName} data-testid="settings-name">
                    {cutText(profile.fullName, 30)}
                  </span>
                  <span
                    className={styles.settingsRole}
                    data-testid="settings-role"
                    style={{ display: 'block' }}
                  >
                    {getTurkishName(userType)}
                  </span>
                </span>
              </button>
              <button
                type="button"
                className={`${furniture.iconButton} ${styles.settingsBell}`}
                aria-label="Bildirimler"
                onClick={() => void push(settingsScreens.NotificationPage)}
              >
                <IonIcon icon={notificationsOutline} />
              </button>
            </div>

            {showsStats(userType) && (
              <div
                className={userType === 'end-user' ? `${styles.stats} ${styles.statsTappable}` : styles.stats}
                data-testid="settings-stats"
                onClick={() => userType === 'end-user' && void push(enduserScreens.TotalDroneFlightHistory)}
              >
                {[0, 1, 2].map((i) => (
                  <div key={i}>
                    <div className={styles.statsValue}>
                      {places[i]}
                      {i < 2 && ' '}
                      {i === 0 && unit1 && <span className={styles.statsUnit}>{unit1}</span>}
                      {i === 1 && unit2 && <span className={styles.statsUnit}>{unit2}</span>}
                    </div>
                    <div className={styles.statsLabel} data-testid="settings-stat-label">
                      {labels[i]}
                    </div>
                  </div>
                ))}
              </div>
            )}

            <div className={styles.card} data-testid="settings-card-1">
              <Row
                icon={buildOutline}
                text="Zerva Servis Noktaları"
                onTap={() => void push(settingsScreens.TechnicalServiceLocations)}
              />
              <Row
                icon={airplaneOutline}
                text="Pilotluk Başvurusu"
                onTap={() =>
                  void push(settingsScreens.PilotApplication, {
                    fullName: profile.fullName,
                    phone: profile.phone,
                    address: profile.address,
                  })
                }
              />
              {showsInsurance(userType) && (
                <Row
                  icon={shieldCheckmarkOutline}
                  text="Sigorta İşlemleri"
                  onTap={() => void push(insuranceScreens.InsuranceOperations)}
                />
              )}
              <Row
                icon={helpCircleOutline}
                text="Sıkça Sorulan Sorular"
                onTap={() => void push(settingsScreens.SSSPage)}
              />
              <Row icon={bulbOutline} text="Hakkında" onTap={() => void push(settingsScreens.AboutPage)} />
              <Row icon={chatbubblesOutline} text="Geri Bildirim" onTap={() => void sendFeedback()} />
              <Row
                icon={mailOutline}
                text="E-posta"
                hint={cutText(profile.email, 25)}
                onTap={() => void launchEmailApp()}
              />
            </div>

            <div className={styles.card} data-testid="settings-card-2">
              <Row
                icon={keyOutline}
                text="Parolayı Değiştir"
                onTap={() => void push(settingsScreens.ChangePassword)}
              />
              <Row
                icon={personOutline}
                text="Profil Ayarlarım"
                onTap={() => void push(settingsScreens.ProfilePage)}
              />
              <Row icon={powerOutline} text="Oturumu Kapat" danger onTap={logoutDialog} />
            </div>
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
