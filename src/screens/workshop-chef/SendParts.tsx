import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { bodyOf, done } from '../../components/answers';
import { showConfirmDialog } from '../../components/confirm';
import { DroneLoadingView } from '../../components/DroneLoadingView';
import { LogoAppBar } from '../../components/LogoAppBar';
import { useLoad, useWrite } from '../../components/server-state';
import { mainUri } from '../../config/settings';
import { filtrele } from '../../domain/assembly-line';
import type { DronePartEntry, WarrantyPartsDispatch } from '../../services/records/workshop';
import { WorkshopChefDatabaseService } from '../../services/WorkshopChefDatabaseService';
import { chiefKeys } from './keys';
import { doneToHome } from './return-home';
import { PartsLine, RowList } from './RowList';
import { useOpenRow } from './use-open-row';
import styles from './workshop-chef.module.css';

const bySerial = (r: WarrantyPartsDispatch) => r.droneSerialNumber;
const byRequest = (r: WarrantyPartsDispatch) => r.warrantyRequestId;

/** The warranty requests whose approved parts go to their dealer; an open request's parts are sent. */
export function SendParts() {
  const list = useLoad(chiefKeys.partsSend(), () => bodyOf(new WorkshopChefDatabaseService(mainUri).getWorkshopChefWarrantyRequestDrone()));
  const [query, setQuery] = useState('');
  const all = list.data ?? [];
  const shown = filtrele(all, query, bySerial);
  const loadParts = useWrite((id: string) => bodyOf(new WorkshopChefDatabaseService(mainUri).getWarrantyRequestParts(id)));
  const row = useOpenRow(loadParts, shown.map(byRequest));

  const dispatch = useWrite(
    async (request: WarrantyPartsDispatch, parts: DronePartEntry[]) => {
      await done(
        new WorkshopChefDatabaseService(mainUri).sendToDealerWarrantyRequestParts(
          request.droneSerialNumber,
          parts,
          request.warrantyRequestId,
          request.dealerEmail,
        ),
      );
    },
    {
      onSuccess: (_r, request) =>
        doneToHome(`${request.droneSerialNumber} Seri Numaralı Dronun Parçaları ${request.dealerName} Bayisinde Gönderildi`),
    },
  );

  const ask = (request: WarrantyPartsDispatch, parts: DronePartEntry[]) =>
    showConfirmDialog({
      title: `${request.droneSerialNumber} Seri Numaralı Dronun Parçaları ${request.dealerName} Bayisinde Gönderiliyor`,
      onConfirm: async () => {
        await dispatch.run(request, parts);
      },
    });

  const search = (text: string) => {
    setQuery(text);
    row.closeUnless(filtrele(all, text, bySerial).map(byRequest));
  };

  const open = row.open;
  return (
    <IonPage>
      <LogoAppBar />
      <IonContent className={styles.page}>
        {list.isLoading ? (
          <DroneLoadingView />
        ) : (
          <RowList
            query={query}
            onQuery={search}
            onTap={(key) => void row.tap(key)}
            rows={shown.map((r) => {
              const isOpen = open?.key === r.warrantyRequestId;
              return {
                key: r.warrantyRequestId,
                title: r.droneSerialNumber,
                subtitle: (
                  <>
                    {r.warrantyRequestId}
                    <br />
                    {r.dealerName}
                  </>
                ),
                open: isOpen,
                onSend: isOpen ? () => ask(r, open.parts) : undefined,
                body: isOpen ? <PartsLine parts={open.parts} /> : undefined,
              };
            })}
          />
        )}
      </IonContent>
    </IonPage>
  );
}
