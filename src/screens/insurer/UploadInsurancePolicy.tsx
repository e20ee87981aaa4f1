/*
 * Finishes a paid claim by sending the agent's policy document as a PDF. The agent picks a file,
 * can open it in the viewer or remove it, and then confirms the upload. The picked file lives in
 * this component's state, so it outlasts the loading view shown during the call. A stored document
 * leads back to the shell with a banner; another outcome returns the agent to the form.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { add, closeCircle } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { push, resetTo } from '../../app/navigator';
import { showGenericError, showSuccessSnackBar } from '../../components/banners';
import { showConfirmDialog } from '../../components/confirm';
import { DroneLoadingView } from '../../components/DroneLoadingView';
import { GradientButton } from '../../components/GradientButton';
import { LogoAppBar } from '../../components/LogoAppBar';
import { useWrite } from '../../components/server-state';
import { mainUri } from '../../config/settings';
import { policyUploadedText, policyUploadTitle, shortFileName } from '../../domain/insurance';
import { pickPdfDocument, type MediaFile } from '../../platform/pickers';
import { DatabaseService } from '../../services/DatabaseService';
import { shellScreens } from '../shell/registry';
import { viewerScreens } from '../viewers/registry';
import { ClaimHeader, ClaimPictures, type ClaimScreenProps } from './parts';
import styles from './insurer.module.css';

/**
 * The price is for display: the upload sends the document and the claim id, not this value.
 */
export interface UploadInsurancePolicyProps extends ClaimScreenProps {
  /** The agreed price as text. */
  price: string;
}

/** A paid claim with its agreed price: the agent picks the policy PDF, may preview it, and sends it. */
export function UploadInsurancePolicy(props: UploadInsurancePolicyProps) {
  // Null means no document is picked, which shows the plus button and makes the complete button
  // open the picker.
  const [file, setFile] = useState<MediaFile | null>(null);
  // The picker can stay open for a long time; this flag lets pick drop a file that arrives after
  // the screen has gone.
  const mounted = useRef(true);
  // The flag is set again in the effect, not just at creation, because React's strict mode runs
  // the cleanup and the effect once more in development. Without that line it would stay false
  // there and picked files would be ignored.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Reduces the answer to a boolean: the exact text 'OK' means stored, and a different text gives
  // false.
  const upload = useWrite(
    async (policy: MediaFile) =>
      (await new DatabaseService(mainUri).uploadInsurancePolicy(policy, props.insuranceClaimId)) === 'OK',
    {
      // This runs for a false result too, so the check on stored is what keeps the agent from
      // being sent away before the document is in place.
      onSuccess: async (stored) => {
        // Any other answer brings the form back, with the file still picked.
        if (!stored) return;
        // Awaited so that the banner appears over the shell rather than over the page being left.
        await resetTo(shellScreens.NavBar, { index: 0 });
        showSuccessSnackBar(policyUploadedText(props.droneSerialNumber));
      },
    },
  );

  // An empty result changes nothing, so the state stays as it was. A picker that throws ends in
  // the general error banner, which is why callers can drop the promise.
  const pick = async () => {
    try {
      const picked = await pickPdfDocument();
      if (picked && mounted.current) setFile(picked);
    } catch {
      showGenericError();
    }
  };

  const onComplete = () => {
    // Without a document there is nothing to send: the picker opens instead.
    if (!file) {
      // Picking does not go on to upload by itself: the agent has to press the complete button
      // again, and can check the file before that.
      void pick();
      return;
    }
    // Pins the file for the closure below, so the document sent is the one present when the dialog
    // opened.
    const policy = file;
    showConfirmDialog({
      title: policyUploadTitle(props.droneSerialNumber),
      titleSize: 16,
      // The dialog closes before the upload starts, so it does not cover the loading view. What
      // follows is handled by onSuccess, not by the dialog.
      onConfirm: (close) => {
        close();
        void upload.run(policy);
      },
    });
  };

  return (
    <IonPage>
      <LogoAppBar />
      <IonContent className={styles.page}>
        {upload.busy ? (
          <DroneLoadingView />
        ) : (
          <div className={styles.inner}>
            <h1 className={styles.title}>Sigorta Talebi Sonuçlandır</h1>
            <ClaimHeader claim={props} />
            <ClaimPictures insuranceClaimId={props.insuranceClaimId} />
            <hr className={styles.divider} />
            <div className={styles.line}>
              <span>Fiyat: </span>
              <span className={styles.agreed}>{`${props.price} ₺`}</span>
            </div>
            <div className={styles.line}>
              <span>Sigorta Policesini Yükleyiniz:</span>
              {file === null ? (
                <button
                  type="button"
                  className={styles.plus}
                  aria-label="Poliçe seç"
                  onClick={() => void pick()}
                >
                  <IonIcon icon={add} />
                </button>
              ) : (
                <>
                  <button
                    type="button"
                    className={styles.fileName}
                    onClick={() => void push(viewerScreens.PDFViewer, { path: file })}
                  >
                    {shortFileName(file.name)}
                  </button>
                  <button
                    type="button"
                    className={styles.forget}
                    aria-label="Poliçeyi kaldır"
                    onClick={() => setFile(null)}
                  >
                    <IonIcon icon={closeCircle} />
                  </button>
                </>
              )}
            </div>
            <div className={styles.centre}>
              <GradientButton label="Tamamla" onClick={onComplete} />
            </div>
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
