/*
 * Lists drones that wait for parts and sends the opened one back for assembly with its parts. The
 * serial number is both the row key and the argument of the parts load, so the parts handed to
 * onSend are those of the tapped drone. The write starts from the confirm dialog, and its success
 * leads home.
 */
import { bodyOf, done } from '../../components/answers';
import { showConfirmDialog } from '../../components/confirm';
import { useLoad, useWrite, rowsOf } from '../../components/server-state';
import { mainUri } from '../../config/settings';
import type { DronePartEntry } from '../../services/records/workshop';
import { WorkshopChefDatabaseService } from '../../services/WorkshopChefDatabaseService';
import { chiefKeys } from './keys';
import { PartsListPage } from './PartsListPage';
import { doneToHome } from './return-home';

/** The drones waiting for parts; an open drone is sent back to assembly with the parts loaded for it. */
export function WaitingPartRequest() {
  const list = useLoad(chiefKeys.waiting(), () =>
    bodyOf(new WorkshopChefDatabaseService(mainUri).getWorkshopChefWaitingPartsDrones()),
  );
  const loadParts = useWrite((serial: string) =>
    bodyOf(new WorkshopChefDatabaseService(mainUri).getWaitingPart(serial)),
  );

  // Takes the serial and the parts as arguments, so the write uses what the dialog was opened with
  // and not whatever row is open later.
  const sendParts = useWrite(
    async (serial: string, parts: DronePartEntry[]) => {
      await done(new WorkshopChefDatabaseService(mainUri).droneSendToMontageWaitingParts(serial, parts));
      // The returned serial becomes the first argument of onSuccess, which needs it for the
      // message.
      return serial;
    },
    {
      onSuccess: (serial) =>
        doneToHome(`${serial} Seri Numaralı Drone Bekleyen Parçaların Montajı İçin Gönderildi`),
    },
  );

  return (
    <PartsListPage
      loading={list.isLoading}
      records={rowsOf(list)}
      keyOf={(d) => d.droneSerialNumber}
      subtitle={(d) => d.droneCode}
      loadParts={loadParts}
      onSend={(d, parts) =>
        showConfirmDialog({
          title: `${d.droneSerialNumber} Seri Numaralı Drone Bekleyen Parçaların Montajı İçin Gönderiliyor`,
          onConfirm: async () => {
            await sendParts.run(d.droneSerialNumber, parts);
          },
        })
      }
    />
  );
}
