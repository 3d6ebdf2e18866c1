import Decimal from 'decimal.js';
import dayjs from 'dayjs';
import {
  InventoryStatTypeEnum,
  OutboundRecordStatusEnum,
  ReserveApprovalStatusEnum,
  ReserveStatusEnum,
  ReturnStatusEnum,
  STOCK_SHORTAGE_LABEL,
  StockLevelEnum,
  StockLevelLabel,
} from '../../src/shared/api/enums.ts';
import { StockFlowKindEnum } from '../../src/shared/api/stock.ts';
import type { FileRecord, FileSet } from '../../src/shared/types/files.ts';
import type { FlowNodeChoice, FlowTreeNode, InventoryItem, InventoryStatEntry } from '../../src/shared/types/stock.ts';
import type { AuthedUser } from '../auth.ts';
import { readFixture } from '../fixtureFiles.ts';
import type { Employee, Store } from '../store.ts';
import { projectsOf } from './lookup.ts';
import { perRun } from './runState.ts';

/*
 * The demo's stock ledger: one per seeding of the store, shared by every stock handler. Quantities
 * and prices are kept as exact decimal texts. A handler checks and books in one synchronous run
 * (no await in between), so two requests can never both pass a check that only one of them fits.
 */

// ---------------------------------------------------------------------------
// Records

export interface LedgerWarehouse {
  id: string;
  projectId: string;
  name: string;
  code: string;
  address: string;
  /** employee ids of the storemen */
  managerIds: string[];
}

export interface LedgerShelf {
  id: string;
  warehouseId: string;
  name: string;
}

export interface LedgerMaterial {
  id: string;
  code: string;
  name: string;
  brand: string;
  model: string;
  unit: string;
  /** approved price, 2 decimals */
  price: string;
  remark: string;
  canonicalName: string;
  /** safety stock a new inventory item of this material starts with */
  safeStock: string;
  isSecurity: number;
  files: FileSet;
  /** further fields of material creation, kept as sent */
  extra?: Record<string, unknown>;
}

/** One material held in one warehouse. */
export interface LedgerItem {
  id: string;
  materialId: string;
  warehouseId: string;
  safeStock: string;
  qrCode: string;
}

/** One lot: what one inbound line (or the opening stock) left on one shelf. */
export interface LedgerBatch {
  id: string;
  itemId: string;
  shelfId: string | null;
  /** "" for stock without a batch number */
  batchNo: string;
  inNum: string;
  residueNum: string;
  price: string;
  expiredDate: string | null;
  remindDate: string | null;
  createTime: string;
  inboundId: string | null;
  providerId: string | null;
  purchaseOrderId: string | null;
}

/** A quantity set aside for a document until it is booked out or released. */
export interface LedgerHold {
  /** the holding document, e.g. "reserve:rs1" */
  owner: string;
  itemId: string;
  /** the lot held, when the document names one */
  batchId: string | null;
  num: string;
}

export interface LedgerInboundLine {
  materialId: string;
  inNum: string;
  shelfId: string | null;
  isIncludeTax: string;
  taxRate: string | null;
  price: string;
  providerId: string | null;
  expiredDate: string | null;
  remindDate: string | null;
  remark: string;
  workorderNum: string;
  purchaseOrderId: string | null;
  reserveMaterialId: string | null;
  purchaseRequestMaterielId: string | null;
  /** set once booked */
  batchId?: string | null;
}

export const DocumentStatusEnum = {
  Pending: 'pending',
  Booked: 'booked',
  Rejected: 'rejected',
  Revoked: 'revoked',
} as const;
export type DocumentStatusEnum = (typeof DocumentStatusEnum)[keyof typeof DocumentStatusEnum];

export interface LedgerInbound {
  id: string;
  inboundNo: string;
  projectId: string;
  warehouseId: string;
  handlerId: string | null;
  storemanId: string | null;
  creatorId: string;
  createTime: string;
  batchNo: string;
  remark: string;
  files: FileSet | null;
  status: DocumentStatusEnum;
  /** the approval flow deciding it, when it has one */
  procInstId: string | null;
  lines: LedgerInboundLine[];
  /** further form fields, kept as sent */
  extra: Record<string, unknown>;
}

export interface LedgerReservationLine {
  /** the inventory item reserved; "" on a contract reservation */
  inventoryId: string;
  num: string;
  /** the material; on a material reservation the item's own */
  materialId?: string;
  remark?: string;
  /** a contract reservation's contract and contract material */
  stockContractId?: string;
  stockContractMaterielId?: string;
}

export interface LedgerReservation {
  id: string;
  code: string;
  projectId: string;
  status: string;
  approvalStatus: string;
  warehouseId: string;
  /** employee id */
  operatorId: string;
  operateTime: string;
  description: string;
  files: FileSet | null;
  workorderId: string | null;
  materials: LedgerReservationLine[];
  /** a contract reservation: "1" inside the agreement, other values outside */
  sourceType?: string | null;
  /** the approval flow deciding it, when it has one */
  procInstId?: string | null;
  /** who decided it in the approval list, when, and why */
  approverId?: string | null;
  approveTime?: string | null;
  approvalRemark?: string;
  /** the outbound that issued it */
  outboundId?: string | null;
  /** further form fields, kept as sent */
  extra?: Record<string, unknown>;
}

export interface LedgerOutboundLine {
  inventoryId: string;
  materialId: string;
  outNum: string;
  shelfId: string | null;
  /** the lot picked, when the line names one */
  batchId: string | null;
  remark: string;
  /** the lots it was taken from, once booked */
  taken?: { batchId: string; num: string }[];
}

export interface LedgerOutbound {
  id: string;
  outboundNo: string;
  projectId: string;
  warehouseId: string;
  /** the reservation it issues, for a booking-out */
  reserveId: string | null;
  requisitionDepartmentId: string | null;
  storemanId: string | null;
  governorId: string | null;
  recipientId: string | null;
  creatorId: string;
  createTime: string;
  requisitionDate: string;
  remark: string;
  files: FileSet | null;
  status: DocumentStatusEnum;
  procInstId: string | null;
  lines: LedgerOutboundLine[];
  extra: Record<string, unknown>;
}

/** A material of a supply contract that a work order may reserve. */
export interface LedgerContractMaterial {
  id: string;
  projectId: string;
  materielId: string;
  stockContractId: string;
  contractCode: string;
  contractName: string;
  /** "1" inside the agreement, "2" outside */
  sourceType: string;
  /** what the contract still offers; "0" for no limit (outside the agreement) */
  availableQuantity: string;
  price: string;
}

/** One material of a return, from one outbound. */
export interface LedgerReturnLine {
  materialId: string;
  /** the outbound the material left by */
  outboundId: string;
  returnNum: string;
}

/** Where a confirmed return put a material: the lot it went into. */
export interface LedgerReturnPlacement {
  materialId: string;
  batchId: string;
  num: string;
}

/** A return to stock: issued materials going back to a warehouse. */
export interface LedgerReturn {
  id: string;
  returnNo: string;
  projectId: string;
  /** the warehouse taking the materials back */
  warehouseId: string;
  /** a `ReturnStatusEnum` value */
  status: string;
  /** employee id */
  creatorId: string;
  createTime: string;
  /** when it was confirmed onto the shelves */
  returnTime: string | null;
  remark: string;
  files?: FileSet | null;
  /** the work order the materials were drawn for, when there is one */
  workorderId: string | null;
  /** the approval flow deciding it, when it has one */
  procInstId: string | null;
  lines: LedgerReturnLine[];
  placed?: LedgerReturnPlacement[];
  confirmerId?: string | null;
}

export interface LedgerPurchaseOrder {
  id: string;
  code: string;
  providerId: string;
  warehouseId: string;
  lines: { reserveMaterialId: string; purchaseRequestMaterielId: string; materialId: string; num: string; price: string }[];
}

export interface LedgerProvider {
  id: string;
  name: string;
}

export interface Ledger {
  warehouses: LedgerWarehouse[];
  shelves: LedgerShelf[];
  materials: LedgerMaterial[];
  items: LedgerItem[];
  batches: LedgerBatch[];
  holds: LedgerHold[];
  inbounds: LedgerInbound[];
  outbounds: LedgerOutbound[];
  reservations: LedgerReservation[];
  contractMaterials: LedgerContractMaterial[];
  /** returns to stock */
  returns: LedgerReturn[];
  purchaseOrders: LedgerPurchaseOrder[];
  providers: LedgerProvider[];
  canonicalNames: string[];
  /** per document kind: whether its documents start an approval flow */
  flowEnabled: Record<StockFlowKindEnum, boolean>;
  /** last numbers handed out, per prefix and day */
  numbers: Map<string, number>;
  /** running id counter */
  seq: number;
}

// ---------------------------------------------------------------------------
// Seeds

interface WarehouseSeed {
  id: string;
  projectId: string;
  name: string;
  code: string;
  address: string;
}

interface StockSeed {
  warehouseManagers: Record<string, string[]>;
  shelfNames: string[];
  shelvedWarehouses: string[];
  materials: (Omit<LedgerMaterial, 'files' | 'isSecurity'> & { picture: boolean; isSecurity: number })[];
  batches: (Omit<LedgerBatch, 'itemId' | 'remindDate' | 'inboundId' | 'providerId' | 'purchaseOrderId'> & {
    materialId: string;
    warehouseId: string;
  })[];
  providers: LedgerProvider[];
  purchaseOrders: LedgerPurchaseOrder[];
  canonicalNames: string[];
  reservations: (Omit<LedgerReservation, 'projectId' | 'files'> & { projectId?: string })[];
  outbounds: (Omit<LedgerOutbound, 'files' | 'extra' | 'procInstId' | 'status'> & { picture: boolean })[];
  contractMaterials: LedgerContractMaterial[];
}

const PICTURE_COLOURS = ['#f5c26b', '#7fb3e6', '#9bd3a8', '#e69a8d', '#b9a6e0'];

/** A small picture of a material: a box with its initial, drawn inline. */
function materialPicture(material: { code: string; name: string }, index: number): FileRecord {
  const colour = PICTURE_COLOURS[index % PICTURE_COLOURS.length];
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="180" viewBox="0 0 240 180">` +
    `<rect width="240" height="180" fill="#f2f5fa"/><rect x="50" y="30" width="140" height="120" rx="10" fill="${colour}"/>` +
    `<rect x="50" y="30" width="140" height="26" rx="10" fill="#00000018"/></svg>`;
  const url = `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;
  return {
    id: `${material.code}.svg`,
    fileType: '1',
    url,
    ossUrl: url,
    fileName: `${material.code}.svg`,
    contentType: 'image/svg+xml',
    fileSize: svg.length,
  };
}

/** A photo of an issue slip, drawn inline. */
function slipPicture(code: string): FileRecord {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="180" viewBox="0 0 240 180">` +
    `<rect width="240" height="180" fill="#eef1f5"/><rect x="40" y="20" width="160" height="140" rx="6" fill="#fff"/>` +
    `<rect x="56" y="40" width="128" height="10" fill="#c9d3e0"/><rect x="56" y="62" width="96" height="8" fill="#dde3ec"/>` +
    `<rect x="56" y="80" width="110" height="8" fill="#dde3ec"/><rect x="56" y="98" width="80" height="8" fill="#dde3ec"/></svg>`;
  const url = `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;
  return { id: `${code}.svg`, fileType: '1', url, ossUrl: url, fileName: `${code}.svg`, contentType: 'image/svg+xml', fileSize: svg.length };
}

export const itemIdOf = (warehouseId: string, materialId: string) => `${warehouseId}-${materialId}`;

let seed: StockSeed | undefined;
let warehouseSeed: WarehouseSeed[] | undefined;
let returnSeed: LedgerReturn[] | undefined;

function seedLedger(): Ledger {
  seed ??= readFixture<StockSeed>('stock.json');
  warehouseSeed ??= readFixture<{ warehouses: WarehouseSeed[] }>('lookups.json').warehouses;
  returnSeed ??= readFixture<{ returns: LedgerReturn[] }>('stock-returns.json').returns;
  const s = structuredClone(seed);
  const warehouses = warehouseSeed.map((w) => ({ ...w, managerIds: [...(s.warehouseManagers[w.id] ?? [])] }));
  const shelves = s.shelvedWarehouses.flatMap((warehouseId) =>
    s.shelfNames.map((name) => ({ id: `${warehouseId}-${name}`, warehouseId, name })),
  );
  const materials: LedgerMaterial[] = s.materials.map(({ picture, ...m }, i) => ({
    ...m,
    files: { fileTypes: picture ? [materialPicture(m, i)] : [] },
  }));
  const ledger: Ledger = {
    warehouses,
    shelves,
    materials,
    items: [],
    batches: [],
    holds: [],
    inbounds: [],
    // the documents in the order they came, as the lists show them newest first
    outbounds: [...s.outbounds].sort((a, b) => a.createTime.localeCompare(b.createTime)).map(({ picture, ...o }) => ({
      ...o,
      files: picture ? { fileTypes: [slipPicture(o.outboundNo)] } : null,
      extra: {},
      procInstId: null,
      status: DocumentStatusEnum.Booked,
    })),
    reservations: [],
    contractMaterials: s.contractMaterials,
    // in the order they came, as the lists show them newest first
    returns: structuredClone(returnSeed)
      .sort((a, b) => a.createTime.localeCompare(b.createTime))
      .map((r) => ({ ...r, files: r.files ?? null })),
    purchaseOrders: s.purchaseOrders,
    providers: s.providers,
    canonicalNames: s.canonicalNames,
    flowEnabled: { inbound: false, outbound: false, reserve: false, return: false },
    numbers: new Map(),
    seq: 0,
  };
  for (const { materialId, warehouseId, ...b } of s.batches) {
    const item = ensureItem(ledger, warehouseId, materialId);
    ledger.batches.push({ ...b, itemId: item.id, remindDate: null, inboundId: null, providerId: null, purchaseOrderId: null });
  }
  for (const r of [...s.reservations].sort((a, b) => a.operateTime.localeCompare(b.operateTime))) {
    const projectId = r.projectId ?? warehouses.find((w) => w.id === r.warehouseId)?.projectId ?? '';
    ledger.reservations.push({ ...r, projectId, files: null });
    // a reservation waiting for approval or for its issue keeps its quantities aside
    if (r.status === ReserveStatusEnum.Approval || r.status === ReserveStatusEnum.WaitOut) {
      for (const m of r.materials) ledger.holds.push({ owner: holdOwner('reserve', r.id), itemId: m.inventoryId, batchId: null, num: m.num });
    }
  }
  return ledger;
}

/** The ledger of this seeding of the store; a test reset starts it afresh. */
export const ledgerOf = perRun<Ledger>(seedLedger);

/** The key a document's holds go under. */
export const holdOwner = (kind: string, id: string) => `${kind}:${id}`;

/** A fresh id with this prefix, unique within the run. */
export function nextId(ledger: Ledger, prefix: string): string {
  ledger.seq += 1;
  return `${prefix}${ledger.seq}`;
}

/** A document number: the prefix, today's date and the day's running number, e.g. "RK202703050001". */
export function nextNumber(ledger: Ledger, prefix: string, now = dayjs()): string {
  const key = `${prefix}${now.format('YYYYMMDD')}`;
  const n = (ledger.numbers.get(key) ?? 0) + 1;
  ledger.numbers.set(key, n);
  return `${key}${String(n).padStart(4, '0')}`;
}

export const nowText = () => dayjs().format('YYYY-MM-DD HH:mm:ss');

// ---------------------------------------------------------------------------
// Exact numbers

/** A decimal as the client sent it (number or text), or null when it is none. */
export function toDecimal(value: unknown): Decimal | null {
  if (typeof value === 'number') return Number.isFinite(value) ? new Decimal(value) : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)$/.test(text)) return null;
  return new Decimal(text);
}

const decimalsOf = (d: Decimal) => Math.max(0, d.decimalPlaces());

export interface QuantityRule {
  /** 0 is accepted (a stock-in line may book nothing) */
  allowZero?: boolean;
  /** decimals allowed; 1 unless told */
  decimals?: number;
}

/** The quantity, or the reason it is refused. */
export function readQuantity(value: unknown, { allowZero = false, decimals = 1 }: QuantityRule = {}): { num: Decimal } | { error: string } {
  const num = toDecimal(value);
  if (!num) return { error: '数量无效' };
  if (num.isNegative() || (!allowZero && num.isZero())) return { error: allowZero ? '数量不能小于0' : '数量必须大于0' };
  if (decimalsOf(num) > decimals) return { error: `数量最多${decimals}位小数` };
  if (num.greaterThan('9999999')) return { error: '数量过大' };
  return { num };
}

/** A price with at most two decimals, or the reason it is refused. */
export function readPrice(value: unknown): { price: Decimal } | { error: string } {
  const price = toDecimal(value);
  if (!price || price.isNegative()) return { error: '单价无效' };
  if (decimalsOf(price) > 2) return { error: '单价最多2位小数' };
  if (price.greaterThan('99999999')) return { error: '单价过大' };
  return { price };
}

/** The number the answers carry: exact on the wire for the 1 and 2 decimals stock uses. */
export const wireNumber = (d: Decimal) => d.toNumber();

const sum = (values: string[]) => values.reduce((acc, v) => acc.plus(v), new Decimal(0));

// ---------------------------------------------------------------------------
// Stock levels

export function ensureItem(ledger: Ledger, warehouseId: string, materialId: string): LedgerItem {
  const id = itemIdOf(warehouseId, materialId);
  let item = ledger.items.find((i) => i.id === id);
  if (!item) {
    const material = ledger.materials.find((m) => m.id === materialId);
    const warehouse = ledger.warehouses.find((w) => w.id === warehouseId);
    item = {
      id,
      materialId,
      warehouseId,
      safeStock: material?.safeStock ?? '0',
      qrCode: `KC-${warehouse?.code ?? warehouseId}-${material?.code ?? materialId}`,
    };
    ledger.items.push(item);
  }
  return item;
}

/** Book quantity: what the item's lots still hold. */
export const paperOf = (ledger: Ledger, itemId: string) => sum(ledger.batches.filter((b) => b.itemId === itemId).map((b) => b.residueNum));

/** What documents hold of the item. */
export const lockedOf = (ledger: Ledger, itemId: string) => sum(ledger.holds.filter((h) => h.itemId === itemId).map((h) => h.num));

/** Usable: book less locked. */
export const usableOf = (ledger: Ledger, itemId: string) => paperOf(ledger, itemId).minus(lockedOf(ledger, itemId));

/** What a lot still offers: its residue less what documents hold of that lot. */
export function batchUsableOf(ledger: Ledger, batchId: string): Decimal {
  const batch = ledger.batches.find((b) => b.id === batchId);
  if (!batch) return new Decimal(0);
  return new Decimal(batch.residueNum).minus(sum(ledger.holds.filter((h) => h.batchId === batchId).map((h) => h.num)));
}

export function isShortage(ledger: Ledger, item: LedgerItem): boolean {
  return usableOf(ledger, item.id).lessThan(item.safeStock);
}

export const stockLevelOf = (ledger: Ledger, item: LedgerItem) => (isShortage(ledger, item) ? StockLevelEnum.Shortage : StockLevelEnum.Adequate);

// ---------------------------------------------------------------------------
// People and warehouses

export const employeeIdOf = (user: AuthedUser) => user.account.employee.employeeId;

/** A person named by the app: an employee id, or the user id of an account. */
export function personOf(store: Store, ref: unknown): Employee | undefined {
  if (ref == null || ref === '') return undefined;
  const text = String(ref);
  const byEmployee = store.data.employees.find((e) => e.employeeId === text);
  if (byEmployee) return byEmployee;
  const account = store.data.accounts.find((a) => a.userId === text);
  return account ? store.data.employees.find((e) => e.employeeId === account.employee.employeeId) : undefined;
}

export const personName = (store: Store, ref: unknown) => personOf(store, ref)?.employeeName ?? '';

/** The warehouses of the projects the user works in now. */
export const warehousesOf = (ledger: Ledger, user: AuthedUser) => {
  const projects = projectsOf(user);
  return ledger.warehouses.filter((w) => projects.includes(w.projectId));
};

export const managesWarehouse = (warehouse: LedgerWarehouse, user: AuthedUser) => warehouse.managerIds.includes(employeeIdOf(user));

export const managedWarehousesOf = (ledger: Ledger, user: AuthedUser) => warehousesOf(ledger, user).filter((w) => managesWarehouse(w, user));

export const WAREHOUSE_NOT_FOUND = '仓库不存在';
export const WAREHOUSE_NOT_MANAGED = '您不是该仓库的管理员，不能办理出入库';

/** The warehouse a stock-in or stock-out books in, or the refusal: it must be one the user keeps. */
export function managedWarehouse(ledger: Ledger, user: AuthedUser, warehouseId: unknown): LedgerWarehouse | string {
  const warehouse = warehousesOf(ledger, user).find((w) => w.id === String(warehouseId ?? ''));
  if (!warehouse) return WAREHOUSE_NOT_FOUND;
  return managesWarehouse(warehouse, user) ? warehouse : WAREHOUSE_NOT_MANAGED;
}

export function managersOf(store: Store, warehouse: LedgerWarehouse) {
  return warehouse.managerIds.map((employeeId) => ({
    employeeId,
    employeeName: personName(store, employeeId),
    userId: store.data.accounts.find((a) => a.employee.employeeId === employeeId)?.userId ?? null,
  }));
}

// ---------------------------------------------------------------------------
// Holding and booking out

/** One quantity asked of an item (and, where the document names it, of one lot). */
export interface StockDemand {
  itemId: string;
  batchId?: string | null;
  num: Decimal;
}

const itemName = (ledger: Ledger, itemId: string) => {
  const item = ledger.items.find((i) => i.id === itemId);
  return ledger.materials.find((m) => m.id === item?.materialId)?.name ?? itemId;
};

/**
 * The refusal when the demands ask more than is usable, summed per item over all lines (two lines
 * of 3 against 5 usable are refused), and per lot where lines name one; null when they fit.
 */
export function usableRefusal(ledger: Ledger, demands: StockDemand[]): string | null {
  const perItem = new Map<string, Decimal>();
  const perBatch = new Map<string, Decimal>();
  for (const d of demands) {
    perItem.set(d.itemId, (perItem.get(d.itemId) ?? new Decimal(0)).plus(d.num));
    if (d.batchId) perBatch.set(d.batchId, (perBatch.get(d.batchId) ?? new Decimal(0)).plus(d.num));
  }
  for (const [itemId, num] of perItem) {
    const usable = usableOf(ledger, itemId);
    if (num.greaterThan(usable)) return `${itemName(ledger, itemId)}：可用库存不足（可用${usable.toFixed(1)}）`;
  }
  for (const [batchId, num] of perBatch) {
    const batch = ledger.batches.find((b) => b.id === batchId);
    const usable = batchUsableOf(ledger, batchId);
    if (!batch) return '所选批次不存在';
    if (num.greaterThan(usable)) return `${itemName(ledger, batch.itemId)}：该批次可用数量不足（可用${usable.toFixed(1)}）`;
  }
  return null;
}

/** Checks and sets the demands aside for `owner` in one step; the refusal changes nothing. */
export function holdStock(ledger: Ledger, owner: string, demands: StockDemand[]): string | null {
  const refusal = usableRefusal(ledger, demands);
  if (refusal) return refusal;
  for (const d of demands) ledger.holds.push({ owner, itemId: d.itemId, batchId: d.batchId ?? null, num: d.num.toString() });
  return null;
}

/** Gives back what `owner` holds (a rejected, revoked or cancelled document). */
export function releaseStock(ledger: Ledger, owner: string): void {
  ledger.holds = ledger.holds.filter((h) => h.owner !== owner);
}

/**
 * Puts the demands in place of what `owner` holds, checked as though its own holds were free (a
 * reservation's quantity, now picked lot by lot); a refusal leaves its holds as they were.
 */
export function swapHold(ledger: Ledger, owner: string, demands: StockDemand[]): string | null {
  const mine = ledger.holds.filter((h) => h.owner === owner);
  releaseStock(ledger, owner);
  const refusal = holdStock(ledger, owner, demands);
  if (refusal) ledger.holds.push(...mine);
  return refusal;
}

/** What one booking-out took from one lot. */
export interface StockTaken {
  itemId: string;
  batchId: string;
  num: Decimal;
}

/**
 * Books out what `owner` holds: a hold on a lot takes from that lot; a hold on the item takes from
 * its lots oldest first, leaving what other documents hold of a lot. The holds end.
 */
export function bookOutHeld(ledger: Ledger, owner: string): StockTaken[] {
  const mine = ledger.holds.filter((h) => h.owner === owner);
  releaseStock(ledger, owner);
  const taken: StockTaken[] = [];
  const take = (batch: LedgerBatch, num: Decimal) => {
    batch.residueNum = new Decimal(batch.residueNum).minus(num).toString();
    taken.push({ itemId: batch.itemId, batchId: batch.id, num });
  };
  for (const h of mine.filter((x) => x.batchId)) {
    const batch = ledger.batches.find((b) => b.id === h.batchId);
    if (batch) take(batch, new Decimal(h.num));
  }
  for (const h of mine.filter((x) => !x.batchId)) {
    let left = new Decimal(h.num);
    const lots = ledger.batches.filter((b) => b.itemId === h.itemId).sort((a, b) => a.createTime.localeCompare(b.createTime));
    for (const lot of lots) {
      if (left.isZero()) break;
      const free = Decimal.min(batchUsableOf(ledger, lot.id), new Decimal(lot.residueNum));
      if (free.lessThanOrEqualTo(0)) continue;
      const num = Decimal.min(free, left);
      take(lot, num);
      left = left.minus(num);
    }
  }
  return taken;
}

/** Books a stock-in: every line with a quantity becomes a lot of its item on its shelf. */
export function bookInbound(ledger: Ledger, inbound: LedgerInbound): void {
  for (const line of inbound.lines) {
    if (new Decimal(line.inNum).isZero()) {
      line.batchId = null;
      continue;
    }
    const item = ensureItem(ledger, inbound.warehouseId, line.materialId);
    const batch: LedgerBatch = {
      id: nextId(ledger, 'ib'),
      itemId: item.id,
      shelfId: line.shelfId,
      batchNo: inbound.batchNo,
      inNum: line.inNum,
      residueNum: line.inNum,
      price: line.price,
      expiredDate: line.expiredDate,
      remindDate: line.remindDate,
      createTime: nowText(),
      inboundId: inbound.id,
      providerId: line.providerId,
      purchaseOrderId: line.purchaseOrderId,
    };
    ledger.batches.push(batch);
    line.batchId = batch.id;
  }
  inbound.status = DocumentStatusEnum.Booked;
}

export const inboundTotals = (inbound: Pick<LedgerInbound, 'lines'>) => ({
  totalNum: sum(inbound.lines.map((l) => l.inNum)),
  totalAmount: inbound.lines
    .reduce((acc, l) => acc.plus(new Decimal(l.inNum).times(l.price)), new Decimal(0))
    .toDecimalPlaces(2, Decimal.ROUND_HALF_UP),
});

// ---------------------------------------------------------------------------
// Views

export function toInventoryItem(ledger: Ledger, item: LedgerItem, user?: AuthedUser): InventoryItem {
  const material = ledger.materials.find((m) => m.id === item.materialId);
  const warehouse = ledger.warehouses.find((w) => w.id === item.warehouseId);
  const paper = paperOf(ledger, item.id);
  const locked = lockedOf(ledger, item.id);
  const view: InventoryItem = {
    id: item.id,
    materialId: item.materialId,
    materialCode: material?.code ?? '',
    materialName: material?.name ?? '',
    materialBrand: material?.brand ?? '',
    materialModel: material?.model ?? '',
    materialUnit: material?.unit ?? '',
    materialRemark: material?.remark ?? '',
    materialPrice: material ? wireNumber(new Decimal(material.price)) : 0,
    warehouseId: item.warehouseId,
    warehouseName: warehouse?.name ?? '',
    paperNum: wireNumber(paper),
    lockNum: wireNumber(locked),
    safeStock: wireNumber(new Decimal(item.safeStock)),
    usableNum: wireNumber(paper.minus(locked)),
    label: isShortage(ledger, item) ? STOCK_SHORTAGE_LABEL : StockLevelLabel[StockLevelEnum.Adequate],
    files: structuredClone(material?.files ?? { fileTypes: [] }),
    qrCode: item.qrCode,
  };
  if (user && warehouse) view.isManagement = managesWarehouse(warehouse, user) ? '1' : '0';
  return view;
}

/** A reservation the warehouse's manager decides in the approval list (one with a flow is decided in the inbox). */
export const awaitsListDecision = (r: LedgerReservation) =>
  r.status === ReserveStatusEnum.Approval && r.approvalStatus === ReserveApprovalStatusEnum.WaitApproval && !r.procInstId;

/**
 * The counters of the stock home and of the home screen's inventory badge: returns waiting in the
 * user's warehouses for him to confirm, approved reservations waiting to be issued from them, and
 * reservations on them waiting for approval.
 */
export function inventoryStats(ledger: Ledger, user: AuthedUser): InventoryStatEntry[] {
  const managed = new Set(managedWarehousesOf(ledger, user).map((w) => w.id));
  const mine = ledger.reservations.filter((r) => managed.has(r.warehouseId));
  const count = (rows: unknown[]) => String(rows.length);
  return [
    { type: InventoryStatTypeEnum.Return, num: count(ledger.returns.filter((r) => managed.has(r.warehouseId) && r.status === ReturnStatusEnum.Await)) },
    {
      type: InventoryStatTypeEnum.Outbound,
      num: count(mine.filter((r) => r.status === ReserveStatusEnum.WaitOut && r.approvalStatus === ReserveApprovalStatusEnum.PassApproval)),
    },
    { type: InventoryStatTypeEnum.Approval, num: count(mine.filter(awaitsListDecision)) },
  ];
}

// ---------------------------------------------------------------------------
// Approval flows of stock documents

export const STOCK_FLOW_KINDS = new Set<string>(Object.values(StockFlowKindEnum));

interface FlowDefinition {
  procDefName: string;
  tree: FlowTreeNode;
}

const chain = (nodes: Omit<FlowTreeNode, 'childNode'>[]): FlowTreeNode => {
  const [first, ...rest] = nodes;
  return { ...first, childNode: rest.length ? chain(rest) : null };
};

const START = { nodeId: 'start', nodeName: '发起人', nodeType: 'start' };
const END = { nodeId: 'end', nodeName: '结束', nodeType: 'end' };

export const STOCK_FLOWS: Record<StockFlowKindEnum, FlowDefinition> = {
  inbound: {
    procDefName: '物资入库审批',
    tree: chain([START, { nodeId: 'inbound-1', nodeName: '仓库主管审批', nodeType: 'approver' }, END]),
  },
  outbound: {
    procDefName: '物资出库审批',
    tree: chain([
      START,
      { nodeId: 'outbound-1', nodeName: '部门主管审批', nodeType: 'approver' },
      { nodeId: 'outbound-2', nodeName: '仓库主管审批', nodeType: 'approver' },
      END,
    ]),
  },
  reserve: {
    procDefName: '物资预订审批',
    tree: chain([START, { nodeId: 'reserve-1', nodeName: '仓库主管审批', nodeType: 'approver' }, END]),
  },
  return: {
    procDefName: '物资退库审批',
    tree: chain([START, { nodeId: 'return-1', nodeName: '仓库主管审批', nodeType: 'approver' }, END]),
  },
};

export const NO_APPROVER = '请选择审批人';
const MAX_APPROVERS = 20;

function approverNodes(tree: FlowTreeNode): FlowTreeNode[] {
  const out: FlowTreeNode[] = [];
  for (let n: FlowTreeNode | null | undefined = tree; n; n = n.childNode) if (n.nodeType === 'approver') out.push(n);
  return out;
}

/**
 * The approvers per node, in flow order, from the procInstDto a document brought; or the refusal.
 * Every approver node needs someone of the project, unless the flow fixes its approvers.
 */
export function flowApprovers(store: Store, kind: StockFlowKindEnum, projectId: string, procInstDto: unknown): string[][] | string {
  const nodeInfo = (procInstDto as { nodeInfo?: unknown } | null | undefined)?.nodeInfo;
  if (!Array.isArray(nodeInfo)) return NO_APPROVER;
  const chosen = new Map<string, unknown>();
  for (const entry of nodeInfo as Partial<FlowNodeChoice>[]) if (entry && typeof entry === 'object') chosen.set(String(entry.nodeId ?? ''), entry.employeeIds);
  const staff = store.data.employees.filter((e) => e.projectIds.includes(projectId));
  const nodes = approverNodes(STOCK_FLOWS[kind].tree);
  if ([...chosen.keys()].some((id) => !nodes.some((n) => n.nodeId === id))) return '审批节点与流程不符，请重新选择审批人';
  const out: string[][] = [];
  for (const node of nodes) {
    const fixed = node.approvers?.map((a) => a.employeeId) ?? [];
    const ids = chosen.get(node.nodeId);
    const list = Array.isArray(ids) ? [...new Set(ids.map(String))] : [];
    if (list.length > MAX_APPROVERS) return '审批人过多';
    if (list.some((id) => !staff.some((e) => e.employeeId === id))) return '所选审批人不存在';
    const approvers = list.length ? list : fixed;
    if (!approvers.length) return `${node.nodeName}：${NO_APPROVER}`;
    out.push(approvers);
  }
  return out;
}

// ---------------------------------------------------------------------------
// Outbound records: what each outbound document took, lot by lot

export interface LedgerOutboundRecord {
  id: string;
  outboundNo: string;
  itemId: string;
  /** the lot taken from */
  batchId: string | null;
  shelfId: string | null;
  num: string;
  /** employee ids */
  recipientId: string | null;
  handlerId: string | null;
  /** when it was issued (or last changed while it waits) */
  modifyTime: string;
  status: OutboundRecordStatusEnum;
}

let outboundRecordSeed: LedgerOutboundRecord[] | undefined;

/** The outbound records of this seeding of the store, oldest first. */
export const outboundRecordsOf = perRun<LedgerOutboundRecord[]>(() => {
  outboundRecordSeed ??= readFixture<{ outboundRecords: LedgerOutboundRecord[] }>('stock-records.json').outboundRecords;
  return structuredClone(outboundRecordSeed);
});

/** Notes an outbound document's lots in the records: one record per lot taken (or, pending, held). */
export function recordOutbound(
  store: Store,
  document: { outboundNo: string; recipientId: string | null; handlerId: string | null; status: OutboundRecordStatusEnum },
  taken: readonly StockTaken[],
): void {
  const ledger = ledgerOf(store);
  const records = outboundRecordsOf(store);
  for (const t of taken) {
    records.push({
      id: nextId(ledger, 'or'),
      outboundNo: document.outboundNo,
      itemId: t.itemId,
      batchId: t.batchId,
      shelfId: ledger.batches.find((b) => b.id === t.batchId)?.shelfId ?? null,
      num: t.num.toString(),
      recipientId: document.recipientId,
      handlerId: document.handlerId,
      modifyTime: nowText(),
      status: document.status,
    });
  }
}
