import { serviceRequest } from '@/shared/services/requestClient';
import type {
  GeneratedPlanOrder,
  MaintPlanFacility,
  PlanDetailAnswer,
  PlanOccurrence,
  PlanOccurrenceKey,
  PlanOccurrenceQuery,
  PlanStatisticsAnswer,
  PlanStatisticsQuery,
} from '@/shared/types/maintenancePlan';
import type { ApiResponse } from './types';

/** Maintenance plans: the calendar's statistics, the occurrences, one occurrence's detail and its order. */
export const MAINT_PLAN_PATHS = {
  /** GET with `PlanStatisticsQuery`: the day counts of the range and the status counts of the statistics range */
  statistics: '/maint-plan/calendar/statistics',
  /** GET with beginDate, endDate and status: the occurrences of that range in that status */
  occurrences: '/maint-plan/calendar/occurrences',
  /** GET with maintId, planDate and id: the plan, its status on that date and the orders made for it */
  detail: '/maint-plan/occurrence/detail',
  /** GET with facilityTypeIds (joined with ","): the facilities of those types */
  facilitiesByType: '/maint-plan/facilities',
  /** POST with maintId, planDate and id: makes the PM order of the occurrence; answers the occurrence */
  generate: '/maint-plan/occurrence/generate-workorder',
} as const;

export function getPlanStatistics(params: PlanStatisticsQuery): Promise<ApiResponse<PlanStatisticsAnswer>> {
  return serviceRequest.get(MAINT_PLAN_PATHS.statistics, { params: { ...params } });
}

export function getPlanOccurrences(params: PlanOccurrenceQuery): Promise<ApiResponse<PlanOccurrence[]>> {
  return serviceRequest.get(MAINT_PLAN_PATHS.occurrences, { params: { ...params } });
}

export function getPlanDetail(params: PlanOccurrenceKey): Promise<ApiResponse<PlanDetailAnswer>> {
  return serviceRequest.get(MAINT_PLAN_PATHS.detail, { params: { ...params } });
}

export function getFacilitiesByType(params: { facilityTypeIds: string }): Promise<ApiResponse<MaintPlanFacility[]>> {
  return serviceRequest.get(MAINT_PLAN_PATHS.facilitiesByType, { params: { ...params } });
}

export function postGenerateWorkorder(body: PlanOccurrenceKey): Promise<ApiResponse<GeneratedPlanOrder>> {
  return serviceRequest.post(MAINT_PLAN_PATHS.generate, { ...body });
}
