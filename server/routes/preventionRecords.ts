/*
 * Serves the writes and reads on the records attached to a preventive order, all changed in place
 * on the stored order. Writes on the work come in two forms: `workOn` starts from the order's id
 * in the route, `holding` from the record's own id and searches the caller's orders for its owner.
 * Both find the order first, then check the right to work it, and only then hand out the body.
 * Signing and rating pass through `guardAcceptance` instead. Changes to tools, or to the flag that
 * includes them, must be followed by `syncToolCostLine`, so that the charges stay in step.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { PREVENTION_ROUTES } from '../../src/shared/api/prevention.ts';
import { STATE_CHANGED_CODE } from '../../src/shared/api/types.ts';
import { OrderEventEnum } from '../../src/shared/api/workorder.ts';
import type { ServerContext } from '../app.ts';
import { bodyOf, ok, page } from '../envelope.ts';
import { readFixture } from '../fixtureFiles.ts';
import {
  fileSet,
  live,
  NO_RIGHT_MESSAGE,
  ofProject,
  refuse,
  sameId,
  STATE_CHANGED_MESSAGE,
  text,
  type Body,
  type Session,
  type WorkorderContext,
} from './workorderShared.ts';
import { evaluationOf, facilityRecords, facilityWork, signatureOf, toolFields, workContent } from './workorderRecordFields.ts';
import { eventsFor, mayEverDo, newRowId, syncToolCostLine, toAmount, type StoredOrder } from './workorderStore.ts';

type AnyRecord = Record<string, any>;

const E = OrderEventEnum;

export interface PreventionRecordHelpers {
  /** the caller's preventive order of this id (404 otherwise) */
  findPrevention(s: Session, id: unknown): StoredOrder;
  /** the order as the caller sees it */
  answer(s: Session, order: StoredOrder): unknown;
  /** the caller's preventive orders */
  mine(s: Session): StoredOrder[];
}

/**
 * Read from the fixture on first use and kept as long as the module is loaded, so a reset of the
 * store does not drop it. The route hands out a clone, which keeps this shared copy unchanged.
 */
let satisfactionSet: AnyRecord | undefined;
const satisfactionSetOf = () => (satisfactionSet ??= readFixture<{ satisfactionSet: AnyRecord }>('prevention-orders.json').satisfactionSet);

/**
 * Accepts a missing row: each key is then present with the value undefined.
 */
const place = (row: AnyRecord | undefined) => ({
  spBuildingId: row?.spBuildingId,
  spBuildingName: row?.spBuildingName,
  spFloorId: row?.spFloorId,
  spFloorName: row?.spFloorName,
  spSpaceId: row?.spSpaceId,
  spSpaceName: row?.spSpaceName,
});

/** A space record as the list shows it: its one space also as `spaces`. */
const toSpaceRecord = (row: AnyRecord) => structuredClone({ ...row, spaces: [place(row)] });

/**
 * The records of the work on a preventive order: work content, facility records, charges, tools,
 * steps, space records, signatures and the evaluation. The work belongs to whoever works the
 * order; the signature and the evaluation to whoever checks or archives it.
 */
export function preventionRecordRoutes(app: FastifyInstance, ctx: ServerContext, w: WorkorderContext, p: PreventionRecordHelpers): void {
  const R = PREVENTION_ROUTES;
  const { session, guardWork, record, idParam } = w;
  const { findPrevention, answer, mine } = p;

  /** A write on the order of the route's id by whoever works it. */
  const workOn = (req: FastifyRequest) => {
    // The order matters: a caller who may not work the order is turned away before the body is
    // looked at.
    const s = session(req);
    const order = findPrevention(s, idParam(req));
    guardWork(s, order);
    return { s, order, b: bodyOf<Body>(req) };
  };

  /** The caller's preventive order that holds a record of this id, ready for a write by whoever works it. */
  const holding = (req: FastifyRequest, list: 'facilities' | 'costs' | 'tools' | 'spaceRspDtos', param: string, missing: string) => {
    const s = session(req);
    const id = idParam(req, param);
    // Only the caller's own orders are searched, so a record on somebody else's order gives the
    // same 404 as one that does not exist. The route names no order, so the first one holding the
    // id wins and record ids must not repeat across orders.
    const order = mine(s).find((o) => (o[list] ?? []).some((r: AnyRecord) => r.id === id)) ?? refuse(404, missing);
    guardWork(s, order);
    const rows: AnyRecord[] = order[list] ?? [];
    // `index` points into the stored list itself. Callers use it without awaiting anything in
    // between, so no other request can shift the list under it.
    return { s, order, id, index: rows.findIndex((r) => r.id === id), b: bodyOf<Body>(req) };
  };

  // --- work content ---------------------------------------------------------------------

  app.post(R.content, async (req) => {
    const { s, order, b } = workOn(req);
    const row = workContent(s.orders, b, { atMostFour: true });
    // Put at the front, so the latest entry comes first; facilities, charges, tools and spaces are
    // appended instead.
    order.contents.unshift(row);
    record(s, order, 'other', '填写工作内容', row.content, row.files);
    return ok(row);
  });

  // --- facility records -------------------------------------------------------------------

  app.post(R.facilities, async (req) => {
    const { s, order, b } = workOn(req);
    const created = facilityRecords(ctx.store.data.baseData.facility, s.orders, order, b);
    order.facilities.push(...created);
    // Cloned because the created rows now belong to the order, and the reply should not share
    // nested objects with it.
    return ok(structuredClone(created));
  });

  app.put(R.facility, async (req) => {
    const { order, index, b } = holding(req, 'facilities', 'facId', '维保设备不存在');
    const row = order.facilities[index];
    // Merged into the stored row, so its id and whatever `facilityWork` does not return stay as
    // they were.
    Object.assign(row, facilityWork(b));
    return ok(structuredClone(row));
  });

  app.delete(R.facility, async (req) => {
    const { order, index } = holding(req, 'facilities', 'facId', '维保设备不存在');
    order.facilities.splice(index, 1);
    return ok(null);
  });

  // --- charges and tools --------------------------------------------------------------

  const costFields = (b: Body) => {
    // An empty name is refused, since the empty string falls through to `refuse`.
    const name = text(b.name, 30) || refuse(400, '请输入收费项');
    const cost = toAmount(b.cost);
    if (!cost || cost.isNegative()) refuse(400, '费用必须填写数字');
    // The amount is stored as text. `isToolCost: 0` marks the line as entered by hand, which is
    // what `handEntered` looks for before a later edit or delete.
    return { name, cost: cost!.toString(), isToolCost: 0 };
  };

  app.get(R.costs, async (req) => {
    const s = session(req);
    // Reading needs only that the order is among the caller's; `guardWork` is asked only for
    // writes.
    return ok(structuredClone(findPrevention(s, idParam(req)).costs));
  });

  app.post(R.costs, async (req) => {
    const { s, order, b } = workOn(req);
    const row = { id: newRowId(s.orders, 'k'), ...costFields(b) };
    order.costs.push(row);
    return ok({ ...row });
  });

  // Compared as text, so both 0 and '0' count as entered by hand. A line without the flag becomes
  // 'undefined' and is refused like the tools' line.
  const handEntered = (order: StoredOrder, index: number) => {
    // the tools' line follows the tools and is never edited by hand
    if (String(order.costs[index].isToolCost) !== '0') refuse(400, '工具费用不能单独修改');
    return order.costs[index];
  };

  app.put(R.cost, async (req) => {
    const { order, index, b } = holding(req, 'costs', 'costId', '收费项不存在');
    const row = handEntered(order, index);
    Object.assign(row, costFields(b));
    return ok({ ...row });
  });

  app.delete(R.cost, async (req) => {
    const { order, index } = holding(req, 'costs', 'costId', '收费项不存在');
    // Called for its refusal alone; it has to come before the splice, or the tools' line could be
    // removed.
    handEntered(order, index);
    order.costs.splice(index, 1);
    return ok(null);
  });

  app.put(R.costSync, async (req) => {
    const { s, order, b } = workOn(req);
    const flag = Number(b.isSyncToolCost);
    // The null check is needed because `Number(null)` is 0 and would pass as switching the line
    // off. '1' becomes 1 and is accepted, 2 is refused, and a missing value is refused too.
    if (b.isSyncToolCost == null || (flag !== 0 && flag !== 1)) refuse(400, 'isSyncToolCost 须为 0 或 1');
    order.isSyncToolCost = flag;
    // Runs after the flag is stored, because it works from the order as it now stands. It gets a
    // function rather than an id, so no id is drawn unless one is asked for.
    syncToolCostLine(order, () => newRowId(s.orders, 'k'));
    return answer(s, order);
  });

  app.post(R.tools, async (req) => {
    const { s, order, b } = workOn(req);
    const row = { id: newRowId(s.orders, 't'), ...toolFields(b) };
    order.tools.push(row);
    // The new tool must already be in the list when the charge line is brought in step.
    syncToolCostLine(order, () => newRowId(s.orders, 'k'));
    return ok({ ...row });
  });

  app.put(R.tool, async (req) => {
    const { s, order, index, b } = holding(req, 'tools', 'toolId', '工具不存在');
    Object.assign(order.tools[index], toolFields(b));
    syncToolCostLine(order, () => newRowId(s.orders, 'k'));
    return ok({ ...order.tools[index] });
  });

  app.delete(R.tool, async (req) => {
    const { s, order, index } = holding(req, 'tools', 'toolId', '工具不存在');
    order.tools.splice(index, 1);
    // After the removal, so the tool just deleted no longer counts.
    syncToolCostLine(order, () => newRowId(s.orders, 'k'));
    return ok(null);
  });

  // --- steps ---------------------------------------------------------------------------

  app.put(R.step, async (req) => {
    const { s, order, b } = workOn(req);
    const stepId = idParam(req, 'stepId');
    const step: AnyRecord = (order.pmMaintStepRspDtos ?? []).find((st: AnyRecord) => st.id === stepId) ?? refuse(404, '维保步骤不存在');
    // Checked before the rights, so repeating a completed step reports a changed state rather than
    // a missing right.
    if (String(step.isComplete) === '1') refuse(STATE_CHANGED_CODE, '该步骤已完成');
    // The step must be open for editing and belong to the team that holds the order. Note the two
    // spellings: `workTeamId` on the step, `workteamId` on the order.
    if (String(step.canEdit) !== '1' || !sameId(step.workTeamId, order.workteamId)) refuse(403, '无权完成该步骤');
    if (String(b.isComplete) !== '1') refuse(400, '请先确认已完成');
    // Changes the step inside the order, so the answer built below already shows it as done.
    Object.assign(step, { isComplete: 1, stepDesc: text(b.stepDesc), files: fileSet(b.files) });
    record(s, order, 'other', '完成维保步骤', step.stepName);
    return answer(s, order);
  });

  // --- space records ---------------------------------------------------------------------

  /** The one space of a record, checked against the project's spaces; the names are the server's. */
  const spaceOf = (order: StoredOrder, b: Body) => {
    // Takes the first object in the list and ignores the others; a body without an array counts as
    // no choice at all.
    const chosen: AnyRecord | undefined = Array.isArray(b.spaces) ? b.spaces.find((x: unknown) => x && typeof x === 'object') : undefined;
    if (!chosen?.spBuildingId) refuse(400, '请选择空间位置');
    // A space is found only if its id matches, it is live and it belongs to the order's project.
    const row = (id: unknown) => ctx.store.data.baseData.space.find((r) => sameId(r.id, id) && live(r) && ofProject(r, order.projectId));
    const building = row(chosen!.spBuildingId);
    const floor = chosen!.spFloorId ? row(chosen!.spFloorId) : undefined;
    const room = chosen!.spSpaceId ? row(chosen!.spSpaceId) : undefined;
    // Floor and room are optional, but one that was named and not found is refused instead of
    // being dropped silently.
    if (!building || (chosen!.spFloorId && !floor) || (chosen!.spSpaceId && !room)) refuse(400, '空间不存在，请重新下载离线数据');
    // Levels left out are skipped: building "A" with floor "3F" and no room gives "A/3F".
    const names = [building!.name, floor?.name, room?.name].filter(Boolean) as string[];
    return {
      spBuildingId: String(building!.id),
      spBuildingName: String(building!.name),
      ...(floor ? { spFloorId: String(floor.id), spFloorName: String(floor.name) } : {}),
      ...(room ? { spSpaceId: String(room.id), spSpaceName: String(room.name) } : {}),
      wholeSpaceName: names.join('/'),
    };
  };

  const description = (b: Body) => {
    const typed = typeof b.description === 'string' ? b.description.trim() : '';
    // Measured after trimming: 200 characters pass, 201 are refused. Anything but a string counts
    // as an empty description.
    if (typed.length > 200) refuse(400, '处理方式不能超过200个字符');
    return typed;
  };

  app.get(R.spaces, async (req) => {
    const s = session(req);
    const q = req.query as Record<string, string | undefined>;
    // An order that never had a space record has no list, which reads as an empty page.
    const rows = (findPrevention(s, idParam(req)).spaceRspDtos ?? []).map(toSpaceRecord);
    return ok(page(rows, q.pageNumber, q.pageSize));
  });

  app.post(R.spaces, async (req) => {
    const { s, order, b } = workOn(req);
    // The checks run while the row is being built, so a refused space or description leaves the
    // order untouched.
    const row = { id: newRowId(s.orders, 'sr'), ...spaceOf(order, b), description: description(b), files: fileSet(b.files) };
    (order.spaceRspDtos ??= []).push(row);
    return ok(toSpaceRecord(row));
  });

  app.put(R.space, async (req) => {
    const { order, index, b } = holding(req, 'spaceRspDtos', 'spaceId', '空间位置不存在');
    // Replaces the whole row and keeps only its id. Merging would leave the old floor or room
    // behind when the new choice names just a building.
    const row = { id: order.spaceRspDtos![index].id, ...spaceOf(order, b), description: description(b), files: fileSet(b.files) };
    order.spaceRspDtos![index] = row;
    return ok(toSpaceRecord(row));
  });

  app.delete(R.space, async (req) => {
    const { order, index } = holding(req, 'spaceRspDtos', 'spaceId', '空间位置不存在');
    order.spaceRspDtos!.splice(index, 1);
    return ok(null);
  });

  // --- signatures and the evaluation -------------------------------------------------------

  /** Whoever checks or archives the finished order signs and rates it. */
  const guardAcceptance = (s: Session, order: StoredOrder) => {
    // Tells two refusals apart: a caller who could never check this order gets 403, while one who
    // could at another stage learns that the state has changed.
    const events = eventsFor(order, s.caller);
    if (events.includes(E.Check) || events.includes(E.Archive)) return;
    if (!mayEverDo(order, s.caller, E.Check)) refuse(403, NO_RIGHT_MESSAGE);
    refuse(STATE_CHANGED_CODE, STATE_CHANGED_MESSAGE);
  };

  // Builds one handler per signature field, so both signatures share the same guard. Signing again
  // replaces the earlier signature.
  const sign = (field: 'customerSign' | 'supervisorSign') => async (req: FastifyRequest) => {
    const s = session(req);
    const order = findPrevention(s, idParam(req));
    guardAcceptance(s, order);
    order[field] = signatureOf(bodyOf<Body>(req));
    record(s, order, 'other', field === 'customerSign' ? '客户签字' : '主管签字');
    return answer(s, order);
  };
  app.put(R.customerSign, sign('customerSign'));
  app.put(R.supervisorSign, sign('supervisorSign'));

  app.get(R.satisfactionConfig, async (req) => {
    // Called for its check of the request; the result is not used.
    session(req);
    return ok({ satisfactionSet: structuredClone(satisfactionSetOf()) });
  });

  app.post(R.satisfaction, async (req) => {
    const s = session(req);
    const b = bodyOf<Body>(req);
    // Here the order's id comes from the body, not from the route.
    const order = findPrevention(s, b.workorderId);
    guardAcceptance(s, order);
    // A later evaluation replaces the earlier one.
    order.evaluateDto = evaluationOf(b);
    record(s, order, 'other', '维保工作评价', order.evaluateDto.feedback);
    return ok(null);
  });
}
