import dayjs from 'dayjs';
import { isEqual } from 'lodash-es';
import { useRef, useState, type RefObject } from 'react';
import type { PagedListHandle } from '../PagedList';
import type { FilterDateRangeProps } from './FilterDateRange';
import type { FilterDrawerProps, FilterValues } from './FilterDrawer';

type Day = Date | null;

/** The drawer's date range. */
export interface DrawerDates {
  start: Day;
  end: Day;
}

/** A start in another month than the end, or after it, moves the end to the end of the start's month. */
export function endAfterStart(start: Date, end: Day): Day {
  if (!end) return end;
  const s = dayjs(start);
  return s.isAfter(end, 'day') || !s.isSame(end, 'month') ? s.endOf('month').toDate() : end;
}

/**
 * A paged list filtered in a side drawer with a date range: confirming sets the list's parameters
 * (or reloads the list when they are the same); closing without confirming restores the dates
 * last confirmed.
 */
export function useDrawerFilter<P>(
  list: RefObject<PagedListHandle | null>,
  initial: P | (() => P),
  toParams: (values: FilterValues, dates: DrawerDates) => P,
) {
  const [visible, setVisible] = useState(false);
  const [params, setParams] = useState<P>(initial);
  const [dates, setDates] = useState<DrawerDates>({ start: null, end: null });
  const confirmedDates = useRef(dates);

  const drawer: FilterDrawerProps = {
    visible,
    onClose: () => {
      setDates(confirmedDates.current);
      setVisible(false);
    },
    onReset: () => setDates({ start: null, end: null }),
    onConfirm: (values: FilterValues) => {
      setVisible(false);
      confirmedDates.current = dates;
      const next = toParams(values, dates);
      if (isEqual(next, params)) void list.current?.reload();
      else setParams(next);
    },
  };
  const dateRange: FilterDateRangeProps = {
    startDate: dates.start,
    endDate: dates.end,
    endDateOptions: { minDate: dates.start },
    onStartDateChange: (start) => setDates((d) => ({ start, end: endAfterStart(start, d.end) })),
    onEndDateChange: (end) => setDates((d) => ({ ...d, end })),
  };
  return { params, open: () => setVisible(true), drawer, dateRange };
}
