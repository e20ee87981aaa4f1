import { IonContent, IonPage } from '@ionic/react';
import { useBackInterceptor } from '../../app/navigator';
import { LogoAppBar } from '../../components/LogoAppBar';
import { logoutDialog } from '../../components/logoutDialog';

/** The common home page of end users and guests. */
export function HomePage() {
  useBackInterceptor(() => logoutDialog());
  return (
    <IonPage>
      <LogoAppBar showBackArrow={false} />
      <IonContent className="ion-padding">
        <h1 className="zv-placeholder__title">Ana Sayfa</h1>
      </IonContent>
    </IonPage>
  );
}
