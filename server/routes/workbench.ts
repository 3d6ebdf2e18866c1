/*
 * Serves the approval inbox: lists and counts per user, flow details, history and documents, and
 * the operations that move a flow on or end it. Flows are kept per store and changed in place, so
 * a later read sees the result at once. Requests first narrow the flows to those the user may see.
 * A write then checks task, operation, opinion and employees, asks the document kind's hook if the
 * flow would end, and only then lets applyOperation change anything. Documents enter through
 * startFlow and are withdrawn through revokeFlow; onFlowDecision registers the hooks.
 */
import dayjs from 'dayjs';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import {
  ACTION_TYPE_MAPENUM,
  ApprovalTypeEnum,
  FlowListTypeEnum,
  WORKBENCH_PATHS,
  WORKBENCH_ROUTES,
  WorkFlowStatusEnum,
} from '../../src/shared/api/workbench.ts';
import type { FlowCount, FlowDocument, FlowHistoryItem, FlowInstance } from '../../src/shared/types/flow.ts';
import type { ServerContext } from '../app.ts';
import type { AuthedUser } from '../auth.ts';
import { fail, ok, page } from '../envelope.ts';
import { readFixture } from '../fixtureFiles.ts';
import type { Store } from '../store.ts';
import { perRun } from './runState.ts';
import { projectsOf } from './lookup.ts';

type Operate = ACTION_TYPE_MAPENUM;

/** A user's open task at a flow: approvers, the starter (revoke) and supervisors (forced revoke). */
interface FlowTask {
  /**
   * Sent to the client as nodeEmployeeId and expected back with an operation.
   */
  taskId: string;
  employeeId: string;
  kind: 'approve' | 'start' | 'supervise';
  /**
   * Serves twice: it is what the client is offered, and what the PUT handler checks the requested
   * operation against.
   */
  operates: Operate[];
}

interface StoredStep extends FlowHistoryItem {
  /**
   * Needed by involves and by the log, but removed by toStep before a step leaves the server.
   */
  employeeId: string;
}

interface StoredFlow {
  id: string;
  code: string;
  procDefName: string;
  businessType: ApprovalTypeEnum;
  projectId: string;
  creatorId: string;
  creatorName: string;
  startTime: string;
  status: WorkFlowStatusEnum;
  /**
   * Emptied when the flow ends, so who took part must then be read from handledBy and history.
   */
  tasks: FlowTask[];
  /** employees the flow was copied to */
  copies: string[];
  /** employees who decided or passed on a task of the flow */
  handledBy: string[];
  /**
   * Steps are appended, oldest first. Their ids are numbered from the length of this array, so
   * removing a step would produce duplicate ids.
   */
  history: StoredStep[];
  document: FlowDocument;
  /** approvers of the nodes after the current one, in flow order */
  pendingNodes?: string[][];
}

const seed = readFixture<{ flows: StoredFlow[] }>('workbench.json').flows;

// operations change flows, so every seeding of the store gets its own copy
const flowsOf = perRun<StoredFlow[]>(() => structuredClone(seed));

/** What an approver may do with a task handed to them by endorsement or transfer. */
const APPROVER_OPERATES: Operate[] = [
  ACTION_TYPE_MAPENUM.PASS,
  ACTION_TYPE_MAPENUM.REJECT,
  ACTION_TYPE_MAPENUM.ENDORSE,
  ACTION_TYPE_MAPENUM.TRANSMIT,
  ACTION_TYPE_MAPENUM.CARBONCOPY,
  ACTION_TYPE_MAPENUM.COMMENT,
];

/** History step type and title per operation; a copy (43) carries no opinion. */
const STEP_OF: Record<Operate, { type: number; typeDesc: string }> = {
  PASS: { type: 2, typeDesc: '同意' },
  REJECT: { type: 3, typeDesc: '拒绝' },
  ENDORSE: { type: 4, typeDesc: '加签' },
  TRANSMIT: { type: 5, typeDesc: '转交' },
  CARBONCOPY: { type: 43, typeDesc: '抄送' },
  RESCIND: { type: 6, typeDesc: '撤销' },
  FORCERESCIND: { type: 7, typeDesc: '强制撤销' },
  COMMENT: { type: 8, typeDesc: '评论' },
};

/**
 * Lets the handler test the client's text before casting it to Operate; an unknown code would find
 * no entry in STEP_OF.
 */
const OPERATES = new Set<string>(Object.values(ACTION_TYPE_MAPENUM));
/**
 * Counted in code points, see the handler: 200 are accepted, 201 refused.
 */
const MAX_OPINION = 200;
const MAX_EMPLOYEES = 50;
export const FLOW_NOT_FOUND = '审批不存在或无权查看';
export const TASK_GONE = '审批任务不存在或已处理，请刷新后重试';
export const OPERATE_REFUSED = '当前无权执行该操作';

/**
 * Tasks, copies, handledBy and history hold employee ids, so comparisons must use this id and not
 * one of the account.
 */
const meOf = (user: AuthedUser) => user.account.employee.employeeId;
/**
 * From year down to second with fixed widths, so that text order is time order; the flow page
 * sorts on that.
 */
const now = () => dayjs().format('YYYY-MM-DD HH:mm:ss');

/**
 * Any one link is enough. The history check keeps a flow readable for someone whose only trace is
 * a logged step, such as a comment.
 */
function involves(flow: StoredFlow, me: string): boolean {
  return (
    flow.creatorId === me ||
    flow.tasks.some((t) => t.employeeId === me) ||
    flow.copies.includes(me) ||
    flow.handledBy.includes(me) ||
    flow.history.some((h) => h.employeeId === me)
  );
}

function inList(flow: StoredFlow, me: string, type: string): boolean {
  switch (type) {
    case FlowListTypeEnum.Todo:
      return flow.status === WorkFlowStatusEnum.Running && flow.tasks.some((t) => t.employeeId === me && t.kind === 'approve');
    case FlowListTypeEnum.Completed:
      return flow.handledBy.includes(me);
    case FlowListTypeEnum.CarbonCopy:
      return flow.copies.includes(me);
    case FlowListTypeEnum.Mine:
      return flow.creatorId === me;
    default:
      return false;
  }
}

const LIST_TYPES = new Set<string>(Object.values(FlowListTypeEnum));

/** The flows the user may read: of their projects, and ones they take part in. */
function visibleFlows(store: Store, user: AuthedUser): StoredFlow[] {
  const projects = projectsOf(user);
  const me = meOf(user);
  // Both conditions must hold, so taking part in a flow does not help a user who is not in its
  // project.
  return flowsOf(store).filter((f) => projects.includes(f.projectId) && involves(f, me));
}

/** The task whose operations the user is offered: an approval before the others. */
function taskOf(flow: StoredFlow, me: string): FlowTask | undefined {
  // An ended flow offers nothing; toInstance turns this into empty operates and a null
  // nodeEmployeeId.
  if (flow.status !== WorkFlowStatusEnum.Running) return undefined;
  // The starter's task is created first, so a plain search by employee would offer a starter who
  // also approves the revoke and hide the PASS.
  return flow.tasks.find((t) => t.employeeId === me && t.kind === 'approve') ?? flow.tasks.find((t) => t.employeeId === me);
}

function toInstance(flow: StoredFlow, me: string): FlowInstance {
  const task = taskOf(flow, me);
  return {
    id: flow.id,
    code: flow.code,
    status: flow.status,
    procDefName: flow.procDefName,
    creatorName: flow.creatorName,
    startTime: flow.startTime,
    businessType: flow.businessType,
    operates: task ? [...task.operates] : [],
    nodeEmployeeId: task?.taskId ?? null,
  };
}

const toStep = ({ employeeId: _e, ...step }: StoredStep): FlowHistoryItem => step;

/**
 * An empty array passes, so the caller tests the length itself. Numbers pass too, so the entries
 * must go through String before they are compared with ids.
 */
function isTextList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((v) => typeof v === 'string' || typeof v === 'number');
}

interface OperateBody {
  id?: unknown;
  operate?: unknown;
  nodeEmployeeId?: unknown;
  opinion?: unknown;
  employees?: unknown;
}

/** How a flow ended, as the document it decides learns it. */
export type FlowOutcome = 'approved' | 'rejected' | 'revoked';

/**
 * Runs when a decision would end a flow, before anything changes: it books or releases the
 * document in the same step and answers null, or answers why the decision cannot be taken.
 */
export type FlowDecisionHook = (store: Store, flowId: string, outcome: FlowOutcome) => string | null;

/**
 * Held per process and not per store, which is why a hook is handed the store it must work on.
 */
const decisionHooks = new Map<ApprovalTypeEnum, FlowDecisionHook>();

/** The document kind's own step when one of its flows ends; one hook per kind. */
export function onFlowDecision(kind: ApprovalTypeEnum, hook: FlowDecisionHook): void {
  // Registering a kind again replaces its earlier hook.
  decisionHooks.set(kind, hook);
}

export interface FlowStart {
  businessType: ApprovalTypeEnum;
  procDefName: string;
  projectId: string;
  creator: AuthedUser;
  /** employee ids of the approvers, one list per node in flow order */
  nodes: string[][];
  /** the document as the inbox shows it */
  document: FlowDocument;
  /** the starter's words, shown as the opinion of the application step */
  content?: string;
}

/**
 * Not set back by a store reset, so an id handed out once is not handed out again while the
 * process runs.
 */
let flowSeq = 0;

/** Starts a flow from a document: tasks for the first node's approvers, the starter may revoke. Answers its id. */
export function startFlow(store: Store, start: FlowStart): string {
  const flows = flowsOf(store);
  const me = meOf(start.creator);
  const self = store.data.employees.find((e) => e.employeeId === me);
  const day = dayjs().format('YYYYMMDD');
  let id: string;
  // The counter is raised at least once and again for as long as the id is taken, for instance by
  // a flow from the fixture.
  do id = `FS${(flowSeq += 1)}`;
  while (flows.some((f) => f.id === id));
  // Counts the codes already given for today, seeded ones included. With two of them the next code
  // ends in 9000 + 2 + 1 = 9003.
  const sameDay = flows.filter((f) => f.code.startsWith(`SP${day}`)).length;
  // The first node gets tasks right away; the rest wait in pendingNodes. For [['e1004'],
  // ['e1001']] e1004 is asked now and e1001 after that pass.
  const [first = [], ...rest] = start.nodes;
  const flow: StoredFlow = {
    id,
    code: `SP${day}${String(9000 + sameDay + 1)}`,
    procDefName: start.procDefName,
    businessType: start.businessType,
    projectId: start.projectId,
    creatorId: me,
    creatorName: self?.employeeName ?? start.creator.account.userName,
    startTime: now(),
    status: WorkFlowStatusEnum.Running,
    tasks: [{ taskId: `${id}-T0`, employeeId: me, kind: 'start', operates: [ACTION_TYPE_MAPENUM.RESCIND, ACTION_TYPE_MAPENUM.COMMENT] }],
    copies: [],
    handledBy: [],
    history: [
      {
        id: `${id}-H1`,
        type: 1,
        typeDesc: '提交申请',
        employeeId: me,
        employeeName: self?.employeeName ?? '',
        departmentName: self?.departmentName ?? '',
        createTime: now(),
        content: start.content ?? '',
      },
    ],
    document: start.document,
    pendingNodes: rest,
  };
  // Runs after the literal is complete because it reads the flow's id and existing tasks. The
  // starter's task does not stop the starter from becoming an approver as well.
  addApproverTasks(flow, first);
  flows.push(flow);
  return id;
}

/**
 * Ends a running flow as revoked because its document was withdrawn outside the inbox (a cancelled
 * reservation); the document's own decision hook is not asked, its caller has done that part.
 */
export function revokeFlow(store: Store, flowId: string, by: AuthedUser, content = ''): void {
  const flow = flowsOf(store).find((f) => f.id === flowId);
  // An unknown or already ended flow is left alone without an error, so a second call changes
  // nothing and logs no second step.
  if (!flow || flow.status !== WorkFlowStatusEnum.Running) return;
  const me = meOf(by);
  // The person withdrawing the document may hold no task here. An empty one is enough, since a
  // revoke clears all tasks without looking at the one passed in.
  const task = flow.tasks.find((t) => t.employeeId === me) ?? { taskId: '', employeeId: me, kind: 'start' as const, operates: [] };
  applyOperation(store, flow, task, ACTION_TYPE_MAPENUM.RESCIND, me, content, []);
}

function addApproverTasks(flow: StoredFlow, employeeIds: string[]): void {
  for (const employeeId of employeeIds) {
    // One approval task per employee: endorsing someone who is already an approver, or naming the
    // same id twice in a node, adds nothing.
    if (flow.tasks.some((t) => t.employeeId === employeeId && t.kind === 'approve')) continue;
    flow.tasks.push({ taskId: newTaskId(flow), employeeId, kind: 'approve', operates: [...APPROVER_OPERATES] });
  }
}

/** The end an operation brings the flow to, if it ends it. */
function outcomeOf(flow: StoredFlow, task: FlowTask, operate: Operate): FlowOutcome | null {
  switch (operate) {
    case 'PASS':
      // Predicts the PASS branch of applyOperation without changing anything, so the two must stay
      // in step. With approvers A and B in the last node, A's pass gives null because B's task
      // remains, and B's pass then gives 'approved'.
      return flow.tasks.some((t) => t !== task && t.kind === 'approve') || flow.pendingNodes?.length ? null : 'approved';
    case 'REJECT':
      return 'rejected';
    case 'RESCIND':
    case 'FORCERESCIND':
      return 'revoked';
    default:
      return null;
  }
}

export function workbenchRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const authed = (req: FastifyRequest) => ctx.auth.requireUser(req);
  // Undefined both for a missing flow and for one the user may not see, so the routes answer the
  // same 404 in either case.
  const findFlow = (req: FastifyRequest, id: string) => visibleFlows(ctx.store, authed(req)).find((f) => f.id === id);

  app.get(WORKBENCH_PATHS.flowCount, async (req) => {
    const user = authed(req);
    const me = meOf(user);
    const flows = visibleFlows(ctx.store, user);
    const counts: FlowCount[] = Object.values(FlowListTypeEnum).map((type) => ({
      type,
      num: String(flows.filter((f) => inList(f, me, type)).length),
    }));
    return ok(counts);
  });

  app.get(WORKBENCH_PATHS.flowPage, async (req) => {
    const user = authed(req);
    const me = meOf(user);
    const q = req.query as Record<string, string | undefined>;
    const type = String(q.type ?? '');
    // Without this check inList would answer false for each flow, and a mistyped list would look
    // like an empty one.
    if (!LIST_TYPES.has(type)) return fail(400, '审批列表类型无效');
    const rows = visibleFlows(ctx.store, user)
      .filter((f) => inList(f, me, type))
      .sort((a, b) => b.startTime.localeCompare(a.startTime) || b.id.localeCompare(a.id))
      .map((f) => toInstance(f, me));
    return ok(page(rows, q.pageNumber, q.pageSize));
  });

  app.get(WORKBENCH_PATHS.flowHistory, async (req) => {
    const q = req.query as Record<string, string | undefined>;
    const flow = findFlow(req, String(q.procInstId ?? ''));
    if (!flow) return fail(404, FLOW_NOT_FOUND);
    // Pages run from the oldest step to the newest, the reverse of the flow list.
    return ok(page(flow.history.map(toStep), q.pageNumber, q.pageSize));
  });

  app.get<{ Params: { id: string } }>(WORKBENCH_ROUTES.flowInst, async (req) => {
    const user = authed(req);
    const flow = findFlow(req, req.params.id);
    return flow ? ok(toInstance(flow, meOf(user))) : fail(404, FLOW_NOT_FOUND);
  });

  const documentRoute = (route: string, kind: ApprovalTypeEnum) =>
    app.get<{ Params: { id: string } }>(route, async (req) => {
      const flow = findFlow(req, req.params.id);
      // A flow of another kind counts as missing, so the client does not get a document in a shape
      // that the route does not promise.
      if (!flow || flow.businessType !== kind) return fail(404, '单据不存在');
      return ok(flow.document);
    });
  documentRoute(WORKBENCH_ROUTES.inboundByProcInst, ApprovalTypeEnum.Inbound);
  documentRoute(WORKBENCH_ROUTES.outboundByProcInst, ApprovalTypeEnum.Outbound);
  documentRoute(WORKBENCH_ROUTES.reserveByProcInst, ApprovalTypeEnum.Reserve);
  documentRoute(WORKBENCH_ROUTES.returnByProcInst, ApprovalTypeEnum.Return);

  // The operation code and task come from the client: both are checked against this user's task.
  app.put<{ Params: { id: string }; Body: OperateBody }>(WORKBENCH_ROUTES.flowInst, async (req) => {
    const user = authed(req);
    const me = meOf(user);
    const flow = findFlow(req, req.params.id);
    if (!flow) return fail(404, FLOW_NOT_FOUND);
    const body = (req.body ?? {}) as OperateBody;
    // The id in the body is optional, but if present it must name the flow in the path. String
    // lets a numeric id through to the comparison.
    if (body.id != null && String(body.id) !== flow.id) return fail(400, '审批编号与请求不符');
    const operate = String(body.operate ?? '');
    if (!OPERATES.has(operate)) return fail(400, '操作类型无效');
    const nodeEmployeeId = String(body.nodeEmployeeId ?? '');
    // Both the employee and the task id must match, so quoting another user's task leads to
    // TASK_GONE, as does a task that has since been dropped.
    const task =
      flow.status === WorkFlowStatusEnum.Running ? flow.tasks.find((t) => t.employeeId === me && t.taskId === nodeEmployeeId) : undefined;
    if (!task) return fail(403, TASK_GONE);
    if (!task.operates.includes(operate as Operate)) return fail(403, OPERATE_REFUSED);

    let opinion = '';
    if (body.opinion != null) {
      if (typeof body.opinion !== 'string') return fail(400, '意见格式错误');
      // Spreading the text counts code points, so a character stored as a surrogate pair counts
      // once and not twice.
      if ([...body.opinion].length > MAX_OPINION) return fail(400, `意见不能超过${MAX_OPINION}字`);
      opinion = body.opinion;
    }

    const needsEmployees = operate === 'ENDORSE' || operate === 'TRANSMIT' || operate === 'CARBONCOPY';
    let chosen: { employeeId: string; employeeName: string }[] = [];
    if (needsEmployees) {
      const label = operate === 'CARBONCOPY' ? '抄送人' : '处理人';
      if (!isTextList(body.employees) || body.employees.length === 0) return fail(400, `请选择${label}`);
      if (body.employees.length > MAX_EMPLOYEES) return fail(400, `${label}过多`);
      // Duplicates are removed after conversion, so 7 and '7' are one employee. The limit above
      // applies to the raw list, so 51 repeats of one id are still refused.
      const ids = [...new Set(body.employees.map(String))];
      // The project that counts is the flow's own, whichever one the user is working in.
      const staff = ctx.store.data.employees.filter((e) => e.projectIds.includes(flow.projectId));
      chosen = [];
      for (const id of ids) {
        const found = staff.find((e) => e.employeeId === id);
        // One unknown id refuses the whole request; nothing has been changed at this point.
        if (!found) return fail(400, `所选${label}不存在`);
        chosen.push(found);
      }
      // A copy to oneself is allowed, since it moves no task.
      if (operate !== 'CARBONCOPY' && chosen.some((e) => e.employeeId === me)) return fail(400, `${label}不能是自己`);
    }

    const outcome = outcomeOf(flow, task, operate as Operate);
    // Asked last, because the hook may already book the document: a check placed after it could
    // refuse the operation with the booking made. A kind without a hook counts as agreeing.
    const refusal = outcome ? (decisionHooks.get(flow.businessType)?.(ctx.store, flow.id, outcome) ?? null) : null;
    if (refusal) return fail(400, refusal);
    applyOperation(ctx.store, flow, task, operate as Operate, me, opinion, chosen);
    return ok(toInstance(flow, me));
  });
}

let taskSeq = 0;
/**
 * The counter keeps ids apart when several tasks are created within the same millisecond.
 */
const newTaskId = (flow: StoredFlow) => `${flow.id}-T${Date.now().toString(36)}${(taskSeq += 1)}`;

/**
 * Carries out an operation and logs it without checking anything itself; rights, opinion and
 * employees must be settled by the caller.
 */
function applyOperation(
  store: Store,
  flow: StoredFlow,
  task: FlowTask,
  operate: Operate,
  me: string,
  opinion: string,
  chosen: { employeeId: string; employeeName: string }[],
): void {
  const self = store.data.employees.find((e) => e.employeeId === me);
  const names = chosen.map((e) => e.employeeName).join('、');
  const handled = () => {
    if (!flow.handledBy.includes(me)) flow.handledBy.push(me);
  };
  const end = (status: WorkFlowStatusEnum) => {
    flow.status = status;
    flow.tasks = [];
  };
  const dropTask = () => {
    // Compares by identity, so task must be the very object held in flow.tasks; a copy would leave
    // the original open.
    flow.tasks = flow.tasks.filter((t) => t !== task);
  };
  const addApprovers = () => addApproverTasks(flow, chosen.map((e) => e.employeeId));

  let content = opinion;
  switch (operate) {
    case 'PASS':
      // Must come before the search for remaining approvals, or the task just passed would keep
      // the node open.
      dropTask();
      handled();
      if (!flow.tasks.some((t) => t.kind === 'approve')) {
        // the next node's approvers take over; after the last node the flow is approved
        const next = flow.pendingNodes?.shift();
        // The shift has already taken this node off the queue. With [['e1001']] waiting, this pass
        // gives e1001 a task and leaves []; the next pass shifts undefined and ends the flow as
        // approved.
        if (next) addApproverTasks(flow, next);
        else end(WorkFlowStatusEnum.Approved);
      }
      break;
    case 'REJECT':
      handled();
      // One rejection is enough: other approvers' tasks are cleared and waiting nodes are not
      // asked.
      end(WorkFlowStatusEnum.Rejected);
      break;
    case 'ENDORSE':
      addApprovers();
      content = `新增处理人：${names}`;
      break;
    case 'TRANSMIT':
      dropTask();
      handled();
      addApprovers();
      // For example, an opinion of 同意 sent with a transfer to 王建国 is logged as 转交给王建国：同意.
      content = opinion ? `转交给${names}：${opinion}` : `转交给${names}`;
      break;
    case 'CARBONCOPY':
      for (const e of chosen) if (!flow.copies.includes(e.employeeId)) flow.copies.push(e.employeeId);
      content = `抄送给：${names}`;
      break;
    case 'RESCIND':
      end(WorkFlowStatusEnum.Revoked);
      break;
    case 'FORCERESCIND':
      // Puts the flow on the supervisor's completed list. A starter's own revoke does not do this
      // and stays findable under Mine.
      handled();
      end(WorkFlowStatusEnum.Revoked);
      break;
    case 'COMMENT':
      break;
  }

  const step = STEP_OF[operate];
  // Runs for all operations, and for a comment it is the only effect. With two steps in the log,
  // the new id ends in H3.
  flow.history.push({
    id: `${flow.id}-H${flow.history.length + 1}`,
    type: step.type,
    typeDesc: step.typeDesc,
    employeeId: me,
    employeeName: self?.employeeName ?? '',
    departmentName: self?.departmentName ?? '',
    createTime: now(),
    content,
  });
}
