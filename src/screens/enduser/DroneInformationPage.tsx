/*
 * Shows one drone's details from the props it was opened with; nothing is loaded here, so the
 * values are a snapshot. The only thing that can be changed is the name: an icon opens a field, a
 * second icon sends the text, and an accepted name resets navigation to the main screen. A further
 * row leads to the transfer screen and passes on the serial number, which is also what identifies
 * the drone when it is renamed.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { checkmark, chevronForward, pencil } from 'ionicons/icons';
import { useRef, useState, type ReactNode } from 'react';
import { push, resetTo } from '../../app/navigator';
import { LogoAppBar } from '../../components/LogoAppBar';
import { useWrite } from '../../components/server-state';
import { mainUri } from '../../config/settings';
import { HOURS_WARNING, hoursText } from '../../domain/drone-maintenance';
import { DatabaseService } from '../../services/DatabaseService';
import { shellScreens } from '../shell/registry';
import { enduserScreens } from './registry';
import styles from './enduser.module.css';

export interface DroneInformationPageProps {
  droneName: string;
  droneCode: string;
  droneSerialNumber: string;
  droneFactorySerialNumber: string;
  onlineStatus: boolean;
  productionDate: string;
  registrationCode: string;
  /** 100 - (flight hours - flight hours at the last maintenance). */
  hoursToMaintenance: number;
}

/**
 * The test id is separate from the label and optional; only the name and the maintenance hours
 * carry one.
 */
function Row({ label, children, testId }: { label: string; children: ReactNode; testId?: string }) {
  return (
    <div className={styles.infoRow}>
      <span className={styles.infoRowLabel}>{label}</span>
      <span className={styles.infoRowValue} data-testid={testId}>
        {children}
      </span>
    </div>
  );
}

/** One drone's identity and state as the drone page received it, with renaming and the way to the transfer. */
export function DroneInformationPage(props: DroneInformationPageProps) {
  const [isEditing, setIsEditing] = useState(false);
  // The draft in the field, seeded from the prop on first render. The read-only view shows the
  // prop and not this draft, so text that has not been accepted is never presented as the drone's
  // name.
  const [name, setName] = useState(props.droneName);
  const field = useRef<HTMLInputElement>(null);

  // Sends the draft together with the serial number. A refusal can arrive as an ordinary result,
  // so reaching onSuccess does not by itself mean the name was changed; the status code decides.
  const rename = useWrite(
    (droneName: string) => new DatabaseService(mainUri).changeDroneName(droneName, props.droneSerialNumber),
    {
      onSuccess: (result) => {
        // A refused name (401) leaves the field open, so the pilot may try again.
        if (result.statusCode !== 200) return;
        setIsEditing(false);
        // Leaving is part of finishing the rename: this page would go on showing the old name,
        // because it renders the prop it was opened with.
        void resetTo(shellScreens.NavBar, { index: 0 });
      },
    },
  );

  // Serves both icons. The pencil appears only outside editing and takes the first branch; the
  // check mark appears only while editing and goes on to send the name.
  const onNameIcon = () => {
    if (!isEditing) {
      setIsEditing(true);
      field.current?.blur();
      return;
    }
    // An empty name is not sent and brings no message; the field simply stays open.
    if (name === '') return;
    // The check mark is disabled while the request runs, which keeps a second tap from sending the
    // name twice.
    void rename.run(name);
  };

  // The limit itself already counts as a warning. The value goes below zero when maintenance is
  // overdue: 130 flight hours since the last one give 100 - 130 = -30, and the text stays red.
  const warn = props.hoursToMaintenance <= HOURS_WARNING;
  return (
    <IonPage>
      <LogoAppBar />
      <IonContent className={styles.eu}>
        <div className={styles.euInner}>
          <h1 className={styles.euHeading}>Cihaz Bilgileri</h1>
          <Row label="İsim" testId="drone-name">
            {isEditing ? (
              <>
                <input
                  ref={field}
                  aria-label="Cihaz adı"
                  value={name}
                  onChange={(e) => setName(e.target.value)}
                />
                <button
                  type="button"
                  className={`${styles.infoRowIcon} ${styles.infoRowIconOk}`}
                  aria-label="Adı kaydet"
                  disabled={rename.busy}
                  onClick={onNameIcon}
                >
                  <IonIcon icon={checkmark} />
                </button>
              </>
            ) : (
              <>
                {props.droneName}
                <button
                  type="button"
                  className={styles.infoRowIcon}
                  aria-label="Adı değiştir"
                  onClick={onNameIcon}
                >
                  <IonIcon icon={pencil} />
                </button>
              </>
            )}
          </Row>
          <Row label="Model">{props.droneCode}</Row>
          <Row label="Etkinleştirilme Tarihi">{props.productionDate}</Row>
          <Row label="Durum">{props.onlineStatus ? 'Çevrimiçi' : 'Çevrimdışı'}</Row>
          <Row label="Hava Aracı SN">{props.droneSerialNumber}</Row>
          <Row label="Fabrika Seri Numarası">{props.droneFactorySerialNumber}</Row>
          <Row label="Tescil Numarası">{props.registrationCode}</Row>
          <Row label="Bakıma Kalan" testId="hours-to-maintenance">
            <span
              className={warn ? styles.euRed : undefined}
            >{`${hoursText(props.hoursToMaintenance)} saat`}</span>
          </Row>
          <button
            type="button"
            className={`${styles.infoRow} ${styles.infoRowLink}`}
            onClick={() =>
              void push(enduserScreens.DroneTransfer, { droneSerialNumber: props.droneSerialNumber })
            }
          >
            Devir İşlemleri
            <IonIcon icon={chevronForward} aria-hidden />
          </button>
        </div>
      </IonContent>
    </IonPage>
  );
}
