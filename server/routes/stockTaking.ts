/*
 * Registers the stock-taking endpoints and turns the store functions' results into answers. Reads
 * go through visibleTasks, so what a user may see is decided in one place, and taskView or
 * itemView shapes the rows before paging. Writes go to saveCount, reviewCount and addLargeTask,
 * which hand a refusal back as a value instead of throwing; the handlers map it to fail. The two
 * test routes exist only when the context is in test mode.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { STOCK_MATERIAL_ROUTES, STOCK_TAKING_PATHS } from '../../src/shared/api/stock.ts';
import type { ServerContext } from '../app.ts';
import { bodyOf, fail, ok, page } from '../envelope.ts';
import { ledgerOf } from './stockStore.ts';
import { addLargeTask, itemView, reviewCount, saveCount, stockTakingOf, taskView, visibleTasks } from './stockTakingStore.ts';

type Query = Record<string, string | undefined>;

/** Test mode: the office confirms a counted item or sends it back ({outcome: "confirmed" | "recount"}). */
export const TEST_CHECK_ITEM_PATH = '/__test/stock/check-items/:id';
/** Test mode: adds a counting task of many items ({count}); answers the task. */
export const TEST_CHECK_TASK_PATH = '/__test/stock/check-tasks';

const MAX_TEST_ITEMS = 5000;

export function stockTakingRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { store } = ctx;
  const authed = (req: FastifyRequest) => ctx.auth.requireUser(req);
  // Only the text 1 turns the keeper check on; a missing value, 0 or true leaves it off.
  const permissionAsked = (q: Query) => String(q.checkPermission ?? '') === '1';

  app.get(STOCK_TAKING_PATHS.tasks, async (req) => {
    const user = authed(req);
    const q = req.query as Query;
    const ledger = ledgerOf(store);
    const rows = visibleTasks(store, user, permissionAsked(q)).map((t) => taskView(ledger, t));
    return ok(page(rows, q.pageNumber, q.pageSize));
  });

  app.get(STOCK_TAKING_PATHS.items, async (req) => {
    const user = authed(req);
    const q = req.query as Query;
    // The task is searched among the visible ones, so an id from another project's warehouse gives
    // the same empty page as an unknown or missing id.
    const task = visibleTasks(store, user, permissionAsked(q)).find((t) => t.id === String(q.checkTaskId ?? ''));
    if (!task) return ok(page([], q.pageNumber, q.pageSize));
    const ledger = ledgerOf(store);
    const rows = stockTakingOf(store)
      .items.filter((i) => i.taskId === task.id)
      .map((i) => itemView(ledger, task, i));
    return ok(page(rows, q.pageNumber, q.pageSize));
  });

  app.put<{ Params: { id: string } }>(STOCK_MATERIAL_ROUTES.checkItemById, async (req) => {
    const user = authed(req);
    const body = bodyOf(req);
    const saved = saveCount(store, user, req.params.id, { actualStock: body.actualStock, remark: body.remark });
    // saveCount sets a code only for an item that isn't found (404); its other refusals fall back
    // to 400.
    return 'error' in saved ? fail(saved.code ?? 400, saved.error) : ok(saved.item);
  });

  if (ctx.testMode) {
    app.post<{ Params: { id: string } }>(TEST_CHECK_ITEM_PATH, async (req) => {
      const outcome = bodyOf(req).outcome;
      if (outcome !== 'confirmed' && outcome !== 'recount') return fail(400, 'outcome 须为 confirmed 或 recount');
      const refusal = reviewCount(store, req.params.id, outcome);
      return refusal ? fail(400, refusal) : ok(null);
    });

    app.post(TEST_CHECK_TASK_PATH, async (req) => {
      const user = authed(req);
      const count = bodyOf(req).count;
      // The type check comes first, so a count sent as text, such as "10", is refused and not
      // converted.
      if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > MAX_TEST_ITEMS) {
        return fail(400, `count 须为 1 到 ${MAX_TEST_ITEMS} 的整数`);
      }
      const task = addLargeTask(store, user, count);
      // A string from addLargeTask is the reason no task was made.
      return typeof task === 'string' ? fail(400, task) : ok(taskView(ledgerOf(store), task));
    });
  }
}
