/*
 * Serves searched inspection tasks from per-run state, which searchTasks builds by turning fixture
 * seeds into dated tasks and handling records. A request passes the login check, is narrowed to
 * the user's projects, and reaches its item, object or position through findIn, which returns live
 * references, so edits made through them show up in later answers. Handlings go through scene or
 * repair and end in addHandle, which appends a record and raises the counters that handledFlag and
 * the detail views read. Repair orders must be raised before any record is written, because a
 * refusal there has to leave no trace in the handling list.
 */
import dayjs from 'dayjs';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ContentStatusEnum, MarkEnum } from '../../src/shared/api/enums.ts';
import {
  HANDLE_PHOTO_PART_PATTERN,
  HandleWayEnum,
  POLLING_SEARCH_PATHS,
  POLLING_SEARCH_ROUTES,
  SUBMISSION_JSON_PART,
} from '../../src/shared/api/polling.ts';
import type { PollingContent, PollingPositionDownload, PollingTaskDownload } from '../../src/shared/types/polling.ts';
import type { ServerContext } from '../app.ts';
import type { AuthedUser } from '../auth.ts';
import { ApiError, bodyOf, ok, page, sameText } from '../envelope.ts';
import { readFixture } from '../fixtureFiles.ts';
import type { Store } from '../store.ts';
import { projectsOf } from './lookup.ts';
import { perRun } from './runState.ts';
import { createRepairOrder } from './workorderActions.ts';
import { orderStoreOf } from './workorderStore.ts';

// The patrol search on the server: past and current tasks with their results, make-up inspection,
// the handling of abnormal results (on site, or a repair order into the work-order store) and
// the handling records. The downloaded tasks' check items can be handled too.

type AnyRecord = Record<string, any>;

interface SearchObject extends AnyRecord {
  id: string;
  facility?: { id: string; facilityName: string; facilityCode: string; facilityType?: string };
  facilityStatus?: number;
  isCanPatch?: boolean;
  finishDesc?: string;
  finishFiles?: { fileTypes: AnyRecord[] };
  /**
   * Count of handlings on this object. Seeding and addHandle raise it, and a missing value is read
   * as 0.
   */
  handleNum?: number;
  contents: PollingContent[];
}

interface SearchJob extends AnyRecord {
  id: string;
  site: string;
  job: string;
  siteQrcode: string;
  mountSpace: string;
  status: number;
  operatorUser: string;
  isRefStandardJob: number;
  handleNum?: number;
  objects: SearchObject[];
}

/**
 * A handling as the fixture gives it. Only the first entry of operationTime is used, joined to the
 * task's own day, and the plain files array is wrapped as fileTypes when the record is built.
 */
interface SeedHandle {
  taskContentId: string;
  handleWay: number;
  operationContent?: string;
  files?: AnyRecord[];
  operator?: string;
  operationTime?: string[];
  workorderId?: string;
}

interface SearchTaskSeed {
  id: string;
  projectId: string;
  name: string;
  status: string;
  orderlyInspect: number;
  workTeam: string;
  personnel: string;
  cycle: string;
  /** 0 this month, -1 the month before */
  month: number;
  /** the day in the month before */
  day?: number;
  /** this month: days before today (ahead when negative), kept within the month */
  ago?: number;
  /**
   * Planned start and end as times of day. searchTasks puts the computed date in front of each, so
   * both fall on the same day.
   */
  expect: [string, string];
  /**
   * Null for a task with no real times at all. A null second entry stands for one that has started
   * but has no end, and realityEndTime then stays null.
   */
  reality: [string, string | null] | null;
  noCompleteReason: string;
  siteJobs: SearchJob[];
  workorders: { workorderId: string }[];
  handles?: SeedHandle[];
}

/**
 * A seed after its relative day has been resolved. The month, day and ago fields are gone, full
 * date-time strings take their place, and each work-order row has gained an id of its own.
 */
interface SearchTask extends Omit<SearchTaskSeed, 'month' | 'day' | 'ago' | 'expect' | 'reality' | 'handles' | 'workorders'> {
  expectStartTime: string;
  expectEndTime: string;
  realityStartTime: string | null;
  realityEndTime: string | null;
  handleNum: number;
  workorders: { id: string; workorderId: string }[];
}

interface HandleRecord {
  id: string;
  projectId: string;
  taskId: string;
  taskJobId: string;
  taskObjectId: string;
  /**
   * Holds the empty string when the handling was raised for a whole object or position and not for
   * one check item.
   */
  taskContentId: string;
  handleWay: number;
  operationContent?: string;
  files?: { fileTypes: AnyRecord[] };
  operator?: string;
  operationTime: string;
  workorderId?: string;
}

/**
 * Describes one received form part without its content. Size is in bytes, and the JSON part
 * carries neither a file name nor a type.
 */
export interface ReceivedHandlePart {
  name: string;
  fileName?: string;
  size: number;
  type?: string;
}

/** What the last accepted handling carried, for tests to read back. */
export interface HandlingRecord {
  path: string;
  json: AnyRecord;
  parts: ReceivedHandlePart[];
}

interface SearchState {
  tasks: SearchTask[];
  handles: HandleRecord[];
  /**
   * Number for the next record id. New ids read ph1, ph2 and so on, while seeded ones are built
   * from the task id with an -h suffix, so the two series stay apart.
   */
  nextHandle: number;
  lastHandling: HandlingRecord | null;
  /** test mode: the task update answers no data */
  taskUpdateEmpty: boolean;
}

export const POLLING_SEARCH_TEST_PATHS = {
  lastHandling: '/__test/polling/last-handling',
  taskUpdate: '/__test/polling/task-update',
} as const;

/** Where a check item lives: its task, position and object, in the search or in the downloaded tasks. */
interface Found {
  projectId: string;
  task: AnyRecord;
  job: AnyRecord;
  object: AnyRecord;
  /**
   * Set only when the lookup was by check item. A lookup by object or position leaves it
   * undefined, and code that uses a Found must allow for that.
   */
  content?: PollingContent;
}

/** The downloaded tasks of the demo, as the patrol routes keep them. */
export type DownloadedTasks = (store: Store) => (PollingTaskDownload & { projectId: string; sites: PollingPositionDownload[] })[];

/**
 * Read once when the module loads and shared by all runs, so it must not be changed. searchTasks
 * clones each seed before touching it.
 */
const seeds = readFixture<{ tasks: SearchTaskSeed[] }>('polling-search.json').tasks;
const NOW_FORMAT = 'YYYY-MM-DD HH:mm:ss';
const SCENE_LIMIT = 200;

/**
 * Throws, so it can stand as the right side of ?? where a value is needed. It has no type
 * annotation on the constant itself, so TypeScript does not treat a plain refuse(...) statement as
 * the end of the flow, which is why some later lines still need a cast or a non-null mark.
 */
const refuse = (code: number, message: string): never => {
  throw new ApiError(200, code, message);
};

/** The day of a seed: this month's around today (never outside the month), earlier months' by their day. */
function seedDay(month: number, day = 1, ago = 0): string {
  const today = dayjs().startOf('day');
  // Other months count from the first of the current one, so month -1 with day 10 gives the 10th
  // of last month whatever today's date is. The ago value plays no part here.
  if (month !== 0) return today.startOf('month').add(month, 'month').date(day).format('YYYY-MM-DD');
  const wanted = today.subtract(ago, 'day');
  const first = today.startOf('month');
  const last = today.endOf('month').startOf('day');
  // Clamps to the current month. On the 3rd, ago 5 points into last month and gives the 1st; on
  // the 30th of a 30-day month, ago -2 points ahead into the next one and gives the 30th.
  return (wanted.isBefore(first) ? first : wanted.isAfter(last) ? last : wanted).format('YYYY-MM-DD');
}

function searchTasks(): { tasks: SearchTask[]; handles: HandleRecord[] } {
  const handles: HandleRecord[] = [];
  const tasks = seeds.map((seed) => {
    // The clone keeps counters and results changed during a run out of the shared seeds. The
    // relative date fields are taken off here so that rest holds only what a SearchTask keeps.
    const { month, day, ago, expect, reality, handles: seeded = [], workorders, ...rest } = structuredClone(seed);
    const date = seedDay(month, day, ago);
    const task: SearchTask = {
      ...rest,
      expectStartTime: `${date} ${expect[0]}`,
      expectEndTime: `${date} ${expect[1]}`,
      realityStartTime: reality?.[0] ? `${date} ${reality[0]}` : null,
      realityEndTime: reality?.[1] ? `${date} ${reality[1]}` : null,
      handleNum: seeded.length,
      workorders: workorders.map((w, i) => ({ id: `${seed.id}-w${i + 1}`, workorderId: w.workorderId })),
    };
    // Needs the finished task, because findIn walks its siteJobs to learn which position and
    // object own the item. A seeded handling whose item is not in the task yields no record.
    for (const [i, h] of seeded.entries()) {
      const found = findIn([task], h.taskContentId);
      if (!found) continue;
      handles.push({
        id: `${seed.id}-h${i + 1}`,
        projectId: task.projectId,
        taskId: task.id,
        taskJobId: String(found.job.id),
        taskObjectId: String(found.object.id),
        taskContentId: h.taskContentId,
        handleWay: h.handleWay,
        operationContent: h.operationContent,
        files: h.files ? { fileTypes: h.files } : undefined,
        operator: h.operator,
        operationTime: `${date} ${h.operationTime?.[0] ?? '12:00:00'}`,
        workorderId: h.workorderId,
      });
      // The task's own count was already set from the number of seeded handlings, so only position
      // and object are raised here. The item's count stays as the fixture gives it.
      found.job.handleNum = (Number(found.job.handleNum) || 0) + 1;
      found.object.handleNum = (Number(found.object.handleNum) || 0) + 1;
    }
    return task;
  });
  return { tasks, handles };
}

const stateOf = perRun<SearchState>(() => ({ ...searchTasks(), nextHandle: 1, lastHandling: null, taskUpdateEmpty: false }));

/** The check item (or, without one, the object or position) of these ids among the tasks. */
function findIn(tasks: AnyRecord[], contentId?: unknown, objectId?: unknown, jobId?: unknown): Found | undefined {
  // The most specific id given decides. With a contentId only an item can match, an objectId
  // counts only without a contentId, and a jobId only without both. An item that is not found
  // therefore does not fall back to its object.
  for (const task of tasks) {
    // Searched tasks keep their positions under siteJobs and downloaded ones under sites, so one
    // walk serves both shapes.
    const jobs: AnyRecord[] = task.siteJobs ?? task.sites ?? [];
    for (const job of jobs) {
      for (const object of (job.objects ?? []) as AnyRecord[]) {
        const content = contentId != null ? (object.contents ?? []).find((c: PollingContent) => sameText(c.id, contentId)) : undefined;
        if (content || (contentId == null && objectId != null && sameText(object.id, objectId))) return { projectId: task.projectId, task, job, object, content };
      }
      if (contentId == null && objectId == null && jobId != null && sameText(job.id, jobId)) {
        // A position match still has to fill the object field, so it takes the position's first
        // object, or an empty one when there are none.
        return { projectId: task.projectId, task, job, object: (job.objects ?? [])[0] ?? {} };
      }
    }
  }
  return undefined;
}

/**
 * Accepts both shapes of object: the name nested under facility, or directly on the object.
 */
const isFacility = (object: AnyRecord) => !!(object.facility?.facilityName ?? object.facilityName);
const contentsOf = (object: AnyRecord): PollingContent[] => (Array.isArray(object.contents) ? object.contents : []);
const isAbnormal = (c: PollingContent) => sameText(c.mark, MarkEnum.AbNormal);
const isMiss = (c: PollingContent) => sameText(c.status, ContentStatusEnum.Miss);
/** Handled: it has abnormal results and each of them has a handling. */
const handledFlag = (contents: PollingContent[]) => {
  const abnormal = contents.filter(isAbnormal);
  // An empty list must not pass, since every() is true for it. Two abnormal items with handleNum 1
  // and 0 give 0, both at 1 or more give 1, and no abnormal item at all gives 0.
  return abnormal.length > 0 && abnormal.every((c) => (Number(c.handleNum) || 0) > 0) ? 1 : 0;
};

function objectRef(job: SearchJob, object: SearchObject): AnyRecord {
  // Items are cut down to id and status here. Their results come with the object detail.
  return {
    taskJobId: job.id,
    id: object.id,
    isHandle: handledFlag(object.contents),
    facilityName: object.facility?.facilityName,
    facilityCode: object.facility?.facilityCode,
    contents: object.contents.map((c) => ({ id: c.id, status: c.status })),
  };
}

function orderRef(store: Store, workorderId: string): { workorderCode?: string; workorderStatus?: string; woPriorityName?: string } {
  // Looked up on each call and not stored with the task, so a changed order status shows at once.
  // An unknown id gives an empty object, which adds nothing when spread into a row.
  const order = orderStoreOf(store).orders.find((o) => sameText(o.id, workorderId));
  return order ? { workorderCode: order.code, workorderStatus: String(order.status), woPriorityName: order.woPriorityName } : {};
}

function toRow(task: SearchTask): AnyRecord {
  const { id, name, status, expectStartTime, expectEndTime, realityStartTime, realityEndTime, personnel, workTeam, noCompleteReason } = task;
  return { id, name, status, siteNum: task.siteJobs.length, expectStartTime, expectEndTime, realityStartTime, realityEndTime, personnel, workTeam, noCompleteReason };
}

function toDetail(store: Store, task: SearchTask): AnyRecord {
  // Flattens the items of all positions and objects, so missNum and exceptionNum are counted
  // afresh on each request and follow a make-up without any stored total.
  const contents = task.siteJobs.flatMap((j) => j.objects.flatMap(contentsOf));
  return {
    ...toRow(task),
    cycle: task.cycle,
    orderlyInspect: task.orderlyInspect,
    repairNum: task.workorders.length,
    missNum: contents.filter(isMiss).length,
    exceptionNum: contents.filter(isAbnormal).length,
    siteJobs: task.siteJobs.map((job) => {
      // The first object without a facility is taken as the position's combined check, so
      // synthesizeNum is 1 or 0. Objects with a facility are listed separately below.
      const synthesize = job.objects.find((o) => !isFacility(o));
      return {
        id: job.id,
        site: job.site,
        job: job.job,
        status: job.status,
        isHandle: handledFlag(job.objects.flatMap(contentsOf)),
        operatorUser: job.operatorUser,
        isRefStandardJob: job.isRefStandardJob,
        handleNum: job.handleNum ?? 0,
        synthesizeNum: synthesize ? 1 : 0,
        synthesize: synthesize ? objectRef(job, synthesize) : null,
        facilities: job.objects.filter(isFacility).map((o) => objectRef(job, o)),
      };
    }),
    workorders: task.workorders.map((w) => ({ id: w.id, workorderId: w.workorderId, ...orderRef(store, w.workorderId) })),
  };
}

function toObjectDetail(found: Found): AnyRecord {
  const object = found.object as SearchObject;
  const { contents, facility, facilityStatus, finishDesc, finishFiles, handleNum } = object;
  return {
    id: object.id,
    taskId: found.task.id,
    taskJobId: found.job.id,
    facility: facility ?? null,
    facilityStatus: facilityStatus ?? null,
    contents,
    siteQrcode: found.job.siteQrcode,
    mountSpace: found.job.mountSpace,
    finishDesc: finishDesc ?? '',
    finishFiles: finishFiles ?? { fileTypes: [] },
    handleNum: handleNum ?? 0,
    // the field is left out where the server sets no limit
    ...('isCanPatch' in object ? { isCanPatch: object.isCanPatch } : {}),
  };
}

const hasText = (value: unknown) => typeof value === 'string' && value.trim() !== '';
/**
 * Splits a comma list and drops blanks, so "1, 2,," gives 1 and 2. A value that is not text gives
 * an empty list, which callers read as no filter.
 */
const listOf = (value: unknown) => (hasText(value) ? String(value).split(',').map((v) => v.trim()).filter(Boolean) : []);
/**
 * A blank search term matches everything. Otherwise it is trimmed and looked for as a
 * case-sensitive part of the field.
 */
const contains = (field: unknown, wanted: unknown) => !hasText(wanted) || String(field ?? '').includes(String(wanted).trim());

/** The place a facility or a "building/floor/space" path names, as a repair order's space fields. */
function placeOf(store: Store, projectId: string, facility: AnyRecord | undefined, mountSpace: string | undefined): AnyRecord {
  // Limited to the project's own spaces that are not deleted, so a name that also exists in
  // another project cannot match.
  const spaces = store.data.baseData.space.filter((s: AnyRecord) => s.projectId === projectId && s.deleted !== '1');
  const named = (id: unknown) => spaces.find((s: AnyRecord) => sameText(s.id, id))?.name;
  // A facility with a building id settles the place, and the position's path is then ignored.
  if (facility?.spBuildingId) {
    return {
      spBuildingId: facility.spBuildingId,
      spFloorId: facility.spFloorId,
      spSpaceId: facility.spSpaceId,
      spBuildingName: named(facility.spBuildingId),
      spFloorName: named(facility.spFloorId),
      spSpaceName: named(facility.spSpaceId),
    };
  }
  // Goes down level by level, each floor or space having to belong to the parent just found. For
  // "A/3F/301" with an unknown room the result holds building A and floor 3F only; with an unknown
  // building it is empty.
  const [building, floor, space] = String(mountSpace ?? '').split('/');
  const b = spaces.find((s: AnyRecord) => s.type === 'building' && s.name === building);
  if (!b) return {};
  const f = spaces.find((s: AnyRecord) => s.type === 'floor' && s.parentId === b.id && s.name === floor);
  const sp = f ? spaces.find((s: AnyRecord) => s.type === 'space' && s.parentId === f.id && s.name === space) : undefined;
  return {
    spBuildingId: b.id,
    spBuildingName: b.name,
    ...(f ? { spFloorId: f.id, spFloorName: f.name } : {}),
    ...(sp ? { spSpaceId: sp.id, spSpaceName: sp.name } : {}),
  };
}

/** The base-data facility of a patrol object: by its id, else by its code. */
function facilityOf(store: Store, projectId: string, object: AnyRecord): AnyRecord | undefined {
  // The id and code may sit under facility or on the object itself. Once an id is present the code
  // is not tried, even if that id finds nothing.
  const id = object.facility?.id ?? object.facilityId;
  const code = object.facility?.facilityCode ?? object.facilityCode;
  if (id == null && !code) return undefined;
  return store.data.baseData.facility.find(
    (f: AnyRecord) => f.projectId === projectId && f.deleted !== '1' && (id != null ? sameText(f.id, id) : f.facilityCode === code),
  );
}

function prefill(store: Store, found: Found, woDesc: string, objects: AnyRecord[]): AnyRecord {
  // Objects with no matching facility are left out. The first remaining facility gives the place,
  // and without one the position's mountSpace path is used.
  const facilities = objects.map((o) => facilityOf(store, found.projectId, o)).filter((f): f is AnyRecord => !!f);
  return {
    woDesc,
    facilities: facilities.map((f) => ({ id: f.id, facilityName: f.facilityName, facilityCode: f.facilityCode, mountSpace: f.mountSpace })),
    ...placeOf(store, found.projectId, facilities[0], found.job.mountSpace),
  };
}

/**
 * Names the reference that failed, keyed by the type of the first check result. Types not listed
 * here are reported as the space (空间位置).
 */
const CHECK_LABEL: Record<string, string> = { '1': '部门', '2': '服务类型', '7': '优先级', '8': '故障设备', '9': '流程设置' };

/** The orders of a handling's body, all or none: a reference the server does not know refuses them all. */
function raiseOrders(store: Store, user: AuthedUser, projectId: string, workorders: unknown): AnyRecord[] {
  // Entries that are not plain objects are dropped first, and a body with none left is refused
  // before the order store is touched.
  const list = Array.isArray(workorders) ? workorders.filter((w) => w && typeof w === 'object' && !Array.isArray(w)) : [];
  if (!list.length) refuse(400, '请填写报修内容');
  const orders = orderStoreOf(store);
  // Marks where this request's orders begin. The rollback relies on new orders being appended to
  // the end of the list, and on there being no await before it, so no other request can add one in
  // between.
  const before = orders.orders.length;
  const created: AnyRecord[] = [];
  try {
    for (const body of list) {
      const { order, checkResults } = createRepairOrder(store, user, body as AnyRecord, projectId);
      if (!order) refuse(400, `${CHECK_LABEL[String(checkResults[0]?.type ?? '')] ?? '空间位置'}不存在，请重新下载离线数据`);
      created.push(order!);
    }
  } catch (error) {
    // Cuts the list back to its earlier length. With 12 orders before, a first one accepted and a
    // second refused, the list goes from 13 back to 12 and the error is passed on.
    orders.orders.splice(before);
    throw error;
  }
  return created;
}

async function readHandling(req: FastifyRequest): Promise<{ parts: ReceivedHandlePart[]; json: AnyRecord }> {
  if (!req.isMultipart()) refuse(400, '请以 multipart/form-data 提交');
  const parts: ReceivedHandlePart[] = [];
  let text: string | undefined;
  try {
    for await (const part of req.parts()) {
      if (part.type === 'file') {
        if (!HANDLE_PHOTO_PART_PATTERN.test(part.fieldname)) {
          // An unwanted file must still be drained, or the multipart stream stalls and the loop
          // never reaches the next part.
          part.file.resume();
          continue;
        }
        // Reading the whole file gives its size. The bytes themselves are not kept, only the
        // description of the part.
        const bytes = await part.toBuffer();
        parts.push({ name: part.fieldname, fileName: part.filename, size: bytes.length, type: part.mimetype });
      } else if (part.fieldname === SUBMISSION_JSON_PART) {
        text = String(part.value);
        // Measured in bytes and not characters, to match the file sizes. If the JSON part is sent
        // twice, the later text is the one parsed.
        parts.push({ name: part.fieldname, size: Buffer.byteLength(text) });
      }
    }
  } catch (error) {
    // Size and count limits of the multipart plugin become one 413 answer. Any other error is
    // passed on unchanged.
    const code = (error as { code?: string }).code;
    if (code === 'FST_REQ_FILE_TOO_LARGE' || code === 'FST_PARTS_LIMIT' || code === 'FST_FILES_LIMIT') throw new ApiError(413, 413, '提交数据过大');
    throw error;
  }
  let json: unknown;
  try {
    json = JSON.parse(text ?? '');
  } catch {
    refuse(400, '提交数据格式错误');
  }
  // null, arrays and bare values are valid JSON too, but the handlers read named fields, so only
  // an object is let through.
  if (!json || typeof json !== 'object' || Array.isArray(json)) refuse(400, '提交数据格式错误');
  return { parts, json: json as AnyRecord };
}

const bump = (record: AnyRecord | undefined) => {
  if (record) record.handleNum = (Number(record.handleNum) || 0) + 1;
};

/** Search, make-up and the handlings; registered by the patrol routes, which own the downloaded tasks. */
export function pollingSearchRoutes(app: FastifyInstance, { store, auth, testMode }: ServerContext, downloaded: DownloadedTasks): void {
  const P = POLLING_SEARCH_PATHS;
  const R = POLLING_SEARCH_ROUTES;

  const visible = (user: AuthedUser) => {
    const projects = projectsOf(user);
    // Filtering gives a new array, which callers may sort freely, but the tasks in it are the
    // state's own objects and changes to them last.
    return stateOf(store).tasks.filter((t) => projects.includes(t.projectId));
  };
  /** The downloaded tasks of the user's projects that the user inspects. */
  const ownDownloaded = (user: AuthedUser) => {
    const projects = projectsOf(user);
    return downloaded(store).filter((t) => projects.includes(t.projectId) && (t as AnyRecord).inspectors?.includes(user.account.userId));
  };
  // Searched tasks come first, then the downloaded ones the user inspects. An item outside the
  // user's projects gets the same not-found answer as one that does not exist.
  const find = (user: AuthedUser, ids: { contentId?: unknown; objectId?: unknown; jobId?: unknown }, notFound: string): Found =>
    findIn(visible(user), ids.contentId, ids.objectId, ids.jobId) ??
    findIn(ownDownloaded(user), ids.contentId, ids.objectId, ids.jobId) ??
    refuse(404, notFound);
  const projectOf = (user: AuthedUser) => user.projectId ?? refuse(400, '请先选择项目');

  /** A handling of the item: its record, and each of the item's records counts one more. */
  function addHandle(found: Found, way: HandleWayEnum, user: AuthedUser, fields: Partial<HandleRecord>): HandleRecord {
    const state = stateOf(store);
    // The extra fields are spread last, so a caller adds its text, files or order id and could
    // also override a default such as operator.
    const record: HandleRecord = {
      id: `ph${state.nextHandle++}`,
      projectId: found.projectId,
      taskId: String(found.task.id),
      taskJobId: String(found.job.id),
      taskObjectId: String(found.object.id),
      taskContentId: found.content ? String(found.content.id) : '',
      handleWay: way,
      operator: user.account.employee.employeeName,
      operationTime: dayjs().format(NOW_FORMAT),
      ...fields,
    };
    state.handles.push(record);
    // Item, object, position and task each count one more. Without an item the first is undefined
    // and bump skips it. The item's count is what later turns isHandle to 1.
    for (const r of [found.content, found.object, found.job, found.task]) bump(r);
    return record;
  }

  /** Repair orders for the item: into the work-order store, each a handling record and a row of its task. */
  function repair(found: Found, user: AuthedUser, workorders: unknown): AnyRecord[] {
    // Being allowed to see a task is not enough: it must belong to the project the user is working
    // in. This is checked before any order is created.
    if (found.projectId !== projectOf(user)) refuse(403, '该巡检任务不属于当前项目');
    const orders = raiseOrders(store, user, found.projectId, workorders);
    for (const order of orders) {
      addHandle(found, HandleWayEnum.Repair, user, { workorderId: String(order.id) });
      // A task without a workorders list is left without one. New rows continue the seeded
      // numbering, so a task with two rows gets the suffix -w3.
      if (Array.isArray(found.task.workorders)) found.task.workorders.push({ id: `${found.task.id}-w${found.task.workorders.length + 1}`, workorderId: String(order.id) });
    }
    return orders.map((o) => ({ id: o.id, code: o.code }));
  }

  function scene(found: Found, user: AuthedUser, b: AnyRecord): void {
    if (found.projectId !== projectOf(user)) refuse(403, '该巡检任务不属于当前项目');
    const text = typeof b.operationContent === 'string' ? b.operationContent.trim() : '';
    if (!text) refuse(400, '请输入现状处理');
    // Counts code points and not UTF-16 units, so most emoji count as one character. Exactly 200
    // after trimming is accepted and 201 is refused.
    if ([...text].length > SCENE_LIMIT) refuse(400, `现状处理不能超过${SCENE_LIMIT}个字`);
    const files = b.files && Array.isArray(b.files.fileTypes) ? { fileTypes: b.files.fileTypes.filter((f: unknown) => f && typeof f === 'object') } : undefined;
    addHandle(found, HandleWayEnum.Scene, user, { operationContent: text, files });
  }

  const keep = (path: string, json: AnyRecord, parts: ReceivedHandlePart[] = []) => {
    stateOf(store).lastHandling = { path, json, parts };
  };
  const contentOf = (user: AuthedUser, b: AnyRecord) =>
    b.taskContentId == null || b.taskContentId === '' ? refuse(400, '缺少巡检内容') : find(user, { contentId: b.taskContentId }, '巡检内容不存在');

  // the search: tasks whose planned start lies in the range, by filter, newest first
  app.post(P.taskPage, async (req) => {
    const user = auth.requireUser(req);
    const q = bodyOf<AnyRecord>(req);
    const statuses = listOf(q.status);
    const siteStatuses = listOf(q.siteStatus);
    const orderly = q.orderlyInspect;
    const list = visible(user)
      .filter((t) => !hasText(q.beginDateStart) || t.expectStartTime >= q.beginDateStart)
      .filter((t) => !hasText(q.beginDateFinish) || t.expectStartTime <= q.beginDateFinish)
      .filter((t) => contains(t.name, q.name) && contains(t.workTeam, q.workTeam) && contains(t.personnel, q.personnel))
      .filter((t) => !statuses.length || statuses.includes(String(t.status)))
      .filter((t) => !siteStatuses.length || t.siteJobs.some((j) => siteStatuses.includes(String(j.status))))
      .filter((t) => orderly == null || orderly === '' || sameText(t.orderlyInspect, orderly))
      .sort((a, b) => b.expectStartTime.localeCompare(a.expectStartTime));
    return ok(page(list.map(toRow), q.pageNumber, q.pageSize));
  });

  app.get<{ Params: { taskId: string } }>(R.taskDetail, async (req) => {
    const user = auth.requireUser(req);
    const task = visible(user).find((t) => t.id === req.params.taskId) ?? refuse(404, '巡检任务不存在');
    return ok(toDetail(store, task));
  });

  app.get<{ Params: { objectId: string } }>(R.object, async (req) => {
    const user = auth.requireUser(req);
    const found = findIn(visible(user), undefined, req.params.objectId) ?? refuse(404, '巡检对象不存在');
    return ok(toObjectDetail(found));
  });

  // a make-up: the missed (or not inspected) items that now have a result become complete
  app.put<{ Params: { objectId: string } }>(R.patch, async (req) => {
    const user = auth.requireUser(req);
    const found = findIn(visible(user), undefined, req.params.objectId) ?? refuse(404, '巡检对象不存在');
    const object = found.object as SearchObject;
    // Only a field that is present and false blocks the make-up. An object without the field has
    // no limit.
    if ('isCanPatch' in object && !object.isCanPatch) refuse(400, '当前已超过可补检限制时长，不可补检！');
    const sent = bodyOf<AnyRecord>(req);
    const items = Array.isArray(sent.contents) ? (sent.contents as AnyRecord[]) : [];
    let changed = 0;
    for (const item of object.contents) {
      // Completed items are skipped, so sending them again cannot overwrite a result. With one
      // complete, one missed and one not started item and results for all three, two are changed.
      if (!isMiss(item) && !sameText(item.status, ContentStatusEnum.Unstart)) continue;
      const made = items.find((c) => c && sameText(c.id, item.id));
      if (!made || !hasText(made.result)) continue;
      item.result = String(made.result).trim();
      // Every mark other than abnormal is stored as normal, and the fault description below is
      // kept only for an abnormal item.
      item.mark = sameText(made.mark, MarkEnum.AbNormal) ? MarkEnum.AbNormal : MarkEnum.Normal;
      item.faultDescription = item.mark === MarkEnum.AbNormal && typeof made.faultDescription === 'string' ? made.faultDescription : '';
      item.files = made.files && Array.isArray(made.files.fileTypes) ? { fileTypes: made.files.fileTypes.filter((f: unknown) => f && typeof f === 'object') } : { fileTypes: [] };
      item.status = ContentStatusEnum.Complete;
      changed++;
    }
    // Nothing has been modified when this refuses, since each changed item raises the counter.
    if (!changed) refuse(400, '没有可补检的巡检内容');
    return ok(null);
  });

  app.get<{ Params: { id: string } }>(R.contentPrefill, async (req) => {
    const user = auth.requireUser(req);
    const found = find(user, { contentId: req.params.id }, '巡检内容不存在');
    // Safe to assert, because a lookup by item id returns a match only together with its content.
    const c = found.content!;
    // The description starts from the first non-empty text: the fault, then the result, then the
    // item's own wording.
    return ok(prefill(store, found, String(c.faultDescription || c.result || c.content || ''), [found.object]));
  });

  app.get<{ Params: { id: string } }>(R.jobPrefill, async (req) => {
    const user = auth.requireUser(req);
    const found = find(user, { jobId: req.params.id }, '巡检点位不存在');
    // Site "Pump room" with job "Daily" gives "Pump room(Daily)", and without a job the brackets
    // are left out. Only objects with a facility are offered.
    return ok(prefill(store, found, `${found.job.site ?? ''}${found.job.job ? `(${found.job.job})` : ''}`, (found.job.objects ?? []).filter(isFacility)));
  });

  app.get<{ Params: { id: string } }>(R.objectPrefill, async (req) => {
    const user = auth.requireUser(req);
    const found = find(user, { objectId: req.params.id }, '巡检对象不存在');
    return ok(prefill(store, found, '', [found.object]));
  });

  // a repair order from the search, for an item, else an object, else a position
  app.post(P.searchRepair, async (req) => {
    const user = auth.requireUser(req);
    const b = bodyOf<AnyRecord>(req);
    const has = (v: unknown) => v != null && v !== '';
    if (!has(b.taskContentId) && !has(b.taskObjectId) && !has(b.taskJobId)) refuse(400, '缺少巡检记录');
    const found =
      findIn(visible(user), has(b.taskContentId) ? b.taskContentId : undefined, has(b.taskObjectId) ? b.taskObjectId : undefined, b.taskJobId) ??
      refuse(404, '巡检记录不存在');
    keep(P.searchRepair, b);
    return ok(repair(found, user, b.workorders));
  });

  app.get<{ Params: { taskId: string } }>(R.taskUpdate, async (req) => {
    const user = auth.requireUser(req);
    // The test switch applies after the login check, so a request without a user is still refused.
    if (stateOf(store).taskUpdateEmpty) return ok(null);
    const search = visible(user).find((t) => t.id === req.params.taskId);
    if (search) return ok({ ...toRow(search), handleNum: search.handleNum });
    const task = ownDownloaded(user).find((t) => sameText(t.id, req.params.taskId));
    // An unknown task answers null here and is not refused, unlike in the detail route.
    return ok(task ? { id: task.id, name: task.name, handleNum: task.handleNum ?? 0 } : null);
  });

  // the handling records of a task, position, object or item, by way
  app.get<{ Querystring: Record<string, string | undefined> }>(P.handle, async (req) => {
    const user = auth.requireUser(req);
    const q = req.query;
    // At least one id is required, and every id given must match, so task plus item narrows the
    // list further than the task alone.
    const keys = (['taskId', 'taskJobId', 'taskObjectId', 'taskContentId'] as const).filter((k) => hasText(q[k]));
    if (!keys.length) refuse(400, '缺少巡检记录');
    const projects = projectsOf(user);
    // The filter returns a copy, so the in-place reverse below leaves the stored order untouched.
    // projectId is dropped from the rows, and repair records gain the current code, status and
    // priority of their order.
    const rows = stateOf(store)
      .handles.filter((h) => projects.includes(h.projectId) && keys.every((k) => h[k] === q[k]) && (!hasText(q.handleWay) || sameText(h.handleWay, q.handleWay)))
      // newest first
      .reverse()
      .map(({ projectId: _p, ...h }) => (h.handleWay === HandleWayEnum.Repair && h.workorderId ? { ...h, ...orderRef(store, h.workorderId) } : h));
    return ok(page(rows, q.pageNumber, q.pageSize));
  });

  app.post(P.handleRepair, async (req) => {
    const user = auth.requireUser(req);
    const b = bodyOf<AnyRecord>(req);
    const found = contentOf(user, b);
    keep(P.handleRepair, b);
    return ok(repair(found, user, b.workorders));
  });

  app.post(P.handleRepairOffline, async (req) => {
    const user = auth.requireUser(req);
    const { parts, json } = await readHandling(req);
    const found = contentOf(user, json);
    keep(P.handleRepairOffline, json, parts);
    return ok(repair(found, user, json.workorders));
  });

  app.post(P.handleScene, async (req) => {
    const user = auth.requireUser(req);
    const b = bodyOf<AnyRecord>(req);
    const found = contentOf(user, b);
    // Throws on a refusal, so keep below records only a handling that was accepted.
    scene(found, user, b);
    keep(P.handleScene, b);
    return ok(null);
  });

  app.post(P.handleSceneOffline, async (req) => {
    const user = auth.requireUser(req);
    const { parts, json } = await readHandling(req);
    const found = contentOf(user, json);
    // The record's files come from the JSON's own files field. The uploaded photo parts are only
    // described in lastHandling.
    scene(found, user, json);
    keep(P.handleSceneOffline, json, parts);
    return ok(null);
  });

  // The routes below exist only in test mode; otherwise they are never registered.
  if (!testMode) return;

  app.get(POLLING_SEARCH_TEST_PATHS.lastHandling, async () => ok(stateOf(store).lastHandling));
  // {empty: true}: the task update answers no data, until the next reset
  app.patch(POLLING_SEARCH_TEST_PATHS.taskUpdate, async (req) => {
    // Coerced to a boolean, so a body without empty turns normal answers back on.
    stateOf(store).taskUpdateEmpty = !!bodyOf<AnyRecord>(req).empty;
    return ok({ empty: stateOf(store).taskUpdateEmpty });
  });
}
