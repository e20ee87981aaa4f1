import { IonContent, IonPage } from '@ionic/react';
import { LogoAppBar } from '../../components/LogoAppBar';
import './settings.css';

/** The maker's announcements. */
export const notifications: Array<{ title: string; explanation: string }> = [
  { title: 'Zerva Tev R20', explanation: 'Tamamen Yerli Tarımsal İlaçlama Dronumuzu size en yakın bayiden satın alabilirsiniz.' },
  { title: 'Zerva Agro Çıkış Yaptı', explanation: "Zerva Agro Uygulaması Google Play Store ve App Store'da yerini aldı." },
];

export function NotificationPage() {
  return (
    <IonPage>
      <LogoAppBar />
      <IonContent className="zv-page">
        <div className="zv-page__inner">
          <h1 className="zv-title" style={{ borderBottom: '1px solid #dfe6ec', paddingBottom: 12 }}>
            Bildirimler
          </h1>
          {notifications.map((n) => (
            <div key={n.title} className="zv-list-entry">
              <h2 className="zv-list-entry__title">{n.title}</h2>
              <p className="zv-list-entry__text">{n.explanation}</p>
            </div>
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
}
