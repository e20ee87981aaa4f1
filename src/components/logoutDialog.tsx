import { resetToSignIn } from '../app/navigator';
import logo2 from '../assets/images/logo2.png';
import { forgetSession } from '../services/session';
import { closeAllDialogs, isDialogOpen, showDialog } from './confirm';
import './furniture.css';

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
 * The logout question of every role's tab pages (the workshop chief's home page has its own).
 * Returns at once; "Vazgeç", a tap outside and the back button close it, "Çıkış Yap" ends the sign-in.
 */
export function logoutDialog(): void {
  if (openId !== null && isDialogOpen(openId)) return;
  openId = showDialog((close) => (
    <div
      className="zv-dialog zv-logout"
      role="alertdialog"
      aria-modal="true"
      aria-labelledby="zv-logout-question"
      data-testid="logout-dialog"
    >
      <img className="zv-logout__logo" src={logo2} height={65} alt="Zerva" />
      <p id="zv-logout-question" className="zv-logout__question">
        Çıkış yapmak istediğinizden emin misiniz?
      </p>
      <div className="zv-logout__actions">
        <button type="button" className="zv-logout__cancel" onClick={close}>
          Vazgeç
        </button>
        <button type="button" className="zv-logout__confirm" onClick={endSession}>
          Çıkış Yap
        </button>
      </div>
    </div>
  ));
}
