/*
 * Shows the stored profile and lets the same rows be edited in place. One app bar button drives
 * it: the first tap copies the loaded texts into the edit fields, the next one compares them with
 * the loaded record through planProfileSave. Name and address are then written directly, while a
 * new phone number first needs a confirmation and continues on the code screen. Typed texts are
 * held twice, in state for drawing and in a ref for saving, and showFields keeps the two together.
 */
import { IonContent, IonIcon, IonInput, IonPage, IonTextarea } from '@ionic/react';
import {
  bookOutline,
  callOutline,
  createOutline,
  idCardOutline,
  mailOutline,
  saveOutline,
} from 'ionicons/icons';
import { useRef, useState } from 'react';
import { push } from '../../app/navigator';
import noPhoto from '../../assets/images/noPhoto.png';
import { showErrorSnackBar, showSuccessSnackBar } from '../../components/banners';
import { showConfirmDialog } from '../../components/confirm';
import { DroneLoadingView } from '../../components/DroneLoadingView';
import { LogoAppBar } from '../../components/LogoAppBar';
import { useLoad, useWrite } from '../../components/server-state';
import { done } from '../../components/answers';
import { mainUri } from '../../config/settings';
import { planProfileSave, type ProfileTexts } from '../../domain/profile-edit';
import type { ProfileTextsRecord } from '../../domain/profile-record';
import { DatabaseService } from '../../services/DatabaseService';
import { loadProfile } from './profile-load';
import styles from './settings.module.css';
import { settingsScreens } from './registry';
import furniture from '../../components/furniture.module.css';

/**
 * Stands in while there is no loaded record, so the read-only rows render empty texts instead of
 * failing on undefined.
 */
const EMPTY: ProfileTextsRecord = { fullName: '', phone: '', email: '', address: '', userType: '' };

/**
 * Reduces the record to the editable texts and renames fullName to name. It both fills the edit
 * fields and gives the baseline for the comparison on saving, so the two have the same shape.
 */
const textsOf = (p: ProfileTextsRecord): ProfileTexts => ({
  name: p.fullName,
  phone: p.phone,
  address: p.address,
});

/** The signed-in user's name, e-mail, phone number and address; name and address are changed here. */
export function ProfilePage() {
  const [isEditing, setIsEditing] = useState(false);
  /** The edit fields' texts while editing, as typed. */
  const [fields, setFields] = useState<ProfileTexts | null>(null);
  /**
   * The same texts as soon as they are typed: Ionic's input events are not React's own, so their
   * render can still be pending when "Kaydet" is tapped, and the save must see what was typed.
   */
  const typed = useRef<ProfileTexts | null>(null);
  // Change the edit texts through this function alone. Setting just the state would let a save
  // read old texts from the ref, and setting just the ref would leave the fields undrawn.
  const showFields = (texts: ProfileTexts | null) => {
    typed.current = texts;
    setFields(texts);
  };

  const profile = useLoad(['profile-page'], loadProfile);
  const loaded = profile.data ?? EMPTY;
  const { reload } = profile;

  // Edit mode ends when a save has been taken; a save that failed leaves the form as typed.
  const saveOptions = (success: string) => ({
    // Reloading brings the saved text into the read-only rows and makes it the baseline for the
    // next comparison.
    onSuccess: () => {
      showSuccessSnackBar(success);
      void reload();
      setIsEditing(false);
    },
    // Matters when name and address are saved together: if the name succeeds first, edit mode
    // closes, and a failing address then opens it again. The typed texts are still in fields, so
    // they reappear.
    onError: () => {
      setIsEditing(true);
    },
  });
  const saveName = useWrite(
    (name: string) => done(new DatabaseService(mainUri).changeUserName(name)),
    saveOptions('İsminiz Başarıyla Değiştirildi'),
  );
  const saveAddress = useWrite(
    (address: string) => done(new DatabaseService(mainUri).changeUserAddress(address)),
    saveOptions('Adresiniz Başarıyla Değiştirildi'),
  );
  // Asks the server to start the number change. The code screen is pushed on success alone, and a
  // 403 reply is given its own message.
  const requestNumber = useWrite(
    (number: string) =>
      done(new DatabaseService(mainUri).changeUserNumber(number), { 403: 'Numara Sistemde Kayıtlı' }),
    {
      onSuccess: () => {
        void push(settingsScreens.ChangeNumber);
        showSuccessSnackBar('Dorğulama Kodu Gönderildi');
      },
    },
  );
  // Either save disables the button and makes onSaveButton return early.
  const saving = saveName.busy || saveAddress.busy;

  const changeNumber = (number: string) => {
    showConfirmDialog({
      title: 'Numaranız Değiştiliyor',
      titleSize: 16,
      // The question stays, its confirm answer disabled, until the request has been answered.
      onConfirm: async (close) => {
        await requestNumber.run(number);
        close();
      },
    });
  };

  const onSaveButton = () => {
    // Tests profile.data and not loaded, because loaded falls back to EMPTY and editing would then
    // start from blank texts when no record has arrived.
    if (profile.data === undefined || saving) return;
    const current = typed.current;
    // Outside edit mode the tap means "edit": the fields are filled afresh from the loaded record,
    // which discards texts left from an earlier edit, and nothing is saved.
    if (!isEditing || current === null) {
      showFields(textsOf(profile.data));
      setIsEditing(true);
      return;
    }
    // Reads the ref's texts, not the state's. In the resulting plan, null means that this part
    // needs no request.
    const plan = planProfileSave(textsOf(profile.data), current);
    for (const error of plan.errors) showErrorSnackBar(error);
    // The parts of the plan are handled independently. A plan with a name and an address starts
    // both writes from one tap, without waiting for the first to finish.
    if (plan.saveName !== null) void saveName.run(plan.saveName);
    if (plan.saveAddress !== null) void saveAddress.run(plan.saveAddress);
    // Runs last and opens just the question; the request goes out when the user confirms.
    if (plan.changeNumber !== null) changeNumber(plan.changeNumber);
    // A save ends edit mode once it has been taken.
    if (plan.endEditing && plan.saveName === null && plan.saveAddress === null) setIsEditing(false);
  };

  // A row shows its input when this is set and its plain text when it is null.
  const edit = isEditing ? fields : null;
  // Builds the new texts from the ref, so two input events before the next render both survive: a
  // changed name is still there when the address is merged in. With no edit begun, the texts stay
  // null.
  const setField = (key: keyof ProfileTexts) => (value: string) =>
    showFields(typed.current ? { ...typed.current, [key]: value } : null);
  const isLoading = profile.isLoading;

  return (
    <IonPage>
      <LogoAppBar
        actions={
          <button
            type="button"
            className={furniture.iconButton}
            aria-label={isEditing ? 'Kaydet' : 'Düzenle'}
            disabled={saving}
            onClick={onSaveButton}
            style={{ color: '#2877b3' }}
          >
            <IonIcon icon={isEditing ? saveOutline : createOutline} />
          </button>
        }
      />
      <IonContent className={styles.page}>
        {isLoading ? (
          <DroneLoadingView />
        ) : (
          <div className={styles.pageInner}>
            <img className={`${styles.avatar} ${styles.avatarLarge}`} src={noPhoto} alt="" />
            <div className={styles.card}>
              <div className={styles.profileRow}>
                <IonIcon icon={idCardOutline} aria-hidden />
                {edit ? (
                  <IonInput
                    aria-label="Ad Soyad"
                    placeholder="Name"
                    value={edit.name}
                    onIonInput={(e) => setField('name')(String(e.detail.value ?? ''))}
                  />
                ) : (
                  <span className={styles.profileValue} data-testid="profile-name">
                    {loaded.fullName}
                  </span>
                )}
              </div>
              <div className={styles.profileRow}>
                <IonIcon icon={mailOutline} aria-hidden />
                <span className={styles.profileValue} data-testid="profile-email">
                  {loaded.email}
                </span>
              </div>
              <div className={styles.profileRow}>
                <IonIcon icon={callOutline} aria-hidden />
                {edit ? (
                  <IonInput
                    aria-label="Telefon Numarası"
                    placeholder="Phone Number"
                    inputmode="text"
                    value={edit.phone}
                    onIonInput={(e) => setField('phone')(String(e.detail.value ?? ''))}
                  />
                ) : (
                  <span className={styles.profileValue} data-testid="profile-phone">
                    {loaded.phone}
                  </span>
                )}
              </div>
              <div className={styles.profileRow}>
                <IonIcon icon={bookOutline} aria-hidden />
                {edit ? (
                  <IonTextarea
                    aria-label="Adres"
                    placeholder="Address"
                    rows={2}
                    value={edit.address}
                    onIonInput={(e) => setField('address')(String(e.detail.value ?? ''))}
                  />
                ) : (
                  <span className={styles.profileValue} data-testid="profile-address">
                    {loaded.address}
                  </span>
                )}
              </div>
            </div>
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
