import { resetToSignIn } from '../app/navigator';
import logo2 from '../assets/images/logo2.png';
import { forgetSession } from '../services/session';
import { closeAllDialogs, isDialogOpen, showConfirmDialog, showDialog } from './confirm';
import styles from './furniture.module.css';

/**
 * Ends the sign-in: forgets both tokens and the native refresh cookie (not waited for) and leaves
 * the sign-in page alone on the stack.
 */
export function endSession(): void {
  forgetSession();
  closeAllDialogs();
  void resetToSignIn();
}

let openId: number | null = null;

/**
 * The logout question of every role's tab pages but the workshop chief's (below).
 * Returns at once; "Vazgeç", a tap outside and the back button close it, "Çıkış Yap" ends the sign-in.
 */
export function logoutDialog(): void {
  if (openId !== null && isDialogOpen(openId)) return;
  openId = showDialog((close) => (
    <div
      className={`${styles.dialog} ${styles.logout}`}
      role="alertdialog"
      aria-modal="true"
      aria-labelledby="zv-logout-question"
      data-testid="logout-dialog"
    >
      <img className={styles.logoutLogo} src={logo2} height={65} alt="Zerva" />
      <p id="zv-logout-question" className={styles.logoutQuestion}>
        Çıkış yapmak istediğinizden emin misiniz?
      </p>
      <div className={styles.logoutActions}>
        <button type="button" className={styles.logoutCancel} onClick={close}>
          Vazgeç
        </button>
        <button type="button" className={styles.logoutConfirm} onClick={endSession}>
          Çıkış Yap
        </button>
      </div>
    </div>
  ));
}

/** The workshop chief's own logout question of its tab pages: "Devam Et" ends the sign-in. */
export function chiefLogoutDialog(): void {
  showConfirmDialog({ title: 'Çıkış Yapılıyor', titleSize: 22, onConfirm: () => endSession() });
}
