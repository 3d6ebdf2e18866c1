import { isEqual } from 'lodash-es';
import { useRef, useState } from 'react';
import type { PagedListHandle } from '@/shared/kit';

/** The props of a search's filter drawer whose values the screen holds; they stay while it is closed. */
export interface HeldFilterProps<F> {
  visible: boolean;
  values: F;
  onChange: (values: F) => void;
  onClose: () => void;
  onReset: () => void;
  onConfirm: () => void;
}

interface MonthSearchSetup<F, Q> {
  /** the month shown at first */
  startMonth: () => Date;
  /** the query before any step or filter */
  initialQuery: (month: Date) => Q;
  defaultFilter: (month: Date) => F;
  /** the filter's dates for a whole month */
  monthRange: (month: Date) => Partial<F>;
  /** the query's dates for a whole month */
  monthQuery: (month: Date) => Partial<Q>;
}

/**
 * A month-by-month search with a filter drawer: a step to another month moves the query's dates and
 * the filter's with it; the filter changes the list only when the drawer is confirmed.
 */
export function useMonthSearch<F, Q, T>({ startMonth, initialQuery, defaultFilter, monthRange, monthQuery }: MonthSearchSetup<F, Q>) {
  const [month, setMonth] = useState(startMonth);
  const [query, setQuery] = useState<Q>(() => initialQuery(month));
  const [filter, setFilter] = useState<F>(() => defaultFilter(month));
  const [filterOpen, setFilterOpen] = useState(false);
  const list = useRef<PagedListHandle<T>>(null);

  const showMonth = (next: Date) => {
    setMonth(next);
    setFilter((values) => ({ ...values, ...monthRange(next) }));
  };

  const apply = (next: Q) => {
    // the same search again still starts the list over
    if (isEqual(next, query)) void list.current?.reload();
    else setQuery(next);
  };

  const step = (next: Date) => {
    showMonth(next);
    apply({ ...query, ...monthQuery(next) });
  };

  /** Closes the drawer and searches by its values. */
  const confirm = (next: Q) => {
    setFilterOpen(false);
    apply(next);
  };

  const drawer: Omit<HeldFilterProps<F>, 'onConfirm'> = {
    visible: filterOpen,
    values: filter,
    onChange: setFilter,
    onClose: () => setFilterOpen(false),
    onReset: () => setFilter(defaultFilter(new Date())),
  };

  return { month, setMonth, showMonth, query, step, confirm, filter, openFilter: () => setFilterOpen(true), drawer, list };
}
