/*
 * Serves the check-task endpoints: checkers record results per object and submit the task,
 * accepters then sign it off, and the list, search and statistics routes read the same tasks. The
 * tasks are built from a JSON fixture into state reached through checkStateOf(store), and the
 * write handlers change those objects in place. A request is resolved to a user, narrowed to that
 * user's projects, matched to a task or object, and validated in full before the first write, so a
 * refusal leaves the task as it was. Saving results moves a Waiting task to Checking, submission
 * moves it to Accepting, and the last acceptance moves it to Accepted; without accepters,
 * submission goes straight to Accepted.
 */
import dayjs from 'dayjs';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { CHECK_PATHS, checkOptionsOf, isExceptionResult } from '../../src/shared/api/check.ts';
import {
  CheckCompletedEnum,
  CheckObjectCompletedEnum,
  CheckObjectStatusEnum,
  CheckObjectTypeEnum,
  CheckStatisticsTypeEnum,
  CheckTaskStatusEnum,
  WorkorderStatusEnum,
} from '../../src/shared/api/enums.ts';
import { YesNoEnum } from '../../src/shared/enums.ts';
import type { CheckContentItem, CheckTask, CheckTaskObject } from '../../src/shared/types/check.ts';
import type { FileSet } from '../../src/shared/types/files.ts';
import type { ServerContext } from '../app.ts';
import type { AuthedUser } from '../auth.ts';
import { ApiError, bodyOf, ok, page, sameText } from '../envelope.ts';
import { readFixture } from '../fixtureFiles.ts';
import type { Store } from '../store.ts';
import { projectsOf } from './lookup.ts';
import { perRun } from './runState.ts';
import { orderStoreOf } from './workorderStore.ts';

/** A seeded time: a day of this month or of an earlier one; a day still ahead this month is today. */
interface SeedTime {
  /**
   * Counted back from the current month, so 0 is this month and 1 the previous one.
   */
  monthsAgo: number;
  day: number;
  /**
   * Appended to the computed date as it stands, so it has to be in HH:mm:ss form for the string
   * comparisons of the search and the sorting to hold.
   */
  time: string;
}

interface StoredContent extends CheckContentItem {
  id: string;
  /**
   * Holds the label of the chosen option. An empty string means no result yet and keeps the object
   * from counting as checked.
   */
  result: string;
}

interface StoredObject {
  id: string;
  objectType: CheckObjectTypeEnum;
  /**
   * Decides which names below apply: a Site is shown by wholeSpaceName, anything else by
   * facilityName.
   */
  facilityId?: string;
  facilityName?: string;
  facilityCode?: string;
  wholeSpaceName?: string;
  contents: StoredContent[];
  checkEmployeeName?: string;
  /** set once every item carries a result */
  completedTime?: string;
}

interface StoredAcceptance {
  id: string;
  employeeId: string;
  employeeName: string;
  /** a `YesNoEnum` value, "" while undecided */
  isAccepted: string;
  sign: FileSet | null;
  files: FileSet | null;
  remark: string;
  acceptTime?: string;
}

interface StoredTask {
  id: string;
  projectId: string;
  name: string;
  takeFrom: string;
  takeOver: string;
  description: string;
  status: string;
  /**
   * Kept as text in TIME_FORMAT, whose fixed width makes alphabetical order the same as time
   * order.
   */
  startTime: string;
  completedTime?: string;
  /** employee ids of the planned checkers */
  checkers: string[];
  /** names of those who recorded results, in order */
  actualCheckers: string[];
  /**
   * An empty list is allowed and means that submitting the task also finishes it.
   */
  acceptances: StoredAcceptance[];
  objects: StoredObject[];
  /** the rectification order in the work-order store */
  workorderId?: string;
}

/**
 * The seed types replace finished time strings with SeedTime values, so the fixture's dates move
 * along with the current month.
 */
type SeedObject = Omit<StoredObject, 'completedTime'> & { completed?: SeedTime };
type SeedAcceptance = Omit<StoredAcceptance, 'acceptTime'> & { accepted?: SeedTime };
/**
 * actualCheckers is left out because fromSeed rebuilds it from the checker names on the objects.
 */
interface SeedTask extends Omit<StoredTask, 'startTime' | 'completedTime' | 'actualCheckers' | 'acceptances' | 'objects'> {
  start: SeedTime;
  completed?: SeedTime | null;
  acceptances: SeedAcceptance[];
  objects: SeedObject[];
}

/**
 * The pattern in bound and the text comparisons in matchesSearch rely on this format, so all three
 * have to change together.
 */
const TIME_FORMAT = 'YYYY-MM-DD HH:mm:ss';
const REMARK_LIMIT = 200;
const FILE_LIMIT = 20;

export const CHECK_MESSAGES = {
  notFound: '查验任务不存在',
  objectNotFound: '查验对象不存在',
  notChecker: '您不是该任务的查验人员',
  notAccepter: '您不是该任务的验收人员',
  submitted: '任务已提交查验，不能再修改',
  notAccepting: '任务不在待验收状态',
  accepted: '您已验收过该任务',
  badResult: '检查结果不在可选范围内',
  unknownItem: '检查项不属于该查验对象',
  notArchived: '整改工单还未存档，请存档后在验收',
  remarkTooLong: `验收备注不能超过${REMARK_LIMIT}字`,
  badFiles: '附件格式错误',
  unchecked: (n: number) => `还有${n}个查验对象未完成查验，不能提交`,
} as const;

/** Answered as an envelope with HTTP 200, as the real server does for refusals. */
const refuse = (code: number, message: string): never => {
  // Throwing ends the handler. The const has no type annotation of its own, so TypeScript does not
  // treat a bare call as the end of the flow; places that need narrowing afterwards write return
  // refuse(...).
  throw new ApiError(200, code, message);
};

/**
 * Clamps the day to the length of the target month. With now at 31 March of a common year,
 * monthsAgo 1 and day 31, the month is February, min(31, 28) gives 28, and the result is 28
 * February. A day moved back to today still keeps its own clock time.
 */
function seedTime({ monthsAgo, day, time }: SeedTime, now: dayjs.Dayjs): string {
  const month = now.subtract(monthsAgo, 'month').startOf('month');
  const date = month.date(Math.min(day, month.daysInMonth()));
  const capped = monthsAgo === 0 && date.date() > now.date() ? now.startOf('day') : date;
  return `${capped.format('YYYY-MM-DD')} ${time}`;
}

function fromSeed(seed: SeedTask, now: dayjs.Dayjs): StoredTask {
  // The deep copy keeps later writes to a stored task out of seedTasks, from which the state is
  // built.
  const { start, completed, acceptances, objects, ...rest } = structuredClone(seed);
  const stored: StoredTask = {
    ...rest,
    startTime: seedTime(start, now),
    completedTime: completed ? seedTime(completed, now) : undefined,
    actualCheckers: [],
    acceptances: acceptances.map(({ accepted, ...a }) => ({ ...a, acceptTime: accepted ? seedTime(accepted, now) : undefined })),
    objects: objects.map(({ completed: done, ...o }) => ({ ...o, completedTime: done ? seedTime(done, now) : undefined })),
  };
  // Collects names in object order and skips repeats, so objects checked by A, B and A give the
  // list A, B.
  for (const o of stored.objects) if (o.checkEmployeeName && !stored.actualCheckers.includes(o.checkEmployeeName)) stored.actualCheckers.push(o.checkEmployeeName);
  return stored;
}

const seedTasks = readFixture<{ tasks: SeedTask[] }>('check.json').tasks;

const checkStateOf = perRun<{ tasks: StoredTask[] }>(() => {
  // One clock reading serves the whole build, so the tasks cannot end up on different days around
  // midnight.
  const now = dayjs();
  return { tasks: seedTasks.map((t) => fromSeed(t, now)) };
});

// ---------------------------------------------------------------------------
// What a task and its objects are worth

const isChecked = (o: StoredObject) => !!o.completedTime;
/**
 * An object with an exception among half-filled items is not abnormal yet; it becomes so once its
 * last item has a result.
 */
const isAbnormal = (o: StoredObject) => isChecked(o) && o.contents.some(isExceptionResult);
const abnormalCount = (t: StoredTask) => t.objects.filter(isAbnormal).length;

const isSubmitted = (t: StoredTask) => t.status === CheckTaskStatusEnum.Accepting || t.status === CheckTaskStatusEnum.Accepted;
/**
 * Defined as the complement of isSubmitted, so a task is in exactly one of the two groups and
 * their counts add up to the whole list.
 */
const isOpen = (t: StoredTask) => !isSubmitted(t);

const objectName = (o: StoredObject) => (o.objectType === CheckObjectTypeEnum.Site ? o.wholeSpaceName : o.facilityName) ?? '';

/**
 * Gives undefined both for a task without a link and for a link that matches no order, and the
 * callers treat the two alike.
 */
function rectificationOf(store: Store, task: StoredTask) {
  if (!task.workorderId) return undefined;
  return orderStoreOf(store).orders.find((o) => o.id === task.workorderId);
}

function toObjectRow(o: StoredObject): CheckTaskObject {
  // The status key is left out, rather than set to a default, while the object is unchecked.
  return {
    id: o.id,
    name: objectName(o),
    objectType: o.objectType,
    contentNum: o.contents.length,
    isCompleted: isChecked(o) ? CheckObjectCompletedEnum.Checked : CheckObjectCompletedEnum.UnCheck,
    ...(isChecked(o) ? { status: isAbnormal(o) ? CheckObjectStatusEnum.Abnormal : CheckObjectStatusEnum.Normal } : {}),
  };
}

function toRow(t: StoredTask): CheckTask {
  return {
    id: t.id,
    name: t.name,
    status: t.status,
    startTimeStr: t.startTime,
    completedTimeStr: t.completedTime ?? '',
    exceptionNum: abnormalCount(t),
  };
}

function toDetail(store: Store, t: StoredTask): CheckTask {
  const order = rectificationOf(store, t);
  // An unchecked object reports No here, so No does not by itself mean that the object has been
  // checked.
  const exception = (o: StoredObject) => (isAbnormal(o) ? YesNoEnum.Yes : YesNoEnum.No);
  // The copy separates the answer from the stored arrays and file records it is built from.
  return structuredClone({
    ...toRow(t),
    takeFrom: t.takeFrom,
    takeOver: t.takeOver,
    description: t.description,
    checkerList: t.checkers.map((id) => ({ checkerName: employeeName(store, id) })),
    accepterList: t.acceptances.map((a) => ({ accepterName: a.employeeName })),
    actualCheckEmployeeNames: t.actualCheckers,
    ...(order ? { workorderId: order.id, workorderCode: order.code, workorderStatus: order.status } : {}),
    facilityList: t.objects
      .filter((o) => o.objectType === CheckObjectTypeEnum.Facility)
      .map((o) => ({ id: o.id, facilityName: o.facilityName, facilityCode: o.facilityCode, isException: exception(o) })),
    siteList: t.objects
      .filter((o) => o.objectType === CheckObjectTypeEnum.Site)
      .map((o) => ({ id: o.id, wholeSpaceName: o.wholeSpaceName, isException: exception(o) })),
    acceptEmployeeList: t.acceptances.map((a) => ({
      id: a.id,
      employeeName: a.employeeName,
      isAccepted: a.isAccepted,
      sign: a.sign ?? undefined,
      files: a.files ?? undefined,
      remark: a.remark,
    })),
  });
}

function employeeName(store: Store, employeeId: string): string {
  // An id without an account yields an empty name instead of an error, so the detail view still
  // lists that checker.
  return store.data.accounts.find((a) => a.employee.employeeId === employeeId)?.employee.employeeName ?? '';
}

// ---------------------------------------------------------------------------
// Whose tasks

const employeeOf = (user: AuthedUser) => user.account.employee.employeeId;

function projectTasks(store: Store, user: AuthedUser): StoredTask[] {
  const projects = projectsOf(user);
  // Project membership is the first gate for the routes here. The filter also returns a fresh
  // array, which is why callers can sort the result in place without reordering the stored tasks.
  return checkStateOf(store).tasks.filter((t) => projects.includes(t.projectId));
}

/**
 * Newest first; equal start times fall back to the id in descending order, which keeps paging
 * stable between requests.
 */
const byNewestStart = (a: StoredTask, b: StoredTask) => b.startTime.localeCompare(a.startTime) || b.id.localeCompare(a.id);

const checkerTasks = (store: Store, user: AuthedUser) => projectTasks(store, user).filter((t) => t.checkers.includes(employeeOf(user)));

const ownAcceptance = (t: StoredTask, user: AuthedUser) => t.acceptances.find((a) => a.employeeId === employeeOf(user));

/** Submitted tasks the user has still to accept. */
const acceptTasks = (store: Store, user: AuthedUser) =>
  projectTasks(store, user).filter((t) => {
    const own = ownAcceptance(t, user);
    return t.status === CheckTaskStatusEnum.Accepting && !!own && !sameText(own.isAccepted, YesNoEnum.Yes);
  });

function findTask(store: Store, user: AuthedUser, taskId: unknown): StoredTask {
  // A task in a project the user does not belong to gets the same 404 as an id that does not
  // exist.
  return projectTasks(store, user).find((t) => sameText(t.id, taskId)) ?? refuse(404, CHECK_MESSAGES.notFound);
}

function findObject(store: Store, user: AuthedUser, objectId: unknown, type: unknown): { task: StoredTask; object: StoredObject } {
  for (const task of projectTasks(store, user)) {
    // The type is an optional extra condition: null, undefined and an empty string skip it, while
    // any other value has to equal the object's type exactly.
    const object = task.objects.find((o) => sameText(o.id, objectId) && (type == null || type === '' || o.objectType === type));
    if (object) return { task, object };
  }
  return refuse(404, CHECK_MESSAGES.objectNotFound);
}

function requireChecker(task: StoredTask, user: AuthedUser): void {
  // Membership is tested before the state, so someone who is not a checker gets 403 even for a
  // submitted task.
  if (!task.checkers.includes(employeeOf(user))) refuse(403, CHECK_MESSAGES.notChecker);
  if (!isOpen(task)) refuse(400, CHECK_MESSAGES.submitted);
}

// ---------------------------------------------------------------------------
// What the client sends

const queryOf = (req: FastifyRequest) => req.query as Record<string, string | undefined>;

const now = () => dayjs().format(TIME_FORMAT);

/** A `FileSet` from the client: records with a web address only; anything else is refused. */
function fileSetOf(value: unknown, { optional }: { optional: boolean }): FileSet | null {
  // Null and undefined count as no files in either mode; the optional flag only adds the empty
  // object to that. An empty array still fails below, as it has no fileTypes.
  if (value == null || (optional && typeof value === 'object' && !Array.isArray(value) && Object.keys(value).length === 0)) return null;
  const list = (value as { fileTypes?: unknown })?.fileTypes;
  // Twenty records pass and twenty-one are refused. One bad record further down refuses the whole
  // set rather than being dropped.
  if (!Array.isArray(list) || list.length > FILE_LIMIT) return refuse(400, CHECK_MESSAGES.badFiles);
  const records = list.map((f) => {
    const url = (f as { url?: unknown })?.url;
    // Accepts http and https in any letter case, and paths that start with a slash.
    if (!f || typeof f !== 'object' || typeof url !== 'string' || !/^(https?:\/\/|\/)/i.test(url)) return refuse(400, CHECK_MESSAGES.badFiles);
    return f as FileSet['fileTypes'][number];
  });
  // Other keys next to fileTypes are dropped, while the records keep whatever fields they came
  // with.
  return { fileTypes: records };
}

/**
 * Turns "1, 2,," into "1" and "2"; a missing value becomes an empty list, which the search reads
 * as no filter.
 */
const splitList = (value: string | undefined) =>
  String(value ?? '')
    .split(',')
    .map((v) => v.trim())
    .filter(Boolean);

/**
 * A blank search term matches everything, and surrounding spaces in the term are ignored.
 */
const contains = (text: string | undefined, part: string | undefined) => !part?.trim() || String(text ?? '').includes(part.trim());

/** A time bound of the search; "" or a malformed one does not filter. */
const bound = (value: string | undefined) => (value && /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(value) ? value : '');

function matchesSearch(store: Store, t: StoredTask, q: Record<string, string | undefined>): boolean {
  const statuses = splitList(q.status);
  const objectStatuses = splitList(q.objectStatus);
  // A task with nothing checked yet has an abnormal count of 0 and is therefore found under
  // Normal.
  const objectStatus = abnormalCount(t) > 0 ? CheckObjectStatusEnum.Abnormal : CheckObjectStatusEnum.Normal;
  const [startFrom, startTo, doneFrom, doneTo] = [q.startStartTime, q.startEndTime, q.completedStartTime, q.completedEndTime].map(bound);
  // Unfinished tasks carry an empty string here, and the checks below drop them as soon as either
  // completion bound is set. All criteria have to hold together, and the time bounds are
  // inclusive.
  const done = t.completedTime ?? '';
  return (
    contains(t.name, q.name) &&
    (!q.checker?.trim() || t.checkers.some((id) => contains(employeeName(store, id), q.checker))) &&
    (!q.accepter?.trim() || t.acceptances.some((a) => contains(a.employeeName, q.accepter))) &&
    (!statuses.length || statuses.includes(t.status)) &&
    (!objectStatuses.length || objectStatuses.includes(objectStatus)) &&
    (!startFrom || t.startTime >= startFrom) &&
    (!startTo || t.startTime <= startTo) &&
    (!doneFrom || (!!done && done >= doneFrom)) &&
    (!doneTo || (!!done && done <= doneTo))
  );
}

// ---------------------------------------------------------------------------

export function checkRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { store } = ctx;
  const userOf = (req: FastifyRequest) => ctx.auth.requireUser(req);

  app.get(CHECK_PATHS.statistics, async (req) => {
    const user = userOf(req);
    const types = queryOf(req).types;
    // Any value other than Accept, including a missing one, counts the user's open tasks as a
    // checker.
    const count = types === CheckStatisticsTypeEnum.Accept ? acceptTasks(store, user).length : checkerTasks(store, user).filter(isOpen).length;
    return ok({ count });
  });

  app.get(CHECK_PATHS.taskStatistics, async (req) => {
    const mine = checkerTasks(store, userOf(req));
    return ok({ isCompletedCount: mine.filter(isSubmitted).length, isIncompleteCount: mine.filter(isOpen).length });
  });

  app.get(CHECK_PATHS.taskPage, async (req) => {
    const q = queryOf(req);
    const rule =
      q.isCompleted === CheckCompletedEnum.Completed ? isSubmitted : q.isCompleted === CheckCompletedEnum.UnCompleted ? isOpen : () => true;
    const list = checkerTasks(store, userOf(req)).filter(rule).sort(byNewestStart);
    return ok(page(list.map(toRow), q.pageNumber, q.pageSize));
  });

  app.get(CHECK_PATHS.taskObjects, async (req) => {
    const task = findTask(store, userOf(req), queryOf(req).taskId);
    return ok(task.objects.map(toObjectRow));
  });

  // the whole task: every object must have been checked
  app.put(CHECK_PATHS.taskCheck, async (req) => {
    const user = userOf(req);
    const task = findTask(store, user, bodyOf(req).taskId);
    requireChecker(task, user);
    // A task with no objects has nothing unchecked and passes.
    const unchecked = task.objects.filter((o) => !isChecked(o)).length;
    if (unchecked > 0) refuse(400, CHECK_MESSAGES.unchecked(unchecked));
    // With no accepters nobody could ever move the task out of Accepting, so that stage is
    // skipped.
    task.status = task.acceptances.length ? CheckTaskStatusEnum.Accepting : CheckTaskStatusEnum.Accepted;
    task.completedTime = now();
    // The submitter joins the list even without having recorded a result.
    if (!task.actualCheckers.includes(user.account.userName)) task.actualCheckers.push(user.account.userName);
    return ok(null);
  });

  app.get(CHECK_PATHS.objectContents, async (req) => {
    const q = queryOf(req);
    const { object } = findObject(store, userOf(req), q.objectId, q.objectType);
    return ok(structuredClone(object.contents));
  });

  // only the results are taken from the client; an object is checked once every item has one
  app.put(CHECK_PATHS.objectContents, async (req) => {
    const user = userOf(req);
    const b = bodyOf(req);
    const { task, object } = findObject(store, user, b.objectId, b.objectType);
    requireChecker(task, user);
    // A missing or non-array value acts as an empty list: no result changes, but the steps after
    // the loop still run.
    const sent = Array.isArray(b.contents) ? b.contents : [];
    // Results are collected here first and applied only after the loop, so a bad third entry
    // cannot leave the first two saved. If an item is sent twice, the last entry wins.
    const results = new Map<string, string>();
    for (const entry of sent) {
      const item = object.contents.find((c) => sameText(c.id, (entry as { id?: unknown })?.id));
      if (!item) return refuse(400, CHECK_MESSAGES.unknownItem);
      const raw = (entry as { result?: unknown }).result;
      // Anything that is not text becomes an empty string, which skips the option check and clears
      // the stored result.
      const result = typeof raw === 'string' ? raw.trim() : '';
      if (result && !checkOptionsOf(item).some((o) => o.label === result)) return refuse(400, CHECK_MESSAGES.badResult);
      results.set(item.id, result);
    }
    // Tests with has, not with the value, because an empty string must be written too. Items that
    // were not sent keep their result.
    for (const item of object.contents) if (results.has(item.id)) item.result = results.get(item.id)!;
    const complete = object.contents.every((c) => !!c.result);
    // Clearing one result of a finished object removes its completion time, so the object counts
    // as unchecked again and blocks submission.
    object.completedTime = complete ? now() : undefined;
    // While the object is incomplete the earlier name stays; the user who completes it replaces
    // it.
    object.checkEmployeeName = complete ? user.account.userName : object.checkEmployeeName;
    if (task.status === CheckTaskStatusEnum.Waiting) task.status = CheckTaskStatusEnum.Checking;
    if (!task.actualCheckers.includes(user.account.userName)) task.actualCheckers.push(user.account.userName);
    return ok(null);
  });

  app.get(CHECK_PATHS.acceptPage, async (req) => {
    const q = queryOf(req);
    const list = acceptTasks(store, userOf(req)).sort(byNewestStart);
    return ok(page(list.map(toRow), q.pageNumber, q.pageSize));
  });

  app.get(CHECK_PATHS.taskDetail, async (req) => ok(toDetail(store, findTask(store, userOf(req), queryOf(req).taskId))));

  app.post(CHECK_PATHS.accept, async (req) => {
    const user = userOf(req);
    const b = bodyOf(req);
    const task = findTask(store, user, b.taskId);
    const own = ownAcceptance(task, user) ?? refuse(403, CHECK_MESSAGES.notAccepter);
    // Tested before the user's own decision, so once the task is Accepted a repeated acceptance
    // gets this message and not the one below.
    if (task.status !== CheckTaskStatusEnum.Accepting) refuse(400, CHECK_MESSAGES.notAccepting);
    if (sameText(own.isAccepted, YesNoEnum.Yes)) refuse(400, CHECK_MESSAGES.accepted);
    const order = rectificationOf(store, task);
    // A linked rectification order has to be archived first; a task without an order passes
    // straight on.
    if (order && !sameText(order.status, WorkorderStatusEnum.Archived)) refuse(400, CHECK_MESSAGES.notArchived);
    const remark = typeof b.remark === 'string' ? b.remark.trim() : '';
    // Spreading counts code points, so an emoji stored as two UTF-16 units counts as one
    // character. Exactly 200 pass.
    if ([...remark].length > REMARK_LIMIT) refuse(400, CHECK_MESSAGES.remarkTooLong);
    // Both file sets are parsed before anything is assigned, so a bad attachment leaves the
    // acceptance undecided.
    const sign = fileSetOf(b.sign, { optional: true });
    const files = fileSetOf(b.files, { optional: true });
    // own is the very object inside task.acceptances, so this write is already visible to the
    // check on the next line.
    Object.assign(own, { isAccepted: YesNoEnum.Yes, sign, files, remark, acceptTime: now() });
    // With two accepters the first leaves the task in Accepting and the second turns it into
    // Accepted.
    if (task.acceptances.every((a) => sameText(a.isAccepted, YesNoEnum.Yes))) task.status = CheckTaskStatusEnum.Accepted;
    return ok(null);
  });

  app.get(CHECK_PATHS.objectView, async (req) => {
    const q = queryOf(req);
    const { object } = findObject(store, userOf(req), q.objectId, q.type);
    // This exceptionNum counts exceptional items in one object, finished or not, whereas the
    // number in a task row counts finished abnormal objects.
    return ok({
      completedTimeStr: object.completedTime ?? '',
      checkEmployeeName: object.checkEmployeeName ?? '',
      exceptionNum: object.contents.filter(isExceptionResult).length,
      ...(object.objectType === CheckObjectTypeEnum.Site ? { wholeSpaceName: object.wholeSpaceName } : { facilityName: object.facilityName }),
      contentList: structuredClone(object.contents),
    });
  });

  app.get(CHECK_PATHS.searchPage, async (req) => {
    const q = queryOf(req);
    // Searches all tasks of the user's projects, not just those where the user is a checker or
    // accepter.
    const list = projectTasks(store, userOf(req))
      .filter((t) => matchesSearch(store, t, q))
      .sort(byNewestStart);
    return ok(page(list.map(toRow), q.pageNumber, q.pageSize));
  });
}
