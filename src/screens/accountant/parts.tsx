import { IonIcon } from '@ionic/react';
import { copyOutline, searchOutline, send } from 'ionicons/icons';
import { useRef, useState, type ReactNode } from 'react';
import droneImage from '../../assets/images/zervaTEV-R20.svg';
import { showGenericError } from '../../components/banners';
import { claimPriceText, filtrele } from '../../domain/insurance-unit';
import type { InsuranceClaim } from '../../services/records/rtk-insurance';
import styles from './accountant.module.css';

/** One answer of a list, numbered, so that a search typed before it does not narrow it. */
export interface NumberedList<T> {
  list: T[];
  answer: number;
}

/** Numbers the answers of one list load, in the order they arrive. */
export function useNumbering<T>(): (list: T[]) => NumberedList<T> {
  const count = useRef(0);
  return (list) => ({ list, answer: ++count.current });
}

/**
 * The search over one list: the entries whose `key` contains the typed text. A new answer shows
 * every entry, whatever the field holds, until the text changes again.
 */
export function useListSearch<T, K extends keyof T>(answer: NumberedList<T> | undefined, key: K) {
  const [search, setSearch] = useState({ text: '', answer: 0 });
  const list = answer?.list ?? [];
  const shown =
    answer !== undefined && search.answer === answer.answer ? filtrele(list, key, search.text) : list;
  const onText = (text: string) => setSearch({ text, answer: answer?.answer ?? 0 });
  return { text: search.text, onText, shown };
}

/** The outlined search field of the lists. */
export function SearchField({
  label,
  value,
  onValue,
  icon = false,
}: {
  label: string;
  value: string;
  onValue: (text: string) => void;
  icon?: boolean;
}) {
  return (
    <div className={styles.search}>
      {icon && <IonIcon icon={searchOutline} aria-hidden="true" />}
      <input
        type="text"
        aria-label={label}
        placeholder={label}
        value={value}
        onChange={(e) => onValue(e.target.value)}
      />
    </div>
  );
}

/** The drone picture that leads every row. */
export function RowPicture() {
  return <img className={styles.rowPicture} src={droneImage} alt="" />;
}

/**
 * The body of a claim list: the serial number search and the shown claims, each with its price,
 * the insured person's name and phone, what the screen adds under them, and its send button.
 */
export function ClaimList({
  answer,
  sendLabel,
  onSend,
  extra,
}: {
  answer: NumberedList<InsuranceClaim> | undefined;
  sendLabel: string;
  onSend: (claim: InsuranceClaim) => void;
  extra?: (claim: InsuranceClaim) => ReactNode;
}) {
  const search = useListSearch(answer, 'droneSerialNumber');
  return (
    <div className={styles.pagerPage}>
      <SearchField label="Drone Seri Numarası" value={search.text} onValue={search.onText} />
      <ul className={styles.list}>
        {search.shown.map((claim, i) => (
          <li key={i} className={styles.row} data-testid="claim-row">
            <RowPicture />
            <div className={styles.rowText}>
              <div className={styles.rowPrice}>{claimPriceText(claim)}</div>
              <div className={styles.rowSub}>{claim.insuranceName ?? ''}</div>
              <div className={styles.rowSub}>{claim.phone ?? ''}</div>
              {extra?.(claim)}
            </div>
            <button
              type="button"
              className={styles.rowAction}
              aria-label={sendLabel}
              onClick={() => onSend(claim)}
            >
              <IonIcon icon={send} />
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}

export { useFloatingNote } from '../../components/FloatingNote';

/** The phone number of a sheet with its copy icon: a tap on either copies it and dials nothing. */
export function CopyPhone({ phone, onCopied }: { phone: string; onCopied: () => void }) {
  const copy = () => {
    // No clipboard (an insecure page) fails like a refused copy.
    Promise.resolve()
      .then(() => navigator.clipboard.writeText(phone))
      .then(onCopied, () => showGenericError());
  };
  return (
    <div className={styles.copyLine}>
      <button type="button" className={styles.textButton} onClick={copy}>
        {phone}
      </button>
      <button
        type="button"
        className={styles.iconOnly}
        aria-label="Telefon numarasını kopyala"
        onClick={copy}
      >
        <IonIcon icon={copyOutline} />
      </button>
    </div>
  );
}
