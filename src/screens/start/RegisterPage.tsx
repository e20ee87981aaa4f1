/*
 * Registers a new user through a form split in two, with both halves' inputs held in one
 * component. Step one loads the cities, then the districts of the chosen city, and checks its
 * details before step two is shown. Step two checks the password and the consent before the
 * sign-up request is sent. The answer either leads to sign-in with a success banner or becomes a
 * refusal that names the step to show again. Since the inputs live above both steps, moving
 * between them loses nothing that was typed.
 */
import {
  IonButton,
  IonCheckbox,
  IonContent,
  IonIcon,
  IonModal,
  IonPage,
  IonSpinner,
  IonTextarea,
} from '@ionic/react';
import { arrowBack, callOutline, mailOutline, personOutline } from 'ionicons/icons';
import { useRef, useState } from 'react';
import loginVideoImage from '../../assets/images/login_video_image.png';
import registerImage from '../../assets/images/register_image.png';
import signUpImage from '../../assets/images/sign_up.png';
import { resetToSignIn, useBackInterceptor } from '../../app/navigator';
import { showErrorSnackBar, showSuccessSnackBar } from '../../components/banners';
import { useLoad, useWrite, rowsOf } from '../../components/server-state';
import { bodyOf } from '../../components/answers';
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
import { PlacePicker } from '../../components/PlacePicker';
import styles from './start.module.css';
import furniture from '../../components/furniture.module.css';

/** The names of a place look-up; any answer but a list of names is a failure (the error banner). */
function placeNames(result: ServiceResult<PlaceNameList>): string[] {
  // The answer passes through three stages: its body, the name texts in that body, then the
  // choices made from them. The city and district loads share this, so both lists reach their
  // pickers in the same form.
  return placeChoices(placeNameTexts(bodyOf(result)));
}

/** Registration in two steps: the person and the place, then the password and the consent. */
export function RegisterPage({ onToggle }: { onToggle: () => void }) {
  // The system back button does nothing on the form.
  useBackInterceptor(() => true);

  // Decides which half is rendered. It moves to 2 only when the details pass their check, and is
  // otherwise set by the back button of step two or by a refused sign-up.
  const [step, setStep] = useState<1 | 2>(1);
  const [name, setName] = useState('');
  const [number, setNumber] = useState('');
  const [email, setEmail] = useState('');
  const [address, setAddress] = useState('');
  const [password, setPassword] = useState('');
  const [repeat, setRepeat] = useState('');
  // True while the number field is not focused. Focus swaps the placeholder "Numara" for the "+90"
  // prefix, and leaving the field swaps them back, whether or not a number was typed.
  const [numberHint, setNumberHint] = useState(true);
  // Null means nothing has been chosen yet: the picker then shows its label, and for the city the
  // district load stays disabled.
  const [city, setCity] = useState<string | null>(null);
  const [district, setDistrict] = useState<string | null>(null);
  // Counts the city choices: choosing the same city again looks its districts up again.
  const [cityChoice, setCityChoice] = useState(0);
  const [consent, setConsent] = useState(false);
  const [policyOpen, setPolicyOpen] = useState(false);
  // These refs let the Enter key move on to the next field. Only one step is mounted at a time, so
  // a ref can be empty, which is why each use has an optional call.
  const numberRef = useRef<HTMLIonInputElement>(null);
  const emailRef = useRef<HTMLIonInputElement>(null);
  const repeatRef = useRef<HTMLIonInputElement>(null);

  // While this load is running, step one shows a spinner in place of its fields. Step two does not
  // look at it.
  const cities = useLoad(['register-cities'], async () =>
    placeNames(await new UserDatabaseService(mainUri).getCity()),
  );
  // The districts of a former city are never offered with the new one; an older answer is dropped.
  const districts = useLoad(
    ['register-districts', cityChoice, city],
    async () => placeNames(await new UserDatabaseService(mainUri).getDistrict(city ?? '')),
    { enabled: city !== null },
  );

  // The district is cleared on every choice, even of the same city, because the list it came from
  // is looked up again. Choosing Konya twice from the start takes the count from 0 to 1 to 2, so
  // the load key changes from 1 with Konya to 2 with Konya although the city is equal. Without the
  // count the second choice would leave the key as it was.
  const chooseCity = (chosen: string) => {
    setDistrict(null);
    setCity(chosen);
    setCityChoice((n) => n + 1);
  };

  // Step two is reached only through this check, which gets the step one inputs alone. The number
  // is checked as typed, without the country prefix.
  const goOn = () => {
    const error = registrationDetailsError({ name, number, email, city, district, address });
    if (error) {
      showErrorSnackBar(error);
      return;
    }
    setStep(2);
  };

  // A refused sign-up is returned as a value, not thrown, so the success handler below receives
  // both outcomes: null for a created account, otherwise the refusal to show.
  const signingUp = useWrite(
    async () => {
      // The prefix is added only here, so the state holds just the typed part: 5000000000 is sent
      // as +905000000000. Putting the prefix into the state as well would double it.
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
      // Only 201 counts as registered. Another status, even 200, is turned into a refusal from the
      // backend's message.
      return result.statusCode === 201 ? null : registrationRefusal(messageOf(result.body));
    },
    {
      onSuccess: (refusal) => {
        if (refusal === null) {
          void resetToSignIn();
          showSuccessSnackBar('Lütfen Mailinizi Onaylayıp Giriş Yapınız');
          return;
        }
        // The banner is optional, but the step is set for every refusal. The user lands on the
        // half the refusal names, with the earlier inputs still filled in.
        if (refusal.banner) showErrorSnackBar(refusal.banner);
        setStep(refusal.step);
      },
    },
  );

  // Nothing is sent until the password, its repeat and the consent pass. One error is shown at a
  // time, and the form stays on step two.
  const register = () => {
    const error = registrationPasswordError(password, repeat, consent);
    if (error) {
      showErrorSnackBar(error);
      return;
    }
    void signingUp.run();
  };

  // Built once and placed in three spots: under the city spinner, and at the foot of each step.
  const signInLink = (
    <button
      type="button"
      className={`${styles.link} ${styles.registerLinks} ${styles.fade}`}
      onClick={onToggle}
    >
      Hesabın var mı? <strong> Giriş yap!</strong>
    </button>
  );

  // Enter moves from name to number to e-mail, but only when the current field is not empty. The
  // limit of 10 characters on the number leaves out the prefix, which is drawn beside the input
  // and is not part of its value.
  const stepOne = (
    <>
      <img className={`${styles.registerHeading} ${styles.fade}`} src={signUpImage} alt="Kayıt Ol" />
      <div className={`${styles.fieldbox} ${styles.fade}`}>
        <IconField
          className={styles.field}
          icon={personOutline}
          label="Ad Soyad"
          autocomplete="name"
          value={name}
          onValue={setName}
          onEnter={() => name !== '' && void numberRef.current?.setFocus()}
        />
        <IconField
          className={styles.field}
          ref={numberRef}
          icon={callOutline}
          label="Numara"
          before={!numberHint && <span className={styles.registerPrefix}>+90</span>}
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
          className={styles.field}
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
      <div className={`${styles.registerPickers} ${styles.fade}`}>
        <PlacePicker label="Şehir" value={city} names={rowsOf(cities)} onChoose={chooseCity} />
        <PlacePicker label="İlçe" value={district} names={rowsOf(districts)} onChoose={setDistrict} />
      </div>
      <div className={`${styles.registerAddress} ${styles.fade}`}>
        <IonTextarea
          aria-label="Adres"
          placeholder="Adres"
          rows={3}
          value={address}
          onIonInput={(e) => setAddress(String(e.detail.value ?? ''))}
        />
      </div>
      <IonButton expand="block" className={`${styles.primaryButton} ${styles.fade}`} onClick={goOn}>
        İLERLE
      </IonButton>
      {signInLink}
    </>
  );

  // The back button changes only the step, so both passwords and the consent are still there on
  // return. Tapping the consent text opens the policy without ticking anything; only the checkbox
  // changes the consent. The submit button is disabled while a sign-up is running, so a second tap
  // cannot send another.
  const stepTwo = (
    <>
      <div className={`${styles.registerStep2Top} ${styles.fade}`}>
        <button type="button" className={furniture.iconButton} aria-label="Geri" onClick={() => setStep(1)}>
          <IonIcon icon={arrowBack} />
        </button>
        <img className={styles.registerHeading} src={signUpImage} alt="Kayıt Ol" />
        <span style={{ width: 48 }} />
      </div>
      <div className={`${styles.fieldbox} ${styles.fade}`}>
        <PasswordField
          className={styles.field}
          label="Şifre"
          value={password}
          onChange={setPassword}
          onSubmit={() => password !== '' && void repeatRef.current?.setFocus()}
        />
        <PasswordField
          ref={repeatRef}
          className={styles.field}
          label="Şifre Tekrarı"
          value={repeat}
          onChange={setRepeat}
        />
      </div>
      <div className={`${styles.registerConsent} ${styles.fade}`}>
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
      <IonButton
        expand="block"
        className={`${styles.primaryButton} ${styles.fade}`}
        disabled={signingUp.busy}
        onClick={register}
      >
        KAYIT OL
      </IonButton>
      {signInLink}
    </>
  );

  // The policy sheet sits outside the step switch, so its open state does not depend on the step's
  // markup. Dragging it down to breakpoint 0 closes it without any button of this page, so the
  // dismiss handler has to reset the flag. Otherwise the flag would stay true and the next tap on
  // the consent text would change nothing.
  return (
    <IonPage>
      <IonContent className={styles.register} scrollY>
        <img className={styles.registerTop} src={registerImage} alt="" />
        <img className={styles.registerWave} src={loginVideoImage} alt="" />
        <div className={styles.registerBody} style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
          {step === 1 && cities.isLoading ? (
            <>
              <div className={styles.registerProgress} data-testid="register-progress">
                <IonSpinner name="circular" aria-label="Yükleniyor" />
              </div>
              {/* No load keeps the user from going back to sign-in. */}
              <div className={styles.registerAway}>{signInLink}</div>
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
          <IonContent className={styles.sheetContent}>
            <div className={styles.sheetInner}>
              <h2 className={styles.sheetTitle}>KVKK Sözleşmesi</h2>
              <LegalText intro={PRIVACY_INTRO} sections={PRIVACY_SECTIONS} />
            </div>
          </IonContent>
        </IonModal>
      </IonContent>
    </IonPage>
  );
}
