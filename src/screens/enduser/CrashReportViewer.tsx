import { IonContent, IonPage } from '@ionic/react';
import { DroneLoadingView } from '../../components/DroneLoadingView';
import { LogoAppBar } from '../../components/LogoAppBar';
import { CrashReportMedia } from '../../components/MediaThumbs';
import { useLoad } from '../../components/server-state';
import { bodyOf } from '../../components/answers';
import { enduserKeys } from './keys';
import { mainUri } from '../../config/settings';
import { crashReportAddresses, VideoDialogTitle } from '../../domain/media';
import { SecureStorage } from '../../services/SecureStorage';
import { TestDatabaseService } from '../../services/TestDatabaseService';
import styles from './crash-report.module.css';

export interface ViewCrashReportProps {
  /** The report to show; also the folder of its media. */
  crashReportId: string;
}

interface ShownReport {
  explanation: string;
  front: string;
  back: string;
  right: string;
  left: string;
  video: string;
}

/** The report and the addresses of its five files; a report without its text is a failure. */
async function loadCrashReport(crashReportId: string): Promise<ShownReport> {
  const explanation = (await bodyOf(new TestDatabaseService(mainUri).getDroneCrashReport(crashReportId)))
    .crashReportExplanation;
  if (typeof explanation !== 'string') throw new Error('Kaza raporu okunamadı');
  // Read after the load, which may have renewed the token the addresses carry.
  const token = (await SecureStorage.getToken('token')) ?? '';
  return { explanation, ...crashReportAddresses(mainUri, crashReportId, token) };
}

/** A crash report sent earlier: its description, four photos and the scene video, read only. */
export function ViewCrashReport({ crashReportId }: ViewCrashReportProps) {
  const report = useLoad(enduserKeys.crashReport(crashReportId), () => loadCrashReport(crashReportId));
  const data = report.data;

  return (
    <IonPage>
      <LogoAppBar />
      <IonContent className={styles.crash}>
        {report.isLoading ? (
          <DroneLoadingView />
        ) : !data ? (
          <div className={styles.crashInner}>
            <h1 className={styles.crashTitle}>Kaza Raporu</h1>
            <p className={styles.crashText}>Kaza raporu şu anda gösterilemiyor.</p>
          </div>
        ) : (
          <div className={styles.crashInner}>
            <h1 className={styles.crashTitle}>Kaza Raporu</h1>
            <h2 className={styles.crashLabel}>Olayın Gerçekleşme Şekli</h2>
            <p className={styles.crashText} data-testid="crash-explanation">
              {data.explanation}
            </p>
            <CrashReportMedia
              files={data}
              videoTitle={VideoDialogTitle.crash}
              headingClass={styles.crashLabel}
            />
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
