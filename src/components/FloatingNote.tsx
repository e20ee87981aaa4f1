/*
 * Keeps one text in state and returns a portal node, which the caller must render, with a function
 * that sets the text and restarts its expiry timer.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import styles from './furniture.module.css';

/** The floating note after a copy: two seconds near the top of the screen. */
export function useFloatingNote(ms = 2000): { note: ReactNode; showNote: (text: string) => void } {
  const [text, setText] = useState<string | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Unmounting drops a pending expiry.
  useEffect(() => () => clearTimeout(timer.current), []);
  const showNote = useCallback(
    (next: string) => {
      // Otherwise the previous note's timer would blank this one early.
      clearTimeout(timer.current);
      setText(next);
      timer.current = setTimeout(() => setText(null), ms);
    },
    [ms],
  );
  const note =
    text === null
      ? null
      : createPortal(
          <div className={styles.floatingNote} role="status">
            {text}
          </div>,
          document.body,
        );
  return { note, showNote };
}
