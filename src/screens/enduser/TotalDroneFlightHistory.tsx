/*
 * Loads the user's flight history once as daily totals and lists it, one row per entry, in the
 * order in which rowsOf returns it. Each row pairs the date and day with the worked area, the
 * flight time and the sprayed litres. Nothing is summed or sorted here; only the flight time
 * passes through a formatter.
 */
import { IonContent, IonPage } from '@ionic/react';
import { DroneLoadingView } from '../../components/DroneLoadingView';
import { LogoAppBar } from '../../components/LogoAppBar';
import { useLoad, rowsOf } from '../../components/server-state';
import { bodyOf } from '../../components/answers';
import { enduserKeys } from './keys';
import { mainUri } from '../../config/settings';
import { dailyFlightTimeText } from '../../domain/flight-history';
import { UserDatabaseService } from '../../services/UserDatabaseService';
import styles from './enduser.module.css';

/** One line of totals per day over all the user's drones. */
export function TotalDroneFlightHistory() {
  const days = useLoad(enduserKeys.dailyFlights(), () =>
    bodyOf(new UserDatabaseService(mainUri).getFlightHistory()),
  );
  // The "no records" text depends on days.data and not on this list. After a failed load without
  // data, the length test compares undefined with 0 and is false, so a failure is not reported as
  // an empty history.
  const list = rowsOf(days);
  return (
    <IonPage>
      <LogoAppBar />
      <IonContent className={styles.eu}>
        {days.isLoading ? (
          <DroneLoadingView />
        ) : (
          <div className={styles.euInner}>
            <h1 className={styles.euHeading} style={{ fontSize: 20 }}>
              Günlük Veri Özeti
            </h1>
            {days.data?.length === 0 ? (
              <p className={styles.euEmpty}>Uçuş Kaydı Bulunmuyor.</p>
            ) : (
              list.map((day, i) => (
                <div key={i} className={`${styles.flight} ${styles.flightDay}`} data-testid="day-row">
                  <div>
                    <div className={styles.flightMain}>{day.date}</div>
                    <div className={styles.flightSub}>{day.day}</div>
                  </div>
                  <div>
                    <div className={styles.flightBold}>{`${day.workingArea} da`}</div>
                    <div
                      className={styles.flightSub}
                    >{`${dailyFlightTimeText(day.flightTime)}   ${day.sprayAmount} L`}</div>
                  </div>
                </div>
              ))
            )}
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
