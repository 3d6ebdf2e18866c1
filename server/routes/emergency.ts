/*
 * Serves emergency tasks to the people on them, takes in their finished steps, and answers
 * contingency plans with their flow chart images. Tasks live in a per-run copy of the fixture that
 * submissions change; plans are read straight from the fixture and joined to a task by `ctpId`
 * when a row is built. Detail and submission both go through `findTask`, which hands out the
 * stored task itself, so later reads see what a submission writes. A submission plans all its
 * steps, then stores them, and last derives the task's status from the steps.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { EMERGENCY_PATHS, EMERGENCY_ROUTES } from '../../src/shared/api/emergency.ts';
import { EmergencyStatusEnum, StepStatusEnum } from '../../src/shared/api/enums.ts';
import type { FileRecord } from '../../src/shared/types/files.ts';
import type { ServerContext } from '../app.ts';
import type { AuthedUser } from '../auth.ts';
import { ApiError, bodyOf, fail, ok, page, sameText } from '../envelope.ts';
import { FIXTURES_DIR, readFixture } from '../fixtureFiles.ts';
import type { Store } from '../store.ts';
import { projectsOf } from './lookup.ts';
import { perRun } from './runState.ts';

/**
 * What one executor handed in for a step. It is looked up by `employeeId`, so executors of the
 * same step do not overwrite each other's files.
 */
interface StoredProcess {
  id: string;
  employeeId: string;
  images: FileRecord[];
  videos: FileRecord[];
  time?: string;
}

/**
 * `status` is shared by all executors: the first submission completes the step for everyone, while
 * `processes` stays separate per person.
 */
interface StoredStep {
  id: string;
  sort: number;
  name: string;
  content: string;
  /** employee ids */
  executors: string[];
  status: number;
  finishUserName?: string;
  finishTime?: string;
  processes: StoredProcess[];
}

interface StoredMember {
  sort: number;
  status: string;
  employeeName: string;
  phone: string;
}

interface StoredTask {
  id: string;
  projectId: string;
  code: string;
  name: string;
  type: string;
  status: string;
  /**
   * Kept as "YYYY-MM-DD HH:mm:ss" text; filtering and sorting compare it as a string, so another
   * layout would break both.
   */
  startTime: string;
  ctpId: string;
  /** employee ids of the people on the task (members and executors) */
  memberIds: string[];
  steps: StoredStep[];
  members: StoredMember[];
}

interface StoredPlan {
  id: string;
  name: string;
  edition: string;
  /**
   * Used by the list's type filter and taken out of the plan answer.
   */
  ctpTypeId: string;
  ctpTypePathName: string;
  ctpGradeName: string;
  ctpGradeColor: string;
  description: string;
  flowChart: { fileTypes: FileRecord[] } | null;
}

/**
 * Read once when the module loads and shared by all runs, so nothing may write to it; handlers
 * clone what they pass on.
 */
const seed = readFixture<{ plans: StoredPlan[]; tasks: StoredTask[] }>('emergency.json');

interface EmergencyState {
  tasks: StoredTask[];
  processSeq: number;
}

/**
 * The clone keeps submissions out of `seed`; without it a new run would start with the steps
 * finished in the one before.
 */
const stateOf = perRun<EmergencyState>(() => ({ tasks: structuredClone(seed.tasks), processSeq: 0 }));

/** The flow charts of the seeded plans. */
export const EMERGENCY_MEDIA_ROUTE = '/emergency-media/:name';
const MEDIA_DIR = join(FIXTURES_DIR, 'emergency-media');
const MEDIA_TYPES: Record<string, string> = { '.svg': 'image/svg+xml', '.png': 'image/png', '.jpg': 'image/jpeg' };
// only the names in the folder are served, so a name can never walk out of it
const MEDIA_FILES = existsSync(MEDIA_DIR) ? new Set(readdirSync(MEDIA_DIR)) : new Set<string>();

export const TASK_NOT_FOUND = '应急任务不存在';
export const NOT_EXECUTOR = '只能提交本人执行的步骤';

/**
 * Gives two digits, 3 becoming "03", which keeps the time text at a fixed width.
 */
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Server local time. `getMonth` counts from 0, hence the 1 added.
 */
function nowText(): string {
  const d = new Date();
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

const planOf = (id: string) => seed.plans.find((p) => p.id === id);

/**
 * An unknown id gives an empty name, which `toDetail` filters out before joining the executors.
 */
function employeeName(store: Store, id: string): string {
  return store.data.employees.find((e) => e.employeeId === id)?.employeeName ?? '';
}

const me = (user: AuthedUser) => user.account.employee.employeeId;

/**
 * Being an executor of a single step is enough, even when `memberIds` lacks the person.
 */
function isOnTask(task: StoredTask, employeeId: string): boolean {
  return task.memberIds.includes(employeeId) || task.steps.some((s) => s.executors.includes(employeeId));
}

function projectTasks(store: Store, user: AuthedUser): StoredTask[] {
  const projects = projectsOf(user);
  return stateOf(store).tasks.filter((t) => projects.includes(t.projectId));
}

/**
 * An unknown id, a task of another project and a task the user is not on give the same error, so
 * the answer does not tell which it was. The first argument of `ApiError` is the HTTP status, the
 * second the code in the envelope.
 */
function findTask(store: Store, user: AuthedUser, id: unknown): StoredTask {
  const task = projectTasks(store, user).find((t) => sameText(t.id, id));
  if (!task || !isOnTask(task, me(user))) throw new ApiError(200, 404, TASK_NOT_FOUND);
  return task;
}

/**
 * A task whose plan is missing gets empty texts, so the name filter can call `includes` without a
 * check. Steps and members are left out and come with the detail.
 */
function toRow(task: StoredTask) {
  const plan = planOf(task.ctpId);
  return {
    id: task.id,
    code: task.code,
    name: task.name,
    type: task.type,
    status: task.status,
    startTime: task.startTime,
    ctpId: task.ctpId,
    ctpName: plan?.name ?? '',
    ctpTypePathName: plan?.ctpTypePathName ?? '',
    ctpGradeName: plan?.ctpGradeName ?? '',
    ctpGradeColor: plan?.ctpGradeColor ?? '',
  };
}

function toDetail(store: Store, task: StoredTask, employeeId: string) {
  return {
    ...toRow(task),
    steps: task.steps.map((s) => {
      // Only the caller's process is shown. On a step finished by a colleague it is undefined, and
      // the `process` key is then left out altogether.
      const mine = s.processes.find((p) => p.employeeId === employeeId);
      return {
        id: s.id,
        sort: s.sort,
        name: s.name,
        content: s.content,
        executorNames: s.executors.map((e) => employeeName(store, e)).filter(Boolean).join('、'),
        status: s.status,
        isExecutor: s.executors.includes(employeeId) ? 1 : 0,
        ...(mine ? { process: { id: mine.id, images: structuredClone(mine.images), videos: structuredClone(mine.videos) } } : {}),
        ...(s.finishUserName ? { finishUserName: s.finishUserName, finishTime: s.finishTime } : {}),
      };
    }),
    members: structuredClone(task.members),
  };
}

/**
 * Anything but a string counts as not sent; a query parameter given twice arrives as an array and
 * so filters nothing.
 */
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '');

/** A file list as sent: only records that look like uploaded files, with their plain fields. */
function filesOf(value: unknown, field: string): FileRecord[] {
  // A list left out counts as empty, so resubmitting a step without `images` clears the images
  // stored before.
  if (value == null) return [];
  // 20 files pass, 21 are refused.
  if (!Array.isArray(value) || value.length > 20) throw new ApiError(200, 400, `${field}格式不正确`);
  return value.map((f) => {
    if (!f || typeof f !== 'object' || typeof (f as FileRecord).url !== 'string') throw new ApiError(200, 400, `${field}格式不正确`);
    // Copying field by field drops any extra keys of the sent object.
    const { id, fileType, url, ossUrl, fileName, contentType, fileSize } = f as FileRecord;
    return { id, fileType, url, ossUrl, fileName, contentType, fileSize };
  });
}

/**
 * The filters add up, and one that was not sent lets everything through.
 */
function listOf(req: FastifyRequest, store: Store, user: AuthedUser) {
  const q = req.query as Record<string, string | undefined>;
  const mine = String(q.checkPermission ?? '') === '1';
  const name = text(q.name);
  const ctpName = text(q.ctpName);
  // "1,3" becomes ["1", "3"]. Splitting an empty text gives [""], which `filter(Boolean)` turns
  // into an empty list, meaning no filter.
  const types = text(q.types).split(',').filter(Boolean);
  const planTypes = text(q.ctpTypeIds).split(',').filter(Boolean);
  const begin = text(q.startTimeBegin);
  const end = text(q.startTimeEnd);
  // The filters return new arrays, so the sort does not reorder the stored tasks. The plan type is
  // looked up again because a row does not carry it.
  return projectTasks(store, user)
    .filter((t) => !mine || isOnTask(t, me(user)))
    .map(toRow)
    .filter((t) => !name || t.name.includes(name))
    .filter((t) => !ctpName || t.ctpName.includes(ctpName))
    .filter((t) => !types.length || types.includes(String(t.type)))
    .filter((t) => !planTypes.length || planTypes.includes(planOf(t.ctpId)?.ctpTypeId ?? ''))
    .filter((t) => (!begin || t.startTime >= begin) && (!end || t.startTime <= end))
    .sort((a, b) => b.startTime.localeCompare(a.startTime));
}

/** Emergency tasks, their steps and members, the submission of steps and the contingency plans. */
export function emergencyRoutes(app: FastifyInstance, { store, auth }: ServerContext): void {
  app.get(EMERGENCY_PATHS.taskPage, async (req) => {
    const user = auth.requireUser(req);
    const q = req.query as Record<string, string | undefined>;
    return ok(page(listOf(req, store, user), q.pageNumber, q.pageSize));
  });

  app.get<{ Params: { id: string } }>(EMERGENCY_ROUTES.taskDetail, async (req) => {
    const user = auth.requireUser(req);
    return ok(toDetail(store, findTask(store, user, req.params.id), me(user)));
  });

  // all steps are checked before any is stored: a refused submission changes nothing
  app.post(EMERGENCY_PATHS.submitSteps, async (req) => {
    const user = auth.requireUser(req);
    const body = bodyOf(req);
    const task = findTask(store, user, body.taskId);
    const employeeId = me(user);
    // A body without a proper array is treated like an empty list.
    const sent = Array.isArray(body.steps) ? (body.steps as Record<string, unknown>[]) : [];
    if (!sent.length) return fail(400, '请选择要提交的步骤');
    const planned = sent.map((s) => {
      // `taskStepId` goes before `id`, so a step can be sent back as the detail gave it.
      const step = task.steps.find((t) => sameText(t.id, s?.taskStepId ?? s?.id));
      if (!step) throw new ApiError(200, 400, '步骤不存在');
      if (!step.executors.includes(employeeId)) throw new ApiError(200, 403, NOT_EXECUTOR);
      if (!sameText(s.status, StepStatusEnum.Complete)) throw new ApiError(200, 400, `步骤“${step.name}”未完成`);
      const mine = step.processes.find((p) => p.employeeId === employeeId);
      const given = s.taskProcessId;
      // Two cases mean the client's view is out of date: it names a process other than the user's
      // own, or a colleague has completed the step and the user has no process there. A user with
      // a process may resubmit a completed step.
      if ((given != null && given !== '' && !sameText(given, mine?.id)) || (step.status === StepStatusEnum.Complete && !mine)) {
        throw new ApiError(200, 500, '步骤已变更');
      }
      // File lists are checked here too, since a bad one found while storing would leave earlier
      // steps written.
      return { step, mine, images: filesOf(s.images, '图片'), videos: filesOf(s.videos, '视频') };
    });
    const time = nowText();
    const state = stateOf(store);
    for (const { step, mine, images, videos } of planned) {
      // `mine` is the stored object, so the process is updated in place and keeps its id.
      if (mine) Object.assign(mine, { images, videos, time });
      else {
        state.processSeq += 1;
        step.processes.push({ id: `ctp-new-${state.processSeq}`, employeeId, images, videos, time });
      }
      // A resubmission changes the files only; the first finisher's name and time stay.
      if (step.status !== StepStatusEnum.Complete) {
        step.status = StepStatusEnum.Complete;
        step.finishUserName = user.account.employee.employeeName;
        step.finishTime = time;
      }
    }
    // Steps at 2, 1, 2, 1 become 2, 2, 2, 1 after one submission: the task is not finished yet,
    // and only a waiting one moves to processing.
    if (task.steps.every((s) => s.status === StepStatusEnum.Complete)) task.status = EmergencyStatusEnum.Finished;
    else if (task.status === EmergencyStatusEnum.Waiting) task.status = EmergencyStatusEnum.Processing;
    return ok(null);
  });

  app.get<{ Params: { id: string } }>(EMERGENCY_ROUTES.plan, async (req) => {
    auth.requireUser(req);
    const plan = planOf(req.params.id);
    if (!plan) return fail(404, '应急预案不存在');
    const { ctpTypeId: _t, ...shown } = plan;
    return ok(structuredClone(shown));
  });

  app.get<{ Params: { name: string } }>(EMERGENCY_MEDIA_ROUTE, async (req, reply) => {
    const { name } = req.params;
    // Here the HTTP status itself is 404, not just the code in the envelope, as the answer is a
    // plain file.
    if (!MEDIA_FILES.has(name)) throw new ApiError(404, 404, '文件不存在');
    return reply
      .header('Content-Type', MEDIA_TYPES[extname(name)] ?? 'application/octet-stream')
      .header('Cache-Control', 'public, max-age=3600')
      .send(readFileSync(join(MEDIA_DIR, name)));
  });
}
