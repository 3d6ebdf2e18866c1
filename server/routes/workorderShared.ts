import dayjs from 'dayjs';
import type { FastifyRequest } from 'fastify';
import { STATE_CHANGED_CODE } from '../../src/shared/api/types.ts';
import { OrderEventEnum, OrderExecutorStatusEnum, OrderStatusEnum } from '../../src/shared/api/workorder.ts';
import type { ServerContext } from '../app.ts';
import type { AuthedUser } from '../auth.ts';
import { ApiError, bodyOf, ok } from '../envelope.ts';
import type { Account } from '../store.ts';
import { projectsOf } from './lookup.ts';
import { orderMaterialCount } from './stockReturnStore.ts';
import { problemOf, type StoredProblem } from './workorderRecords.ts';
import {
  activeRows,
  callerOf,
  eventsFor,
  mayEverDo,
  newRowId,
  orderStoreOf,
  ownRow,
  toWorkOrder,
  type Caller,
  type OrderStore,
  type StoredExecutor,
  type StoredOrder,
} from './workorderStore.ts';

// What the work-order handler files share: the texts of refusals, the small readers of a body, and
// the per-request context (who calls, which order, what the caller may do on it).

type AnyRecord = Record<string, any>;
export type Body = AnyRecord;

const S = OrderStatusEnum;
const X = OrderExecutorStatusEnum;
const E = OrderEventEnum;

export const STATE_CHANGED_MESSAGE = '工单状态已变更，请刷新后重试';
export const NO_RIGHT_MESSAGE = '无权进行该操作';
export const NOT_FOUND_MESSAGE = '工单不存在';
export const TEXT_LIMIT = 200;

/** Answered as an envelope with HTTP 200, as the real server does for refusals. */
export const refuse = (code: number, message: string): never => {
  throw new ApiError(200, code, message);
};

export const now = () => dayjs().format('YYYY-MM-DD HH:mm:ss');
export const text = (value: unknown, limit = TEXT_LIMIT) => (typeof value === 'string' ? value.trim().slice(0, limit) : '');
export const isFileSet = (value: unknown): value is { fileTypes: AnyRecord[] } =>
  !!value && typeof value === 'object' && Array.isArray((value as AnyRecord).fileTypes);
export const fileSet = (value: unknown) => ({ fileTypes: isFileSet(value) ? value.fileTypes.filter((f) => f && typeof f === 'object') : [] });
export const idList = (value: unknown): string[] => (Array.isArray(value) ? value.filter((v) => v != null && v !== '').map(String) : []);

/** The empty records of a new order, from its approval to its evaluation. */
export const emptyRecords = () => ({
  approval: null,
  approvalContent: null,
  contents: [],
  facilities: [],
  costs: [],
  tools: [],
  isSyncToolCost: 0,
  customerSign: null,
  supervisorSign: null,
  evaluateDto: null,
});

/** A new 待派单 order with a fresh id and number and nothing done on it yet. */
export function freshOrder(orders: OrderStore) {
  const id = String(orders.nextId++);
  return {
    id,
    code: `WX${dayjs().format('YYYYMMDD')}${id.slice(-4).padStart(4, '0')}`,
    status: S.WaitOrder as string,
    createTime: now(),
    isTimeOut: 0,
    executors: [] as StoredExecutor[],
    ...emptyRecords(),
    process: [],
  };
}

export const PROCESS_TYPE: Record<string, string> = {
  create: '1',
  dispatch: '2',
  accept: '3',
  refund: '4',
  arrive: '5',
  suspend: '6',
  complete: '7',
  check: '8',
  approval: '9',
  archive: '10',
  applyApproval: '11',
  other: '12',
};

/** A step of an order's history, done now by the account. */
export function processStep(orders: OrderStore, account: Account, kind: keyof typeof PROCESS_TYPE, desc: string, content = '', files?: unknown) {
  return {
    id: newRowId(orders, 'p'),
    processorName: account.userName,
    processorAvatarUrl: account.avatarUrl ?? '',
    isProcessed: 1,
    processType: PROCESS_TYPE[kind],
    processTypeDesc: desc,
    content,
    createTime: now(),
    ...(isFileSet(files) && files.fileTypes.length ? { files: fileSet(files) } : {}),
  };
}

export const live = (row: AnyRecord | undefined) => !!row && String(row.deleted ?? '0') === '0';
export const sameId = (a: unknown, b: unknown) => a != null && a !== '' && String(a) === String(b);
export const ofProject = (row: AnyRecord | undefined, projectId: string) => !!row && (row.projectId == null || String(row.projectId) === projectId);

/** The priorities an SLA row allows; its list is stored as JSON text, unreadable text allows none. */
export function slaPriorities(sla: AnyRecord): AnyRecord[] {
  try {
    return JSON.parse(String(sla.priorities ?? '{}')).priorities ?? [];
  } catch {
    return [];
  }
}

export interface Session {
  user: AuthedUser;
  caller: Caller;
  orders: OrderStore;
}

/** The per-request helpers of the work-order handlers, over one server's store. */
export function workorderContext(ctx: ServerContext) {
  const session = (req: FastifyRequest): Session => {
    const user = ctx.auth.requireUser(req);
    return { user, caller: callerOf(ctx.store, user.account), orders: orderStoreOf(ctx.store) };
  };

  const findOrder = (s: Session, id: unknown): StoredOrder => {
    const projects = projectsOf(s.user);
    const order = s.orders.orders.find((o) => o.id === String(id ?? '') && projects.includes(o.projectId));
    return order ?? refuse(404, NOT_FOUND_MESSAGE);
  };

  /** A write for this event: refused without the right; answered 60200, and nothing changed, when the state no longer allows it. */
  const guard = (s: Session, order: StoredOrder, event: number) => {
    if (eventsFor(order, s.caller).includes(event)) return;
    if (!mayEverDo(order, s.caller, event)) refuse(403, NO_RIGHT_MESSAGE);
    refuse(STATE_CHANGED_CODE, STATE_CHANGED_MESSAGE);
  };
  /** Records of the work (content, charges, tools, faulty equipment, arrival) belong to whoever works the order. */
  const guardWork = (s: Session, order: StoredOrder) => guard(s, order, E.Complete);

  /** A record write on the order of the route's id (or the body's `woWorkorderId`), by whoever works it. */
  const workOn = (req: FastifyRequest) => {
    const s = session(req);
    const b = bodyOf<Body>(req);
    const order = findOrder(s, idParam(req) ?? b.woWorkorderId);
    guardWork(s, order);
    return { s, order, b };
  };

  /** The order of the caller's projects that holds the record with this id in one of its lists. */
  const orderHolding = (s: Session, list: 'facilities' | 'tools' | 'costs', id: string, missing: string): StoredOrder => {
    const projects = projectsOf(s.user);
    const order = s.orders.orders.find((o) => projects.includes(o.projectId) && o[list].some((r: AnyRecord) => r.id === id));
    return order ?? refuse(404, missing);
  };

  const record = (s: Session, order: StoredOrder, kind: keyof typeof PROCESS_TYPE, desc: string, content = '', files?: unknown) => {
    order.process.push(processStep(s.orders, s.user.account, kind, desc, content, files));
  };

  const view = (s: Session, order: StoredOrder) => {
    const detail = toWorkOrder(order, s.caller);
    // the count of the "物资" row comes from the stock ledger: what was issued for the order
    if ('numberOfMaterials' in detail) detail.numberOfMaterials = orderMaterialCount(ctx.store, order.id);
    return detail;
  };
  const answer = (s: Session, order: StoredOrder) => ok(view(s, order));

  /** The person behind an id the client names: an account's user id, or an employee id (mapped to its account). */
  const personOf = (id: string): { id: string; name: string } | null => {
    const account = ctx.store.data.accounts.find((a: Account) => a.userId === id || a.employee.employeeId === id);
    if (account) return { id: account.userId, name: account.userName };
    const employee = ctx.store.data.employees.find((e) => e.employeeId === id);
    return employee ? { id: employee.employeeId, name: employee.employeeName } : null;
  };

  const newExecutors = (s: Session, order: StoredOrder, ids: string[]): StoredExecutor[] => {
    const people = ids.map(personOf);
    if (!people.length || people.some((p) => !p)) refuse(400, '请选择有效的执行人');
    return (people as { id: string; name: string }[]).map((p) => ({
      id: newRowId(s.orders, 'ex'),
      woWorkorderId: order.id,
      execEmployeeId: p.id,
      execEmployeeName: p.name,
      status: X.NoOrder,
    }));
  };

  /** The caller's own row, for the body of a self-action; it must be the row the body names. */
  const ownRowFor = (s: Session, order: StoredOrder, body: Body) => {
    const row = ownRow(order, s.caller);
    if (!row) return refuse(403, NO_RIGHT_MESSAGE);
    if (body.woExecEmployeeId != null && String(body.woExecEmployeeId) !== row.id) refuse(403, NO_RIGHT_MESSAGE);
    return row;
  };

  const settleAccepted = (order: StoredOrder) => {
    const active = activeRows(order);
    if (!active.length) {
      order.status = S.WaitOrder;
      return;
    }
    if (order.status === S.PendingOrder && active.every((r) => r.status === X.Order)) order.status = S.WaitFinish;
  };

  const idParam = (req: FastifyRequest, name = 'id') => (req.params as Record<string, string>)[name];

  /** The problem order of this id with the repair order it came from, when the id names one of the caller's. */
  const findProblem = (s: Session, id: unknown): { problem: StoredProblem; order: StoredOrder } | null => {
    const problem = problemOf(ctx.store, id);
    if (!problem) return null;
    return { problem, order: findOrder(s, problem.oriWorkorderId) };
  };


  return {
    session,
    findOrder,
    guard,
    guardWork,
    workOn,
    orderHolding,
    record,
    view,
    answer,
    personOf,
    newExecutors,
    ownRowFor,
    settleAccepted,
    idParam,
    findProblem,
  };
}

export type WorkorderContext = ReturnType<typeof workorderContext>;
