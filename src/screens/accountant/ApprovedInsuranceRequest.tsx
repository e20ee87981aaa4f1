/*
 * Lists the insurance claims with a reported payment and lets the user confirm them one at a time.
 * The load numbers each answer for ClaimList, whose row button hands its claim to `ask`. That
 * opens a dialog whose confirm button runs the write. Only a successful write closes the dialog,
 * resets navigation to NavBar at index 0 and shows the success banner.
 */
import { IonContent, IonPage } from '@ionic/react';
import { resetTo } from '../../app/navigator';
import { done, listOf } from '../../components/answers';
import { showSuccessSnackBar } from '../../components/banners';
import { showConfirmDialog } from '../../components/confirm';
import { LogoAppBar } from '../../components/LogoAppBar';
import { useLoad, useWrite } from '../../components/server-state';
import { mainUri } from '../../config/settings';
import { paymentConfirmedText, paymentConfirmTitle } from '../../domain/insurance-unit';
import { DatabaseService } from '../../services/DatabaseService';
import type { InsuranceClaim } from '../../services/records/rtk-insurance';
import { shellScreens } from '../shell/registry';
import { accountantKeys } from './keys';
import { ClaimList, useNumbering } from './parts';
import styles from './accountant.module.css';

/** The claims whose reported payment waits for the insurance unit's confirmation. */
export function ApprovedInsuranceRequest() {
  const numbered = useNumbering<InsuranceClaim>();
  const claims = useLoad(accountantKeys.paymentClaims(), async () =>
    numbered(await listOf(new DatabaseService(mainUri).getApprovedInsuranceRequest())),
  );

  // Hands the claim back as the success value because `onConfirm` reads undefined from `run` as a
  // failure. A write that resolved to nothing would leave the dialog open even after it succeeded.
  const confirm = useWrite(async (claim: InsuranceClaim) => {
    await done(new DatabaseService(mainUri).confirmInsurancePayment(claim.insuranceClaimId));
    return claim;
  });

  const ask = (claim: InsuranceClaim) =>
    showConfirmDialog({
      title: paymentConfirmTitle(claim),
      titleSize: 17,
      onConfirm: async (close) => {
        // A refused or failed confirmation keeps the dialog open, behind its banner.
        if ((await confirm.run(claim)) === undefined) return;
        close();
        // Not awaited, so the success banner does not wait for the navigation to finish.
        void resetTo(shellScreens.NavBar, { index: 0 });
        showSuccessSnackBar(paymentConfirmedText(claim));
      },
    });

  return (
    <IonPage>
      <LogoAppBar />
      <IonContent className={styles.page}>
        <ClaimList answer={claims.data} sendLabel="Ödemeyi Onayla" onSend={ask} />
      </IonContent>
    </IonPage>
  );
}
