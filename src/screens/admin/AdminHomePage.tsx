import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { bodyOf } from '../../components/answers';
import { DroneLoadingView } from '../../components/DroneLoadingView';
import { LogoAppBar } from '../../components/LogoAppBar';
import { useLoad } from '../../components/server-state';
import { mainUri } from '../../config/settings';
import { AdminDatabaseService } from '../../services/AdminDatabaseService';
import { adminKeys } from './keys';
import { StatusOverview } from './StatusOverview';
import { useWorkTotals } from './use-work-totals';
import { WorkTotalsPage } from './WorkTotalsPage';
import styles from './admin.module.css';

/**
 * The administrator's home tab: two pages to swipe, the drones by status and stage, and the
 * work totals by period. The work totals start loading at once, beside the status counts; the
 * lists follow the counts. The shell answers the back button with the logout question.
 */
export function AdminHomePage() {
  /** The touched pie section, one position for all three pies. */
  const [touched, setTouched] = useState(-1);
  const work = useWorkTotals();
  const counts = useLoad(adminKeys.statusCounts(), () =>
    bodyOf(new AdminDatabaseService(mainUri).getDroneStatusCount()),
  );
  const lists = useLoad(
    adminKeys.stageLists(),
    () => bodyOf(new AdminDatabaseService(mainUri).getDroneAllStats()),
    {
      enabled: counts.data !== undefined,
    },
  );
  const loading =
    counts.isLoading || (counts.data !== undefined && lists.data === undefined && !lists.failed);
  return (
    <IonPage>
      <LogoAppBar showBackArrow={false} />
      <IonContent className={styles.admin} scrollY={false}>
        {loading ? (
          <DroneLoadingView />
        ) : (
          <div className={styles.pager} data-testid="admin-pager">
            <section className={styles.page} aria-label="Drone durumları" data-testid="admin-page">
              <StatusOverview
                counts={counts.data}
                lists={lists.data}
                touched={touched}
                onTouch={setTouched}
              />
            </section>
            <section className={styles.page} aria-label="Çalışma özetleri" data-testid="admin-page">
              <WorkTotalsPage work={work} touched={touched} onTouch={setTouched} />
            </section>
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
