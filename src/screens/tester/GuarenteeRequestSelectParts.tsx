/*
 * Lets a tester mark each requested part as approved or not, write an explanation and close the
 * warranty request. The outer component loads the parts and mounts the inner form only when
 * loading has ended, because the form copies the parts into its own decision state once, at mount.
 * The closing button runs two checks, then opens a confirmation dialog, and only the dialog's
 * confirmation sends the decisions. Parts and decisions are matched by index, so neither list may
 * be reordered or filtered alone.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { checkmark, close as closeIcon } from 'ionicons/icons';
import { useState } from 'react';
import { resetTo } from '../../app/navigator';
import { bodyOf, done } from '../../components/answers';
import { showErrorSnackBar, showSuccessSnackBar } from '../../components/banners';
import { showConfirmDialog } from '../../components/confirm';
import { DroneLoadingView } from '../../components/DroneLoadingView';
import { ExplanationField } from '../../components/FormFields';
import { LogoAppBar } from '../../components/LogoAppBar';
import { useLoad, useWrite } from '../../components/server-state';
import { mainUri } from '../../config/settings';
import { initialDecisions, toggleDecision, warrantyDaysText } from '../../domain/warranty-decision';
import { TestDatabaseService } from '../../services/TestDatabaseService';
import type { RequestedPart, WarrantyPartDecision } from '../../services/records/warranty';
import { shellScreens } from '../shell/registry';
import { testerKeys } from './keys';
import styles from './tester.module.css';

interface Props {
  droneSerialNumber: string;
  warrantyRequestId: string;
}

/**
 * The tester's decision on each requested part of a warranty request. The form waits for the
 * parts: a decision is sent only over a loaded list (an empty one included), never over a list
 * that failed to come.
 */
export function GuarenteeRequestSelectParts({ droneSerialNumber, warrantyRequestId }: Props) {
  const parts = useLoad(testerKeys.warrantyParts(warrantyRequestId), () =>
    bodyOf(new TestDatabaseService(mainUri).getGuaranteeRequestParts(warrantyRequestId)),
  );
  return (
    <IonPage>
      <LogoAppBar />
      <IonContent className={styles.page}>
        {parts.isLoading ? (
          <DroneLoadingView />
        ) : (
          <DecisionForm
            droneSerialNumber={droneSerialNumber}
            warrantyRequestId={warrantyRequestId}
            parts={parts.data}
          />
        )}
      </IonContent>
    </IonPage>
  );
}

/**
 * `parts` is undefined after a failed load and `[]` for a request without parts. Both draw an
 * empty list; only `close` tells them apart.
 */
function DecisionForm({
  droneSerialNumber,
  warrantyRequestId,
  parts,
}: Props & { parts: RequestedPart[] | undefined }) {
  // The initialiser runs on the first render only, so a later change of `parts` does not reach the
  // decisions. Entry i belongs to `parts[i]`.
  const [decisions, setDecisions] = useState<WarrantyPartDecision[]>(() => initialDecisions(parts ?? []));
  const [explanation, setExplanation] = useState('');

  const finish = useWrite(
    () =>
      done(
        new TestDatabaseService(mainUri).finishWarrantyRequest(
          droneSerialNumber,
          decisions,
          warrantyRequestId,
          explanation,
        ),
      ),
    {
      onSuccess: async () => {
        // Awaited, so the success message is raised after the navigation and not on the form being
        // left.
        await resetTo(shellScreens.NavBar, { index: 0 });
        showSuccessSnackBar(`${droneSerialNumber} Seri Numaralı Dronun Garanti Talebi Sonuçlandırıldı`);
      },
    },
  );

  // The explanation is checked first, so with both problems present the tester sees only the
  // message about the empty explanation.
  const close = () => {
    if (explanation === '') return showErrorSnackBar('Açıklama Alanı Boş Olamaz');
    // The parts did not come: there is nothing to decide over.
    if (parts === undefined) return showErrorSnackBar('Bir hata oluştu. Lütfen tekrar deneyin.');
    showConfirmDialog({
      title: `${droneSerialNumber} Seri Numaralı Dronun Garanti Talebi Sonuçlandırılıyor`,
      titleSize: 18,
      // Closing the dialog before the write starts leaves no confirm button to press twice over
      // the loading view. The promise is not awaited here; the success steps belong to the write
      // above.
      onConfirm: (closeDialog) => {
        closeDialog();
        void finish.run();
      },
    });
  };

  // Only the output is swapped: the component stays mounted, so the marks and the explanation are
  // still there if the write fails. This return must stay below the hooks, which React needs in
  // the same order on each render.
  if (finish.busy) return <DroneLoadingView />;
  return (
    <div className={styles.report}>
      <p className={styles.bigCentred}>{droneSerialNumber}</p>
      <p className={styles.centred}>{warrantyRequestId}</p>
      <b className={styles.panelLabel}>Açıklama</b>
      <ExplanationField value={explanation} onChange={setExplanation} />
      <b className={styles.panelLabel}>Talep Edilen Parçalar:</b>
      <ul className={styles.decisionList} aria-label="Talep Edilen Parçalar">
        {(parts ?? []).map((part, i) => {
          // A row without a matching decision shows as not approved.
          const approved = decisions[i]?.isApproved === true;
          // The key joins code and index, so two rows with the same part code stay distinct.
          return (
            <li key={`${part.partCode}-${i}`} className={styles.decisionRow}>
              <span className={styles.decisionText}>
                <span>{`${part.piece} ad. ${part.partCode}`}</span>
                <span>
                  {`${part.warrantyEndDate ?? ''} - `}
                  <b className={part.isExpired === true ? styles.expired : undefined}>
                    {String(part.remainingDaysForWarranty ?? '')}
                  </b>
                  {warrantyDaysText(part.isExpired)}
                </span>
              </span>
              <button
                type="button"
                role="checkbox"
                aria-checked={approved}
                aria-label={part.partCode}
                className={styles.markButton}
                onClick={() => setDecisions((current) => toggleDecision(current, i))}
              >
                <span className={approved ? styles.markOn : styles.markOff} aria-hidden>
                  <IonIcon icon={approved ? checkmark : closeIcon} />
                </span>
              </button>
            </li>
          );
        })}
      </ul>
      <button
        type="button"
        className={`${styles.doneButton} ${styles.atRight} ${explanation === '' ? styles.greyLabel : ''}`}
        onClick={close}
      >
        Talebi Sonlandır
      </button>
    </div>
  );
}
