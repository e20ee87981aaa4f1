import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { add, close as closeIcon, remove, search } from 'ionicons/icons';
import { useState } from 'react';
import { resetTo } from '../../app/navigator';
import { bodyOf } from '../../components/answers';
import { showErrorSnackBar, showSuccessSnackBar } from '../../components/banners';
import { showConfirmDialog } from '../../components/confirm';
import { DroneLoadingView } from '../../components/DroneLoadingView';
import { ExplanationField } from '../../components/FormFields';
import { LogoAppBar } from '../../components/LogoAppBar';
import { useSerialChoices } from '../../components/serial-choices';
import { SerialSlot } from '../../components/SerialSlot';
import { useLoad, useWrite } from '../../components/server-state';
import { mainUri } from '../../config/settings';
import { filtrele } from '../../domain/assembly-line';
import {
  countedPiece,
  isOperationType,
  maintenanceComplete,
  maintenanceRefusal,
  OPERATION_TYPES,
  SERIAL_SEARCH_MIN,
  SERIAL_SHOW_AFTER_MS,
  withSerials,
  type OperationType,
} from '../../domain/service-records';
import { DatabaseService } from '../../services/DatabaseService';
import type { DronePartRecord } from '../../services/records/assembly';
import { shellScreens } from '../shell/registry';
import { recordsKeys } from './records-keys';
import styles from './records.module.css';
import furniture from '../../components/furniture.module.css';

/** A chosen part as the form shows it, in the order chosen. */
interface ChosenPart {
  partCode: string;
  piece: number;
  barcode: string;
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
  const records: DronePartRecord[] = parts.data ?? [];
  const [operationType, setOperationType] = useState<OperationType | ''>('');
  const [query, setQuery] = useState('');
  const [chosen, setChosen] = useState<ChosenPart[]>([]);
  const [explanation, setExplanation] = useState('');
  const choices = useSerialChoices(chosen.filter((p) => p.hasSerialNumber).map((p) => p.partCode));
  const enteredParts = withSerials(
    chosen.map(({ partCode, piece, hasSerialNumber }) => ({ partCode, piece, hasSerialNumber })),
    choices.serials,
  );
  const form = { operationType, parts: enteredParts, explanation };

  const send = useWrite(
    (type: OperationType) =>
      new DatabaseService(mainUri).createMaintenanceRepairRecord(
        droneSerialNumber,
        explanation,
        enteredParts,
        OPERATION_TYPES[type],
      ),
    {
      onSuccess: async (answer, type) => {
        // A refusal (422) gives the form back as it was, without a word.
        if (answer.statusCode !== 200) return;
        await resetTo(shellScreens.NavBar, { index: 0 });
        showSuccessSnackBar(`${type} Kaydı Oluşturuldu`);
      },
    },
  );

  const choose = (record: DronePartRecord) => {
    if (chosen.some((p) => p.partCode === record.partCode))
      return showErrorSnackBar('Parça Zaten Seçili');
    const { partCode, barcode, hasSerialNumber } = record;
    setChosen((current) => [...current, { partCode, piece: 1, barcode, hasSerialNumber }]);
    showSuccessSnackBar(`${partCode} Parçası Seçildi`);
  };

  const count = (partCode: string, step: 1 | -1) =>
    setChosen((current) =>
      current.map((p) =>
        p.partCode === partCode ? { ...p, piece: countedPiece(p.piece, p.hasSerialNumber, step) } : p,
      ),
    );

  const drop = (partCode: string) => {
    choices.clear(partCode);
    setChosen((current) => current.filter((p) => p.partCode !== partCode));
    showSuccessSnackBar(`${partCode} Parçası Kaldırıldı`);
  };

  const create = () => {
    const refusal = maintenanceRefusal(form);
    if (refusal !== null) return showErrorSnackBar(refusal);
    if (operationType === '') return;
    showConfirmDialog({
      title: `${operationType} Kaydı Oluşturuluyor`,
      titleSize: 18,
      onConfirm: (close) => {
        close();
        void send.run(operationType);
      },
    });
  };

  // The first record of each code is the one a tap chooses.
  const shown = filtrele(
    records.filter((r, i) => records.findIndex((o) => o.partCode === r.partCode) === i),
    query,
    (r) => r.partCode,
  );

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
            <label className={styles.partSearch}>
              <IonIcon icon={search} aria-hidden />
              <input
                type="text"
                aria-label="Parça Ara"
                placeholder="Parça Ara"
                value={query}
                onChange={(e) => setQuery(e.target.value)}
              />
            </label>
            <ul className={styles.partChoices} aria-label="Parçalar">
              {shown.map((record) => (
                <li key={record.partCode}>
                  <button type="button" onClick={() => choose(record)}>
                    {record.partCode}
                  </button>
                </li>
              ))}
            </ul>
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
                          <SerialSlot
                            partCode={part.partCode}
                            text={choices.textOf(part.partCode)}
                            chosen={Object.hasOwn(choices.serials, part.partCode)}
                            onText={(text) => choices.edit(part.partCode, text)}
                            onChoose={(serial) => choices.choose(part.partCode, serial)}
                            onClear={() => choices.clear(part.partCode)}
                            inputRef={choices.refOf(part.partCode)}
                            minSearch={SERIAL_SEARCH_MIN}
                            showAfterMs={SERIAL_SHOW_AFTER_MS}
                          />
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
