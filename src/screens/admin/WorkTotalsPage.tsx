/*
 * Shows spraying and spreading time and area as two pies with four figures, and lets the user
 * change the period they cover. Totals, period and picked range come from `work`; the page itself
 * only remembers which sheet is open. A chosen period goes to `work.choose` and a confirmed range
 * to `work.pickRange`, and the new totals come back through the props and rebuild the sections.
 * The range sheet works on a draft of its own, which reaches `work` only on confirmation. Both
 * pies share one touched index, so a touch on either marks the same mode in both.
 */
import { IonDatetime, IonIcon } from '@ionic/react';
import { calendarOutline, chevronDown, timeOutline } from 'ionicons/icons';
import { useMemo, useState } from 'react';
import { BottomSheet } from '../../components/BottomSheet';
import {
  initialPickerRange,
  isoDay,
  pickDay,
  pickerBounds,
  pieShares,
  rangeDays,
  rangeText,
  STATISTICS_PERIODS,
  StatisticsPeriod,
  tappedDay,
  type DayRange,
  type RangePick,
  type StatisticsPeriodText,
} from '../../domain/admin-stats';
import { PieChart, type PieSection } from './PieChart';
import type { WorkTotalsState } from './use-work-totals';
import styles from './admin.module.css';

/**
 * The section colours hold for both pies, time and area, so a mode looks the same in each.
 */
const SPRAYING_SECTION = '#4CAF50';
const SPREADING_SECTION = '#FF9800';
// The figures are written in each other's section colours.
const SPRAYING_FIGURE = '#FF9800';
const SPREADING_FIGURE = '#4CAF50';

/**
 * Gives two sections, spraying first, or none when `pieShares` returns null. Values and titles are
 * matched by position, so the arguments must come in that order: times of 5.0 and 15.0 give the
 * titles %25.0 and %75.0.
 */
function sectionsOf(first: string | undefined, second: string | undefined): PieSection[] {
  const shares = pieShares(first, second);
  if (shares === null) return [];
  return [
    { value: shares.values[0], color: SPRAYING_SECTION, title: shares.titles[0] },
    { value: shares.values[1], color: SPREADING_SECTION, title: shares.titles[1] },
  ];
}

/** A label, the figure as received (nothing while unset) and its unit. */
function Figure({
  label,
  value,
  color,
  unit,
}: {
  label: string;
  value: string | undefined;
  color: string;
  unit: string;
}) {
  // The space before the unit belongs to the value, so an unset figure leaves no second gap: "5.0
  // saat" when set, only "saat" when not.
  return (
    <p className={styles.figure} data-testid="work-figure">
      <span className={styles.figureLabel}>{label}</span>
      <span className={styles.figureValue} style={{ color }}>
        {value === undefined ? '' : `${value} `}
      </span>
      <span className={styles.figureUnit}>{unit}</span>
    </p>
  );
}

/**
 * Each period's text is its key, its caption and the value handed to `onChoose`, so the texts must
 * differ from one another. The sheet does not close itself after a choice; the caller does that.
 */
function PeriodSheet({
  onChoose,
  onClose,
}: {
  onChoose: (period: StatisticsPeriodText) => void;
  onClose: () => void;
}) {
  return (
    <BottomSheet label="Dönem" onClose={onClose}>
      <div className={styles.sheetOptions}>
        {STATISTICS_PERIODS.map((period) => (
          <button key={period} type="button" className={styles.sheetOption} onClick={() => onChoose(period)}>
            {period}
          </button>
        ))}
      </div>
    </BottomSheet>
  );
}

/**
 * The range picker: one calendar in Turkish, bounded by 1 January of the previous and of the next
 * year. The first tap marks one end, the second the other (the same day again: one day).
 */
function RangeSheet({
  initial,
  onPick,
  onClose,
}: {
  /**
   * Read only when the sheet mounts, to seed the draft and the anchor. The page mounts the sheet
   * anew for each opening, so a cancelled draft does not come back.
   */
  initial: DayRange;
  onPick: (range: DayRange) => void;
  onClose: () => void;
}) {
  // The draft between taps. It starts as a complete range and is passed up only by the confirm
  // button; cancelling drops it with the sheet.
  const [pick, setPick] = useState<RangePick>({ ...initial, open: false });
  // The calendar shows the month of the last value: the day tapped last, at first the range's first day.
  const [anchor, setAnchor] = useState(() => isoDay(initial.first));
  // Today is read once per opening, so the limits of the calendar stay the same while the sheet is
  // open.
  const bounds = useMemo(() => pickerBounds(new Date()), []);
  const days = rangeDays(pick);
  // The anchor is moved to the end without changing which days are selected: days 3, 4, 5 with
  // anchor 3 become 4, 5, 3. An anchor outside the range leaves the order as it is.
  const value = days.includes(anchor) ? [...days.filter((d) => d !== anchor), anchor] : days;
  return (
    <BottomSheet label="Tarih Aralığı Seç" onClose={onClose}>
      <div className={styles.rangeSheet}>
        <h2 className={styles.rangeHeading}>Tarih Aralığı Seç</h2>
        <p className={styles.rangeShown} data-testid="range-shown">
          {rangeText(pick)}
        </p>
        <IonDatetime
          className={styles.calendar}
          presentation="date"
          multiple
          locale="tr-TR"
          firstDayOfWeek={1}
          min={isoDay(bounds.first)}
          max={isoDay(bounds.last)}
          value={value}
          onIonChange={(e) => {
            // The event carries the whole selection after the tap, not the day itself. It may be
            // an array, a single string or nothing, and all three are brought to a list before it
            // is compared with the days shown.
            const after = e.detail.value;
            const day = tappedDay(days, Array.isArray(after) ? after : after ? [after] : []);
            // Without a tapped day, draft and anchor both stay as they were.
            if (day === null) return;
            // The new draft is built from the current one, since what a tap means depends on
            // whether a range is still open.
            setPick(pickDay(pick, day));
            setAnchor(isoDay(day));
          }}
        />
        <div className={styles.rangeActions}>
          <button type="button" className={styles.textButton} onClick={onClose}>
            İptal
          </button>
          <button
            type="button"
            className={styles.textButton}
            onClick={() => {
              // Only the two ends go up, without the draft's `open`. Closing and picking happen in
              // one click, so React renders both changes together.
              onClose();
              onPick({ first: pick.first, last: pick.last });
            }}
          >
            Tamam
          </button>
        </div>
      </div>
    </BottomSheet>
  );
}

export interface WorkTotalsPageProps {
  work: WorkTotalsState;
  touched: number;
  onTouch: (index: number) => void;
}

/** The second page: spraying and spreading time and area of all drones over the chosen period. */
export function WorkTotalsPage({ work, touched, onTouch }: WorkTotalsPageProps) {
  // One value for both sheets, so they can't be open at the same time.
  const [sheet, setSheet] = useState<'period' | 'range' | null>(null);
  const { totals, period, picked } = work;
  // Depends on the two strings and not on `totals`: an answer with the same figures brings a new
  // object but keeps the same sections array for the pie.
  const timeSections = useMemo(
    () => sectionsOf(totals.sprayingTime, totals.spreadingTime),
    [totals.sprayingTime, totals.spreadingTime],
  );
  const areaSections = useMemo(
    () => sectionsOf(totals.sprayingArea, totals.spreadingArea),
    [totals.sprayingArea, totals.spreadingArea],
  );
  // The range controls exist only while the picked period is chosen. Calendar button and range
  // field open the same sheet, so the field is left out of the tab order to give keyboard users
  // one stop instead of two.
  return (
    <>
      <div className={styles.periodRow}>
        <IonIcon icon={timeOutline} className={styles.periodIcon} aria-hidden />
        <button
          type="button"
          className={styles.periodButton}
          onClick={() => setSheet('period')}
          aria-haspopup="dialog"
          data-testid="period"
        >
          <span>{period}</span>
          <IonIcon icon={chevronDown} aria-hidden />
        </button>
        {period === StatisticsPeriod.picked && (
          <>
            <button
              type="button"
              className={styles.calendarButton}
              aria-label="Takvim"
              onClick={() => setSheet('range')}
            >
              <IonIcon icon={calendarOutline} aria-hidden />
            </button>
            <button
              type="button"
              className={styles.rangeField}
              onClick={() => setSheet('range')}
              tabIndex={-1}
              data-testid="range-field"
            >
              {picked === null ? 'Tarih Aralığı Seç' : rangeText(picked)}
            </button>
          </>
        )}
      </div>
      <div className={styles.pieBox}>
        <PieChart
          sections={timeSections}
          touched={touched}
          onTouch={onTouch}
          hole={35}
          width={60}
          titleSize={14}
          label="Çalışma süreleri"
        />
      </div>
      <Figure label="Püskürtme Süresi :   " value={totals.sprayingTime} color={SPRAYING_FIGURE} unit="saat" />
      <Figure label="Serpme Süresi  :   " value={totals.spreadingTime} color={SPREADING_FIGURE} unit="saat" />
      <div className={styles.pieBox}>
        <PieChart
          sections={areaSections}
          touched={touched}
          onTouch={onTouch}
          hole={35}
          width={60}
          titleSize={14}
          label="Çalışma alanları"
        />
      </div>
      <Figure label="Püskürtme Alanı :   " value={totals.sprayingArea} color={SPRAYING_FIGURE} unit="ha" />
      <Figure label="Serpme Alanı  :   " value={totals.spreadingArea} color={SPREADING_FIGURE} unit="ha" />
      {sheet === 'period' && (
        <PeriodSheet
          onClose={() => setSheet(null)}
          onChoose={(next) => {
            // Choosing the picked period loads nothing and opens no second sheet: it only brings
            // up the range controls, and the old totals stay until a range is confirmed. A fixed
            // period loads at once.
            setSheet(null);
            work.choose(next);
          }}
        />
      )}
      {sheet === 'range' && (
        <RangeSheet
          initial={picked ?? initialPickerRange(new Date())}
          onPick={work.pickRange}
          onClose={() => setSheet(null)}
        />
      )}
    </>
  );
}
