import styles from './page-strip.module.css';

/** The slide-in of a paged view's page, for the page's own element. */
export const pageInClass = styles.pageIn;

export interface PageStripProps {
  /** The page numbers shown (from 1). */
  numbers: readonly number[];
  /** The number of the page shown, drawn bold. */
  current: number;
  /** A tap on a number asks for that page (from 1). */
  onPage: (n: number) => void;
}

/** The row of page numbers under a paged view. */
export function PageStrip({ numbers, current, onPage }: PageStripProps) {
  return (
    <nav className={styles.pageNumbers} aria-label="Sayfalar">
      {numbers.map((n) => (
        <button
          type="button"
          key={n}
          className={n === current ? styles.pageNumberOn : styles.pageNumber}
          aria-current={n === current ? 'page' : undefined}
          onClick={() => onPage(n)}
        >
          {n}
        </button>
      ))}
    </nav>
  );
}
