/*
 * Shows how a warranty request was decided and sends the request's completion with the serials
 * chosen for its parts. The outer component loads the result and mounts the form only when loading
 * is over, so the form's hooks start from the final part list. In the form, the choices are merged
 * into the parts on each render, and that one merged list drives both the completeness check and
 * the write. A successful write leads home; after another answer the form is shown again.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { checkmark, close as closeIcon } from 'ionicons/icons';
import { resetTo, useBackInterceptor } from '../../app/navigator';
import { bodyOf } from '../../components/answers';
import { showErrorSnackBar, showSuccessSnackBar } from '../../components/banners';
import { showConfirmDialog } from '../../components/confirm';
import { DroneLoadingView } from '../../components/DroneLoadingView';
import { BackArrow, LogoAppBar } from '../../components/LogoAppBar';
import { useSerialChoices } from '../../components/serial-choices';
import { useLoad, useWrite } from '../../components/server-state';
import { mainUri } from '../../config/settings';
import { serialMissing, withSerials } from '../../domain/service-records';
import { DatabaseService } from '../../services/DatabaseService';
import type { GuaranteeCaseResult } from '../../services/records/warranty';
import { TestDatabaseService } from '../../services/TestDatabaseService';
import { shellScreens } from '../shell/registry';
import { PartSerialField } from './PartSerialField';
import { recordsKeys } from './records-keys';
import styles from './records.module.css';

/**
 * Only the request id selects the result to load. The drone's serial number is shown as a heading
 * and sent along with the completion.
 */
interface Props {
  droneSerialNumber: string;
  warrantyRequestId: string;
}

/**
 * Returns the navigation's promise, so the completion can wait for it while the back handlers
 * ignore it.
 */
const toShell = () => resetTo(shellScreens.NavBar, { index: 0 });

/**
 * The technician's side of an evaluated warranty request: the factory's decision on each part,
 * a serial chosen from the available ones for every part that carries one, and the completion.
 * Every way back leads to the role's home.
 */
export function CrashCaseResult({ droneSerialNumber, warrantyRequestId }: Props) {
  // The request id is part of the key, which keeps the results of different requests apart.
  const result = useLoad(recordsKeys.result(warrantyRequestId), () =>
    bodyOf(new TestDatabaseService(mainUri).getGuaranteeCaseResult(warrantyRequestId)),
  );
  useBackInterceptor(() => void toShell());

  return (
    <IonPage>
      <LogoAppBar leading={<BackArrow onClick={() => void toShell()} />} />
      <IonContent className={styles.page}>
        {result.isLoading ? (
          <DroneLoadingView />
        ) : (
          <ResultForm
            droneSerialNumber={droneSerialNumber}
            warrantyRequestId={warrantyRequestId}
            result={result.data}
          />
        )}
      </IonContent>
    </IonPage>
  );
}

/**
 * The result is undefined when the load ended without data. The form then shows just its headings,
 * with no parts and no completion button.
 */
function ResultForm({
  droneSerialNumber,
  warrantyRequestId,
  result,
}: Props & { result: GuaranteeCaseResult | undefined }) {
  const parts = result?.parts ?? [];
  // Approval plays no part here: a refused part that carries a serial needs one too. With part A
  // carrying a serial and part B not, the list is just A, and only A gets a serial field.
  const serialCodes = parts.filter((p) => p.hasSerialNumber).map((p) => p.partCode);
  const choices = useSerialChoices(serialCodes);
  const enteredParts = withSerials(parts, choices.serials);
  const incomplete = serialMissing(enteredParts);

  // Sends the list that the completeness check looked at, so what was checked and what is sent
  // cannot differ.
  const finish = useWrite(
    () => new DatabaseService(mainUri).finishWarranty(droneSerialNumber, warrantyRequestId, enteredParts),
    {
      onSuccess: async (answer) => {
        // A refusal (422) gives the form back with every choice, without a word.
        if (answer.statusCode !== 200) return;
        // The home screen comes first and the banner after it, so the message is shown on the page
        // the user ends up on.
        await toShell();
        showSuccessSnackBar('Garanti İşlemi Bitirildi');
      },
    },
  );

  // The button only looks grey while serials are missing and can still be tapped, so this check is
  // what stops an incomplete request and tells the user why.
  const complete = () => {
    if (incomplete) return showErrorSnackBar('Boş Alanları Doldurunuz');
    showConfirmDialog({
      title: 'Garanti İşlemi Bitiriliyor',
      titleSize: 18,
      // The dialog is closed before the write starts, because the write replaces the form behind
      // it with the loading view.
      onConfirm: (close) => {
        close();
        void finish.run();
      },
    });
  };

  // This return must stay below the hooks, which have to run on every render. The component itself
  // stays mounted while the loading view is shown, so its state is still there when a refusal
  // brings the form back.
  if (finish.busy) return <DroneLoadingView />;
  // The row key joins the part code with the index, because the same code may occur twice in a
  // request: two rows of code A become A-0 and A-1.
  return (
    <div className={styles.form}>
      <p className={styles.serialHeading}>{droneSerialNumber}</p>
      <p className={styles.requestHeading}>{warrantyRequestId}</p>
      <h2 className={styles.resultHeading}>Garanti Değerlendirme Sonucu</h2>
      {/* A result that did not come leaves nothing to complete. */}
      {result !== undefined && (
        <>
          <b className={styles.label}>Fabrika Açıklaması</b>
          <p className={styles.explanation}>{result.resultExplanation}</p>
          <b className={styles.label}>Talep Edilen Parçalar:</b>
          <ul className={styles.partList} aria-label="Talep Edilen Parçalar">
            {parts.map((part, i) => (
              <li key={`${part.partCode}-${i}`} className={styles.partRow}>
                <div className={styles.partHead}>
                  <span className={styles.partTitle}>{`${part.piece} Ad ${part.partCode}`}</span>
                  <span
                    className={part.isApproved ? styles.approved : styles.refused}
                    role="img"
                    aria-label={part.isApproved ? 'Onaylandı' : 'Onaylanmadı'}
                  >
                    <IonIcon icon={part.isApproved ? checkmark : closeIcon} />
                  </span>
                </div>
                {part.hasSerialNumber && <PartSerialField partCode={part.partCode} choices={choices} />}
              </li>
            ))}
          </ul>
          <button
            type="button"
            className={incomplete ? `${styles.textButton} ${styles.grey}` : styles.textButton}
            onClick={complete}
          >
            Garanti İşlemini Bitir
          </button>
        </>
      )}
    </div>
  );
}
