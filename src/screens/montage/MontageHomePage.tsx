/*
 * Decides where the assembler's work buttons lead. Two loads feed the decision, the held work item
 * and the flags of the queues; homeAction turns them and the pressed button into an action, which
 * act carries out as a screen, a picker or a banner. Missing flags are loaded once more by the
 * press itself, whereas a missing work item ends it with an error.
 */
import { useState } from 'react';
import { push } from '../../app/navigator';
import { bodyOf } from '../../components/answers';
import { showErrorSnackBar, showGenericError } from '../../components/banners';
import { useLoad, useWrite } from '../../components/server-state';
import { WorkHome } from '../../components/WorkHome';
import { mainUri } from '../../config/settings';
import { heldWork, homeAction, type HomeAction, type WorkKind } from '../../domain/assembly-line';
import { DatabaseService } from '../../services/DatabaseService';
import type { AssemblerQueueFlags } from '../../services/records/assembly';
import { montageKeys } from './keys';
import { montageScreens } from './registry';

const WORK_SCREENS = {
  montage: montageScreens.NewMontagePage,
  revise: montageScreens.DroneRevise,
  partsArrived: montageScreens.WaitingPart,
} as const;

/** The assembler's home tab: the work item and the queues decide what each work button opens. */
export function MontageHomePage() {
  // heldWork runs inside the load, so undefined data can only mean "not loaded", and "nothing
  // held" stays a separate answer.
  const work = useLoad(montageKeys.work(), async () =>
    heldWork(await bodyOf(new DatabaseService(mainUri).userHasWorkingDrone())),
  );
  const flags = useLoad(montageKeys.flags(), () =>
    bodyOf(new DatabaseService(mainUri).userHasSelectableDrone()),
  );
  // Flags loaded again by a press that met them unknown.
  const [laterFlags, setLaterFlags] = useState<AssemblerQueueFlags | undefined>(undefined);
  // The same request as the flags load, but run on demand by a press.
  const loadFlags = useWrite(() => bodyOf(new DatabaseService(mainUri).userHasSelectableDrone()));

  const act = (action: HomeAction) => {
    if (action.kind === 'work')
      void push(WORK_SCREENS[action.work], { droneSerialNumber: action.droneSerialNumber });
    else if (action.kind === 'picker') void push(montageScreens.DroneSelectPage, { queue: action.queue });
    else if (action.kind === 'banner') showErrorSnackBar(action.text);
  };

  const press = async (button: WorkKind) => {
    // A failed load of the work item is no "nothing held": no queue opens on it.
    if (work.data === undefined) return showGenericError();
    const held = work.data;
    // Flags fetched by an earlier press win over those of the first load, which may have failed.
    const action = homeAction(button, held, laterFlags ?? flags.data);
    if (action.kind !== 'needFlags') return act(action);
    const loaded = await loadFlags.run();
    // No flags came, so there is nothing to decide on and the press ends here.
    if (loaded === undefined) return;
    setLaterFlags(loaded);
    // Uses the loaded value directly, because laterFlags keeps its old value in this closure until
    // the next render.
    act(homeAction(button, held, loaded));
  };

  return (
    <WorkHome
      title="Üretim Bandı"
      loading={work.isLoading || flags.isLoading}
      buttons={[
        { label: 'Drone Montaj', onClick: () => void press('montage') },
        { label: 'Drone Revize', onClick: () => void press('revise') },
        { label: 'Parça Bekler', onClick: () => void press('partsArrived') },
        { label: 'Serbest Montaj', onClick: () => void push(montageScreens.FreeManualMontage) },
      ]}
    />
  );
}
