import dayjs, { type Dayjs } from 'dayjs';
import 'dayjs/locale/zh-cn';
import type { PlanStatisticsQuery } from '@/shared/types/maintenancePlan';

export type CalendarMode = 'month' | 'day';

const DAY = 'YYYY-MM-DD';

// the grid's weeks are those of the Chinese calendar: Monday to Sunday
const zh = (date: Date | Dayjs) => dayjs(date).locale('zh-cn');

/** The weeks of the month grid: from the Monday on or before the first day to the Sunday on or after the last. */
export function monthWeeks(date: Date): Dayjs[][] {
  const first = zh(date).startOf('month').startOf('week');
  const last = zh(date).endOf('month').endOf('week').startOf('day');
  const weeks: Dayjs[][] = [];
  for (let start = first; !start.isAfter(last, 'day'); start = start.add(1, 'week')) {
    weeks.push(Array.from({ length: 7 }, (_, i) => start.add(i, 'day')));
  }
  return weeks;
}

/** The period a status row opens: the reference day's month itself in month mode, the day alone in day mode. */
export function periodOf(reference: Date, mode: CalendarMode): { beginDate: string; endDate: string } {
  const day = dayjs(reference);
  if (mode === 'day') return { beginDate: day.format(DAY), endDate: day.format(DAY) };
  return { beginDate: day.startOf('month').format(DAY), endDate: day.endOf('month').format(DAY) };
}

/** The statistics request of a reference day: the grid's range for the day counts, the period for the status rows. */
export function statisticsQuery(reference: Date, mode: CalendarMode): PlanStatisticsQuery {
  const period = periodOf(reference, mode);
  if (mode === 'day') return { ...period, statisticsBeginDate: period.beginDate, statisticsEndDate: period.endDate };
  const weeks = monthWeeks(reference);
  return {
    beginDate: weeks[0][0].format(DAY),
    endDate: weeks[weeks.length - 1][6].format(DAY),
    statisticsBeginDate: period.beginDate,
    statisticsEndDate: period.endDate,
  };
}
