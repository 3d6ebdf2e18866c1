/*
 * Answers the older screens' stock requests from the shared ledger, turning loose bodies and
 * queries into checked values and decimal text into plain numbers. Helpers that read input return
 * either a value or a refusal text, which the routes pass on as a 400. Both booking routes settle
 * the kept warehouse and its people before they accept the lines; stock-in then adds a document
 * and books its lots, while stock-out holds the quantities, books the hold out and notes which
 * lots it drew. Stock-outs made here live in their own per-seeding list, which the outbound
 * records are read from, whereas stock lines and inbound records come from the ledger's lots.
 */
import Decimal from 'decimal.js';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { LEGACY_STOCK_PATHS } from '../../src/shared/api/stock.ts';
import type {
  LegacyInboundAnswer,
  LegacyInboundLineRecord,
  LegacyMaterialChoice,
  LegacyMaterialSource,
  LegacyOutboundAnswer,
  LegacyOutboundLineRecord,
  StockEmployee,
} from '../../src/shared/types/stock.ts';
import type { ServerContext } from '../app.ts';
import type { AuthedUser } from '../auth.ts';
import { bodyOf, fail, ok, page } from '../envelope.ts';
import type { Employee, Store } from '../store.ts';
import { perRun } from './runState.ts';
import { TEXT_MAX, lineList, matches, queriedItems, readDateTime, readLinePricing, readMaterialAmounts, readPictures, shelvesOf, text, toStockEmployee } from './stock.ts';
import {
  DocumentStatusEnum,
  bookInbound,
  bookOutHeld,
  employeeIdOf,
  holdOwner,
  holdStock,
  itemIdOf,
  ledgerOf,
  managedWarehouse,
  nextId,
  nextNumber,
  nowText,
  paperOf,
  personName,
  personOf,
  readQuantity,
  toInventoryItem,
  warehousesOf,
  wireNumber,
  type Ledger,
  type LedgerBatch,
  type LedgerInbound,
  type LedgerInboundLine,
  type LedgerMaterial,
  type LedgerWarehouse,
  type StockDemand,
} from './stockStore.ts';

/*
 * The older inventory screens' requests. They book on the one stock ledger with its rules: a
 * warehouse the user keeps, quantities above 0 with one decimal, no more than is usable summed per
 * item, each check and its booking in one synchronous step.
 */

type Query = Record<string, string | undefined>;

/**
 * Applies to the name, code, unit, brand and model of a new material; its remark has the larger
 * TEXT_MAX.
 */
const FIELD_MAX = 30;
/** Test mode: sets who keeps a warehouse, e.g. a second one for the demo user. */
export const TEST_WAREHOUSE_MANAGERS_PATH = '/__test/stock/warehouses/:id/managers';

/** The inbound number shown for stock that was there before the first booking. */
export const OPENING_STOCK_NO = '期初入库';

/** One issue of one item by an older stock-out. */
interface LegacyOutboundLine {
  itemId: string;
  materialId: string;
  /**
   * Decimal text, so that a quantity such as 0.1 is kept exactly; it becomes a number when a
   * record is sent.
   */
  outNum: string;
}

/**
 * Keeps both what was asked for (lines) and what was drawn (sources). People are stored by id and
 * their names looked up when a record is read.
 */
interface LegacyOutbound {
  id: string;
  outboundNo: string;
  warehouseId: string;
  recipientId: string;
  governorId: string;
  storemanId: string;
  departmentId: string | null;
  /**
   * The signed-in user who booked it, shown as the handler in the outbound records; the storeman
   * named in the form may be someone else.
   */
  creatorId: string;
  createTime: string;
  requisitionDate: string;
  remark: string;
  lines: LegacyOutboundLine[];
  /**
   * Can be longer than lines: an issue of 10 drawn from lots of 8 and 36 gives two entries, 8 and
   * 2.
   */
  sources: LegacyMaterialSource[];
}

/** The older stock-outs of this seeding of the store. */
const legacyOutboundsOf = perRun<LegacyOutbound[]>(() => []);

/** Staff of the warehouse's project, the only people a document of it may name. */
const staffOf = (store: Store, warehouse: LedgerWarehouse) => store.data.employees.filter((e) => e.projectIds.includes(warehouse.projectId));

/**
 * Not anchored, so a position matches when one of these words stands anywhere in it.
 */
const SUPERVISOR = /主管|经理|领班/;

/** The supervisors of an employee: those of the same department, else of the employee's projects; never the employee. */
export function governorsOf(store: Store, employee: Employee, projects: string[]): Employee[] {
  // The projects are the caller's choice; the route passes those of the warehouses the signed-in
  // user can see.
  const inProjects = store.data.employees.filter((e) => e.employeeId !== employee.employeeId && e.projectIds.some((p) => projects.includes(p)));
  const bosses = inProjects.filter((e) => SUPERVISOR.test(e.position));
  const ofDepartment = bosses.filter((e) => e.departmentId === employee.departmentId);
  // A department without a supervisor of its own falls back to the supervisors of all the given
  // projects.
  return ofDepartment.length ? ofDepartment : bosses;
}

/**
 * Without a warehouse paperNum is 0, so the answer looks the same as for a material that has no
 * stock there.
 */
function materialChoice(ledger: Ledger, m: LedgerMaterial, warehouseId: string | null): LegacyMaterialChoice {
  return {
    id: m.id,
    code: m.code,
    name: m.name,
    brand: m.brand,
    model: m.model,
    unit: m.unit,
    price: wireNumber(new Decimal(m.price)),
    safeStock: wireNumber(new Decimal(m.safeStock)),
    remark: m.remark,
    paperNum: warehouseId ? wireNumber(paperOf(ledger, itemIdOf(warehouseId, m.id))) : 0,
  };
}

/** The inbound a lot came in by; opening stock has none. */
const inboundOf = (ledger: Ledger, batch: LedgerBatch) => (batch.inboundId ? ledger.inbounds.find((i) => i.id === batch.inboundId) : undefined);

/**
 * Describes one lot. Its handler is the one named on the inbound, else whoever created that
 * inbound; opening stock has neither, so it shows an empty handler and the fixed opening number.
 */
function lineRecord(store: Store, ledger: Ledger, batch: LedgerBatch, withResidue: boolean): LegacyInboundLineRecord {
  const inbound = inboundOf(ledger, batch);
  const record: LegacyInboundLineRecord = {
    id: batch.id,
    inboundNo: inbound?.inboundNo ?? OPENING_STOCK_NO,
    batchNo: batch.batchNo,
    inNum: wireNumber(new Decimal(batch.inNum)),
    price: wireNumber(new Decimal(batch.price)),
    createTime: batch.createTime,
    expiredDate: batch.expiredDate,
    handler: inbound ? personName(store, inbound.handlerId ?? inbound.creatorId) : '',
  };
  // Added as a property only on request, so inbound records do not carry the key at all.
  if (withResidue) record.residueNum = wireNumber(new Decimal(batch.residueNum));
  return record;
}

/** Reads one older stock-in line, or the refusal naming its material. */
function readInboundLine(ledger: Ledger, warehouse: LedgerWarehouse, raw: unknown): LedgerInboundLine | string {
  // A line that is not an object is read as an empty one, so it ends in a refusal below instead of
  // throwing on a property access.
  const line = (raw && typeof raw === 'object' ? raw : {}) as Record<string, unknown>;
  const material = ledger.materials.find((m) => m.id === text(line.materialId));
  if (!material) return '入库物资不存在';
  const name = material.name;
  const quantity = readQuantity(line.inNum);
  if ('error' in quantity) return `${name}：入库${quantity.error}`;
  // A shelf is optional, but one that is named must stand in the document's own warehouse; another
  // warehouse's shelf is refused as unknown.
  const shelfId = text(line.shelfId) || null;
  if (shelfId && !ledger.shelves.some((s) => s.id === shelfId && s.warehouseId === warehouse.id)) return `${name}：货架不存在`;
  const pricing = readLinePricing(material, line, 1);
  if (typeof pricing === 'string') return `${name}：${pricing}`;
  const expiredDate = readDateTime(line.expiredDate);
  // Undefined alone marks a date that could not be read; other results go into the line as they
  // are.
  if (expiredDate === undefined) return `${name}：过期时间格式错误`;
  // The fields the older form does not send are filled with null or empty text, so the line has
  // the full ledger shape and books like any other.
  return {
    materialId: material.id,
    inNum: quantity.num.toString(),
    shelfId,
    ...pricing,
    providerId: null,
    expiredDate,
    remindDate: null,
    remark: '',
    workorderNum: '',
    purchaseOrderId: null,
    reserveMaterialId: null,
    purchaseRequestMaterielId: null,
  };
}

export function legacyInventoryRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { store } = ctx;
  const authed = (req: FastifyRequest) => ctx.auth.requireUser(req);
  // Each handler takes the ledger once, as book, and passes that same object to every helper, so
  // checks and bookings see one state.
  const ledger = () => ledgerOf(store);
  /** A person of the warehouse's project named by the app (user or employee id). */
  const staffMember = (warehouse: LedgerWarehouse, ref: unknown) => {
    const person = text(ref) ? personOf(store, ref) : undefined;
    // The membership test compares object identity, so it holds as long as personOf returns the
    // very record kept in the store's employee list.
    return person && staffOf(store, warehouse).includes(person) ? person : undefined;
  };
  /** The warehouse an older document books in, one the user keeps, and its named keeper; or the refusal. */
  const keptWarehouse = (book: Ledger, user: AuthedUser, body: Record<string, unknown>) => {
    const warehouse = managedWarehouse(book, user, body.warehouseId);
    if (typeof warehouse === 'string') return warehouse;
    const storeman = staffMember(warehouse, body.storeman);
    // The named keeper need not be the signed-in user, but must be among the managers of this
    // warehouse; being staff of its project is not enough.
    if (!storeman || !warehouse.managerIds.includes(storeman.employeeId)) return '仓库管理员须为该仓库的管理员';
    return { warehouse, storeman };
  };
  /** An item the user may see. */
  const visibleItem = (book: Ledger, user: AuthedUser, id: unknown) => {
    // An unknown item and one in a warehouse the user cannot see both give undefined, and the
    // detail lists then answer with an empty page rather than an error.
    const item = book.items.find((i) => i.id === text(id));
    return item && warehousesOf(book, user).some((w) => w.id === item.warehouseId) ? item : undefined;
  };

  app.post(LEGACY_STOCK_PATHS.material, async (req) => {
    authed(req);
    const book = ledger();
    const body = bodyOf(req);
    const fields: Record<string, string> = {};
    // The order of this table is the order of the refusals: with both name and code missing, the
    // name is asked for first. Brand and model may be empty but still obey the length limit.
    for (const [key, label, required] of [
      ['name', '物资名称', true],
      ['code', '物资编码', true],
      ['unit', '单位', true],
      ['brand', '品牌', false],
      ['model', '型号', false],
    ] as const) {
      const value = text(body[key]);
      if (required && !value) return fail(400, `请输入${label}`);
      if (value.length > FIELD_MAX) return fail(400, `${label}不能超过${FIELD_MAX}个字符`);
      fields[key] = value;
    }
    // Codes are unique across the whole catalogue, not per warehouse, and compared exactly: bs-01
    // and BS-01 are two codes.
    if (book.materials.some((m) => m.code === fields.code)) return fail(400, `物资编码${fields.code}已存在`);
    const amounts = readMaterialAmounts(body);
    if (typeof amounts === 'string') return fail(400, amounts);
    const remark = text(body.remark);
    if (remark.length > TEXT_MAX) return fail(400, `备注不能超过${TEXT_MAX}个字符`);
    const pictures = readPictures(body.files);
    if (typeof pictures === 'string') return fail(400, pictures);
    // Built once the checks have passed, so a refused request neither uses up an id nor leaves a
    // partial material behind.
    const material: LedgerMaterial = {
      id: nextId(book, 'mn'),
      code: fields.code,
      name: fields.name,
      brand: fields.brand,
      model: fields.model,
      unit: fields.unit,
      price: amounts.price.toString(),
      remark,
      canonicalName: '',
      safeStock: amounts.safeStock.toString(),
      isSecurity: 0,
      files: { fileTypes: pictures },
    };
    book.materials.push(material);
    // A new material has no stock yet, so no warehouse is passed and the book quantity is 0.
    return ok(materialChoice(book, material, null));
  });

  app.get(LEGACY_STOCK_PATHS.material, async (req) => {
    const user = authed(req);
    const book = ledger();
    const q = req.query as Query;
    // A warehouse that is missing, unknown or not visible to the user does not fail the request:
    // the catalogue is still listed, with book quantities of 0.
    const warehouse = warehousesOf(book, user).find((w) => w.id === text(q.warehouseId));
    const rows = book.materials
      .filter((m) => !text(q.materialId) || m.id === text(q.materialId))
      .filter((m) => matches(q.keyword, m.name, m.code, m.brand, m.model))
      .map((m) => materialChoice(book, m, warehouse?.id ?? null));
    return ok(page(rows, q.pageNumber, q.pageSize));
  });

  // the inventory query and the stock-out's choices: items of the user's warehouses
  app.get(LEGACY_STOCK_PATHS.inventory, async (req) => {
    const user = authed(req);
    const book = ledger();
    const q = req.query as Query;
    // The stock filter runs on the converted rows because it goes by usable, not paper, quantity:
    // an item with 4 on paper and all 4 reserved is dropped.
    const rows = queriedItems(book, user, q)
      .filter((i) => !text(q.id) || i.id === text(q.id))
      .map((i) => ({ ...toInventoryItem(book, i, user), shelfName: shelvesOf(book, i.id) }))
      .filter((i) => text(q.hasStock) !== '1' || Number(i.usableNum) > 0);
    return ok(page(rows, q.pageNumber, q.pageSize));
  });

  // the latest booked first
  const newestFirst = (rows: LedgerBatch[]) => [...rows].reverse();

  app.get(LEGACY_STOCK_PATHS.stockLines, async (req) => {
    const user = authed(req);
    const book = ledger();
    const q = req.query as Query;
    const item = visibleItem(book, user, q.inventoryId);
    // Emptied lots are left out: once 10 lamps are drawn from lots of 8 and 36, just the second is
    // listed, with 34 remaining. The order relies on lots being appended to the ledger as they are
    // booked.
    const rows = item
      ? newestFirst(book.batches.filter((b) => b.itemId === item.id && new Decimal(b.residueNum).greaterThan(0)))
          .map((b) => lineRecord(store, book, b, true))
      : [];
    return ok(page(rows, q.pageNumber, q.pageSize));
  });

  app.get(LEGACY_STOCK_PATHS.inboundRecords, async (req) => {
    const user = authed(req);
    const book = ledger();
    const q = req.query as Query;
    const item = visibleItem(book, user, q.inventoryId);
    // Used-up lots stay in this list, as it tells what came in and not what is left.
    const rows = item
      ? newestFirst(book.batches.filter((b) => b.itemId === item.id))
          .map((b) => lineRecord(store, book, b, false))
      : [];
    return ok(page(rows, q.pageNumber, q.pageSize));
  });

  app.get(LEGACY_STOCK_PATHS.outboundRecords, async (req) => {
    const user = authed(req);
    const book = ledger();
    const q = req.query as Query;
    const item = visibleItem(book, user, q.inventoryId);
    const rows: LegacyOutboundLineRecord[] = [];
    if (item) {
      // Reversing works in place, so without the copy each request would turn the stored list
      // around.
      for (const out of [...legacyOutboundsOf(store)].reverse()) {
        // The index is the line's place in its document, counted before other items are skipped,
        // so two lines issuing the same item still get different row ids.
        out.lines.forEach((line, index) => {
          if (line.itemId !== item.id) return;
          rows.push({
            id: `${out.id}-${index}`,
            outboundNo: out.outboundNo,
            recipient: personName(store, out.recipientId),
            outNum: wireNumber(new Decimal(line.outNum)),
            modifyTime: out.createTime,
            handler: personName(store, out.creatorId),
          });
        });
      }
    }
    return ok(page(rows, q.pageNumber, q.pageSize));
  });

  app.get(LEGACY_STOCK_PATHS.governors, async (req) => {
    const user = authed(req);
    const employee = personOf(store, (req.query as Query).employeeId);
    // An unknown employee gives an empty choice, not an error.
    if (!employee) return ok([]);
    const projects = warehousesOf(ledger(), user).map((w) => w.projectId);
    // A user who sees no warehouse would otherwise match nobody, so the account's own projects
    // stand in.
    const rows: StockEmployee[] = governorsOf(store, employee, projects.length ? projects : user.account.projectIds).map((e) => toStockEmployee(store, e));
    return ok(rows);
  });

  // checked, then booked at once: the older screens start no approval flow
  app.post(LEGACY_STOCK_PATHS.inbound, async (req) => {
    const user = authed(req);
    const book = ledger();
    const body = bodyOf(req);
    const kept = keptWarehouse(book, user, body);
    if (typeof kept === 'string') return fail(400, kept);
    const { warehouse, storeman } = kept;
    // Like the keeper, the handler has to be staff of the warehouse's project; being known to the
    // store does not suffice.
    const handler = staffMember(warehouse, body.handler);
    if (!handler) return fail(400, '找不到您输入的经手人');
    const materials = lineList(body.materials, '入库');
    if (typeof materials === 'string') return fail(400, materials);
    const lines: LedgerInboundLine[] = [];
    // The first bad line refuses the whole document; nothing has been written by then, so there is
    // nothing to undo.
    for (const raw of materials) {
      const line = readInboundLine(book, warehouse, raw);
      if (typeof line === 'string') return fail(400, line);
      lines.push(line);
    }
    const remark = text(body.remark);
    if (remark.length > TEXT_MAX) return fail(400, `备注不能超过${TEXT_MAX}个字符`);
    // Ids and numbers are drawn after the last refusal, so rejected requests leave no gaps. One
    // batch number is drawn for the whole document, however many lines it has.
    const inbound: LedgerInbound = {
      id: nextId(book, 'in'),
      inboundNo: nextNumber(book, 'RK'),
      projectId: warehouse.projectId,
      warehouseId: warehouse.id,
      handlerId: handler.employeeId,
      storemanId: storeman.employeeId,
      creatorId: employeeIdOf(user),
      createTime: nowText(),
      batchNo: nextNumber(book, 'PC'),
      remark,
      files: null,
      status: DocumentStatusEnum.Pending,
      procInstId: null,
      lines,
      extra: {},
    };
    // The list entry is how a lot finds its document again: without it inboundOf returns undefined
    // and the new lots would be shown as opening stock with no handler.
    book.inbounds.push(inbound);
    bookInbound(book, inbound);
    const answer: LegacyInboundAnswer = { inboundNo: inbound.inboundNo, createTime: inbound.createTime, batchNo: inbound.batchNo };
    return ok(answer);
  });

  app.post(LEGACY_STOCK_PATHS.outbound, async (req) => {
    const user = authed(req);
    const book = ledger();
    const body = bodyOf(req);
    const kept = keptWarehouse(book, user, body);
    if (typeof kept === 'string') return fail(400, kept);
    const { warehouse, storeman } = kept;
    const recipient = staffMember(warehouse, body.recipient);
    if (!recipient) return fail(400, '领用人不存在');
    const governor = staffMember(warehouse, body.governor);
    // The two are compared by resolved employee id, since the same person can be named by user id
    // in one field and by employee id in the other.
    if (!governor || governor.employeeId === recipient.employeeId) return fail(400, '请选择领用人的主管');
    // The department is optional: blank is stored as null, while an id that is given must exist.
    const departmentId = text(body.requisitionDepartment) || null;
    if (departmentId && !store.data.departments.some((d) => d.id === departmentId)) return fail(400, '部门不存在');
    const remark = text(body.remark);
    if (remark.length > TEXT_MAX) return fail(400, `备注不能超过${TEXT_MAX}个字符`);
    const materials = lineList(body.materials, '出库');
    if (typeof materials === 'string') return fail(400, materials);
    // Filled in step from the same quantity: lines keep it as text for the record, demands keep
    // the Decimal for the ledger's stock check.
    const lines: LegacyOutboundLine[] = [];
    const demands: StockDemand[] = [];
    for (const raw of materials) {
      const line = (raw && typeof raw === 'object' ? raw : {}) as Record<string, unknown>;
      const item = book.items.find((i) => i.id === text(line.inventoryId));
      const name = book.materials.find((m) => m.id === item?.materialId)?.name;
      // Also catches an item whose material is no longer in the catalogue, as the refusals below
      // need its name.
      if (!item || !name) return fail(400, '出库物资不存在');
      // Items are looked up in the whole ledger first, so that one from another warehouse gets
      // this answer with its name and not the general "does not exist".
      if (item.warehouseId !== warehouse.id) return fail(400, `${name}：不在所选仓库`);
      const quantity = readQuantity(line.outNum);
      if ('error' in quantity) return fail(400, `${name}：出库${quantity.error}`);
      lines.push({ itemId: item.id, materialId: item.materialId, outNum: quantity.num.toString() });
      // Repeated items stay separate demands here; 25 and 16 of one item are summed to 41 when the
      // hold is taken, and refused if 40 are usable.
      demands.push({ itemId: item.id, num: quantity.num });
    }
    // check and book in one step: the hold is taken only when all lines fit, and booked out at once
    const outbound: LegacyOutbound = {
      id: nextId(book, 'lo'),
      outboundNo: '',
      warehouseId: warehouse.id,
      recipientId: recipient.employeeId,
      governorId: governor.employeeId,
      storemanId: storeman.employeeId,
      departmentId,
      creatorId: employeeIdOf(user),
      createTime: nowText(),
      requisitionDate: readDateTime(body.requisitionDate) ?? nowText(),
      remark,
      lines,
      sources: [],
    };
    // The owner ties the hold to this document's id, which is why the id is drawn before the stock
    // check while the outbound number waits.
    const owner = holdOwner('legacy-outbound', outbound.id);
    const refusal = holdStock(book, owner, demands);
    // Returning here leaves the document out of the list and its number undrawn.
    if (refusal) return fail(400, refusal);
    // Gives one entry for each lot drawn, in place of the hold just taken; a request for 10 can
    // come back as 8 and 2.
    const taken = bookOutHeld(book, owner);
    outbound.outboundNo = nextNumber(book, 'CK');
    // Each draw is traced back to its material through the item, so the app can group several lots
    // under one requested material. A lot without a batch number or shelf answers with empty text.
    outbound.sources = taken.map((t, index) => {
      const batch = book.batches.find((b) => b.id === t.batchId);
      const item = book.items.find((i) => i.id === t.itemId);
      return {
        id: `${outbound.id}-${index + 1}`,
        outboundMaterialId: item?.materialId ?? '',
        batchNo: batch?.batchNo ?? '',
        shelfName: book.shelves.find((s) => s.id === batch?.shelfId)?.name ?? '',
        outNum: wireNumber(t.num),
      };
    });
    // Stored last, with number and sources filled in, so the outbound records do not meet a
    // half-built document.
    legacyOutboundsOf(store).push(outbound);
    const answer: LegacyOutboundAnswer = { outboundNo: outbound.outboundNo, createTime: outbound.createTime, materialSources: outbound.sources };
    return ok(answer);
  });

  // Outside test mode the route is not registered at all.
  if (ctx.testMode) {
    app.put<{ Params: { id: string } }>(TEST_WAREHOUSE_MANAGERS_PATH, async (req) => {
      const warehouse = ledger().warehouses.find((w) => w.id === req.params.id);
      const ids = (bodyOf(req) as { employeeIds?: unknown }).employeeIds;
      if (!warehouse) return fail(404, '仓库不存在');
      // An empty list passes this check and leaves the warehouse without keepers, after which
      // keptWarehouse refuses any storeman named for it.
      if (!Array.isArray(ids) || !ids.every((id) => typeof id === 'string' && store.data.employees.some((e) => e.employeeId === id))) {
        return fail(400, 'employeeIds 须为员工编号的列表');
      }
      // Replaces the former managers rather than adding to them; repeated ids are stored once.
      warehouse.managerIds = [...new Set(ids as string[])];
      return ok(null);
    });
  }
}
