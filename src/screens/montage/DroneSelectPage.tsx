/*
 * Shows the drones of one work queue and hands a chosen one to the user. The queue prop drives
 * everything: it picks the list to load, the status and operation to send, and the screen to open.
 * A row press asks first; the confirmation runs the write, and only its success leads to the work
 * screen. A failed write closes the question and loads the list again.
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
import { filtrele, getTurkishName } from '../../domain/assembly-line';
import { DatabaseService } from '../../services/DatabaseService';
import { TestDatabaseService } from '../../services/TestDatabaseService';
import { WorkshopChefDatabaseService } from '../../services/WorkshopChefDatabaseService';
import { QUEUE_SELECTION, type DroneQueue, type DroneQueueItem } from '../../services/records/assembly';
import { testerScreens } from '../tester/registry';
import { workshopChefScreens } from '../workshop-chef/registry';
import { montageKeys } from './keys';
import { montageScreens } from './registry';
import styles from './montage.module.css';

/**
 * Functions, not promises, so that only the shown queue is requested, and requested anew on a
 * reload. The test and review queues come from the tester's and workshop chef's services, the
 * other three from DatabaseService.
 */
const LISTS: Record<DroneQueue, () => Promise<DroneQueueItem[]>> = {
  montage: () => bodyOf(new DatabaseService(mainUri).getAssemblerMontageDrones()),
  revise: () => bodyOf(new DatabaseService(mainUri).getAssemblerReviseDrones()),
  'waiting-part': () => bodyOf(new DatabaseService(mainUri).getAssemblerWaitingDrones()),
  test: () => bodyOf(new TestDatabaseService(mainUri).getAssemblerTesteDrones()),
  review: () => bodyOf(new WorkshopChefDatabaseService(mainUri).getWorkshopChefReviewDrones()),
};

/** Drones that come back to the test after rework open the rework information first. */
const REWORKED = new Set(['part-assembly-finished', 'revise-finished']);

/** The work screen of each queue for a taken drone. */
const WORK_SCREENS: Record<DroneQueue, (droneSerialNumber: string, lastOperation: string) => Promise<void>> =
  {
    montage: (droneSerialNumber) => push(montageScreens.NewMontagePage, { droneSerialNumber }),
    revise: (droneSerialNumber) => push(montageScreens.DroneRevise, { droneSerialNumber }),
    'waiting-part': (droneSerialNumber) => push(montageScreens.WaitingPart, { droneSerialNumber }),
    // The one queue whose screen depends on the drone: 'revise-finished' opens
    // DroneTestInformation, while 'montage-finished' or '' opens DroneTest. Both get
    // lastOperation.
    test: (droneSerialNumber, lastOperation) =>
      push(REWORKED.has(lastOperation) ? testerScreens.DroneTestInformation : testerScreens.DroneTest, {
        droneSerialNumber,
        lastOperation,
      }),
    review: (droneSerialNumber) => push(workshopChefScreens.DroneReviewRequest, { droneSerialNumber }),
  };

/** The drones waiting in one work queue; a confirmed row is taken into work and its work screen opens. */
export function DroneSelectPage({ queue }: { queue: DroneQueue }) {
  // The queue is part of the key, so that the list of one queue is not taken for that of another.
  const list = useLoad(montageKeys.queue(queue), () => LISTS[queue]());
  const [query, setQuery] = useState('');

  // The work screen opens only once the backend has given the drone to the user.
  const take = useWrite(
    async (droneSerialNumber: string, _lastOperation: string, _close: () => void) => {
      // For 'revise' this sends 'on-revise' with 'revise-started'. The two unused parameters are
      // there for the callbacks below.
      const { newStatus, operation } = QUEUE_SELECTION[queue];
      await done(new DatabaseService(mainUri).userSelectDrone(newStatus, droneSerialNumber, operation));
    },
    {
      // The callbacks get the arguments of run after the result, which is how lastOperation and
      // close reach them. The question is closed before the push, so it does not stay over the
      // work screen.
      onSuccess: async (_result, droneSerialNumber, lastOperation, close) => {
        close();
        await WORK_SCREENS[queue](droneSerialNumber, lastOperation);
      },
      // The drone was not taken, so no work screen opens; the reload brings the rows back in line
      // with the backend.
      onError: (_error, _serial, _last, close) => {
        close();
        void list.reload();
      },
    },
  );

  const ask = (item: DroneQueueItem) => {
    // A drone without a last operation goes on as '', which is not in REWORKED and so leads to the
    // plain test.
    const lastOperation = item.lastOperation ?? '';
    showConfirmDialog({
      title: `${item.droneSerialNumber} seri numaralı dronun ${queue} işlemine başlanıyor.`,
      titleSize: 18,
      cancelLabel: 'Hayır',
      confirmLabel: 'Evet',
      look: 'gradient',
      // close is handed to the write instead of being called here, so the question goes away on
      // the outcome and not on the press.
      onConfirm: async (close) => {
        await take.run(item.droneSerialNumber, lastOperation, close);
      },
    });
  };

  // Only the serial number is searched, not the drone code or the last operation shown in the row.
  const rows = filtrele(rowsOf(list), query, (item) => item.droneSerialNumber);
  // While a take runs the rows give way to the loading view, so no second drone can be pressed.
  // The search text is held by this component and survives the switch.
  const loading = list.isLoading || take.busy;

  return (
    <IonPage>
      <LogoAppBar />
      <IonContent className={styles.page}>
        {loading ? (
          <DroneLoadingView />
        ) : (
          <div className={styles.inner}>
            <SearchField label="Drone Seri Numarası" value={query} onChange={setQuery} />
            <ul className={styles.queueList} aria-label="Dronlar">
              {rows.map((item) => (
                <DroneRow
                  key={item.droneSerialNumber}
                  title={item.droneSerialNumber}
                  onClick={() => ask(item)}
                  subtitle={
                    <>
                      {item.lastOperation !== undefined && (
                        <>
                          {`Yapılan Son işlem: ${getTurkishName(item.lastOperation)}`}
                          <br />
                        </>
                      )}
                      {item.droneCode}
                    </>
                  }
                />
              ))}
            </ul>
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
