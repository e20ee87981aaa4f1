import { push } from '../../app/navigator';
import { bodyOf } from '../../components/answers';
import { showErrorSnackBar, showGenericError } from '../../components/banners';
import { useLoad } from '../../components/server-state';
import { WorkHome } from '../../components/WorkHome';
import { errorSneackBarColor } from '../../config/colors';
import { mainUri } from '../../config/settings';
import { droneTestAction } from '../../domain/quality-control';
import { TestDatabaseService } from '../../services/TestDatabaseService';
import { montageScreens } from '../montage/registry';
import { testerKeys } from './keys';
import { testerScreens } from './registry';

/**
 * The tester's home tab. Its buttons show once both the work item and the queue flags are known,
 * so that a press never decides on a work item still on its way (and never takes a second drone).
 */
export function TestHomePage() {
  const work = useLoad(testerKeys.work(), () =>
    bodyOf(new TestDatabaseService(mainUri).userHasWorkingDrone()),
  );
  const flags = useLoad(testerKeys.flags(), () =>
    bodyOf(new TestDatabaseService(mainUri).userHasSelectableDrone()),
  );

  // A failed load is no answer: no drone held, no empty queue; the press stops at the banner.
  const droneTest = () => {
    if (work.data === undefined || flags.data === undefined) return showGenericError();
    const action = droneTestAction(work.data, flags.data);
    if (action.kind === 'banner') return showErrorSnackBar(action.text);
    if (action.kind === 'picker')
      return void push(montageScreens.DroneSelectPage, { queue: 'test' as const });
    const entry = action.kind === 'report' ? testerScreens.DroneTestInformation : testerScreens.DroneTest;
    void push(entry, { droneSerialNumber: action.droneSerialNumber, lastOperation: action.lastOperation });
  };

  const warranty = () => {
    if (flags.data === undefined) return showGenericError();
    if (flags.data.warranty === true)
      void push(testerScreens.SelectGuarenteeCase, { mode: 'guaranteeRequest' as const });
    // This one banner keeps the error colour's stored alpha: slightly translucent.
    else showErrorSnackBar('Garanti Talebi Bulunmuyor', errorSneackBarColor);
  };

  return (
    <WorkHome
      title="Kalite Kontrol"
      loading={work.isLoading || flags.isLoading}
      buttons={[
        { label: 'Drone Test', onClick: droneTest },
        { label: 'Garanti Talepleri', onClick: warranty },
      ]}
    />
  );
}
