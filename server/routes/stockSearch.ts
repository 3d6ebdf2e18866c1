/*
 * Answers the queries behind a stock item's detail: the lots that came in, the records of what
 * went out, and the material with its pictures, which can also be replaced. Each handler first has
 * the user checked, then reads the ledger shared by the stock handlers. The two record lists find
 * the item through the user's warehouses, then filter, sort newest first, turn decimal texts into
 * numbers and cut out the page. The picture change writes to the ledger's own material, so other
 * views of that material show it too.
 */
import Decimal from 'decimal.js';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { InventoryRecordTypeEnum } from '../../src/shared/api/enums.ts';
import { STOCK_MATERIAL_ROUTES, STOCK_PATHS } from '../../src/shared/api/stock.ts';
import type { InboundMaterialRecord, OutboundMaterialRecord } from '../../src/shared/types/stock.ts';
import type { ServerContext } from '../app.ts';
import type { AuthedUser } from '../auth.ts';
import { bodyOf, fail, ok, page } from '../envelope.ts';
import { readPictures, toMaterial } from './stock.ts';
import { ledgerOf, outboundRecordsOf, personName, warehousesOf, wireNumber, type Ledger, type LedgerBatch } from './stockStore.ts';

type Query = Record<string, string | undefined>;

/** The number an opening lot (stock that came in before the ledger) is listed under. */
const openingInboundNo = (batch: LedgerBatch) => `RK${batch.createTime.slice(0, 10).replace(/-/g, '')}${batch.id.replace(/\D/g, '').padStart(4, '0')}`;

/**
 * The stock detail's record lists and the material picture: inbound lines and outbound records of
 * one inventory item, a material with its pictures, and the change of its picture.
 */
export function stockSearchRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { store } = ctx;
  const authed = (req: FastifyRequest) => ctx.auth.requireUser(req);

  /** The inventory item of the query, when it lies in a warehouse of the user's project. */
  const itemOf = (ledger: Ledger, user: AuthedUser, q: Query) =>
    ledger.items.find((i) => i.id === String(q.inventoryId ?? '') && warehousesOf(ledger, user).some((w) => w.id === i.warehouseId));

  app.get(STOCK_PATHS.inboundMaterial, async (req) => {
    const user = authed(req);
    const q = req.query as Query;
    const ledger = ledgerOf(store);
    const item = itemOf(ledger, user, q);
    // An unknown item and one outside the user's projects get the same empty page, so the answer
    // does not tell them apart.
    if (!item) return ok(page([], q.pageNumber, q.pageSize));
    // Any other value, or none, also lists lots that are used up.
    const inStockOnly = String(q.inventoryType ?? '') === String(InventoryRecordTypeEnum.InStock);
    const warehouse = ledger.warehouses.find((w) => w.id === item.warehouseId);
    // The filter yields a new array, so sorting leaves the ledger's own order alone. Creation
    // times are year-first texts of fixed width, so comparing them as text gives time order.
    // Residues are texts too and are compared as decimals.
    const rows: (InboundMaterialRecord & { id: string; residueNum: number })[] = ledger.batches
      .filter((b) => b.itemId === item.id && (!inStockOnly || new Decimal(b.residueNum).greaterThan(0)))
      .sort((a, b) => b.createTime.localeCompare(a.createTime))
      .map((b) => {
        // Without an inbound the lot counts as opening stock: its number comes from its date and
        // the digits of its id (b4 gives 0004), and the warehouse's first manager stands as
        // handler.
        const inbound = b.inboundId ? ledger.inbounds.find((d) => d.id === b.inboundId) : undefined;
        return {
          id: b.id,
          inboundNo: inbound?.inboundNo ?? openingInboundNo(b),
          batchNo: b.batchNo,
          shelfName: ledger.shelves.find((s) => s.id === b.shelfId)?.name ?? '',
          inNum: wireNumber(new Decimal(b.inNum)),
          residueNum: wireNumber(new Decimal(b.residueNum)),
          price: wireNumber(new Decimal(b.price)),
          createTime: b.createTime,
          expiredDate: b.expiredDate,
          handler: personName(store, inbound ? inbound.creatorId : warehouse?.managerIds[0]),
        };
      });
    return ok(page(rows, q.pageNumber, q.pageSize));
  });

  app.get(STOCK_PATHS.outboundMaterial, async (req) => {
    const user = authed(req);
    const q = req.query as Query;
    const ledger = ledgerOf(store);
    const item = itemOf(ledger, user, q);
    if (!item) return ok(page([], q.pageNumber, q.pageSize));
    // "1, 2," becomes ["1", "2"]; a missing or blank list leaves nothing, which the filter below
    // takes as every status.
    const statuses = String(q.outboundStatusList ?? '')
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean);
    // There is one record per lot taken, so an outbound that drew on two lots of the item appears
    // as two rows with the same number.
    const rows: (OutboundMaterialRecord & { id: string; outNum: number })[] = outboundRecordsOf(store)
      .filter((r) => r.itemId === item.id && (!statuses.length || statuses.includes(r.status)))
      .sort((a, b) => b.modifyTime.localeCompare(a.modifyTime))
      .map((r) => ({
        id: r.id,
        outboundNo: r.outboundNo,
        shelfName: ledger.shelves.find((s) => s.id === r.shelfId)?.name ?? '',
        recipient: personName(store, r.recipientId),
        modifyTime: r.modifyTime,
        handler: personName(store, r.handlerId),
        outNum: wireNumber(new Decimal(r.num)),
      }));
    return ok(page(rows, q.pageNumber, q.pageSize));
  });

  // Materials belong to no project, so any signed-in user can load one.
  app.get<{ Params: { id: string } }>(STOCK_MATERIAL_ROUTES.materialById, async (req) => {
    authed(req);
    const material = ledgerOf(store).materials.find((m) => m.id === req.params.id);
    return material ? ok(toMaterial(material)) : fail(404, '物资不存在');
  });

  // the new pictures replace the old ones; the answer is the material as it is now
  app.put<{ Params: { id: string } }>(STOCK_MATERIAL_ROUTES.materialById, async (req) => {
    authed(req);
    const material = ledgerOf(store).materials.find((m) => m.id === req.params.id);
    if (!material) return fail(404, '物资不存在');
    const pictures = readPictures(bodyOf(req).files);
    // The refusal text must be sorted out before the length is looked at, since a string has a
    // length as well.
    if (typeof pictures === 'string') return fail(400, pictures);
    if (pictures.length === 0) return fail(400, '请上传物资图片');
    // This comes after every check, so a refused request leaves the old pictures in place.
    material.files = { fileTypes: pictures };
    return ok(toMaterial(material));
  });
}
