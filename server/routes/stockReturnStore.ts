import Decimal from 'decimal.js';
import {
  MaterialOrderCodeTypeEnum,
  OrderMaterialTypeEnum,
  ReserveStatusEnum,
  ReturnOperationEnum,
  ReturnStatusEnum,
} from '../../src/shared/api/enums.ts';
import type { ReturnDocument } from '../../src/shared/types/flow.ts';
import type { MaterialOrderRow, OrderMaterialRow, ReturnRecordMaterial, ReturnRecord } from '../../src/shared/types/stock.ts';
import type { AuthedUser } from '../auth.ts';
import type { Store } from '../store.ts';
import {
  DocumentStatusEnum,
  employeeIdOf,
  ledgerOf,
  managesWarehouse,
  personName,
  wireNumber,
  type Ledger,
  type LedgerOutbound,
  type LedgerReservation,
  type LedgerReturn,
} from './stockStore.ts';
import { orderStoreOf } from './workorderStore.ts';

/*
 * Returns to stock and what a work order drew: both read the ledger's booked outbounds. A
 * material of an outbound may go back as far as it was issued, less what returns that are not
 * cancelled already take back.
 */

/** The returns of this seeding of the store, oldest first. */
export const returnsOf = (store: Store) => ledgerOf(store).returns;

const sum = (values: string[]) => values.reduce((acc, v) => acc.plus(v), new Decimal(0));
const isOpen = (r: LedgerReturn) => r.status !== ReturnStatusEnum.Cancel;

export const materialOf = (ledger: Ledger, id: string) => ledger.materials.find((m) => m.id === id);
export const materialName = (ledger: Ledger, id: string) => materialOf(ledger, id)?.name ?? id;

/** The materials an outbound issued, each once, in line order. */
export const outboundMaterials = (outbound: LedgerOutbound) => [...new Set(outbound.lines.map((l) => l.materialId))];

/** What a booked outbound issued of a material; nothing while it is not booked. */
export function issuedOf(outbound: LedgerOutbound, materialId: string): Decimal {
  if (outbound.status !== DocumentStatusEnum.Booked) return new Decimal(0);
  return sum(outbound.lines.filter((l) => l.materialId === materialId).map((l) => l.outNum));
}

/** What returns in the given states take back of one material of one outbound. */
export function takenBackOf(returns: readonly LedgerReturn[], outboundId: string, materialId: string, keep: (r: LedgerReturn) => boolean = isOpen): Decimal {
  return sum(
    returns.filter(keep).flatMap((r) => r.lines.filter((l) => l.outboundId === outboundId && l.materialId === materialId).map((l) => l.returnNum)),
  );
}

/** What may still go back of one material of one outbound. */
export function returnableOf(store: Store, outbound: LedgerOutbound, materialId: string): Decimal {
  const left = issuedOf(outbound, materialId).minus(takenBackOf(returnsOf(store), outbound.id, materialId));
  return Decimal.max(left, 0);
}

// ---------------------------------------------------------------------------
// A work order's materials

const orderReservations = (ledger: Ledger, workorderId: string) => ledger.reservations.filter((r) => r.workorderId === workorderId);
const isContract = (r: LedgerReservation) => r.sourceType != null && r.sourceType !== '';

/** The booked outbounds that issued a reservation of the order, oldest first. */
export function orderOutbounds(ledger: Ledger, workorderId: string): LedgerOutbound[] {
  const reservations = new Set(orderReservations(ledger, workorderId).map((r) => r.id));
  return ledger.outbounds.filter((o) => o.reserveId && reservations.has(o.reserveId) && o.status === DocumentStatusEnum.Booked);
}

/** The order a booked outbound issued a reservation of, if any. */
export function workorderOfOutbound(ledger: Ledger, outbound: LedgerOutbound): string | null {
  return ledger.reservations.find((r) => r.id === outbound.reserveId)?.workorderId ?? null;
}

/** The key of one material issued by one outbound, as the order's material rows carry it. */
export const stockRowId = (outboundId: string, materialId: string) => `${outboundId}_${materialId}`;

/** What was drawn for the order: per outbound and material the stock issued, then the contract materials ordered. */
export function orderMaterialRows(store: Store, workorderId: string): OrderMaterialRow[] {
  const ledger = ledgerOf(store);
  const returns = returnsOf(store);
  const stock = orderOutbounds(ledger, workorderId).flatMap((o) =>
    outboundMaterials(o).map((materialId): OrderMaterialRow => {
      const m = materialOf(ledger, materialId);
      return {
        id: stockRowId(o.id, materialId),
        materialType: OrderMaterialTypeEnum.Stock,
        materialId,
        materialCode: m?.code ?? '',
        materialName: m?.name ?? '',
        materialBrand: m?.brand ?? '',
        materialModel: m?.model ?? '',
        materialUnit: m?.unit ?? '',
        warehouseName: ledger.warehouses.find((w) => w.id === o.warehouseId)?.name ?? '',
        documentCode: o.outboundNo,
        num: wireNumber(issuedOf(o, materialId)),
        returnedNum: wireNumber(takenBackOf(returns, o.id, materialId, (r) => r.status === ReturnStatusEnum.Already)),
        returningNum: wireNumber(
          takenBackOf(returns, o.id, materialId, (r) => r.status === ReturnStatusEnum.Await || r.status === ReturnStatusEnum.Approval),
        ),
        issueTime: o.createTime,
      };
    }),
  );
  const contract = orderReservations(ledger, workorderId)
    .filter((r) => isContract(r) && r.status !== ReserveStatusEnum.Cancel && r.status !== ReserveStatusEnum.Refuse)
    .flatMap((r) =>
      r.materials.map((line, i): OrderMaterialRow => {
        const c = ledger.contractMaterials.find((x) => x.id === line.stockContractMaterielId);
        const m = materialOf(ledger, line.materialId ?? c?.materielId ?? '');
        return {
          id: `${r.id}_${line.stockContractMaterielId ?? i}`,
          materialType: OrderMaterialTypeEnum.Contract,
          materialId: m?.id ?? line.materialId ?? '',
          materialCode: m?.code ?? '',
          materialName: m?.name ?? '',
          materialBrand: m?.brand ?? '',
          materialModel: m?.model ?? '',
          materialUnit: m?.unit ?? '',
          documentCode: r.code,
          contractName: c?.contractName ?? '',
          num: wireNumber(new Decimal(line.num)),
          issueTime: r.operateTime,
        };
      }),
    );
  return [...stock, ...contract];
}

/** How many material rows the order has: the detail's "物资" count. */
export const orderMaterialCount = (store: Store, workorderId: string) => orderMaterialRows(store, workorderId).length;

/** The order's reservations and returns, newest first. */
export function orderMaterialOrders(store: Store, workorderId: string): MaterialOrderRow[] {
  const ledger = ledgerOf(store);
  const reservations = orderReservations(ledger, workorderId).map(
    (r): MaterialOrderRow => ({
      id: r.id,
      codeType: isContract(r) ? MaterialOrderCodeTypeEnum.ContractReserve : MaterialOrderCodeTypeEnum.Reserve,
      code: r.code,
      status: r.status,
      warehouseName: ledger.warehouses.find((w) => w.id === r.warehouseId)?.name ?? '',
      creatorName: personName(store, r.operatorId),
      createTime: r.operateTime,
      materials: r.materials.map((line) => {
        const item = ledger.items.find((i) => i.id === line.inventoryId);
        const m = materialOf(ledger, item?.materialId ?? line.materialId ?? '');
        return { name: m?.name ?? '', num: wireNumber(new Decimal(line.num)), unit: m?.unit ?? '' };
      }),
    }),
  );
  const returns = returnsOf(store)
    .filter((r) => r.workorderId === workorderId)
    .map(
      (r): MaterialOrderRow => ({
        id: r.id,
        codeType: MaterialOrderCodeTypeEnum.Return,
        code: r.returnNo,
        status: r.status,
        warehouseName: ledger.warehouses.find((w) => w.id === r.warehouseId)?.name ?? '',
        creatorName: personName(store, r.creatorId),
        createTime: r.createTime,
        materials: listMaterials(ledger, r),
      }),
    );
  return [...reservations, ...returns].sort((a, b) => (b.createTime ?? '').localeCompare(a.createTime ?? ''));
}

// ---------------------------------------------------------------------------
// Views of a return

/** The return's quantity per material, each material once, in line order. */
export function returnTotals(r: LedgerReturn): { materialId: string; num: Decimal }[] {
  const out: { materialId: string; num: Decimal }[] = [];
  for (const line of r.lines) {
    const entry = out.find((e) => e.materialId === line.materialId);
    if (entry) entry.num = entry.num.plus(line.returnNum);
    else out.push({ materialId: line.materialId, num: new Decimal(line.returnNum) });
  }
  return out;
}

function listMaterials(ledger: Ledger, r: LedgerReturn): ReturnRecordMaterial[] {
  return returnTotals(r).map(({ materialId, num }) => {
    const m = materialOf(ledger, materialId);
    return { name: m?.name ?? '', num: wireNumber(num), unit: m?.unit ?? '' };
  });
}

/** What the user may do with the return now: the storeman confirms; he and the one who started it may cancel. */
export function returnOperations(ledger: Ledger, r: LedgerReturn, user: AuthedUser): string[] {
  if (r.status !== ReturnStatusEnum.Await) return [];
  const warehouse = ledger.warehouses.find((w) => w.id === r.warehouseId);
  const manager = !!warehouse && managesWarehouse(warehouse, user);
  const ops: string[] = [];
  if (manager || r.creatorId === employeeIdOf(user)) ops.push(ReturnOperationEnum.Cancel);
  if (manager) ops.push(ReturnOperationEnum.Confirm);
  return ops;
}

const shelfNameOf = (ledger: Ledger, batchId: string) => {
  const lot = ledger.batches.find((b) => b.id === batchId);
  return ledger.shelves.find((s) => s.id === lot?.shelfId)?.name ?? '';
};

function outboundCodes(ledger: Ledger, r: LedgerReturn) {
  const ids = [...new Set(r.lines.map((l) => l.outboundId))];
  return ids.map((id) => ({ code: ledger.outbounds.find((o) => o.id === id)?.outboundNo ?? '' }));
}

function detailMaterials(ledger: Ledger, r: LedgerReturn): ReturnRecordMaterial[] {
  return returnTotals(r).map(({ materialId, num }) => {
    const m = materialOf(ledger, materialId);
    const shelves = [...new Set((r.placed ?? []).filter((p) => p.materialId === materialId).map((p) => shelfNameOf(ledger, p.batchId) || '未指定货架'))];
    return {
      id: materialId,
      code: m?.code ?? '',
      name: m?.name ?? '',
      brand: m?.brand ?? '',
      model: m?.model ?? '',
      unit: m?.unit ?? '',
      returnNum: wireNumber(num),
      shelfName: shelves.join('、'),
    };
  });
}

/** The return as its detail shows it to this user; list rows carry name, num and unit per material. */
export function returnView(store: Store, r: LedgerReturn, user: AuthedUser, { row = false } = {}): ReturnRecord {
  const ledger = ledgerOf(store);
  return {
    id: r.id,
    returnNo: r.returnNo,
    status: r.status,
    warehouseId: r.warehouseId,
    warehouseName: ledger.warehouses.find((w) => w.id === r.warehouseId)?.name ?? '',
    outbounds: outboundCodes(ledger, r),
    creatorName: personName(store, r.creatorId),
    createTime: r.createTime,
    returnTime: r.returnTime ?? '',
    operateList: returnOperations(ledger, r, user),
    remark: r.remark,
    files: r.files ?? null,
    workorderId: r.workorderId,
    workorderCode: r.workorderId ? (orderStoreOf(store).orders.find((o) => o.id === r.workorderId)?.code ?? '') : '',
    materials: row ? listMaterials(ledger, r) : detailMaterials(ledger, r),
  };
}

/** The return as its approval flow shows it. */
export function returnFlowDocument(store: Store, r: LedgerReturn): ReturnDocument {
  const ledger = ledgerOf(store);
  return {
    returnNo: r.returnNo,
    outbounds: outboundCodes(ledger, r),
    warehouseName: ledger.warehouses.find((w) => w.id === r.warehouseId)?.name ?? '',
    returnTime: r.returnTime ?? '',
    creatorName: personName(store, r.creatorId),
    createTime: r.createTime,
    remark: r.remark,
    files: r.files ?? null,
    materials: detailMaterials(ledger, r).map((m) => ({
      code: m.code ?? '',
      name: m.name ?? '',
      shelfName: m.shelfName ?? '',
      brand: m.brand ?? '',
      model: m.model ?? '',
      returnNum: m.returnNum ?? 0,
    })),
  };
}
