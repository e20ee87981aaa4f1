import { useCallback, useRef, useState } from 'react';
import { bodyOf } from '../../components/answers';
import { useLoad } from '../../components/server-state';
import { mainUri } from '../../config/settings';
import {
  getStartAndEndDates,
  pickedRangeDates,
  StatisticsPeriod,
  type DayRange,
  type PeriodDates,
  type StatisticsPeriodText,
  type WorkTotals,
  workTotalsOf,
} from '../../domain/admin-stats';
import { AdminDatabaseService } from '../../services/AdminDatabaseService';
import { adminKeys } from './keys';

interface Query extends PeriodDates {
  /** The choice that asked for it: answers of older choices are dropped. */
  choice: number;
}

export interface WorkTotalsState {
  period: StatisticsPeriodText;
  picked: DayRange | null;
  totals: WorkTotals;
  /** Chooses a period from the drop-down: a fixed one loads at once (again when it is chosen again). */
  choose: (period: StatisticsPeriodText) => void;
  /** A confirmed range: it becomes the picked range and loads. */
  pickRange: (range: DayRange) => void;
}

/**
 * The work totals of the chosen period: starts on "Son 30 Gün" at once. Each answer sets all four
 * figures, zero for a mode it does not hold; a failed one changes nothing.
 */
export function useWorkTotals(): WorkTotalsState {
  const [period, setPeriod] = useState<StatisticsPeriodText>(StatisticsPeriod.lastMonth);
  const [picked, setPicked] = useState<DayRange | null>(null);
  const [totals, setTotals] = useState<WorkTotals>({});
  const [query, setQuery] = useState<Query>(() => ({
    choice: 0,
    ...getStartAndEndDates(StatisticsPeriod.lastMonth, new Date()),
  }));
  const latest = useRef(0);

  useLoad(adminKeys.workTotals(query.choice), async () => {
    const rows = await bodyOf(
      new AdminDatabaseService(mainUri).getDroneFlightStatus(query.startDate, query.endDate),
    );
    if (latest.current === query.choice) setTotals(workTotalsOf(rows));
    return rows;
  });

  const ask = useCallback((dates: PeriodDates) => {
    latest.current += 1;
    setQuery({ choice: latest.current, ...dates });
  }, []);

  const choose = useCallback(
    (next: StatisticsPeriodText) => {
      setPeriod(next);
      if (next !== StatisticsPeriod.picked) ask(getStartAndEndDates(next, new Date()));
    },
    [ask],
  );

  const pickRange = useCallback(
    (range: DayRange) => {
      setPicked(range);
      ask(pickedRangeDates(range));
    },
    [ask],
  );

  return { period, picked, totals, choose, pickRange };
}
