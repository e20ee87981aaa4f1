/*
 * Renders a controlled password input whose text lives in the parent, while the component keeps
 * just the visibility state. The forwarded ref reaches the IonInput itself, so a parent can call
 * setFocus on it.
 */
import { IonIcon, IonInput } from '@ionic/react';
import { eyeOffOutline, eyeOutline, lockClosedOutline } from 'ionicons/icons';
import { forwardRef, useState } from 'react';

export interface PasswordFieldProps {
  /**
   * Serves as placeholder and accessible name, and as the stem of the eye button's name: "Şifre"
   * gives "Şifre göster" while hidden and "Şifre gizle" while shown.
   */
  label: string;
  value: string;
  /**
   * Receives the whole text after each input event; a null value arrives as an empty string.
   */
  onChange: (value: string) => void;
  /** The keyboard's action key (Enter). */
  onSubmit?: () => void;
  /**
   * Defaults to 'new-password', so a field for an existing password has to pass
   * 'current-password'.
   */
  autocomplete?: 'current-password' | 'new-password';
  className?: string;
}

/** A password entry with an eye button; the characters are hidden at first. */
export const PasswordField = forwardRef<HTMLIonInputElement, PasswordFieldProps>(function PasswordField(
  { label, value, onChange, onSubmit, autocomplete = 'new-password', className = 'zv-form-field' },
  ref,
) {
  const [shown, setShown] = useState(false);
  return (
    <div className={className}>
      <IonIcon icon={lockClosedOutline} />
      <IonInput
        ref={ref}
        aria-label={label}
        placeholder={label}
        type={shown ? 'text' : 'password'}
        autocomplete={autocomplete}
        value={value}
        onIonInput={(e) => onChange(String(e.detail.value ?? ''))}
        onKeyDown={(e) => {
          if (e.key === 'Enter') onSubmit?.();
        }}
      />
      <button
        type="button"
        className="zv-icon-button"
        aria-label={shown ? `${label} gizle` : `${label} göster`}
        onClick={() => setShown((v) => !v)}
      >
        <IonIcon icon={shown ? eyeOutline : eyeOffOutline} />
      </button>
    </div>
  );
});
