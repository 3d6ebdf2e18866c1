import dayjs from 'dayjs';
import { getPlanStatistics } from '@/shared/api/maintenance';
import { checkResponse, createModel } from '@/shared/model';
import type { PlanDayCount, PlanStatisticsQuery, PlanStatusCount } from '@/shared/types/maintenancePlan';

export interface MaintenanceCalendarState {
  /** plan status → its statistics row */
  stats: Record<string, PlanStatusCount>;
  /** start of the day in milliseconds → its count row */
  calendarPlans: Record<string, PlanDayCount>;
  /** the sum of the status counts */
  count: number;
  workorderCount: number;
}

// Answers can arrive out of order when the user switches quickly: only the latest request may
// replace the rows and the header count, or the screen would show the period left behind. An
// answer to a visit that has ended (the screen was left) is dropped whole.
let latestRequest = 0;
let visit = 0;

const amount = (value: unknown) => {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
};

/** The day counts of an answer merged into those of earlier answers, keyed by the start of their day. */
export function mergeDayCounts(current: Record<string, PlanDayCount>, rows: PlanDayCount[] | null | undefined): Record<string, PlanDayCount> {
  const next = { ...current };
  for (const row of Array.isArray(rows) ? rows : []) {
    if (!row?.date) continue;
    const day = dayjs(row.date);
    if (day.isValid()) next[String(day.startOf('day').valueOf())] = row;
  }
  return next;
}

/** The status rows keyed by status, and the sum of their counts. */
export function statusTable(rows: PlanStatusCount[] | null | undefined): { stats: Record<string, PlanStatusCount>; count: number } {
  const stats: Record<string, PlanStatusCount> = {};
  let count = 0;
  for (const row of Array.isArray(rows) ? rows : []) {
    if (row == null) continue;
    stats[String(row.status)] = row;
    count += amount(row.count);
  }
  return { stats, count };
}

/** The plan calendar: day counts of the grid and the status rows below it. */
const maintenanceCalendar = createModel<MaintenanceCalendarState>({
  namespace: 'maintenanceCalendar',
  state: { stats: {}, calendarPlans: {}, count: 0, workorderCount: 0 },
  effects: {
    async getPlanStatistics({ payload }, { call, put, select }) {
      const request = ++latestRequest;
      const ofVisit = visit;
      const answer = await checkResponse(await call(getPlanStatistics, payload as PlanStatisticsQuery));
      if (ofVisit !== visit) return;
      // every answer's days are true whatever the screen shows now
      const calendarPlans = mergeDayCounts(select((s) => s.maintenanceCalendar.calendarPlans), answer?.calendarStatistics);
      if (request !== latestRequest) {
        put({ type: 'updateState', payload: { calendarPlans } });
        return;
      }
      put({ type: 'updateState', payload: { ...statusTable(answer?.statusStatistics), calendarPlans } });
    },
    async reset(_action, { put }) {
      visit += 1;
      put({ type: 'updateState', payload: { stats: {}, calendarPlans: {} } });
    },
  },
});

export default maintenanceCalendar;
