/*
 * Registers the routes that record work on an order, from arrival to charges and evaluation, and
 * the list and handling of problem orders. A write first resolves its order, by the order's id or
 * by the id of a record it holds, then passes a guard, validates the body with the field builders
 * and changes the stored order in place. Tool changes must be followed by `syncToolCostLine`,
 * which keeps the tools' charge in step. Signatures and evaluations use one of two guards,
 * depending on whether they belong to the work or to its acceptance.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { CostType } from '../../src/shared/api/enums.ts';
import { STATE_CHANGED_CODE } from '../../src/shared/api/types.ts';
import { DifficultOrderStatus, OrderStatusEnum, WORKORDER_ROUTES } from '../../src/shared/api/workorder.ts';
import type { ServerContext } from '../app.ts';
import { bodyOf, ok, page } from '../envelope.ts';
import { projectsOf } from './lookup.ts';
import {
  problemMatches,
  problemQueryError,
  problemRow,
  recordsStoreOf,
  type ProblemQuery,
  type StoredProblem,
} from './workorderRecords.ts';
import { fileSet, NO_RIGHT_MESSAGE, processStep, refuse, STATE_CHANGED_MESSAGE, text, type Body, type Session, type WorkorderContext } from './workorderShared.ts';
import { evaluationOf, facilityRecords, facilityWork, signatureOf, toolFields, workContent } from './workorderRecordFields.ts';
import { isPmOrder, newRowId, ORDER_MENUS, syncToolCostLine, toAmount, type StoredOrder } from './workorderStore.ts';

const S = OrderStatusEnum;

/** The records of the work on an order: arrival, content, faulty equipment, tools, charges, signatures evaluation and problem orders. */
export function workorderRecordRoutes(app: FastifyInstance, ctx: ServerContext, w: WorkorderContext): void {
  const { session, findOrder, guardWork, workOn, orderHolding, record, answer, idParam, findProblem } = w;
  const R = WORKORDER_ROUTES;

  // --- records of the work -----------------------------------------------------

  app.post(R.arrive, async (req) => {
    const { s, order, b } = workOn(req);
    // `refuse` stands in for a missing value throughout these handlers: it ends the request by
    // throwing, so the code below can rely on a filled `location`.
    const location = text(b.location, 100) || refuse(400, '请选择到场位置');
    record(s, order, 'arrive', '到场确认', location, b.files);
    return ok(null);
  });

  app.post(R.content, async (req) => {
    const { s, order, b } = workOn(req);
    const row = workContent(s.orders, b);
    // New content goes to the front, so the list runs newest first; facilities, tools and charges
    // are appended instead.
    order.contents.unshift(row);
    record(s, order, 'other', '填写工作内容', row.content, row.files);
    return ok(row);
  });

  app.post(R.facilityBatch, async (req) => {
    const { s, order, b } = workOn(req);
    // All records are built before any is stored. If the third of three facility ids is unknown,
    // `facilityRecords` refuses and the order keeps none of the batch.
    const created = facilityRecords(ctx.store.data.baseData.facility, s.orders, order, b);
    order.facilities.push(...created);
    return ok(structuredClone(created));
  });

  // These requests carry the id of the facility record, not of the order, so the order is found
  // through the record it holds. The work guard is included because both users of this helper
  // change data; the index is valid since the order was picked for holding that id.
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
    // Only the four description and picture fields are overwritten. The record's id and the
    // facility's name, code and place stay as they were when it was added.
    Object.assign(row, facilityWork(b));
    return ok(structuredClone(row));
  });

  app.delete(R.facility, async (req) => {
    const s = session(req);
    const { order, index } = withFacility(s, idParam(req, 'facId'));
    order.facilities.splice(index, 1);
    return ok(null);
  });

  // Unlike `withFacility` and `withCost` this does not check the right to work on the order,
  // because the reading route uses it too. A route that changes a tool has to call `guardWork`
  // itself.
  const withTool = (s: Session, toolId: string) => {
    return orderHolding(s, 'tools', toolId, '工具不存在');
  };

  app.post(R.tool, async (req) => {
    const { s, order, b } = workOn(req);
    const row = { id: newRowId(s.orders, 't'), ...toolFields(b) };
    order.tools.push(row);
    // Must run after the tool list has changed, as it sees only the order. The id maker is passed
    // as a function, so an id is drawn only if the sync calls for one.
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
    // `toolFields` finishes before `Object.assign` starts, so a refused body leaves the row
    // untouched.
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

  // Checks a charge entered by hand and marks it with `isToolCost: 0`, the mark `withCost` later
  // demands. The `costType` key is left out when none is sent, so an edit without it keeps the
  // type the row already had.
  const costFields = (b: Body) => {
    const name = text(b.name, 30) || refuse(400, '请输入收费项');
    const cost = toAmount(b.cost);
    if (!cost || cost.isNegative()) refuse(400, '费用必须填写数字');
    // PM charges carry a type; repair charges send none and keep none
    const typed = b.costType != null && b.costType !== '';
    // `Object.hasOwn` looks at the enum's own keys only; with `in`, an inherited name such as
    // `toString` would pass as a type.
    if (typed && !Object.hasOwn(CostType, String(b.costType))) refuse(400, '请选择费用类型');
    return { name, ...(typed ? { costType: String(b.costType) } : {}), cost: cost!.toString(), description: text(b.description), isToolCost: 0 };
  };

  const withCost = (s: Session, costId: string) => {
    const order = orderHolding(s, 'costs', costId, '收费项不存在');
    guardWork(s, order);
    // The stored row itself is returned, not a copy: the edit route assigns into it and the delete
    // route filters by identity.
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
    // The text '1' is accepted as 1, while a missing flag becomes NaN and is refused.
    const flag = Number(b.isSyncToolCost);
    if (flag !== 0 && flag !== 1) refuse(400, 'isSyncToolCost 须为 0 或 1');
    order.isSyncToolCost = flag;
    // The flag is stored first because the sync reads its input from the order.
    syncToolCostLine(order, () => newRowId(s.orders, 'k'));
    return answer(s, order);
  });

  /** The acceptance records (the supervisor's signature, a PM order's evaluation) belong to whoever checks the finished order. */
  const guardAcceptance = (s: Session, order: StoredOrder) => {
    // Right and state fail differently: a caller without the check menu gets 403, while an order
    // that is neither finished nor over gets the state-changed code.
    if (!s.caller.menus.has(ORDER_MENUS.check)) refuse(403, NO_RIGHT_MESSAGE);
    if (order.status !== S.Finish && order.status !== S.Over) refuse(STATE_CHANGED_CODE, STATE_CHANGED_MESSAGE);
  };

  // Builds the handler for one signature field. The customer signs under the work guard, the
  // supervisor under the acceptance guard, and the field name also picks the text of the history
  // step.
  const sign = (field: 'customerSign' | 'supervisorSign') => async (req: FastifyRequest) => {
    const s = session(req);
    const order = findOrder(s, idParam(req));
    if (field === 'customerSign') guardWork(s, order);
    else guardAcceptance(s, order);
    order[field] = signatureOf(bodyOf<Body>(req));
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

  app.post(R.satisfaction, async (req) => {
    const s = session(req);
    const b = bodyOf<Body>(req);
    // repair screens name the order `woWorkorderId`, PM screens `workorderId`
    const order = findOrder(s, b.woWorkorderId ?? b.workorderId);
    // a repair order is rated while it is worked, a PM order when it is accepted
    const pm = isPmOrder(order);
    if (pm) guardAcceptance(s, order);
    else guardWork(s, order);
    // `evaluationOf` refuses before anything is assigned, so a bad body leaves an earlier
    // evaluation in place, and a good one replaces it.
    order.evaluateDto = evaluationOf(b);
    record(s, order, 'other', pm ? '维保工作评价' : '客户评价', order.evaluateDto.feedback);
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
    // Each problem is joined to its originating order, and it drops out if that order is not found
    // or lies outside the caller's projects. The join is needed because description, priority and
    // service type are read from the order. Creation times start with the year, so comparing them
    // as text sorts by time, newest first.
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
    // The checks run in a fixed order: existence, right, then state. There is no `await` between
    // the state check and the change, so of two simultaneous requests only one finds the problem
    // still open.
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
}
