import { DatePicker } from 'antd-mobile';
import dayjs from 'dayjs';
import { useState } from 'react';
import { cx } from '@/shared/kit/classNames';
import { FilterSection } from './FilterSection';
import { useFilterValue } from './filterContext';
import styles from './filter.module.css';

/** A date as callers hold it: a Date, or a text or time stamp that dayjs reads. */
export type DateValue = Date | string | number | null | undefined;

export interface FilterDateRangeProps {
  title?: string;
  startDate?: DateValue;
  endDate?: DateValue;
  onStartDateChange?: (date: Date) => void;
  onEndDateChange?: (date: Date) => void;
  /** the end date can be chosen only within these */
  endDateOptions?: { minDate?: DateValue; maxDate?: DateValue };
  startPlaceholder?: string;
  endPlaceholder?: string;
  /** keys of the two dates in the record the drawer hands back; "startDate" and "endDate" unless given */
  startName?: string;
  endName?: string;
}

export function toDate(value: DateValue): Date | undefined {
  if (value == null || value === '') return undefined;
  const d = dayjs(value);
  return d.isValid() ? d.toDate() : undefined;
}

// the wheels offer ten years either side unless the caller narrows them
const DEFAULT_MIN = dayjs().subtract(10, 'year').startOf('year').toDate();
const DEFAULT_MAX = dayjs().add(10, 'year').endOf('year').toDate();

export function FilterDateRange(props: FilterDateRangeProps) {
  const {
    title,
    startDate,
    endDate,
    onStartDateChange,
    onEndDateChange,
    endDateOptions,
    startPlaceholder = '开始日期',
    endPlaceholder = '结束日期',
    startName = 'startDate',
    endName = 'endDate',
  } = props;
  const [start, setStart] = useFilterValue<DateValue>(startName, startDate, onStartDateChange as (d: DateValue) => void, null, 'startDate' in props);
  const [end, setEnd] = useFilterValue<DateValue>(endName, endDate, onEndDateChange as (d: DateValue) => void, null, 'endDate' in props);
  const [open, setOpen] = useState<'start' | 'end' | null>(null);

  const startValue = toDate(start);
  const endValue = toDate(end);
  const endMin = toDate(endDateOptions?.minDate) ?? DEFAULT_MIN;
  const endMax = toDate(endDateOptions?.maxDate) ?? DEFAULT_MAX;

  const cell = (which: 'start' | 'end', value: Date | undefined, placeholder: string) => (
    <button
      type="button"
      className={cx(styles.dateCell, value ? '' : styles.placeholder)}
      onClick={() => setOpen(which)}
      aria-label={placeholder}
    >
      {value ? dayjs(value).format('YYYY-MM-DD') : placeholder}
    </button>
  );

  const pickerValue = open === 'start' ? startValue : endValue;
  return (
    <FilterSection title={title}>
      <div className={styles.dateRange}>
        {cell('start', startValue, startPlaceholder)}
        <span className={styles.dateSeparator}>至</span>
        {cell('end', endValue, endPlaceholder)}
      </div>
      <DatePicker
        visible={open != null}
        title={open === 'start' ? startPlaceholder : endPlaceholder}
        precision="day"
        renderLabel={dateLabel}
        value={pickerValue}
        defaultValue={open === 'end' ? clamp(startValue ?? new Date(), endMin, endMax) : new Date()}
        min={open === 'end' ? endMin : DEFAULT_MIN}
        max={open === 'end' ? endMax : DEFAULT_MAX}
        onClose={() => setOpen(null)}
        onConfirm={(date) => {
          if (open === 'start') setStart(date);
          else setEnd(date);
        }}
      />
    </FilterSection>
  );
}

function dateLabel(type: string, data: number): string {
  if (type === 'year') return `${data}年`;
  if (type === 'month') return `${data}月`;
  if (type === 'day') return `${data}日`;
  return String(data);
}

function clamp(date: Date, min: Date, max: Date): Date {
  if (date < min) return min;
  if (date > max) return max;
  return date;
}
