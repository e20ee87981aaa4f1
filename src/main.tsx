import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './app/theme.css';
import { SecureStorage } from './services/SecureStorage';
import { startGate } from './screens/start/gate';

// The version check goes out first, from this small entry, while the app's main chunk (React,
// Ionic, the screens) loads and runs; the first render then shows the page the answer leads to.
// The check waits for one read of the token store (in a browser, its code loads first): the main
// chunk runs after that read, or after a short wait at most, so that the check is already on its
// way while it runs.
const gate = startGate();
// React and its DOM renderer are loaded from here as well, so the build puts them in a chunk of
// their own beside the app's (a build guard in vite.config.ts holds it so): the browser then
// compiles the two halves of the first load at once, on two of its threads, where one chunk of
// both would be compiled on one.
const renderer = import('react-dom/client');
void Promise.race([
  SecureStorage.getToken('token').catch(() => null),
  new Promise((resolve) => setTimeout(resolve, 100)),
])
  .then(() => Promise.all([import('./app/boot'), renderer]))
  .then(([m]) => m.boot(gate));
