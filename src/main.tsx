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
import { startGate } from './screens/start/gate';

// The version check goes out first, from this small entry, while the app's main chunk (React,
// Ionic, the screens) loads and runs; the first render then shows the page the answer leads to.
const gate = startGate();
void import('./app/boot').then((m) => m.boot(gate));
