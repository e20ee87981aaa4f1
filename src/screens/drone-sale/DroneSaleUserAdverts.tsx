/*
 * Lists the user's own adverts and narrows or orders them in the browser. One load fills the full
 * list, the filter row changes two pieces of local state, and the visible rows are derived from
 * all three, so a new filter or order asks the backend for nothing.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useMemo, useState } from 'react';
import { push } from '../../app/navigator';
import { listOf } from '../../components/answers';
import { DroneLoadingView } from '../../components/DroneLoadingView';
import { useLoad } from '../../components/server-state';
import { mainUri } from '../../config/settings';
import {
  passesStatusFilter,
  shownAdverts,
  STATUS_FILTERS,
  type SortOrder,
  withSortKeys,
} from '../../domain/drone-market';
import type { DroneSaleAdvert } from '../../services/records/market';
import { UserDatabaseService } from '../../services/UserDatabaseService';
import { AdvertList, AdvertRow, FilterRow, NewAdvertButton, openAdvertDetails } from './AdvertRow';
import { droneSaleKeys } from './keys';
import { MarketBar } from './MarketBar';
import { droneSaleScreens } from './registry';
import styles from './drone-sale.module.css';

/**
 * The details screen takes its status as a plain string, so an advert with a null or missing
 * status is opened with ''.
 */
function ownRow(a: DroneSaleAdvert) {
  return (
    <AdvertRow advert={a} withStatus onTap={() => openAdvertDetails(a, a.publicationStatus ?? '', true)} />
  );
}

/** The user's own adverts in every status, with a status filter and the sort orders. */
export function DroneSaleUserAdverts() {
  // The sort keys are added inside the load, so they are worked out once per answer and not on
  // each render or change of order.
  const adverts = useLoad(droneSaleKeys.userAdverts(), async () =>
    withSortKeys(await listOf(new UserDatabaseService(mainUri).getUserAdvertsDroneSale())),
  );
  // Null in either state means that nothing has been chosen yet.
  const [status, setStatus] = useState<string | null>(null);
  const [sort, setSort] = useState<SortOrder | null>(null);
  const all = adverts.data;
  // Hooks must run on every render, also before the data arrives, hence the fallback to []. The
  // list below draws shown, but the new-advert button looks at all: if a filter hides each of
  // three adverts, the empty text appears while all.length is still 3, so the button stays away.
  const shown = useMemo(
    () => shownAdverts(all ?? [], (a) => passesStatusFilter(a.publicationStatus, status), sort),
    [all, status, sort],
  );

  return (
    <IonPage>
      <MarketBar title="İlanlarım" />
      <IonContent className={styles.page} scrollY={false}>
        {adverts.isLoading ? (
          <DroneLoadingView />
        ) : (
          <div className={styles.listBody}>
            <FilterRow
              filter={{ hint: 'İlan Durumu', value: status, options: STATUS_FILTERS, onChange: setStatus }}
              sort={sort}
              onSort={setSort}
            />
            {all !== undefined && (
              <AdvertList adverts={shown} empty="İlanınız Bulunmuyor." label="İlanlarım" row={ownRow} />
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
