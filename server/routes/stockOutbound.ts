/*
 * Issues goods from a warehouse, either directly or for an approved reservation, and lists the
 * documents this leaves. Both ways read the lines, place a hold on the stock under an owner key,
 * store the document as pending and then book out what that owner holds. A direct stock-out whose
 * flow is switched on stops before the booking; the decision handler registered with the workbench
 * finds it again by its flow id and books or releases the same hold. Prices and shelves are worked
 * out when a document is shown, from the lots its lines took or, before that, from the lots
 * picked.
 */
import Decimal from 'decimal.js';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { OutboundRecordStatusEnum, OutboundStatusEnum, ReserveStatusEnum } from '../../src/shared/api/enums.ts';
import { STOCK_PATHS, STOCK_ROUTES, StockFlowKindEnum } from '../../src/shared/api/stock.ts';
import { ApprovalTypeEnum } from '../../src/shared/api/workbench.ts';
import type { OutboundFlowView } from '../../src/shared/types/flow.ts';
import type { OutboundReceipt, OutboundRecord } from '../../src/shared/types/stock.ts';
import type { ServerContext } from '../app.ts';
import type { AuthedUser } from '../auth.ts';
import { bodyOf, fail, ok, page } from '../envelope.ts';
import type { Employee, Store } from '../store.ts';
import { projectsOf } from './lookup.ts';
import { extraFields, idText, lineList, readDateTime, readPictures, TEXT_MAX, text } from './stock.ts';
import {
  DocumentStatusEnum,
  STOCK_FLOWS,
  bookOutHeld,
  employeeIdOf,
  flowApprovers,
  holdOwner,
  holdStock,
  ledgerOf,
  managedWarehouse,
  managesWarehouse,
  nextId,
  nextNumber,
  nowText,
  personName,
  personOf,
  readQuantity,
  recordOutbound,
  releaseStock,
  swapHold,
  usableRefusal,
  wireNumber,
  type Ledger,
  type LedgerOutbound,
  type LedgerOutboundLine,
  type LedgerReservation,
  type LedgerWarehouse,
  type StockDemand,
} from './stockStore.ts';
import { onFlowDecision, startFlow } from './workbench.ts';

type Query = Record<string, string | undefined>;

/**
 * The request fields with a place of their own in the document. Whatever else the body carries is
 * collected into extra, so a newly handled field should be added here or it will be kept twice.
 */
const OUTBOUND_FIELDS = new Set([
  'warehouseId',
  'reserveId',
  'requisitionDepartment',
  'storeman',
  'governor',
  'recipient',
  'requisitionDate',
  'files',
  'materials',
  'procInstDto',
  'remark',
]);

/**
 * Translates the ledger's document status into the status the API reports. Being a Record over the
 * enum, it stops compiling when a status is added without a translation.
 */
const STATUS_OF: Record<DocumentStatusEnum, OutboundStatusEnum> = {
  [DocumentStatusEnum.Pending]: OutboundStatusEnum.Approval,
  [DocumentStatusEnum.Booked]: OutboundStatusEnum.Out,
  [DocumentStatusEnum.Rejected]: OutboundStatusEnum.Refuse,
  [DocumentStatusEnum.Revoked]: OutboundStatusEnum.Revoked,
};

export const RESERVE_NOT_WAITING = '该预订单不是待出库状态，不能出库';
export const sumMismatchText = (name: string) => `${name}出库数量之和必须等于预订数量`;

const materialOf = (ledger: Ledger, id: string) => ledger.materials.find((m) => m.id === id);
const itemOf = (ledger: Ledger, id: string) => ledger.items.find((i) => i.id === id);
const shelfName = (ledger: Ledger, shelfId: string | null | undefined) => ledger.shelves.find((s) => s.id === shelfId)?.name ?? '';
const lotOf = (ledger: Ledger, id: string | null | undefined) => ledger.batches.find((b) => b.id === id);

/** The shelves a line took from (or will take from), in order, each once. */
function lineShelves(ledger: Ledger, line: LedgerOutboundLine): string {
  // Three stages: lots really taken, else the lot picked, else none. While a line waits without a
  // lot, the shelf stored on the line is all there is to show.
  const lots = line.taken?.length ? line.taken.map((t) => t.batchId) : line.batchId ? [line.batchId] : [];
  // The set drops repeats, so two lots on the same shelf show its name once. When the lots give no
  // name, the line's own shelf is tried.
  return [...new Set(lots.map((id) => shelfName(ledger, lotOf(ledger, id)?.shelfId)))].join('、') || shelfName(ledger, line.shelfId);
}

/** What a line is worth: each lot's price for what it gives, the material's price while no lot is known. */
function lineAmount(ledger: Ledger, line: LedgerOutboundLine): Decimal {
  const materialPrice = new Decimal(materialOf(ledger, line.materialId)?.price ?? 0);
  // A lot that cannot be found falls back to the material's price, so an amount can still be
  // worked out for the line.
  const priceOf = (batchId: string | null | undefined) => new Decimal(lotOf(ledger, batchId)?.price ?? materialPrice);
  // With 1.5 taken at 19.90 and 2 at 19.50 the line is worth 29.85 + 39.00 = 68.85. Decimal keeps
  // this exact where floating point would drift.
  if (line.taken?.length) return line.taken.reduce((acc, t) => acc.plus(new Decimal(t.num).times(priceOf(t.batchId))), new Decimal(0));
  return new Decimal(line.outNum).times(line.batchId ? priceOf(line.batchId) : materialPrice);
}

/**
 * Rounded once, on the sum. Rounding each line first could move the total by a cent when several
 * lines end in half a cent.
 */
const totalAmount = (ledger: Ledger, outbound: LedgerOutbound) =>
  outbound.lines.reduce((acc, l) => acc.plus(lineAmount(ledger, l)), new Decimal(0)).toDecimalPlaces(2, Decimal.ROUND_HALF_UP);

function departmentName(store: Store, outbound: LedgerOutbound): string {
  // The department written on the document wins; without one, the recipient's department at the
  // time of reading is shown, so it follows him if he moves.
  const id = outbound.requisitionDepartmentId ?? personOf(store, outbound.recipientId)?.departmentId;
  return store.data.departments.find((d) => d.id === id)?.name ?? '';
}

function materialLines(ledger: Ledger, outbound: LedgerOutbound) {
  return outbound.lines.map((l) => {
    const m = materialOf(ledger, l.materialId);
    return {
      code: m?.code ?? '',
      name: m?.name ?? '',
      shelfName: lineShelves(ledger, l),
      brand: m?.brand ?? '',
      model: m?.model ?? '',
      unit: m?.unit ?? '',
      outNum: wireNumber(new Decimal(l.outNum)),
      remark: l.remark,
    };
  });
}

/**
 * Used twice: handed to the flow as the document its approvers see, and spread into each outbound
 * record. A field added here therefore reaches both.
 */
function flowView(store: Store, ledger: Ledger, outbound: LedgerOutbound): OutboundFlowView {
  return {
    code: outbound.outboundNo,
    warehouseName: ledger.warehouses.find((w) => w.id === outbound.warehouseId)?.name ?? '',
    createTime: outbound.createTime,
    requisitionDepartmentName: departmentName(store, outbound),
    storeManName: personName(store, outbound.storemanId),
    governorName: personName(store, outbound.governorId),
    recipientName: personName(store, outbound.recipientId),
    remark: outbound.remark,
    files: outbound.files,
    materials: materialLines(ledger, outbound),
  };
}

/**
 * A direct stock-out has no reservation, so its reserveCode is an empty string.
 */
function recordOf(store: Store, ledger: Ledger, outbound: LedgerOutbound): OutboundRecord {
  return {
    ...flowView(store, ledger, outbound),
    id: outbound.id,
    status: STATUS_OF[outbound.status],
    reserveCode: ledger.reservations.find((r) => r.id === outbound.reserveId)?.code ?? '',
    requisitionDate: outbound.requisitionDate,
    totalAmount: wireNumber(totalAmount(ledger, outbound)),
  };
}

function receiptOf(store: Store, ledger: Ledger, outbound: LedgerOutbound): OutboundReceipt {
  return {
    outboundNo: outbound.outboundNo,
    recipientName: personName(store, outbound.recipientId),
    totalAmount: wireNumber(totalAmount(ledger, outbound)),
    createTime: outbound.createTime,
    materials: outbound.lines.map((l) => ({ name: materialOf(ledger, l.materialId)?.name ?? '', shelfName: lineShelves(ledger, l) })),
  };
}

/**
 * One demand per line and none merged, so two lines on the same item stay separate here and have
 * to be summed by whoever checks them.
 */
const demandsOf = (lines: LedgerOutboundLine[]): StockDemand[] =>
  lines.map((l) => ({ itemId: l.inventoryId, batchId: l.batchId, num: new Decimal(l.outNum) }));

/**
 * Books out what `owner` holds for the document and writes down, line by line, the lots it came
 * from: a picked lot gives its line's quantity, the rest is shared out over the item's lines in order.
 */
function bookOutbound(store: Store, ledger: Ledger, outbound: LedgerOutbound, owner: string): void {
  // The owner must already hold the stock, because the booking works from the hold and not from
  // the document's lines.
  const booked = bookOutHeld(ledger, owner);
  // the stock detail's outbound records list what each document took, lot by lot
  recordOutbound(store, { outboundNo: outbound.outboundNo, recipientId: outbound.recipientId, handlerId: outbound.storemanId, status: OutboundRecordStatusEnum.Issued }, booked);
  // Copies with a running remainder, so that sharing out the quantities leaves the booked entries
  // as they were returned.
  const taken = booked.map((t) => ({ ...t, left: t.num }));
  // Lines with a picked lot go first. If 3 come from one lot, 1 picked and 2 not, the picked line
  // takes its 1 and the other finds 2 left; the other way round it could be given units that the
  // pick had claimed.
  for (const line of outbound.lines.filter((l) => l.batchId)) {
    const entry = taken.find((t) => t.batchId === line.batchId && t.left.greaterThan(0));
    if (entry) entry.left = entry.left.minus(line.outNum);
    line.taken = [{ batchId: line.batchId!, num: line.outNum }];
  }
  // A line without a lot is filled from the item's entries in order: needing 5 with 3 and 4 left,
  // it takes 3 from the first and 2 from the second, and leaves 2 for the next line.
  for (const line of outbound.lines.filter((l) => !l.batchId)) {
    let need = new Decimal(line.outNum);
    line.taken = [];
    for (const entry of taken.filter((t) => t.itemId === line.inventoryId)) {
      if (need.isZero()) break;
      const num = Decimal.min(entry.left, need);
      // Skips entries that earlier lines have used up, so no lot is written down with a quantity
      // of zero.
      if (num.lessThanOrEqualTo(0)) continue;
      entry.left = entry.left.minus(num);
      need = need.minus(num);
      line.taken.push({ batchId: entry.batchId, num: num.toString() });
    }
  }
  // Set here for both ways of booking, so the callers need not touch the status after a booking.
  outbound.status = DocumentStatusEnum.Booked;
}

/** One outgoing line, or the refusal naming its material. */
function readLine(ledger: Ledger, warehouse: LedgerWarehouse, raw: unknown): LedgerOutboundLine | string {
  // Anything that is not an object is read as an empty line and fails the item check below,
  // instead of throwing.
  const line = (raw && typeof raw === 'object' ? raw : {}) as Record<string, unknown>;
  const item = itemOf(ledger, idText(line.inventoryId));
  // An item of another warehouse gets the same text as an unknown id, so the answer does not tell
  // the two apart.
  if (!item || item.warehouseId !== warehouse.id) return '出库物资不存在';
  const name = materialOf(ledger, item.materialId)?.name ?? item.materialId;
  // The material and warehouse ids are only cross-checks: left out they are ignored, sent they
  // must agree with the stock item, which is what counts.
  if (idText(line.materialId) && idText(line.materialId) !== item.materialId) return `${name}：物资与库存不符`;
  if (idText(line.warehouseId) && idText(line.warehouseId) !== warehouse.id) return `${name}：物资所在仓库与出库仓库不符`;
  const quantity = readQuantity(line.outNum);
  if ('error' in quantity) return `${name}：出库${quantity.error}`;
  let shelfId = idText(line.shelfId) || null;
  const batchId = idText(line.inboundMaterialId) || null;
  // A picked lot settles the shelf. It must belong to the item, and a shelf sent along must be the
  // lot's; without a lot, the shelf only has to exist in this warehouse.
  if (batchId) {
    const lot = lotOf(ledger, batchId);
    if (!lot || lot.itemId !== item.id) return `${name}：所选批次不存在`;
    if (shelfId && shelfId !== lot.shelfId) return `${name}：货架与批次不符`;
    shelfId = lot.shelfId;
  } else if (shelfId && !ledger.shelves.some((s) => s.id === shelfId && s.warehouseId === warehouse.id)) {
    return `${name}：货架不存在`;
  }
  const remark = text(line.remark);
  if (remark.length > TEXT_MAX) return `${name}：备注不能超过${TEXT_MAX}字`;
  // The quantity is stored as a string so that it keeps its exact decimal value, and the material
  // comes from the stock item rather than from the request.
  return { inventoryId: item.id, materialId: item.materialId, outNum: quantity.num.toString(), shelfId, batchId, remark };
}

/**
 * Stops at the first refusal and gives back its text, so a caller gets either every line or none.
 * Callers tell the two apart by checking for a string.
 */
function readLines(ledger: Ledger, warehouse: LedgerWarehouse, materials: unknown): LedgerOutboundLine[] | string {
  const list = lineList(materials, '出库');
  if (typeof list === 'string') return list;
  const lines: LedgerOutboundLine[] = [];
  for (const raw of list) {
    const line = readLine(ledger, warehouse, raw);
    if (typeof line === 'string') return line;
    lines.push(line);
  }
  return lines;
}

interface People {
  recipient: Employee;
  governor: Employee | undefined;
  storeman: Employee | undefined;
  departmentId: string | null;
}

/** The people and department a direct outbound names, or the refusal. */
function readPeople(store: Store, warehouse: LedgerWarehouse, body: Record<string, unknown>): People | string {
  // The recipient and the governor must belong to the project of the warehouse, which need not be
  // the only project the user works in.
  const staff = store.data.employees.filter((e) => e.projectIds.includes(warehouse.projectId));
  const member = (ref: unknown) => {
    const person = personOf(store, ref);
    return person && staff.includes(person) ? person : undefined;
  };
  if (!idText(body.recipient)) return '请选择领用人';
  const recipient = member(body.recipient);
  if (!recipient) return '领用人不存在';
  // Optional, so a missing governor passes, but one that was named and not found is refused rather
  // than dropped. The storeman below follows the same pattern.
  const governor = idText(body.governor) ? member(body.governor) : undefined;
  if (idText(body.governor) && !governor) return '主管不存在';
  const storeman = idText(body.storeman) ? personOf(store, body.storeman) : undefined;
  // A storeman is measured against the managers of the warehouse and not against the project's
  // staff list.
  if (idText(body.storeman) && (!storeman || !warehouse.managerIds.includes(storeman.employeeId))) return '保管员须为该仓库的管理员';
  const departmentId = idText(body.requisitionDepartment) || null;
  if (departmentId && !store.data.departments.some((d) => d.id === departmentId)) return '领用部门不存在';
  return { recipient, governor, storeman, departmentId };
}

export function stockOutboundRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { store } = ctx;
  const authed = (req: FastifyRequest) => ctx.auth.requireUser(req);
  const ledger = () => ledgerOf(store);

  // a stock-out waiting for its flow keeps its quantity locked: the last pass books it, a reject or revoke gives it back
  onFlowDecision(ApprovalTypeEnum.Outbound, (flowStore, flowId, outcome) => {
    const book = ledgerOf(flowStore);
    // Asking for a pending document means that a decision arriving a second time finds nothing and
    // cannot book or release twice.
    const outbound = book.outbounds.find((o) => o.procInstId === flowId && o.status === DocumentStatusEnum.Pending);
    if (!outbound) return null;
    // Must be built exactly as it was when the document was created, or the hold placed then would
    // not be found.
    const owner = holdOwner('outbound', outbound.id);
    if (outcome === 'approved') bookOutbound(flowStore, book, outbound, owner);
    else {
      // Every outcome other than approved or rejected is recorded as revoked. In both cases the
      // quantity goes back and paper stock is untouched.
      outbound.status = outcome === 'rejected' ? DocumentStatusEnum.Rejected : DocumentStatusEnum.Revoked;
      releaseStock(book, owner);
    }
    return null;
  });

  /** The outbounds the user deals with: of the warehouses he keeps, and those he made or received. */
  const visible = (user: AuthedUser) => {
    const book = ledger();
    const projects = projectsOf(user);
    const me = employeeIdOf(user);
    return book.outbounds.filter((o) => {
      const warehouse = book.warehouses.find((w) => w.id === o.warehouseId);
      if (!warehouse || !projects.includes(warehouse.projectId)) return false;
      // The project is a condition for everybody: having made or received a document does not show
      // it to someone outside the warehouse's project.
      return managesWarehouse(warehouse, user) || o.creatorId === me || o.recipientId === me;
    });
  };

  app.get(STOCK_PATHS.outbound, async (req) => {
    const user = authed(req);
    const q = req.query as Query;
    const book = ledger();
    // newest first: the ledger keeps them in the order they came
    const rows = [...visible(user)].reverse().map((o) => recordOf(store, book, o));
    return ok(page(rows, q.pageNumber, q.pageSize));
  });

  app.get<{ Params: { id: string } }>(STOCK_ROUTES.outboundById, async (req) => {
    // Looks only among the documents this user may see, so one he may not see gives the same 404
    // as one that does not exist.
    const outbound = visible(authed(req)).find((o) => o.id === req.params.id);
    return outbound ? ok(recordOf(store, ledger(), outbound)) : fail(404, '出库单不存在');
  });

  // every check and the booking (or the lock for a flow) in one synchronous step
  app.post(STOCK_PATHS.outbound, async (req) => {
    const user = authed(req);
    const book = ledger();
    const body = bodyOf(req);
    // A reservation id switches to the other way of issuing, which takes recipient and department
    // from the reservation and does not read the body's recipient, governor, remark or files.
    if (idText(body.reserveId)) return bookReservation(user, book, body);

    const warehouse = managedWarehouse(book, user, body.warehouseId);
    if (typeof warehouse === 'string') return fail(400, warehouse);
    const people = readPeople(store, warehouse, body);
    if (typeof people === 'string') return fail(400, people);
    const lines = readLines(book, warehouse, body.materials);
    if (typeof lines === 'string') return fail(400, lines);
    const remark = text(body.remark);
    if (remark.length > TEXT_MAX) return fail(400, `备注不能超过${TEXT_MAX}字`);
    const pictures = readPictures(body.files);
    if (typeof pictures === 'string') return fail(400, pictures);
    const requisitionDate = readDateTime(body.requisitionDate);
    // undefined stands for a date that could not be read. No date at all passes and is replaced by
    // the creation time further down.
    if (requisitionDate === undefined) return fail(400, '领用时间格式错误');
    // null means that the flow is off and the goods are booked at once; a string is a refusal, for
    // instance when no approver was chosen.
    const flowNodes = book.flowEnabled.outbound ? flowApprovers(store, StockFlowKindEnum.Outbound, warehouse.projectId, body.procInstDto) : null;
    if (typeof flowNodes === 'string') return fail(400, flowNodes);
    // more than is usable, summed per item over the lines: the second of two phones taking the last units lands here
    const refusal = usableRefusal(book, demandsOf(lines));
    if (refusal) return fail(400, refusal);

    const createTime = nowText();
    // Id and number are drawn after the last check, so a refused request uses up neither. The
    // document starts as pending in both cases, and the booking changes that.
    const outbound: LedgerOutbound = {
      id: nextId(book, 'ob-'),
      outboundNo: nextNumber(book, 'CK'),
      projectId: warehouse.projectId,
      warehouseId: warehouse.id,
      reserveId: null,
      requisitionDepartmentId: people.departmentId,
      storemanId: people.storeman?.employeeId ?? null,
      governorId: people.governor?.employeeId ?? null,
      recipientId: people.recipient.employeeId,
      creatorId: employeeIdOf(user),
      createTime,
      requisitionDate: requisitionDate ?? createTime,
      remark,
      files: pictures.length ? { fileTypes: pictures } : null,
      status: DocumentStatusEnum.Pending,
      procInstId: null,
      lines,
      extra: extraFields(body, OUTBOUND_FIELDS),
    };
    const owner = holdOwner('outbound', outbound.id);
    // The hold is placed even when no flow is on, because bookOutbound takes out what the owner
    // holds. Without it there would be nothing to book.
    holdStock(book, owner, demandsOf(lines));
    book.outbounds.push(outbound);
    if (flowNodes) {
      // The returned id is what the decision handler searches by. The view handed over is built
      // before any lot is taken, so it shows the shelves that were picked.
      outbound.procInstId = startFlow(store, {
        businessType: ApprovalTypeEnum.Outbound,
        procDefName: STOCK_FLOWS.outbound.procDefName,
        projectId: warehouse.projectId,
        creator: user,
        nodes: flowNodes,
        document: flowView(store, book, outbound),
        content: remark,
      });
    } else {
      bookOutbound(store, book, outbound, owner);
    }
    // For a document still waiting, the receipt's total rests on the picked lots' prices, or on
    // the material's price where no lot was picked.
    return ok(receiptOf(store, book, outbound));
  });

  /** Issues an approved reservation: the picks per material must make up its reserved quantity exactly. */
  function bookReservation(user: AuthedUser, book: Ledger, body: Record<string, unknown>) {
    const reservation: LedgerReservation | undefined = book.reservations.find(
      (r) => r.id === idText(body.reserveId) && projectsOf(user).includes(r.projectId),
    );
    if (!reservation) return fail(404, '预订单不存在');
    // Comes before the warehouse and the lines, so a reservation that is already issued gives this
    // answer whatever else the request contains.
    if (reservation.status !== ReserveStatusEnum.WaitOut) return fail(400, RESERVE_NOT_WAITING);
    const warehouse = managedWarehouse(book, user, reservation.warehouseId);
    if (typeof warehouse === 'string') return fail(400, warehouse);
    if (idText(body.warehouseId) && idText(body.warehouseId) !== warehouse.id) return fail(400, '出库仓库与预订单不符');
    const lines = readLines(book, warehouse, body.materials);
    if (typeof lines === 'string') return fail(400, lines);
    // Needed besides the sums below, which look only at reserved items and would not notice an
    // extra line for something else.
    for (const line of lines) {
      if (!reservation.materials.some((m) => m.inventoryId === line.inventoryId)) {
        return fail(400, `${materialOf(book, line.materialId)?.name ?? ''}：不在该预订单中`);
      }
    }
    // With 5 reserved, 2.5 + 2.5 passes and 2 + 2 is refused. An item left out adds up to 0 and is
    // refused as well. Decimal makes the comparison exact.
    for (const m of reservation.materials) {
      const picked = lines.filter((l) => l.inventoryId === m.inventoryId).reduce((acc, l) => acc.plus(l.outNum), new Decimal(0));
      if (!picked.equals(m.num)) return fail(400, sumMismatchText(materialOf(book, itemOf(book, m.inventoryId)?.materialId ?? '')?.name ?? ''));
    }
    const storeman = idText(body.storeman) ? personOf(store, body.storeman) : undefined;
    if (idText(body.storeman) && (!storeman || !warehouse.managerIds.includes(storeman.employeeId))) return fail(400, '保管员须为该仓库的管理员');
    // Like the storeman, checked before the hold is swapped, because the swap is the first step
    // that changes the ledger and nothing after it can refuse.
    const requisitionDate = readDateTime(body.requisitionDate);
    if (requisitionDate === undefined) return fail(400, '领用时间格式错误');
    // the reservation's lock becomes a lock on the lots picked; a refusal leaves it as it was
    const owner = holdOwner('reserve', reservation.id);
    const refusal = swapHold(book, owner, demandsOf(lines));
    if (refusal) return fail(400, refusal);

    // The goods go to the person who made the reservation and to his department, whatever
    // recipient or department the request names.
    const operator = personOf(store, reservation.operatorId);
    const createTime = nowText();
    const outbound: LedgerOutbound = {
      id: nextId(book, 'ob-'),
      outboundNo: nextNumber(book, 'CK'),
      projectId: warehouse.projectId,
      warehouseId: warehouse.id,
      reserveId: reservation.id,
      requisitionDepartmentId: operator?.departmentId ?? null,
      storemanId: storeman?.employeeId ?? employeeIdOf(user),
      governorId: null,
      recipientId: reservation.operatorId,
      creatorId: employeeIdOf(user),
      createTime,
      requisitionDate: requisitionDate ?? createTime,
      remark: '',
      files: null,
      status: DocumentStatusEnum.Pending,
      procInstId: null,
      lines,
      extra: {},
    };
    book.outbounds.push(outbound);
    // Booked under the reservation's owner key and not one for the outbound, since that is where
    // the swapped hold lies.
    bookOutbound(store, book, outbound, owner);
    // Leaving the waiting status is what blocks a second issue. Together with outboundId it links
    // the reservation to the document that closed it.
    reservation.status = ReserveStatusEnum.Out;
    reservation.outboundId = outbound.id;
    return ok(receiptOf(store, book, outbound));
  }
}
