import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { arrowForward } from 'ionicons/icons';
import { push } from '../../app/navigator';
import { bodyOf } from '../../components/answers';
import { DroneLoadingView } from '../../components/DroneLoadingView';
import { LogoAppBar } from '../../components/LogoAppBar';
import { CrashReportMedia } from '../../components/MediaThumbs';
import { useLoad } from '../../components/server-state';
import { mainUri } from '../../config/settings';
import { crashReportAddresses, VideoDialogTitle } from '../../domain/media';
import { CRASH_REASON } from '../../domain/warranty-request';
import { SecureStorage } from '../../services/SecureStorage';
import { TestDatabaseService } from '../../services/TestDatabaseService';
import { technicalServiceKeys } from './keys';
import { technicalServiceScreens } from './registry';
import styles from './technical-service.module.css';

export interface CrashReportProps {
  /** The queried drone; only passed on to the warranty request form. */
  droneSerialNumber: string;
  /** The report to show; also the folder of its media. */
  crashReportId: string;
}

/** The report's two texts as received, and the addresses of its five files. */
async function loadReport(crashReportId: string) {
  const report = await bodyOf(new TestDatabaseService(mainUri).getDroneCrashReport(crashReportId));
  // Read after the load, which may have renewed the token the addresses carry.
  const token = (await SecureStorage.getToken('token')) ?? '';
  return {
    explanation: report.crashReportExplanation ?? '',
    reportDate: report.reportDate ?? '',
    ...crashReportAddresses(mainUri, crashReportId, token),
  };
}

/** The end user's crash report, read only; "İlerle" goes on to a warranty request made on it. */
export function CrashReport({ droneSerialNumber, crashReportId }: CrashReportProps) {
  const report = useLoad(technicalServiceKeys.crashReport(crashReportId), () => loadReport(crashReportId));
  const data = report.data;
  return (
    <IonPage>
      <LogoAppBar />
      <IonContent className={styles.page}>
        {report.isLoading ? (
          <DroneLoadingView />
        ) : (
          <div className={styles.column}>
            <h1 className={styles.title}>Kaza Raporu</h1>
            {data && (
              <>
                <h2 className={styles.heading}>Olayın Gerçekleşme Şekli</h2>
                <p className={styles.justified} data-testid="crash-explanation">
                  {data.explanation}
                </p>
                <h2 className={styles.heading}>Kaza Raporlanma Tarihi</h2>
                <p className={styles.justified} data-testid="crash-date">
                  {data.reportDate}
                </p>
                <CrashReportMedia
                  files={data}
                  videoTitle={VideoDialogTitle.warranty}
                  headingClass={styles.heading}
                />
                <button
                  type="button"
                  className={`${styles.textButton} ${styles.forward}`}
                  onClick={() =>
                    void push(technicalServiceScreens.CreateCrashCase, {
                      droneSerialNumber,
                      malfunctionType: CRASH_REASON,
                    })
                  }
                >
                  İlerle
                  <IonIcon icon={arrowForward} aria-hidden="true" />
                </button>
              </>
            )}
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
