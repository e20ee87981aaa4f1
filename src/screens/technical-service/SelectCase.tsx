/*
 * Looks up a drone's case history by serial number and leads on from there. The typed text becomes
 * a query only on submit, and what follows uses that queried serial, so editing the field
 * afterwards does not change which drone a button acts on. `loadHistory` turns the response into
 * found, not found or a thrown failure, and the screen derives its notes, its case rows and the
 * offer of a new request from that one answer.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { arrowForward } from 'ionicons/icons';
import { useState } from 'react';
import { push } from '../../app/navigator';
import { refusalOf } from '../../components/answers';
import { showErrorSnackBar } from '../../components/banners';
import { LogoAppBar } from '../../components/LogoAppBar';
import { useLoad } from '../../components/server-state';
import { mainUri } from '../../config/settings';
import {
  activeCaseAction,
  caseLookupLabel,
  offersNewRequest,
  type LookupAnswer,
} from '../../domain/warranty-request';
import { serialOf } from '../../domain/text-match';
import type { DroneCase, DroneMalfunctionHistory } from '../../services/records/workshop';
import { WorkshopChefDatabaseService } from '../../services/WorkshopChefDatabaseService';
import { technicalServiceKeys } from './keys';
import { technicalServiceScreens } from './registry';
import styles from './technical-service.module.css';

/**
 * A missing drone is an answer of its own, apart from a failed load, so the screen can say so in
 * words.
 */
type Answer = { kind: 'notFound' } | ({ kind: 'found' } & DroneMalfunctionHistory);

/** The history of one serial number: 200 found, 404 no such drone; anything else is a failure. */
async function loadHistory(serial: string): Promise<Answer> {
  const result = await new WorkshopChefDatabaseService(mainUri).getDroneMalfunction(serial);
  // Tested before the general refusal below, which would otherwise throw for a 404 as well.
  if (result.statusCode === 404) return { kind: 'notFound' };
  // A 200 without a body is a failure too, so a 'found' answer is built only from a real body.
  if (result.statusCode !== 200 || result.body === undefined) throw refusalOf(result);
  return { kind: 'found', ...result.body };
}

/**
 * The technician's case lookup: a drone's history by serial number. An active case opens its
 * crash report; a drone with no active case and no open request can get a new warranty request.
 */
export function SelectCase() {
  const [text, setText] = useState('');
  // Each "Sorgula" is its own query, so the answer of an earlier press is never shown.
  const [query, setQuery] = useState<{ serial: string; press: number } | null>(null);
  // '' before the first search and after a search for blanks; both switch the load off.
  const serial = query?.serial ?? '';
  // The press count is part of the key: searching ZR-1 twice gives the keys (ZR-1, 1) and (ZR-1,
  // 2), so the second press asks the backend again.
  const lookup = useLoad(
    technicalServiceKeys.caseHistory(serial, query?.press ?? 0),
    () => loadHistory(serial),
    // An empty serial number would name another address: nothing is asked.
    { enabled: serial !== '' },
  );
  // 'none' stands for no search yet, an answer still awaited and a failed load alike, so
  // `offersNewRequest` is not handed an older answer in those cases.
  const answer: LookupAnswer = lookup.data ?? { kind: 'none' };
  const found = lookup.data?.kind === 'found' ? lookup.data : null;

  // `serialOf` takes off surrounding blanks: " ZR-1 " on the first press gives serial "ZR-1" and
  // press 1. Working from `last` makes the count rise on each press.
  const search = () => setQuery((last) => ({ serial: serialOf(text), press: (last?.press ?? 0) + 1 }));

  const openCase = (row: DroneCase) => {
    // Closed cases are rendered as buttons too, but a click on one does nothing.
    if (!row.isActive || !found) return;
    // An active case is refused when the drone already has an open warranty request; otherwise its
    // crash report opens.
    if (activeCaseAction(found.hasActiveWarrantyRequest) === 'refuse') {
      showErrorSnackBar('Garanti Talebi Önceden Oluşturulmuş');
      return;
    }
    // Passes the queried serial and not the field's text. A case without a report id is opened
    // with ''.
    void push(technicalServiceScreens.CrashReport, {
      droneSerialNumber: serial,
      crashReportId: row.crashReportId ?? '',
    });
  };

  return (
    <IonPage>
      <LogoAppBar />
      <IonContent className={styles.page}>
        <div className={styles.lookup}>
          <label className={styles.heading} htmlFor="case-serial">
            Seri Numarasını Giriniz{' '}
          </label>
          <form
            className={styles.searchRow}
            onSubmit={(e) => {
              // Stops the browser's own form submit, which would reload the page. Because this is
              // a form, the keyboard's enter key searches as well as the button.
              e.preventDefault();
              search();
            }}
          >
            <input
              id="case-serial"
              className={styles.roundField}
              placeholder="Seri Numarası Giriniz"
              enterKeyHint="done"
              autoCapitalize="characters"
              autoCorrect="off"
              spellCheck={false}
              value={text}
              onChange={(e) => setText(e.currentTarget.value)}
            />
            <button type="submit" className={styles.textButton}>
              Sorgula
            </button>
          </form>
          {lookup.data?.kind === 'notFound' && <p className={styles.greyNote}>Dron Bulunamadı</p>}
          {found &&
            (found.cases.length === 0 ? (
              <p className={styles.greyNote}>Dronun işlem geçmişi bulunmuyor</p>
            ) : (
              <ul className={styles.caseList} aria-label="İşlem geçmişi">
                {found.cases.map((row, i) => (
                  <li key={`${row.warrantyRequestId}-${row.date}-${i}`}>
                    <button
                      type="button"
                      className={row.isActive ? `${styles.caseRow} ${styles.caseActive}` : styles.caseRow}
                      data-active={row.isActive}
                      onClick={() => openCase(row)}
                    >
                      <span>{row.date}</span>
                      <span>{caseLookupLabel(row.malfunctionType)}</span>
                    </button>
                  </li>
                ))}
              </ul>
            ))}
          {offersNewRequest(serial, answer) && (
            <button
              type="button"
              className={`${styles.textButton} ${styles.forward}`}
              onClick={() =>
                void push(technicalServiceScreens.CreateCrashCase, {
                  droneSerialNumber: serial,
                  malfunctionType: '',
                })
              }
            >
              Garanti Talebi Oluştur
              <IonIcon icon={arrowForward} aria-hidden="true" />
            </button>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
