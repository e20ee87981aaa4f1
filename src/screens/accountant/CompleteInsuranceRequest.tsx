/*
 * Lists insurance claims with an uploaded policy, opens the policy of a row in the PDF viewer and
 * starts the insurance of a chosen claim. The row's send button stores its claim in `starting`,
 * which opens the bottom sheet, and the sheet's confirm button runs the write with that same
 * claim. On success the sheet closes, navigation resets to NavBar at index 0 and a banner names
 * the result.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { push, resetTo } from '../../app/navigator';
import sivilHavacilik from '../../assets/images/sivilhavacilik.svg';
import { done, listOf } from '../../components/answers';
import { showGenericError, showSuccessSnackBar } from '../../components/banners';
import { BottomSheet } from '../../components/BottomSheet';
import { LogoAppBar } from '../../components/LogoAppBar';
import { useLoad, useWrite } from '../../components/server-state';
import { mainUri } from '../../config/settings';
import { policyStartedText, policyStartSentence } from '../../domain/insurance-unit';
import { INSURANCE_POLICY_DOCUMENT, mediaUrl } from '../../domain/media';
import { DatabaseService } from '../../services/DatabaseService';
import type { InsuranceClaim } from '../../services/records/rtk-insurance';
import { shellScreens } from '../shell/registry';
import { viewerScreens } from '../viewers/registry';
import { accountantKeys } from './keys';
import { ClaimList, useNumbering } from './parts';
import styles from './accountant.module.css';

/** The claims whose policy the agent has uploaded: the unit views each policy and starts the insurance. */
export function CompleteInsuranceRequest() {
  const numbered = useNumbering<InsuranceClaim>();
  // The number lets ClaimList tell a fresh answer from the one a search was typed against. Text
  // typed under answer 1 is stored with 1, so when answer 2 arrives the numbers differ and all its
  // rows show until the text changes again.
  const claims = useLoad(accountantKeys.startClaims(), async () =>
    numbered(await listOf(new DatabaseService(mainUri).getApprovedInsuranceFinishedRequest())),
  );
  // Holds both the chosen claim and the open state of the sheet: null means closed.
  const [starting, setStarting] = useState<InsuranceClaim | null>(null);

  // While this write is busy the sheet's confirm button is disabled, so a second tap cannot send
  // the same claim again.
  const start = useWrite(
    async (claim: InsuranceClaim) => {
      // The claim is returned after the request so that `onSuccess` receives it and can build the
      // banner text without reading `starting`.
      await done(new DatabaseService(mainUri).finishInsuranceCase(claim.insuranceClaimId));
      return claim;
    },
    {
      // A refused or failed start keeps the sheet open, behind its banner.
      onSuccess: (claim) => {
        setStarting(null);
        void resetTo(shellScreens.NavBar, { index: 0 });
        showSuccessSnackBar(policyStartedText(claim));
      },
    },
  );

  const viewPolicy = (claim: InsuranceClaim) => {
    // The policy document is served without a token.
    const url = mediaUrl(mainUri, claim.insuranceClaimId, INSURANCE_POLICY_DOCUMENT);
    // A null address is reported here and the viewer is not opened, since it would have nothing to
    // load.
    if (url === null) showGenericError();
    else void push(viewerScreens.PDFWebViewer, { url });
  };

  return (
    <IonPage>
      <LogoAppBar />
      <IonContent className={styles.page}>
        <ClaimList
          answer={claims.data}
          sendLabel="Sigortayı Başlat"
          onSend={setStarting}
          extra={(claim) => (
            <button type="button" className={styles.rowLink} onClick={() => viewPolicy(claim)}>
              Poliçeyi Görüntüle
            </button>
          )}
        />
      </IonContent>
      {starting && (
        <BottomSheet label="Sigorta Başlatma" onClose={() => setStarting(null)}>
          <div className={styles.sheetBody}>
            <img className={styles.sheetPicture} src={sivilHavacilik} alt="Sivil Havacılık Genel Müdürlüğü" />
            <p className={styles.sheetLine}>{policyStartSentence(starting)}</p>
            <div className={styles.sheetActions}>
              <button type="button" className={styles.red} onClick={() => setStarting(null)}>
                İptal Et
              </button>
              <button
                type="button"
                className={styles.green}
                disabled={start.busy}
                onClick={() => void start.run(starting)}
              >
                Devam Et
              </button>
            </div>
          </div>
        </BottomSheet>
      )}
    </IonPage>
  );
}
