/*
 * Lists the app's versions with their changes from a fixed array, without loading anything.
 * Entries appear in array order because nothing is sorted, so a new version has to be put at the
 * top. Points within one explanation are separated by line breaks inside a single string.
 */
import { IonContent, IonPage } from '@ionic/react';
import { LogoAppBar } from '../../components/LogoAppBar';
import styles from './settings.module.css';

/** What changed in each version, newest first. */
export const releaseNotes: Array<{ version: string; explanation: string }> = [
  {
    version: 'v0.3.0',
    explanation: '-Görev planlama eklendi.\n-Hava durumu tasarımı yenilendi.\n-Hatalar düzeltildi.',
  },
  { version: 'v0.2.0', explanation: '-Tasarımımız yenilendi.\n-Hatalar düzeltildi.' },
  { version: 'v0.1.0', explanation: '-Uygulama çıkışı.' },
];

/**
 * The version string is the React key, so each version may appear once in the array.
 */
export function ReleaseNotes() {
  return (
    <IonPage>
      <LogoAppBar />
      <IonContent className={styles.page}>
        <div className={styles.pageInner}>
          <h1 className={styles.title}>Sürüm Notları</h1>
          {releaseNotes.map((note) => (
            <div key={note.version} className={styles.listEntry} data-testid="list-entry">
              <h2 className={styles.listEntryTitle}>{note.version}</h2>
              <p className={styles.listEntryText}>{note.explanation}</p>
            </div>
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
}
