import dayjs from 'dayjs';
import { DifficultOrderStatus } from '../../src/shared/api/workorder.ts';
import { OrderStatus } from '../../src/shared/api/orderReceive.ts';
import { readFixture } from '../fixtureFiles.ts';
import type { Store } from '../store.ts';
import { perRun } from './runState.ts';
import { toWorkOrder, type Caller, type ProcessRecord, type StoredOrder } from './workorderStore.ts';

type AnyRecord = Record<string, any>;

/** A problem order: a repair order tracked as a persistent problem of its own. */
export interface StoredProblem {
  id: string;
  code: string;
  oriWorkorderId: string;
  /** a `DifficultOrderStatus` value */
  status: string;
  createTime: string;
  persistentDesc: string;
  persistentExpectTime?: string;
  persistentFiles: { fileTypes: AnyRecord[] };
  workKinds: AnyRecord[];
  /** oldest first */
  process: ProcessRecord[];
}

/** A purchase line with the fields the list filters on beside the ones it shows. */
export interface StoredPurchaseLine extends AnyRecord {
  purchaseRequestMaterielId: string;
  workorderId: string;
  /** 2: bought for work orders (the list's `materialTypes`); 1: stock replenishment */
  purchaseType: number;
  /** 3: purchase order approved */
  poStatus: number;
  /** reservation state; the list takes 6 and 7 */
  reserveStatus: number;
}

interface RecordsFixture {
  satisfactionSet: { id: string; name: string; satisfactions: AnyRecord[] };
  /** the levels of the PM orders' evaluation */
  pmSatisfactionSet: { id: string; name: string; satisfactions: AnyRecord[] };
  purchaseLines: StoredPurchaseLine[];
  problemOrders: StoredProblem[];
}

export interface RecordsStore extends RecordsFixture {
  nextProblem: number;
}

let fixture: RecordsFixture | undefined;

/** Satisfaction levels, purchase lines and problem orders of one seeding of the store. */
export const recordsStoreOf = perRun<RecordsStore>(() => {
  fixture ??= readFixture<RecordsFixture>('workorder-records.json');
  const seeded = structuredClone(fixture);
  return { ...seeded, nextProblem: seeded.problemOrders.length + 1 };
});

export const problemOf = (store: Store, id: unknown) => recordsStoreOf(store).problemOrders.find((p) => p.id === String(id ?? ''));

/** A new problem order, 待处理, for a repair order turned into one. */
export function createProblem(store: Store, order: StoredOrder, record: ProcessRecord): StoredProblem {
  const records = recordsStoreOf(store);
  const seq = records.nextProblem++;
  const problem: StoredProblem = {
    id: `dp${seq}`,
    code: `WZ${dayjs().format('YYYYMMDD')}${String(seq).padStart(4, '0')}`,
    oriWorkorderId: order.id,
    status: DifficultOrderStatus.Deal,
    createTime: record.createTime,
    persistentDesc: order.persistentDesc ?? '',
    persistentExpectTime: order.persistentExpectTime,
    persistentFiles: { fileTypes: [] },
    workKinds: structuredClone(order.workKinds ?? []),
    process: [{ ...record }],
  };
  records.problemOrders.unshift(problem);
  return problem;
}

/** The problem as the detail request answers it: its own fields and the order it came from. */
export function problemView(problem: StoredProblem, order: StoredOrder, caller: Caller): AnyRecord {
  return structuredClone({
    id: problem.id,
    code: problem.code,
    status: problem.status,
    newStatus: problem.status,
    createTime: problem.createTime,
    persistentDesc: problem.persistentDesc,
    persistentExpectTime: problem.persistentExpectTime,
    persistentFiles: problem.persistentFiles,
    initSpaceRspDtos: order.initSpaceRspDtos ?? [],
    oriWorkorderDetail: toWorkOrder(order, caller),
  });
}

export const problemRow = (problem: StoredProblem, order: StoredOrder) => ({
  id: problem.id,
  code: problem.code,
  status: problem.status,
  woPriorityName: order.woPriorityName,
  description: order.description,
  createTime: problem.createTime,
});

const DATE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

export interface ProblemQuery {
  code?: string;
  woDescription?: string;
  startDate?: string;
  endDate?: string;
  woServiceTypeId?: string;
  woPriorityName?: string;
  status?: string;
}

/** Why a filter cannot be read, or null: dates travel as "YYYY-MM-DD HH:mm:ss" or not at all. */
export function problemQueryError(q: ProblemQuery): string | null {
  for (const date of [q.startDate, q.endDate]) if (date && !DATE_TIME.test(date)) return '日期格式错误';
  return null;
}

const contains = (text: unknown, part: string | undefined) => !part?.trim() || String(text ?? '').includes(part.trim());

/** Whether the problem passes the filter; `typeIds` are the chosen service type and the types below it. */
export function problemMatches(problem: StoredProblem, order: StoredOrder, q: ProblemQuery, typeIds: Set<string> | null): boolean {
  const statuses = (q.status ?? '').split(',').filter(Boolean);
  return (
    contains(problem.code, q.code) &&
    contains(order.description, q.woDescription) &&
    contains(order.woPriorityName, q.woPriorityName) &&
    (!q.startDate || problem.createTime >= q.startDate) &&
    (!q.endDate || problem.createTime <= q.endDate) &&
    (!typeIds || typeIds.has(String(order.woServiceTypeId))) &&
    (!statuses.length || statuses.includes(problem.status))
  );
}

// --- purchase lines ------------------------------------------------------------

const SHOWN_LINE_FIELDS = [
  'purchaseRequestMaterielId',
  'materialCode',
  'materialName',
  'materialType',
  'sourceType',
  'materialUnit',
  'purchaseOrderNum',
  'status',
  'purchaseOrderReceiveNum',
  'workorderUnUsedNum',
] as const;

export const lineView = (line: StoredPurchaseLine) =>
  Object.fromEntries(SHOWN_LINE_FIELDS.filter((f) => f in line).map((f) => [f, line[f]]));

export interface LineQuery {
  materialTypes?: string;
  poStatus?: string;
  reserveStatus?: string;
  hasNum?: string;
}

/** The list's fixed filter, each part read as the server would. */
export function lineMatches(line: StoredPurchaseLine, q: LineQuery): boolean {
  const listOf = (v: string | undefined) => (v ?? '').split(',').filter(Boolean);
  const kinds = listOf(q.materialTypes);
  const reserve = listOf(q.reserveStatus);
  return (
    (!kinds.length || kinds.includes(String(line.purchaseType))) &&
    (!q.poStatus || String(line.poStatus) === q.poStatus) &&
    (!reserve.length || reserve.includes(String(line.reserveStatus))) &&
    (q.hasNum !== 'true' || Number(line.purchaseOrderNum) > 0)
  );
}

/** Books `count` as received on the line; the open quantity goes down by as much. */
export function receiveOnLine(line: StoredPurchaseLine, count: number): void {
  const open = Number(line.workorderUnUsedNum ?? 0);
  line.workorderUnUsedNum = open - count;
  line.purchaseOrderReceiveNum = Number(line.purchaseOrderReceiveNum ?? 0) + count;
  line.status = line.workorderUnUsedNum <= 0 ? OrderStatus.FullyReceived : OrderStatus.PartiallyReceived;
}
