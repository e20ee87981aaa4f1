import { forwardRef, useImperativeHandle, useRef, type ReactNode } from 'react';

/**
 * Ionic's text entries and buttons as plain elements, for component tests that type: jsdom cannot
 * type into `ion-input`. An entry shows the `value` the screen gives it and reports typing as
 * Ionic does (`onIonInput` with `detail.value`), so what a screen keeps is what the entry shows.
 */
interface EntryProps {
  'aria-label'?: string;
  value?: string | number | null;
  type?: string;
  disabled?: boolean;
  onIonInput?: (e: { detail: { value: string }; target: HTMLInputElement | HTMLTextAreaElement }) => void;
}

const IonInput = forwardRef<{ setFocus: () => Promise<void> }, EntryProps>(function IonInput(
  { 'aria-label': label, value, type, disabled, onIonInput },
  ref,
) {
  const input = useRef<HTMLInputElement>(null);
  useImperativeHandle(ref, () => ({ setFocus: async () => input.current?.focus() }));
  return (
    <input
      ref={input}
      aria-label={label}
      type={type === 'password' ? 'password' : 'text'}
      disabled={disabled}
      value={value ?? ''}
      onChange={(e) => onIonInput?.({ detail: { value: e.target.value }, target: e.target })}
    />
  );
});

function IonTextarea({ 'aria-label': label, value, disabled, onIonInput }: EntryProps) {
  return (
    <textarea
      aria-label={label}
      disabled={disabled}
      value={value ?? ''}
      onChange={(e) => onIonInput?.({ detail: { value: e.target.value }, target: e.target })}
    />
  );
}

function IonButton({
  children,
  disabled,
  onClick,
}: {
  children?: ReactNode;
  disabled?: boolean;
  onClick?: () => void;
}) {
  return (
    <button type="button" disabled={disabled} onClick={onClick}>
      {children}
    </button>
  );
}

export const ionicEntries = { IonInput, IonTextarea, IonButton };
