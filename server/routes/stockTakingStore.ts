import Decimal from 'decimal.js';
import { StockTakingItemStatus, StockTakingStatusEnum } from '../../src/shared/api/enums.ts';
import type { StockTakingItem, StockTakingTask } from '../../src/shared/types/stock.ts';
import type { AuthedUser } from '../auth.ts';
import { readFixture } from '../fixtureFiles.ts';
import type { Store } from '../store.ts';
import { perRun } from './runState.ts';
import { ledgerOf, managesWarehouse, nextId, nowText, warehousesOf, type Ledger } from './stockStore.ts';

/*
 * Stock-taking tasks over the stock ledger: the server creates a task per warehouse, one item per
 * material and shelf; the storeman counts each item; a counted item is confirmed, or sent back to
 * be counted again, by the office (in the demo: a test-mode request).
 */

export interface CheckTask {
  id: string;
  warehouseId: string;
  taskName: string;
  taskStatus: StockTakingStatusEnum;
  createTime: string;
}

export interface CheckItem {
  id: string;
  taskId: string;
  /** the inventory item counted */
  itemId: string;
  shelfId: string | null;
  /** the counted quantity as exact decimal text; null until counted */
  actualStock: string | null;
  remark: string;
  woStatus: StockTakingItemStatus;
  isNeedRecheck: boolean;
}

export interface StockTaking {
  tasks: CheckTask[];
  items: CheckItem[];
}

let seed: StockTaking | undefined;

/** The tasks of this seeding of the store; a test reset starts them afresh. */
export const stockTakingOf = perRun<StockTaking>(() => {
  seed ??= readFixture<StockTaking>('stock-taking.json');
  return structuredClone(seed);
});

/** Tasks the user sees: those of the current project's warehouses; with the permission check, only those he keeps. */
export function visibleTasks(store: Store, user: AuthedUser, checkPermission: boolean): CheckTask[] {
  const warehouses = warehousesOf(ledgerOf(store), user).filter((w) => !checkPermission || managesWarehouse(w, user));
  return stockTakingOf(store)
    .tasks.filter((t) => warehouses.some((w) => w.id === t.warehouseId))
    .sort((a, b) => b.createTime.localeCompare(a.createTime));
}

export function taskView(ledger: Ledger, task: CheckTask): StockTakingTask {
  return {
    id: task.id,
    taskName: task.taskName,
    taskStatus: task.taskStatus,
    createTime: task.createTime,
    warehouseName: ledger.warehouses.find((w) => w.id === task.warehouseId)?.name ?? '',
  };
}

export function itemView(ledger: Ledger, task: CheckTask, item: CheckItem): StockTakingItem {
  const stock = ledger.items.find((i) => i.id === item.itemId);
  const material = ledger.materials.find((m) => m.id === stock?.materialId);
  return {
    id: item.id,
    taskId: task.id,
    taskName: task.taskName,
    warehouseName: ledger.warehouses.find((w) => w.id === task.warehouseId)?.name ?? '',
    materialName: material?.name ?? '',
    materialCode: material?.code ?? '',
    materialBrand: material?.brand ?? '',
    materialModel: material?.model ?? '',
    shelfName: ledger.shelves.find((s) => s.id === item.shelfId)?.name ?? '',
    actualStock: item.actualStock == null ? null : new Decimal(item.actualStock).toNumber(),
    remark: item.remark,
    woStatus: item.woStatus,
    isNeedRecheck: item.isNeedRecheck,
  };
}

export const COUNT_RULE_TEXT = '盘点库存须为不小于0的数字，最多7位整数、1位小数';

/** A count as typed: a number ≥ 0 with at most 7 whole digits and 1 decimal, as exact text; null when it is none. */
export function readCount(value: unknown): string | null {
  let text: string;
  if (typeof value === 'number') text = Number.isFinite(value) ? String(value) : '';
  else if (typeof value === 'string') text = value.trim();
  else return null;
  if (!/^\d{1,7}(\.\d?)?$/.test(text)) return null;
  return new Decimal(text.replace(/\.$/, '')).toString();
}

/** Saves a count, or answers why it is refused; checked and written in one synchronous step. */
export function saveCount(
  store: Store,
  user: AuthedUser,
  itemId: string,
  count: { actualStock: unknown; remark?: unknown },
): { item: StockTakingItem } | { error: string; code?: number } {
  const ledger = ledgerOf(store);
  const taking = stockTakingOf(store);
  const item = taking.items.find((i) => i.id === itemId);
  const task = item && taking.tasks.find((t) => t.id === item.taskId);
  const warehouse = task && warehousesOf(ledger, user).find((w) => w.id === task.warehouseId);
  if (!item || !task || !warehouse) return { error: '盘点物资不存在', code: 404 };
  if (!managesWarehouse(warehouse, user)) return { error: '您不是该仓库的管理员，不能盘点' };
  if (task.taskStatus === StockTakingStatusEnum.Finished) return { error: '盘点已结束' };
  if (item.woStatus === StockTakingItemStatus.confirmed) return { error: '该物资的盘点结果已确认，不能再修改' };
  const actual = readCount(count.actualStock);
  if (actual == null) return { error: COUNT_RULE_TEXT };
  let remark = item.remark;
  if (count.remark !== undefined && count.remark !== null) {
    if (typeof count.remark !== 'string') return { error: '盘点备注格式错误' };
    if (count.remark.length > 200) return { error: '盘点备注不能超过200字' };
    remark = count.remark;
  }
  item.actualStock = actual;
  item.remark = remark;
  item.woStatus = StockTakingItemStatus.unConfirmed;
  item.isNeedRecheck = false;
  if (task.taskStatus === StockTakingStatusEnum.NotStarted) task.taskStatus = StockTakingStatusEnum.Counting;
  return { item: itemView(ledger, task, item) };
}

/** Test mode: the office's answer to a counted item; only a counted, unconfirmed item can get one. */
export function reviewCount(store: Store, itemId: string, outcome: 'confirmed' | 'recount'): string | null {
  const item = stockTakingOf(store).items.find((i) => i.id === itemId);
  if (!item) return '盘点物资不存在';
  if (item.woStatus !== StockTakingItemStatus.unConfirmed) return '该物资尚未盘点或已确认';
  if (outcome === 'confirmed') item.woStatus = StockTakingItemStatus.confirmed;
  else {
    item.woStatus = StockTakingItemStatus.ing;
    item.isNeedRecheck = true;
  }
  return null;
}

/** Test mode: a counting task of `count` items in the first warehouse the user keeps, over its stock and shelves. */
export function addLargeTask(store: Store, user: AuthedUser, count: number): CheckTask | string {
  const ledger = ledgerOf(store);
  const warehouse = warehousesOf(ledger, user).find((w) => managesWarehouse(w, user));
  if (!warehouse) return '没有可盘点的仓库';
  const stock = ledger.items.filter((i) => i.warehouseId === warehouse.id);
  const shelves = ledger.shelves.filter((s) => s.warehouseId === warehouse.id);
  if (!stock.length || !shelves.length) return '该仓库没有库存';
  const taking = stockTakingOf(store);
  const task: CheckTask = {
    id: nextId(ledger, 'ctl'),
    warehouseId: warehouse.id,
    taskName: `${warehouse.name}全盘（${count}项）`,
    taskStatus: StockTakingStatusEnum.Counting,
    createTime: nowText(),
  };
  taking.tasks.push(task);
  for (let n = 0; n < count; n += 1) {
    taking.items.push({
      id: `${task.id}-${n + 1}`,
      taskId: task.id,
      itemId: stock[n % stock.length].id,
      shelfId: shelves[Math.floor(n / stock.length) % shelves.length].id,
      actualStock: null,
      remark: '',
      woStatus: StockTakingItemStatus.noStart,
      isNeedRecheck: false,
    });
  }
  return task;
}
