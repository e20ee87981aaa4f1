import { IonContent, IonPage } from '@ionic/react';
import { DroneLoadingView } from '../../components/DroneLoadingView';
import { LogoAppBar } from '../../components/LogoAppBar';
import { useLoad } from '../../components/server-state';
import { bodyOf } from '../../components/answers';
import { enduserKeys } from './keys';
import { mainUri } from '../../config/settings';
import { dailyFlightTimeText } from '../../domain/flight-history';
import { UserDatabaseService } from '../../services/UserDatabaseService';
import './enduser.css';

/** One line of totals per day over all the user's drones. */
export function TotalDroneFlightHistory() {
  const days = useLoad(enduserKeys.dailyFlights(), () => bodyOf(new UserDatabaseService(mainUri).getFlightHistory()));
  const list = days.data ?? [];
  return (
    <IonPage>
      <LogoAppBar />
      <IonContent className="zv-eu">
        {days.isLoading ? (
          <DroneLoadingView />
        ) : (
          <div className="zv-eu__inner">
            <h1 className="zv-eu__heading" style={{ fontSize: 20 }}>
              Günlük Veri Özeti
            </h1>
            {days.data?.length === 0 ? (
              <p className="zv-eu__empty">Uçuş Kaydı Bulunmuyor.</p>
            ) : (
              list.map((day, i) => (
                <div key={i} className="zv-flight zv-flight--day" data-testid="day-row">
                  <div>
                    <div className="zv-flight__main">{day.date}</div>
                    <div className="zv-flight__sub">{day.day}</div>
                  </div>
                  <div>
                    <div className="zv-flight__bold">{`${day.workingArea} da`}</div>
                    <div className="zv-flight__sub">{`${dailyFlightTimeText(day.flightTime)}   ${day.sprayAmount} L`}</div>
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
