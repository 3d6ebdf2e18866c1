/*
 * Registers the HTTP endpoints for stock reservations: creating, listing, approving and cancelling
 * them. A create request takes one of two paths: a contract reservation draws on contract
 * quantities and is stored as already approved, while a warehouse reservation puts a hold on stock
 * and waits for a decision. That decision comes either from the approval endpoint here or, when a
 * flow was started, through the flow callback, and both move the same ledger record. Holds are
 * keyed by the reservation's id, so whichever step ends the reservation can release them. Records
 * leave through one view builder that looks up names in the ledger.
 */
import Decimal from 'decimal.js';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ContractSourceTypeEnum, ReserveApprovalStatusEnum, ReserveStatusEnum } from '../../src/shared/api/enums.ts';
import { STOCK_PATHS, STOCK_ROUTES, StockFlowKindEnum } from '../../src/shared/api/stock.ts';
import { ApprovalTypeEnum } from '../../src/shared/api/workbench.ts';
import type { ReserveDocument } from '../../src/shared/types/flow.ts';
import type { Reservation, ReservationMaterial } from '../../src/shared/types/stock.ts';
import type { ServerContext } from '../app.ts';
import type { AuthedUser } from '../auth.ts';
import { bodyOf, fail, ok, page } from '../envelope.ts';
import type { Store } from '../store.ts';
import { projectsOf } from './lookup.ts';
import { extraFields, idText, lineList, matches, readPictures, shelvesOf, TEXT_MAX, text } from './stock.ts';
import {
  STOCK_FLOWS,
  WAREHOUSE_NOT_FOUND,
  awaitsListDecision,
  employeeIdOf,
  flowApprovers,
  holdOwner,
  holdStock,
  ledgerOf,
  managersOf,
  managesWarehouse,
  nextId,
  nextNumber,
  nowText,
  personName,
  personOf,
  readQuantity,
  releaseStock,
  usableRefusal,
  warehousesOf,
  wireNumber,
  type Ledger,
  type LedgerContractMaterial,
  type LedgerReservation,
  type LedgerReservationLine,
  type StockDemand,
} from './stockStore.ts';
import { onFlowDecision, revokeFlow, startFlow } from './workbench.ts';

type Query = Record<string, string | undefined>;

/**
 * The body fields the create route reads itself; the set goes to `extraFields` when the record's
 * `extra` is built.
 */
const RESERVE_FIELDS = new Set(['warehouseId', 'sourceType', 'workorderId', 'files', 'materials', 'procInstDto', 'description']);
const WORKORDER_ID_MAX = 50;

export const NOT_FOUND = '预订单不存在';
export const ALREADY_DECIDED = '该预订单已审批或已取消，请刷新后重试';
export const NOT_APPROVER = '您不是该仓库的管理员，不能审批该预订单';
export const IN_FLOW = '该预订单已发起审批流程，请在审批中处理';
export const REJECT_NEEDS_REASON = '请填写审批不通过原因';
export const OVER_AVAILABLE = '预订数量不能大于可用数量';

/** The refusal of a cancellation in a status that offers none. */
const CANCEL_REFUSED: Partial<Record<string, string>> = {
  [ReserveStatusEnum.Refuse]: '该预订单已被拒绝，不能取消',
  [ReserveStatusEnum.Cancel]: '该预订单已取消',
  [ReserveStatusEnum.Out]: '该预订单已出库，不能取消',
};

/**
 * Splits source types in two: inside, and everything else, with null and undefined on the other
 * side. Comparing two results therefore matches sides, not exact values.
 */
const isInside = (sourceType: unknown) => String(sourceType ?? '') === ContractSourceTypeEnum.Inside;

/** Newest first: the ledger keeps them in the order they came. */
const newestFirst = (rows: LedgerReservation[]) => [...rows].reverse();

/**
 * Resolves one line for display from the current ledger. A warehouse line finds its stock item and
 * takes the material from there; a contract line has no item, so its own material id is used and
 * the shelf stays blank. A lookup that misses gives empty text instead of an error.
 */
function materialView(ledger: Ledger, line: LedgerReservationLine, warehouseId: string): ReservationMaterial {
  const item = ledger.items.find((i) => i.id === line.inventoryId);
  const contract = ledger.contractMaterials.find((c) => c.id === line.stockContractMaterielId);
  const material = ledger.materials.find((m) => m.id === (item?.materialId ?? line.materialId));
  const shelves = item ? shelvesOf(ledger, item.id) : '';
  return {
    inventoryId: line.inventoryId,
    materialId: material?.id ?? line.materialId ?? '',
    materialCode: material?.code ?? '',
    materialName: material?.name ?? '',
    materialBrand: material?.brand ?? '',
    materialModel: material?.model ?? '',
    materialUnit: material?.unit ?? '',
    shelfName: shelves,
    warehouseId,
    num: wireNumber(new Decimal(line.num)),
    remark: line.remark ?? '',
    ...(contract ? { stockContractId: contract.stockContractId, stockContractMaterielId: contract.id, contractName: contract.contractName } : {}),
  };
}

/**
 * Builds the wire form of a reservation. Only ids are stored on the record, so the names of
 * warehouse, managers, operator and approver are looked up on each call and follow later changes
 * in the ledger or store.
 */
function reservationView(store: Store, ledger: Ledger, r: LedgerReservation): Reservation {
  const warehouse = ledger.warehouses.find((w) => w.id === r.warehouseId);
  const operator = personOf(store, r.operatorId);
  return {
    id: r.id,
    code: r.code,
    status: r.status,
    approvalStatus: r.approvalStatus,
    warehouseId: r.warehouseId,
    warehouseName: warehouse?.name ?? '',
    warehouseManagement: warehouse ? managersOf(store, warehouse).map((m) => m.employeeName).join('、') : '',
    operatorId: r.operatorId,
    operator: operator?.employeeName ?? '',
    operatorDeptId: operator?.departmentId ?? '',
    operatorDeptName: operator?.departmentName ?? '',
    operateTime: r.operateTime,
    description: r.description,
    files: r.files,
    workorderId: r.workorderId,
    sourceType: r.sourceType ?? null,
    approver: personName(store, r.approverId),
    approveTime: r.approveTime ?? '',
    approvalRemark: r.approvalRemark ?? '',
    materials: r.materials.map((m) => materialView(ledger, m, r.warehouseId)),
  };
}

/**
 * The smaller document handed to the approval flow, cut from the same view so that both show the
 * same values. It is built once, when the flow starts, so the reservation must already have its
 * code by then.
 */
function flowDocument(store: Store, ledger: Ledger, r: LedgerReservation): ReserveDocument {
  const view = reservationView(store, ledger, r);
  return {
    code: view.code,
    warehouseName: view.warehouseName,
    warehouseManagement: view.warehouseManagement ?? '',
    operateTime: view.operateTime,
    operator: view.operator,
    operatorDeptName: view.operatorDeptName ?? '',
    description: view.description,
    files: view.files,
    materials: view.materials.map((m) => ({
      materialCode: m.materialCode ?? '',
      materialName: m.materialName ?? '',
      shelfName: m.shelfName ?? '',
      materialBrand: m.materialBrand ?? '',
      materialModel: m.materialModel ?? '',
      num: m.num,
    })),
  };
}

/**
 * The stock demand of a reservation. Lines without an inventory id, as on contract reservations,
 * are dropped. Two lines on the same item stay two demands; they are not summed here.
 */
const holdsOf = (r: LedgerReservation): StockDemand[] =>
  r.materials.filter((m) => m.inventoryId).map((m) => ({ itemId: m.inventoryId, num: new Decimal(m.num) }));

/** What a contract reservation took of its contracts goes back to them. */
function giveBackContracts(ledger: Ledger, r: LedgerReservation): void {
  for (const m of r.materials) {
    const contract = ledger.contractMaterials.find((c) => c.id === m.stockContractMaterielId);
    if (contract && isInside(contract.sourceType) && !new Decimal(contract.availableQuantity).isZero()) {
      contract.availableQuantity = new Decimal(contract.availableQuantity).plus(m.num).toString();
    }
  }
}

export function stockReserveRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { store } = ctx;
  const authed = (req: FastifyRequest) => ctx.auth.requireUser(req);
  const ledger = () => ledgerOf(store);
  // The project scope shared by the reservation lists, the detail, the approval and the
  // cancellation. A record outside the user's projects looks the same as one that does not exist.
  const inProjects = (user: AuthedUser) => {
    const projects = projectsOf(user);
    return ledger().reservations.filter((r) => projects.includes(r.projectId));
  };
  // False when the reservation's warehouse cannot be found, so such a record never shows up as
  // managed by anyone.
  const managed = (user: AuthedUser, r: LedgerReservation) => {
    const warehouse = ledger().warehouses.find((w) => w.id === r.warehouseId);
    return !!warehouse && managesWarehouse(warehouse, user);
  };
  const listOf = (req: FastifyRequest, rows: LedgerReservation[]) => {
    const q = req.query as Query;
    const book = ledger();
    return ok(page(newestFirst(rows).map((r) => reservationView(store, book, r)), q.pageNumber, q.pageSize));
  };

  // a reservation with a flow is decided in the inbox only; the same record moves as in the approval list
  onFlowDecision(ApprovalTypeEnum.Reserve, (flowStore, flowId, outcome) => {
    // Works on the store passed to the callback, not on the one captured by the routes.
    const book = ledgerOf(flowStore);
    const r = book.reservations.find((x) => x.procInstId === flowId);
    // Null means no objection, here because no reservation belongs to this flow.
    if (!r) return null;
    // The reservation has already left the approval state. Approving it now is refused with a
    // message, since it would revive a closed record; another outcome passes without changing
    // anything, so stock is not released here a second time.
    if (r.status !== ReserveStatusEnum.Approval) return outcome === 'approved' ? '该预订单已取消，不能审批通过' : null;
    if (outcome === 'approved') {
      r.status = ReserveStatusEnum.WaitOut;
      r.approvalStatus = ReserveApprovalStatusEnum.PassApproval;
    } else {
      // An outcome that is neither approved nor rejected counts as a cancellation and leaves
      // `approvalStatus` as it was.
      r.status = outcome === 'rejected' ? ReserveStatusEnum.Refuse : ReserveStatusEnum.Cancel;
      if (outcome === 'rejected') r.approvalStatus = ReserveApprovalStatusEnum.RefuseApproval;
      // Only the failing outcomes release the hold. An approved reservation keeps its stock held
      // while it waits for outbound.
      releaseStock(book, holdOwner('reserve', r.id));
    }
    return null;
  });

  app.get(STOCK_PATHS.reserve, async (req) => {
    const workorderId = text((req.query as Query).workorderId);
    // Without a work order id the answer is an empty page, not the unfiltered list.
    return listOf(req, workorderId ? inProjects(authed(req)).filter((r) => r.workorderId === workorderId) : []);
  });

  app.get(STOCK_PATHS.reserveMine, async (req) => {
    const user = authed(req);
    return listOf(req, inProjects(user).filter((r) => r.operatorId === employeeIdOf(user)));
  });

  app.get(STOCK_PATHS.reserveApproval, async (req) => {
    const user = authed(req);
    // The same two tests guard the approval endpoint, so this list and what can be decided there
    // stay in step.
    return listOf(req, inProjects(user).filter((r) => managed(user, r) && awaitsListDecision(r)));
  });

  app.get(STOCK_PATHS.reserveApprovalOutbound, async (req) => {
    const user = authed(req);
    return listOf(
      req,
      inProjects(user).filter((r) => managed(user, r) && r.status === ReserveStatusEnum.WaitOut && r.approvalStatus === ReserveApprovalStatusEnum.PassApproval),
    );
  });

  app.get(STOCK_PATHS.reserveOperable, async (req) => {
    const user = authed(req);
    // One filter with an "or", so a manager's own reservation appears once.
    return listOf(req, inProjects(user).filter((r) => r.operatorId === employeeIdOf(user) || managed(user, r)));
  });

  app.get<{ Params: { id: string } }>(STOCK_ROUTES.reserveById, async (req) => {
    const r = inProjects(authed(req)).find((x) => x.id === req.params.id);
    return r ? ok(reservationView(store, ledger(), r)) : fail(404, NOT_FOUND);
  });

  app.get(STOCK_PATHS.contractMaterialPage, async (req) => {
    const user = authed(req);
    const book = ledger();
    const q = req.query as Query;
    const projects = projectsOf(user);
    const rows = book.contractMaterials
      .filter((c) => projects.includes(c.projectId) && (!text(q.sourceType) || isInside(c.sourceType) === isInside(q.sourceType)))
      .map((c) => ({ c, m: book.materials.find((x) => x.id === c.materielId) }))
      .filter(({ c, m }) => matches(q.keyword, m?.name, m?.code, m?.model, c.contractName, c.contractCode))
      .map(({ c, m }) => ({
        id: c.id,
        materielId: c.materielId,
        stockContractId: c.stockContractId,
        availableQuantity: wireNumber(new Decimal(c.availableQuantity)),
        contractCode: c.contractCode,
        contractName: c.contractName,
        sourceType: c.sourceType,
        price: wireNumber(new Decimal(c.price)),
        materialCode: m?.code ?? '',
        materialName: m?.name ?? '',
        materialBrand: m?.brand ?? '',
        materialModel: m?.model ?? '',
        materialUnit: m?.unit ?? '',
      }));
    return ok(page(rows, q.pageNumber, q.pageSize));
  });

  // the checks and the lock (or the contract's quantity) in one synchronous step
  app.post(STOCK_PATHS.reserve, async (req) => {
    const user = authed(req);
    const book = ledger();
    const body = bodyOf(req);
    // `lineList`, `readPictures` and `flowApprovers` share a convention: a string result is the
    // refusal text, anything else is the usable value.
    const materials = lineList(body.materials, '预订');
    if (typeof materials === 'string') return fail(400, materials);
    const description = text(body.description);
    if (description.length > TEXT_MAX) return fail(400, `备注不能超过${TEXT_MAX}字`);
    const pictures = readPictures(body.files);
    if (typeof pictures === 'string') return fail(400, pictures);
    const workorderId = idText(body.workorderId) || null;
    if (workorderId && workorderId.length > WORKORDER_ID_MAX) return fail(400, '工单编号无效');
    // A non-blank source type alone selects the contract path, and the body's `warehouseId` is not
    // read there.
    const contract = text(body.sourceType) !== '';

    const base = {
      approvalStatus: ReserveApprovalStatusEnum.WaitApproval as string,
      operatorId: employeeIdOf(user),
      operateTime: nowText(),
      description,
      files: pictures.length ? { fileTypes: pictures } : null,
      workorderId,
      extra: extraFields(body, RESERVE_FIELDS),
    };

    if (contract) {
      const sourceType = text(body.sourceType).slice(0, 2);
      // Contract reservations are filed under the user's first project, and the lines may only
      // name contract materials of that same project.
      const projectId = projectsOf(user)[0] ?? '';
      const lines: LedgerReservationLine[] = [];
      // Running total per contract material, so that several lines on one row are checked
      // together.
      const asked = new Map<LedgerContractMaterial, Decimal>();
      for (const raw of materials) {
        // A line that is null or not an object becomes an empty one, so it ends in a normal 400
        // instead of throwing on property access.
        const line = (raw && typeof raw === 'object' ? raw : {}) as Record<string, unknown>;
        const c = book.contractMaterials.find(
          (x) => x.id === idText(line.stockContractMaterielId) && x.projectId === projectId && isInside(x.sourceType) === isInside(sourceType),
        );
        if (!c) return fail(400, '合同物资不存在');
        const name = book.materials.find((m) => m.id === c.materielId)?.name ?? c.materielId;
        // The material and contract ids are optional in the request, but when sent they must agree
        // with the row found.
        if (idText(line.materialId) && idText(line.materialId) !== c.materielId) return fail(400, `${name}：物资与合同不符`);
        if (idText(line.stockContractId) && idText(line.stockContractId) !== c.stockContractId) return fail(400, `${name}：合同不符`);
        const quantity = readQuantity(line.num);
        if ('error' in quantity) return fail(400, `${name}：预订${quantity.error}`);
        const total = (asked.get(c) ?? new Decimal(0)).plus(quantity.num);
        // Checks the total, not the single line: with 10 available, two lines of 6 pass at 6 and
        // are refused at 12.
        if (isInside(c.sourceType) && !new Decimal(c.availableQuantity).isZero() && total.greaterThan(c.availableQuantity)) {
          return fail(400, `${name}：${OVER_AVAILABLE}`);
        }
        asked.set(c, total);
        lines.push({ inventoryId: '', materialId: c.materielId, num: quantity.num.toString(), stockContractId: c.stockContractId, stockContractMaterielId: c.id });
      }
      // Subtraction waits until every line has passed, so a refusal halfway leaves the contracts
      // untouched. Decimal keeps the stored text exact: 1.1 minus 1 gives 0.1.
      for (const [c, num] of asked) {
        if (isInside(c.sourceType) && !new Decimal(c.availableQuantity).isZero()) c.availableQuantity = new Decimal(c.availableQuantity).minus(num).toString();
      }
      // Spread first, so the `approvalStatus` below replaces the waiting one from `base`. This
      // record needs no decision and holds no warehouse stock.
      const r: LedgerReservation = {
        ...base,
        id: nextId(book, 'rs-'),
        code: nextNumber(book, 'YD'),
        projectId,
        status: ReserveStatusEnum.Purchase,
        approvalStatus: ReserveApprovalStatusEnum.PassApproval,
        warehouseId: '',
        sourceType,
        materials: lines,
      };
      book.reservations.push(r);
      return ok(reservationView(store, book, r));
    }

    if (!idText(body.warehouseId)) return fail(400, '请选择仓库');
    // Searched among the user's warehouses only, so another warehouse's id gets the not-found
    // refusal.
    const warehouse = warehousesOf(book, user).find((w) => w.id === idText(body.warehouseId));
    if (!warehouse) return fail(400, WAREHOUSE_NOT_FOUND);
    const lines: LedgerReservationLine[] = [];
    for (const raw of materials) {
      const line = (raw && typeof raw === 'object' ? raw : {}) as Record<string, unknown>;
      const item = book.items.find((i) => i.id === idText(line.inventoryId) && i.warehouseId === warehouse.id);
      if (!item) return fail(400, '预订物资不存在');
      const name = book.materials.find((m) => m.id === item.materialId)?.name ?? item.materialId;
      if (idText(line.materialId) && idText(line.materialId) !== item.materialId) return fail(400, `${name}：物资与库存不符`);
      const quantity = readQuantity(line.num);
      if ('error' in quantity) return fail(400, `${name}：预订${quantity.error}`);
      const remark = text(line.remark);
      if (remark.length > TEXT_MAX) return fail(400, `${name}：备注不能超过${TEXT_MAX}字`);
      lines.push({ inventoryId: item.id, materialId: item.materialId, num: quantity.num.toString(), remark });
    }
    // Null when flows are switched off for reservations, which leaves the decision to the approval
    // list. Resolved before anything is stored, so a bad choice of approvers leaves no trace.
    const flowNodes = book.flowEnabled.reserve ? flowApprovers(store, StockFlowKindEnum.Reserve, warehouse.projectId, body.procInstDto) : null;
    if (typeof flowNodes === 'string') return fail(400, flowNodes);
    // Id and code stay blank until the stock check has passed; a refused request never asks for a
    // number.
    const r: LedgerReservation = {
      ...base,
      id: '',
      code: '',
      projectId: warehouse.projectId,
      status: ReserveStatusEnum.Approval,
      warehouseId: warehouse.id,
      materials: lines,
      procInstId: null,
    };
    // There must be no `await` between this check and `holdStock`. Otherwise two requests for the
    // last 5 pieces could both pass before either hold is recorded.
    const refusal = usableRefusal(book, holdsOf(r));
    if (refusal) return fail(400, refusal);
    r.id = nextId(book, 'rs-');
    r.code = nextNumber(book, 'YD');
    // The owner key is made from the id, so the id has to be set first; approval, flow and
    // cancellation rebuild the same key to release the hold.
    holdStock(book, holdOwner('reserve', r.id), holdsOf(r));
    book.reservations.push(r);
    if (flowNodes) {
      // The returned id is what the flow callback searches by, and it also closes the approval
      // endpoint for this record.
      r.procInstId = startFlow(store, {
        businessType: ApprovalTypeEnum.Reserve,
        procDefName: STOCK_FLOWS.reserve.procDefName,
        projectId: warehouse.projectId,
        creator: user,
        nodes: flowNodes,
        document: flowDocument(store, book, r),
        content: description,
      });
    }
    return ok(reservationView(store, book, r));
  });

  app.put<{ Params: { id: string } }>(STOCK_ROUTES.reserveApprovalById, async (req) => {
    const user = authed(req);
    const book = ledger();
    const r = inProjects(user).find((x) => x.id === req.params.id);
    if (!r) return fail(404, NOT_FOUND);
    if (!managed(user, r)) return fail(403, NOT_APPROVER);
    // Tested before the status, so that a reservation with a flow gets the pointer to the inbox
    // and not the "already decided" message.
    if (r.procInstId) return fail(400, IN_FLOW);
    if (!awaitsListDecision(r)) return fail(400, ALREADY_DECIDED);
    const body = bodyOf(req);
    const operateType = String(body.operateType ?? '');
    if (operateType !== '2' && operateType !== '3') return fail(400, '审批操作无效');
    if (body.remark != null && typeof body.remark !== 'string') return fail(400, '审批意见格式错误');
    const remark = text(body.remark);
    // Spreading counts code points, so an emoji stored as two UTF-16 units counts as one
    // character.
    if ([...remark].length > TEXT_MAX) return fail(400, `审批意见不能超过${TEXT_MAX}字`);
    if (operateType === '3' && !remark) return fail(400, REJECT_NEEDS_REASON);
    if (operateType === '2') {
      r.status = ReserveStatusEnum.WaitOut;
      r.approvalStatus = ReserveApprovalStatusEnum.PassApproval;
    } else {
      r.status = ReserveStatusEnum.Refuse;
      r.approvalStatus = ReserveApprovalStatusEnum.RefuseApproval;
      // Refusing frees the held stock; approving keeps it for outbound.
      releaseStock(book, holdOwner('reserve', r.id));
    }
    // Approver, time and remark are recorded for both results. The flow callback does not fill
    // these fields.
    r.approverId = employeeIdOf(user);
    r.approveTime = nowText();
    r.approvalRemark = remark;
    return ok(null);
  });

  app.put<{ Params: { id: string } }>(STOCK_ROUTES.reserveCancel, async (req) => {
    const user = authed(req);
    const book = ledger();
    const r = inProjects(user).find((x) => x.id === req.params.id);
    if (!r) return fail(404, NOT_FOUND);
    if (r.operatorId !== employeeIdOf(user)) return fail(403, '只能取消自己的预订单');
    // Statuses missing from the table can be cancelled, which includes an approved reservation
    // still waiting for outbound.
    const refused = CANCEL_REFUSED[r.status];
    if (refused) return fail(400, refused);
    // The purchase status is what the contract path stores, so it tells which resource was taken:
    // contract quantity there, a warehouse hold otherwise.
    if (r.status === ReserveStatusEnum.Purchase) giveBackContracts(book, r);
    else releaseStock(book, holdOwner('reserve', r.id));
    if (r.procInstId) revokeFlow(store, r.procInstId, user, '预订人取消预订');
    r.status = ReserveStatusEnum.Cancel;
    return ok(null);
  });
}
