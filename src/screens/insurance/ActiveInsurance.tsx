/*
 * Loads the user's policies once through the shared server-state hook and lists them, with the
 * loading view in place of the list until the load settles. Each row derives the address of its
 * policy document from the claim's id, and its button passes that address to the PDF viewer
 * screen.
 */
import { IonContent, IonPage } from '@ionic/react';
import { push } from '../../app/navigator';
import { listOf } from '../../components/answers';
import { DroneLoadingView } from '../../components/DroneLoadingView';
import { LogoAppBar } from '../../components/LogoAppBar';
import { useLoad, rowsOf } from '../../components/server-state';
import { mainUri } from '../../config/settings';
import { INSURANCE_POLICY_DOCUMENT, mediaUrl } from '../../domain/media';
import { DatabaseService } from '../../services/DatabaseService';
import { viewerScreens } from '../viewers/registry';
import { insuranceKeys } from './keys';
import styles from './insurance.module.css';

/** The user's insurances in force, each with its end date and its policy document. */
export function ActiveInsurance() {
  // The load is stored under the key from insuranceKeys; listOf turns the service's answer into
  // the list that rowsOf reads back for rendering.
  const active = useLoad(insuranceKeys.active(), async () =>
    listOf(new DatabaseService(mainUri).getFinishedInsuranceApplication()),
  );
  return (
    <IonPage>
      <LogoAppBar />
      <IonContent className={styles.page}>
        {active.isLoading ? (
          <DroneLoadingView />
        ) : (
          <div className={styles.inner}>
            <h1 className={styles.heading}>Aktif Poliçelerim</h1>
            <ul className={styles.list}>
              {rowsOf(active).map((claim, i) => {
                // The address can be null. The button is then disabled, and the check in its click
                // handler also narrows the type, so push gets a real address.
                const url = mediaUrl(mainUri, claim.insuranceClaimId, INSURANCE_POLICY_DOCUMENT);
                // The index is part of the key so that rows stay distinct even if two claims carry
                // the same id or none.
                return (
                  <li key={`${claim.insuranceClaimId}-${i}`} className={styles.row} data-testid="policy-row">
                    <span className={styles.rowMain}>
                      <span className={styles.rowTitle}>{claim.droneModel ?? ''}</span>
                      <span className={styles.rowSub}>{claim.droneSerialNumber ?? ''}</span>
                    </span>
                    <span className={styles.rowEnd}>
                      <span className={styles.rowTitle}>{claim.insurancefinishdate ?? ''}</span>
                      <button
                        type="button"
                        className={styles.link}
                        disabled={url === null}
                        onClick={() => url && void push(viewerScreens.PDFWebViewer, { url })}
                      >
                        Poliçeyi Görüntüle
                      </button>
                    </span>
                  </li>
                );
              })}
            </ul>
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
