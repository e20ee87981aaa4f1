import { IonButton, IonContent, IonPage } from '@ionic/react';

/** Registration (built out in its own change; for now it only leads back to sign-in). */
export function RegisterPage({ onToggle }: { onToggle: () => void }) {
  return (
    <IonPage>
      <IonContent className="ion-padding">
        <h1>Hesap Oluştur</h1>
        <IonButton fill="clear" onClick={onToggle}>
          Giriş Yap
        </IonButton>
      </IonContent>
    </IonPage>
  );
}
