/*
 * Lists warranty requests and sends the parts of the opened one to its dealer. PartsListPage holds
 * the search and the open row: a tap loads the parts by request id, and the send icon hands back
 * the request together with those parts. Nothing is written until the confirm dialog is accepted;
 * a successful dispatch then leaves through doneToHome.
 */
import { bodyOf, done } from '../../components/answers';
import { showConfirmDialog } from '../../components/confirm';
import { useLoad, useWrite, rowsOf } from '../../components/server-state';
import { mainUri } from '../../config/settings';
import type { DronePartEntry, WarrantyPartsDispatch } from '../../services/records/workshop';
import { WorkshopChefDatabaseService } from '../../services/WorkshopChefDatabaseService';
import { chiefKeys } from './keys';
import { PartsListPage } from './PartsListPage';
import { doneToHome } from './return-home';

/** The warranty requests whose approved parts go to their dealer; an open request's parts are sent. */
export function SendParts() {
  const list = useLoad(chiefKeys.partsSend(), () =>
    bodyOf(new WorkshopChefDatabaseService(mainUri).getWorkshopChefWarrantyRequestDrone()),
  );
  // Its key must match keyOf below: both are the warrantyRequestId, as the same drone serial
  // number could stand on more than one request.
  const loadParts = useWrite((id: string) =>
    bodyOf(new WorkshopChefDatabaseService(mainUri).getWarrantyRequestParts(id)),
  );

  // The dealer is named by the request's e-mail.
  const dispatch = useWrite(
    async (request: WarrantyPartsDispatch, parts: DronePartEntry[]) => {
      const { droneSerialNumber, warrantyRequestId, dealerEmail } = request;
      await done(
        new WorkshopChefDatabaseService(mainUri).sendToDealerWarrantyRequestParts(
          droneSerialNumber,
          parts,
          warrantyRequestId,
          dealerEmail,
        ),
      );
    },
    {
      // The first argument is the write's own result, unused here; the request that was passed to
      // run supplies the names for the message.
      onSuccess: (_r, request) =>
        doneToHome(
          `${request.droneSerialNumber} Seri Numaralı Dronun Parçaları ${request.dealerName} Bayisinde Gönderildi`,
        ),
    },
  );

  return (
    <PartsListPage
      loading={list.isLoading}
      records={rowsOf(list)}
      keyOf={(r) => r.warrantyRequestId}
      subtitle={(r) => (
        <>
          {r.warrantyRequestId}
          <br />
          {r.dealerName}
        </>
      )}
      loadParts={loadParts}
      onSend={(r, parts) =>
        showConfirmDialog({
          title: `${r.droneSerialNumber} Seri Numaralı Dronun Parçaları ${r.dealerName} Bayisinde Gönderiliyor`,
          // Awaiting the run ties the dialog to the write: when the dispatch fails, the question
          // stays open and nothing navigates.
          onConfirm: async () => {
            await dispatch.run(r, parts);
          },
        })
      }
    />
  );
}
