/*
 * Serves the preventive maintenance orders: counts per menu status, lists, details, teams and
 * state changes. Every request starts from the caller's session, narrows the stored orders to
 * preventive ones (for lists and verdicts also to the caller's projects) and answers through one
 * view that renumbers events for this family. The state changes are shared with the other order
 * kinds through `orderChanges`; the handlers here add checks before them and family-specific
 * fields after them. One table of rules feeds both the counts and the lists, so a badge and its
 * list agree. Verdicts bypass the shared transition route, since their path carries an approval id
 * instead of an order id.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { PreventionEventValue, PreventionMenuStatusEnum as M } from '../../src/shared/api/enums.ts';
import { PREVENTION_ROUTES, PREVENTION_SEARCH_STATUS } from '../../src/shared/api/prevention.ts';
import { ExecutorStatusEnum, OrderEventEnum, OrderExecutorStatusEnum, OrderStatusEnum } from '../../src/shared/api/workorder.ts';
import type { ServerContext } from '../app.ts';
import { ok, page } from '../envelope.ts';
import { projectsOf } from './lookup.ts';
import { preventionRecordRoutes } from './preventionRecords.ts';
import { orderChanges, transitionRoute } from './workorderActions.ts';
import { idList, refuse, text, workorderContext, type Body, type Session } from './workorderShared.ts';
import {
  activeRows,
  eventsFor,
  isPreventionOrder,
  ownRow,
  toPmSummary,
  toWorkOrder,
  type Caller,
  type StoredOrder,
} from './workorderStore.ts';

type AnyRecord = Record<string, any>;

const S = OrderStatusEnum;
/**
 * Executor rows draw their status from two enums: NoOrder and Order are taken from this one, Pause
 * from `ExecutorStatusEnum`.
 */
const X = OrderExecutorStatusEnum;
const E = OrderEventEnum;

/**
 * Exported so that the wording has one source; it is the answer to a termination while an executor
 * has yet to accept.
 */
export const UNACCEPTED_MESSAGE = '还有执行人未接单，无法终止该工单';
const CONTENT_LIMIT = 1000;

// the preventive numbering of the state machine's events
const eventNumber = new Map(Object.entries(PreventionEventValue).map(([n, key]) => [key, Number(n)]));
/**
 * Translates a state machine event into the number preventive clients know. An event whose key has
 * no preventive number maps to undefined, and `toPreventionOrder` drops it from the list.
 */
const PREVENTION_EVENT: ReadonlyMap<number, number | undefined> = new Map([
  [E.Scramble, eventNumber.get('scramble')],
  [E.Dispatch, eventNumber.get('dispatch')],
  [E.Accept, eventNumber.get('accept')],
  [E.Refund, eventNumber.get('refund')],
  [E.Suspend, eventNumber.get('suspend')],
  [E.AddExecutor, eventNumber.get('addExecutor')],
  [E.Continue, eventNumber.get('continue')],
  [E.Complete, eventNumber.get('complete')],
  [E.ApplyApproval, eventNumber.get('approval')],
  [E.Verify, eventNumber.get('verify')],
  [E.Check, eventNumber.get('check')],
  [E.Archive, eventNumber.get('archive')],
  [E.Termination, eventNumber.get('termination')],
]);

/** The menu whose right each list of the preventive menu needs. */
const menuOf = (status: string) => `/maintenance/workorders/prevention-list?status=${status}`;

/**
 * Approvers are matched by employee id, whereas executor rows are matched by user id; mixing the
 * two would silently match nobody. A decided approval leaves the list at once.
 */
const isApproverOf = (order: StoredOrder, caller: Caller) =>
  order.status === S.NoApproval && !!order.approval && !order.approval.decided && order.approval.approverIds.includes(caller.account.employee.employeeId);

/** Which orders each menu status lists for the caller; the in-progress list holds what the caller has in hand. */
export const PREVENTION_LIST_RULES: Readonly<Record<string, (order: StoredOrder, caller: Caller) => boolean>> = {
  // The keys are the menu statuses used in the paths. A rule sees only orders that `mine` has
  // already let through, so it need not check project or family.
  [M.Scramble]: (o) => o.status === S.WaitWork,
  [M.Dispatch]: (o) => o.status === S.WaitOrder,
  // A status alone is not enough here: the caller must also hold an active row. A paused order of
  // the caller's is therefore in this list and in the Pause list as well.
  [M.Process]: (o, c) =>
    ([S.PendingOrder, S.WaitFinish, S.Pause, S.Finish] as string[]).includes(o.status) &&
    activeRows(o).some((r) => r.execEmployeeId === c.account.userId),
  [M.Approval]: isApproverOf,
  [M.Pause]: (o) => o.status === S.Pause,
  [M.Check]: (o) => o.status === S.Finish || o.status === S.Over,
};

/** The preventive detail as the caller sees it: the shared view with the family's event numbers and approval. */
export function toPreventionOrder(order: StoredOrder, caller: Caller): AnyRecord {
  // The latest-process field of the shared view is left out of the preventive detail; everything
  // else passes through and may be overridden below.
  const { currentAndNextProcess: _latest, ...detail } = toWorkOrder(order, caller);
  const events = eventsFor(order, caller)
    .map((e) => PREVENTION_EVENT.get(e))
    .filter((e): e is number => e != null)
    .sort((a, b) => a - b);
  // An empty list becomes undefined, so the key vanishes from the JSON, while the spaces below are
  // sent even when empty. Both are cloned to keep the answer apart from the stored order.
  const facilities = order.facilities.length ? structuredClone(order.facilities) : undefined;
  return {
    ...detail,
    permissionDto: { eventList: events },
    approval: order.approval
      ? { id: order.approval.id, isCreatedApproval: order.approval.isCreatedApproval ?? 0, content: order.approval.content }
      : undefined,
    facilityRspDtos: facilities,
    spaceRspDtos: structuredClone(order.spaceRspDtos ?? []),
    workTeamName: order.workTeamName,
  };
}

/** A list row; the approval list's rows are the approvals, with their order's id beside. */
function toRow(order: StoredOrder, caller: Caller, status: string | undefined): AnyRecord {
  const row = { ...toPmSummary(order, caller), appointmentStartTime: order.expectStartTime, appointmentEndTime: order.expectEndTime };
  // In the approval list `id` is the approval's, which is what the verdict path expects, so the
  // order's id moves to `woWorkorderId`: order 10112 becomes id `ap10112`. Other lists keep the
  // order's id.
  if (status === M.Approval && order.approval) return { ...row, id: order.approval.id, woWorkorderId: order.id };
  return row;
}

/**
 * An empty or missing part matches everything, so an unused filter needs no special case; case is
 * ignored.
 */
const contains = (value: unknown, part: string | undefined) => !part || String(value ?? '').toLowerCase().includes(part.toLowerCase());
/**
 * The fixed width, with zero-padded parts from year to second, lets the times be compared as plain
 * strings, as the list filter and the dispatch check do.
 */
const DATE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;
const timeOf = (value: unknown) => (typeof value === 'string' && DATE_TIME.test(value.trim()) ? value.trim() : undefined);

/** The preventive orders' requests: menu counts, lists, the detail and its history, and the state machine under the family's paths. */
export function preventionRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const R = PREVENTION_ROUTES;
  const w = workorderContext(ctx);
  const { session, guard, record, idParam, ownRowFor } = w;
  const change = orderChanges(w);

  const findPrevention = (s: Session, id: unknown): StoredOrder => {
    // An order of another kind gets the same kind of 404 as an unknown one, so these paths can't
    // be used to read or change repair and PM orders.
    const order = w.findOrder(s, id);
    return isPreventionOrder(order) ? order : refuse(404, '工单不存在');
  };
  const answer = (s: Session, order: StoredOrder) => ok(toPreventionOrder(order, s.caller));
  // Binds the shared transition route to this family: orders are looked up with `findPrevention`
  // and returned in the preventive view.
  const transition = transitionRoute(app, w, { find: findPrevention, answer });
  const mine = (s: Session) => {
    const projects = projectsOf(s.user);
    return s.orders.orders.filter((o) => isPreventionOrder(o) && projects.includes(o.projectId));
  };

  preventionRecordRoutes(app, ctx, w, { findPrevention, answer, mine });

  app.get(R.count, async (req) => {
    const s = session(req);
    const orders = mine(s);
    // Statuses without the menu right are left out instead of counted as 0. Integer-like keys are
    // enumerated in ascending order, so the answer runs from '1' to '6'.
    return ok(
      Object.entries(PREVENTION_LIST_RULES)
        .filter(([status]) => s.caller.menus.has(menuOf(status)))
        .map(([status, rule]) => ({ type: status, count: orders.filter((o) => rule(o, s.caller)).length })),
    );
  });

  const list = (req: FastifyRequest, status: string | undefined) => {
    const s = session(req);
    const q = req.query as Record<string, string | undefined>;
    // A parameter that is given twice arrives as an array, not a string, and is then treated as no
    // filter.
    const part = (value: unknown) => (typeof value === 'string' ? value.trim().slice(0, 50) : undefined);
    const rule = status ? PREVENTION_LIST_RULES[status] : undefined;
    // Only the search reads `status` from the query, as a comma-separated set; a menu list is
    // already bound by its rule. An empty set filters nothing.
    const statuses = status ? null : new Set(idList(String(q.status ?? '').split(',')));
    // A malformed date is ignored here, where it is only a filter; the dispatch refuses one, since
    // there it would be stored.
    const start = timeOf(q.startDate);
    const end = timeOf(q.endDate);
    // Both bounds are inclusive. An order without a creation time compares as '', so it fails any
    // start bound. The newest comes first, and equal times fall back to the higher numeric id,
    // which keeps the pages stable.
    const rows = mine(s)
      .filter((o) => !rule || rule(o, s.caller))
      .filter((o) => !statuses?.size || statuses.has(o.status))
      .filter((o) => contains(o.code, part(q.code)) && contains(o.maintPlanName, part(q.maintPlanName)))
      .filter((o) => (!start || String(o.createTime ?? '') >= start) && (!end || String(o.createTime ?? '') <= end))
      .sort((a, b) => String(b.createTime ?? '').localeCompare(String(a.createTime ?? '')) || Number(b.id) - Number(a.id));
    // Paging comes before the conversion, so only the rows of the asked page are built.
    const result = page(rows, q.pageNumber, q.pageSize);
    return ok({ ...result, content: result.content.map((o) => toRow(o, s.caller, status)) });
  };

  app.get(R.list, async (req) => list(req, undefined));
  app.get(R.listOf, async (req) => {
    const status = idParam(req, 'status');
    if (status === PREVENTION_SEARCH_STATUS) return list(req, undefined);
    // `hasOwn` keeps inherited names such as `constructor` from passing as a list status.
    if (!Object.hasOwn(PREVENTION_LIST_RULES, status)) refuse(404, '工单列表不存在');
    return list(req, status);
  });

  app.get(R.detail, async (req) => {
    const s = session(req);
    return answer(s, findPrevention(s, idParam(req)));
  });

  app.get(R.process, async (req) => {
    const s = session(req);
    // The history is stored oldest first and answered newest first. The spread matters: `reverse`
    // works in place and would turn the stored history round on every read.
    return ok(structuredClone([...findPrevention(s, idParam(req)).process].reverse()));
  });

  app.get(R.approval, async (req) => {
    const s = session(req);
    const { approval } = findPrevention(s, idParam(req));
    return ok(approval ? { id: approval.id, content: approval.content, isCreatedApproval: approval.isCreatedApproval ?? 0, decided: approval.decided ?? 0 } : null);
  });

  app.get(R.worker, async (req) => {
    const s = session(req);
    const order = findPrevention(s, idParam(req));
    return ok(teamOf(s, order.workteamId));
  });

  // `teamOf` is a const declared further down; that works because handlers run only on a request,
  // after registration has finished.
  app.get(R.teamWorker, async (req) => ok(teamOf(session(req), idParam(req, 'teamId'))));

  /** The members of a work team in the caller's projects, with the orders each has in hand. */
  const teamOf = (s: Session, teamId: string) => {
    const projects = projectsOf(s.user);
    // The count covers the session's orders of every kind, not just preventive ones, so it shows
    // the person's whole load.
    const busy = (personId: string) =>
      s.orders.orders.filter((o) => ([S.PendingOrder, S.WaitFinish, S.Pause] as string[]).includes(o.status) && activeRows(o).some((r) => r.execEmployeeId === personId))
        .length;
    return ctx.store.data.employees
      .filter((e) => e.projectIds.some((p) => projects.includes(p)) && e.workTeams.some((t) => t.id === teamId))
      .map((e) => {
        // Employees and executor rows use different ids: the load is looked up by the person's id,
        // and the answer gives the employee's id as `id` and the person's as `employeeId`.
        const person = w.personOf(e.employeeId)!;
        return { id: e.employeeId, employeeId: person.id, employeeName: e.employeeName, orderCount: busy(person.id) };
      });
  };

  // --- the state machine -----------------------------------------------------------

  transition('PUT', R.dispatch, E.Dispatch, (s, order, b) => {
    const dtos: AnyRecord[] = Array.isArray(b.executorDtos) ? b.executorDtos.filter((d: unknown) => d && typeof d === 'object') : [];
    const ids = idList(dtos.map((d) => d.execEmployeeId));
    if (!ids.length) refuse(400, '请选择执行人');
    if (new Set(ids).size !== ids.length) refuse(400, '执行人不能重复');
    // A missing time is fine and leaves the stored one alone; one that is present but malformed is
    // refused. An end equal to the start is accepted.
    const start = b.expectStartTime == null ? undefined : timeOf(b.expectStartTime) ?? refuse(400, '预计开始时间格式错误');
    const end = b.expectEndTime == null ? undefined : timeOf(b.expectEndTime) ?? refuse(400, '预计结束时间格式错误');
    if (start && end && end < start) refuse(400, '预计结束时间不能早于开始时间');
    // One executor ends up in charge: the first row flagged 1, or the first executor if none is.
    // Flags 0, 1 give index 1; flags 0, 0 give -1, which becomes 0.
    const charged = dtos.findIndex((d) => Number(d.isCharged) === 1);
    change.dispatchTo(s, order, ids, text(b.content, CONTENT_LIMIT), (_row, i) => ({ isCharged: i === (charged < 0 ? 0 : charged) ? 1 : 0 }));
    // Written after `dispatchTo`, so a dispatch refused there leaves the expected times untouched.
    if (start) order.expectStartTime = start;
    if (end) order.expectEndTime = end;
    if (b.expectWorkTime != null) order.expectWorkTime = text(String(b.expectWorkTime), 20);
  });

  transition('PUT', R.addExecutor, E.AddExecutor, change.addExecutors);
  transition('PUT', R.accept, E.Accept, change.accept);
  transition('PUT', R.refund, E.Refund, change.refund);
  transition('PUT', R.scramble, E.Scramble, change.scramble);
  transition('PUT', R.complete, E.Complete, change.complete);
  transition('PUT', R.archive, E.Archive, change.archive);
  transition('PUT', R.check, E.Check, change.check);

  // the executor's own share is paused with the order, and worked again when it goes on
  transition('PUT', R.suspend, E.Suspend, (s, order, b) => {
    // The row is paused only after the shared change went through; a refusal there must not leave
    // a paused share on a running order.
    change.suspend(s, order, b, Number(b.isContinue) === 1 ? '继续工作' : '不继续工作');
    ownRow(order, s.caller)!.status = ExecutorStatusEnum.Pause;
  });
  transition('PUT', R.continue, E.Continue, (s, order, b) => {
    // The row is settled before the order changes. Only a paused row is set back to Order, so a
    // row in another status keeps it.
    const row = ownRowFor(s, order, b);
    change.continueWork(s, order, b);
    if (row.status === ExecutorStatusEnum.Pause) row.status = X.Order;
  });

  transition('PUT', R.termination, E.Termination, (s, order, b) => {
    if (activeRows(order).some((r) => r.status === X.NoOrder)) refuse(400, UNACCEPTED_MESSAGE);
    change.terminate(s, order, b);
  });

  // an empty text is allowed here: the approvers read the order itself
  transition('POST', R.approval, E.ApplyApproval, (s, order, b) => {
    // Null entries and blank ids are dropped first, so a list holding nothing else is refused like
    // an empty one.
    const approvers = Array.isArray(b.approverDtos) ? b.approverDtos.filter((a: AnyRecord) => a?.employeeId != null && a.employeeId !== '') : [];
    if (!approvers.length) refuse(400, '请选择审批人');
    change.applyApproval(s, order, text(b.content), approvers.map((a: AnyRecord) => String(a.employeeId)));
    // 0 marks an approval asked for during the work. The verdict depends on it: refusing such an
    // approval puts the order back where it was instead of ending it.
    if (order.approval) order.approval.isCreatedApproval = 0;
  });

  // the verdict names the approval; a refusal of an approval that came with the order ends it
  app.put(R.verdict, async (req) => {
    const s = session(req);
    const approvalId = idParam(req, 'approvalId');
    // The search runs over `mine`, so an approval in a project outside the caller's answers 404.
    const order = mine(s).find((o) => o.approval?.id === approvalId) ?? refuse(404, '审批不存在');
    guard(s, order, E.Verify);
    const b = req.body as Body | undefined;
    const pass = Number(b?.type) === 1;
    const approval = order.approval!;
    approval.decided = 1;
    // Any type other than 1 counts as a refusal. A refusal with `isCreatedApproval` 1 gives Over;
    // with 0, or on a pass, the order returns to the status kept in `statusBefore`, or to
    // WaitFinish if none was kept.
    const ends = !pass && Number(approval.isCreatedApproval) === 1;
    order.status = ends ? S.Over : (approval.statusBefore ?? S.WaitFinish);
    record(s, order, 'approval', pass ? '审批通过' : ends ? '审批不通过，工单终止' : '审批不通过', text(b?.result));
    return answer(s, order);
  });
}
