import { IonButton, IonContent, IonPage, IonSpinner } from '@ionic/react';
import { keyOutline, mailOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import droneVideo from '../../assets/images/drone_video_dark.MOV';
import loginVideoImage from '../../assets/images/login_video_image.png';
import loginVideoImage405 from '../../assets/images/login_video_image-405w.png';
import loginVideoImage810 from '../../assets/images/login_video_image-810w.png';
import signInImage from '../../assets/images/sign_in.png';
import signInImage240 from '../../assets/images/sign_in-240w.png';
import signInImage480 from '../../assets/images/sign_in-480w.png';
import smallLogoWhite from '../../assets/images/small_logo_white.png';
import smallLogoWhite200 from '../../assets/images/small_logo_white-200w.png';
import smallLogoWhite400 from '../../assets/images/small_logo_white-400w.png';
import { push, resetToStartPage } from '../../app/navigator';
import { showErrorSnackBar } from '../../components/banners';
import { PlainField, PlainPasswordField } from '../../components/PlainField';
import { useWrite } from '../../components/server-state';
import { mainUri } from '../../config/settings';
import { messageOf } from '../../domain/backend-message';
import { firstCookieValue, isEmail } from '../../domain/validation';
import { isNativeApp } from '../../platform/app-info';
import { onLifecycleChange } from '../../platform/lifecycle';
import { SignInService } from '../../services/SignInService';
import { SecureStorage } from '../../services/SecureStorage';
import styles from './start.module.css';
import { startScreens } from './registry';

const SIGN_IN_REFUSALS = new Map<string, string>([
  ["Email couldn't be found.", 'Email Bulunamadı.'],
  ['Wrong password.', 'Şifre Hatalı.'],
  ['Please validate your email', 'Mailinizi Doğrulayın.'],
]);

/** Signs in; on success stores both tokens and shows a fresh start page. Exported for tests. */
export async function signIn(
  email: string,
  password: string,
  onSignedIn: () => void | Promise<void>,
): Promise<void> {
  if (!isEmail(email)) {
    showErrorSnackBar('Geçerli bir Email giriniz!');
    return;
  }
  if (password.length < 8) {
    showErrorSnackBar('Şifreniz 8 karakterden uzun olmalı!');
    return;
  }
  const result = await new SignInService(mainUri).signIn(email.trim(), password.trim());
  if (result.statusCode === 200) {
    if (typeof result.body !== 'string') throw new TypeError('Erişim belirteci metin değil');
    void SecureStorage.saveToken('token', result.body);
    const setCookie = result.headers?.['set-cookie'];
    if (setCookie !== undefined) {
      const refreshToken = firstCookieValue(setCookie);
      if (refreshToken === null) throw new Error('Set-Cookie okunamadı');
      void SecureStorage.saveToken('refreshToken', refreshToken);
    } else if (isNativeApp()) {
      // A browser never shows Set-Cookie to script: there its own jar keeps "jwt".
      throw new Error('Set-Cookie başlığı yok');
    }
    await onSignedIn();
    return;
  }
  const message = messageOf(result.body);
  const banner = message === undefined ? undefined : SIGN_IN_REFUSALS.get(message);
  if (banner) showErrorSnackBar(banner);
}

/** The sign-in page with its background video. */
export function LoginPage({ onToggle }: { onToggle: () => void }) {
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [videoReady, setVideoReady] = useState(false);
  // The player is made once the page's first frame is drawn: a media element and the opening of
  // its file would otherwise come between the page's presence and that frame (the first media
  // element also brings the browser's own media styles). The spinner shows meanwhile, as it does
  // until the player is ready.
  const [playerMade, setPlayerMade] = useState(false);
  // The player once made, kept until the page is closed so that closing can pause it.
  const videoRef = useRef<HTMLVideoElement | null>(null);
  // The player starts once, when it is first ready; later pauses come from sign-in and lifecycle.
  const started = useRef(false);
  const passwordRef = useRef<HTMLInputElement>(null);

  useEffect(() => {
    const stop = onLifecycleChange((state) => {
      if (!videoRef.current) return;
      if (state === 'resumed') void videoRef.current.play().catch(() => undefined);
      else if (state !== 'hidden') videoRef.current.pause();
    });
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setPlayerMade(true));
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
      stop();
      videoRef.current?.pause();
    };
  }, []);

  // One sign-in at a time: taps while the answer is on its way send nothing more.
  const signing = useWrite(() =>
    signIn(email, password, () => {
      videoRef.current?.pause();
      // The start page takes the whole stack's place: the shell becomes the first route.
      return resetToStartPage();
    }),
  );
  const submit = () => void signing.run();

  return (
    <IonPage>
      <IonContent className={styles.login} scrollY>
        {/* Each picture comes at 1x, 2x and 3x of its drawn size (scripts/make-assets.py sizes), so
            a phone decodes the pixels it draws; its box keeps its shape before the picture comes. */}
        <div className={`${styles.loginVideo} ${styles.fade}`}>
          {playerMade && (
            <video
              ref={(el) => {
                if (el) videoRef.current = el;
              }}
              src={droneVideo}
              muted
              loop
              playsInline
              autoPlay
              preload="auto"
              onCanPlay={(e) => {
                if (started.current) return;
                started.current = true;
                setVideoReady(true);
                e.currentTarget.volume = 0;
                void e.currentTarget.play().catch(() => undefined);
              }}
              style={{ visibility: videoReady ? 'visible' : 'hidden' }}
            />
          )}
          {!videoReady && <IonSpinner className={styles.loginSpinner} name="circular" />}
          <img
            className={styles.loginLogo}
            src={smallLogoWhite200}
            srcSet={`${smallLogoWhite200} 1x, ${smallLogoWhite400} 2x, ${smallLogoWhite} 3x`}
            width={200}
            height={200}
            alt="Zerva"
          />
        </div>
        <img
          className={`${styles.loginWave} ${styles.fade}`}
          src={loginVideoImage405}
          srcSet={`${loginVideoImage405} 405w, ${loginVideoImage810} 810w, ${loginVideoImage} 1350w`}
          sizes="100vw"
          width={1350}
          height={200}
          alt=""
        />
        <div className={`${styles.loginForm} ${styles.fade}`}>
          <img
            className={styles.loginHeading}
            src={signInImage240}
            srcSet={`${signInImage240} 240w, ${signInImage480} 480w, ${signInImage} 800w`}
            sizes="calc(0.7 * (100vw - 48px))"
            width={800}
            height={240}
            alt="Giriş Yap"
          />
          <div className={styles.fieldbox}>
            <PlainField
              className={styles.field}
              icon={mailOutline}
              label="E-posta"
              type="email"
              inputMode="email"
              autoComplete="email"
              value={email}
              onValue={setEmail}
              onEnter={() => email !== '' && passwordRef.current?.focus()}
            />
            <PlainPasswordField
              ref={passwordRef}
              className={styles.field}
              icon={keyOutline}
              label="Şifre"
              autoComplete="current-password"
              value={password}
              onChange={setPassword}
              onSubmit={submit}
              toggleLabels={['Şifreyi göster', 'Şifreyi gizle']}
            />
          </div>
          <button
            type="button"
            className={`${styles.link} ${styles.loginForgot}`}
            onClick={() => void push(startScreens.ForgetPasswordPage)}
          >
            Şifremi Unuttum
          </button>
          <IonButton expand="block" className={styles.primaryButton} disabled={signing.busy} onClick={submit}>
            GİRİŞ YAP
          </IonButton>
          <button type="button" className={`${styles.link} ${styles.loginToggle}`} onClick={onToggle}>
            Hesabın yok mu? <strong> Hesap Oluştur!</strong>
          </button>
        </div>
      </IonContent>
    </IonPage>
  );
}
