/*
 * Loads the city names first and the adverts second, then hands both to an inner part that filters
 * and sorts them without another request. Each advert list passes through withSortKeys as it
 * arrives, and activeAdvertsShown later works on that prepared list. While the user reads, a timer
 * chain calls prepareOrder for the sort orders on the same array, so the array must keep its
 * identity between draws for that work to count.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useMemo, useState } from 'react';
import { push } from '../../app/navigator';
import { listOf } from '../../components/answers';
import { DroneLoadingView } from '../../components/DroneLoadingView';
import { useLoad, rowsOf } from '../../components/server-state';
import { mainUri } from '../../config/settings';
import {
  activeAdvertsShown,
  ALL,
  prepareOrder,
  SORT_ORDERS,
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

/** Every user's active adverts, narrowed to a city and sorted on the device. */
export function DroneSaleActiveAdverts() {
  const cities = useLoad(droneSaleKeys.cities(), async () =>
    (await listOf(new UserDatabaseService(mainUri).getCity())).map(String),
  );
  const adverts = useLoad(
    droneSaleKeys.activeAdverts(),
    async () => withSortKeys(await listOf(new UserDatabaseService(mainUri).getActiveAdvertDroneSale())),
    {
      enabled: cities.data !== undefined,
    },
  );
  const all = adverts.data;
  const cityRows = rowsOf(cities);
  const cityOptions = useMemo(() => [ALL, ...cityRows], [cityRows]);
  // The advert part counts only once the cities are there. If the city load fails, the adverts are
  // not requested, and this turns false instead of leaving the loading view up.
  const loading = cities.isLoading || (cities.data !== undefined && adverts.isLoading);

  return (
    <IonPage>
      <MarketBar title="Aktif İlanlar" />
      <IonContent className={styles.page} scrollY={false}>
        {loading ? <DroneLoadingView /> : <ActiveAdvertsBody all={all} cityOptions={cityOptions} />}
      </IonContent>
    </IonPage>
  );
}

/**
 * Defined outside the component so that AdvertList gets the same function on every draw.
 */
function activeRow(a: DroneSaleAdvert) {
  return <AdvertRow advert={a} onTap={() => openAdvertDetails(a, 'active', a.isOwnPublication === true)} />;
}

/**
 * The filter row and the list, with the chosen city and order: a choice draws this part again,
 * not the screen that loads the answers.
 */
function ActiveAdvertsBody({
  all,
  cityOptions,
}: {
  /**
   * Undefined means no answer, and an empty array means an answer without adverts. Only the empty
   * array brings up the new advert button.
   */
  all: readonly DroneSaleAdvert[] | undefined;
  cityOptions: readonly string[];
}) {
  const [city, setCity] = useState<string | null>(null);
  const [sort, setSort] = useState<SortOrder | null>(null);
  const shown = useMemo(() => activeAdvertsShown(all ?? [], city, sort), [all, city, sort]);
  // Every order is sorted while the page is idle, one at a time, so that a choice costs no sort.
  useEffect(() => {
    if (all === undefined) return;
    let next = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const step = () => {
      prepareOrder(all, SORT_ORDERS[next++]);
      // A zero delay gives the browser a turn between two sorts, so taps and scrolling are handled
      // in between.
      if (next < SORT_ORDERS.length) timer = setTimeout(step, 0);
    };
    timer = setTimeout(step, 300);
    // The variable holds the newest timer, so clearing it stops the chain at whichever step it has
    // reached.
    return () => clearTimeout(timer);
  }, [all]);
  return (
    <div className={styles.listBody}>
      <FilterRow
        filter={{
          hint: 'Şehir Seçin',
          value: city,
          options: cityOptions,
          onChange: setCity,
        }}
        sort={sort}
        onSort={setSort}
      />
      {all !== undefined && (
        <AdvertList adverts={shown} empty="Aktif İlan Bulunmuyor." label="Aktif İlanlar" row={activeRow} />
      )}
      {all?.length === 0 && (
        <NewAdvertButton onTap={() => void push(droneSaleScreens.DroneSaleApplication)} />
      )}
    </div>
  );
}
