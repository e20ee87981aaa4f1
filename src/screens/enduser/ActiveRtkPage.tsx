/*
 * Shows the connection details of an RTK subscription. On opening, a loader fetches the record
 * through the database service and rejects it if a value is absent. useLoad holds the result under
 * the page's cache key, and the page turns it into labelled rows. The password is masked by
 * default, and the switch that reveals it lives only in this component's state, so it is never
 * stored.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import { DroneLoadingView } from '../../components/DroneLoadingView';
import { LogoAppBar } from '../../components/LogoAppBar';
import { useLoad } from '../../components/server-state';
import { bodyOf } from '../../components/answers';
import { enduserKeys } from './keys';
import { mainUri } from '../../config/settings';
import { HIDDEN_PASSWORD, shortUserName, subscriptionLengthText } from '../../domain/rtk-subscription';
import { DatabaseService } from '../../services/DatabaseService';
import styles from './enduser.module.css';

interface Credentials {
  rtkHost: string;
  rtkPort: number;
  userEmail: string;
  userRtkPassword: string;
  rtkServiceDurationInDays: string;
  expirationDate: string;
  rtkMountPoint: string;
}

/** The running subscription's record; one that lacks a value cannot be shown. */
async function getActiveRtkInformation(): Promise<Credentials> {
  // The fields are taken out one by one into constants so that the check below can narrow each of
  // them; the object returned then satisfies Credentials without a cast.
  const {
    rtkHost,
    rtkPort,
    userEmail,
    userRtkPassword,
    rtkServiceDurationInDays,
    expirationDate,
    rtkMountPoint,
  } = await bodyOf(new DatabaseService(mainUri).getRtkApplication());
  // Only undefined counts as absent. A port of 0 passes and is shown as "0", since the page turns
  // the port into text with String.
  if (
    rtkHost === undefined ||
    rtkPort === undefined ||
    userEmail === undefined ||
    userRtkPassword === undefined ||
    rtkServiceDurationInDays === undefined ||
    expirationDate === undefined ||
    rtkMountPoint === undefined
  ) {
    // Throwing makes the load fail as a whole, so a half-filled table is never rendered.
    throw new TypeError('RTK bilgileri eksik');
  }
  return {
    rtkHost,
    rtkPort,
    userEmail,
    userRtkPassword,
    rtkServiceDurationInDays,
    expirationDate,
    rtkMountPoint,
  };
}

/**
 * The label also forms the test id, for example "rtk-Port" for the port, so rewording a label
 * changes the id that a test has to look up.
 */
function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className={styles.infoRow}>
      <span className={styles.infoRowLabel}>{label}</span>
      <span className={styles.infoRowValue} data-testid={`rtk-${label}`}>
        {children}
      </span>
    </div>
  );
}

/** The access data of the RTK correction network for a running subscription. */
export function ActiveRtkPage() {
  // Starts at false on every mount, so leaving the page and opening it anew masks the password
  // again.
  const [showPassword, setShowPassword] = useState(false);
  const rtk = useLoad(enduserKeys.rtkActive(), getActiveRtkInformation);
  // Undefined until a record has arrived, and still undefined after a first load that failed; the
  // page then shows its title without any rows.
  const c = rtk.data;
  return (
    <IonPage>
      <LogoAppBar />
      <IonContent className={styles.eu}>
        {rtk.isLoading ? (
          <DroneLoadingView />
        ) : (
          <div className={styles.euInner} style={{ padding: 20 }}>
            <h1 className={styles.rtkTitle}>RTK Bilgileri</h1>
            {c && (
              <>
                <Row label="Server">{c.rtkHost}</Row>
                <Row label="Port">{String(c.rtkPort)}</Row>
                <Row label="Kullanıcı Adı">{shortUserName(c.userEmail)}</Row>
                <Row label="Şifre">
                  {showPassword ? c.userRtkPassword : HIDDEN_PASSWORD}
                  <button
                    type="button"
                    className={styles.infoRowIcon}
                    aria-label={showPassword ? 'Şifreyi gizle' : 'Şifreyi göster'}
                    onClick={() => setShowPassword((v) => !v)}
                  >
                    <IonIcon icon={showPassword ? eyeOutline : eyeOffOutline} />
                  </button>
                </Row>
                <Row label="Abone Süresi">{subscriptionLengthText(c.rtkServiceDurationInDays)}</Row>
                <Row label="Abone Bitiş Tarihi">{c.expirationDate}</Row>
                <Row label="Bağlantı Noktası">{c.rtkMountPoint}</Row>
              </>
            )}
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
