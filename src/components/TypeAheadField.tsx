import { IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import { useState } from 'react';
import furniture from './furniture.module.css';
import { SuggestionList } from './SuggestionList';
import styles from './type-ahead-field.module.css';

export interface TypeAheadFieldProps {
  /** The field's accessible name. */
  label: string;
  /** Shown while the field is empty and, with `hintOnFocus` false, while it has no focus. */
  hint: string;
  /** False hides the hint while the field has the focus. */
  hintOnFocus?: boolean;
  /** The keyboard the field opens (the text keyboard unless given). */
  inputMode?: 'tel';
  /** Text before the field ("+90"). */
  prefix?: string;
  value: string;
  onChange: (text: string) => void;
  clearLabel: string;
  onClear: () => void;
  suggestionsLabel: string;
  suggestions: readonly string[];
  onChoose: (item: string) => void;
}

/** A search field of the hand-overs: its text, a clear icon after it, and the suggestions under it. */
export function TypeAheadField(props: TypeAheadFieldProps) {
  const [focused, setFocused] = useState(false);
  const showHint = props.hintOnFocus !== false || !focused;
  return (
    <div className={styles.search}>
      <label className={styles.field}>
        {props.prefix !== undefined && <span aria-hidden>{props.prefix}</span>}
        <input
          aria-label={props.label}
          inputMode={props.inputMode}
          value={props.value}
          placeholder={showHint ? props.hint : ''}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onChange={(e) => props.onChange(e.target.value)}
        />
      </label>
      <button
        type="button"
        className={furniture.iconButton}
        aria-label={props.clearLabel}
        onClick={props.onClear}
      >
        <IonIcon icon={close} />
      </button>
      {props.suggestions.length > 0 && (
        <SuggestionList
          className={styles.suggestions}
          label={props.suggestionsLabel}
          items={props.suggestions}
          onChoose={(item) => {
            (document.activeElement as HTMLElement | null)?.blur();
            props.onChoose(item);
          }}
        />
      )}
    </div>
  );
}
