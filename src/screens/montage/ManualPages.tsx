import { useState, type ReactNode } from 'react';
import { PageStrip, pageInClass } from '../../components/PageStrip';
import { useSwipe } from '../../components/use-swipe';
import { pageStrip, stepPictureName } from '../../domain/assembly-line';
import type { MontageStep } from '../../services/records/assembly';
import styles from './montage.module.css';

// The step pictures are app assets named by component, page and picture (c3s2i1.jpg).
const PICTURES = import.meta.glob<string>('../../assets/images/montage/*.jpg', {
  eager: true,
  import: 'default',
  query: '?url',
});
const pictureUrl = (name: string) => PICTURES[`../../assets/images/montage/${name}`];

function PictureStrip({ component, page, count }: { component: string; page: number; count: number }) {
  const [current, setCurrent] = useState(0);
  const onScroll = (el: HTMLDivElement) =>
    setCurrent(Math.round(el.scrollLeft / Math.max(1, el.clientWidth)));
  const pictures = Array.from({ length: count }, (_, i) => stepPictureName(component, page, i + 1));
  return (
    <div data-testid="picture-strip">
      {/* Swipes inside the strip move its pictures, not the page. */}
      <div
        className={styles.strip}
        onScroll={(e) => onScroll(e.currentTarget)}
        onTouchStart={(e) => e.stopPropagation()}
        onTouchEnd={(e) => e.stopPropagation()}
      >
        {pictures.map((name) => (
          <div className={styles.stripItem} key={name}>
            {pictureUrl(name) ? (
              <img src={pictureUrl(name)} alt={name} />
            ) : (
              <div className={styles.noPicture} />
            )}
          </div>
        ))}
      </div>
      <div className={styles.dots} aria-hidden>
        {pictures.map((name, i) => (
          <span key={name} className={i === current ? styles.dotOn : styles.dot} />
        ))}
      </div>
    </div>
  );
}

export interface ManualPagesProps {
  component: string;
  steps: readonly MontageStep[];
  page: number;
  /** Asks for a page (a swipe, a number of the strip); the screen decides where it lands. */
  onPage: (page: number) => void;
  /** Page 0. */
  checklist: ReactNode;
  /** "Açıklama: " before the explanation (guided assembly) or the explanation alone (the manual). */
  explanationLabel: boolean;
  /** What the step page shows under its explanation (the serial slots). */
  slots?: (page: number) => ReactNode;
  /** Shown under the last page (the save button). */
  lastPageFooter?: ReactNode;
}

/** The page view of one component: its checklist, then one page per step, and the page-number strip. */
export function ManualPages({
  component,
  steps,
  page,
  onPage,
  checklist,
  explanationLabel,
  slots,
  lastPageFooter,
}: ManualPagesProps) {
  const pages = steps.length + 1;
  const step = page > 0 ? steps[page - 1] : undefined;
  const { onTouchStart, onTouchEnd } = useSwipe(page, pages, onPage);

  return (
    <div className={styles.pager}>
      <div
        className={styles.pageView}
        onTouchStart={onTouchStart}
        onTouchEnd={onTouchEnd}
        data-testid="montage-page"
        data-page={page}
      >
        {page === 0 || !step ? (
          <div className={pageInClass} key={0}>
            {checklist}
          </div>
        ) : (
          <div className={`${styles.stepPage} ${pageInClass}`} key={page}>
            <p className={styles.stepHeader}>{`${step.step + 1}/${pages}`}</p>
            <PictureStrip component={component} page={page} count={step.imageCount} />
            <p className={styles.explanation}>
              {explanationLabel && 'Açıklama: '}
              {step.explanation}
            </p>
            {slots?.(page)}
          </div>
        )}
      </div>
      {page !== 0 && page === steps.length && lastPageFooter}
      {page !== 0 && (
        <PageStrip
          numbers={pageStrip(steps.length, page + 1)}
          current={page + 1}
          onPage={(n) => onPage(n - 1)}
        />
      )}
    </div>
  );
}
