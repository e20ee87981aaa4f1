/*
 * Builds a warranty request for one drone and sends it to the backend. The drone's part list feeds
 * a search box, and a tapped code becomes a row in `parts`, which then holds its piece count and
 * serial number. Reason, parts, photo count and description are gathered into `draft` on each
 * render, and both the submit check and the button's look read that same draft. Submitting goes
 * through the check, then a confirm dialog, then `send`, which picks one of two service calls by
 * `malfunctionType`. Once the request is accepted, the app resets to the main shell; a refused one
 * leaves the entries in state.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { add, closeCircle, remove } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { resetTo } from '../../app/navigator';
import { bodyOf } from '../../components/answers';
import { showErrorSnackBar, showSuccessSnackBar } from '../../components/banners';
import { showConfirmDialog } from '../../components/confirm';
import { DroneLoadingView } from '../../components/DroneLoadingView';
import { ExplanationField } from '../../components/FormFields';
import { LogoAppBar } from '../../components/LogoAppBar';
import { PartSearchList } from '../../components/PartSearchList';
import { ShownError, useLoad, useWrite, rowsOf } from '../../components/server-state';
import { mainUri } from '../../config/settings';
import { filtrele } from '../../domain/assembly-line';
import { messageOf } from '../../domain/backend-message';
import {
  asReason,
  MALFUNCTION_REASONS,
  nextPiece,
  reasonCode,
  warrantyRequestLooksReady,
  warrantyRequestProblem,
  type ChosenPart,
  type MalfunctionReason,
  type WarrantyDraft,
} from '../../domain/warranty-request';
import type { MediaFile } from '../../platform/pickers';
import { forgetTrimmedVideo } from '../../platform/video-trim';
import { DatabaseService } from '../../services/DatabaseService';
import type { ServiceResult } from '../../services/endpoint';
import type { WarrantyRequestPart } from '../../services/records/uploads';
import { shellScreens } from '../shell/registry';
import { technicalServiceKeys } from './keys';
import { WarrantyMedia } from './WarrantyMedia';
import styles from './technical-service.module.css';

export interface CreateCrashCaseProps {
  droneSerialNumber: string;
  /** "" asks for the reason and sends without a crash report; "Kaza/Kırım" sends with the drone's crash report. */
  malfunctionType: string;
}

/** The parts as the request sends them: the chosen order, the keys in the backend's order. */
const sentParts = (parts: readonly ChosenPart[]): WarrantyRequestPart[] =>
  parts.map(({ partCode, piece, serialNumber, barcode }) => ({ partCode, piece, serialNumber, barcode }));

/** A 2xx is the request made; a 404 names the part whose serial number the backend refuses. */
function answerOf(result: ServiceResult): void {
  // Returning normally is what marks the request as accepted; both refusals below leave by
  // throwing.
  if (result.statusCode >= 200 && result.statusCode <= 299) return;
  // Only a 404 is searched for a message; with any other status `part` stays undefined and the
  // general error below is thrown.
  const part = result.statusCode === 404 ? messageOf(result.body) : undefined;
  // The backend's message is put into the sentence as the part's name: a 404 with the message
  // "P-7" gives "P-7 Parçasının Seri Numarası Yanlış".
  if (part !== undefined) throw new ShownError(`${part} Parçasının Seri Numarası Yanlış`);
  // This also takes a 404 from which no message could be read. A 500 gives "Beklenmeyen yanıt
  // (500)".
  throw new Error(`Beklenmeyen yanıt (${result.statusCode})`);
}

/** The technician's warranty request for one drone: reason, faulty parts, photos and video, description. */
export function CreateCrashCase({ droneSerialNumber, malfunctionType }: CreateCrashCaseProps) {
  // The load is keyed by the drone's serial number, so the part lists of two drones are held
  // apart.
  const partList = useLoad(technicalServiceKeys.parts(droneSerialNumber), () =>
    bodyOf(new DatabaseService(mainUri).getParts(droneSerialNumber)),
  );
  // Stays '' when `malfunctionType` is preset, because the select that sets it is not rendered
  // then.
  const [reason, setReason] = useState<MalfunctionReason | ''>('');
  const [query, setQuery] = useState('');
  // `partCode` identifies a row here: `choose` refuses a second row with the same code, `change`
  // and `drop` find their row by it, and it is the React key.
  const [parts, setParts] = useState<ChosenPart[]>([]);
  const [photos, setPhotos] = useState<MediaFile[]>([]);
  // One slot, null when empty. The effect below depends on this value, so its cleanup runs with
  // the old file when another takes its place.
  const [video, setVideo] = useState<MediaFile | null>(null);
  const [explanation, setExplanation] = useState('');
  // A cut video is deleted from the device once it leaves the slot or the form closes.
  useEffect(() => () => void forgetTrimmedVideo(video), [video]);

  // The write takes no arguments: it reads the parts, media, description and reason from the
  // component's state.
  const send = useWrite(
    async () => {
      const service = new DatabaseService(mainUri);
      const files = { photos, video };
      // `hasSerialNumber` is dropped here, as it only steers the form. A part without a serial
      // field is sent with the '' it was given in `choose`.
      const chosen = sentParts(parts);
      const result =
        malfunctionType === ''
          ? await service.createGuaranteeRequestWithoutReport(
              files,
              chosen,
              explanation,
              droneSerialNumber,
              // The checks leave no request without a reason on this path.
              reasonCode(reason as MalfunctionReason),
            )
          : await service.createGuaranteeRequestWithReport(files, chosen, explanation, droneSerialNumber);
      // A throw here rejects the write, so a refused request does not count as a success just
      // because an answer arrived.
      answerOf(result);
    },
    {
      onSuccess: async () => {
        // Awaited before the message, so the success text appears only once the reset has gone
        // through.
        await resetTo(shellScreens.NavBar, { index: 0 });
        showSuccessSnackBar('Garanti Talebi Oluşturuldu');
      },
    },
  );

  const records = rowsOf(partList);
  // The search compares part codes only. The list gets bare codes, which is why `choose` has to
  // look the record up again.
  const shownCodes = filtrele(records, query, (record) => record.partCode).map((record) => record.partCode);

  const choose = (code: string) => {
    // A second tap on a code must not add a row: two rows with one code would share a React key,
    // and `change` would update both.
    if (parts.some((part) => part.partCode === code)) {
      showErrorSnackBar('Parça Zaten Seçili');
      return;
    }
    // Takes the first record with this code, should the list hold several.
    const record = records.find((r) => r.partCode === code);
    if (!record) return;
    // A new part goes to the end with one piece and no serial number. `sentParts` keeps this
    // order, so parts are sent in the order they were tapped.
    setParts([
      ...parts,
      {
        partCode: code,
        piece: 1,
        serialNumber: '',
        barcode: record.barcode,
        hasSerialNumber: record.hasSerialNumber,
      },
    ]);
    showSuccessSnackBar(`${code} Parçası Seçildi`);
  };

  // Applies `update` to the one matching row and leaves the others as the same objects. It works
  // from the current list rather than the rendered one, so two quick taps on a counter build on
  // each other.
  const change = (code: string, update: (part: ChosenPart) => ChosenPart) =>
    setParts((list) => list.map((part) => (part.partCode === code ? update(part) : part)));

  const drop = (code: string) => {
    // The count and the typed serial number go with the row. Choosing the part again starts over
    // at one piece and an empty serial.
    setParts((list) => list.filter((part) => part.partCode !== code));
    showSuccessSnackBar(`${code} Parçası Kaldırıldı`);
  };

  // Only the number of photos is passed and the video is left out, so the checks cannot depend on
  // the video or on the photos' content.
  const draft: WarrantyDraft = {
    presetReason: malfunctionType,
    chosenReason: reason,
    parts,
    photoCount: photos.length,
    explanation,
  };

  const submit = () => {
    // Checked before the dialog opens, so the user is not asked to confirm a request that the form
    // itself would refuse.
    const problem = warrantyRequestProblem(draft);
    if (problem) {
      showErrorSnackBar(problem);
      return;
    }
    showConfirmDialog({
      title: 'Garanti Talebi Oluşturuluyor',
      titleSize: 18,
      cancelLabel: 'İptal Et',
      confirmLabel: 'Devam Et',
      look: 'plain',
      // The request starts only from here; cancelling the dialog leaves the form untouched.
      onConfirm: async (close) => {
        // Closed before the request starts, so the dialog does not stay over the loading view
        // while the upload runs.
        close();
        await send.run();
      },
    });
  };

  return (
    <IonPage>
      <LogoAppBar />
      <IonContent className={styles.page}>
        {(partList.isLoading || send.busy) && <DroneLoadingView />}
        {!partList.isLoading && (
          // Hidden, not taken away, while the request goes: a refused one shows every entry again.
          <div className={styles.column} hidden={send.busy}>
            <div className={styles.reasonRow}>
              <label className={styles.heading} htmlFor="warranty-reason">
                Talep Sebebi:
              </label>
              {malfunctionType === '' ? (
                <select
                  id="warranty-reason"
                  className={styles.select}
                  value={reason}
                  onChange={(e) => setReason(asReason(e.currentTarget.value))}
                >
                  <option value="">Arıza Türü Seçin</option>
                  {MALFUNCTION_REASONS.map((r) => (
                    <option key={r} value={r}>
                      {r}
                    </option>
                  ))}
                </select>
              ) : (
                <span className={styles.presetReason}>{malfunctionType}</span>
              )}
            </div>
            <PartSearchList query={query} onQuery={setQuery} codes={shownCodes} onChoose={choose} />
            {parts.length > 0 && (
              <>
                <h2 className={styles.heading}>Seçilen Parçalar:</h2>
                {parts.map((part) => (
                  <div key={part.partCode} className={styles.chosen} data-testid={`chosen-${part.partCode}`}>
                    <div className={styles.chosenBody}>
                      <div className={styles.chosenHead}>
                        <b>{part.barcode}</b>
                        <button
                          type="button"
                          className={styles.iconButton}
                          aria-label={`${part.partCode} azalt`}
                          onClick={() => change(part.partCode, (p) => ({ ...p, piece: nextPiece(p, -1) }))}
                        >
                          <IonIcon icon={remove} />
                        </button>
                        <span data-testid="piece">{part.piece}</span>
                        <button
                          type="button"
                          className={styles.iconButton}
                          aria-label={`${part.partCode} artır`}
                          onClick={() => change(part.partCode, (p) => ({ ...p, piece: nextPiece(p, 1) }))}
                        >
                          <IonIcon icon={add} />
                        </button>
                      </div>
                      <span>{part.partCode}</span>
                      {part.hasSerialNumber && (
                        <input
                          className={styles.roundField}
                          aria-label={`${part.partCode} Seri Numarası`}
                          placeholder="Seri Numarası Giriniz"
                          autoCorrect="off"
                          spellCheck={false}
                          value={part.serialNumber}
                          onChange={(e) => {
                            // Read before `change` is called: React clears `currentTarget` after
                            // the handler, and the state updater may run later than that.
                            const text = e.currentTarget.value;
                            change(part.partCode, (p) => ({ ...p, serialNumber: text }));
                          }}
                        />
                      )}
                    </div>
                    <button
                      type="button"
                      className={styles.iconButton}
                      aria-label={`${part.partCode} kaldır`}
                      onClick={() => drop(part.partCode)}
                    >
                      <IonIcon icon={closeCircle} />
                    </button>
                  </div>
                ))}
              </>
            )}
            <WarrantyMedia photos={photos} video={video} onPhotos={setPhotos} onVideo={setVideo} />
            <h2 className={styles.heading}>Açıklama</h2>
            <ExplanationField value={explanation} onChange={setExplanation} />
            <button
              type="button"
              className={
                warrantyRequestLooksReady(draft)
                  ? `${styles.textButton} ${styles.sendReady}`
                  : styles.textButton
              }
              data-ready={warrantyRequestLooksReady(draft)}
              onClick={submit}
            >
              Garanti Talebi Oluştur
            </button>
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
