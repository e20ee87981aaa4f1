import { IonContent, IonItem, IonLabel, IonList, IonPage } from '@ionic/react';
import { useBackInterceptor } from '../../app/navigator';
import { LogoAppBar } from '../../components/LogoAppBar';
import { logoutDialog } from '../../components/logoutDialog';

/** The settings hub of every role. */
export function SettingsPage() {
  useBackInterceptor(() => logoutDialog());
  return (
    <IonPage>
      <LogoAppBar showBackArrow={false} />
      <IonContent>
        <IonList>
          <IonItem button onClick={logoutDialog}>
            <IonLabel>Oturumu Kapat</IonLabel>
          </IonItem>
        </IonList>
      </IonContent>
    </IonPage>
  );
}
