import { IonIcon } from '@ionic/react';
import { search } from 'ionicons/icons';
import styles from './part-picker.module.css';

export interface PartPickerProps {
  query: string;
  onQuery: (text: string) => void;
  /** The part codes shown under the search, in order. */
  codes: readonly string[];
  onPick: (code: string) => void;
}

/** The "Parça Ara" search over a box of part codes; a tap on a code picks it. */
export function PartPicker({ query, onQuery, codes, onPick }: PartPickerProps) {
  return (
    <>
      <label className={styles.partSearch}>
        <IonIcon icon={search} aria-hidden />
        <input
          type="text"
          aria-label="Parça Ara"
          placeholder="Parça Ara"
          value={query}
          onChange={(e) => onQuery(e.target.value)}
        />
      </label>
      <ul className={styles.partList} aria-label="Parçalar">
        {codes.map((code) => (
          <li key={code}>
            <button type="button" className={styles.partRow} onClick={() => onPick(code)}>
              {code}
            </button>
          </li>
        ))}
      </ul>
    </>
  );
}
