/*
 * Checks and creates repair orders, then moves them from status to status as requests arrive.
 * Creation stands apart: the body's references are compared with the base data, and an order is
 * stored only when none of them fails. The later steps share one path, in which the order is
 * found, guarded for the event, changed in place by a callback and answered as the caller sees it.
 * An order's status and the statuses of its executor rows have to move together. Nothing is rolled
 * back here, so a callback makes its own refusals before its first write.
 */
import type { FastifyInstance } from 'fastify';
import { STATE_CHANGED_CODE } from '../../src/shared/api/types.ts';
import {
  CheckResultTypeEnum,
  DifficultOrderStatus,
  OrderEventEnum,
  OrderExecutorStatusEnum,
  OrderStatusEnum,
  WORKORDER_ROUTES,
} from '../../src/shared/api/workorder.ts';
import type { ServerContext } from '../app.ts';
import type { AuthedUser } from '../auth.ts';
import { bodyOf, ok } from '../envelope.ts';
import type { Store } from '../store.ts';
import { createProblem, recordsStoreOf } from './workorderRecords.ts';
import {
  fileSet,
  freshOrder,
  idList,
  live,
  NO_RIGHT_MESSAGE,
  ofProject,
  processStep,
  refuse,
  sameId,
  slaPriorities,
  STATE_CHANGED_MESSAGE,
  text,
  type Body,
  type Session,
  type WorkorderContext,
} from './workorderShared.ts';
import { activeRows, newRowId, ORDER_MENUS, orderStoreOf, toAmount, type OrderStore, type StoredOrder } from './workorderStore.ts';

type AnyRecord = Record<string, any>;

const S = OrderStatusEnum;
const X = OrderExecutorStatusEnum;
const E = OrderEventEnum;

/** The references of a creation that the server does not know (any more), in the order of their types. */
function checkReferences(store: Store, b: Body, projectId: string): { type: string }[] {
  const data = store.data;
  const base = data.baseData;
  // A set, because several rows can fail for the same reason: two stale facilities still give one
  // FACILITY entry.
  const failed = new Set<string>();
  const T = CheckResultTypeEnum;
  // The department is optional: null, undefined and '' skip the check, but a given id must exist
  // and belong to the project.
  if (b.orgDepartmentId != null && b.orgDepartmentId !== '') {
    const dept = data.departments.find((d) => sameId(d.id, b.orgDepartmentId));
    if (!dept || !ofProject(dept, projectId)) failed.add(T.DEPARTMENT);
  }
  // Two ids arrive for the service type: the row's own id (such as 'st11-1101') and the type it
  // stands for ('st11'). They must agree, or a valid row could be paired with another type.
  const type = base.serviceType.find((r) => sameId(r.id, b.woServiceTypeRefId));
  if (!live(type) || !ofProject(type, projectId) || !sameId(type!.woServiceTypeId, b.woServiceTypeId)) failed.add(T.SERVICE_TYPE);
  const space = (id: unknown) => base.space.find((r) => sameId(r.id, id) && live(r) && ofProject(r, projectId));
  for (const sp of (Array.isArray(b.spaceDtos) ? b.spaceDtos : []) as AnyRecord[]) {
    // The building is required for each place; floor and room are looked up only when the body
    // names them, so a whole building or a whole floor is a valid place.
    const building = space(sp.spBuildingId);
    const floor = sp.spFloorId ? space(sp.spFloorId) : undefined;
    const room = sp.spSpaceId ? space(sp.spSpaceId) : undefined;
    if (!building) failed.add(T.BUILDING);
    if (sp.spFloorId && !floor) failed.add(T.FLOOR);
    if (sp.spSpaceId && !room) failed.add(T.SPACE);
    // the three must name one place: the floor in the building, the room on the floor
    if ((floor && !sameId(floor.spBuildingId, sp.spBuildingId)) || (room && !sameId(room.spFloorId ?? room.parentId, sp.spFloorId))) {
      // Runs only for rows that were found, so an unknown floor counts as FLOOR and not also as a
      // mismatch. Floor 'sp1101b01f01' sent with building 'sp1101b02' lands here: both exist, but
      // the floor's own building differs. A room row without spFloorId is judged by its parentId.
      failed.add(T.WHOLE_SPACE);
    }
  }
  const priority = base.woPriority.find((r) => sameId(r.id, b.woPriorityId));
  if (!live(priority)) failed.add(T.PRIORITY);
  for (const id of idList(b.facilities)) {
    const f = base.facility.find((r) => sameId(r.id, id));
    if (!live(f) || !ofProject(f, projectId)) failed.add(T.FACILITY);
  }
  // The rule must fit the order twice over: it belongs to the project and is written for the same
  // service type.
  const sla = base.woSla.find((r) => sameId(r.id, b.woSlaId));
  if (!live(sla) || !ofProject(sla, projectId) || !sameId(sla!.woServiceTypeId, b.woServiceTypeId)) failed.add(T.SLA);
  else if (live(priority)) {
    // Reached only with a valid rule and a live priority. With a stale rule, SLA alone is
    // reported, as there is no list of allowed priorities to hold the choice against.
    const allowed = slaPriorities(sla!);
    if (!allowed.some((p) => sameId(p?.id, b.woPriorityId))) failed.add(T.PRIORITY);
  }
  // Going through the enum's values, not the set, makes the answer follow the enum's order
  // whatever order the checks ran in.
  return Object.values(T).filter((t) => failed.has(t)).map((t) => ({ type: t }));
}

/** "工程维修/强电维修": the service type under its parents. */
function serviceTypePath(store: Store, ref: AnyRecord, projectId: string) {
  // Climbs from the given row to its root and puts each name in front, so the child found first
  // ends up last in the path.
  const names: string[] = [];
  const rows = store.data.baseData.serviceType.filter((r) => ofProject(r, projectId));
  let node: AnyRecord | undefined = ref;
  // The limit of ten levels also ends the climb if rows name each other as parents.
  for (let depth = 0; node && depth < 10; depth += 1) {
    names.unshift(String(node.name ?? ''));
    const parent: unknown = node.parentId;
    // A parentId refers to a woServiceTypeId, not to a row id, which is why the search stays
    // within the project's rows. 0, '0' and an empty value mark a root.
    node = parent && parent !== 0 && parent !== '0' ? rows.find((r) => sameId(r.woServiceTypeId, parent)) : undefined;
  }
  return names.filter(Boolean).join('/');
}

/**
 * Gives the department's own name and the path from its root down. An unknown or absent id gives
 * an undefined name and an empty path, which suits orders without a department.
 */
function departmentPath(store: Store, id: unknown) {
  const names: string[] = [];
  let dept = store.data.departments.find((d) => sameId(d.id, id));
  // Kept aside because the loop moves dept upwards and leaves it undefined or on an ancestor.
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

/**
 * Drops null and non-object entries and turns a non-array into an empty list, so later code can
 * read fields of each place without checking.
 */
const placesOf = (b: Body): AnyRecord[] => (Array.isArray(b.spaceDtos) ? b.spaceDtos.filter((x: unknown) => x && typeof x === 'object') : []);

/**
 * What stands in the way of a creation body: a missing field is refused; the references the server
 * does not know (any more) are answered, in the order of their types.
 */
export function repairOrderProblems(store: Store, b: Body, projectId: string): { type: string }[] {
  // These refusals end the request at the first missing field, before any lookup. A description of
  // blanks counts as missing.
  if (!text(b.description)) refuse(400, '请填写报修描述');
  if (!placesOf(b).length) refuse(400, '请选择空间位置');
  if (!b.woServiceTypeRefId) refuse(400, '请选择服务类型');
  if (!b.woPriorityId) refuse(400, '请选择优先级');
  // Passes the cleaned places on, since checkReferences reads fields of each entry directly.
  return checkReferences(store, { ...b, spaceDtos: placesOf(b) }, projectId);
}

/** A new 待派单 repair order from a creation body, in the order store; with a problem (above) nothing is created. */
export function createRepairOrder(store: Store, user: AuthedUser, b: Body, projectId: string): { order?: StoredOrder; checkResults: { type: string }[] } {
  // Must come first: the non-null assertions on the rows looked up below hold only because these
  // same ids have just been found.
  const checkResults = repairOrderProblems(store, b, projectId);
  if (checkResults.length) return { checkResults };
  const orders = orderStoreOf(store);
  const description = text(b.description);
  const spaces = placesOf(b);
  const base = store.data.baseData;
  const typeRow = base.serviceType.find((r) => sameId(r.id, b.woServiceTypeRefId))!;
  const priority = base.woPriority.find((r) => sameId(r.id, b.woPriorityId))!;
  const dept = departmentPath(store, b.orgDepartmentId);
  // Each facility gets a link row with its own id and a copy of name, code and mounting place, so
  // the order keeps those values if the facility's row changes later.
  const facilityRows = idList(b.facilities).map((facId) => {
    const f = base.facility.find((r) => sameId(r.id, facId))!;
    return { id: newRowId(orders, 'wf'), facFacilityId: String(f.id), facilityName: f.facilityName, facilityCode: f.facilityCode, mountSpace: f.mountSpace };
  });
  // freshOrder supplies what the body may not decide, including id, code, the starting status and
  // the process list that is pushed to below.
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
  // The step quotes at most the first 18 characters of the description; the order itself keeps the
  // text in full.
  order.process.push(processStep(orders, user.account, 'create', '创建工单', `报修：${description.slice(0, 18)}`));
  return { order, checkResults: [] };
}

/** The order's state machine: creation, dispatch, the executors' own steps, approval, completion and acceptance. */
export function workorderActionRoutes(app: FastifyInstance, ctx: ServerContext, w: WorkorderContext): void {
  const { session, findOrder, guard, record, answer, newExecutors, ownRowFor, settleAccepted, idParam } = w;
  const R = WORKORDER_ROUTES;

  // --- the state machine -----------------------------------------------------

  app.post(R.create, async (req) => {
    const s = session(req);
    // The right is checked before the project and the body, so a caller without it gets 403
    // whatever was sent.
    if (!s.caller.menus.has(ORDER_MENUS.create)) refuse(403, NO_RIGHT_MESSAGE);
    const projectId = s.user.projectId ?? refuse(400, '请先选择项目');
    const { order, checkResults } = createRepairOrder(ctx.store, s.user, bodyOf<Body>(req), projectId);
    // a reference the phone still offers but the server no longer knows: nothing is created
    if (!order) return ok({ checkResults });
    // Both outcomes answer with success; the client tells them apart by whether checkResults is
    // empty, and an id is present only when an order was created.
    return ok({ id: order.id, code: order.code, checkResults: [] });
  });

  // Replaces the executors but keeps the Chargeback rows as a record of who declined. With A
  // declined and B pending, a dispatch to C leaves A and C. The new rows are built before the
  // order is touched.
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
        // The route's id wins; the body's id serves only routes that have none in their path.
        const order = findOrder(s, idParam(req) ?? body.woWorkorderId);
        // Has to run before change, because the callbacks overwrite the very status that the event
        // is judged by.
        guard(s, order, event);
        change(s, order, body);
        return answer(s, order);
      },
    });

  transition('PUT', R.dispatch, E.Dispatch, (s, order, b) => dispatchTo(s, order, b));

  app.put(R.batchDispatch, async (req) => {
    const s = session(req);
    const b = bodyOf<Body>(req);
    // All orders are looked up before the first is changed, so an id that cannot be found stops
    // the batch while it is still untouched.
    const orders = idList(b.woWorkorderIds).map((id) => findOrder(s, id));
    if (!orders.length) refuse(400, '请选择工单');
    // all or nothing: one changed order refuses the batch
    for (const order of orders) guard(s, order, E.Dispatch);
    // A separate loop on purpose: joined with the guards, it would leave the first orders
    // dispatched when a later one is refused.
    for (const order of orders) dispatchTo(s, order, b);
    return ok(null);
  });

  transition('PUT', R.addExecutor, E.AddExecutor, (s, order, b) => {
    // People already active on the order are dropped silently; the request is refused only if
    // nobody new remains. Adding A and B to an order that A works on adds just B.
    const taken = new Set(activeRows(order).map((r) => r.execEmployeeId));
    const rows = newExecutors(s, order, idList(b.employeeIds)).filter((r) => !taken.has(r.execEmployeeId));
    if (!rows.length) refuse(400, '所选人员已是执行人');
    order.executors.push(...rows);
    order.status = S.PendingOrder;
    record(s, order, 'dispatch', '增派', `增派 ${rows.map((r) => r.execEmployeeName).join('、')}`);
  });

  transition('PUT', R.accept, E.Accept, (s, order, b) => {
    // The row changes first, so that settleAccepted works on an order that already includes this
    // acceptance.
    ownRowFor(s, order, b).status = X.Order;
    settleAccepted(order);
    record(s, order, 'accept', '接单');
  });

  transition('PUT', R.refund, E.Refund, (s, order, b) => {
    // The row stays in the list with its new status; dispatching and transferring rely on that to
    // keep refusals on record.
    ownRowFor(s, order, b).status = X.Chargeback;
    settleAccepted(order);
    record(s, order, 'refund', '退单', text(b.desc));
  });

  transition('PUT', R.scramble, E.Scramble, (s, order) => {
    // No executor row is needed beforehand: the caller becomes the executor with a row that is
    // accepted at once, so the order skips PendingOrder and goes straight to WaitFinish.
    const { account } = s.user;
    order.executors = [
      ...order.executors.filter((r) => r.status === X.Chargeback),
      { id: newRowId(s.orders, 'ex'), woWorkorderId: order.id, execEmployeeId: account.userId, execEmployeeName: account.userName, status: X.Order },
    ];
    order.status = S.WaitFinish;
    record(s, order, 'accept', '抢单');
  });

  transition('PUT', R.suspend, E.Suspend, (s, order, b) => {
    // The returned row is not used, since a pause applies to the whole order and leaves the
    // executors' statuses alone.
    ownRowFor(s, order, b);
    // Must precede the next assignment, or the order would remember Pause as the status to return
    // to.
    order.pausedFrom = order.status;
    order.status = S.Pause;
    record(s, order, 'suspend', '暂停', [text(b.reasonContent, 100), text(b.desc)].filter(Boolean).join('；'));
  });

  transition('PUT', R.continue, E.Continue, (s, order, b) => {
    ownRowFor(s, order, b);
    // Only an order paused while PendingOrder goes back there; any other remembered status, or
    // none, resumes as WaitFinish.
    order.status = order.pausedFrom === S.PendingOrder ? S.PendingOrder : S.WaitFinish;
    delete order.pausedFrom;
    record(s, order, 'other', '继续工作');
  });

  transition('PUT', R.transfer, E.Transfer, (s, order, b) => {
    // Only fields sent with a value replace the stored ones; null and '' leave them as they are.
    for (const key of ['woServiceTypeId', 'woServiceTypeRefId', 'woType', 'woPriorityId', 'woSlaId', 'orgDepartmentId'] as const) {
      if (b[key] != null && b[key] !== '') order[key] = b[key];
    }
    if (text(b.department, 60)) order.orgDepartmentName = text(b.department, 60);
    if (Array.isArray(b.spaceDtos) && b.spaceDtos.length) order.initSpaceRspDtos = b.spaceDtos;
    // Active executors lose the order and declined rows stay, since WaitOrder means it is to be
    // dispatched afresh.
    order.executors = order.executors.filter((r) => r.status === X.Chargeback);
    order.status = S.WaitOrder;
    record(s, order, 'other', '转单', text(b.description));
  });

  transition('PUT', R.termination, E.Termination, (s, order, b) => {
    // At least one executor must have accepted; otherwise the caller is told that the state has
    // changed.
    if (!order.executors.some((r) => r.status === X.Order)) refuse(STATE_CHANGED_CODE, STATE_CHANGED_MESSAGE);
    order.status = S.Over;
    record(s, order, 'other', '终止', [text(b.reasonContent, 100), text(b.desc)].filter(Boolean).join('；'));
    if (Number(b.isTransfer) !== 1) return;
    // The deep clone keeps the two orders from sharing lists. The spread of freshOrder comes last
    // so that its id, code, status and process replace the old ones, and pausedFrom is left out
    // because the new order was never paused.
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
    // Remembers the present status before NoApproval replaces it; the decision puts it back.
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
    // A decision that names another approval than the order's current one is refused; leaving
    // approvalId out skips this comparison.
    if (b.approvalId != null && String(b.approvalId) !== approval.id) refuse(STATE_CHANGED_CODE, STATE_CHANGED_MESSAGE);
    approval.decided = 1;
    // Pass and rejection both return the order to its earlier status; isPass decides only the
    // wording of the recorded step.
    order.status = approval.statusBefore ?? S.WaitFinish;
    record(s, order, 'approval', Number(b.isPass) === 1 ? '审批通过' : '审批驳回', text(b.content));
  });

  transition('PUT', R.complete, E.Complete, (s, order, b) => {
    order.status = S.Finish;
    // Executors who never accepted are closed as Chargeback, so no row of a finished order still
    // waits for an answer. Accepted rows keep their status.
    for (const row of order.executors) if (row.status === X.NoOrder) row.status = X.Chargeback;
    record(s, order, 'complete', '完成', [text(b.reasonContent, 50), text(b.maintainMode, 50), text(b.desc)].filter(Boolean).join('；'));
  });

  transition('PUT', R.check, E.Check, (s, order, b) => {
    const pass = Number(b.isPass) === 1;
    // An omitted or empty adjustment leaves the stored value alone. Zero is accepted; a negative
    // or unreadable value is refused before anything changes.
    if (b.adjustHour != null && b.adjustHour !== '') {
      const minutes = toAmount(b.adjustHour);
      if (!minutes || minutes.isNegative()) refuse(400, '调整工时必须是数字');
      order.adjustLaborHour = minutes!.toNumber();
    }
    // A failed check sends the order back to WaitFinish, so it can be completed and checked again.
    order.status = pass ? S.Over : S.WaitFinish;
    record(s, order, 'check', pass ? '验收通过' : '验收不通过', text(b.desc));
  });

  transition('PUT', R.archive, E.Archive, (s, order) => {
    order.status = S.Archived;
    record(s, order, 'archive', '归档');
  });

  transition('PUT', R.persistent, E.Persistent, (s, order, b) => {
    // The limit of 19 is the length of 'YYYY-MM-DD HH:mm:ss'. The time is optional, and an empty
    // one is stored as undefined.
    const expect = text(b.persistentExpectTime, 19);
    if (expect && !/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(expect)) refuse(400, '预计处理时间格式错误');
    // Only a problem order still in Deal blocks the request, so an order whose earlier problem was
    // closed can be marked again.
    const open = recordsStoreOf(ctx.store).problemOrders.some(
      (p) => p.oriWorkorderId === order.id && p.status === DifficultOrderStatus.Deal,
    );
    if (open) refuse(400, '该工单已是待处理的顽症工单');
    order.isPersistent = 1;
    order.persistentDesc = text(b.persistentDesc);
    order.persistentExpectTime = expect || undefined;
    record(s, order, 'other', '转成顽症', order.persistentDesc);
    // Has to follow record, because it hands over the last process step, meant to be the one just
    // written. The order's own status does not change.
    createProblem(ctx.store, order, order.process[order.process.length - 1]);
  });
}
