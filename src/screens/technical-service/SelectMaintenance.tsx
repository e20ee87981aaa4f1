/*
 * Shows a drone's past cases by serial number and opens the form for a new maintenance or repair
 * record. Submitting copies the typed text into `queried`, and that value drives the load, the
 * list and the serial handed to the next screen. Typing alone therefore changes nothing but the
 * field.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { push } from '../../app/navigator';
import { bodyOf } from '../../components/answers';
import { LogoAppBar } from '../../components/LogoAppBar';
import { useLoad } from '../../components/server-state';
import { mainUri } from '../../config/settings';
import { maintenanceCaseLabel } from '../../domain/service-records';
import { serialOf } from '../../domain/text-match';
import type { DroneMalfunctionHistory } from '../../services/records/workshop';
import { WorkshopChefDatabaseService } from '../../services/WorkshopChefDatabaseService';
import { recordsKeys } from './records-keys';
import { technicalServiceScreens } from './registry';
import styles from './records.module.css';

/**
 * `found` tells the two shapes apart, so `history` can be read only after checking it.
 */
type Lookup = { found: true; history: DroneMalfunctionHistory } | { found: false };

async function lookUp(serial: string): Promise<Lookup> {
  const answer = await new WorkshopChefDatabaseService(mainUri).getDroneMalfunction(serial);
  // Taken out before `bodyOf` reads the answer, so an unknown drone becomes ordinary data with its
  // own note.
  if (answer.statusCode === 404) return { found: false };
  return { found: true, history: bodyOf(answer) };
}

/**
 * The maintenance lookup: a drone's cases by its serial number, and the way to a new maintenance
 * or repair record of the serial last queried.
 */
export function SelectMaintenance() {
  const [text, setText] = useState('');
  // The serial of the last "Sorgula"; an empty one asks nothing.
  const [queried, setQueried] = useState('');
  // Keyed by the serial alone, so asking again for the same one needs the explicit reload in the
  // submit handler.
  const lookup = useLoad(recordsKeys.history(queried), () => lookUp(queried), { enabled: queried !== '' });

  // Compared with false on purpose: while there is no data the value is undefined, and "not found"
  // must not be shown yet.
  const notFound = lookup.data?.found === false;
  // Also empty while nothing has been answered, so an empty list alone does not mean a drone
  // without history.
  const cases = lookup.data?.found === true ? lookup.data.history.cases : [];
  // Separates the two: the "no history" line needs both an empty list and a found drone.
  const answered = lookup.data?.found === true;

  return (
    <IonPage>
      <LogoAppBar />
      <IonContent className={styles.page}>
        <div className={styles.lookup}>
          <h2 className={styles.lookupHeading}>Seri Numarasını Giriniz </h2>
          <form
            className={styles.lookupRow}
            onSubmit={(e) => {
              // Keeps the browser from submitting the form itself and reloading the page.
              e.preventDefault();
              // The same serial again asks again.
              const serial = serialOf(text);
              // Setting the state to the value it already has would not start a new load, so a
              // repeated serial is reloaded by hand. With ZR-1 queried, ZR-1 again reloads, ZR-2
              // changes the key, and blanks set '' and switch the load off.
              if (serial !== '' && serial === queried) void lookup.reload();
              else setQueried(serial);
            }}
          >
            <input
              className={styles.lookupField}
              type="text"
              enterKeyHint="done"
              aria-label="Seri Numarası Giriniz"
              placeholder="Seri Numarası Giriniz"
              value={text}
              onChange={(e) => setText(e.target.value)}
            />
            <button type="submit" className={styles.textButton}>
              Sorgula
            </button>
          </form>
          {notFound && <p className={styles.emptyText}>Dron Bulunamadı</p>}
          <ul className={styles.caseList} aria-label="Bakım Geçmişi">
            {cases.length === 0 && answered && (
              <li className={styles.emptyText}>Dronun bakım geçmişi bulunmuyor</li>
            )}
            {cases.map((c, i) => (
              <li key={`${c.date}-${i}`} className={c.isActive ? styles.caseActive : styles.caseClosed}>
                <span>{c.date}</span>
                <span>{maintenanceCaseLabel(c.malfunctionType)}</span>
              </li>
            ))}
          </ul>
          {queried !== '' && !notFound && (
            <button
              type="button"
              className={`${styles.textButton} ${styles.corner}`}
              onClick={() =>
                void push(technicalServiceScreens.DroneMaintenance, { droneSerialNumber: queried })
              }
            >
              Bakım/Onarım Kaydı Oluştur
            </button>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
