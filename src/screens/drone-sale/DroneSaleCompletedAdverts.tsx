/*
 * Shows the user's finished sales: one keyed load fetches the adverts, and its state picks between
 * the loading view and the list body. A tap on a row opens that advert's details, and an empty
 * answer adds a button that leads to the advert form.
 */
import { IonContent, IonPage } from '@ionic/react';
import { push } from '../../app/navigator';
import { listOf } from '../../components/answers';
import { DroneLoadingView } from '../../components/DroneLoadingView';
import { useLoad } from '../../components/server-state';
import { mainUri } from '../../config/settings';
import type { DroneSaleAdvert } from '../../services/records/market';
import { UserDatabaseService } from '../../services/UserDatabaseService';
import { AdvertList, AdvertRow, NewAdvertButton, openAdvertDetails } from './AdvertRow';
import { droneSaleKeys } from './keys';
import { MarketBar } from './MarketBar';
import { droneSaleScreens } from './registry';
import styles from './drone-sale.module.css';

/**
 * The details open with the fixed status 'sold' rather than the advert's own publicationStatus,
 * and the final true marks the advert as the user's own.
 */
function soldRow(a: DroneSaleAdvert) {
  return <AdvertRow advert={a} onTap={() => openAdvertDetails(a, 'sold', true)} />;
}

/** The user's sold adverts, as the backend lists them. */
export function DroneSaleCompletedAdverts() {
  const adverts = useLoad(droneSaleKeys.soldAdverts(), () =>
    listOf(new UserDatabaseService(mainUri).getCompletedAdvertsDroneSale()),
  );
  // Undefined means there is no answer to show, while [] is a real answer without adverts. The
  // checks below keep the two apart: undefined draws neither list nor button, so a failed load
  // can't pass for an empty list, and [] draws the empty text plus the button.
  const all = adverts.data;
  return (
    <IonPage>
      <MarketBar title="Tamamlanmış Satışlarım" />
      <IonContent className={styles.page} scrollY={false}>
        {adverts.isLoading ? (
          <DroneLoadingView />
        ) : (
          <div className={styles.listBody}>
            {all !== undefined && (
              <AdvertList
                adverts={all}
                empty="Tamamlanmış İlanınız Bulunmuyor"
                label="Tamamlanmış Satışlarım"
                row={soldRow}
              />
            )}
            {all?.length === 0 && (
              <NewAdvertButton onTap={() => void push(droneSaleScreens.DroneSaleApplication)} />
            )}
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
