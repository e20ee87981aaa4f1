/*
 * Draws the drone counts as a pie with a legend and, below them, one page for each stage list. The
 * counts become one array of entries that feeds both pie and legend, so a section and its legend
 * entry share colour and position. The lists take another path: each is looked up by its stage's
 * key and handed to a page that draws its rows through a virtual list. Nothing here holds state;
 * the touched section belongs to the caller. An undefined `lists` is kept apart from an empty list
 * down to the page that shows it.
 */
import { useCallback, useMemo } from 'react';
import { push } from '../../app/navigator';
import droneImage from '../../assets/images/zervaTEV-R20.svg';
import { VirtualList } from '../../components/VirtualList';
import { legendRows, STAGE_LISTS, statusEntries, textOf, type StageList } from '../../domain/admin-stats';
import type { DroneAllStats, DroneStatusCounts, StatsDrone } from '../../services/records/dealer-admin';
import { PieChart, type PieSection } from './PieChart';
import { adminScreens } from './registry';
import styles from './admin.module.css';

/** A row's height: its padding, the serial number's line and one line for each line under it. */
const rowHeight = (list: StageList) => 22 + 20 + 18 * list.lineCount;

/**
 * A tap opens the drone's flights only where the list has `opensFlights`; elsewhere the handler is
 * undefined and the tap does nothing. The lines drawn have to agree with `list.lineCount`, from
 * which `rowHeight` reserves the space: two lines give 22 + 20 + 36 = 78.
 */
function DroneRow({ drone, list }: { drone: StatsDrone; list: StageList }) {
  const serial = textOf(drone.droneSerialNumber);
  return (
    <button
      type="button"
      className={styles.droneRow}
      onClick={
        list.opensFlights
          ? () => void push(adminScreens.AdminFlightHistory, { droneSerialNumber: serial })
          : undefined
      }
      data-testid="stage-row"
    >
      <img src={droneImage} alt="" width={44} height={44} />
      <span className={styles.droneTexts}>
        <span className={styles.droneTitle}>{serial}</span>
        {list.lines(drone).map((line, i) => (
          <span key={i} className={styles.droneLine}>
            {line}
          </span>
        ))}
      </span>
    </button>
  );
}

/**
 * The title is drawn in all three cases: undefined drones add nothing below it, an empty array
 * adds the list's own empty text, and a filled one the rows.
 */
function StagePage({ list, drones }: { list: StageList; drones: readonly StatsDrone[] | undefined }) {
  // One function for the list's life: a scroll renders only the rows it brings in.
  const row = useCallback((drone: StatsDrone) => <DroneRow drone={drone} list={list} />, [list]);
  return (
    <section className={styles.stagePage} aria-label={list.title} data-testid="stage-page">
      <h2 className={styles.stageTitle}>{list.title}</h2>
      <hr className={styles.divider} />
      {drones === undefined ? null : drones.length === 0 ? (
        <p className={styles.stageEmpty}>{list.empty}</p>
      ) : (
        <div className={styles.stageRows}>
          <VirtualList items={drones} rowHeight={rowHeight(list)} label={list.title} renderRow={row} />
        </div>
      )}
    </section>
  );
}

export interface StatusOverviewProps {
  /** Undefined after a failed load: no sections and no legend. */
  counts: DroneStatusCounts | undefined;
  /** Undefined after a failed load: the list pages show neither rows nor their empty texts. */
  lists: DroneAllStats | undefined;
  /**
   * Index of the touched section, kept by the caller and passed on to the pie unchanged.
   */
  touched: number;
  onTouch: (index: number) => void;
}

/** The first page: the pie of drones by status with its legend, and the six drone lists to swipe. */
export function StatusOverview({ counts, lists, touched, onTouch }: StatusOverviewProps) {
  // Missing counts are read as an empty object, which yields no entries and so leaves both pie and
  // legend empty.
  const entries = useMemo(() => statusEntries(counts ?? {}), [counts]);
  // One count above 0 is enough to keep every entry as a section, zeros included: 2, 0, 1 gives
  // three sections with those titles. If all are 0 the pie gets no sections, while the legend
  // still reads `entries`.
  const sections = useMemo<PieSection[]>(
    () =>
      entries.some((e) => e.count > 0)
        ? entries.map((e) => ({ value: e.count, color: e.color, title: String(e.count) }))
        : [],
    [entries],
  );
  // In the pager below, a key absent from a loaded answer counts as an empty list and shows its
  // empty text; only a wholly undefined `lists` stays undefined.
  return (
    <>
      <div className={styles.pieBox}>
        <PieChart
          sections={sections}
          touched={touched}
          onTouch={onTouch}
          hole={75}
          width={60}
          titleSize={12}
          label="Durumlara göre dronlar"
        />
      </div>
      <div className={styles.legend} data-testid="status-legend">
        {legendRows(entries).map((row, r) => (
          <div key={r} className={styles.legendRow}>
            {row.map((entry) => (
              <span key={entry.code} className={styles.legendEntry} data-testid="legend-entry">
                <span className={styles.legendSwatch} style={{ background: entry.color }} />
                <span className={styles.legendLabel}>{entry.label}</span>
              </span>
            ))}
          </div>
        ))}
      </div>
      <div className={styles.stagePager} data-testid="stage-pager">
        {STAGE_LISTS.map((list) => (
          <StagePage
            key={list.key}
            list={list}
            drones={lists === undefined ? undefined : (lists[list.key] ?? [])}
          />
        ))}
      </div>
    </>
  );
}
