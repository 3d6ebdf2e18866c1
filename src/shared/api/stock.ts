import { pageRequest, seg, serviceRequest } from '@/shared/services/requestClient';
import type {
  CanonicalName,
  ContractMaterial,
  FlowTreeNode,
  InboundDocument,
  InboundMaterialRecord,
  InboundReceipt,
  InventoryBatch,
  InventoryItem,
  InventoryStatEntry,
  MaterialOrderRow,
  MaterialPictureUpdate,
  LegacyInboundAnswer,
  LegacyInboundDocument,
  LegacyInboundLineRecord,
  LegacyInventoryItem,
  LegacyMaterialBody,
  LegacyMaterialChoice,
  LegacyOutboundAnswer,
  LegacyOutboundDocument,
  LegacyOutboundLineRecord,
  NewMaterialBody,
  OutboundDocument,
  OutboundMaterialRecord,
  OutboundReceipt,
  OrderMaterialRow,
  OrderReturnBody,
  OutboundRecord,
  PurchaseOrderChoice,
  Reservation,
  ReservationDocument,
  ReturnableMaterial,
  ReturnableOrderMaterial,
  ReturnBatchRow,
  ReturnConfirmation,
  ReturnOutboundChoice,
  ReturnRecord,
  ReturnShelfRow,
  ReturnStart,
  ReturnWorkorderChoice,
  Shelf,
  StockEmployee,
  StockId,
  StockMaterial,
  StockProvider,
  StockTakingCount,
  StockTakingItem,
  StockTakingTask,
  Warehouse,
} from '@/shared/types/stock';
import type { ApiResponse, PageResult } from './types';

export type * from '@/shared/types/stock';

type Query = Record<string, unknown>;

/** The stock resources: warehouses, materials, inventory, inbound, outbound, reservations, statistics. */
export const STOCK_PATHS = {
  warehouse: '/warehouse',
  managedWarehouses: '/warehouse/management/all',
  shelves: '/warehouse/shelf',
  material: '/material',
  canonicalNames: '/material/canonical-name',
  employee: '/employee',
  inventory: '/inventory',
  inventoryById: (id: StockId) => `/inventory/${seg(id)}`,
  inventoryBatches: '/inventory/flat',
  inventoryByQrcode: '/inventory/qrcode',
  contractMaterialPage: '/stock/contract/materiel/page',
  inbound: '/inbound',
  inboundMaterial: '/inbound/material',
  purchaseOrders: '/inbound/purchase-order',
  providers: '/inbound/provider',
  outbound: '/outbound',
  outboundById: (id: StockId) => `/outbound/${seg(id)}`,
  outboundMaterial: '/outbound/material',
  reserve: '/reserve',
  reserveById: (id: StockId) => `/reserve/${seg(id)}`,
  reserveOperable: '/reserve/find/operable',
  reserveMine: '/reserve/mine',
  reserveApproval: '/reserve/approval',
  reserveApprovalById: (id: StockId) => `/reserve/approval/${seg(id)}`,
  reserveApprovalOutbound: '/reserve/approval/outbound',
  reserveCancel: (id: StockId) => `/reserve/cancel/${seg(id)}`,
  inventoryStat: '/stat/inventory',
} as const;

/** Route templates of the paths that carry a segment (the demo back end registers these). */
export const STOCK_ROUTES = {
  inventoryById: '/inventory/:id',
  outboundById: '/outbound/:id',
  reserveById: '/reserve/:id',
  reserveApprovalById: '/reserve/approval/:id',
  reserveCancel: '/reserve/cancel/:id',
} as const;

/** The stock document kinds that may start an approval flow. */
export const StockFlowKindEnum = {
  Inbound: 'inbound',
  Outbound: 'outbound',
  Reserve: 'reserve',
  Return: 'return',
} as const;
export type StockFlowKindEnum = (typeof StockFlowKindEnum)[keyof typeof StockFlowKindEnum];

const FLOW_BASE: Record<StockFlowKindEnum, string> = {
  inbound: '/inbound',
  outbound: '/outbound',
  reserve: '/reserve',
  return: '/return-inventory',
};

/** Per kind: whether its documents start a flow, and the flow's tree of nodes. */
export const STOCK_FLOW_PATHS: Record<StockFlowKindEnum, { enabled: string; tree: string }> = Object.fromEntries(
  Object.entries(FLOW_BASE).map(([kind, base]) => [kind, { enabled: `${base}/flow/enabled`, tree: `${base}/flow/tree` }]),
) as Record<StockFlowKindEnum, { enabled: string; tree: string }>;

/** The two flow requests of one document kind. */
export interface StockFlowService {
  /** truthy data: documents of this kind start an approval flow */
  getFlowEnabled(): Promise<ApiResponse<boolean | null>>;
  getFlowTreeNode(): Promise<ApiResponse<{ flowTreeNode: FlowTreeNode | null } | null>>;
}

function flowServiceOf(kind: StockFlowKindEnum): StockFlowService {
  const paths = STOCK_FLOW_PATHS[kind];
  return {
    getFlowEnabled: () => serviceRequest.get(paths.enabled),
    getFlowTreeNode: () => serviceRequest.get(paths.tree),
  };
}

export const stockFlowServices: Readonly<Record<StockFlowKindEnum, StockFlowService>> = {
  inbound: flowServiceOf(StockFlowKindEnum.Inbound),
  outbound: flowServiceOf(StockFlowKindEnum.Outbound),
  reserve: flowServiceOf(StockFlowKindEnum.Reserve),
  return: flowServiceOf(StockFlowKindEnum.Return),
};

const get = <T>(path: string, params?: Query): Promise<ApiResponse<T>> => serviceRequest.get(path, { params });

/**
 * Every request of the stock screens. Each answers the envelope as the server sent it, also for
 * codes other than 200; transport errors reject. Ids in paths travel encoded; a missing id
 * rejects before anything is sent.
 */
export const stockService = {
  getWarehouseList: (params?: Query) => get<Warehouse[]>(STOCK_PATHS.warehouse, params),
  getMaterialList: (params?: Query) => get<PageResult<StockMaterial>>(STOCK_PATHS.material, params),
  getInventoryList: (params?: Query) => get<PageResult<InventoryItem>>(STOCK_PATHS.inventory, params),
  searchInventory: (params?: Query) => get<PageResult<InventoryItem>>(STOCK_PATHS.inventory, params),
  getInventoryDetail: async (id: StockId) => get<InventoryItem | null>(STOCK_PATHS.inventoryById(id)),
  getInventoryBatches: (params?: Query) => get<InventoryBatch[]>(STOCK_PATHS.inventoryBatches, params),
  getInventoryByQrcode: (qrcode: string) => get<InventoryItem | null>(STOCK_PATHS.inventoryByQrcode, { qrcode }),
  getContractMaterialPage: (params?: Query) => get<PageResult<ContractMaterial>>(STOCK_PATHS.contractMaterialPage, params),
  postMaterial: (body: NewMaterialBody): Promise<ApiResponse<StockMaterial | null>> => serviceRequest.post(STOCK_PATHS.material, body),
  postInbound: (body: InboundDocument): Promise<ApiResponse<InboundReceipt | null>> => serviceRequest.post(STOCK_PATHS.inbound, body),
  postOutbound: (body: OutboundDocument): Promise<ApiResponse<OutboundReceipt | null>> => serviceRequest.post(STOCK_PATHS.outbound, body),
  getEmployeeList: (params?: Query) => get<PageResult<StockEmployee>>(STOCK_PATHS.employee, params),
  getManagedWarehouses: (params?: Query) => get<Warehouse[]>(STOCK_PATHS.managedWarehouses, params),
  getWarehouseShelves: (params?: Query) => get<Shelf[]>(STOCK_PATHS.shelves, params),
  getInboundMaterialRecords: (params?: Query) => get<PageResult<InboundMaterialRecord>>(STOCK_PATHS.inboundMaterial, params),
  getOutboundMaterialRecords: (params?: Query) => get<PageResult<OutboundMaterialRecord>>(STOCK_PATHS.outboundMaterial, params),
  getOperableReservations: (params?: Query) => get<PageResult<Reservation>>(STOCK_PATHS.reserveOperable, params),
  getReservationList: (params?: Query) => get<PageResult<Reservation>>(STOCK_PATHS.reserve, params),
  getMyReservations: (params?: Query) => get<PageResult<Reservation>>(STOCK_PATHS.reserveMine, params),
  getReservationApprovals: (params?: Query) => get<PageResult<Reservation>>(STOCK_PATHS.reserveApproval, params),
  getOutboundList: (params?: Query) => get<PageResult<OutboundRecord>>(STOCK_PATHS.outbound, params),
  getReserveOutboundList: (params?: Query) => get<PageResult<Reservation>>(STOCK_PATHS.reserveApprovalOutbound, params),
  postReservation: (body: ReservationDocument): Promise<ApiResponse<Reservation | null>> => serviceRequest.post(STOCK_PATHS.reserve, body),
  putReservationApproval: async ({ id, ...body }: { id: StockId; remark?: string; operateType: number }): Promise<ApiResponse<null>> =>
    serviceRequest.put(STOCK_PATHS.reserveApprovalById(id), body),
  putReservationCancel: async ({ id, ...body }: { id: StockId }): Promise<ApiResponse<null>> => serviceRequest.put(STOCK_PATHS.reserveCancel(id), body),
  getReservationDetail: async (id: StockId) => get<Reservation | null>(STOCK_PATHS.reserveById(id)),
  getOutboundDetail: async (id: StockId) => get<OutboundRecord | null>(STOCK_PATHS.outboundById(id)),
  getInventoryStat: (params?: Query) => get<InventoryStatEntry[]>(STOCK_PATHS.inventoryStat, params),
};

/** The pickers of the stock-in row editor and of material creation. */
export const stockPickerService = {
  getPurchaseOrders: (params: { materialId: StockId; warehouseId?: StockId }) => get<PurchaseOrderChoice[]>(STOCK_PATHS.purchaseOrders, params),
  getProviders: (params?: Query) => get<PageResult<StockProvider>>(STOCK_PATHS.providers, params),
  getCanonicalNames: (params?: Query) => get<PageResult<CanonicalName>>(STOCK_PATHS.canonicalNames, params),
};

/** The material picture screen's own requests, and those of stock-taking. */
export const STOCK_MATERIAL_PATHS = {
  materialById: (id: StockId) => `/material/${seg(id)}`,
} as const;

export const STOCK_TAKING_PATHS = {
  tasks: '/stock/check-task',
  items: '/stock/check-task/item',
  itemById: (id: StockId) => `/stock/check-task/item/${seg(id)}`,
} as const;

/** Route templates of the paths above that carry a segment. */
export const STOCK_MATERIAL_ROUTES = {
  materialById: '/material/:id',
  checkItemById: '/stock/check-task/item/:id',
} as const;

/** A material with its pictures, and the change of its picture; the answer carries the material's files. */
export const materialService = {
  getMaterial: async (id: StockId) => get<StockMaterial | null>(STOCK_MATERIAL_PATHS.materialById(id)),
  putMaterialPicture: async ({ id, files }: MaterialPictureUpdate): Promise<ApiResponse<StockMaterial | null>> =>
    serviceRequest.put(STOCK_MATERIAL_PATHS.materialById(id), { files }),
};

/** Stock-taking: the tasks the user may count, a task's items, and saving a count. */
export const stockTakingService = {
  getTaskList: (params?: Query) => get<PageResult<StockTakingTask>>(STOCK_TAKING_PATHS.tasks, params),
  getTaskItems: (params?: Query) => get<PageResult<StockTakingItem>>(STOCK_TAKING_PATHS.items, params),
  putCount: async ({ id, ...body }: StockTakingCount): Promise<ApiResponse<StockTakingItem | null>> =>
    serviceRequest.put(STOCK_TAKING_PATHS.itemById(id), body),
};

/** The older inventory screens' own requests; they book on the same stock as the others. */
export const LEGACY_STOCK_PATHS = {
  material: '/material/legacy',
  inventory: '/inventory/legacy',
  stockLines: '/inventory/legacy/stock-line',
  inboundRecords: '/inbound/legacy/material',
  outboundRecords: '/outbound/legacy/material',
  inbound: '/inbound/legacy',
  outbound: '/outbound/legacy',
  governors: '/employee/governor',
} as const;

export const legacyStockService = {
  postMaterial: (body: LegacyMaterialBody): Promise<ApiResponse<StockMaterial | null>> => serviceRequest.post(LEGACY_STOCK_PATHS.material, body),
  /** the catalogue with each material's book quantity in params.warehouseId */
  getMaterialPage: (params?: Query) => get<PageResult<LegacyMaterialChoice>>(LEGACY_STOCK_PATHS.material, params),
  getInventoryPage: (params?: Query) => get<PageResult<LegacyInventoryItem>>(LEGACY_STOCK_PATHS.inventory, params),
  getStockLines: (params?: Query) => get<PageResult<LegacyInboundLineRecord>>(LEGACY_STOCK_PATHS.stockLines, params),
  getInboundRecords: (params?: Query) => get<PageResult<LegacyInboundLineRecord>>(LEGACY_STOCK_PATHS.inboundRecords, params),
  getOutboundRecords: (params?: Query) => get<PageResult<LegacyOutboundLineRecord>>(LEGACY_STOCK_PATHS.outboundRecords, params),
  postInbound: (body: LegacyInboundDocument): Promise<ApiResponse<LegacyInboundAnswer | null>> => serviceRequest.post(LEGACY_STOCK_PATHS.inbound, body),
  postOutbound: (body: LegacyOutboundDocument): Promise<ApiResponse<LegacyOutboundAnswer | null>> => serviceRequest.post(LEGACY_STOCK_PATHS.outbound, body),
  /** the supervisors of an employee */
  getGovernors: (params: { employeeId: StockId }) => get<StockEmployee[]>(LEGACY_STOCK_PATHS.governors, params),
};

/** A work order's materials: what was issued for it, its documents, and returning what is left. */
export const ORDER_STOCK_PATHS = {
  materials: '/stock/workorder/material',
  materialOrders: '/stock/workorder/material-order',
  returnable: '/stock/workorder/returnable',
  orderReturn: '/stock/workorder/return',
} as const;

export const orderStockService = {
  getOrderMaterials: (workorderId: StockId) => get<OrderMaterialRow[]>(ORDER_STOCK_PATHS.materials, { workorderId }),
  getOrderMaterialOrders: (workorderId: StockId) => get<MaterialOrderRow[]>(ORDER_STOCK_PATHS.materialOrders, { workorderId }),
  /** materialIds: the chosen rows' ids joined with "," */
  getReturnableOrderMaterials: (params: { workorderId: StockId; materialIds: string }) =>
    get<PageResult<ReturnableOrderMaterial>>(ORDER_STOCK_PATHS.returnable, params),
  postOrderReturn: (body: OrderReturnBody): Promise<ApiResponse<unknown>> => serviceRequest.post(ORDER_STOCK_PATHS.orderReturn, body),
};

/** Returns to stock: the lists, the detail with its confirmation, and starting one. */
export const RETURN_PATHS = {
  list: '/return-inventory',
  mine: '/return-inventory/my',
  byId: (id: StockId) => `/return-inventory/${seg(id)}`,
  confirm: (id: StockId) => `/return-inventory/confirm/${seg(id)}`,
  cancel: (id: StockId) => `/return-inventory/cancel/${seg(id)}`,
  batches: (id: StockId) => `/orvo/return-inventory/${seg(id)}/batchNo`,
  shelves: (id: StockId) => `/orvo/return-inventory/${seg(id)}/shelf`,
  returnable: '/return-inventory/returnable',
  warehouses: '/return-inventory/warehouse',
  outbounds: '/return-inventory/outbound',
  workorders: '/return-inventory/workorder',
} as const;

export const RETURN_ROUTES = {
  byId: '/return-inventory/:id',
  confirm: '/return-inventory/confirm/:id',
  cancel: '/return-inventory/cancel/:id',
  batches: '/orvo/return-inventory/:id/batchNo',
  shelves: '/orvo/return-inventory/:id/shelf',
} as const;

const pageGet = <T>(path: string, params?: Query): Promise<ApiResponse<T>> => pageRequest.get(path, { params });

export const returnService = {
  ...stockFlowServices.return,
  getReturnableMaterials: (params: { warehouseId: StockId; outboundId: StockId; workorderCode?: string; pageNumber: number; pageSize: number }) =>
    get<PageResult<ReturnableMaterial>>(RETURN_PATHS.returnable, params),
  postReturn: (body: ReturnStart): Promise<ApiResponse<ReturnRecord | null>> => serviceRequest.post(RETURN_PATHS.list, body),
  getReturnList: (params?: Query) => pageGet<PageResult<ReturnRecord>>(RETURN_PATHS.list, params),
  getMyReturnList: (params?: Query) => pageGet<PageResult<ReturnRecord>>(RETURN_PATHS.mine, params),
  getReturnDetail: async (id: StockId) => pageGet<ReturnRecord | null>(RETURN_PATHS.byId(id)),
  postReturnConfirm: async ({ id, ...body }: ReturnConfirmation & { id: StockId }): Promise<ApiResponse<null>> =>
    pageRequest.post(RETURN_PATHS.confirm(id), body),
  postReturnCancel: async (id: StockId): Promise<ApiResponse<null>> => pageRequest.post(RETURN_PATHS.cancel(id)),
  getReturnBatches: async ({ id, ...params }: { id: StockId; materialId: StockId; warehouseId: StockId }) =>
    get<ReturnBatchRow[]>(RETURN_PATHS.batches(id), params),
  getReturnShelves: async ({ id, ...params }: { id: StockId; materialId: StockId; warehouseId: StockId }) =>
    get<ReturnShelfRow[]>(RETURN_PATHS.shelves(id), params),
  searchWarehouses: (params?: Query) => get<PageResult<Warehouse>>(RETURN_PATHS.warehouses, params),
  searchOutbounds: (params?: Query) => get<PageResult<ReturnOutboundChoice>>(RETURN_PATHS.outbounds, params),
  searchWorkorders: (params?: Query) => get<PageResult<ReturnWorkorderChoice>>(RETURN_PATHS.workorders, params),
};
