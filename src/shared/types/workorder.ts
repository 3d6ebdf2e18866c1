import type { StandardContentItem } from '@/shared/helpers/values';
import type { FileSet } from './files';

/** Ids and enumeration values come as numbers or texts. */
type Id = string | number;

/** A place as an order names it. */
export interface OrderSpace {
  spBuildingId?: Id;
  spBuildingName?: string;
  spFloorId?: Id;
  spFloorName?: string;
  spSpaceId?: Id;
  spSpaceName?: string;
  wholeSpaceName?: string;
}

/** An executor row of `dispatchDto.executorList`. */
export interface WorkOrderExecutor {
  /** the row's own id, sent as `woExecEmployeeId` */
  id: Id;
  woWorkorderId: Id;
  execEmployeeId: Id;
  execEmployeeName: string;
  /** an `OrderExecutorStatusEnum` value, compared as text */
  status: Id;
}

export interface WorkOrderDispatch {
  executorList?: WorkOrderExecutor[] | null;
}

export interface WorkOrderContent {
  id?: Id;
  content?: string;
  files?: FileSet | null;
  /** "YYYY-MM-DD HH:mm:ss" */
  createTime?: string;
  [field: string]: unknown;
}

export interface WorkOrderFacility {
  /** sent as `workorderFacId` */
  id: Id;
  facFacilityId: Id;
  facilityName?: string;
  facilityCode?: string;
  mountSpace?: string;
  siteDesc?: string;
  siteFiles?: FileSet | null;
  processDesc?: string;
  processFiles?: FileSet | null;
}

export interface WorkOrderCost {
  /** sent as `workorderCostId` */
  id: Id;
  name: string;
  cost: Id;
  description?: string;
  /** 0: entered by hand, the only kind that can be edited */
  isToolCost: Id;
  /** PM only */
  costType?: Id;
}

export interface WorkOrderTool {
  /** sent as `woWorkToolId` */
  id: Id;
  name: string;
  model?: string;
  unit?: string;
  count?: Id;
  cost?: Id;
  remark?: string;
}

export interface WorkOrderProcessRecord {
  id?: Id;
  processorName?: string;
  processorAvatarUrl?: string;
  isProcessed?: Id | boolean;
  processType?: Id;
  processTypeDesc?: string;
  files?: FileSet | null;
  content?: string;
  createTime?: string;
  [field: string]: unknown;
}

/** One evaluation entry of `evaluateDto.satisfactions`. */
export interface WorkOrderSatisfaction {
  /** a `SatisfactionTypeEnum` value */
  type: Id;
  score: number;
  grade?: string;
  star?: number;
  maxStar?: number;
}

export interface WorkOrderEvaluation {
  feedback?: string;
  satisfactions?: WorkOrderSatisfaction[];
}

/** A work kind of an order (the yelt edition shows and edits them). */
export interface WorkKind {
  id?: Id;
  kindComposeStandard: string;
  requiredNum: Id;
  standardLaborHour?: Id;
  quotaLaborHour?: Id;
  [field: string]: unknown;
}

/** A row of a PM order's `spaceRspDtos` or `facilityRspDtos`; other fields pass through unchanged. */
export interface WorkOrderSpace extends OrderSpace {
  id: Id;
  woWorkorderId?: Id;
  pmMaintStandardContentRspDtos?: StandardContentItem[] | null;
  [field: string]: unknown;
}

/** The work order as the detail request answers it. */
export interface WorkOrder {
  id: Id;
  /** order number */
  code: string;
  /** `OrderStatusEnum` value */
  status?: Id;
  /** the status the handling views of this caller work with */
  newStatus?: Id;
  isTimeOut?: Id | boolean;
  permissionDto?: { eventList?: number[] | null } | null;
  username?: string;
  phone?: string;
  appointmentStartTime?: string;
  appointmentEndTime?: string;
  expectStartTime?: string;
  expectEndTime?: string;
  initSpaceRspDtos?: OrderSpace[] | null;
  description?: string;
  orgDepartmentName?: string;
  orgDepartmentPathName?: string;
  woServiceTypePathName?: string;
  woServiceTypeRefId?: Id;
  adjustLaborHour?: Id;
  files?: FileSet | null;
  approval?: { id: Id; content?: string } | null;
  approvalContent?: string | null;
  dispatchDto?: WorkOrderDispatch | null;
  contentRspDtos?: WorkOrderContent[] | null;
  /** repair: `WorkOrderFacility` rows; PM: `WorkOrderSpace` rows */
  facilityRspDtos?: (WorkOrderFacility | WorkOrderSpace)[] | null;
  spaceRspDtos?: WorkOrderSpace[] | null;
  costRspDtos?: WorkOrderCost[] | null;
  totalCost?: Id | null;
  toolRspDtos?: WorkOrderTool[] | null;
  totalToolCost?: Id | null;
  isSyncToolCost?: Id;
  customerSign?: FileSet | null;
  supervisorSign?: FileSet | null;
  evaluateDto?: WorkOrderEvaluation | null;
  materials?: unknown;
  numberOfMaterials?: number | null;
  /** repair: a list; PM: {content: list} */
  currentAndNextProcess?: WorkOrderProcessRecord[] | { content?: WorkOrderProcessRecord[] | null } | null;
  isRefStandardJob?: Id | boolean;
  pmMaintStepRspDtos?: unknown[] | null;
  standardJobContents?: unknown[] | null;
  persistentDesc?: string;
  persistentExpectTime?: string;
  persistentFiles?: FileSet | null;
  [field: string]: unknown;
}

/** A row of the order lists. */
export interface WorkOrderSummary {
  id: Id;
  code: string;
  status?: Id;
  woType?: Id;
  woPriorityName?: string;
  orderDesc?: string;
  createTime?: string;
  /** the work team the order belongs to (the batch dispatch offers its members) */
  workteamId?: Id;
  [field: string]: unknown;
}

/** A work order named inside another record. */
export interface WorkOrderRef {
  workorderId: Id;
  workorderCode: string;
  workorderStatus?: Id;
  woPriorityName?: string;
}

/** A member of the order's work team, offered by the dispatch. */
export interface WorkTeamMember {
  id: Id;
  employeeId: Id;
  employeeName: string;
  /** orders in hand */
  orderCount: number;
}

/** A site found by its QR code. */
export interface InspectSite extends OrderSpace {
  id: Id;
  code: string;
  name: string;
  [field: string]: unknown;
}

/** A configured reason or text of `new_order_detail/getOrderConfig`. */
export interface OrderConfigRecord {
  id: Id;
  content: string;
  type?: string;
  [field: string]: unknown;
}

/** One entry of the order-count answer. */
export interface OrderCountItem {
  /** an `OrderCountTypeEnum` value, as a number or text */
  type: Id;
  count?: number | string | null;
}

/** A reference of a creation that the server no longer knows. */
export interface OrderCheckResult {
  /** a `CheckResultTypeEnum` value, as a number or text */
  type: Id;
  [field: string]: unknown;
}

/** The answer's data of a creation. */
export interface CreateOrderAnswer {
  id?: Id;
  code?: string;
  checkResults?: OrderCheckResult[] | null;
}

/** One level of the configured satisfaction set. */
export interface SatisfactionLevel {
  score: number;
  /** the level's text */
  grade: string;
  /** 1 for the default level */
  isDefault?: Id;
}

/** The answer of the satisfaction configuration. */
export interface SatisfactionConfig {
  satisfactionSet?: { satisfactions?: SatisfactionLevel[] | null } | null;
}

/** A row of the problem-order list. */
export interface ProblemOrderRow {
  id: Id;
  /** the problem number */
  code: string;
  /** a `DifficultOrderStatus` value */
  status: Id;
  woPriorityName?: string;
  description?: string;
  createTime?: string;
}

/** A problem order as the detail request answers it for its id. */
export interface ProblemOrder {
  id: Id;
  code: string;
  /** a `DifficultOrderStatus` value */
  newStatus?: Id;
  persistentDesc?: string;
  persistentFiles?: FileSet | null;
  initSpaceRspDtos?: OrderSpace[] | null;
  /** the repair order the problem came from */
  oriWorkorderDetail?: WorkOrder | null;
  [field: string]: unknown;
}
