import { IonIcon, IonInput } from '@ionic/react';
import { eyeOffOutline, eyeOutline, lockClosedOutline } from 'ionicons/icons';
import { forwardRef, type ComponentProps, type ReactNode } from 'react';
import { enterKey, usePasswordToggle, type EntryWithIconProps } from './entry-parts';

type InputProps = Omit<
  ComponentProps<typeof IonInput>,
  'value' | 'onIonInput' | 'onKeyDown' | 'ref' | 'children'
>;

export type IconFieldProps = Omit<InputProps, keyof EntryWithIconProps> &
  EntryWithIconProps & {
    /** Shown between the icon and the entry (a fixed prefix). */
    before?: ReactNode;
  };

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
        onKeyDown={enterKey(onEnter)}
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
  const { type, toggle } = usePasswordToggle(toggleLabels, (shown) => (
    <IonIcon icon={shown ? eyeOutline : eyeOffOutline} />
  ));
  return (
    <IconField
      ref={ref}
      className={className}
      icon={icon}
      label={label}
      type={type}
      autocomplete={autocomplete}
      value={value}
      onValue={onChange}
      onEnter={onSubmit}
      after={toggle}
    />
  );
});
