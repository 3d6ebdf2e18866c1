/*
 * Changes the rows, steps and standard contents of a stored PM order. A writing route takes the
 * session, order and body from workOn, finds its target by id, makes its checks and then edits the
 * stored objects in place. Nothing is rolled back, so a check has to come before the first change
 * it guards. After the change the route adds an entry through record and answers with the order, a
 * small result or null. Row steps are kept in pmRowSteps on the order and are filled on first use.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { WORKORDER_ROUTES } from '../../src/shared/api/workorder.ts';
import type { ServerContext } from '../app.ts';
import { ok } from '../envelope.ts';
import { createRepairOrder } from './workorderActions.ts';
import { fileSet, idList, now, refuse, sameId, text, type Body, type Session, type WorkorderContext } from './workorderShared.ts';
import { toSummary, type StoredOrder } from './workorderStore.ts';

// The work on a PM order's objects: the steps of its rows, the standard contents of a row and
// their handling, and the repair orders raised from a row or from one of its contents.

type AnyRecord = Record<string, any>;
type RowKind = 'space' | 'facility';

/**
 * The stored order keeps facility rows under pmFacilityRows, while its space rows use the same
 * name as in the answers.
 */
const ROW_LIST: Record<RowKind, 'spaceRspDtos' | 'pmFacilityRows'> = { space: 'spaceRspDtos', facility: 'pmFacilityRows' };
const ITEMS = 'pmMaintStandardContentRspDtos';
const RESULT_FIELDS = ['result', 'mark', 'faultDescription', 'isComplete'] as const;
/**
 * Takes true, 1 and "1" as set. null, "", 0, "0", 2 and the text "true", which turns into NaN, are
 * not.
 */
const isSet = (flag: unknown) => flag === true || (flag != null && flag !== '' && Number(flag) === 1);

/**
 * Turns the type of a failed base data check into the word shown to the user; types 3 to 6 share
 * one word for the location.
 */
const CHECK_LABEL: Record<string, string> = {
  '1': '部门',
  '2': '服务类型',
  '3': '空间位置',
  '4': '空间位置',
  '5': '空间位置',
  '6': '空间位置',
  '7': '优先级',
  '8': '故障设备',
  '9': '流程设置',
};

/**
 * A missing list counts as empty, so a lookup ends in a 404 and not in a type error.
 */
const rowsOf = (order: StoredOrder, kind: RowKind): AnyRecord[] => {
  const rows = order[ROW_LIST[kind]];
  return Array.isArray(rows) ? rows : [];
};

/**
 * Hands out the stored row itself, so what a caller sets on it is kept.
 */
export function findRow(order: StoredOrder, kind: RowKind, rowId: unknown): AnyRecord {
  return rowsOf(order, kind).find((r) => sameId(r.id, rowId)) ?? refuse(404, '维保对象不存在');
}

/** The standard content of this id in the order's rows, spaces first, with its row. */
function findItem(order: StoredOrder, itemId: unknown): { row: AnyRecord; item: AnyRecord } {
  // The first match wins: an id used in both kinds of rows would lead to the space's content.
  for (const kind of ['space', 'facility'] as const) {
    for (const row of rowsOf(order, kind)) {
      const item = (Array.isArray(row[ITEMS]) ? row[ITEMS] : []).find((i: AnyRecord) => sameId(i?.id, itemId));
      if (item) return { row, item };
    }
  }
  return refuse(404, '维保内容不存在');
}

/** The steps of a row: its own once it has any, else a fresh copy of the order's steps. */
export function rowSteps(order: StoredOrder, kind: RowKind, rowId: string): AnyRecord[] {
  order.pmRowSteps ??= {};
  // The kind is part of the key, so a space row and a facility row with the same id do not share
  // steps.
  const key = `${kind}:${rowId}`;
  // The copies are stored on first use, even when that is a read. From then on, changes to the
  // order's steps no longer reach this row. The clone keeps rows from ticking each other's steps,
  // and the copies start undone even where the order's step is done.
  order.pmRowSteps[key] ??= (Array.isArray(order.pmMaintStepRspDtos) ? order.pmMaintStepRspDtos : []).map((s: AnyRecord) => ({
    ...structuredClone(s),
    isComplete: 0,
    stepDesc: '',
    files: { fileTypes: [] },
  }));
  return order.pmRowSteps[key];
}

/** The body's repair order, or the first reference the server does not know as a refusal. */
function raiseRepair(ctx: ServerContext, s: Session, dto: unknown): StoredOrder {
  const projectId = s.user.projectId ?? refuse(400, '请先选择项目');
  const body = dto && typeof dto === 'object' && !Array.isArray(dto) ? (dto as Body) : refuse(400, '请填写报修内容');
  // createRepairOrder gives no order when a reference is unknown. For a first result of type '7'
  // the refusal reads 优先级不存在，请重新下载离线数据; a type without a label uses the general word.
  const { order, checkResults } = createRepairOrder(ctx.store, s.user, body, projectId);
  if (!order) return refuse(400, `${CHECK_LABEL[checkResults[0]?.type] ?? '基础数据'}不存在，请重新下载离线数据`);
  return order;
}

export function pmObjectRoutes(app: FastifyInstance, ctx: ServerContext, w: WorkorderContext): void {
  const R = WORKORDER_ROUTES;
  const { session, findOrder, workOn, record, answer, idParam } = w;

  /** Steps belong to orders without a standard job. */
  const ofSteps = (order: StoredOrder) => (isSet(order.isRefStandardJob) ? refuse(400, '该工单按作业标准执行') : order);

  const stepRoutes = (kind: RowKind, path: string) => {
    app.get(path, async (req) => {
      // Reading uses findOrder and not workOn, which the writing routes go through.
      const order = ofSteps(findOrder(session(req), idParam(req)));
      const row = findRow(order, kind, idParam(req, 'rowId'));
      return ok(structuredClone(rowSteps(order, kind, row.id)));
    });

    app.post(path, async (req) => {
      const { s, order, b } = workOn(req);
      // Called for its refusal; the returned order is the one already at hand.
      ofSteps(order);
      const row = findRow(order, kind, idParam(req, 'rowId'));
      const steps = rowSteps(order, kind, row.id);
      const chosen = idList(b.stepId);
      if (!chosen.length) refuse(400, '请选择步骤');
      // A full pass over the chosen ids comes before the first tick, so one unknown or foreign
      // step leaves the whole row unchanged.
      for (const id of chosen) {
        const step = steps.find((st) => sameId(st.id, id)) ?? refuse(400, '步骤不存在');
        if (!isSet(step.canEdit)) refuse(403, `步骤“${step.stepName}”不属于当前工作组`);
      }
      // Sets steps to done and clears none, so steps ticked in an earlier request stay done.
      for (const step of steps) if (chosen.some((id) => sameId(step.id, id))) step.isComplete = 1;
      const desc = text(b.siteDesc);
      const files = fileSet(b.siteFiles);
      // The two kinds of rows keep the site text and files under different names, and the order's
      // detail shows them under those names.
      if (kind === 'facility') {
        row.siteDesc = desc;
        row.siteFiles = files;
      } else {
        row.description = desc;
        row.files = files;
      }
      // Worked out anew at each save: with 1 of 3 steps done the row is 0, with the third it turns
      // 1. The list cannot be empty here, since a chosen step was found in it.
      row.isComplete = steps.every((st) => isSet(st.isComplete)) ? 1 : 0;
      record(s, order, 'other', '完成维保步骤', `${row.wholeSpaceName ?? row.facilityName ?? ''}：${steps.filter((st) => chosen.includes(String(st.id))).map((st) => st.stepName).join('、')}`);
      return ok(null);
    });
  };
  stepRoutes('facility', R.pmStepFacility);
  stepRoutes('space', R.pmStepSpace);

  // one step of the order, as the steps view lists them
  app.put(R.pmStep, async (req) => {
    const { s, order, b } = workOn(req);
    const stepId = idParam(req, 'stepId');
    // A step may stand in both lists, so each match is changed and the two views of the order stay
    // in agreement. A list the order does not have is dropped by the filter.
    const lists = [order.pmMaintStepRspDtos, order.steps].filter(Array.isArray) as AnyRecord[][];
    const found = lists.flatMap((list) => list.filter((st) => sameId(st.id, stepId)));
    // This has to come before the next check, because every is true for an empty list.
    if (!found.length) refuse(404, '步骤不存在');
    if (!found.every((st) => isSet(st.canEdit))) refuse(403, '该步骤不属于当前工作组');
    for (const step of found) {
      // Unlike a row's save, this can also undo a step: a value that is not set stores 0. Step
      // copies that rows already own are not touched.
      step.isComplete = isSet(b.isComplete) ? 1 : 0;
      step.stepDesc = text(b.stepDesc);
      step.files = fileSet(b.files);
    }
    record(s, order, 'other', '完成维保步骤', String(found[0].stepName ?? ''));
    return answer(s, order);
  });

  // a repair order for a space (type 1) or facility (type 2) row
  app.post(R.pmRepair, async (req) => {
    const { s, order, b } = workOn(req);
    // Compared as text, so 2 and "2" name the same kind.
    const kind: RowKind = String(b.type) === '1' ? 'space' : String(b.type) === '2' ? 'facility' : refuse(400, '报修对象类型错误');
    const row = findRow(order, kind, b.typeId);
    if (!isSet(row.canRepair)) refuse(403, '该维保对象不可报修');
    // Raised before the row is marked, so a refused repair order leaves no mark behind.
    const repair = raiseRepair(ctx, s, b.workorderDto);
    row.isRepair = 1;
    record(s, order, 'other', '维保报修', `${row.wholeSpaceName ?? row.facilityName ?? ''}：${repair.code}`);
    return ok({ id: repair.id, code: repair.code });
  });

  // a repair order for an abnormal standard content
  app.post(R.pmContentRepair, async (req) => {
    const { s, order, b } = workOn(req);
    if (String(b.type) !== '3') refuse(400, '报修对象类型错误');
    const { row, item } = findItem(order, b.typeId);
    const repair = raiseRepair(ctx, s, b.workorderDto);
    // The content keeps the link to its repair order, while the row gets just the mark. A second
    // repair for the same content replaces the link.
    item.repairWorkorderId = repair.id;
    item.repairWorkorder = toSummary(repair);
    row.isRepair = 1;
    record(s, order, 'other', '维保内容报修', `${item.content ?? ''}：${repair.code}`);
    return ok({ id: repair.id, code: repair.code });
  });

  // a standard content handled on site
  app.post(R.pmContentHandle, async (req) => {
    const { s, order, b } = workOn(req);
    const content = typeof b.operationContent === 'string' ? b.operationContent.trim() : '';
    if (!content) refuse(400, '请输入现状处理');
    // Measured after trimming, so blanks at the ends do not count towards the 200.
    if (content.length > 200) refuse(400, '现状处理不能超过200个字符');
    const { item } = findItem(order, b.maintStandardContentId);
    const handling = {
      operationContent: content,
      operationFiles: fileSet(b.files),
      operationTime: now(),
      operator: s.user.account.userId,
      operatorName: s.user.account.userName,
    };
    // Handling a content again overwrites the earlier handling; the content holds the last one.
    Object.assign(item, handling);
    record(s, order, 'other', '现场处理', `${item.content ?? ''}：${content.slice(0, 30)}`);
    // A clone, so the answer does not share its file set with the stored content.
    return ok(structuredClone(handling));
  });

  // a row's standard contents as the phone recorded them, with its completion
  const submitRow = (kind: RowKind) => async (req: FastifyRequest) => {
    const { s, order, b } = workOn(req);
    // The parameter is called spaceId for both kinds; on the facility route it carries the
    // facility row's id.
    const row = findRow(order, kind, idParam(req, 'spaceId'));
    const results: AnyRecord[] = Array.isArray(b.standardJobContents) ? b.standardJobContents.filter((r: unknown) => r && typeof r === 'object') : [];
    // Goes through the stored contents and not the sent ones, so unknown ids are ignored and no
    // content can be added.
    for (const item of Array.isArray(row[ITEMS]) ? row[ITEMS] : []) {
      const given = results.find((r) => sameId(r.id, item.id));
      if (!given) continue;
      // A field that was not sent keeps its stored value, while one sent as "" is written. Text
      // goes through text() with 500; other values, such as the number 1, are stored as they come.
      for (const field of RESULT_FIELDS) if (field in given) item[field] = typeof given[field] === 'string' ? text(given[field], 500) : given[field];
      if ('files' in given) item.files = fileSet(given.files);
    }
    row.finishDesc = text(b.finishDesc);
    row.finishFiles = fileSet(b.finishFiles);
    if (kind === 'facility' && b.facilityStatus != null) row.facilityStatus = b.facilityStatus;
    // Submitting completes the row even if some contents got no result: with two of three sent it
    // is still 1.
    row.isComplete = 1;
    record(s, order, 'other', '提交维保内容', row.wholeSpaceName ?? row.facilityName ?? '');
    return answer(s, order);
  };
  app.post(R.pmSpaceStandard, submitRow('space'));
  app.post(R.pmFacilityStandard, submitRow('facility'));
}
