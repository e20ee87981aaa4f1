/*
 * Shows an application form for one packet and sends it to the backend. The profile load supplies
 * starting values, the user's typing is laid over them, and the merged result feeds the inputs,
 * the check and the request alike. Applying first runs the check, which stops at a problem with a
 * banner, and then the write, whose success replaces the page with the shell. While either request
 * runs, a loading view stands in for the form.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { callOutline, locationOutline, mailOutline, personOutline } from 'ionicons/icons';
import { useState, type KeyboardEvent } from 'react';
import { resetTo } from '../../app/navigator';
import { done, bodyOf } from '../../components/answers';
import { showErrorSnackBar, showSuccessSnackBar } from '../../components/banners';
import { DroneLoadingView } from '../../components/DroneLoadingView';
import { LogoAppBar } from '../../components/LogoAppBar';
import { useLoad, useWrite } from '../../components/server-state';
import { mainUri } from '../../config/settings';
import { applicantProblem } from '../../domain/applicant';
import { profileTexts } from '../../domain/profile-record';
import {
  APPLICATION_DONE,
  applicationHint,
  applicationTitle,
  packetLabel,
  SMART_FARM_PACKETS,
  type SmartFarmPacketCode,
} from '../../domain/smart-farm';
import { DatabaseService } from '../../services/DatabaseService';
import { shellScreens } from '../shell/registry';
import { smartFarmKeys } from './keys';
import styles from './smart-farm.module.css';

/** The four fields' texts. */
interface ApplicantFields {
  /**
   * The keys double as the index into the merged values and as the name of the entry a keystroke
   * replaces.
   */
  name: string;
  mail: string;
  number: string;
  address: string;
}

/**
 * The bottom layer of the merge below: it keeps every input's value a string before the profile
 * arrives or when it fails to load. An undefined value would make React treat the input as
 * uncontrolled.
 */
const EMPTY: ApplicantFields = { name: '', mail: '', number: '', address: '' };

/** The profile as the form shows it; a value the profile lacks is an empty text. */
async function loadApplicant(): Promise<ApplicantFields> {
  // The profile's names differ from the form's: fullName fills name, email fills mail and phone
  // fills number.
  const p = profileTexts(await bodyOf(new DatabaseService(mainUri).getUserInformation()));
  return { name: p.fullName, mail: p.email, number: p.phone, address: p.address };
}

/** The keyboard's action key closes the keyboard; the focus does not move on to the next field. */
function blurOnEnter(e: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) {
  if (e.key !== 'Enter') return;
  // Without this, Enter in the address textarea would add a line break before the focus leaves.
  e.preventDefault();
  e.currentTarget.blur();
}

/**
 * The order here is the order on the page. The hint serves as both placeholder and accessible
 * name, and the address key alone selects the textarea.
 */
const FIELDS: Array<{ key: keyof ApplicantFields; hint: string; icon: string }> = [
  { key: 'name', hint: 'İsim Soyisim', icon: personOutline },
  { key: 'mail', hint: 'E-posta', icon: mailOutline },
  { key: 'number', hint: 'Numara', icon: callOutline },
  { key: 'address', hint: 'Adres', icon: locationOutline },
];

/** The application for one smart-farm packet, prefilled from the profile. */
export function SmartFarmApplication({ packetType }: { packetType: SmartFarmPacketCode }) {
  const profile = useLoad(smartFarmKeys.profile(), loadApplicant);
  /** What the user typed over the profile's values. */
  const [typed, setTyped] = useState<Partial<ApplicantFields>>({});
  // Stays null until a radio button is tapped, so the packet the page was opened with applies
  // until then. Opened with Gold and then tapped on Silver, the title, the hint and the request
  // all follow Silver.
  const [chosen, setChosen] = useState<SmartFarmPacketCode | null>(null);
  const packet = chosen ?? packetType;
  // Later spreads win. A field the user never touched is absent from typed and shows the profile's
  // value, while one the user emptied is present as '' and stays empty instead of falling back to
  // the profile. Spreading profile.data while it is still undefined adds nothing.
  const fields: ApplicantFields = { ...EMPTY, ...profile.data, ...typed };

  const apply = useWrite(
    (f: ApplicantFields, code: SmartFarmPacketCode) =>
      done(new DatabaseService(mainUri).smartFarmApplication(code, f.name, f.mail, f.number, f.address)),
    {
      // Runs after a successful write only; after a failed one the page stays and the form comes
      // back.
      onSuccess: () => {
        void resetTo(shellScreens.NavBar, { index: 0 });
        showSuccessSnackBar(APPLICATION_DONE);
      },
    },
  );

  const onApply = () => {
    // The check knows the phone under another name than the form does, hence the renaming.
    const problem = applicantProblem({ name: fields.name, phone: fields.number, address: fields.address });
    if (problem !== null) {
      showErrorSnackBar(problem);
      return;
    }
    void apply.run(fields, packet);
  };

  // The loading view unmounts the inputs, but typed and chosen live in this component, above them.
  // So the form returns after a failed application with the text and the packet as the user left
  // them.
  return (
    <IonPage>
      <LogoAppBar />
      <IonContent className={styles.page}>
        {profile.isLoading || apply.busy ? (
          <DroneLoadingView />
        ) : (
          <div className={styles.form} data-testid="smart-farm-form">
            <h1 className={styles.formTitle}>{applicationTitle(packet)}</h1>
            <p className={styles.formHint}>{applicationHint(packet)}</p>
            {FIELDS.map(({ key, hint, icon }) => (
              <label key={key} className={styles.field}>
                <IonIcon icon={icon} aria-hidden />
                {key === 'address' ? (
                  <textarea
                    aria-label={hint}
                    placeholder={hint}
                    rows={2}
                    enterKeyHint="done"
                    value={fields.address}
                    onChange={(e) => setTyped((t) => ({ ...t, address: e.target.value }))}
                    onKeyDown={blurOnEnter}
                  />
                ) : (
                  <input
                    type="text"
                    aria-label={hint}
                    placeholder={hint}
                    enterKeyHint="done"
                    value={fields[key]}
                    onChange={(e) => setTyped((t) => ({ ...t, [key]: e.target.value }))}
                    onKeyDown={blurOnEnter}
                  />
                )}
              </label>
            ))}
            <p className={styles.choose}>Paket Seçiniz:</p>
            <div role="radiogroup" aria-label="Paket Seçiniz">
              {SMART_FARM_PACKETS.map((code) => (
                <label key={code} className={styles.radio}>
                  <input
                    type="radio"
                    name="smart-farm-packet"
                    value={code}
                    checked={packet === code}
                    onChange={() => setChosen(code)}
                  />
                  {packetLabel(code)}
                </label>
              ))}
            </div>
            <button type="button" className={styles.apply} onClick={onApply}>
              Başvur
            </button>
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
