import { IonButton, IonContent, IonPage, IonSpinner } from '@ionic/react';
import { Suspense, useEffect, useRef, useState } from 'react';
import { InlineScreen } from '../../app/screen-entry';
import { loadTypefaceAfterNextFrame } from '../../app/typeface-load';
import logo2 from '../../assets/images/logo2.png';
import { DroneLoadingView } from '../../components/DroneLoadingView';
import { LogoAppBar } from '../../components/LogoAppBar';
import { useLoad } from '../../components/server-state';
import { storeAppId, storeOrigin } from '../../config/settings';
import { canOpenLink, openLink } from '../../platform/links';
import { encodeFormComponent } from '../../services/encoding';
import { SecureStorage } from '../../services/SecureStorage';
import { shellScreens } from '../shell/registry';
import { AuthPage } from './AuthPage';
import { takeGate, takeSettledGate, type Gate } from './gate';
import styles from './start.module.css';

/** Loads the role shell meanwhile when a token is stored, so a signed-in start waits for no chunk. */
export function prefetchRoleShell(): void {
  SecureStorage.getToken('token')
    .then((token) => (token === null ? undefined : shellScreens.NavBar.load()))
    .catch(() => undefined);
}

export function storePageUrl(): string {
  return `${storeOrigin}/store/apps/details?id=${encodeFormComponent(storeAppId)}`;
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

/** The start page: the version gate, then the sign-in page or the role shell. */
export function MainPage() {
  // The answer of the check sent before the first render, when it is already in: then the page
  // shows what it leads to at once, with no load of its own to set up.
  const [early] = useState(takeSettledGate);
  // The root page is in the page: the typeface follows its first frame.
  useEffect(loadTypefaceAfterNextFrame, []);
  return early === null ? <GatedStartPage /> : <StartPhase phase={early} />;
}

/** The start page while its version gate is still to be answered, asked again after a failure. */
function GatedStartPage() {
  // No network or an unexpected answer keeps the logo and the drone, without a banner.
  const gate = useLoad(['start-gate'], takeGate, { onError: () => true });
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

  return <StartPhase phase={failed ? 'failed' : (gate.data ?? 'checking')} />;
}

/** What the start page shows in each phase of its gate. */
function StartPhase({ phase }: { phase: Gate | 'failed' | 'checking' }) {
  if (phase === 'auth' || phase === 'shell') {
    return (
      <Suspense fallback={<DroneLoadingView />}>
        {phase === 'auth' ? <AuthPage /> : <InlineScreen entry={shellScreens.NavBar} props={{ index: 0 }} />}
      </Suspense>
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
