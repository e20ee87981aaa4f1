import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { push } from '../../app/navigator';
import logo2 from '../../assets/images/logo2.png';
import { LogoAppBar } from '../../components/LogoAppBar';
import { useLoad } from '../../components/server-state';
import { storeOrigin } from '../../config/settings';
import { appVersion } from '../../platform/app-info';
import { canOpenLink, openLink } from '../../platform/links';
import { MAKER } from '../../components/legal-texts';
import styles from './settings.module.css';
import { settingsScreens } from './registry';

/** The store's web front page (reviews go there, not to the app's own page). */
export const storeFrontPage = `${storeOrigin}/`;

/** Opens the store's front page; the user sees nothing when the platform cannot open it. */
async function sentStore(): Promise<void> {
  if (!(await canOpenLink(storeFrontPage))) throw new Error(`Could not launch ${storeFrontPage}`);
  await openLink(storeFrontPage);
}

/** The app's name, installed version and links to the release notes, the store and the legal texts. */
export function AboutPage() {
  // The installed version; without it the line shows no number.
  const version = useLoad(['installed-version'], appVersion, { onError: () => true }).data ?? '';

  const rows: Array<[string, () => void]> = [
    ['Sürüm Notları', () => void push(settingsScreens.ReleaseNotes)],
    ['Yorum Yaz', () => void sentStore().catch(() => undefined)],
    ['Kullanım Koşulları', () => void push(settingsScreens.ConditionsOfUse)],
    ['Gizlilik Politikası', () => void push(settingsScreens.PrivacyPolicy)],
  ];

  return (
    <IonPage>
      <LogoAppBar />
      <IonContent className={styles.page}>
        <div style={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
          <div className={styles.pageInner} style={{ flex: 1 }}>
            <img className={styles.infoLogo} src={logo2} width={100} height={100} alt="" />
            <h1 className={`${styles.title} ${styles.titleCenter}`} style={{ fontWeight: 600, fontSize: 24 }}>
              Zerva Aviation
            </h1>
            <p className={styles.infoVersion}>{`${version} version`}</p>
            <div className={styles.card}>
              {rows.map(([label, onTap]) => (
                <button key={label} type="button" className={styles.row} onClick={onTap}>
                  <span className={styles.rowText}>{label}</span>
                  <IonIcon className={styles.rowArrow} icon={chevronForward} aria-hidden />
                </button>
              ))}
            </div>
          </div>
          <footer className={styles.infoFooter}>{MAKER.rightsNotice}</footer>
        </div>
      </IonContent>
    </IonPage>
  );
}
