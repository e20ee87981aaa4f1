/*
 * Draws the row of numbered test parts and, below it, the page of the current test step. It holds
 * no state of its own: the page, the ticks and the current part come in as props, and each swipe,
 * tick or press goes back out through a callback. A step is either an introduction with a start
 * button or an instruction with a tick box, and the last step of a part also gets the finish
 * button.
 */
import { useSwipe } from '../../components/use-swipe';
import { getTurkishName, isIntroduction, isLastOfPart, typeHeading } from '../../domain/quality-control';
import type { TestPartStatus, TestStep } from '../../services/records/testing';
import styles from './tester.module.css';

export interface TestPagerProps {
  /**
   * Steps of all pages in display order; `page` is a zero-based index into this list.
   */
  steps: readonly TestStep[];
  parts: readonly TestPartStatus[];
  /**
   * Compared with `testPart` of each entry in `parts` to highlight its number; if none matches, no
   * number is highlighted.
   */
  currentTestPart: string;
  page: number;
  /**
   * Runs parallel to `steps`: entry i is the tick of page i, and a missing entry counts as not
   * done.
   */
  stepDone: readonly boolean[];
  /** Asks for a page (a swipe); the screen decides where it lands. */
  onPage: (page: number) => void;
  onStart: (page: number) => void;
  /**
   * The tick box is controlled, so it changes on screen only if the parent updates `stepDone` in
   * response.
   */
  onTick: (page: number, on: boolean) => void;
  /**
   * Called even when the step is not ticked: the grey look does not disable the button, so the
   * receiver has to check `stepDone` itself.
   */
  onFinish: (page: number) => void;
}

/** The test part numbers and one page per test step. */
export function TestPager({
  steps,
  parts,
  currentTestPart,
  page,
  stepDone,
  onPage,
  onStart,
  onTick,
  onFinish,
}: TestPagerProps) {
  // The handlers are attached to the page area only, so touches on the part numbers do not turn
  // pages.
  const { onTouchStart, onTouchEnd } = useSwipe(page, steps.length, onPage);
  // Undefined when there are no steps or `page` is out of range; the page area then stays empty.
  const step = steps[page];

  return (
    <div className={styles.pagerBlock}>
      <div className={styles.strip} aria-hidden />
      <div className={styles.partNumbers} aria-label="Test Aşamaları">
        {parts.map((part, i) => (
          <span
            key={part.testPart}
            className={part.testPart === currentTestPart ? styles.partNumberOn : styles.partNumber}
          >
            {i + 1}
          </span>
        ))}
      </div>
      <div
        className={styles.pageView}
        onTouchStart={onTouchStart}
        onTouchEnd={onTouchEnd}
        data-testid="test-page"
        data-page={page}
      >
        {step &&
          (isIntroduction(step) ? (
            <div className={styles.stepPage} key={page}>
              <h2 className={styles.stepHeading}>{`${getTurkishName(step.testPart)} Testi`}</h2>
              <button type="button" className={styles.pagerButton} onClick={() => onStart(page)}>
                Teste Başla
              </button>
            </div>
          ) : (
            <div className={styles.stepPage} key={page}>
              <p className={styles.stepHeading}>{`${step.stepNumber}/${step.totalSteps}`}</p>
              <p className={styles.stepHeading}>{typeHeading(step.testType)}</p>
              <p className={styles.stepHeading}>{getTurkishName(step.testPart)}</p>
              <p className={styles.instruction}>{step.explanation}</p>
              <label className={styles.tick}>
                <input
                  type="checkbox"
                  aria-label="Tamamlandı"
                  checked={stepDone[page] === true}
                  onChange={(e) => onTick(page, e.target.checked)}
                />
              </label>
              {isLastOfPart(step) && (
                <button
                  type="button"
                  className={
                    stepDone[page] === true
                      ? styles.pagerButton
                      : `${styles.pagerButton} ${styles.pagerButtonGrey}`
                  }
                  onClick={() => onFinish(page)}
                >
                  Testi Bitir
                </button>
              )}
            </div>
          ))}
      </div>
      <div className={styles.strip} aria-hidden />
    </div>
  );
}
