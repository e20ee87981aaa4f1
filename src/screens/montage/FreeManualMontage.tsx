/*
 * Lets the user read the assembly steps of any component without a drone and without sending
 * anything. The list of components loads first; choosing one mounts a child that loads its steps
 * and parts and passes them to the shared page view. The chosen component and the page number are
 * held by the parent, so a new choice has to set both.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { bodyOf } from '../../components/answers';
import { DroneLoadingView } from '../../components/DroneLoadingView';
import { LogoAppBar } from '../../components/LogoAppBar';
import { useLoad, rowsOf } from '../../components/server-state';
import { mainUri } from '../../config/settings';
import { DatabaseService } from '../../services/DatabaseService';
import { montageKeys } from './keys';
import { ManualPages } from './ManualPages';
import { PartChecklist } from './PartChecklist';
import styles from './montage.module.css';

/** The assembly manual: any component of the model, its parts, steps and pictures; nothing to enter. */
export function FreeManualMontage() {
  const components = useLoad(montageKeys.components(), () =>
    bodyOf(new DatabaseService(mainUri).getDroneComponents()),
  );
  // The empty string is the value of the placeholder option and means that nothing is chosen; no
  // component is mounted then.
  const [current, setCurrent] = useState('');
  const [page, setPage] = useState(0);

  return (
    <IonPage>
      <LogoAppBar />
      <IonContent className={styles.page}>
        {components.isLoading ? (
          <DroneLoadingView />
        ) : (
          <div className={styles.montage}>
            <label className={styles.chooser}>
              <span>Component Seç:</span>
              <select
                aria-label="Component Seç"
                value={current}
                onChange={(e) => {
                  setCurrent(e.target.value);
                  // The key remounts the child but does not touch this state. Without the reset,
                  // going from page 4 of one component to another would open the new one at page 4
                  // instead of its checklist.
                  setPage(0);
                }}
              >
                <option value="">Komponent Seçin</option>
                {rowsOf(components).map((name) => (
                  <option key={name} value={name}>
                    {name}
                  </option>
                ))}
              </select>
            </label>
            {current !== '' && (
              <ManualComponent key={current} component={current} page={page} onPage={setPage} />
            )}
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}

/**
 * Mounted only for a chosen component, so its two loads start with the choice. onPage goes to the
 * page view unchecked: a swipe or page number moves freely, as there are no ticks or serials to
 * wait for.
 */
function ManualComponent({
  component,
  page,
  onPage,
}: {
  component: string;
  page: number;
  onPage: (page: number) => void;
}) {
  const steps = useLoad(montageKeys.steps(component), () =>
    bodyOf(new DatabaseService(mainUri).getMontageSteps(component)),
  );
  const parts = useLoad(montageKeys.componentParts(component), () =>
    bodyOf(new DatabaseService(mainUri).getComponentParts(component)),
  );
  // Page 0 is the checklist and page 1 shows steps[0], so the start button asks for page 1. No
  // slots and no footer are passed, hence no serial fields and no save button.
  return (
    <ManualPages
      component={component}
      steps={rowsOf(steps)}
      page={page}
      onPage={onPage}
      explanationLabel={false}
      checklist={<PartChecklist parts={rowsOf(parts)} onStart={() => onPage(1)} />}
    />
  );
}
