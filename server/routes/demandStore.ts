import dayjs, { type Dayjs } from 'dayjs';
import { AdditionalApproveStatusEnum, DemandStatusEnum, VisitStatusEnum } from '../../src/shared/api/demand.ts';
import type {
  AdditionalProcessRecord,
  Demand,
  DemandConfig,
  DemandProcessRecord,
  DemandSourceRecord,
  DemandSpace,
  DemandWorkorderRef,
  FileSet,
} from '../../src/shared/types';
import { readFixture } from '../fixtureFiles.ts';
import type { Store } from '../store.ts';
import { perRun } from './runState.ts';

export const TIME_FORMAT = 'YYYY-MM-DD HH:mm:ss';

/** A step of a request's history as kept. */
export interface StoredStep extends DemandProcessRecord {
  processType: number;
  createTime: string;
}

export interface StoredAdditional extends AdditionalProcessRecord {
  id: string;
  createTime: string;
  approveStatus: string;
}

/** One service request as the demo keeps it. */
export interface StoredDemand {
  id: string;
  code: string;
  projectId: string;
  status: number;
  createTime: string;
  /** the account that recorded it */
  createdBy: string;
  username: string;
  userType: string;
  /** the contact: an employee id, or another person's id */
  userId: string;
  phone: string;
  telephone: string;
  company: string;
  departmentId: string;
  demandTypeRefId: string;
  demandTypeId: string;
  demandTypeName: string;
  demandTypePathName: string;
  source: string;
  /** where it was recorded: a `MenuSourceEnum` value, or none for the service desk */
  menuSource?: string;
  spaces: DemandSpace[];
  description: string;
  files: FileSet;
  traceFiles: FileSet;
  workorders: DemandWorkorderRef[];
  visitStatus: string;
  paidType: string;
  paidAmount?: string;
  payService?: unknown;
  history: StoredStep[];
  additional: StoredAdditional[];
}

interface SeedStep extends DemandProcessRecord {
  hours: number;
  processType: number;
}

interface SeedAdditional {
  hours: number;
  processOpinion: string;
  approveStatus: string;
  additionalByName: string;
  approver?: string;
  approveOpinion?: string;
  approveHours?: number;
}

interface SeedDemand extends Omit<StoredDemand, 'code' | 'createTime' | 'history' | 'additional' | 'visitStatus'> {
  status: number;
  monthsAgo: number;
  day: number;
  time: string;
  history: SeedStep[];
  additional: SeedAdditional[];
}

interface DemandFixture {
  sources: DemandSourceRecord[];
  config: DemandConfig;
  demands: SeedDemand[];
}

let fixture: DemandFixture | undefined;
const loadFixture = (): DemandFixture => (fixture ??= readFixture<DemandFixture>('demands.json'));

export const demandSources = (): DemandSourceRecord[] => structuredClone(loadFixture().sources);
export const demandConfig = (): DemandConfig => structuredClone(loadFixture().config);

/** Statuses in which the request is still being worked on. */
export const OPEN_STATUSES = [
  DemandStatusEnum.PendingCheck,
  DemandStatusEnum.PendingDispose,
  DemandStatusEnum.Following,
  DemandStatusEnum.OrderCreated,
].map(Number);
export const FINISHED_STATUSES = [DemandStatusEnum.Done, DemandStatusEnum.Evaluated].map(Number);
const ALL_STATUSES = Object.values(DemandStatusEnum).map(Number);

/** History step kinds the demo writes. */
export const StepType = {
  Create: 1,
  Review: 2,
  Track: 3,
  Workorder: 4,
  Complete: 5,
  TypeChange: 6,
  Cancel: 7,
  Visit: 8,
} as const;

export interface DemandState {
  demands: StoredDemand[];
  /** per day "YYYYMMDD", the last number given out */
  codeSeq: Map<string, number>;
  seq: number;
}

/** The creation time of a seed: that many months back, on its day (never after now). */
function seedTime(seed: SeedDemand, now: Dayjs, index: number): Dayjs {
  const month = now.subtract(seed.monthsAgo, 'month').startOf('month');
  const day = Math.min(seed.day, month.daysInMonth(), seed.monthsAgo === 0 ? now.date() : 31);
  const [h = 0, m = 0, s = 0] = seed.time.split(':').map(Number);
  const at = month.date(day).hour(h).minute(m).second(s);
  // a seed of today later than now is put a little before now, keeping the seeds' order
  return at.isAfter(now) ? now.subtract(index + 1, 'minute') : at;
}

function nextCode(state: DemandState, at: Dayjs): string {
  const day = at.format('YYYYMMDD');
  const n = (state.codeSeq.get(day) ?? 0) + 1;
  state.codeSeq.set(day, n);
  return `XQ${day}${String(n).padStart(4, '0')}`;
}

function seedState(): DemandState {
  const now = dayjs();
  const state: DemandState = { demands: [], codeSeq: new Map(), seq: 0 };
  const seeds = structuredClone(loadFixture().demands);
  seeds.forEach((seed, index) => {
    const created = seedTime(seed, now, index);
    const at = (hours: number) => {
      const t = created.add(hours * 60, 'minute');
      return (t.isAfter(now) ? now : t).format(TIME_FORMAT);
    };
    const { monthsAgo: _m, day: _d, time: _t, history, additional, ...rest } = seed;
    state.demands.push({
      ...rest,
      code: nextCode(state, created),
      createTime: created.format(TIME_FORMAT),
      visitStatus: history.some((h) => h.processType === StepType.Visit || h.processType === 9) ? VisitStatusEnum.Visited : VisitStatusEnum.NotVisited,
      history: history.map(({ hours, ...step }) => ({ ...step, createTime: at(hours) })),
      additional: additional.map(({ hours, approveHours, ...a }, i) => ({
        ...a,
        id: `${seed.id}-A${i + 1}`,
        createTime: at(hours),
        ...(approveHours != null ? { approveTime: at(approveHours) } : {}),
      })),
    });
  });
  return state;
}

/** The demand store of one seeding of the demo; a test reset starts it afresh. */
export const demandStateOf = perRun<DemandState>(seedState);

export function newDemandId(state: DemandState): string {
  state.seq += 1;
  return `DN${Date.now().toString(36)}${state.seq}`;
}

export function newDemandCode(state: DemandState, at = dayjs()): string {
  return nextCode(state, at);
}

export interface DemandScope {
  /** the projects whose requests count */
  projectIds: readonly string[];
  /** a `MenuSourceEnum` value: only the requests recorded there; none: all */
  menuSource?: string;
}

export function inScope(d: StoredDemand, scope: DemandScope): boolean {
  if (!scope.projectIds.includes(d.projectId)) return false;
  return !scope.menuSource || d.menuSource === scope.menuSource;
}

/** How many requests of the scope are in each status; the service desk's badges and the home grid read this. */
export function countDemandsByStatus(store: Store, scope: DemandScope): { status: string; num: string }[] {
  const rows = demandStateOf(store).demands.filter((d) => inScope(d, scope));
  return ALL_STATUSES.map((status) => ({ status: String(status), num: String(rows.filter((d) => d.status === status).length) }));
}

/** Finished requests of the scope with an additional process waiting for its approval. */
export function countAwaitingAdditionalApproval(store: Store, scope: DemandScope): number {
  return demandStateOf(store).demands.filter((d) => inScope(d, scope) && awaitsAdditionalApproval(d)).length;
}

export function awaitsAdditionalApproval(d: StoredDemand): boolean {
  return FINISHED_STATUSES.includes(d.status) && d.additional.some((a) => a.approveStatus === AdditionalApproveStatusEnum.Unchecked);
}

export function hasAdditionalWith(d: StoredDemand, approveStatus: string): boolean {
  return d.additional.some((a) => a.approveStatus === approveStatus);
}

const minutesBetween = (from: string, to: string | undefined) => (to ? Math.max(0, dayjs(to).diff(dayjs(from), 'minute')) : null);

/**
 * The request as the app reads it; `hasPermission` is the caller's. `orderStatus` gives the
 * current status of a linked order the order store holds.
 */
export function toDemand(
  d: StoredDemand,
  hasPermission: boolean,
  typeRange: DemandSpace[],
  orderStatus: (workorderId: unknown) => string | number | undefined = () => undefined,
): Demand {
  const response = d.history.find((h) => h.processType !== StepType.Create);
  const completion = d.history.find((h) => h.processType === StepType.Complete);
  const { history: _h, additional: _a, createdBy: _c, projectId: _p, workorders, ...rest } = d;
  return {
    ...structuredClone(rest),
    hasPermission,
    sourceDesc: demandSources().find((s) => s.id === d.source)?.name ?? '',
    spaceInfo: { spaces: structuredClone(typeRange) },
    workorders: workorders.map(({ id, workorderId, workorderCode, status }) => ({
      id,
      workorderId,
      workorderCode,
      status: orderStatus(workorderId) ?? status,
    })),
    responseDuration: minutesBetween(d.createTime, response?.createTime),
    completionDuration: minutesBetween(d.createTime, completion?.createTime),
  };
}

export const toStep = (s: StoredStep): DemandProcessRecord => structuredClone(s);
export const toAdditional = (a: StoredAdditional): AdditionalProcessRecord => structuredClone(a);
