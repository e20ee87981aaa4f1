/*
 * Renders a component's part list above a start button and keeps no state of its own. Ticks come
 * in through `checked` and taps go out through `onFlip`, so the parent holds the array and decides
 * what a tap changes. The start button calls `onStart` whatever the ticks say, so a condition on
 * them belongs in that callback.
 */
import type { ComponentPart } from '../../services/records/assembly';
import styles from './montage.module.css';

export interface PartChecklistProps {
  parts: readonly ComponentPart[];
  /** One tick per row; without it the rows have no tick boxes (the manual). */
  checked?: readonly boolean[];
  /**
   * Gets the row's index in `parts`, not its part code, so `checked` has to follow the order of
   * `parts`.
   */
  onFlip?: (row: number) => void;
  onStart: () => void;
}

const PartText = ({ part }: { part: ComponentPart }) => (
  <span>
    <b>{`${part.partCount} Ad. `}</b>
    {part.partCode}
  </span>
);

/** Page 0 of a component: the parts it needs, then "Montaja Başla". */
export function PartChecklist({ parts, checked, onFlip, onStart }: PartChecklistProps) {
  // The index in the row key keeps two rows with the same part code apart. A row without an entry
  // in `checked` shows unticked.
  return (
    <div className={styles.checklist}>
      <ul className={styles.partList} aria-label="Parçalar">
        {parts.map((part, i) => (
          <li key={`${part.partCode}-${i}`}>
            {checked ? (
              <label className={styles.partRow}>
                <input
                  type="checkbox"
                  className={styles.tick}
                  checked={checked[i] ?? false}
                  onChange={() => onFlip?.(i)}
                />
                <PartText part={part} />
              </label>
            ) : (
              <div className={styles.partRow}>
                <PartText part={part} />
              </div>
            )}
          </li>
        ))}
      </ul>
      <button type="button" className={styles.saveButton} onClick={onStart}>
        Montaja Başla
      </button>
    </div>
  );
}
