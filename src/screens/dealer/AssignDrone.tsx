/*
 * Lets a dealer choose a drone and a user through two type-ahead fields, then sends the assignment
 * after a confirmation. What is typed, what is searched and what is picked are kept apart, so text
 * in a field is never taken as a choice by itself. The complete button appears only when both a
 * serial and a phone number are picked; it opens the question, whose confirmation runs the write.
 * Success closes the dialogs, returns to the main tabs and shows a banner, while a failure leaves
 * the picks in place.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { resetTo } from '../../app/navigator';
import { bodyOr, done } from '../../components/answers';
import { showSuccessSnackBar } from '../../components/banners';
import { closeAllDialogs, showConfirmDialog } from '../../components/confirm';
import { DroneLoadingView } from '../../components/DroneLoadingView';
import { LogoAppBar } from '../../components/LogoAppBar';
import { useWrite, rowsOf } from '../../components/server-state';
import { TypeAheadField } from '../../components/TypeAheadField';
import { usePhonePick, type PickedUser } from '../../components/use-phone-pick';
import { NUMBER_SETTLE_MS, useTypeAhead } from '../../components/use-type-ahead';
import { mainUri } from '../../config/settings';
import { droneSearchText } from '../../domain/drone-transfer';
import { DatabaseService } from '../../services/DatabaseService';
import { shellScreens } from '../shell/registry';
import { dealerKeys } from './keys';
import styles from './dealer.module.css';

/** The sentence of the hand-over: "… Atanıyor" in the question, "… Atandı" once done. */
const handOverText = (serial: string, user: PickedUser, end: 'Atanıyor' | 'Atandı') =>
  `${serial} Seri Numaralı Dron ${user.firstName} ${user.lastName} İsimli Kullanıcıya ${end}`;

/**
 * The hand-over of a sale-ready drone from the dealer's stock to an end user: a drone picked
 * from the serial number search, a user picked from the phone search, then the confirmation.
 */
export function AssignDrone() {
  // The field's raw text, for display only; the request takes its serial from selectedSerial.
  const [droneTyped, setDroneTyped] = useState('');
  /** The serial number text asked for; null when nothing is to be searched (too short, or just picked). */
  const [droneSearch, setDroneSearch] = useState<string | null>(null);
  // An empty string means that no drone is picked, which keeps the complete button hidden.
  const [selectedSerial, setSelectedSerial] = useState('');
  const userPick = usePhonePick(dealerKeys.userSearch());
  const { selectedPhoneNumber, user } = userPick;

  // The answer is reduced to serial numbers, the only part the suggestions need. The empty list
  // passed to bodyOr is the fallback, so a failed search offers no suggestions and leaves the
  // typed text alone.
  const drones = useTypeAhead(
    dealerKeys.saleReadySearch(),
    droneSearch,
    async (text) =>
      (await bodyOr(new DatabaseService(mainUri).searchSaleReadDrones(text), [])).map(
        (d) => d.droneSerialNumber,
      ),
    NUMBER_SETTLE_MS,
  );

  // Leaves selectedSerial as it is: an earlier pick holds until another drone is chosen or the
  // field is cleared.
  const onDroneTyped = (text: string) => {
    setDroneTyped(text);
    setDroneSearch(droneSearchText(text));
  };
  // Sets the text directly and not through onDroneTyped, which would start a new search for the
  // serial just chosen.
  const pickDrone = (serial: string) => {
    setDroneSearch(null);
    setSelectedSerial(serial);
    setDroneTyped(serial);
  };
  const clearDrone = () => {
    setDroneSearch(null);
    setSelectedSerial('');
    setDroneTyped('');
  };

  // A refusal (422 for a drone not in stock) ends the loading view with the banner; the question stays.
  const handOver = useWrite(
    async (phoneNumber: string, serial: string, to: PickedUser) => {
      // The success text is built from the arguments, so the banner names the drone and user that
      // were sent, whatever the form holds by then.
      await done(new DatabaseService(mainUri).assignDrone(phoneNumber, serial));
      return handOverText(serial, to, 'Atandı');
    },
    {
      // Runs only after a successful write, so this is the one place where the hand-over itself
      // closes the question. The navigation is not awaited; the banner is requested right after it
      // starts.
      onSuccess: (banner) => {
        closeAllDialogs();
        void resetTo(shellScreens.NavBar, { index: 0 });
        showSuccessSnackBar(banner);
      },
    },
  );

  const confirm = () => {
    // Taken once when the button is tapped, so the question's title and the request behind it
    // speak of the same drone and user.
    const [phoneNumber, serial, to] = [selectedPhoneNumber, selectedSerial, user];
    showConfirmDialog({
      title: handOverText(serial, to, 'Atanıyor'),
      titleSize: 16,
      // Awaiting the write keeps the dialog's promise pending until the request has ended.
      onConfirm: async () => {
        await handOver.run(phoneNumber, serial, to);
      },
    });
  };

  // The loading view replaces the whole form while the write runs. The picks live in this
  // component and not in the fields, so the form comes back filled in after a failure.
  return (
    <IonPage>
      <LogoAppBar />
      <IonContent className={styles.page}>
        {handOver.busy ? (
          <DroneLoadingView />
        ) : (
          <div className={styles.assign}>
            <p className={styles.label}>Transfer Edilecek Dronu Seçiniz:</p>
            <TypeAheadField
              label="Drone Seri Numarası"
              hint="Drone Seri Numarasını Giriniz"
              value={droneTyped}
              onChange={onDroneTyped}
              clearLabel="Seri numarasını temizle"
              onClear={clearDrone}
              suggestionsLabel="Bulunan dronlar"
              suggestions={rowsOf(drones)}
              onChoose={pickDrone}
            />

            <p className={styles.label}>Kullanıcı Seçiniz:</p>
            <TypeAheadField
              label="Kullanıcı Numarası"
              hint="Kullanıcı Numarasını Giriniz"
              hintOnFocus={false}
              prefix={userPick.prefix}
              value={userPick.typed}
              onChange={userPick.onTyped}
              clearLabel="Numarayı temizle"
              onClear={userPick.clear}
              suggestionsLabel="Bulunan numaralar"
              suggestions={userPick.suggestions}
              onChoose={userPick.pick}
            />

            {selectedPhoneNumber !== '' && (
              <div data-testid="assign-user">
                <p className={styles.label}>Bulunan Kullanıcı:</p>
                <p className={styles.user}>{`${user.firstName} ${user.lastName} `}</p>
              </div>
            )}
            {selectedPhoneNumber !== '' && selectedSerial !== '' && (
              <button type="button" className={styles.complete} onClick={confirm}>
                Transferi Tamamla
              </button>
            )}
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
