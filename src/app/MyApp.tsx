import { IonApp, IonNav } from '@ionic/react';
import { QueryClientProvider } from '@tanstack/react-query';
import { useMemo } from 'react';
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
import { lazyScreen } from './screen-entry';

// The start and sign-in pages are the root's own pages, in the first load already.
registerSignInScreen(lazyScreen('AuthPage', () => Promise.resolve(AuthPage)));
registerStartScreen(lazyScreen('MainPage', () => Promise.resolve(MainPage)));
setSignInReturn(() => void resetToSignIn());
installRenewal();

/** The root: the navigator with the start page as its home, and the banner and dialog hosts. */
export function MyApp() {
  const root = useMemo(() => rootComponent(<MainPage />), []);
  return (
    <QueryClientProvider client={queryClient}>
      <IonApp>
        <IonNav
          ref={(el) => {
            navigatorKey.current = el as typeof navigatorKey.current;
          }}
          root={root}
          swipeGesture={false}
        />
        <DialogHost />
        <BannerHost />
      </IonApp>
    </QueryClientProvider>
  );
}
