/*
 * Lists flight records for one drone or for all of them, with a selector to switch. Two loads run
 * in sequence: first the user's drone serials, which fill the selector, then the flights for the
 * current selection. The selection is part of the flights' cache key, so changing it starts or
 * reuses a separate load and records of different drones do not mix. If the drone list cannot be
 * loaded, the second load stays disabled and the selector shows its placeholder.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { DroneLoadingView } from '../../components/DroneLoadingView';
import { LogoAppBar } from '../../components/LogoAppBar';
import { useLoad, rowsOf } from '../../components/server-state';
import { bodyOf } from '../../components/answers';
import { enduserKeys } from './keys';
import { mainUri } from '../../config/settings';
import { ALL_DRONES, flightDurationText, initialSelection, shortDay } from '../../domain/flight-history';
import type { FlightRecord } from '../../services/records/drone';
import { UserDatabaseService } from '../../services/UserDatabaseService';
import styles from './enduser.module.css';

async function getUserDrones(): Promise<string[]> {
  const { drones } = await bodyOf(new UserDatabaseService(mainUri).getUserDrones());
  // The "all" entry goes last, in a new array that leaves the answer untouched. With serials A and
  // B the selector offers A, B and "all"; with no drones it still offers "all".
  return [...drones, ALL_DRONES];
}

/**
 * ALL_DRONES is a marker and not a serial number, so it must be caught here and sent to the call
 * that takes no serial.
 */
async function getFlights(selected: string): Promise<FlightRecord[]> {
  const service = new UserDatabaseService(mainUri);
  return bodyOf(
    selected === ALL_DRONES ? service.getDroneAllFlightHistory() : service.getDroneFlightHistory(selected),
  );
}

/**
 * The last line depends on the selection: across all drones it names the drone a flight belongs
 * to, while for a single drone that would repeat on each row, so the operation mode is shown
 * instead.
 */
function FlightRow({ flight, allDrones }: { flight: FlightRecord; allDrones: boolean }) {
  return (
    <div className={styles.flight} data-testid="flight-row">
      <div>
        <div className={styles.flightMain}>{flight.date}</div>
        <div className={styles.flightSub}>{`${shortDay(flight.day)} - ${flight.time}`}</div>
      </div>
      <div>
        <div className={styles.flightBold}>{`${flight.workingArea} da`}</div>
        <div
          className={styles.flightSub}
        >{`${flightDurationText(flight.flightSeconds)}   ${flight.sprayAmount} L`}</div>
      </div>
      <div className={styles.flightRight}>
        <div>{flight.workingPosition}</div>
        <div className={styles.flightSub}>{allDrones ? flight.droneSerialNumber : flight.operationMode}</div>
      </div>
    </div>
  );
}

/**
 * Single flights of one drone or of all the user's drones ("all"), with a selector between them.
 * Only the answer for the current selection is shown.
 */
export function DroneFlightHistory({ droneSerialNumber }: { droneSerialNumber: string }) {
  // Passed as a function so that the starting choice is worked out on the first render only; a
  // later change of the prop does not move the selection.
  const [selected, setSelected] = useState(() => initialSelection(droneSerialNumber));
  // Turns true at the first use of the selector and stays so. Opening the page for drone A shows
  // the full loading view; choosing B afterwards keeps the heading and selector on screen while
  // B's flights load.
  const [reselected, setReselected] = useState(false);
  const drones = useLoad(enduserKeys.droneSerials(), getUserDrones);
  // Waits for the drone list, so no flights are requested before the selector can show which drone
  // they belong to.
  const flights = useLoad(enduserKeys.flights(selected), () => getFlights(selected), {
    enabled: drones.data !== undefined,
  });

  // The loading view covers the drone list and the first flights; a later selection only empties the list.
  const firstLoad = drones.isLoading || (!reselected && flights.isLoading);
  const list = rowsOf(flights);
  return (
    <IonPage>
      <LogoAppBar />
      <IonContent className={styles.eu}>
        {firstLoad ? (
          <DroneLoadingView />
        ) : (
          <div className={styles.euInner}>
            <div className={styles.flightsHead}>
              <h1>Son Uçuş Kayıtları</h1>
              <select
                aria-label="Dron seçimi"
                value={drones.data ? selected : ''}
                onChange={(e) => {
                  // Both updates land in the same render because React batches them. If the new
                  // selection were rendered with reselected still false, the loading view would
                  // replace the selector the user has just used.
                  setReselected(true);
                  setSelected(e.target.value);
                }}
              >
                {!drones.data && (
                  <option value="" disabled>
                    Değer Seçin
                  </option>
                )}
                {rowsOf(drones).map((serial) => (
                  <option key={serial} value={serial}>
                    {serial}
                  </option>
                ))}
              </select>
            </div>
            {list.length > 0 ? (
              list.map((flight, i) => (
                <FlightRow key={i} flight={flight} allDrones={selected === ALL_DRONES} />
              ))
            ) : flights.data?.length === 0 && !flights.isFetching ? (
              // Only an answer that is an empty list says so; a failed load has shown its banner.
              <p className={styles.euEmpty}>Uçuş Kaydı Bulunmuyor.</p>
            ) : null}
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
