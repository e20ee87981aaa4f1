import { IonIcon } from '@ionic/react';
import { search } from 'ionicons/icons';
import styles from './part-search.module.css';

/** The part pickers of the work forms: the "Parça Ara" field over a list of part codes, 150 high, a tap choosing one. */
export function PartSearchList({
  query,
  onQuery,
  codes,
  onChoose,
}: {
  query: string;
  onQuery: (text: string) => void;
  codes: readonly string[];
  onChoose: (code: string) => void;
}) {
  return (
    <>
      <label className={styles.partSearch}>
        <IonIcon icon={search} aria-hidden />
        <input
          type="text"
          aria-label="Parça Ara"
          placeholder="Parça Ara"
          autoCorrect="off"
          spellCheck={false}
          value={query}
          onChange={(e) => onQuery(e.target.value)}
        />
      </label>
      <ul className={styles.partList} aria-label="Parçalar">
        {codes.map((code) => (
          <li key={code}>
            <button type="button" className={styles.partRow} onClick={() => onChoose(code)}>
              {code}
            </button>
          </li>
        ))}
      </ul>
    </>
  );
}
