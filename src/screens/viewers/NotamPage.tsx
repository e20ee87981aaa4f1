import { IonContent, IonPage } from '@ionic/react';
import notam from '../../assets/images/notam.png';
import { LogoAppBar } from '../../components/LogoAppBar';
import './viewers.css';

/** The NOTAM picture, covering all the space below the app bar (cropped, never stretched). */
export function NotamPage() {
  return (
    <IonPage>
      <LogoAppBar />
      <IonContent scrollY={false} className="zv-viewer">
        <img className="zv-notam" src={notam} alt="NOTAM" />
      </IonContent>
    </IonPage>
  );
}
