import { createElement as h, type CSSProperties } from 'react';
import { createRoot } from 'react-dom/client';
import { pushDialogBackHandler, resetToSignIn } from '../app/navigator';
import logo2 from '../assets/images/logo2.png';
import { SecureStorage } from '../services/SecureStorage';
import { closeAllDialogs } from './confirm';
import './furniture.css';

/** Ends the sign-in: deletes both tokens (not waited for) and leaves the sign-in page alone on the stack. */
export function endSession(): void {
  void SecureStorage.deleteSecureData('token');
  void SecureStorage.deleteSecureData('refreshToken');
  closeAllDialogs();
  closeLogoutDialog();
  void resetToSignIn();
}

const button: CSSProperties = {
  minWidth: 110,
  height: 44,
  padding: '0 20px',
  border: 0,
  color: '#fff',
  fontFamily: 'Montserrat, sans-serif',
  fontSize: 15,
  fontWeight: 600,
  cursor: 'pointer',
};

function LogoutDialogView({ onCancel, onConfirm }: { onCancel: () => void; onConfirm: () => void }) {
  return h(
    'div',
    { className: 'zv-dialog-backdrop', onClick: onCancel, 'data-testid': 'logout-dialog' },
    h(
      'div',
      {
        className: 'zv-dialog',
        role: 'alertdialog',
        'aria-modal': true,
        'aria-labelledby': 'zv-logout-question',
        style: { textAlign: 'center', borderRadius: 20 },
        onClick: (e: MouseEvent) => e.stopPropagation(),
      },
      h('img', { src: logo2, height: 65, alt: 'Zerva', style: { display: 'block', margin: '0 auto 16px', height: 65 } }),
      h(
        'p',
        {
          id: 'zv-logout-question',
          style: { margin: '0 0 24px', fontFamily: 'Montserrat, sans-serif', fontSize: 17, fontWeight: 500, color: '#1d1b20' },
        },
        'Çıkış yapmak istediğinizden emin misiniz?',
      ),
      h(
        'div',
        { style: { display: 'flex', justifyContent: 'space-evenly' } },
        h('button', { type: 'button', style: { ...button, background: '#E0281B', borderRadius: 8 }, onClick: onCancel }, 'Vazgeç'),
        h('button', { type: 'button', style: { ...button, background: '#08A045', borderRadius: 22 }, onClick: onConfirm }, 'Çıkış Yap'),
      ),
    ),
  );
}

let closeOpen: (() => void) | null = null;

function closeLogoutDialog(): void {
  closeOpen?.();
}

/**
 * The logout question of every role's tab pages (the workshop chief's home page has its own).
 * Returns at once; "Vazgeç", a tap outside and the back button close it, "Çıkış Yap" ends the sign-in.
 */
export function logoutDialog(): void {
  if (closeOpen) return;
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  let removeBackHandler = () => {};
  const close = () => {
    if (closeOpen !== close) return;
    closeOpen = null;
    removeBackHandler();
    host.style.display = 'none';
    // Unmounted after the click that closed it has been handled.
    setTimeout(() => {
      root.unmount();
      host.remove();
    }, 0);
  };
  closeOpen = close;
  removeBackHandler = pushDialogBackHandler(close);
  root.render(h(LogoutDialogView, { onCancel: close, onConfirm: endSession }));
}
