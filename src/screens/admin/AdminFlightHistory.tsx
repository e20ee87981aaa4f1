/*
 * Shows the flight records of one drone, found by its serial number. While the load runs a loading
 * view takes the whole content area. Afterwards the heading appears with either one FlightRow per
 * record or, for an empty answer, a line saying there are no flights.
 */
import { IonContent, IonPage } from '@ionic/react';
import { bodyOf } from '../../components/answers';
import { DroneLoadingView } from '../../components/DroneLoadingView';
import { LogoAppBar } from '../../components/LogoAppBar';
import { useLoad, rowsOf } from '../../components/server-state';
import { mainUri } from '../../config/settings';
import { textOf } from '../../domain/admin-stats';
import { shortDay } from '../../domain/flight-history';
import type { AdminFlightRecord } from '../../services/records/dealer-admin';
import { AdminDatabaseService } from '../../services/AdminDatabaseService';
import { adminKeys } from './keys';
import styles from './admin.module.css';

function FlightRow({ flight }: { flight: AdminFlightRecord }) {
  // Rounded once, before the split into minutes and seconds, so that both parts come from the same
  // whole number. 119.7 becomes 120 and shows 2 dk 0 sn; splitting first and rounding the
  // remainder would give 1 dk 60 sn. Likewise 754.6 becomes 755, which is 12 dk 35 sn.
  const seconds = Math.round(flight.flightSeconds);
  return (
    <div className={styles.flight} data-testid="flight-row">
      <div>
        <div className={styles.flightDate}>{flight.date}</div>
        <div className={styles.flightGrey}>{`${shortDay(textOf(flight.day))} - ${flight.time}`}</div>
      </div>
      <div className={styles.flightMiddle}>
        <div className={styles.flightArea}>
          {`${flight.workingArea} `}
          <small>da</small>
        </div>
        <div className={styles.flightFigures}>
          {`${Math.floor(seconds / 60)} `}
          <small>dk</small>
          {` ${seconds % 60} `}
          <small>sn</small>
          <span className={styles.flightGap} />
          {`${flight.sprayAmount} `}
          <small>L</small>
        </div>
      </div>
      <div className={styles.flightRight}>
        <div>{textOf(flight.workingPosition)}</div>
        <div className={styles.flightGrey}>{flight.operationMode}</div>
      </div>
    </div>
  );
}

/** The latest flights of one drone at an end user, in the order received. */
export function AdminFlightHistory({ droneSerialNumber }: { droneSerialNumber: string }) {
  // The serial number is part of the key as well as of the request, so the flights of two drones
  // are kept under different keys.
  const flights = useLoad(adminKeys.flightHistory(droneSerialNumber), () =>
    bodyOf(new AdminDatabaseService(mainUri).getAdminDroneFlightHistory(droneSerialNumber)),
  );
  // After a failed load `data` is undefined, and `undefined?.length` is not equal to 0, so the
  // empty-list text is skipped and the row branch runs instead. Rows are keyed by position, which
  // suits them because they hold no state of their own.
  return (
    <IonPage>
      <LogoAppBar />
      <IonContent className={styles.admin}>
        {flights.isLoading ? (
          <DroneLoadingView />
        ) : (
          <div className={styles.flights}>
            <h1 className={styles.flightsHeading}>Son Uçuş Kayıtları</h1>
            {flights.data?.length === 0 ? (
              // Only an answer that is an empty list says so; a failed load has shown its banner.
              <p className={styles.flightsEmpty}>Uçuş Kaydı Bulunmuyor.</p>
            ) : (
              rowsOf(flights).map((flight, i) => <FlightRow key={i} flight={flight} />)
            )}
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
