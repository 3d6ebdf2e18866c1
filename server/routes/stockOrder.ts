/*
 * Serves the stock side of a work order: what was issued for it, what can still go back, and the
 * return itself. The reading and the returning routes both build on stock rows, one for each
 * material of each outbound, and a row's id ties the client's choice to its outbound. The
 * candidate warehouses come from one helper in both places, so a return is accepted only for a
 * warehouse that would also be offered. The return route first turns all lines into asks grouped
 * by warehouse, then checks them together, and writes last.
 */
import Decimal from 'decimal.js';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { OrderMaterialTypeEnum } from '../../src/shared/api/enums.ts';
import { ORDER_STOCK_PATHS } from '../../src/shared/api/stock.ts';
import { OrderStatusEnum } from '../../src/shared/api/workorder.ts';
import type { InventoryPlace, ReturnableOrderMaterial } from '../../src/shared/types/stock.ts';
import type { ServerContext } from '../app.ts';
import type { AuthedUser } from '../auth.ts';
import { bodyOf, fail, ok, page } from '../envelope.ts';
import type { Store } from '../store.ts';
import { projectsOf } from './lookup.ts';
import { idText, MAX_LINES, text } from './stock.ts';
import { createReturn, overReturnRefusal, type ReturnAsk } from './stockReturn.ts';
import { orderMaterialOrders, orderMaterialRows, orderOutbounds, outboundMaterials, returnableOf, stockRowId } from './stockReturnStore.ts';
import { itemIdOf, ledgerOf, paperOf, readQuantity, warehousesOf, wireNumber, type LedgerOutbound, type LedgerWarehouse } from './stockStore.ts';
import { orderStoreOf, type StoredOrder } from './workorderStore.ts';

type Query = Record<string, string | undefined>;

export const ORDER_NOT_FOUND = '工单不存在';
export const ORDER_CLOSED = '工单当前状态不能退库';

/** Materials go back from an order only while it is worked or paused. */
const RETURNING_STATUSES = new Set<string>([OrderStatusEnum.WaitFinish, OrderStatusEnum.Pause]);

/** A stock row of the order: one material of one outbound issued for it. */
interface StockRow {
  /**
   * Built from the outbound and the material together, so the same material issued twice for one
   * order gives two rows that are returned separately.
   */
  id: string;
  outbound: LedgerOutbound;
  materialId: string;
}

function stockRowsOf(store: Store, order: StoredOrder): StockRow[] {
  return orderOutbounds(ledgerOf(store), order.id).flatMap((outbound) =>
    outboundMaterials(outbound).map((materialId) => ({ id: stockRowId(outbound.id, materialId), outbound, materialId })),
  );
}

/** The warehouses of the user's projects that may take the material: the one it left first, then those holding it. */
function placesOf(store: Store, user: AuthedUser, row: StockRow): LedgerWarehouse[] {
  const ledger = ledgerOf(store);
  const mine = warehousesOf(ledger, user);
  const origin = mine.filter((w) => w.id === row.outbound.warehouseId);
  // A stock item is enough to qualify, whatever its quantity, so a warehouse that has run out of
  // the material can still take it back.
  const holding = mine.filter((w) => w.id !== row.outbound.warehouseId && ledger.items.some((i) => i.warehouseId === w.id && i.materialId === row.materialId));
  return [...origin, ...holding];
}

export function stockOrderRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { store } = ctx;
  const authed = (req: FastifyRequest) => ctx.auth.requireUser(req);
  const orderOf = (user: AuthedUser, id: unknown) => {
    const projects = projectsOf(user);
    // An order of a project the user does not belong to is treated like an unknown one, and the
    // routes answer 404 to both.
    return orderStoreOf(store).orders.find((o) => o.id === idText(id) && projects.includes(o.projectId));
  };

  app.get(ORDER_STOCK_PATHS.materials, async (req) => {
    const order = orderOf(authed(req), (req.query as Query).workorderId);
    return order ? ok(orderMaterialRows(store, order.id)) : fail(404, ORDER_NOT_FOUND);
  });

  app.get(ORDER_STOCK_PATHS.materialOrders, async (req) => {
    const order = orderOf(authed(req), (req.query as Query).workorderId);
    return order ? ok(orderMaterialOrders(store, order.id)) : fail(404, ORDER_NOT_FOUND);
  });

  app.get(ORDER_STOCK_PATHS.returnable, async (req) => {
    const user = authed(req);
    const q = req.query as Query;
    const order = orderOf(user, q.workorderId);
    if (!order) return fail(404, ORDER_NOT_FOUND);
    const ledger = ledgerOf(store);
    // Despite the parameter's name these are stock row ids and not material ids. An empty
    // parameter chooses nothing and gives an empty page.
    const chosen = new Set(text(q.materialIds).split(',').filter(Boolean));
    const rows = stockRowsOf(store, order)
      .filter((row) => chosen.has(row.id))
      .map((row): ReturnableOrderMaterial => {
        const m = ledger.materials.find((x) => x.id === row.materialId);
        const places = placesOf(store, user, row).map(
          (w): InventoryPlace => ({ warehouseId: w.id, warehouseName: w.name, paperNum: wireNumber(paperOf(ledger, itemIdOf(w.id, row.materialId))) }),
        );
        return {
          id: row.id,
          materialId: row.materialId,
          outboundId: row.outbound.id,
          outboundNo: row.outbound.outboundNo,
          materialCode: m?.code ?? '',
          materialName: m?.name ?? '',
          materialBrand: m?.brand ?? '',
          materialModel: m?.model ?? '',
          materialUnit: m?.unit ?? '',
          retainNum: wireNumber(returnableOf(store, row.outbound, row.materialId)),
          inventoryDetail: places,
        };
      })
      .filter((row) => Number(row.retainNum) > 0);
    // Everything goes on one page as large as the list; the minimum of 1 keeps the page size from
    // being 0 when no row is left.
    return ok(page(rows, 1, Math.max(rows.length, 1)));
  });

  // one return per warehouse the materials go back to, all checked before any is written
  app.post(ORDER_STOCK_PATHS.orderReturn, async (req) => {
    const user = authed(req);
    const body = bodyOf(req);
    const order = orderOf(user, body.workorderId);
    if (!order) return fail(404, ORDER_NOT_FOUND);
    if (!RETURNING_STATUSES.has(order.status)) return fail(400, ORDER_CLOSED);
    if (!Array.isArray(body.materials) || body.materials.length === 0) return fail(400, '请选择物资');
    if (body.materials.length > MAX_LINES) return fail(400, `退库物资不能超过${MAX_LINES}项`);
    const ledger = ledgerOf(store);
    const rows = stockRowsOf(store, order);
    // Used for the wording of a refusal only: contract materials are on the order's list but have
    // no stock row, so they get a text of their own.
    const contract = new Set(orderMaterialRows(store, order.id).filter((r) => r.materialType !== OrderMaterialTypeEnum.Stock).map((r) => r.id));
    const groups = new Map<LedgerWarehouse, ReturnAsk[]>();
    const asks: ReturnAsk[] = [];
    for (const raw of body.materials as unknown[]) {
      const line = (raw && typeof raw === 'object' ? raw : {}) as Record<string, unknown>;
      const row = rows.find((r) => r.id === idText(line.id));
      if (!row) return fail(400, contract.has(idText(line.id)) ? '合同物资不能退库' : '退库物资不存在');
      const name = ledger.materials.find((m) => m.id === row.materialId)?.name ?? row.materialId;
      // Both ids are optional and are compared only when sent. A mismatch means the client's view
      // of the row differs from the ledger's.
      if ((idText(line.materialId) && idText(line.materialId) !== row.materialId) || (idText(line.outboundId) && idText(line.outboundId) !== row.outbound.id)) {
        return fail(400, `${name}：物资与出库单不符`);
      }
      const warehouse = placesOf(store, user, row).find((w) => w.id === idText(line.warehouseId));
      if (!warehouse) return fail(400, `${name}：请选择退库仓库`);
      const quantity = readQuantity(line.returnNum);
      if ('error' in quantity) return fail(400, `${name}：退库${quantity.error}`);
      const ask = { outbound: row.outbound, materialId: row.materialId, num: new Decimal(quantity.num) };
      asks.push(ask);
      // The map is keyed by the warehouse object itself, so lines group together only as long as
      // placesOf hands out the same object for the same warehouse.
      groups.set(warehouse, [...(groups.get(warehouse) ?? []), ask]);
    }
    // Gets the asks of all warehouses at once, so that a row split over two of them, say 2 here
    // and 3 there, can be judged as 5.
    const refusal = overReturnRefusal(store, asks);
    if (refusal) return fail(400, refusal);
    // Nothing has been written up to this point, so a refusal on the last line leaves no return
    // from the first ones behind.
    const created = [...groups].map(([warehouse, list]) =>
      createReturn(store, user, { warehouse, asks: list, files: [], remark: '', workorderId: order.id, flowNodes: null }),
    );
    return ok(created.map((r) => ({ id: r.id, returnNo: r.returnNo })));
  });
}
