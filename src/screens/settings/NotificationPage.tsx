/*
 * Lists fixed announcements that are compiled into the app. The page maps the exported array to
 * entries in array order and does no loading, so a new announcement is added by extending the
 * array.
 */
import { IonContent, IonPage } from '@ionic/react';
import { LogoAppBar } from '../../components/LogoAppBar';
import styles from './settings.module.css';

/** The maker's announcements. */
export const notifications: Array<{ title: string; explanation: string }> = [
  {
    title: 'Zerva Tev R20',
    explanation: 'Tamamen Yerli Tarımsal İlaçlama Dronumuzu size en yakın bayiden satın alabilirsiniz.',
  },
  {
    title: 'Zerva Agro Çıkış Yaptı',
    explanation: "Zerva Agro Uygulaması Google Play Store ve App Store'da yerini aldı.",
  },
];

/**
 * The title doubles as the React key, so two announcements must not share one. An empty array
 * would leave just the heading.
 */
export function NotificationPage() {
  return (
    <IonPage>
      <LogoAppBar />
      <IonContent className={styles.page}>
        <div className={styles.pageInner}>
          <h1 className={styles.title} style={{ borderBottom: '1px solid #dfe6ec', paddingBottom: 12 }}>
            Bildirimler
          </h1>
          {notifications.map((n) => (
            <div key={n.title} className={styles.listEntry} data-testid="list-entry">
              <h2 className={styles.listEntryTitle}>{n.title}</h2>
              <p className={styles.listEntryText}>{n.explanation}</p>
            </div>
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
}
