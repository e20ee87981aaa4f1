import { IonIcon, useIonActionSheet } from '@ionic/react';
import { caretDownSharp } from 'ionicons/icons';

export interface PlacePickerProps {
  label: string;
  value: string | null;
  names: string[];
  /** Called for every choice, also when the name already chosen is chosen again. */
  onChoose: (name: string) => void;
}

/**
 * A place-name picker of the registration form (city or district), chosen from an action sheet.
 * Unlike a select, it reports every tap on a name, so choosing the same city again looks its
 * districts up again.
 */
export function PlacePicker({ label, value, names, onChoose }: PlacePickerProps) {
  const [present] = useIonActionSheet();

  const open = () =>
    void present({
      header: label,
      cssClass: 'select-action-sheet',
      buttons: [
        ...names.map((name) => {
          const checked = name === value;
          return {
            text: name,
            cssClass: checked ? 'select-interface-option action-sheet-selected' : 'select-interface-option',
            htmlAttributes: { role: 'radio', 'aria-checked': String(checked) },
            handler: () => onChoose(name),
          };
        }),
        { text: 'Vazgeç', role: 'cancel' },
      ],
    });

  return (
    <div className="zv-register__picker">
      <button
        type="button"
        className="zv-place-picker"
        aria-label={value === null ? label : `${label}, ${value}`}
        aria-haspopup="dialog"
        onClick={open}
      >
        <span className={value === null ? 'zv-place-picker__text zv-place-picker__text--empty' : 'zv-place-picker__text'}>
          {value ?? label}
        </span>
        <IonIcon className="zv-place-picker__icon" icon={caretDownSharp} aria-hidden />
      </button>
    </div>
  );
}
