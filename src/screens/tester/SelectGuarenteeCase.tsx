import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { push } from '../../app/navigator';
import { bodyOf } from '../../components/answers';
import { DroneLoadingView } from '../../components/DroneLoadingView';
import { SearchField } from '../../components/FormFields';
import { LogoAppBar } from '../../components/LogoAppBar';
import { useLoad } from '../../components/server-state';
import { mainUri } from '../../config/settings';
import droneModel from '../../assets/images/zervaTEV-R20.png';
import { filtrele } from '../../domain/assembly-line';
import { DatabaseService } from '../../services/DatabaseService';
import type { WarrantyRequestRecord } from '../../services/records/warranty';
import { testerKeys } from './keys';
import { testerScreens } from './registry';
import styles from './tester.module.css';

/** The open warranty requests waiting for the test team; a row opens its request. */
export function SelectGuarenteeCase(_props: { mode: 'guaranteeRequest' }) {
  const list = useLoad(testerKeys.warrantyList(), () => bodyOf(new DatabaseService(mainUri).getWarrantyReqequests()));
  const [query, setQuery] = useState('');

  const open = (row: WarrantyRequestRecord) => {
    const droneSerialNumber = row.droneSerialNumber ?? '';
    const warrantyRequestId = row.warrantyRequestId ?? '';
    if (row.hasCrashReport === true)
      void push(testerScreens.GuaranteeRequestWithCrash, { droneSerialNumber, warrantyRequestId, crashReportId: row.crashReportId ?? '', actionable: true });
    else void push(testerScreens.GuarenteeRequestWithoutCrash, { droneSerialNumber, warrantyRequestId, actionable: true });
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
                <li key={row.warrantyRequestId}>
                  <button type="button" className={styles.requestRow} onClick={() => open(row)}>
                    <img src={droneModel} alt="" width={56} height={56} />
                    <span className={styles.requestText}>
                      <b>{row.warrantyRequestId}</b>
                      <span>{row.droneSerialNumber}</span>
                    </span>
                  </button>
                </li>
              ))}
            </ul>
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
