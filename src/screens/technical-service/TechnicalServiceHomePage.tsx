import { push } from '../../app/navigator';
import { bodyOf } from '../../components/answers';
import { showErrorSnackBar } from '../../components/banners';
import { useLoad } from '../../components/server-state';
import { WorkHome } from '../../components/WorkHome';
import { mainUri } from '../../config/settings';
import { warrantyResultsAction } from '../../domain/warranty-request';
import { DatabaseService } from '../../services/DatabaseService';
import { montageScreens } from '../montage/registry';
import { testerScreens } from '../tester/registry';
import { technicalServiceKeys } from './keys';
import { technicalServiceScreens } from './registry';

/**
 * The service technician's home tab. The buttons show at once; "Garanti Talep Sonuçları" goes by
 * what has arrived of the work item and, asked after it, the queue flag.
 */
export function TechnicalServiceHomePage() {
  const work = useLoad(technicalServiceKeys.work(), () =>
    bodyOf(new DatabaseService(mainUri).userHasWarrantyResultDrone()),
  );
  const flags = useLoad(
    technicalServiceKeys.flags(),
    () => bodyOf(new DatabaseService(mainUri).userHasSelectableWarrantyResultDrone()),
    { enabled: work.data !== undefined },
  );

  const results = () => {
    const action = warrantyResultsAction(work.data, flags.data?.warranty);
    if (action.kind === 'work')
      void push(technicalServiceScreens.CrashCaseResult, {
        droneSerialNumber: action.droneSerialNumber,
        warrantyRequestId: action.warrantyRequestId,
      });
    else if (action.kind === 'list')
      void push(testerScreens.SelectGuarenteeCase, { mode: 'guaranteeResult' as const });
    else if (action.kind === 'banner') showErrorSnackBar(action.text);
  };

  return (
    <WorkHome
      title="Teknik Servis"
      loading={false}
      buttons={[
        { label: 'Bakım/Onarım', onClick: () => void push(technicalServiceScreens.SelectMaintenance) },
        { label: 'Garanti Talebi', onClick: () => void push(technicalServiceScreens.SelectCase) },
        { label: 'Garanti Talep Sonuçları', onClick: results },
        { label: 'Test Kılavuzu', onClick: () => void push(technicalServiceScreens.TestManual) },
        { label: 'Montaj Kılavuzu', onClick: () => void push(montageScreens.FreeManualMontage) },
      ]}
    />
  );
}
