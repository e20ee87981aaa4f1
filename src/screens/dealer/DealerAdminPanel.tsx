/*
 * Draws a dealer's counts as tappable columns above a sliding set of drone lists. The counts load
 * first and enable the load of the lists; the chart and the pages appear together once both have
 * data. One page index, held by the panel, joins them: tapping a column or swiping the lists goes
 * through the same function, which also remembers the page being left. That page stays drawn until
 * the slide's transition ends, and then only the current list remains.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import droneImage from '../../assets/images/zervaTEV-R20.svg';
import { bodyOf } from '../../components/answers';
import { DroneLoadingView } from '../../components/DroneLoadingView';
import { LogoAppBar } from '../../components/LogoAppBar';
import { useLoad } from '../../components/server-state';
import { useSwipe } from '../../components/use-swipe';
import { mainUri } from '../../config/settings';
import {
  axisTop,
  chartColumns,
  PANEL_PAGES,
  type ChartColumnData,
  type PanelPage,
} from '../../domain/dealer-panel';
import type { StatsDrone } from '../../services/records/dealer-admin';
import { DatabaseService } from '../../services/DatabaseService';
import { dealerKeys } from './keys';
import styles from './dealer.module.css';

/** A count label reads white inside its bar; over a bar too short to hold it, green above it. */
const LABEL_INSIDE_SHARE = 0.15;

/** The chart: each column's value bar over its background bar of 100, its count inside, its label below. */
function ColumnChart({
  columns,
  onColumn,
}: {
  columns: ChartColumnData[];
  /**
   * The index is used directly as a page number, so the columns must come in the same order as
   * PANEL_PAGES.
   */
  onColumn: (index: number) => void;
}) {
  const top = axisTop(columns);
  // With a top of 0 every share is 0, which avoids a division by zero and a height of NaN%.
  const share = (value: number) => (top > 0 ? value / top : 0);
  return (
    <div className={styles.chart} data-testid="dealer-chart">
      {columns.map((column, index) => {
        // With a top of 100, a count of 40 has a share of 0.4: the label sits inside, 22px below
        // the bar's middle at 20%, and max() stops it from dropping under the axis. A count of 10
        // has a share of 0.1, below 0.15, so its label sits on top of the bar at 10%.
        const inside = share(column.count) >= LABEL_INSIDE_SHARE;
        return (
          <div key={column.label} className={styles.column} data-testid="chart-column">
            <div className={styles.bars}>
              <div className={styles.fullBar} style={{ height: `${share(column.fullValue) * 100}%` }} />
              <div className={styles.valueBar} style={{ height: `${share(column.count) * 100}%` }} />
              <button
                type="button"
                className={inside ? styles.countInside : styles.countAbove}
                style={{
                  bottom: inside
                    ? `max(0px, calc(${share(column.count) * 50}% - 22px))`
                    : `${share(column.count) * 100}%`,
                }}
                data-testid="chart-count"
                onClick={() => onColumn(index)}
              >
                {String(column.count)}
              </button>
            </div>
            <button type="button" className={styles.axisLabel} onClick={() => onColumn(index)}>
              {column.label}
            </button>
          </div>
        );
      })}
    </div>
  );
}

/**
 * The row key joins the serial with the position, so a drone listed twice still gets two distinct
 * keys.
 */
function ListPage({ page, drones }: { page: PanelPage; drones: StatsDrone[] }) {
  return (
    <section className={styles.listPage} aria-label={page.title}>
      <h2 className={styles.listTitle}>{page.title}</h2>
      <hr className={styles.divider} />
      {drones.length === 0 ? (
        <p className={styles.listEmpty}>{page.empty}</p>
      ) : (
        <ul className={styles.rows}>
          {drones.map((drone, i) => (
            <li key={`${drone.droneSerialNumber}-${i}`} className={styles.row} data-testid="panel-row">
              <img src={droneImage} width={70} height={100} alt="" />
              <div>
                <p className={styles.rowTitle}>{drone.droneSerialNumber}</p>
                {page.lines(drone).map((line, n) => (
                  <p key={n} className={styles.rowLine}>
                    {line}
                  </p>
                ))}
              </div>
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}

/**
 * The page view under the chart, one list per column. Only the shown page (and the one it
 * slides away from) is drawn, so the pages off screen take no room of their own.
 */
function ListPages({
  page,
  leaving,
  onPage,
  onSettled,
  lists,
}: {
  page: number;
  /**
   * The page sliding out of view, or null when no slide is under way.
   */
  leaving: number | null;
  onPage: (page: number) => void;
  onSettled: () => void;
  /**
   * Looked up by each page's key, so the lists' own order does not matter.
   */
  lists: Record<PanelPage['key'], StatsDrone[]>;
}) {
  const { onTouchStart, onTouchEnd } = useSwipe(page, PANEL_PAGES.length, onPage);
  // Each page keeps its slot even when its list is not drawn, since the track moves by whole
  // slots: page 2 puts it at -200%. Leaving slots out would shift the later pages.
  return (
    <div
      className={styles.pageView}
      data-testid="panel-pages"
      data-page={page}
      onTouchStart={onTouchStart}
      onTouchEnd={onTouchEnd}
    >
      <div
        className={styles.track}
        style={{ transform: `translateX(${-page * 100}%)` }}
        onTransitionEnd={(e) => {
          // transitionend bubbles, so a transition inside a list would also arrive here; only the
          // track's own end may drop the page being left.
          if (e.target === e.currentTarget) onSettled();
        }}
      >
        {PANEL_PAGES.map((p, index) => (
          <div key={p.key} className={styles.slot}>
            {(index === page || index === leaving) && <ListPage page={p} drones={lists[p.key]} />}
          </div>
        ))}
      </div>
    </div>
  );
}

/** The dealer's six counts as a column chart, and the drones behind each count on a page of its own. */
export function DealerAdminPanel() {
  const counts = useLoad(dealerKeys.panelCounts(), () =>
    bodyOf(new DatabaseService(mainUri).getDealerAdminPanelInformation()),
  );
  // The lists are asked for once the counts have come.
  const lists = useLoad(
    dealerKeys.panelDrones(),
    () => bodyOf(new DatabaseService(mainUri).getDealerAdminStats()),
    {
      enabled: counts.data !== undefined,
    },
  );
  const [page, setPage] = useState(0);
  // Kept beside the page number because the old list must stay drawn while it slides out.
  const [leaving, setLeaving] = useState<number | null>(null);

  // Going from page 0 to 3 sets leaving to 0 and page to 3: both lists are drawn, and the slots of
  // 1 and 2 pass by empty until onSettled clears leaving.
  const toPage = (next: number) => {
    // Without a change of page the track does not move, so no transition would end and leaving
    // would stay set.
    if (next === page) return;
    setLeaving(page);
    setPage(next);
  };

  // Covers the gap between the two loads as well, so the chart does not appear before its lists. A
  // failed list load ends the loading view; with no list data, neither chart nor pages are drawn.
  const loading =
    counts.isLoading || (counts.data !== undefined && lists.data === undefined && !lists.failed);
  return (
    <IonPage>
      <LogoAppBar />
      <IonContent className={styles.page}>
        {loading ? (
          <DroneLoadingView />
        ) : (
          counts.data &&
          lists.data && (
            <div className={styles.panel}>
              <ColumnChart columns={chartColumns(counts.data)} onColumn={toPage} />
              <ListPages
                page={page}
                leaving={leaving}
                onPage={toPage}
                onSettled={() => setLeaving(null)}
                lists={lists.data}
              />
            </div>
          )
        )}
      </IonContent>
    </IonPage>
  );
}
