import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { pushDialogBackHandler } from '../../app/navigator';
import './enduser.css';

/**
 * A modal bottom sheet over the page: a tap outside it or the back button closes it. What it
 * holds (countdowns included) ends when it closes.
 */
export function BottomSheet({ onClose, children, label, tall = false }: { onClose: () => void; children: ReactNode; label: string; tall?: boolean }) {
  const close = useRef(onClose);
  useEffect(() => {
    close.current = onClose;
  });
  useEffect(() => pushDialogBackHandler(() => close.current()), []);
  return createPortal(
    <div className="zv-sheet-backdrop" onClick={() => close.current()} data-testid="bottom-sheet">
      <div
        className={tall ? 'zv-sheet zv-sheet--tall' : 'zv-sheet'}
        role="dialog"
        aria-modal="true"
        aria-label={label}
        onClick={(e) => e.stopPropagation()}
      >
        {children}
      </div>
    </div>,
    document.body,
  );
}

export const SNACK_MS = 4000;

/** The toolkit's bottom snack bar: one message at a time, four seconds on screen. */
export function useBottomSnack(): { snack: ReactNode; showSnack: (text: string, red?: boolean) => void } {
  const [message, setMessage] = useState<{ text: string; red: boolean } | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const showSnack = useCallback((text: string, red = false) => {
    clearTimeout(timer.current);
    setMessage({ text, red });
    timer.current = setTimeout(() => setMessage(null), SNACK_MS);
  }, []);
  const snack = message
    ? createPortal(
        <div className={message.red ? 'zv-snack zv-snack--red' : 'zv-snack'} role="status">
          {message.text}
        </div>,
        document.body,
      )
    : null;
  return { snack, showSnack };
}
