import type { FileSet } from './files';

type Id = string | number;

/** One choice of a check item; a choice marked isException makes its object abnormal. */
export interface CheckContentOption {
  label: string;
  /** a `YesNoEnum` value */
  isException?: string | number;
}

/** One check item of an object; fields the screens do not know travel back unchanged. */
export interface CheckContentItem {
  id: Id;
  /** what is checked */
  content?: string;
  /** the standard it is checked against */
  standard?: string;
  /** the choices; the default three when missing or empty */
  options?: CheckContentOption[] | null;
  /** the chosen option's label; empty until a result is recorded */
  result?: string | null;
  [field: string]: unknown;
}

export interface CheckTaskFacility {
  id: Id;
  facilityName?: string;
  facilityCode?: string;
  /** a `YesNoEnum` value */
  isException?: string | number;
}

export interface CheckTaskSite {
  id: Id;
  wholeSpaceName?: string;
  isException?: string | number;
}

/** One acceptance of a task; isAccepted is a `YesNoEnum` value, empty while undecided. */
export interface CheckAcceptance {
  id: Id;
  employeeName?: string;
  isAccepted?: string | number | null;
  sign?: FileSet | null;
  files?: FileSet | null;
  remark?: string | null;
}

/** A check task as its detail carries it; the list rows carry at least id and name. */
export interface CheckTask {
  id: Id;
  name?: string;
  takeFrom?: string;
  takeOver?: string;
  checkerList?: { checkerName?: string }[];
  accepterList?: { accepterName?: string }[];
  description?: string;
  startTimeStr?: string;
  completedTimeStr?: string;
  actualCheckEmployeeNames?: string[] | null;
  /** a key of `CheckTaskStatusLabel` */
  status?: string | number | null;
  exceptionNum?: number | string | null;
  workorderId?: Id | null;
  workorderCode?: string | null;
  /** a `WorkorderStatusEnum` value */
  workorderStatus?: string | number | null;
  facilityList?: CheckTaskFacility[];
  siteList?: CheckTaskSite[];
  acceptEmployeeList?: CheckAcceptance[];
}

export interface CheckTaskStatistics {
  isCompletedCount?: number | string | null;
  isIncompleteCount?: number | string | null;
}

/** One object of a task on the objects screen. */
export interface CheckTaskObject {
  id: Id;
  name?: string;
  /** a `CheckObjectTypeEnum` value, passed on unchanged */
  objectType?: string;
  /** the number of its check items */
  contentNum?: number | string | null;
  /** a `CheckObjectCompletedEnum` value */
  isCompleted?: string | number | null;
  /** a `CheckObjectStatusEnum` value once checked */
  status?: string | number | null;
}

/** The read-only view of one object after its check. */
export interface CheckObjectContent {
  completedTimeStr?: string;
  checkEmployeeName?: string;
  exceptionNum?: number | string | null;
  wholeSpaceName?: string;
  facilityName?: string;
  contentList?: CheckContentItem[] | null;
}

/** The answer of the home counts. */
export interface CheckStatisticsAnswer {
  count?: number | string | null;
}
