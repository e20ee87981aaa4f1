import { IonContent, IonIcon, IonInput, IonPage, IonTextarea } from '@ionic/react';
import { bookOutline, callOutline, createOutline, idCardOutline, mailOutline, saveOutline } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { push } from '../../app/navigator';
import noPhoto from '../../assets/images/noPhoto.png';
import { showErrorSnackBar, showGenericError, showSuccessSnackBar } from '../../components/banners';
import { showConfirmDialog } from '../../components/confirm';
import { DroneLoadingView } from '../../components/DroneLoadingView';
import { LogoAppBar } from '../../components/LogoAppBar';
import { mainUri } from '../../config/settings';
import { planProfileSave, type ProfileTexts } from '../../domain/profile-edit';
import { readProfile } from '../../domain/profile-record';
import { DatabaseService } from '../../services/DatabaseService';
import './settings.css';
import { settingsScreens } from './registry';

interface Loaded {
  fullName: string;
  phone: string;
  email: string;
  address: string;
}

const EMPTY: Loaded = { fullName: '', phone: '', email: '', address: '' };

/** The signed-in user's name, e-mail, phone number and address; name and address are changed here. */
export function ProfilePage() {
  const [isEditing, setIsEditing] = useState(false);
  const [isLoading, setIsLoading] = useState(true);
  const [loaded, setLoaded] = useState<Loaded>(EMPTY);
  /** The edit fields' texts; unset until the first successful load. */
  const [fields, setFields] = useState<ProfileTexts | null>(null);
  const alive = useRef(true);
  const loadSeq = useRef(0);

  const getUserInformation = useCallback(async () => {
    const seq = ++loadSeq.current;
    try {
      const profile = readProfile(await new DatabaseService(mainUri).getUserInformation(), false);
      // Only the newest load's answer is shown.
      if (!alive.current || seq !== loadSeq.current) return;
      setLoaded({ fullName: profile.fullName, phone: profile.phone, email: profile.email, address: profile.address });
      setFields({ name: profile.fullName, phone: profile.phone, address: profile.address });
    } catch {
      if (alive.current && seq === loadSeq.current) showGenericError();
    } finally {
      if (alive.current) setIsLoading(false);
    }
  }, []);

  useEffect(() => {
    alive.current = true;
    void getUserInformation();
    return () => {
      alive.current = false;
    };
  }, [getUserInformation]);

  const saveChanges = async (value: string, kind: 'name' | 'address') => {
    try {
      const db = new DatabaseService(mainUri);
      const result = kind === 'name' ? await db.changeUserName(value) : await db.changeUserAddress(value);
      if (result.statusCode !== 200) return;
      showSuccessSnackBar(kind === 'name' ? 'İsminiz Başarıyla Değiştirildi' : 'Adresiniz Başarıyla Değiştirildi');
      if (!alive.current) return;
      void getUserInformation();
      setIsEditing(false);
    } catch {
      showGenericError();
    }
  };

  const changeNumber = (number: string) => {
    showConfirmDialog({
      title: 'Numaranız Değiştiliyor',
      titleSize: 16,
      // The question stays, its confirm answer disabled, until the request has been answered.
      onConfirm: async (close) => {
        try {
          const result = await new DatabaseService(mainUri).changeUserNumber(number);
          close();
          if (result.statusCode === 200) {
            void push(settingsScreens.ChangeNumber);
            showSuccessSnackBar('Dorğulama Kodu Gönderildi');
          } else if (result.statusCode === 403) {
            showErrorSnackBar('Numara Sistemde Kayıtlı');
          }
        } catch {
          close();
          showGenericError();
        }
      },
    });
  };

  const onSaveButton = () => {
    if (isLoading || fields === null) return;
    if (!isEditing) {
      setIsEditing(true);
      return;
    }
    const plan = planProfileSave({ name: loaded.fullName, phone: loaded.phone, address: loaded.address }, fields);
    for (const error of plan.errors) showErrorSnackBar(error);
    if (plan.saveName !== null) void saveChanges(plan.saveName, 'name');
    if (plan.saveAddress !== null) void saveChanges(plan.saveAddress, 'address');
    if (plan.changeNumber !== null) changeNumber(plan.changeNumber);
    if (plan.endEditing) setIsEditing(false);
  };

  const edit = isEditing ? fields : null;
  const setField = (key: keyof ProfileTexts) => (value: string) => setFields((f) => (f ? { ...f, [key]: value } : f));

  return (
    <IonPage>
      <LogoAppBar
        actions={
          <button type="button" className="zv-icon-button" aria-label={isEditing ? 'Kaydet' : 'Düzenle'} onClick={onSaveButton} style={{ color: '#2877b3' }}>
            <IonIcon icon={isEditing ? saveOutline : createOutline} />
          </button>
        }
      />
      <IonContent className="zv-page">
        {isLoading ? (
          <DroneLoadingView />
        ) : (
          <div className="zv-page__inner">
            <img className="zv-avatar zv-avatar--large" src={noPhoto} alt="" />
            <div className="zv-card">
              <div className="zv-profile__row">
                <IonIcon icon={idCardOutline} aria-hidden />
                {edit ? (
                  <IonInput aria-label="Ad Soyad" placeholder="Name" value={edit.name} onIonInput={(e) => setField('name')(String(e.detail.value ?? ''))} />
                ) : (
                  <span className="zv-profile__value" data-testid="profile-name">
                    {loaded.fullName}
                  </span>
                )}
              </div>
              <div className="zv-profile__row">
                <IonIcon icon={mailOutline} aria-hidden />
                <span className="zv-profile__value" data-testid="profile-email">
                  {loaded.email}
                </span>
              </div>
              <div className="zv-profile__row">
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
                  <span className="zv-profile__value" data-testid="profile-phone">
                    {loaded.phone}
                  </span>
                )}
              </div>
              <div className="zv-profile__row">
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
                  <span className="zv-profile__value" data-testid="profile-address">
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
