import { IonApp, IonNav } from '@ionic/react';
import { QueryClientProvider } from '@tanstack/react-query';
import { useState } from 'react';
import { BannerHost } from '../components/BannerHost';
import { DialogHost } from '../components/DialogHost';
import { queryClient } from '../components/server-state';
import { MainPage } from '../screens/start/MainPage';
import { AuthPage } from '../screens/start/AuthPage';
import { installRenewal } from '../services/renewal';
import { setSignInReturn } from '../services/session';
import {
  navigatorKey,
  registerSignInScreen,
  registerStartScreen,
  resetToSignIn,
  rootComponent,
} from './navigator';
import { usePageDelegate } from './page-delegate';
import { lazyScreen } from './screen-entry';

// The start and sign-in pages are the root's own pages, in the first load already.
registerSignInScreen(lazyScreen('AuthPage', () => Promise.resolve(AuthPage)));
registerStartScreen(lazyScreen('MainPage', () => Promise.resolve(MainPage)));
setSignInReturn(() => void resetToSignIn());
installRenewal();

/** The root: the navigator with the start page as its home, and the banner and dialog hosts. */
export function MyApp() {
  const [root] = useState(() => rootComponent(<MainPage />));
  const { delegate, pages } = usePageDelegate(root);
  return (
    <QueryClientProvider client={queryClient}>
      <IonApp>
        <IonNav
          ref={(el) => {
            navigatorKey.current = el as typeof navigatorKey.current;
          }}
          root={root}
          // Ionic React's navigator takes a delegate of the app's own in place of its own.
          {...{ delegate }}
          swipeGesture={false}
        />
        {pages}
        <DialogHost />
        <BannerHost />
      </IonApp>
    </QueryClientProvider>
  );
}
