/*
 * Shows four buttons and decides from two loads what a press on one does. The work item is read
 * first, and its arrival enables the load of the queue flags; both results go with the pressed
 * button to chiefHomeAction, which answers with a banner, the review of one drone, the drone
 * picker or another screen. While a load runs, the loading view replaces the buttons. After a
 * failed load they show again, but a press ends in the generic error.
 */
import { IonContent, IonPage } from '@ionic/react';
import { push } from '../../app/navigator';
import { bodyOf } from '../../components/answers';
import { showErrorSnackBar, showGenericError } from '../../components/banners';
import { DroneLoadingView } from '../../components/DroneLoadingView';
import { GradientButton } from '../../components/GradientButton';
import { LogoAppBar } from '../../components/LogoAppBar';
import { useLoad } from '../../components/server-state';
import { mainUri } from '../../config/settings';
import { chiefHomeAction, droneUnderReview, type ChiefButton } from '../../domain/workshop-chief';
import { WorkshopChefDatabaseService } from '../../services/WorkshopChefDatabaseService';
import { montageScreens } from '../montage/registry';
import { chiefKeys } from './keys';
import { workshopChefScreens } from './registry';
import styles from './workshop-chef.module.css';

/**
 * Pairs each button's domain key with its label, in screen order; the key is what press passes on.
 */
const BUTTONS: Array<[ChiefButton, string]> = [
  ['saleReady', 'Dron Sevk Et'],
  ['sendReady', 'Parça Sevk Et'],
  ['review', 'İnceleme'],
  ['waitingForParts', 'Parça Bekler'],
];

/** The workshop chief's home tab: the work item, then the queue flags, decide what each button opens. */
export function WorkshopChefHomePage() {
  // Keeps what droneUnderReview makes of the answer. Undefined must mean "not read" alone, since
  // it holds back the flags and stops a press.
  const work = useLoad(chiefKeys.work(), async () =>
    droneUnderReview(await bodyOf(new WorkshopChefDatabaseService(mainUri).userHasWorkingDrone())),
  );
  // The flags are asked for once the work item is read.
  const flags = useLoad(
    chiefKeys.flags(),
    () => bodyOf(new WorkshopChefDatabaseService(mainUri).userHasSelectableDrone()),
    {
      enabled: work.data !== undefined,
    },
  );

  const press = (button: ChiefButton) => {
    // A failed load is no "nothing under review" or empty queue: the press stops at the banner.
    if (work.data === undefined || flags.data === undefined) return showGenericError();
    const action = chiefHomeAction(button, work.data, flags.data);
    // The first three kinds are handled by name; the last branch takes action.screen as a key of
    // workshopChefScreens.
    if (action.kind === 'banner') showErrorSnackBar(action.text);
    else if (action.kind === 'review')
      void push(workshopChefScreens.DroneReviewRequest, { droneSerialNumber: action.droneSerialNumber });
    else if (action.kind === 'picker')
      void push(montageScreens.DroneSelectPage, { queue: 'review' as const });
    else void push(workshopChefScreens[action.screen]);
  };

  return (
    <IonPage>
      <LogoAppBar showBackArrow={false} />
      <IonContent className={styles.page}>
        {work.isLoading || flags.isLoading ? (
          <DroneLoadingView />
        ) : (
          <div className={styles.home}>
            <h1 className={styles.homeTitle}>Atölye Şefi</h1>
            {BUTTONS.map(([button, label]) => (
              <GradientButton key={button} label={label} onClick={() => press(button)} />
            ))}
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
