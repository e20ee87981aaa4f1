// The smallest app of the same kind: Ionic React in "md" mode, its standard CSS, two pages on an
// IonNav stack, a sign-in form. Built for production with the app's own Vite config, the bench
// measures it the way it measures our sign-in page.
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import {
  IonApp,
  IonButton,
  IonContent,
  IonHeader,
  IonInput,
  IonNav,
  IonPage,
  IonTitle,
  IonToolbar,
  setupIonicReact,
} from '@ionic/react';
import { useRef } from 'react';
import { createRoot } from 'react-dom/client';

setupIonicReact({ mode: 'md' });

function SecondPage() {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Ana Sayfa</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">Hoş geldiniz</IonContent>
    </IonPage>
  );
}

function SignInPage() {
  const nav = useRef<HTMLIonNavElement | null>(null);
  return (
    <IonPage>
      <IonContent className="ion-padding">
        <IonInput label="E-posta" labelPlacement="floating" type="email" />
        <IonInput label="Şifre" labelPlacement="floating" type="password" />
        <IonButton
          expand="block"
          onClick={() => {
            nav.current = document.querySelector('ion-nav');
            void nav.current?.push(() => <SecondPage />);
          }}
        >
          GİRİŞ YAP
        </IonButton>
      </IonContent>
    </IonPage>
  );
}

createRoot(document.getElementById('root')!).render(
  <IonApp>
    <IonNav root={() => <SignInPage />} />
  </IonApp>,
);
