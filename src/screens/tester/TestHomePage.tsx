import { IonContent, IonPage } from '@ionic/react';
import { push } from '../../app/navigator';
import { bodyOf } from '../../components/answers';
import { showErrorSnackBar } from '../../components/banners';
import { DroneLoadingView } from '../../components/DroneLoadingView';
import { GradientButton } from '../../components/GradientButton';
import { LogoAppBar } from '../../components/LogoAppBar';
import { useLoad } from '../../components/server-state';
import { mainUri } from '../../config/settings';
import { droneTestAction } from '../../domain/quality-control';
import { TestDatabaseService } from '../../services/TestDatabaseService';
import { montageScreens } from '../montage/registry';
import { testerKeys } from './keys';
import { testerScreens } from './registry';
import styles from './tester.module.css';

/**
 * The tester's home tab. Its buttons show once both the work item and the queue flags are known,
 * so that a press never decides on a work item still on its way (and never takes a second drone).
 */
export function TestHomePage() {
  const work = useLoad(testerKeys.work(), () => bodyOf(new TestDatabaseService(mainUri).userHasWorkingDrone()));
  const flags = useLoad(testerKeys.flags(), () => bodyOf(new TestDatabaseService(mainUri).userHasSelectableDrone()));

  const droneTest = () => {
    const action = droneTestAction(work.data, flags.data);
    if (action.kind === 'banner') return showErrorSnackBar(action.text);
    if (action.kind === 'picker') return void push(montageScreens.DroneSelectPage, { queue: 'test' as const });
    const entry = action.kind === 'report' ? testerScreens.DroneTestInformation : testerScreens.DroneTest;
    void push(entry, { droneSerialNumber: action.droneSerialNumber, lastOperation: action.lastOperation });
  };

  const warranty = () => {
    if (flags.data?.warranty === true) void push(testerScreens.SelectGuarenteeCase, { mode: 'guaranteeRequest' as const });
    else showErrorSnackBar('Garanti Talebi Bulunmuyor');
  };

  return (
    <IonPage>
      <LogoAppBar showBackArrow={false} />
      <IonContent className={styles.page}>
        {work.isLoading || flags.isLoading ? (
          <DroneLoadingView />
        ) : (
          <div className={styles.home}>
            <h1 className={styles.homeTitle}>Kalite Kontrol</h1>
            <GradientButton label="Drone Test" onClick={droneTest} />
            <GradientButton label="Garanti Talepleri" onClick={warranty} />
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
