import { IonApp, IonNav } from '@ionic/react';
import { useMemo } from 'react';
import { BannerHost } from '../components/BannerHost';
import { DialogHost } from '../components/DialogHost';
import { NavBar } from '../screens/shell/NavBar';
import { AuthPage } from '../screens/start/AuthPage';
import { MainPage } from '../screens/start/MainPage';
import { setSignInReturn } from '../services/session';
import { navigatorKey, registerRoute, registerSignInPage, resetToSignIn, rootComponent } from './navigator';

registerSignInPage(() => <AuthPage />);
registerRoute('/home', () => <NavBar index={0} />);
setSignInReturn(() => void resetToSignIn());

/** The root: the navigator with the start page as its home, and the banner and dialog hosts. */
export function MyApp() {
  const root = useMemo(() => rootComponent(<MainPage />), []);
  return (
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
  );
}
