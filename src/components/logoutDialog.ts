import { resetToSignIn } from '../app/navigator';
import { SecureStorage } from '../services/SecureStorage';
import { closeAllDialogs, showConfirmDialog } from './confirm';

/** Ends the sign-in: deletes both tokens (not waited for) and leaves the sign-in page alone on the stack. */
export function endSession(): void {
  void SecureStorage.deleteSecureData('token');
  void SecureStorage.deleteSecureData('refreshToken');
  closeAllDialogs();
  void resetToSignIn();
}

/** The logout question of every role's tab pages (the workshop chief's home page has its own). */
export function logoutDialog(): void {
  showConfirmDialog({
    title: 'Çıkış yapmak istediğinizden emin misiniz?',
    cancelLabel: 'Vazgeç',
    confirmLabel: 'Çıkış Yap',
    onConfirm: endSession,
  });
}
