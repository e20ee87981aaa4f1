import { setupIonicReact } from '@ionic/react';
import { StrictMode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { closeWatcherBack } from '../config/settings';
import { isNativeApp } from '../platform/app-info';
import { lockPortrait } from '../platform/orientation';
import { prefetchRoleShell } from '../screens/start/MainPage';
import type { Gate } from '../screens/start/gate';
import { MyApp } from './MyApp';
import { installBackButton } from './navigator';

/**
 * How long the first render waits for the gate's answer: when it comes in time, the first
 * render is the page it leads to, not a spinner that a second render replaces.
 */
const FIRST_RENDER_WAITS_MS = 400;

/** Sets Ionic up and renders the app once the version gate has answered (or its wait is over). */
export function boot(gate: Promise<Gate>): void {
  setupIonicReact({
    mode: 'md',
    // In browsers Escape then acts as the system back button.
    experimentalCloseWatcher: closeWatcherBack && !isNativeApp(),
  });
  installBackButton();
  // End-to-end builds only: a hook for the journeys; other builds drop this branch and its chunk.
  if (import.meta.env.MODE === 'e2e') void import('../e2e-harness').then((m) => m.installViewerHarness());
  prefetchRoleShell();

  const answered = Promise.race([
    gate.catch(() => undefined),
    new Promise((r) => setTimeout(r, FIRST_RENDER_WAITS_MS)),
  ]);
  void Promise.all([lockPortrait(), answered]).then(() => {
    const root = createRoot(document.getElementById('root')!);
    // Rendered at once: left to React's scheduler, the first render would wait for a task of its
    // own, and a frame of the still empty page would come in between.
    flushSync(() =>
      root.render(
        <StrictMode>
          <MyApp />
        </StrictMode>,
      ),
    );
  });
}
