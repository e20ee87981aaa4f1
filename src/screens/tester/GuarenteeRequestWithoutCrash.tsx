/*
 * Shows the technician's report on one warranty request and, if the caller allows it, the button
 * that leads to the per-part decision. The serial number and the request id come from the caller,
 * so they are shown even when the load fails, while the report and the button both need the loaded
 * data.
 */
import { IonContent, IonPage } from '@ionic/react';
import { DroneLoadingView } from '../../components/DroneLoadingView';
import { loadServiceCase } from '../../components/case-media';
import { LogoAppBar } from '../../components/LogoAppBar';
import { useLoad } from '../../components/server-state';
import { testerKeys } from './keys';
import { TakeRequestButton, TechnicianReport } from './TechnicianReport';
import styles from './tester.module.css';

interface Props {
  droneSerialNumber: string;
  warrantyRequestId: string;
  /**
   * When false, the same report is shown for reading only, with no button.
   */
  actionable: boolean;
}

/** A warranty request opened without a crash report: the technician's report; "İşleme Al" decides it. */
export function GuarenteeRequestWithoutCrash({ droneSerialNumber, warrantyRequestId, actionable }: Props) {
  const request = useLoad(testerKeys.warrantyRequest(warrantyRequestId), () =>
    loadServiceCase(warrantyRequestId),
  );
  // Undefined during the load and after a failed one, which leaves just the two identifiers on the
  // page.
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
            {data && <TechnicianReport record={data.record} media={data.media} />}
          </div>
        )}
        {/* Only over a request that is shown: the decision is made having read it. */}
        {actionable && data && (
          <TakeRequestButton droneSerialNumber={droneSerialNumber} warrantyRequestId={warrantyRequestId} />
        )}
      </IonContent>
    </IonPage>
  );
}
