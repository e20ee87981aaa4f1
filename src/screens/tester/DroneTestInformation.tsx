/*
 * Shows the last operation recorded for a drone, with its date, technician, explanation and faulty
 * parts, before the test is opened. One load fills the report; the start button sits outside the
 * loading branch, so the test can be started while the report is loading or after it failed. Both
 * ways back, the app bar's arrow and the back interceptor, go to the shell.
 */
import { IonContent, IonPage } from '@ionic/react';
import { push, resetTo, useBackInterceptor } from '../../app/navigator';
import { bodyOf } from '../../components/answers';
import { DroneLoadingView } from '../../components/DroneLoadingView';
import { GradientButton } from '../../components/GradientButton';
import { BackArrow, LogoAppBar } from '../../components/LogoAppBar';
import { useLoad } from '../../components/server-state';
import { mainUri } from '../../config/settings';
import { TestDatabaseService } from '../../services/TestDatabaseService';
import { shellScreens } from '../shell/registry';
import { testerKeys } from './keys';
import { testerScreens } from './registry';
import styles from './tester.module.css';

const toShell = () => resetTo(shellScreens.NavBar, { index: 0 });

/** The report of the rework that brought a drone back to the test; from here the test starts. */
export function DroneTestInformation({
  droneSerialNumber,
  lastOperation,
}: {
  droneSerialNumber: string;
  /**
   * Not read on this page; it is handed on to DroneTest, which chooses its own way back by it.
   */
  lastOperation: string;
}) {
  const report = useLoad(testerKeys.report(droneSerialNumber), () =>
    bodyOf(new TestDatabaseService(mainUri).getDroneLastOperation(droneSerialNumber)),
  );
  // Runs the same reset as the arrow and then returns true, without waiting for the navigation to
  // finish.
  useBackInterceptor(() => {
    void toShell();
    return true;
  });
  // Undefined while loading and after a failed load, which is why the details are guarded. Missing
  // names and a missing parts list become empty text and an empty list, so a partly filled report
  // still renders.
  const data = report.data;

  return (
    <IonPage>
      <LogoAppBar leading={<BackArrow onClick={() => void toShell()} />} />
      <IonContent className={styles.page}>
        {report.isLoading ? (
          <DroneLoadingView />
        ) : (
          <div className={styles.report}>
            <p>
              <b>Drone Seri Numarası: </b>
              {droneSerialNumber}
            </p>
            {/* A failed load leaves the header alone: the banner has told what went wrong. */}
            {data && (
              <>
                <p>
                  <b>İşlem Tarihi : </b>
                  {data.operationDate}
                </p>
                <p>
                  <b>Montaj Teknisyeni: </b>
                  {`${data.firstName ?? ''} ${data.lastName ?? ''}`}
                </p>
                <p>
                  <b>Açıklama: </b>
                  {data.explanation}
                </p>
                <p>
                  <b>Hatalı Parçalar:</b>
                </p>
                <ul className={styles.reportParts} aria-label="Hatalı Parçalar">
                  {(data.parts ?? []).map((part, i) => (
                    <li key={i}>{`${part.droneComponent ?? ''}:  ${part.partCode}`}</li>
                  ))}
                </ul>
              </>
            )}
          </div>
        )}
        <div className={styles.floating}>
          <GradientButton
            label="Teste Hazır"
            width={150}
            onClick={() => void push(testerScreens.DroneTest, { droneSerialNumber, lastOperation })}
          />
        </div>
      </IonContent>
    </IonPage>
  );
}
