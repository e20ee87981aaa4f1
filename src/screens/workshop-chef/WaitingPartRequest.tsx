import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { bodyOf, done } from '../../components/answers';
import { showConfirmDialog } from '../../components/confirm';
import { DroneLoadingView } from '../../components/DroneLoadingView';
import { LogoAppBar } from '../../components/LogoAppBar';
import { useLoad, useWrite } from '../../components/server-state';
import { mainUri } from '../../config/settings';
import { filtrele } from '../../domain/assembly-line';
import type { DronePartEntry } from '../../services/records/workshop';
import { WorkshopChefDatabaseService } from '../../services/WorkshopChefDatabaseService';
import { chiefKeys } from './keys';
import { doneToHome } from './return-home';
import { PartsLine, RowList } from './RowList';
import { useOpenRow } from './use-open-row';
import styles from './workshop-chef.module.css';

const bySerial = (d: { droneSerialNumber: string }) => d.droneSerialNumber;

/** The drones waiting for parts; an open drone is sent back to assembly with the parts loaded for it. */
export function WaitingPartRequest() {
  const list = useLoad(chiefKeys.waiting(), () => bodyOf(new WorkshopChefDatabaseService(mainUri).getWorkshopChefWaitingPartsDrones()));
  const [query, setQuery] = useState('');
  const all = list.data ?? [];
  const shown = filtrele(all, query, bySerial);
  const loadParts = useWrite((serial: string) => bodyOf(new WorkshopChefDatabaseService(mainUri).getWaitingPart(serial)));
  const row = useOpenRow(loadParts, shown.map(bySerial));

  const sendParts = useWrite(
    async (serial: string, parts: DronePartEntry[]) => {
      await done(new WorkshopChefDatabaseService(mainUri).droneSendToMontageWaitingParts(serial, parts));
      return serial;
    },
    { onSuccess: (serial) => doneToHome(`${serial} Seri Numaralı Drone Bekleyen Parçaların Montajı İçin Gönderildi`) },
  );

  const ask = (serial: string, parts: DronePartEntry[]) =>
    showConfirmDialog({
      title: `${serial} Seri Numaralı Drone Bekleyen Parçaların Montajı İçin Gönderiliyor`,
      onConfirm: async () => {
        await sendParts.run(serial, parts);
      },
    });

  const search = (text: string) => {
    setQuery(text);
    row.closeUnless(filtrele(all, text, bySerial).map(bySerial));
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
            rows={shown.map((d) => {
              const isOpen = open?.key === d.droneSerialNumber;
              return {
                key: d.droneSerialNumber,
                title: d.droneSerialNumber,
                subtitle: d.droneCode,
                open: isOpen,
                onSend: isOpen ? () => ask(d.droneSerialNumber, open.parts) : undefined,
                body: isOpen ? <PartsLine parts={open.parts} /> : undefined,
              };
            })}
          />
        )}
      </IonContent>
    </IonPage>
  );
}
