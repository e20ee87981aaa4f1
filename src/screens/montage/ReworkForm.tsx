/*
 * Loads the report of a drone, collects a serial or a tick for the parts it lists, and ends the
 * work with a write to the server. `ReworkForm` mounts `ReworkBody` once the report is there, so
 * the body can read it without loading checks. An ending first asks through `askThenSend`, then
 * runs its `useWrite`, whose success resets to the shell and shows a banner. `kind` picks the
 * load, the report fields, the service calls and the texts, and the way to waiting for parts is
 * offered in a revision only.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import { useState } from 'react';
import { resetTo, useBackInterceptor } from '../../app/navigator';
import { bodyOf, done } from '../../components/answers';
import { showErrorSnackBar, showSuccessSnackBar } from '../../components/banners';
import { showConfirmDialog } from '../../components/confirm';
import { DroneLoadingView } from '../../components/DroneLoadingView';
import { ExplanationField } from '../../components/FormFields';
import { BackArrow, LogoAppBar } from '../../components/LogoAppBar';
import { useLoad, useWrite } from '../../components/server-state';
import { mainUri } from '../../config/settings';
import {
  missingParts,
  NONE_SERIAL,
  serialEntries,
  waitTitle,
  type PartSerialMap,
} from '../../domain/assembly-line';
import { DatabaseService } from '../../services/DatabaseService';
import type { OperationReport } from '../../services/records/assembly';
import { shellScreens } from '../shell/registry';
import { montageKeys } from './keys';
import { SerialSlot } from '../../components/SerialSlot';
import { useSerialChoices } from '../../components/serial-choices';
import styles from './montage.module.css';

/**
 * The common way out: the back arrow, the back interceptor and the successful writes all leave
 * through this reset.
 */
const toShell = () => resetTo(shellScreens.NavBar, { index: 0 });

/** Part codes longer than this are cut with "...". */
const CODE_CUT = 37;
/**
 * A 38-character code shows as its first 37 characters plus "...", while one of exactly 37 stays
 * whole. Only the label is cut; ticking and sending use the full code.
 */
const shortCode = (code: string) => (code.length > CODE_CUT ? `${code.slice(0, CODE_CUT)}...` : code);

/** The two screens built on the form: revision, and the fitting of arrived parts. */
export type ReworkKind = 'revise' | 'arrived';

/**
 * The `Record` over `ReworkKind` makes a new kind fail to compile until it has a load here.
 */
const LOADS: Record<ReworkKind, (serial: string) => Promise<OperationReport>> = {
  revise: (serial) => bodyOf(new DatabaseService(mainUri).getDroneReviseOperation(serial)),
  arrived: (serial) => bodyOf(new DatabaseService(mainUri).getDroneWaitingPartOperation(serial)),
};

/**
 * An absent list counts as empty, so the form shows no rows for it and its completeness check
 * passes.
 */
const codes = (parts: OperationReport['faultyPartsWithSerialNumber']) => (parts ?? []).map((p) => p.partCode);

/**
 * A question whose confirm sends a write: it stays open while the write runs and after a failure;
 * the shell that a success opens takes it away.
 */
function askThenSend(
  title: string,
  titleSize: number,
  send: () => Promise<unknown>,
  answers?: { cancelLabel: string; confirmLabel: string },
) {
  showConfirmDialog({
    title,
    titleSize,
    ...answers,
    // The callback stays pending for as long as `send` does and rejects when it rejects. Without
    // the `await` the dialog would be told of success before the write had ended.
    onConfirm: async () => {
      await send();
    },
  });
}

/** The report of the step that sent the drone here, the parts to fit and the ways of ending the work. */
export function ReworkForm({ droneSerialNumber, kind }: { droneSerialNumber: string; kind: ReworkKind }) {
  // The key holds the kind as well as the serial, so the revision report and the arrived-parts
  // report of one drone are not mixed up.
  const report = useLoad(montageKeys.report(kind, droneSerialNumber), () => LOADS[kind](droneSerialNumber));
  // Going back takes the same route as the arrow in the bar. The reset is started without waiting
  // because the interceptor returns its answer at once.
  useBackInterceptor(() => {
    void toShell();
    return true;
  });
  return (
    <IonPage>
      <LogoAppBar leading={<BackArrow onClick={() => void toShell()} />} />
      <IonContent className={styles.page}>
        {report.isLoading && <DroneLoadingView />}
        {report.data && <ReworkBody droneSerialNumber={droneSerialNumber} kind={kind} report={report.data} />}
      </IonContent>
    </IonPage>
  );
}

/**
 * The input lives in three places: chosen serials in `choices`, ticks in `marked` and the text in
 * `explanation`. The first two are keyed by part code, and a code counts as dealt with when its
 * key is present.
 */
function ReworkBody({
  droneSerialNumber,
  kind,
  report,
}: {
  droneSerialNumber: string;
  kind: ReworkKind;
  report: OperationReport;
}) {
  const revise = kind === 'revise';
  // A revision works on the faulty parts, a fitting on the arrived ones; from here on both kinds
  // share the same two lists.
  const withSerial = codes(revise ? report.faultyPartsWithSerialNumber : report.arrivedPartsWithSerialNumber);
  const withoutSerial = codes(
    revise ? report.faultyPartsWithoutSerialNumber : report.arrivedPartsWithoutSerialNumber,
  );
  const choices = useSerialChoices(withSerial);
  // Ticked codes map to `NONE_SERIAL`, which gives the ticks the same shape as the serials, so
  // `missingParts` and `completeRevise` take either map.
  const [marked, setMarked] = useState<PartSerialMap>({});
  const [explanation, setExplanation] = useState('');

  // Compares counts: with two codes and one chosen serial, 1 is not 2 and the form is not filled.
  // This relies on a code standing once in the list. With no such parts 0 equals 0 and the check
  // passes.
  const allFieldsFilled = Object.keys(choices.serials).length === withSerial.length;
  // `every` on an empty list is true, so a report without these parts asks for no ticks.
  const allChecked = withoutSerial.every((code) => Object.hasOwn(marked, code));

  const toggle = (code: string) =>
    setMarked((current) => {
      if (!Object.hasOwn(current, code)) return { ...current, [code]: NONE_SERIAL };
      // Unticking removes the key instead of storing a false value, because the checks and the
      // sent lists go by the keys present.
      const { [code]: _off, ...rest } = current;
      return rest;
    });

  // Builds an `onSuccess` handler. The reset is awaited first, so the banner is raised after the
  // change to the shell and not over the form being left.
  const ending = (banner: string) => async () => {
    await toShell();
    showSuccessSnackBar(banner);
  };
  // The two calls take the same input in different shapes. `completeRevise` gets both maps as they
  // are; `finishDroneWaitingPart` gets the serials through `serialEntries` and the ticks as bare
  // codes, so `{ A: NONE_SERIAL }` goes out as `['A']`.
  const ready = useWrite(
    () =>
      revise
        ? done(
            new DatabaseService(mainUri).completeRevise(
              droneSerialNumber,
              explanation,
              choices.serials,
              marked,
            ),
          )
        : done(
            new DatabaseService(mainUri).finishDroneWaitingPart(
              droneSerialNumber,
              explanation,
              serialEntries(choices.serials),
              Object.keys(marked),
            ),
          ),
    {
      onSuccess: ending(
        revise
          ? `${droneSerialNumber} Seri Numaralı Dronun Revize İşlemi Tamamlandı.`
          : `${droneSerialNumber} Seri Numaralı Dronun Parça Değişikliği Yapıldı.`,
      ),
    },
  );
  // The missing lists come in as arguments, so the write sends the same arrays that the question's
  // title was built from.
  const wait = useWrite(
    (missingWith: string[], missingWithout: string[]) =>
      done(
        new DatabaseService(mainUri).sendWaitingforPart(
          droneSerialNumber,
          explanation,
          serialEntries(choices.serials),
          Object.keys(marked),
          missingWith,
          missingWithout,
        ),
      ),
    { onSuccess: ending(`${droneSerialNumber} Seri Numaralı Drone Parça Bekleme İşlemine Gönderildi`) },
  );
  // Sends the drone's serial alone; chosen serials, ticks and the explanation are not passed on.
  const cancel = useWrite(
    () =>
      revise
        ? done(new DatabaseService(mainUri).cancelDroneRevise(droneSerialNumber))
        : done(new DatabaseService(mainUri).cancelDroneWaitingPart(droneSerialNumber)),
    {
      onSuccess: ending(
        revise
          ? `${droneSerialNumber} Seri Numaralı Dronun Revize işlemi iptal edildi.`
          : `${droneSerialNumber} Seri Numaralı Dronun Montaj işlemi iptal edildi.`,
      ),
    },
  );

  const yesNo = { cancelLabel: 'Hayır', confirmLabel: 'Evet' };
  // Cancelling has no completeness checks, so it can be asked with an empty form.
  const askCancel = () =>
    askThenSend(
      revise
        ? `${droneSerialNumber} Seri Numaralı Dronenın Revize İşlemi İptal Ediliyor.`
        : `${droneSerialNumber} Seri Numaralı Dronenın montaj işlemi iptal ediliyor.`,
      revise ? 18 : 16,
      () => cancel.run(),
      yesNo,
    );

  // The checks run in the order serials, ticks, explanation. The first that fails shows its
  // message and returns, so the question opens only when nothing is left to fill in.
  const readyForTest = () => {
    if (!allFieldsFilled) return showErrorSnackBar('Seri Numaralarını Giriniz');
    if (!allChecked) return showErrorSnackBar('Boş Alanları Doldurunuz');
    if (explanation === '') return showErrorSnackBar('Açıklama alanı boş olamaz');
    askThenSend(
      revise
        ? `${droneSerialNumber} Seri Numaralı Drone Teste Hazır Durumuna Getiriliyor.`
        : `${droneSerialNumber} Seri Numaralı Dronun Parça Değişiklik İşlemi Bitiriliyor.`,
      16,
      () => ready.run(),
    );
  };

  // The reverse of `readyForTest`: at least one part has to be open. With two tick parts and one
  // ticked, `allChecked` is false and the drone may wait. If both lists are empty both flags are
  // true, and the request is refused. The explanation is required here too.
  const sendToWait = () => {
    if (allChecked && allFieldsFilled) return showErrorSnackBar('Bütün alanlar Dolu');
    if (explanation === '') return showErrorSnackBar('Açıklama alanı boş olamaz');
    const missingWith = missingParts(withSerial, choices.serials);
    const missingWithout = missingParts(withoutSerial, marked);
    askThenSend(waitTitle(missingWith, missingWithout), 18, () => wait.run(missingWith, missingWithout));
  };

  // While a write runs the form is hidden but stays mounted, so its fields and the refs to them
  // are still in place if the write fails.
  const busy = ready.busy || wait.busy || cancel.busy;

  return (
    <>
      {busy && <DroneLoadingView />}
      <div className={styles.rework} hidden={busy}>
        <div className={styles.reworkHead}>
          <p>
            <b>Drone Seri Numarası: </b>
            {droneSerialNumber}
          </p>
          <button type="button" className={styles.framedButton} onClick={askCancel}>
            İptal Et
          </button>
        </div>
        <p>
          <b>İşlem Tarihi : </b>
          {report.operationDate}
        </p>
        <p>
          <b>İşlemi Yapan Personel: </b>
          {`${report.firstName ?? ''} ${report.lastName ?? ''}`}
        </p>
        {revise && (
          <p>
            <b>Açıklama: </b>
            {report.explanation}
          </p>
        )}
        {withSerial.map((code) => (
          <div key={code} className={styles.reworkSerial}>
            <b className={styles.reworkCode}>{code}</b>
            <SerialSlot
              className={styles.reworkSlot}
              partCode={code}
              text={choices.textOf(code)}
              chosen={Object.hasOwn(choices.serials, code)}
              onText={(text) => choices.edit(code, text)}
              onChoose={(serial) => choices.choose(code, serial)}
              onClear={() => choices.clear(code)}
              inputRef={choices.refOf(code)}
            />
          </div>
        ))}
        {withoutSerial.map((code) => {
          const on = Object.hasOwn(marked, code);
          return (
            <button
              key={code}
              type="button"
              role="checkbox"
              aria-checked={on}
              className={styles.reworkTick}
              onClick={() => toggle(code)}
            >
              <span className={on ? styles.roundTickOn : styles.roundTick} aria-hidden>
                {on && <IonIcon icon={checkmark} />}
              </span>
              <span>{shortCode(code)}</span>
            </button>
          );
        })}
        <h2 className={styles.reworkHeading}>Açıklama</h2>
        <ExplanationField value={explanation} onChange={setExplanation} />
        <div className={revise ? styles.reworkButtons : styles.reworkButtonsEnd}>
          {revise && (
            <button type="button" className={styles.saveButton} onClick={sendToWait}>
              Parça Beklemeye Gönder
            </button>
          )}
          <button type="button" className={styles.saveButton} onClick={readyForTest}>
            Teste Hazır
          </button>
        </div>
      </div>
    </>
  );
}
