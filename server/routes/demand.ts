/*
 * Serves the HTTP routes for service requests: lists, counts and details on the reading side, and
 * on the writing side creation, review, follow-up, cancelling, conversion into repair orders,
 * return visits and additional processing. A write identifies the user, finds the request among
 * those of his projects, checks permission and current status, validates the body, and only then
 * changes the stored object in place, usually adding a history step. Handlers refuse with fail,
 * while the validation helpers throw ApiError, so a bad field stops a handler from any depth. The
 * status number on the request decides which write is accepted next.
 */
import dayjs from 'dayjs';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import {
  AdditionalApproveStatusEnum,
  DEMAND_PATHS,
  DEMAND_ROUTES,
  DemandSource,
  DemandStatusEnum,
  DemandStatusEnumLabel,
  MenuSourceEnum,
  PaidTypeEnum,
  SatisfactionTypeEnum,
  UserTypeEnum,
  VisitStatusEnum,
} from '../../src/shared/api/demand.ts';
import { DEMAND_CONVERTED_CODE } from '../../src/shared/api/types.ts';
import type { DemandSpace, FileRecord, FileSet } from '../../src/shared/types';
import type { ServerContext } from '../app.ts';
import type { AuthedUser } from '../auth.ts';
import { ApiError, bodyOf, fail, ok, page } from '../envelope.ts';
import type { Store } from '../store.ts';
import {
  FINISHED_STATUSES,
  OPEN_STATUSES,
  StepType,
  TIME_FORMAT,
  awaitsAdditionalApproval,
  countAwaitingAdditionalApproval,
  countDemandsByStatus,
  demandConfig,
  demandSources,
  demandStateOf,
  hasAdditionalWith,
  inScope,
  newDemandCode,
  newDemandId,
  toAdditional,
  toDemand,
  toStep,
  type StoredDemand,
} from './demandStore.ts';
import { projectsOf } from './lookup.ts';
import { createRepairOrder, repairOrderProblems } from './workorder.ts';
import { orderStoreOf } from './workorderStore.ts';

export { countDemandsByStatus } from './demandStore.ts';

/** Test mode only: adds that many requests to project 1101 (long-list checks). */
export const TEST_DEMANDS_PATH = '/__test/demands';

/**
 * Answers both for an id that does not exist and for one in a project outside the user's reach, so
 * the two cannot be told apart.
 */
export const DEMAND_NOT_FOUND = '需求不存在或无权查看';
export const NO_PERMISSION = '无权处理该需求';
const MAX_TEXT = 200;
const MAX_FILES = 30;
/**
 * Upper bound for one call of the test route that adds requests in bulk.
 */
const MAX_BULK = 5000;

type Query = Record<string, unknown>;
type Row = Record<string, unknown>;

/**
 * Times are kept as strings and compared as text when filtering and sorting, so stored times must
 * share this one format.
 */
const now = () => dayjs().format(TIME_FORMAT);
/**
 * Numbers turn into strings, so a body may send 2 or "2" alike; null, booleans, arrays and objects
 * become the empty string, which callers read as not given.
 */
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '');
/**
 * Thrown instead of returned, so that nested helpers can end the request; the 400 is the same code
 * the handlers pass to fail.
 */
const bad = (message: string) => new ApiError(200, 400, message);
const labelOf = (status: number) => DemandStatusEnumLabel[String(status) as DemandStatusEnum] ?? '未知';
/**
 * The enum values are strings while StoredDemand.status is a number; comparing or storing without
 * this conversion would never match.
 */
const statusNumber = (s: DemandStatusEnum) => Number(s);

/** A text field of the body: trimmed, at most `max` characters. */
function limited(value: unknown, label: string, max: number, required = false): string {
  // Null and undefined pass as an empty text, but an object or boolean is refused here, because
  // text() would silently turn it into an empty string.
  if (value != null && typeof value !== 'string' && typeof value !== 'number') throw bad(`${label}格式错误`);
  const t = text(value);
  if (required && !t) throw bad(`请填写${label}`);
  // Spreading counts code points, not UTF-16 units, so a character stored as a surrogate pair
  // counts once.
  if ([...t].length > max) throw bad(`${label}不能超过${max}个字`);
  return t;
}

/** An attachment address the app may open: a path on the servers or a web address. */
function isFileAddress(url: unknown): url is string {
  if (typeof url !== 'string' || url.length > 2048) return false;
  // A leading double slash is refused because a browser reads it as another host, not as a path on
  // this one. Other schemes such as data: fail both tests.
  return (url.startsWith('/') && !url.startsWith('//')) || /^https?:\/\//i.test(url);
}

/**
 * Builds new records from the known fields only, so extra properties sent by the client are not
 * stored. Without kinds the file type is taken as it comes.
 */
function fileSetOf(value: unknown, kinds?: readonly string[]): FileSet {
  if (value == null) return { fileTypes: [] };
  const list = (value as { fileTypes?: unknown }).fileTypes;
  // Reading fileTypes from a string or number above just gives undefined; this typeof test is what
  // refuses such a value. An object without fileTypes counts as an empty set.
  if (typeof value !== 'object' || (list != null && !Array.isArray(list))) throw bad('附件格式错误');
  const records = (list ?? []) as unknown[];
  if (records.length > MAX_FILES) throw bad(`附件不能超过${MAX_FILES}个`);
  const fileTypes: FileRecord[] = records.map((r) => {
    const f = (r ?? {}) as Row;
    if (!isFileAddress(f.url)) throw bad('附件地址无效，请重新上传');
    const fileType = text(f.fileType);
    if (kinds && !kinds.includes(fileType)) throw bad('附件类型无效');
    // Only the main address is mandatory: a missing id or an unusable ossUrl falls back to it, a
    // blank name gets a default, and a size that is negative or not a number becomes 0.
    return {
      id: text(f.id) || f.url,
      fileType,
      url: f.url,
      ossUrl: isFileAddress(f.ossUrl) ? f.ossUrl : f.url,
      fileName: limited(f.fileName, '文件名', 120) || '附件',
      contentType: text(f.contentType),
      fileSize: typeof f.fileSize === 'number' && f.fileSize >= 0 ? f.fileSize : 0,
    };
  });
  return { fileTypes };
}

/** The caller may act on requests when he holds the service desk or one of its centres. */
export function mayHandleDemands(store: Store, user: AuthedUser): boolean {
  // The question mark is part of the prefix, so a path with a query matches but a longer path such
  // as /service-centers does not.
  return store.menusOf(user.account).some((m) => m.path === '/service-center' || m.path?.startsWith('/service-center?'));
}

/**
 * Two ids are in play: id identifies the row, is what parentId points to and is stored on requests
 * as demandTypeRefId; demandTypeId is the one the list filter compares. A null projectId means the
 * type serves all projects. Flags may be numbers or strings, hence the String() calls where they
 * are read.
 */
interface DemandTypeRow {
  id: string;
  demandTypeId: string;
  name: string;
  parentId: string | null;
  isReqScope?: number | string;
  spaces?: string | DemandSpace[];
  projectId: string | null;
  deleted?: string;
}

const typeRows = (store: Store) => store.data.baseData.demandType as unknown as DemandTypeRow[];

/**
 * Finds a type by row id if it is not deleted and is either shared or owned by the project.
 * Undefined makes a write fail, whereas readers fall back to what the request itself has stored.
 */
function typeOf(store: Store, refId: string, projectId: string): DemandTypeRow | undefined {
  return typeRows(store).find((t) => t.id === refId && String(t.deleted ?? '0') !== '1' && (t.projectId == null || t.projectId === projectId));
}

/**
 * The range may be stored as an array or as JSON text. An empty result, also given for text that
 * does not parse to an array, means to placesOf that no range applies.
 */
function rangeOf(type: DemandTypeRow | undefined): DemandSpace[] {
  if (!type?.spaces) return [];
  if (Array.isArray(type.spaces)) return type.spaces;
  try {
    const list = JSON.parse(type.spaces) as unknown;
    return Array.isArray(list) ? (list as DemandSpace[]) : [];
  } catch {
    return [];
  }
}

/** The type's names from the top down, and its own and its ancestors' type ids. */
function typeChain(store: Store, type: DemandTypeRow): { pathName: string; ids: string[] } {
  const chain: DemandTypeRow[] = [];
  const seen = new Set<string>();
  let current: DemandTypeRow | undefined = type;
  // The seen set ends the walk if parent links form a loop, and a parent that is not found ends it
  // too. Parents are looked up by id alone, so a deleted ancestor still appears in the path.
  while (current && !seen.has(current.id)) {
    seen.add(current.id);
    chain.unshift(current);
    const parentId: string | null = current.parentId;
    current = parentId ? typeRows(store).find((t) => t.id === parentId) : undefined;
  }
  return { pathName: chain.map((t) => t.name).join('/'), ids: chain.map((t) => t.demandTypeId) };
}

/**
 * These four fields are copied onto the request as a group, at creation and on a type change. A
 * later rename of the type does not reach requests already stored.
 */
function typeFields(store: Store, type: DemandTypeRow) {
  return {
    demandTypeRefId: type.id,
    demandTypeId: type.demandTypeId,
    demandTypeName: type.name,
    demandTypePathName: typeChain(store, type).pathName,
  };
}

/**
 * The key is the most specific id present: space, else floor, else building. The ?? operator skips
 * only null and undefined, so absent ids must not be stored as empty strings.
 */
const placeKey = (s: DemandSpace) => String(s.spSpaceId ?? s.spFloorId ?? s.spBuildingId ?? '');

/** The chosen places, each one the project has, within the type's range when it has one. */
function placesOf(store: Store, value: unknown, projectId: string, range: DemandSpace[]): DemandSpace[] {
  if (value == null) return [];
  if (!Array.isArray(value) || value.length > 20) throw bad('空间位置格式错误');
  const spaces = store.data.baseData.space as Row[];
  // Each range entry is reduced to its most specific id, and a chosen place passes if any of its
  // three ids is in the set. With a range of building B1, a place sent as B1/F2/S3 passes through
  // B1; with a range of S4 it is refused.
  const allowed = new Set(range.map(placeKey));
  return value.map((v) => {
    const p = (v ?? {}) as Row;
    // The most specific id given is the one that must exist, undeleted, in the project.
    const id = text(p.spSpaceId) || text(p.spFloorId) || text(p.spBuildingId);
    const row = spaces.find((s) => s.id === id && s.projectId === projectId && String(s.deleted ?? '0') !== '1');
    if (!row) throw bad('空间位置不存在，请重新下载离线数据');
    const ids = [text(p.spBuildingId), text(p.spFloorId), text(p.spSpaceId)];
    if (allowed.size && !ids.some((i) => i && allowed.has(i))) throw bad('所选空间位置不在该需求类型的范围内');
    // Names are read from the base data, not from the body, and an unknown id gives an empty name.
    const name = (rowId: string) => (spaces.find((s) => s.id === rowId)?.name as string | undefined) ?? '';
    // Missing ids become undefined, not empty strings, because placeKey would otherwise stop at
    // the empty one: a floor chosen without a space has to give the floor's id.
    return {
      spBuildingId: ids[0] || undefined,
      spBuildingName: ids[0] ? name(ids[0]) : '',
      spFloorId: ids[1] || undefined,
      spFloorName: ids[1] ? name(ids[1]) : '',
      spSpaceId: ids[2] || undefined,
      spSpaceName: ids[2] ? name(ids[2]) : '',
    };
  });
}

/**
 * Splits a comma list and drops blanks, so "1, 2,," gives "1" and "2". Nothing sent gives an empty
 * list, which the filters treat as no restriction.
 */
const listOf = (value: unknown) =>
  text(value)
    .split(',')
    .map((v) => v.trim())
    .filter(Boolean);

/** The list filters both lists share. */
function matchesQuery(store: Store, d: StoredDemand, q: Query, user: AuthedUser): boolean {
  // Each filter applies only when its parameter is non-empty, and a request must pass all those
  // applied.
  const statuses = listOf(q.statusList);
  if (statuses.length && !statuses.includes(String(d.status))) return false;
  const start = text(q.startDate);
  const end = text(q.endDate);
  // Both bounds are inclusive and compared as text, so they must be sent in the same format as
  // createTime.
  if (start && d.createTime < start) return false;
  if (end && d.createTime > end) return false;
  if (text(q.onlyMyDemand) === '1' && d.createdBy !== user.account.userId) return false;
  const approve = text(q.additionalApproveStatus);
  if (approve && !(approve === AdditionalApproveStatusEnum.Unchecked ? awaitsAdditionalApproval(d) : hasAdditionalWith(d, approve))) return false;
  const code = text(q.code);
  if (code && !d.code.toLowerCase().includes(code.toLowerCase())) return false;
  const description = text(q.description);
  if (description && !d.description.includes(description)) return false;
  const sources = listOf(q.sourceList);
  if (sources.length && !sources.includes(d.source)) return false;
  const visit = text(q.visitStatus);
  if (visit && d.visitStatus !== visit) return false;
  const typeId = text(q.demandTypeId);
  if (typeId) {
    // The chain is built from the current type tree, so filtering by a parent's type id also finds
    // requests of its child types. If the type is gone, only the request's own stored type id can
    // match. The name filter is used only when no id is given, and it searches the whole path, so
    // a parent's name works there too.
    const type = typeOf(store, d.demandTypeRefId, d.projectId);
    const ids = type ? typeChain(store, type).ids : [d.demandTypeId];
    if (!ids.includes(typeId)) return false;
  } else if (text(q.demandTypeName) && !d.demandTypePathName.includes(text(q.demandTypeName))) {
    return false;
  }
  return true;
}

export function demandRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { store } = ctx;
  const state = () => demandStateOf(store);
  const authed = (req: FastifyRequest) => ctx.auth.requireUser(req);
  const scopeOf = (user: AuthedUser, q: Query) => ({ projectIds: projectsOf(user), menuSource: text(q.menuSource) || undefined });
  const visible = (user: AuthedUser) => state().demands.filter((d) => projectsOf(user).includes(d.projectId));
  // Searches only the user's projects and returns the stored object itself, not a copy, so
  // whatever a handler assigns to it changes the store.
  const find = (user: AuthedUser, id: unknown) => visible(user).find((d) => d.id === text(id));
  // Gives an order's current status from the order store, or undefined when no such order is
  // found.
  const orderStatus = (workorderId: unknown) => orderStoreOf(store).orders.find((o) => o.id === String(workorderId))?.status;
  // Takes the permission as an argument so that a list can work it out once for the whole page;
  // view does it per request.
  const viewAs = (d: StoredDemand, may: boolean) => toDemand(d, may, rangeOf(typeOf(store, d.demandTypeRefId, d.projectId)), orderStatus);
  const view = (user: AuthedUser, d: StoredDemand) => viewAs(d, mayHandleDemands(store, user));

  // Registers the same handler under a given path, so the two lists share their filtering, order
  // and paging.
  const listRoute = (path: string) =>
    app.get(path, async (req) => {
      const user = authed(req);
      const q = (req.query ?? {}) as Query;
      const scope = scopeOf(user, q);
      // The filter yields a new array, so sorting leaves the stored order alone. Requests created
      // at the same time are ordered by id, which keeps them from shifting between pages.
      const rows = state()
        .demands.filter((d) => inScope(d, scope) && matchesQuery(store, d, q, user))
        .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id.localeCompare(a.id));
      const shown = page(rows, q.pageNumber, q.pageSize);
      const may = mayHandleDemands(store, user);
      // Only the rows of the requested page are converted for output.
      return ok({ ...shown, content: shown.content.map((d) => viewAs(d, may)) });
    });
  listRoute(DEMAND_PATHS.demands);
  listRoute(DEMAND_PATHS.serviceCounter);

  app.get(DEMAND_PATHS.statusCount, async (req) => {
    const user = authed(req);
    return ok(countDemandsByStatus(store, scopeOf(user, (req.query ?? {}) as Query)));
  });

  app.get(DEMAND_PATHS.additionalProcessCount, async (req) => {
    const user = authed(req);
    return ok({ num: String(countAwaitingAdditionalApproval(store, scopeOf(user, (req.query ?? {}) as Query))) });
  });

  app.get(DEMAND_PATHS.config, async (req) => {
    authed(req);
    return ok(demandConfig());
  });

  app.get(DEMAND_PATHS.source, async (req) => {
    authed(req);
    return ok(demandSources());
  });

  app.get<{ Params: { id: string } }>(DEMAND_ROUTES.detail, async (req) => {
    const user = authed(req);
    const d = find(user, req.params.id);
    return d ? ok(view(user, d)) : fail(404, DEMAND_NOT_FOUND);
  });

  app.get(DEMAND_PATHS.processAll, async (req) => {
    const user = authed(req);
    const d = find(user, (req.query as Query)?.demandId);
    return d ? ok(d.history.map(toStep)) : fail(404, DEMAND_NOT_FOUND);
  });

  app.get(DEMAND_PATHS.additionalProcess, async (req) => {
    const user = authed(req);
    const q = (req.query ?? {}) as Query;
    const d = find(user, q.demandId);
    if (!d) return fail(404, DEMAND_NOT_FOUND);
    // The copy matters: sort works in place and would reorder the stored records.
    const rows = [...d.additional].sort((a, b) => b.createTime.localeCompare(a.createTime)).map(toAdditional);
    return ok(page(rows, q.pageNumber, q.pageSize));
  });

  app.get(DEMAND_PATHS.open, async (req) => {
    const user = authed(req);
    const q = (req.query ?? {}) as Query;
    const d = find(user, q.demandId);
    if (!d) return fail(404, DEMAND_NOT_FOUND);
    const keyword = text(q.keyword).toLowerCase();
    // An empty keyword matches every request; otherwise a hit in code, description or contact name
    // is enough, ignoring case.
    const matches = (o: StoredDemand) =>
      !keyword || [o.code, o.description, o.username].some((field) => field.toLowerCase().includes(keyword));
    // Lists the other open requests of the same project. Leaving out the request itself and other
    // projects agrees with what cancelling as a duplicate accepts.
    const rows = state()
      .demands.filter((o) => o.projectId === d.projectId && o.id !== d.id && OPEN_STATUSES.includes(o.status) && matches(o))
      .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id.localeCompare(a.id));
    const shown = page(rows, q.pageNumber, q.pageSize);
    return ok({ ...shown, content: shown.content.map((o) => view(user, o)) });
  });

  app.get<{ Params: { id: string } }>(DEMAND_ROUTES.orders, async (req) => {
    const user = authed(req);
    const d = find(user, req.params.id);
    if (!d) return fail(404, DEMAND_NOT_FOUND);
    return ok({ workorders: d.workorders.map(({ woServiceTypeId, woServiceTypeName }) => ({ woServiceTypeId, woServiceTypeName })) });
  });

  /** A write on one request: found, the caller may act, and its status allows the action. */
  const writable = (req: FastifyRequest, id: unknown, allowed: readonly number[], action: string) => {
    const user = authed(req);
    const d = find(user, id);
    // Existence is checked before permission and status, so a request outside the user's projects
    // answers as not found and reveals nothing else. Throwing lets callers use the returned pair
    // without a test of their own.
    if (!d) throw new ApiError(200, 404, DEMAND_NOT_FOUND);
    if (!mayHandleDemands(store, user)) throw new ApiError(200, 403, NO_PERMISSION);
    if (!allowed.includes(d.status)) throw bad(`需求当前状态为“${labelOf(d.status)}”，不能${action}`);
    return { user, d };
  };
  // Callers run this after changing the request, since some texts quote the new values. Files are
  // attached only when there are some, and the step keeps the very object it was given.
  const step = (user: AuthedUser, d: StoredDemand, processType: number, processTypeDesc: string, content: string, files?: FileSet) => {
    d.history.push({
      processType,
      processTypeDesc,
      content,
      processorName: user.account.employee.employeeName,
      processorAvatarUrl: user.account.avatarUrl,
      isProcessed: 1,
      createTime: now(),
      ...(files?.fileTypes.length ? { files } : {}),
    });
  };

  app.put<{ Params: { id: string } }>(DEMAND_ROUTES.demandType, async (req) => {
    const { user, d } = writable(req, req.params.id, OPEN_STATUSES, '修改类型');
    const type = typeOf(store, text(bodyOf(req).demandTypeRefId), d.projectId);
    if (!type) return fail(400, '需求类型不存在，请重新下载离线数据');
    // Must come before the step, whose text reads the new path name from the request.
    Object.assign(d, typeFields(store, type));
    step(user, d, StepType.TypeChange, '修改类型', `需求类型改为${d.demandTypePathName}`);
    return ok(view(user, d));
  });

  app.put<{ Params: { id: string } }>(DEMAND_ROUTES.review, async (req) => {
    const { user, d } = writable(req, req.params.id, [statusNumber(DemandStatusEnum.PendingCheck)], '审核');
    const body = bodyOf(req);
    // A strict boolean is needed because a string such as "false" would count as true in the
    // choices below.
    if (typeof body.isPass !== 'boolean') return fail(400, '请选择审核结果');
    // An opinion is compulsory only for a rejection, which cancels the request; a pass may leave
    // it blank.
    const content = limited(body.content, '审核意见', MAX_TEXT, !body.isPass);
    d.status = statusNumber(body.isPass ? DemandStatusEnum.PendingDispose : DemandStatusEnum.Cancel);
    step(user, d, StepType.Review, body.isPass ? '审核通过' : '审核不通过', content);
    return ok(view(user, d));
  });

  // Statuses from which a request can be completed or cancelled. One awaiting review or already
  // turned into orders is refused.
  const workingStatuses = [DemandStatusEnum.PendingDispose, DemandStatusEnum.Following].map(Number);

  app.put<{ Params: { id: string } }>(DEMAND_ROUTES.complete, async (req) => {
    const { user, d } = writable(req, req.params.id, workingStatuses, '完成');
    d.status = statusNumber(DemandStatusEnum.Done);
    step(user, d, StepType.Complete, '需求完成', '需求已完成');
    return ok(view(user, d));
  });

  app.put<{ Params: { id: string } }>(DEMAND_ROUTES.obsolete, async (req) => {
    const { user, d } = writable(req, req.params.id, workingStatuses, '取消');
    const body = bodyOf(req);
    const content = limited(body.content, '备注', MAX_TEXT, true);
    const reason = text(body.reason);
    if (reason !== '1' && reason !== '2') return fail(400, '请选择取消原因');
    let note = content;
    // Reason 2 marks a duplicate and must name another request of the same project that the user
    // can see; its code is put before the remark. Reason 1 keeps the remark as it is.
    if (reason === '2') {
      const original = find(user, body.demandId);
      if (!original || original.id === d.id || original.projectId !== d.projectId) return fail(400, '请选择重复需求');
      note = `重复需求：${original.code}；${content}`;
    }
    d.status = statusNumber(DemandStatusEnum.Cancel);
    step(user, d, StepType.Cancel, '需求取消', note);
    return ok(view(user, d));
  });

  // Adds the order-created status to the working ones, and governs both follow-up and conversion,
  // so a request that already has orders can get more.
  const trackable = [DemandStatusEnum.PendingDispose, DemandStatusEnum.Following, DemandStatusEnum.OrderCreated].map(Number);

  app.post<{ Params: { id: string } }>(DEMAND_ROUTES.track, async (req) => {
    const { user, d } = writable(req, req.params.id, trackable, '跟进');
    const body = bodyOf(req);
    const content = limited(body.content, '跟进内容', MAX_TEXT);
    const files = fileSetOf(body.files);
    // Either text or at least one file is enough.
    if (!content && !files.fileTypes.length) return fail(400, '请先填写跟进内容');
    const remark = limited(body.remark, '备注', MAX_TEXT);
    // All validation is done by now, so a refused follow-up leaves the request untouched. A
    // request with orders returns to Following here, from which it can again be completed or
    // cancelled.
    d.status = statusNumber(DemandStatusEnum.Following);
    // The request gathers the files of all its follow-ups, while the history step holds only those
    // of this call.
    d.traceFiles.fileTypes.push(...files.fileTypes);
    step(user, d, StepType.Track, '需求跟进', remark ? `${content}（${remark}）` : content, files);
    return ok(null);
  });

  /** A conversion record as the creation of a repair order reads it. */
  const creationOf = (r: Row): Row => ({
    spaceDtos: r.spaces,
    woServiceTypeId: r.serviceTypeId,
    woServiceTypeRefId: r.serviceTypeRefId,
    woPriorityId: r.priorityId,
    woSlaId: r.slaId,
    woType: r.workorderType,
    description: r.description,
    files: r.files,
    userType: r.userType,
    username: r.userName,
    userId: r.userId,
    phone: r.phone,
    orgDepartmentId: r.departmentId,
    facilities: r.facilities,
    workKindTimeList: r.workKindTimeList,
  });

  // A request converted into orders gets real 待派单 orders of the order store. One the status no
  // longer allows (closed, or not yet reviewed) goes back silently, as when it changed meanwhile.
  app.put<{ Params: { id: string } }>(DEMAND_ROUTES.workorder, async (req) => {
    // These checks are spelled out instead of using writable because a status refusal has to carry
    // DEMAND_CONVERTED_CODE, where writable would answer 400.
    const user = authed(req);
    const d = find(user, req.params.id);
    if (!d) return fail(404, DEMAND_NOT_FOUND);
    if (!mayHandleDemands(store, user)) return fail(403, NO_PERMISSION);
    if (!trackable.includes(d.status)) return fail(DEMAND_CONVERTED_CODE, `需求当前状态为“${labelOf(d.status)}”，不能生成工单`);
    const records = req.body;
    if (!Array.isArray(records) || records.length === 0 || records.length > 5) return fail(400, '工单数据格式错误');
    const bodies = records.map((r) => creationOf((r ?? {}) as Row));
    // every record is checked before any order is made
    for (const body of bodies) {
      const checkResults = repairOrderProblems(store, body, d.projectId);
      // Stops at the first record with problems and returns them in a normal ok answer, so the
      // client must look at checkResults to know whether orders were made.
      if (checkResults.length) return ok({ checkResults });
    }
    // Nothing is awaited between the checks and this loop, so no other request can change the
    // store in between. An await added here would break that.
    const created = bodies.map((body) => {
      const { order } = createRepairOrder(store, user, body, d.projectId);
      // The link is kept on both sides: the order carries the request's id, and the request lists
      // the order. The non-null assertions rely on the checks having passed.
      order!.demandId = d.id;
      const serviceType = (store.data.baseData.serviceType as Row[]).find((t) => String(t.id) === String(body.woServiceTypeRefId));
      // The status stored here is the one at creation; orderStatus looks up the current one.
      d.workorders.push({
        id: `${d.id}-W${order!.id}`,
        workorderId: order!.id,
        workorderCode: order!.code,
        status: order!.status,
        woServiceTypeId: String(body.woServiceTypeId),
        woServiceTypeName: String(serviceType?.name ?? ''),
      });
      return { workorderId: order!.id, workorderCode: order!.code };
    });
    d.status = statusNumber(DemandStatusEnum.OrderCreated);
    step(user, d, StepType.Workorder, '生成工单', `已生成工单${created.map((c) => c.workorderCode).join('、')}`);
    return ok({ checkResults: [], workorders: created });
  });

  app.post<{ Params: { id: string } }>(DEMAND_ROUTES.visit, async (req) => {
    const { user, d } = writable(req, req.params.id, FINISHED_STATUSES, '回访');
    const body = bodyOf(req);
    const list = body.satisfactions;
    const labels: Record<string, string> = {
      [SatisfactionTypeEnum.Quality]: '服务质量',
      [SatisfactionTypeEnum.Speed]: '服务速度',
      [SatisfactionTypeEnum.Attitude]: '服务态度',
    };
    if (!Array.isArray(list) || list.length === 0 || list.length > 3) return fail(400, '请完成满意度评价');
    const ratings = list.map((s) => {
      const r = (s ?? {}) as Row;
      const type = text(r.type);
      // Only the three types in labels are accepted, and the rating is stored under its label, not
      // its type code.
      if (!labels[type]) throw bad('评价类型无效');
      return { type: labels[type], grade: limited(r.grade, '评价等级', 20) };
    });
    const feedback = limited(body.feedback, '回访内容', MAX_TEXT);
    // The status and visitStatus change together; the list can be filtered by either, so setting
    // just one would make them disagree.
    d.status = statusNumber(DemandStatusEnum.Evaluated);
    d.visitStatus = VisitStatusEnum.Visited;
    // Written directly because step has no place for otherData, which holds the ratings as JSON
    // text.
    d.history.push({
      processType: StepType.Visit,
      processTypeDesc: '回访',
      content: feedback,
      otherData: JSON.stringify(ratings),
      processorName: user.account.employee.employeeName,
      isProcessed: 1,
      createTime: now(),
    });
    return ok(null);
  });

  app.post(DEMAND_PATHS.additionalProcess, async (req) => {
    const body = bodyOf(req);
    const { user, d } = writable(req, body.demandId, FINISHED_STATUSES, '追加处理');
    const processOpinion = limited(body.processOpinion, '追加处理意见', MAX_TEXT, true);
    // The request's own status stays as it is; the new record waits for approval by itself. Its id
    // ends in the next number, so with two records present the third gets -A3. This stays unique
    // as long as records are appended and not removed.
    d.additional.push({
      id: `${d.id}-A${d.additional.length + 1}`,
      processOpinion,
      createTime: now(),
      approveStatus: AdditionalApproveStatusEnum.Unchecked,
      additionalByName: user.account.employee.employeeName,
      additionalByAvatar: user.account.avatarUrl,
    });
    return ok(null);
  });

  app.put<{ Params: { id: string } }>(DEMAND_ROUTES.additionalProcessById, async (req) => {
    const body = bodyOf(req);
    const { user, d } = writable(req, body.demandId, FINISHED_STATUSES, '审核追加处理');
    // The path names the record and the body names the request, and the record is searched only
    // within that request.
    const record = d.additional.find((a) => a.id === req.params.id);
    if (!record) return fail(404, '追加处理记录不存在');
    // A record is decided once; a second decision is refused instead of overwriting the first.
    if (record.approveStatus !== AdditionalApproveStatusEnum.Unchecked) return fail(400, '该追加处理已审核，请刷新后重试');
    const approveStatus = text(body.approveStatus);
    if (approveStatus !== AdditionalApproveStatusEnum.Passed && approveStatus !== AdditionalApproveStatusEnum.Rejected) return fail(400, '审核结果无效');
    // The argument object is built before anything is assigned, so a missing or overlong opinion
    // throws while the record is still unchanged.
    Object.assign(record, {
      approveStatus,
      approveOpinion: limited(body.approveOpinion, '审核意见', MAX_TEXT, true),
      approver: user.account.employee.employeeName,
      approveTime: now(),
    });
    return ok(null);
  });

  app.post(DEMAND_PATHS.similar, async (req) => {
    const user = authed(req);
    const body = bodyOf(req);
    const q = (req.query ?? {}) as Query;
    const typeRef = text(body.demandTypeRefId);
    const typeId = text(body.demandTypeId);
    // Reduces the chosen places to their most specific ids and drops entries that have none.
    const places = new Set((Array.isArray(body.spaces) ? (body.spaces as DemandSpace[]) : []).map(placeKey).filter(Boolean));
    // A request is similar when it is open, has the same type by either id, and shares a place.
    // Places compare by most specific id only, so choosing floor F2 does not find a request for
    // room S3 on it. With no place chosen, only requests without a place match; with no type
    // given, nothing does.
    const rows = visible(user)
      .filter((d) => OPEN_STATUSES.includes(d.status))
      .filter((d) => (typeRef && d.demandTypeRefId === typeRef) || (typeId && d.demandTypeId === typeId))
      .filter((d) => (places.size ? d.spaces.some((s) => places.has(placeKey(s))) : d.spaces.length === 0))
      .sort((a, b) => b.createTime.localeCompare(a.createTime))
      .map((d) => view(user, d));
    return ok(page(rows, q.pageNumber, q.pageSize));
  });

  app.post(DEMAND_PATHS.demands, async (req) => {
    const user = authed(req);
    if (!mayHandleDemands(store, user)) return fail(403, '无权创建需求');
    // The project is the user's current one and is not read from the body.
    const projectId = user.projectId;
    if (!projectId) return fail(400, '请先选择项目');
    const body = bodyOf(req);
    const userType = text(body.userType);
    if (userType !== UserTypeEnum.Employee && userType !== UserTypeEnum.Other) return fail(400, '请选择联系人');
    const username = limited(body.username, '联系人', 40, true);
    let contactId = '';
    if (userType === UserTypeEnum.Employee) {
      // the logged-in user stands for his employee record
      const given = text(body.employeeId);
      // The given id may be an account's user id or an employee id. An account is translated to
      // its employee id first, and the employee must belong to the project.
      const account = store.data.accounts.find((a) => a.userId === given);
      const employeeId = account ? account.employee.employeeId : given;
      const employee = store.data.employees.find((e) => e.employeeId === employeeId && e.projectIds.includes(projectId));
      if (!employee) return fail(400, '请选择联系人');
      contactId = employee.employeeId;
    } else {
      contactId = text(body.customerId);
    }
    const phone = limited(body.phone, '联系电话', 30, true);
    // The ends are already trimmed, so this catches blanks inside the number.
    if (/\s/.test(phone)) return fail(400, '联系电话格式错误');
    const type = typeOf(store, text(body.demandTypeRefId), projectId);
    if (!type) return fail(400, '需求类型不存在，请重新下载离线数据');
    const range = rangeOf(type);
    // Needs the type first, since the type supplies the range and decides on the next line whether
    // a place is compulsory.
    const spaces = placesOf(store, body.spaces, projectId, range);
    if (String(type.isReqScope ?? '0') === '1' && spaces.length === 0) return fail(400, '请选择空间位置');
    const description = limited(body.description, '需求描述', MAX_TEXT, true);
    const source = text(body.source) || DemandSource.default;
    // The default source goes through the same check as one that was sent.
    if (!demandSources().some((s) => s.id === source)) return fail(400, '需求来源无效');
    const menuSource = text(body.menuSource);
    if (menuSource && !Object.values(MenuSourceEnum).includes(menuSource as MenuSourceEnum)) return fail(400, '来源菜单无效');
    const paidType = text(body.paidType) || PaidTypeEnum.NO;
    if (paidType !== PaidTypeEnum.HAVE && paidType !== PaidTypeEnum.NO) return fail(400, '有偿服务选项无效');
    let paid: { paidAmount?: string; payService?: unknown } = {};
    if (paidType === PaidTypeEnum.HAVE) {
      const amount = text(body.paidAmount);
      // The amount may be left out. Digits with at most two decimals are accepted: 12.50 passes,
      // while 12.345, -1 and 1e3 fail. It is kept as text, so 12.50 does not become 12.5.
      if (amount && !(/^\d+(\.\d{1,2})?$/.test(amount) && Number(amount) <= 999999999)) return fail(400, '服务金额格式错误');
      paid = { paidAmount: amount, payService: body.payService ?? null };
    }
    const files = fileSetOf(body.files);
    // One instant serves both the code and createTime, so they cannot fall on different sides of a
    // time boundary.
    const at = dayjs();
    const state = demandStateOf(store);
    // A new request starts in PendingCheck, so review comes before completing, following up or
    // converting it.
    const d: StoredDemand = {
      id: newDemandId(state),
      code: newDemandCode(state, at),
      projectId,
      status: statusNumber(DemandStatusEnum.PendingCheck),
      createTime: at.format(TIME_FORMAT),
      createdBy: user.account.userId,
      username,
      userType,
      userId: contactId,
      phone,
      telephone: '',
      company: limited(body.company, '公司', 80),
      departmentId: text(body.departmentId),
      ...typeFields(store, type),
      source,
      ...(menuSource ? { menuSource } : {}),
      spaces,
      description,
      files,
      traceFiles: { fileTypes: [] },
      workorders: [],
      visitStatus: VisitStatusEnum.NotVisited,
      paidType,
      ...paid,
      history: [],
      additional: [],
    };
    // The first step shares its files object with the request, so changing one later would change
    // the other. traceFiles is a separate set.
    step(user, d, StepType.Create, '创建需求', description, files);
    state.demands.push(d);
    return ok(view(user, d));
  });

  // Outside test mode the path is not registered at all.
  if (ctx.testMode) {
    app.post(TEST_DEMANDS_PATH, async (req) => {
      // A missing count means 1000; fractions, zero and values above MAX_BULK are refused.
      const count = Number(bodyOf(req).count ?? 1000);
      if (!Number.isInteger(count) || count < 1 || count > MAX_BULK) return fail(400, `count 须为 1 到 ${MAX_BULK} 的整数`);
      addBulkDemands(store, count);
      return ok({ count });
    });
  }
}

const BULK_TEXTS = ['办公室灯具不亮', '会议室空调温度异常', '卫生间洗手台漏水', '走廊地面破损', '门禁无法刷卡', '茶水间热水器故障'];

/** Requests of this month in project 1101, spread over its days so far. */
export function addBulkDemands(store: Store, count: number): void {
  const state = demandStateOf(store);
  const type = typeOf(store, 'dt11-1101', '1101');
  const now = dayjs();
  const start = now.startOf('month');
  // Minutes elapsed this month, at least 1 so that the span is never zero right after the month
  // begins.
  const span = Math.max(1, now.diff(start, 'minute'));
  const statuses = Object.values(DemandStatusEnum).map(Number);
  for (let i = 0; i < count; i += 1) {
    // Spaces the requests evenly: with a span of 3000 minutes and a count of 1000, i = 500 lands
    // 1500 minutes into the month. Since i stays below count, the offset stays below the span.
    const at = start.add(Math.floor((span * i) / count), 'minute');
    // Cycles through the statuses, so the requests are spread almost equally over them.
    const status = statuses[i % statuses.length];
    // Pushed straight into the store with neither history nor orders, whatever the status.
    // visitStatus is set to agree with Evaluated, as the visit route would leave it.
    state.demands.push({
      id: newDemandId(state),
      code: newDemandCode(state, at),
      projectId: '1101',
      status,
      createTime: at.format(TIME_FORMAT),
      createdBy: 'u1002',
      username: '李晓雯',
      userType: UserTypeEnum.Employee,
      userId: 'e1002',
      phone: '13957163308',
      telephone: '',
      company: '华东区域公司',
      departmentId: 'd112',
      demandTypeRefId: 'dt11-1101',
      demandTypeId: 'dt11',
      demandTypeName: type?.name ?? '室内报修',
      demandTypePathName: '报修/室内报修',
      source: DemandSource.default,
      spaces: [],
      description: `${BULK_TEXTS[i % BULK_TEXTS.length]} #${i + 1}`,
      files: { fileTypes: [] },
      traceFiles: { fileTypes: [] },
      workorders: [],
      visitStatus: status === statusNumber(DemandStatusEnum.Evaluated) ? VisitStatusEnum.Visited : VisitStatusEnum.NotVisited,
      paidType: PaidTypeEnum.NO,
      history: [],
      additional: [],
    });
  }
}
