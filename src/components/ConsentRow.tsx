import styles from './ConsentRow.module.css';

/**
 * The consent row beside a contract: the underlined contract name opens its sheet, and the box
 * alone records the consent (reading the sheet is not required).
 */
export function ConsentRow({
  contract,
  rest,
  checked,
  onChange,
  onOpen,
  className,
}: {
  /** The underlined words that open the contract ("Devir Sözleşmesini"). */
  contract: string;
  /** The words after them (" okudum, onaylıyorum"). */
  rest: string;
  checked: boolean;
  onChange: (checked: boolean) => void;
  onOpen: () => void;
  className: string;
}) {
  return (
    <div className={className}>
      <button type="button" className={styles.linkText} onClick={onOpen}>
        <u>{contract}</u>
        {rest}
      </button>
      <label className={styles.box}>
        <input
          type="checkbox"
          aria-label={`${contract}${rest}`}
          checked={checked}
          onChange={(e) => onChange(e.target.checked)}
        />
      </label>
    </div>
  );
}
