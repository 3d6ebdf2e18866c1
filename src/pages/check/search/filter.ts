import dayjs from 'dayjs';
import type { CheckSearchParams } from '@/shared/api/check';
import { CheckObjectStatusEnum, CheckObjectStatusLabel, CheckTaskStatusLabel } from '@/shared/api/enums';
import { DATE_TIME_FORMAT } from '@/shared/theme';

/** What the filter drawer holds. */
export interface SearchFilterValues {
  name: string;
  checker: string;
  accepter: string;
  startStart: Date | null;
  startEnd: Date | null;
  completedStart: Date | null;
  completedEnd: Date | null;
  status: string[];
  objectStatus: string[];
}

export const TASK_STATUS_OPTIONS = Object.keys(CheckTaskStatusLabel).map((value) => ({ label: CheckTaskStatusLabel[value], value }));
export const OBJECT_STATUS_OPTIONS = Object.keys(CheckObjectStatusLabel).map((value) => ({ label: CheckObjectStatusLabel[value], value }));

/** The first day at 00:00:00 and the last day at 23:59:59 of the month of `date`. */
export function monthRange(date: Date): Pick<SearchFilterValues, 'startStart' | 'startEnd'> {
  const d = dayjs(date);
  return { startStart: d.startOf('month').toDate(), startEnd: d.endOf('month').toDate() };
}

/** The drawer as it starts and as "重置" leaves it: only the start range follows `month`. */
export function defaultFilter(month: Date): SearchFilterValues {
  return {
    name: '',
    checker: '',
    accepter: '',
    ...monthRange(month),
    completedStart: null,
    completedEnd: null,
    status: TASK_STATUS_OPTIONS.map((o) => o.value),
    objectStatus: [CheckObjectStatusEnum.Normal],
  };
}

/** A new start of the start range: an end in another month, or before it, moves to the last day of its month. */
export function withStartStart(values: SearchFilterValues, date: Date): SearchFilterValues {
  const start = dayjs(date).startOf('day');
  const end = values.startEnd ? dayjs(values.startEnd) : null;
  const keepEnd = end && end.isSame(start, 'month') && !start.isAfter(end);
  return { ...values, startStart: start.toDate(), startEnd: keepEnd ? values.startEnd : start.endOf('month').toDate() };
}

export const withStartEnd = (values: SearchFilterValues, date: Date): SearchFilterValues => ({ ...values, startEnd: dayjs(date).endOf('day').toDate() });

/** The end can be chosen from the start date to the last day of its month. */
export function startEndLimits(values: SearchFilterValues): { minDate?: Date; maxDate?: Date } {
  if (!values.startStart) return {};
  const start = dayjs(values.startStart);
  return { minDate: start.startOf('day').toDate(), maxDate: start.endOf('month').toDate() };
}

export function withCompletedStart(values: SearchFilterValues, date: Date): SearchFilterValues {
  const start = dayjs(date).startOf('day');
  const end = values.completedEnd && start.isAfter(values.completedEnd) ? start.endOf('day').toDate() : values.completedEnd;
  return { ...values, completedStart: start.toDate(), completedEnd: end };
}

export const withCompletedEnd = (values: SearchFilterValues, date: Date): SearchFilterValues => ({
  ...values,
  completedEnd: dayjs(date).endOf('day').toDate(),
});

const timeText = (date: Date | null) => (date ? dayjs(date).format(DATE_TIME_FORMAT) : '');

/** What the confirmed drawer sends; an unset bound is "". */
export function toSearchParams(values: SearchFilterValues): Required<CheckSearchParams> {
  return {
    name: values.name.trim(),
    checker: values.checker.trim(),
    accepter: values.accepter.trim(),
    status: values.status.join(','),
    objectStatus: values.objectStatus.join(','),
    startStartTime: timeText(values.startStart),
    startEndTime: timeText(values.startEnd),
    completedStartTime: timeText(values.completedStart),
    completedEndTime: timeText(values.completedEnd),
  };
}

/** The month parameters of the switcher. */
export function monthParams(month: Date): Pick<CheckSearchParams, 'startStartTime' | 'startEndTime'> {
  const range = monthRange(month);
  return { startStartTime: timeText(range.startStart), startEndTime: timeText(range.startEnd) };
}
