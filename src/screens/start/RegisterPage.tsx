import {
  IonButton,
  IonCheckbox,
  IonContent,
  IonIcon,
  IonModal,
  IonPage,
  IonSelect,
  IonSelectOption,
  IonSpinner,
  IonTextarea,
} from '@ionic/react';
import { arrowBack, callOutline, mailOutline, personOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import loginVideoImage from '../../assets/images/login_video_image.png';
import registerImage from '../../assets/images/register_image.png';
import signUpImage from '../../assets/images/sign_up.png';
import { resetToSignIn, useBackInterceptor } from '../../app/navigator';
import { showErrorSnackBar, showGenericError, showSuccessSnackBar } from '../../components/banners';
import { mainUri } from '../../config/settings';
import { messageOf } from '../../domain/backend-message';
import {
  registrationDetailsError,
  registrationPasswordError,
  registrationRefusal,
} from '../../domain/registration';
import { DatabaseService } from '../../services/DatabaseService';
import { placeNameTexts } from '../../services/records/account';
import { UserDatabaseService } from '../../services/UserDatabaseService';
import { LegalText } from '../settings/LegalText';
import { PRIVACY_INTRO, PRIVACY_SECTIONS } from '../settings/legal-texts';
import { IconField, PasswordField } from '../../components/IconField';
import '../settings/settings.css';
import './start.css';

function placeNames(result: { statusCode: number; body?: unknown }): string[] | null {
  if (result.statusCode !== 200) return null;
  if (!Array.isArray(result.body)) throw new TypeError('Yer adları bir liste değil');
  return placeNameTexts(result.body);
}

/** Registration in two steps: the person and the place, then the password and the consent. */
export function RegisterPage({ onToggle }: { onToggle: () => void }) {
  // The system back button does nothing on the form.
  useBackInterceptor(() => true);

  const [step, setStep] = useState<1 | 2>(1);
  const [isLoading, setIsLoading] = useState(true);
  const [name, setName] = useState('');
  const [number, setNumber] = useState('');
  const [email, setEmail] = useState('');
  const [address, setAddress] = useState('');
  const [password, setPassword] = useState('');
  const [repeat, setRepeat] = useState('');
  const [numberHint, setNumberHint] = useState(true);
  const [city, setCity] = useState<string | null>(null);
  const [district, setDistrict] = useState<string | null>(null);
  const [cities, setCities] = useState<string[]>([]);
  const [districts, setDistricts] = useState<string[]>([]);
  const [consent, setConsent] = useState(false);
  const [policyOpen, setPolicyOpen] = useState(false);
  const [sending, setSending] = useState(false);
  const numberRef = useRef<HTMLIonInputElement>(null);
  const emailRef = useRef<HTMLIonInputElement>(null);
  const repeatRef = useRef<HTMLIonInputElement>(null);
  const alive = useRef(true);
  const districtQuery = useRef(0);

  useEffect(() => {
    alive.current = true;
    const getCity = async () => {
      try {
        const names = placeNames(await new UserDatabaseService(mainUri).getCity());
        if (alive.current && names) setCities(names);
      } catch {
        if (alive.current) showGenericError();
      } finally {
        if (alive.current) setIsLoading(false);
      }
    };
    void getCity();
    return () => {
      alive.current = false;
    };
  }, []);

  const getDistrict = async (chosenCity: string) => {
    const query = ++districtQuery.current;
    try {
      const names = placeNames(await new UserDatabaseService(mainUri).getDistrict(chosenCity));
      // An answer for a city that is no longer chosen is dropped.
      if (alive.current && query === districtQuery.current && names) setDistricts(names);
    } catch {
      if (alive.current && query === districtQuery.current) showGenericError();
    }
  };

  const chooseCity = (chosen: string) => {
    setDistrict(null);
    // The districts of the former city are no longer offered, so none of them can be sent with the new one.
    setDistricts([]);
    setCity(chosen);
    void getDistrict(chosen);
  };

  const goOn = () => {
    const error = registrationDetailsError({ name, number, email, city, district, address });
    if (error) {
      showErrorSnackBar(error);
      return;
    }
    setStep(2);
  };

  const signUp = async () => {
    setSending(true);
    try {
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
      if (result.statusCode === 201) {
        void resetToSignIn();
        showSuccessSnackBar('Lütfen Mailinizi Onaylayıp Giriş Yapınız');
        return;
      }
      const refusal = registrationRefusal(messageOf(result.body));
      if (refusal.banner) showErrorSnackBar(refusal.banner);
      if (alive.current) setStep(refusal.step);
    } catch {
      showGenericError();
    } finally {
      if (alive.current) setSending(false);
    }
  };

  const register = () => {
    if (sending) return;
    const error = registrationPasswordError(password, repeat, consent);
    if (error) {
      showErrorSnackBar(error);
      return;
    }
    void signUp();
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
        <PlacePicker label="Şehir" value={city} names={cities} onChoose={chooseCity} />
        <PlacePicker label="İlçe" value={district} names={districts} onChoose={setDistrict} />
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
      <IonButton expand="block" className="zv-primary-button zv-fade" disabled={sending} onClick={register}>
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
          {step === 1 && isLoading ? (
            <div className="zv-register__progress">
              <IonSpinner name="circular" />
            </div>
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

/** A place-name picker of the form (city or district), chosen from an action sheet. */
function PlacePicker({
  label,
  value,
  names,
  onChoose,
}: {
  label: string;
  value: string | null;
  names: string[];
  onChoose: (name: string) => void;
}) {
  return (
    <div className="zv-register__picker">
      <IonSelect
        aria-label={label}
        placeholder={label}
        interface="action-sheet"
        interfaceOptions={{ header: label }}
        cancelText="Vazgeç"
        value={value}
        onIonChange={(e) => e.detail.value != null && onChoose(String(e.detail.value))}
      >
        {names.map((n) => (
          <IonSelectOption key={n} value={n}>
            {n}
          </IonSelectOption>
        ))}
      </IonSelect>
    </div>
  );
}
