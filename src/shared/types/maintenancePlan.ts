import type { FileRecord, FileSet } from './files';
import type { PmOrderSummary } from './maintenance';

// Maintenance plans and the dates on which they fall due, under their wire names.

type Id = string | number;

/** One date on which a plan falls due. */
export interface PlanOccurrence {
  id: Id;
  maintId: Id;
  maintName?: string;
  /** date text as the server gives it */
  planDate?: string | null;
  /** `PlanStatusEnum` */
  status?: Id | null;
  /** 0 while no order was generated for it */
  isGenWorkorder?: Id | null;
}

/** The occurrences of one day of the asked range. */
export interface PlanDayCount {
  date: string;
  count: number;
}

/** The occurrences of one plan status in the statistics range, with their share in percent. */
export interface PlanStatusCount {
  status: Id;
  count: number;
  ratio: number;
}

export interface PlanStatisticsAnswer {
  calendarStatistics?: PlanDayCount[] | null;
  statusStatistics?: PlanStatusCount[] | null;
}

/** All "YYYY-MM-DD". */
export interface PlanStatisticsQuery {
  beginDate: string;
  endDate: string;
  statisticsBeginDate: string;
  statisticsEndDate: string;
}

export interface PlanOccurrenceQuery {
  beginDate?: string;
  endDate?: string;
  status?: string;
}

/** What names one occurrence of one plan: the plan list's link to its detail. */
export interface PlanOccurrenceKey {
  maintId: string;
  planDate: string;
  id: string;
}

export interface MaintPlanStep {
  id: Id;
  workTeamName?: string;
  stepName?: string;
}

export interface MaintStandardJob {
  workTeamName?: string;
  contents?: { id: Id; name?: string; content?: string }[] | null;
}

export interface MaintPlanTool {
  id: Id;
  toolName?: string;
  toolModel?: string;
  toolCount?: number | null;
  cost?: number | string | null;
}

export interface MaintPlanFacility {
  id?: Id;
  facilityCode?: string;
  facilityName?: string;
  facilityType?: string;
  mountSpace?: string;
}

export interface MaintPlanSpace {
  spBuildingName?: string;
  spFloorName?: string;
  spSpaceName?: string;
}

/** A maintenance plan: recurring work on objects, with its steps, tools and cycle. */
export interface MaintPlan {
  maintId: Id;
  /** the plan's own status */
  status?: Id;
  name?: string;
  /** what the work affects */
  effect?: string | null;
  cycle?: number | null;
  /** `MaintCycleUnitLabel` key */
  cycleUnit?: Id | null;
  firstDate?: string | null;
  nextDate?: string | null;
  /** 1: the whole year, else from beginMonth to endMonth */
  isAllYear?: Id | null;
  beginMonth?: number | null;
  endMonth?: number | null;
  predictTime?: number | null;
  /** `MaintDurationUnitLabel` key */
  predictUnit?: Id | null;
  /** `AutoWorkorderLabel` key */
  isAutoWorkorder?: Id | null;
  steps?: MaintPlanStep[] | null;
  isRefStandardJob?: Id | boolean | null;
  standardJobs?: MaintStandardJob[] | null;
  tools?: MaintPlanTool[] | null;
  files?: FileSet | null;
  facilityTypes?: { facilityTypeId: Id }[] | null;
  facilities?: MaintPlanFacility[] | null;
  spaces?: MaintPlanSpace[] | null;
}

/** A PM order generated for an occurrence, as the plan detail lists it. */
export interface PlanWorkorder extends Partial<PmOrderSummary> {
  workorderId: Id;
  workorderCode?: string;
  workorderStatus?: Id;
}

/** The detail answer of one occurrence. */
export interface PlanDetailAnswer {
  maint?: MaintPlan | null;
  workorderList?: PlanWorkorder[] | null;
  /** `PlanStatusEnum` of the occurrence */
  status?: Id | null;
}

/** The answer with the plan's fields on top, as the detail screen reads it. */
export interface MaintPlanDetail extends Omit<MaintPlan, 'maintId' | 'status' | 'files' | 'facilities'> {
  maint?: MaintPlan | null;
  /** the occurrence's status */
  status?: Id | null;
  /** the plan's own status */
  maintStatus?: Id;
  workorderList: (PlanWorkorder & { code?: string; status?: Id; newStatus?: Id })[];
  /** the facilities of the plan's facility types, null when it names none */
  facilities: MaintPlanFacility[] | null;
  files: FileRecord[];
}

/** The answer of a generation: the occurrence the order was made for. */
export interface GeneratedPlanOrder {
  id: Id;
  maintId: Id;
  planDate: string;
}
