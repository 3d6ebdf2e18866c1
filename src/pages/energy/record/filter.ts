import dayjs from 'dayjs';
import { DATE_TIME_FORMAT } from '@/shared/constants';

/** What the record filter holds. */
export interface RecordFilterValues {
  energyMeterName: string;
  creatorName: string;
  energyTypeIds: string[];
  startDate: Date | null;
  endDate: Date | null;
}

export const EMPTY_RECORD_FILTER: RecordFilterValues = { energyMeterName: '', creatorName: '', energyTypeIds: [], startDate: null, endDate: null };

/** A new start: an end in another month, or before it, moves to the last day of the start's month at 23:59:59. */
export function withStart(values: RecordFilterValues, date: Date): RecordFilterValues {
  const start = dayjs(date).startOf('day');
  const end = values.endDate ? dayjs(values.endDate) : null;
  const keepEnd = end && end.isSame(start, 'month') && !start.isAfter(end);
  return { ...values, startDate: start.toDate(), endDate: keepEnd ? values.endDate : start.endOf('month').toDate() };
}

export const withEnd = (values: RecordFilterValues, date: Date): RecordFilterValues => ({ ...values, endDate: dayjs(date).endOf('day').toDate() });

const timeText = (date: Date | null) => (date ? dayjs(date).format(DATE_TIME_FORMAT) : null);

/** The list's parameters of a confirmed filter; the tab's isTally is added by the screen. */
export function recordFilterParams(values: RecordFilterValues): Record<string, unknown> {
  return {
    energyMeterName: values.energyMeterName.trim(),
    creatorName: values.creatorName.trim(),
    energyTypeIds: values.energyTypeIds.join(','),
    createTimeBegin: timeText(values.startDate),
    createTimeEnd: timeText(values.endDate),
    startDate: timeText(values.startDate),
    endDate: timeText(values.endDate),
  };
}
