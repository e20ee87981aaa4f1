/*
 * Loads one drone's test steps, test parts and components, then lets the tester page through the
 * steps and end the test with one of three outcomes or a cancel. DroneTest owns the loads and the
 * way back; TestBody is mounted once the steps and parts have settled and holds the ticks, page
 * and outcome. Finishing a part writes its mark and reloads the parts, from which the ticks are
 * worked out afresh. An outcome is checked first, confirmed in a dialog and then written, and a
 * successful write returns to the shell.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { close as closeIcon } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { pop, resetTo, useBackInterceptor } from '../../app/navigator';
import { bodyOf, done } from '../../components/answers';
import { showErrorSnackBar, showGenericError, showSuccessSnackBar } from '../../components/banners';
import { showConfirmDialog } from '../../components/confirm';
import { DroneLoadingView } from '../../components/DroneLoadingView';
import { ExplanationField } from '../../components/FormFields';
import { BackArrow, LogoAppBar } from '../../components/LogoAppBar';
import { useLoad, useWrite, entriesOf, rowsOf } from '../../components/server-state';
import { mainUri } from '../../config/settings';
import { pagerStart, saleReadyRefusal, settlePage, testBack } from '../../domain/quality-control';
import { TestDatabaseService } from '../../services/TestDatabaseService';
import type { TestPartStatus, TestStep } from '../../services/records/testing';
import { shellScreens } from '../shell/registry';
import { testerKeys } from './keys';
import { NO_REVISION_PICK, RevisionPanel } from './RevisionPanel';
import { TestPager } from './TestPager';
import styles from './tester.module.css';

const toShell = () => resetTo(shellScreens.NavBar, { index: 0 });

/** The pause after "Testi Bitir" before the pager moves on. */
const FINISH_PAUSE_MS = 500;
const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * '' stands for no outcome chosen; it has no button in OUTCOMES and is reached by closing the
 * panel or cancelling the sale-ready dialog.
 */
type Outcome = '' | 'Satışa Hazır' | 'Revize' | 'İnceleme';
const OUTCOMES: Outcome[] = ['İnceleme', 'Revize', 'Satışa Hazır'];

interface Props {
  droneSerialNumber: string;
  lastOperation: string;
}

/** The quality-control test of one drone: the pager of its test steps under the outcome panel. */
export function DroneTest({ droneSerialNumber, lastOperation }: Props) {
  const steps = useLoad(testerKeys.steps(droneSerialNumber), () =>
    bodyOf(new TestDatabaseService(mainUri).getAllTestSteps(droneSerialNumber)),
  );
  // The test parts are loaded once the steps are there; a failed steps load loads none.
  const parts = useLoad(
    testerKeys.parts(droneSerialNumber),
    () => bodyOf(new TestDatabaseService(mainUri).getTestParts(droneSerialNumber)),
    {
      enabled: steps.data !== undefined,
    },
  );
  // Not counted in loading, so the body can appear while the components are still on their way;
  // only the revision panel uses them.
  const components = useLoad(testerKeys.components(droneSerialNumber), () =>
    bodyOf(new TestDatabaseService(mainUri).getDroneComponents(droneSerialNumber)),
  );

  const back = () => {
    const to = testBack(lastOperation);
    if (to === 'shell') void toShell();
    else if (to === 'report') void pop();
  };
  useBackInterceptor(() => {
    back();
    return true;
  });

  // The parts load counts only once the steps have data. When the steps fail it is not enabled,
  // and the page must go on to TestBody instead of waiting for it.
  const loading = steps.isLoading || (steps.data !== undefined && parts.isLoading);
  return (
    <IonPage>
      <LogoAppBar leading={<BackArrow onClick={back} />} />
      <IonContent className={styles.page}>
        {loading ? (
          <DroneLoadingView />
        ) : (
          <TestBody
            droneSerialNumber={droneSerialNumber}
            steps={rowsOf(steps)}
            parts={parts.data}
            reloadParts={parts.reload}
            components={entriesOf(components)}
          />
        )}
      </IonContent>
    </IonPage>
  );
}

interface BodyProps {
  droneSerialNumber: string;
  steps: TestStep[];
  /** Undefined when the steps or the test parts failed to load. */
  parts: TestPartStatus[] | undefined;
  reloadParts: () => Promise<boolean>;
  components: Array<[string, string[]]>;
}

/**
 * One shared array, because the ticks are matched to their load by identity: a fresh [] on each
 * render would never equal the one stored with them.
 */
const NO_PARTS: TestPartStatus[] = [];

function TestBody({ droneSerialNumber, steps, parts: loadedParts, reloadParts, components }: BodyProps) {
  // A failed load is no answer: without the test parts there is no pager and no decision on them.
  const loaded = loadedParts !== undefined;
  const parts = loadedParts ?? NO_PARTS;
  // Worked out on every render, but its page and test part only seed the state at mount; a reload
  // of the parts can change stepDone without moving the tester.
  const start = pagerStart(steps, parts);
  // The tester's ticks belong to one load of the test parts; every load recomputes them.
  const [ticks, setTicks] = useState<{ of: TestPartStatus[]; done: boolean[] } | null>(null);
  // When a reload brings a new parts array, ticks made on the previous one stop matching and the
  // values from pagerStart take over.
  const stepDone = ticks?.of === parts ? ticks.done : start.stepDone;
  const [page, setPage] = useState(start.page);
  const [currentTestPart, setCurrentTestPart] = useState(start.currentTestPart);

  const [testResult, setTestResult] = useState<Outcome>('');
  const [selectedParts, setSelectedParts] = useState<string[]>([]);
  const [revisionPick, setRevisionPick] = useState(NO_REVISION_PICK);
  const [explanation, setExplanation] = useState('');

  const go = (to: number, done = stepDone) => {
    // settlePage may land elsewhere than asked, so the page and its test part are both taken from
    // move.page; with no step there the part becomes ''.
    const move = settlePage(to, steps, done, parts);
    setPage(move.page);
    setCurrentTestPart(steps[move.page]?.testPart ?? '');
    if (move.banner !== undefined) showErrorSnackBar(move.banner);
  };
  // Returns the new ticks as well as storing them, because stepDone keeps its old value until the
  // next render. Ticking page 1 of [true, false, false] gives [true, true, false], which onStart
  // passes straight to go.
  const setDone = (p: number, on: boolean) => {
    const next = stepDone.map((d, i) => (i === p ? on : d));
    setTicks({ of: parts, done: next });
    return next;
  };

  // The move after "Testi Bitir" is checked against the test parts as they are by then.
  const latest = useRef({ go });
  // No dependency list, so the ref is refreshed after each render and holds a go that closes over
  // the newest parts and ticks.
  useEffect(() => {
    latest.current = { go };
  });

  const marking = useWrite(
    (testPart: string) => done(new TestDatabaseService(mainUri).setTrueTestPart(droneSerialNumber, testPart)),
    {
      onSuccess: async (_r, testPart) => {
        showSuccessSnackBar(`${testPart} Bölgesinin Testi Tamamlandı`);
        await reloadParts();
      },
    },
  );

  const finish = async (p: number) => {
    if (stepDone[p] !== true) return showErrorSnackBar('Alanları Doldurunuz');
    // The marking and the reload of the test parts are given the pause to arrive.
    await Promise.all([marking.run(steps[p].testPart), pause(FINISH_PAUSE_MS)]);
    // The go of this closure would still see the parts from before the reload, hence the ref. With
    // two steps, finishing page 0 moves to 1, while finishing page 1 stays.
    if (p < steps.length - 1) latest.current.go(p + 1);
  };

  // Builds the success handler; the text starts with a space because it is joined directly to the
  // serial number. The shell is awaited first, so the banner comes after the page change.
  const ending = (text: string) => async () => {
    await toShell();
    showSuccessSnackBar(`${droneSerialNumber}${text}`);
  };
  const saleReady = useWrite(
    () => done(new TestDatabaseService(mainUri).finishDroneTestSuccess(droneSerialNumber)),
    {
      onSuccess: ending(' Seri Numaralı Dronun Testi Tamamlandı'),
    },
  );
  const revise = useWrite(
    () =>
      done(
        new TestDatabaseService(mainUri).finishDroneTestFailed(droneSerialNumber, explanation, selectedParts),
      ),
    { onSuccess: ending(' Seri Numaralı Drone Revize İşlemine Gönderildi') },
  );
  const review = useWrite(
    () =>
      done(
        new TestDatabaseService(mainUri).finishDroneTestReview(droneSerialNumber, explanation, selectedParts),
      ),
    { onSuccess: ending(' Seri Numaralı Drone İnceleme İşlemine Gönderildi') },
  );
  const cancel = useWrite(() => done(new TestDatabaseService(mainUri).cancelDroneTest(droneSerialNumber)), {
    onSuccess: ending(' Seri Numaralı Dronun Test işlemi iptal edildi'),
  });

  const ask = (title: string, send: () => Promise<unknown>, onCancel?: () => void) =>
    showConfirmDialog({
      title: `${droneSerialNumber}${title}`,
      titleSize: 16,
      onCancel,
      // The dialog is closed before the write starts, and send is not awaited here; while it runs
      // the busy flag swaps the body for the loading view.
      onConfirm: (close) => {
        close();
        void send();
      },
    });

  const chooseOutcome = (outcome: Outcome) => {
    if (outcome !== 'Satışa Hazır') return setTestResult(outcome);
    if (!loaded) return showGenericError();
    const refusal = saleReadyRefusal(steps, parts, stepDone);
    if (refusal !== undefined) return showErrorSnackBar(refusal);
    // Set ahead of the answer, so the button is highlighted and disabled while the dialog is open;
    // cancelling puts '' back.
    setTestResult('Satışa Hazır');
    ask(
      ' Seri Numaralı Drone Satışa Hazır Durumuna Getiriliyor',
      () => saleReady.run(),
      () => setTestResult(''),
    );
  };

  const completed = () => {
    if (testResult === 'Revize') {
      if (selectedParts.length === 0) return showErrorSnackBar('Hatalı Parça Alanı Boş Olamaz');
      if (explanation === '') return showErrorSnackBar('Açıklama Alanı Boş Olamaz');
      ask(' Seri Numaralı Drone Revize İşlemine Gönderiliyor', () => revise.run());
    } else {
      // Reached for İnceleme, the other outcome that shows this panel. It needs an explanation but
      // no faulty part, so selectedParts may go out empty.
      if (explanation === '') return showErrorSnackBar('Açıklama Alanı Boş Olamaz');
      ask(' Seri Numaralı Drone İnceleme İşlemine Gönderiliyor', () => review.run());
    }
  };

  const askCancel = () =>
    showConfirmDialog({
      title: `${droneSerialNumber} Seri Numaralı Dronenın Test işlemi iptal ediliyor`,
      titleSize: 16,
      cancelLabel: 'Hayır',
      confirmLabel: 'Evet',
      onConfirm: async () => {
        await cancel.run();
      },
    });

  // Placed after all the hooks, so their order stays the same whether or not a write is running,
  // and the state survives the swap.
  if (saleReady.busy || revise.busy || review.busy) return <DroneLoadingView />;

  // every is true for an empty array, so the length check keeps a drone without test parts grey.
  // Grey is only a look: the click still reaches chooseOutcome.
  const allCompleted = parts.length > 0 && parts.every((p) => p.isCompleted);
  const showPager = testResult === '' || testResult === 'Satışa Hazır';
  return (
    <div className={styles.test}>
      <div className={styles.testHead}>
        <p>
          <span className={styles.headLabel}>Drone Seri Numarası: </span>
          <span className={styles.headSerial}>{droneSerialNumber}</span>
        </p>
        <button type="button" className={styles.framedButton} onClick={askCancel}>
          İptal Et
        </button>
      </div>
      <div className={styles.outcomes}>
        {OUTCOMES.map((outcome) => (
          <button
            key={outcome}
            type="button"
            className={`${styles.outcome} ${testResult === outcome ? styles.outcomeOn : ''} ${
              outcome === 'Satışa Hazır' && !allCompleted ? styles.outcomeGrey : ''
            }`}
            disabled={testResult === outcome}
            onClick={() => chooseOutcome(outcome)}
          >
            {outcome}
          </button>
        ))}
      </div>
      {showPager ? (
        loaded && (
          <TestPager
            steps={steps}
            parts={parts}
            currentTestPart={currentTestPart}
            page={page}
            stepDone={stepDone}
            onPage={(p) => go(p)}
            onStart={(p) => go(p + 1, setDone(p, true))}
            onTick={(p, on) => void setDone(p, on)}
            onFinish={(p) => void finish(p)}
          />
        )
      ) : (
        <div className={styles.outcomePanel}>
          <button
            type="button"
            className={styles.closeOutcome}
            aria-label="Kapat"
            onClick={() => setTestResult('')}
          >
            <IonIcon icon={closeIcon} />
          </button>
          {testResult === 'Revize' && (
            <RevisionPanel
              components={components}
              pick={revisionPick}
              onPick={setRevisionPick}
              selectedParts={selectedParts}
              onSelectedParts={setSelectedParts}
            />
          )}
          <b className={styles.panelLabel}>Açıklama</b>
          <ExplanationField value={explanation} onChange={setExplanation} />
          <button type="button" className={styles.doneButton} onClick={completed}>
            Tamamlandı
          </button>
        </div>
      )}
    </div>
  );
}
