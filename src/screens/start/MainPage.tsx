import { IonButton, IonContent, IonPage, IonSpinner } from '@ionic/react';
import { Suspense, useEffect, useState } from 'react';
import { inlineScreen } from '../../app/screen-entry';
import logo2 from '../../assets/images/logo2.png';
import { DroneLoadingView } from '../../components/DroneLoadingView';
import { LogoAppBar } from '../../components/LogoAppBar';
import { mainUri, storeAppId, storeHost } from '../../config/settings';
import { appVersion } from '../../platform/app-info';
import { canOpenLink, openLink } from '../../platform/links';
import { DatabaseService } from '../../services/DatabaseService';
import { encodeFormComponent } from '../../services/encoding';
import { SecureStorage } from '../../services/SecureStorage';
import { shellScreens } from '../shell/registry';
import { startScreens } from './registry';
import './start.css';

/** True when the backend accepts the installed version, false when it demands a newer one. */
export async function isAppUpToDate(): Promise<boolean> {
  const result = await new DatabaseService(mainUri).getAppVersionUpdated(await appVersion());
  return result.statusCode === 200;
}

let earlyCheck: Promise<boolean> | null = null;

const AuthPage = inlineScreen(startScreens.AuthPage);
const NavBar = inlineScreen(shellScreens.NavBar);

/**
 * Starts the app's first version check before the first render, so the answer is on its way,
 * and meanwhile loads the page that follows it: the sign-in page, or the role shell.
 */
export function prefetchVersionCheck(): void {
  earlyCheck = isAppUpToDate();
  earlyCheck.catch(() => undefined);
  SecureStorage.getToken('token')
    .then((token): Promise<unknown> => (token === null ? startScreens.AuthPage.load() : shellScreens.NavBar.load()))
    .catch(() => undefined);
}

function takeVersionCheck(): Promise<boolean> {
  const check = earlyCheck ?? isAppUpToDate();
  earlyCheck = null;
  return check;
}

export function storePageUrl(): string {
  return `https://${storeHost}/store/apps/details?id=${encodeFormComponent(storeAppId)}`;
}

/** Opens the app's page in the Android app store. */
export async function _launchStore(): Promise<void> {
  const url = storePageUrl();
  try {
    if (!(await canOpenLink(url))) throw new Error(`Could not launch ${url}`);
    await openLink(url);
  } catch (error) {
    throw new Error(`Error launching store: ${error instanceof Error ? error.message : String(error)}`, {
      cause: error,
    });
  }
}

/** First retry after a failed version check, doubling up to the cap. */
export const VERSION_RETRY_FIRST_MS = 2000;
export const VERSION_RETRY_MAX_MS = 30000;

type Phase = 'checking' | 'failed' | 'update' | 'reading-token' | 'auth' | 'shell';

/** The start page: the version gate, then the sign-in page or the role shell. */
export function MainPage() {
  const [phase, setPhase] = useState<Phase>('checking');

  useEffect(() => {
    let alive = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let delay = VERSION_RETRY_FIRST_MS;

    const check = async () => {
      let upToDate: boolean;
      try {
        upToDate = await takeVersionCheck();
      } catch {
        // No network or an unexpected answer: keep the logo and the drone, and try again later.
        if (!alive) return;
        setPhase('failed');
        timer = setTimeout(() => void check(), delay);
        delay = Math.min(delay * 2, VERSION_RETRY_MAX_MS);
        return;
      }
      if (!alive) return;
      if (!upToDate) {
        setPhase('update');
        return;
      }
      setPhase('reading-token');
      const token = await SecureStorage.getToken('token').catch(() => null);
      if (alive) setPhase(token === null ? 'auth' : 'shell');
    };
    void check();
    return () => {
      alive = false;
      clearTimeout(timer);
    };
  }, []);

  if (phase === 'auth' || phase === 'shell') {
    return (
      <Suspense fallback={<DroneLoadingView />}>{phase === 'auth' ? <AuthPage /> : <NavBar index={0} />}</Suspense>
    );
  }

  return (
    <IonPage>
      {(phase === 'failed' || phase === 'update') && <LogoAppBar showBackArrow={false} />}
      <IonContent>
        {phase === 'failed' && <DroneLoadingView />}
        {(phase === 'checking' || phase === 'reading-token') && (
          <div className="zv-center">
            <IonSpinner name="circular" aria-label="Yükleniyor" />
          </div>
        )}
        {phase === 'update' && (
          <div className="zv-center zv-update">
            <img src={logo2} height={150} alt="Zerva" />
            <p className="zv-update__text">Yeni Bir Sürüm Mevcut! Lütfen Uygulamanızı Güncelleyiniz.</p>
            <IonButton
              className="zv-update__button"
              onClick={() => void _launchStore().catch(() => undefined)}
            >
              Güncelle
            </IonButton>
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
