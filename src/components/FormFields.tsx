import styles from './form-fields.module.css';

/** The outlined search field over a list ("Drone Seri Numarası"). */
export function SearchField({
  label,
  value,
  onChange,
}: {
  label: string;
  value: string;
  onChange: (text: string) => void;
}) {
  return (
    <label className={styles.searchField}>
      <span>{label}</span>
      <input type="text" aria-label={label} value={value} onChange={(e) => onChange(e.target.value)} />
    </label>
  );
}

/** The multi-line "Açıklama" field of the work screens. */
export function ExplanationField({ value, onChange }: { value: string; onChange: (text: string) => void }) {
  return (
    <textarea
      className={styles.explanationField}
      aria-label="Açıklama"
      placeholder="Açıklama yazınız..."
      value={value}
      onChange={(e) => onChange(e.target.value)}
    />
  );
}
