import type { FileRecord, FileSet } from './files';
import type { OrderSpace } from './workorder';

type Id = string | number;

/** A place of a service request, named as a work order names it. */
export interface DemandSpace extends OrderSpace {
  [field: string]: unknown;
}

/** A work order made from a service request: the detail's link, or (answer of its existing orders) its service type. */
export interface DemandWorkorderRef {
  id?: Id;
  workorderId?: Id;
  workorderCode?: string;
  status?: number | string;
  woServiceTypeId?: Id;
  woServiceTypeName?: string;
}

/** The fields of a service request besides its attachments. */
export interface DemandFields {
  id: Id;
  code?: string;
  /** a `DemandStatusEnum` value */
  status?: number | string;
  /** the caller may act on this request */
  hasPermission?: boolean;
  username?: string;
  userId?: Id;
  /** a `UserTypeEnum` value */
  userType?: string | number;
  phone?: string;
  telephone?: string;
  demandTypeName?: string;
  demandTypePathName?: string;
  demandTypeId?: Id;
  demandTypeRefId?: Id;
  /** the source's id */
  source?: Id;
  sourceDesc?: string;
  spaces?: DemandSpace[];
  spaceInfo?: { spaces?: DemandSpace[] };
  description?: string;
  workorders?: DemandWorkorderRef[];
  /** minutes */
  responseDuration?: number | null;
  /** minutes */
  completionDuration?: number | null;
  createTime?: string;
  [field: string]: unknown;
}

/** One service request, as the detail request answers it. */
export interface Demand extends DemandFields {
  /** files attached at creation */
  files?: FileSet;
  /** files attached by follow-ups */
  traceFiles?: FileSet;
}

/** One step of a request's history. */
export interface DemandProcessRecord {
  /** 8 and 9 are return visits */
  processType?: number | string;
  content?: string;
  /** JSON text; for a return visit an array of {type, grade} */
  otherData?: string | null;
  processorName?: string;
  processorAvatarUrl?: string;
  isProcessed?: number | string;
  processTypeDesc?: string;
  files?: FileSet;
  createTime?: string;
  [field: string]: unknown;
}

/** A request for additional processing of a finished service request. */
export interface AdditionalProcessRecord {
  id: Id;
  processOpinion?: string;
  createTime?: string;
  /** an `AdditionalApproveStatusEnum` value */
  approveStatus?: number | string;
  approver?: string;
  approveOpinion?: string;
  approveTime?: string;
  additionalByName?: string;
  additionalByAvatar?: string;
  [field: string]: unknown;
}

/** The open request as the model keeps it: files split by kind, its history and additional processes. */
export interface DemandDetail extends DemandFields {
  photos: FileRecord[];
  videos: FileRecord[];
  audios: FileRecord[];
  accessories: FileRecord[];
  processList: DemandProcessRecord[];
  additionalProcessList: AdditionalProcessRecord[];
}

/** One grade of the return-visit scale. */
export interface SatisfactionGrade {
  score: number;
  grade: string;
  /** 1 marks the default grade */
  isDefault?: number | string;
}

/** One rating sent with a return visit. */
export interface DemandSatisfaction {
  grade: string;
  score: number;
  star: number;
  maxStar: number;
  /** a `SatisfactionTypeEnum` value */
  type: string;
}

/** The answer of the return-visit configuration. */
export interface DemandConfig {
  content?: { satisfactionSet?: { satisfactions?: SatisfactionGrade[] } }[];
}

/** A source a request can come from. */
export interface DemandSourceRecord {
  id: Id;
  name: string;
}

/** The count of requests in one status. */
export interface DemandStatusCount {
  status: number | string;
  num: number | string;
}

/** The body of a new service request. */
export interface NewDemandBody {
  username: string;
  userType: string;
  employeeId?: Id;
  customerId?: Id;
  phone: string;
  spaces?: DemandSpace[];
  description: string;
  demandTypeId?: Id;
  demandTypeRefId?: Id;
  source: string;
  files: FileSet;
  menuSource?: string;
  company?: string;
  departmentId?: Id;
  paidType: string;
  paidAmount?: string;
  payService?: unknown;
}
