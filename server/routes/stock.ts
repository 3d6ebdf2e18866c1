/*
 * Registers the HTTP handlers for warehouses, shelves, materials, inventory, purchase orders and
 * stock-in, along with the readers that turn loosely typed request fields into ledger values.
 * Handlers share one ledger, fetched from the store on demand, and limit stock data to the
 * warehouses the user may see or keeps. Most readers return either a value or a refusal text,
 * which the handler answers as a 400 before it writes. A stock-in is checked whole, saved as
 * pending, then booked at once or handed to an approval flow; in the second case the callback
 * registered with onFlowDecision books or closes it later.
 */
import dayjs from 'dayjs';
import Decimal from 'decimal.js';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { YesNoEnum } from '../../src/shared/enums.ts';
import { STOCK_FLOW_PATHS, STOCK_PATHS, STOCK_ROUTES, StockFlowKindEnum } from '../../src/shared/api/stock.ts';
import { ApprovalTypeEnum } from '../../src/shared/api/workbench.ts';
import type { FileRecord } from '../../src/shared/types/files.ts';
import type { InboundFlowView } from '../../src/shared/types/flow.ts';
import type { InboundReceipt, InventoryBatch, StockEmployee, StockMaterial, Warehouse } from '../../src/shared/types/stock.ts';
import type { ServerContext } from '../app.ts';
import type { AuthedUser } from '../auth.ts';
import { bodyOf, fail, ok, page } from '../envelope.ts';
import type { Employee, Store } from '../store.ts';
import { projectsOf } from './lookup.ts';
import {
  DocumentStatusEnum,
  STOCK_FLOWS,
  STOCK_FLOW_KINDS,
  bookInbound,
  flowApprovers,
  holdOwner,
  inboundTotals,
  inventoryStats,
  ledgerOf,
  managedWarehouse,
  managedWarehousesOf,
  managersOf,
  nextId,
  nextNumber,
  nowText,
  personName,
  personOf,
  readPrice,
  readQuantity,
  releaseStock,
  stockLevelOf,
  toDecimal,
  toInventoryItem,
  warehousesOf,
  wireNumber,
  type Ledger,
  type LedgerInbound,
  type LedgerInboundLine,
  type LedgerItem,
  type LedgerMaterial,
  type LedgerWarehouse,
} from './stockStore.ts';
import { onFlowDecision, startFlow } from './workbench.ts';

type Query = Record<string, string | undefined>;

/** Test mode: turns a document kind's approval flow on or off. */
export const TEST_STOCK_FLOWS_PATH = '/__test/stock/flows';

/**
 * The limits are inclusive: 200 lines pass and 201 are refused.
 */
export const MAX_LINES = 200;
const MAX_PICTURES = 9;
export const TEXT_MAX = 200;
const NAME_MAX = 50;
const DATE_TIME = 'YYYY-MM-DD HH:mm:ss';

/**
 * Numbers become text, so an id sent as 12 equals '12'. Null, booleans, objects and arrays become
 * the empty string, which callers treat as not given.
 */
export const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '');
export const idText = (value: unknown) => (value == null ? '' : text(value));

/**
 * A blank keyword matches whatever the fields hold, so callers can pass an unset query value
 * straight in. Otherwise one field containing it, ignoring case, is enough; undefined fields don't
 * match.
 */
export function matches(keyword: string | undefined, ...fields: (string | undefined)[]): boolean {
  const k = keyword?.trim().toLowerCase();
  if (!k) return true;
  return fields.some((f) => f?.toLowerCase().includes(k));
}

/** A document's lines as sent, or the refusal of none or too many. */
export function lineList(materials: unknown, kind: string): unknown[] | string {
  // The elements stay unknown because just the container is checked here; the caller still has to
  // read them one by one.
  if (!Array.isArray(materials) || materials.length === 0) return `请添加${kind}物资`;
  if (materials.length > MAX_LINES) return `${kind}物资不能超过${MAX_LINES}项`;
  return materials;
}

/** Pictures as the app sends them: records with an address; or the reason they are refused. */
export function readPictures(files: unknown): FileRecord[] | string {
  // No files at all means no pictures, but an object without a fileTypes list is refused. An empty
  // list is accepted.
  if (files == null) return [];
  const list = (files as { fileTypes?: unknown }).fileTypes;
  if (!Array.isArray(list) || list.some((f) => !f || typeof f !== 'object' || typeof (f as FileRecord).url !== 'string')) return '图片格式错误';
  if (list.length > MAX_PICTURES) return `图片最多${MAX_PICTURES}张`;
  // Cloned so that what goes into the ledger shares no objects with the request body.
  return list.map((f) => structuredClone(f as FileRecord));
}

/** A date time as the forms send it, or null; undefined when it is no date. */
export function readDateTime(value: unknown): string | null | undefined {
  // The two empty results differ: null means no date was sent, undefined means a bad one. Callers
  // must compare with undefined strictly, or a missing date would be refused.
  if (value == null || value === '') return null;
  if (typeof value !== 'string' || !/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(value)) return undefined;
  const d = dayjs(value.replace(' ', 'T'));
  // The pattern alone lets through days that don't exist, and dayjs rolls them over: 2027-02-30
  // becomes 2027-03-02. Formatting back and comparing with the input catches this.
  return d.isValid() && d.format(DATE_TIME) === value ? value : undefined;
}

/** A person as the stock screens list them. */
export const toStockEmployee = (store: Store, e: Employee): StockEmployee => ({
  id: e.employeeId,
  userId: store.data.accounts.find((a) => a.employee.employeeId === e.employeeId)?.userId ?? null,
  name: e.employeeName,
  employeeNo: e.employeeNo,
  departmentId: e.departmentId,
  departmentName: e.departmentName,
});

/** The approved price and safe stock of a new material, 0 where left empty; or the refusal. */
export function readMaterialAmounts(body: Record<string, unknown>): { price: Decimal; safeStock: Decimal } | string {
  let price = new Decimal(0);
  if (body.price != null && body.price !== '') {
    const read = readPrice(body.price);
    // The shared price reader words its errors for a line's unit price, so the term is swapped:
    // 单价最多2位小数 becomes 核定价格最多2位小数. The swap depends on that wording.
    if ('error' in read) return read.error.replace('单价', '核定价格');
    price = read.price;
  }
  let safeStock = new Decimal(0);
  if (body.safeStock != null && body.safeStock !== '') {
    const read = readQuantity(body.safeStock, { allowZero: true });
    // Drops the word for quantity from the shared error, so 数量最多1位小数 reads 安全库存最多1位小数.
    if ('error' in read) return `安全库存${read.error.replace('数量', '')}`;
    safeStock = read.num;
  }
  return { price, safeStock };
}

/** Whether a shelf that holds some of the item's stock matches the keyword (any item when there is none). */
export function onShelfNamed(ledger: Ledger, itemId: string, keyword: string | undefined): boolean {
  if (!text(keyword)) return true;
  // Used-up batches don't count, so an item is not found by a shelf it has left. A batch without a
  // shelf is given an empty name, which no keyword matches.
  return ledger.batches
    .filter((b) => b.itemId === itemId && new Decimal(b.residueNum).greaterThan(0))
    .some((b) => matches(keyword, ledger.shelves.find((s) => s.id === b.shelfId)?.name ?? ''));
}

/** The shelves that hold the item's stock, by name. */
export function shelvesOf(ledger: Ledger, itemId: string): string {
  const names = ledger.batches
    .filter((b) => b.itemId === itemId && new Decimal(b.residueNum).greaterThan(0) && b.shelfId)
    .map((b) => ledger.shelves.find((s) => s.id === b.shelfId)?.name ?? '')
    .filter(Boolean);
  // Several batches may lie on one shelf. The set keeps the first of each name in batch order:
  // A-02, A-02, B-01 gives A-02、B-01.
  return [...new Set(names)].join('、');
}

/** Items of the user's warehouses the inventory query asks for: warehouse, keyword, name, code, shelf, stock level. */
export function queriedItems(ledger: Ledger, user: AuthedUser, q: Record<string, string | undefined>): LedgerItem[] {
  // The requested warehouse narrows the user's visible ones and can't widen them: an id outside
  // that list leaves no warehouse and so no items.
  const warehouses = warehousesOf(ledger, user).filter((w) => !text(q.warehouseId) || w.id === text(q.warehouseId));
  // Takes several levels separated by commas: '1,3' gives two levels, and an empty value gives
  // none, which below means no restriction by level.
  const levels = text(q.storageType).split(',').filter(Boolean);
  return ledger.items
    .filter((i) => warehouses.some((w) => w.id === i.warehouseId))
    .filter((i) => {
      const m = ledger.materials.find((x) => x.id === i.materialId);
      // The keyword needs a hit in any one of these fields, while the separate name, code and
      // shelf filters must all hold as well. An item whose material is not found is dropped as
      // soon as one of the material filters is filled in.
      if (!matches(q.keyword, m?.name, m?.code, m?.brand, m?.model)) return false;
      if (!matches(q.materialName, m?.name) || !matches(q.materialCode, m?.code)) return false;
      if (!onShelfNamed(ledger, i.id, q.shelfName)) return false;
      return !levels.length || levels.includes(stockLevelOf(ledger, i));
    });
}

/** A stock-in line's price (the material's where none is sent), tax flag and tax rate; or the refusal. */
export function readLinePricing(
  material: LedgerMaterial,
  line: Record<string, unknown>,
  rateDecimals: number,
): Pick<LedgerInboundLine, 'price' | 'isIncludeTax' | 'taxRate'> | string {
  // The material's approved price stands in for a price not sent. A sent 0 is not blank, so it
  // goes through the price reader and does not fall back.
  let price = new Decimal(material.price);
  if (line.price != null && line.price !== '') {
    const read = readPrice(line.price);
    if ('error' in read) return read.error;
    price = read.price;
  }
  // A line that doesn't say counts as tax included.
  const tax = idText(line.isIncludeTax) || YesNoEnum.Yes;
  if (tax !== YesNoEnum.Yes && tax !== YesNoEnum.No) return '是否含税无效';
  let taxRate: string | null = null;
  if (line.taxRate != null && line.taxRate !== '') {
    const rate = toDecimal(line.taxRate);
    // Both 0 and 100 are allowed. The caller sets the precision: with 2 decimals, 13.25 passes and
    // 13.255 is refused.
    if (!rate || rate.isNegative() || rate.greaterThan(100) || rate.decimalPlaces() > rateDecimals) return '税率无效';
    taxRate = rate.toString();
  }
  // Amounts are kept in the ledger as decimal text, not as numbers, so later sums start from the
  // exact value.
  return { price: price.toString(), isIncludeTax: tax, taxRate };
}

const toWarehouse = (store: Store, w: LedgerWarehouse): Warehouse => ({
  id: w.id,
  name: w.name,
  code: w.code,
  address: w.address,
  managers: managersOf(store, w),
});

/**
 * Turns the stored decimal text into a number for the wire and clones the files, so the answer
 * shares no file objects with the ledger. The safety stock and the extra fields are not sent.
 */
export const toMaterial = (m: LedgerMaterial): StockMaterial => ({
  id: m.id,
  code: m.code,
  name: m.name,
  brand: m.brand,
  model: m.model,
  unit: m.unit,
  price: wireNumber(new Decimal(m.price)),
  remark: m.remark,
  canonicalName: m.canonicalName,
  isSecurity: m.isSecurity,
  files: structuredClone(m.files),
});

/** The project a document of this warehouse belongs to. */
const projectOf = (warehouse: LedgerWarehouse) => warehouse.projectId;

/** The stock-in as its approval flow shows it. */
function inboundView(store: Store, ledger: Ledger, inbound: LedgerInbound): InboundFlowView {
  // A warehouse, material or shelf that can't be found shows as empty text, so the view can still
  // be built.
  const warehouse = ledger.warehouses.find((w) => w.id === inbound.warehouseId);
  return {
    code: inbound.inboundNo,
    warehouseName: warehouse?.name ?? '',
    createTime: inbound.createTime,
    storeManName: personName(store, inbound.storemanId),
    handlerName: personName(store, inbound.handlerId),
    remark: inbound.remark,
    files: inbound.files,
    materials: inbound.lines.map((l) => {
      const m = ledger.materials.find((x) => x.id === l.materialId);
      return {
        code: m?.code ?? '',
        name: m?.name ?? '',
        shelfName: ledger.shelves.find((s) => s.id === l.shelfId)?.name ?? '',
        brand: m?.brand ?? '',
        model: m?.model ?? '',
        inNum: wireNumber(new Decimal(l.inNum)),
      };
    }),
  };
}

/**
 * Works from the document's own lines and not from booked stock, so it gives the same receipt
 * whether the stock-in is booked or still waits. Lines of 0.7 and 0.1 at 19.90 give 0.8 and 15.92.
 */
function receiptOf(inbound: LedgerInbound): InboundReceipt {
  const { totalNum, totalAmount } = inboundTotals(inbound);
  return {
    inboundNo: inbound.inboundNo,
    totalNum: wireNumber(totalNum),
    totalAmount: wireNumber(totalAmount),
    createTime: inbound.createTime,
    batchNo: inbound.batchNo,
  };
}

/**
 * The fields the stock-in handler reads itself. A field newly handled there belongs here too, or a
 * plain value in it would also be copied into the extra fields.
 */
const INBOUND_FIELDS = new Set(['warehouseId', 'handler', 'storeman', 'files', 'materials', 'procInstDto', 'remark']);

/** Further form fields kept as sent: plain values only. */
export function extraFields(body: Record<string, unknown>, known: Set<string>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(body)) {
    // Names found on Object.prototype, such as constructor or __proto__, are skipped: assigning
    // __proto__ on a plain object reaches its prototype instead of adding a field.
    if (known.has(key) || key in Object.prototype) continue;
    // Long strings are cut to 200 characters without an error, and objects and arrays are dropped
    // silently. Null is kept.
    if (value == null || ['string', 'number', 'boolean'].includes(typeof value)) out[key] = typeof value === 'string' ? value.slice(0, TEXT_MAX) : value;
  }
  return out;
}

/** One stock-in line, or the refusal naming its material. */
function readInboundLine(ledger: Ledger, warehouse: LedgerWarehouse, raw: unknown): LedgerInboundLine | string {
  // Anything that is no object is read as an empty line, so it ends in the refusal just below
  // instead of throwing.
  const line = (raw && typeof raw === 'object' ? raw : {}) as Record<string, unknown>;
  const material = ledger.materials.find((m) => m.id === idText(line.materialId));
  if (!material) return '入库物资不存在';
  const name = material.name;
  // Zero is accepted here: such a line stays in the document but adds nothing to stock.
  const quantity = readQuantity(line.inNum, { allowZero: true });
  if ('error' in quantity) return `${name}：入库${quantity.error}`;
  // Compared only when sent; a line without a warehouse belongs to the one of the document.
  if (idText(line.warehouseId) && idText(line.warehouseId) !== warehouse.id) return `${name}：物资所在仓库与入库仓库不符`;
  const shelfId = idText(line.shelfId) || null;
  // The shelf must stand in the receiving warehouse. An existing shelf of another one, such as
  // wh2-A-01 for wh1, gets the same answer as an unknown id.
  if (shelfId && !ledger.shelves.some((s) => s.id === shelfId && s.warehouseId === warehouse.id)) return `${name}：货架不存在`;
  const pricing = readLinePricing(material, line, 2);
  if (typeof pricing === 'string') return `${name}：${pricing}`;
  const providerId = idText(line.providerId) || null;
  if (providerId && !ledger.providers.some((p) => p.id === providerId)) return `${name}：供应商不存在`;
  const expiredDate = readDateTime(line.expiredDate);
  const remindDate = readDateTime(line.remindDate);
  if (expiredDate === undefined) return `${name}：有效期格式错误`;
  if (remindDate === undefined) return `${name}：提醒日期格式错误`;
  const purchaseOrderId = idText(line.purchaseOrderId) || null;
  let reserveMaterialId: string | null = null;
  let purchaseRequestMaterielId: string | null = null;
  if (purchaseOrderId) {
    const order = ledger.purchaseOrders.find((o) => o.id === purchaseOrderId && o.warehouseId === warehouse.id);
    // Without a reserveMaterialId the first order line for the material is taken; with one, that
    // line must match as well, since an order can hold the material more than once.
    const orderLine = order?.lines.find(
      (l) => l.materialId === material.id && (!idText(line.reserveMaterialId) || l.reserveMaterialId === idText(line.reserveMaterialId)),
    );
    // One refusal covers an unknown order, an order of another warehouse and an order without this
    // material.
    if (!orderLine) return `${name}：采购订单中没有该物资`;
    // Both ids are taken from the order, not from the request. For a line with no order they stay
    // null, whatever was sent.
    reserveMaterialId = orderLine.reserveMaterialId;
    purchaseRequestMaterielId = orderLine.purchaseRequestMaterielId;
  }
  const remark = text(line.remark);
  const workorderNum = text(line.workorderNum);
  if (remark.length > TEXT_MAX) return `${name}：备注不能超过${TEXT_MAX}字`;
  if (workorderNum.length > NAME_MAX) return `${name}：工单编号过长`;
  return {
    materialId: material.id,
    inNum: quantity.num.toString(),
    shelfId,
    ...pricing,
    providerId,
    expiredDate,
    remindDate,
    remark,
    workorderNum,
    purchaseOrderId,
    reserveMaterialId,
    purchaseRequestMaterielId,
  };
}

export function stockRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { store } = ctx;
  const authed = (req: FastifyRequest) => ctx.auth.requireUser(req);
  // Fetched per call, not once at registration, so a handler works on the ledger the store holds
  // at that time.
  const ledger = () => ledgerOf(store);
  // Employees who share at least one project with the user.
  const staffOf = (user: AuthedUser) => {
    const projects = projectsOf(user);
    return store.data.employees.filter((e) => e.projectIds.some((p) => projects.includes(p)));
  };

  // a stock-in waiting for its flow books when the flow passes; a rejected or revoked one ends as it is
  onFlowDecision(ApprovalTypeEnum.Inbound, (flowStore, flowId, outcome) => {
    // Uses the store passed with the decision, not the one of the enclosing function.
    const book = ledgerOf(flowStore);
    // Requiring the pending status keeps a document already rejected or revoked from being decided
    // again. Finding none is no error.
    const inbound = book.inbounds.find((i) => i.procInstId === flowId && i.status === DocumentStatusEnum.Pending);
    if (!inbound) return null;
    if (outcome === 'approved') bookInbound(book, inbound);
    else {
      // Any outcome other than approved or rejected is recorded as revoked, so a new kind of
      // outcome needs its own case here.
      inbound.status = outcome === 'rejected' ? DocumentStatusEnum.Rejected : DocumentStatusEnum.Revoked;
      releaseStock(book, holdOwner('inbound', inbound.id));
    }
    return null;
  });

  app.get(STOCK_PATHS.warehouse, async (req) => {
    const user = authed(req);
    return ok(warehousesOf(ledger(), user).map((w) => toWarehouse(store, w)));
  });

  app.get(STOCK_PATHS.managedWarehouses, async (req) => {
    const user = authed(req);
    return ok(managedWarehousesOf(ledger(), user).map((w) => toWarehouse(store, w)));
  });

  app.get(STOCK_PATHS.shelves, async (req) => {
    const user = authed(req);
    const q = req.query as Query;
    // An unknown warehouse and one the user may not see both answer an empty list.
    const warehouse = warehousesOf(ledger(), user).find((w) => w.id === text(q.warehouseId));
    if (!warehouse) return ok([]);
    return ok(ledger().shelves.filter((s) => s.warehouseId === warehouse.id).map((s) => ({ ...s })));
  });

  app.get(STOCK_PATHS.material, async (req) => {
    authed(req);
    const q = req.query as Query;
    const rows = ledger()
      .materials.filter((m) => matches(q.keyword, m.name, m.code, m.brand, m.model, m.canonicalName))
      .map(toMaterial);
    return ok(page(rows, q.pageNumber, q.pageSize));
  });

  app.get(STOCK_PATHS.canonicalNames, async (req) => {
    authed(req);
    const q = req.query as Query;
    // The ids number the matches of this query, so the same name can get another id under another
    // keyword. Materials store the name itself, not this id.
    const rows = ledger()
      .canonicalNames.filter((n) => matches(q.keyword, n))
      .map((canonicalName, i) => ({ id: `cn${i + 1}`, canonicalName }));
    return ok(page(rows, q.pageNumber, q.pageSize));
  });

  app.post(STOCK_PATHS.material, async (req) => {
    authed(req);
    const book = ledger();
    const body = bodyOf(req);
    const name = text(body.name);
    if (!name) return fail(400, '请输入物资名称');
    if (name.length > NAME_MAX) return fail(400, `物资名称不能超过${NAME_MAX}字`);
    const unit = text(body.unit);
    if (!unit) return fail(400, '请输入计量单位');
    if (unit.length > 10) return fail(400, '计量单位过长');
    let code = text(body.code);
    if (code.length > 30) return fail(400, '物资编码过长');
    // There is no await between this check and the push further down, so no other request can take
    // the code in between.
    if (code && book.materials.some((m) => m.code === code)) return fail(400, `物资编码${code}已存在`);
    const amounts = readMaterialAmounts(body);
    if (typeof amounts === 'string') return fail(400, amounts);
    const canonicalName = text(body.canonicalName);
    if (canonicalName && !book.canonicalNames.includes(canonicalName)) return fail(400, '标准名称不存在');
    // Accepts the numbers 0 and 1 but not their text forms; a missing flag is stored as 0.
    if (body.isSecurity != null && body.isSecurity !== 0 && body.isSecurity !== 1) return fail(400, '安全物资标记无效');
    const pictures = readPictures(body.files);
    if (typeof pictures === 'string') return fail(400, pictures);
    const brand = text(body.brand);
    const model = text(body.model);
    const remark = text(body.remark);
    if (brand.length > NAME_MAX || model.length > NAME_MAX) return fail(400, `品牌和型号不能超过${NAME_MAX}字`);
    if (remark.length > TEXT_MAX) return fail(400, `备注不能超过${TEXT_MAX}字`);
    // Codes start from the number of materials plus one and step past those in use: with 30
    // materials the first try is WZ0031, then WZ0032 if that is taken. The loop is needed because
    // typed codes can occupy later numbers.
    if (!code) {
      let n = book.materials.length;
      do code = `WZ${String((n += 1)).padStart(4, '0')}`;
      while (book.materials.some((m) => m.code === code));
    }
    const material: LedgerMaterial = {
      id: nextId(book, 'mn'),
      code,
      name,
      brand,
      model,
      unit,
      price: amounts.price.toString(),
      remark,
      canonicalName,
      safeStock: amounts.safeStock.toString(),
      isSecurity: body.isSecurity === 1 ? 1 : 0,
      files: { fileTypes: pictures },
      extra: extraFields(body, new Set(['name', 'unit', 'code', 'price', 'safeStock', 'canonicalName', 'isSecurity', 'files', 'brand', 'model', 'remark'])),
    };
    book.materials.push(material);
    return ok(toMaterial(material));
  });

  app.get(STOCK_PATHS.employee, async (req) => {
    const user = authed(req);
    const q = req.query as Query;
    const rows: StockEmployee[] = staffOf(user)
      .filter((e) => matches(q.keyword, e.employeeName, e.employeeNo, e.departmentName))
      .map((e) => toStockEmployee(store, e));
    return ok(page(rows, q.pageNumber, q.pageSize));
  });

  app.get(STOCK_PATHS.inventory, async (req) => {
    const user = authed(req);
    const book = ledger();
    const q = req.query as Query;
    const rows = queriedItems(book, user, q)
      .filter((i) => matches(q.warehouseName, book.warehouses.find((x) => x.id === i.warehouseId)?.name))
      .map((i) => toInventoryItem(book, i, user));
    return ok(page(rows, q.pageNumber, q.pageSize));
  });

  app.get(STOCK_PATHS.inventoryBatches, async (req) => {
    const user = authed(req);
    const book = ledger();
    const q = req.query as Query;
    const item = book.items.find((i) => i.id === text(q.inventoryId));
    // An item in a warehouse the user can't see is answered like one that doesn't exist.
    if (!item || !warehousesOf(book, user).some((w) => w.id === item.warehouseId)) return ok([]);
    const rows: InventoryBatch[] = book.batches
      .filter((b) => b.itemId === item.id && new Decimal(b.residueNum).greaterThan(0))
      .map((b) => ({
        id: b.id,
        inventoryId: item.id,
        batchNo: b.batchNo,
        residueNum: wireNumber(new Decimal(b.residueNum)),
        expiredDate: b.expiredDate,
        shelfId: b.shelfId,
        shelfName: book.shelves.find((s) => s.id === b.shelfId)?.name ?? '',
      }));
    return ok(rows);
  });

  app.get(STOCK_PATHS.inventoryByQrcode, async (req) => {
    const user = authed(req);
    const book = ledger();
    const code = text((req.query as Query).qrcode);
    // The warehouse test is part of the search. An unknown code is a normal result of scanning and
    // answers null with success, whereas the lookup by id answers 404.
    const item = book.items.find((i) => i.qrCode === code && warehousesOf(book, user).some((w) => w.id === i.warehouseId));
    return ok(item ? toInventoryItem(book, item, user) : null);
  });

  app.get<{ Params: { id: string } }>(STOCK_ROUTES.inventoryById, async (req) => {
    const user = authed(req);
    const book = ledger();
    const item = book.items.find((i) => i.id === req.params.id && warehousesOf(book, user).some((w) => w.id === i.warehouseId));
    return item ? ok(toInventoryItem(book, item, user)) : fail(404, '库存物资不存在');
  });

  app.get(STOCK_PATHS.purchaseOrders, async (req) => {
    const user = authed(req);
    const book = ledger();
    const q = req.query as Query;
    // A blank warehouseId means all visible warehouses. The materialId below has no such default
    // and must equal the order line's.
    const warehouses = warehousesOf(book, user).filter((w) => !text(q.warehouseId) || w.id === text(q.warehouseId));
    const rows = book.purchaseOrders
      .filter((o) => warehouses.some((w) => w.id === o.warehouseId))
      .flatMap((o) =>
        o.lines
          .filter((l) => l.materialId === text(q.materialId))
          .map((l) => ({
            purchaseOrderId: o.id,
            reserveMaterialId: l.reserveMaterialId,
            purchaseRequestMaterielId: l.purchaseRequestMaterielId,
            code: o.code,
            providerId: o.providerId,
            providerName: book.providers.find((p) => p.id === o.providerId)?.name ?? '',
            num: wireNumber(new Decimal(l.num)),
            price: wireNumber(new Decimal(l.price)),
          })),
      );
    return ok(rows);
  });

  app.get(STOCK_PATHS.providers, async (req) => {
    authed(req);
    const q = req.query as Query;
    return ok(page(ledger().providers.filter((p) => matches(q.keyword, p.name)).map((p) => ({ ...p })), q.pageNumber, q.pageSize));
  });

  app.get(STOCK_PATHS.inventoryStat, async (req) => ok(inventoryStats(ledger(), authed(req))));

  // Gives each flow kind its own pair of routes: the switch, read from the ledger on each request,
  // and the approver tree, cloned because it is a shared constant.
  for (const kind of Object.values(StockFlowKindEnum)) {
    app.get(STOCK_FLOW_PATHS[kind].enabled, async (req) => {
      authed(req);
      return ok(ledger().flowEnabled[kind]);
    });
    app.get(STOCK_FLOW_PATHS[kind].tree, async (req) => {
      authed(req);
      return ok({ flowTreeNode: structuredClone(STOCK_FLOWS[kind].tree) });
    });
  }

  // the whole stock-in is checked, then booked or handed to its flow, in one synchronous step
  app.post(STOCK_PATHS.inbound, async (req) => {
    const user = authed(req);
    const book = ledger();
    const body = bodyOf(req);
    // Comes first because the staff, the storeman and the lines are all checked against this
    // warehouse.
    const warehouse = managedWarehouse(book, user, body.warehouseId);
    if (typeof warehouse === 'string') return fail(400, warehouse);
    const projectId = projectOf(warehouse);
    const staff = store.data.employees.filter((e) => e.projectIds.includes(projectId));
    // The handler is optional. Blank is saved as null, but an id that was sent must lead to an
    // employee of the warehouse's project.
    const handler = idText(body.handler) ? personOf(store, body.handler) : undefined;
    if (idText(body.handler) && (!handler || !staff.includes(handler))) return fail(400, '经手人不存在');
    const storeman = idText(body.storeman) ? personOf(store, body.storeman) : undefined;
    // The person is resolved first and then compared by employee id, so the form may send either
    // an employee id or an account's user id.
    if (idText(body.storeman) && (!storeman || !warehouse.managerIds.includes(storeman.employeeId))) return fail(400, '保管员须为该仓库的管理员');
    const materials = lineList(body.materials, '入库');
    if (typeof materials === 'string') return fail(400, materials);
    const lines: LedgerInboundLine[] = [];
    for (const raw of materials) {
      const line = readInboundLine(book, warehouse, raw);
      // The first bad line refuses the whole document; nothing has been written yet, so there is
      // nothing to undo.
      if (typeof line === 'string') return fail(400, line);
      lines.push(line);
    }
    const remark = text(body.remark);
    if (remark.length > TEXT_MAX) return fail(400, `备注不能超过${TEXT_MAX}字`);
    const pictures = readPictures(body.files);
    if (typeof pictures === 'string') return fail(400, pictures);
    // Three results: null when the flow is off, text when the chosen approvers are refused,
    // otherwise the nodes to start the flow with.
    const flowNodes = book.flowEnabled.inbound ? flowApprovers(store, StockFlowKindEnum.Inbound, projectId, body.procInstDto) : null;
    if (typeof flowNodes === 'string') return fail(400, flowNodes);

    // Built after the last refusal, so a refused request draws no id, receipt number or batch
    // number.
    const inbound: LedgerInbound = {
      id: nextId(book, 'in'),
      inboundNo: nextNumber(book, 'RK'),
      projectId,
      warehouseId: warehouse.id,
      handlerId: handler?.employeeId ?? null,
      storemanId: storeman?.employeeId ?? null,
      creatorId: user.account.employee.employeeId,
      createTime: nowText(),
      batchNo: nextNumber(book, 'PC'),
      remark,
      files: pictures.length ? { fileTypes: pictures } : null,
      status: DocumentStatusEnum.Pending,
      procInstId: null,
      lines,
      extra: extraFields(body, INBOUND_FIELDS),
    };
    // Must be in the ledger before the flow's outcome arrives, since the decision callback
    // searches this list by procInstId.
    book.inbounds.push(inbound);
    if (flowNodes) {
      // The returned id is the link by which the callback finds this document. Stock does not move
      // here; the document stays pending.
      inbound.procInstId = startFlow(store, {
        businessType: ApprovalTypeEnum.Inbound,
        procDefName: STOCK_FLOWS.inbound.procDefName,
        projectId,
        creator: user,
        nodes: flowNodes,
        document: inboundView(store, book, inbound),
        content: remark,
      });
    } else {
      bookInbound(book, inbound);
    }
    return ok(receiptOf(inbound));
  });

  if (ctx.testMode) {
    app.post(TEST_STOCK_FLOWS_PATH, async (req) => {
      const body = bodyOf(req);
      const kind = text(body.kind);
      // A text such as 'true' is refused, not converted. The check against the known kinds is what
      // makes the cast below hold.
      if (!STOCK_FLOW_KINDS.has(kind) || typeof body.enabled !== 'boolean') return fail(400, 'kind 须为 inbound、outbound、reserve 或 return，enabled 须为 true 或 false');
      ledger().flowEnabled[kind as StockFlowKindEnum] = body.enabled;
      return ok(null);
    });
  }
}

