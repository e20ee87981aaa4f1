/*
 * Queries the case history of a drone by serial number and opens the view that fits a tapped case.
 * Typing changes only the field; pressing the button copies the trimmed serial into the query
 * state, which starts the load. The answer has three outcomes that must stay apart: no such drone,
 * a drone without cases and a list of rows. Rows are opened with the serial from the query state,
 * not from the field, so later typing cannot mix one drone's case with another's number.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { push } from '../../app/navigator';
import { bodyOf } from '../../components/answers';
import { LogoAppBar } from '../../components/LogoAppBar';
import { useLoad } from '../../components/server-state';
import { mainUri } from '../../config/settings';
import { caseView, historyCaseLabel } from '../../domain/case-history';
import { serialOf } from '../../domain/text-match';
import type { DroneCase } from '../../services/records/workshop';
import { WorkshopChefDatabaseService } from '../../services/WorkshopChefDatabaseService';
import { testerScreens } from '../tester/registry';
import { mainDealerKeys } from './keys';
import { mainDealerScreens } from './registry';
import styles from './main-dealer.module.css';

/** The cases of a drone, in the order the backend sends them; null when there is no such drone (404). */
async function loadHistory(serialNumber: string): Promise<DroneCase[] | null> {
  // The 404 has to be tested before bodyOf sees the result, because here it is an answer to show
  // and not a failure. Every other status goes through bodyOf.
  const result = await new WorkshopChefDatabaseService(mainUri).getDroneHistoryForMainDealer(serialNumber);
  return result.statusCode === 404 ? null : bodyOf(result);
}

/** Opens the view of a case, always with the serial number that was queried. */
function openCase(droneSerialNumber: string, row: DroneCase): void {
  // The list already draws a row without a view as plain text, so this return covers the same
  // condition for the type and for any other caller.
  const choice = caseView(row);
  if (!choice) return;
  const { warrantyRequestId } = choice;
  // The two tester screens are opened with actionable: false. An active case without a crash
  // report, for instance, goes to GuarenteeRequestWithoutCrash. The crash report id is read only
  // in the branches whose view has one, and the last else stands for the remaining view, so a new
  // view name needs a branch of its own before it.
  if (choice.view === 'GuarenteeRequestWithoutCrash')
    void push(testerScreens.GuarenteeRequestWithoutCrash, {
      droneSerialNumber,
      warrantyRequestId,
      actionable: false,
    });
  else if (choice.view === 'GuaranteeRequestWithCrash')
    void push(testerScreens.GuaranteeRequestWithCrash, {
      droneSerialNumber,
      warrantyRequestId,
      crashReportId: choice.crashReportId,
      actionable: false,
    });
  else if (choice.view === 'ViewWarrantyRequestWithoutCrash')
    void push(mainDealerScreens.ViewWarrantyRequestWithoutCrash, { droneSerialNumber, warrantyRequestId });
  else
    void push(mainDealerScreens.ViewWarrantyRequestWithCrash, {
      droneSerialNumber,
      warrantyRequestId,
      crashReportId: choice.crashReportId,
    });
}

/**
 * Shared by the tappable and the plain form of a row, so both read the same.
 */
function CaseLine({ row }: { row: DroneCase }) {
  return (
    <>
      <span>{row.date}</span>
      <span>{historyCaseLabel(row.malfunctionType)}</span>
    </>
  );
}

/** The case history of one drone serial number: open cases in green, closed ones in grey. */
export function QueryDroneHistory() {
  // What is being typed; it does not reach the load until the button is pressed.
  const [text, setText] = useState('');
  // Each press is a query of its own, even for the same text; an older query's answer is dropped.
  const [query, setQuery] = useState<{ serialNumber: string; press: number } | null>(null);
  // The press number is part of the key: asking for the same serial twice gives presses 1 and 2,
  // hence two keys and a fresh load. Before the first press query is null and the load stays
  // disabled.
  const history = useLoad(
    mainDealerKeys.history(query?.serialNumber, query?.press),
    () => loadHistory(query?.serialNumber ?? ''),
    { enabled: query !== null },
  );
  // Undefined means nothing to show yet or a failed load, null an unknown drone and an empty array
  // a drone without cases. A loose check such as !cases would report an unknown drone before the
  // first query.
  const cases = history.data;

  return (
    <IonPage>
      <LogoAppBar />
      <IonContent className={styles.page}>
        <div className={styles.query}>
          <h2 className={styles.queryHeading}>Seri Numarasını Giriniz </h2>
          <div className={styles.searchRow}>
            <input
              className={styles.serialField}
              type="text"
              aria-label="Seri Numarası Giriniz"
              placeholder="Seri Numarası Giriniz"
              value={text}
              onChange={(e) => setText(e.target.value)}
            />
            <button
              type="button"
              className={styles.queryButton}
              onClick={() => setQuery({ serialNumber: serialOf(text), press: (query?.press ?? 0) + 1 })}
            >
              Sorgula
            </button>
          </div>
          {cases === null && <p className={styles.greyNote}>Dron Bulunamadı</p>}
          {cases && cases.length === 0 && <p className={styles.greyNote}>Dronun işlem geçmişi bulunmuyor</p>}
          {cases && cases.length > 0 && (
            <ul className={styles.caseList} aria-label="İşlem Geçmişi">
              {cases.map((row, i) => {
                // The tone depends on isActive alone, while whether the row can be tapped depends
                // on caseView; a closed row may well be a button.
                const tone = row.isActive ? styles.openCase : styles.closedCase;
                return (
                  <li key={`${row.warrantyRequestId ?? ''}-${i}`}>
                    {caseView(row) ? (
                      <button
                        type="button"
                        className={`${styles.caseRow} ${tone}`}
                        onClick={() => openCase(query?.serialNumber ?? '', row)}
                      >
                        <CaseLine row={row} />
                      </button>
                    ) : (
                      // A case without a warranty request has nothing to open.
                      <div className={`${styles.caseRow} ${tone}`}>
                        <CaseLine row={row} />
                      </div>
                    )}
                  </li>
                );
              })}
            </ul>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
