import { IonButton, IonCheckbox, IonContent, IonIcon, IonModal, IonPage, IonSpinner, IonTextarea } from '@ionic/react';
import { arrowBack, callOutline, mailOutline, personOutline } from 'ionicons/icons';
import { useRef, useState } from 'react';
import loginVideoImage from '../../assets/images/login_video_image.png';
import registerImage from '../../assets/images/register_image.png';
import signUpImage from '../../assets/images/sign_up.png';
import { resetToSignIn, useBackInterceptor } from '../../app/navigator';
import { showErrorSnackBar, showSuccessSnackBar } from '../../components/banners';
import { useLoad, useWrite } from '../../components/server-state';
import { mainUri } from '../../config/settings';
import { messageOf } from '../../domain/backend-message';
import {
  placeChoices,
  registrationDetailsError,
  registrationPasswordError,
  registrationRefusal,
} from '../../domain/registration';
import { DatabaseService } from '../../services/DatabaseService';
import type { ServiceResult } from '../../services/endpoint';
import { placeNameTexts, type PlaceNameList } from '../../services/records/account';
import { UserDatabaseService } from '../../services/UserDatabaseService';
import { LegalText } from '../../components/LegalText';
import { PRIVACY_INTRO, PRIVACY_SECTIONS } from '../../components/legal-texts';
import { IconField, PasswordField } from '../../components/IconField';
import { PlacePicker } from './PlacePicker';
import './start.css';

/** The names of a place look-up; any answer but a list of names is a failure (the error banner). */
function placeNames(result: ServiceResult<PlaceNameList>): string[] {
  if (result.statusCode !== 200 || result.body === undefined) throw new Error(`Yer adları alınamadı (${result.statusCode})`);
  return placeChoices(placeNameTexts(result.body));
}

/** Registration in two steps: the person and the place, then the password and the consent. */
export function RegisterPage({ onToggle }: { onToggle: () => void }) {
  // The system back button does nothing on the form.
  useBackInterceptor(() => true);

  const [step, setStep] = useState<1 | 2>(1);
  const [name, setName] = useState('');
  const [number, setNumber] = useState('');
  const [email, setEmail] = useState('');
  const [address, setAddress] = useState('');
  const [password, setPassword] = useState('');
  const [repeat, setRepeat] = useState('');
  const [numberHint, setNumberHint] = useState(true);
  const [city, setCity] = useState<string | null>(null);
  const [district, setDistrict] = useState<string | null>(null);
  // Counts the city choices: choosing the same city again looks its districts up again.
  const [cityChoice, setCityChoice] = useState(0);
  const [consent, setConsent] = useState(false);
  const [policyOpen, setPolicyOpen] = useState(false);
  const numberRef = useRef<HTMLIonInputElement>(null);
  const emailRef = useRef<HTMLIonInputElement>(null);
  const repeatRef = useRef<HTMLIonInputElement>(null);

  const cities = useLoad(['register-cities'], async () =>
    placeNames(await new UserDatabaseService(mainUri).getCity()),
  );
  // The districts of a former city are never offered with the new one; an older answer is dropped.
  const districts = useLoad(
    ['register-districts', cityChoice, city],
    async () => placeNames(await new UserDatabaseService(mainUri).getDistrict(city ?? '')),
    { enabled: city !== null },
  );

  const chooseCity = (chosen: string) => {
    setDistrict(null);
    setCity(chosen);
    setCityChoice((n) => n + 1);
  };

  const goOn = () => {
    const error = registrationDetailsError({ name, number, email, city, district, address });
    if (error) {
      showErrorSnackBar(error);
      return;
    }
    setStep(2);
  };

  const signingUp = useWrite(
    async () => {
      const result = await new DatabaseService(mainUri).signUp(
        email,
        password.trim(),
        repeat.trim(),
        name,
        `+90${number}`,
        city ?? '',
        district ?? '',
        address,
      );
      return result.statusCode === 201 ? null : registrationRefusal(messageOf(result.body));
    },
    {
      onSuccess: (refusal) => {
        if (refusal === null) {
          void resetToSignIn();
          showSuccessSnackBar('Lütfen Mailinizi Onaylayıp Giriş Yapınız');
          return;
        }
        if (refusal.banner) showErrorSnackBar(refusal.banner);
        setStep(refusal.step);
      },
    },
  );

  const register = () => {
    const error = registrationPasswordError(password, repeat, consent);
    if (error) {
      showErrorSnackBar(error);
      return;
    }
    void signingUp.run();
  };

  const signInLink = (
    <button type="button" className="zv-link zv-register__links zv-fade" onClick={onToggle}>
      Hesabın var mı? <strong> Giriş yap!</strong>
    </button>
  );

  const stepOne = (
    <>
      <img className="zv-register__heading zv-fade" src={signUpImage} alt="Kayıt Ol" />
      <div className="zv-fieldbox zv-fade">
        <IconField
          icon={personOutline}
          label="Ad Soyad"
          autocomplete="name"
          value={name}
          onValue={setName}
          onEnter={() => name !== '' && void numberRef.current?.setFocus()}
        />
        <IconField
          ref={numberRef}
          icon={callOutline}
          label="Numara"
          before={!numberHint && <span className="zv-register__prefix">+90</span>}
          placeholder={numberHint ? 'Numara' : ''}
          type="tel"
          inputmode="numeric"
          maxlength={10}
          value={number}
          onIonFocus={() => setNumberHint(false)}
          onIonBlur={() => setNumberHint(true)}
          onValue={setNumber}
          onEnter={() => number !== '' && void emailRef.current?.setFocus()}
        />
        <IconField
          ref={emailRef}
          icon={mailOutline}
          label="E-mail"
          type="text"
          inputmode="email"
          autocomplete="email"
          value={email}
          onValue={setEmail}
        />
      </div>
      <div className="zv-register__pickers zv-fade">
        <PlacePicker label="Şehir" value={city} names={cities.data ?? []} onChoose={chooseCity} />
        <PlacePicker label="İlçe" value={district} names={districts.data ?? []} onChoose={setDistrict} />
      </div>
      <div className="zv-register__address zv-fade">
        <IonTextarea
          aria-label="Adres"
          placeholder="Adres"
          rows={3}
          value={address}
          onIonInput={(e) => setAddress(String(e.detail.value ?? ''))}
        />
      </div>
      <IonButton expand="block" className="zv-primary-button zv-fade" onClick={goOn}>
        İLERLE
      </IonButton>
      {signInLink}
    </>
  );

  const stepTwo = (
    <>
      <div className="zv-register__step2-top zv-fade">
        <button type="button" className="zv-icon-button" aria-label="Geri" onClick={() => setStep(1)}>
          <IonIcon icon={arrowBack} />
        </button>
        <img className="zv-register__heading" src={signUpImage} alt="Kayıt Ol" />
        <span style={{ width: 48 }} />
      </div>
      <div className="zv-fieldbox zv-fade">
        <PasswordField
          className="zv-field"
          label="Şifre"
          value={password}
          onChange={setPassword}
          onSubmit={() => password !== '' && void repeatRef.current?.setFocus()}
        />
        <PasswordField
          ref={repeatRef}
          className="zv-field"
          label="Şifre Tekrarı"
          value={repeat}
          onChange={setRepeat}
        />
      </div>
      <div className="zv-register__consent zv-fade">
        <button type="button" onClick={() => setPolicyOpen(true)}>
          <u>KVKK Sözleşmesini</u>
          {'  okudum, onaylıyorum.'}
        </button>
        <IonCheckbox
          aria-label="KVKK Sözleşmesini onaylıyorum"
          checked={consent}
          onIonChange={(e) => setConsent(e.detail.checked === true)}
        />
      </div>
      <IonButton expand="block" className="zv-primary-button zv-fade" disabled={signingUp.busy} onClick={register}>
        KAYIT OL
      </IonButton>
      {signInLink}
    </>
  );

  return (
    <IonPage>
      <IonContent className="zv-register" scrollY>
        <img className="zv-register__top" src={registerImage} alt="" />
        <img className="zv-register__wave" src={loginVideoImage} alt="" />
        <div className="zv-register__body" style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
          {step === 1 && cities.isLoading ? (
            <>
              <div className="zv-register__progress">
                <IonSpinner name="circular" aria-label="Yükleniyor" />
              </div>
              {/* No load keeps the user from going back to sign-in. */}
              <div className="zv-register__away">{signInLink}</div>
            </>
          ) : step === 1 ? (
            stepOne
          ) : (
            stepTwo
          )}
        </div>
        <IonModal
          isOpen={policyOpen}
          onDidDismiss={() => setPolicyOpen(false)}
          initialBreakpoint={0.65}
          breakpoints={[0, 0.65]}
        >
          <IonContent className="zv-sheet-content">
            <div className="zv-sheet-inner">
              <h2 className="zv-sheet-title">KVKK Sözleşmesi</h2>
              <LegalText intro={PRIVACY_INTRO} sections={PRIVACY_SECTIONS} />
            </div>
          </IonContent>
        </IonModal>
      </IonContent>
    </IonPage>
  );
}
