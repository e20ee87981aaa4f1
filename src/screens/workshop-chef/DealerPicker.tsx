/*
 * Shows a modal dialog with a search box above a list of dealers and hands the tapped one to its
 * caller. The typed text is the only state; the visible rows are worked out from it and the
 * dealers prop on each render. The dialog neither dispatches nor closes itself: both are left to
 * onPick and close.
 */
import { IonIcon } from '@ionic/react';
import { search } from 'ionicons/icons';
import { useState } from 'react';
import furniture from '../../components/furniture.module.css';
import { searchDealers } from '../../domain/workshop-chief';
import type { DealerRecord } from '../../services/records/workshop';
import styles from './workshop-chef.module.css';

/** "Bayi Seç": the dealers, searched by name or city; a tap asks before the dispatch. */
export function DealerPicker({
  dealers,
  onPick,
  close,
}: {
  dealers: readonly DealerRecord[];
  /**
   * Gets the whole record, not just its id, so the caller has the name and city at hand.
   */
  onPick: (dealer: DealerRecord) => void;
  close: () => void;
}) {
  const [text, setText] = useState('');
  // Derived rather than stored, so a changed dealers prop shows up without resetting the search.
  const shown = searchDealers(dealers, text);
  return (
    <div
      className={`${furniture.dialog} ${styles.pickerDialog}`}
      role="dialog"
      aria-modal="true"
      aria-labelledby="zv-dealer-pick"
    >
      <h2 id="zv-dealer-pick" className={furniture.dialogTitle} style={{ fontSize: 18 }}>
        Bayi Seç
      </h2>
      <div className={styles.picker}>
        <label className={styles.pickerSearch}>
          <span className={styles.pickerLabel}>Bayi Ara</span>
          <IonIcon icon={search} aria-hidden="true" />
          <input
            aria-label="Bayi Ara"
            placeholder="Bayi adı veya şehir girin..."
            value={text}
            onChange={(e) => setText(e.target.value)}
          />
        </label>
        <ul className={styles.dealers} aria-label="Bayiler">
          {shown.map((dealer) => (
            <li key={dealer.dealerId}>
              <button type="button" className={styles.dealerRow} onClick={() => onPick(dealer)}>
                <span>{dealer.dealerName}</span>
                <span className={styles.sub}>{dealer.dealerCity}</span>
              </button>
            </li>
          ))}
        </ul>
      </div>
      <div className={furniture.dialogActions}>
        <button type="button" className={furniture.dialogButton} onClick={close}>
          Vazgeç
        </button>
      </div>
    </div>
  );
}
