/*
 * Lets the insurance agent set a price for one claim and send it as an offer. The price stays
 * editable text until it passes a check, then a confirm dialog repeats it next to the drone's
 * serial number. Confirming sends the offer, and success closes the dialog, returns to the shell
 * and shows a banner there. While the call runs the page gives way to a loading view.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { resetTo } from '../../app/navigator';
import { done } from '../../components/answers';
import { showErrorSnackBar, showSuccessSnackBar } from '../../components/banners';
import { showConfirmDialog } from '../../components/confirm';
import { DroneLoadingView } from '../../components/DroneLoadingView';
import { GradientButton } from '../../components/GradientButton';
import { LogoAppBar } from '../../components/LogoAppBar';
import { useWrite } from '../../components/server-state';
import { mainUri } from '../../config/settings';
import { offerGivenText, offerTitle, priceDigits, priceProblem, priceValue } from '../../domain/insurance';
import { DatabaseService } from '../../services/DatabaseService';
import { shellScreens } from '../shell/registry';
import { ClaimHeader, ClaimPictures, type ClaimScreenProps } from './parts';
import styles from './insurer.module.css';

/** One claim waiting for the agent's price: its drone, applicant and pictures, and the offer. */
export function InsuranceRequest(claim: ClaimScreenProps) {
  // Held as text, so what was typed is kept as it is: '0750' stays '0750' in the field and is
  // converted by priceValue at sending. The field starts at '3000'.
  const [price, setPrice] = useState('3000');
  // Returning the text gives a successful run a defined value. onConfirm takes undefined as
  // failure, so a function without a return value would leave the dialog open even after a good
  // offer.
  const offer = useWrite(async (text: string) => {
    await done(new DatabaseService(mainUri).giveInsurancePrice(claim.insuranceClaimId, priceValue(text)));
    return text;
  });

  const onOffer = () => {
    // A problem text ends the attempt here, before any dialog or request.
    const problem = priceProblem(price);
    if (problem) {
      showErrorSnackBar(problem);
      return;
    }
    // Fixes the price for the whole exchange, so the title, the request and the final banner name
    // the same amount.
    const text = price;
    showConfirmDialog({
      title: offerTitle(claim.droneSerialNumber, text),
      titleSize: 16,
      onConfirm: async (close) => {
        // A refused or failed offer keeps the dialog open, behind its banner.
        if ((await offer.run(text)) === undefined) return;
        // The dialog closes first, then the shell is awaited, and the banner comes last, once the
        // agent has left this page.
        close();
        await resetTo(shellScreens.NavBar, { index: 0 });
        showSuccessSnackBar(offerGivenText(claim.droneSerialNumber, text));
      },
    });
  };

  return (
    <IonPage>
      <LogoAppBar />
      <IonContent className={styles.page}>
        {offer.busy ? (
          <DroneLoadingView />
        ) : (
          <div className={styles.inner}>
            <h1 className={styles.title}>Sigorta Talebi</h1>
            <ClaimHeader claim={claim} />
            <ClaimPictures insuranceClaimId={claim.insuranceClaimId} />
            <hr className={styles.divider} />
            <div className={styles.priceRow}>
              <span>Fiyat Giriniz:</span>
              <label className={styles.priceField}>
                <input
                  type="text"
                  inputMode="numeric"
                  placeholder="Fiyat"
                  aria-label="Fiyat"
                  value={price}
                  onChange={(e) => setPrice(priceDigits(e.target.value))}
                />
                <span>.00 ₺</span>
              </label>
            </div>
            <div className={styles.centre}>
              <GradientButton label="Fiyat Teklifi Ver" onClick={onOffer} />
            </div>
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
