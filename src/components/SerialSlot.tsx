/*
 * Draws the serial number field of one part code and offers matching serials while it has focus.
 * The parent owns the text and the chosen state: typing goes out through `onText`, and the text
 * that comes back decides whether there is anything to search. The answer may wait a further
 * pause, is reduced to serial numbers and shown as suggestions, and a tap on one goes out through
 * `onChoose`.
 */
import { IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import { useState, type Ref } from 'react';
import { areaKeys, bodyOr } from './answers';
import { SuggestionList } from './SuggestionList';
import { NUMBER_SETTLE_MS, useTypeAhead } from './use-type-ahead';
import { mainUri } from '../config/settings';
import { DatabaseService } from '../services/DatabaseService';
import styles from './serial-slot.module.css';
import furniture from './furniture.module.css';
import { rowsOf } from './server-state';

const serialKeys = areaKeys('part-serials', ['available']);

/**
 * An abort during the wait clears the timer and leaves the promise unsettled, so the code after
 * the `await` never runs for an abandoned search.
 */
const pause = (ms: number, signal: AbortSignal) =>
  new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, ms);
    signal.addEventListener('abort', () => clearTimeout(timer), { once: true });
  });

export interface SerialSlotProps {
  partCode: string;
  text: string;
  /** A serial is accepted for the slot: nothing is searched until the text is edited. */
  chosen: boolean;
  onText: (text: string) => void;
  /**
   * The field does not change its own text on a choice; the parent passes the serial back as
   * `text` and sets `chosen`.
   */
  onChoose: (serial: string) => void;
  onClear: () => void;
  inputRef?: Ref<HTMLInputElement>;
  /** A further pause between the answer and the suggestions. */
  showAfterMs?: number;
  /** Fewer typed characters ask nothing (3 unless given). */
  minSearch?: number;
  className?: string;
}

/** A part's serial field: the backend's serials in stock for the part code are offered as the text is typed. */
export function SerialSlot({
  partCode,
  text,
  chosen,
  onText,
  onChoose,
  onClear,
  inputRef,
  showAfterMs = 0,
  minSearch = 3,
  className,
}: SerialSlotProps) {
  const [focused, setFocused] = useState(false);
  // With the default of 3, "AB" gives null and "AB1" is searched; a chosen serial gives null at
  // any length.
  const searched = !chosen && text.length >= minSearch ? text : null;
  const found = useTypeAhead(
    serialKeys.available(partCode),
    searched,
    async (typed, signal) => {
      const answer = await bodyOr(
        new DatabaseService(mainUri).searchAvailableDroneParts(partCode, typed),
        [],
      );
      if (showAfterMs > 0) await pause(showAfterMs, signal);
      return answer.map((s) => s.partSerialNumber);
    },
    NUMBER_SETTLE_MS,
  );
  // Focus only hides or shows the rows and is no part of the search, so leaving the field does not
  // change what is searched.
  const suggestions = focused ? rowsOf(found) : [];

  return (
    <div className={`${styles.slotRow} ${className ?? ''}`}>
      <div className={styles.slotField}>
        <input
          ref={inputRef}
          type="text"
          aria-label={`${partCode} Seri Numarası`}
          placeholder={`${partCode} Seri Numarasını Giriniz`}
          value={text}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onChange={(e) => onText(e.target.value)}
        />
        {suggestions.length > 0 && (
          <SuggestionList
            className={styles.suggestions}
            label={`${partCode} Seri Numaraları`}
            items={suggestions}
            onChoose={onChoose}
          />
        )}
      </div>
      <button
        type="button"
        className={furniture.iconButton}
        aria-label={`${partCode} seri numarasını sil`}
        onClick={onClear}
      >
        <IonIcon icon={close} />
      </button>
    </div>
  );
}
