import { IonContent, IonPage } from '@ionic/react';
import { push } from '../../app/navigator';
import { bodyOf } from '../../components/answers';
import { DroneLoadingView } from '../../components/DroneLoadingView';
import { GradientButton } from '../../components/GradientButton';
import { LogoAppBar } from '../../components/LogoAppBar';
import { useLoad } from '../../components/server-state';
import { mainUri } from '../../config/settings';
import { malfunctionLabel } from '../../domain/warranty-decision';
import { TestDatabaseService } from '../../services/TestDatabaseService';
import { testerKeys } from './keys';
import { testerScreens } from './registry';
import styles from './tester.module.css';

interface Props {
  droneSerialNumber: string;
  warrantyRequestId: string;
  actionable: boolean;
}

/** A warranty request opened without a crash report: the technician's report; "İşleme Al" decides it. */
export function GuarenteeRequestWithoutCrash({ droneSerialNumber, warrantyRequestId, actionable }: Props) {
  const request = useLoad(testerKeys.warrantyRequest(warrantyRequestId), () =>
    bodyOf(new TestDatabaseService(mainUri).getDroneServiceCase(warrantyRequestId)),
  );
  const data = request.data;
  return (
    <IonPage>
      <LogoAppBar />
      <IonContent className={styles.page}>
        {request.isLoading ? (
          <DroneLoadingView />
        ) : (
          <div className={styles.report}>
            <p className={styles.centred}>{droneSerialNumber}</p>
            <p className={styles.centred}>{warrantyRequestId}</p>
            {data && (
              <>
                <h2 className={styles.sectionHeading}>Teknik Servis Raporu</h2>
                <p>
                  <b>Talep Sebebi: </b>
                  {malfunctionLabel(data.malfunctionType)}
                </p>
                <p>
                  <b>Teknik Servis Açıklaması: </b>
                  {data.warrantyRequestExplanation}
                </p>
                <p>
                  <b>Teknik Servis Talep Tarihi: </b>
                  {data.warrantyRequestDate}
                </p>
              </>
            )}
          </div>
        )}
        {actionable && (
          <div className={styles.floating}>
            <GradientButton
              label="İşleme Al"
              width={150}
              onClick={() => void push(testerScreens.GuarenteeRequestSelectParts, { droneSerialNumber, warrantyRequestId })}
            />
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
