/*
 * Shows the user's name, mail and phone for checking and asks for the account password before the
 * activation goes on. The details come from a load and the password goes out through a separate
 * write. An accepted password opens the verification screen and travels there as a parameter,
 * while a refusal is turned into a banner and leaves the user here.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { push } from '../../app/navigator';
import { showErrorSnackBar } from '../../components/banners';
import { DroneLoadingView } from '../../components/DroneLoadingView';
import { PasswordField } from '../../components/IconField';
import { CloseAppBar } from '../../components/LogoAppBar';
import { useLoad, useWrite } from '../../components/server-state';
import { bodyOf } from '../../components/answers';
import { enduserKeys } from './keys';
import { mainUri } from '../../config/settings';
import { bannerFor } from '../../domain/backend-message';
import { DatabaseService } from '../../services/DatabaseService';
import { enduserScreens } from './registry';
import styles from './enduser.module.css';

/** The backend's reasons for refusing the password, and their banners. */
const REFUSALS: Record<string, string> = {
  'Wrong password': 'Şifreniz Yanlış',
  'Pilot already activated': 'Aktive işlemi önceden gerçekleştirilmiş',
};

/**
 * Reduces the user record to the three values the page shows, so the loaded data holds nothing
 * else from it.
 */
async function getUserInformation() {
  const { firstName, lastName, email, phone } = await bodyOf(
    new DatabaseService(mainUri).getUserInformation(),
  );
  // Joins the names here so the page handles one string: 'Ali' and 'Kaya' give 'Ali Kaya'.
  return { fullName: `${firstName} ${lastName}`, email, phone };
}

/** The first step of the pilot activation: the user's details and the account password. */
export function ActivationPage() {
  const [password, setPassword] = useState('');
  // If this load ends without data, the page still appears: the three facts fall back to empty
  // text and the password can still be sent.
  const user = useLoad(enduserKeys.activationUser(), getUserInformation);

  // The write hands its input back to onSuccess as text. The next screen therefore gets the
  // password that was checked, even if the field has been edited while the request ran.
  const check = useWrite((text: string) => new DatabaseService(mainUri).checkPassword(text), {
    onSuccess: (result, text) => {
      // An answer with another status also arrives in onSuccess, so success here means only that
      // the backend replied. The return keeps an accepted password away from the refusal lookup
      // below.
      if (result.statusCode === 200) {
        void push(enduserScreens.VerificationPage, { password: text });
        return;
      }
      // The body of the answer carries the reason: 'Wrong password' leads to 'Şifreniz Yanlış'.
      // Without a matching banner nothing is shown.
      const banner = bannerFor(REFUSALS, result.body);
      if (banner) showErrorSnackBar(banner);
    },
  });

  // Shared by the button and by submitting from the password field, so both go through the same
  // empty check.
  const send = () => {
    // Only a completely empty field is stopped here. Spaces count as input and are sent as typed,
    // since they may belong to the password.
    if (password === '') {
      showErrorSnackBar('Şifrenizi Giriniz');
      return;
    }
    void check.run(password);
  };

  return (
    <IonPage>
      <CloseAppBar />
      <IonContent className={styles.eu}>
        {user.isLoading ? (
          <DroneLoadingView />
        ) : (
          <div className={styles.euInner}>
            <h1 className={styles.euHeading} style={{ fontSize: 25, fontWeight: 700 }}>
              Dron Aktivasyonu
            </h1>
            <p className={styles.euMuted}>
              Dronunuzu aktif etmek için hesap şifrenizi ve telefon numaranıza gelen kodu girmeniz, Kişisel
              bilgileriniz kontrol edip doğru değilse Profil Ayarlarım sayfasından değiştirmeniz
              gerekmektedir!
            </p>
            <div className={styles.euFacts} data-testid="activation-user">
              <p>
                İsim:{'  '}
                <span>{user.data?.fullName ?? ''}</span>
              </p>
              <p>
                Mail:{'  '}
                <span>{user.data?.email ?? ''}</span>
              </p>
              <p>
                Numara:{'  '}
                <span>{user.data?.phone ?? ''}</span>
              </p>
            </div>
            <PasswordField
              className={styles.euField}
              label="Şifre"
              autocomplete="current-password"
              value={password}
              onChange={setPassword}
              onSubmit={send}
              toggleLabels={['Şifreyi göster', 'Şifreyi gizle']}
            />
            <button
              type="button"
              className={`${styles.euPill} ${styles.euPillRed}`}
              disabled={check.busy}
              onClick={send}
            >
              Mesaj Gönder
            </button>
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
