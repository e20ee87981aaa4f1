import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { push } from '../../app/navigator';
import { bodyOf } from '../../components/answers';
import { DroneLoadingView } from '../../components/DroneLoadingView';
import { DroneRow } from '../../components/DroneRow';
import { SearchField } from '../../components/FormFields';
import { LogoAppBar } from '../../components/LogoAppBar';
import { useLoad } from '../../components/server-state';
import { mainUri } from '../../config/settings';
import { filtrele } from '../../domain/assembly-line';
import { DatabaseService } from '../../services/DatabaseService';
import type { WarrantyRequestRecord } from '../../services/records/warranty';
import { testerKeys } from './keys';
import { testerScreens } from './registry';
import styles from './tester.module.css';

/** The open warranty requests waiting for the test team; a row opens its request. */
export function SelectGuarenteeCase(_props: { mode: 'guaranteeRequest' }) {
  const list = useLoad(testerKeys.warrantyList(), () =>
    bodyOf(new DatabaseService(mainUri).getWarrantyReqequests()),
  );
  const [query, setQuery] = useState('');

  const open = (row: WarrantyRequestRecord) => {
    const droneSerialNumber = row.droneSerialNumber ?? '';
    const warrantyRequestId = row.warrantyRequestId ?? '';
    if (row.hasCrashReport === true)
      void push(testerScreens.GuaranteeRequestWithCrash, {
        droneSerialNumber,
        warrantyRequestId,
        crashReportId: row.crashReportId ?? '',
        actionable: true,
      });
    else
      void push(testerScreens.GuarenteeRequestWithoutCrash, {
        droneSerialNumber,
        warrantyRequestId,
        actionable: true,
      });
  };

  const rows = filtrele(list.data ?? [], query, (row) => row.droneSerialNumber ?? '');
  return (
    <IonPage>
      <LogoAppBar />
      <IonContent className={styles.page}>
        {list.isLoading ? (
          <DroneLoadingView />
        ) : (
          <div className={styles.listInner}>
            <SearchField label="Drone Seri Numarası" value={query} onChange={setQuery} />
            <ul className={styles.requestList} aria-label="Garanti Talepleri">
              {rows.map((row) => (
                <DroneRow
                  key={row.warrantyRequestId}
                  title={row.warrantyRequestId ?? ''}
                  subtitle={row.droneSerialNumber}
                  onClick={() => open(row)}
                />
              ))}
            </ul>
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
