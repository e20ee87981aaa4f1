import { useState, type KeyboardEvent, type ReactElement, type ReactNode } from 'react';
import furniture from './furniture.module.css';

/** What every one-line entry with its icon in front takes, Ionic's or native. */
export interface EntryWithIconProps {
  icon: string;
  /** The field's name, read out and shown as its hint (unless a `placeholder` says otherwise). */
  label: string;
  value: string;
  onValue: (value: string) => void;
  /** The keyboard's action key (Enter). */
  onEnter?: () => void;
  /** The form's own field class (each form styles its fields itself). */
  className: string;
  /** Shown after the entry (a button). */
  after?: ReactNode;
}

/**
 * The eye button of a password entry and the entry's type: the characters are hidden at first.
 * `icon` draws the eye for the state (shown or hidden).
 */
export function usePasswordToggle(
  [showLabel, hideLabel]: [show: string, hide: string],
  icon: (shown: boolean) => ReactNode,
): { type: 'text' | 'password'; toggle: ReactElement } {
  const [shown, setShown] = useState(false);
  return {
    type: shown ? 'text' : 'password',
    toggle: (
      <button
        type="button"
        className={furniture.iconButton}
        aria-label={shown ? hideLabel : showLabel}
        onClick={() => setShown((v) => !v)}
      >
        {icon(shown)}
      </button>
    ),
  };
}

/** A key handler that calls `onEnter` on the keyboard's action key (Enter). */
export function enterKey(onEnter: (() => void) | undefined): (event: KeyboardEvent) => void {
  return (event) => {
    if (event.key === 'Enter') onEnter?.();
  };
}
