/*
 * Lists warranty requests, narrowed by a search text, and handles a pressed row according to the
 * mode. The mode picks the endpoint, the cache key and the action of a press, so these must stay
 * in step. An open request is simply navigated to; an evaluated one is confirmed in a dialog and
 * taken on the server before the repair screen opens.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { push } from '../../app/navigator';
import { bodyOf, done } from '../../components/answers';
import { showConfirmDialog } from '../../components/confirm';
import { DroneLoadingView } from '../../components/DroneLoadingView';
import { DroneRow } from '../../components/DroneRow';
import { SearchField } from '../../components/FormFields';
import { LogoAppBar } from '../../components/LogoAppBar';
import { useLoad, useWrite, rowsOf } from '../../components/server-state';
import { mainUri } from '../../config/settings';
import { filtrele } from '../../domain/assembly-line';
import { DatabaseService } from '../../services/DatabaseService';
import type { WarrantyRequestRecord } from '../../services/records/warranty';
import { technicalServiceScreens } from '../technical-service/registry';
import { testerKeys } from './keys';
import { testerScreens } from './registry';
import styles from './tester.module.css';

/** "guaranteeRequest": the tester's open requests; "guaranteeResult": the evaluated ones, for repair. */
export type WarrantyListMode = 'guaranteeRequest' | 'guaranteeResult';

/**
 * The warranty requests of one mode: the open ones waiting for the test team, a row opening its
 * request; or the evaluated ones, a row taking its drone into repair.
 */
export function SelectGuarenteeCase({ mode }: { mode: WarrantyListMode }) {
  // The mode goes into the key because the two modes load different lists through this one
  // component.
  const list = useLoad(testerKeys.warrantyList(mode), () =>
    bodyOf(
      mode === 'guaranteeResult'
        ? new DatabaseService(mainUri).getWarrantyResultCase()
        : new DatabaseService(mainUri).getWarrantyReqequests(),
    ),
  );
  // Held outside the list markup, so the text survives while the loading view replaces the list
  // during a take.
  const [query, setQuery] = useState('');
  // The repair screen opens only once the drone is taken; a refused take shows its banner and the
  // list is loaded again, since the request may have been taken by someone else.
  const take = useWrite(
    async (droneSerialNumber: string, warrantyRequestId: string, _close: () => void) => {
      await done(
        new DatabaseService(mainUri).selectWarrantyResultDrone(droneSerialNumber, warrantyRequestId),
      );
    },
    {
      // The callbacks receive the arguments given to `run`, which is how the dialog's close
      // function gets here; the write itself does not use it.
      onSuccess: async (_result, droneSerialNumber, warrantyRequestId, close) => {
        close();
        await push(technicalServiceScreens.CrashCaseResult, { droneSerialNumber, warrantyRequestId });
      },
      // The dialog closes on failure too, so another attempt starts from a row of the list.
      onError: (_error, _serial, _request, close) => {
        close();
        void list.reload();
      },
    },
  );

  const open = (row: WarrantyRequestRecord) => {
    // Absent ids become empty strings, since the calls below take plain strings.
    const droneSerialNumber = row.droneSerialNumber ?? '';
    const warrantyRequestId = row.warrantyRequestId ?? '';
    // An evaluated request takes this path whether or not it has a crash report. For open requests
    // the flag picks the screen, and a missing flag counts as no crash report.
    if (mode === 'guaranteeResult')
      showConfirmDialog({
        title: `${droneSerialNumber} seri numaralı dronun ${mode} işlemine başlanıyor.`,
        titleSize: 18,
        cancelLabel: 'Hayır',
        confirmLabel: 'Evet',
        look: 'gradient',
        // The dialog is not closed here but in the callbacks of `take`, once the outcome is known.
        onConfirm: async (close) => {
          await take.run(droneSerialNumber, warrantyRequestId, close);
        },
      });
    else if (row.hasCrashReport === true)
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

  // Only the serial number is searched, although the row's title is the request id. A row without
  // a serial number is matched as empty text.
  const rows = filtrele(rowsOf(list), query, (row) => row.droneSerialNumber ?? '');
  return (
    <IonPage>
      <LogoAppBar />
      <IonContent className={styles.page}>
        {list.isLoading || take.busy ? (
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
