/*
 * Lists the user's insurance claims and lets the user act on those whose state calls for it. A
 * tapped row leads to the offer dialog or to the payment sheet, depending on the label derived
 * from its state. Both funnel into one send function, which makes the call, closes whatever was
 * open, reports the outcome and reloads the list. The dialog is drawn by the dialog host and the
 * sheet by this component, which is why they track a running call in different ways.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { checkmarkCircle, closeCircle, copyOutline, helpCircleOutline, timeOutline } from 'ionicons/icons';
import { useState } from 'react';
import { listOf } from '../../components/answers';
import { showErrorSnackBar, showGenericError, showSuccessSnackBar } from '../../components/banners';
import { BottomSheet } from '../../components/BottomSheet';
import { closeDialog, showDialog } from '../../components/confirm';
import { DroneLoadingView } from '../../components/DroneLoadingView';
import { useFloatingNote } from '../../components/FloatingNote';
import { LogoAppBar } from '../../components/LogoAppBar';
import { useLoad, useWrite } from '../../components/server-state';
import { plainRed } from '../../config/colors';
import {
  insuranceCardPaymentPhone,
  insurancePaymentBank,
  insurancePaymentIban,
  insurancePaymentPayee,
  mainUri,
} from '../../config/settings';
import {
  CLAIM_ICON_COLOURS,
  claimStateLabel,
  claimStatusIcon,
  isUserTurn,
  type ClaimStatusIcon,
} from '../../domain/claim-state';
import { DatabaseService } from '../../services/DatabaseService';
import type { InsuranceClaim } from '../../services/records/rtk-insurance';
import { insuranceKeys } from './keys';
import styles from './insurance.module.css';

/**
 * Being a Record over ClaimStatusIcon, this map stops compiling when a new icon name has no entry
 * here.
 */
const ICONS: Record<ClaimStatusIcon, string> = {
  clock: timeOutline,
  cancel: closeCircle,
  check: checkmarkCircle,
  help: helpCircleOutline,
};

/**
 * The first two values answer an offer. The third tells the server that the user says the money
 * was sent; the call carries just the claim id, and no payment is made here.
 */
type Answer = 'accept' | 'refuse' | 'pay';

/** The claims of the signed-in user with their states; the user answers offers and reports payments here. */
export function MyInsuranceApplication() {
  // The key ties the loaded list to this screen's entry in insuranceKeys. A body that is not a
  // list, such as one bare claim object, counts as a failed load rather than as one row.
  const claims = useLoad(insuranceKeys.claims(), async () =>
    listOf(new DatabaseService(mainUri).getInsuranceApplication()),
  );
  // Doubles as the open flag of the payment sheet and as the claim it is about: null means closed,
  // so the sheet cannot be open without a claim.
  const [payFor, setPayFor] = useState<InsuranceClaim | null>(null);
  const { note, showNote } = useFloatingNote();

  // The result has three values that send tells apart: true for status 200, false for another
  // status that came back as an answer, and undefined from run when the call itself failed. Keep
  // the return a plain boolean, because an undefined result here would read as a failure.
  const answer = useWrite(async (kind: Answer, claim: InsuranceClaim) => {
    const service = new DatabaseService(mainUri);
    const id = claim.insuranceClaimId;
    const result =
      kind === 'accept'
        ? await service.acceptInsuranceRequest(id)
        : kind === 'refuse'
          ? await service.refuseInsuranceRequest(id)
          : await service.insurancePayment(id);
    return result.statusCode === 200;
  });

  /** Sends one answer; once it has come the dialog or sheet closes, and a taken answer reloads the list in place. */
  const send = async (kind: Answer, claim: InsuranceClaim, close: () => void) => {
    // The undefined check must come before the falsy check below. Both undefined and false are
    // falsy, yet the first has to leave the dialog open for another try while the second closes
    // it.
    const taken = await answer.run(kind, claim);
    // A failed call keeps the dialog open behind its banner.
    if (taken === undefined) return;
    close();
    // A refusal (422) leaves the claim as it was, without a word.
    if (!taken) return;
    // Refusing an offer is a success of the call too, but it is reported through the error banner
    // in plain red, so the user sees it as a rejection.
    if (kind === 'accept') showSuccessSnackBar('Teklif Kabul Edildi');
    else if (kind === 'refuse') showErrorSnackBar('Teklif Reddedildi', plainRed);
    else showSuccessSnackBar('Ödeme Yapıldı');
    // Not awaited, so the promise of send settles without waiting for the fresh list. Without the
    // reload the row would keep its old state and still invite the same answer.
    void claims.reload();
  };

  // The arrow given to OfferDialog reads id only when an answer has come, by which time showDialog
  // has returned and id is set. The claim is the one captured at the tap, so the dialog goes on
  // showing that offer even if the list changes beneath it.
  const openOffer = (claim: InsuranceClaim) => {
    const id = showDialog(() => (
      <OfferDialog claim={claim} onAnswer={(kind) => send(kind, claim, () => closeDialog(id))} />
    ));
  };

  // The branch compares display labels, not raw states, so rewording a label in claimStateLabel
  // without changing it here makes the tap do nothing. For example, a claim in state
  // 'waiting-for-user-approval' gets the label 'Teklif Cevabı Bekleniyor' and opens the offer
  // dialog.
  const onTap = (claim: InsuranceClaim) => {
    const label = claimStateLabel(claim.claimState ?? '');
    if (label === 'Teklif Cevabı Bekleniyor') openOffer(claim);
    else if (label === 'Ödeme Bekleniyor') setPayFor(claim);
  };

  // Starting from a resolved promise turns a synchronous throw into a rejection, as happens where
  // navigator.clipboard does not exist, so that case reaches the error banner as well. The two
  // handlers sit in one then call, so an error raised by showNote is not reported as a failed
  // copy.
  const copyIban = () => {
    Promise.resolve()
      .then(() => navigator.clipboard.writeText(insurancePaymentIban))
      .then(
        () => showNote('Panoya kopyalandı'),
        () => showGenericError(),
      );
  };

  // Undefined after a failed load; the page then shows its heading above an empty list.
  const list = claims.data;
  return (
    <IonPage>
      <LogoAppBar />
      <IonContent className={styles.page}>
        {claims.isLoading ? (
          <DroneLoadingView />
        ) : (
          <div className={styles.inner}>
            <h1 className={styles.heading}>Sigorta Başvurularım</h1>
            <ul className={styles.list}>
              {(list ?? []).map((claim, i) => {
                // The label feeds the icon, the icon feeds its colour, and the label also decides
                // whether the row can be tapped, so the three cannot disagree. A missing state is
                // looked up as an empty string.
                const label = claimStateLabel(claim.claimState ?? '');
                const icon = claimStatusIcon(label);
                // The row sets aria-disabled instead of disabled, which leaves the button
                // focusable and still clickable. The click handler therefore has to test this flag
                // itself.
                const tappable = isUserTurn(label);
                return (
                  <li key={`${claim.insuranceClaimId}-${i}`}>
                    <button
                      type="button"
                      className={styles.row}
                      data-testid="claim-row"
                      aria-disabled={!tappable}
                      onClick={() => tappable && onTap(claim)}
                    >
                      <IonIcon
                        icon={ICONS[icon]}
                        className={styles[CLAIM_ICON_COLOURS[icon]]}
                        aria-hidden="true"
                      />
                      <span className={styles.rowMain}>
                        <span className={styles.rowTitle}>{label}</span>
                        <span className={styles.rowSub}>{claim.claimDate ?? ''}</span>
                      </span>
                      <span className={styles.rowEnd}>
                        <span className={styles.rowTitle}>{claim.droneModel ?? ''}</span>
                        <span className={styles.rowSub}>{claim.droneSerialNumber ?? ''}</span>
                      </span>
                    </button>
                  </li>
                );
              })}
            </ul>
          </div>
        )}
      </IonContent>
      {payFor && (
        <BottomSheet label="Ödeme" onClose={() => setPayFor(null)}>
          <div className={styles.sheet}>
            <b>{insurancePaymentPayee}</b>
            <br />
            <br />
            <span className={styles.ibanLine}>
              <button type="button" className={styles.copy} onClick={copyIban}>
                {insurancePaymentIban}
              </button>
              <button type="button" className={styles.copy} aria-label="IBAN'ı kopyala" onClick={copyIban}>
                <IonIcon icon={copyOutline} />
              </button>
            </span>
            <br />
            Banka adı: {insurancePaymentBank}
            <p>
              Kart ile bu numarayla iletişime geçerek gerçekleştirebilirsiniz:
              <br />
              <b>{insuranceCardPaymentPhone}</b>
            </p>
            <p>Ödeme Yaptınız mı?</p>
            <div className={styles.answers}>
              <button
                type="button"
                className={styles.no}
                disabled={answer.busy}
                onClick={() => setPayFor(null)}
              >
                Hayır
              </button>
              <button
                type="button"
                className={styles.yes}
                disabled={answer.busy}
                onClick={() => void send('pay', payFor, () => setPayFor(null))}
              >
                Evet
              </button>
            </div>
          </div>
        </BottomSheet>
      )}
      {note}
    </IonPage>
  );
}

/** The agent's offer: "Evet" accepts, "Hayır" rejects; both wait while either answer is on its way. */
function OfferDialog({
  claim,
  onAnswer,
}: {
  /**
   * Supplies the drone's model, serial number and price for the question; the answer itself goes
   * through onAnswer.
   */
  claim: InsuranceClaim;
  /**
   * The promise must settle once the answer is dealt with, since the buttons stay disabled until
   * it does.
   */
  onAnswer: (kind: Answer) => Promise<void>;
}) {
  // Kept locally because the dialog is rendered from a closure made when it opened, where the busy
  // flag of the parent's write would stay at its value from that moment.
  const [busy, setBusy] = useState(false);
  // On a failed call the finally step makes both buttons usable again in the still open dialog.
  // After an answer has come, send has already closed the dialog by the time this runs.
  const run = (kind: Answer) => {
    setBusy(true);
    void onAnswer(kind).finally(() => setBusy(false));
  };
  // The price is printed as it came, so '3000' reads "3000 ₺", and a missing price leaves just the
  // currency sign.
  return (
    <div className={styles.dialog} role="dialog" aria-label="Sigorta teklifi">
      <h2 className={styles.dialogTitle}>
        <b>{claim.droneModel ?? ''}</b> modelli <b>{claim.droneSerialNumber ?? ''}</b> seri numaralı dronunuz
        için <span className={styles.price}>{`${claim.price ?? ''} ₺`}</span>&apos;lik sigorta teklifi sunuldu
      </h2>
      <p>Teklifi kabul ediyor musunuz?</p>
      <div className={styles.answers}>
        <button type="button" className={styles.no} disabled={busy} onClick={() => run('refuse')}>
          Hayır
        </button>
        <button type="button" className={styles.yes} disabled={busy} onClick={() => run('accept')}>
          Evet
        </button>
      </div>
    </div>
  );
}
