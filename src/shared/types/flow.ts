import type { FileSet } from './files';

/** An approval flow instance as the server sends it (list rows and the detail alike). */
export interface FlowInstance {
  /** the flow instance id; also the process instance id of its history and its stock document */
  id: string;
  /** approval number shown to the user */
  code: string;
  /** a `WorkFlowStatusEnum` value; compared as text */
  status: string | number;
  /** name of the flow definition, shown as the application type */
  procDefName: string;
  creatorName: string;
  /** "YYYY-MM-DD HH:mm:ss", shown as sent */
  startTime: string;
  /** the kind of stock document approved, an `ApprovalTypeEnum` value */
  businessType?: string | number;
  /** operation codes the current user may perform now, in button order */
  operates?: string[] | null;
  /** the current user's task at the flow node, handed back with every operation */
  nodeEmployeeId?: string | null;
}

/** One step of a flow's history. */
export interface FlowHistoryItem {
  id: string;
  /** numeric step type; 43 is a step without an opinion */
  type: number;
  typeDesc: string;
  employeeName: string;
  departmentName: string;
  createTime: string;
  content: string;
}

/** Count of one approval list, for the inbox badges; `num` is a text. */
export interface FlowCount {
  type: string;
  num: string;
}

/** What an operation on a flow instance sends. */
export interface FlowOperateBody {
  id: string;
  operate: string;
  nodeEmployeeId: string;
  opinion?: string;
  employees?: string[];
}

interface DocumentBase {
  remark?: string;
  files?: FileSet | null;
}

export interface InboundMaterial {
  code: string;
  name: string;
  shelfName: string;
  brand: string;
  model: string;
  inNum: number | string;
}

/** A stock-in document read by its approval flow. */
export interface InboundFlowView extends DocumentBase {
  code: string;
  warehouseName: string;
  createTime?: string;
  storeManName: string;
  handlerName: string;
  materials: InboundMaterial[];
}

export interface OutboundMaterial {
  code: string;
  name: string;
  shelfName: string;
  brand: string;
  model: string;
  outNum: number | string;
}

/** A stock-out document read by its approval flow. */
export interface OutboundFlowView extends DocumentBase {
  code: string;
  warehouseName: string;
  createTime?: string;
  requisitionDepartmentName: string;
  storeManName: string;
  governorName: string;
  recipientName: string;
  materials: OutboundMaterial[];
}

export interface ReserveMaterial {
  materialCode: string;
  materialName: string;
  shelfName: string;
  materialBrand: string;
  materialModel: string;
  num: number | string;
}

/** A reservation read by its approval flow. */
export interface ReserveDocument {
  code: string;
  warehouseName: string;
  warehouseManagement: string;
  operateTime?: string;
  operator: string;
  operatorDeptName: string;
  description?: string;
  files?: FileSet | null;
  materials: ReserveMaterial[];
}

export interface ReturnMaterial {
  code: string;
  name: string;
  shelfName: string;
  brand: string;
  model: string;
  returnNum: number | string;
}

/** A return to stock read by its approval flow. */
export interface ReturnDocument extends DocumentBase {
  returnNo: string;
  outbounds?: { code: string }[] | null;
  warehouseName: string;
  returnTime?: string;
  creatorName: string;
  createTime?: string;
  materials: ReturnMaterial[];
}

export type FlowDocument = InboundFlowView | OutboundFlowView | ReserveDocument | ReturnDocument;
