import type { FileRecord, FileSet } from './files';

/** Ids of stock records may arrive as numbers or as texts. */
export type StockId = string | number;

/** A quantity or price as the server sends it: a number, or its decimal text. */
export type StockNumber = number | string;

/** One manager of a warehouse, as the warehouse lists carry them. */
export interface WarehouseManager {
  employeeId: string;
  employeeName: string;
  /** the manager's login account, when there is one */
  userId?: string | null;
}

/** A warehouse choice; requests send its id as warehouseId. */
export interface Warehouse {
  id: StockId;
  name: string;
  code?: string;
  address?: string;
  /** the people who keep it (storemen) */
  managers?: WarehouseManager[];
  [field: string]: unknown;
}

/** A shelf choice; in an inbound row the id "ALL" means no particular shelf. */
export interface Shelf {
  id: StockId;
  name: string;
  warehouseId?: StockId;
}

/** A material of the catalogue (rows of GET "/material"). */
export interface StockMaterial {
  id: StockId;
  code: string;
  name: string;
  brand?: string;
  model?: string;
  unit?: string;
  /** the approved price ("核定价格") */
  price?: StockNumber;
  remark?: string;
  canonicalName?: string;
  isSecurity?: number;
  files?: FileSet | null;
}

/** A standard material name offered by material creation. */
export interface CanonicalName {
  id: StockId;
  canonicalName: string;
}

/** Body of POST "/material": the form's other fields under their ids, and these. */
export interface NewMaterialBody {
  files: FileSet;
  canonicalName?: string;
  isSecurity?: 0 | 1;
  [field: string]: unknown;
}

/** One material held in one warehouse (rows of GET "/inventory", record of GET "/inventory/" + id). */
export interface InventoryItem {
  id: StockId;
  materialId: StockId;
  materialCode?: string;
  materialName?: string;
  materialBrand?: string;
  materialModel?: string;
  materialUnit?: string;
  materialRemark?: string;
  materialPrice?: StockNumber;
  warehouseId?: StockId;
  warehouseName?: string;
  /** book quantity ("账面数量") */
  paperNum?: StockNumber;
  /** locked by reservations and pending documents ("锁定数量") */
  lockNum?: StockNumber;
  /** safety stock ("安全库存") */
  safeStock?: StockNumber;
  /** usable quantity ("可用库存"): book less locked */
  usableNum?: StockNumber;
  /** the server's stock-level text; "紧缺" marks a shortage */
  label?: string;
  files?: FileSet | null;
  /** answer of the QR lookup only: "1" when the user manages the item's warehouse */
  isManagement?: string;
  qrCode?: string;
}

/** One stock lot (rows of GET "/inventory/flat"). */
export interface InventoryBatch {
  /** the inbound material line the lot came in by */
  id: StockId;
  inventoryId: StockId;
  /** empty when the stock has no batch */
  batchNo: string;
  residueNum: StockNumber;
  expiredDate?: string | null;
  shelfId?: StockId | null;
  shelfName: string;
}

/** Rows of GET "/inbound/material". */
export interface InboundMaterialRecord {
  inboundNo: string;
  batchNo: string;
  shelfName: string;
  inNum: StockNumber;
  price: StockNumber;
  createTime: string;
  expiredDate?: string | null;
  /** operator name */
  handler: string;
}

/** Rows of GET "/outbound/material". */
export interface OutboundMaterialRecord {
  outboundNo: string;
  shelfName: string;
  /** recipient name */
  recipient: string;
  /** time of issue */
  modifyTime: string;
  /** operator name */
  handler: string;
}

/** A purchase order line that a stock-in row may book against. */
export interface PurchaseOrderChoice {
  purchaseOrderId: StockId;
  reserveMaterialId?: StockId | null;
  purchaseRequestMaterielId?: StockId | null;
  /** order number, for display */
  code?: string;
  providerId?: StockId | null;
  providerName?: string;
  /** ordered quantity and price of the material, for display */
  num?: StockNumber;
  price?: StockNumber;
}

/** A supplier a stock-in row may name. */
export interface StockProvider {
  id: StockId;
  name: string;
}

/** The quantity taken from one shelf or batch. */
export interface ShelfPick {
  outNum?: StockNumber | null;
  shelfId?: StockId | null;
  inventoryId?: StockId;
  inboundMaterialId?: StockId;
  [field: string]: unknown;
}

/** One row of a stock form's materials field, as its row editor leaves it; each form reads its own fields. */
export interface MaterialRow {
  /** inventory item id; a stock-in row picked from the catalogue carries the material id here */
  id: StockId;
  materialId?: StockId;
  materialName?: string;
  materialCode?: string;
  materialBrand?: string;
  materialModel?: string;
  materialUnit?: string;
  warehouseId?: StockId;
  inNum?: StockNumber | null;
  shelf?: Shelf | null;
  isIncludeTax?: string | null;
  taxRate?: StockNumber | null;
  price?: StockNumber | null;
  providerId?: StockId | null;
  providerName?: string;
  expiredDate?: Date | string | null;
  remindDate?: Date | string | null;
  remark?: string;
  workorderNum?: string;
  purchaseOrder?: PurchaseOrderChoice | null;
  num?: StockNumber | null;
  outShelfList?: ShelfPick[];
  outRemark?: string;
  materielId?: StockId;
  stockContractId?: StockId;
  availableQuantity?: StockNumber;
  [field: string]: unknown;
}

/** One node of an approval flow's tree as the flow answers it. */
export interface FlowTreeNode {
  nodeId: string;
  nodeName: string;
  /** "start", "approver" or "end" */
  nodeType: string;
  /** approvers fixed by the flow itself; the sponsor names none for such a node */
  approvers?: { employeeId: string; employeeName: string }[] | null;
  childNode?: FlowTreeNode | null;
}

/** The approvers chosen for one node. */
export interface FlowNodeChoice {
  nodeId: string;
  employeeIds: string[];
}

/** What starts a stock document's approval flow. */
export interface ProcInstDto {
  nodeInfo: FlowNodeChoice[];
}

export interface InboundMaterialLine {
  materialId: StockId;
  inNum: StockNumber;
  warehouseId?: StockId;
  shelfId: StockId | null;
  isIncludeTax: string;
  expiredDate: string | null;
  remindDate: string | null;
  remark?: string;
  workorderNum?: string;
  purchaseOrderId?: StockId | null;
  reserveMaterialId?: StockId | null;
  purchaseRequestMaterielId?: StockId | null;
  price?: StockNumber | null;
  providerId?: StockId | null;
  taxRate?: StockNumber | null;
}

/** Body of POST "/inbound". */
export interface InboundDocument {
  warehouseId: StockId;
  handler?: StockId;
  storeman?: StockId;
  files?: FileSet;
  materials: InboundMaterialLine[];
  procInstDto?: ProcInstDto;
  [field: string]: unknown;
}

/** Data of the POST "/inbound" answer. */
export interface InboundReceipt {
  inboundNo: string;
  totalNum: StockNumber;
  totalAmount: StockNumber;
  createTime: string;
  batchNo: string;
}

export interface OutboundMaterialLine {
  inventoryId?: StockId;
  materialId?: StockId;
  outNum?: StockNumber | null;
  warehouseId?: StockId;
  shelfId?: StockId | null;
  inboundMaterialId?: StockId;
  remark?: string;
  [field: string]: unknown;
}

/** Body of POST "/outbound" (direct outbound and booking-out). */
export interface OutboundDocument {
  warehouseId: StockId;
  reserveId?: StockId;
  requisitionDepartment?: StockId;
  storeman?: StockId;
  governor?: StockId;
  recipient?: StockId;
  requisitionDate: string;
  files?: FileSet;
  materials: OutboundMaterialLine[];
  procInstDto?: ProcInstDto;
  [field: string]: unknown;
}

/** Data of the POST "/outbound" answer. */
export interface OutboundReceipt {
  outboundNo: string;
  recipientName: string;
  totalAmount: StockNumber;
  createTime: string;
  materials: { name: string; shelfName: string }[];
}

/** An outbound document as the lists and the outbound detail show it. */
export interface OutboundRecord {
  id: StockId;
  code: string;
  warehouseName?: string;
  createTime?: string;
  requisitionDepartmentName?: string;
  storeManName?: string;
  governorName?: string;
  recipientName?: string;
  remark?: string;
  files?: FileSet | null;
  materials?: { code?: string; name?: string; shelfName?: string; brand?: string; model?: string; outNum?: StockNumber }[];
  [field: string]: unknown;
}

/** Body of POST "/reserve". */
export interface ReservationDocument {
  warehouseId?: StockId;
  sourceType?: string;
  workorderId?: StockId;
  files?: FileSet;
  materials: Record<string, unknown>[];
  procInstDto?: ProcInstDto;
  [field: string]: unknown;
}

export interface ReservationMaterial {
  inventoryId: StockId;
  materialId: StockId;
  materialCode?: string;
  materialName?: string;
  materialBrand?: string;
  materialModel?: string;
  shelfName?: string;
  warehouseId?: StockId;
  num: StockNumber;
  outShelfList?: ShelfPick[];
  [field: string]: unknown;
}

/** Record of GET "/reserve/" + id and rows of the reservation lists. */
export interface Reservation {
  id: StockId;
  code: string;
  /** a `ReserveStatusEnum` value */
  status: string;
  /** a `ReserveApprovalStatusEnum` value */
  approvalStatus: string;
  warehouseId: StockId;
  warehouseName: string;
  /** name of the warehouse's manager */
  warehouseManagement?: string;
  operatorId: StockId;
  operator: string;
  operatorDeptId?: StockId;
  operatorDeptName?: string;
  operateTime: string;
  description?: string;
  files?: FileSet | null;
  workorderId?: StockId | null;
  /** a contract reservation's source: "1" inside the agreement */
  sourceType?: string | null;
  /** who decided it in the approval list, when, and the reason given */
  approver?: string;
  approveTime?: string;
  approvalRemark?: string;
  materials: ReservationMaterial[];
}

/** Body of PUT "/reserve/approval/" + id. */
export interface ReservationDecision {
  remark?: string;
  /** 2 to pass, 3 to reject */
  operateType: number;
}

/** Rows of GET "/stock/contract/materiel/page". */
export interface ContractMaterial {
  id: StockId;
  materielId: StockId;
  stockContractId: StockId;
  availableQuantity: StockNumber;
  [field: string]: unknown;
}

/** One entry of GET "/stat/inventory". */
export interface InventoryStatEntry {
  /** a statistic kind, matched against a stock-home menu's statType */
  type: string;
  /** its count, text or number */
  num: StockNumber | null;
}

/** An employee of the stock screens' pickers (GET "/employee"). */
export interface StockEmployee {
  id: string;
  userId?: string | null;
  name: string;
  employeeNo?: string;
  departmentId?: string;
  departmentName?: string;
}

/** Pictures of a stock form, as the photo field leaves them. */
export type StockPictures = FileRecord[];

/** A stock-taking task (rows of the task list). */
export interface StockTakingTask {
  id: StockId;
  taskName: string;
  /** a `StockTakingStatusEnum` value */
  taskStatus: string | number;
  createTime: string;
  warehouseName?: string;
}

/** One material on one shelf of a stock-taking task; the count form receives it as its state. */
export interface StockTakingItem {
  id: StockId;
  taskId?: StockId;
  taskName: string;
  warehouseName: string;
  materialName: string;
  materialCode?: string;
  materialBrand?: string;
  materialModel?: string;
  shelfName: string;
  /** the counted quantity; empty until counted */
  actualStock?: StockNumber | null;
  remark?: string | null;
  /** a `StockTakingItemStatus` value */
  woStatus: number | string;
  /** the item must be counted again */
  isNeedRecheck?: boolean | number | string | null;
}

/** A saved count: the inline count sends id and actualStock, the count form its remark too. */
export interface StockTakingCount {
  id: StockId;
  actualStock: StockNumber;
  remark?: string;
}

/** The picture update of a material. */
export interface MaterialPictureUpdate {
  id: StockId;
  files: FileSet;
}
// the older inventory screens

/** An inventory item as the older lists answer it: also the shelves holding it. */
export interface LegacyInventoryItem extends InventoryItem {
  /** names of the shelves holding its stock */
  shelfName?: string;
}

/** Body of the older material creation: the nine fields of its form, the pictures as a file set. */
export interface LegacyMaterialBody {
  name: string;
  code: string;
  unit: string;
  brand?: string;
  price?: StockNumber | null;
  model?: string;
  safeStock?: StockNumber | null;
  remark?: string;
  files: FileSet;
}

/** A material of the catalogue with its book quantity in the asked warehouse (older stock-in choices). */
export interface LegacyMaterialChoice {
  id: StockId;
  code: string;
  name: string;
  brand?: string;
  model?: string;
  unit?: string;
  /** the approved price */
  price?: StockNumber;
  safeStock?: StockNumber;
  remark?: string;
  /** book quantity in the asked warehouse; 0 where it holds none */
  paperNum: StockNumber;
}

/** An inbound batch of one item (older detail: stock lines and inbound records). */
export interface LegacyInboundLineRecord {
  id: StockId;
  inboundNo: string;
  batchNo: string;
  inNum: StockNumber;
  price: StockNumber;
  createTime: string;
  expiredDate?: string | null;
  /** operator name */
  handler: string;
  /** what is left of the batch (stock lines only) */
  residueNum?: StockNumber;
}

/** An issue of one item (older detail: outbound records). */
export interface LegacyOutboundLineRecord {
  id: StockId;
  outboundNo: string;
  /** recipient name */
  recipient: string;
  outNum: StockNumber;
  /** time of issue */
  modifyTime: string;
  /** operator name */
  handler: string;
}

export interface LegacyInboundLine {
  materialId: StockId;
  inNum: StockNumber;
  shelfId: StockId | null;
  expiredDate: string | null;
  price: StockNumber | null;
  isIncludeTax: string;
  taxRate: StockNumber | null;
}

/** Body of the older stock-in. */
export interface LegacyInboundDocument {
  warehouseId: StockId;
  /** user id of the storeman */
  storeman: StockId;
  /** user id of the handler */
  handler: StockId;
  remark?: string;
  materials: LegacyInboundLine[];
}

/** Data of the older stock-in's answer. */
export interface LegacyInboundAnswer {
  inboundNo: string;
  createTime: string;
  batchNo: string;
}

export interface LegacyOutboundLine {
  inventoryId: StockId;
  materialId: StockId;
  outNum: StockNumber;
}

/** Body of the older stock-out. */
export interface LegacyOutboundDocument {
  warehouseId: StockId;
  storeman: StockId;
  /** user id of the recipient */
  recipient: StockId;
  governor: StockId;
  requisitionDepartment?: StockId | null;
  requisitionDate: string;
  remark?: string;
  materials: LegacyOutboundLine[];
}

/** One batch an older stock-out drew from; outboundMaterialId is the material's id. */
export interface LegacyMaterialSource {
  id: StockId;
  outboundMaterialId: StockId;
  batchNo: string;
  shelfName: string;
  outNum: StockNumber;
}

/** Data of the older stock-out's answer. */
export interface LegacyOutboundAnswer {
  outboundNo: string;
  createTime: string;
  materialSources: LegacyMaterialSource[];
}

/** One material drawn for a work order (rows of the order's material list). */
export interface OrderMaterialRow {
  /** the row's key; the ticked keys open the return */
  id: string;
  /** an `OrderMaterialTypeEnum` value; only stock ("1") can go back */
  materialType: string;
  materialId: StockId;
  materialCode?: string;
  materialName?: string;
  materialBrand?: string;
  materialModel?: string;
  materialUnit?: string;
  warehouseName?: string;
  /** the outbound it left by, or the contract reservation it was ordered with */
  documentCode?: string;
  contractName?: string;
  /** issued, or ordered under the contract */
  num: StockNumber;
  /** confirmed back in stock */
  returnedNum?: StockNumber;
  /** started back and not yet confirmed */
  returningNum?: StockNumber;
  issueTime?: string;
}

/** One material document of a work order: a reservation, or a return (codeType 4). */
export interface MaterialOrderRow {
  id: StockId;
  /** a `MaterialOrderCodeTypeEnum` value, a number */
  codeType: number;
  code: string;
  /** the reservation's or the return's status */
  status: string;
  warehouseName?: string;
  creatorName?: string;
  createTime?: string;
  materials?: { name?: string; num?: StockNumber; unit?: string }[];
}

/** A warehouse that holds the material, as the order's return screen offers it. */
export interface InventoryPlace {
  warehouseId: StockId;
  warehouseName: string;
  paperNum?: StockNumber;
}

/** One material of a work order that may go back (rows of the order's return screen). */
export interface ReturnableOrderMaterial {
  /** the order material row it stands for */
  id: string;
  materialId: StockId;
  outboundId: StockId;
  outboundNo?: string;
  materialCode?: string;
  materialName?: string;
  materialBrand?: string;
  materialModel?: string;
  materialUnit?: string;
  /** what may still go back */
  retainNum: StockNumber;
  /** the warehouses holding the material; the first is the one it left */
  inventoryDetail: InventoryPlace[];
}

export interface OrderReturnLine {
  id: string;
  materialId: StockId;
  outboundId: StockId;
  warehouseId: StockId;
  returnNum: StockNumber;
}

/** Body of the work order's return: one line per ticked material. */
export interface OrderReturnBody {
  workorderId: StockId;
  materials: OrderReturnLine[];
}

/** A material that an outbound document issued and that may go back (rows of the return start). */
export interface ReturnableMaterial {
  /** the material */
  id: StockId;
  outboundId: StockId;
  name: string;
  code?: string;
  unit?: string;
  retainNum: StockNumber;
}

export interface ReturnStartLine {
  materialId: StockId;
  outboundId: StockId;
  returnNum: StockNumber;
}

/** Body of a return started without a work order. */
export interface ReturnStart {
  warehouseId: StockId;
  files: FileSet;
  materials: ReturnStartLine[];
  procInstDto?: ProcInstDto;
}

/** A material of a return: in the detail with its code and quantity, in list rows name, num and unit. */
export interface ReturnRecordMaterial {
  id?: StockId;
  code?: string;
  name?: string;
  brand?: string;
  model?: string;
  unit?: string;
  returnNum?: StockNumber;
  num?: StockNumber;
  shelfName?: string;
}

/** A return to stock (record of its detail and rows of its lists). */
export interface ReturnRecord {
  id: StockId;
  returnNo: string;
  /** a `ReturnStatusEnum` value */
  status: string;
  warehouseId: StockId;
  warehouseName: string;
  outbounds: { code: string }[];
  creatorName: string;
  createTime: string;
  returnTime?: string | null;
  /** `ReturnOperationEnum` values the current user may perform */
  operateList: string[];
  remark?: string;
  files?: FileSet | null;
  workorderId?: StockId | null;
  workorderCode?: string;
  materials: ReturnRecordMaterial[];
}

/** One shelf row of a confirmed return. */
export interface ReturnConfirmLine {
  materialId: StockId;
  /** the batch chosen; absent when none was */
  inboundMaterialId?: StockId;
  /** null: stock not on a shelf */
  targetShelfId: StockId | null;
  returnNum: string;
}

/** Body of a return's confirmation. */
export interface ReturnConfirmation {
  materials: ReturnConfirmLine[];
}

/** A batch a returned material may go back into. */
export interface ReturnBatchRow {
  inboundMaterialId: StockId;
  batchNo: string;
  expiredDate?: string | null;
  residueNum: StockNumber;
  shelfId?: StockId | null;
}

/** A shelf a returned material may go back onto; no shelfId for stock not on a shelf. */
export interface ReturnShelfRow {
  shelfId?: StockId | null;
  shelfName: string;
}

/** An outbound document the return start may choose. */
export interface ReturnOutboundChoice {
  id: StockId;
  code: string;
  warehouseId: StockId;
  warehouseName: string;
  createTime: string;
  recipientName?: string;
}

/** A work order the return start may narrow by; it is chosen by its code. */
export interface ReturnWorkorderChoice {
  id: StockId;
  code: string;
  description?: string;
}
