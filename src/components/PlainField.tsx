import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { forwardRef, type InputHTMLAttributes } from 'react';
import { enterKey, usePasswordToggle, type EntryWithIconProps } from './entry-parts';
import styles from './plain-field.module.css';

export const SVG_DATA = 'data:image/svg+xml;utf8,';

/**
 * An ionicon (`ionicons/icons`) drawn in place, with the look of `IonIcon` but no element of its
 * own to upgrade: for the sign-in page, which every start shows before anything else.
 */
export function InlineIcon({ icon, className }: { icon: string; className?: string }) {
  const svg = icon.startsWith(SVG_DATA) ? icon.slice(SVG_DATA.length) : '';
  return (
    <span
      className={className ? `${styles.icon} ${className}` : styles.icon}
      aria-hidden="true"
      // The drawings are the icon package's own, never text from outside.
      dangerouslySetInnerHTML={{ __html: svg }}
    />
  );
}

type NativeInputProps = Omit<
  InputHTMLAttributes<HTMLInputElement>,
  'value' | 'onChange' | 'onKeyDown' | 'className'
>;

export type PlainFieldProps = Omit<NativeInputProps, keyof EntryWithIconProps> & EntryWithIconProps;

/** `IconField` in the same look, as a native entry with its icon drawn in place. */
export const PlainField = forwardRef<HTMLInputElement, PlainFieldProps>(function PlainField(
  { icon, label, value, onValue, onEnter, className, after, ...input },
  ref,
) {
  return (
    <div className={className}>
      <InlineIcon icon={icon} className={styles.inField} />
      <input
        ref={ref}
        className={styles.input}
        aria-label={label}
        placeholder={label}
        autoCapitalize="off"
        autoCorrect="off"
        spellCheck={false}
        value={value}
        onChange={(e) => onValue(e.currentTarget.value)}
        onKeyDown={enterKey(onEnter)}
        {...input}
      />
      {after}
    </div>
  );
});

export interface PlainPasswordFieldProps {
  icon: string;
  label: string;
  value: string;
  onChange: (value: string) => void;
  onSubmit?: () => void;
  autoComplete: 'current-password' | 'new-password';
  className: string;
  /** The eye button's names while the text is hidden and while it is shown. */
  toggleLabels: [show: string, hide: string];
}

/** `PasswordField` in the same look, as a native entry: the characters are hidden at first. */
export const PlainPasswordField = forwardRef<HTMLInputElement, PlainPasswordFieldProps>(
  function PlainPasswordField(
    { icon, label, value, onChange, onSubmit, autoComplete, className, toggleLabels },
    ref,
  ) {
    const { type, toggle } = usePasswordToggle(toggleLabels, (shown) => (
      <InlineIcon icon={shown ? eyeOutline : eyeOffOutline} className={styles.inField} />
    ));
    return (
      <PlainField
        ref={ref}
        className={className}
        icon={icon}
        label={label}
        type={type}
        autoComplete={autoComplete}
        value={value}
        onValue={onChange}
        onEnter={onSubmit}
        after={toggle}
      />
    );
  },
);
