/*
 * Lets the reader choose a test category and go through its steps by swipe or by page number. The
 * page loads the category names and holds two pieces of state, the chosen category and the page
 * index. Choosing a category mounts a step view that loads the steps of that category and passes
 * page changes back up through a callback.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { bodyOf } from '../../components/answers';
import { DroneLoadingView } from '../../components/DroneLoadingView';
import { LogoAppBar } from '../../components/LogoAppBar';
import { PageStrip, pageInClass } from '../../components/PageStrip';
import { useLoad, rowsOf } from '../../components/server-state';
import { useSwipe } from '../../components/use-swipe';
import { mainUri } from '../../config/settings';
import { getTurkishName, typeHeading } from '../../domain/quality-control';
import { stepStrip } from '../../domain/service-records';
import type { ManualTestStep } from '../../services/records/testing';
import { TestDatabaseService } from '../../services/TestDatabaseService';
import { recordsKeys } from './records-keys';
import styles from './records.module.css';

/** The test procedure of the drone model, one category at a time, a page per step; it only reads. */
export function TestManual() {
  const categories = useLoad(recordsKeys.testCategories(), () =>
    bodyOf(new TestDatabaseService(mainUri).getDroneTests()),
  );
  // The empty string is the placeholder's value. Any other value is also the `key` of the step
  // view, so a new category mounts a fresh view.
  const [testType, setTestType] = useState('');
  const [page, setPage] = useState(0);

  return (
    <IonPage>
      <LogoAppBar />
      <IonContent className={styles.page}>
        {categories.isLoading ? (
          <DroneLoadingView />
        ) : (
          <div className={styles.manual}>
            <label className={styles.chooser}>
              <span>Test Seç:</span>
              <select
                aria-label="Test Seç"
                value={testType}
                onChange={(e) => {
                  setTestType(e.target.value);
                  // The index must go back with the category: index 6 of a seven-step category
                  // would point past the end of a shorter one, and no step would show.
                  setPage(0);
                }}
              >
                <option value="">Test Seçin</option>
                {(categories.data?.testCategories ?? []).map((name) => (
                  <option key={name} value={name}>
                    {getTurkishName(name)}
                  </option>
                ))}
              </select>
            </label>
            {/* The placeholder asks for nothing and shows no pages. */}
            {testType !== '' && <StepPages key={testType} testType={testType} page={page} onPage={setPage} />}
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}

function StepPages({
  testType,
  page,
  onPage,
}: {
  testType: string;
  page: number;
  /**
   * Takes a 0-based index, while the strip counts from 1: a tap on '4' arrives here as 3.
   */
  onPage: (page: number) => void;
}) {
  // Keyed by the category: a failed or pending load shows no pages of the category before.
  const steps = useLoad(recordsKeys.testSteps(testType), () =>
    bodyOf(new TestDatabaseService(mainUri).getTestSteps(testType)),
  );
  const list: ManualTestStep[] = rowsOf(steps);
  const { onTouchStart, onTouchEnd } = useSwipe(page, list.length, onPage);
  // Undefined while the list is empty; the guard in the markup then leaves the view blank.
  const step = list[page];

  // With 7 steps and index 3 the strip offers 1, 3, 4, 5 and 7 and marks 4. The `key` on the step
  // element mounts it anew on each page change.
  return (
    <>
      <div
        className={styles.stepView}
        onTouchStart={onTouchStart}
        onTouchEnd={onTouchEnd}
        data-testid="manual-page"
        data-page={page}
      >
        {step && (
          <div className={`${styles.stepPage} ${pageInClass}`} key={page}>
            <h2 className={styles.stepHeading}>{typeHeading(step.testType)}</h2>
            <p className={styles.stepHeading}>{getTurkishName(step.testPart)}</p>
            <p className={styles.stepText}>{`${step.explanation} `}</p>
          </div>
        )}
      </div>
      <PageStrip numbers={stepStrip(list.length, page)} current={page + 1} onPage={(n) => onPage(n - 1)} />
    </>
  );
}
