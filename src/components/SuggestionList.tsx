export interface SuggestionListProps {
  /** The list's accessible name. */
  label: string;
  items: readonly string[];
  onChoose: (item: string) => void;
  className?: string;
}

/** The suggestions under a type-ahead field; a row is chosen on press, before the field's blur hides the list. */
export function SuggestionList({ label, items, onChoose, className }: SuggestionListProps) {
  return (
    <ul className={className} role="listbox" aria-label={label}>
      {items.map((item) => (
        <li key={item}>
          <button
            type="button"
            role="option"
            aria-selected={false}
            onMouseDown={(e) => e.preventDefault()}
            onClick={() => onChoose(item)}
          >
            {item}
          </button>
        </li>
      ))}
    </ul>
  );
}
