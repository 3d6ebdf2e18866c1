/*
 * Serves the offline patrol from an in-memory copy of the polling.json fixture. A download filters
 * the tasks by project and inspector and strips the server-side fields. A submission passes the
 * same filter, reads its multipart body, merges the matching positions, objects and contents into
 * the stored task and records what arrived. Remarks and submissions write to the very objects that
 * later downloads read, which is how a change gets back to the client. The search routes reach the
 * same tasks through a callback, and test mode adds routes that replace, patch or drop them.
 */
import multipart from '@fastify/multipart';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ContentStatusEnum, PositionStatusEnum, SubmitTypeEnum, TaskStateEnum } from '../../src/shared/api/enums.ts';
import { PHOTO_PART_PATTERN, POLLING_PATHS, POLLING_ROUTES, SUBMISSION_JSON_PART, TASK_REMARK_MAX_LENGTH, type TaskRemark } from '../../src/shared/api/polling.ts';
import type { PollingPosition } from '../../src/shared/types/polling.ts';
import type { PollingContent, PollingObject, PollingPositionDownload, PollingTaskDownload } from '../../src/shared/types/polling.ts';
import type { ServerContext } from '../app.ts';
import type { AuthedUser } from '../auth.ts';
import { ApiError, fail, ok, page, sameText } from '../envelope.ts';
import { readFixture } from '../fixtureFiles.ts';
import type { Store } from '../store.ts';
import { projectsOf } from './lookup.ts';
import { pollingSearchRoutes } from './pollingSearch.ts';
import { perRun } from './runState.ts';

/** A task as the demo keeps it: the wire record plus whose and where it is. */
interface ServerTask extends PollingTaskDownload {
  projectId: string;
  /** user ids of the inspectors who get the task */
  inspectors: string[];
  /** user ids of those who work it; every inspector when missing (the others only see it) */
  operators?: string[];
  sites: PollingPositionDownload[];
}

/**
 * File name and type are filled in for photos; the JSON part has a name and a size alone.
 */
export interface ReceivedPart {
  name: string;
  fileName?: string;
  size: number;
  type?: string;
}

/** What the last accepted submission carried, for tests to read back. */
export interface SubmissionRecord {
  taskId: string;
  userId: string;
  /** every part in arrival order */
  parts: ReceivedPart[];
  /**
   * The parsed body as sent, including entries that matched nothing in the task and were skipped.
   */
  json: Record<string, unknown>;
}

/** A past position at a site, as the history lists it. */
interface HistoryRow extends PollingPosition {
  /**
   * Used to filter by the user's projects and removed before the rows are sent.
   */
  projectId: string;
}

/** How the seeded history of a site is made: two patrols a day, newest first. */
interface HistorySeed {
  projectId: string;
  siteQrcode: string;
  site: string;
  mountSpace: string;
  /**
   * Jobs and operators are picked by row index modulo the list length, so neither list may be
   * empty.
   */
  jobs: string[];
  operators: string[];
  count: number;
  lastDay: string;
}

/**
 * Test routes assign new arrays to tasks and history, so a reference kept from an earlier request
 * can be stale. Read them through stateOf each time.
 */
interface PatrolState {
  tasks: ServerTask[];
  history: HistoryRow[];
  lastSubmission: SubmissionRecord | null;
  /** in test mode, every accepted submission since the last reset, oldest first */
  submissions: SubmissionRecord[];
}

export const POLLING_TEST_PATHS = {
  seed: '/__test/polling/seed',
  setting: '/__test/polling/setting',
  task: '/__test/polling/tasks/:taskId',
  lastSubmission: '/__test/polling/last-submission',
  submissions: '/__test/polling/submissions',
  history: '/__test/polling/history',
} as const;

/**
 * Read once when the module loads and shared by all runs, so nothing may write to it.
 */
const fixture = readFixture<{ tasks: ServerTask[]; siteHistory?: HistorySeed[] }>('polling.json');
const seedTasks = fixture.tasks;

const pad = (n: number) => String(n).padStart(2, '0');

/** The day `days` before a "YYYY-MM-DD" day, in the same form (whole days, no time zone involved). */
function dayBefore(day: string, days: number): string {
  // Days below 1 roll back into the month before: for the first of March and one day, Date.UTC
  // gets day 0 and yields the last day of February. Reading the result with the UTC getters keeps
  // the server's time zone from shifting the day.
  const [y, m, d] = day.split('-').map(Number);
  const date = new Date(Date.UTC(y, m - 1, d - days));
  return `${date.getUTCFullYear()}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())}`;
}

/** `seed.count` past positions of the seed's site, newest first: a morning and an afternoon patrol a day. */
function historyRows(seed: HistorySeed): HistoryRow[] {
  return Array.from({ length: seed.count }, (_, i) => {
    // Two rows share a day: rows 0 and 1 fall on lastDay, rows 2 and 3 on the day before.
    const day = dayBefore(seed.lastDay, Math.floor(i / 2));
    // The even row is the afternoon patrol, because the newer of the two has to come first.
    const [start, end] = i % 2 === 0 ? ['14:10:00', '14:36:20'] : ['08:30:00', '08:52:45'];
    const job = seed.jobs[i % seed.jobs.length];
    // Rows 4, 13, 22 and so on are missed patrols, which have no operator and null times.
    const missed = i % 9 === 4;
    return {
      projectId: seed.projectId,
      id: `hist-${seed.siteQrcode}-${i + 1}`,
      taskId: `hist-task-${day}`,
      site: seed.site,
      job,
      siteQrcode: seed.siteQrcode,
      mountSpace: seed.mountSpace,
      status: 2,
      isMiss: missed ? '1' : '0',
      synthesizeNum: 1,
      facilityNum: i % seed.jobs.length === 0 ? 1 : 0,
      operatorUser: missed ? '' : seed.operators[i % seed.operators.length],
      realityStartTime: missed ? null : `${day} ${start}`,
      realityEndTime: missed ? null : `${day} ${end}`,
    } as HistoryRow;
  });
}

/**
 * Submissions, remarks and test patches change tasks in place, so each state starts from a deep
 * copy. Without it, the changes of one run would show up in the next through the fixture.
 */
const stateOf = perRun<PatrolState>(() => ({
  tasks: structuredClone(seedTasks),
  history: (fixture.siteHistory ?? []).flatMap(historyRows),
  lastSubmission: null,
  submissions: [],
}));

const MAX_PHOTO_BYTES = 20 * 1024 * 1024;
const MAX_PARTS = 200;
const MAX_JSON_BYTES = 20 * 1024 * 1024;

/**
 * Returns the stored tasks themselves, not copies, and the remark and submit routes rely on that
 * when they write. A task that exists but belongs to another project or other inspectors is simply
 * absent, so callers answer as if it were unknown.
 */
function visibleTasks(store: Store, user: AuthedUser): ServerTask[] {
  const projects = projectsOf(user);
  return stateOf(store).tasks.filter((t) => projects.includes(t.projectId) && t.inspectors.includes(user.account.userId));
}

/**
 * A missing list lets every inspector work the task, while an empty list lets nobody.
 */
const worksOn = (task: ServerTask, userId: string) => !task.operators || task.operators.includes(userId);

/** The task as the download sends it to `userId`, with its counts worked out. */
function toWire(task: ServerTask, userId: string): PollingTaskDownload {
  // Any new server-side field of a task has to be taken out here as well, or it goes to the client
  // with the download.
  const { projectId: _p, inspectors: _i, operators: _o, ...wire } = task;
  const objects = wire.sites.flatMap((s) => s.objects ?? []);
  // The counts come after the spread, so they replace stored ones. An object counts as a facility
  // when it has a facility name: 4 positions with one plain and one named object each give siteNum
  // 4 and facilityNum 4. The clone keeps the answer independent of the stored task.
  return {
    ...structuredClone(wire),
    isOperator: worksOn(task, userId) ? 1 : 0,
    siteNum: wire.sites.length,
    facilityNum: objects.filter((o) => o.facilityName).length,
  };
}

/** Takes the results of one submitted position into the demo's copy of the task. */
function applyPosition(target: PollingPositionDownload, sent: Record<string, any>): void {
  // The listed fields are the ones a client may change; anything else in the position is ignored.
  // A field left out keeps its stored value, while null or an empty text overwrites it.
  for (const key of ['status', 'nonOrderedReason', 'isMiss', 'operatorUser', 'finishType', 'realityStartTime', 'realityEndTime'] as const) {
    if (sent[key] !== undefined) (target as Record<string, unknown>)[key] = sent[key];
  }
  // A position sent without a status counts as done, since being in the submission means it was
  // worked.
  if (sent.status === undefined) target.status = PositionStatusEnum.Done;
  for (const object of Array.isArray(sent.objects) ? (sent.objects as Record<string, any>[]) : []) {
    // A record may name the object in taskObjectId or in id, and the former wins. An object
    // unknown to the task is skipped without failing the submission.
    const mine = target.objects?.find((o) => sameText(o.id, object.taskObjectId ?? object.id));
    if (!mine) continue;
    for (const key of ['finishDesc', 'finishFiles', 'finishType', 'realityStartTime', 'realityEndTime'] as const) {
      if (object[key] !== undefined) (mine as Partial<PollingObject>)[key] = object[key];
    }
    for (const content of Array.isArray(object.contents) ? (object.contents as PollingContent[]) : []) {
      const item = mine.contents?.find((c) => sameText(c.id, content.id));
      if (!item) continue;
      // The item's own text is not in the list, so a submission can change results but not the
      // question.
      for (const key of ['result', 'mark', 'status', 'faultDescription', 'files', 'workorderNum', 'situationNum'] as const) {
        if (content[key] !== undefined) (item as Record<string, unknown>)[key] = content[key];
      }
    }
  }
}

/**
 * Reads the body to its end, with the parts in any order. If the JSON part comes twice, the last
 * one is used, though both are listed.
 */
async function readSubmission(req: FastifyRequest): Promise<{ parts: ReceivedPart[]; json: string | undefined }> {
  if (!req.isMultipart()) throw new ApiError(400, 400, '请以 multipart/form-data 提交');
  const parts: ReceivedPart[] = [];
  let json: string | undefined;
  try {
    for await (const part of req.parts()) {
      if (part.type === 'file') {
        if (!PHOTO_PART_PATTERN.test(part.fieldname)) {
          // An unwanted file still has to be drained, because the iterator does not get to the
          // next part while this stream is unread.
          part.file.resume();
          continue;
        }
        // Loads the whole photo into memory to learn its size, and throws when it passes the size
        // limit; the catch below turns that into a 413.
        const bytes = await part.toBuffer();
        parts.push({ name: part.fieldname, fileName: part.filename, size: bytes.length, type: part.mimetype });
      } else if (part.fieldname === SUBMISSION_JSON_PART) {
        json = String(part.value);
        // Counts UTF-8 bytes, not characters: a Chinese character adds 3.
        parts.push({ name: part.fieldname, size: Buffer.byteLength(json) });
      }
    }
  } catch (error) {
    // Just the limit errors of the multipart plugin are translated; any other failure is passed on
    // unchanged.
    const code = (error as { code?: string }).code;
    if (code === 'FST_REQ_FILE_TOO_LARGE' || code === 'FST_PARTS_LIMIT' || code === 'FST_FILES_LIMIT') throw new ApiError(413, 413, '提交数据过大');
    throw error;
  }
  return { parts, json };
}

interface SeedBody {
  tasks?: number;
  positions?: number;
  objects?: number;
  contents?: number;
  loginName?: string;
  projectId?: string;
}

/**
 * A value outside the range is replaced by the fallback, not clamped: 1001 tasks with a maximum of
 * 1000 gives 10. Zero is accepted, and a numeric string is not.
 */
const count = (value: unknown, fallback: number, max: number) =>
  Number.isInteger(value) && (value as number) >= 0 && (value as number) <= max ? (value as number) : fallback;

/** N generated tasks × M positions, each with its objects and contents, all unworked. */
function generatedTasks(body: SeedBody, userId: string, projectId: string): ServerTask[] {
  // An empty body gives 10 tasks of 10 positions with 1 object of 5 contents, 500 contents in all.
  const n = count(body.tasks, 10, 1000);
  const m = count(body.positions, 10, 500);
  const k = count(body.objects, 1, 10);
  const c = count(body.contents, 5, 100);
  return Array.from({ length: n }, (_, i) => {
    const taskId = `gen-${i + 1}`;
    return {
      projectId,
      inspectors: [userId],
      id: taskId,
      name: `生成巡检任务${i + 1}`,
      orderlyInspect: i % 2,
      expectStartTime: '2027-03-15 08:00:00',
      expectEndTime: '2027-03-15 18:00:00',
      state: TaskStateEnum.Unfinished,
      operatorUser: '',
      noCompleteReason: '',
      handleNum: 0,
      sites: Array.from({ length: m }, (_, j) => {
        // Ids nest down to the content, as in gen-1-j2-o1-c3, so they are unique within one
        // seeding. Site ids and QR codes depend on the position alone and repeat in each task. The
        // first object has no facility name, which is why a position with 2 objects reports 1
        // facility.
        const jobId = `${taskId}-j${j + 1}`;
        return {
          id: jobId,
          siteId: `gen-site-${j + 1}`,
          site: `巡检点${j + 1}`,
          job: '日常巡检',
          siteQrcode: `G-${String(j + 1).padStart(4, '0')}`,
          mountSpace: `2号楼/${(j % 20) + 1}F/设备间`,
          status: PositionStatusEnum.Undone,
          isMiss: '0',
          planOrder: j + 1,
          isRefStandardJob: 0,
          synthesizeNum: 1,
          facilityNum: k - 1,
          operatorUser: '',
          handleNum: 0,
          objects: Array.from({ length: k }, (_, o) => ({
            id: `${jobId}-o${o + 1}`,
            finishDesc: '',
            finishFiles: { fileTypes: [] },
            handleNum: 0,
            ...(o > 0 ? { facilityName: `设备${o}`, facilityCode: `SB-GEN-${o}` } : {}),
            contents: Array.from({ length: c }, (_, x) => ({
              id: `${jobId}-o${o + 1}-c${x + 1}`,
              content: `检查项${x + 1}：运行状态是否正常`,
              result: '',
              mark: null,
              status: ContentStatusEnum.Unstart,
              runStatus: 3,
              faultDescription: '',
              files: { fileTypes: [] },
              handleNum: 0,
              workorderNum: 0,
              situationNum: 0,
            })),
          })),
        };
      }),
    };
  });
}

/** The offline patrol: the task download and the multipart submission; in test mode, ways to change the tasks. */
export async function pollingRoutes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  const { store, auth, testMode } = ctx;
  // Awaited so that the request methods for multipart bodies exist before the routes are added.
  // The record travels as an ordinary field, so the field size has to be raised to hold a whole
  // task, and the 10 extra parts leave room for fields beside the photos.
  await app.register(multipart, {
    limits: { fileSize: MAX_PHOTO_BYTES, files: MAX_PARTS, parts: MAX_PARTS + 10, fields: 10, fieldSize: MAX_JSON_BYTES },
  });

  // Passes a function instead of the array, because seeding and dropping assign a new array that a
  // captured one would miss.
  pollingSearchRoutes(app, ctx, (s) => stateOf(s).tasks);

  app.get(POLLING_PATHS.offlineTasks, async (req) => {
    const user = auth.requireUser(req);
    return ok(visibleTasks(store, user).map((t) => toWire(t, user.account.userId)));
  });

  // the past positions at a site of the user's projects, newest first
  app.get<{ Querystring: Record<string, string | undefined> }>(POLLING_PATHS.siteHistory, async (req) => {
    const user = auth.requireUser(req);
    const { siteQrcodeWithDeleted: code, pageNumber, pageSize } = req.query;
    if (!code) throw new ApiError(200, 400, '缺少点位编码');
    const projects = projectsOf(user);
    // Filtering keeps the order in which the rows were built, so a site's rows stay newest first
    // and can be cut into pages directly.
    const rows = stateOf(store).history.filter((r) => projects.includes(r.projectId) && r.siteQrcode === code);
    return ok(page(rows.map(({ projectId: _p, ...row }) => row), pageNumber, pageSize));
  });

  app.put<{ Params: { taskId: string } }>(POLLING_ROUTES.remark, async (req) => {
    const user = auth.requireUser(req);
    const task = visibleTasks(store, user).find((t) => t.id === req.params.taskId);
    if (!task) throw new ApiError(200, 404, '巡检任务不存在');
    const { id, noCompleteReason } = (req.body ?? {}) as Partial<TaskRemark>;
    // The id may be left out, but when it is given it has to agree with the task in the path.
    if (id != null && !sameText(id, task.id)) throw new ApiError(200, 400, '提交数据与任务不符');
    // An empty text passes and clears the remark; a missing one is refused.
    if (typeof noCompleteReason !== 'string') throw new ApiError(200, 400, '请填写任务未完成原因');
    // Spreading counts code points, so an emoji that takes two UTF-16 units counts as one
    // character.
    if ([...noCompleteReason].length > TASK_REMARK_MAX_LENGTH) throw new ApiError(200, 400, `任务未完成原因不能超过${TASK_REMARK_MAX_LENGTH}个字`);
    task.noCompleteReason = noCompleteReason;
    return ok(null);
  });

  app.post<{ Params: { taskId: string } }>(POLLING_ROUTES.submit, async (req) => {
    const user = auth.requireUser(req);
    const task = visibleTasks(store, user).find((t) => t.id === req.params.taskId);
    if (!task) throw new ApiError(200, 404, '巡检任务不存在');
    // Checked before the body is read, so an inspector who may only view the task is turned away
    // without the photos being loaded.
    if (!worksOn(task, user.account.userId)) throw new ApiError(200, 403, '您不是该任务的巡检人，不能提交');
    const { parts, json } = await readSubmission(req);
    let sent: Record<string, any>;
    try {
      // A submission without the JSON part ends here too, since parsing an empty text throws.
      sent = JSON.parse(json ?? '');
    } catch {
      throw new ApiError(200, 400, '提交数据格式错误');
    }
    // Valid JSON can still be null or a bare number, so the shape is checked apart from the
    // syntax. Up to this point the task is unchanged, and any refusal leaves it so.
    if (!sent || typeof sent !== 'object' || !sameText(sent.id, task.id)) throw new ApiError(200, 400, '提交数据与任务不符');
    for (const site of Array.isArray(sent.sites) ? (sent.sites as Record<string, any>[]) : []) {
      const target = task.sites.find((s) => sameText(s.id, site.taskJobId ?? site.id));
      if (target) applyPosition(target, site);
    }
    // Looks at the stored positions, not the sent ones, so partial submissions add up and the one
    // that finishes the last position completes the task.
    const allDone = task.sites.every((s) => sameText(s.status, PositionStatusEnum.Done));
    if (sameText(sent.submit, SubmitTypeEnum.All) || allDone) task.state = TaskStateEnum.Complete;
    const record = { taskId: task.id as string, userId: user.account.userId, parts, json: sent };
    stateOf(store).lastSubmission = record;
    // Outside test mode just the latest record is kept, so the list does not grow with the number
    // of submissions.
    if (testMode) stateOf(store).submissions.push(record);
    return ok(null);
  });

  // Routes that are needed outside test mode have to be registered above this line.
  if (!testMode) return;

  // {tasks, positions, objects, contents, loginName, projectId}: that user's tasks in that project become generated ones
  app.post(POLLING_TEST_PATHS.seed, async (req, reply) => {
    const body = (req.body ?? {}) as SeedBody;
    const account = store.findAccountByLoginName(body.loginName ?? 'demo');
    if (!account) return reply.code(400).send(fail(400, '账号不存在'));
    const projectId = body.projectId ?? account.projectIds[0];
    const state = stateOf(store);
    const generated = generatedTasks(body, account.userId, projectId);
    // Removes the account's tasks in that project even when they have other inspectors, who lose
    // them as well. Tasks of other projects stay.
    state.tasks = [
      ...state.tasks.filter((t) => !(t.projectId === projectId && t.inspectors.includes(account.userId))),
      ...generated,
    ];
    return ok({ tasks: generated.length });
  });

  // a partial task record merged over the task: the server changed it
  app.patch<{ Params: { taskId: string } }>(POLLING_TEST_PATHS.task, async (req, reply) => {
    const task = stateOf(store).tasks.find((t) => t.id === req.params.taskId);
    if (!task) return reply.code(404).send(fail(404, '巡检任务不存在'));
    // The merge is shallow: a body with sites replaces the whole list of positions.
    Object.assign(task, (req.body ?? {}) as Partial<ServerTask>);
    return ok(toWire(task, ''));
  });

  // the server dropped the task
  app.delete<{ Params: { taskId: string } }>(POLLING_TEST_PATHS.task, async (req) => {
    const state = stateOf(store);
    const before = state.tasks.length;
    state.tasks = state.tasks.filter((t) => t.id !== req.params.taskId);
    // An unknown id is no error and answers 0 dropped.
    return ok({ dropped: before - state.tasks.length });
  });

  // fields of the patrol setting ({requiredNFC: 0}), until the next reset
  app.patch(POLLING_TEST_PATHS.setting, async (req) => {
    const { inspect } = store.data.settings;
    // This setting lives in the store's data, not in the patrol state above, and fields that are
    // not sent keep their values.
    inspect.setting = { ...inspect.setting, ...((req.body ?? {}) as Record<string, unknown>) };
    return ok(inspect.setting);
  });

  // {siteQrcode, count}: that site's history becomes `count` generated rows (at most 5,000)
  app.post(POLLING_TEST_PATHS.history, async (req, reply) => {
    const { siteQrcode = 'P-0001', count: wanted } = (req.body ?? {}) as { siteQrcode?: string; count?: number };
    // New rows need the fixture's entry for the site as a template for its names, jobs and
    // operators.
    const base = (fixture.siteHistory ?? []).find((h) => h.siteQrcode === siteQrcode);
    if (!base) return reply.code(400).send(fail(400, '没有该点位的历史模板'));
    const state = stateOf(store);
    const rows = historyRows({ ...base, count: count(wanted, base.count, 5000) });
    // The rows go behind those of other sites, which does no harm to the order because the history
    // is read one site at a time.
    state.history = [...state.history.filter((r) => r.siteQrcode !== siteQrcode), ...rows];
    return ok({ rows: rows.length });
  });

  app.get(POLLING_TEST_PATHS.lastSubmission, async () => ok(stateOf(store).lastSubmission));
  app.get(POLLING_TEST_PATHS.submissions, async () => ok(stateOf(store).submissions));
}
