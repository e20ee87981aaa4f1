import { IonContent, IonPage } from '@ionic/react';
import { useRef, useState } from 'react';
import { resetTo, useBackInterceptor } from '../../app/navigator';
import { bodyOf, done, listOf } from '../../components/answers';
import { showErrorSnackBar, showSuccessSnackBar } from '../../components/banners';
import { showConfirmDialog } from '../../components/confirm';
import { DroneLoadingView } from '../../components/DroneLoadingView';
import { BackArrow, LogoAppBar } from '../../components/LogoAppBar';
import { useLoad, useWrite, rowsOf } from '../../components/server-state';
import { mainUri } from '../../config/settings';
import { getAfterSpace, settlePage, updatedParts, type PartSerialMap } from '../../domain/assembly-line';
import { DatabaseService } from '../../services/DatabaseService';
import type {
  ComponentPart,
  DronePlace,
  DronePlacePart,
  MontageStep,
  PartSerialChange,
} from '../../services/records/assembly';
import { shellScreens } from '../shell/registry';
import { montageKeys } from './keys';
import { ManualPages } from './ManualPages';
import { PartChecklist } from './PartChecklist';
import { SerialSlot } from '../../components/SerialSlot';
import { useSerialChoices } from '../../components/serial-choices';
import styles from './montage.module.css';

/** The pause between a serial search's answer and its suggestions. */
const SUGGESTION_PAUSE_MS = 400;

const toShell = () => resetTo(shellScreens.NavBar, { index: 0 });

/**
 * The number of the component to work on: the first incomplete place; once every place is
 * complete, one past the last, so that every component opens in update mode.
 */
function firstOpenNumber(places: readonly DronePlace[]): number {
  const i = places.findIndex((p) => p.isCompleted !== true);
  return i < 0 ? places.length + 1 : i + 1;
}

/** The component that the page opens: the first incomplete one, or the last when all are complete. */
function componentToOpen(places: readonly DronePlace[]): string | undefined {
  return places[Math.min(firstOpenNumber(places), places.length) - 1]?.droneComponent;
}

interface Opened {
  component: string;
  /** Each opening starts the component afresh: its loads, ticks and serials. */
  opening: number;
}

interface SaveJob {
  component: string;
  completed: boolean;
  serials: PartSerialMap;
  updates: PartSerialChange[];
}

/** Guided assembly of one drone, component by component: checklist, step pages and part serials. */
export function NewMontagePage({ droneSerialNumber }: { droneSerialNumber: string }) {
  const places = useLoad(montageKeys.places(droneSerialNumber), () =>
    bodyOf(new DatabaseService(mainUri).getPlaceIsCompeted(droneSerialNumber)),
  );
  const [opened, setOpened] = useState<Opened | null>(null);
  const openings = useRef(0);
  /** The last component is saved and only the finish of the montage is still to be sent. */
  const [finishPending, setFinishPending] = useState(false);
  const list = rowsOf(places);

  const open = (component: string) => setOpened({ component, opening: ++openings.current });
  if (opened === null && list.length > 0) {
    const first = componentToOpen(list);
    if (first !== undefined) setOpened({ component: first, opening: 0 });
  }

  const save = useWrite(
    async (job: SaveJob) => {
      const db = new DatabaseService(mainUri);
      const isLast = job.component === list.at(-1)?.droneComponent;
      if (!(isLast && finishPending)) {
        if (job.completed) await done(db.dronePartsUpdate(job.updates));
        else await done(db.dronePartsSave(droneSerialNumber, job.component, job.serials));
        if (isLast) setFinishPending(true);
      }
      if (!isLast) return job.completed ? 'updated' : 'saved';
      await done(db.finishDroneMontage(droneSerialNumber));
      return 'finished';
    },
    {
      onSuccess: async (outcome, job) => {
        if (outcome === 'finished') {
          await toShell();
          showSuccessSnackBar(`${droneSerialNumber} Seri Numaralı Dronun Montajı Tamamlandı`);
          return;
        }
        showSuccessSnackBar(
          outcome === 'saved'
            ? `${job.component} Componentinin Montajı Tamamlandı`
            : `${job.component} Componentinin Güncelleme İşlemi Tamamlandı.`,
        );
        const next = componentToOpen(
          list.map((p) => (p.droneComponent === job.component ? { ...p, isCompleted: true } : p)),
        );
        if (next !== undefined) open(next);
        void places.reload();
      },
    },
  );

  const cancel = useWrite(() => done(new DatabaseService(mainUri).cancelDroneMontage(droneSerialNumber)), {
    onSuccess: async () => {
      await toShell();
      showSuccessSnackBar(`${droneSerialNumber} Seri Numaralı Dronun Montaj işlemi iptal edildi`);
    },
  });

  // Once the first component is complete the drone stays the user's work item, left without a question.
  const back = () => {
    if (list.length === 0 || list[0].isCompleted) {
      void toShell();
      return;
    }
    showConfirmDialog({
      title: `${droneSerialNumber} Seri Numaralı Dronenın montaj işlemi iptal ediliyor`,
      titleSize: 18,
      cancelLabel: 'Hayır',
      confirmLabel: 'Evet',
      onConfirm: (close) => {
        close();
        void cancel.run();
      },
    });
  };
  useBackInterceptor(() => {
    back();
    return true;
  });

  const choose = (name: string) => {
    if (name === '') return;
    if (Number(getAfterSpace(name)) > firstOpenNumber(list)) {
      showErrorSnackBar('Komponenti Seçemezsiniz');
      return;
    }
    open(name);
  };

  const busy = places.isLoading || save.busy || cancel.busy;
  const place = opened ? list.find((p) => p.droneComponent === opened.component) : undefined;

  return (
    <IonPage>
      <LogoAppBar leading={<BackArrow onClick={back} />} />
      <IonContent className={styles.page}>
        {busy && <DroneLoadingView />}
        {/* Hidden, not dropped, while a write runs: a failure leaves the serials as they were. */}
        <div className={styles.montage} hidden={busy}>
          <p className={styles.serial}>{droneSerialNumber}</p>
          <label className={styles.chooser}>
            <span>Component Seç:</span>
            <select
              aria-label="Component Seç"
              value={opened?.component ?? ''}
              // A select reports no change for the option it shows; while it is open it shows the
              // placeholder, so that choosing the component shown starts it afresh as well.
              onPointerDown={(e) => (e.currentTarget.value = '')}
              onFocus={(e) => (e.currentTarget.value = '')}
              onBlur={(e) => (e.currentTarget.value = opened?.component ?? '')}
              onChange={(e) => choose(e.target.value)}
            >
              <option value="">Komponent Seçin</option>
              {list.map((p) => (
                <option
                  key={p.droneComponent}
                  value={p.droneComponent}
                  className={p.isCompleted ? styles.optionDone : styles.optionOpen}
                >
                  {p.droneComponent}
                </option>
              ))}
            </select>
          </label>
          {opened && (
            <ComponentWork
              key={opened.opening}
              droneSerialNumber={droneSerialNumber}
              component={opened.component}
              opening={opened.opening}
              completed={place?.isCompleted === true}
              onSave={(serials, updates) =>
                void save.run({
                  component: opened.component,
                  completed: place?.isCompleted === true,
                  serials,
                  updates,
                })
              }
            />
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}

interface ComponentWorkProps {
  droneSerialNumber: string;
  component: string;
  opening: number;
  /** Update mode: the serials stored before are shown and may be replaced. */
  completed: boolean;
  onSave: (serials: PartSerialMap, updates: PartSerialChange[]) => void;
}

/** One opening of a component: its three loads; its pages once its serial slots are known. */
function ComponentWork({ droneSerialNumber, component, opening, completed, onSave }: ComponentWorkProps) {
  const steps = useLoad(montageKeys.steps(component, opening), () =>
    bodyOf(new DatabaseService(mainUri).getMontageSteps(component)),
  );
  const parts = useLoad(montageKeys.componentParts(component, opening), () =>
    bodyOf(new DatabaseService(mainUri).getComponentParts(component)),
  );
  // A component without slots answers 204: an empty list.
  const placed = useLoad(montageKeys.placedParts(droneSerialNumber, component, opening), () =>
    listOf(new DatabaseService(mainUri).getDronePlaceParts(droneSerialNumber, component)),
  );
  if (placed.isLoading) return <DroneLoadingView />;
  // A failed load of the serial slots is no "no slots": the component is not saved without them.
  if (placed.data === undefined) return null;
  return (
    <ComponentPages
      component={component}
      completed={completed}
      steps={rowsOf(steps)}
      parts={parts.data}
      placed={placed.data}
      onSave={onSave}
    />
  );
}

interface ComponentPagesProps {
  component: string;
  completed: boolean;
  steps: readonly MontageStep[];
  /** Undefined until the checklist has come: nothing is ticked before. */
  parts: readonly ComponentPart[] | undefined;
  placed: readonly DronePlacePart[];
  onSave: (serials: PartSerialMap, updates: PartSerialChange[]) => void;
}

function storedSerials(placed: readonly DronePlacePart[]): PartSerialMap {
  if (!placed[0]?.partSerialNumber) return {};
  return Object.fromEntries(placed.map((p) => [p.dronePart, p.partSerialNumber ?? '']));
}

function ComponentPages({ component, completed, steps, parts, placed, onSave }: ComponentPagesProps) {
  const [page, setPage] = useState(0);
  // A complete component opens with every row ticked.
  const [ticks, setTicks] = useState<boolean[] | null>(null);
  const checked = ticks ?? (parts ?? []).map(() => completed);
  const allChecked = parts !== undefined && checked.every(Boolean);
  const codes = placed.map((p) => p.dronePart);
  const choices = useSerialChoices(codes, storedSerials(placed));

  const goTo = (target: number) => {
    const landed = settlePage(page, target, {
      allChecked,
      placedParts: placed,
      partSerialNumbers: choices.serials,
    });
    setPage(landed.page);
    if (landed.banner) showErrorSnackBar(landed.banner);
  };

  const flip = (i: number) => setTicks(checked.map((t, j) => (j === i ? !t : t)));

  const finish = () => {
    if (Object.keys(choices.serials).length !== placed.length) {
      showErrorSnackBar('Seri Numaralarını giriniz');
      return;
    }
    const serials = choices.serials;
    showConfirmDialog({
      title: `${component} Componentinin Montajı Tamamlanıyor`,
      titleSize: 16,
      onConfirm: (close) => {
        close();
        onSave(serials, updatedParts(placed, serials));
      },
    });
  };

  return (
    <ManualPages
      component={component}
      steps={steps}
      page={page}
      onPage={goTo}
      explanationLabel
      checklist={
        <PartChecklist
          parts={parts ?? []}
          checked={checked}
          onFlip={flip}
          onStart={() => {
            if (allChecked) goTo(1);
            else showErrorSnackBar('Bütün Alanları Doldurun');
          }}
        />
      }
      slots={(p) =>
        placed
          .filter((part) => part.stepNumber === p)
          .map((part) => (
            <div key={part.dronePart} className={styles.slot}>
              <p className={styles.slotLabel}>{part.dronePart}</p>
              <SerialSlot
                partCode={part.dronePart}
                text={choices.textOf(part.dronePart)}
                chosen={Object.hasOwn(choices.serials, part.dronePart)}
                onText={(text) => choices.edit(part.dronePart, text)}
                onChoose={(serial) => choices.choose(part.dronePart, serial)}
                onClear={() => choices.clear(part.dronePart)}
                inputRef={choices.refOf(part.dronePart)}
                showAfterMs={SUGGESTION_PAUSE_MS}
              />
            </div>
          ))
      }
      lastPageFooter={
        <button type="button" className={styles.saveButton} onClick={finish}>
          {completed ? 'Componenti Güncelle' : 'Componenti Tamamla'}
        </button>
      }
    />
  );
}
