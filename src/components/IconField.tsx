import { IonIcon, IonInput } from '@ionic/react';
import { eyeOffOutline, eyeOutline, lockClosedOutline } from 'ionicons/icons';
import { forwardRef, useState, type ComponentProps, type ReactNode } from 'react';
import furniture from './furniture.module.css';

type InputProps = Omit<
  ComponentProps<typeof IonInput>,
  'value' | 'onIonInput' | 'onKeyDown' | 'ref' | 'children'
>;

export interface IconFieldProps extends InputProps {
  icon: string;
  /** The field's name, read out and shown as its hint unless `placeholder` says otherwise. */
  label: string;
  value: string;
  onValue: (value: string) => void;
  /** The keyboard's action key (Enter). */
  onEnter?: () => void;
  /** The form's own field class (each form styles its fields itself). */
  className: string;
  /** Shown between the icon and the entry (a fixed prefix). */
  before?: ReactNode;
  /** Shown after the entry (a button). */
  after?: ReactNode;
}

/** A one-line entry with its icon in front, in the look of the app's forms. */
export const IconField = forwardRef<HTMLIonInputElement, IconFieldProps>(function IconField(
  { icon, label, value, onValue, onEnter, className, before, after, placeholder, ...input },
  ref,
) {
  return (
    <div className={className}>
      <IonIcon icon={icon} />
      {before}
      <IonInput
        ref={ref}
        aria-label={label}
        placeholder={placeholder === undefined ? label : placeholder}
        value={value}
        onIonInput={(e) => onValue(String(e.detail.value ?? ''))}
        onKeyDown={(e) => {
          if (e.key === 'Enter') onEnter?.();
        }}
        {...input}
      />
      {after}
    </div>
  );
});

export interface PasswordFieldProps {
  label: string;
  value: string;
  onChange: (value: string) => void;
  onSubmit?: () => void;
  autocomplete?: 'current-password' | 'new-password';
  className: string;
  icon?: string;
  /** The eye button's names while the text is hidden and while it is shown. */
  toggleLabels?: [show: string, hide: string];
}

/** A password entry with an eye button; the characters are hidden at first. */
export const PasswordField = forwardRef<HTMLIonInputElement, PasswordFieldProps>(function PasswordField(
  {
    label,
    value,
    onChange,
    onSubmit,
    autocomplete = 'new-password',
    className,
    icon = lockClosedOutline,
    toggleLabels = [`${label} göster`, `${label} gizle`],
  },
  ref,
) {
  const [shown, setShown] = useState(false);
  return (
    <IconField
      ref={ref}
      className={className}
      icon={icon}
      label={label}
      type={shown ? 'text' : 'password'}
      autocomplete={autocomplete}
      value={value}
      onValue={onChange}
      onEnter={onSubmit}
      after={
        <button
          type="button"
          className={furniture.iconButton}
          aria-label={shown ? toggleLabels[1] : toggleLabels[0]}
          onClick={() => setShown((v) => !v)}
        >
          <IonIcon icon={shown ? eyeOutline : eyeOffOutline} />
        </button>
      }
    />
  );
});
