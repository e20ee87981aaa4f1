/*
 * Shows the form for the activation code and ties its outcomes to the service and the navigator.
 * The form hands a typed code to `send`, which adds the password from the props and reduces the
 * service's answer to the verdict the form expects. Acceptance, expiry, exhausted attempts and the
 * close icon share one exit, and only acceptance adds a banner of its own here.
 */
import { IonContent, IonPage } from '@ionic/react';
import { resetTo } from '../../app/navigator';
import { showSuccessSnackBar } from '../../components/banners';
import { CloseAppBar } from '../../components/LogoAppBar';
import { VerificationCodeForm, type CodeCheck } from '../../components/VerificationCodeForm';
import { mainUri } from '../../config/settings';
import { DatabaseService } from '../../services/DatabaseService';
import { shellScreens } from '../shell/registry';
import styles from './enduser.module.css';

/** The role's home tab, alone on the stack: where every end of the activation leads. */
const toHome = () => void resetTo(shellScreens.NavBar, { index: 0 });

/**
 * Only status 200 accepts the code; another status, such as 401, counts as a wrong one. A rejected
 * call is not caught, so it reaches the form as a failure and not as a verdict.
 */
async function activateDrone(code: string, password: string): Promise<CodeCheck> {
  const result = await new DatabaseService(mainUri).activateDrone(code, password);
  return result.statusCode === 200 ? 'accepted' : 'wrong';
}

/** The second step of the pilot activation: the SMS code, sent with the accepted password. */
export function VerificationPage({ password }: { password: string }) {
  return (
    <IonPage>
      <CloseAppBar onClose={toHome} />
      <IonContent className={styles.eu}>
        <div className={`${styles.euInner} ${styles.codePage}`}>
          <VerificationCodeForm
            heading={
              <h1 className={styles.euHeading} style={{ fontSize: 25, fontWeight: 700 }}>
                Doğrulama Kodu
              </h1>
            }
            text={
              <p className={styles.euMuted} style={{ fontSize: 14 }}>
                Telefonunuza gelen doğrulama kodunu giriniz. Doğrulama kodu gelmediyse telefon numaranızı
                kontrol ediniz.
              </p>
            }
            buttonLabel="Aktive Et"
            send={(code) => activateDrone(code, password)}
            onAccepted={() => {
              // The navigation is started but not awaited, so the banner is requested at once.
              toHome();
              showSuccessSnackBar('Dronunuz Aktifleştirildi');
            }}
            onExpired={toHome}
            onExhausted={toHome}
          />
        </div>
      </IonContent>
    </IonPage>
  );
}
