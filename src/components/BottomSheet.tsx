import { useCallback, useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { createPortal } from 'react-dom';
import { pushDialogBackHandler } from '../app/navigator';
import styles from './BottomSheet.module.css';

/** Share of the sheet's height that a drag down must pass to close it. */
export const CLOSE_SHARE = 0.3;
/** Downward speed at release (px/ms) that closes the sheet however short the drag. */
export const FLICK_SPEED = 0.5;
/** Movement before a press turns into a drag, so that a tap stays a tap. */
const DRAG_SLOP_PX = 6;
/** How far back the release speed is measured. */
const SPEED_WINDOW_MS = 100;
/** The sheet's slide out after a closing drag, or back after a short one. */
const SETTLE_MS = 200;

/**
 * A modal bottom sheet over the page. It scrolls its content inside and may take the full
 * height; a drag down closes it (from anywhere on it, once its content is scrolled to the top),
 * and so do a tap on the backdrop above it and the back button. What it holds (countdowns
 * included) ends when it closes.
 */
export function BottomSheet({
  onClose,
  children,
  label,
  tall = false,
}: {
  onClose: () => void;
  children: ReactNode;
  label: string;
  tall?: boolean;
}) {
  const close = useRef(onClose);
  useEffect(() => {
    close.current = onClose;
  });
  useEffect(() => pushDialogBackHandler(() => close.current()), []);
  const sheet = useRef<HTMLDivElement>(null);
  useDragToClose(sheet, () => close.current());
  /** A tap closes the sheet only when it began on the backdrop (not a drag that ended there). */
  const pressedOutside = useRef(false);
  return createPortal(
    <div
      className={styles.sheetBackdrop}
      onPointerDown={(e) => (pressedOutside.current = e.target === e.currentTarget)}
      onClick={(e) => {
        if (e.target === e.currentTarget && pressedOutside.current) close.current();
      }}
      data-testid="bottom-sheet"
    >
      <div
        ref={sheet}
        className={tall ? `${styles.sheet} ${styles.sheetTall}` : styles.sheet}
        role="dialog"
        aria-modal="true"
        aria-label={label}
      >
        {children}
      </div>
    </div>,
    document.body,
  );
}

interface Drag {
  startY: number;
  /** Null until the gesture shows itself as a drag of the sheet (true) or a scroll of its content (false). */
  dragging: boolean | null;
  samples: Array<{ t: number; y: number }>;
}

/**
 * Follows a finger (touch events) or a mouse or pen (pointer events) down the sheet, and on
 * release closes it or springs it back. A gesture that starts upward, or while the content is
 * scrolled down, is left to the content's own scrolling.
 */
function useDragToClose(ref: RefObject<HTMLDivElement | null>, onClose: () => void) {
  const closeRef = useRef(onClose);
  useEffect(() => {
    closeRef.current = onClose;
  });
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    let drag: Drag | null = null;
    let settle: ReturnType<typeof setTimeout> | undefined;

    const start = (y: number) => {
      drag = { startY: y, dragging: null, samples: [{ t: performance.now(), y }] };
    };
    /** Returns true while the gesture moves the sheet. */
    const move = (y: number): boolean => {
      if (!drag || drag.dragging === false) return false;
      const dy = y - drag.startY;
      if (drag.dragging === null) {
        if (dy < -DRAG_SLOP_PX || (dy > 0 && el.scrollTop > 0)) {
          drag.dragging = false;
          return false;
        }
        if (dy <= DRAG_SLOP_PX) return dy > 0;
        drag.dragging = true;
        // The slide-in, if still running, would hold the sheet where it is.
        el.style.animation = 'none';
        el.style.transition = 'none';
      }
      const now = performance.now();
      drag.samples.push({ t: now, y });
      while (drag.samples.length > 2 && now - drag.samples[0].t > SPEED_WINDOW_MS) drag.samples.shift();
      el.style.transform = `translateY(${Math.max(0, dy)}px)`;
      return true;
    };
    /** Returns true when the gesture was a drag of the sheet. */
    const end = (y: number): boolean => {
      const done = drag;
      drag = null;
      if (!done?.dragging) return false;
      const dy = y - done.startY;
      const first = done.samples[0];
      const elapsed = performance.now() - first.t;
      const speed = elapsed > 0 ? (y - first.y) / elapsed : 0;
      const closing = dy > el.offsetHeight * CLOSE_SHARE || (speed > FLICK_SPEED && dy > DRAG_SLOP_PX);
      el.style.transition = `transform ${SETTLE_MS}ms ease-out`;
      el.style.transform = closing ? 'translateY(100%)' : '';
      clearTimeout(settle);
      settle = setTimeout(() => {
        el.style.transition = '';
        if (closing) closeRef.current();
      }, SETTLE_MS);
      return true;
    };
    const cancel = () => {
      if (drag?.dragging) end(drag.startY);
      drag = null;
    };

    const onTouchStart = (e: TouchEvent) => (e.touches.length === 1 ? start(e.touches[0].clientY) : cancel());
    const onTouchMove = (e: TouchEvent) => {
      // Held from the first move down at the top, before the content's scrolling takes the gesture.
      if (move(e.touches[0].clientY) && e.cancelable) e.preventDefault();
    };
    const onTouchEnd = (e: TouchEvent) => void end(e.changedTouches[0].clientY);

    let pointer: number | null = null;
    const onPointerDown = (e: PointerEvent) => {
      if (e.pointerType === 'touch' || e.button !== 0) return;
      pointer = e.pointerId;
      start(e.clientY);
    };
    const onPointerMove = (e: PointerEvent) => {
      if (e.pointerId !== pointer) return;
      move(e.clientY);
      if (!drag?.dragging) return;
      if (!el.hasPointerCapture(e.pointerId)) el.setPointerCapture(e.pointerId);
      window.getSelection()?.removeAllRanges();
    };
    const onPointerUp = (e: PointerEvent) => {
      if (e.pointerId !== pointer) return;
      pointer = null;
      if (!end(e.clientY)) return;
      // The click that ends a drag is not a tap on what lies under the pointer.
      const swallow = (c: MouseEvent) => {
        c.stopPropagation();
        c.preventDefault();
      };
      window.addEventListener('click', swallow, { capture: true, once: true });
      setTimeout(() => window.removeEventListener('click', swallow, { capture: true }), 0);
    };
    const onPointerCancel = (e: PointerEvent) => {
      if (e.pointerId !== pointer) return;
      pointer = null;
      cancel();
    };

    // touchmove is not passive: it holds the page still while a finger drags the sheet.
    const listeners = [
      ['touchstart', onTouchStart],
      ['touchmove', onTouchMove],
      ['touchend', onTouchEnd],
      ['touchcancel', cancel],
      ['pointerdown', onPointerDown],
      ['pointermove', onPointerMove],
      ['pointerup', onPointerUp],
      ['pointercancel', onPointerCancel],
    ] as Array<[string, EventListener]>;
    for (const [type, listener] of listeners)
      el.addEventListener(type, listener, { passive: type !== 'touchmove' });
    return () => {
      clearTimeout(settle);
      for (const [type, listener] of listeners) el.removeEventListener(type, listener);
    };
  }, [ref]);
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
        <div className={message.red ? `${styles.snack} ${styles.snackRed}` : styles.snack} role="status">
          {message.text}
        </div>,
        document.body,
      )
    : null;
  return { snack, showSnack };
}
