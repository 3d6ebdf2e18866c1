/*
 * Lists the purchased material lines of a repair order and books received quantities on them. Both
 * routes find the order through orderFor, which limits it to the user's projects, and read the
 * lines from the shared records store. A receipt runs in two passes: the first checks the items
 * and adds them up per line, the second writes to the stored lines.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { MaterialType, ORDER_RECEIVE_PATHS, OrderStatus } from '../../src/shared/api/orderReceive.ts';
import type { ServerContext } from '../app.ts';
import { ApiError, ok } from '../envelope.ts';
import { projectsOf } from './lookup.ts';
import { lineMatches, lineView, receiveOnLine, recordsStoreOf, type LineQuery, type StoredPurchaseLine } from './workorderRecords.ts';
import { ORDER_MENUS, orderStoreOf } from './workorderStore.ts';

type AnyRecord = Record<string, any>;

/**
 * The never return type lets a call stand after ??, so that order in orderFor has no undefined in
 * its type.
 */
const refuse = (code: number, message: string): never => {
  throw new ApiError(200, code, message);
};

const REMARK_LIMIT = 200;
/** The function permission of the receipt, granted under the handling menu. */
const ORDER_RECEIVE = 'OrderReceive';

/** The receipt of a repair order's purchased materials. */
export function orderReceiveRoutes(app: FastifyInstance, ctx: ServerContext): void {
  /** The signed-in user and the order of the id, when it lies in one of the user's projects. */
  const orderFor = (req: FastifyRequest, id: unknown) => {
    const user = ctx.auth.requireUser(req);
    const projects = projectsOf(user);
    const order = orderStoreOf(ctx.store).orders.find((o) => o.id === String(id ?? '') && projects.includes(o.projectId));
    return { user, order: order ?? refuse(404, '工单不存在') };
  };

  app.get(ORDER_RECEIVE_PATHS.materials, async (req) => {
    const q = req.query as LineQuery & { workorderId?: string };
    const { order } = orderFor(req, q.workorderId);
    const lines = recordsStoreOf(ctx.store).purchaseLines.filter((l) => l.workorderId === order.id && lineMatches(l, q));
    return ok(lines.map(lineView));
  });

  app.post(ORDER_RECEIVE_PATHS.receive, async (req) => {
    const body = (req.body && typeof req.body === 'object' ? req.body : {}) as AnyRecord;
    const { user, order } = orderFor(req, body.workorderId);
    // A user without the handling menu gets undefined here and is refused just like one whose menu
    // lacks the function.
    const granted = ctx.store.menusOf(user.account).find((m) => m.key === ORDER_MENUS.handle);
    if (!granted?.functions.includes(ORDER_RECEIVE)) refuse(403, '无权进行订单接收');
    const items: AnyRecord[] = Array.isArray(body.materials) ? body.materials.filter((m: unknown) => m && typeof m === 'object') : [];
    if (!items.length) refuse(400, '请填写接收数量');
    const lines = recordsStoreOf(ctx.store).purchaseLines;
    // every line is checked before any is booked, so a refused receipt changes nothing
    const booked = new Map<StoredPurchaseLine, { count: number; remark: string }>();
    for (const item of items) {
      const line = lines.find((l) => l.workorderId === order.id && l.purchaseRequestMaterielId === String(item.purchaseRequestMaterielId ?? ''));
      // The return is needed for the types: a bare call to refuse would not narrow line for the
      // code below.
      if (!line) return refuse(404, '采购明细不存在');
      if (String(line.materialType) === MaterialType.Material || String(line.status) === OrderStatus.FullyReceived) {
        refuse(400, `${line.materialName ?? '该物资'}无需接收`);
      }
      const text = String(item.workorderReceiveNum ?? '').trim();
      // Text such as "1.5", "-2" or "" becomes NaN, and NaN > 0 is false, so the next check
      // refuses it together with 0.
      const count = /^\d{1,10}$/.test(text) ? Number(text) : NaN;
      if (!(count > 0)) refuse(400, '接收数量必须是大于0的整数');
      const open = Number(line.workorderUnUsedNum ?? 0);
      // The same line may come twice in one receipt, so its counts are summed: with 5 open, items
      // of 3 and 3 pass at 3 and are refused at 6.
      const total = (booked.get(line)?.count ?? 0) + count;
      if (total > open) refuse(400, `接收数量不能大于未接收数量${open}`);
      // The summed count replaces the earlier entry, and the remark of the last item for the line
      // wins.
      booked.set(line, { count: total, remark: String(item.remark ?? '').slice(0, REMARK_LIMIT) });
    }
    for (const [line, { count, remark }] of booked) {
      receiveOnLine(line, count);
      line.lastRemark = remark;
    }
    return ok(null);
  });
}
