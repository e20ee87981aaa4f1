import { IonButton, IonContent, IonPage, IonSpinner } from '@ionic/react';
import { Suspense, useEffect, useRef, useState } from 'react';
import { InlineScreen } from '../../app/screen-entry';
import logo2 from '../../assets/images/logo2.png';
import { DroneLoadingView } from '../../components/DroneLoadingView';
import { LogoAppBar } from '../../components/LogoAppBar';
import { useLoad } from '../../components/server-state';
import { mainUri, storeAppId, storeHost } from '../../config/settings';
import { appVersion } from '../../platform/app-info';
import { canOpenLink, openLink } from '../../platform/links';
import { DatabaseService } from '../../services/DatabaseService';
import { encodeFormComponent } from '../../services/encoding';
import { SecureStorage } from '../../services/SecureStorage';
import { shellScreens } from '../shell/registry';
import { AuthPage } from './AuthPage';
import styles from './start.module.css';

/** True when the backend accepts the installed version, false when it demands a newer one. */
export async function isAppUpToDate(): Promise<boolean> {
  const result = await new DatabaseService(mainUri).getAppVersionUpdated(await appVersion());
  return result.statusCode === 200;
}

let earlyGate: Promise<Gate> | null = null;
/** The early gate's answer once it is in, for the first start page to show at once. */
let settledGate: Gate | null = null;

/**
 * Starts the app's first version check and the token read before the first render, so the
 * answer is on its way, and meanwhile loads the role shell when a token is stored. The sign-in
 * page is part of the first load: it follows the check on every start without a session, and a
 * chunk of its own would make that start wait for one more request after the check. Gives the
 * gate's answer, which the first start page shows without asking again.
 */
export function prefetchVersionCheck(): Promise<Gate> {
  const gate = passGate(isAppUpToDate());
  earlyGate = gate;
  gate.then(
    (answer) => {
      if (earlyGate === gate) settledGate = answer;
    },
    () => undefined,
  );
  SecureStorage.getToken('token')
    .then((token) => (token === null ? undefined : shellScreens.NavBar.load()))
    .catch(() => undefined);
  return gate;
}

/** The early gate's answer, taken once: a later start page asks anew. */
function takeSettledGate(): Gate | null {
  const answer = settledGate;
  settledGate = null;
  earlyGate = null;
  return answer;
}

function takeGate(): Promise<Gate> {
  const gate = earlyGate ?? passGate(isAppUpToDate());
  earlyGate = null;
  settledGate = null;
  return gate;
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

export type Gate = 'update' | 'auth' | 'shell';

/** The version gate, then the stored token: what the start page shows once both are known. */
async function passGate(versionCheck: Promise<boolean>): Promise<Gate> {
  if (!(await versionCheck)) return 'update';
  const token = await SecureStorage.getToken('token').catch(() => null);
  return token === null ? 'auth' : 'shell';
}

/** The start page: the version gate, then the sign-in page or the role shell. */
export function MainPage() {
  // The answer of the check sent before the first render, when it is already in.
  const [early] = useState(takeSettledGate);
  // No network or an unexpected answer keeps the logo and the drone, without a banner.
  const gate = useLoad(['start-gate'], takeGate, { onError: () => true, enabled: early === null });
  const { failed, error, reload } = gate;

  // A failed check is tried again later, the wait doubling up to its cap.
  const retryDelay = useRef(VERSION_RETRY_FIRST_MS);
  useEffect(() => {
    if (!failed) return;
    const delay = retryDelay.current;
    retryDelay.current = Math.min(delay * 2, VERSION_RETRY_MAX_MS);
    const timer = setTimeout(() => void reload(), delay);
    return () => clearTimeout(timer);
  }, [failed, error, reload]);

  const phase = early ?? (failed ? 'failed' : (gate.data ?? 'checking'));

  if (phase === 'auth' || phase === 'shell') {
    return (
      <Suspense fallback={<DroneLoadingView />}>{phase === 'auth' ? <AuthPage /> : <InlineScreen entry={shellScreens.NavBar} props={{ index: 0 }} />}</Suspense>
    );
  }

  return (
    <IonPage>
      {(phase === 'failed' || phase === 'update') && <LogoAppBar showBackArrow={false} />}
      <IonContent>
        {phase === 'failed' && <DroneLoadingView />}
        {phase === 'checking' && (
          <div className={styles.center}>
            <IonSpinner name="circular" aria-label="Yükleniyor" />
          </div>
        )}
        {phase === 'update' && (
          <div className={styles.center}>
            <img src={logo2} height={150} alt="Zerva" />
            <p className={styles.updateText}>Yeni Bir Sürüm Mevcut! Lütfen Uygulamanızı Güncelleyiniz.</p>
            <IonButton
              className={styles.updateButton}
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
