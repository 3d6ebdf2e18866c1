import Decimal from 'decimal.js';
import {
  ExecutorStatusEnum,
  ORDER_LIST_FROM,
  OrderCountTypeEnum,
  OrderEventEnum,
  OrderExecutorStatusEnum,
  OrderStatusEnum,
  PmOrderCountTypeEnum,
} from '../../src/shared/api/workorder.ts';
import { readFixture } from '../fixtureFiles.ts';
import type { Account, Store } from '../store.ts';
import { perRun } from './runState.ts';

type AnyRecord = Record<string, any>;

export interface StoredExecutor {
  id: string;
  woWorkorderId: string;
  execEmployeeId: string;
  execEmployeeName: string;
  status: string;
  /** preventive orders: 1 for the person in charge */
  isCharged?: number;
}

export interface StoredApproval {
  id: string;
  content: string;
  /** employee ids of the approvers */
  approverIds: string[];
  /** the status the decision returns to */
  statusBefore?: string;
  decided?: number;
  /** preventive orders: 1 when the approval came with the order (a refusal ends it) */
  isCreatedApproval?: number;
}

export interface ProcessRecord {
  id: string;
  processorName: string;
  processorAvatarUrl: string;
  isProcessed: number;
  processType: string;
  processTypeDesc: string;
  content: string;
  createTime: string;
  files?: { fileTypes: AnyRecord[] };
}

/** A work order as the demo keeps it; `toWorkOrder` draws the detail a caller sees. */
export interface StoredOrder extends AnyRecord {
  id: string;
  code: string;
  projectId: string;
  status: string;
  woType: string;
  description: string;
  workteamId: string;
  isTimeOut: number;
  executors: StoredExecutor[];
  approval: StoredApproval | null;
  approvalContent: string | null;
  contents: AnyRecord[];
  facilities: AnyRecord[];
  costs: AnyRecord[];
  tools: AnyRecord[];
  isSyncToolCost: number;
  workKinds: AnyRecord[];
  /** oldest first */
  process: ProcessRecord[];
  /** PM orders: the facility rows (`facilityRspDtos` of the detail) */
  pmFacilityRows?: AnyRecord[];
  spaceRspDtos?: AnyRecord[];
  /** PM orders of steps: the steps of each row ("facility:" or "space:" and the row id), made from the order's steps when first asked */
  pmRowSteps?: Record<string, AnyRecord[]>;
  /** the status a suspension returns to */
  pausedFrom?: string;
  /** who created it on the phone (the "我的报单" list) */
  creatorId?: string;
  /** a preventive-maintenance order: served by its own requests, never listed with the others */
  isPrevention?: number;
}

export interface InspectSiteRow extends AnyRecord {
  id: string;
  code: string;
  name: string;
  projectId: string;
}

export interface OrderConfigRow extends AnyRecord {
  id: string;
  type: string;
  content: string;
  woServiceTypeRefId?: string;
}

interface OrderFixture {
  orders: StoredOrder[];
  sites: InspectSiteRow[];
  configs: OrderConfigRow[];
}

export interface OrderStore extends OrderFixture {
  nextId: number;
  nextRow: number;
}

let fixture: OrderFixture | undefined;
// the rectification orders raised by handover checks are orders like any other; then the
// preventive orders and the PM orders of the second project, with their facility and space work
const loadFixture = (): OrderFixture =>
  (fixture ??= (() => {
    const seeded = readFixture<OrderFixture>('workorders.json');
    for (const file of ['rectification-orders.json', 'prevention-orders.json', 'pm-orders.json']) {
      seeded.orders.push(...readFixture<Pick<OrderFixture, 'orders'>>(file).orders);
    }
    return seeded;
  })());

/** Orders a server adds to every seeding of its store (the large order of the test mode). */
const extraSeeds = new WeakMap<Store, () => StoredOrder[]>();
export function addOrderSeeds(store: Store, seeds: () => StoredOrder[]): void {
  extraSeeds.set(store, seeds);
}

/** The orders of one seeding of the store; a test reset starts again from the fixtures. */
export const orderStoreOf = perRun<OrderStore>((store) => {
  const seeded = structuredClone(loadFixture());
  seeded.orders.push(...(extraSeeds.get(store)?.() ?? []));
  const maxId = Math.max(0, ...seeded.orders.map((o) => Number(o.id) || 0));
  return { ...seeded, nextId: maxId + 1, nextRow: 1 };
});

export const newRowId = (orders: OrderStore, prefix: string) => `${prefix}${Date.now().toString(36)}${(orders.nextRow++).toString(36)}`;

// ---------------------------------------------------------------------------
// Who may do what

/** Menus behind the order rights. */
export const ORDER_MENUS = {
  grab: '/order/order-list?status=1',
  dispatch: '/order/order-list?status=2',
  handle: '/order/order-list?status=3',
  approve: '/order/order-list?status=4',
  check: '/order/order-list?status=5',
  create: '/order/create-order',
} as const;

export interface Caller {
  account: Account;
  menus: Set<string>;
}

export function callerOf(store: Store, account: Account): Caller {
  return { account, menus: new Set(store.menusOf(account).map((m) => m.key)) };
}

const S = OrderStatusEnum;
const X = OrderExecutorStatusEnum;
const E = OrderEventEnum;

export const ownRow = (order: StoredOrder, caller: Caller) => order.executors.find((r) => r.execEmployeeId === caller.account.userId);
const activeRows = (order: StoredOrder) => order.executors.filter((r) => r.status !== X.Chargeback);

/** The caller holds an accepted share of an order that is being worked. */
export function isWorking(order: StoredOrder, caller: Caller): boolean {
  const row = ownRow(order, caller);
  return !!row && row.status === X.Order && (order.status === S.PendingOrder || order.status === S.WaitFinish);
}

const isApprover = (order: StoredOrder, caller: Caller) =>
  !!order.approval && !order.approval.decided && order.approval.approverIds.includes(caller.account.employee.employeeId);

/** The events the caller may carry out on the order now. */
export function eventsFor(order: StoredOrder, caller: Caller): number[] {
  const events = new Set<number>();
  const row = ownRow(order, caller);
  const dispatcher = caller.menus.has(ORDER_MENUS.dispatch);
  const working = isWorking(order, caller);
  switch (order.status) {
    case S.WaitWork:
      if (caller.menus.has(ORDER_MENUS.grab)) events.add(E.Scramble);
      if (dispatcher) [E.Dispatch, E.Transfer].forEach((e) => events.add(e));
      break;
    case S.WaitOrder:
      if (dispatcher) [E.Dispatch, E.Transfer].forEach((e) => events.add(e));
      break;
    case S.PendingOrder:
    case S.WaitFinish:
      if (row?.status === X.NoOrder && order.status === S.PendingOrder) [E.Accept, E.Refund].forEach((e) => events.add(e));
      if (working) [E.Complete, E.Suspend, E.ApplyApproval, E.Persistent, E.Transfer, E.Refund].forEach((e) => events.add(e));
      if (dispatcher) [E.AddExecutor, E.Termination].forEach((e) => events.add(e));
      break;
    case S.Pause:
      // a preventive executor's own share is paused with the order
      if (row?.status === X.Order || row?.status === ExecutorStatusEnum.Pause) events.add(E.Continue);
      if (dispatcher) events.add(E.Termination);
      break;
    case S.NoApproval:
      if (isApprover(order, caller)) events.add(E.Verify);
      break;
    case S.Finish:
      if (caller.menus.has(ORDER_MENUS.check)) events.add(E.Check);
      break;
    case S.Over:
      if (caller.menus.has(ORDER_MENUS.check)) events.add(E.Archive);
      break;
    default:
      break;
  }
  return [...events].sort((a, b) => a - b);
}

/** Whether the caller could ever do this on the order: a refusal beyond that is a changed state. */
export function mayEverDo(order: StoredOrder, caller: Caller, event: number): boolean {
  const hasRow = !!ownRow(order, caller);
  switch (event) {
    case E.Scramble:
      return caller.menus.has(ORDER_MENUS.grab);
    case E.Dispatch:
    case E.AddExecutor:
    case E.Termination:
      return caller.menus.has(ORDER_MENUS.dispatch);
    case E.Transfer:
      return caller.menus.has(ORDER_MENUS.dispatch) || hasRow;
    case E.Verify:
      return caller.menus.has(ORDER_MENUS.approve) || !!order.approval?.approverIds.includes(caller.account.employee.employeeId);
    case E.Check:
    case E.Archive:
      return caller.menus.has(ORDER_MENUS.check);
    default:
      return hasRow;
  }
}

/** The status the caller's handling views work with: an accepted share of a half-accepted order is worked already. */
export function newStatusFor(order: StoredOrder, caller: Caller): string {
  return order.status === S.PendingOrder && isWorking(order, caller) ? S.WaitFinish : order.status;
}

// ---------------------------------------------------------------------------
// Money, always in exact decimals

/** A decimal amount as the client typed it, or null when it is no number. */
export function toAmount(value: unknown): Decimal | null {
  if (value == null || (typeof value === 'string' && value.trim() === '')) return null;
  try {
    const d = new Decimal(typeof value === 'string' ? value.trim() : (value as number));
    return d.isFinite() ? d : null;
  } catch {
    return null;
  }
}

const sum = (rows: AnyRecord[], field: string) => rows.reduce((acc, r) => acc.plus(toAmount(r[field]) ?? 0), new Decimal(0));

/** A preventive tool's cost is the price of one, so its total is cost times count. */
export const totalToolCost = (order: StoredOrder) =>
  isPreventionOrder(order)
    ? order.tools.reduce((acc, t) => acc.plus((toAmount(t.cost) ?? new Decimal(0)).times(toAmount(t.count) ?? 0)), new Decimal(0))
    : sum(order.tools, 'cost');

/** With the sync on, the tools' total is one charge line of its own. */
export function syncToolCostLine(order: StoredOrder, rowId: () => string): void {
  const line = order.costs.find((c) => String(c.isToolCost) === '1');
  if (Number(order.isSyncToolCost) !== 1) {
    if (line) order.costs = order.costs.filter((c) => c !== line);
    return;
  }
  const cost = totalToolCost(order).toString();
  if (line) line.cost = cost;
  else order.costs.push({ id: rowId(), name: '工具费用', cost, description: '工具费用计入收费', isToolCost: 1 });
}

// ---------------------------------------------------------------------------
// The detail as one caller sees it. Field order matters: the detail draws a row per field in it.

const present = <T>(list: T[] | undefined | null) => (Array.isArray(list) && list.length ? list : undefined);

/** A preventive-maintenance order. It shares the store and the state machine. */
export const isPreventionOrder = (order: StoredOrder) => Number(order.isPrevention) === 1;

/** A planned-maintenance order: one worked per space and facility row. It shares the store and the state machine. */
export const isPmOrder = (order: StoredOrder) =>
  !isPreventionOrder(order) && (Array.isArray(order.spaceRspDtos) || Array.isArray(order.pmFacilityRows));

/** A repair order (the repair lists, counts and statistics hold only these). */
export const isRepairOrder = (order: StoredOrder) => !isPmOrder(order) && !isPreventionOrder(order);

export function toWorkOrder(order: StoredOrder, caller: Caller): AnyRecord {
  const latest = [...order.process].reverse();
  const isPm = isPmOrder(order);
  const detail: AnyRecord = {
    id: order.id,
    code: order.code,
    status: order.status,
    newStatus: newStatusFor(order, caller),
    woType: order.woType,
    woPriorityName: order.woPriorityName,
    isTimeOut: order.isTimeOut,
    permissionDto: { eventList: eventsFor(order, caller) },
    username: order.username,
    phone: order.phone,
    createTime: order.createTime,
    appointmentStartTime: order.appointmentStartTime,
    appointmentEndTime: order.appointmentEndTime,
    expectStartTime: order.expectStartTime,
    expectEndTime: order.expectEndTime,
    initSpaceRspDtos: order.initSpaceRspDtos,
    description: order.description,
    orgDepartmentId: order.orgDepartmentId,
    orgDepartmentName: order.orgDepartmentName,
    orgDepartmentPathName: order.orgDepartmentPathName,
    woServiceTypeId: order.woServiceTypeId,
    woServiceTypeRefId: order.woServiceTypeRefId,
    woServiceTypePathName: order.woServiceTypePathName,
    workteamId: order.workteamId,
    workTeamName: order.workTeamName,
    adjustLaborHour: order.adjustLaborHour,
    files: order.files,
    approval: order.approval ? { id: order.approval.id, content: order.approval.content } : undefined,
    approvalContent: order.approvalContent ?? undefined,
    dispatchDto: order.executors.length ? { executorList: order.executors.map((r) => ({ ...r })) } : undefined,
    contentRspDtos: present(order.contents),
    facilityRspDtos: isPm ? order.pmFacilityRows : present(order.facilities),
    spaceRspDtos: order.spaceRspDtos,
    costRspDtos: order.costs,
    totalCost: sum(order.costs, 'cost').toNumber(),
    toolRspDtos: order.tools,
    totalToolCost: totalToolCost(order).toNumber(),
    isSyncToolCost: order.isSyncToolCost,
    customerSign: order.customerSign ?? undefined,
    supervisorSign: order.supervisorSign ?? undefined,
    evaluateDto: order.evaluateDto ?? undefined,
    ...('materials' in order ? { materials: order.materials, numberOfMaterials: order.numberOfMaterials ?? 0 } : {}),
    currentAndNextProcess: isPm ? { content: latest.slice(0, 3) } : latest.slice(0, 3),
    pmMaintStepRspDtos: order.pmMaintStepRspDtos,
    standardJobContents: order.standardJobContents,
    steps: order.steps,
    maintPlanName: order.maintPlanName,
    isRefStandardJob: order.isRefStandardJob,
    isFacilityNfc: order.isFacilityNfc,
    pmExtend: order.pmExtend,
    persistentDesc: order.persistentDesc,
    persistentExpectTime: order.persistentExpectTime,
    isPersistent: order.isPersistent,
  };
  for (const key of Object.keys(detail)) if (detail[key] === undefined) delete detail[key];
  return structuredClone(detail);
}

// ---------------------------------------------------------------------------
// For the home statistics

export interface OrderCountQuery {
  /** the projects counted; all of them when missing */
  projectIds?: string[];
  /** only orders on which this user holds a share that is not handed back */
  executorId?: string;
}

/** Number of repair orders per status (`OrderStatusEnum` value → count). */
export function countOrdersByStatus(store: Store, { projectIds, executorId }: OrderCountQuery = {}): Record<string, number> {
  const counts: Record<string, number> = Object.fromEntries(Object.values(OrderStatusEnum).map((s) => [s, 0]));
  for (const order of orderStoreOf(store).orders) {
    if (!isRepairOrder(order)) continue;
    if (projectIds && !projectIds.includes(order.projectId)) continue;
    if (executorId && !activeRows(order).some((r) => r.execEmployeeId === executorId)) continue;
    counts[order.status] = (counts[order.status] ?? 0) + 1;
  }
  return counts;
}

export { activeRows };

// ---------------------------------------------------------------------------
// The order lists of the entry screens, and the menu counts built from the same lists

/** Which orders each list origin holds for the caller. */
const LIST_RULES: Record<string, (order: StoredOrder, caller: Caller) => boolean> = {
  [ORDER_LIST_FROM.search]: () => true,
  [ORDER_LIST_FROM.myReport]: (o, c) => o.creatorId === c.account.userId,
  [ORDER_LIST_FROM.abnormal]: (o) => !!Number(o.isTimeOut) && o.status !== S.Over && o.status !== S.Archived,
  [ORDER_LIST_FROM.scramble]: (o) => o.status === S.WaitWork,
  [ORDER_LIST_FROM.dispatch]: (o) => o.status === S.WaitOrder,
  [ORDER_LIST_FROM.process]: (o, c) =>
    (o.status === S.PendingOrder || o.status === S.WaitFinish) && activeRows(o).some((r) => r.execEmployeeId === c.account.userId),
  [ORDER_LIST_FROM.approval]: (o, c) => o.status === S.NoApproval && isApprover(o, c),
  [ORDER_LIST_FROM.checkArchive]: (o) => o.status === S.Finish || o.status === S.Over,
  [ORDER_LIST_FROM.stop]: (o) => o.status === S.Pause,
};

/** The list behind each badge of the repair-order menu. */
const COUNT_RULES: Record<string, (order: StoredOrder, caller: Caller) => boolean> = {
  [OrderCountTypeEnum.Scramble]: LIST_RULES[ORDER_LIST_FROM.scramble],
  [OrderCountTypeEnum.Dispatch]: LIST_RULES[ORDER_LIST_FROM.dispatch],
  [OrderCountTypeEnum.Process]: LIST_RULES[ORDER_LIST_FROM.process],
  [OrderCountTypeEnum.Stop]: LIST_RULES[ORDER_LIST_FROM.stop],
  [OrderCountTypeEnum.CheckArchive]: LIST_RULES[ORDER_LIST_FROM.checkArchive],
  [OrderCountTypeEnum.Approval]: LIST_RULES[ORDER_LIST_FROM.approval],
  [OrderCountTypeEnum.TimeOut]: LIST_RULES[ORDER_LIST_FROM.abnormal],
  [OrderCountTypeEnum.Difficult]: (o) => !!Number(o.isPersistent),
};

export interface OrderListFilter {
  from?: string;
  myself?: boolean;
  isTimeOut?: boolean;
  keyword?: string;
  startDate?: string;
  endDate?: string;
  statuses?: string[];
}

const newestFirst = (a: StoredOrder, b: StoredOrder) =>
  String(b.createTime ?? '').localeCompare(String(a.createTime ?? '')) || Number(b.id) - Number(a.id);

/** The repair orders of a list origin with its filters, newest first. */
export function listOrders(orders: StoredOrder[], caller: Caller, projectIds: string[], f: OrderListFilter): StoredOrder[] {
  const rule = (f.from && LIST_RULES[f.from]) || LIST_RULES[ORDER_LIST_FROM.search];
  const keyword = f.keyword?.trim().toLowerCase();
  const statuses = f.statuses?.length ? new Set(f.statuses) : null;
  return orders
    .filter((o) => isRepairOrder(o) && projectIds.includes(o.projectId) && rule(o, caller))
    .filter((o) => !f.myself || o.creatorId === caller.account.userId)
    .filter((o) => !f.isTimeOut || !!Number(o.isTimeOut))
    .filter((o) => !statuses || statuses.has(o.status))
    .filter((o) => !keyword || `${o.code} ${o.description ?? ''}`.toLowerCase().includes(keyword))
    .filter((o) => !f.startDate || String(o.createTime ?? '').slice(0, 10) >= f.startDate)
    .filter((o) => !f.endDate || String(o.createTime ?? '').slice(0, 10) <= f.endDate)
    .sort(newestFirst);
}

/** A list row. */
export function toSummary(o: StoredOrder): AnyRecord {
  return {
    id: o.id,
    code: o.code,
    status: o.status,
    woType: o.woType,
    woPriorityName: o.woPriorityName,
    orderDesc: o.description,
    createTime: o.createTime,
    workteamId: o.workteamId,
    isTimeOut: o.isTimeOut,
    wholeSpaceName: (o.initSpaceRspDtos ?? []).map((p: AnyRecord) => p?.wholeSpaceName).filter(Boolean).join('、'),
  };
}

/** The repair menu's badges: per count type, the repair orders of its list. */
export function countOrdersByList(orders: StoredOrder[], caller: Caller, projectIds: string[]): { type: string; count: number }[] {
  const mine = orders.filter((o) => isRepairOrder(o) && projectIds.includes(o.projectId));
  return Object.entries(COUNT_RULES).map(([type, rule]) => ({ type, count: mine.filter((o) => rule(o, caller)).length }));
}

// ---------------------------------------------------------------------------
// The PM order lists and their menu counts

/** Which PM orders each list kind holds for the caller; an order not yet assigned waits in the dispatch list, to be grabbed or dispatched. */
export const PM_LIST_RULES: Record<string, (order: StoredOrder, caller: Caller) => boolean> = {
  [ORDER_LIST_FROM.dispatch]: (o) => o.status === S.WaitWork || o.status === S.WaitOrder,
  [ORDER_LIST_FROM.process]: LIST_RULES[ORDER_LIST_FROM.process],
  [ORDER_LIST_FROM.approval]: LIST_RULES[ORDER_LIST_FROM.approval],
  [ORDER_LIST_FROM.checkArchive]: LIST_RULES[ORDER_LIST_FROM.checkArchive],
  [ORDER_LIST_FROM.stop]: LIST_RULES[ORDER_LIST_FROM.stop],
};

const PM_COUNT_RULES: Record<string, (order: StoredOrder, caller: Caller) => boolean> = {
  [PmOrderCountTypeEnum.Dispatch]: PM_LIST_RULES[ORDER_LIST_FROM.dispatch],
  [PmOrderCountTypeEnum.Process]: PM_LIST_RULES[ORDER_LIST_FROM.process],
  [PmOrderCountTypeEnum.Approval]: PM_LIST_RULES[ORDER_LIST_FROM.approval],
  [PmOrderCountTypeEnum.Stop]: PM_LIST_RULES[ORDER_LIST_FROM.stop],
  [PmOrderCountTypeEnum.CheckArchive]: PM_LIST_RULES[ORDER_LIST_FROM.checkArchive],
};

export interface PmOrderListFilter {
  /** a key of `PM_LIST_RULES`; none lists every PM order */
  kind?: string;
  code?: string;
  woDescription?: string;
  maintPlanName?: string;
  statuses?: string[];
  /** "YYYY-MM-DD HH:mm:ss": created on or after, on or before */
  startTime?: string;
  endTime?: string;
}

const contains = (value: unknown, part: string | undefined) => !part || String(value ?? '').toLowerCase().includes(part.toLowerCase());

/** The PM orders of a list kind with the drawer's filters, newest first. */
export function listPmOrders(orders: StoredOrder[], caller: Caller, projectIds: string[], f: PmOrderListFilter): StoredOrder[] {
  const rule = f.kind ? PM_LIST_RULES[f.kind] : undefined;
  const statuses = f.statuses?.length ? new Set(f.statuses) : null;
  return orders
    .filter((o) => isPmOrder(o) && projectIds.includes(o.projectId) && (!rule || rule(o, caller)))
    .filter((o) => !statuses || statuses.has(o.status))
    .filter((o) => contains(o.code, f.code) && contains(o.description, f.woDescription) && contains(o.maintPlanName, f.maintPlanName))
    .filter((o) => !f.startTime || String(o.createTime ?? '') >= f.startTime)
    .filter((o) => !f.endTime || String(o.createTime ?? '') <= f.endTime)
    .sort(newestFirst);
}

/** A PM list row, with the status the caller's handling views work with. */
export function toPmSummary(o: StoredOrder, caller: Caller): AnyRecord {
  return {
    ...toSummary(o),
    wholeSpaceName: (o.spaceRspDtos ?? []).map((p: AnyRecord) => p?.wholeSpaceName).filter(Boolean).join('、'),
    newStatus: newStatusFor(o, caller),
    maintPlanName: o.maintPlanName,
    appointmentStartTime: o.appointmentStartTime,
    appointmentEndTime: o.appointmentEndTime,
    workTeamName: o.workTeamName,
  };
}

/** The PM menu's badges: per count type, the PM orders of its list. */
export function countPmOrdersByList(orders: StoredOrder[], caller: Caller, projectIds: string[]): { type: string; count: number }[] {
  const mine = orders.filter((o) => isPmOrder(o) && projectIds.includes(o.projectId));
  return Object.entries(PM_COUNT_RULES).map(([type, rule]) => ({ type, count: mine.filter((o) => rule(o, caller)).length }));
}
