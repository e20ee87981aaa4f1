import { IonIcon, useIonActionSheet } from '@ionic/react';
import { caretDownSharp } from 'ionicons/icons';
import styles from './PlacePicker.module.css';

export interface PlacePickerProps {
  label: string;
  value: string | null;
  names: string[];
  /** Called for every choice, also when the name already chosen is chosen again. */
  onChoose: (name: string) => void;
  disabled?: boolean;
  /** 'boxed' (a filled field, as on the forms) or 'underlined' (a bottom line, as in the parcel search). */
  look?: 'boxed' | 'underlined';
}

/**
 * A place-name picker (city or district), chosen from an action sheet.
 * Unlike a select, it reports every tap on a name, so choosing the same city again looks its
 * districts up again.
 */
export function PlacePicker({
  label,
  value,
  names,
  onChoose,
  disabled = false,
  look = 'boxed',
}: PlacePickerProps) {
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
    <div className={look === 'boxed' ? styles.picker : styles.underlined}>
      <button
        type="button"
        className={styles.button}
        disabled={disabled}
        aria-label={value === null ? label : `${label}, ${value}`}
        aria-haspopup="dialog"
        onClick={open}
      >
        <span className={value === null ? `${styles.text} ${styles.textEmpty}` : styles.text}>
          {value ?? label}
        </span>
        <IonIcon className={styles.icon} icon={caretDownSharp} aria-hidden />
      </button>
    </div>
  );
}
