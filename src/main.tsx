import '@fontsource/montserrat/400.css';
import '@fontsource/montserrat/500.css';
import '@fontsource/montserrat/600.css';
import '@fontsource/montserrat/700.css';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './app/theme.css';
import { setupIonicReact } from '@ionic/react';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { installBackButton } from './app/navigator';
import { MyApp } from './app/MyApp';
import { closeWatcherBack } from './config/settings';
import { isNativeApp } from './platform/app-info';
import { lockPortrait } from './platform/orientation';
import { prefetchVersionCheck } from './screens/start/MainPage';

setupIonicReact({
  mode: 'md',
  // In browsers Escape then acts as the system back button.
  experimentalCloseWatcher: closeWatcherBack && !isNativeApp(),
});
installBackButton();
// End-to-end builds only: a hook for the journeys; other builds drop this branch and its chunk.
if (import.meta.env.MODE === 'e2e') void import('./e2e-harness').then((m) => m.installViewerHarness());
const gate = prefetchVersionCheck();

/**
 * How long the first render waits for the gate's answer: when it comes in time, the first
 * render is the page it leads to, not a spinner that a second render replaces.
 */
const FIRST_RENDER_WAITS_MS = 400;
const answered = Promise.race([gate.catch(() => undefined), new Promise((r) => setTimeout(r, FIRST_RENDER_WAITS_MS))]);

void Promise.all([lockPortrait(), answered]).then(() => {
  const root = createRoot(document.getElementById('root')!);
  root.render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
});
