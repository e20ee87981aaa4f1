/*
 * Builds the technician's start menu and decides where its results button leads. Two loads feed
 * it: the work item already taken, and a flag saying whether any result waits to be picked. The
 * results handler reads both at the moment of the tap; a taken item wins over the flag, and the
 * outcome is a pushed screen, a snack bar or nothing.
 */
import { push } from '../../app/navigator';
import { bodyOf } from '../../components/answers';
import { showErrorSnackBar } from '../../components/banners';
import { useLoad } from '../../components/server-state';
import { WorkHome } from '../../components/WorkHome';
import { mainUri } from '../../config/settings';
import { DatabaseService } from '../../services/DatabaseService';
import { testerScreens } from '../tester/registry';
import { recordsKeys } from './records-keys';
import { technicalServiceScreens } from './registry';

/**
 * The service technician's home tab with the ways into the records: the maintenance lookup, the
 * evaluated warranty requests (the work item taken, else the list of those waiting) and the
 * test manual.
 */
export function TechnicalServiceHomePage() {
  const work = useLoad(recordsKeys.work(), () =>
    bodyOf(new DatabaseService(mainUri).userHasWarrantyResultDrone()),
  );
  const flags = useLoad(recordsKeys.flags(), () =>
    bodyOf(new DatabaseService(mainUri).userHasSelectableWarrantyResultDrone()),
  );

  const results = () => {
    const item = work.data;
    // An empty `warrantyRequestId` means no work is taken, so the flag decides; with an id such as
    // 'WR-1' the result screen opens at once.
    if (item !== undefined && item.warrantyRequestId !== '')
      return void push(technicalServiceScreens.CrashCaseResult, {
        droneSerialNumber: item.droneSerialNumber,
        warrantyRequestId: item.warrantyRequestId,
      });
    // Without the flag the tap stays silent, because "nothing waits" could not be told from "not
    // known".
    if (flags.data === undefined) return;
    if (flags.data.warranty)
      void push(testerScreens.SelectGuarenteeCase, { mode: 'guaranteeResult' as const });
    else showErrorSnackBar('Garanti Sonucu Bekleyen Kayıt Yok');
  };

  return (
    <WorkHome
      title="Teknik Servis"
      loading={work.isLoading || flags.isLoading}
      buttons={[
        { label: 'Bakım/Onarım', onClick: () => void push(technicalServiceScreens.SelectMaintenance) },
        { label: 'Garanti Talep Sonuçları', onClick: results },
        { label: 'Test Kılavuzu', onClick: () => void push(technicalServiceScreens.TestManual) },
      ]}
    />
  );
}
