/*
 * Gathers an applicant's details and turns them into a mail link that the platform is asked to
 * open. The props prefill name, number and address, and the rest is entered here. Tapping the
 * button runs send, which stops at the first empty field with a banner or else hands over to
 * launchEmailApp. That function builds the link from the current state and shows a toast if
 * building or opening it throws. The screen itself makes no server request.
 */
import {
  IonButton,
  IonContent,
  IonIcon,
  IonInput,
  IonPage,
  IonSelect,
  IonSelectOption,
  IonTextarea,
  useIonToast,
} from '@ionic/react';
import {
  airplaneOutline,
  calendarOutline,
  callOutline,
  locationOutline,
  personOutline,
  schoolOutline,
} from 'ionicons/icons';
import { useRef, useState } from 'react';
import { showErrorSnackBar } from '../../components/banners';
import { IconField } from '../../components/IconField';
import { LogoAppBar } from '../../components/LogoAppBar';
import { contactMail } from '../../config/settings';
import { DroneClass, PILOT_LICENCE_CLASSES, type DroneClassText } from '../../domain/drone-class';
import { pilotApplicationMailLink } from '../../domain/outward-links';
import { openLink } from '../../platform/links';
import styles from './settings.module.css';

/**
 * Starting values for the three prefilled fields; edits made on the screen are not passed back to
 * the caller.
 */
export interface PilotApplicationProps {
  fullName: string;
  phone: string;
  address: string;
}

/**
 * Accepts whatever was thrown, since JavaScript allows any value there. An Error gives its
 * message, a thrown string gives itself and undefined gives "undefined".
 */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The pilot-licence application: a prepared mail to the maker, opened in the mail application. */
export function PilotApplication({ fullName, phone, address }: PilotApplicationProps) {
  // The props are read as initial state at mount alone. A later change of fullName, phone or
  // address does not overwrite what the user sees or has typed.
  const [name, setName] = useState(fullName);
  const [number, setNumber] = useState(phone);
  const [postal, setPostal] = useState(address);
  const [education, setEducation] = useState('');
  const [age, setAge] = useState('');
  // The class starts with a value, which is why send has no check for it.
  const [droneClass, setDroneClass] = useState<DroneClassText>(DroneClass.iha2);
  // The refs chain the action key through the form: name to number, number to address, and
  // education to age. The address is a multi-line field and has no such handler.
  const numberRef = useRef<HTMLIonInputElement>(null);
  const addressRef = useRef<HTMLIonTextareaElement>(null);
  const ageRef = useRef<HTMLIonInputElement>(null);
  const [presentToast] = useIonToast();

  const launchEmailApp = async () => {
    try {
      // Building the link inside the try block means an exception thrown here reaches the same
      // toast as a failure to open it.
      const link = pilotApplicationMailLink(contactMail, {
        name,
        number,
        address: postal,
        education,
        age,
        droneClass,
      });
      // The await is needed for the catch below: without it a rejected promise would escape the
      // try block.
      await openLink(link);
    } catch (error) {
      void presentToast({ message: `Error: ${errorText(error)}`, duration: 3000, position: 'bottom' });
    }
  };

  const send = () => {
    // Pairs each required value with its message. The order follows the form from top to bottom
    // and decides which message appears first.
    const checks: Array<[string, string]> = [
      [name, 'İsminizi Giriniz'],
      [number, 'Numaranızı Giriniz'],
      [postal, 'Adresinizi Giriniz'],
      [education, 'Eğitim Durumunuzu Giriniz'],
      [age, 'Yaşınızı Giriniz'],
    ];
    // Just the first empty value is reported. With name and age both empty, the banner reads
    // "İsminizi Giriniz", and the age message follows on a later tap once the name is filled.
    const missing = checks.find(([value]) => value === '');
    if (missing) {
      showErrorSnackBar(missing[1]);
      return;
    }
    // The promise can be dropped because launchEmailApp catches the errors of building and opening
    // the link itself.
    void launchEmailApp();
  };

  return (
    <IonPage>
      <LogoAppBar />
      <IonContent className={styles.page}>
        <div className={styles.pageInner}>
          <h1 className={styles.title}>Pilotluk Başvurusu</h1>
          <p className={styles.muted} style={{ fontSize: 13 }}>
            Pilotluk Başvurusu için aşağıdaki alanları doldurup mail göndermeniz gerekmektir. En kısa sürede
            tarafınıza geri dönüş sağlanacaktır.
          </p>
          <IconField
            className={styles.formField}
            icon={personOutline}
            label="İsim Soyisim"
            value={name}
            onValue={setName}
            onEnter={() => void numberRef.current?.setFocus()}
          />
          <IconField
            className={styles.formField}
            ref={numberRef}
            icon={callOutline}
            label="Numara"
            value={number}
            onValue={setNumber}
            onEnter={() => void addressRef.current?.setFocus()}
          />
          <div className={styles.formField}>
            <IonIcon icon={locationOutline} />
            <IonTextarea
              ref={addressRef}
              aria-label="Adres"
              placeholder="Adres"
              rows={1}
              autoGrow
              value={postal}
              onIonInput={(e) => setPostal(String(e.detail.value ?? ''))}
              style={{ maxHeight: 64, overflowY: 'auto' }}
            />
          </div>
          <div className={styles.formRow}>
            <IconField
              className={styles.formField}
              icon={schoolOutline}
              label="Eğitim"
              value={education}
              onValue={setEducation}
              onEnter={() => void ageRef.current?.setFocus()}
            />
            <div className={styles.formField}>
              <IonIcon icon={calendarOutline} />
              <IonInput
                ref={ageRef}
                aria-label="Yaş"
                placeholder="Yaş"
                inputmode="numeric"
                value={age}
                onIonInput={(e) => {
                  // Everything except 0 to 9 is removed, so "4a5" becomes "45" and a null value
                  // becomes an empty string.
                  const digits = String(e.detail.value ?? '').replace(/\D/g, '');
                  // Letters are dropped at once, also when pasted.
                  (e.target as HTMLIonInputElement).value = digits;
                  // The state alone could not clean the field: typing "x" after "45" yields "45"
                  // again, React sees no change, and the letter would stay visible without the
                  // direct write to the element above.
                  setAge(digits);
                }}
              />
            </div>
          </div>
          <div className={styles.classRow}>
            <IonIcon icon={airplaneOutline} />
            <span>Sınıf Seçiniz:</span>
            <IonSelect
              aria-label="Sınıf Seçiniz"
              interface="popover"
              value={droneClass}
              onIonChange={(e) => setDroneClass(e.detail.value as DroneClassText)}
            >
              {PILOT_LICENCE_CLASSES.map((c) => (
                <IonSelectOption key={c} value={c}>
                  {c}
                </IonSelectOption>
              ))}
            </IonSelect>
          </div>
          <p className={styles.legend}>
            <b>** İHA0: </b> 500 gr – 4 kg , <b>İHA1: </b> 4 kg – 25 kg , <b>İHA2: </b>25 kg – 150 kg,{' '}
            {' (ZERVA TEV R-20 kullanabilmek için İHA 2 seçeneğini seçmeniz gerekmektedir.)'}
          </p>
          <IonButton expand="block" className={styles.blueButton} onClick={send}>
            Gönder
          </IonButton>
        </div>
      </IonContent>
    </IonPage>
  );
}
