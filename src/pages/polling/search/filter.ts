import dayjs from 'dayjs';
import type { PollingSearchParams } from '@/shared/api/polling';
import { PollingOrderLabel, PollingSiteStatusLabel, PollingTaskStatusOptions } from '@/shared/api/enums';
import { DATE_TIME_FORMAT } from '@/shared/theme';

/** What the filter drawer holds. */
export interface SearchFilterValues {
  name: string;
  workTeam: string;
  personnel: string;
  beginDateStart: Date | null;
  beginDateFinish: Date | null;
  status: string[];
  siteStatus: string[];
  orderlyInspect: string[];
}

export type SearchQuery = Omit<PollingSearchParams, 'pageNumber' | 'pageSize'>;

export const TASK_STATUS_OPTIONS = PollingTaskStatusOptions;
export const SITE_STATUS_OPTIONS = Object.keys(PollingSiteStatusLabel).map((value) => ({ label: PollingSiteStatusLabel[Number(value)], value }));
// ordered first
export const ORDER_OPTIONS = Object.keys(PollingOrderLabel)
  .sort((a, b) => Number(b) - Number(a))
  .map((value) => ({ label: PollingOrderLabel[Number(value)], value }));

/** The first day at 00:00:00 and the last day at 23:59:59 of the month of `date`. */
export function monthRange(date: Date): Pick<SearchFilterValues, 'beginDateStart' | 'beginDateFinish'> {
  const d = dayjs(date);
  return { beginDateStart: d.startOf('month').toDate(), beginDateFinish: d.endOf('month').toDate() };
}

/** The drawer as it starts and as "重置" leaves it: the dates of `month`, every other field empty. */
export function defaultFilter(month: Date): SearchFilterValues {
  return { name: '', workTeam: '', personnel: '', ...monthRange(month), status: [], siteStatus: [], orderlyInspect: [] };
}

/** A new start date: an end in another month, or before it, moves to the last day of the start's month. */
export function withStart(values: SearchFilterValues, date: Date): SearchFilterValues {
  const start = dayjs(date).startOf('day');
  const end = values.beginDateFinish ? dayjs(values.beginDateFinish) : null;
  const keepEnd = !!end && end.isSame(start, 'month') && !start.isAfter(end);
  return { ...values, beginDateStart: start.toDate(), beginDateFinish: keepEnd ? values.beginDateFinish : start.endOf('month').toDate() };
}

export const withEnd = (values: SearchFilterValues, date: Date): SearchFilterValues => ({ ...values, beginDateFinish: dayjs(date).endOf('day').toDate() });

/** The end can be chosen from the start date to the last day of its month. */
export function endLimits(values: SearchFilterValues): { minDate?: Date; maxDate?: Date } {
  if (!values.beginDateStart) return {};
  const start = dayjs(values.beginDateStart);
  return { minDate: start.startOf('day').toDate(), maxDate: start.endOf('month').toDate() };
}

const timeText = (date: Date | null) => (date ? dayjs(date).format(DATE_TIME_FORMAT) : '');

/** Both orders chosen ask for either: null; one its value; none an empty text. */
export function orderlyParam(chosen: readonly string[]): string | null {
  if (chosen.length >= ORDER_OPTIONS.length) return null;
  return chosen[0] ?? '';
}

/** What the confirmed drawer sends. */
export function toSearchQuery(values: SearchFilterValues): SearchQuery {
  return {
    name: values.name.trim(),
    workTeam: values.workTeam.trim(),
    personnel: values.personnel.trim(),
    beginDateStart: timeText(values.beginDateStart),
    beginDateFinish: timeText(values.beginDateFinish),
    status: values.status.join(','),
    siteStatus: values.siteStatus.join(','),
    orderlyInspect: orderlyParam(values.orderlyInspect),
  };
}

/** The dates of a month as the list asks for them. */
export function monthQuery(month: Date): Pick<SearchQuery, 'beginDateStart' | 'beginDateFinish'> {
  const range = monthRange(month);
  return { beginDateStart: timeText(range.beginDateStart), beginDateFinish: timeText(range.beginDateFinish) };
}
