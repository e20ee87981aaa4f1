/*
 * Takes the code typed by the user, has the server check it and leaves the screen according to the
 * outcome. VerificationCodeForm drives the flow: it calls changeNumber with the code and then one
 * of three callbacks. Acceptance, expiry and exhaustion all reset the stack to the shell, and
 * acceptance alone adds a success message. The close button instead replaces this screen with the
 * profile page.
 */
import { IonContent, IonPage } from '@ionic/react';
import { replace, resetTo } from '../../app/navigator';
import { CloseAppBar } from '../../components/LogoAppBar';
import { showSuccessSnackBar } from '../../components/banners';
import { VerificationCodeForm, type CodeCheck } from '../../components/VerificationCodeForm';
import { mainUri } from '../../config/settings';
import { DatabaseService } from '../../services/DatabaseService';
import styles from './settings.module.css';
import { settingsScreens } from './registry';
import { shellScreens } from '../shell/registry';

/** The role's second tab, alone on the stack: where every end of the number change leads. */
const backToShell = () => void resetTo(shellScreens.NavBar, { index: 1 });

/**
 * Translates the server's reply into the two answers the form understands.
 */
async function changeNumber(code: string): Promise<CodeCheck> {
  const result = await new DatabaseService(mainUri).changeNumberVerification(code);
  // Status 200 alone counts as accepted; every other status, for example 400, becomes 'wrong'.
  return result.statusCode === 200 ? 'accepted' : 'wrong';
}

/** Confirms a new phone number with the SMS code sent to it. */
export function ChangeNumber() {
  return (
    <IonPage>
      <CloseAppBar onClose={() => void replace(settingsScreens.ProfilePage)} />
      <IonContent className={styles.page}>
        <div className={styles.pageInner}>
          <VerificationCodeForm
            heading={
              <h1 className={styles.title} style={{ fontSize: 25 }}>
                Numara Değiştir
              </h1>
            }
            text={
              <p className={`${styles.muted} ${styles.justify}`}>
                Telefon numaranızı değiştirebilmek için girdiğiniz telefon numarasına gelen doğrulama kodunu
                giriniz. Doğrulama kodu gelmediyse girdiğiniz telefon numarasını kontrol ediniz.
              </p>
            }
            buttonLabel="Tamamla"
            send={changeNumber}
            onAccepted={() => {
              // The reset is started but not awaited, so the message is requested without waiting
              // for the navigation to finish.
              backToShell();
              showSuccessSnackBar('Numaranız Değiştirildi');
            }}
            onExpired={backToShell}
            onExhausted={backToShell}
          />
        </div>
      </IonContent>
    </IonPage>
  );
}
