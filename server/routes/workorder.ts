import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import dayjs from 'dayjs';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { STATE_CHANGED_CODE } from '../../src/shared/api/types.ts';
import {
  CheckResultTypeEnum,
  OrderEventEnum,
  DifficultOrderStatus,
  OrderExecutorStatusEnum,
  OrderStatusEnum,
  SatisfactionTypeEnum,
  WORKORDER_ROUTES,
} from '../../src/shared/api/workorder.ts';
import type { ServerContext } from '../app.ts';
import type { AuthedUser } from '../auth.ts';
import { ApiError, bodyOf, ok, page } from '../envelope.ts';
import { FIXTURES_DIR, readFixture } from '../fixtureFiles.ts';
import type { Account, Store } from '../store.ts';
import {
  activeRows,
  callerOf,
  countOrdersByList,
  eventsFor,
  listOrders,
  mayEverDo,
  newRowId,
  ORDER_MENUS,
  orderStoreOf,
  ownRow,
  syncToolCostLine,
  toAmount,
  toSummary,
  toWorkOrder,
  type Caller,
  type OrderStore,
  type StoredExecutor,
  type StoredOrder,
} from './workorderStore.ts';
import {
  createProblem,
  problemMatches,
  problemOf,
  problemQueryError,
  problemRow,
  problemView,
  recordsStoreOf,
  type ProblemQuery,
  type StoredProblem,
} from './workorderRecords.ts';
import { projectsOf } from './lookup.ts';

type AnyRecord = Record<string, any>;
type Body = AnyRecord;

const S = OrderStatusEnum;
const X = OrderExecutorStatusEnum;
const E = OrderEventEnum;

/** Seeded report pictures, recordings and signatures. */
export const WORKORDER_MEDIA_ROUTE = '/workorder-media/:name';
const MEDIA_DIR = join(FIXTURES_DIR, 'workorder-media');
const MEDIA_TYPES: Record<string, string> = {
  '.jpg': 'image/jpeg',
  '.png': 'image/png',
  '.wav': 'audio/wav',
  '.txt': 'text/plain; charset=utf-8',
};
// only the names in the folder are served, so a name can never walk out of it
const MEDIA_FILES = existsSync(MEDIA_DIR) ? new Set(readdirSync(MEDIA_DIR)) : new Set<string>();

/** The quota work kinds with their standard minutes per unit. */
const QUOTA_WORK_KINDS = readFixture<AnyRecord[]>('work-kinds.json');
/** Test-mode set-up of the browser tests (under the API prefix). */
export const WORKORDER_TEST_ROUTES = {
  retireFacility: '/__test/facility/:id/retire',
  bulkOrders: '/__test/workorders/bulk',
} as const;
/** The most orders one test call adds. */
const BULK_LIMIT = 5000;

const STATE_CHANGED_MESSAGE = '工单状态已变更，请刷新后重试';
const NO_RIGHT_MESSAGE = '无权进行该操作';
const NOT_FOUND_MESSAGE = '工单不存在';
const TEXT_LIMIT = 200;

/** Answered as an envelope with HTTP 200, as the real server does for refusals. */
const refuse = (code: number, message: string): never => {
  throw new ApiError(200, code, message);
};

const now = () => dayjs().format('YYYY-MM-DD HH:mm:ss');
const text = (value: unknown, limit = TEXT_LIMIT) => (typeof value === 'string' ? value.trim().slice(0, limit) : '');
const isFileSet = (value: unknown): value is { fileTypes: AnyRecord[] } =>
  !!value && typeof value === 'object' && Array.isArray((value as AnyRecord).fileTypes);
const fileSet = (value: unknown) => ({ fileTypes: isFileSet(value) ? value.fileTypes.filter((f) => f && typeof f === 'object') : [] });
const idList = (value: unknown): string[] => (Array.isArray(value) ? value.filter((v) => v != null && v !== '').map(String) : []);

/** A new 待派单 order with a fresh id and number and nothing done on it yet. */
function freshOrder(orders: OrderStore) {
  const id = String(orders.nextId++);
  return {
    id,
    code: `WX${dayjs().format('YYYYMMDD')}${id.slice(-4).padStart(4, '0')}`,
    status: S.WaitOrder as string,
    createTime: now(),
    isTimeOut: 0,
    executors: [] as StoredExecutor[],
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
    process: [],
  };
}

const PROCESS_TYPE: Record<string, string> = {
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
function processStep(orders: OrderStore, account: Account, kind: keyof typeof PROCESS_TYPE, desc: string, content = '', files?: unknown) {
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

const live = (row: AnyRecord | undefined) => !!row && String(row.deleted ?? '0') === '0';
const sameId = (a: unknown, b: unknown) => a != null && a !== '' && String(a) === String(b);
const ofProject = (row: AnyRecord | undefined, projectId: string) => !!row && (row.projectId == null || String(row.projectId) === projectId);

/** The priorities an SLA row allows; its list is stored as JSON text, unreadable text allows none. */
function slaPriorities(sla: AnyRecord): AnyRecord[] {
  try {
    return JSON.parse(String(sla.priorities ?? '{}')).priorities ?? [];
  } catch {
    return [];
  }
}

/** The references of a creation that the server does not know (any more), in the order of their types. */
function checkReferences(store: Store, b: Body, projectId: string): { type: string }[] {
  const data = store.data;
  const base = data.baseData;
  const failed = new Set<string>();
  const T = CheckResultTypeEnum;
  if (b.orgDepartmentId != null && b.orgDepartmentId !== '') {
    const dept = data.departments.find((d) => sameId(d.id, b.orgDepartmentId));
    if (!dept || !ofProject(dept, projectId)) failed.add(T.DEPARTMENT);
  }
  const type = base.serviceType.find((r) => sameId(r.id, b.woServiceTypeRefId));
  if (!live(type) || !ofProject(type, projectId) || !sameId(type!.woServiceTypeId, b.woServiceTypeId)) failed.add(T.SERVICE_TYPE);
  const space = (id: unknown) => base.space.find((r) => sameId(r.id, id) && live(r) && ofProject(r, projectId));
  for (const sp of (Array.isArray(b.spaceDtos) ? b.spaceDtos : []) as AnyRecord[]) {
    const building = space(sp.spBuildingId);
    const floor = sp.spFloorId ? space(sp.spFloorId) : undefined;
    const room = sp.spSpaceId ? space(sp.spSpaceId) : undefined;
    if (!building) failed.add(T.BUILDING);
    if (sp.spFloorId && !floor) failed.add(T.FLOOR);
    if (sp.spSpaceId && !room) failed.add(T.SPACE);
    // the three must name one place: the floor in the building, the room on the floor
    if ((floor && !sameId(floor.spBuildingId, sp.spBuildingId)) || (room && !sameId(room.spFloorId ?? room.parentId, sp.spFloorId))) {
      failed.add(T.WHOLE_SPACE);
    }
  }
  const priority = base.woPriority.find((r) => sameId(r.id, b.woPriorityId));
  if (!live(priority)) failed.add(T.PRIORITY);
  for (const id of idList(b.facilities)) {
    const f = base.facility.find((r) => sameId(r.id, id));
    if (!live(f) || !ofProject(f, projectId)) failed.add(T.FACILITY);
  }
  const sla = base.woSla.find((r) => sameId(r.id, b.woSlaId));
  if (!live(sla) || !ofProject(sla, projectId) || !sameId(sla!.woServiceTypeId, b.woServiceTypeId)) failed.add(T.SLA);
  else if (live(priority)) {
    const allowed = slaPriorities(sla!);
    if (!allowed.some((p) => sameId(p?.id, b.woPriorityId))) failed.add(T.PRIORITY);
  }
  return Object.values(T).filter((t) => failed.has(t)).map((t) => ({ type: t }));
}

/** "工程维修/强电维修": the service type under its parents. */
function serviceTypePath(store: Store, ref: AnyRecord, projectId: string) {
  const names: string[] = [];
  const rows = store.data.baseData.serviceType.filter((r) => ofProject(r, projectId));
  let node: AnyRecord | undefined = ref;
  for (let depth = 0; node && depth < 10; depth += 1) {
    names.unshift(String(node.name ?? ''));
    const parent: unknown = node.parentId;
    node = parent && parent !== 0 && parent !== '0' ? rows.find((r) => sameId(r.woServiceTypeId, parent)) : undefined;
  }
  return names.filter(Boolean).join('/');
}

function departmentPath(store: Store, id: unknown) {
  const names: string[] = [];
  let dept = store.data.departments.find((d) => sameId(d.id, id));
  const first = dept;
  for (let depth = 0; dept && depth < 10; depth += 1) {
    names.unshift(dept.name);
    const parent = dept.parentId;
    dept = parent ? store.data.departments.find((d) => d.id === parent) : undefined;
  }
  return { name: first?.name, pathName: names.join('/') };
}

/** The work team of a new order: the team that worked such orders before, else the reporter's first team. */
const teamFor = (orders: OrderStore, user: AuthedUser, serviceTypeId: unknown) =>
  orders.orders.find((o) => sameId(o.woServiceTypeId, serviceTypeId) && o.workteamId)?.workteamId ??
  user.account.employee.workTeams[0]?.id ??
  '';

const placesOf = (b: Body): AnyRecord[] => (Array.isArray(b.spaceDtos) ? b.spaceDtos.filter((x: unknown) => x && typeof x === 'object') : []);

/**
 * What stands in the way of a creation body: a missing field is refused; the references the server
 * does not know (any more) are answered, in the order of their types.
 */
export function repairOrderProblems(store: Store, b: Body, projectId: string): { type: string }[] {
  if (!text(b.description)) refuse(400, '请填写报修描述');
  if (!placesOf(b).length) refuse(400, '请选择空间位置');
  if (!b.woServiceTypeRefId) refuse(400, '请选择服务类型');
  if (!b.woPriorityId) refuse(400, '请选择优先级');
  return checkReferences(store, { ...b, spaceDtos: placesOf(b) }, projectId);
}

/** A new 待派单 repair order from a creation body, in the order store; with a problem (above) nothing is created. */
export function createRepairOrder(store: Store, user: AuthedUser, b: Body, projectId: string): { order?: StoredOrder; checkResults: { type: string }[] } {
  const checkResults = repairOrderProblems(store, b, projectId);
  if (checkResults.length) return { checkResults };
  const orders = orderStoreOf(store);
  const description = text(b.description);
  const spaces = placesOf(b);
  const base = store.data.baseData;
  const typeRow = base.serviceType.find((r) => sameId(r.id, b.woServiceTypeRefId))!;
  const priority = base.woPriority.find((r) => sameId(r.id, b.woPriorityId))!;
  const dept = departmentPath(store, b.orgDepartmentId);
  const facilityRows = idList(b.facilities).map((facId) => {
    const f = base.facility.find((r) => sameId(r.id, facId))!;
    return { id: newRowId(orders, 'wf'), facFacilityId: String(f.id), facilityName: f.facilityName, facilityCode: f.facilityCode, mountSpace: f.mountSpace };
  });
  const order: StoredOrder = {
    ...freshOrder(orders),
    projectId,
    creatorId: user.account.userId,
    woType: String(b.woType ?? '1'),
    woPriorityId: String(priority.id),
    woPriorityName: String(priority.name ?? ''),
    woSlaId: String(b.woSlaId),
    description,
    username: text(b.username, 50) || user.account.userName,
    userId: b.userId ?? user.account.userId,
    userType: b.userType,
    phone: text(b.phone, 30),
    initSpaceRspDtos: spaces.map((sp: AnyRecord) => ({
      spBuildingId: sp.spBuildingId,
      spBuildingName: sp.spBuildingName,
      spFloorId: sp.spFloorId,
      spFloorName: sp.spFloorName,
      spSpaceId: sp.spSpaceId,
      spSpaceName: sp.spSpaceName,
      wholeSpaceName: [sp.spBuildingName, sp.spFloorName, sp.spSpaceName].filter(Boolean).join('/'),
    })),
    orgDepartmentId: b.orgDepartmentId,
    orgDepartmentName: dept.name,
    orgDepartmentPathName: dept.pathName || undefined,
    woServiceTypeId: b.woServiceTypeId,
    woServiceTypeRefId: b.woServiceTypeRefId,
    woServiceTypePathName: serviceTypePath(store, typeRow, projectId),
    workteamId: teamFor(orders, user, b.woServiceTypeId),
    files: fileSet(b.files),
    facilities: facilityRows,
    workKinds: Array.isArray(b.workKindTimeList) ? b.workKindTimeList.filter((k: unknown) => k && typeof k === 'object') : [],
  };
  orders.orders.push(order);
  order.process.push(processStep(orders, user.account, 'create', '创建工单', `报修：${description.slice(0, 18)}`));
  return { order, checkResults: [] };
}

interface Session {
  user: AuthedUser;
  caller: Caller;
  orders: OrderStore;
}

export function workorderRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const R = WORKORDER_ROUTES;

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

  const view = (s: Session, order: StoredOrder) => toWorkOrder(order, s.caller);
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

  // --- reading -------------------------------------------------------------

  /** The problem order of this id with the repair order it came from, when the id names one of the caller's. */
  const findProblem = (s: Session, id: unknown): { problem: StoredProblem; order: StoredOrder } | null => {
    const problem = problemOf(ctx.store, id);
    if (!problem) return null;
    return { problem, order: findOrder(s, problem.oriWorkorderId) };
  };

  // a problem order is read through the order requests with its own id
  app.get(R.detail, async (req) => {
    const s = session(req);
    const problem = findProblem(s, idParam(req));
    if (problem) return ok(problemView(problem.problem, problem.order, s.caller));
    return answer(s, findOrder(s, idParam(req)));
  });

  app.get(R.process, async (req) => {
    const s = session(req);
    const problem = findProblem(s, idParam(req));
    const records = problem ? problem.problem.process : findOrder(s, idParam(req)).process;
    return ok(structuredClone([...records].reverse()));
  });

  app.get(R.workKind, async (req) => {
    const s = session(req);
    const problem = findProblem(s, idParam(req));
    return ok(structuredClone(problem ? problem.problem.workKinds : findOrder(s, idParam(req)).workKinds));
  });

  app.post(R.workKind, async (req) => {
    const { order } = workOn(req);
    const list = Array.isArray(req.body) ? (req.body as AnyRecord[]) : refuse(400, '工种列表格式错误');
    order.workKinds = list.filter((k) => k && typeof k === 'object').map((k) => ({ ...k }));
    return ok(null);
  });

  app.get(R.approvalOf, async (req) => {
    const s = session(req);
    const order = findOrder(s, idParam(req));
    const approval = order.approval;
    return ok(approval ? { id: approval.id, content: approval.content, decided: approval.decided ?? 0 } : null);
  });

  /** The members of the project's work teams, with the orders each has in hand. */
  const teamMembers = (s: Session, projectIds: string[], teamIds: string[]) => {
    const busy = (personId: string) =>
      s.orders.orders.filter(
        (o) => [S.PendingOrder, S.WaitFinish, S.Pause].includes(o.status as never) && activeRows(o).some((r) => r.execEmployeeId === personId),
      ).length;
    return ctx.store.data.employees
      .filter((e) => e.projectIds.some((p) => projectIds.includes(p)) && e.workTeams.some((t) => teamIds.includes(t.id)))
      .map((e) => {
        const person = personOf(e.employeeId)!;
        return { id: e.employeeId, employeeId: person.id, employeeName: e.employeeName, orderCount: busy(person.id) };
      });
  };

  app.get(R.worker, async (req) => {
    const s = session(req);
    const order = findOrder(s, idParam(req));
    return ok(teamMembers(s, [order.projectId], [order.workteamId]));
  });

  app.get(R.workTeamMembers, async (req) => {
    const s = session(req);
    const { workteamIds } = req.query as { workteamIds?: string };
    return ok(teamMembers(s, projectsOf(s.user), idList(String(workteamIds ?? '').split(','))));
  });

  app.get(R.count, async (req) => {
    const s = session(req);
    return ok(countOrdersByList(s.orders.orders, s.caller, projectsOf(s.user)));
  });

  app.get(R.list, async (req) => {
    const s = session(req);
    const q = req.query as Record<string, string | undefined>;
    const date = (v: unknown) => (typeof v === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(v) ? v : undefined);
    const rows = listOrders(s.orders.orders, s.caller, projectsOf(s.user), {
      from: q.from,
      myself: String(q.myself) === '1',
      isTimeOut: String(q.isTimeOut) === '1',
      keyword: typeof q.keyword === 'string' ? q.keyword.slice(0, 50) : undefined,
      startDate: date(q.startDate),
      endDate: date(q.endDate),
      statuses: idList(String(q.statuses ?? '').split(',')),
    });
    const result = page(rows, q.pageNumber, q.pageSize);
    return ok({ ...result, content: result.content.map(toSummary) });
  });

  app.get(R.quotaWorkKinds, async (req) => {
    session(req);
    const { woServiceTypeId, keyword } = req.query as { woServiceTypeId?: string; keyword?: string };
    const k = typeof keyword === 'string' ? keyword.trim() : '';
    return ok(
      QUOTA_WORK_KINDS.filter((w) => !woServiceTypeId || !w.woServiceTypeId || w.woServiceTypeId === woServiceTypeId)
        .filter((w) => !k || String(w.kindComposeStandard).includes(k))
        .map((w) => ({ ...w })),
    );
  });

  app.get(R.inspectSite, async (req) => {
    const s = session(req);
    const code = String((req.params as { code: string }).code ?? '').trim();
    const projects = projectsOf(s.user);
    const site = s.orders.sites.find((x) => x.code === code && projects.includes(x.projectId));
    if (!site) return ok(null);
    const { projectId: _p, ...rest } = site;
    return ok(rest);
  });

  app.get(R.simpleTransfer, async (req) => {
    const s = session(req);
    const o = findOrder(s, idParam(req));
    return ok({
      department: o.orgDepartmentName,
      departmentId: o.orgDepartmentId,
      woType: o.woType,
      files: o.files ?? { fileTypes: [] },
      spaceDtos: structuredClone(o.initSpaceRspDtos ?? []),
      username: o.username,
      userId: o.userId,
      userType: o.userType,
      phone: o.phone,
      description: o.description,
    });
  });

  app.post(R.slaBatchMatch, async (req) => {
    const s = session(req);
    const projects = projectsOf(s.user);
    const [match] = Array.isArray(req.body) ? (req.body as AnyRecord[]) : [];
    if (!match) return ok([]);
    const buildings = new Set(idList((match.spaceDtos ?? []).map((sp: AnyRecord) => sp?.spBuildingId)));
    const sla = ctx.store.data.baseData.woSla.find(
      (r) =>
        projects.includes(String(r.projectId)) &&
        String(r.woServiceTypeId) === String(match.woServiceTypeId) &&
        String(r.woType) === String(match.woType) &&
        buildings.has(String(r.spBuildingId)),
    );
    if (!sla) return ok([]);
    return ok([{ id: sla.id, priorityDtos: slaPriorities(sla).map((p) => ({ woPriorityId: p.id, priorityName: p.name })) }]);
  });

  app.get(R.config, async (req) => {
    session(req);
    const { type } = req.query as { type?: string };
    return ok(orderStoreOf(ctx.store).configs.filter((c) => c.type === type && !c.woServiceTypeRefId).map((c) => ({ ...c })));
  });

  app.get(R.configByType, async (req) => {
    session(req);
    const { type, woServiceTypeRefId } = req.query as { type?: string; woServiceTypeRefId?: string };
    return ok(
      orderStoreOf(ctx.store)
        .configs.filter((c) => c.type === type && c.woServiceTypeRefId === woServiceTypeRefId)
        .map((c) => ({ ...c })),
    );
  });

  app.get(WORKORDER_MEDIA_ROUTE, async (req, reply) => {
    const { name } = req.params as { name: string };
    if (!MEDIA_FILES.has(name)) throw new ApiError(404, 404, '文件不存在');
    return reply
      .header('Content-Type', MEDIA_TYPES[extname(name)] ?? 'application/octet-stream')
      .header('Cache-Control', 'public, max-age=3600')
      .send(readFileSync(join(MEDIA_DIR, name)));
  });

  // --- the state machine -----------------------------------------------------

  app.post(R.create, async (req) => {
    const s = session(req);
    if (!s.caller.menus.has(ORDER_MENUS.create)) refuse(403, NO_RIGHT_MESSAGE);
    const projectId = s.user.projectId ?? refuse(400, '请先选择项目');
    const { order, checkResults } = createRepairOrder(ctx.store, s.user, bodyOf<Body>(req), projectId);
    // a reference the phone still offers but the server no longer knows: nothing is created
    if (!order) return ok({ checkResults });
    return ok({ id: order.id, code: order.code, checkResults: [] });
  });

  const dispatchTo = (s: Session, order: StoredOrder, params: Body) => {
    const rows = newExecutors(s, order, idList(params.employeeIds));
    order.executors = [...order.executors.filter((r) => r.status === X.Chargeback), ...rows];
    order.status = S.PendingOrder;
    record(s, order, 'dispatch', '派单', `派给 ${rows.map((r) => r.execEmployeeName).join('、')}${text(params.desc) ? `：${text(params.desc)}` : ''}`);
  };

  /** A state change of the order of the route's id (or the body's `woWorkorderId`); answers the order as the caller now sees it. */
  const transition = (
    method: 'PUT' | 'POST',
    url: string,
    event: number,
    change: (s: Session, order: StoredOrder, body: Body) => void,
  ) =>
    app.route({
      method,
      url,
      handler: async (req) => {
        const s = session(req);
        const body = bodyOf<Body>(req);
        const order = findOrder(s, idParam(req) ?? body.woWorkorderId);
        guard(s, order, event);
        change(s, order, body);
        return answer(s, order);
      },
    });

  transition('PUT', R.dispatch, E.Dispatch, (s, order, b) => dispatchTo(s, order, b));

  app.put(R.batchDispatch, async (req) => {
    const s = session(req);
    const b = bodyOf<Body>(req);
    const orders = idList(b.woWorkorderIds).map((id) => findOrder(s, id));
    if (!orders.length) refuse(400, '请选择工单');
    // all or nothing: one changed order refuses the batch
    for (const order of orders) guard(s, order, E.Dispatch);
    for (const order of orders) dispatchTo(s, order, b);
    return ok(null);
  });

  transition('PUT', R.addExecutor, E.AddExecutor, (s, order, b) => {
    const taken = new Set(activeRows(order).map((r) => r.execEmployeeId));
    const rows = newExecutors(s, order, idList(b.employeeIds)).filter((r) => !taken.has(r.execEmployeeId));
    if (!rows.length) refuse(400, '所选人员已是执行人');
    order.executors.push(...rows);
    order.status = S.PendingOrder;
    record(s, order, 'dispatch', '增派', `增派 ${rows.map((r) => r.execEmployeeName).join('、')}`);
  });

  transition('PUT', R.accept, E.Accept, (s, order, b) => {
    ownRowFor(s, order, b).status = X.Order;
    settleAccepted(order);
    record(s, order, 'accept', '接单');
  });

  transition('PUT', R.refund, E.Refund, (s, order, b) => {
    ownRowFor(s, order, b).status = X.Chargeback;
    settleAccepted(order);
    record(s, order, 'refund', '退单', text(b.desc));
  });

  transition('PUT', R.scramble, E.Scramble, (s, order) => {
    const { account } = s.user;
    order.executors = [
      ...order.executors.filter((r) => r.status === X.Chargeback),
      { id: newRowId(s.orders, 'ex'), woWorkorderId: order.id, execEmployeeId: account.userId, execEmployeeName: account.userName, status: X.Order },
    ];
    order.status = S.WaitFinish;
    record(s, order, 'accept', '抢单');
  });

  transition('PUT', R.suspend, E.Suspend, (s, order, b) => {
    ownRowFor(s, order, b);
    order.pausedFrom = order.status;
    order.status = S.Pause;
    record(s, order, 'suspend', '暂停', [text(b.reasonContent, 100), text(b.desc)].filter(Boolean).join('；'));
  });

  transition('PUT', R.continue, E.Continue, (s, order, b) => {
    ownRowFor(s, order, b);
    order.status = order.pausedFrom === S.PendingOrder ? S.PendingOrder : S.WaitFinish;
    delete order.pausedFrom;
    record(s, order, 'other', '继续工作');
  });

  transition('PUT', R.transfer, E.Transfer, (s, order, b) => {
    for (const key of ['woServiceTypeId', 'woServiceTypeRefId', 'woType', 'woPriorityId', 'woSlaId', 'orgDepartmentId'] as const) {
      if (b[key] != null && b[key] !== '') order[key] = b[key];
    }
    if (text(b.department, 60)) order.orgDepartmentName = text(b.department, 60);
    if (Array.isArray(b.spaceDtos) && b.spaceDtos.length) order.initSpaceRspDtos = b.spaceDtos;
    order.executors = order.executors.filter((r) => r.status === X.Chargeback);
    order.status = S.WaitOrder;
    record(s, order, 'other', '转单', text(b.description));
  });

  transition('PUT', R.termination, E.Termination, (s, order, b) => {
    if (!order.executors.some((r) => r.status === X.Order)) refuse(STATE_CHANGED_CODE, STATE_CHANGED_MESSAGE);
    order.status = S.Over;
    record(s, order, 'other', '终止', [text(b.reasonContent, 100), text(b.desc)].filter(Boolean).join('；'));
    if (Number(b.isTransfer) !== 1) return;
    const { pausedFrom: _paused, ...report } = structuredClone(order);
    const copy: StoredOrder = { ...report, ...freshOrder(s.orders) };
    s.orders.orders.push(copy);
    record(s, copy, 'create', '创建工单', `由工单 ${order.code} 终止转单生成`);
  });

  transition('POST', R.approval, E.ApplyApproval, (s, order, b) => {
    const content = text(b.content);
    const approvers = Array.isArray(b.approverDtos) ? b.approverDtos.filter((a: AnyRecord) => a?.employeeId != null) : [];
    if (!content) refuse(400, '请填写审批内容');
    if (!approvers.length) refuse(400, '请选择审批人');
    order.approval = {
      id: newRowId(s.orders, 'ap'),
      content,
      approverIds: approvers.map((a: AnyRecord) => String(a.employeeId)),
      statusBefore: order.status,
    };
    order.approvalContent = content;
    order.status = S.NoApproval;
    record(s, order, 'applyApproval', '申请审批', content);
  });

  transition('PUT', R.approvalDecision, E.Verify, (s, order, b) => {
    const approval = order.approval!;
    if (b.approvalId != null && String(b.approvalId) !== approval.id) refuse(STATE_CHANGED_CODE, STATE_CHANGED_MESSAGE);
    approval.decided = 1;
    order.status = approval.statusBefore ?? S.WaitFinish;
    record(s, order, 'approval', Number(b.isPass) === 1 ? '审批通过' : '审批驳回', text(b.content));
  });

  transition('PUT', R.complete, E.Complete, (s, order, b) => {
    order.status = S.Finish;
    for (const row of order.executors) if (row.status === X.NoOrder) row.status = X.Chargeback;
    record(s, order, 'complete', '完成', [text(b.reasonContent, 50), text(b.maintainMode, 50), text(b.desc)].filter(Boolean).join('；'));
  });

  transition('PUT', R.check, E.Check, (s, order, b) => {
    const pass = Number(b.isPass) === 1;
    if (b.adjustHour != null && b.adjustHour !== '') {
      const minutes = toAmount(b.adjustHour);
      if (!minutes || minutes.isNegative()) refuse(400, '调整工时必须是数字');
      order.adjustLaborHour = minutes!.toNumber();
    }
    order.status = pass ? S.Over : S.WaitFinish;
    record(s, order, 'check', pass ? '验收通过' : '验收不通过', text(b.desc));
  });

  transition('PUT', R.archive, E.Archive, (s, order) => {
    order.status = S.Archived;
    record(s, order, 'archive', '归档');
  });

  transition('PUT', R.persistent, E.Persistent, (s, order, b) => {
    const expect = text(b.persistentExpectTime, 19);
    if (expect && !/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(expect)) refuse(400, '预计处理时间格式错误');
    const open = recordsStoreOf(ctx.store).problemOrders.some(
      (p) => p.oriWorkorderId === order.id && p.status === DifficultOrderStatus.Deal,
    );
    if (open) refuse(400, '该工单已是待处理的顽症工单');
    order.isPersistent = 1;
    order.persistentDesc = text(b.persistentDesc);
    order.persistentExpectTime = expect || undefined;
    record(s, order, 'other', '转成顽症', order.persistentDesc);
    createProblem(ctx.store, order, order.process[order.process.length - 1]);
  });

  // --- records of the work -----------------------------------------------------

  app.post(R.arrive, async (req) => {
    const { s, order, b } = workOn(req);
    const location = text(b.location, 100) || refuse(400, '请选择到场位置');
    record(s, order, 'arrive', '到场确认', location, b.files);
    return ok(null);
  });

  app.post(R.content, async (req) => {
    const { s, order, b } = workOn(req);
    const files = fileSet(b.files);
    const content = text(b.content);
    if (!content && !files.fileTypes.length) refuse(400, '请填写工作内容');
    const row = { id: newRowId(s.orders, 'c'), content, files, createTime: now() };
    order.contents.unshift(row);
    record(s, order, 'other', '填写工作内容', content, files);
    return ok(row);
  });

  const facilityOf = (order: StoredOrder, facId: string) => {
    const row = ctx.store.data.baseData.facility.find((f) => String(f.id) === facId && String(f.projectId) === order.projectId);
    return row ?? refuse(400, '设备不存在，请重新下载离线数据');
  };

  app.post(R.facilityBatch, async (req) => {
    const { s, order, b } = workOn(req);
    const ids = idList(Array.isArray(b.facFacilityIds) ? b.facFacilityIds : [b.facFacilityIds ?? b.facFacilityId]);
    if (!ids.length) refuse(400, '请添加故障设备');
    const created = ids.map((facId) => {
      const f = facilityOf(order, facId);
      return {
        id: newRowId(s.orders, 'wf'),
        facFacilityId: facId,
        facilityName: f.facilityName,
        facilityCode: f.facilityCode,
        mountSpace: f.mountSpace,
        siteDesc: text(b.siteDesc),
        siteFiles: fileSet(b.siteFiles),
        processDesc: text(b.processDesc),
        processFiles: fileSet(b.processFiles),
      };
    });
    order.facilities.push(...created);
    return ok(structuredClone(created));
  });

  const withFacility = (s: Session, facId: string) => {
    const order = orderHolding(s, 'facilities', facId, '故障设备不存在');
    guardWork(s, order);
    return { order, index: order.facilities.findIndex((f) => f.id === facId) };
  };

  app.put(R.facility, async (req) => {
    const s = session(req);
    const { order, index } = withFacility(s, idParam(req, 'facId'));
    const b = bodyOf<Body>(req);
    const row = order.facilities[index];
    Object.assign(row, {
      siteDesc: text(b.siteDesc),
      siteFiles: fileSet(b.siteFiles),
      processDesc: text(b.processDesc),
      processFiles: fileSet(b.processFiles),
    });
    return ok(structuredClone(row));
  });

  app.delete(R.facility, async (req) => {
    const s = session(req);
    const { order, index } = withFacility(s, idParam(req, 'facId'));
    order.facilities.splice(index, 1);
    return ok(null);
  });

  const toolFields = (b: Body) => {
    const name = text(b.name, 30) || refuse(400, '请输入工具名称');
    const count = toAmount(b.count);
    const cost = toAmount(b.cost);
    if (!count || !cost || count.isNegative() || cost.isNegative()) refuse(400, '数量或花费必须是填写数字');
    return { name, model: text(b.model, 30), unit: text(b.unit, 30), count: count!.toString(), cost: cost!.toString(), remark: text(b.remark) };
  };

  const withTool = (s: Session, toolId: string) => {
    return orderHolding(s, 'tools', toolId, '工具不存在');
  };

  app.post(R.tool, async (req) => {
    const { s, order, b } = workOn(req);
    const row = { id: newRowId(s.orders, 't'), ...toolFields(b) };
    order.tools.push(row);
    syncToolCostLine(order, () => newRowId(s.orders, 'k'));
    return ok(row);
  });

  app.get(R.toolItem, async (req) => {
    const s = session(req);
    const toolId = idParam(req, 'toolId');
    return ok({ ...withTool(s, toolId).tools.find((t) => t.id === toolId) });
  });

  app.put(R.toolItem, async (req) => {
    const s = session(req);
    const toolId = idParam(req, 'toolId');
    const order = withTool(s, toolId);
    guardWork(s, order);
    const row = order.tools.find((t) => t.id === toolId)!;
    Object.assign(row, toolFields(bodyOf<Body>(req)));
    syncToolCostLine(order, () => newRowId(s.orders, 'k'));
    return ok({ ...row });
  });

  app.delete(R.toolItem, async (req) => {
    const s = session(req);
    const toolId = idParam(req, 'toolId');
    const order = withTool(s, toolId);
    guardWork(s, order);
    order.tools = order.tools.filter((t) => t.id !== toolId);
    syncToolCostLine(order, () => newRowId(s.orders, 'k'));
    return ok(null);
  });

  const costFields = (b: Body) => {
    const name = text(b.name, 30) || refuse(400, '请输入收费项');
    const cost = toAmount(b.cost);
    if (!cost || cost.isNegative()) refuse(400, '费用必须填写数字');
    return { name, cost: cost!.toString(), description: text(b.description), isToolCost: 0 };
  };

  const withCost = (s: Session, costId: string) => {
    const order = orderHolding(s, 'costs', costId, '收费项不存在');
    guardWork(s, order);
    const row = order.costs.find((c) => c.id === costId)!;
    // the tools' line follows the tools and is never edited by hand
    if (String(row.isToolCost) !== '0') refuse(400, '工具费用不能单独修改');
    return { order, row };
  };

  app.post(R.costCreate, async (req) => {
    const { s, order, b } = workOn(req);
    const row = { id: newRowId(s.orders, 'k'), ...costFields(b) };
    order.costs.push(row);
    return ok(row);
  });

  app.put(R.costItem, async (req) => {
    const s = session(req);
    const { row } = withCost(s, idParam(req, 'costId'));
    Object.assign(row, costFields(bodyOf<Body>(req)));
    return ok({ ...row });
  });

  app.delete(R.costItem, async (req) => {
    const s = session(req);
    const { order, row } = withCost(s, idParam(req, 'costId'));
    order.costs = order.costs.filter((c) => c !== row);
    return ok(null);
  });

  app.put(R.costSync, async (req) => {
    const { s, order, b } = workOn(req);
    const flag = Number(b.isSyncToolCost);
    if (flag !== 0 && flag !== 1) refuse(400, 'isSyncToolCost 须为 0 或 1');
    order.isSyncToolCost = flag;
    syncToolCostLine(order, () => newRowId(s.orders, 'k'));
    return answer(s, order);
  });

  const sign = (field: 'customerSign' | 'supervisorSign') => async (req: FastifyRequest) => {
    const s = session(req);
    const order = findOrder(s, idParam(req));
    if (field === 'customerSign') guardWork(s, order);
    else if (!s.caller.menus.has(ORDER_MENUS.check)) refuse(403, NO_RIGHT_MESSAGE);
    else if (order.status !== S.Finish && order.status !== S.Over) refuse(STATE_CHANGED_CODE, STATE_CHANGED_MESSAGE);
    const files = fileSet(bodyOf<Body>(req));
    // an empty picture is no signature
    if (!files.fileTypes.some((f) => typeof f.url === 'string' && f.url)) refuse(400, '请先签名');
    order[field] = files;
    record(s, order, 'other', field === 'customerSign' ? '客户签字' : '主管签字');
    return answer(s, order);
  };
  app.put(R.customerSign, sign('customerSign'));
  app.put(R.supervisorSign, sign('supervisorSign'));

  // --- satisfaction -----------------------------------------------------------------

  app.get(R.satisfactionConfig, async (req) => {
    session(req);
    return ok({ satisfactionSet: structuredClone(recordsStoreOf(ctx.store).satisfactionSet) });
  });

  const SATISFACTION_TYPES: string[] = Object.values(SatisfactionTypeEnum);

  app.post(R.satisfaction, async (req) => {
    const s = session(req);
    const b = bodyOf<Body>(req);
    // repair screens name the order `woWorkorderId`, PM screens `workorderId`
    const order = findOrder(s, b.woWorkorderId ?? b.workorderId);
    guardWork(s, order);
    const entries: AnyRecord[] = Array.isArray(b.satisfactions) ? b.satisfactions.filter((e: unknown) => e && typeof e === 'object') : [];
    const types = entries.map((e) => String(e.type));
    const complete = SATISFACTION_TYPES.every((t) => types.filter((x) => x === t).length === 1) && entries.length === SATISFACTION_TYPES.length;
    if (!complete || entries.some((e) => !Number.isFinite(Number(e.score)) || !(Number(e.star) >= 1) || Number(e.star) > Number(e.maxStar))) {
      refuse(400, '请完成服务质量、服务速度和服务态度的评价');
    }
    order.evaluateDto = {
      feedback: text(b.feedback),
      satisfactions: entries.map((e) => ({
        type: String(e.type),
        score: Number(e.score),
        grade: text(e.grade, 20),
        star: Number(e.star),
        maxStar: Number(e.maxStar),
      })),
    };
    record(s, order, 'other', '客户评价', order.evaluateDto.feedback);
    return ok(null);
  });

  // --- problem orders -----------------------------------------------------------------

  /** The service types of the filter: the chosen one and every type below it. */
  const typesUnder = (id: string | undefined): Set<string> | null => {
    if (!id) return null;
    const out = new Set([id]);
    for (const t of ctx.store.data.baseData.serviceType) {
      const own = String(t.id).replace(/-[^-]*$/, '');
      if (out.has(String(t.parentId))) out.add(own);
    }
    return out;
  };

  app.get(R.difficultPage, async (req) => {
    const s = session(req);
    const q = req.query as ProblemQuery & { pageNumber?: string; pageSize?: string };
    const error = problemQueryError(q);
    if (error) refuse(400, error);
    const projects = projectsOf(s.user);
    const types = typesUnder(q.woServiceTypeId);
    const rows = recordsStoreOf(ctx.store)
      .problemOrders.map((problem) => ({ problem, order: s.orders.orders.find((o) => o.id === problem.oriWorkorderId) }))
      .filter((r): r is { problem: StoredProblem; order: StoredOrder } => !!r.order && projects.includes(r.order.projectId))
      .filter((r) => problemMatches(r.problem, r.order, q, types))
      .sort((a, b) => b.problem.createTime.localeCompare(a.problem.createTime))
      .map((r) => problemRow(r.problem, r.order));
    return ok(page(rows, q.pageNumber, q.pageSize));
  });

  app.put(R.difficultHandle, async (req) => {
    const s = session(req);
    const found = findProblem(s, idParam(req)) ?? refuse(404, '顽症工单不存在');
    if (!s.caller.menus.has(ORDER_MENUS.handle)) refuse(403, NO_RIGHT_MESSAGE);
    const { problem } = found;
    // handled meanwhile by someone else: nothing changes
    if (problem.status !== DifficultOrderStatus.Deal) refuse(STATE_CHANGED_CODE, '该顽症工单已处理');
    const b = bodyOf<Body>(req);
    problem.status = DifficultOrderStatus.Processed;
    // filtered first: a file list holding no records leaves the step without files
    problem.process.push(processStep(s.orders, s.user.account, 'other', '顽症处理', text(b.content), fileSet(b.files)));
    return ok(null);
  });

  // --- PM rows ---------------------------------------------------------------------

  const pmSubmit = (list: 'spaceRspDtos' | 'pmFacilityRows') => async (req: FastifyRequest) => {
    const { s, order, b } = workOn(req);
    const rows = order[list];
    const row = Array.isArray(rows) ? rows.find((r: AnyRecord) => r.id === idParam(req, 'spaceId')) : undefined;
    if (!row) return refuse(404, '维保对象不存在');
    const results: AnyRecord[] = Array.isArray(b.standardContents) ? b.standardContents : [];
    for (const item of row.pmMaintStandardContentRspDtos ?? []) {
      const given = results.find((r) => r && String(r.id) === String(item.id));
      if (!given) continue;
      for (const field of ['result', 'mark', 'faultDescription', 'isComplete'] as const) if (field in given) item[field] = given[field];
    }
    row.finishDesc = text(b.finishDesc);
    row.finishFiles = fileSet(b.finishFiles);
    if (b.facilityStatus != null) row.facilityStatus = b.facilityStatus;
    row.isComplete = 1;
    record(s, order, 'other', '提交维保内容', row.wholeSpaceName ?? row.facilityName ?? '');
    return answer(s, order);
  };
  app.post(R.pmSpaceStandard, pmSubmit('spaceRspDtos'));
  app.post(R.pmFacilityStandard, pmSubmit('pmFacilityRows'));

  // --- test mode: what browser tests set up ---------------------------------------

  if (ctx.testMode) {
    /** The facility leaves the server's base data, as when it is scrapped; phones keep offering it until they download again. */
    app.post(WORKORDER_TEST_ROUTES.retireFacility, async (req) => {
      const id = idParam(req);
      const row = ctx.store.data.baseData.facility.find((f) => sameId(f.id, id)) ?? refuse(404, '设备不存在');
      Object.assign(row, { deleted: '1', updatedAt: Date.now() });
      return ok(null);
    });

    /** Adds orders to a project, for the lists' long-list tests. */
    app.post(WORKORDER_TEST_ROUTES.bulkOrders, async (req) => {
      const b = bodyOf<Body>(req);
      const count = Math.min(Math.max(Number(b.count) || 0, 0), BULK_LIMIT);
      const projectId = String(b.projectId ?? '1101');
      const orders = orderStoreOf(ctx.store);
      const template = orders.orders.find((o) => o.projectId === projectId) ?? orders.orders[0];
      for (let i = 0; i < count; i += 1) {
        const fresh = freshOrder(orders);
        orders.orders.push({
          ...structuredClone(template),
          ...fresh,
          projectId,
          status: String(b.status ?? S.WaitOrder),
          description: `批量测试工单 ${i + 1}`,
          createTime: dayjs('2026-01-01').add(i, 'minute').format('YYYY-MM-DD HH:mm:ss'),
          process: [],
        });
      }
      return ok({ count });
    });
  }

}
