/*
 * Records a maintenance or repair on one drone. Parts tapped in the search list go into `chosen`,
 * while the serials picked for them are held apart in `choices`; each render joins the two into
 * `enteredParts`. The joined form feeds the refusal check, the button's look and the request, so
 * all three see the same entries. Creating runs the check, asks for confirmation and then sends
 * with the operation type as argument. The loading view replaces the form meanwhile, but the
 * entries live in this component's state and are there again if the request is refused.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { add, close as closeIcon, remove } from 'ionicons/icons';
import { useState } from 'react';
import { resetTo } from '../../app/navigator';
import { bodyOf } from '../../components/answers';
import { showErrorSnackBar, showSuccessSnackBar } from '../../components/banners';
import { showConfirmDialog } from '../../components/confirm';
import { DroneLoadingView } from '../../components/DroneLoadingView';
import { ExplanationField } from '../../components/FormFields';
import { LogoAppBar } from '../../components/LogoAppBar';
import { PartSearchList } from '../../components/PartSearchList';
import { useSerialChoices } from '../../components/serial-choices';
import { useLoad, useWrite, rowsOf } from '../../components/server-state';
import { mainUri } from '../../config/settings';
import { filtrele } from '../../domain/assembly-line';
import {
  countedPiece,
  isOperationType,
  maintenanceComplete,
  maintenanceRefusal,
  OPERATION_TYPES,
  withSerials,
  type OperationType,
} from '../../domain/service-records';
import { DatabaseService } from '../../services/DatabaseService';
import type { DronePartRecord } from '../../services/records/assembly';
import { shellScreens } from '../shell/registry';
import { PartSerialField } from './PartSerialField';
import { recordsKeys } from './records-keys';
import styles from './records.module.css';
import furniture from '../../components/furniture.module.css';

/** A chosen part as the form shows it, in the order chosen. */
interface ChosenPart {
  /**
   * Identifies the row: `choose` keeps it unique, and the counter, removal and serial lookup all
   * go by it.
   */
  partCode: string;
  /**
   * Starts at 1 and changes only through `countedPiece`.
   */
  piece: number;
  /**
   * Shown in the row but not sent: `enteredParts` leaves it out.
   */
  barcode: string;
  /**
   * Decides whether the row has a serial field and whether its code is handed to
   * `useSerialChoices`; the counting rule receives it too.
   */
  hasSerialNumber: boolean;
}

/**
 * The maintenance or repair record of a drone: its type, the parts used (a piece counter each, a
 * serial chosen from the available ones for a part that carries one) and a description.
 */
export function DroneMaintenance({ droneSerialNumber }: { droneSerialNumber: string }) {
  const parts = useLoad(recordsKeys.parts(droneSerialNumber), () =>
    bodyOf(new DatabaseService(mainUri).getParts(droneSerialNumber)),
  );
  const records: DronePartRecord[] = rowsOf(parts);
  // '' means no type chosen yet. The select falls back to it for any value that `isOperationType`
  // rejects.
  const [operationType, setOperationType] = useState<OperationType | ''>('');
  const [query, setQuery] = useState('');
  const [chosen, setChosen] = useState<ChosenPart[]>([]);
  const [explanation, setExplanation] = useState('');
  // Only parts that carry a serial number are passed, so no choices are asked for the rest.
  const choices = useSerialChoices(chosen.filter((p) => p.hasSerialNumber).map((p) => p.partCode));
  // Rebuilt on each render from the rows and the chosen serials, so there is no second copy to
  // keep in step when either changes.
  const enteredParts = withSerials(
    chosen.map(({ partCode, piece, hasSerialNumber }) => ({ partCode, piece, hasSerialNumber })),
    choices.serials,
  );
  // Shared by `maintenanceRefusal` on create and by `maintenanceComplete` for the button's grey
  // look.
  const form = { operationType, parts: enteredParts, explanation };

  // The type comes in as an argument, already known not to be '', and is the key that
  // `OPERATION_TYPES` turns into the value sent.
  const send = useWrite(
    (type: OperationType) =>
      new DatabaseService(mainUri).createMaintenanceRepairRecord(
        droneSerialNumber,
        explanation,
        enteredParts,
        OPERATION_TYPES[type],
      ),
    {
      // The write hands back the answer without looking at its status, so the status is judged
      // here. `type` is the value given to `send.run`, which names the record in the message.
      onSuccess: async (answer, type) => {
        // A refusal (422) gives the form back as it was, without a word.
        if (answer.statusCode !== 200) return;
        // The form is left first and the message raised afterwards, so it appears on the screen
        // the user lands on.
        await resetTo(shellScreens.NavBar, { index: 0 });
        showSuccessSnackBar(`${type} Kaydı Oluşturuldu`);
      },
    },
  );

  const choose = (code: string) => {
    // One row for each code: a repeated tap changes nothing and shows a message. More pieces are
    // added with the counter.
    if (chosen.some((p) => p.partCode === code)) return showErrorSnackBar('Parça Zaten Seçili');
    // The first record of a code is the one a tap chooses.
    const record = records.find((r) => r.partCode === code);
    // A code without a record is passed over without a message.
    if (!record) return;
    const { partCode, barcode, hasSerialNumber } = record;
    // Added at the end with one piece. The serial is not part of the row; it comes from `choices`
    // once the user picks one.
    setChosen((current) => [...current, { partCode, piece: 1, barcode, hasSerialNumber }]);
    showSuccessSnackBar(`${partCode} Parçası Seçildi`);
  };

  // `step` is 1 or -1. The new number comes from `countedPiece`, which is also told whether the
  // part carries a serial, so the limits belong there and not in the buttons.
  const count = (partCode: string, step: 1 | -1) =>
    setChosen((current) =>
      current.map((p) =>
        p.partCode === partCode ? { ...p, piece: countedPiece(p.piece, p.hasSerialNumber, step) } : p,
      ),
    );

  const drop = (partCode: string) => {
    // Serials are kept outside `chosen`, so filtering the row out does not touch them; `choices`
    // has to be told separately.
    choices.clear(partCode);
    setChosen((current) => current.filter((p) => p.partCode !== partCode));
    showSuccessSnackBar(`${partCode} Parçası Kaldırıldı`);
  };

  const create = () => {
    // Null means the form may be sent; any string is the message to show.
    const refusal = maintenanceRefusal(form);
    if (refusal !== null) return showErrorSnackBar(refusal);
    // Narrows the type from `OperationType | ''` to `OperationType`, which `send.run` requires.
    // `operationType` is a const, so the narrowing still holds inside the confirm callback.
    if (operationType === '') return;
    showConfirmDialog({
      title: `${operationType} Kaydı Oluşturuluyor`,
      titleSize: 18,
      onConfirm: (close) => {
        close();
        // Not awaited: the dialog's callback returns at once, and `send.busy` shows the progress.
        void send.run(operationType);
      },
    });
  };

  // Codes are made unique before the search, keeping the first of each: P1, P2, P1 becomes P1, P2.
  // This agrees with `choose`, which also takes the first record of a code.
  const shown = filtrele([...new Set(records.map((r) => r.partCode))], query, (code) => code);

  return (
    <IonPage>
      <LogoAppBar />
      <IonContent className={styles.page}>
        {send.busy ? (
          <DroneLoadingView />
        ) : (
          <div className={styles.form}>
            <label className={styles.chooser}>
              <span>Talep Sebebi:</span>
              <select
                aria-label="Talep Sebebi"
                value={operationType}
                onChange={(e) => setOperationType(isOperationType(e.target.value) ? e.target.value : '')}
              >
                <option value="">İşlem Türü Seçin</option>
                {Object.keys(OPERATION_TYPES).map((type) => (
                  <option key={type} value={type}>
                    {type}
                  </option>
                ))}
              </select>
            </label>
            <PartSearchList query={query} onQuery={setQuery} codes={shown} onChoose={choose} />
            {chosen.length > 0 && (
              <>
                <b className={styles.label}>Seçilen Parçalar:</b>
                <ul className={styles.partList} aria-label="Seçilen Parçalar">
                  {chosen.map((part) => (
                    <li key={part.partCode} className={styles.chosenRow}>
                      <div className={styles.chosenBody}>
                        <div className={styles.partHead}>
                          <span className={styles.barcode}>{part.barcode}</span>
                          <span className={styles.counter}>
                            <button
                              type="button"
                              className={furniture.iconButton}
                              aria-label={`${part.partCode} azalt`}
                              onClick={() => count(part.partCode, -1)}
                            >
                              <IonIcon icon={remove} />
                            </button>
                            <b aria-label={`${part.partCode} adet`}>{part.piece}</b>
                            <button
                              type="button"
                              className={furniture.iconButton}
                              aria-label={`${part.partCode} artır`}
                              onClick={() => count(part.partCode, 1)}
                            >
                              <IonIcon icon={add} />
                            </button>
                          </span>
                        </div>
                        <span className={styles.partCode}>{part.partCode}</span>
                        {part.hasSerialNumber && (
                          <PartSerialField partCode={part.partCode} choices={choices} />
                        )}
                      </div>
                      <button
                        type="button"
                        className={`${furniture.iconButton} ${styles.removeButton}`}
                        aria-label={`${part.partCode} parçasını kaldır`}
                        onClick={() => drop(part.partCode)}
                      >
                        <IonIcon icon={closeIcon} />
                      </button>
                    </li>
                  ))}
                </ul>
              </>
            )}
            <b className={styles.label}>Açıklama</b>
            <ExplanationField value={explanation} onChange={setExplanation} />
            <button
              type="button"
              className={
                maintenanceComplete(form) ? styles.textButton : `${styles.textButton} ${styles.grey}`
              }
              onClick={create}
            >
              {`${operationType} Kaydı Oluştur`}
            </button>
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
