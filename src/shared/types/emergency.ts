import type { FileRecord, FileSet } from './files';

/** The current user's processing of a step. */
export interface EmergencyStepProcess {
  id: string | number;
  images?: FileRecord[];
  videos?: FileRecord[];
}

/** One step of an emergency task, as the detail sends it. */
export interface EmergencyTaskStep {
  id: string | number;
  /** its place in the plan, from 1 */
  sort?: number;
  name?: string;
  /** what is to be done */
  content?: string;
  /** the executors' names, joined with "、" */
  executorNames?: string;
  /** a `StepStatusEnum` value */
  status: string | number;
  /** set when the current user is an executor of the step */
  isExecutor?: boolean | number | string;
  /** the current user's processing; absent while the user has not processed the step */
  process?: EmergencyStepProcess | null;
  /** who completed the step and when, once it is complete */
  finishUserName?: string;
  finishTime?: string;
  [field: string]: unknown;
}

export interface EmergencyMember {
  sort: number;
  /** an `EmergencyMemberStatusEnum` value */
  status: string | number;
  employeeName: string;
  phone: string;
  [field: string]: unknown;
}

export interface EmergencyTask {
  id: string | number;
  code: string;
  name: string;
  /** a key of `EmergencyTypeLabel` */
  type: string | number;
  /** a key of `EmergencyStatusLabel` */
  status: string | number;
  startTime: string;
  ctpId: string | number;
  ctpName: string;
  ctpTypePathName?: string;
  ctpGradeName?: string;
  ctpGradeColor?: string;
  /** detail only */
  steps?: EmergencyTaskStep[];
  /** detail only */
  members?: EmergencyMember[];
  [field: string]: unknown;
}

/** A step as the operation screen holds and sends it. */
export interface EditableStep extends EmergencyTaskStep {
  taskStepId: string | number;
  taskProcessId?: string | number;
  isMeDone: boolean;
  /** the user operates the step: it is theirs, and open or done by them */
  isOp: boolean;
  /** the user may not change the step */
  disabled: boolean;
  images: FileRecord[];
  videos: FileRecord[];
}

export interface ContingencyPlan {
  id?: string | number;
  name: string;
  edition?: string;
  /** plain text with line breaks */
  description?: string;
  ctpTypePathName?: string;
  ctpGradeName?: string;
  ctpGradeColor?: string;
  /** its first file is the flow chart */
  flowChart?: FileSet | null;
  [field: string]: unknown;
}
