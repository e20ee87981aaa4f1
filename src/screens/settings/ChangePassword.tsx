/*
 * Collects the old password, the new one and its repetition, checks them locally and then sends
 * them to the server. A tap on the button runs submit, which trims and validates the three texts
 * and stops at an error banner if the rules object. Otherwise the write goes out, and its success
 * handler closes the screen and reports the change.
 */
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { useRef, useState } from 'react';
import { pop } from '../../app/navigator';
import { CloseAppBar } from '../../components/LogoAppBar';
import { showErrorSnackBar, showSuccessSnackBar } from '../../components/banners';
import { useWrite } from '../../components/server-state';
import { done } from '../../components/answers';
import { mainUri } from '../../config/settings';
import {
  CHANGE_PASSWORD_REFUSALS,
  changePasswordError,
  trimPasswordEntries,
} from '../../domain/password-rules';
import { DatabaseService } from '../../services/DatabaseService';
import { PasswordField } from '../../components/IconField';
import styles from './settings.module.css';

/** Changes the signed-in user's password; the stored tokens stay as they are. */
export function ChangePassword() {
  const [oldPassword, setOldPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [repeat, setRepeat] = useState('');
  // These refs let the keyboard's action key move the focus from the old password to the new one
  // and on to the repetition. An empty field keeps the focus.
  const newRef = useRef<HTMLIonInputElement>(null);
  const repeatRef = useRef<HTMLIonInputElement>(null);

  // The three parameters arrive in the order of the entries spread by submit: old, new, repeated.
  const changing = useWrite(
    // A known refusal gets its banner; anything else (an expired session) is a failure.
    (old: string, next: string, again: string) =>
      done(new DatabaseService(mainUri).changePassword(old, next, again), { 401: CHANGE_PASSWORD_REFUSALS }),
    {
      onSuccess: () => {
        void pop();
        showSuccessSnackBar('Şifreniz Başarıyla Değiştirildi');
      },
    },
  );

  const submit = () => {
    // The check and the request both use the entries returned here, so what was validated is
    // exactly what is sent. The fields themselves keep the typed text.
    const entries = trimPasswordEntries(oldPassword, newPassword, repeat);
    const error = changePasswordError(...entries);
    // A truthy result is the message to show; nothing is sent in that case.
    if (error) {
      showErrorSnackBar(error);
      return;
    }
    // The promise is dropped because the outcome is handled in onSuccess. While the write runs,
    // busy disables the button, which holds back a second tap.
    void changing.run(...entries);
  };

  return (
    <IonPage>
      <CloseAppBar />
      <IonContent className={styles.page}>
        <div className={styles.pageInner}>
          <h1 className={styles.title}>Şifre Değiştir</h1>
          <p className={styles.muted}>Yeni şifrenizi oluşturmak için eski ve yeni şifrenizi girin.</p>
          <PasswordField
            className={styles.formField}
            label="Eski Şifre"
            autocomplete="current-password"
            value={oldPassword}
            onChange={setOldPassword}
            onSubmit={() => oldPassword !== '' && void newRef.current?.setFocus()}
          />
          <p className={styles.muted}>
            Yeni şifrenizi oluştururken en az 8 karakter uzunluğunda olduğundan, büyük harf ve sayı
            içerdiğinden emin olun!
          </p>
          <PasswordField
            className={styles.formField}
            ref={newRef}
            label="Yeni Şifre"
            value={newPassword}
            onChange={setNewPassword}
            onSubmit={() => newPassword !== '' && void repeatRef.current?.setFocus()}
          />
          <PasswordField
            className={styles.formField}
            ref={repeatRef}
            label="Yeni Şifreyi Doğrula"
            value={repeat}
            onChange={setRepeat}
          />
          <IonButton expand="block" className={styles.blueButton} disabled={changing.busy} onClick={submit}>
            Şifreyi Değiştir
          </IonButton>
        </div>
      </IonContent>
    </IonPage>
  );
}
