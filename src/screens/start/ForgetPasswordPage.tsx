/*
 * Takes an e-mail address, checks its form and asks the backend for the reset mail. Enter in the
 * field and the button share one submit path, which ends in a banner when the address is refused
 * and otherwise in the write. On success a banner confirms the mail and the page closes itself if
 * it is still open.
 */
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { mailOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { pop } from '../../app/navigator';
import { CloseAppBar } from '../../components/LogoAppBar';
import { showErrorSnackBar, showSuccessSnackBar } from '../../components/banners';
import { useWrite } from '../../components/server-state';
import { done } from '../../components/answers';
import { IconField } from '../../components/IconField';
import { mainUri } from '../../config/settings';
import { isEmail } from '../../domain/validation';
import { DatabaseService } from '../../services/DatabaseService';
import styles from './start.module.css';

/** Asks the backend to mail a password-reset link. */
export function ForgetPasswordPage() {
  const [email, setEmail] = useState('');
  // Closed by its close icon while the mail was being asked for: the answer must not pop another page.
  const open = useRef(true);
  useEffect(() => {
    // StrictMode runs the cleanup once and then the effect again; without setting true here, the
    // flag would stay false and the page would not close after success.
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const sending = useWrite(
    (address: string) =>
      done(new DatabaseService(mainUri).sendResetPasswordMail(address), { 404: 'Email Bulunamadı' }),
    {
      // The confirmation appears even if the page was closed meanwhile; only the pop depends on
      // the flag.
      onSuccess: async () => {
        showSuccessSnackBar('Şifrenizi sıfırlamak için mail gönderildi');
        if (open.current) await pop();
      },
    },
  );

  const submit = () => {
    if (!isEmail(email)) {
      showErrorSnackBar('Geçerli bir Email giriniz!');
      return;
    }
    // The check sees the text as typed, but the request gets it trimmed, so a space a keyboard
    // leaves after the address is not sent.
    void sending.run(email.trim());
  };

  return (
    <IonPage>
      <CloseAppBar />
      <IonContent className={`ion-padding ${styles.page}`}>
        <h1 className={styles.forgotTitle}>Şifremi Unuttum</h1>
        <p className={styles.forgotText}>
          Şifrenizi sıfırlamak için e-posta adresinizi girin. Şifrenizi sıfırlamak için talimatlar e-posta
          yoluyla gönderilecektir.
        </p>
        <IconField
          className={`${styles.field} ${styles.fieldUnderline}`}
          icon={mailOutline}
          label="E-posta"
          type="text"
          inputmode="email"
          value={email}
          onValue={setEmail}
          onEnter={submit}
        />
        <IonButton expand="block" className={styles.primaryButton} disabled={sending.busy} onClick={submit}>
          Gönder
        </IonButton>
      </IonContent>
    </IonPage>
  );
}
