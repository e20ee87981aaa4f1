import { IonContent, IonPage } from '@ionic/react';
import { LogoAppBar } from '../../components/LogoAppBar';
import './settings.css';

/** What changed in each version, newest first. */
export const releaseNotes: Array<{ version: string; explanation: string }> = [
  { version: 'v0.3.0', explanation: '-Görev planlama eklendi.\n-Hava durumu tasarımı yenilendi.\n-Hatalar düzeltildi.' },
  { version: 'v0.2.0', explanation: '-Tasarımımız yenilendi.\n-Hatalar düzeltildi.' },
  { version: 'v0.1.0', explanation: '-Uygulama çıkışı.' },
];

export function ReleaseNotes() {
  return (
    <IonPage>
      <LogoAppBar />
      <IonContent className="zv-page">
        <div className="zv-page__inner">
          <h1 className="zv-title">Sürüm Notları</h1>
          {releaseNotes.map((note) => (
            <div key={note.version} className="zv-list-entry">
              <h2 className="zv-list-entry__title">{note.version}</h2>
              <p className="zv-list-entry__text">{note.explanation}</p>
            </div>
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
}
