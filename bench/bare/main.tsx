// The smallest app of the same kind: Ionic React in "md" mode with its core CSS, two pages on an
// IonNav stack, the first a toolbar with its title and one button. Built for production with the
// app's own Vite config, the bench times it the way it times our sign-in page: to the first frame
// that draws the button.
import '@ionic/react/css/core.css';
import {
  IonApp,
  IonButton,
  IonContent,
  IonHeader,
  IonNav,
  IonPage,
  IonTitle,
  IonToolbar,
  setupIonicReact,
} from '@ionic/react';
import { createRoot } from 'react-dom/client';

setupIonicReact({ mode: 'md' });

function Page({ title, next }: { title: string; next?: () => void }) {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        {next && (
          <IonButton expand="block" onClick={next}>
            GİRİŞ YAP
          </IonButton>
        )}
      </IonContent>
    </IonPage>
  );
}

const push = () => void document.querySelector('ion-nav')?.push(() => <Page title="Ana Sayfa" />);

createRoot(document.getElementById('root')!).render(
  <IonApp>
    <IonNav root={() => <Page title="Giriş" next={push} />} />
  </IonApp>,
);
