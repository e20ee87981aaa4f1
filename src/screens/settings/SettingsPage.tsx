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
import { useEffect, useState } from 'react';
import { push, useBackInterceptor } from '../../app/navigator';
import noPhoto from '../../assets/images/noPhoto.png';
import { showErrorSnackBar, showGenericError } from '../../components/banners';
import { DroneLoadingView } from '../../components/DroneLoadingView';
import { LogoAppBar } from '../../components/LogoAppBar';
import { logoutDialog } from '../../components/logoutDialog';
import { contactMail, feedbackPhone, mainUri } from '../../config/settings';
import { contactMailLink, feedbackChatLink } from '../../domain/outward-links';
import { readProfile, readStats, type ProfileTextsRecord } from '../../domain/profile-record';
import { getTurkishName, showsInsurance, showsStats, statLabels, statUnits } from '../../domain/roles';
import { cutText } from '../../domain/settings-hub';
import { openLink } from '../../platform/links';
import { DatabaseService } from '../../services/DatabaseService';
import { errorText } from './PilotApplication';
import './settings.css';
import { enduserScreens } from '../enduser/registry';
import { insuranceScreens } from '../insurance/registry';
import { settingsScreens } from './registry';

const EMPTY_PROFILE: ProfileTextsRecord = { fullName: '', phone: '', email: '', address: '', userType: '' };

function Row({ icon, text, hint, danger, onTap }: { icon: string; text: string; hint?: string; danger?: boolean; onTap: () => void }) {
  return (
    <button type="button" className={`zv-row${danger ? ' zv-row--danger' : ''}`} onClick={onTap}>
      <IonIcon className="zv-row__icon" icon={icon} aria-hidden />
      <span className="zv-row__text">{text}</span>
      {hint !== undefined && <span className="zv-row__hint">{hint}</span>}
      <IonIcon className="zv-row__arrow" icon={chevronForward} aria-hidden />
    </button>
  );
}

/** The settings hub: who is signed in, the role's statistics and the rows of the settings. */
export function SettingsPage() {
  useBackInterceptor(() => logoutDialog());
  const [isLoading, setIsLoading] = useState(true);
  const [profile, setProfile] = useState<ProfileTextsRecord>(EMPTY_PROFILE);
  const [labels, setLabels] = useState<[string, string, string]>(['', '', '']);
  const [places, setPlaces] = useState<[string, string, string]>(['', '', '']);
  const [presentToast] = useIonToast();

  useEffect(() => {
    let alive = true;
    const getUserStats = async (userType: string) => {
      try {
        const result = await new DatabaseService(mainUri).getUserStats();
        if (!alive) return;
        setLabels(statLabels(userType));
        setPlaces(readStats(result));
      } catch {
        if (alive) showGenericError();
      }
    };
    const getUserInformation = async () => {
      try {
        const loaded = readProfile(await new DatabaseService(mainUri).getUserInformation());
        if (!alive) return;
        setProfile(loaded);
        void getUserStats(loaded.userType);
      } catch {
        if (alive) showGenericError();
      } finally {
        if (alive) setIsLoading(false);
      }
    };
    void getUserInformation();
    return () => {
      alive = false;
    };
  }, []);

  const whatsapp = async () => {
    try {
      await openLink(feedbackChatLink(feedbackPhone));
    } catch {
      showErrorSnackBar('WhatsApp Uygulaması Bulunamadı');
    }
  };

  const launchEmailApp = async () => {
    try {
      await openLink(contactMailLink(contactMail));
    } catch (error) {
      void presentToast({ message: `Error: ${errorText(error)}`, duration: 3000, position: 'bottom' });
    }
  };

  const { userType } = profile;
  const [unit1, unit2] = statUnits(userType);

  return (
    <IonPage>
      <LogoAppBar showBackArrow={false} />
      <IonContent className="zv-page">
        {isLoading ? (
          <DroneLoadingView />
        ) : (
          <div className="zv-page__inner">
            <div style={{ display: 'flex', alignItems: 'center' }}>
              <button type="button" className="zv-settings__header" onClick={() => void push(settingsScreens.ProfilePage)}>
                <img className="zv-avatar" src={noPhoto} alt="" />
                <span className="zv-settings__who">
                  <span className="zv-settings__name" data-testid="settings-name">
                    {cutText(profile.fullName, 30)}
                  </span>
                  <span className="zv-settings__role" data-testid="settings-role" style={{ display: 'block' }}>
                    {getTurkishName(userType)}
                  </span>
                </span>
              </button>
              <button type="button" className="zv-icon-button zv-settings__bell" aria-label="Bildirimler" onClick={() => void push(settingsScreens.NotificationPage)}>
                <IonIcon icon={notificationsOutline} />
              </button>
            </div>

            {showsStats(userType) && (
              <div
                className={`zv-stats${userType === 'end-user' ? ' zv-stats--tappable' : ''}`}
                data-testid="settings-stats"
                onClick={() => userType === 'end-user' && void push(enduserScreens.TotalDroneFlightHistory)}
              >
                {[0, 1, 2].map((i) => (
                  <div key={i}>
                    <div className="zv-stats__value">
                      {places[i]}
                      {i < 2 && ' '}
                      {i === 0 && unit1 && <span className="zv-stats__unit">{unit1}</span>}
                      {i === 1 && unit2 && <span className="zv-stats__unit">{unit2}</span>}
                    </div>
                    <div className="zv-stats__label">{labels[i]}</div>
                  </div>
                ))}
              </div>
            )}

            <div className="zv-card" data-testid="settings-card-1">
              <Row icon={buildOutline} text="Zerva Servis Noktaları" onTap={() => void push(settingsScreens.TechnicalServiceLocations)} />
              <Row
                icon={airplaneOutline}
                text="Pilotluk Başvurusu"
                onTap={() => void push(settingsScreens.PilotApplication, { fullName: profile.fullName, phone: profile.phone, address: profile.address })}
              />
              {showsInsurance(userType) && (
                <Row icon={shieldCheckmarkOutline} text="Sigorta İşlemleri" onTap={() => void push(insuranceScreens.InsuranceOperations)} />
              )}
              <Row icon={helpCircleOutline} text="Sıkça Sorulan Sorular" onTap={() => void push(settingsScreens.SSSPage)} />
              <Row icon={bulbOutline} text="Hakkında" onTap={() => void push(settingsScreens.AboutPage)} />
              <Row icon={chatbubblesOutline} text="Geri Bildirim" onTap={() => void whatsapp()} />
              <Row icon={mailOutline} text="E-posta" hint={cutText(profile.email, 25)} onTap={() => void launchEmailApp()} />
            </div>

            <div className="zv-card" data-testid="settings-card-2">
              <Row icon={keyOutline} text="Parolayı Değiştir" onTap={() => void push(settingsScreens.ChangePassword)} />
              <Row icon={personOutline} text="Profil Ayarlarım" onTap={() => void push(settingsScreens.ProfilePage)} />
              <Row icon={powerOutline} text="Oturumu Kapat" danger onTap={logoutDialog} />
            </div>
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
