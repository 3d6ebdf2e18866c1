/*
 * Runs the return of material from booked outbounds to their warehouse, from the choices offered
 * to the final booking. A start is checked line by line and recorded by createReturn, either as
 * Await or, with approvers, as Approval until the flow's decision moves it to Await or Cancel.
 * Stock changes only on confirm, which spreads the due quantities over shelves and batches and
 * sets Already. The handlers read and change the one ledger belonging to the store. Quantities are
 * stored as strings and calculated as Decimal, so sums such as 2.5 + 1.5 + 1 compare exactly.
 */
import Decimal from 'decimal.js';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ReturnStatusEnum } from '../../src/shared/api/enums.ts';
import { RETURN_PATHS, RETURN_ROUTES, StockFlowKindEnum } from '../../src/shared/api/stock.ts';
import { ApprovalTypeEnum } from '../../src/shared/api/workbench.ts';
import type { FileRecord } from '../../src/shared/types/files.ts';
import type { ReturnBatchRow, ReturnOutboundChoice, ReturnShelfRow, ReturnWorkorderChoice } from '../../src/shared/types/stock.ts';
import type { ServerContext } from '../app.ts';
import type { AuthedUser } from '../auth.ts';
import { bodyOf, fail, ok, page } from '../envelope.ts';
import type { Store } from '../store.ts';
import { projectsOf } from './lookup.ts';
import { idText, matches, MAX_LINES, readPictures, TEXT_MAX, text } from './stock.ts';
import {
  DocumentStatusEnum,
  STOCK_FLOWS,
  employeeIdOf,
  ensureItem,
  flowApprovers,
  itemIdOf,
  ledgerOf,
  managesWarehouse,
  nextId,
  nextNumber,
  nowText,
  personName,
  readQuantity,
  warehousesOf,
  wireNumber,
  type Ledger,
  type LedgerOutbound,
  type LedgerReturn,
  type LedgerReturnLine,
  type LedgerWarehouse,
} from './stockStore.ts';
import {
  materialName,
  outboundMaterials,
  returnableOf,
  returnFlowDocument,
  returnsOf,
  returnTotals,
  returnView,
  workorderOfOutbound,
} from './stockReturnStore.ts';
import { onFlowDecision, startFlow } from './workbench.ts';
import { orderStoreOf } from './workorderStore.ts';

/**
 * A parameter that was not sent reads as undefined, so the handlers pass values through text
 * before testing or splitting them.
 */
type Query = Record<string, string | undefined>;

export const RETURN_NOT_FOUND = '退库单不存在';
/**
 * Confirm and cancel both answer with this, since each is open only to a return in Await.
 */
export const NOT_AWAITING = '该退库单不是待退库状态，请刷新后重试';
export const NOT_STOREMAN = '您不是该仓库的管理员，不能确认退库';
/**
 * Shown for a null shelfId, the choice of putting stock back without a shelf.
 */
export const NO_SHELF_NAME = '未指定货架';
/**
 * The quantity left is written with one decimal, so 3 appears as 3.0.
 */
export const overReturnable = (name: string, left: Decimal) => `${name}：退库数量不能超过可退数量（可退${left.toFixed(1)}）`;
export const sumMismatch = (name: string) => `${name}退库数量之和必须等于待退库数量`;

/** One line a return asks for: a material of an outbound and its quantity. */
export interface ReturnAsk {
  /**
   * The ledger's own record, not a copy; its id and what is left of it are looked up from here.
   */
  outbound: LedgerOutbound;
  materialId: string;
  num: Decimal;
}

/** The refusal when the asks take back more than may still go back, summed per outbound and material. */
export function overReturnRefusal(store: Store, asks: readonly ReturnAsk[]): string | null {
  // Lines are summed first because one request may name the same material twice: 1.6 and 1.5 each
  // fit 3, but their 3.1 does not.
  const totals = new Map<string, { ask: ReturnAsk; num: Decimal }>();
  for (const ask of asks) {
    // The null character keeps the two ids apart, so that a and bc cannot form the same key as ab
    // and c.
    const key = `${ask.outbound.id}\u0000${ask.materialId}`;
    const entry = totals.get(key);
    // plus gives a new Decimal, so the quantity in the first ask stays as it was sent.
    if (entry) entry.num = entry.num.plus(ask.num);
    else totals.set(key, { ask, num: ask.num });
  }
  // A Map keeps insertion order, so the refusal names the first material in the request that goes
  // over.
  for (const { ask, num } of totals.values()) {
    const left = returnableOf(store, ask.outbound, ask.materialId);
    // Returning exactly what is left is allowed; only more is refused.
    if (num.greaterThan(left)) return overReturnable(materialName(ledgerOf(store), ask.materialId), left);
  }
  return null;
}

/**
 * The values must be checked beforehand, because createReturn writes them down without testing
 * them again.
 */
export interface NewReturn {
  warehouse: LedgerWarehouse;
  asks: ReturnAsk[];
  files: FileRecord[];
  remark: string;
  /**
   * Null when the lines do not all belong to one work order.
   */
  workorderId: string | null;
  /** the approvers per node, when it goes into the inbox */
  flowNodes: string[][] | null;
}

/** Writes down a checked return: waiting for the storeman, or in approval with its flow. */
export function createReturn(store: Store, user: AuthedUser, start: NewReturn): LedgerReturn {
  const ledger = ledgerOf(store);
  // The status follows from flowNodes alone: null starts in Await, a list in Approval. An empty
  // list would count as a flow too, since it is not null.
  const r: LedgerReturn = {
    id: nextId(ledger, 'rt-'),
    returnNo: nextNumber(ledger, 'TK'),
    projectId: start.warehouse.projectId,
    warehouseId: start.warehouse.id,
    status: start.flowNodes ? ReturnStatusEnum.Approval : ReturnStatusEnum.Await,
    creatorId: employeeIdOf(user),
    createTime: nowText(),
    returnTime: null,
    remark: start.remark,
    files: { fileTypes: start.files },
    workorderId: start.workorderId,
    procInstId: null,
    lines: start.asks.map((a): LedgerReturnLine => ({ materialId: a.materialId, outboundId: a.outbound.id, returnNum: a.num.toString() })),
  };
  // The ledger keeps this very object, so the procInstId set below reaches the stored return
  // without another write.
  returnsOf(store).push(r);
  if (start.flowNodes) {
    // The flow's id is kept on the return because the decision handler later finds the return by
    // it. Without it an approved return would stay in Approval.
    r.procInstId = startFlow(store, {
      businessType: ApprovalTypeEnum.Return,
      procDefName: STOCK_FLOWS.return.procDefName,
      projectId: r.projectId,
      creator: user,
      nodes: start.flowNodes,
      document: returnFlowDocument(store, r),
      content: r.remark,
    });
  }
  return r;
}

/** The outbounds a user may return from: booked, of his projects, and kept, made or received by him. */
function returnableOutbounds(store: Store, user: AuthedUser): LedgerOutbound[] {
  const ledger = ledgerOf(store);
  const projects = projectsOf(user);
  const me = employeeIdOf(user);
  // Works on the present ledger at each call, so an outbound drops out of the choices as soon as
  // nothing of it can go back.
  return ledger.outbounds.filter((o) => {
    // The simple tests on status and project come first and spare the other outbounds the sums
    // over their materials.
    if (o.status !== DocumentStatusEnum.Booked || !projects.includes(o.projectId)) return false;
    const warehouse = ledger.warehouses.find((w) => w.id === o.warehouseId);
    // An outbound whose warehouse is not in the ledger is left out, even for the one who made or
    // received it.
    if (!warehouse || !(managesWarehouse(warehouse, user) || o.creatorId === me || o.recipientId === me)) return false;
    // One material with something left is enough to offer the whole outbound; its used-up
    // materials are filtered out later.
    return outboundMaterials(o).some((m) => returnableOf(store, o, m).greaterThan(0));
  });
}

/** A work order the app names, by its id or its code. */
const orderOfRef = (store: Store, ref: string | undefined) => {
  // Three outcomes matter to the caller: undefined when no order was named, null when the named
  // one does not exist, and otherwise the order. Merging the first two would turn an unknown
  // number into no filter at all.
  const value = text(ref);
  if (!value) return undefined;
  return orderStoreOf(store).orders.find((o) => o.id === value || o.code === value) ?? null;
};

export function stockReturnRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { store } = ctx;
  const authed = (req: FastifyRequest) => ctx.auth.requireUser(req);
  // Looked up anew for each request instead of being held from registration.
  const ledger = () => ledgerOf(store);
  // The base of the lists and of find, so a return outside the user's projects is treated as not
  // existing.
  const inProjects = (user: AuthedUser) => {
    const projects = projectsOf(user);
    return returnsOf(store).filter((r) => projects.includes(r.projectId));
  };
  // Tells whether the user is storeman of the return's warehouse. A return whose warehouse is gone
  // has no storeman.
  const keeps = (user: AuthedUser, r: LedgerReturn) => {
    const warehouse = ledger().warehouses.find((w) => w.id === r.warehouseId);
    return !!warehouse && managesWarehouse(warehouse, user);
  };
  // Gives undefined both for an unknown id and for a return of another project, and the routes
  // answer both with the same 404.
  const find = (req: FastifyRequest<{ Params: { id: string } }>) => inProjects(authed(req)).find((r) => r.id === req.params.id);

  // a return in approval waits for the storeman once its flow passes; a reject or revoke cancels it
  onFlowDecision(ApprovalTypeEnum.Return, (flowStore, flowId, outcome) => {
    // The status is tested along with the flow id, so a decision arriving after the return has
    // left Approval changes nothing.
    const r = returnsOf(flowStore).find((x) => x.procInstId === flowId && x.status === ReturnStatusEnum.Approval);
    // Only the outcome approved leads on to the storeman; every other outcome cancels.
    if (r) r.status = outcome === 'approved' ? ReturnStatusEnum.Await : ReturnStatusEnum.Cancel;
    return null;
  });

  // Expects rows already limited to what the user may see, and applies just the filters and paging
  // of the query.
  const listOf = (req: FastifyRequest, rows: LedgerReturn[]) => {
    const user = authed(req);
    const q = req.query as Query;
    // Splitting an empty text gives one empty entry. Dropping it makes an empty statusList mean no
    // filter, where it would otherwise match no return.
    const statuses = text(q.statusList).split(',').filter(Boolean);
    const book = ledger();
    const orders = orderStoreOf(store).orders;
    const filtered = rows.filter((r) => {
      if (statuses.length && !statuses.includes(r.status)) return false;
      const warehouse = book.warehouses.find((w) => w.id === r.warehouseId);
      const order = orders.find((o) => o.id === r.workorderId);
      // The order number is compared only when one is asked for, so returns without a work order
      // stay in the unfiltered list.
      return matches(q.warehouseName, warehouse?.name) && matches(q.returnNo, r.returnNo) && (!text(q.workorderNo) || matches(q.workorderNo, order?.code));
    });
    // newest first: the ledger keeps them in the order they came
    const newest = [...filtered].reverse();
    return ok(page(newest.map((r) => returnView(store, r, user, { row: true })), q.pageNumber, q.pageSize));
  };

  // Shows a user the returns of the warehouses he keeps and those he started himself.
  app.get(RETURN_PATHS.list, async (req) => {
    const user = authed(req);
    return listOf(req, inProjects(user).filter((r) => keeps(user, r) || r.creatorId === employeeIdOf(user)));
  });

  // Leaves out the returns a storeman merely keeps, unlike the list above.
  app.get(RETURN_PATHS.mine, async (req) => {
    const user = authed(req);
    return listOf(req, inProjects(user).filter((r) => r.creatorId === employeeIdOf(user)));
  });

  app.get<{ Params: { id: string } }>(RETURN_ROUTES.byId, async (req) => {
    const r = find(req);
    return r ? ok(returnView(store, r, authed(req))) : fail(404, RETURN_NOT_FOUND);
  });

  // the choices of the return start, each narrowed by the other two
  const narrowed = (user: AuthedUser, q: Query) => {
    // Applies whichever of warehouse, outbound and order were sent and ignores the blank ones, so
    // the user can begin with any of the three.
    const book = ledger();
    // The code parameter is read only when workorderId is absent, and either of them may hold an
    // id or a code.
    const order = orderOfRef(store, q.workorderId ?? q.workorderCode);
    // An order that was named but not found arrives as null and lets no outbound through.
    return returnableOutbounds(store, user).filter(
      (o) =>
        (!text(q.warehouseId) || o.warehouseId === text(q.warehouseId)) &&
        (!text(q.outboundId) || o.id === text(q.outboundId)) &&
        (order === undefined || (order !== null && workorderOfOutbound(book, o) === order.id)),
    );
  };

  app.get(RETURN_PATHS.warehouses, async (req) => {
    const user = authed(req);
    const q = req.query as Query;
    // Several outbounds can share a warehouse, and the set reduces them to one choice.
    const ids = new Set(narrowed(user, q).map((o) => o.warehouseId));
    const rows = warehousesOf(ledger(), user)
      .filter((w) => ids.has(w.id) && matches(q.keyword, w.name, w.code))
      .map((w) => ({ id: w.id, name: w.name, code: w.code }));
    return ok(page(rows, q.pageNumber, q.pageSize));
  });

  app.get(RETURN_PATHS.outbounds, async (req) => {
    const user = authed(req);
    const q = req.query as Query;
    const book = ledger();
    // reverse acts on the array made by filter, so the ledger's own order is untouched while the
    // newest outbound comes first.
    const rows: ReturnOutboundChoice[] = narrowed(user, q)
      .filter((o) => matches(q.keyword, o.outboundNo))
      .reverse()
      .map((o) => ({
        id: o.id,
        code: o.outboundNo,
        warehouseId: o.warehouseId,
        warehouseName: book.warehouses.find((w) => w.id === o.warehouseId)?.name ?? '',
        createTime: o.createTime,
        recipientName: personName(store, o.recipientId),
      }));
    return ok(page(rows, q.pageNumber, q.pageSize));
  });

  app.get(RETURN_PATHS.workorders, async (req) => {
    const user = authed(req);
    const q = req.query as Query;
    const book = ledger();
    // Outbounds without a work order give no id and are dropped before the orders are looked up.
    const ids = new Set(narrowed(user, q).map((o) => workorderOfOutbound(book, o)).filter(Boolean));
    const rows: ReturnWorkorderChoice[] = orderStoreOf(store)
      .orders.filter((o) => ids.has(o.id) && matches(q.keyword, o.code, o.description))
      .map((o) => ({ id: o.id, code: o.code, description: o.description }));
    return ok(page(rows, q.pageNumber, q.pageSize));
  });

  app.get(RETURN_PATHS.returnable, async (req) => {
    const user = authed(req);
    const q = req.query as Query;
    // Answers with an empty page until both are chosen, so the app can ask early without handling
    // an error.
    if (!text(q.warehouseId) || !text(q.outboundId)) return ok(page([], 1, q.pageSize));
    const book = ledger();
    const rows = narrowed(user, q).flatMap((o) =>
      outboundMaterials(o)
        .map((materialId) => ({ materialId, left: returnableOf(store, o, materialId) }))
        .filter(({ left }) => left.greaterThan(0))
        .map(({ materialId, left }) => {
          const m = book.materials.find((x) => x.id === materialId);
          // The id is that of the material and can recur under another outbound, so a line is
          // identified by id and outboundId together, the pair that the start expects back.
          return { id: materialId, outboundId: o.id, name: m?.name ?? '', code: m?.code ?? '', unit: m?.unit ?? '', retainNum: wireNumber(left) };
        }),
    );
    return ok(page(rows, q.pageNumber, q.pageSize));
  });

  // the checks and the record in one synchronous step, so two phones cannot both return the last units
  app.post(RETURN_PATHS.list, async (req) => {
    const user = authed(req);
    const book = ledger();
    const body = bodyOf(req);
    if (!idText(body.warehouseId)) return fail(400, '请选择出库仓库');
    // Searched among the user's own warehouses, so one he has no access to is reported as missing.
    const warehouse = warehousesOf(book, user).find((w) => w.id === idText(body.warehouseId));
    if (!warehouse) return fail(400, '仓库不存在');
    if (!Array.isArray(body.materials) || body.materials.length === 0) return fail(400, '请选择物资');
    if (body.materials.length > MAX_LINES) return fail(400, `退库物资不能超过${MAX_LINES}项`);
    // Taken once for the whole request. Its entries are the ledger's own records, which is why
    // includes below can compare them by identity.
    const outbounds = returnableOutbounds(store, user);
    const asks: ReturnAsk[] = [];
    for (const raw of body.materials as unknown[]) {
      // An entry that is not an object becomes an empty line and ends in an ordinary refusal
      // instead of an exception.
      const line = (raw && typeof raw === 'object' ? raw : {}) as Record<string, unknown>;
      const outbound = book.outbounds.find((o) => o.id === idText(line.outboundId));
      if (!outbound || !outbounds.includes(outbound)) return fail(400, '出库单不存在或已无可退物资');
      // The return is stored with a single warehouse, so outbounds of different warehouses cannot
      // be mixed in it.
      if (outbound.warehouseId !== warehouse.id) return fail(400, '出库单不属于该仓库');
      const materialId = idText(line.materialId);
      const name = materialName(book, materialId);
      if (!outboundMaterials(outbound).includes(materialId)) return fail(400, `${name}：不在该出库单中`);
      const quantity = readQuantity(line.returnNum);
      if ('error' in quantity) return fail(400, `${name}：退库${quantity.error}`);
      asks.push({ outbound, materialId, num: quantity.num });
    }
    // Has to wait until the lines are collected, because the limit applies to their sum.
    const refusal = overReturnRefusal(store, asks);
    if (refusal) return fail(400, refusal);
    const pictures = readPictures(body.files);
    // A string is the refusal text, anything else the pictures; flowApprovers below follows the
    // same pattern.
    if (typeof pictures === 'string') return fail(400, pictures);
    const remark = text(body.remark);
    if (remark.length > TEXT_MAX) return fail(400, `备注不能超过${TEXT_MAX}字`);
    // Without procInstDto the value is null and the return skips approval.
    const flowNodes = body.procInstDto != null ? flowApprovers(store, StockFlowKindEnum.Return, warehouse.projectId, body.procInstDto) : null;
    if (typeof flowNodes === 'string') return fail(400, flowNodes);
    // a return of one order's outbounds belongs to that order
    const orders = [...new Set(asks.map((a) => workorderOfOutbound(book, a.outbound)))];
    // Outbounds of two orders, or one with an order and one without, give two entries in the set
    // and leave the return without an order.
    const workorderId = orders.length === 1 ? orders[0] : null;
    // Nothing has been written up to here, so a refusal above leaves no half-made return.
    const r = createReturn(store, user, { warehouse, asks, files: pictures, remark, workorderId, flowNodes });
    return ok(returnView(store, r, user));
  });

  /** The stock of the return's material in its warehouse: the lots it may go back into. */
  const lotsFor = (book: Ledger, r: LedgerReturn, materialId: string) =>
    book.batches.filter((b) => b.itemId === itemIdOf(r.warehouseId, materialId)).sort((a, b) => a.createTime.localeCompare(b.createTime));

  // Gives either an error envelope or the return with its material, and the two callers tell them
  // apart by the error key.
  const materialQuery = (req: FastifyRequest<{ Params: { id: string } }>) => {
    const r = find(req);
    if (!r) return { error: fail(404, RETURN_NOT_FOUND) };
    const q = req.query as Query;
    // The warehouse may be left out, but one that is sent must be the return's own.
    if (text(q.warehouseId) && text(q.warehouseId) !== r.warehouseId) return { error: fail(400, '仓库与退库单不符') };
    const materialId = text(q.materialId);
    if (!r.lines.some((l) => l.materialId === materialId)) return { error: fail(400, '退库物资不在该退库单中') };
    return { r, materialId };
  };

  app.get<{ Params: { id: string } }>(RETURN_ROUTES.batches, async (req) => {
    const found = materialQuery(req);
    if ('error' in found) return found.error;
    // Oldest lot first, as lotsFor sorts by createTime. Lots with nothing left are listed too,
    // since stock can go back into them.
    const rows: ReturnBatchRow[] = lotsFor(ledger(), found.r, found.materialId).map((b) => ({
      inboundMaterialId: b.id,
      batchNo: b.batchNo,
      expiredDate: b.expiredDate,
      residueNum: wireNumber(new Decimal(b.residueNum)),
      shelfId: b.shelfId,
    }));
    return ok(rows);
  });

  // the shelves its stock lies on first, then the warehouse's others, then stock not on a shelf
  app.get<{ Params: { id: string } }>(RETURN_ROUTES.shelves, async (req) => {
    const found = materialQuery(req);
    if ('error' in found) return found.error;
    const book = ledger();
    const shelves = book.shelves.filter((s) => s.warehouseId === found.r.warehouseId);
    const used = lotsFor(book, found.r, found.materialId).map((b) => b.shelfId);
    // Both groups keep the order of the ledger's shelves, and no shelf appears twice because the
    // two conditions exclude each other.
    const ordered = [...shelves.filter((s) => used.includes(s.id)), ...shelves.filter((s) => !used.includes(s.id))];
    const rows: ReturnShelfRow[] = [...ordered.map((s) => ({ shelfId: s.id, shelfName: s.name })), { shelfId: null, shelfName: NO_SHELF_NAME }];
    return ok(rows);
  });

  // every shelf row is checked, then the stock booked, in one synchronous step
  app.post<{ Params: { id: string } }>(RETURN_ROUTES.confirm, async (req) => {
    const user = authed(req);
    const book = ledger();
    const r = find(req);
    if (!r) return fail(404, RETURN_NOT_FOUND);
    // This is what keeps a return from being booked twice: the first confirm sets Already, and the
    // next one stops here.
    if (r.status !== ReturnStatusEnum.Await) return fail(400, NOT_AWAITING);
    const warehouse = book.warehouses.find((w) => w.id === r.warehouseId);
    if (!warehouse || !managesWarehouse(warehouse, user)) return fail(403, NOT_STOREMAN);
    const body = bodyOf(req);
    if (!Array.isArray(body.materials) || body.materials.length === 0) return fail(400, '请选择退库货架');
    if (body.materials.length > MAX_LINES) return fail(400, `退库货架不能超过${MAX_LINES}行`);
    // The due quantities are per material, since the shelf rows name a material and not the
    // outbound it came from.
    const totals = returnTotals(r);
    const rows: { materialId: string; batchId: string | null; shelfId: string | null; num: Decimal }[] = [];
    for (const raw of body.materials as unknown[]) {
      const line = (raw && typeof raw === 'object' ? raw : {}) as Record<string, unknown>;
      const materialId = idText(line.materialId);
      if (!totals.some((t) => t.materialId === materialId)) return fail(400, '退库物资不在该退库单中');
      const name = materialName(book, materialId);
      const quantity = readQuantity(line.returnNum);
      if ('error' in quantity) return fail(400, `${name}：退库${quantity.error}`);
      // A blank shelf becomes null, meaning no shelf, and is accepted.
      const shelfId = idText(line.targetShelfId) || null;
      if (shelfId && !book.shelves.some((s) => s.id === shelfId && s.warehouseId === warehouse.id)) return fail(400, `${name}：货架不存在`);
      const batchId = idText(line.inboundMaterialId) || null;
      if (batchId) {
        const lot = book.batches.find((b) => b.id === batchId);
        // The item id joins warehouse and material, so this one comparison refuses batches of
        // another material as well as of another warehouse.
        if (!lot || lot.itemId !== itemIdOf(warehouse.id, materialId)) return fail(400, `${name}：所选批次不存在`);
        // A batch lies in one place, so the row must name that same shelf, or none when the batch
        // has none.
        if ((lot.shelfId ?? null) !== shelfId) return fail(400, `${name}：货架与批次不符`);
      }
      // Rows are only collected here. Booking them at once would leave part of the stock changed
      // if a later row were refused.
      rows.push({ materialId, batchId, shelfId, num: quantity.num });
    }
    for (const t of totals) {
      const mine = rows.filter((x) => x.materialId === t.materialId);
      const name = materialName(book, t.materialId);
      if (!mine.length) return fail(400, `${name}物资请选择退库货架`);
      // The sum must match exactly, neither less nor more: for 5 due, 2.5 and 2.4 make 4.9 and are
      // refused.
      if (!mine.reduce((acc, x) => acc.plus(x.num), new Decimal(0)).equals(t.num)) return fail(400, sumMismatch(name));
    }

    // Records which lot took which quantity, including lots created below.
    const placed: NonNullable<LedgerReturn['placed']> = [];
    for (const row of rows) {
      const item = ensureItem(book, warehouse.id, row.materialId);
      // without a batch it joins the shelf's stock that has none, or starts it
      let lot = row.batchId
        ? book.batches.find((b) => b.id === row.batchId)
        : book.batches.find((b) => b.itemId === item.id && (b.shelfId ?? null) === row.shelfId && b.batchNo === '');
      // Only the remaining quantity grows, for example from 40 to 42.5; inNum keeps what the lot
      // first came in with.
      if (lot) lot.residueNum = new Decimal(lot.residueNum).plus(row.num).toString();
      else {
        // The lot starts with the returned quantity as both inNum and residueNum, takes its price
        // from the material and has no link to an inbound, provider or purchase order.
        lot = {
          id: nextId(book, 'ib'),
          itemId: item.id,
          shelfId: row.shelfId,
          batchNo: '',
          inNum: row.num.toString(),
          residueNum: row.num.toString(),
          price: book.materials.find((m) => m.id === row.materialId)?.price ?? '0',
          expiredDate: null,
          remindDate: null,
          createTime: nowText(),
          inboundId: null,
          providerId: null,
          purchaseOrderId: null,
        };
        // Added within the loop so that a later row can find it: 1 and 0.5 for the same shelf
        // without a batch end in one lot of 1.5.
        book.batches.push(lot);
      }
      placed.push({ materialId: row.materialId, batchId: lot.id, num: row.num.toString() });
    }
    r.placed = placed;
    // Set after the rows are booked, and it closes the return to further confirming and
    // cancelling.
    r.status = ReturnStatusEnum.Already;
    r.returnTime = nowText();
    r.confirmerId = employeeIdOf(user);
    return ok(null);
  });

  app.post<{ Params: { id: string } }>(RETURN_ROUTES.cancel, async (req) => {
    const user = authed(req);
    const r = find(req);
    if (!r) return fail(404, RETURN_NOT_FOUND);
    if (r.status !== ReturnStatusEnum.Await) return fail(400, NOT_AWAITING);
    // The storeman may cancel any waiting return of his warehouse, others just the ones they
    // started.
    if (!keeps(user, r) && r.creatorId !== employeeIdOf(user)) return fail(403, '只能取消自己发起的退库单');
    // No stock has to be taken back, because a return in Await has not been booked yet.
    r.status = ReturnStatusEnum.Cancel;
    return ok(null);
  });
}
