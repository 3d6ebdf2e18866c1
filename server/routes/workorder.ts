import dayjs from 'dayjs';
import type { FastifyInstance } from 'fastify';
import { OrderStatusEnum } from '../../src/shared/api/workorder.ts';
import type { ServerContext } from '../app.ts';
import { bodyOf, ok } from '../envelope.ts';
import { workorderActionRoutes } from './workorderActions.ts';
import { workorderListRoutes } from './workorderLists.ts';
import { workorderRecordRoutes } from './workorderRecordRoutes.ts';
import { freshOrder, refuse, sameId, workorderContext, type Body } from './workorderShared.ts';
import { orderStoreOf } from './workorderStore.ts';

export { createRepairOrder, repairOrderProblems } from './workorderActions.ts';
export { WORKORDER_MEDIA_ROUTE } from './workorderLists.ts';

const S = OrderStatusEnum;

/** Test-mode set-up of the browser tests (under the API prefix). */
export const WORKORDER_TEST_ROUTES = {
  retireFacility: '/__test/facility/:id/retire',
  bulkOrders: '/__test/workorders/bulk',
} as const;
/** The most orders one test call adds. */
const BULK_LIMIT = 5000;

/** The work-order area: its readings, its state machine and the records of the work, over one shared context. */
export function workorderRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const w = workorderContext(ctx);
  workorderListRoutes(app, ctx, w);
  workorderActionRoutes(app, ctx, w);
  workorderRecordRoutes(app, ctx, w);
  const { idParam } = w;

  // --- test mode: what browser tests set up ---------------------------------------

  if (ctx.testMode) {
    /** The facility leaves the server's base data, as when it is scrapped; phones keep offering it until they download again. */
    app.post(WORKORDER_TEST_ROUTES.retireFacility, async (req) => {
      const id = idParam(req);
      const row = ctx.store.data.baseData.facility.find((f) => sameId(f.id, id)) ?? refuse(404, '设备不存在');
      Object.assign(row, { deleted: '1', updatedAt: Date.now() });
      return ok(null);
    });

    /** Adds orders to a project, for the lists' long-list tests. */
    app.post(WORKORDER_TEST_ROUTES.bulkOrders, async (req) => {
      const b = bodyOf<Body>(req);
      const count = Math.min(Math.max(Number(b.count) || 0, 0), BULK_LIMIT);
      const projectId = String(b.projectId ?? '1101');
      const orders = orderStoreOf(ctx.store);
      const template = orders.orders.find((o) => o.projectId === projectId) ?? orders.orders[0];
      for (let i = 0; i < count; i += 1) {
        const fresh = freshOrder(orders);
        orders.orders.push({
          ...structuredClone(template),
          ...fresh,
          projectId,
          status: String(b.status ?? S.WaitOrder),
          description: `批量测试工单 ${i + 1}`,
          createTime: dayjs('2026-01-01').add(i, 'minute').format('YYYY-MM-DD HH:mm:ss'),
          process: [],
        });
      }
      return ok({ count });
    });
  }

}
